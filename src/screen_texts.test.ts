import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Screens and controls take what they show from a texts module (`*_texts.ts`) or from the
// translations, never from an Arabic literal of their own.

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** Screen files that may keep an Arabic literal, each with its reason. */
const ALLOWED: Record<string, string> = {};

/** Folders whose screens are not shown to students. */
const SKIPPED = ['src/features/dev'];

const root = path.resolve(__dirname, '..');

function screenFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return SKIPPED.includes(rel) ? [] : screenFiles(rel);
    return rel.endsWith('.tsx') && !rel.endsWith('.test.tsx') ? [rel] : [];
  });
}

/** The Arabic literals (strings, template parts and JSX text) of a file, comments left out. */
function arabicLiterals(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isStringLiteralLike(node) || ts.isJsxText(node) || ts.isTemplateLiteralToken(node)) &&
      ARABIC.test(node.text)
    ) {
      const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
      found.push(`${fileName}:${line + 1}: ${node.text.trim()}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('screen texts', () => {
  it.each([
    ['a string', `const a = 'نص';`, 1],
    ['a JSX attribute', `const a = <b title="نص" />;`, 1],
    ['JSX text', `const a = <b>نص</b>;`, 1],
    ['a template part', 'const a = (n: number) => `${n} نقطة`;', 1],
    ['a comment', `// نص\n/** "نص" */\nconst a = 'text';`, 0],
    ['Latin text', `const a = <b title="text">text</b>;`, 0],
  ])('counts the Arabic literals of %s', (_, source, count) => {
    expect(arabicLiterals('x.tsx', source)).toHaveLength(count);
  });

  it('no screen or control file holds an Arabic literal', () => {
    const files = [...screenFiles('src/features'), ...screenFiles('src/widgets')];
    expect(files).toContain('src/features/splash/splash_screen.tsx');
    const found = files
      .filter((file) => !(file in ALLOWED))
      .flatMap((file) => arabicLiterals(file, readFileSync(path.join(root, file), 'utf8')));
    expect(found).toEqual([]);
  });

  it('allows only files that exist and still need it', () => {
    for (const file of Object.keys(ALLOWED)) {
      expect(arabicLiterals(file, readFileSync(path.join(root, file), 'utf8'))).not.toEqual([]);
    }
  });
});
