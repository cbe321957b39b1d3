/*
 * Shows a fixed list of sample articles with an edit switch. The list is shared at module level,
 * while each opened screen gets its own `editing` flag.
 */
import { reactive } from 'vue'
import { defineScreen } from '@/runtime/screen'
import { samplePicture } from '@/domain/samples'

export interface SampleArticle {
  /**
   * `likes` is finished display text, count and wording together, so it can't be summed or sorted
   * as a number.
   */
  headline: string
  likes: string
  picture: string
}

/** Six liked articles; sample content only. */
export const articles: SampleArticle[] = [
  { headline: '旗舰手机怎么选？五款热门机型拍照续航全面对比', likes: '1286人喜欢', picture: samplePicture(215) },
  { headline: '通勤党必看：降噪耳机的三个隐藏用法', likes: '864人喜欢', picture: samplePicture(340) },
  { headline: '一个充电头搞定全家设备，氮化镓快充实测', likes: '532人喜欢', picture: samplePicture(150) },
  { headline: '学生党平板推荐：护眼、续航与学习资源', likes: '419人喜欢', picture: samplePicture(260) },
  { headline: '智能家居入门：从一台音箱开始', likes: '307人喜欢', picture: samplePicture(28) },
  { headline: '手机壳也有讲究？材质与防摔测试', likes: '198人喜欢', picture: samplePicture(190) },
]

export default defineScreen(() => {
  const state = reactive({ editing: false })
  return {
    state,
    articles,
    // Flips the flag only; the articles stay as they are.
    toggleEdit() {
      state.editing = !state.editing
    },
  }
})
