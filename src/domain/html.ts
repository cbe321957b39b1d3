// Server HTML shown as rich text: the agreements, the points rules, the lottery rules and the
// goods descriptions.
import DOMPurify from 'dompurify'

// Pictures in server HTML come without a text of their own: an empty one lets a screen reader
// pass them over instead of reading out their file name. One that has a text keeps it.
// (Without a document, as in the demo server's tests, DOMPurify is a stub with no hooks.)
if (DOMPurify.isSupported) {
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
}

/** Server HTML is sanitised before it reaches the page. */
export function safeHtml(html: unknown): string {
  return typeof html === 'string' ? DOMPurify.sanitize(html) : ''
}
