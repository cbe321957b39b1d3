/*
 * Opens every route as a logged-in user at two screen widths and gathers what OVERFLOWING reports
 * for each, so a failure lists all the affected routes together instead of stopping at the first.
 */
import { describe, expect, it } from 'vitest'
import { usePhone } from './browser'
import { openEveryRoute } from './everyRoute'
import { OVERFLOWING } from './overflow'

const phone = usePhone()

describe('narrow and wide phones', () => {
  it.each([360, 414])('lays every route out within a %i px screen', { timeout: 180_000 }, async (width) => {
    const { page } = phone
    await page.setViewportSize({ width, height: 844 })
    await phone.loginAs('13800000001')
    const wide: string[] = []
    await openEveryRoute(phone, async (route) => {
      for (const line of (await page.evaluate(OVERFLOWING)) as string[]) wide.push(`${route}: ${line}`)
    })
    expect(wide).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
