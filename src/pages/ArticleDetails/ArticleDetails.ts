/*
 * Shows one fixed article with its comments, related articles and goods; nothing is loaded. The
 * only changing state is two flags that show the comment sheet and the goods sheet.
 */
import { reactive } from 'vue'
import { defineScreen } from '@/runtime/screen'
import { defaultAvatar } from '@/core/images'
import { samplePictures } from '@/components/SampleGoods/sampleGoods'
import { demoPicture } from '@/domain/samples'

/**
 * Each name yields one comment, so the length of this list sets how many there are.
 */
const names = ['晴天小猪', '阿杰同学', '爱吃西瓜', '木子李', '夏夜微凉', '数码控老王', '小鹿乱撞', '路人甲', '橘子汽水', '北巷']
const sayings = [
  '降噪效果确实明显，地铁上终于能听清播客了。',
  '戴了一下午耳朵也不疼，推荐！',
  '音质比想象中好，低音很足。',
  '颜值在线，盒子也很精致。',
  '通透模式很实用，过马路很安心。',
]

/**
 * Comment dates count down from 2020-09-13, one day per name, so the tenth reads 2020-09-04; a
 * list of more than 13 names would run out of days. The five sayings repeat, so the sixth name
 * gets the first saying again.
 */
const article = {
  pictures: samplePictures,
  title: '通勤党的安静时刻：一副降噪耳机改变了我的早高峰',
  paragraphs: [
    '每天一个小时的地铁通勤，曾经是我最头疼的时间。车厢里的报站声、交谈声和轨道的轰鸣混在一起，戴上普通耳机也只能把音量开得越来越大。',
    '换上主动降噪耳机之后，世界一下子安静了下来。按下降噪模式，低频的轰鸣几乎消失，只剩下音乐本身；切到通透模式，又能听清报站，不会坐过站。',
    '续航方面，一次充电足够一周的通勤，充电盒小巧，放进口袋也不鼓。如果你也每天被噪音困扰，不妨试一试。',
  ],
  likes: [
    { title: '头戴耳机和入耳耳机怎么选', likes: 268, picture: demoPicture('goods', 14) },
    { title: '便携音箱露营实测', likes: 193, picture: demoPicture('goods', 15) },
    { title: '有线耳机还值得买吗', likes: 156, picture: demoPicture('goods', 17) },
    { title: '耳机收纳的小技巧', likes: 121, picture: demoPicture('goods', 18) },
    { title: '家庭影院入门搭配', likes: 98, picture: demoPicture('goods', 16) },
    { title: '运动耳机防水等级科普', likes: 87, picture: demoPicture('goods', 12) },
  ],
  comments: names.map((name, i) => ({
    avatar: defaultAvatar,
    name,
    date: `2020-09-${String(13 - i).padStart(2, '0')}`,
    text: sayings[i % sayings.length] as string,
  })),
  goods: [
    { title: '悦听 Pro 主动降噪耳机 48dB深度降噪', price: '799.00', picture: demoPicture('goods', 13) },
    { title: '悦听 Air3 真无线蓝牙耳机 半入耳舒适', price: '399.00', picture: demoPicture('goods', 12) },
  ],
}

export default defineScreen(() => {
  const state = reactive({ commentsShown: false, goodsShown: false })

  return {
    state,
    article,
    openComments() {
      state.commentsShown = true
    },
    openGoods() {
      state.goodsShown = true
    },
    /** The backdrop or a tap on either sheet closes it. */
    closeSheets() {
      // Clears both flags, so the caller need not know which sheet is open.
      state.commentsShown = false
      state.goodsShown = false
    },
  }
})
