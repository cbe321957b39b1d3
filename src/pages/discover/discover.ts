import { reactive } from 'vue'
import { nav } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { demoPicture } from '@/domain/samples'

export interface SampleArticle {
  title: string
  views: number
  collects: number
  picture: string
}

const LOAD_DELAY = 2000

const article = (title: string, n: number, views: number, collects: number): SampleArticle => ({
  title,
  views,
  collects,
  picture: demoPicture('goods', n),
})

const articles: SampleArticle[] = [
  article('旗舰影像怎么选？三款拍照手机实拍对比', 1, 3268, 412),
  article('降噪耳机入门指南：通勤党的安静时刻', 13, 2157, 305),
  article('学生党平板推荐：护眼屏真的有用吗', 6, 1893, 266),
  article('一块手表管住健康：智能手表功能盘点', 19, 1642, 198),
  article('出门不慌：充电宝容量与快充协议科普', 24, 1420, 173),
  article('桌面改造计划：显示器与支架的搭配', 11, 1288, 150),
  article('运动相机上手记：骑行 Vlog 这样拍', 30, 1105, 131),
  article('智能家居第一步：从一个音箱开始', 34, 986, 117),
]

export default defineScreen((ctx) => {
  // The list loads nothing more: it only shows its indicator for a while and, told that
  // a full page of 10 ended out of 20 pages, keeps offering more.
  const state = reactive({ loading: false })

  return {
    state,
    articles,
    onPullDownRefresh() {
      ctx.stopPullDownRefresh()
    },
    onReachBottom() {
      if (state.loading) return
      state.loading = true
      ctx.life.timeout(() => (state.loading = false), LOAD_DELAY)
    },
    openArticle() {
      nav.push('/pages/ArticleDetails/ArticleDetails')
    },
  }
})
