// Keys for the controls that are not native buttons: Vant draws its tabs and ticks as focusable
// divs with a role, and rows holding other buttons cannot be buttons themselves. Enter and Space
// press them; the arrow keys move along a tab strip, since Vant lets only the chosen tab take
// focus. Native buttons, links and form fields keep the browser's own handling.
const PRESSABLE = new Set(['button', 'tab', 'checkbox', 'radio', 'switch', 'link', 'menuitem', 'option'])
const NATIVE = 'button, a[href], input, textarea, select, summary, [contenteditable="true"]'
const STEP: Record<string, number> = { ArrowRight: 1, ArrowLeft: -1 }

function moveAlongTabs(tab: HTMLElement, step: number): boolean {
  const list = tab.closest('[role="tablist"]')
  if (!list) return false
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-disabled') !== 'true')
  const at = tabs.indexOf(tab)
  if (at < 0 || tabs.length < 2) return false
  const next = tabs[(at + step + tabs.length) % tabs.length]!
  if (next.tabIndex < 0) next.tabIndex = -1 // focusable by script even when out of the Tab order
  next.focus()
  return true
}

export function installKeyActivation(root: Document = document): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.repeat || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || !(e.target instanceof HTMLElement)) return
    const el = e.target
    const role = el.getAttribute('role') ?? ''
    if (role === 'tab' && e.key in STEP) {
      if (moveAlongTabs(el, STEP[e.key]!)) e.preventDefault()
      return
    }
    if ((e.key !== 'Enter' && e.key !== ' ') || el.closest(NATIVE) || !PRESSABLE.has(role)) return
    if (el.getAttribute('aria-disabled') === 'true') return
    // Space would scroll the page as well
    e.preventDefault()
    el.click()
  }
  root.addEventListener('keydown', onKey)
  return () => root.removeEventListener('keydown', onKey)
}
