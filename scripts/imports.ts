// The import rules, checked in the test run (npm run imports):
// - no import cycle between files, in the client or the server;
// - no cycle between the client's folders (src/<folder>, each page and component folder on its own);
// - imports point down the layers only: pages -> components -> domain, runtime, host -> core, contract -> platform,
//   and no page folder imports another;
// - the server takes nothing from the client but the contract (its tests may look further).
// Tests are left out of the folder and layer checks: nothing imports a test, so it closes no loop,
// and a test may reach for the test support in src/testing.
import madge from 'madge'

/** The folders each client folder may import from, besides itself. Unlisted folders (the entry, src/testing) sit on top. */
const MAY_IMPORT: Record<string, readonly string[]> = {
  platform: [],
  contract: [],
  styles: [],
  core: ['contract', 'platform'],
  runtime: ['core', 'contract', 'platform'],
  host: ['runtime', 'core', 'contract', 'platform'],
  domain: ['runtime', 'core', 'contract', 'platform'],
  components: ['domain', 'runtime', 'core', 'contract', 'platform'],
  pages: ['components', 'domain', 'runtime', 'core', 'contract', 'platform'],
}

const isTest = (file: string) => /\.test\.ts$/.test(file)

/** The layer a client file belongs to: its first folder under src, or '.' for the entry files. */
function layerOf(file: string): string {
  const parts = file.split('/')
  return parts.length === 1 ? '.' : (parts[0] as string)
}

/** The unit of the folder loop check: a page or component folder on its own, else the layer. */
function folderOf(file: string): string {
  const parts = file.split('/')
  if ((parts[0] === 'pages' || parts[0] === 'components') && parts.length > 2) return `${parts[0]}/${parts[1]}`
  return layerOf(file)
}

/** Strongly connected groups of more than one folder (Tarjan). */
function folderLoops(graph: Record<string, string[]>): string[][] {
  const edges = new Map<string, Set<string>>()
  for (const [file, deps] of Object.entries(graph)) {
    if (isTest(file)) continue
    const from = folderOf(file)
    if (!edges.has(from)) edges.set(from, new Set())
    for (const dep of deps) {
      const to = folderOf(dep)
      if (to !== from) edges.get(from)!.add(to)
      if (!edges.has(to)) edges.set(to, new Set())
    }
  }
  let index = 0
  const idx = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const on = new Set<string>()
  const loops: string[][] = []
  const visit = (v: string) => {
    idx.set(v, index)
    low.set(v, index++)
    stack.push(v)
    on.add(v)
    for (const w of edges.get(v) ?? []) {
      if (!idx.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (on.has(w)) low.set(v, Math.min(low.get(v)!, idx.get(w)!))
    }
    if (low.get(v) === idx.get(v)) {
      const group: string[] = []
      let w: string
      do {
        w = stack.pop()!
        on.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1) loops.push(group.sort())
    }
  }
  for (const v of edges.keys()) if (!idx.has(v)) visit(v)
  return loops
}

/** Imports against the layer order, and imports from one page folder into another. */
function layerBreaches(graph: Record<string, string[]>): string[] {
  const out: string[] = []
  for (const [file, deps] of Object.entries(graph)) {
    if (isTest(file)) continue
    const from = layerOf(file)
    const allowed = MAY_IMPORT[from]
    for (const dep of deps) {
      const to = layerOf(dep)
      if (from === 'pages' && to === 'pages' && folderOf(file) !== folderOf(dep)) {
        out.push(`${file} -> ${dep}: a page folder imports only its own files`)
      } else if (allowed && to !== from && !allowed.includes(to)) {
        out.push(`${file} -> ${dep}: ${from} may import only ${allowed.join(', ') || 'itself'}`)
      }
    }
  }
  return out
}

async function checkClient(): Promise<string[]> {
  const tree = await madge('src', { fileExtensions: ['ts', 'vue'], tsConfig: 'tsconfig.json' })
  const graph = tree.obj()
  return [
    ...tree.circular().map((c) => `src: file loop ${c.join(' -> ')}`),
    ...folderLoops(graph).map((loop) => `src: folder loop ${loop.join(' <-> ')}`),
    ...layerBreaches(graph).map((b) => `src: ${b}`),
  ]
}

async function checkServer(): Promise<string[]> {
  const tree = await madge('server', { fileExtensions: ['ts'], tsConfig: 'server/tsconfig.json' })
  // The operation modules and the dispatcher that lists them share one folder level, so only files count here.
  const problems = tree.circular().map((c) => `server: file loop ${c.join(' -> ')}`)
  for (const [file, deps] of Object.entries(tree.obj())) {
    // a client file a server test reads brings its own imports along; those are the client's
    if (isTest(file) || file.startsWith('../src/')) continue
    for (const dep of deps) {
      if (dep.startsWith('../src/') && !dep.startsWith('../src/contract/')) {
        problems.push(`server: ${file} -> ${dep}: the server takes only the contract from the client`)
      }
    }
  }
  return problems
}

const problems = [...(await checkClient()), ...(await checkServer())]
for (const p of problems) console.error(p)
console.log(problems.length === 0 ? 'Imports keep to the rules.' : `${problems.length} import rule breach(es).`)
process.exit(problems.length === 0 ? 0 : 1)
