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

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(ROOT, 'public', 'static');
const SCALE = 2;

const RED = '#f23030';
const INK = '#333333';
const TAB_IDLE = '#cfcfcf';
const EYE_GREY = '#999999';

interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

/** Wraps body markup in an <svg> whose viewBox may differ from the pixel size. */
function svg(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

/**
 * Line icons are all drawn on a 24-unit grid and scaled to their target size,
 * so every set ends up with the same visual stroke weight regardless of the
 * pixel box a screen asked for.
 */
function lineIcon(size: number, color: string, body: string, strokeWidth = 1.8): string {
  return svg(
    size,
    size,
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  );
}

/** Regular gear outline; generated so tooth spacing is exact rather than hand-nudged. */
function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const step = 360 / teeth;
  const pt = (r: number, deg: number): string => {
    const rad = ((deg - 90) * Math.PI) / 180;
    return `${(cx + r * Math.cos(rad)).toFixed(2)} ${(cy + r * Math.sin(rad)).toFixed(2)}`;
  };
  const parts: string[] = [];
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    parts.push(i === 0 ? `M${pt(inner, a - step * 0.3)}` : `L${pt(inner, a - step * 0.3)}`);
    parts.push(`L${pt(outer, a - step * 0.17)}`, `L${pt(outer, a + step * 0.17)}`, `L${pt(inner, a + step * 0.3)}`);
  }
  return `${parts.join(' ')} Z`;
}

// ---- tab bar -------------------------------------------------------------
// The selected state gets a soft tinted fill as well as the red stroke, so it
// still reads as "active" for users who can't tell the colours apart.

const house = (fill: string): string =>
  `<path d="M5.5 10v9.5a1 1 0 0 0 1 1h11a1 1 0 0 0 1-1V10" fill="${fill}"/>` +
  `<path d="M3 11.5 12 4l9 7.5"/><path d="M10 20.5v-5.5h4v5.5"/>`;

const grid = (fill: string): string =>
  [
    [4, 4],
    [13.5, 4],
    [4, 13.5],
    [13.5, 13.5],
  ]
    .map(([x, y]) => `<rect x="${x}" y="${y}" width="6.5" height="6.5" rx="1.8" fill="${fill}"/>`)
    .join('');

const cart = (fill: string): string =>
  `<path d="M6.2 7.5h14.3l-2.2 7.2a1.2 1.2 0 0 1-1.15.85H8.3" fill="${fill}"/>` +
  `<path d="M2.5 4h2.6l2.6 11.5h9.5"/><path d="M6.2 7.5h14.3l-2.2 7.2a1.2 1.2 0 0 1-1.15.85H8.3"/>` +
  `<circle cx="9.3" cy="19.3" r="1.4"/><circle cx="16.6" cy="19.3" r="1.4"/>`;

const person = (fill: string): string =>
  `<circle cx="12" cy="8" r="3.9" fill="${fill}"/>` +
  `<path d="M4.5 20.5c0-4.2 3.4-7.2 7.5-7.2s7.5 3 7.5 7.2" fill="${fill}"/>`;

const SELECTED_TINT = 'rgba(242,48,48,0.22)';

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

const eyeClose = lineIcon(
  40,
  EYE_GREY,
  `<path d="M2.8 10c2.4 3.9 5.5 5.8 9.2 5.8s6.8-1.9 9.2-5.8"/>` +
    `<path d="M12 15.8v2.8M6.6 14.2l-1.6 2.2M17.4 14.2l1.6 2.2M3.9 11.6 2.4 13M20.1 11.6l1.5 1.4"/>`,
);

const check = svg(
  36,
  36,
  `<circle cx="12" cy="12" r="10" fill="${RED}"/>` +
    `<path d="m7.3 12.3 3.2 3.2 6.2-6.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 24 24',
);

const uncheck = lineIcon(36, '#c8c8c8', `<circle cx="12" cy="12" r="9.6"/>`, 1.5);

const gear = (color: string): string =>
  lineIcon(44, color, `<path d="${gearPath(12, 12, 10, 7.6, 8)}"/><circle cx="12" cy="12" r="3.1"/>`, 1.7);

// ---- member badges --------------------------------------------------------
// Gold discs with a white glyph: they sit next to a nickname and need to stay
// legible at 16px, so the glyphs are chunky and there is no fine detail.

const GOLD_DEFS =
  `<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">` +
  `<stop offset="0" stop-color="#ffd66b"/><stop offset="1" stop-color="#e39a1c"/></linearGradient></defs>`;

const badgeCard = svg(
  32,
  32,
  GOLD_DEFS +
    `<path d="M12 2.2 20 5v6.3c0 5-3.4 9-8 10.6-4.6-1.6-8-5.6-8-10.6V5Z" fill="url(#gold)"/>` +
    `<path d="m8.4 12 2.6 2.6 4.8-5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  '0 0 24 24',
);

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

const orderSend = lineIcon(
  56,
  INK,
  `<path d="M12 3.3 20.2 7.5v9L12 20.7 3.8 16.5v-9Z"/><path d="M3.8 7.5 12 11.7l8.2-4.2M12 11.7v9"/>` +
    accent('M7.9 5.4 16.1 9.6v3.1'),
  1.6,
);

const orderReceive = lineIcon(
  56,
  INK,
  `<path d="M2.8 6.5h11v10H2.8zM13.8 9.5h3.9l3.5 3.6v3.4h-7.4"/>` +
    `<circle cx="7" cy="17.8" r="1.8" fill="#fff"/><circle cx="17.2" cy="17.8" r="1.8" fill="#fff"/>` +
    accent('M5.5 10h5M5.5 13h3'),
  1.6,
);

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

const avatar = svg(
  160,
  160,
  `<rect width="160" height="160" fill="#dfe6ef"/>` +
    `<circle cx="80" cy="64" r="28" fill="#b4c2d3"/>` +
    `<path d="M26 160c0-32 24-54 54-54s54 22 54 54Z" fill="#b4c2d3"/>`,
);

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
  const rgb = (hex: string): number[] => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const a = rgb(from);
  const b = rgb(to);
  const bands = Math.max(...a.map((v, i) => Math.abs(b[i] - v))) + 1;
  const rects: string[] = [];
  for (let i = 0; i < bands; i++) {
    const t = i / (bands - 1);
    const c = a.map((v, k) => Math.round(v + (b[k] - v) * t));
    const x0 = Math.round((i * width) / bands);
    const x1 = Math.round(((i + 1) * width) / bands);
    rects.push(`<rect x="${x0}" y="0" width="${x1 - x0}" height="${height}" fill="rgb(${c.join(',')})"/>`);
  }
  return rects.join('');
}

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
];

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ deviceScaleFactor: SCALE, viewport: { width: 800, height: 400 } });
    const page = await context.newPage();
    // `tsx scripts/draw-static.ts choagwu.png` redraws just the named pictures
    const only = process.argv.slice(2)
    for (const pic of PICTURES.filter((p) => only.length === 0 || only.includes(p.file))) {
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${pic.svg}</body></html>`,
      );
      // web fonts aren't involved, but system font fallback still resolves asynchronously
      await page.evaluate(() => document.fonts.ready);
      const target = join(OUT_DIR, pic.file);
      await mkdir(dirname(target), { recursive: true });
      const isJpeg = pic.file.endsWith('.jpg');
      await page.locator('svg').screenshot({
        path: target,
        type: isJpeg ? 'jpeg' : 'png',
        ...(isJpeg ? { quality: 86 } : { omitBackground: true }),
      });
      console.log(`drew ${pic.file}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
