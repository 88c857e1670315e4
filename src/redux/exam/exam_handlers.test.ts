/*
 * Runs the exam actions through a started store against a fake server, then compares the final
 * report, the requests sent and what the state, the records and the fake's attempts hold. A table
 * takes the plain success of the actions; the suites after it cover time running out, missing
 * state, refused starts and the rule that an attempt is handed in once with its confirmed answers.
 * The order inside a test matters: the quiz is started in the fake and put in the state, the
 * request log is cleared once the setup is over, and a fault is injected right before the request
 * it should hit. A fault is used up by one request, so the next one goes through normally.
 */
import { NO_ANSWER_TEXT, REQUEST_NOT_DONE_TEXT, SERVER_ERROR_TEXT } from '@/data/failure_text';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNTS,
  TIMER_OVER_MESSAGE,
  attemptsOf,
  clearRequestLog,
  findExam,
  findRequests,
  injectFault,
  now,
  requestLog,
  seedIds,
  setClock,
  submissionOf,
  type Fault,
} from '#mocks';
import { Exam } from '@/data/model/exam';
import { Lesson, MaterialItem } from '@/data/model/lesson';
import { ExamRepository } from '@/data/remote/exam_repository';
import {
  control,
  done,
  failed,
  finalReport,
  handlerTable,
  row,
  run,
  settle,
  signedInAs,
  startStore,
  state,
  store,
} from '@/test/store_harness';
import { ActionStatus } from '../action_report';
import { MISSING_DATA_TEXT } from '../handler_frame';
import { SelectLessonAction, SyncMaterialsAction } from '../subject/subjects_actions';
import {
  DoneExamAction,
  GetAssignmentAction,
  GetQuizAction,
  MaterialSeenAction,
  SolvingAssignmentAction,
  SolvingQuestionAction,
  StartQuizAction,
  SyncAssignmentAction,
  SyncQuizAction,
} from './exam_actions';
import { NO_ATTEMPTS_TEXT, TIME_OVER_TEXT } from './exam_handlers';
import { heldAttempt } from './quiz_attempts';

const ids = seedIds();
const student = DEMO_ACCOUNTS.student.id;
const quizId = ids.exams.freshQuiz;
const assignmentId = ids.exams.assignments.allow;
/**
 * Read through a function because the store is started again before each test; an examState
 * captured once could belong to an earlier store.
 */
const exam = () => state().examState;

/** The quiz material of a lesson, as the lesson screen holds it. */
const quizMaterial = (id = quizId) => new MaterialItem({ id: 1, exam: new Exam({ id }), isAllowed: true });

/** A quiz started and loaded, as the quiz screen has it while the student answers. */
async function startedQuiz() {
  // Calls the repository directly, so neither the start nor the load handler runs: no loaded
  // answers are noted as accepted and no watch on the end time is set. A hand-in in these tests
  // therefore comes from the test's own dispatch.
  await ExamRepository.startQuiz(quizId);
  const quiz = await ExamRepository.getQuiz(quizId, false);
  store().dispatch(SyncQuizAction(quiz));
  return quiz;
}

/**
 * Takes the first question with a simple answer from the fake's data. The answer must fit its
 * type: true for a truefalse question, choice index 0 for a choose one.
 */
const firstQuestion = () =>
  findExam(quizId)!.questions.find((q) => q.type === 'truefalse' || q.type === 'choose')!;
const answerOf = () => (firstQuestion().type === 'truefalse' ? true : 0);

beforeEach(async () => {
  await startStore();
  await signedInAs(student);
});

// A loaded attempt watches its end time: none may outlive its test.
afterEach(() => {
  // A test that loads another quiz for solving must add its id here, or that quiz's watch goes on
  // ticking and may dispatch a hand-in while a later test runs.
  for (const id of [quizId, ids.exams.richQuiz]) heldAttempt(store(), id)?.stopWatching();
});

describe('exam handlers', () => {
  // What setup returns is passed to action and probe, so a row can check the very object its
  // action carried.
  handlerTable([
    row({
      name: 'StartQuizAction starts an attempt and empties the quiz',
      // Puts a quiz in the state first; without it the null expected below would hold even if the
      // start cleared nothing.
      setup: () => store().dispatch(SyncQuizAction(new Exam({ id: 1 }))),
      action: () => StartQuizAction(quizId),
      report: done('StartQuizAction'),
      sent: `POST exams/${quizId}/start`,
      probe: () => [exam().quiz, attemptsOf(student, quizId).length],
      expected: [null, 1],
    }),
    row({
      name: 'GetQuizAction stores the quiz for solving',
      setup: () => quizMaterial(),
      action: (m) => GetQuizAction(m, false),
      report: done('GetQuizAction'),
      sent: `GET exams/${quizId}`,
      query: {},
      // The material begins with isAllowed true and only a load for review sets it to false, so
      // this row expects true and the review row false.
      probe: (m) => [exam().quiz?.id, m.isAllowed],
      expected: [quizId, true],
    }),
    row({
      name: 'GetQuizAction for review stores it and closes the material',
      setup: () => quizMaterial(ids.exams.reviewOnlyQuiz),
      action: (m) => GetQuizAction(m, true),
      report: done('GetQuizAction'),
      sent: `GET exams/${ids.exams.reviewOnlyQuiz}`,
      query: { seen: 'true' },
      probe: (m) => [exam().quiz?.id, m.isAllowed],
      expected: [ids.exams.reviewOnlyQuiz, false],
    }),
    row({
      name: 'SolvingQuestionAction sends one answer to the quiz on screen',
      setup: startedQuiz,
      // The action's quizId is the question's id. The exam id in the request path comes from the
      // quiz that the setup put in the state.
      action: () => SolvingQuestionAction(firstQuestion().id, answerOf()),
      report: done('SolvingQuestionAction'),
      sent: `PATCH exams/${quizId}/solutions`,
    }),
    row({
      name: 'DoneExamAction hands the quiz in',
      setup: startedQuiz,
      // An exam with just an id is enough: the handler reads the id, writes the results into this
      // object and stores it, because the quiz on screen has the same id.
      action: () => DoneExamAction(new Exam({ id: quizId })),
      report: done('DoneExamAction'),
      sent: `PATCH exams-done/${quizId}`,
      probe: () => exam().quiz?.id,
      expected: quizId,
    }),
    row({
      name: 'GetAssignmentAction stores the assignment',
      action: () => GetAssignmentAction(assignmentId),
      report: done('GetAssignmentAction'),
      sent: `GET assignments/${assignmentId}`,
      probe: () => exam().assignment?.id,
      expected: assignmentId,
    }),
    row({
      name: 'SolvingAssignmentAction hands the photo in; the assignment is being checked',
      // The handler takes the assignment from the state, not from the action, so it has to be
      // stored first. The probe reads the returned object, which works only while the state holds
      // that same object.
      setup: async () => {
        const assignment = await ExamRepository.getAssignment(assignmentId);
        store().dispatch(SyncAssignmentAction(assignment));
        return assignment;
      },
      action: () =>
        SolvingAssignmentAction(
          new File([new Uint8Array([0xff, 0xd8, 0xff])], 'answer.jpg', { type: 'image/jpeg' }),
        ),
      report: done('SolvingAssignmentAction'),
      sent: `POST assignments/${assignmentId}`,
      probe: (a) => [a.isChecking, submissionOf(student, assignmentId) !== undefined],
      expected: [true, true],
    }),
    row({
      name: 'MaterialSeenAction marks the material held in the materials seen',
      setup: () => {
        const m = new MaterialItem({ id: ids.materials.revisionPdf });
        store().dispatch(SyncMaterialsAction([m]));
        return m;
      },
      action: (m) => MaterialSeenAction(m),
      report: done('MaterialSeenAction'),
      sent: `POST material-seen/${ids.materials.revisionPdf}`,
      // The map is keyed by the id as a string. The identity check matters because the handler
      // marks the object the action carries; a separate copy in the map would stay unseen.
      probe: (m) => [m.materialSeen, state().subjectsState.materials.get(String(m.id)) === m],
      expected: [true, true],
    }),
  ]);
});

describe('quiz time', () => {
  it('a quiz whose time ran out is handed in once, and still stored', async () => {
    await ExamRepository.startQuiz(quizId);
    // Two hours later on the fake's clock. The load then finds the quiz's endsAt already behind
    // the app's clock and dispatches the hand-in itself.
    const over = now() + 2 * 60 * 60_000;
    setClock(() => over);
    const material = quizMaterial();
    const record = material.exam!;
    // Undefined means the completed load has not been observed yet, while null would mean it was
    // reported with no quiz stored. Only the first sighting is kept, because the hand-in soon
    // replaces the quiz.
    let storedAtComplete: Exam | null | undefined;
    const stop = store().subscribe(() => {
      const s = store().getPublishedState().examState;
      if (storedAtComplete === undefined && s.status.get('GetQuizAction')?.status === ActionStatus.complete) {
        storedAtComplete = s.quiz;
      }
    });
    expect(await run(GetQuizAction(material, false))).toEqual(done('GetQuizAction'));
    // The load's report does not cover the hand-in, which is a separate action dispatched from
    // inside the load handler, so its end has to be awaited separately.
    await vi.waitFor(() => expect(finalReport('DoneExamAction')).toMatchObject(done('DoneExamAction')));
    stop();
    // The fetched quiz is stored with the report; the hand-in then stores the material's own record.
    expect(storedAtComplete?.id).toBe(quizId);
    expect(storedAtComplete).not.toBe(record);
    expect(exam().quiz).toBe(record);
    expect(findRequests('PATCH', 'exams-done/:id')).toHaveLength(1);
  });

  // The handler looks for "Timer" with a capital T. The lower-case message is therefore an
  // ordinary refusal, and with status 400 instead of 403 it does not count as running out of
  // attempts either, which leaves the general text.
  it.each<[string, string, string]>([
    ['"Timer"', TIMER_OVER_MESSAGE, TIME_OVER_TEXT],
    ['"timer" in lower case', 'timer of this exam has ended', REQUEST_NOT_DONE_TEXT],
  ])('a start refused with %s in its message reports %s', async (_name, message, text) => {
    injectFault('*', { kind: 'status', status: 400, body: { message, errors: [] } });
    expect(await run(StartQuizAction(quizId))).toEqual(failed(text));
  });

  it('a start refused by the fake once the time is over says so', async () => {
    await ExamRepository.startQuiz(quizId);
    const over = now() + 2 * 60 * 60_000;
    setClock(() => over);
    // Here the fake words the refusal itself, so this ties its message to the word the handler
    // searches for.
    expect(await run(StartQuizAction(quizId))).toEqual(failed(TIME_OVER_TEXT));
  });
});

describe('handing a quiz in', () => {
  it('copies the three results into the record, keeps its other fields and reloads the selected lesson', async () => {
    await startedQuiz();
    // Starts as not studied, so true at the end shows that the reload wrote into this same lesson
    // object.
    const lesson = new Lesson({ id: ids.lessons.physicsStudied, didStudy: false });
    store().dispatch(SelectLessonAction(lesson));
    // The -1 values reveal whether the results were overwritten, since the check below asks for
    // zero or more. Points and duration are fields the hand-in does not write, so 77 and 9 must
    // survive.
    const record = new Exam({ id: quizId, mark: -1, highest: -1, avg: -1, points: 77, duration: 9 });
    expect(await run(DoneExamAction(record))).toEqual(done('DoneExamAction'));
    expect(exam().quiz).toBe(record);
    expect([record.points, record.duration]).toEqual([77, 9]);
    expect([record.mark, record.highest, record.avg].every((n) => n >= 0)).toBe(true);
    await vi.waitFor(() =>
      expect(finalReport('GetOneLessonAction')).toMatchObject(done('GetOneLessonAction')),
    );
    expect(lesson.didStudy).toBe(true);
  });

  it('a failed hand-in changes no record and reloads nothing', async () => {
    await startedQuiz();
    const record = new Exam({ id: quizId, mark: 3 });
    // With a lesson selected, a reload would have something to ask for, so the absence of a
    // lessons request shows that none was tried.
    store().dispatch(SelectLessonAction(new Lesson({ id: 1 })));
    // No answer was confirmed, so the first request of the hand-in is the hand-in itself and the
    // fault hits that one. The results are copied only after it succeeds, which is why the mark
    // stays 3.
    injectFault('*', { kind: 'server-error' });
    expect(await run(DoneExamAction(record))).toEqual(failed(SERVER_ERROR_TEXT));
    expect(record.mark).toBe(3);
    expect(findRequests('GET', 'lessons')).toHaveLength(0);
  });
});

describe('what the state lacks', () => {
  it.each<
    [string, () => ReturnType<typeof SolvingQuestionAction> | ReturnType<typeof SolvingAssignmentAction>]
  >([
    ['an answer without a quiz', () => SolvingQuestionAction(1, true)],
    ['an assignment answer without an assignment', () => SolvingAssignmentAction(null)],
  ])('%s reports it and sends nothing', async (_name, action) => {
    clearRequestLog();
    expect(await run(action())).toEqual(failed(MISSING_DATA_TEXT));
    // Both handlers look up the quiz or assignment in the state before they call the repository,
    // so the failure comes before a request can go out.
    expect(requestLog()).toEqual([]);
  });

  it('the end of a quiz without a selected lesson reports the reload failed', async () => {
    await startedQuiz();
    expect(await run(DoneExamAction(new Exam({ id: quizId })))).toEqual(done('DoneExamAction'));
    // The reload is an action with its own report, so its failure leaves the hand-in reported as
    // done.
    await vi.waitFor(() =>
      expect(finalReport('GetOneLessonAction')).toEqual(expect.objectContaining(failed(MISSING_DATA_TEXT))),
    );
    expect(findRequests('GET', 'lessons')).toHaveLength(0);
  });

  it('an assignment answer without its question is not stored', async () => {
    // The status is 200, so the failure has to come from the body, which has an id and a type but
    // no question.
    injectFault('*', { kind: 'status', status: 200, body: { id: 5, type: 'assignment' } });
    const { status } = await run(GetAssignmentAction(assignmentId));
    expect(status).toBe(ActionStatus.error);
    expect(exam().assignment).toBeNull();
  });
});

describe('one hand-in per attempt, with every confirmed answer', () => {
  const question = (type: 'choose' | 'truefalse') =>
    findExam(quizId)!.questions.find((q) => q.type === type)!;
  // With no finished attempt this throws, so a missing hand-in fails the test instead of comparing
  // undefined.
  const handedIn = () => attemptsOf(student, quizId).find((a) => a.doneAt)!.answers;
  // Lists the requests in the order sent, with the route as a pattern and the JSON body. A hand-in
  // has no JSON body and shows as null.
  const sent = () =>
    requestLog().map((r) => [r.method, r.route, r.body.kind === 'json' ? r.body.value : null]);
  const handIns = () => findRequests('PATCH', 'exams-done/:id').length;

  it('two hand-ins at once send one; after it another sends nothing until a new start', async () => {
    const quiz = await startedQuiz();
    clearRequestLog();
    store().dispatch(DoneExamAction(quiz));
    // The first dispatch has already set the attempt to 'sending', so this one is dropped. It
    // carries a different Exam object on purpose of the check: attempts are found by exam id, not
    // by object.
    store().dispatch(DoneExamAction(new Exam({ id: quizId })));
    await vi.waitFor(() => expect(finalReport('DoneExamAction')).toMatchObject(done('DoneExamAction')));
    // Plain dispatch instead of run, because a dropped action produces no report to wait for. The
    // settle after it gives an unwanted request time to appear.
    store().dispatch(DoneExamAction(quiz));
    await settle();
    expect(handIns()).toBe(1);
    expect(exam().status.get('DoneExamAction')).toMatchObject(done('DoneExamAction'));

    // A start forgets the old attempt and its 'done' mark, so the next hand-in is let through. The
    // log was not cleared in between, hence 2 in total.
    expect(await run(StartQuizAction(quizId))).toEqual(done('StartQuizAction'));
    expect(await run(DoneExamAction(quiz))).toEqual(done('DoneExamAction'));
    expect(handIns()).toBe(2);
  });

  it('waits for an answer under way, then hands in without sending it again', async () => {
    const quiz = await startedQuiz();
    const tf = question('truefalse');
    clearRequestLog();
    // The delay keeps the answer's request open while the hand-in is dispatched. The handler waits
    // for the answers being sent, and by then this one is noted as accepted, so the loop over
    // confirmed answers skips it.
    injectFault('*', { kind: 'delay', ms: 80 });
    store().dispatch(SolvingQuestionAction(tf.id, false));
    expect(await run(DoneExamAction(quiz))).toEqual(done('DoneExamAction'));
    expect(sent()).toEqual([
      ['PATCH', 'exams/:id/solutions', { question: tf.id, answer: false }],
      ['PATCH', 'exams-done/:id', null],
    ]);
    expect(handedIn()).toEqual({ [String(tf.id)]: false });
  });

  it('an answer whose request failed is sent again before the hand-in; accepted ones are not', async () => {
    const quiz = await startedQuiz();
    const [ch, tf] = [question('choose'), question('truefalse')];
    expect(await run(SolvingQuestionAction(ch.id, 1))).toEqual(done('SolvingQuestionAction'));
    injectFault('*', { kind: 'server-error' });
    expect((await run(SolvingQuestionAction(tf.id, false))).status).toBe(ActionStatus.error);
    clearRequestLog();

    // Confirmed now holds 1 for the choice and false for the truefalse question, while accepted
    // holds only the choice. The difference is the one answer sent again, and it must arrive
    // before the hand-in closes the attempt.
    expect(await run(DoneExamAction(quiz))).toEqual(done('DoneExamAction'));
    expect(sent()).toEqual([
      ['PATCH', 'exams/:id/solutions', { question: tf.id, answer: false }],
      ['PATCH', 'exams-done/:id', null],
    ]);
    expect(handedIn()).toEqual({ [String(ch.id)]: 1, [String(tf.id)]: false });
  });

  it('a re-send that fails fails the hand-in; the same hand-in again goes through', async () => {
    const quiz = await startedQuiz();
    const tf = question('truefalse');
    injectFault('*', { kind: 'server-error' });
    await run(SolvingQuestionAction(tf.id, true));
    // The first fault was spent on the answer itself; this one hits the re-send inside the
    // hand-in. The error leaves the handler before it asks for the hand-in, so no such request is
    // logged.
    injectFault('*', { kind: 'server-error' });
    expect(await run(DoneExamAction(quiz))).toEqual(failed(SERVER_ERROR_TEXT));
    expect(handIns()).toBe(0);
    expect(quiz.mark).toBe(0);

    // The failure set the attempt to 'failed', which the one-hand-in guard lets through, unlike
    // 'sending' and 'done'. The answer is still confirmed, so it is sent again.
    expect(await run(DoneExamAction(quiz))).toEqual(done('DoneExamAction'));
    expect(handedIn()).toEqual({ [String(tf.id)]: true });
  });

  it('answers that came with the loaded quiz count as accepted', async () => {
    const tf = question('truefalse');
    await ExamRepository.startQuiz(quizId);
    // Posted through the repository, so no handler notes it. It reaches the accepted answers when
    // the quiz is loaded with this question already answered.
    await ExamRepository.postAnswer(quizId, tf.id, true);
    expect(await run(GetQuizAction(quizMaterial(), false))).toEqual(done('GetQuizAction'));
    // Makes the change to false fail, so confirmed says false while accepted still says true; the
    // following action brings the two back together.
    injectFault('*', { kind: 'server-error' });
    await run(SolvingQuestionAction(tf.id, false));
    // Confirmed back to what the server holds: nothing to send again.
    await run(SolvingQuestionAction(tf.id, true));
    clearRequestLog();
    expect(await run(DoneExamAction(exam().quiz!))).toEqual(done('DoneExamAction'));
    expect(sent()).toEqual([['PATCH', 'exams-done/:id', null]]);
  });
});

it('a quiz loaded for review never hands in, even with its time over', async () => {
  // The remaining time is negative, so the end is already past. The same body loaded for solving
  // would dispatch a hand-in at once.
  injectFault('*', {
    kind: 'status',
    status: 200,
    body: { id: quizId, type: 'quiz', remainingTime: -60, questions: [] },
  });
  expect(await run(GetQuizAction(quizMaterial(), true))).toEqual(done('GetQuizAction'));
  await settle();
  expect(findRequests('PATCH', 'exams-done/:id')).toHaveLength(0);
  // Also rules out a hand-in that began and failed before it sent a request.
  expect(exam().status.has('DoneExamAction')).toBe(false);
});

describe('starting a quiz that cannot be started', () => {
  // A refusal is a status from 400 to 499 whose message does not name the timer. The 404 row is
  // one; a server failure or no answer is not and leaves startRefused unset. The text about
  // attempts needs more: status 403 and the word "attempt" in the message.
  it.each<{ name: string; fault?: Fault; id: number; text: string; refused: boolean }>([
    // The fake's own answer to a start past the last attempt.
    { name: 'every attempt used', id: ids.exams.reviewOnlyQuiz, text: NO_ATTEMPTS_TEXT, refused: true },
    {
      name: 'another refusal, in English',
      fault: { kind: 'status', status: 404, body: { message: 'Exam not found', errors: [] } },
      id: quizId,
      text: REQUEST_NOT_DONE_TEXT,
      refused: true,
    },
    {
      name: 'a failure of the server',
      fault: { kind: 'server-error' },
      id: quizId,
      text: SERVER_ERROR_TEXT,
      refused: false,
    },
    { name: 'no answer', fault: { kind: 'network-error' }, id: quizId, text: NO_ANSWER_TEXT, refused: false },
  ])('$name: the report says so; refused for good: $refused', async ({ fault, id, text, refused }) => {
    if (fault) injectFault('*', fault);
    expect(await run(StartQuizAction(id), 'StartQuizAction')).toEqual(failed(text));
    // The start forgets the attempt before it sends, and only a refusal makes the handler create a
    // new one, so there may be none to read; that counts as not refused.
    expect(heldAttempt(store(), id)?.startRefused ?? false).toBe(refused);
  });

  it('a start refused for good and then accepted is no longer refused', async () => {
    injectFault('*', { kind: 'status', status: 403, body: { message: 'No attempts left', errors: [] } });
    await run(StartQuizAction(quizId));
    // The note is lost because a start forgets the whole attempt before posting, not because
    // success resets the flag.
    expect(await run(StartQuizAction(quizId))).toEqual(done('StartQuizAction'));
    expect(heldAttempt(store(), quizId)?.startRefused ?? false).toBe(false);
  });
});

describe('the hand-in at the end, without any screen', () => {
  /** Started and loaded for solving, as the quiz screen does; its end as the app reads it. */
  async function loadedForSolving() {
    const material = quizMaterial();
    expect(await run(StartQuizAction(quizId))).toEqual(done('StartQuizAction'));
    expect(await run(GetQuizAction(material, false))).toEqual(done('GetQuizAction'));
    // These come from two objects: the record is the material's own exam, which the hand-in at the
    // end carries, while the end time is read from the fetched quiz in the state.
    return { record: material.exam!, endsAt: exam().quiz!.endsAt!.getTime() };
  }
  /** The app's and the fake's clocks both at `ms`. */
  const clocksAt = (ms: number) => {
    // Both must move together: the app's clock triggers the hand-in, and the fake judges by its
    // own clock whether the time is over.
    control().setNow(new Date(ms));
    setClock(() => ms);
  };
  const handIns = () => findRequests('PATCH', 'exams-done/:id').length;

  it("hands in once when the clock reaches the end, with the material's record", async () => {
    const { record, endsAt } = await loadedForSolving();
    clocksAt(endsAt - 1000);
    // Leaves room for at least two looks at the clock, which come every 200 ms; with a second
    // still to go they must do nothing.
    await settle(500);
    expect(handIns()).toBe(0);

    clocksAt(endsAt + 1);
    await vi.waitFor(() => expect(finalReport('DoneExamAction')).toMatchObject(done('DoneExamAction')));
    // The watch stops before it dispatches, so further ticks must not add a second hand-in.
    await settle(500);
    expect(handIns()).toBe(1);
    expect(exam().quiz).toBe(record);
    expect(heldAttempt(store(), quizId)?.handIn).toBe('done');
  });

  it('a quiz handed in by the student is not handed in again at the end', async () => {
    const { endsAt } = await loadedForSolving();
    expect(await run(DoneExamAction(exam().quiz!))).toEqual(done('DoneExamAction'));
    // An accepted hand-in stops the watch, and the 'done' mark would drop a late dispatch as well.
    clocksAt(endsAt + 1);
    await settle(500);
    expect(handIns()).toBe(1);
  });

  it('a quiz left for another one is handed in at its end without replacing the one on screen', async () => {
    const { record, endsAt } = await loadedForSolving();
    const other = new Exam({ id: ids.exams.richQuiz });
    store().dispatch(SyncQuizAction(other));
    clocksAt(endsAt + 1);
    await vi.waitFor(() => expect(handIns()).toBe(1));
    await vi.waitFor(() => expect(finalReport('DoneExamAction')).toMatchObject(done('DoneExamAction')));
    // The hand-in stores its record only when the quiz in the state has the same id, and here that
    // is the other quiz.
    expect(exam().quiz).toBe(other);
    // The record still takes the results.
    expect(record.highest).toBeGreaterThan(0);
    expect(attemptsOf(student, quizId).filter((a) => a.doneAt)).toHaveLength(1);
  });
});

describe('answers and the end of the time', () => {
  const tf = () => findExam(quizId)!.questions.find((q) => q.type === 'truefalse')!;
  const ch = () => findExam(quizId)!.questions.find((q) => q.type === 'choose')!;
  // Usable only after a handler has run for the quiz: startedQuiz goes through the repository and
  // creates no attempt.
  const attempt = () => heldAttempt(store(), quizId)!;
  const sent = () => requestLog().map((r) => `${r.method} ${r.route}`);
  // Only the fake's clock is moved, so the end of the time reaches the app as a refusal from the
  // server.
  const overTheEnd = () => {
    const over = now() + 2 * 60 * 60_000;
    setClock(() => over);
  };

  it('an answer refused by the server is unsaved until it is confirmed again and accepted', async () => {
    await startedQuiz();
    injectFault('*', { kind: 'server-error' });
    expect(await run(SolvingQuestionAction(tf().id, true))).toEqual(failed(SERVER_ERROR_TEXT));
    // The answer is noted as confirmed before its request goes out, so a failure leaves it
    // confirmed but not accepted. The choice question was not answered and has neither.
    expect(attempt().answerState(tf().id)).toBe('unsaved');
    expect(attempt().answerState(ch().id)).toBe('none');

    expect(await run(SolvingQuestionAction(tf().id, true))).toEqual(done('SolvingQuestionAction'));
    expect(attempt().answerState(tf().id)).toBe('saved');
  });

  it('an answer sent after the end says the time is over, and the hand-in goes without it', async () => {
    const quiz = await startedQuiz();
    expect(await run(SolvingQuestionAction(ch().id, 1))).toEqual(done('SolvingQuestionAction'));
    overTheEnd();
    // A refusal for time removes the answer from the confirmed ones, so the hand-in below finds
    // nothing to send again and makes a single request.
    expect(await run(SolvingQuestionAction(tf().id, true))).toEqual(failed(TIME_OVER_TEXT));
    clearRequestLog();
    expect(await run(DoneExamAction(quiz))).toEqual(done('DoneExamAction'));
    expect(sent()).toEqual(['PATCH exams-done/:id']);
    expect(attemptsOf(student, quizId)[0].answers).toEqual({ [String(ch().id)]: 1 });
  });

  it('an answer the server failed, sent again after the end, no longer blocks the hand-in', async () => {
    const quiz = await startedQuiz();
    injectFault('*', { kind: 'server-error' });
    await run(SolvingQuestionAction(tf().id, false));
    overTheEnd();
    clearRequestLog();
    expect(await run(DoneExamAction(quiz))).toEqual(done('DoneExamAction'));
    // The server error left the answer confirmed, so the hand-in tries it once more. That try is
    // refused for time, which drops the answer instead of failing the hand-in, and the attempt
    // ends with no answers.
    expect(sent()).toEqual(['PATCH exams/:id/solutions', 'PATCH exams-done/:id']);
    expect(attemptsOf(student, quizId)[0].answers).toEqual({});
  });

  it('a hand-in refused because the time is over says so, and a later one goes again', async () => {
    const quiz = await startedQuiz();
    // With no confirmed answers to send again, the fault falls on the hand-in request itself. A
    // refusal for time is tolerated for an answer but not here.
    injectFault('*', { kind: 'status', status: 400, body: { message: TIMER_OVER_MESSAGE, errors: [] } });
    expect(await run(DoneExamAction(quiz))).toEqual(failed(TIME_OVER_TEXT));
    expect(attempt().handIn).toBe('failed');
    expect(await run(DoneExamAction(quiz))).toEqual(done('DoneExamAction'));
  });
});

it.each([
  ['attempts are left', 3, true],
  ['that was the last attempt', 1, false],
])('a hand-in tells the record whether another attempt is allowed: %s', async (_name, max, allowed) => {
  // Has to be set before the hand-in that is judged by it. This quiz begins with no attempts, so
  // after one a limit of 3 leaves two and a limit of 1 leaves none.
  findExam(quizId)!.maxAttempts = max;
  await startedQuiz();
  const record = new Exam({ id: quizId });
  expect(await run(DoneExamAction(record))).toEqual(done('DoneExamAction'));
  // The record was built without this field; the handler copies the server's value unless it is
  // null, in which case the record keeps its own.
  expect(record.isAllowed).toBe(allowed);
});
