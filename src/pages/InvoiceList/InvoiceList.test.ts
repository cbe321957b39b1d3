/*
 * Checks that the sample invoice list holds six equal entries and opens the add form without a
 * request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openScreen, usePlatformForTest } from '@/testing/screen'
import type { TestPlatform } from '@/testing/platform'
import { SAMPLE_TAX_NUMBER } from '@/domain/samples'
import InvoiceList from './InvoiceList'

let tp: TestPlatform
beforeEach(() => {
  tp = usePlatformForTest()
})

describe('invoice list (sample)', () => {
  it('shows six identical entries and leads to the add form', () => {
    const { model } = openScreen(InvoiceList)
    expect(model.state.entries).toHaveLength(6)
    // Equal texts collapse in a Set, so size 1 means one title and number throughout. The ids are
    // left out because they run from 0 to 5.
    expect(new Set(model.state.entries.map((e) => e.title + e.number)).size).toBe(1)
    expect(SAMPLE_TAX_NUMBER).toHaveLength(18)
    model.add()
    expect(tp.navs).toMatchObject([{ kind: 'push', route: 'pages/InvoiceAdd/InvoiceAdd' }])
    expect(tp.requests).toEqual([])
  })
})
