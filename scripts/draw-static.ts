/**
 * Draws the client's bundled pictures (tab bar, small UI icons, logo, banner,
 * placeholders) from inline SVG and rasterises them into public/static/.
 *
 * The sources live here rather than as loose .svg files so the whole icon set
 * shares one palette and one stroke weight, and a tweak is a single re-run:
 *
 *   npx tsx scripts/draw-static.ts
 *
 * Output is rendered at 2x so it stays crisp on phone screens; PNGs keep a
 * transparent background, .jpg targets are flattened onto their own fill.
 */
import { mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Found from the script's own location, so the pictures land in the same folder whatever directory
 * the command is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'public', 'static');
/**
 * Device pixels per CSS pixel. Sizes below are in CSS pixels and the files come out doubled: a 48
 * by 48 tab icon is saved as 96 by 96.
 */
const SCALE = 2;

/**
 * The tab tint, the banner gradient and the shop front spell this colour out themselves, so a
 * change here leaves those three as they are.
 */
const RED = '#f23030';
const INK = '#333333';
/**
 * Stroke of a tab that is not selected; the selected one takes RED and a tint.
 */
const TAB_IDLE = '#cfcfcf';
const EYE_GREY = '#999999';

/**
 * One output file. The path is relative to public/static, and its ending picks the format: .jpg
 * gives a JPEG, anything else a PNG.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  /**
   * Complete markup with its own width and height, which set the box the screenshot captures.
   */
  svg: string;
}

/** Wraps body markup in an <svg> whose viewBox may differ from the pixel size. */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  // Body coordinates are in viewBox units. With a 48 pixel box and a viewBox of 0 0 24 24, one
  // unit is 2 CSS pixels, or 4 pixels in the saved file; left out, the viewBox makes one unit one
  // CSS pixel.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Line icons are all drawn on a 24-unit grid and scaled to their target size,
 * so every set ends up with the same visual stroke weight regardless of the
 * pixel box a screen asked for.
 */
function lineIcon(size: number, color: string, body: string, strokeWidth = 1.8): string {
  // Children inherit the group's colour, width and missing fill, and may override them with
  // attributes of their own, as the tab tints and red accents do. The width is in grid units: 1.8
  // in a 48 pixel box is 3.6 CSS pixels.
  return svg(
    size,
    size,
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );
}

/** Regular gear outline; generated so tooth spacing is exact rather than hand-nudged. */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  // Degrees from the middle of one tooth to the middle of the next: 45 for the eight teeth used
  // here.
  const step = 360 / teeth;
  // Turns a radius and an angle into a point, with 0 degrees at the top and angles growing
  // clockwise. SVG's zero points right and its y axis runs down, hence the 90 taken off: around
  // 12,12, radius 10 at 0 degrees gives 12.00 2.00.
  const pt = (r: number, deg: number): string => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${(cx + r * Math.cos(rad)).toFixed(2)} ${(cy + r * Math.sin(rad)).toFixed(2)}`;
  };
  const parts: string[] = [];
  for (let i = 0; i < teeth; i++) {
    // Each tooth is four points around its middle angle a: base, tip, tip, base. At 45 degrees a
    // step, the bases sit 13.5 degrees either side and the tips 7.65, so the flanks slope and an
    // 18 degree valley is left before the next tooth.
    const a = i * step;
    // A path has to open with a move; later teeth use a line, which draws the valley from the
    // tooth before.
    parts.push(i === 0 ? `M${pt(inner, a - step * 0.3)}` : `L${pt(inner, a - step * 0.3)}`);
    parts.push(`L${pt(outer, a - step * 0.17)}`, `L${pt(outer, a + step * 0.17)}`, `L${pt(inner, a + step * 0.3)}`);
  }
  // Z draws the last valley, from the final tooth back to the first point.
  return `${parts.join(' ')} Z`;
}

// ---- tab bar -------------------------------------------------------------
// The selected state gets a soft tinted fill as well as the red stroke, so it
// still reads as "active" for users who can't tell the colours apart.

const house = (fill: string): string =>
  `<path d="M5.5 10v9.5a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V10" fill="${fill}"/>` +
  `<path d="M3 11.5 12 4l9 7.5"/><path d="M10 20.5v-5.5h4v5.5"/>`;

/**
 * Tiles of 6.5 units start at 4 and 13.5, which leaves a gap of 3 between them and a margin of 4
 * at each outer edge of the 24-unit grid.
 */
const grid = (fill: string): string =>
  [
    [4, 4],
    [13.5, 4],
    [4, 13.5],
    [13.5, 13.5],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="6.5" height="6.5" rx="1.8" fill="${fill}"/>`)
    .join('');

/**
 * The basket comes twice: first with the tint, then as a bare outline after the handle, so that
 * its stroke lies on top where the two cross.
 */
const cart = (fill: string): string =>
  `<path d="M6.2 7.5h14.3l-2.2 7.2a1.2 1.2 0 0 1-1.15.85H8.3" fill="${fill}"/>` +
  `<path d="M2.5 4h2.6l2.6 11.5h9.5"/><path d="M6.2 7.5h14.3l-2.2 7.2a1.2 1.2 0 0 1-1.15.85H8.3"/>` +
  `<circle cx="9.3" cy="19.3" r="1.4"/><circle cx="16.6" cy="19.3" r="1.4"/>`;

/**
 * The shoulders are an open path. A fill closes it with a straight edge at the bottom, but the
 * stroke does not, so the figure has no line under it.
 */
const person = (fill: string): string =>
  `<circle cx="12" cy="8" r="3.9" fill="${fill}"/>` +
  `<path d="M4.5 20.5c0-4.2 3.4-7.2 7.5-7.2s7.5 3 7.5 7.2" fill="${fill}"/>`;

/**
 * RED at 22 percent opacity, written out as decimal channels: f2 is 242 and 30 is 48.
 */
const SELECTED_TINT = 'rgba(242,48,48,0.22)';

/**
 * Gives the idle and the selected file of one tab from a single drawing function, so the two
 * states share their shape and differ only in stroke colour and fill. Both names are file names
 * inside image/, without the ending.
 */
function tabPair(name: string, selectedName: string, draw: (fill: string) => string): Picture[] {
  return [
    { file: `image/${name}.png`, width: 48, height: 48, svg: lineIcon(48, TAB_IDLE, draw('none')) },
    { file: `image/${selectedName}.png`, width: 48, height: 48, svg: lineIcon(48, RED, draw(SELECTED_TINT)) },
  ];
}

// ---- small UI icons -------------------------------------------------------

const eyeOpen = lineIcon(
  40,
  EYE_GREY,
  `<path d="M2.5 12C5 7.3 8.3 5 12 5s7 2.3 9.5 7c-2.5 4.7-5.8 7-9.5 7s-7-2.3-9.5-7Z"/><circle cx="12" cy="12" r="3"/>`,
);

/**
 * The lid curve with five lashes below it. It keeps the box, grey and stroke width of the open
 * eye, so switching between the two files does not shift or resize the icon.
 */
const eyeClose = lineIcon(
  40,
  EYE_GREY,
  `<path d="M2.8 10c2.4 3.9 5.5 5.8 9.2 5.8s6.8-1.9 9.2-5.8"/>` +
    `<path d="M12 15.8v2.8M6.6 14.2l-1.6 2.2M17.4 14.2l1.6 2.2M3.9 11.6 2.4 13M20.1 11.6l1.5 1.4"/>`,
);

/**
 * Built with svg and not lineIcon because the disc is a plain fill; the line group would put a
 * stroke around it as well.
 */
const check = svg(
  36,
  36,
  `<circle cx="12" cy="12" r="10" fill="${RED}"/>` +
    `<path d="m7.3 12.3 3.2 3.2 6.2-6.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 24 24',
);

/**
 * The ring's stroke is centred on its radius: 9.6 plus half of 1.5 puts the outer edge at 10.35
 * units, close to the checked disc's 10, so the circle barely changes size when toggled.
 */
const uncheck = lineIcon(36, '#c8c8c8', `<circle cx="12" cy="12" r="9.6"/>`, 1.5);

/**
 * The tips lie at radius 10 and the stroke adds 0.85, so the wheel ends at 10.85 and stays inside
 * the 12 units from the centre to the edge. A larger outer radius or stroke would soon be cut off
 * by the box.
 */
const gear = (color: string): string =>
  lineIcon(44, color, `<path d="${gearPath(12, 12, 10, 7.6, 8)}"/><circle cx="12" cy="12" r="3.1"/>`, 1.7);

// ---- member badges --------------------------------------------------------
// Gold discs with a white glyph: they sit next to a nickname and need to stay
// legible at 16px, so the glyphs are chunky and there is no fine detail.

const GOLD_DEFS =
  `<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#ffd66b"/><stop offset="1" stop-color="#e39a1c"/></linearGradient></defs>`;

/**
 * The fill url(#gold) is looked up by id in the document, so GOLD_DEFS has to travel inside each
 * badge. The shared id does not clash, because the page holds one picture at a time.
 */
const badgeCard = svg(
  32,
  32,
  GOLD_DEFS +
    `<path d="M12 2.2 20 5v6.3c0 5-3.4 9-8 10.6-4.6-1.6-8-5.6-8-10.6V5Z" fill="url(#gold)"/>` +
    `<path d="m8.4 12 2.6 2.6 4.8-5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 24 24',
);

/**
 * Three blocks stand on the common line at 17.5; the middle one spans 9.5 to 14.5, and the two
 * short window strokes are centred in it at 12. The ground line is drawn after the blocks so it
 * covers their feet.
 */
const badgePartner = svg(
  32,
  32,
  GOLD_DEFS +
    `<circle cx="12" cy="12" r="10.5" fill="url(#gold)"/>` +
    // a small skyline: city partners are tied to a place
    `<path d="M6 17.5V11h3.5v6.5M9.5 17.5V7.5h5v10M14.5 17.5v-5H18v5" fill="#fff" fill-opacity="0.25" stroke="#fff" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M5 17.5h14" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>` +
    `<path d="M11.3 10.2h1.4M11.3 12.8h1.4" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>`,
  '0 0 24 24',
);

/**
 * The crown mirrors around x 12: its outer points are at 5.5 and 18.5, its inner dips at 9.1 and
 * 14.9. Its white stroke matches the fill, so it only thickens the shape and rounds the corners.
 */
const badgeLevel = svg(
  32,
  32,
  GOLD_DEFS +
    `<circle cx="12" cy="12" r="10.5" fill="url(#gold)"/>` +
    `<path d="M6.3 16.3 5.5 9l3.6 2.7L12 6.8l2.9 4.9L18.5 9l-.8 7.3Z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>` +
    `<path d="M6.6 18.2h10.8" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`,
  '0 0 24 24',
);

// ---- order shortcuts ------------------------------------------------------
// Dark line drawing with one red element each, matching the cart/tab style.

const accent = (d: string, extra = ''): string =>
  `<path d="${d}" stroke="${RED}" ${extra}/>`;

/**
 * The clasp dot has radius 0.6 but inherits the 1.6 stroke, so it shows as a dot of radius 1.4.
 * Its stroke is set to red for that reason; with the fill alone, a dark ring would surround and
 * partly cover it.
 */
const orderPay = lineIcon(
  56,
  INK,
  `<path d="M17.5 7.5V5.8a1.3 1.3 0 0 0-1.6-1.3L5 7.3"/>` +
    `<rect x="3.5" y="7.5" width="17" height="12.5" rx="2"/>` +
    `<path d="M20.5 11.2h-3.6a2 2 0 0 0 0 4h3.6"/>` +
    `<circle cx="16.9" cy="13.2" r="0.6" fill="${RED}" stroke="${RED}"/>` +
    accent('M6.5 16.5h4'),
  1.6,
);

/**
 * The red tape joins the middles of two opposite edges of the lid, 7.9,5.4 and 16.1,9.6, then runs
 * 3.1 units down the side. If the box changes shape, those points have to be worked out again.
 */
const orderSend = lineIcon(
  56,
  INK,
  `<path d="M12 3.3 20.2 7.5v9L12 20.7 3.8 16.5v-9Z"/><path d="M3.8 7.5 12 11.7l8.2-4.2M12 11.7v9"/>` +
    accent('M7.9 5.4 16.1 9.6v3.1'),
  1.6,
);

/**
 * The wheels are filled white and come after the body so that they hide its bottom line at 16.5,
 * which would otherwise run through them. That white is part of the saved picture and shows on a
 * coloured ground.
 */
const orderReceive = lineIcon(
  56,
  INK,
  `<path d="M2.8 6.5h11v10H2.8zM13.8 9.5h3.9l3.5 3.6v3.4h-7.4"/>` +
    `<circle cx="7" cy="17.8" r="1.8" fill="#fff"/><circle cx="17.2" cy="17.8" r="1.8" fill="#fff"/>` +
    accent('M5.5 10h5M5.5 13h3'),
  1.6,
);

/**
 * The star passes its own fill and a thinner stroke through accent's second argument. They sit on
 * the path itself, so they win over the group's missing fill and 1.6 width.
 */
const orderReview = lineIcon(
  56,
  INK,
  `<path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9.5a1.5 1.5 0 0 1-1.5 1.5H10l-4 3.5v-3.5h-.5A1.5 1.5 0 0 1 4 15Z"/>` +
    accent(
      'm12 6.8 1.15 2.35 2.6.38-1.88 1.83.44 2.58L12 12.72l-2.31 1.22.44-2.58-1.88-1.83 2.6-.38Z',
      `fill="${RED}" stroke-width="1"`,
    ),
  1.6,
);

/**
 * The arrow takes two accents, head and tail. The head's tip at 7.8,13 meets the tail's start at
 * 8,13, so the two have to move together.
 */
const orderReturn = lineIcon(
  56,
  INK,
  `<path d="M6 3.5h9l4 4v12a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1Z"/><path d="M15 3.5v4h4"/>` +
    accent('M9.5 11.2 7.8 13l1.7 1.8') +
    accent('M8 13h5.5a2.4 2.4 0 0 1 0 4.8H11'),
  1.6,
);

// ---- category, avatar, logo ----------------------------------------------

const allProducts = svg(
  96,
  96,
  // one round tile among square ones gives the "mixed assortment" cue without
  // any glyph competing with the server-provided category icons beside it
  `<rect x="8" y="8" width="36" height="36" rx="10" fill="#ff5a4e"/>` +
    `<rect x="52" y="8" width="36" height="36" rx="18" fill="#ffb62e"/>` +
    `<rect x="8" y="52" width="36" height="36" rx="10" fill="#3d8bff"/>` +
    `<rect x="52" y="52" width="36" height="36" rx="10" fill="#27c28a"/>` +
    `<g fill="#fff" opacity="0.35"><circle cx="18" cy="18" r="4"/><circle cx="62" cy="18" r="4"/><circle cx="18" cy="62" r="4"/><circle cx="62" cy="62" r="4"/></g>`,
);

/**
 * Goes out as a JPEG, which has no transparency, so the first rectangle covers the full box. The
 * shoulders start on the bottom edge at 160, as if the figure were cut off by the frame.
 */
const avatar = svg(
  160,
  160,
  `<rect width="160" height="160" fill="#dfe6ef"/>` +
    `<circle cx="80" cy="64" r="28" fill="#b4c2d3"/>` +
    `<path d="M26 160c0-32 24-54 54-54s54 22 54 54Z" fill="#b4c2d3"/>`,
);

/**
 * Most of the name is white on a transparent ground, so the picture needs a coloured or dark
 * surface behind it. The lettering is set in a system font: a machine with neither named font
 * gives other shapes and widths.
 */
const logo = svg(
  180,
  56,
  `<rect x="4" y="10" width="36" height="36" rx="10" fill="${RED}"/>` +
    // stylised "C" opening into a bag handle: the mark reads as the initial and as shopping
    `<path d="M29.5 21.5a9.5 9.5 0 1 0 0 13" fill="none" stroke="#fff" stroke-width="4.2" stroke-linecap="round"/>` +
    `<circle cx="30" cy="28" r="2.4" fill="#fff"/>` +
    `<text x="50" y="37.5" font-family="'Liberation Sans', 'DejaVu Sans', sans-serif" font-size="27" font-weight="700" letter-spacing="0.4" fill="#fff">Corv<tspan fill="${RED}">a</tspan>ne</text>`,
);

// ---- banner and empty state -----------------------------------------------

/**
 * Left-to-right gradient built from solid vertical bands. Chromium dithers
 * real SVG gradients, and that noise made the banner PNG ~150 KB; bands one
 * colour level apart look the same on a phone and compress to a fraction.
 */
function bandedGradient(width: number, height: number, from: string, to: string): string {
  // Reads a six-digit colour into three channel numbers: '#ff8a3d' gives 255, 138, 61. The short
  // three-digit form does not work here, since the last slice would be empty and parse to NaN.
  const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const a = rgb(from);
  const b = rgb(to);
  // One band for each level of the channel that changes most, plus one for the starting colour.
  // From f23030 to ff8a3d the channels move by 13, 90 and 13, which makes 91 bands.
  const bands = Math.max(...a.map((v, i) => Math.abs(b[i] - v))) + 1;
  const rects: string[] = [];
  for (let i = 0; i < bands; i++) {
    // Runs from 0 to 1 with both ends included, so the first band is exactly the from colour and
    // the last exactly the to colour. The two colours have to differ: equal ones give a single
    // band and 0 divided by 0.
    const t = i / (bands - 1);
    // Halfway through the banner, at band 45 of 0 to 90, t is 0.5 and the channels round to 249,
    // 93, 55.
    const c = a.map((v, k) => Math.round(v + (b[k] - v) * t));
    // Both edges use the same rounded formula, so a band ends exactly where the next begins, on a
    // whole CSS pixel: no seam and no overlap. On the 710 wide banner the first bands are 8, 8 and
    // 7 wide.
    const x0 = Math.round((i * width) / bands);
    const x1 = Math.round(((i + 1) * width) / bands);
    rects.push(`<rect x="${x0}" y="0" width="${x1 - x0}" height="${height}" fill="rgb(${c.join(',')})"/>`);
  }
  return rects.join('');
}

/**
 * The clip rounds the corners of the gradient and the pale circles, which reach beyond the card;
 * outside it the PNG stays transparent. Text, button and gift follow the clipped group and are
 * painted over it. The button label is anchored at x 110, the middle of a button that starts at 44
 * and is 132 wide, so moving the button means moving both.
 */
const shareBanner = svg(
  710,
  180,
  `<defs>` +
    `<clipPath id="card"><rect width="710" height="180" rx="16"/></clipPath>` +
    `</defs>` +
    `<g clip-path="url(#card)">` +
    bandedGradient(710, 180, '#f23030', '#ff8a3d') +
    `<circle cx="640" cy="-10" r="110" fill="#fff" opacity="0.08"/>` +
    `<circle cx="520" cy="200" r="70" fill="#fff" opacity="0.07"/>` +
    `<circle cx="40" cy="170" r="60" fill="#fff" opacity="0.06"/>` +
    `</g>` +
    `<text x="44" y="86" font-family="'Noto Sans CJK SC', sans-serif" font-size="46" font-weight="700" fill="#fff">邀请好友 赚Quvo币</text>` +
    `<rect x="44" y="110" width="132" height="42" rx="21" fill="#fff"/>` +
    `<text x="110" y="138" text-anchor="middle" font-family="'Noto Sans CJK SC', sans-serif" font-size="20" font-weight="700" fill="${RED}">立即邀请 ›</text>` +
    // gift box
    `<g transform="translate(548 36)">` +
    `<rect x="4" y="44" width="104" height="68" rx="8" fill="#fff"/>` +
    `<rect x="0" y="28" width="112" height="24" rx="6" fill="#ffe2c8"/>` +
    `<rect x="48" y="28" width="16" height="84" fill="#ffc14d"/>` +
    `<path d="M56 28c-6-18-30-24-32-10-1.5 9 16 11 32 10Z" fill="none" stroke="#ffc14d" stroke-width="7" stroke-linejoin="round"/>` +
    `<path d="M56 28c6-18 30-24 32-10 1.5 9-16 11-32 10Z" fill="none" stroke="#ffc14d" stroke-width="7" stroke-linejoin="round"/>` +
    `</g>` +
    `<g fill="#fff"><circle cx="520" cy="48" r="4" opacity="0.7"/><circle cx="684" cy="150" r="3" opacity="0.6"/><circle cx="500" cy="128" r="2.5" opacity="0.6"/></g>`,
);

/**
 * The two flaps meet at x 120, the middle of a front face that runs from 66 to 174. The group
 * supplies the outline for all carton parts, and the pieces with a fill of their own cover
 * whatever was painted before them.
 */
const empty = svg(
  240,
  180,
  `<ellipse cx="120" cy="150" rx="62" ry="7" fill="#efefef"/>` +
    `<g fill="none" stroke="#c9c9c9" stroke-width="3" stroke-linejoin="round" stroke-linecap="round">` +
    // open carton: front face, then the two flaps folded outwards
    `<path d="M66 74h108v64a4 4 0 0 1-4 4H70a4 4 0 0 1-4-4Z" fill="#f7f7f7"/>` +
    `<path d="M66 74 50 52h66l4 22"/><path d="M174 74l16-22h-66l-4 22" fill="#fbfbfb"/>` +
    `<path d="M98 104h44" stroke="#dadada"/>` +
    `</g>` +
    `<g fill="#d9d9d9"><circle cx="60" cy="32" r="3.5"/><circle cx="186" cy="24" r="2.5"/><circle cx="200" cy="100" r="3"/></g>` +
    `<path d="M120 22v14M113 29h14" stroke="#d9d9d9" stroke-width="3" stroke-linecap="round"/>`,
);

// The cart's stand-in for a shop without a logo: a small storefront with an awning.
const shopFront = svg(
  44,
  44,
  `<rect x="2" y="2" width="40" height="40" rx="9" fill="#fff1ef"/>` +
    `<path d="M10 16 13 9h18l3 7" fill="#f23030"/>` +
    `<path d="M10 16h24v2.5a4 4 0 0 1-8 0 4 4 0 0 1-8 0 4 4 0 0 1-8 0Z" fill="#ff7a5c"/>` +
    `<path d="M12 22v12h20V22" fill="none" stroke="#f23030" stroke-width="2" stroke-linejoin="round"/>` +
    `<rect x="19" y="26" width="6" height="8" rx="1" fill="#f23030"/>`,
);

// ---- payment ways ---------------------------------------------------------
// Generic marks for the three ways a screen can name: a rounded tile in the
// way's colour with a plain white glyph, so they sit together in one list.

const payTile = (fill: string, glyph: string): string =>
  svg(40, 40, `<rect x="1" y="1" width="22" height="22" rx="5.5" fill="${fill}"/>${glyph}`, '0 0 24 24');

/**
 * Carries its full stroke styling itself, because a pay tile has no surrounding line group to
 * inherit from.
 */
const whiteStroke = (d: string, width = 1.8): string =>
  `<path d="${d}" fill="none" stroke="#fff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

// the character 支 built from strokes: a cross on top, the sweep of 又 below
const alipayMark = payTile(
  '#1677ff',
  whiteStroke('M7.2 6.6h9.6M12 4.4v5.3M5.6 9.7h12.8') +
    whiteStroke('M7.6 12.4h8.2c-1.4 3.6-4.6 6.1-9 7.2') +
    whiteStroke('M9.4 13.9c1.9 2.9 4.9 4.6 8.7 5.2'),
);

// one speech bubble with three dots: "chat" without borrowing anyone's emblem
const wechatMark = payTile(
  '#1fb35b',
  `<path d="M12 5.6c-3.9 0-7 2.6-7 5.9 0 1.9 1 3.5 2.6 4.6l-.6 2.4 2.8-1.4c.7.2 1.4.3 2.2.3 3.9 0 7-2.6 7-5.9s-3.1-5.9-7-5.9Z" fill="#fff"/>` +
    `<g fill="#1fb35b"><circle cx="8.9" cy="11.5" r="1"/><circle cx="12" cy="11.5" r="1"/><circle cx="15.1" cy="11.5" r="1"/></g>`,
);

/**
 * Paint order builds the wallet: the open flap first, then the white body over its lower end, then
 * the clasp. The dot on the clasp repeats the tile's orange so that it looks like a hole through
 * to the ground.
 */
const balanceMark = payTile(
  '#ff9a1f',
  `<path d="M6.2 8.4 14.8 5.3a1 1 0 0 1 1.3.9v2.2" fill="none" stroke="#fff" stroke-width="1.6" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<rect x="5" y="8.2" width="14" height="10.4" rx="2" fill="#fff"/>` +
    `<path d="M19 11.4h-3.2a1.9 1.9 0 0 0 0 3.8H19Z" fill="#ffd08a"/>` +
    `<circle cx="16" cy="13.3" r="0.9" fill="#ff9a1f"/>`,
);

// ---- payment result -------------------------------------------------------

const paySuccess = svg(
  100,
  100,
  `<circle cx="50" cy="50" r="40" fill="#ffe6e6"/>` +
    `<circle cx="50" cy="50" r="30" fill="${RED}"/>` +
    `<path d="m37.5 50.5 8.5 8.5 17-17.5" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    // a few bits of confetti, kept inside the box
    `<g fill="#ffb62e"><circle cx="13" cy="22" r="3"/><circle cx="88" cy="76" r="2.5"/></g>` +
    `<g fill="#ff7a5c"><circle cx="86" cy="18" r="2"/><circle cx="12" cy="80" r="2"/></g>` +
    `<path d="M82 38v7M78.5 41.5h7M20 56v6M17 59h6" stroke="#ffb62e" stroke-width="2" stroke-linecap="round"/>`,
);

/**
 * Font list for the Chinese heading. The glyphs come from the machine that runs the script, so
 * without this font the fallback decides how the picture looks; the banner names the same font on
 * its own.
 */
const CJK = `'Noto Sans CJK SC', sans-serif`;

/** Heading art: the words between two rules that fade out towards the edges. */
function headingPicture(words: string, width: number, height: number, color: string): string {
  // Everything is placed from the centre, which is 120,15 for the 240 by 30 heading.
  const mid = width / 2;
  const y = height / 2;
  // Distance from the centre to the first rule. Four full-width characters at size 17 take 34
  // units either side, and the diamonds begin at 35.5, so longer words or a larger font would run
  // into them.
  const half = 46;
  // Draws one side, with dir 1 for the right and -1 for the left. Multiplying each horizontal
  // offset and length by dir mirrors it, so both sides stay alike after a change.
  const rule = (dir: 1 | -1): string =>
    [0.9, 0.55, 0.25]
      .map((o, i) => {
        // Pieces of 18 units start every 22, each fainter than the last. On the right of a 240
        // wide picture they start at 166, 188 and 210; the outermost ends at 228, inside the box.
        const x0 = mid + dir * (half + i * 22);
        return `<path d="M${x0} ${y}h${dir * 18}" stroke="${color}" stroke-width="1.5" stroke-linecap="round" opacity="${o}"/>`;
      })
      .join('') +
    `<path d="M${mid + dir * (half - 7)} ${y - 3.5}l3.5 3.5-3.5 3.5-3.5-3.5Z" fill="${color}"/>`;
  // The text is placed by its baseline, not its middle; the extra 6 units bring characters of size
  // 17 roughly level with the rules.
  return svg(
    width,
    height,
    rule(-1) +
      rule(1) +
      `<text x="${mid}" y="${y + 6}" text-anchor="middle" font-family="${CJK}" font-size="17" font-weight="700" fill="${color}">${words}</text>`,
  );
}

const recommendTitle = headingPicture('为你推荐', 240, 30, RED);

// ---- messages ---------------------------------------------------------------

// the promotions row brings its own disc; the notifications glyph sits on the orange ground the row paints
const promoMessage = svg(
  46,
  46,
  `<circle cx="12" cy="12" r="12" fill="#ff4d5a"/>` +
    `<g fill="none" stroke="#fff" stroke-width="1.5" stroke-linejoin="round" stroke-linecap="round">` +
    `<rect x="6.3" y="10.2" width="11.4" height="7.8" rx="1"/><rect x="5.4" y="7.8" width="13.2" height="2.6" rx="0.8" fill="#fff"/>` +
    `<path d="M12 7.8V18M12 7.7c-1.2-2.4-4-3-4.2-1.3-.1 1.1 2.2 1.4 4.2 1.3Zm0 0c1.2-2.4 4-3 4.2-1.3.1 1.1-2.2 1.4-4.2 1.3Z"/>` +
    `</g>`,
  '0 0 24 24',
);

/**
 * The bell body is a fill whose white stroke only softens its corners, while the clapper below is
 * an open arc with a stroke and no fill. Because of this mix, each shape carries its own styling.
 */
const noticeMessage = svg(
  46,
  46,
  `<path d="M7.4 15.4v-4a4.6 4.6 0 0 1 9.2 0v4l1.4 1.7H6Z" fill="#fff" stroke="#fff" stroke-width="1" stroke-linejoin="round"/>` +
    `<circle cx="12" cy="6" r="1.1" fill="#fff"/>` +
    `<path d="M10.3 18.8a1.8 1.8 0 0 0 3.4 0" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
  '0 0 24 24',
);

// ---- member level, logo, codes ------------------------------------------------

const rankGem = svg(
  20,
  20,
  `<path d="M6 4h12l4 5.4L12 21 2 9.4Z" fill="#f2a526"/>` +
    `<path d="M6 4h12l4 5.4H2Z" fill="#ffd25e"/>` +
    `<path d="M8.6 4 7 9.4 12 21 17 9.4 15.4 4" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="1" stroke-linejoin="round"/>` +
    `<path d="M2 9.4h20" stroke="#fff" stroke-opacity="0.7" stroke-width="1"/>`,
  '0 0 24 24',
);

// the application icon: the wordmark's red tile and its C-and-handle mark, on its own
const appLogo = svg(
  80,
  80,
  `<rect width="80" height="80" rx="18" fill="${RED}"/>` +
    `<path d="M0 18A18 18 0 0 1 18 0h44a18 18 0 0 1 18 18v10C60 40 26 44 0 36Z" fill="#fff" opacity="0.08"/>` +
    `<path d="M52.5 29.5a17 17 0 1 0 0 23" fill="none" stroke="#fff" stroke-width="7.5" stroke-linecap="round"/>` +
    `<circle cx="53.5" cy="41" r="4.3" fill="#fff"/>`,
);

/**
 * The app's icon for the home screen: the logo mark on a full square, so a launcher may
 * cut it to its own shape (a circle keeps the middle 80%, where the mark sits).
 */
const appIcon = (size: number) =>
  svg(
    size,
    size,
    `<rect width="80" height="80" fill="${RED}"/>` +
      `<g transform="translate(8 8) scale(0.8)">` +
      `<path d="M52.5 29.5a17 17 0 1 0 0 23" fill="none" stroke="#fff" stroke-width="7.5" stroke-linecap="round"/>` +
      `<circle cx="53.5" cy="41" r="4.3" fill="#fff"/></g>`,
    '0 0 80 80',
  );

/**
 * Cells of a sample two-dimensional code: the three finder squares of a real
 * one around a fixed pseudo-random fill, so it looks the part while encoding nothing.
 */
function sampleCodeCells(size: number, seed: number): [number, number][] {
  // Top-left cells of the three finder squares, each 7 by 7. For 25 cells a side they start at
  // 0,0, at 18,0 and at 0,18; the bottom-right corner gets none and is filled like the rest.
  const corners = [
    [0, 0],
    [size - 7, 0],
    [0, size - 7],
  ] as const;
  // Three answers: true for a dark cell, false for a cell that must stay light, undefined for one
  // that belongs to no finder square and is left to the random fill.
  const finder = (x: number, y: number): boolean | undefined => {
    for (const [ox, oy] of corners) {
      const dx = x - ox;
      const dy = y - oy;
      // The minimum is the distance to the nearest edge of the square: 0 is the dark outer ring, 1
      // the light ring, 2 and 3 the dark 3 by 3 core. So offset 1,3 gives 1 and is light, while
      // 2,3 gives 2 and is dark.
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) return Math.min(dx, dy, 6 - dx, 6 - dy) !== 1;
      // Keeps a border one cell wide around each finder square light, so random cells cannot touch
      // it and blur its outline.
      if (dx >= -1 && dx <= 7 && dy >= -1 && dy <= 7) return false;
    }
    return undefined;
  };
  // The sequence depends on the seed alone, so another run produces the same cells and an
  // unchanged picture; Math.random would redraw it differently each time.
  let s = seed;
  const cells: [number, number][] = [];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Steps once for every cell, finder cells included, so a cell's random value depends on its
      // position and not on the finder layout. The product can pass 2 to the power 53 and be
      // rounded, but rounding is the same in every run, so the pattern still repeats.
      s = (s * 1103515245 + 12345) % 2147483648;
      // The ?? matters: it passes only undefined on to the random test, whereas || would also let
      // the light finder cells be filled. The test itself darkens roughly three cells in seven.
      if (finder(x, y) ?? s % 7 < 3) cells.push([x, y]);
    }
  }
  return cells;
}

/** Code cells as one path (a single element keeps the SVG and the PNG small), with a quiet zone of one cell. */
function codeSquare(x: number, y: number, px: number, size: number, seed: number, centre: string): string {
  // The two extra cells are the white margin, one on each side: 150 pixels with 25 cells gives 150
  // / 27, about 5.56 pixels a cell.
  const cell = px / (size + 2);
  // Marks the 5 by 5 cells in the middle, columns and rows 10 to 14 for a size of 25. They are
  // dropped only when there is a centre drawing to put there.
  const hole = (cx: number, cy: number): boolean => Math.abs(cx - (size - 1) / 2) <= 2 && Math.abs(cy - (size - 1) / 2) <= 2;
  // Each dark cell becomes its own closed square, moved by one cell for the margin. In the 150
  // pixel code, cell 0,0 turns into M5.56 5.56h5.56v5.56h-5.56Z.
  const d = sampleCodeCells(size, seed)
    .filter(([cx, cy]) => !centre || !hole(cx, cy))
    .map(([cx, cy]) => `M${(x + (cx + 1) * cell).toFixed(2)} ${(y + (cy + 1) * cell).toFixed(2)}h${cell.toFixed(2)}v${cell.toFixed(2)}h-${cell.toFixed(2)}Z`)
    .join('');
  const c = x + px / 2;
  const m = y + px / 2;
  // The centre drawing is expected on an 80-unit square and is scaled to 4 cells. That leaves half
  // a cell of white around it in the 5-cell hole. The white ground goes first, so the code does
  // not depend on the colour of the page.
  return (
    `<rect x="${x}" y="${y}" width="${px}" height="${px}" fill="#fff"/>` +
    `<path d="${d}" fill="#222" shape-rendering="crispEdges"/>` +
    (centre ? `<g transform="translate(${c - cell * 2} ${m - cell * 2}) scale(${(cell * 4) / 80})">${centre}</g>` : '')
  );
}

/**
 * The app logo's tile and mark on the 80-unit square codeSquare scales from; another size would
 * come out off centre. The white stroke sets the tile apart from nearby dark cells and sticks out
 * by 3 units, which the spare half cell absorbs.
 */
const logoMark =
  `<rect width="80" height="80" rx="18" fill="${RED}" stroke="#fff" stroke-width="6"/>` +
  `<path d="M52.5 29.5a17 17 0 1 0 0 23" fill="none" stroke="#fff" stroke-width="7.5" stroke-linecap="round"/>` +
  `<circle cx="53.5" cy="41" r="4.3" fill="#fff"/>`;

const downloadCode = svg(150, 150, codeSquare(0, 0, 150, 25, 70099, logoMark));

/** Bars of a sample one-dimensional code, widths 1–3 modules from a fixed sequence. */
function barcode(x: number, y: number, width: number, height: number, seed: number): string {
  // Widths in modules, alternately bar and gap, beginning with a narrow bar, gap and bar.
  const widths: number[] = [1, 1, 1];
  let s = seed;
  // Adds widths until the sum, opening three included, reaches 92. A step adds 1 to 3, so the loop
  // stops at 92 to 94, and the three closing modules make the total 95 to 97.
  while (widths.reduce((a, b) => a + b, 0) < 92) {
    s = (s * 1103515245 + 12345) % 2147483648;
    widths.push(1 + (s % 3));
  }
  widths.push(1, 1, 1);
  const total = widths.reduce((a, b) => a + b, 0);
  // The total varies with the seed, so the module size is derived from it and the code fills the
  // requested width. At 248 pixels a module is about 2.6.
  const unit = width / total;
  let at = x;
  const d: string[] = [];
  widths.forEach((w, i) => {
    // Even positions are bars and odd ones gaps. A gap draws nothing, but the position still moves
    // past it, so what lies behind shows through and has to be light.
    if (i % 2 === 0) d.push(`M${at.toFixed(2)} ${y}h${(w * unit).toFixed(2)}v${height}h-${(w * unit).toFixed(2)}Z`);
    at += w * unit;
  });
  return `<path d="${d.join('')}" fill="#222" shape-rendering="crispEdges"/>`;
}

/**
 * The white ground comes first because the bars paint no background of their own. The bars take x
 * 6 to 254 and y 4 to 66; the square code below is 156 wide, centred by starting at 52, and ends
 * exactly on the bottom edge at 80 + 156 = 236.
 */
const paymentCode = svg(
  260,
  236,
  `<rect width="260" height="236" fill="#fff"/>` + barcode(6, 4, 248, 62, 6225) + codeSquare(52, 80, 156, 25, 8801, logoMark),
);

// ---- wallet header, member benefit -------------------------------------------

const walletGround = svg(
  375,
  150,
  bandedGradient(375, 150, '#ff5a3c', '#e0283a') +
    `<circle cx="330" cy="20" r="78" fill="#fff" opacity="0.1"/>` +
    `<circle cx="36" cy="150" r="58" fill="#fff" opacity="0.07"/>` +
    // a coin seen edge-on and one face-up: the balance is money, not points
    `<g transform="translate(300 86)" fill="none" stroke="#fff" stroke-opacity="0.28" stroke-width="4">` +
    `<circle r="36"/><circle r="26"/>` +
    `<path d="m-10 -14 10 12 10-12M0 -2v18M-9 3h18M-9 10h18" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>` +
    `<g fill="#fff" opacity="0.5"><circle cx="250" cy="28" r="2.5"/><circle cx="96" cy="22" r="2"/><circle cx="355" cy="132" r="2"/></g>`,
);

/**
 * The ticket's side notches are arcs of radius 3.5 that bend inwards between y 19.5 and 26.5. The
 * dashed line repeats the colour of the disc, so it looks like a perforation through the ticket.
 */
const memberCoupon = svg(
  46,
  46,
  `<circle cx="23" cy="23" r="23" fill="#fbf2e2"/>` +
    `<path d="M10 15.5a2 2 0 0 1 2-2h22a2 2 0 0 1 2 2v4a3.5 3.5 0 0 0 0 7v4a2 2 0 0 1-2 2H12a2 2 0 0 1-2-2v-4a3.5 3.5 0 0 0 0-7Z" fill="#d9ad62"/>` +
    `<path d="M27.5 15.5v15" stroke="#fbf2e2" stroke-width="1.4" stroke-dasharray="2 2"/>` +
    `<path d="m15.3 18.6 3.2 3.6 3.2-3.6M18.5 22.2v5.6M15.8 23.4h5.4M15.8 26.2h5.4" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="31.8" cy="23" r="1.6" fill="#fff"/>`,
);

// ---- showcase home icon menu --------------------------------------------------
// Ten coloured discs with a white line glyph, in the order of the menu entries:
// phones, tablets, computers, audio, wearables, charging, cases, cameras, smart home, games.

const navIcon = (fill: string, glyph: string): string =>
  svg(
    44,
    44,
    `<circle cx="12" cy="12" r="12" fill="${fill}"/>` +
      `<g fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`,
    '0 0 24 24',
  );

/**
 * Position decides the file name: the first entry becomes nav/nav_ico1.png and the tenth
 * nav/nav_ico10.png. Inserting or moving an entry changes which picture the later names hold.
 */
const navIcons: string[] = [
  navIcon('#ff5a4e', `<rect x="8.3" y="5.3" width="7.4" height="13.4" rx="1.6"/><path d="M11 16.3h2"/>`),
  navIcon('#ffa92e', `<rect x="6.2" y="5.8" width="11.6" height="12.8" rx="1.6"/><path d="M11 16.4h2"/>`),
  navIcon('#3d8bff', `<rect x="6.6" y="7" width="10.8" height="7.6" rx="1"/><path d="M4.8 17.2h14.4"/>`),
  navIcon(
    '#8e6cff',
    `<path d="M6.4 15v-2.6a5.6 5.6 0 0 1 11.2 0V15"/><rect x="5.4" y="13.2" width="3.2" height="4.8" rx="1.2" fill="#fff"/><rect x="15.4" y="13.2" width="3.2" height="4.8" rx="1.2" fill="#fff"/>`,
  ),
  navIcon('#27c28a', `<rect x="8.3" y="8.3" width="7.4" height="7.4" rx="2"/><path d="M10 8.3V5.4h4v2.9M10 15.7v2.9h4v-2.9M12 10.6V12l1 .8"/>`),
  navIcon('#ff7a1a', `<path d="M13.2 4.8 7.8 13h4l-1 6.2L16.2 11h-4Z" fill="#fff"/>`),
  navIcon('#ff5a8a', `<path d="M12 5.2 17.3 7v4.4c0 3.3-2.2 5.9-5.3 7.2-3.1-1.3-5.3-3.9-5.3-7.2V7Z"/><path d="m9.6 11.8 1.7 1.7 3.1-3.3"/>`),
  navIcon('#2ec5d3', `<rect x="5.2" y="8.3" width="13.6" height="9.6" rx="1.8"/><path d="m9.4 8.3 1-1.9h3.2l1 1.9"/><circle cx="12" cy="13.1" r="2.5"/>`),
  navIcon('#5b7cfa', `<path d="M5.8 11.6 12 6.3l6.2 5.3V18a.6.6 0 0 1-.6.6H6.4a.6.6 0 0 1-.6-.6Z"/><path d="M9.6 13.6a3.4 3.4 0 0 1 4.8 0M10.9 15.3a1.5 1.5 0 0 1 2.2 0"/>`),
  navIcon(
    '#f2504b',
    `<path d="M8.3 8.6h7.4a3.3 3.3 0 0 1 3.2 2.6l.8 3.8a1.9 1.9 0 0 1-3.3 1.6l-1.5-1.8H9.1l-1.5 1.8A1.9 1.9 0 0 1 4.3 15l.8-3.8a3.3 3.3 0 0 1 3.2-2.6Z"/><path d="M8.6 10.7v2.6M7.3 12h2.6"/><circle cx="15.1" cy="10.9" r="0.85" fill="#fff" stroke="none"/><circle cx="16.9" cy="12.7" r="0.85" fill="#fff" stroke="none"/>`,
  ),
];

// ---- sample goods thumbnails ----------------------------------------------------
// Twenty flat product drawings on a 100-unit square, one per sample goods item of
// the showcase grids, in the same order as their names. Flat fills only: real
// gradients get dithered and bloat the PNGs.

const thumb = (bg: string, halo: string, body: string): string =>
  svg(
    180,
    180,
    `<rect width="100" height="100" fill="${bg}"/>` +
      `<circle cx="50" cy="48" r="36" fill="${halo}"/>` +
      `<ellipse cx="50" cy="88" rx="28" ry="3" fill="#000" opacity="0.07"/>` +
      body,
    '0 0 100 100',
  );

/**
 * A pale band over a product's back. Nothing clips it, so its points have to follow the body's
 * outline: on the first phone it runs from x 33 to x 67, the two sides of the case.
 */
const shine = (d: string): string => `<path d="${d}" fill="#fff" opacity="0.1"/>`;
/**
 * The highlight scales with the lens: it sits 30 percent of the radius up and to the left, at 28
 * percent of its size. For a radius of 3.9 that is an offset of 1.17 and a radius of about 1.09.
 */
const lens = (cx: number, cy: number, r: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#1b1d22" stroke="#5a6070" stroke-width="1"/><circle cx="${cx - r * 0.3}" cy="${cy - r * 0.3}" r="${r * 0.28}" fill="#8aa0c8" opacity="0.7"/>`;

/**
 * The index sets the file name, from goods_thumb_01 to goods_thumb_20, so a new drawing belongs at
 * the end unless the goods list changes with it. Coordinates are on the 100-unit square that thumb
 * scales to 180 pixels.
 */
const goodsThumbs: string[] = [
  // 1 flagship phone, back with a large camera island
  thumb(
    '#e8edf8',
    '#f6f8fd',
    `<rect x="33" y="13" width="34" height="72" rx="6.5" fill="#24346b"/>` +
      shine('M33 40 67 22v16L33 58Z') +
      `<rect x="37" y="17" width="19" height="25" rx="5.5" fill="#131c3d"/>` +
      lens(46.5, 23.8, 3.9) +
      lens(46.5, 35, 3.9) +
      `<circle cx="60" cy="21" r="1.4" fill="#ffe9a8"/>`,
  ),
  // 2 phone front, bright wallpaper
  thumb(
    '#e3f5ef',
    '#f3fbf8',
    `<rect x="33" y="12" width="34" height="74" rx="6.5" fill="#1f2a2e"/>` +
      `<rect x="35.5" y="14.5" width="29" height="69" rx="4.5" fill="#34b89b"/>` +
      `<path d="M35.5 58c8-6 18-2 29-9v30a4.5 4.5 0 0 1-4.5 4.5H40a4.5 4.5 0 0 1-4.5-4.5Z" fill="#1f9d83"/>` +
      `<path d="M35.5 68c10-5 19 1 29-4v15a4.5 4.5 0 0 1-4.5 4.5H40a4.5 4.5 0 0 1-4.5-4.5Z" fill="#17806b"/>` +
      `<circle cx="50" cy="18.5" r="1.3" fill="#111"/>` +
      `<text x="50" y="36" text-anchor="middle" font-family="'Liberation Sans', sans-serif" font-size="9" font-weight="700" fill="#fff">10:08</text>`,
  ),
  // 3 gaming phone held sideways, a game on screen
  thumb(
    '#fde7e7',
    '#fff4f4',
    `<rect x="11" y="30" width="78" height="38" rx="7" fill="#22232a"/>` +
      `<rect x="14" y="33" width="72" height="32" rx="4" fill="#3a1f4f"/>` +
      `<path d="M14 58 28 46l9 8 12-13 15 14 8-6 14 10v2a4 4 0 0 1-4 4H18a4 4 0 0 1-4-4Z" fill="#e5484d"/>` +
      `<circle cx="24" cy="56" r="5" fill="#fff" opacity="0.35"/><circle cx="24" cy="56" r="2" fill="#fff" opacity="0.6"/>` +
      `<g fill="#fff" opacity="0.6"><circle cx="74" cy="52" r="2.2"/><circle cx="80" cy="56.5" r="2.2"/><circle cx="74" cy="61" r="2.2"/></g>` +
      `<rect x="22" y="27.5" width="12" height="3" rx="1.5" fill="#e5484d"/><rect x="66" y="27.5" width="12" height="3" rx="1.5" fill="#e5484d"/>`,
  ),
  // 4 pastel phone, dual camera
  thumb(
    '#fdeaf0',
    '#fff6f9',
    `<rect x="33" y="13" width="34" height="72" rx="7.5" fill="#ffb8c8"/>` +
      shine('M33 46 67 28v10L33 56Z') +
      `<rect x="37" y="17" width="11" height="21" rx="5.5" fill="#f591a9"/>` +
      lens(42.5, 22.5, 3.3) +
      lens(42.5, 32.5, 3.3) +
      `<circle cx="52.5" cy="21" r="1.2" fill="#fff3c4"/>`,
  ),
  // 5 big-button phone for elders
  thumb(
    '#fdeee4',
    '#fff7f1',
    `<rect x="33" y="10" width="34" height="78" rx="8" fill="#e8552f"/>` +
      `<rect x="37" y="15" width="26" height="21" rx="2.5" fill="#e6eef5"/>` +
      `<text x="50" y="29" text-anchor="middle" font-family="'Liberation Sans', sans-serif" font-size="8" font-weight="700" fill="#2c3e50">08:30</text>` +
      Array.from({ length: 12 }, (_, i) => {
        // Three columns 8.8 units apart and four rows 10.4 apart. Key 7 is column 1, row 2, at
        // 46.3,61.8; the last key ends at 62.5,80.6, inside the case. The yellow key drawn after
        // the loop covers key 0 and uses the same box, so the two have to move together.
        const x = 37.5 + (i % 3) * 8.8;
        const y = 41 + Math.floor(i / 3) * 10.4;
        return `<rect x="${x}" y="${y}" width="7.4" height="8.4" rx="2" fill="#fff" opacity="${i === 9 ? 1 : 0.92}"/>`;
      }).join('') +
      `<rect x="37.5" y="41" width="7.4" height="8.4" rx="2" fill="#ffd34d"/>`,
  ),
  // 6 tablet, landscape wallpaper
  thumb(
    '#e4eefb',
    '#f4f8fe',
    `<rect x="24" y="12" width="52" height="74" rx="5.5" fill="#3a3f47"/>` +
      `<rect x="27" y="15" width="46" height="68" rx="3" fill="#8cc6ff"/>` +
      `<circle cx="60" cy="30" r="6" fill="#fff3b0"/>` +
      `<path d="M27 64 41 48l10 10 8-7 14 14v15a3 3 0 0 1-3 3H30a3 3 0 0 1-3-3Z" fill="#4d9de0"/>` +
      `<path d="M27 72c14-8 30-6 46-2v10a3 3 0 0 1-3 3H30a3 3 0 0 1-3-3Z" fill="#2f7dc4"/>`,
  ),
  // 7 small tablet, a video ready to play
  thumb(
    '#efeafb',
    '#f8f5fe',
    `<rect x="30" y="17" width="40" height="62" rx="5" fill="#b9a6f0"/>` +
      `<rect x="33" y="20" width="34" height="56" rx="2.5" fill="#4a3a8c"/>` +
      `<circle cx="50" cy="48" r="9" fill="#fff" opacity="0.2"/>` +
      `<path d="m47 43.5 8 4.5-8 4.5Z" fill="#fff"/>` +
      `<rect x="37" y="69" width="26" height="2" rx="1" fill="#fff" opacity="0.3"/><rect x="37" y="69" width="10" height="2" rx="1" fill="#fff"/>`,
  ),
  // 8 large tablet with a pen, a document on screen
  thumb(
    '#eceff3',
    '#f7f8fa',
    `<rect x="9" y="24" width="72" height="50" rx="5" fill="#2b2f36"/>` +
      `<rect x="12" y="27" width="66" height="44" rx="2.5" fill="#f4f6f9"/>` +
      `<rect x="17" y="32" width="24" height="16" rx="1.5" fill="#ffcf66"/>` +
      `<g fill="#c7ced8"><rect x="45" y="33" width="28" height="3" rx="1.5"/><rect x="45" y="39" width="22" height="3" rx="1.5"/><rect x="17" y="53" width="56" height="3" rx="1.5"/><rect x="17" y="59" width="48" height="3" rx="1.5"/><rect x="17" y="65" width="36" height="2.5" rx="1.25"/></g>` +
      `<g transform="rotate(12 88 50)"><rect x="86" y="22" width="4.4" height="52" rx="2.2" fill="#fff" stroke="#c9ced6" stroke-width="0.8"/><path d="m86.2 74 2 5.5 2-5.5Z" fill="#8a919c"/></g>`,
  ),
  // 9 thin laptop
  thumb(
    '#eef0f3',
    '#f8f9fa',
    `<rect x="20" y="19" width="60" height="41" rx="3" fill="#c5cbd4"/>` +
      `<rect x="23" y="22" width="54" height="35" rx="1.5" fill="#34495e"/>` +
      `<rect x="28" y="27" width="28" height="18" rx="1.5" fill="#5dade2"/><rect x="59" y="27" width="13" height="8" rx="1.2" fill="#48c9b0"/><rect x="59" y="37" width="13" height="8" rx="1.2" fill="#f5b041"/>` +
      `<rect x="28" y="48" width="44" height="3" rx="1.5" fill="#5d6d7e"/>` +
      `<path d="M11 61h78l-4 6.5H15Z" fill="#dde1e7"/><rect x="43" y="61" width="14" height="2" rx="1" fill="#b6bcc6"/>`,
  ),
  // 10 gaming laptop, dark with a red glow
  thumb(
    '#e9e6ee',
    '#f5f3f8',
    `<rect x="20" y="19" width="60" height="41" rx="3" fill="#1d1d24"/>` +
      `<rect x="23" y="22" width="54" height="35" rx="1.5" fill="#1b1133"/>` +
      `<path d="m38 46 12-16 12 16-12-6Z" fill="#e5484d"/><path d="m43 46 7-9 7 9-7-3.5Z" fill="#ff8a8d"/>` +
      `<path d="M23 53h54" stroke="#e5484d" stroke-width="1.2" opacity="0.6"/>` +
      `<path d="M11 61h78l-4 6.5H15Z" fill="#2c2c35"/><path d="M15.5 67.5h69" stroke="#e5484d" stroke-width="1.4"/>` +
      `<rect x="43" y="61" width="14" height="2" rx="1" fill="#47474f"/>`,
  ),
  // 11 desktop monitor
  thumb(
    '#e6f1fb',
    '#f4f9fe',
    `<rect x="11" y="15" width="78" height="48" rx="2.5" fill="#23262b"/>` +
      `<rect x="13.5" y="17.5" width="73" height="40" fill="#86c9f2"/>` +
      `<path d="M13.5 48 30 36l12 8 14-12 14 10 16.5-6v21.5h-73Z" fill="#4caf7a"/>` +
      `<path d="M13.5 53c22-6 48-6 73-2v6.5h-73Z" fill="#2e8b57"/>` +
      `<path d="M46 63h8l2 13H44Z" fill="#9aa1ab"/><rect x="33" y="75.5" width="34" height="4.5" rx="2.2" fill="#8a919c"/>`,
  ),
  // 12 true wireless earbuds with their charging case
  thumb(
    '#e2eefc',
    '#f3f8fe',
    `<rect x="27" y="46" width="46" height="36" rx="15" fill="#fff" stroke="#c6d1de" stroke-width="1.2"/>` +
      `<path d="M27.6 57h44.8" stroke="#c6d1de" stroke-width="1.2"/><circle cx="50" cy="67" r="1.4" fill="#3fc380"/>` +
      `<g fill="#fff" stroke="#c6d1de" stroke-width="1.2">` +
      `<rect x="35" y="26" width="5.6" height="17" rx="2.8"/><circle cx="36" cy="25" r="7"/>` +
      `<rect x="59.4" y="26" width="5.6" height="17" rx="2.8"/><circle cx="64" cy="25" r="7"/>` +
      `</g>` +
      `<circle cx="33.5" cy="24" r="2.4" fill="#dfe6ee"/><circle cx="66.5" cy="24" r="2.4" fill="#dfe6ee"/>`,
  ),
  // 13 noise-cancelling earbuds, black, with sound waves fading out
  thumb(
    '#ebebef',
    '#f7f7f9',
    `<g fill="none" stroke="#8e8e99" stroke-width="1.5" stroke-linecap="round"><path d="M20 36a18 18 0 0 0 0 26" opacity="0.5"/><path d="M14 31a26 26 0 0 0 0 36" opacity="0.25"/><path d="M80 36a18 18 0 0 1 0 26" opacity="0.5"/><path d="M86 31a26 26 0 0 1 0 36" opacity="0.25"/></g>` +
      `<g transform="rotate(-18 38 50)"><ellipse cx="38" cy="46" rx="10" ry="11" fill="#2b2b30"/><rect x="34.5" y="52" width="7" height="20" rx="3.5" fill="#2b2b30"/><ellipse cx="38" cy="39" rx="5" ry="3.4" fill="#5d5d66"/></g>` +
      `<g transform="rotate(18 62 50)"><ellipse cx="62" cy="46" rx="10" ry="11" fill="#2b2b30"/><rect x="58.5" y="52" width="7" height="20" rx="3.5" fill="#2b2b30"/><ellipse cx="62" cy="39" rx="5" ry="3.4" fill="#5d5d66"/></g>`,
  ),
  // 14 over-ear headphones
  thumb(
    '#e5e9f6',
    '#f4f6fc',
    `<path d="M26 54V46a24 24 0 0 1 48 0v8" fill="none" stroke="#26335e" stroke-width="6" stroke-linecap="round"/>` +
      `<path d="M31 44a19 19 0 0 1 38 0" fill="none" stroke="#6b7bb3" stroke-width="2.5" stroke-linecap="round"/>` +
      `<rect x="18" y="47" width="16" height="28" rx="7" fill="#2f3f73"/><rect x="31" y="50" width="6" height="22" rx="3" fill="#7d8bbd"/>` +
      `<rect x="66" y="47" width="16" height="28" rx="7" fill="#2f3f73"/><rect x="63" y="50" width="6" height="22" rx="3" fill="#7d8bbd"/>`,
  ),
  // 15 small waterproof speaker with a strap, water drops around it
  thumb(
    '#dff5f5',
    '#f1fbfb',
    `<path d="M43 22v-6a7 7 0 0 1 14 0v6" fill="none" stroke="#0f7f80" stroke-width="3"/>` +
      `<rect x="33" y="21" width="34" height="59" rx="11" fill="#10a5a6"/>` +
      `<rect x="37" y="29" width="26" height="43" rx="7" fill="#0d8c8d"/>` +
      Array.from({ length: 20 }, (_, i) => `<circle cx="${41 + (i % 4) * 6}" cy="${34 + Math.floor(i / 4) * 8.5}" r="1.3" fill="#7fd3d3"/>`).join('') +
      `<g fill="#5ab8f0"><path d="M22 40c-2.5 3.5-3.5 5.2-3.5 6.7a3.5 3.5 0 0 0 7 0c0-1.5-1-3.2-3.5-6.7Z"/><path d="M78 56c-2 2.8-2.8 4.2-2.8 5.4a2.8 2.8 0 0 0 5.6 0c0-1.2-.8-2.6-2.8-5.4Z"/><path d="M79 28c-1.6 2.2-2.2 3.3-2.2 4.3a2.2 2.2 0 0 0 4.4 0c0-1-.6-2.1-2.2-4.3Z"/></g>`,
  ),
  // 16 home speaker, fabric with a light ring on top
  thumb(
    '#f2eee9',
    '#faf8f5',
    `<rect x="31" y="17" width="38" height="66" rx="12" fill="#a89c8f"/>` +
      Array.from({ length: 9 }, (_, i) => `<path d="M33 ${32 + i * 5.5}h34" stroke="#968a7e" stroke-width="1"/>`).join('') +
      `<ellipse cx="50" cy="21" rx="15" ry="3.4" fill="#3a3632"/><ellipse cx="50" cy="21" rx="11" ry="2.2" fill="none" stroke="#5cc8f5" stroke-width="1.4"/>` +
      `<rect x="40" y="74" width="20" height="3" rx="1.5" fill="#968a7e"/>`,
  ),
  // 17 wired earphones with an inline remote
  thumb(
    '#fbf5e1',
    '#fefbf0',
    `<path d="M36 38c0 12 14 12 14 22M64 38c0 12-14 12-14 22" fill="none" stroke="#4a4a50" stroke-width="1.6"/>` +
      `<path d="M50 66c0 8-10 6-10 12s8 4 10 2" fill="none" stroke="#4a4a50" stroke-width="1.6"/>` +
      `<rect x="47" y="58" width="6" height="10" rx="2" fill="#4a4a50"/>` +
      `<rect x="48.2" y="80" width="3.6" height="6" rx="1" fill="#8a8a92"/><rect x="49" y="86" width="2" height="3" fill="#c9a44b"/>` +
      `<g fill="#fff" stroke="#b9b9c0" stroke-width="1.2"><rect x="33.5" y="28" width="5" height="12" rx="2.5"/><circle cx="36" cy="25" r="7"/><rect x="61.5" y="28" width="5" height="12" rx="2.5"/><circle cx="64" cy="25" r="7"/></g>` +
      `<circle cx="34" cy="24" r="2.3" fill="#e8e8ec"/><circle cx="66" cy="24" r="2.3" fill="#e8e8ec"/>`,
  ),
  // 18 hard-shell earphone pouch with a zip
  thumb(
    '#e6eaf2',
    '#f4f6fa',
    `<path d="M27 36v-8a6 6 0 0 1 12 0v4" fill="none" stroke="#8a93a6" stroke-width="2.4"/>` +
      `<rect x="20" y="32" width="60" height="42" rx="21" fill="#3a4a6b"/>` +
      `<rect x="24" y="36" width="52" height="34" rx="17" fill="none" stroke="#8c9abb" stroke-width="1.2" stroke-dasharray="2.2 1.8"/>` +
      `<path d="M20 53h60" stroke="#2c3955" stroke-width="1.4"/>` +
      `<rect x="70" y="50" width="9" height="6" rx="2" fill="#c9d0de"/>`,
  ),
  // 19 smart watch
  thumb(
    '#fdefe3',
    '#fff8f2',
    `<rect x="39" y="9" width="22" height="82" rx="7" fill="#e7833a"/>` +
      `<rect x="32" y="28" width="36" height="44" rx="10" fill="#2b2b30"/>` +
      `<rect x="35.5" y="31.5" width="29" height="37" rx="7.5" fill="#111"/>` +
      `<rect x="68" y="40" width="3" height="8" rx="1.4" fill="#55555c"/>` +
      `<text x="50" y="49" text-anchor="middle" font-family="'Liberation Sans', sans-serif" font-size="9" font-weight="700" fill="#fff">10:08</text>` +
      `<g fill="none" stroke-width="2" stroke-linecap="round"><path d="M42 58h7" stroke="#ff5a4e"/><path d="M42 62h11" stroke="#3fc380"/><path d="M42 54h14" stroke="#4aa8ff"/></g>`,
  ),
  // 20 fitness band
  thumb(
    '#e1f5ea',
    '#f2fbf6',
    `<rect x="42" y="10" width="16" height="80" rx="8" fill="#2bb673"/>` +
      Array.from({ length: 5 }, (_, i) => `<circle cx="50" cy="${74 + i * 3.2}" r="0.9" fill="#1e8f59"/>`).join('') +
      `<rect x="40" y="30" width="20" height="38" rx="10" fill="#1f1f24"/>` +
      `<rect x="42.5" y="33" width="15" height="32" rx="7.5" fill="#0f0f12"/>` +
      `<path d="M50 47.5c-3.5-2.5-4.6-4-4.6-5.4a2.3 2.3 0 0 1 4.6-.6 2.3 2.3 0 0 1 4.6.6c0 1.4-1.1 2.9-4.6 5.4Z" fill="#ff5a6a"/>` +
      `<text x="50" y="58" text-anchor="middle" font-family="'Liberation Sans', sans-serif" font-size="6" font-weight="700" fill="#fff">72</text>`,
  ),
];

/**
 * Gives 1 as 01 and leaves 20 as it is, so the thumbnail names have equal length and sort in
 * drawing order.
 */
const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Everything the script can write. Sizes are half of what is saved, which is why app-192 is drawn
 * at 96 and app-512 at 256. The file value is also what a command-line argument is compared with,
 * so renaming an entry changes the name to pass.
 */
const PICTURES: Picture[] = [
  { file: 'choagwu.png', width: 44, height: 44, svg: shopFront },
  ...tabPair('home', 'homes', house),
  ...tabPair('classify', 'classifySelect', grid),
  ...tabPair('car', 'cars', cart),
  ...tabPair('my', 'mys', person),
  { file: 'icon/icon10.png', width: 96, height: 96, svg: allProducts },
  { file: 'img/user_pic.jpg', width: 160, height: 160, svg: avatar },
  { file: 'image/logo.png', width: 180, height: 56, svg: logo },
  { file: 'image/eye_close.png', width: 40, height: 40, svg: eyeClose },
  { file: 'image/eye_open.png', width: 40, height: 40, svg: eyeOpen },
  { file: 'image/check.png', width: 36, height: 36, svg: check },
  { file: 'image/uncheck.png', width: 36, height: 36, svg: uncheck },
  { file: 'image/setting.png', width: 44, height: 44, svg: gear('#ffffff') },
  { file: 'image/setting_dark.png', width: 44, height: 44, svg: gear(INK) },
  { file: 'image/badge_card.png', width: 32, height: 32, svg: badgeCard },
  { file: 'image/badge_partner.png', width: 32, height: 32, svg: badgePartner },
  { file: 'image/badge_level.png', width: 32, height: 32, svg: badgeLevel },
  { file: 'image/order_pay.png', width: 56, height: 56, svg: orderPay },
  { file: 'image/order_send.png', width: 56, height: 56, svg: orderSend },
  { file: 'image/order_receive.png', width: 56, height: 56, svg: orderReceive },
  { file: 'image/order_review.png', width: 56, height: 56, svg: orderReview },
  { file: 'image/order_return.png', width: 56, height: 56, svg: orderReturn },
  { file: 'image/share_banner.png', width: 710, height: 180, svg: shareBanner },
  { file: 'image/empty.png', width: 240, height: 180, svg: empty },
  { file: 'zfb_pay.png', width: 40, height: 40, svg: alipayMark },
  { file: 'wx_pay.png', width: 40, height: 40, svg: wechatMark },
  { file: 'ye_pay.png', width: 40, height: 40, svg: balanceMark },
  { file: 'pay_success.png', width: 100, height: 100, svg: paySuccess },
  { file: 'wntj_title.png', width: 240, height: 30, svg: recommendTitle },
  { file: 'hd-mess.png', width: 46, height: 46, svg: promoMessage },
  { file: 'tz-mess.png', width: 46, height: 46, svg: noticeMessage },
  { file: 'rank.png', width: 20, height: 20, svg: rankGem },
  { file: 'logo.png', width: 80, height: 80, svg: appLogo },
  { file: 'icons/app-192.png', width: 96, height: 96, svg: appIcon(96) },
  { file: 'icons/app-512.png', width: 256, height: 256, svg: appIcon(256) },
  { file: 'code.png', width: 150, height: 150, svg: downloadCode },
  { file: 'img/code.png', width: 260, height: 236, svg: paymentCode },
  { file: 'integral_bg1.png', width: 375, height: 150, svg: walletGround },
  { file: 'coupon_default.png', width: 46, height: 46, svg: memberCoupon },
  ...navIcons.map((icon, i) => ({ file: `nav/nav_ico${i + 1}.png`, width: 44, height: 44, svg: icon })),
  ...goodsThumbs.map((art, i) => ({ file: `img/goods_thumb_${pad2(i + 1)}.png`, width: 180, height: 180, svg: art })),
];

/**
 * Loads each picture into one reused browser page and saves a screenshot of its svg element. The
 * pictures go strictly one after another, because each load replaces the page content the previous
 * screenshot needed.
 */
async function main(): Promise<void> {
  // playwright-core brings no browser of its own, so it is pointed at the system's Chromium; with
  // none at this path the launch fails before anything is drawn.
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // The scale factor is what doubles the saved pixels. The viewport is wider than the widest
    // picture, the 710 pixel banner, and taller than the tallest, at 256.
    const context = await browser.newContext({ deviceScaleFactor: SCALE, viewport: { width: 800, height: 400 } });
    const page = await context.newPage();
    // `tsx scripts/draw-static.ts choagwu.png` redraws just the named pictures
    const only = process.argv.slice(2)
    // Names have to match the whole file value: image/logo.png and logo.png are different
    // pictures. A name that matches nothing draws nothing and raises no error.
    for (const pic of PICTURES.filter((p) => only.length === 0 || only.includes(p.file))) {
      // Zero margins and the transparent background keep the browser's own page styling out of the
      // picture, and display:block removes the space an inline svg leaves below it. The page holds
      // a single svg, so the locator below finds exactly one element.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${pic.svg}</body></html>`,
      );
      // web fonts aren't involved, but system font fallback still resolves asynchronously
      await page.evaluate(() => document.fonts.ready);
      const target = join(OUT_DIR, pic.file);
      // Creates subfolders such as image, icons or nav on the first run; with recursive set, a
      // folder that already exists is no error.
      await mkdir(dirname(target), { recursive: true });
      const isJpeg = pic.file.endsWith('.jpg');
      // Quality applies to JPEG only and a transparent background to PNG only, so each format gets
      // just its own option. An existing file at the target is overwritten.
      await page.locator('svg').screenshot({
        path: target,
        type: isJpeg ? 'jpeg' : 'png',
        ...(isJpeg ? { quality: 86 } : { omitBackground: true }),
      });
      console.log(`drew ${pic.file}`);
    }
  } finally {
    // Runs after a failed picture too; otherwise the Chromium process could stay open and keep the
    // script from ending. Files written before the failure remain.
    await browser.close();
  }
}

// Awaited at the top level, so an error in any picture ends the script with a failing exit status.
await main();
