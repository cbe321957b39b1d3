import { reactive } from 'vue'
import type { Address } from '@/contract'
import { unanswered } from '@/core/api'
import { nav, toast } from '@/platform'
import { defineScreen } from '@/runtime/screen'
import { action } from '@/domain/action'

export const EDIT_ROUTE = '/pages/AddressEdit/AddressEdit'

export default defineScreen((ctx) => {
  const state = reactive({ addresses: [] as Address[] })

  function reload() {
    // A list of nothing (null) reads as no addresses; an answer off the contract changes nothing.
    void ctx.call('getMyAddress').then((r) => {
      if (r.ok) state.addresses = r.data
    })
  }

  return {
    state,
    onShow: reload,
    isDefault: (a: Address) => a.isdefault,
    line: (a: Address) => `${a.pca},${a.address}`,
    edit(a: Address) {
      nav.push(EDIT_ROUTE, { type: 1, id: a.id })
    },
    add() {
      nav.push(EDIT_ROUTE, { type: 2 })
    },
    /** The trash icon deletes at once, as the shop has always done; the answer's msg says how it went, whatever the code. */
    remove: action((a: Address) =>
      ctx.call('delMyAddress', { id: a.id }).then((r) => {
        if (unanswered(r)) return
        toast(r.msg)
        reload()
      }),
    ),
  }
})
