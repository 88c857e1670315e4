/*
 * Calls the fake backend's endpoints as a signed-in student and checks the answers, often against
 * what the study tables hold afterwards. A request goes in through `call` or `get`, and helpers
 * such as `watchedMinutes`, `didStudy` and `unreadCount` then read the stored state directly. The
 * tests share `token`, renewed before each one. The clock, the faked `Date` and the node listeners
 * are shared as well, so a test or its `afterEach` puts back what it changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEMO_ACCOUNTS,
  FILES_ORIGIN,
  SEED,
  catalogue,
  didStudy,
  documentUrl,
  findMaterial,
  findRequests,
  injectFault,
  nodePath,
  onNodeChanged,
  resetDb,
  seedIds,
  setClock,
  unreadCount,
  watchedMinutes,
} from './index';
import { call, signIn } from './testing';

let token: string;
/**
 * Writes go through `token` and are read back by this id, so `signIn()` without a phone has to
 * sign in this same account.
 */
const student = DEMO_ACCOUNTS.student.id;

beforeEach(async () => {
  token = await signIn();
});

type Obj = Record<string, unknown>;
/**
 * Reads `token` at the time of the call, so it follows each new sign-in. Requests for another
 * account need `call` with that account's own token.
 */
const get = (path: string) => call('GET', path, undefined, token);

describe('watching and rating materials', () => {
  it('takes "material-seen" with minutes as watch time and without them as the seen mark', async () => {
    const { physicsToday } = seedIds().lessons;
    // Takes the lesson's first two materials in catalogue order. The test needs them to be its
    // video and its PDF, and the only ones of those kinds, since `markSeen` waits for each video
    // and PDF of the lesson.
    const [video, pdf] = catalogue.materials.filter((m) => m.lessonId === physicsToday);
    expect(
      (await call('POST', `material-seen/${video.id}?watchedDuration=12`, undefined, token)).status,
    ).toBe(200);
    expect(watchedMinutes(student, video.id)).toBe(12);
    expect((await get(`material/${video.id}/material-seen`)).body).toEqual({
      duration: video.duration,
      maxWatchDuration: video.maxWatchDuration,
      watchedDuration: 12,
    });
    expect(
      (await call('POST', `material-seen/${video.id}?watchedDuration=-1`, undefined, token)).status,
    ).toBe(422);
    // Minutes alone don't finish a lesson: the 12 went into `watch`, while `studied` is filled
    // when materials are marked seen.
    expect(didStudy(student, physicsToday)).toBe(false);

    // Without `watchedDuration` the same route sets the seen mark. After the video the PDF is
    // still unseen; the second call completes the set, and `markSeen` adds the lesson to
    // `studied`.
    await call('POST', `material-seen/${video.id}`, undefined, token);
    await call('POST', `material-seen/${pdf.id}`, undefined, token);
    const materials = (await get(`lessons/${physicsToday}/material?deviceType=mobile`))
      .body as unknown as Obj[];
    expect(materials.slice(0, 2).map((m) => m.materialSeen)).toEqual([true, true]);
    expect(didStudy(student, physicsToday)).toBe(true);
  });

  it('answers the rate check once the material is rated', async () => {
    const video = seedIds().materials.commentedVideo;
    // Needs a video the seed has not rated, or this first check would not be 404. The same request
    // gives 204 at the end, after the rating of 5 is stored.
    expect((await get(`material/${video}/check-rate`)).status).toBe(404);
    expect((await call('POST', `material/${video}/rate`, { rating: 6, feedback: 'x' }, token)).status).toBe(
      422,
    );
    expect((await call('POST', `material/${video}/rate`, { rating: 5, feedback: '' }, token)).status).toBe(
      204,
    );
    expect((await get(`material/${video}/check-rate`)).status).toBe(204);
  });

  it('gives materials their flags: open, left out of a trial, after a trial', async () => {
    const ids = seedIds().materials;
    // The flag is read from the lesson's list as the student gets it, so the material's lesson is
    // looked up first. A material absent from that list gives undefined and fails the comparison.
    const flagOf = async (id: number) => {
      const lesson = findMaterial(id)!.lessonId;
      const list = (await get(`lessons/${lesson}/material`)).body as unknown as Obj[];
      return list.find((m) => m.id === id)?.flag;
    };
    expect(await flagOf(ids.shortLinkVideo)).toBe(1);
    expect(await flagOf(ids.forbiddenVideo)).toBe(-1);
    expect(await flagOf(ids.forbiddenQuiz)).toBe(-1);
    expect(await flagOf(ids.trialOverVideo)).toBe(0);
  });
});

describe('lives', () => {
  // The clock outlives a test: left alone, it would stay fixed at the last moment set below. The
  // arrow function looks up `Date.now` on each call, so a `Date` faked later is followed too.
  afterEach(() => setClock(() => Date.now()));

  it('lets the student join a running live open to them, only', async () => {
    const { running, forbidden, laterToday } = SEED.lives;
    // Two different refusals: 403 for a live not open to the student, 400 for one that has not
    // begun.
    expect((await call('PATCH', `live/${forbidden}/join`, undefined, token)).status).toBe(403);
    expect((await call('PATCH', `live/${laterToday}/join`, undefined, token)).status).toBe(400);
    expect((await call('PATCH', `live/${running}/join`, undefined, token)).status).toBe(200);
    const mine = (await get('live?paginate=false&sort=-1')).body as unknown as Obj[];
    expect(mine.find((l) => l.id === running)).toMatchObject({ isIn: true, status: 'running', isLive: true });
  });

  it('follows the fake clock: the later live runs once its time has come, then ends missed', async () => {
    const live = catalogue.lives.find((l) => l.id === SEED.lives.laterToday)!;
    const statusAt = async (ms: number) => {
      setClock(() => ms);
      const list = (await get('live?paginate=false')).body as unknown as Obj[];
      return list.find((l) => l.id === live.id)?.status;
    };
    const start = Date.parse(live.start);
    expect(await statusAt(start - 60_000)).toBe('incoming');
    expect(await statusAt(start + 60_000)).toBe('running');
    // One millisecond past the end, with the duration in minutes: a live of 60 minutes would be
    // asked about 3,600,001 ms after its start.
    expect(await statusAt(start + live.duration * 60_000 + 1)).toBe('missed');
  });
});

describe('the device node', () => {
  it('writes {uid} under the student node for the video tracker', async () => {
    const writes: [string, string, unknown][] = [];
    const stop = onNodeChanged((...write) => writes.push(write));
    const res = await call('POST', 'video-tracker', { device: { uid: 'phone-2' } }, token);
    // Unsubscribes before the assertions, so a failing one can't leave the listener in the shared
    // set.
    stop();
    expect(res.status).toBe(204);
    expect(writes).toEqual([[nodePath(student), 'device', { uid: 'phone-2' }]]);
    expect(nodePath(student)).toBe(`video-view/${student}`);
    expect((await call('POST', 'video-tracker', { device: { uid: '' } }, token)).status).toBe(422);
  });
});

describe('the catalogue', () => {
  it('follows the student class', async () => {
    const other = await signIn(DEMO_ACCOUNTS.trialNotStarted.phone);
    const mine = (await get('courses?paginate=false&type=subject')).body as unknown as Obj[];
    const theirs = (await call('GET', 'courses?paginate=false&type=subject', undefined, other))
      .body as unknown as Obj[];
    expect(mine.every((c) => c.class === 6)).toBe(true);
    expect(theirs.map((c) => c.class)).toEqual([4, 4]);
  });

  it('answers lessons by id as a page and the home courses with their lessons', async () => {
    const { physicsToday } = seedIds().lessons;
    expect((await get(`lessons?id=${physicsToday}`)).body).toMatchObject({
      totalDocs: 1,
      docs: [{ id: physicsToday, status: 'NEW' }],
    });
    const home = (await get('lessons-v2?type=specified&in=true')).body as unknown as Obj[];
    expect(home.map((c) => c.id)).toEqual([SEED.courses.physicsRevision, SEED.courses.calculusBasics]);
  });

  it('answers a course month for the course sections and the curriculum with integer counts', async () => {
    const [first] = (await get(`courses/${SEED.subjects.physics}/lessons`)).body as unknown as Obj[];
    for (const key of [
      'numberOfComplete',
      'numberOfIncomplete',
      'numberOfIncoming',
      'numberOfAll',
      'currentMonth',
      'numberOfExams',
    ]) {
      // `Number.isInteger` converts nothing, so a missing count or one sent as a string fails as
      // well.
      expect(Number.isInteger(first[key])).toBe(true);
    }
    expect((first.lessons as Obj[])[0].status).toEqual({ rank: 1 });
  });

  it('answers the statistics of one course', async () => {
    const res = await get(`statistics?course=${SEED.subjects.physics}`);
    expect(res.body).toMatchObject({ _id: SEED.subjects.physics, me: { sum: expect.any(Number) } });
    expect((await get('statistics?course=999')).status).toBe(404);
    // Without a course the `_id` is 6, the same number the student's courses carry as `class`.
    expect((await get('statistics')).body._id).toBe(6);
  });
});

describe('the curriculum months of the demo', () => {
  afterEach(() => vi.useRealTimers());

  type Month = { month: number; status: string; done: number; late: number; all: number };
  const monthsOf = async (course: number): Promise<Month[]> =>
    ((await get(`courses/${course}/lessons`)).body as unknown as Obj[]).map((m) => ({
      month: m.month as number,
      status: m.status as string,
      done: m.numberOfComplete as number,
      late: m.numberOfIncomplete as number,
      all: m.numberOfAll as number,
    }));

  // Lesson states follow the clock: the shapes hold whatever the hour of the seed.
  it.each([
    ['just after midnight', '2027-01-04T00:20:00'],
    ['at noon', '2027-01-04T12:00:00'],
    ['late in the evening', '2027-01-04T23:40:00'],
  ])('maths shows every month the screens draw, seeded %s', async (_when, at) => {
    // Fakes `Date` alone; real timers keep running, so awaited requests that rely on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(at));
    // Order matters: the seed compares lesson dates with the current time, so the date is set
    // first. The token from `beforeEach` predates the reset, hence the new sign-in.
    resetDb();
    token = await signIn();
    const months = await monthsOf(SEED.subjects.math);
    expect(months.filter((m) => m.status === 'finished').length).toBeGreaterThan(0);
    // Exactly one month is current. Of its 10 lessons 3 are complete and 1 is incomplete, which
    // leaves 6 in neither count.
    expect(months.filter((m) => m.status === 'current')).toEqual([
      { month: 3, status: 'current', done: 3, late: 1, all: 10 },
    ]);
    const ahead = months.filter((m) => m.status === 'incoming');
    expect(ahead.length).toBeGreaterThanOrEqual(2);
    expect(ahead.some((m) => m.all > 0)).toBe(true);
    expect(months.filter((m) => m.all === 0)).toHaveLength(1);
  });
});

describe('notifications', () => {
  it('counts the unread ones, which a page marks read', async () => {
    // Has to precede the page request, which clears the count.
    expect((await get('notifications/count/')).body.count).toBe(5);
    const page = await get('notifications/?page=1');
    expect(page.body).toMatchObject({ page: 1, totalPages: 3 });
    // The page shows its notifications as they were before it marked them: five still unread in
    // the answer, none in the tables afterwards.
    expect((page.body.docs as Obj[]).slice(0, 5).every((n) => n.read === false)).toBe(true);
    expect(unreadCount(student)).toBe(0);
  });
});

describe('the files origin', () => {
  it('serves the seeded PDFs, and 404 for anything else, logged under the full address', async () => {
    const id = catalogue.documents['physics-final-revision.pdf'];
    const res = await fetch(documentUrl(id));
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect((await fetch(`${FILES_ORIGIN}documents/${id}/other.pdf`)).status).toBe(404);
    expect((await fetch(`${FILES_ORIGIN}nothing`)).status).toBe(404);
    // The log is searched by full address, so the two failed requests above don't count.
    expect(findRequests('GET', documentUrl(id))).toHaveLength(1);
  });

  it('meets faults like any endpoint', async () => {
    const url = documentUrl(catalogue.documents['physics-unit1-summary.pdf']);
    // The pattern covers any document, but the fault is used up by one request: the first fetch
    // gets 404, the second gets the file.
    injectFault(
      { method: 'GET', path: `${FILES_ORIGIN}documents/:id/:name` },
      { kind: 'status', status: 404 },
    );
    expect((await fetch(url)).status).toBe(404);
    expect((await fetch(url)).status).toBe(200);
  });
});

describe('the teaching team', () => {
  it('lists the class teachers and those without courses; only a student of theirs may rate', async () => {
    const { body } = await get('teachers?paginate=false');
    const team = body as unknown as Obj[];
    const ids = team.map((t) => t.id);
    expect(ids).toContain(SEED.teachers.physics);
    expect(ids).toContain(SEED.teachers.socialStudies);
    // Holds only while the list has an odd length; adding a single teacher to it breaks this line.
    expect(team.length % 2).toBe(1);

    const reviews = async (id: number) =>
      ((await get(`teachers/${id}/rate?page=1`)).body as Obj).docs as Obj[];
    // A teacher without reviews answers with an empty page, not an error.
    expect(await reviews(SEED.teachers.geology)).toEqual([]);
    expect((await reviews(SEED.teachers.socialStudies)).length).toBeGreaterThan(0);
    expect(
      (await get(`courses?teacher=${SEED.teachers.socialStudies}&paginate=false`)).body as unknown,
    ).toEqual([]);

    const newcomer = team.find((t) => t.id === SEED.teachers.socialStudies)!;
    expect(newcomer.isIn).toBe(false);
    // Rating 5 with empty feedback is a body the material route accepts, so the 403 concerns the
    // student, who is not in this teacher's courses.
    const refused = await call(
      'POST',
      `teachers/${SEED.teachers.socialStudies}/rate`,
      { rating: 5, feedback: '' },
      token,
    );
    expect(refused.status).toBe(403);
    expect(team.find((t) => t.id === SEED.teachers.physics)!.isIn).toBe(true);
  });
});
