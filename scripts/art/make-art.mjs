// Draws the app's pictures from SVG sources and renders them with the system Chromium.
//   node scripts/art/make-art.mjs [PREFIX]     (only the pictures whose path starts with PREFIX)
// Writes public/static/** (PNG/JPG at the paths the screens name) and src/assets/style/*.svg
// (the pictures of the global style classes, bundled through src/styles/pictures.css).
import { mkdir, stat, writeFile } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own address, not the working directory: two levels up from
 * scripts/art/ is the project root, so the script writes to the same folders wherever it is
 * started.
 */
const ROOT = fileURLToPath(new URL('../../', import.meta.url))
/**
 * Vite copies public/ as it stands, without renaming, so a path in `pictures` is also the path a
 * screen asks for. Renaming an entry means changing its users too.
 */
const STATIC_DIR = join(ROOT, 'public/static')
const STYLE_DIR = join(ROOT, 'src/assets/style')
/**
 * playwright-core brings no browser of its own, so the path must lead to an installed Chromium.
 * CHROMIUM_PATH overrides the default on machines that keep it elsewhere.
 */
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'

/**
 * Colours shared between pictures, pasted as text into SVG attributes. Changing one recolours the
 * drawings that name it at the next run, but not the scenery, where many shades are written out in
 * place: banner 1 spells out #2d8cf0 and would keep it if `blue` changed.
 */
const C = {
  blue: '#2d8cf0',
  brand: '#007aff',
  navy: '#1f5fbf',
  sky: '#eaf3ff',
  tabGrey: '#7A7E83',
  grey: '#9aa0a6',
  line: '#c8c9cc',
  red: '#ee0a24',
  orange: '#ff9f43',
  green: '#19be6b',
  teal: '#1fb8c4',
  purple: '#8e7cf0',
  coral: '#ff6b6b',
  amber: '#f5a623',
  indigo: '#4f6ef7',
}

/**
 * The names are in single quotes because the whole string lands inside a double-quoted font-family
 * attribute; a double quote here would end that attribute early. The text is drawn with the fonts
 * of the machine that runs the script, so without a Noto CJK font the ticker label and the launch
 * guide come out in another typeface.
 */
const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif"

// Line glyphs on a 24-unit grid, drawn with a round stroke and no fill.
const G = {
  home: '<path d="M3 11.2 12 3.6l9 7.6"/><path d="M5.6 9.4V20.4h12.8V9.4"/><path d="M10 20.4v-5.8h4v5.8"/>',
  affairs:
    '<rect x="5" y="4.6" width="14" height="16.4" rx="2"/><rect x="9" y="2.8" width="6" height="3.6" rx="1"/><path d="m8.6 13.2 2.5 2.5 4.5-4.9"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c1-4.4 4-6.5 7.5-6.5s6.5 2.1 7.5 6.5"/>',
  lock: '<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.6a4 4 0 0 1 8 0v2.9"/><path d="M12 14.4v2.6"/>',
  eyeOpen:
    '<path d="M2.5 12C5 7.4 8.4 5.2 12 5.2s7 2.2 9.5 6.8c-2.5 4.6-5.9 6.8-9.5 6.8S5 16.6 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  eyeClosed:
    '<path d="M2.5 9.6c2.5 4.3 5.9 6.6 9.5 6.6s7-2.3 9.5-6.6"/><path d="m5.6 13.3-1.8 2.3"/><path d="m8.7 15.4-1 2.7"/><path d="M12 16.2v2.9"/><path d="m15.3 15.4 1 2.7"/><path d="m18.4 13.3 1.8 2.3"/>',
  doc: '<path d="M6 3h8l5 5v13H6z"/><path d="M14 3v5h5"/><path d="M9 12.5h7"/><path d="M9 16.5h7"/>',
  docFlag:
    '<path d="M6 3h8l5 5v13H6z"/><path d="M14 3v5h5"/><path d="M9.5 18.5V11"/><path d="M9.5 11h6l-1.6 1.8 1.6 1.8h-6"/>',
  docCheck: '<path d="M6 3h8l5 5v13H6z"/><path d="M14 3v5h5"/><path d="m9 14.2 2.3 2.3 4.2-4.5"/>',
  shield:
    '<path d="M12 3l7.5 3v5.5c0 4.5-3 8-7.5 9.5-4.5-1.5-7.5-5-7.5-9.5V6z"/><path d="m8.8 11.8 2.3 2.3 4.2-4.4"/>',
  key: '<circle cx="8" cy="15.5" r="4.2"/><path d="M11 12.5 20 3.5"/><path d="m16.8 6.7 2.6 2.6"/><path d="m14.3 9.2 2 2"/>',
  power: '<path d="M12 3v8.5"/><path d="M7.2 6.2a7.8 7.8 0 1 0 9.6 0"/>',
  grid: '<rect x="4" y="4" width="7" height="7" rx="1.6"/><rect x="13" y="4" width="7" height="7" rx="1.6"/><rect x="4" y="13" width="7" height="7" rx="1.6"/><circle cx="16.5" cy="16.5" r="3.6"/>',
  trend: '<path d="M3 17.5 9 11.5l4 4 8-8"/><path d="M15.5 7.5H21V13"/>',
  bulb: '<path d="M9.2 15.6a6.5 6.5 0 1 1 5.6 0V18H9.2z"/><path d="M9.6 21h4.8"/><path d="M12 11.5v3.5"/>',
  bars: '<path d="M4 20.5h16"/><path d="M7 17.5v-5"/><path d="M12 17.5V6.5"/><path d="M17 17.5v-8"/>',
  search: '<circle cx="10.5" cy="10.5" r="6.3"/><path d="m15.3 15.3 5.2 5.2"/>',
  building:
    '<path d="M3.5 21h17"/><path d="M6 21V4h8.5v17"/><path d="M14.5 9.5H18V21"/><path d="M9 8h2.5"/><path d="M9 12h2.5"/><path d="M9 16h2.5"/>',
  wrench:
    '<path d="M14.6 3.6a5 5 0 0 0-5.3 6.6L3.8 15.7a2.2 2.2 0 0 0 3.1 3.1l5.5-5.5a5 5 0 0 0 6.6-5.3l-3 3-2.8-.8-.8-2.8z"/>',
  megaphone:
    '<path d="M4 9.8v4.4h3.4l8.1 4.6V5.2L7.4 9.8z"/><path d="m7.6 14.4 1.4 5h2.2l-1.1-4.6"/><path d="M18.6 9.3a3.6 3.6 0 0 1 0 5.4"/>',
  bubbleDots:
    '<path d="M4 5h16v11h-8.5L7 20v-4H4z"/><path d="M8.3 10.6h.01"/><path d="M12 10.6h.01"/><path d="M15.7 10.6h.01"/>',
  bubbleAsk:
    '<path d="M4 5h16v11h-8.5L7 20v-4H4z"/><path d="M9.8 8.8a2.3 2.3 0 1 1 3.2 2.1c-.6.3-1 .8-1 1.4"/><path d="M12 14.2h.01"/>',
  houseCheck:
    '<path d="M3 11 12 3.6l9 7.4"/><path d="M5.6 9.2V20.4h12.8V9.2"/><path d="m9.2 14.4 2.1 2.1 3.8-4"/>',
  stamp:
    '<circle cx="12" cy="6.3" r="2.9"/><path d="M10.6 9.2 10 13h4l-.6-3.8"/><path d="M5 13h14v4H5z"/><path d="M6.5 20.5h11"/>',
  bell: '<path d="M6.2 16.5V11a5.8 5.8 0 0 1 11.6 0v5.5l1.7 1.6H4.5z"/><path d="M10 20.6a2 2 0 0 0 4 0"/>',
  phone:
    '<path d="M6.6 3.5h2.9l1.5 4.3-2 1.6a11.5 11.5 0 0 0 5.6 5.6l1.6-2 4.3 1.5v2.9a2.3 2.3 0 0 1-2.5 2.3C10.4 19.2 4.8 13.6 4.3 6a2.3 2.3 0 0 1 2.3-2.5z"/>',
  pin: '<path d="M12 21s-7-6.3-7-11.6a7 7 0 0 1 14 0C19 14.7 12 21 12 21z"/><circle cx="12" cy="9.4" r="2.5"/>',
  clock: '<circle cx="12" cy="12" r="8.8"/><path d="M12 7v5l3.5 2.2"/>',
  estate:
    '<path d="M3 21h18"/><path d="M5 21V9.5h6V21"/><path d="M13 21V4.5h6V21"/><path d="M7.5 13h1"/><path d="M7.5 17h1"/><path d="M15.5 8.5h1"/><path d="M15.5 12.5h1"/><path d="M15.5 16.5h1"/>',
  people:
    '<circle cx="9" cy="8.3" r="3.3"/><path d="M3 20c.7-3.7 3-5.6 6-5.6s5.3 1.9 6 5.6"/><path d="M15.2 5.4a3 3 0 0 1 0 5.8"/><path d="M17.4 14.6c1.9.6 3.2 2.3 3.6 5.1"/>',
}

/**
 * Stroke settings sit on the group and are inherited by the shapes in it. `width` is in grid units
 * and scales with the icon: a 48 px icon over 24 units draws width 2 as 4 px, and a tab icon, 81
 * px over 24 + 2 × 1.5 = 27 units, draws 1.7 as 5.1 px. The round caps also turn the tiny `h.01`
 * strokes of the bubbles into dots. A name missing from `G` raises no error and leaves the icon
 * without its glyph.
 */
const glyph = (name, color, width = 2) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${G[name]}</g>`

/** A complete SVG document of `w`×`h` pixels over the given view box. */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`

/** A bare line icon: the glyph alone on a transparent ground. */
const lineIcon = (name, color, px, width = 2, pad = 0) =>
  svg(px, px, glyph(name, color, width), `${-pad} ${-pad} ${24 + 2 * pad} ${24 + 2 * pad}`)

/** A white glyph on a coloured disc (home grids and query hub). */
const discIcon = (name, color, px = 96) =>
  svg(
    px,
    px,
    `<clipPath id="d"><circle cx="24" cy="24" r="23"/></clipPath>` +
      `<circle cx="24" cy="24" r="23" fill="${color}"/><circle cx="14" cy="12" r="16" fill="#fff" opacity=".12" clip-path="url(#d)"/>` +
      `<g transform="translate(12 12)">${glyph(name, '#fff', 2)}</g>`,
    '0 0 48 48',
  )

/** A white glyph on a coloured rounded square (affairs-center tiles); `dot` adds the red "new" mark. */
const tileIcon = (name, color, dot = false, px = 96) =>
  svg(
    px,
    px,
    `<rect x="3" y="3" width="42" height="42" rx="12" fill="${color}"/>` +
      `<path d="M3 15A12 12 0 0 1 15 3h20a12 12 0 0 1 5 1L4 40a12 12 0 0 1-1-5z" fill="#fff" opacity=".12"/>` +
      `<g transform="translate(12 12)">${glyph(name, '#fff', 2)}</g>` +
      (dot ? `<circle cx="41" cy="7" r="6" fill="${C.red}" stroke="#fff" stroke-width="2"/>` : ''),
    '0 0 48 48',
  )

/** A white glyph on a coloured rounded square, small (statistics and approval menu rows). */
const badgeIcon = (name, color) =>
  svg(
    40,
    40,
    `<rect x="1" y="1" width="38" height="38" rx="10" fill="${color}"/><g transform="translate(8 8)">${glyph(name, '#fff', 2.2)}</g>`,
    '0 0 40 40',
  )

// The app mark: a ring with a tail (the Q) holding a small house.
const mark = (color) =>
  `<circle cx="50" cy="48" r="27" fill="none" stroke="${color}" stroke-width="8"/>` +
  `<path d="m66 66 14 14" stroke="${color}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M37 49 50 38l13 11" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M41 46v12h18V46" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>`

/**
 * The coordinates are fractions of the filled shape's box, so the blend runs from its top left to
 * its bottom right at whatever size. The `g` id has to be defined in the same SVG that uses
 * `url(#g)`, which is why both logo builders put this string first. Short ids such as `g`, `s` and
 * `d` can repeat between pictures because the page holds one picture at a time.
 */
const brandGradient = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4aa3ff"/><stop offset="1" stop-color="${C.brand}"/></linearGradient></defs>`

/** The round logo, `px` square. */
const logoRoundAt = (px) =>
  svg(
    px,
    px,
    brandGradient +
      `<circle cx="50" cy="50" r="49" fill="url(#g)"/><g transform="translate(7 8) scale(.86)">${mark('#fff')}</g>`,
    '0 0 100 100',
  )
/**
 * The drawing is laid out on a 100-unit box, so the argument changes only the output size: 200 px
 * here for sign-in, 192 and 512 px for the home-screen icons.
 */
const logoRound = logoRoundAt(200)

/**
 * The logo on a full square, for home screens that cut their own shape; `scale` keeps the mark
 * inside the circle every mask leaves.
 */
const logoSquare = (px, scale) =>
  svg(
    px,
    px,
    brandGradient +
      // The mark's box runs from (19, 17) to (84.5, 84.5): its middle goes to the square's.
      `<rect width="100" height="100" fill="url(#g)"/><g transform="translate(${50 - 51.75 * scale} ${50 - 50.75 * scale}) scale(${scale})">${mark('#fff')}</g>`,
    '0 0 100 100',
  )

/**
 * The mark sits exactly as in the round logo but in blue, since white would vanish on this ground.
 * At 1.6 px a unit the corner radius of 20 becomes 32 px, and what lies outside the corners stays
 * transparent in the PNG.
 */
const logoOnWhite = svg(
  160,
  160,
  `<rect width="100" height="100" rx="20" fill="#fff"/><g transform="translate(7 8) scale(.86)">${mark(C.blue)}</g>`,
  '0 0 100 100',
)

/**
 * The two states must look equally large, or the box would seem to jump when toggled. The empty
 * ring reaches 9 + 1.6 / 2 = 9.8 units from the centre, the filled disc 9.5. Both share the centre
 * (12, 12) and the 40 px size.
 */
const tick = (on) =>
  svg(
    40,
    40,
    on
      ? `<circle cx="12" cy="12" r="9.5" fill="${C.brand}"/><path d="m7.6 12.3 3 3 5.8-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="12" cy="12" r="9" fill="none" stroke="${C.line}" stroke-width="1.6"/>`,
    '0 0 24 24',
  )

// An open, empty carton with a soft shadow: the no-data picture.
const emptyBox = (w, h) =>
  svg(
    w,
    h,
    `<ellipse cx="160" cy="206" rx="104" ry="14" fill="#eef3fa"/>` +
      `<path d="M88 104 160 82l72 22-72 22z" fill="#cfe0f6"/>` +
      `<path d="M88 104v72l72 24v-74z" fill="#b7d1f2"/><path d="M232 104v72l-72 24v-74z" fill="#a2c3ee"/>` +
      `<path d="M88 104 62 128l72 24 26-26z" fill="#dbe8f9"/><path d="M232 104l26 24-72 24-26-26z" fill="#c9dcf5"/>` +
      `<path d="M116 168h22" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".7"/>` +
      `<circle cx="104" cy="56" r="5" fill="none" stroke="#b7d1f2" stroke-width="3"/>` +
      `<path d="M214 44v14M207 51h14" stroke="#b7d1f2" stroke-width="3" stroke-linecap="round"/>` +
      `<circle cx="244" cy="78" r="3.5" fill="#cfe0f6"/><circle cx="78" cy="84" r="3" fill="#cfe0f6"/>`,
    '0 0 320 240',
  )

/**
 * No view box is passed, so one unit is one pixel. A corner radius of 18 on a height of 36 makes
 * the ends full half circles. The text's y is its baseline, not its middle, so it lies below the
 * pill's centre line at 24 to make the characters look centred.
 */
const tickerLabel = svg(
  128,
  48,
  `<rect x="1" y="6" width="126" height="36" rx="18" fill="${C.blue}"/>` +
    `<text x="64" y="31.5" font-family="${FONT}" font-size="19" font-weight="700" fill="#fff" text-anchor="middle">政务信息</text>`,
)

// Windows of a block of flats: a grid of small light squares.
const windows = (x, y, cols, rows, color, step = 16, size = 7) => {
  // The squares are gathered as SVG text, to be placed after the wall they belong to: later
  // elements paint over earlier ones, so the wall has to come first.
  let out = ''
  // `step` is the distance between left edges, not the gap. For `windows(80, 182, 4, 7, …)` the
  // columns start at 80, 96, 112 and 128 and end at 135, inside the wall from 70 to 140. The last
  // row starts at 182 + 6 × 16 = 278, where the grass drawn later from 270 covers it. Nothing here
  // checks the grid against the wall; the caller picks counts that fit.
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      out += `<rect x="${x + c * step}" y="${y + r * step}" width="${size}" height="${size}" fill="${color}"/>`
  return out
}

/**
 * `y` is close to the ground, not the top: the trunk runs from y − 6s to y + 4s, and the crown,
 * centred at y − 14s with radius 11s, reaches down to y − 3s and hides the trunk's upper end. With
 * `tree(180, 276, 1.3, …)` the trunk spans 268.2 to 281.2, so it stands in the grass that starts
 * at 270. Trees therefore come after the ground in each scene.
 */
const tree = (x, y, s, color, trunk = '#8a6d4b') =>
  `<rect x="${x - 2 * s}" y="${y - 6 * s}" width="${4 * s}" height="${10 * s}" fill="${trunk}"/>` +
  `<circle cx="${x}" cy="${y - 14 * s}" r="${11 * s}" fill="${color}"/>`

/**
 * (x, y) is the centre of the flat base, and the two puffs rise from it. At scale 1.2 the base is
 * 2 × 34 × 1.2 = 81.6 wide and the taller puff tops out 26 × 1.2 = 31.2 above y. One opaque fill
 * for the group makes the overlapping shapes read as a single cloud.
 */
const cloud = (x, y, s, color = '#fff') =>
  `<g fill="${color}"><ellipse cx="${x}" cy="${y}" rx="${34 * s}" ry="${12 * s}"/><circle cx="${x - 10 * s}" cy="${y - 8 * s}" r="${13 * s}"/><circle cx="${x + 12 * s}" cy="${y - 10 * s}" r="${16 * s}"/></g>`

// Banner 1: a bright morning skyline.
const banner1 = svg(
  750,
  300,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5aa9ff"/><stop offset="1" stop-color="#d6ebff"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#s)"/><circle cx="600" cy="88" r="44" fill="#fff6d8"/>` +
    cloud(180, 70, 1.2) +
    cloud(430, 110, 0.8, '#f2f8ff') +
    `<path d="M0 210h40v-60h50v40h30v-90h60v110h40v-70h50v70h30v-120h70v120h40v-50h60v60h40v-100h60v100h40v-60h50v60h40v-40h50v300H0z" fill="#a9cff7"/>` +
    `<rect x="70" y="170" width="70" height="130" fill="#4b9cf2"/>${windows(80, 182, 4, 7, '#d9ecff')}` +
    `<rect x="250" y="130" width="84" height="170" fill="#2d8cf0"/>${windows(262, 142, 5, 9, '#cfe6ff')}` +
    `<rect x="430" y="190" width="120" height="110" fill="#4b9cf2"/>${windows(442, 202, 7, 6, '#d9ecff')}` +
    `<rect x="600" y="150" width="76" height="150" fill="#2d8cf0"/>${windows(611, 162, 4, 8, '#cfe6ff')}` +
    `<rect y="270" width="750" height="30" fill="#7cc47f"/>` +
    tree(180, 276, 1.3, '#4caf62') +
    tree(380, 276, 1.1, '#5dbb6f') +
    tree(575, 276, 1.2, '#4caf62') +
    tree(715, 276, 1.0, '#5dbb6f'),
)

// Banner 2: a green residential court.
const banner2 = svg(
  750,
  300,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7fd6d0"/><stop offset="1" stop-color="#e6f8f5"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#s)"/>` +
    cloud(560, 60, 1.1) +
    cloud(120, 90, 0.9, '#f4fffd') +
    `<rect x="40" y="110" width="150" height="160" fill="#f7fbff"/><rect x="40" y="102" width="150" height="12" fill="#1fb8c4"/>${windows(54, 126, 7, 8, '#9fdde2', 19, 9)}` +
    `<rect x="230" y="70" width="130" height="200" fill="#ffffff"/><rect x="230" y="62" width="130" height="12" fill="#2d8cf0"/>${windows(244, 86, 6, 10, '#a8cff7', 19, 9)}` +
    `<rect x="400" y="130" width="150" height="140" fill="#f7fbff"/><rect x="400" y="122" width="150" height="12" fill="#1fb8c4"/>${windows(414, 146, 7, 7, '#9fdde2', 19, 9)}` +
    `<rect x="590" y="96" width="120" height="174" fill="#ffffff"/><rect x="590" y="88" width="120" height="12" fill="#2d8cf0"/>${windows(604, 112, 5, 8, '#a8cff7', 21, 9)}` +
    `<path d="M0 262c120-22 250-22 375-4s255 14 375-4v46H0z" fill="#8fd19a"/>` +
    `<path d="M300 300c30-30 120-38 150 0z" fill="#e9dcc3"/>` +
    tree(210, 270, 1.2, '#43a866') +
    tree(380, 272, 1.0, '#58b873') +
    tree(570, 270, 1.3, '#43a866') +
    tree(28, 272, 1.0, '#58b873') +
    tree(728, 272, 1.1, '#58b873'),
)

// Banner 3: low-rise homes at dusk.
const banner3 = svg(
  750,
  300,
  `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6b7cf0"/><stop offset=".6" stop-color="#f3a6b0"/><stop offset="1" stop-color="#ffd9a8"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#s)"/><circle cx="150" cy="150" r="52" fill="#ffe7b8" opacity=".9"/>` +
    `<path d="M0 200c90-40 200-60 330-30s230 10 420-40v170H0z" fill="#c98fb7" opacity=".6"/>` +
    [
      [70, 180, 120, '#ffffff', '#ff8a65'],
      [230, 160, 140, '#fff6ee', '#4f6ef7'],
      [410, 190, 110, '#ffffff', '#ff8a65'],
      [560, 170, 130, '#fff6ee', '#4f6ef7'],
    ]
      .map(
        ([x, y, w, wall, roof]) =>
          `<path d="M${x - 10} ${y}l${w / 2 + 10} -${w * 0.42}l${w / 2 + 10} ${w * 0.42}z" fill="${roof}"/>` +
          `<rect x="${x}" y="${y}" width="${w}" height="${300 - y}" fill="${wall}"/>` +
          `<rect x="${x + w / 2 - 12}" y="${y + 50}" width="24" height="${250 - y}" fill="${roof}" opacity=".8"/>` +
          `<rect x="${x + 14}" y="${y + 18}" width="22" height="22" fill="#ffd27a"/><rect x="${x + w - 36}" y="${y + 18}" width="22" height="22" fill="#ffd27a"/>`,
      )
      .join('') +
    `<rect y="276" width="750" height="24" fill="#6fb67a"/>` +
    tree(210, 282, 1.1, '#3f9b5c') +
    tree(540, 282, 1.2, '#3f9b5c') +
    tree(720, 282, 1.0, '#4caf62'),
)

// Launch guide: flat colours only, so the PNG stays small.
const guide = svg(
  750,
  1334,
  `<rect width="750" height="1334" fill="${C.sky}"/>` +
    `<circle cx="590" cy="560" r="90" fill="#fff3d6"/>` +
    cloud(170, 640, 1.6) +
    cloud(560, 720, 1.1) +
    `<text x="375" y="330" font-family="${FONT}" font-size="84" font-weight="700" fill="${C.navy}" text-anchor="middle">Quorvel政务</text>` +
    `<rect x="335" y="372" width="80" height="8" rx="4" fill="${C.blue}"/>` +
    `<path d="M0 900h60v-90h70v50h50v-140h80v170h50v-110h70v120h50v-190h90v170h60v-80h70v100h50v-150h50v1000H0z" fill="#cfe2fb"/>` +
    `<rect x="40" y="830" width="110" height="300" fill="#8dbdf5"/>${windows(56, 850, 4, 8, '#e4f0ff', 24, 10)}` +
    `<rect x="190" y="760" width="130" height="370" fill="${C.blue}"/>${windows(208, 782, 4, 11, '#cfe6ff', 28, 12)}` +
    `<rect x="360" y="860" width="150" height="270" fill="#8dbdf5"/>${windows(378, 880, 5, 7, '#e4f0ff', 26, 11)}` +
    `<rect x="550" y="800" width="120" height="330" fill="${C.blue}"/>${windows(568, 822, 4, 10, '#cfe6ff', 26, 12)}` +
    `<rect y="1120" width="750" height="214" fill="#f5f9ff"/><rect y="1120" width="750" height="14" fill="#b9dcbf"/>` +
    tree(165, 1128, 2.2, '#7cc47f', '#a08768') +
    tree(340, 1128, 1.8, '#8fd19a', '#a08768') +
    tree(530, 1128, 2.0, '#7cc47f', '#a08768') +
    tree(700, 1128, 1.7, '#8fd19a', '#a08768'),
)

/** Every picture the screens name, by path under public/static. */
const pictures = [
  // Tab bar, normal and selected.
  ['shouye.png', lineIcon('home', C.tabGrey, 81, 1.7, 1.5)],
  ['shouye1.png', lineIcon('home', C.brand, 81, 1.7, 1.5)],
  ['daiban.png', lineIcon('affairs', C.tabGrey, 81, 1.7, 1.5)],
  ['daiban2.png', lineIcon('affairs', C.brand, 81, 1.7, 1.5)],
  ['wode.png', lineIcon('user', C.tabGrey, 81, 1.7, 1.5)],
  ['wode1.png', lineIcon('user', C.brand, 81, 1.7, 1.5)],
  // Sign-in, password and launch guide.
  ['login/1.png', lineIcon('user', C.blue, 48)],
  ['login/2.png', lineIcon('lock', C.blue, 48)],
  ['login/op.png', lineIcon('eyeOpen', C.grey, 48)],
  ['login/cl.png', lineIcon('eyeClosed', C.grey, 48)],
  ['login/ty0.png', tick(false)],
  ['login/ty1.png', tick(true)],
  ['login/logo2.png', logoRound],
  ['login/logoliubai.png', logoOnWhite],
  // Home-screen icons of the installed app.
  ['icons/icon-192.png', logoRoundAt(192)],
  ['icons/icon-512.png', logoRoundAt(512)],
  ['icons/icon-maskable-512.png', logoSquare(512, 0.62)],
  ['icons/apple-touch-icon.png', logoSquare(180, 0.8)],
  ['boot/guide_4.9.png', guide],
  // Personal center rows.
  ['image/mine/xieyi.png', lineIcon('doc', C.blue, 48)],
  ['image/mine/yinsi.png', lineIcon('shield', C.green, 48)],
  ['changepasswored.png', lineIcon('key', C.orange, 48)],
  ['esc.png', lineIcon('power', C.coral, 48)],
  // Shared pieces.
  ['leibie.png', lineIcon('grid', C.blue, 48)],
  ['shuju.png', emptyBox(320, 240)],
  ['zhengwuxinxi.png', tickerLabel],
  // Home screen: banners, public-information grid, statistics, work and filing grids, query hub.
  ['home/banner1.jpg', banner1],
  ['home/banner2.jpg', banner2],
  ['home/banner3.jpg', banner3],
  ['home/jianzhengcezixun.png', discIcon('doc', C.blue)],
  ['home/jianhangyedongtai.png', discIcon('trend', C.teal)],
  ['home/jianxiaochangshi.png', discIcon('bulb', C.amber)],
  ['home/jiantongji.png', discIcon('bars', C.purple)],
  ['home/chaxun.png', discIcon('search', C.indigo)],
  [
    'home/xiangmu.png',
    svg(
      64,
      64,
      `<circle cx="12" cy="12" r="12" fill="#e8f3ff"/><g transform="translate(5 5) scale(.58)">${glyph('building', C.blue, 2.2)}</g>`,
      '0 0 24 24',
    ),
  ],
  ['home/baoxiu.png', discIcon('wrench', C.blue)],
  ['home/tousu.png', discIcon('megaphone', C.coral)],
  ['home/yijian.png', discIcon('bubbleDots', C.green)],
  ['home/zixun.png', discIcon('bubbleAsk', C.orange)],
  ['home/qianqi.png', discIcon('docFlag', C.teal)],
  ['home/changgui.png', discIcon('docCheck', C.indigo)],
  ['home/chayan.png', discIcon('houseCheck', C.purple)],
]

// Affairs-center tiles: each in a plain form and a form with the red "new" dot.
const affairsTiles = [
  ['colorbaoxiu', 'wrench', C.blue],
  ['colorwtts', 'megaphone', C.coral],
  ['coloryjjy', 'bubbleDots', C.green],
  ['colorzczx', 'bubbleAsk', C.orange],
  ['colorbasp', 'stamp', C.indigo],
  ['colorxqgg', 'bell', C.amber],
  ['colorsjtj', 'bars', C.purple],
  ['colorhydt', 'trend', C.teal],
  ['colorwyxcs', 'bulb', '#f08a3c'],
  ['colorzczxlist', 'doc', C.brand],
]
// Runs while the module loads, so the tiles are in `pictures` before `main` filters it. Ten rows
// give twenty files.
for (const [name, g, color] of affairsTiles) {
  pictures.push([`home/${name}.png`, tileIcon(g, color)])
  // The marked form is the plain name plus `New`, as in colorbaoxiu.png and colorbaoxiuNew.png, so
  // a tile needs both files. The dot with its outline reaches 41 + 6 + 1 = 48, the very edge of
  // the view box; a larger one would be cut off.
  pictures.push([`home/${name}New.png`, tileIcon(g, color, true)])
}

/** Pictures of the global style classes, written as SVG and bundled by Vite. */
const stylePictures = [
  ['tongji.svg', badgeIcon('bars', C.blue)],
  ['shenpi.svg', badgeIcon('stamp', C.orange)],
  ['person.svg', lineIcon('user', C.blue, 16)],
  ['phone.svg', lineIcon('phone', C.blue, 16)],
  ['address.svg', lineIcon('pin', C.blue, 16)],
  ['leibie.svg', lineIcon('grid', C.blue, 16)],
  ['weixiu.svg', lineIcon('wrench', C.blue, 16)],
  ['fangwu.svg', lineIcon('home', C.blue, 16)],
  ['time.svg', lineIcon('clock', C.blue, 16)],
  ['xiaoqu.svg', lineIcon('estate', C.blue, 16)],
  ['community.svg', lineIcon('people', C.blue, 16)],
  ['shuju.svg', emptyBox(160, 120)],
]

/**
 * The card-row pictures also as PNG at 2x and 3x, for pictures.css: a list repaints hundreds of them
 * while it is flung, and a bitmap costs the painter far less than an SVG document each time.
 */
const ROW_ICONS = ['person', 'phone', 'address', 'leibie', 'weixiu', 'fangwu', 'time', 'xiaoqu', 'community']

/**
 * Renders from the SVG strings in `stylePictures`, not from the files on disk. The browser belongs
 * to the caller and stays open; this function closes only the pages it opens. Nine names at two
 * scales make 18 PNG files, which are neither checked against a size budget nor counted in the
 * closing message.
 */
async function renderRowIcons(browser) {
  for (const scale of [2, 3]) {
    // The scale factor is fixed when a page is created, so each scale needs a page of its own. The
    // 16-pixel viewport gives bitmaps of 32 × 32 at 2x and 48 × 48 at 3x.
    const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: 16, height: 16 } })
    for (const name of ROW_ICONS) {
      // A name in `ROW_ICONS` without a matching .svg entry makes `find` return undefined, and the
      // destructuring then throws and ends the run. Add the SVG entry before the name.
      const [, source] = stylePictures.find(([file]) => file === `${name}.svg`)
      // With no body margin the icon starts at (0, 0), which is where the clip below begins.
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${source}</body></html>`,
      )
      // The clip is measured in CSS pixels, so it stays 16 × 16 at both scales while the file
      // grows. `omitBackground` removes the browser's white page, without which the icons would be
      // opaque squares on a coloured row.
      await page.screenshot({
        path: join(STYLE_DIR, `${name}@${scale}x.png`),
        clip: { x: 0, y: 0, width: 16, height: 16 },
        type: 'png',
        omitBackground: true,
      })
    }
    await page.close()
  }
}

// Size budgets: icons stay tiny, full pictures stay under 60 KB.
// The home-screen icons are fetched when the app is installed, not for the first screen.
const budget = (path) =>
  path.startsWith('icons/') ? 100_000 : /\.jpg$|banner|guide|shuju|logo/.test(path) ? 60_000 : 4_000

/**
 * Takes a whole `[path, source]` entry and reads the size back from the SVG, so it is stated just
 * once, where the picture is drawn. The first match is the root element because `svg` writes width
 * and height side by side, in that order, before the body. Keep that order, and whole numbers: a
 * root this pattern misses would yield the size of some inner rectangle, or a null match that
 * throws on the next line.
 */
const size = ([, s]) => {
  const m = /width="(\d+)" height="(\d+)"/.exec(s)
  return { width: Number(m[1]), height: Number(m[2]) }
}

/**
 * Renders the chosen pictures one after another, then writes the style SVGs and their row bitmaps,
 * closes the browser and reports. `only` narrows just the first step; the style pictures are
 * rebuilt on each run, whatever the prefix.
 */
async function main(only = '') {
  // The prefix is compared with the path below public/static: `home/banner` picks the three
  // banners, while `public/static/home` picks nothing. An unmatched prefix is not an error and
  // reports 0 pictures.
  const chosen = pictures.filter(([path]) => path.startsWith(only))
  // The flags keep drawing off the graphics card and stop first-run screens, updates, sync and
  // other background traffic, none of which a rendering run needs.
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  // Oversized files are collected rather than thrown at once, so one run renders everything and
  // lists them together.
  const over = []
  // The browser is a separate process. The `finally` closes it when a step fails too, and the
  // error then still travels up to end the script.
  try {
    // One page serves the whole list. A scale factor of 1 makes the bitmap exactly as large as the
    // SVG says, so an 81-unit tab icon is an 81 px file.
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    for (const entry of chosen) {
      const [path, source] = entry
      const { width, height } = size(entry)
      const file = join(STATIC_DIR, path)
      // Paths can be nested, such as image/mine/xieyi.png. With `recursive` the missing parents
      // are made and an existing folder is no error.
      await mkdir(dirname(file), { recursive: true })
      // Sizes run from 40 px squares to the 750 × 1334 guide, so the viewport is fitted to the
      // picture before it is loaded and the clip below covers it exactly.
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent;overflow:hidden">${source}</body></html>`,
      )
      // Waits until the page's fonts have settled before the shot. It matters for the drawings
      // that contain text, the ticker label and the launch guide.
      await page.evaluate(() => document.fonts.ready)
      // The extension alone chooses the format, so changing it in `pictures` is enough to switch.
      const jpeg = path.endsWith('.jpg')
      // JPEG has no transparency and takes a quality; PNG is the reverse, so each gets its own
      // options. The JPEG banners start with a sky rectangle over the full 750 × 300, leaving no
      // bare ground to show through.
      await page.screenshot({
        path: file,
        clip: { x: 0, y: 0, width, height },
        ...(jpeg ? { type: 'jpeg', quality: 70 } : { type: 'png', omitBackground: true }),
      })
      // Measures the file as written, since the compressed size is not known before the shot.
      const bytes = (await stat(file)).size
      // A file exactly at its limit passes. The path decides the limit: home/chaxun.png gets 4,000
      // bytes, login/logo2.png gets 60,000 because its name contains `logo`. A new large picture
      // whose name matches none of the patterns falls under the icon limit.
      if (bytes > budget(path)) over.push(`${path} ${bytes} B`)
    }
    // `writeFile` does not create folders, so this comes before the loop.
    await mkdir(STYLE_DIR, { recursive: true })
    // These stay vector text: the browser is not involved and no budget applies.
    for (const [name, source] of stylePictures) await writeFile(join(STYLE_DIR, name), source + '\n')
    // Has to stay inside the `try`, while the browser is still open.
    await renderRowIcons(browser)
  } finally {
    await browser.close()
  }

  // The second number counts the SVG files only; the row bitmaps beside them are left out.
  console.log(
    `${chosen.length} pictures in ${relative(ROOT, STATIC_DIR)}, ${stylePictures.length} in ${relative(ROOT, STYLE_DIR)}`,
  )
  if (over.length) {
    console.error(`over budget:\n  ${over.join('\n  ')}`)
    // Setting the exit code, rather than calling `process.exit`, lets the output finish and still
    // marks the run as failed for whatever started it. The oversized files remain on disk and can
    // be inspected.
    process.exitCode = 1
  }
}

// Must stay below the tables and helpers: they are `const`, and `main` would throw on reading one
// not yet initialised. Without an argument `process.argv[2]` is undefined, so the default prefix
// applies and all pictures are drawn. A rejection here ends Node with a failing exit code.
await main(process.argv[2])
