// The kit's icons come as SVG masks, not as a font: no page loads a font of icons, and every
// icon a page shows has its picture, whether the code names it or the server does.
import { describe, expect, it } from 'vitest'
import { front, usePhone } from './browser'

const phone = usePhone()

describe('icons', () => {
  it.each([
    ['the goods page', '/pages/GoodsDetails/GoodsDetails?id=1', '.gd__pics'],
    ['the member page', '/pages/my/my', '.van-icon'],
    ['the lottery wheel, its prizes named by the server', '/pages/my/choujiang', '.wheel__icon'],
    ['the withdrawal form', '/pages/my/cash', '.van-icon'],
  ])('draws %s with no icon font, each icon with its picture', async (_, address, ready) => {
    const { page } = phone
    await phone.loginAs('13800000001')
    const fonts: string[] = []
    const failed: string[] = []
    page.on('response', (r) => {
      if (r.request().resourceType() === 'font' || /\.(woff2?|ttf|otf)(\?|$)/.test(r.url())) fonts.push(r.url())
      if (new URL(r.url()).pathname.startsWith('/icons/') && r.status() !== 200) failed.push(r.url())
    })
    await phone.open(address)
    await front(page).locator(ready).first().waitFor()
    await page.waitForLoadState('networkidle')

    const found = await page.evaluate(() => {
      const faces = [...document.styleSheets].flatMap((s) => [...s.cssRules]).filter((r) => r instanceof CSSFontFaceRule).length
      const icons = [...document.querySelectorAll('section.page:not(.page--hidden) .van-icon[class*="van-icon-"]')]
      const blank = icons
        .filter((el) => !/url\(/.test(getComputedStyle(el, '::before').maskImage))
        .map((el) => el.className)
      return { faces, icons: icons.length, blank }
    })
    expect(found.faces).toBe(0)
    expect(found.icons).toBeGreaterThan(0)
    expect(found.blank).toEqual([])
    expect(fonts).toEqual([])
    expect(failed).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
