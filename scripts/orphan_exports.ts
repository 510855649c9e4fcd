import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

import { appSpecifier, filesFor, isTestCode, reachedFrom, sourceFiles } from './orphan_modules';

/*
 * Exports of the app that nothing imports: every export of a module under
 * `src/` (a declaration with `export`, `export default`, a list of names,
 * a re-export) against the names that the app's own modules, reached from
 * the entry points, import, re-export or take through `import type`. A
 * namespace import, an `export *`, a dynamic import or a require takes every
 * name of its module. An import of a module stands for each of its platform
 * files. Tests and `testing/` helpers are not users, so an export only a
 * test reads is found too.
 */

/** Stands for every export of a module. */
const everyName = '*';

function readSource(file: string): ts.SourceFile {
  return ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === kind);
}

function bindingNames(name: ts.BindingName): string[] {
  if (ts.isIdentifier(name)) return [name.text];
  return name.elements.flatMap((element) => (ts.isOmittedExpression(element) ? [] : bindingNames(element.name)));
}

/** The names a module exports. */
function exportsOf(source: ts.SourceFile): string[] {
  const names: string[] = [];
  for (const statement of source.statements) {
    if (ts.isExportAssignment(statement)) names.push('default');
    else if (ts.isExportDeclaration(statement)) {
      const clause = statement.exportClause;
      if (clause && ts.isNamedExports(clause)) names.push(...clause.elements.map((element) => element.name.text));
      else if (clause && ts.isNamespaceExport(clause)) names.push(clause.name.text);
    } else if (hasModifier(statement, ts.SyntaxKind.ExportKeyword)) {
      if (hasModifier(statement, ts.SyntaxKind.DefaultKeyword)) names.push('default');
      else if (ts.isVariableStatement(statement))
        names.push(...statement.declarationList.declarations.flatMap((declaration) => bindingNames(declaration.name)));
      else if (
        (ts.isFunctionDeclaration(statement) ||
          ts.isClassDeclaration(statement) ||
          ts.isInterfaceDeclaration(statement) ||
          ts.isTypeAliasDeclaration(statement) ||
          ts.isEnumDeclaration(statement) ||
          ts.isModuleDeclaration(statement)) &&
        statement.name &&
        ts.isIdentifier(statement.name)
      )
        names.push(statement.name.text);
    }
  }
  return names;
}

function stringArgument(call: ts.CallExpression): string | undefined {
  const [first] = call.arguments;
  return first && ts.isStringLiteralLike(first) ? first.text : undefined;
}

/** What a module takes from others: [specifier, name] pairs, `everyName` for all of them. */
function usesOf(source: ts.SourceFile): [string, string][] {
  const uses: [string, string][] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const specifier = node.moduleSpecifier.text;
      const clause = node.importClause;
      if (clause?.name) uses.push([specifier, 'default']);
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) uses.push([specifier, everyName]);
      else if (bindings)
        for (const element of bindings.elements) uses.push([specifier, (element.propertyName ?? element.name).text]);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const specifier = node.moduleSpecifier.text;
      const clause = node.exportClause;
      if (clause && ts.isNamedExports(clause))
        for (const element of clause.elements) uses.push([specifier, (element.propertyName ?? element.name).text]);
      else uses.push([specifier, everyName]);
    } else if (ts.isCallExpression(node)) {
      const specifier = stringArgument(node);
      const isRequire = ts.isIdentifier(node.expression) && node.expression.text === 'require';
      if (specifier && (node.expression.kind === ts.SyntaxKind.ImportKeyword || isRequire))
        uses.push([specifier, everyName]);
    } else if (ts.isImportTypeNode(node)) {
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) {
        const qualifier = node.qualifier;
        const first = qualifier && (ts.isIdentifier(qualifier) ? qualifier : leftmost(qualifier));
        uses.push([argument.literal.text, first ? first.text : everyName]);
      }
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression)) uses.push([expression.text, everyName]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return uses;
}

function leftmost(name: ts.QualifiedName): ts.Identifier {
  let left: ts.EntityName = name;
  while (ts.isQualifiedName(left)) left = left.left;
  return left;
}

/** The names that `users` take from the modules under `folder`, by module file (`everyName` for all of them). */
function namesTaken(users: Iterable<string>, folder: string): Map<string, Set<string>> {
  const taken = new Map<string, Set<string>>();
  for (const user of users) {
    for (const [written, name] of usesOf(readSource(user))) {
      const specifier = appSpecifier(written, folder);
      if (specifier === undefined) continue;
      for (const file of filesFor(user, specifier)) {
        const names = taken.get(file) ?? new Set<string>();
        names.add(name);
        taken.set(file, names);
      }
    }
  }
  return taken;
}

/**
 * The exports of the modules under `folder` (tests and `testing/` helpers
 * left out) that `users` do not take, as `file: name` relative to `folder`'s
 * parent.
 */
function exportsNotTaken(folder: string, users: Iterable<string>): string[] {
  const taken = namesTaken(users, folder);
  const root = path.dirname(folder);
  const found: string[] = [];
  for (const file of sourceFiles(folder)) {
    if (isTestCode(file)) continue;
    const names = taken.get(file);
    if (names?.has(everyName)) continue;
    for (const name of exportsOf(readSource(file)))
      if (!names?.has(name)) found.push(`${path.relative(root, file).split(path.sep).join('/')}: ${name}`);
  }
  return found.sort();
}

/**
 * The exports of the app's modules under `folder` that no module the
 * `entries` reach imports, as `file: name` relative to `folder`'s parent,
 * leaving out those `allowed` names.
 */
export function findOrphanExports(folder: string, entries: string[], allowed: readonly string[] = []): string[] {
  const users = [...reachedFrom(folder, entries)].filter((user) => !isTestCode(user) && /\.(tsx?|js)$/.test(user));
  return exportsNotTaken(folder, users).filter((entry) => !allowed.includes(entry));
}

/**
 * The exports of the app's modules under `folder` that the `tests` (test
 * files and their helpers, anywhere) import, as `findOrphanExports` names them.
 */
export function exportsTestsRead(folder: string, tests: string[]): string[] {
  const unread = new Set(exportsNotTaken(folder, tests));
  return exportsNotTaken(folder, []).filter((entry) => !unread.has(entry));
}
