// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { goodsContentHtml, rewriteGoodsContent } from './goodsContent'

/**
 * Expected strings are compared whole with toBe, so this must match, character for character, the
 * style that rewriteGoodsContent inserts after `<img`.
 */
const FIT = 'style="width:100%;height:auto;display:block;margin:10px 0;"'

describe('goods description rewrite', () => {
  it.each([
    [
      'a picture loses its own style and width, keeps its height',
      '<img src="a.png" style="border:1px solid red" width="320" height="200">',
      `<img ${FIT} src="a.png"   height="200">`,
    ],
    ['single-quoted widths and styles in ‘…‘ go too', "<img width='90' style=‘float:left‘ src=\"b.png\"/>", `<img ${FIT}   src="b.png"/>`],
    [
      'widths in other styles become 100%, also the tail of max-width',
      '<p style="max-width:300px;color:#333;">x</p><div style="width: 50px;height:2px;">y</div>',
      '<p style="max-width:100%;color:#333;">x</p><div style="width:100%;height:2px;">y</div>',
    ],
    ['a last declaration without semicolon stays', '<p style="color:red;width:300px">x</p>', '<p style="color:red;width:300px">x</p>'],
    ['self-closing line breaks go, plain ones stay', 'a<br/>b<BR />c<br>d', 'abc<br>d'],
    ['videos get a width limit', '<video src="v.mp4"></video>', "<video style='max-width:100%;height:auto;' src=\"v.mp4\"></video>"],
  ])('%s', (_name, html, out) => {
    // Spaces count here: removing an attribute leaves the blanks on both sides of it, so dropping
    // style and width from the first picture leaves three before height. The width pattern needs a
    // closing semicolon, which is why `color:red;width:300px` comes through unchanged.
    expect(rewriteGoodsContent(html)).toBe(out)
  })

  it('sanitises what it shows and keeps the rewritten styles', () => {
    const html = goodsContentHtml(
      '<p style="max-width:320px;color:#333;">标题</p><img src="http://shop/demo/goods/1-1.svg" width="320" onerror="alert(1)"/><script>alert(2)</script>',
    )
    // The width goes in the rewrite, but onerror and script can only go in safeHtml, as the
    // rewrite does not touch them.
    expect(html).not.toMatch(/onerror|script|width="320"/)
    expect(html).toContain('max-width:100%;color:#333;')
    expect(html).toContain('<img style="width:100%;height:auto;display:block;margin:10px 0;" src="http://shop/demo/goods/1-1.svg" alt="">')
    // A value that is no string returns '' before the rewrite, which would throw calling replace
    // on undefined.
    expect(goodsContentHtml(undefined)).toBe('')
  })

  it('gives a picture without a text an empty one, and keeps a text it has', () => {
    // The empty alt comes from the safeHtml step; the rewrite adds only a style.
    expect(goodsContentHtml('<img src="a.png">')).toContain('alt=""')
    expect(goodsContentHtml('<img src="a.png" alt="尺码表">')).toContain('alt="尺码表"')
  })
})
