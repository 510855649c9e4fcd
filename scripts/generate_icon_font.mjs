// Writes assets/fonts/CustomIcon.ttf: the few symbols the screens use, cut
// from Font Awesome 5 Free Solid (SIL OFL 1.1), whose code points they keep.
// Run again when a screen needs another symbol: node scripts/generate_icon_font.mjs
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const source = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf',
);
// female, male, transgender, graduate, church, ring
const codePoints = [0xf182, 0xf183, 0xf224, 0xf501, 0xf51d, 0xf70b];

const subset = await subsetFont(fs.readFileSync(source), String.fromCodePoint(...codePoints), {
  targetFormat: 'truetype',
  preserveNameIds: [0, 1, 2, 3, 4, 5, 6, 13, 14],
});
const out = path.join(root, 'assets/fonts/CustomIcon.ttf');
fs.writeFileSync(out, subset);
console.log(`${path.relative(root, out)}: ${subset.length} bytes, ${codePoints.length} symbols`);

// The web build takes the same font inline, so the pages that draw its symbols wait for no extra request.
const inline = path.join(root, 'src/core/platform/fonts/custom_icon_font_data.ts');
fs.writeFileSync(
  inline,
  `// Written by scripts/generate_icon_font.mjs from assets/fonts/CustomIcon.ttf; do not edit.\n` +
    `export const customIconFontBase64 =\n  '${subset.toString('base64')}';\n`,
);
console.log(`${path.relative(root, inline)} written`);
