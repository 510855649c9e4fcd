import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

/*
 * Imports inside src/ name a module of another folder by `@/…` and stay
 * relative only within their own folder. This rewrites every relative
 * specifier that leaves its folder and lands in src/ (imports, exports from,
 * `import type`, `import()` in code and in types, `require`, `jest.mock` and
 * the other `jest.…` calls that take a module) to its `@/…` form; a specifier
 * that leaves src/ (the Jest helpers in `jest/`) stays as it is. Running it
 * again changes nothing.
 *
 *   npx tsx scripts/alias_imports.ts          rewrites src/ in place
 *   npx eslint --fix . && npx prettier --write .   then puts the imports in order
 */

const extensions = ['.ts', '.tsx', '.js', '.jsx'];

/** The `@/…` form of `specifier` written in `file`, or undefined when it stays as it is. */
export function aliasFor(file: string, specifier: string, src: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  // Within one folder: `./name`.
  if (/^\.\/[^/]+$/.test(specifier)) return undefined;
  const target = path.resolve(path.dirname(file), specifier);
  const inside = path.relative(src, target);
  if (inside === '' || inside.startsWith('..') || path.isAbsolute(inside)) return undefined;
  return `@/${inside.split(path.sep).join('/')}`;
}

/** The string literals in `source` that name a module. */
function moduleNames(source: ts.SourceFile): ts.StringLiteralLike[] {
  const found: ts.StringLiteralLike[] = [];
  const visit = (node: ts.Node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteralLike(node.moduleSpecifier)) found.push(node.moduleSpecifier);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const name = node.moduleReference.expression;
      if (ts.isStringLiteralLike(name)) found.push(name);
    } else if (ts.isImportTypeNode(node)) {
      const literal = ts.isLiteralTypeNode(node.argument) ? node.argument.literal : undefined;
      if (literal && ts.isStringLiteralLike(literal)) found.push(literal);
    } else if (ts.isCallExpression(node) && node.arguments.length > 0 && ts.isStringLiteralLike(node.arguments[0])) {
      const callee = node.expression;
      const takesModule =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(callee) && callee.text === 'require') ||
        (ts.isPropertyAccessExpression(callee) &&
          ts.isIdentifier(callee.expression) &&
          (callee.expression.text === 'jest' || callee.expression.text === 'require'));
      if (takesModule) found.push(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** `text` of `file` with each module name that `rename` gives a new name for written so. */
export function renameModules(text: string, file: string, rename: (specifier: string) => string | undefined): string {
  const kind = /\.[jt]sx$/.test(file) ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, kind);
  let out = text;
  // From the end, so that the earlier positions still hold.
  for (const literal of moduleNames(source).reverse()) {
    const renamed = rename(literal.text);
    if (renamed === undefined) continue;
    const start = literal.getStart(source) + 1;
    out = out.slice(0, start) + renamed + out.slice(literal.end - 1);
  }
  return out;
}

/** `text` of `file` with every specifier that leaves its folder for another of src/ written as `@/…`. */
export function rewrite(text: string, file: string, src: string): string {
  return renameModules(text, file, (specifier) => aliasFor(file, specifier, src));
}

/** Rewrites each of `files` in place as `next` gives its text; gives the files it changed. */
export function rewriteFiles(files: string[], next: (text: string, file: string) => string): string[] {
  return files.filter((file) => {
    const text = fs.readFileSync(file, 'utf8');
    const rewritten = next(text, file);
    if (rewritten === text) return false;
    fs.writeFileSync(file, rewritten);
    return true;
  });
}

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return extensions.includes(path.extname(entry.name)) ? [full] : [];
  });
}

/** Rewrites every module of `src` in place; gives the files it changed. */
export function aliasImports(src: string): string[] {
  return rewriteFiles(sourceFiles(src), (text, file) => rewrite(text, file, src));
}

if (require.main === module) {
  const src = path.resolve(__dirname, '..', 'src');
  const changed = aliasImports(src);
  process.stdout.write(`${changed.length} files rewritten\n`);
}
