// Demo pictures, drawn as SVG on request: /demo/<kind>/<n>.svg, and for goods
// also /demo/goods/<n>-<k>.svg (k-th colour, or a detail view). Each picture
// is a pure function of its path, so the same path always gives the same bytes.
import {
  banners,
  beanGoods,
  categoryRows,
  colours,
  goods,
  goodsColours,
  prizes,
  shops,
  type Shape,
} from './catalog'

/**
 * Font names with spaces sit in single quotes because doc() places this value inside a
 * double-quoted attribute; a double quote here would end that attribute early.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','Noto Sans SC','Microsoft YaHei',sans-serif"

/**
 * Text needs this before it goes into markup: a bare & or < in a title would make the SVG
 * malformed. text() applies it itself, while strings written straight into a <text> element have
 * to call it.
 */
const esc = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/**
 * The second modulo brings negative hues into range, since % keeps the sign in JavaScript: -30
 * becomes 330. Callers may therefore add offsets freely, as 300 + 180 comes out as 120.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`

/**
 * The viewBox equals the pixel size, so coordinates in the body are plain pixels at natural size.
 * The body is inserted unescaped and must already be valid markup.
 */
function doc(w: number, h: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="${FONT}">` +
    body +
    '</svg>'
  )
}

/**
 * Centred on x, with y as the baseline rather than the middle of the glyphs. Only `s` is escaped;
 * `extra` is raw attribute text.
 */
function text(x: number, y: number, size: number, fill: string, s: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${esc(s)}</text>`
}

/** A product outline centred on (cx, cy), about `s` tall, body colour `c`. */
function shape(kind: Shape, cx: number, cy: number, s: number, c: string, accent: string): string {
  // Default outline for the parts below. Passing '' as `more` leaves it off, as is done for
  // screens and small details.
  const line = 'stroke="rgba(0,0,0,.25)" stroke-width="2"'
  // Positions and sizes are fractions of `s`, measured from the centre to the rectangle's top-left
  // corner. With centre (300, 265) and s = 330, the phone body at (-0.26, -0.5) starts at (214.2,
  // 100) and is 171.6 wide and 330 tall.
  const r = (x: number, y: number, w: number, h: number, rx: number, fill: string, more = line) =>
    `<rect x="${cx + x * s}" y="${cy + y * s}" width="${w * s}" height="${h * s}" rx="${rx * s}" fill="${fill}" ${more}/>`
  const o = (x: number, y: number, rad: number, fill: string, more = line) =>
    `<circle cx="${cx + x * s}" cy="${cy + y * s}" r="${rad * s}" fill="${fill}" ${more}/>`
  // Parts are painted in the order they are joined, so a screen or dial has to follow the body it
  // lies on.
  switch (kind) {
    case 'phone':
      return r(-0.26, -0.5, 0.52, 1, 0.07, c) + r(-0.22, -0.44, 0.44, 0.86, 0.04, accent, '') + o(0, -0.47, 0.012, '#333', '')
    case 'tablet':
      return r(-0.38, -0.48, 0.76, 0.96, 0.06, c) + r(-0.33, -0.42, 0.66, 0.84, 0.03, accent, '')
    case 'laptop':
      return r(-0.42, -0.4, 0.84, 0.56, 0.04, c) + r(-0.37, -0.35, 0.74, 0.46, 0.02, accent, '') + r(-0.5, 0.17, 1, 0.07, 0.03, c)
    case 'monitor':
      return r(-0.48, -0.42, 0.96, 0.6, 0.03, c) + r(-0.44, -0.38, 0.88, 0.5, 0.01, accent, '') + r(-0.04, 0.18, 0.08, 0.2, 0, c) + r(-0.22, 0.37, 0.44, 0.05, 0.02, c)
    case 'earbuds':
      return o(-0.2, -0.15, 0.15, c) + r(-0.17, -0.12, 0.08, 0.5, 0.04, c) + o(0.2, -0.15, 0.15, c) + r(0.23, -0.12, 0.08, 0.5, 0.04, c) + o(-0.2, -0.15, 0.06, accent, '') + o(0.2, -0.15, 0.06, accent, '')
    case 'headphones':
      // The band is an arc from left to right whose sweep flag of 1 takes it over the top; 0 would
      // hang it below the ear cups.
      return `<path d="M${cx - 0.36 * s} ${cy + 0.1 * s} A ${0.36 * s} ${0.4 * s} 0 0 1 ${cx + 0.36 * s} ${cy + 0.1 * s}" fill="none" stroke="${c}" stroke-width="${0.07 * s}"/>` + r(-0.46, 0.02, 0.2, 0.36, 0.08, c) + r(0.26, 0.02, 0.2, 0.36, 0.08, c)
    case 'speaker':
      return r(-0.3, -0.45, 0.6, 0.9, 0.12, c) + o(0, -0.18, 0.12, accent) + o(0, 0.18, 0.18, accent) + o(0, 0.18, 0.06, c, '')
    case 'watch':
      return r(-0.14, -0.5, 0.28, 1, 0.06, c) + o(0, 0, 0.26, c) + o(0, 0, 0.21, accent, '') + `<path d="M${cx} ${cy} L${cx} ${cy - 0.14 * s} M${cx} ${cy} L${cx + 0.1 * s} ${cy}" stroke="#333" stroke-width="${0.02 * s}"/>`
    case 'charger':
      // The left pin starts at -0.18 and is 0.06 wide, so it ends at -0.12 and mirrors the right
      // pin, which starts at 0.12.
      return r(-0.06 - 0.12, -0.5, 0.06, 0.2, 0.01, '#bbb') + r(0.12, -0.5, 0.06, 0.2, 0.01, '#bbb') + r(-0.3, -0.32, 0.6, 0.7, 0.1, c) + r(-0.12, 0.1, 0.24, 0.06, 0.02, accent, '')
    case 'powerbank':
      return r(-0.24, -0.48, 0.48, 0.96, 0.1, c) + [0, 1, 2, 3].map((i) => o(-0.09 + i * 0.06, 0.3, 0.018, accent, '')).join('')
    case 'cable':
      return `<path d="M${cx - 0.3 * s} ${cy - 0.3 * s} C ${cx + 0.5 * s} ${cy - 0.3 * s}, ${cx - 0.5 * s} ${cy + 0.3 * s}, ${cx + 0.3 * s} ${cy + 0.3 * s}" fill="none" stroke="${c}" stroke-width="${0.05 * s}"/>` + r(-0.42, -0.36, 0.14, 0.12, 0.03, accent) + r(0.28, 0.24, 0.14, 0.12, 0.03, accent)
    case 'disc':
      return o(0, 0, 0.44, c) + o(0, 0, 0.3, accent, '') + o(0, 0, 0.1, c, '')
    case 'camera':
      return r(-0.46, -0.28, 0.92, 0.6, 0.08, c) + r(-0.3, -0.38, 0.22, 0.12, 0.03, c) + o(0, 0.02, 0.2, accent) + o(0, 0.02, 0.1, '#333', '')
    case 'gamepad':
      return `<path d="M${cx - 0.45 * s} ${cy - 0.05 * s} Q ${cx - 0.45 * s} ${cy - 0.3 * s} ${cx - 0.2 * s} ${cy - 0.3 * s} L ${cx + 0.2 * s} ${cy - 0.3 * s} Q ${cx + 0.45 * s} ${cy - 0.3 * s} ${cx + 0.45 * s} ${cy - 0.05 * s} L ${cx + 0.4 * s} ${cy + 0.25 * s} Q ${cx + 0.3 * s} ${cy + 0.35 * s} ${cx + 0.18 * s} ${cy + 0.15 * s} L ${cx - 0.18 * s} ${cy + 0.15 * s} Q ${cx - 0.3 * s} ${cy + 0.35 * s} ${cx - 0.4 * s} ${cy + 0.25 * s} Z" fill="${c}" ${line}/>` +
        r(-0.3, -0.1, 0.14, 0.04, 0.01, accent, '') + r(-0.25, -0.15, 0.04, 0.14, 0.01, accent, '') + o(0.22, -0.12, 0.03, accent, '') + o(0.28, -0.05, 0.03, accent, '')
    case 'box':
    default:
      return r(-0.4, -0.25, 0.8, 0.7, 0.04, c) + r(-0.45, -0.38, 0.9, 0.16, 0.03, c) + r(-0.05, -0.38, 0.1, 0.83, 0, accent, '')
  }
}

// Light colours need a dark accent (screen, drivers) and the other way round.
function accentFor(colour: string): string {
  // Only six-digit hex colours can be measured. Anything else, such as the hsl() string
  // goodsPicture falls back to, gets one fixed pale accent.
  const m = /^#([0-9a-f]{6})$/i.exec(colour)
  if (!m) return '#e8eef7'
  const n = parseInt(m[1], 16)
  // Weighted brightness from 0 to 255, with green counting most. White gives 255 and so a dark
  // accent; pure red gives about 76 and a pale one.
  const lum = 0.299 * (n >> 16) + 0.587 * ((n >> 8) & 255) + 0.114 * (n & 255)
  return lum > 150 ? '#3a3f47' : '#dfe8f5'
}

function goodsPicture(n: number, k: number): string {
  // Picture numbers start at 1 and array positions at 0. A number past the end of the catalogue
  // leaves `g` undefined, and the fallbacks below still draw a box with a generic label.
  const g = goods[n - 1]
  const hue = g ? (shops[g.shop - 1].hue + n * 37) % 360 : (n * 53) % 360
  const cols = goodsColours(n)
  // The main picture (k = 0) shows the first colour, the same one as k = 1. A k beyond the colour
  // list gives undefined, and the body then takes the goods' own hue.
  const colourName = k >= 1 ? cols[k - 1] : cols[0]
  const body = (colourName && colours[colourName]) || hsl(hue, 55, 45)
  const bg = k === 0 ? hsl(hue, 60, 94) : hsl(hue + 20 * k, 45, 88)
  // With three colours, k = 2 is captioned with the second and k = 5 with the detail label. A main
  // picture without colours gets '', which drops the caption line.
  const caption = k === 0 ? (cols[0] ?? '') : (cols[k - 1] ?? '细节')
  return doc(
    600,
    600,
    `<rect width="600" height="600" fill="${bg}"/>` +
      `<circle cx="300" cy="270" r="210" fill="${hsl(hue, 70, 98)}"/>` +
      shape(g?.shape ?? 'box', 300, 265, 330, body, accentFor(body)) +
      `<rect x="0" y="500" width="600" height="100" fill="rgba(255,255,255,.78)"/>` +
      text(300, 548, 40, hsl(hue, 45, 25), g?.short ?? `商品 ${n}`, 'font-weight="700"') +
      (caption ? text(300, 584, 24, hsl(hue, 25, 40), caption) : '') +
      text(540, 50, 22, hsl(hue, 40, 45), 'Corvane', 'font-weight="700"'),
  )
}

/**
 * Title and subtitle are left-aligned, so they are written out with esc() instead of going through
 * text(), which centres.
 */
function bannerPicture(n: number): string {
  const b = banners[n - 1] ?? { title: `活动 ${n}`, sub: 'Corvane 商城', hue: (n * 71) % 360 }
  // The shapes repeat every four banners: n = 5 gives index 0, the phone again. This relies on n
  // being at least 1, which renderPicture checks.
  const shapes: Shape[] = ['phone', 'headphones', 'box', 'tablet']
  const h = b.hue
  return doc(
    750,
    320,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(h, 75, 45)}"/><stop offset="1" stop-color="${hsl(h + 40, 80, 60)}"/></linearGradient></defs>` +
      `<rect width="750" height="320" fill="url(#g)"/>` +
      `<circle cx="640" cy="60" r="150" fill="rgba(255,255,255,.12)"/><circle cx="700" cy="300" r="90" fill="rgba(255,255,255,.1)"/>` +
      shape(shapes[(n - 1) % shapes.length], 590, 165, 200, hsl(h, 30, 96), hsl(h, 60, 35)) +
      `<text x="50" y="140" font-size="64" font-weight="700" fill="#fff">${esc(b.title)}</text>` +
      `<text x="52" y="200" font-size="30" fill="rgba(255,255,255,.92)">${esc(b.sub)}</text>` +
      `<rect x="52" y="230" width="150" height="44" rx="22" fill="#fff"/>` +
      `<text x="127" y="260" font-size="22" fill="${hsl(h, 70, 40)}" text-anchor="middle">立即查看</text>` +
      `<text x="52" y="52" font-size="22" font-weight="700" fill="rgba(255,255,255,.85)">Corvane</text>`,
  )
}

function categoryPicture(id: number): string {
  // Categories are looked up by id, not by position as goods and shops are.
  const c = categoryRows().find((r) => r.id === id)
  const hue = c?.hue ?? (id * 41) % 360
  const body = hsl(hue, 70, 52)
  // Only a known category with a non-zero pid carries its name. The empty label also drives the
  // layout below: without it the shape moves from y = 68 to the centre at 80 and grows from 80 to
  // 96.
  const label = c && c.pid !== 0 ? text(80, 150, 18, hsl(hue, 50, 30), c.name, 'font-weight="600"') : ''
  return doc(
    160,
    160,
    `<rect width="160" height="160" rx="36" fill="${hsl(hue, 80, 93)}"/>` +
      shape(c?.shape ?? 'box', 80, label ? 68 : 80, label ? 80 : 96, body, hsl(hue, 60, 96)) +
      label,
  )
}

function coverPicture(id: number): string {
  const c = categoryRows().find((r) => r.id === id)
  // Same hue rule as categoryPicture, so a category's icon and cover share a colour.
  const hue = c?.hue ?? (id * 41) % 360
  return doc(
    520,
    200,
    `<rect width="520" height="200" rx="16" fill="${hsl(hue, 70, 55)}"/>` +
      `<circle cx="440" cy="40" r="120" fill="rgba(255,255,255,.14)"/>` +
      shape(c?.shape ?? 'box', 420, 100, 130, hsl(hue, 40, 96), hsl(hue, 60, 35)) +
      `<text x="36" y="95" font-size="44" font-weight="700" fill="#fff">${esc(c?.name ?? `分类 ${id}`)}</text>` +
      `<text x="38" y="140" font-size="22" fill="rgba(255,255,255,.9)">精选好物 品质保障</text>`,
  )
}

function shopPicture(n: number): string {
  const s = shops[n - 1]
  const hue = s?.hue ?? (n * 67) % 360
  // Labels longer than two characters are set at size 46 instead of 60 to fit the disc, with the
  // baseline raised to match. An unknown shop shows its number.
  const label = s?.short ?? String(n)
  return doc(
    200,
    200,
    `<circle cx="100" cy="100" r="100" fill="${hsl(hue, 65, 48)}"/>` +
      `<circle cx="100" cy="100" r="84" fill="none" stroke="rgba(255,255,255,.5)" stroke-width="4"/>` +
      text(100, 100 + (label.length > 2 ? 18 : 22), label.length > 2 ? 46 : 60, '#fff', label, 'font-weight="700"'),
  )
}

/**
 * Drawn from the number alone, without the catalogue. For n = 5 the hue is 250 and the small
 * circle sits at x = 130 with radius 11.
 */
function avatarPicture(n: number): string {
  const hue = (n * 47 + 15) % 360
  return doc(
    200,
    200,
    `<rect width="200" height="200" fill="${hsl(hue, 60, 80)}"/>` +
      `<circle cx="100" cy="82" r="40" fill="${hsl(hue, 45, 97)}"/>` +
      `<path d="M30 200 Q30 130 100 130 Q170 130 170 200 Z" fill="${hsl(hue, 45, 97)}"/>` +
      `<circle cx="${100 + ((n % 3) - 1) * 30}" cy="40" r="${8 + (n % 4) * 3}" fill="${hsl(hue + 180, 60, 60)}"/>`,
  )
}

function rewardPicture(kind: 'prize' | 'bean', n: number): string {
  const item = kind === 'prize' ? prizes[n - 1] : beanGoods[n - 1]
  // The two kinds start from different hues and step differently: prize 1 gets 53, bean 1 gets
  // 119.
  const hue = kind === 'prize' ? (30 + n * 23) % 360 : (90 + n * 29) % 360
  const tag = kind === 'prize' ? '幸运好礼' : 'Quvo豆兑换'
  return doc(
    300,
    300,
    `<rect width="300" height="300" fill="${hsl(hue, 70, 92)}"/>` +
      shape(item?.shape ?? 'box', 150, 130, 160, hsl(hue, 65, 50), hsl(hue, 60, 96)) +
      `<rect x="0" y="236" width="300" height="64" fill="rgba(255,255,255,.8)"/>` +
      text(150, 268, 24, hsl(hue, 50, 25), item?.short ?? `${tag} ${n}`, 'font-weight="700"') +
      text(150, 292, 16, hsl(hue, 40, 40), tag) +
      `<rect x="12" y="12" width="${kind === 'prize' ? 48 : 60}" height="26" rx="13" fill="${hsl(hue, 80, 50)}"/>` +
      text(kind === 'prize' ? 36 : 42, 31, 14, '#fff', kind === 'prize' ? '奖品' : 'Quvo豆'),
  )
}

/**
 * The switch in renderPicture does not read this list, so a new kind has to be added in both
 * places.
 */
export const PICTURE_KINDS = ['banner', 'category', 'cover', 'goods', 'shop', 'avatar', 'prize', 'bean'] as const

/**
 * The digit limits cap n at 99999 and k at 99. Leading zeros are accepted, so 007.svg draws the
 * same picture as 7.svg.
 */
const NAME_RE = /^(\d{1,5})(?:-(\d{1,2}))?\.svg$/

/** SVG text for /demo/<kind>/<name>, or null when no such picture exists. */
export function renderPicture(kind: string, name: string): string | null {
  const m = NAME_RE.exec(name)
  if (!m) return null
  const n = Number(m[1])
  const k = m[2] === undefined ? 0 : Number(m[2])
  // Zero passes the pattern but would index position -1 in the drawing functions.
  if (n < 1) return null
  // Only goods have variants. An explicit -0 counts as no variant, so 3-0.svg equals 3.svg for
  // every kind.
  if (k !== 0 && kind !== 'goods') return null
  switch (kind) {
    case 'goods':
      return goodsPicture(n, k)
    case 'banner':
      return bannerPicture(n)
    case 'category':
      return categoryPicture(n)
    case 'cover':
      return coverPicture(n)
    case 'shop':
      return shopPicture(n)
    case 'avatar':
      return avatarPicture(n)
    case 'prize':
    // Sharing one branch narrows `kind` to the two values rewardPicture accepts.
    case 'bean':
      return rewardPicture(kind, n)
    default:
      return null
  }
}

/** Picture paths of goods n: main first, then one per colour (at most 3) or a detail view. */
export function goodsPicturePaths(n: number): string[] {
  const cols = goodsColours(n)
  // Suffixes start at 1 because k = 0 is the main picture. Goods 4 with five colours yields 4.svg,
  // 4-1.svg, 4-2.svg and 4-3.svg; with none, 4-1.svg is the detail view.
  const extra = cols.length > 0 ? cols.slice(0, 3).map((_, i) => `demo/goods/${n}-${i + 1}.svg`) : [`demo/goods/${n}-1.svg`]
  return [`demo/goods/${n}.svg`, ...extra]
}
