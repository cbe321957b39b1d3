// Build step: the kit's icons as SVG, and only the ones the client shows.
//
// Vant draws its icons with a font that its stylesheet carries inline (about 46 KB, plus a
// fallback on a foreign CDN); every page that shows one icon pays for all of them. This plugin
// puts a stylesheet of its own in the font stylesheet's place: each icon the client can show
// becomes an SVG mask of the same glyph, painted in the text colour in the same 1em box, on the
// same baseline, so components that size or centre their icons by font size and line height
// keep doing so.
//
// Which icons: every quoted name in the client's own sources (`name="cross"`, `icon: 'star'`),
// and every quoted name in the kit components the client uses, with the components they
// import (a cell's "arrow", an uploader's "photograph").
import fs from 'node:fs'
import path from 'node:path'
import { createRequire } from 'node:module'
import * as fontkit from 'fontkit'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

/** The kit's icon stylesheet: the font and the name → code point table. */
function kitIcons(): { font: Buffer; points: Map<string, number> } {
  const css = fs.readFileSync(require.resolve('vant/es/icon/index.css'), 'utf8')
  const data = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(css)
  if (!data?.[1]) throw new Error('vant icon stylesheet: no inline woff2 font')
  const points = new Map<string, number>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g)) {
    points.set(m[1] as string, parseInt(m[2] as string, 16))
  }
  return { font: Buffer.from(data[1], 'base64'), points }
}

const QUOTED = /["'`]([a-z][a-z0-9-]*)["'`]/g

function quotedNames(text: string, known: Map<string, number>, into: Set<string>): void {
  for (const m of text.matchAll(QUOTED)) if (known.has(m[1] as string)) into.add(m[1] as string)
  // the cell and collapse build their arrow's name: `arrow-${direction}`
  if (text.includes('`arrow-${')) for (const d of ['up', 'down', 'left']) into.add(`arrow-${d}`)
}

/** In the client's sources an icon is named where a line speaks of an icon or a name. */
function sourceNames(text: string, known: Map<string, number>, into: Set<string>): void {
  for (const line of text.split('\n')) if (/icon|name/i.test(line)) quotedNames(line, known, into)
}

function* sourceFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) yield* sourceFiles(full)
    else if (/\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) yield full
  }
}

const kebab = (s: string) => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The names of the icons that the sources under `srcDir` can show. */
export function usedIconNames(srcDir: string, known: Map<string, number>): Set<string> {
  const vantRoot = path.dirname(require.resolve('vant/es/index.mjs'))
  const vantDirs = fs.readdirSync(vantRoot).filter((d) => fs.statSync(path.join(vantRoot, d)).isDirectory())
  const names = new Set<string>()
  const components = new Set<string>()
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8')
    sourceNames(text, known, names)
    for (const m of text.matchAll(/<van-([a-z-]+)/g)) components.add(m[1] as string)
    // functions such as showConfirmDialog or closeToast name the component they drive
    for (const m of text.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g)) {
      for (const part of (m[1] as string).split(',')) {
        const id = kebab(part.trim().split(/\s+as\s+/)[0] ?? '')
        for (const dir of vantDirs) if (id.includes(dir)) components.add(dir)
      }
    }
  }
  const seen = new Set<string>()
  const visit = (comp: string) => {
    if (seen.has(comp)) return
    seen.add(comp)
    const dir = path.join(vantRoot, comp)
    if (!fs.existsSync(dir)) return
    for (const f of fs.readdirSync(dir)) {
      if (!f.endsWith('.mjs')) continue
      const text = fs.readFileSync(path.join(dir, f), 'utf8')
      // only a file that draws an icon names one
      if (text.includes('from "../icon/index.mjs"')) quotedNames(text, known, names)
      for (const m of text.matchAll(/from "\.\.\/([a-z-]+)\//g)) visit(m[1] as string)
    }
  }
  for (const c of components) visit(c)
  return names
}

const LETTER: Record<string, string> = { moveTo: 'm', lineTo: 'l', quadraticCurveTo: 'q', bezierCurveTo: 'c' }

/**
 * A glyph outline as short SVG path data: y turned downwards, whole font units (a thousandth
 * of an em, far below a pixel at any icon size), each point relative to the one before.
 */
export function pathData(commands: { command: string; args: number[] }[]): string {
  let x = 0
  let y = 0
  let start = [0, 0]
  let out = ''
  const num = (n: number) => (out && n >= 0 && /\d$/.test(out) ? ' ' : '') + n
  for (const { command, args } of commands) {
    if (command === 'closePath') {
      out += 'z'
      ;[x, y] = start as [number, number]
      continue
    }
    const letter = LETTER[command]
    if (!letter) throw new Error('glyph outline: unknown command ' + command)
    out += letter
    const pts: number[] = []
    for (let i = 0; i < args.length; i += 2) pts.push(Math.round(args[i] as number), -Math.round(args[i + 1] as number))
    for (let i = 0; i < pts.length; i += 2) {
      out += num((pts[i] as number) - x)
      out += num((pts[i + 1] as number) - y)
    }
    x = pts[pts.length - 2] as number
    y = pts[pts.length - 1] as number
    if (command === 'moveTo') start = [x, y]
  }
  return out
}

/** Escapes an SVG for a CSS url("data:…"), keeping it readable where that is safe. */
function dataUrl(svg: string): string {
  const body = encodeURIComponent(svg).replace(/%(20|2C|2F|3D|3A)/g, (_, h: string) => String.fromCharCode(parseInt(h, 16))).replace(/%22/g, "'")
  return `url("data:image/svg+xml,${body}")`
}

/** Where the build puts one SVG per icon of the kit, for names that only arrive at run time. */
export const ICON_DIR = 'icons/vant'

interface IconSet {
  upm: number
  /** The em box's top in font units above the baseline. */
  top: number
  names: Map<string, number>
  svg(name: string): string
  width(name: string): number
}

function iconSet(): IconSet {
  const { font: raw, points } = kitIcons()
  const font = fontkit.create(raw) as fontkit.Font
  const upm = font.unitsPerEm
  // The font's own em box: its ascent above the baseline and its descent below, the
  // half-leading shared out when the two do not add up to one em.
  const top = font.ascent + (upm - (font.ascent - font.descent)) / 2
  const glyph = (name: string) => font.glyphForCodePoint(points.get(name) as number)
  return {
    upm,
    top,
    names: points,
    svg(name) {
      const g = glyph(name)
      return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 ${-top} ${g.advanceWidth} ${upm}"><path d="${pathData(g.path.commands)}"/></svg>`
    },
    width: (name) => glyph(name).advanceWidth,
  }
}

/** The stylesheet that stands in for the kit's icon font. */
export function iconStylesheet(srcDir: string, set: IconSet = iconSet()): string {
  const names = [...usedIconNames(srcDir, set.names)].sort()
  const rules = names.map((n) => {
    const w = set.width(n)
    const width = w === set.upm ? '' : `;--van-icon-width:${+(w / set.upm).toFixed(4)}em`
    return `.van-icon-${n}{--van-icon-svg:${dataUrl(set.svg(n))}${width}}`
  })
  const mask = 'var(--van-icon-svg,linear-gradient(#0000,#0000)) center/var(--van-icon-width,1em) 1em no-repeat'
  return [
    '.van-icon{position:relative;display:inline-block;font-style:normal;font-weight:400;font-size:inherit;line-height:1;text-rendering:auto}',
    // The glyph sat in an inline box of the icon font, centred on the line like its text.
    // An empty inline box of the text's own font, one icon wide, is centred the same way
    // and adds nothing to the line's height; the mask draws the glyph in its middle. A name
    // not known here draws nothing unless its picture is handed in (--van-icon-svg).
    `.van-icon[class*=van-icon-]:before{content:"";display:inline;padding-left:var(--van-icon-width,1em);background-color:currentColor;-webkit-mask:${mask};mask:${mask}}`,
    ...rules,
    // the kit's picture icons (a name with a "/") keep their own rules
    '.van-icon__image{display:block;width:1em;height:1em;object-fit:contain}',
  ].join('\n')
}

/**
 * Puts the SVG stylesheet where the kit imports its icon font stylesheet, and writes every
 * icon of the kit as its own file under icons/vant/ for names that come with the data.
 */
export function vantIcons(): Plugin {
  let file = ''
  let root = ''
  let set: IconSet | undefined
  const icons = () => (set ??= iconSet())
  return {
    name: 'corvane-vant-icons',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
      file = path.join(config.cacheDir, 'corvane-icons', 'vant-icons.css')
    },
    buildStart() {
      fs.mkdirSync(path.dirname(file), { recursive: true })
      const css = iconStylesheet(path.join(root, 'src'), icons())
      if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== css) fs.writeFileSync(file, css)
    },
    async resolveId(source, importer, options) {
      if (!source.endsWith('index.css') || !importer?.includes('vant')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      if (resolved && /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(resolved.id)) return file
      return null
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = new RegExp(`^/${ICON_DIR}/([a-z0-9-]+)\\.svg$`).exec(req.url?.split('?')[0] ?? '')
        if (!m || !icons().names.has(m[1] as string)) return next()
        res.setHeader('content-type', 'image/svg+xml')
        res.end(icons().svg(m[1] as string))
      })
    },
    generateBundle() {
      for (const name of icons().names.keys()) {
        this.emitFile({ type: 'asset', fileName: `${ICON_DIR}/${name}.svg`, source: icons().svg(name) })
      }
    },
  }
}
