import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/*
 * Modules of the app that nothing reaches: walked from the entry points
 * through every import, export-from, dynamic import and require, a module
 * counting as reached with each of its platform files (`.web`, `.native`,
 * `.ios`, `.android`), and a folder named as a module standing for its
 * index with the index's platform files (`port/index.tsx`, `index.web.tsx`). Tests and the helpers only they use are not app code
 * and are neither walked from nor reported.
 */

const platforms = ['', '.web', '.native', '.ios', '.android'];
const extensions = ['.ts', '.tsx', '.js'];

/** Test code: tests, their fixtures, and the helpers in `testing/` folders that only tests use. */
export function isTestCode(file: string): boolean {
  return /\.(test|fixture)\.tsx?$/.test(file) || file.split(path.sep).includes('testing');
}

/** Every file a relative (or absolute) specifier can stand for: the file itself and its platform files, or a folder's index. */
export function filesFor(from: string, specifier: string): string[] {
  const base = path.resolve(path.dirname(from), specifier);
  if (fs.existsSync(base) && fs.statSync(base).isFile()) return [base];
  const found: string[] = [];
  for (const stem of [base, path.join(base, 'index')])
    for (const platform of platforms)
      for (const extension of extensions) {
        const file = `${stem}${platform}${extension}`;
        if (fs.existsSync(file)) found.push(file);
      }
  return found;
}

/**
 * The app's own specifiers a module imports, exports from, imports dynamically or requires: relative
 * ones, and `@/…` (tsconfig.json's paths), given as the path it names under `folder`.
 */
function importsOf(file: string, folder: string): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles.flatMap((imported) => appSpecifier(imported.fileName, folder) ?? []);
}

/** A specifier of the app's own: a relative one as it is, `@/…` as the path it names under `folder`; else undefined. */
export function appSpecifier(name: string, folder: string): string | undefined {
  if (name.startsWith('@/')) return path.join(folder, name.slice(2));
  return name.startsWith('.') ? name : undefined;
}

export function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return extensions.some((extension) => entry.name.endsWith(extension)) && !entry.name.endsWith('.d.ts')
      ? [full]
      : [];
  });
}

/** The app's modules under `folder` that the `entries` never reach, relative to `folder`'s parent. */
export function findOrphans(folder: string, entries: string[]): string[] {
  const reached = reachedFrom(folder, entries);
  const root = path.dirname(folder);
  return sourceFiles(folder)
    .filter((file) => !isTestCode(file) && !reached.has(file))
    .map((file) => path.relative(root, file))
    .sort();
}

/** Every file the `entries` reach, themselves included (`@/…` names a path under `folder`). */
export function reachedFrom(folder: string, entries: string[]): Set<string> {
  const reached = new Set<string>();
  const queue = entries.flatMap((entry) => filesFor(entry, `./${path.basename(entry)}`));
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (reached.has(file)) continue;
    reached.add(file);
    if (!extensions.includes(path.extname(file))) continue;
    for (const specifier of importsOf(file, folder)) queue.push(...filesFor(file, specifier));
  }
  return reached;
}
