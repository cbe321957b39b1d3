import { reactive } from 'vue'
import { imgUrl } from '@/core/images'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import { createPicturePicker } from '@/core/uploadList'
import { action } from '@/domain/action'
import { toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { noop } from '@/core/noop'

type PictureField = 'zzimage' | 'logo'

export const BUTTON = {
  none: '提交信息',
  review: '等待平台审核',
  approved: '审核通过',
  refused: '审核拒绝,重新提交',
} as const

function buttonText(status: unknown): string {
  if (same(status, 0)) return BUTTON.review
  if (same(status, 1)) return BUTTON.approved
  return BUTTON.refused
}

function asText(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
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
    /** The whole `data` of the last answer that held an application. */
    loaded: {} as Record<string, unknown>,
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
    return ctx.api.getMyShopInfo().then((r) => {
      const d: unknown = r.data
      if (!isRecord(d)) return
      state.title = asText(d.title)
      state.logo = asText(d.logo)
      state.zzimage = asText(d.zzimage)
      state.mobile = asText(d.mobile)
      state.user_name = asText(d.user_name)
      state.address = asText(d.address)
      state.id = asText(d.id)
      state.loaded = d
      pictures['1'].state.entries = shown(state.zzimage)
      pictures['2'].state.entries = shown(state.logo)
      state.button = buttonText(d.status)
    }, noop)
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
      const status = state.loaded.status
      if (same(status, 0) || same(status, 1)) return
      if (state.title === '') return toast('请输入店铺名称')
      if (state.address === '') return toast('请输入店铺地址')
      if (state.user_name === '') return toast('请输入联系人姓名')
      if (state.mobile.length !== 11) return toast('请输入正确的手机号码')
      if (state.zzimage === '') return toast('请上传营业执照')
      if (state.logo === '') return toast('请上传店铺logo')
      return ctx.api
        .addOrEditShop({
          id: state.id,
          title: state.title,
          address: state.address,
          logo: state.logo,
          zzimage: state.zzimage,
          mobile: state.mobile,
          user_name: state.user_name,
        })
        .then((r) => {
          toast(r.msg)
          // the button shows the state the server gives the new application before it is free again
          return load()
        }, noop)
    }),
  }
})
