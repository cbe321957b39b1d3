// Build step: the first screen's code starts loading with the page, not after the entry ran.
//
// Without it the browser finds the entry script in index.html, runs it, and only then learns
// which page chunk (and which shared chunks under it) the address needs: a chain of three
// downloads before the first screen. Here index.html names the entry route's chunks as module
// preloads, between two markers; the same block for every other route goes into
// .vite/route-preload.json, so a server that hands out index.html for a deep link (the demo
// server does) can put that route's block in its place.
//
// At low priority: the entry and its stylesheet still come first, so the shell paints as early
// as before, and the page's code is there when it runs. The page's stylesheets are preloaded,
// not linked: a stylesheet link in the head would hold the first paint back, and without the
// preload the chunk's loader would only ask for them once the entry had run, one more round
// trip before the page can show.
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin, Rollup } from 'vite'

export const PRELOAD_START = '<!--route-preload-->'
export const PRELOAD_END = '<!--/route-preload-->'
/** Inside the build folder: route → its block of link tags. */
export const PRELOAD_FILE = '.vite/route-preload.json'

const PAGE = /[\\/]src[\\/](pages[\\/][^\\/]+[\\/][^\\/]+)\.vue$/

/** A chunk and every chunk it imports statically: what must arrive before it runs. */
function closure(bundle: Rollup.OutputBundle, file: string, into = new Set<string>()): Set<string> {
  if (into.has(file)) return into
  const chunk = bundle[file]
  if (chunk?.type !== 'chunk') return into
  into.add(file)
  for (const dep of chunk.imports) closure(bundle, dep, into)
  return into
}

/** The stylesheets a chunk's loader adds when it is imported. */
function cssOf(bundle: Rollup.OutputBundle, file: string): string[] {
  const chunk = bundle[file]
  return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : []
}

/** Each page route's link tags: its chunks beyond the entry's, and their stylesheets. */
export function routePreloads(bundle: Rollup.OutputBundle, base: string): Record<string, string> {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk')
  const entry = chunks.find((c) => c.isEntry)
  if (!entry) return {}
  const loaded = closure(bundle, entry.fileName)
  const out: Record<string, string> = {}
  for (const chunk of chunks) {
    const m = chunk.facadeModuleId ? PAGE.exec(chunk.facadeModuleId) : null
    if (!m?.[1]) continue
    const files = [...closure(bundle, chunk.fileName)].filter((f) => !loaded.has(f))
    const scripts = files.map((f) => `<link rel="modulepreload" fetchpriority="low" crossorigin href="${base}${f}">`)
    // Fetched, not applied: the chunk's loader adds each as a stylesheet (anonymous, as
    // here, so it takes the preloaded copy) before the page runs.
    const styles = [...new Set(files.flatMap((f) => cssOf(bundle, f)))].map((f) => `<link rel="preload" as="style" fetchpriority="low" crossorigin href="${base}${f}">`)
    out[m[1].split(path.sep).join('/')] = [...scripts, ...styles].join('')
  }
  return out
}

/** `entryRoute`: the route "/" opens, whose block index.html carries. */
export function routePreload(entryRoute: string): Plugin {
  let base = '/'
  let blocks: Record<string, string> = {}
  return {
    name: 'corvane-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        blocks = routePreloads(ctx.bundle, base)
        return html.replace('</head>', `${PRELOAD_START}${blocks[entryRoute] ?? ''}${PRELOAD_END}\n  </head>`)
      },
    },
    writeBundle(options) {
      const file = path.join(options.dir ?? 'dist', PRELOAD_FILE)
      fs.mkdirSync(path.dirname(file), { recursive: true })
      fs.writeFileSync(file, JSON.stringify(blocks))
    },
  }
}
