/*
 * Checks timed quizzes and photo-answered assignments on the mock backend, from start to hand-in
 * and review. The clock is frozen before each test, so time passes only when a test calls advance,
 * and remaining seconds can be compared exactly. Quiz ids come from seedIds, and findExam supplies
 * the durations, points and model answers from which the expected results are worked out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TIMER_OVER_MESSAGE, findExam, now, seedIds, setClock, type QuestionDef } from './index';
import { call, sendMultipart, signIn } from './testing';

let token: string;

beforeEach(async () => {
  token = await signIn();
  // The time is read once into a constant, so the new clock returns a fixed number and does not
  // call now() again.
  const frozen = now();
  setClock(() => frozen);
});

type Obj = Record<string, unknown>;
const records = (body: Obj) => body.questions as Obj[];

/** Moves the fake clock by `ms` from now on. */
function advance(ms: number): void {
  // The target time is computed before the clock is replaced. Steps therefore add up: two calls
  // with 30_000 move it by a full minute.
  const at = now() + ms;
  setClock(() => at);
}

describe('a quiz attempt', () => {
  it('is started with a fixed time, keeps the answers, is graded on hand-in and then reviewed', async () => {
    const id = seedIds().exams.freshQuiz;
    const exam = findExam(id)!;
    // The cast states that the quiz has three questions. Only two are taken here, as the third is
    // left unanswered on purpose.
    const [choose, trueFalse] = exam.questions as [QuestionDef, QuestionDef, QuestionDef];

    const before = await call('GET', `exams/${id}`, undefined, token);
    expect(before.body.remainingTime).toBeUndefined();
    const started = await call('POST', `exams/${id}/start`, undefined, token);
    // The duration is in minutes and remainingTime in seconds, so a ten-minute quiz starts at 600.
    expect(started).toMatchObject({ status: 200, body: { remainingTime: exam.duration * 60 } });

    advance(30_000);
    const solving = await call('GET', `exams/${id}`, undefined, token);
    expect(solving.body.remainingTime).toBe(exam.duration * 60 - 30);
    // Starting again resumes the running attempt: the 30 seconds already used stay used.
    const again = await call('POST', `exams/${id}/start`, undefined, token);
    expect(again.body.remainingTime).toBe(exam.duration * 60 - 30);

    expect(
      (
        await call(
          'PATCH',
          `exams/${id}/solutions`,
          { question: choose.id, answer: choose.modelAnswer },
          token,
        )
      ).status,
    ).toBe(200);
    // The model answer is negated to store a wrong answer, so the review has one right, one wrong
    // and one empty.
    expect(
      (
        await call(
          'PATCH',
          `exams/${id}/solutions`,
          { question: trueFalse.id, answer: !trueFalse.modelAnswer },
          token,
        )
      ).status,
    ).toBe(200);
    const withAnswers = await call('GET', `exams/${id}`, undefined, token);
    expect(records(withAnswers.body).map((r) => r.answer)).toEqual([
      choose.modelAnswer,
      !trueFalse.modelAnswer,
      null,
    ]);
    // While the attempt runs, the questions must not carry their model answers.
    expect(records(withAnswers.body).every((r) => (r.question as Obj).modelAnswer === undefined)).toBe(true);

    const done = await call('PATCH', `exams-done/${id}`, undefined, token);
    // In percent of the quiz's points.
    const mark = Math.round((choose.point / exam.points) * 10_000) / 100;
    expect(done).toMatchObject({ status: 200, body: { mark, isSolving: false } });

    const review = await call('GET', `exams/${id}?seen=true`, undefined, token);
    // After the hand-in the model answers appear. The mark of each question is in points here,
    // unlike the percentage of the whole quiz, and the unanswered question gets 0.
    expect(records(review.body).map((r) => [(r.question as Obj).modelAnswer, r.correct, r.mark])).toEqual([
      [choose.modelAnswer, true, choose.point],
      [trueFalse.modelAnswer, false, 0],
      [expect.anything(), false, 0],
    ]);
    expect(review.body.remainingTime).toBeUndefined();
  });

  it('answers "Timer" once its time is over, and still grades the hand-in', async () => {
    const id = seedIds().exams.freshQuiz;
    const exam = findExam(id)!;
    await call('POST', `exams/${id}/start`, undefined, token);
    // One second past the limit, so the remaining time is negative and not exactly zero.
    advance(exam.duration * 60_000 + 1_000);

    const late = await call('POST', `exams/${id}/start`, undefined, token);
    expect(late.status).toBe(400);
    expect(late.body.message).toBe(TIMER_OVER_MESSAGE);
    expect(late.body.message).toContain('Timer');
    const answer = await call(
      'PATCH',
      `exams/${id}/solutions`,
      { question: exam.questions[0].id, answer: 0 },
      token,
    );
    expect(answer.body.message).toContain('Timer');
    const loaded = await call('GET', `exams/${id}`, undefined, token);
    expect(loaded.body.remainingTime as number).toBeLessThan(0);
    expect((await call('PATCH', `exams-done/${id}`, undefined, token)).status).toBe(200);
    // A new start is accepted once the late attempt has been handed in, while the same call
    // answered 400 before it.
    expect((await call('POST', `exams/${id}/start`, undefined, token)).status).toBe(200);
  });

  // Both values have to be refused for the first question, which is a choice: 99 has the right
  // type but no matching option, and true has the wrong type.
  it.each<[string, (question: QuestionDef) => unknown]>([
    ['a choice out of range', () => 99],
    ['a truth value for a choice', () => true],
  ])('refuses %s', async (_name, value) => {
    const id = seedIds().exams.freshQuiz;
    const [choose] = findExam(id)!.questions;
    await call('POST', `exams/${id}/start`, undefined, token);
    expect(
      (await call('PATCH', `exams/${id}/solutions`, { question: choose.id, answer: value(choose) }, token))
        .status,
    ).toBe(422);
    // A question id that the quiz does not have is refused with the same status as a bad answer.
    expect(
      (await call('PATCH', `exams/${id}/solutions`, { question: 999999, answer: 0 }, token)).status,
    ).toBe(422);
  });

  it('refuses to start a quiz whose attempts are used up, and to hand in one never started', async () => {
    const reviewOnly = seedIds().exams.reviewOnlyQuiz;
    expect((await call('GET', `exams/${reviewOnly}`, undefined, token)).body.isAllowed).toBe(false);
    // Used-up attempts answer 403, while handing in a quiz that was never started answers 400.
    expect((await call('POST', `exams/${reviewOnly}/start`, undefined, token)).status).toBe(403);
    expect((await call('PATCH', `exams-done/${seedIds().exams.freshQuiz}`, undefined, token)).status).toBe(
      400,
    );
  });
});

describe('assignments', () => {
  const upload = (id: number) =>
    sendMultipart(
      'POST',
      `assignments/${id}`,
      [{ name: 'answerImages', fileName: 'answer.jpg', type: 'application/octet-stream', content: 'JPEG' }],
      token,
    );

  it('makes an uploaded answer checking, once', async () => {
    const id = seedIds().exams.assignments.allow;
    const before = await call('GET', `assignments/${id}`, undefined, token);
    expect(before.body).toMatchObject({
      isAllowed: true,
      isChecking: false,
      question: { type: 'paragraph' },
    });
    expect(((before.body.question as Obj).pdf as string).startsWith('https://files.lumarest.test/')).toBe(
      true,
    );
    // The upload flips both flags, which is why the second one below is refused with 400.
    const res = await upload(id);
    expect(res).toMatchObject({ status: 200, body: { isChecking: true, isAllowed: false } });
    expect((await upload(id)).status).toBe(400);
  });

  it('refuses an answer past the deadline, and a form without the photo', async () => {
    const { timeOut, allow } = seedIds().exams.assignments;
    expect((await call('GET', `assignments/${timeOut}`, undefined, token)).body).toMatchObject({
      isAllowed: false,
      isChecking: false,
    });
    // The two refusals differ: a passed deadline gives 400 even with a photo, and a missing photo
    // gives 422 on an assignment that is still open.
    expect((await upload(timeOut)).status).toBe(400);
    expect((await sendMultipart('POST', `assignments/${allow}`, [], token)).status).toBe(422);
  });

  it.each([
    ['check', { isChecking: true, isAllowed: false }],
    ['fail', { isPassed: false, highestScore: 4, points: 10, passing_percentage: 60 }],
    ['success', { isPassed: true, highestScore: 9 }],
    ['allowLate', { isAllowed: true, isChecking: false }],
    ['none', { isAllowed: false, isChecking: false, isPassed: false }],
  ] as const)('seeds an assignment in the state %s', async (state, fields) => {
    const id = seedIds().exams.assignments[state];
    expect((await call('GET', `assignments/${id}`, undefined, token)).body).toMatchObject(fields);
  });
});

describe('the demo quizzes and assignments', () => {
  it('a reopened assignment, its deadline moved ahead, takes a photo; one not open refuses it', async () => {
    const { allowLate, none } = seedIds().exams.assignments;
    // The deadline is a date string, so it is parsed to milliseconds before being compared with
    // the mock's clock.
    expect(Date.parse(findExam(allowLate)!.deadline!)).toBeGreaterThan(now());
    const photo = [{ name: 'answerImages', fileName: 'a.jpg', type: 'image/jpeg', content: 'JPEG' }];
    expect((await sendMultipart('POST', `assignments/${allowLate}`, photo, token)).body).toMatchObject({
      isChecking: true,
      isAllowed: false,
    });
    expect((await sendMultipart('POST', `assignments/${none}`, photo, token)).status).toBe(400);
  });

  it('every seeded assignment that takes an answer is due ahead of the clock', async () => {
    const open: number[] = [];
    for (const id of Object.values(seedIds().exams.assignments)) {
      const { body } = await call('GET', `assignments/${id}`, undefined, token);
      if (body.isAllowed === true) open.push(Date.parse(body.deadline as string));
    }
    // Exactly two seeded assignments take an answer. The fixed count also keeps the loop below
    // from passing on an empty list.
    expect(open).toHaveLength(2);
    for (const deadline of open) expect(deadline).toBeGreaterThan(now());
  });

  it('the finished quiz is reviewed with a right, a wrong and an unanswered question', async () => {
    const review = await call('GET', `exams/${seedIds().exams.reviewOnlyQuiz}?seen=true`, undefined, token);
    // An unanswered question has a null answer and is reported as not correct, the same as a wrong
    // one.
    expect(records(review.body).map((r) => [r.answer === null, r.correct])).toEqual([
      [false, true],
      [false, false],
      [true, false],
    ]);
  });

  it('the five-question quiz lasts ten minutes, and its marks come in percent', async () => {
    const id = seedIds().exams.richQuiz;
    const exam = findExam(id)!;
    expect([exam.questions.length, exam.duration, exam.passingPercentage]).toEqual([5, 10, 50]);
    await call('POST', `exams/${id}/start`, undefined, token);
    const done = await call('PATCH', `exams-done/${id}`, undefined, token);
    // Nothing was answered, so the mark is 0. The highest value must still be above 0, so it
    // cannot come from this attempt.
    expect(done.body).toMatchObject({ mark: 0 });
    expect(done.body.highest as number).toBeLessThanOrEqual(100);
    expect(done.body.highest as number).toBeGreaterThan(0);
  });
});
