// Draws the app's pictures (SVG rendered to PNG in headless Chromium):
//   node scripts/generate_assets.mjs
// Writes the pictures the screens show into assets/images/ and the store
// pictures (app icon, adaptive icon, splash, notification icon) into assets/app/.
// The look: a family of reds on white; a stylised church, the vesper star, a dove.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// The palette of the app (see src/core/utils/colors.ts).
const C = {
  accent: '#D73838',
  darkerAccent: '#990000',
  dark: '#660000',
  mild: '#FF0000',
  lightBtn: '#FA9999',
  highlight: '#FFA0A0',
  fieldLight: '#FADBDB',
  light: '#FCEFEF',
  white: '#FFFFFF',
  coral: '#FC806A',
  gold: '#F6C26B',
};

const serif = "'Liberation Serif', 'DejaVu Serif', Georgia, serif";

// ---- Shapes, drawn in a 100 x 100 box and placed with a transform ----

/** A small church: a nave with a gabled roof, a bell tower with a spire and a cross, arched door and window. */
function church(fill, cut = 'none', extra = '') {
  const door =
    cut === 'none'
      ? ''
      : `<path d="M54 100 V86 a6 6 0 0 1 12 0 V100 Z" fill="${cut}"/>
    <path d="M28 74 v-8 a4 4 0 0 1 8 0 v8 Z" fill="${cut}"/>
    <circle cx="60" cy="66" r="4.2" fill="${cut}"/>`;
  return `<g ${extra}>
    <path fill="${fill}" d="
      M42 100 V62 L60 44 L78 62 V100 Z
      M18 100 V60 L32 46 L46 60 V100 Z
      M27 48 V34 L32 14 L37 34 V48 Z" />
    <rect x="30.8" y="2" width="2.4" height="12" fill="${fill}"/>
    <rect x="27.5" y="5.6" width="9" height="2.4" fill="${fill}"/>
    <rect x="14" y="98" width="70" height="2" fill="${fill}"/>
    ${door}
  </g>`;
}

/** The vesper star: four long points and four short ones. */
function star(cx, cy, r, fill) {
  const pts = [];
  for (let i = 0; i < 16; i++) {
    const angle = (Math.PI / 8) * i - Math.PI / 2;
    const radius = i % 4 === 0 ? r : i % 2 === 0 ? r * 0.42 : r * 0.16;
    pts.push(`${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `<polygon points="${pts.join(' ')}" fill="${fill}"/>`;
}

/** A dove in flight, facing right, with an olive sprig in its beak. */
function dove(fill, detail, extra = '', sprig = detail) {
  return `<g ${extra}>
    <path fill="${fill}" d="M14 58 C22 46 38 40 52 42 C60 34 70 30 80 33 L90 36 L82 40 C80 52 70 64 54 68 C42 71 30 70 20 66 L4 74 L10 62 Z"/>
    <path fill="${fill}" d="M36 50 C30 34 22 20 10 10 C30 12 50 22 62 42 C54 48 44 52 36 50 Z"/>
    <path fill="${detail}" opacity="0.3" d="M38 46 C33 34 27 24 19 16 C33 20 46 28 55 41 C50 45 44 47 38 46 Z"/>
    <circle cx="77" cy="37" r="1.8" fill="${detail}"/>
    <path d="M88 38 C92 44 94 50 92 58" stroke="${sprig}" stroke-width="1.6" fill="none"/>
    <ellipse cx="94" cy="46" rx="3.2" ry="1.6" transform="rotate(60 94 46)" fill="${sprig}"/>
    <ellipse cx="89" cy="52" rx="3.2" ry="1.6" transform="rotate(-30 89 52)" fill="${sprig}"/>
    <ellipse cx="95" cy="55" rx="3.2" ry="1.6" transform="rotate(40 95 55)" fill="${sprig}"/>
  </g>`;
}

/** A Latin cross. */
function cross(fill, extra = '') {
  return `<g ${extra}><rect x="44" y="6" width="12" height="88" rx="2" fill="${fill}"/><rect x="22" y="28" width="56" height="12" rx="2" fill="${fill}"/></g>`;
}

/** A lit candle. */
function candle(fill, flame, extra = '') {
  return `<g ${extra}>
    <rect x="38" y="40" width="24" height="56" rx="3" fill="${fill}"/>
    <path d="M50 8 C58 20 60 28 50 36 C40 28 42 20 50 8 Z" fill="${flame}"/>
  </g>`;
}

/** A heart (for the life-partner tile). */
function heart(fill, extra = '') {
  return `<g ${extra}><path fill="${fill}" d="M50 88 C20 66 6 50 10 32 C14 16 34 12 50 28 C66 12 86 16 90 32 C94 50 80 66 50 88 Z"/></g>`;
}

/** A rosary: a loop of beads with a small cross. */
function rosary(fill, extra = '') {
  const beads = [];
  for (let i = 0; i < 22; i++) {
    const a = (Math.PI * 2 * i) / 22;
    beads.push(
      `<circle cx="${(50 + 30 * Math.cos(a)).toFixed(1)}" cy="${(40 + 26 * Math.sin(a)).toFixed(1)}" r="3" fill="${fill}"/>`,
    );
  }
  return `<g ${extra}>${beads.join('')}
    <circle cx="50" cy="72" r="3" fill="${fill}"/><circle cx="50" cy="80" r="3" fill="${fill}"/>
    <rect x="48" y="84" width="4" height="14" fill="${fill}"/><rect x="43" y="88" width="14" height="4" fill="${fill}"/></g>`;
}

/** An open book (sermons). */
function book(fill, line, extra = '') {
  return `<g ${extra}>
    <path fill="${fill}" d="M8 24 C24 18 40 20 50 28 C60 20 76 18 92 24 V82 C76 76 60 78 50 86 C40 78 24 76 8 82 Z"/>
    <path d="M50 28 V86" stroke="${line}" stroke-width="2"/>
    <path d="M18 38 C28 35 36 36 42 40 M18 50 C28 47 36 48 42 52 M58 40 C64 36 72 35 82 38 M58 52 C64 48 72 47 82 50" stroke="${line}" stroke-width="2" fill="none"/>
  </g>`;
}

/** Places a 100 x 100 shape at (x, y) with the given size. */
const at = (x, y, size) => `transform="translate(${x} ${y}) scale(${size / 100})"`;

// ---- The pictures ----

/** Church, star and the name: the logo. `ink` draws the mark, `text` the name. */
function logoSvg(ink, text) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
    ${church(ink, 'none', at(20, 40, 220))}
    ${star(218, 70, 44, ink)}
    <text x="262" y="196" font-family="${serif}" font-size="122" font-weight="700" fill="${text}" letter-spacing="1">Vesperly</text>
    <text x="268" y="250" font-family="${serif}" font-size="34" font-style="italic" fill="${text}" opacity="0.85" letter-spacing="5">community of faith</text>
  </svg>`;
}

/** The app's mark on a red tile: the icon of the app bar, the favicon and the store icon. */
function iconSvg(size, { rounded }) {
  const r = rounded ? size * 0.22 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.accent}"/><stop offset="1" stop-color="${C.darkerAccent}"/></linearGradient></defs>
    <rect width="100" height="100" rx="${(r * 100) / size}" fill="url(#g)"/>
    ${church(C.white, 'none', at(16, 22, 62))}
    ${star(74, 28, 13, C.gold)}
  </svg>`;
}

/** The adaptive icon's foreground: the mark inside the middle two thirds, on nothing. */
function adaptiveSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 100 100">
    ${church(C.white, 'none', at(27, 29, 46))}
    ${star(67, 34, 8, C.gold)}
  </svg>`;
}

/** The notification icon: a white mark on nothing, as Android asks. */
function notificationSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 100 100">
    ${church(C.white, 'none', at(6, 14, 80))}
    ${star(80, 20, 14, C.white)}
  </svg>`;
}

/** The splash: the white mark and name, drawn on nothing; the splash ground is the accent red. */
function splashSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 100 100">
    <circle cx="50" cy="44" r="36" fill="${C.darkerAccent}" opacity="0.25"/>
    ${church(C.white, C.accent, at(26, 16, 46))}
    ${star(70, 20, 9, C.gold)}
    <text x="50" y="90" text-anchor="middle" font-family="${serif}" font-size="15" font-weight="700" fill="${C.white}">Vesperly</text>
  </svg>`;
}

/** A profile picture placeholder: a person's head and shoulders on pink. */
function dpSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 100 100">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${C.light}"/><stop offset="1" stop-color="${C.fieldLight}"/></linearGradient></defs>
    <rect width="100" height="100" fill="url(#g)"/>
    <circle cx="50" cy="40" r="18" fill="${C.lightBtn}"/>
    <path d="M14 100 C14 74 30 62 50 62 C70 62 86 74 86 100 Z" fill="${C.lightBtn}"/>
    <path d="M43 62 L50 72 L57 62 Z" fill="${C.light}"/>
  </svg>`;
}

/** A greeting background: sky, sun or star, and a far church on a hill. Text sits top left, so that corner stays light. */
function greetingSvg(kind) {
  const sky = {
    morning: [C.white, '#FDE7E0', '#FBC9BD'],
    afternoon: [C.white, C.light, C.fieldLight],
    evening: ['#FDE3DC', '#F7A99C', '#D9656A'],
  }[kind];
  const hills = {
    morning: [C.fieldLight, C.highlight],
    afternoon: [C.highlight, C.lightBtn],
    evening: [C.accent, C.darkerAccent],
  }[kind];
  const light =
    kind === 'morning'
      ? `<circle cx="930" cy="250" r="90" fill="${C.coral}" opacity="0.55"/><circle cx="930" cy="250" r="62" fill="#FFB199"/>`
      : kind === 'afternoon'
        ? `<circle cx="1000" cy="70" r="52" fill="${C.gold}" opacity="0.5"/><circle cx="1000" cy="70" r="36" fill="#FFD59A"/>`
        : `${star(1040, 64, 34, C.white)}${star(860, 40, 10, C.white)}${star(700, 80, 7, C.white)}`;
  const birds =
    kind === 'evening'
      ? ''
      : `<path d="M560 110 q12 -10 24 0 q12 -10 24 0 M640 80 q9 -8 18 0 q9 -8 18 0" stroke="${C.darkerAccent}" stroke-width="3" fill="none" opacity="0.35"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="300" viewBox="0 0 1200 300">
    <defs><linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${sky[0]}"/><stop offset="0.55" stop-color="${sky[1]}"/><stop offset="1" stop-color="${sky[2]}"/></linearGradient></defs>
    <rect width="1200" height="300" fill="url(#sky)"/>
    ${light}
    ${birds}
    <path d="M0 300 V262 C200 236 400 250 600 240 C800 230 1000 200 1200 214 V300 Z" fill="${hills[0]}"/>
    ${church(hills[1], kind === 'evening' ? C.gold : 'none', at(930, 96, 140))}
    <path d="M0 300 V282 C300 268 600 286 900 270 C1000 265 1100 262 1200 266 V300 Z" fill="${hills[1]}"/>
  </svg>`;
}

/** The mascot: a friendly dove under the vesper star. */
function mascotSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 100 100">
    <circle cx="50" cy="52" r="44" fill="${C.light}"/>
    <circle cx="50" cy="52" r="34" fill="${C.fieldLight}"/>
    ${star(76, 16, 10, C.coral)}
    ${star(20, 24, 5, C.lightBtn)}
    ${dove(C.accent, C.white, at(8, 24, 80), C.darkerAccent)}
  </svg>`;
}

/** The welcome screen's ground: a mosaic of red tiles with the community's symbols, like stained glass. */
function collageSvg() {
  const width = 720;
  const height = 1440;
  const cell = 120;
  // Middle reds: the white logo and both buttons (bright red, dark red) stand out on them.
  const tones = ['#8C1414', C.darkerAccent, '#A31919', '#B22222', '#9E1C1C', '#B82828'];
  const marks = [
    (x, y, s, ink) => church(ink, 'none', at(x, y, s)),
    (x, y, s, ink) => dove(ink, tones[0], at(x, y, s)),
    (x, y, s, ink) => cross(ink, at(x, y, s)),
    (x, y, s, ink) => candle(ink, C.gold, at(x, y, s)),
    (x, y, s, ink) => heart(ink, at(x, y, s)),
    (x, y, s, ink) => rosary(ink, at(x, y, s)),
    (x, y, s, ink) => book(ink, tones[1], at(x, y, s)),
    (x, y, s, ink) => star(x + s / 2, y + s / 2, s / 2, ink),
  ];
  const tiles = [];
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let row = 0; row * cell < height; row++) {
    for (let col = 0; col * cell < width; col++) {
      const x = col * cell;
      const y = row * cell;
      const tone = tones[Math.floor(next() * tones.length)];
      tiles.push(`<rect x="${x + 3}" y="${y + 3}" width="${cell - 6}" height="${cell - 6}" rx="14" fill="${tone}"/>`);
      const mark = marks[(row * 3 + col * 5) % marks.length];
      tiles.push(`<g opacity="${(0.12 + next() * 0.12).toFixed(2)}">${mark(x + 26, y + 26, cell - 52, C.white)}</g>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
    <rect width="${width}" height="${height}" fill="#7A0A0A"/>
    ${tiles.join('\n')}
  </svg>`;
}

const pictures = [
  { file: 'assets/images/logo.png', svg: logoSvg(C.accent, C.darkerAccent) },
  { file: 'assets/images/logo_reverse.png', svg: logoSvg(C.white, C.white) },
  { file: 'assets/images/icon.png', svg: iconSvg(192, { rounded: true }) },
  { file: 'assets/images/dp.png', svg: dpSvg() },
  { file: 'assets/images/morning.png', svg: greetingSvg('morning') },
  { file: 'assets/images/afternoon.png', svg: greetingSvg('afternoon') },
  { file: 'assets/images/evening.png', svg: greetingSvg('evening') },
  { file: 'assets/images/vesperly_mascot.png', svg: mascotSvg() },
  { file: 'assets/images/collage.png', svg: collageSvg() },
  { file: 'assets/app/icon.png', svg: iconSvg(1024, { rounded: false }) },
  { file: 'assets/app/adaptive_icon.png', svg: adaptiveSvg() },
  { file: 'assets/app/splash.png', svg: splashSvg() },
  { file: 'assets/app/notification_icon.png', svg: notificationSvg() },
];

const executablePath = execFileSync('bash', [join(root, 'scripts/find_chromium.sh')])
  .toString()
  .trim();
const browser = await chromium.launch({ executablePath });
try {
  const page = await browser.newPage();
  for (const { file, svg } of pictures) {
    const width = Number(/width="(\d+)"/.exec(svg)[1]);
    const height = Number(/height="(\d+)"/.exec(svg)[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const out = join(root, file);
    mkdirSync(dirname(out), { recursive: true });
    await page.locator('svg').screenshot({ path: out, omitBackground: true });
    const kb = (statSync(out).size / 1024).toFixed(1);
    console.log(`${file}  ${width}x${height}  ${kb} KB`);
  }
} finally {
  await browser.close();
}
