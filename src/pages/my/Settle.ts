import { reactive } from 'vue'
import type { ShopApplication } from '@/contract'
import { unanswered } from '@/core/api'
import { imgUrl } from '@/core/images'
import { createPicturePicker } from '@/core/uploadList'
import { action } from '@/domain/action'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'

type PictureField = 'zzimage' | 'logo'

export const BUTTON = {
  none: '提交信息',
  review: '等待平台审核',
  approved: '审核通过',
  refused: '审核拒绝,重新提交',
} as const

function buttonText(status: number): string {
  if (status === 0) return BUTTON.review
  if (status === 1) return BUTTON.approved
  return BUTTON.refused
}

export default defineScreen((ctx) => {
  const state = reactive({
    id: '',
    title: '',
    address: '',
    user_name: '',
    mobile: '',
    zzimage: '',
    logo: '',
    /** The last application the server answered with. */
    loaded: null as ShopApplication | null,
    button: BUTTON.none as string,
  })

  // One picture each, uploaded at once; each answer lands in its own control's field.
  function picker(field: PictureField) {
    const p = createPicturePicker(1, ctx.life, {
      pause: 0,
      onUploaded(path, entry) {
        // a picture deleted while it went up is not the shop's any more
        if (p.state.entries.includes(entry)) state[field] = path
      },
    })
    return p
  }
  const pictures = { '1': picker('zzimage'), '2': picker('logo') }
  const fieldOf = { '1': 'zzimage', '2': 'logo' } as const

  function shown(path: string) {
    return path === '' ? [] : [{ url: imgUrl(path), status: 'success' as const, message: '', path }]
  }

  function load(): Promise<void> {
    return ctx.call('getMyShopInfo').then((r) => {
      const d = r.ok ? r.data : null
      if (!d) return
      state.title = d.title
      state.logo = d.logo
      state.zzimage = d.zzimage
      state.mobile = d.mobile
      state.user_name = d.user_name
      state.address = d.address
      state.id = String(d.id)
      state.loaded = d
      pictures['1'].state.entries = shown(state.zzimage)
      pictures['2'].state.entries = shown(state.logo)
      state.button = buttonText(d.status)
    })
  }

  return {
    state,
    pictures,
    onLoad() {
      void load()
    },
    pick(name: '1' | '2') {
      pictures[name].pick()
    },
    remove(name: '1' | '2', index: number) {
      pictures[name].remove(index)
      // what is sent is what is shown: a deleted picture leaves its field empty
      if (pictures[name].state.entries.length === 0) state[fieldOf[name]] = ''
    },
    // Repeated taps before the answer would send repeated applications.
    submit: action(() => {
      const status = state.loaded?.status
      if (status === 0 || status === 1) return
      if (state.title === '') return toast('请输入店铺名称')
      if (state.address === '') return toast('请输入店铺地址')
      if (state.user_name === '') return toast('请输入联系人姓名')
      if (state.mobile.length !== 11) return toast('请输入正确的手机号码')
      if (state.zzimage === '') return toast('请上传营业执照')
      if (state.logo === '') return toast('请上传店铺logo')
      return ctx
        .call('addOrEditShop', {
          id: state.id,
          title: state.title,
          address: state.address,
          logo: state.logo,
          zzimage: state.zzimage,
          mobile: state.mobile,
          user_name: state.user_name,
        })
        .then((r) => {
          // Whatever the code the application is read again; without an answer nothing changed.
          if (unanswered(r)) return
          toast(r.msg)
          // the button shows the state the server gives the new application before it is free again
          return load()
        })
    }),
  }
})
