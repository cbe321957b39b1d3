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
//
// When the keys were inside the overlay it put away, the focus goes back to the control last
// focused beneath it (the one that opened it, for a keyboard user), instead of dropping to the
// top of the document as the overlay's controls leave.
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

/**
 * The control focused last in each layer: the page (null) and every overlay. One entry a layer,
 * newest last, so tabbing about inside a sheet never pushes out the page's control beneath it,
 * and a sheet opened from a sheet hands the focus back to the first sheet, not to the page.
 */
function focusTrail(root: Document) {
  const trail: HTMLElement[] = []
  const layer = (el: Element) => el.closest(OVERLAY)
  const onFocus = (e: FocusEvent) => {
    const el = e.target
    // a backdrop is gone with its popup: nothing to come back to
    if (!(el instanceof HTMLElement) || el === root.body || el.matches(BACKDROP)) return
    const at = layer(el)
    for (let i = trail.length - 1; i >= 0; i--) if (!trail[i]!.isConnected || layer(trail[i]!) === at) trail.splice(i, 1)
    trail.push(el)
  }
  root.addEventListener('focusin', onFocus, true)
  return {
    /** The newest control outside the overlay that can take the focus now. */
    beneath(overlay: HTMLElement): HTMLElement | undefined {
      for (let i = trail.length - 1; i >= 0; i--) {
        const el = trail[i]!
        if (el.isConnected && !overlay.contains(el) && shown(el)) return el
      }
      return undefined
    },
    remove: () => root.removeEventListener('focusin', onFocus, true),
  }
}

export function installEscape(root: Document = document): () => void {
  const trail = focusTrail(root)
  const onKey = (e: KeyboardEvent) => {
    // A held key puts away one overlay, not all; Escape also ends a composition in an input
    // method, and that one is the method's
    if (e.key !== 'Escape' || e.repeat || e.isComposing || e.defaultPrevented) return
    const overlay = topmost(root)
    if (!overlay) return
    e.preventDefault()
    const close = dismisser(overlay)
    if (!close) return
    const held = root.activeElement
    const inside = held !== null && (overlay.contains(held) || held === close)
    close.click()
    if (!inside) return
    // Once the view has answered the click (this microtask runs behind its update): by then a
    // close that led to another page has hidden the control beneath, and a view that put the
    // focus somewhere itself keeps its choice.
    queueMicrotask(() => {
      const now = root.activeElement
      if (now !== null && now !== root.body && !overlay.contains(now)) return
      trail.beneath(overlay)?.focus()
    })
  }
  root.addEventListener('keydown', onKey)
  return () => {
    root.removeEventListener('keydown', onKey)
    trail.remove()
  }
}
