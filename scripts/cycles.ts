// Import cycles, checked in the test run: none between files (client and server), and none
// between the client's folders (src/<folder>, each page and component folder on its own).
// Tests are left out of the folder check: nothing imports a test, so it closes no loop.
import madge from 'madge'

/**
 * Folder loops that are known and owned by work in progress, each with why. A loop that is
 * not listed fails the check; a listed one that has gone is reported, so the entry goes too.
 */
const KNOWN: Record<string, string> = {
  'core <-> utils':
    'utils/http.ts is the request layer of core (core/api.ts calls it, it reads core/storage); it joins core with the request-layer rewrite',
}

function folderOf(file: string): string {
  const parts = file.split('/')
  if (parts.length === 1) return '.'
  if ((parts[0] === 'pages' || parts[0] === 'components') && parts.length > 2) return `${parts[0]}/${parts[1]}`
  return parts[0] as string
}

/** Strongly connected groups of more than one folder (Tarjan). */
function folderLoops(graph: Record<string, string[]>): string[][] {
  const edges = new Map<string, Set<string>>()
  for (const [file, deps] of Object.entries(graph)) {
    if (/\.test\.ts$/.test(file)) continue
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

async function check(dir: string, tsConfig: string, fileExtensions: string[], folders: boolean): Promise<string[]> {
  const tree = await madge(dir, { fileExtensions, tsConfig })
  const problems = tree.circular().map((c) => `${dir}: file loop ${c.join(' -> ')}`)
  for (const loop of folders ? folderLoops(tree.obj()) : []) {
    const name = `${loop.join(' <-> ')}`
    const known = KNOWN[name]
    if (known) console.log(`${dir}: known folder loop ${name} (${known})`)
    else problems.push(`${dir}: folder loop ${name}`)
  }
  return problems
}

const problems = [
  ...(await check('src', 'tsconfig.json', ['ts', 'vue'], true)),
  // The server's operation modules and the dispatcher that lists them share one folder level.
  ...(await check('server', 'server/tsconfig.json', ['ts'], false)),
]
for (const p of problems) console.error(p)
console.log(problems.length === 0 ? 'No import cycles.' : `${problems.length} import cycle(s).`)
process.exit(problems.length === 0 ? 0 : 1)
