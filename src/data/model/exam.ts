// Quizzes and assignments with their questions.
import { platform } from '@/platform';
import {
  JsonReadError,
  describe,
  isJsonObject,
  nested,
  reader,
  type FieldsOf,
  type JsonObject,
  type JsonReader,
} from './json_reader';
import { debugLog, debugLogging } from '@/utils/debug_log';

export const ExamType = { quiz: 'quiz', assignment: 'assignment' } as const;
export type ExamType = (typeof ExamType)[keyof typeof ExamType];

/** The state of an assignment, computed by the exam screens. */
export const AssignmentState = {
  allow: 'allow',
  check: 'check',
  timeOut: 'timeOut',
  fail: 'fail',
  success: 'success',
} as const;
export type AssignmentState = (typeof AssignmentState)[keyof typeof AssignmentState];

/** A question of a quiz or an assignment. */
export abstract class Question {
  id: number | null = null;
  /** The question text. */
  head: string | null = null;
  image: string | null = null;
  /** The question document (free-text questions). */
  pdf: string | null = null;

  /**
   * The question of a JSON object, by its "type"; an unknown type gives null. A solution record
   * (one holding "question" or "child") is unwrapped first by `mapper`.
   */
  static fromJson(json: unknown): Question | null {
    const r = reader(json);
    const obj = r.has('question') || r.has('child') ? Question.mapper(r.json) : r.json;
    if (debugLogging) debugLog(jsonLine(obj));
    if (obj === null) throw new JsonReadError('question', 'object', describe(r.raw('question')));
    const type = reader(obj).raw('type');
    switch (type) {
      case 'paragraph':
      case 'voice':
        return ParagraphQuestion.read(obj);
      case 'choose':
        return ChoiceQuestion.read(obj);
      case 'truefalse':
        return CorrectQuestion.read(obj);
      case 'group':
        return GroupQuestion.read(obj);
      default:
        return null;
    }
  }

  /**
   * The question inside a solution record ("question", else "child"), with the record's own
   * answer, children, answer image, mark, point and correctness copied into it (changed in place).
   * Only keys the record has are copied. A bare question id, or no question, gives null.
   */
  static mapper(record: JsonObject): JsonObject | null {
    const r = reader(record);
    const q = r.raw('question');
    if (typeof q === 'number' && Number.isInteger(q)) return null;
    const key = r.has('question') ? 'question' : 'child';
    const inner = r.raw(key);
    if (inner === null) return null;
    if (!isJsonObject(inner)) throw new JsonReadError(key, 'object', describe(inner));
    for (const k of ['answer', 'childrenQuestions', 'answerImage', 'mark', 'point', 'correct']) {
      if (Object.hasOwn(record, k)) inner[k] = record[k];
    }
    return inner;
  }
}

/** The question as JSON text for a development line; one nested too deep for it is named only. */
function jsonLine(obj: JsonObject | null): string {
  try {
    return JSON.stringify(obj);
  } catch {
    return '<a question nested too deep to print>';
  }
}

/** Reads "id", "head", "image" and the dropped "createdAt", "point" and "mark". */
function readHead(q: Question, json: JsonObject, idKeys: readonly string[] = ['id']): JsonReader {
  const r = reader(json);
  const idKey = idKeys.find((k) => r.has(k)) ?? idKeys[0];
  q.id = r.int(idKey);
  q.head = r.text('head');
  q.image = r.text('image');
  r.drop('createdAt', 'text');
  r.drop('point', 'num');
  r.drop('mark', 'num');
  return r;
}

/** A free-text question ("paragraph" or "voice"). */
export class ParagraphQuestion extends Question {
  answer: string | null = null;

  constructor(init: Partial<FieldsOf<ParagraphQuestion>> = {}) {
    super();
    Object.assign(this, init);
  }

  static read(json: JsonObject): ParagraphQuestion {
    const q = new ParagraphQuestion();
    const r = readHead(q, json, ['id', '_id']);
    q.pdf = r.text('pdf');
    q.answer = r.text('answer');
    r.drop('modelAnswer', 'text');
    r.drop('correct', 'bool');
    return q;
  }
}

/** A multiple-choice question ("choose"). */
export class ChoiceQuestion extends Question {
  /** The chosen index; written by the quiz screen. */
  answer: number | null = null;
  /** Texts or picture addresses. */
  choices: string[] = [];
  areChoicesImages: boolean | null = null;
  /** The correct index (reviewed form only). */
  modelAnswer: number | null = null;

  constructor(init: Partial<FieldsOf<ChoiceQuestion>> = {}) {
    super();
    Object.assign(this, init);
  }

  static read(json: JsonObject): ChoiceQuestion {
    const q = new ChoiceQuestion();
    const r = readHead(q, json);
    q.answer = r.int('answer');
    q.modelAnswer = r.int('modelAnswer');
    r.drop('answerImage', 'text');
    r.drop('correct', 'bool');
    q.areChoicesImages = r.bool('areChoicesImages');
    q.choices = r.textList('choices');
    return q;
  }
}

/** A true/false question ("truefalse"). */
export class CorrectQuestion extends Question {
  answer: boolean | null = null;
  modelAnswer: boolean | null = null;

  constructor(init: Partial<FieldsOf<CorrectQuestion>> = {}) {
    super();
    Object.assign(this, init);
  }

  static read(json: JsonObject): CorrectQuestion {
    const q = new CorrectQuestion();
    const r = readHead(q, json);
    q.answer = r.bool('answer');
    q.modelAnswer = r.bool('modelAnswer');
    r.drop('answerImage', 'text');
    r.drop('correct', 'bool');
    return q;
  }
}

/** A group of child questions ("group"). */
export class GroupQuestion extends Question {
  children: Question[] = [];

  constructor(init: Partial<FieldsOf<GroupQuestion>> = {}) {
    super();
    Object.assign(this, init);
  }

  static read(json: JsonObject): GroupQuestion {
    const q = new GroupQuestion();
    const r = reader(json);
    const list = r.array('childrenQuestions');
    if (list === null) throw new JsonReadError('childrenQuestions', 'list', describe(null));
    q.children = list.map((item, i) =>
      nested(`childrenQuestions[${i}]`, () => {
        if (!isJsonObject(item)) throw new JsonReadError('', 'object', describe(item));
        const mapped = Question.mapper(item);
        if (mapped === null) throw new JsonReadError('child', 'object', describe(null));
        reader(item).drop('mark', 'num');
        const child = Question.fromJson(mapped);
        if (child === null) throw new JsonReadError('type', 'a known question type', describe(mapped.type));
        return child;
      }),
    );
    q.id = r.int('id');
    q.head = r.text('head');
    q.image = r.text('image');
    r.drop('createdAt', 'text');
    r.drop('point', 'num');
    r.drop('answerImage', 'text');
    return q;
  }
}

/** A quiz or an assignment: settings, questions and the student's result. */
export class Exam {
  id: number | null = null;
  type: ExamType | null = null;
  passingPercentage: number | null = null;
  duration: number | null = null;
  points: number | null = null;
  numberOfQuestions: number | null = null;
  /** Absent when the JSON has no "questions"; an entry of an unknown type is null. */
  questions: (Question | null)[] | null = null;
  /** The time of reading plus "remainingTime" seconds. */
  endsAt: Date | null = null;
  mark: number = 0;
  highest: number = 0;
  avg: number = 0;
  deadline: Date | null = null;
  isChecking = false;
  isPassed = false;
  isAllowed: boolean | null = null;
  highestScore: number | null = null;
  private _question: Question | undefined;

  constructor(init: Partial<FieldsOf<Exam>> = {}) {
    Object.assign(this, init);
  }

  /** The assignment's question; reading it fails while it is unset. */
  get question(): Question {
    if (this._question === undefined) throw new Error('The exam has no question');
    return this._question;
  }

  set question(question: Question) {
    this._question = question;
  }

  get hasQuestion(): boolean {
    return this._question !== undefined;
  }

  static fromJson(json: unknown): Exam {
    const r = reader(json);
    const e = new Exam();
    e.id = r.int('id');
    e.type = r.enumTextForm('type', Object.values(ExamType));
    r.drop('title', 'text');
    e.points = r.num('points');
    e.duration = r.num('duration');
    if (r.has('questions')) e.questions = r.list('questions', Question.fromJson, 'required');
    if (r.has('question')) {
      const question = r.obj('question', Question.fromJson, 'required');
      if (question === null) throw new JsonReadError('question', 'a known question type', 'another');
      e.question = question;
    }
    e.numberOfQuestions = r.num('numberOfQuestions');
    e.passingPercentage = r.num('passing_percentage');
    const remaining = r.int('remainingTime');
    if (remaining !== null) e.endsAt = new Date(platform().clock.now().getTime() + remaining * 1000);
    e.mark = r.num('mark', 0);
    e.avg = r.num('avg', 0);
    e.deadline = r.isoDate('deadline');
    e.highest = r.num('highest', 0);
    e.isChecking = r.bool('isChecking', false);
    r.drop('isSolving', 'bool');
    e.isAllowed = r.bool('isAllowed');
    e.isPassed = r.bool('isPassed', false);
    e.highestScore = r.num('highestScore');
    return e;
  }
}
