// Gzipped weight of what the home feed loads, and of each page chunk; fails over budget.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface Chunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  css?: string[]
}

/**
 * Limits in bytes, set against the sum of files gzipped one by one: 80 * 1024 is 81920. The final
 * check uses a strict >, so a load of exactly 81920 bytes still passes.
 */
const BUDGET = { js: 80 * 1024, css: 25 * 1024 }
const dist = 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>

const gz = (file: string) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'

/** A chunk with everything it imports statically: what must load before it runs. */
function closure(key: string, seen = new Set<string>()): Set<string> {
  // Stops at a chunk already visited, so import cycles end and a shared dependency is kept once.
  // One set goes through the whole recursion, which is why the results of the inner calls can be
  // ignored.
  if (seen.has(key)) return seen
  seen.add(key)
  for (const dep of manifest[key]?.imports ?? []) closure(dep, seen)
  return seen
}

function weigh(keys: Iterable<string>) {
  let js = 0
  let css = 0
  // Several chunks may list the same stylesheet, and the set makes it count once. JS has no such
  // guard here, so callers must pass distinct keys.
  const cssFiles = new Set<string>()
  for (const key of keys) {
    const chunk = manifest[key]
    if (!chunk) continue
    js += gz(chunk.file)
    for (const c of chunk.css ?? []) cssFiles.add(c)
  }
  for (const c of cssFiles) css += gz(c)
  return { js, css }
}

const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry)
const home = 'src/pages/home/homes.vue'
if (!entry || !manifest[home]) throw new Error('build manifest lacks the entry or the home feed')

const homeLoad = weigh(new Set([...closure(entry), ...closure(home)]))
console.log('Home feed loads: JS %s gzipped (budget %s), CSS %s gzipped (budget %s)', kb(homeLoad.js), kb(BUDGET.js), kb(homeLoad.css), kb(BUDGET.css))

const entryFiles = closure(entry)
console.log('\nPage chunks (gzipped, beyond the entry):')
for (const key of Object.keys(manifest).filter((k) => k.startsWith('src/pages/')).sort()) {
  // A chunk shared by two pages but not by the entry counts in both rows, so the rows do not add
  // up to a total.
  const own = weigh([...closure(key)].filter((k) => !entryFiles.has(k)))
  console.log('  %s  JS %s  CSS %s', key.replace(/^src\//, '').replace(/\.vue$/, '').padEnd(36), kb(own.js).padStart(8), kb(own.css).padStart(8))
}

const over = homeLoad.js > BUDGET.js || homeLoad.css > BUDGET.css
if (over) {
  console.error('\nOver budget.')
  process.exit(1)
}
