import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { colors } from './colors'

const css = readFileSync(new URL('./vars.css', import.meta.url), 'utf8')

/** The custom properties a block of vars.css sets, by name. */
function declared(selector: string): Map<string, string> {
  const start = css.indexOf(`\n${selector} {`)
  expect(start, selector).toBeGreaterThanOrEqual(0)
  const body = css.slice(start, css.indexOf('}', start))
  return new Map([...body.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1]!, m[2]!.trim()]))
}

const kebab = (name: string) => '--cv-' + name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())

describe('theme', () => {
  const theme = declared(':root')
  const vant = declared(':root:root')

  it('colors.ts says what vars.css says', () => {
    for (const [name, value] of Object.entries(colors)) expect([kebab(name), theme.get(kebab(name))]).toEqual([kebab(name), value])
  })

  it('Vant takes every colour from the theme, and only names the theme defines', () => {
    expect(vant.get('--van-primary-color')).toBe('var(--cv-brand)')
    for (const [name, value] of vant) {
      const used = /^var\((--cv-[\w-]+)\)$/.exec(value)?.[1]
      expect([name, used && theme.has(used)]).toEqual([name, true])
    }
  })
})
