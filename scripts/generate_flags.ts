// Writes assets/flags/<code>.png, a 72 by 54 picture (three times 24 by 18)
// of each country the phone field offers, drawn by Chromium from the 4:3
// SVG flags of the flag-icons package (MIT, kept in assets/flags/LICENSE),
// and src/core/controls/generated/country_flag_images.ts, which names them.
// Run again when the country list changes: npx tsx scripts/generate_flags.ts
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { allCountries } from '../src/core/controls/phone/countries';

const root = join(__dirname, '..');
const flagSet = 'flag-icons@7.5.0';
const size = { width: 72, height: 54 };

// The package is packed, not installed: the app carries only the pictures.
const work = join(root, '.tmp/flag-icons');
if (!existsSync(join(work, 'package/flags/4x3'))) {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  execFileSync('npm', ['pack', '--silent', flagSet], { cwd: work, stdio: ['ignore', 'ignore', 'inherit'] });
  const tarball = readdirSync(work).find((f) => f.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack ${flagSet} gave no tarball`);
  execFileSync('tar', ['xzf', tarball], { cwd: work });
}
const svgDir = join(work, 'package/flags/4x3');

const outDir = join(root, 'assets/flags');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
copyFileSync(join(work, 'package/LICENSE'), join(outDir, 'LICENSE'));

async function main() {
  const executablePath = execFileSync('bash', [join(root, 'scripts/find_chromium.sh')])
    .toString()
    .trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  const codes = allCountries()
    .map((c) => c.code)
    .sort();
  for (const code of codes) {
    const svg = readFileSync(join(svgDir, `${code.toLowerCase()}.svg`), 'utf8');
    const dataUrl = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(
      `<html><body style="margin:0"><img src="${dataUrl}" style="display:block;width:${size.width}px;height:${size.height}px"></body></html>`,
    );
    await page.waitForFunction(() => document.images[0]?.complete);
    await page.screenshot({ path: join(outDir, `${code.toLowerCase()}.png`), clip: { x: 0, y: 0, ...size } });
  }
  await browser.close();

  const table = join(root, 'src/core/controls/generated/country_flag_images.ts');
  // The flags as the table's own folder reaches them.
  const flags = relative(dirname(table), outDir).split('\\').join('/');
  const lines = codes.map((code) => `    case '${code}':\n      return require('${flags}/${code.toLowerCase()}.png');`);
  writeFileSync(
    table,
    [
      '// Written by scripts/generate_flags.ts; do not edit.',
      "import type { ImageSourcePropType } from 'react-native';",
      '',
      '/**',
      " * A country's flag, 72 by 54 (three times 24 by 18); undefined for a code",
      ' * without one. Each picture is named when first asked for: the field shows',
      ' * one flag, and naming them all would register every picture on first use.',
      ' */',
      'export function flagImage(code: string): ImageSourcePropType | undefined {',
      '  switch (code) {',
      ...lines,
      '    default:',
      '      return undefined;',
      '  }',
      '}',
      '',
    ].join('\n'),
  );
  console.log(`assets/flags: ${codes.length} flags from ${flagSet}`);
}

void main();
