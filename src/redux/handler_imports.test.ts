// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A slice's handlers load with its first request: only its middleware's lazy import may load the
// handler module. One static import from anywhere else (a screen taking a text from it) loads the
// handlers, their repository and models with that importer.

const root = path.resolve(__dirname, '../..');

interface Import {
  /** The module imported, relative to the project root, without its extension. */
  target: string;
  lazy: boolean;
}

/** Imports of `file` (relative to the root) that load code; type-only imports are left out. */
function importsOf(file: string, source: string): Import[] {
  const sourceFile = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const resolve = (specifier: string) =>
    specifier.startsWith('@/')
      ? `src/${specifier.slice(2)}`
      : specifier.startsWith('.')
        ? path.posix.join(path.posix.dirname(file), specifier)
        : specifier;
  const found: Import[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) ||
      (ts.isExportDeclaration(node) && !node.isTypeOnly)
    ) {
      if (node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier))
        found.push({ target: resolve(node.moduleSpecifier.text), lazy: false });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length === 1 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ target: resolve(node.arguments[0].text), lazy: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(sourceFile);
  return found;
}

/** The app's source files (tests and test helpers left out), relative to the root. */
function sourceFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return rel === 'src/test' ? [] : sourceFiles(rel);
    return /\.tsx?$/.test(rel) && !/\.test\.tsx?$/.test(rel) ? [rel] : [];
  });
}

const isHandlerModule = (target: string) => /^src\/redux\/[a-z_]+\/[a-z_]+_handlers$/.test(target);

describe('handler modules', () => {
  it.each<[string, string, string, Import[]]>([
    [
      'a named import through the alias',
      'src/features/x/screen.tsx',
      `import { TEXT } from '@/redux/discussion/discussion_handlers';`,
      [{ target: 'src/redux/discussion/discussion_handlers', lazy: false }],
    ],
    [
      'a re-export',
      'src/redux/auth/auth_texts.ts',
      `export { TEXT } from '../exam/exam_handlers';`,
      [{ target: 'src/redux/exam/exam_handlers', lazy: false }],
    ],
    [
      'an import for its effects',
      'src/redux/exam/exam_middleware.ts',
      `import './exam_handlers';`,
      [{ target: 'src/redux/exam/exam_handlers', lazy: false }],
    ],
    [
      'a lazy import',
      'src/redux/exam/exam_middleware.ts',
      `const load = () => import('./exam_handlers').then((m) => m.examEntries());`,
      [{ target: 'src/redux/exam/exam_handlers', lazy: true }],
    ],
    [
      'a type-only import',
      'src/features/x/screen.tsx',
      `import type { ListGuard } from '@/redux/discussion/discussion_handlers';\nimport { type A } from 'y';`,
      [{ target: 'y', lazy: false }],
    ],
  ])('reads %s', (_, file, source, expected) => {
    expect(importsOf(file, source)).toEqual(expected);
  });

  it("are loaded by their middleware's lazy import alone", () => {
    const files = sourceFiles('src');
    expect(files).toContain('src/redux/discussion/discussion_middleware.ts');
    const loads = files.flatMap((file) =>
      importsOf(file, readFileSync(path.join(root, file), 'utf8'))
        .filter(({ target }) => isHandlerModule(target))
        .map(({ target, lazy }) => `${file} ${lazy ? 'lazily' : 'statically'} imports ${target}`),
    );
    const handlerModules = files
      .map((file) => file.replace(/\.ts$/, ''))
      .filter(isHandlerModule)
      .sort();
    expect(handlerModules).toContain('src/redux/discussion/discussion_handlers');
    const expected = handlerModules.map(
      (target) => `${target.replace(/_handlers$/, '_middleware')}.ts lazily imports ${target}`,
    );
    expect(loads.sort()).toEqual(expected);
  });
});
