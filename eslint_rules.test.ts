// @vitest-environment node
import { ESLint, type Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own configuration, on snippets placed in each zone.
const eslint = new ESLint({ cwd: import.meta.dirname });

/**
 * The path is resolved against the configured cwd and only decides which rules apply to the
 * string, so the snippet does not have to exist on disk. One text gives one result, hence the
 * single destructured element.
 */
async function lint(filePath: string, code: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages;
}

/**
 * Severity 2 is an error and 1 a warning, so warnings drop out here. A parse failure has no rule
 * id; its message stands in, so that a broken snippet shows up in the compared list.
 */
const errorsOf = (messages: Linter.LintMessage[]) =>
  messages.filter((m) => m.severity === 2).map((m) => m.ruleId ?? m.message);

// Refused and admitted imports are kept in two tables, so a pattern that becomes too loose breaks
// the first and one that becomes too strict breaks the second.
describe('the lint rules of the architecture', () => {
  it.each([
    [
      'a data file importing the store',
      'src/data/remote/any_repository.ts',
      `import { store } from '@/redux/store';`,
    ],
    [
      'a data file climbing to the store',
      'src/data/any_reader.ts',
      `import { store } from '../redux/store';`,
    ],
    [
      'a data model climbing to a feature',
      'src/data/model/any.ts',
      `import { AppPaths } from '../../features/route/paths';`,
    ],
    [
      'the store importing a screen',
      'src/redux/auth/any.ts',
      `import { LoginScreen } from '@/features/auth/login_screen';`,
    ],
    [
      'a widget importing a feature',
      'src/widgets/any_widget.tsx',
      `import { AppPaths } from '@/features/route/paths';`,
    ],
    [
      'a widget climbing to a feature',
      'src/widgets/any_widget.tsx',
      `import { AppPaths } from '../features/route/paths';`,
    ],
    ['a helper importing a feature', 'src/utils/any.ts', `import { HomeTexts } from '@/features/home';`],
    [
      'a platform service importing a feature',
      'src/platform/capacitor/any.ts',
      `import { PushInbox } from '@/features/notifications';`,
    ],
    [
      'a feature importing an inner module of another',
      'src/features/lessons/any.tsx',
      `import { LessonItem } from '@/features/home/lesson_item';`,
    ],
    [
      'a feature climbing into another',
      'src/features/lessons/any.tsx',
      `import { LessonItem } from '../home/lesson_item';`,
    ],
    [
      'a nested file climbing into another feature',
      'src/features/exams/quiz/any.tsx',
      `import { LessonItem } from '../../home/lesson_item';`,
    ],
    ["another feature's stylesheet", 'src/features/courses/any.tsx', `import '../wallet/wallet.css';`],
    [
      'a re-export of an inner module',
      'src/features/main/any.ts',
      `export { LessonItem } from '@/features/home/lesson_item';`,
    ],
    [
      'a type from an inner module',
      'src/features/main/any.ts',
      `import type { PagePlace } from '@/features/home/lives_view';`,
    ],
  ])('refuses %s', async (_, filePath, code) => {
    // The imported name stays unused in these snippets, so other rules may report as well; that is
    // why the list only has to contain the import rule. The added export makes a module of every
    // snippet.
    expect(errorsOf(await lint(filePath, `${code}\nexport const used = 1;\n`))).toContain(
      'no-restricted-imports',
    );
  });

  // Small differences in path decide these cases. From src/features/lessons, '../home' is admitted
  // while '../home/lesson_item' is refused above, yet the same inner module is open to the gallery
  // under src/features/dev.
  it.each([
    [
      "another feature's public module",
      'src/features/lessons/any.tsx',
      `import { LessonItem } from '@/features/home';`,
    ],
    [
      "another feature's public module, relative",
      'src/features/lessons/any.tsx',
      `import { LessonItem } from '../home';`,
    ],
    [
      'the navigation of the app shell',
      'src/features/home/any.tsx',
      `import { AppPaths } from '../route/paths';`,
    ],
    [
      "a feature's own modules",
      'src/features/exams/quiz/any.tsx',
      `import { QuestionItem } from '../questions/question_item';`,
    ],
    [
      'the store from a widget',
      'src/widgets/any_widget.tsx',
      `import { useViewModel } from '@/redux/store_connector';`,
    ],
    [
      'the gallery showing inner pieces',
      'src/features/dev/any_gallery.tsx',
      `import { LessonItem } from '../home/lesson_item';`,
    ],
    [
      'a test reaching into a screen',
      'src/widgets/any_widget.test.tsx',
      `import { MainView } from '../features/main/main_view';`,
    ],
  ])('lets through %s', async (_, filePath, code) => {
    // Takes the imported name out of the braces, so `import { LessonItem } from …` gives
    // LessonItem, and the export then uses it. Without that use the import could be reported as
    // unused and the list would not be empty. A new row needs exactly one name in braces, with one
    // space on each side, or the match is null and the test throws.
    const name = /\{ (\w+) \}/.exec(code)![1];
    expect(errorsOf(await lint(filePath, `${code}\nexport const used = ${name};\n`))).toEqual([]);
  });

  // The target is an inner module of another feature, but it is reached through an import() call
  // and not through an import declaration.
  it('lets a lazy route load a screen by its module', async () => {
    const code = `export const load = () => import('../home/home_screen');\n`;
    expect(errorsOf(await lint('src/features/route/any.tsx', code))).toEqual([]);
  });

  // The names break the convention by an inner capital, a leading capital or a hyphen, in script,
  // style and document files alike.
  it.each([
    ['src/widgets/myWidget.tsx', 'export const used = 1;\n'],
    ['mocks/handlers/Wallet.ts', 'export const used = 1;\n'],
    ['e2e/sign-in.test.ts', 'export const used = 1;\n'],
    ['scripts/makePdfs.mjs', 'export const used = 1;\n'],
    ['src/theme/darkMode.css', '.dark { color: black; }\n'],
    ['mocks/documents/unit-summary.pdf', '%PDF-1.7\n'],
  ])('refuses the file name %s', async (filePath, code) => {
    // The exact list also proves that nothing else is reported: the PDF row is no JavaScript, and
    // still no parse error appears beside the name.
    expect(errorsOf(await lint(filePath, code))).toEqual(['local/file-names']);
  });

  // Dotted endings such as .test.tsx and .d.ts are accepted, and so are digits inside a word. The
  // hyphen of vite-env.d.ts passes although the one in sign-in.test.ts is refused above.
  it.each([
    ['src/widgets/main_button_widget.test.tsx', 'export const used = 1;\n'],
    ['src/vite-env.d.ts', 'export type Used = 1;\n'],
    ['mocks/documents/physics_unit1_summary.pdf', '%PDF-1.7\n'],
  ])('accepts the file name %s', async (filePath, code) => {
    expect(errorsOf(await lint(filePath, code))).toEqual([]);
  });

  it.each([
    ['log', 'src/widgets/any_widget.ts'],
    ['info', 'src/features/home/any.tsx'],
    ['debug', 'src/redux/any.ts'],
  ])('refuses console.%s outside debugLog, in %s', async (method, filePath) => {
    // The method is written into the snippet, so the row with 'info' lints `console.info('line')`.
    expect(errorsOf(await lint(filePath, `export const say = () => console.${method}('line');\n`))).toEqual([
      'no-console',
    ]);
  });

  // Read together with the table above: console.log is refused in src/widgets/any_widget.ts, while
  // console.warn passes in that same path, and log itself passes in debug_log.ts.
  it.each([
    ['src/utils/debug_log.ts', `export const say = () => console.log('line');\n`],
    ['src/widgets/any_widget.ts', `export const say = () => console.warn('line');\n`],
    ['src/data/any.ts', `export const say = () => console.error('line');\n`],
  ])('allows the console in %s', async (filePath, code) => {
    expect(errorsOf(await lint(filePath, code))).toEqual([]);
  });

  it('refuses a hook that leaves out a dependency', async () => {
    // The effect reads `value` but lists no dependencies, so it would keep showing the first
    // value. The setter needs no entry, because React keeps it stable. The file name follows the
    // naming rule, which leaves the hook rule as the sole error.
    const code = [
      `import { useEffect, useState } from 'react';`,
      `export function Shown({ value }: { value: number }) {`,
      `  const [shown, setShown] = useState(0);`,
      `  useEffect(() => setShown(value), []);`,
      `  return shown;`,
      `}`,
      ``,
    ].join('\n');
    expect(errorsOf(await lint('src/widgets/shown_value.tsx', code))).toEqual([
      'react-hooks/exhaustive-deps',
    ]);
  });
});
