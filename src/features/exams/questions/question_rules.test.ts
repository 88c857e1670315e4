/*
 * Exercises the question rules as plain functions: questions are built in memory, passed in, and
 * the returned state, colour, button row or answer list is compared. Most cases are table rows
 * whose first entry only names the test, while the rest are the arguments and the expected result.
 * Three small factories supply the questions, with the model answer null unless given, which is
 * how a quiz still being solved looks. The number colour takes its confirmed mark as a ready flag,
 * so deriving that mark from saved states is tested apart from the colouring.
 */
import { describe, expect, it } from 'vitest';
import {
  ChoiceQuestion,
  CorrectQuestion,
  Exam,
  GroupQuestion,
  ParagraphQuestion,
  type Question,
} from '@/data/model/exam';
import {
  answersToSend,
  carriesModelAnswer,
  isConfirmed,
  lastQuestionIndex,
  numberColors,
  optionState,
  questionButtons,
  questionNumberColor,
  writeAnswer,
  type SavedAnswer,
} from './question_rules';

/**
 * `answer` and `modelAnswer` are indexes into the three choices, so 0 is a real pick and only null
 * means unanswered. The id is fixed at 1, which the saved-state rows below rely on.
 */
const choice = (answer: number | null, modelAnswer: number | null = null) =>
  new ChoiceQuestion({ id: 1, head: 'س', choices: ['أ', 'ب', 'ج'], answer, modelAnswer });
/**
 * `false` is a real answer here, distinct from null, so a rule that tested truthiness instead of
 * null would fail the rows that pick false.
 */
const trueFalse = (answer: boolean | null, modelAnswer: boolean | null = null) =>
  new CorrectQuestion({ id: 2, head: 'س', answer, modelAnswer });
const group = (...children: Question[]) => new GroupQuestion({ id: 3, head: 'فقرة', children });

describe('optionState', () => {
  // In review the model answer is checked before the pick: for `choice(0, 2)` option 2 is
  // 'correct' and option 0 'wrong', while for `choice(2, 2)` option 2 stops at 'correct'. While
  // solving only the pick counts.
  it.each([
    ['solving: the picked option', choice(1), 1, true, 'selected'],
    ['solving: another option', choice(1), 0, true, 'normal'],
    ['solving: nothing picked', choice(null), 0, true, 'normal'],
    ['review: the model answer, picked', choice(2, 2), 2, false, 'correct'],
    ['review: another option when the pick was right', choice(2, 2), 0, false, 'normal'],
    ['review: a wrong pick', choice(0, 2), 0, false, 'wrong'],
    ['review: the model answer beside a wrong pick', choice(0, 2), 2, false, 'correct'],
    ['review: the model answer, nothing picked', choice(null, 1), 1, false, 'correct'],
    ['review true/false: "صح" is the model answer', trueFalse(false, true), true, false, 'correct'],
    ['review true/false: "غلط" picked wrongly', trueFalse(false, true), false, false, 'wrong'],
    ['solving true/false: false picked', trueFalse(false), false, true, 'selected'],
    ['solving true/false: true not picked', trueFalse(false), true, true, 'normal'],
  ] as const)('%s', (_name, question, value, isAllowed, state) => {
    expect(optionState(question, value, isAllowed)).toBe(state);
  });
});

describe('questionButtons', () => {
  // Flattens each button to a string so that one comparison covers kind, fill and order: an
  // unfilled exit after a filled next reads `['next', 'exit(outlined)']`.
  const row = (input: Parameters<typeof questionButtons>[0]) =>
    questionButtons(input).map((b) => `${b.kind}${b.filled ? '' : '(outlined)'}`);

  // Browsing is decided first, so the last row keeps its exit button even though there is nothing
  // to pick. `lastAnswered` matters only on the last question while answering.
  it.each([
    ['not last, answering', { isLast: false, browsing: false, lastAnswered: false }, ['confirm']],
    [
      'not last, browsing',
      { isLast: false, browsing: true, lastAnswered: false },
      ['next', 'exit(outlined)'],
    ],
    ['last, answering, not confirmed', { isLast: true, browsing: false, lastAnswered: false }, ['confirm']],
    [
      'last, answering, confirmed',
      { isLast: true, browsing: false, lastAnswered: true },
      ['confirm', 'done(outlined)'],
    ],
    ['last, browsing', { isLast: true, browsing: true, lastAnswered: true }, ['exit']],
    [
      'nothing to pick, not last',
      { isLast: false, browsing: false, lastAnswered: false, nothingToPick: true },
      ['next'],
    ],
    [
      'nothing to pick, last',
      { isLast: true, browsing: false, lastAnswered: false, nothingToPick: true },
      ['done'],
    ],
    [
      'nothing to pick, browsing',
      { isLast: false, browsing: true, lastAnswered: false, nothingToPick: true },
      ['next', 'exit(outlined)'],
    ],
  ])('%s', (_name, input, expected) => {
    expect(row(input)).toEqual(expected);
  });
});

describe('questionNumberColor', () => {
  // A group counts its answered parts: none of two gives the neutral colour, one of two gives
  // wrong even if that one is right, and two of two gives correct only when both match. In review
  // the current index plays no part.
  it.each([
    ['solving: the current number', choice(null), 2, 2, true, numberColors.current],
    ['solving: an answered number that is not current', choice(1), 0, 2, true, numberColors.none],
    ['review: answered right', choice(1, 1), 0, 3, false, numberColors.correct],
    ['review: answered wrong', trueFalse(false, true), 0, 0, false, numberColors.wrong],
    ['review: not answered', choice(null, 1), 0, 0, false, numberColors.none],
    ['review: a free-text question', new ParagraphQuestion({ head: 'اشرح' }), 0, 0, false, numberColors.none],
    ['review: an absent entry', null, 0, 0, false, numberColors.none],
    [
      'review: a group answered right',
      group(choice(1, 1), trueFalse(true, true)),
      0,
      0,
      false,
      numberColors.correct,
    ],
    [
      'review: a group with one wrong child',
      group(choice(1, 1), trueFalse(false, true)),
      0,
      0,
      false,
      numberColors.wrong,
    ],
    [
      'review: a group answered in part',
      group(choice(1, 1), trueFalse(null, true)),
      0,
      0,
      false,
      numberColors.wrong,
    ],
    [
      'review: a group not answered',
      group(choice(null, 1), trueFalse(null, true)),
      0,
      0,
      false,
      numberColors.none,
    ],
  ] as const)('%s', (_name, question, index, current, isAllowed, color) => {
    // The confirmed flag is left out and defaults to false, which is why an answered but not
    // current number stays neutral while solving.
    expect(questionNumberColor(question, index, current, isAllowed)).toBe(color);
  });

  // Each row uses the same rightly answered question with the flag set, so the colour depends on
  // position and mode alone: current beats confirmed, and review ignores the flag.
  it.each([
    ['solving: a confirmed number that is not current', 0, 2, true, numberColors.confirmed],
    ['solving: the current number, confirmed', 2, 2, true, numberColors.current],
    ['review: a confirmed mark changes nothing', 0, 2, false, numberColors.correct],
  ] as const)('%s', (_name, index, current, isAllowed, color) => {
    expect(questionNumberColor(choice(1, 1), index, current, isAllowed, true)).toBe(color);
  });
});

describe('isConfirmed', () => {
  /** Saved, unsaved or nothing, by question id. */
  const states =
    (byId: Record<number, 'saved' | 'unsaved'>): SavedAnswer =>
    (id) =>
      byId[id] ?? 'none';
  // Group children need distinct ids, because the state lookup goes by id and the shared factories
  // would repeat theirs.
  const child = (id: number) => new CorrectQuestion({ id, head: 'س', answer: true });

  // An id missing from the map reads as 'none', which does not block a group: child 4 saved with 5
  // absent is confirmed, but 5 'unsaved' is not. The free-text question has no answerable part, so
  // its saved id is never looked up.
  it.each([
    ['a question whose answer the server holds', choice(1), { 1: 'saved' }, true],
    ['one whose answer is under way or was refused', choice(1), { 1: 'unsaved' }, false],
    ['one never confirmed', choice(1), {}, false],
    ['a group with every confirmed child saved', group(child(4), child(5)), { 4: 'saved' }, true],
    ['a group with one child refused', group(child(4), child(5)), { 4: 'saved', 5: 'unsaved' }, false],
    ['a free-text question', new ParagraphQuestion({ id: 1, head: 'اشرح' }), { 1: 'saved' }, false],
    ['an absent entry', null, {}, false],
  ] as const)('%s', (_name, question, byId, confirmed) => {
    expect(isConfirmed(question, states(byId))).toBe(confirmed);
  });
});

describe('answers of a confirm', () => {
  it('sends the picked answer of a question, nothing for one not answered', () => {
    const q = choice(2);
    expect(answersToSend(q)).toEqual([{ question: q, answer: 2 }]);
    expect(answersToSend(choice(null))).toEqual([]);
    expect(answersToSend(trueFalse(false))).toEqual([
      { question: expect.any(CorrectQuestion), answer: false },
    ]);
  });

  // Parts are collected depth first, so the nested child follows `first`. Its answer 0 is kept,
  // the null one is dropped, and the free-text question contributes nothing.
  it("sends each answered child of a group, nested groups included, in the group's order", () => {
    const first = trueFalse(true);
    const skipped = choice(null);
    const nested = choice(0);
    const q = group(first, skipped, group(nested), new ParagraphQuestion({ head: 'اشرح' }));
    expect(answersToSend(q)).toEqual([
      { question: first, answer: true },
      { question: nested, answer: 0 },
    ]);
  });

  // The write changes the passed object itself, and a value of the wrong type is dropped without
  // an error, so `c` is still unanswered when the index arrives.
  it('writes only an answer of the question kind', () => {
    const c = choice(null);
    writeAnswer(c, true);
    expect(c.answer).toBeNull();
    writeAnswer(c, 1);
    expect(c.answer).toBe(1);
    const tf = trueFalse(null);
    writeAnswer(tf, false);
    expect(tf.answer).toBe(false);
  });

  // Model answers 0 and false count as present, since only null means absent; the student's own
  // pick has no influence.
  it('tells the reviewed form by its model answers, a group by its children', () => {
    expect(carriesModelAnswer(choice(null, 0))).toBe(true);
    expect(carriesModelAnswer(choice(1))).toBe(false);
    expect(carriesModelAnswer(group(choice(null), trueFalse(null, false)))).toBe(true);
    expect(carriesModelAnswer(new ParagraphQuestion())).toBe(false);
  });
});

describe('lastQuestionIndex', () => {
  // A loaded list of two gives 1 despite a count of 7, and its null entry still counts. Without a
  // list, 5 gives 4; with neither, 0 - 1 gives -1, which matches no question position.
  it.each([
    [
      'the loaded list decides when the count disagrees',
      { numberOfQuestions: 7, questions: [choice(null), null] },
      1,
    ],
    ['the count without a loaded list', { numberOfQuestions: 5, questions: null }, 4],
    ['neither', { numberOfQuestions: null, questions: null }, -1],
  ])('%s', (_name, fields, index) => {
    expect(lastQuestionIndex(new Exam(fields))).toBe(index);
  });
});
