import { readdirSync, readFileSync } from 'node:fs'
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

  // Fixed artwork keeps its own colours: the lottery wheel and its prize drawing, the new-user
  // gift poster, the sample pictures of the feedback form, the agency coin badge, and the
  // category and message icon grounds the design hands out per entry.
  const ARTWORK = new Set([
    'pages/my/choujiang.vue',
    'pages/home/new.vue',
    'pages/Feedback/Feedback.vue',
    'pages/my/city.vue',
    'pages/home/homes.ts',
    'pages/Message/Message.ts',
  ])

  it('screens and components draw with the theme, not with colour literals', () => {
    const src = new URL('../', import.meta.url)
    const files = ['pages', 'components'].flatMap((dir) =>
      (readdirSync(new URL(dir, src), { recursive: true }) as string[]).map((f) => `${dir}/${f.replaceAll('\\', '/')}`),
    )
    const found = files
      .filter((f) => /\.(vue|css|ts)$/.test(f) && !f.endsWith('.test.ts') && !ARTWORK.has(f))
      .flatMap((f) => [...readFileSync(new URL(f, src), 'utf8').matchAll(/#[0-9a-f]{3,8}\b/gi)].map((m) => `${f}: ${m[0]}`))
    expect(found).toEqual([])
  })
})

