import { reactive } from 'vue'
import { same } from '@/core/same'
import type { Query } from '@/core/routes'
import { createRegionPicker } from '@/components/RegionPicker/RegionPicker'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { pause } from '@/core/timers'
import { action } from '@/domain/action'

export default defineScreen((ctx) => {
  const state = reactive({
    /** "1" edits the address `id`; anything else adds a new one. */
    mode: '2',
    id: '',
    receiver: '',
    mobile: '',
    address: '',
    /** A new address starts as the default. */
    isdefault: true,
  })
  const picker = createRegionPicker(ctx, 3)

  const editing = () => same(state.mode, 1)

  return {
    state,
    picker,
    onLoad(query: Query) {
      void picker.load()
      state.mode = query.type ?? '2'
      ctx.setTitle(editing() ? '编辑收货地址' : '新建收货地址')
      if (!editing()) return
      state.id = query.id ?? ''
      void ctx.call('getAddressInfo', { id: query.id }).then((r) => {
        if (!r.ok) return
        const a = r.data
        state.receiver = a.receiver
        state.mobile = a.mobile
        state.address = a.address
        state.isdefault = a.isdefault
        // The picker stays at its first rows; the stored region holds until another is confirmed.
        picker.setValue(a)
      })
    },
    isDefault: () => state.isdefault,
    setDefault(on: boolean) {
      state.isdefault = on
    },
    /**
     * One save at a time: a second tap while the first is on its way would store the
     * address twice. After a success it stays taken until the screen has gone back.
     */
    save: action(() => {
      const r = picker.state
      if (state.receiver === '') return toast('请输入收货人姓名')
      if (state.mobile.length !== 11) return toast('请输入正确的收货人手机号码')
      if (r.provinceId === '') return toast('请选择地址')
      if (state.address === '') return toast('请输入详细地址')
      const fields = {
        province_id: r.provinceId,
        city_id: r.cityId,
        area_id: r.areaId,
        receiver: state.receiver,
        mobile: state.mobile,
        address: state.address,
        isdefault: state.isdefault ? '1' : '0',
        pca: r.text,
      }
      const sent = editing() ? ctx.call('editMyAddress', { ...fields, id: state.id }) : ctx.call('addMyAddress', fields)
      return sent.then(async (answer) => {
        toast(answer.msg)
        if (!answer.ok) return
        await pause(ctx.life, 1000)
        nav.back()
      })
    }),
  }
})
