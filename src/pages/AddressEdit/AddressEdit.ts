import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { same } from '@/core/same'
import type { Query } from '@/core/routes'
import { createRegionPicker } from '@/components/RegionPicker/RegionPicker'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { pause } from '@/core/timers'
import { action } from '@/domain/action'
import { isDefaultAddress } from '@/domain/address'
import { noop } from '@/core/noop'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export default defineScreen((ctx) => {
  const state = reactive({
    /** "1" edits the address `id`; anything else adds a new one. */
    mode: '2',
    id: '',
    receiver: '',
    mobile: '',
    address: '',
    isdefault: '1',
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
      ctx.api.getAddressInfo({ id: query.id }).then((r) => {
        const a: unknown = r.data
        if (!isRecord(a)) return
        state.receiver = text(a.receiver)
        state.mobile = text(a.mobile)
        state.address = text(a.address)
        state.isdefault = text(a.isdefault)
        // The picker stays at its first rows; the stored region holds until another is confirmed.
        picker.setValue(a)
      }, () => undefined)
    },
    isDefault: () => isDefaultAddress(state),
    setDefault(on: boolean) {
      state.isdefault = on ? '1' : '0'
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
        isdefault: state.isdefault,
        pca: r.text,
      }
      const sent = editing() ? ctx.api.editMyAddress({ ...fields, id: state.id }) : ctx.api.addMyAddress(fields)
      return sent.then(async (answer) => {
        toast(answer.msg)
        if (!same(answer.code, 1)) return
        await pause(ctx.life, 1000)
        nav.back()
      }, noop)
    }),
  }
})
