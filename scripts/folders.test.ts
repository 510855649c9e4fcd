import fs from 'node:fs';
import path from 'node:path';

/*
 * The core's two crowded floors stay foldered: every port of
 * src/core/platform/ has a folder of its own (its main module the folder's
 * index, its twins, helpers and tests beside it), and the tables the
 * generators write stand in src/core/controls/generated/.
 */

const root = path.resolve(__dirname, '..');
const platform = path.join(root, 'src/core/platform');

test('no module stands loose in src/core/platform/: each port has its folder', () => {
  const loose = fs
    .readdirSync(platform, { withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => entry.name);
  expect(loose).toEqual([]);
});

test.each([
  ['scripts/generate_calling_codes.mjs', 'calling_codes.ts'],
  ['scripts/generate_country_names.mjs', 'country_names_en.ts'],
  ['scripts/generate_flags.ts', 'country_flag_images.ts'],
])('%s writes %s into src/core/controls/generated/, where it is', (script, table) => {
  expect(fs.readFileSync(path.join(root, script), 'utf8')).toContain(`src/core/controls/generated/${table}`);
  expect(fs.existsSync(path.join(root, 'src/core/controls/generated', table))).toBe(true);
});
