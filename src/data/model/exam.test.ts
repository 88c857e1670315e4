/*
 * Pins how `Exam.fromJson` and `Question.fromJson` turn decoded JSON into typed objects: defaults,
 * the class chosen by the `type` text, dates, and how deep groups may nest. A question may come
 * bare or inside a record that holds it under `question` or `child` beside the pupil's answer;
 * `Question.mapper`, also tested alone, merges the two. Rejected input is checked through
 * `failingKey`, which gives the path of the key that failed, so the expected strings are paths and
 * not messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '@/platform';
import { createMemoryPlatform } from '@/platform/memory';
import { JsonReadError, type JsonObject } from './json_reader';
import {
  ChoiceQuestion,
  CorrectQuestion,
  Exam,
  ExamType,
  GroupQuestion,
  ParagraphQuestion,
  Question,
} from './exam';
import { failingKey } from '@/test/failure';

/**
 * The platform clock is fixed here because an exam's end is computed from the moment of reading;
 * with a running clock the exact millisecond comparisons would fail.
 */
const NOW = new Date('2024-05-01T10:00:00.000Z');

beforeEach(() => {
  // Reading a question prints it, so the log is silenced; the spy also lets the printing test
  // inspect what was written.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  installPlatform(createMemoryPlatform({ now: NOW }));
});

/**
 * `extra` is spread last and so replaces the defaults. Passing `choices: undefined` overrides the
 * list too, which is how a missing list is simulated.
 */
const choose = (extra: JsonObject = {}): JsonObject => ({
  id: 1,
  type: 'choose',
  head: 'اختر',
  choices: ['أ', 'ب', 'ج'],
  areChoicesImages: false,
  ...extra,
});
const trueFalse = (extra: JsonObject = {}): JsonObject => ({
  id: 2,
  type: 'truefalse',
  head: 'صح أم خطأ',
  ...extra,
});

describe('Exam', () => {
  it('reads a bare quiz with its defaults', () => {
    const e = Exam.fromJson({ type: 'quiz' });
    expect(e).toMatchObject({
      type: ExamType.quiz,
      questions: null,
      mark: 0,
      highest: 0,
      avg: 0,
      isChecking: false,
      isPassed: false,
      isAllowed: null,
      endsAt: null,
      deadline: null,
    });
    expect(e.hasQuestion).toBe(false);
    // An exam without a question reads fine; only the getter throws, so callers ask `hasQuestion`
    // first.
    expect(() => e.question).toThrow('The exam has no question');
  });

  it.each([
    ['quiz', ExamType.quiz],
    ['assignment', ExamType.assignment],
    [3, null],
    [{ a: 1 }, null],
    ['Quiz', null],
  ])('reads the type %j as %s without failing', (type, expected) => {
    // The match is exact, case included: `Quiz` gives null just as a number or an object does, and
    // none of them fails the read.
    expect(Exam.fromJson({ type }).type).toBe(expected);
  });

  it('keeps an entry of an unknown type as an absent entry in its place', () => {
    // The null holds the unknown question's place, so the true/false question stays at index 2 and
    // positions still agree with the server's list.
    const e = Exam.fromJson({ questions: [choose(), { id: 9, type: 'drawing', head: 'ارسم' }, trueFalse()] });
    expect(e.questions?.map((q) => q?.constructor ?? null)).toEqual([ChoiceQuestion, null, CorrectQuestion]);
  });

  it('fails an assignment whose question has an unknown type, and reads a known one', () => {
    // Unlike an entry of `questions`, the single `question` has no list position to keep, so an
    // unknown type fails the whole exam.
    expect(failingKey(() => Exam.fromJson({ question: { type: 'drawing' } }))).toBe('question');
    const e = Exam.fromJson({
      type: 'assignment',
      question: { _id: 4, type: 'paragraph', pdf: 'https://x/a.pdf' },
    });
    expect(e.question).toBeInstanceOf(ParagraphQuestion);
    expect(e.question).toMatchObject({ id: 4, pdf: 'https://x/a.pdf' });
  });

  it.each([
    [600, 600_000],
    [0, 0],
    [-30, -30_000],
  ])('sets the end %s seconds after the moment of reading', (seconds, ms) => {
    // Seconds become milliseconds added to the fixed clock: 600 gives 10:10:00. A negative value
    // is not clamped, so -30 gives an end already past, 09:59:30.
    expect(Exam.fromJson({ remainingTime: seconds }).endsAt?.getTime()).toBe(NOW.getTime() + ms);
  });

  it('fails a remaining time of 600.5', () => {
    // Whole seconds only: a fraction is refused, not rounded.
    expect(failingKey(() => Exam.fromJson({ remainingTime: 600.5 }))).toBe('remainingTime');
  });

  it('reads the deadline as ISO 8601: a zone is that instant, no zone is local time', () => {
    expect(Exam.fromJson({ deadline: '2024-03-05T23:59:00.000Z' }).deadline?.toISOString()).toBe(
      '2024-03-05T23:59:00.000Z',
    );
    // 23:59 at two hours ahead of UTC is 21:59 UTC.
    expect(Exam.fromJson({ deadline: '2024-03-05T23:59:00+02:00' }).deadline?.toISOString()).toBe(
      '2024-03-05T21:59:00.000Z',
    );
    // The expected date is built from local parts, with month index 2 for March, so the test holds
    // in whatever time zone it runs.
    expect(Exam.fromJson({ deadline: '2024-03-05T23:59:00' }).deadline).toEqual(
      new Date(2024, 2, 5, 23, 59, 0),
    );
    expect(failingKey(() => Exam.fromJson({ deadline: 'next week' }))).toBe('deadline');
  });

  it('checks the dropped title and solving flag', () => {
    // Neither value is kept on the exam, yet a wrong type in it still fails the read.
    expect(failingKey(() => Exam.fromJson({ title: 3 }))).toBe('title');
    expect(failingKey(() => Exam.fromJson({ isSolving: 'no' }))).toBe('isSolving');
  });
});

describe('Question.fromJson', () => {
  // `paragraph` and `voice` share one class: both are free-form answers without choices.
  it.each<[string, JsonObject, unknown]>([
    ['choose', choose(), ChoiceQuestion],
    ['truefalse', trueFalse(), CorrectQuestion],
    ['paragraph', { _id: 3, type: 'paragraph' }, ParagraphQuestion],
    ['voice', { _id: 3, type: 'voice' }, ParagraphQuestion],
    ['group', { id: 5, type: 'group', childrenQuestions: [] }, GroupQuestion],
  ])('reads "%s" questions', (_type, json, kind) => {
    expect(Question.fromJson(json)).toBeInstanceOf(kind as typeof Question);
  });

  it.each([[{ type: 'Choose' }], [{ type: 3 }], [{}]])('gives nothing for the unknown type of %j', (json) => {
    expect(Question.fromJson(json)).toBeNull();
  });

  it('takes a free-text id from "_id" when "id" is absent', () => {
    expect(Question.fromJson({ _id: 7, type: 'paragraph', answer: 'نص' })).toMatchObject({
      id: 7,
      answer: 'نص',
    });
    // With both present `id` wins; `_id` is only the fallback.
    expect(Question.fromJson({ id: 8, _id: 7, type: 'paragraph' })?.id).toBe(8);
  });

  it('lets the record answer win over the question own', () => {
    // The record's `true` replaces the question's own `false`. The record has no `modelAnswer`, so
    // the question's own value stays.
    const q = Question.fromJson({
      question: trueFalse({ answer: false, modelAnswer: true }),
      answer: true,
      mark: 1,
    });
    expect(q).toMatchObject({ answer: true, modelAnswer: true });
  });

  it('prints the question it reads', () => {
    Question.fromJson({ question: trueFalse(), answer: true });
    // What is printed is the merged question: `answer` stood only on the record, yet it appears
    // beside `type`.
    expect(JSON.parse(String(vi.mocked(console.log).mock.calls[0][0]))).toMatchObject({
      type: 'truefalse',
      answer: true,
    });
  });

  it('fails a record whose question is a bare id', () => {
    // A number cannot take the record's fields, so there is nothing to merge into and the read
    // fails at `question`.
    expect(failingKey(() => Question.fromJson({ question: 12, answer: 1 }))).toBe('question');
  });

  it('sees the choices as texts, failing on a bad one only when it is read', () => {
    const q = Question.fromJson(choose({ choices: ['https://x/1.svg', 5] })) as ChoiceQuestion;
    expect(q.choices[0]).toBe('https://x/1.svg');
    // Elements are checked on access, so the bad 5 at index 1 does not hinder reading index 0. The
    // list itself is checked at once: without it the question fails to read.
    expect(() => q.choices[1]).toThrow(JsonReadError);
    expect(failingKey(() => Question.fromJson(choose({ choices: undefined })))).toBe('choices');
  });

  it.each<[string, JsonObject, string]>([
    ['an answer index given as text', choose({ answer: '1' }), 'answer'],
    ['a true/false answer given as a number', trueFalse({ answer: 1 }), 'answer'],
    ['a dropped answer image given as a number', trueFalse({ answerImage: 4 }), 'answerImage'],
    [
      'a dropped model answer of a free-text question given as a number',
      { type: 'paragraph', modelAnswer: 2 },
      'modelAnswer',
    ],
  ])('fails on %s', (_name, json, key) => {
    // A bad field fails the question instead of turning into null, including fields whose value is
    // not kept.
    expect(failingKey(() => Question.fromJson(json))).toBe(key);
  });
});

describe('groups and the mapper', () => {
  // The children sit on the record, beside `question` and not inside it, so they reach the group
  // only through the merge.
  const group = (children: unknown): JsonObject => ({
    question: { id: 5, type: 'group', head: 'الفقرة' },
    childrenQuestions: children,
  });

  it('reads the children of a group record in order, each with its own answer', () => {
    const q = Question.fromJson(
      group([
        { child: trueFalse({ id: 11 }), answer: true, mark: 1 },
        { child: choose({ id: 12 }), answer: 2 },
      ]),
    ) as GroupQuestion;
    expect(q).toMatchObject({ id: 5, head: 'الفقرة' });
    expect(q.children.map((c) => [c.constructor, c.id])).toEqual([
      [CorrectQuestion, 11],
      [ChoiceQuestion, 12],
    ]);
    // The 2 comes from the child's record, since `choose` sets no answer of its own.
    expect((q.children[1] as ChoiceQuestion).answer).toBe(2);
  });

  it('copies only the keys a record has, so a group keeps its children', () => {
    const nested: JsonObject = {
      id: 5,
      type: 'group',
      childrenQuestions: [{ child: trueFalse() }],
      point: 3,
    };
    const mapped = Question.mapper({ question: nested, answer: null });
    // The merge writes into the question object it was given and returns that same object, so the
    // caller's JSON changes.
    expect(mapped).toBe(nested);
    expect(mapped).toEqual({
      id: 5,
      type: 'group',
      childrenQuestions: [{ child: trueFalse() }],
      point: 3,
      answer: null,
    });
    // `nested` now carries `answer: null` from the merge above. The record has no
    // `childrenQuestions`; had the missing key been copied as undefined, the children would be
    // lost and the read would fail.
    expect(Exam.fromJson({ questions: [{ question: nested }] }).questions?.[0]).toBeInstanceOf(GroupQuestion);
  });

  it.each<[string, JsonObject, JsonObject | null]>([
    ['a bare question id', { question: 4, answer: 1 }, null],
    ['no question at all', { answer: 1 }, null],
    [
      'a child record',
      { child: { id: 1 }, answer: true, correct: false },
      { id: 1, answer: true, correct: false },
    ],
  ])('maps %s', (_name, record, expected) => {
    // Null means there was no question object to merge into. A `child` is merged just like a
    // `question`.
    expect(Question.mapper(record)).toEqual(expected);
  });

  it.each<[string, unknown, string]>([
    ['without children', undefined, 'question.childrenQuestions'],
    ['with a child of unknown type', [{ child: { type: 'drawing' } }], 'question.childrenQuestions[0].type'],
    [
      'with a child that has neither question nor child',
      [{ answer: 1 }],
      'question.childrenQuestions[0].child',
    ],
    [
      'with a child mark given as text',
      [{ child: trueFalse(), mark: 'one' }],
      'question.childrenQuestions[0].mark',
    ],
  ])('fails the exam of a group %s', (_name, children, key) => {
    // Paths start at the exam and skip the record's `question` wrapper:
    // `question.childrenQuestions[0].mark` in the table is expected as
    // `questions[0].childrenQuestions[0].mark`.
    expect(failingKey(() => Exam.fromJson({ questions: [group(children)] }))).toBe(
      `questions[0].${key.replace(/^question\./, '')}`,
    );
  });
});

describe('nested groups', () => {
  /** A group question whose deepest question lies `depth` groups below it. */
  function groupChain(depth: number): JsonObject {
    // Built from the inside out, so ids equal depth: `groupChain(2)` is group 0 holding group 1
    // holding true/false question 2.
    let json: JsonObject = trueFalse({ id: depth });
    for (let id = depth - 1; id >= 0; id--) {
      json = { id, type: 'group', head: 'الفقرة', childrenQuestions: [{ child: json }] };
    }
    return json;
  }

  /** The ids from the question down to its deepest child. */
  function idsDown(q: Question | null): (number | null)[] {
    const ids: (number | null)[] = [];
    // Follows first children only, which is enough for the single-child chains built above, and
    // ends at a question that is not a group.
    for (let at = q; at; at = at instanceof GroupQuestion ? (at.children[0] ?? null) : null) ids.push(at.id);
    return ids;
  }

  // The limit lies between 32 and 33 groups. The 5000 case shows that far deeper input ends in the
  // same `JsonReadError` and not in a stack overflow.
  it.each<[number, boolean]>([
    [32, true],
    [33, false],
    [5000, false],
  ])('a question %i groups deep: read %s', (depth, accepted) => {
    const read = () => Question.fromJson(groupChain(depth));
    // A depth of 32 gives 33 ids, 0 to 32: the groups plus the question at the bottom. Comparing
    // them proves that no level was cut.
    if (accepted) expect(idsDown(read())).toEqual(Array.from({ length: depth + 1 }, (_, i) => i));
    else expect(read).toThrow(JsonReadError);
  });

  it('counts the quiz itself as the first level', () => {
    const quiz = (groups: number) => ({ id: 1, type: 'quiz', questions: [groupChain(groups)] });
    // The quiz uses up one level, so 31 groups are the most it can hold; 32, accepted for a bare
    // question, fail here.
    expect(idsDown(Exam.fromJson(quiz(31)).questions![0])).toHaveLength(32);
    expect(() => Exam.fromJson(quiz(32))).toThrow(JsonReadError);
  });
});
