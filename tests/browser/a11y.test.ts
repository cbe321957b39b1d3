import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { usePhone } from './browser'
import { openEveryRoute } from './everyRoute'

const phone = usePhone()

// Read through the debugging channel rather than added as a script tag: the page's policy
// admits no script but the app's own.
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

// What a screen reader needs to name and work a control. Contrast is the theme's business
// and left out here.
const RULES = [
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'duplicate-id-aria',
  'image-alt',
  'input-button-name',
  'label',
  'link-name',
  'nested-interactive',
]

// Vant's tabs name the panel each tab controls, and draw none when, as here, they are only a
// strip over a list the screen draws itself: the name points nowhere, which is the kit's.
function vantTabStrip(rule: string, html: string): boolean {
  return rule === 'aria-valid-attr-value' && /^<div id="van-tabs-[^"]*" role="tab"/.test(html)
}

interface Finding {
  id: string
  nodes: { html: string }[]
}

describe('screen readers', () => {
  it('finds every control named and every ARIA attribute allowed on every route', { timeout: 180_000 }, async () => {
    const { page } = phone
    await phone.loginAs('13800000001')
    const found: string[] = []
    await openEveryRoute(phone, async (route) => {
      const violations = (await page.evaluate(
        `(() => { if (!window.axe) { ${AXE} } return window.axe.run(document.querySelector('section.page:not(.page--hidden)'), { runOnly: ${JSON.stringify(RULES)}, resultTypes: ['violations'] }).then((r) => r.violations.map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ html: n.html })) }))) })()`,
      )) as Finding[]
      for (const v of violations) for (const n of v.nodes) if (!vantTabStrip(v.id, n.html)) found.push(`${route}: ${v.id}: ${n.html.slice(0, 160)}`)
    })
    expect(found).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
