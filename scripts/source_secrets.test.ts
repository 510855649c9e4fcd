import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { LocalDefaults } from '../src/core/utils/config';

/*
 * No key or secret is written into the app's or the service's source: the
 * only key-like values allowed are the local sample defaults, kept in the one
 * file that reads the settings.
 */

const root = path.resolve(__dirname, '..');
const sampleValues = new Set<string>([
  LocalDefaults.androidApiKey,
  LocalDefaults.iosApiKey,
  LocalDefaults.googleAndroidKey,
  LocalDefaults.googleIosKey,
  LocalDefaults.oneSignalAppId,
]);

function sourceFiles(): string[] {
  const listed = execFileSync(
    'git',
    ['ls-files', '-co', '--exclude-standard', 'src', 'service', 'app.config.ts', 'index.ts'],
    {
      cwd: root,
    },
  )
    .toString()
    .split('\n')
    .filter(
      (f) =>
        /\.(ts|tsx|js|mjs|json|html)$/.test(f) &&
        !/\.test\.tsx?$/.test(f) &&
        // The service's test helpers hold sample forms and pictures for its tests, not settings.
        !/^service\/test_[a-z_]+\.ts$/.test(f) &&
        fs.existsSync(path.join(root, f)),
    );
  return listed;
}

const patterns: [string, RegExp][] = [
  ['a Google API key', /AIza[0-9A-Za-z_-]{35}/g],
  ['a private key', /-----BEGIN [A-Z ]*PRIVATE KEY-----/g],
  ['a UUID', /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi],
  ['a quoted 20-character key', /['"`]([A-Za-z0-9]{20})['"`]/g],
  ['a quoted 39-character key', /['"`]([A-Za-z0-9_-]{39})['"`]/g],
  ['a secret assigned in the source', /\b(?:secret|password|api_?key|token)\s*[:=]\s*['"`][^'"`\s]{12,}['"`]/gi],
];

describe('the source holds no key or secret', () => {
  const files = sourceFiles();

  it('finds the files to scan', () => {
    expect(files.length).toBeGreaterThan(20);
    expect(files).toContain('src/core/utils/config.ts');
  });

  it('holds only the local sample keys, and only where the settings are read', () => {
    const findings: string[] = [];
    for (const file of files) {
      const text = fs.readFileSync(path.join(root, file), 'utf8');
      for (const [what, pattern] of patterns) {
        for (const match of text.matchAll(pattern)) {
          const value = match[1] ?? match[0];
          // Names (letters only, or constant names) are not keys; a key mixes letters and digits.
          if (what.startsWith('a quoted') && !(/[0-9]/.test(value) && /[A-Za-z]/.test(value))) continue;
          if (sampleValues.has(value) && file === 'src/core/utils/config.ts') continue;
          findings.push(`${file}: ${what} (${value.slice(0, 6)}…)`);
        }
      }
    }
    expect(findings).toEqual([]);
  });
});
