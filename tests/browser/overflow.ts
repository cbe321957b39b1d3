/**
 * Run in the page: the elements of the page in front whose box reaches past the screen's
 * sides, outside any strip of their own that scrolls or clips sideways (the page body,
 * which scrolls up and down and so clips sideways too, is no such strip). Kept as text,
 * so that script runners which rename compiled functions leave it as it is.
 */
export const OVERFLOWING = `(() => {
  const front = document.querySelector('section.page:not(.page--hidden)')
  if (!front) return []
  const width = document.documentElement.clientWidth
  const body = front.querySelector('.page__body')
  const clipped = (el) => {
    for (let e = el.parentElement; e && e !== front && e !== body; e = e.parentElement) {
      if (getComputedStyle(e).overflowX !== 'visible') return true
    }
    return false
  }
  const found = []
  for (const el of front.querySelectorAll('*')) {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    if (box.right <= width + 1 && box.left >= -1) continue
    if (clipped(el)) continue
    const style = getComputedStyle(el)
    if (style.visibility === 'hidden' || style.position === 'fixed') continue
    const name = el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].join('.') : '')
    found.push(name + ' [' + Math.round(box.left) + ', ' + Math.round(box.right) + '] "' + (el.textContent || '').trim().slice(0, 24) + '"')
  }
  // the outermost offenders say enough; their children follow them out
  return found.slice(0, 5)
})()`
