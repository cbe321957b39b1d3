// @vitest-environment jsdom
import { afterAll, describe, expect, it } from 'vitest'
import { installKeyActivation } from './keyboard'

/**
 * One listener on the document serves the whole file, so press() can replace the body's content
 * without installing it again.
 */
const remove = installKeyActivation()
afterAll(remove)

/** Presses a key on a fresh element; answers how often it was clicked and whether the key was taken. */
function press(html: string, key: string, init: KeyboardEventInit = {}): { clicks: number; taken: boolean } {
  document.body.innerHTML = html
  const el = document.body.querySelector<HTMLElement>('[data-t]')!
  let clicks = 0
  el.addEventListener('click', () => clicks++)
  // The event must bubble to reach the listener on the document, and must be cancelable or
  // defaultPrevented would stay false even after preventDefault().
  const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(e)
  return { clicks, taken: e.defaultPrevented }
}

describe('key activation', () => {
  it.each([
    ['a tab by Enter', '<div data-t role="tab" tabindex="0"></div>', 'Enter', 1],
    ['a tick by Space', '<div data-t role="checkbox" tabindex="0"></div>', ' ', 1],
    ['a row by Enter', '<li data-t role="button" tabindex="0"></li>', 'Enter', 1],
    ['no other key', '<div data-t role="tab" tabindex="0"></div>', 'a', 0],
    ['no element without a role', '<div data-t tabindex="0"></div>', 'Enter', 0],
    ['no disabled control', '<div data-t role="tab" tabindex="0" aria-disabled="true"></div>', 'Enter', 0],
    // the browser presses these itself; a second click would act twice
    ['no native button', '<button data-t role="tab"></button>', 'Enter', 0],
    ['no field inside a pressable row', '<div role="button"><input data-t role="button" /></div>', ' ', 0],
  ])('presses %s', (_, html, key, clicks) => {
    // A press and a taken key go together: the handler calls preventDefault() right before
    // click(), and each early return leaves both undone, so clicks 0 means taken false.
    expect(press(html, key)).toEqual({ clicks, taken: clicks === 1 })
  })

  it('moves along a tab strip with the arrows, round the ends, without choosing', () => {
    document.body.innerHTML =
      '<div role="tablist"><div role="tab" tabindex="0">a</div><div role="tab" tabindex="-1">b</div><div role="tab" tabindex="-1">c</div></div>'
    const [a, , c] = [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    let clicks = 0
    document.body.addEventListener('click', () => clicks++)
    const key = (el: Element, k: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }))
    a!.focus()
    // Stepping left from index 0 of three tabs gives (0 - 1 + 3) % 3 = 2, the last tab.
    key(a!, 'ArrowLeft')
    expect(document.activeElement).toBe(c)
    // From c, (2 + 1 + 3) % 3 = 0 wraps to a; from a, (0 + 1 + 3) % 3 = 1 lands on b.
    key(c!, 'ArrowRight')
    key(a!, 'ArrowRight')
    expect(document.activeElement?.textContent).toBe('b')
    expect(clicks).toBe(0)
  })

  it('leaves a held key and shortcuts alone', () => {
    // Repeat and ctrlKey are checked before the role, so even a pressable tab ignores these keys.
    expect(press('<div data-t role="tab" tabindex="0"></div>', 'Enter', { repeat: true }).clicks).toBe(0)
    expect(press('<div data-t role="tab" tabindex="0"></div>', 'Enter', { ctrlKey: true }).clicks).toBe(0)
  })
})
