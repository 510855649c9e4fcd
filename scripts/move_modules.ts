import fs from 'node:fs';
import path from 'node:path';

import { renameModules, rewriteFiles } from './alias_imports';

/*
 * Rewrites the module names of the code after files have been moved (with
 * `git mv`) as a list of moves says: every import, export, `import()`,
 * `require` and `jest.…` call that names a moved module, or is written in a
 * moved file relative to where that file was, names the module where it is
 * now. Inside src/ a module of the importer's own folder is `./name`, one of
 * another folder `@/…` (a folder's index by the folder's name); elsewhere
 * the name stays relative. A file moved after the list was made, or a branch
 * merged later that still names a module where it was, is brought along by
 * running it again; running it twice changes nothing.
 *
 *   npx tsx scripts/move_modules.ts scripts/module_moves.json
 *   npx eslint --fix . && npx prettier --write .   then puts the imports in order
 */

type Move = [from: string, to: string];

const codeExtensions = ['.ts', '.tsx', '.js', '.jsx', '.mjs'];
/** What Metro and Jest try after a name: the platform twins and the plain file. */
const resolvedExtensions = ['.ts', '.tsx', '.js', '.jsx'].flatMap((ext) => [ext, `.web${ext}`, `.native${ext}`]);
const folders = ['src', 'jest', 'scripts', 'e2e', 'service', 'index.ts'];
const skipped = /(^|\/)(node_modules|dist|\.tmp|bench\/reference|orphan_fixtures|orphan_export_fixtures)(\/|$)/;

/** A module name without its code extension: `a/b.web.ts` is `a/b.web`. */
function withoutExtension(file: string): string {
  const ext = path.extname(file);
  return codeExtensions.includes(ext) ? file.slice(0, -ext.length) : file;
}

/** Whether `id` (absolute, no extension) names a file, a twin of one, or a folder's index. */
export function moduleExists(id: string, exists: (file: string) => boolean): boolean {
  if (exists(id) && path.extname(id) !== '') return true;
  return [id, path.join(id, 'index')].some((base) => resolvedExtensions.some((ext) => exists(base + ext)));
}

export type Rewriter = {
  /** The new name of `specifier`, written in the file now at `file`, or undefined when it stays. */
  rename(file: string, specifier: string): string | undefined;
};

/** A rewriter for the moves (paths relative to `root`), looking files up through `exists`. */
export function rewriterFor(root: string, moves: Move[], exists: (file: string) => boolean): Rewriter {
  const src = path.join(root, 'src');
  const movedTo = new Map<string, string>();
  const cameFrom = new Map<string, string>();
  for (const [from, to] of moves) {
    movedTo.set(withoutExtension(path.join(root, from)), withoutExtension(path.join(root, to)));
    cameFrom.set(path.join(root, to), path.join(root, from));
  }
  const current = (id: string) => movedTo.get(id) ?? id;

  return {
    rename(file, specifier) {
      const aliased = specifier.startsWith('@/');
      if (!aliased && !specifier.startsWith('.')) return undefined;
      let target: string;
      if (aliased) {
        target = current(path.join(src, specifier.slice(2)));
      } else {
        const here = path.resolve(path.dirname(file), specifier);
        const before = path.resolve(path.dirname(cameFrom.get(file) ?? file), specifier);
        target = moduleExists(here, exists) && !movedTo.has(here) ? here : current(before);
      }
      if (!moduleExists(target, exists)) return undefined;
      // A folder's index is named by the folder, except from within that folder.
      const named = path.basename(target) === 'index' ? path.dirname(target) : target;
      const inSrc = !path.relative(src, target).startsWith('..');
      let written: string;
      if (path.dirname(target) === path.dirname(file)) {
        written = `./${path.basename(target)}`;
      } else if (aliased || (inSrc && file.startsWith(src + path.sep))) {
        written = `@/${path.relative(src, named).split(path.sep).join('/')}`;
      } else {
        written = path.relative(path.dirname(file), named).split(path.sep).join('/');
        if (!written.startsWith('.')) written = `./${written}`;
      }
      return written === specifier ? undefined : written;
    },
  };
}

/** `text` of the file now at `file` with its module names rewritten. */
export function rewrite(text: string, file: string, rewriter: Rewriter): string {
  return renameModules(text, file, (specifier) => rewriter.rename(file, specifier));
}

function codeFiles(entry: string): string[] {
  if (skipped.test(entry)) return [];
  if (!fs.existsSync(entry)) return [];
  if (!fs.statSync(entry).isDirectory()) return codeExtensions.includes(path.extname(entry)) ? [entry] : [];
  return fs.readdirSync(entry).flatMap((name) => codeFiles(path.join(entry, name)));
}

/** Rewrites the code under `root` in place after `moves`; gives the files it changed. */
export function moveModules(root: string, moves: Move[]): string[] {
  const rewriter = rewriterFor(root, moves, (file) => fs.existsSync(file) && fs.statSync(file).isFile());
  const files = folders.flatMap((name) => codeFiles(path.join(root, name)));
  return rewriteFiles(files, (text, file) => rewrite(text, file, rewriter));
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  const list = process.argv[2];
  if (!list) throw new Error('Give the list of moves: npx tsx scripts/move_modules.ts scripts/module_moves.json');
  const moves = JSON.parse(fs.readFileSync(path.resolve(list), 'utf8')) as Move[];
  const changed = moveModules(root, moves);
  process.stdout.write(`${changed.length} files rewritten\n`);
}
