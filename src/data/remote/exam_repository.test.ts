/*
 * Covers ExamRepository in three parts: the requests of the quiz, assignment and seen calls, the
 * download of an assignment document into the platform's files, and the limit on how deeply
 * question groups may nest. The first part is a table run through expectRequest. The other two use
 * injectFault to replace the backend's answer, then check both the outcome of the call and the
 * requests that were logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../model/json_reader';
import { GroupQuestion, type Question } from '../model/exam';
import { FILES_ORIGIN, catalogue, documentUrl, findRequests, injectFault } from '#mocks';
import { platform } from '@/platform';
import type { createMemoryPlatform } from '@/platform/memory';
import { failure } from '@/test/failure';
import { testFile } from '@/test/node_multipart';
import { asDemoStudent, expectRefused, expectRequest, type RequestRow } from '@/test/request_table';
import { ExamRepository as repo } from './exam_repository';

beforeEach(asDemoStudent);

const rows: RequestRow[] = [
  {
    name: 'getQuiz for solving sends no query',
    run: () => repo.getQuiz(4006, false),
    method: 'GET',
    path: 'exams/4006',
  },
  {
    name: 'getQuiz for review',
    run: () => repo.getQuiz(4006, true),
    method: 'GET',
    path: 'exams/4006',
    query: [['seen', 'true']],
  },
  { name: 'startQuiz', run: () => repo.startQuiz(4019), method: 'POST', path: 'exams/4019/start' },
  {
    name: 'postAnswer with a choice',
    run: () => repo.postAnswer(4019, 52, 3),
    method: 'PATCH',
    path: 'exams/4019/solutions',
    json: { question: 52, answer: 3 },
  },
  {
    name: 'postAnswer with a truth value',
    // False is a real answer here and must arrive as a JSON boolean, neither dropped as empty nor
    // turned into 0.
    run: () => repo.postAnswer(4019, 53, false),
    method: 'PATCH',
    path: 'exams/4019/solutions',
    json: { question: 53, answer: false },
  },
  { name: 'doneExam', run: () => repo.doneExam(4019), method: 'PATCH', path: 'exams-done/4019' },
  { name: 'getAssignment', run: () => repo.getAssignment(4020), method: 'GET', path: 'assignments/4020' },
  {
    name: 'solveAssignment with a photo',
    // The file is made as image/jpeg, yet the part is expected as application/octet-stream: the
    // type of the file does not reach the form.
    run: () => repo.solveAssignment(4020, testFile('PHOTO', 'answer.jpg', 'image/jpeg')),
    method: 'POST',
    path: 'assignments/4020',
    parts: [{ name: 'answerImages', fileName: 'answer.jpg', type: 'application/octet-stream', size: 5 }],
  },
  {
    name: 'solveAssignment without a photo sends an empty form',
    // The empty parts list still expects a form, just one with nothing in it.
    run: () => repo.solveAssignment(4020, null),
    method: 'POST',
    path: 'assignments/4020',
    parts: [],
  },
  { name: 'seen', run: () => repo.seen(3049), method: 'POST', path: 'material-seen/3049' },
];

describe('ExamRepository requests', () => {
  it.each(rows)('$name', expectRequest);

  // The double cast gets null past the compiler, to show that the check also holds at run time.
  it.each([
    ['an exam id that is not an integer', () => repo.getQuiz(Number.NaN, false)],
    ['a question id that is not an integer', () => repo.postAnswer(4019, 1.5, 0)],
    ['an absent assignment id', () => repo.getAssignment(null as unknown as number)],
  ])('refuses %s before sending', (_name, run) => expectRefused(run));
});

describe('ExamRepository.getDownloadAssignmentFile', () => {
  // The cast reaches the control object of the in-memory platform. As a function it reads the
  // files at the moment of the call, after the download has run.
  const files = () => (platform() as ReturnType<typeof createMemoryPlatform>).control.files();
  const url = () => documentUrl(catalogue.documents['physics-resistors-assignment.pdf']);

  it('saves a document of the files origin under its last segment without "-"', async () => {
    const saved = await repo.getDownloadAssignmentFile(url());
    expect(saved).toMatchObject({ name: 'physicsresistorsassignment.pdf', mimeType: 'application/pdf' });
    expect(findRequests('GET', url())).toHaveLength(1);
    // The student is signed in, but the bearer token must not go along to the files origin.
    expect(findRequests('GET', url())[0].headers.authorization).toBeUndefined();
    const [file] = files();
    expect([file.folder, file.name]).toEqual(['lumarestDoc', 'physicsresistorsassignment.pdf']);
  });

  it('fails on the 404 of the files origin and saves nothing', async () => {
    injectFault(
      { method: 'GET', path: `${FILES_ORIGIN}documents/:id/:name` },
      { kind: 'status', status: 404 },
    );
    expect(await failure(repo.getDownloadAssignmentFile(url()))).toEqual(new Error('statusCode: 404'));
    // The failure has to come before the save, so that no error page is kept as a document.
    expect(files()).toEqual([]);
  });
});

describe('ExamRepository.getQuiz with nested groups', () => {
  /** A quiz whose one question holds groups down to `depth` levels below the quiz. */
  function quiz(depth: number) {
    // Built from the inside out: the innermost question gets the id depth, and each turn wraps it
    // in one more group. quiz(3) gives group 1 holding group 2 holding truefalse question 3;
    // quiz(1) skips the loop and has no group.
    let question: Record<string, unknown> = { id: depth, type: 'truefalse', head: 'صح أم خطأ' };
    for (let id = depth - 1; id >= 1; id--) {
      question = { id, type: 'group', head: 'الفقرة', childrenQuestions: [{ child: question }] };
    }
    return { id: 4006, type: 'quiz', questions: [question] };
  }

  // Follows the first child only, which is enough because quiz() puts one child in each group. A
  // plain question counts 1 and an absent one 0, so quiz(3) measures 1 + 1 + 1 = 3.
  const depthOf = (q: Question | null | undefined): number =>
    q instanceof GroupQuestion ? 1 + depthOf(q.children[0]) : q ? 1 : 0;

  // 32 and 33 sit on both sides of the limit, the question itself included: 31 groups around it
  // are read, 32 are not. The 5000 case must end in the same JsonReadError and not in a stack
  // overflow.
  it.each<[number, boolean]>([
    [32, true],
    [33, false],
    [5000, false],
  ])('%i levels: read %s', async (depth, accepted) => {
    injectFault({ method: 'GET', path: 'exams/:id' }, { kind: 'status', status: 200, body: quiz(depth) });
    const answer = repo.getQuiz(4006, false);
    if (accepted) expect(depthOf((await answer).questions![0])).toBe(depth);
    else expect(await failure(answer)).toBeInstanceOf(JsonReadError);
    // The refusal comes from reading the answer, so the request has gone out, and it is not
    // repeated after the failure.
    expect(findRequests('GET', 'exams/4006')).toHaveLength(1);
  });
});
