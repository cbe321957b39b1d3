import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

const css = readFileSync(new URL('./vars.css', import.meta.url), 'utf8')

/** The custom properties a block of vars.css sets, by name. */
function declared(selector: string): Map<string, string> {
  const start = css.indexOf(`\n${selector} {`)
  expect(start, selector).toBeGreaterThanOrEqual(0)
  const body = css.slice(start, css.indexOf('}', start))
  return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]))
}

describe('theme', () => {
  // a literal here would leave that Vant control behind when a mall recolours the theme
  it('Vant takes every colour from the theme, and only names the theme defines', () => {
    const theme = declared(':root')
    const vant = declared(':root:root')
    expect(vant.get('--van-primary-color')).toBe('var(--cv-brand)')
    for (const [name, value] of vant) {
      const used = /^var\((--cv-[\w-]+)\)$/.exec(value)?.[1]
      expect([name, used && theme.has(used)]).toEqual([name, true])
    }
  })
})
