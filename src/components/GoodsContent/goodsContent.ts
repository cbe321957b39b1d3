// relative: the demo seed's test reads this file too, outside the client's path aliases
import { safeHtml } from '../../domain/html'

const IMG_TAG = /<img[^>]*>/gi
const STYLE_ATTR = /style="[^"]*"/gi

/**
 * Fits a goods description written for a desktop page to the phone: pictures lose their own
 * sizes and get a full-width style, widths in other styles become 100%, self-closing line
 * breaks go. The goods and bean goods pages show descriptions through this.
 */
export function rewriteGoodsContent(html: string): string {
  let out = html.replace(IMG_TAG, (tag) =>
    tag
      .replace(/style="[^"]+"/gi, '')
      .replace(/style\s*=\s*(["\u2018])[\s\S]*?\1/gi, '')
      .replace(/width="[^"]+"/gi, '')
      .replace(/width='[^']+'/gi, ''),
  )
  out = out.replace(STYLE_ATTR, (attr) => attr.replace(/width:[^;]*;/gi, 'width:100%;'))
  out = out.replace(/<br[^>]*\/>/gi, '')
  out = out.replace(/<img/gi, '<img style="width:100%;height:auto;display:block;margin:10px 0;"')
  out = out.replace(/<video/gi, "<video style='max-width:100%;height:auto;'")
  return out
}

/** The description as the page shows it: rewritten, then sanitised, since it is server HTML. */
export function goodsContentHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? safeHtml(rewriteGoodsContent(html)) : ''
}
