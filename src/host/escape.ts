// Escape puts away what lies over the screen, the way a tap beside it or its close mark would:
// it presses that control of the topmost overlay, so the screen hears what it hears from a tap
// and an overlay that neither tap closes (a question the shopper has to answer) stays up.
//
// Overlays are anything with role="dialog": Vant's popups, sheets and dialogs, and our own.
// What dismisses one, in this order:
//   - a control inside it marked `data-escape` (our own close marks and "done" buttons);
//   - Vant's close mark of a popup or an action sheet;
//   - the backdrop just before it: Vant's overlay when a tap on it closes the popup (Vant gives
//     only that one role="button").
// Vant's toasts are messages, not overlays; its dialogs answer Escape themselves when focused.
const OVERLAY = '[role="dialog"]'
const NOT_OVERLAY = '.van-toast, .van-notify'
const CLOSE_MARK = '[data-escape], .van-popup__close-icon, .van-action-sheet__close'
const BACKDROP = '.van-overlay[role="button"]'

// A covered page keeps its popups but is aria-hidden; a closed popup is display: none.
function shown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]')
}

function stackLevel(el: HTMLElement): number {
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    const style = getComputedStyle(at)
    if (style.position !== 'static' && style.zIndex !== 'auto') return Number(style.zIndex)
  }
  return 0
}

/** The overlay drawn over all others; among equals, the one later in the page. */
function topmost(root: Document): HTMLElement | undefined {
  let top: HTMLElement | undefined
  let level = -Infinity
  for (const el of root.querySelectorAll<HTMLElement>(OVERLAY)) {
    if (el.closest(NOT_OVERLAY) || !shown(el)) continue
    const at = stackLevel(el)
    if (at >= level) [top, level] = [el, at]
  }
  return top
}

function dismisser(overlay: HTMLElement): HTMLElement | undefined {
  const mark = overlay.querySelector<HTMLElement>(CLOSE_MARK)
  if (mark && shown(mark)) return mark
  const before = overlay.previousElementSibling
  if (before instanceof HTMLElement && before.matches(BACKDROP) && shown(before)) return before
  return undefined
}

export function installEscape(root: Document = document): () => void {
  const onKey = (e: KeyboardEvent) => {
    // A held key puts away one overlay, not all; Escape also ends a composition in an input
    // method, and that one is the method's
    if (e.key !== 'Escape' || e.repeat || e.isComposing || e.defaultPrevented) return
    const overlay = topmost(root)
    if (!overlay) return
    e.preventDefault()
    dismisser(overlay)?.click()
  }
  root.addEventListener('keydown', onKey)
  return () => root.removeEventListener('keydown', onKey)
}
