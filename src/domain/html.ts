// Server HTML shown as rich text: the agreements, the points rules, the lottery rules.
import DOMPurify from 'dompurify'

/** Server HTML is sanitised before it reaches the page. */
export function safeHtml(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html) : ''
}
