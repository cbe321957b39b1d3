import { markRaw, reactive } from 'vue'
import type { Address, Region } from '@/contract'
import { dataOf } from '@/core/api'
import type { ScreenContext } from '@/runtime/screen'

/**
 * The province → city (→ area) picker of the address form (three columns) and
 * the registration form (two). The list is asked for anew by every screen that
 * shows a picker; columns are copies, so the list itself never changes.
 */
export function createRegionPicker(ctx: Pick<ScreenContext, 'api'>, levels: 2 | 3 = 3) {
  const state = reactive({
    list: markRaw<Region[]>([]),
    columns: Array.from({ length: levels }, () => [] as Region[]),
    index: Array.from({ length: levels }, () => 0),
    show: false,
    /** '' until a region is confirmed or a stored one is shown. */
    provinceId: '' as '' | number,
    cityId: '' as '' | number,
    areaId: '' as '' | number,
    /** The confirmed names joined by ",". */
    text: '',
  })

  /** Columns from `from` on follow the row selected in the column before, at their first rows. */
  function follow(from: number) {
    for (let c = from; c < levels; c++) {
      const parent = state.columns[c - 1]![state.index[c - 1]!]
      state.columns[c] = [...(parent?.child ?? [])]
      state.index[c] = 0
    }
  }

  function setList(list: Region[]) {
    state.list = markRaw(list)
    state.columns[0] = [...state.list]
    state.index[0] = 0
    follow(1)
  }

  return {
    state,
    /** Requests the region list and builds the columns; a failure leaves them empty. */
    load(): Promise<void> {
      // `code` is not consulted: whatever list arrives is used, so this reads the envelope itself.
      return ctx.api.getAllAreaList().then(
        (r) => {
          const list = dataOf('getAllAreaList', r)
          if (list) setList(list)
        },
        () => undefined,
      )
    },
    setList,
    /** The picker reports that `column` was scrolled to `row`. */
    columnChange(column: number, row: number) {
      if (column < 0 || column >= levels || row < 0) return
      state.index[column] = row
      // The two-column form keeps its selected city when the city column moves.
      if (column < levels - 1) follow(column + 1)
    },
    /** The ids of the rows shown selected, as the picker binds them ('' in an empty column). */
    values(): ('' | number)[] {
      return state.columns.map((col, c) => col[state.index[c]!]?.id ?? '')
    },
    /**
     * The picker's confirmation with the row of every column. Nothing happens
     * when a column has no entry at its row (an empty or unloaded list).
     */
    confirm(rows: number[]): boolean {
      const entries = state.columns.map((col, c) => col[rows[c] ?? -1]).filter((e) => e !== undefined)
      if (entries.length < levels) return false
      rows.slice(0, levels).forEach((row, c) => (state.index[c] = row))
      state.provinceId = entries[0]!.id
      state.cityId = entries[1]!.id
      state.areaId = levels === 3 ? entries[2]!.id : ''
      state.text = entries.map((e) => e.name).join(',')
      state.show = false
      return true
    },
    open() {
      state.show = true
    },
    cancel() {
      state.show = false
    },
    /** A stored region shown until another is confirmed; the columns stay where they are. */
    setValue(a: Pick<Address, 'province_id' | 'city_id' | 'area_id' | 'pca'>) {
      state.provinceId = a.province_id
      state.cityId = a.city_id
      state.areaId = a.area_id
      state.text = a.pca
    },
  }
}

export type RegionPickerModel = ReturnType<typeof createRegionPicker>
