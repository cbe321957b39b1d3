import { reactive } from 'vue'
import { isRecord } from '@/core/reply'
import { nav, toast } from '@/platform'
import { noop } from '@/core/noop'
import { defineScreen } from '@/runtime/screen'
import { action } from '@/domain/action'
import { isDefaultAddress, type AddressRecord } from '@/domain/address'

export const EDIT_ROUTE = '/pages/AddressEdit/AddressEdit'

export default defineScreen((ctx) => {
  const state = reactive({ addresses: [] as AddressRecord[] })

  function reload() {
    ctx.api.getMyAddress().then((r) => {
      if (Array.isArray(r.data)) state.addresses = r.data.filter(isRecord) as AddressRecord[]
      // A list of nothing (null) reads as no addresses; any other shape changes nothing.
      else if (r.data === null) state.addresses = []
    }, () => undefined)
  }

  return {
    state,
    onShow: reload,
    isDefault: isDefaultAddress,
    line: (a: AddressRecord) => `${a.pca ?? ''},${a.address ?? ''}`,
    edit(a: AddressRecord) {
      nav.push(EDIT_ROUTE, { type: 1, id: a.id as string | number | undefined })
    },
    add() {
      nav.push(EDIT_ROUTE, { type: 2 })
    },
    /** The trash icon deletes at once, as the shop has always done; the answer's msg says how it went. */
    remove: action((a: AddressRecord) =>
      ctx.api.delMyAddress({ id: a.id }).then((r) => {
        toast(r.msg)
        reload()
      }, noop),
    ),
  }
})
