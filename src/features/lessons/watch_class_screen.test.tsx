/*
 * Renders the watch screen against a mocked server and a real store, and checks what the counters,
 * the kind of material, its rating and its trial status let the page show. A test first arranges
 * the mock data, then puts the lesson's materials into the store, then opens the screen by
 * material index. That order matters, because the screen looks its material up by index and asks
 * for counters and rating as it opens. Requests are checked along with what is on the page.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '#mocks';
import { findMaterial } from '#mocks/catalogue';
import { rateMaterial, setWatched } from '#mocks/study';
import { Lesson, LessonUnit, MaterialItem, status } from '@/data/model/lesson';
import {
  lessonWithVideo,
  loadMaterials,
  moves,
  putCounters,
  putMaterials,
  sent,
  show,
  video,
} from '@/test/lesson_harness';
import { page, setUpLessonTests } from './lessons_test_kit';
import { settle, state } from '@/test/store_harness';
import { forgetWatchTime } from './watch_time_accounting';
import { WatchClassScreen } from './watch_class_screen';
import { remainingWatches } from '@/widgets/watch_progress_indicator';

// Vitest hoists this call above the imports, so the factory loads the kit with its own dynamic
// import.
vi.mock('../route/navigator', () => import('./lessons_test_kit').then((kit) => kit.navigatorModule()));
// With `left` false the page counts as still on the stack, without which the player would not be
// mounted. `moves` is read when the hook runs, not when the hoisted factory does.
vi.mock('../route/page_place', () => ({ usePagePlace: () => ({ left: false, close: moves.pop }) }));

const { texts } = setUpLessonTests();

const lesson = new Lesson({ id: 1, nameAr: 'الدرس', unit: new LessonUnit({ month: 3 }) });

/**
 * The arguments are put in place before rendering, since the screen takes its material index from
 * them. The counter goes up on every call, so a second open within one test differs from the
 * first.
 */
function open(materialIndex: number) {
  page.opening++;
  page.args = { materialIndex, month: 3, lesson };
  return show(<WatchClassScreen />, texts());
}

// Watch time outlives a mounted page, so a remainder from one test would otherwise count in the
// next.
beforeEach(() => forgetWatchTime());

describe('views limit', () => {
  // The two rows sit on either side of the limit: 40 >= 40 is over it, 39 >= 40 is not.
  it.each<[string, number, boolean]>([
    ['40 of 40: the panel, no player', 40, false],
    ['39 of 40: the player, no panel', 39, true],
  ])('%s', async (_, watched, plays) => {
    const { lessonId, videoId } = lessonWithVideo();
    findMaterial(videoId)!.maxWatchDuration = 40;
    setWatched(1, videoId, watched);
    await loadMaterials(lessonId);
    open(0);
    if (plays) {
      expect(await screen.findByRole('button', { name: 'تشغيل' })).toBeInTheDocument();
      expect(screen.queryByTestId('views_exceeded')).toBeNull();
    } else {
      expect(await screen.findByText('لقد تخطيت عدد المشاهدات الخاصة بك')).toBeVisible();
      // The panel alone does not prove the player stays away; settling gives a late one time to
      // appear.
      await settle();
      expect(screen.queryByTestId('video_player')).toBeNull();
    }
  });

  it("the counters of the material before do not decide: spinner, then this material's player", async () => {
    const { lessonId, videoId } = lessonWithVideo();
    const materials = await loadMaterials(lessonId);
    // Index 0 is passed over because that material is opened first, and the second must have
    // another id.
    const other = materials.findIndex((m, i) => i > 0 && m?.kind === 'video');
    // A second video of the lesson stands in when the lesson has only one.
    if (other < 0) putMaterials([materials[0]!, video(videoId + 1000)]);
    const b = other < 0 ? 1 : other;
    findMaterial(videoId)!.maxWatchDuration = 40;
    setWatched(1, videoId, 40);
    const first = open(0);
    // Unmounting leaves the store as it is, so the next open starts with 40 of 40 held for the
    // wrong material.
    expect(await screen.findByTestId('views_exceeded')).toBeVisible();
    first.unmount();

    // Injected after the first open, so that only the second one's counters are slow. The 300 ms
    // keep the spinner on long enough to be seen.
    injectFault({ method: 'GET', path: 'material/:id/material-seen' }, { kind: 'delay', ms: 300 });
    open(b);
    expect(await screen.findByTestId('counters_spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('views_exceeded')).toBeNull();
    expect(screen.queryByTestId('video_player')).toBeNull();
    expect(await screen.findByTestId('video_player', {}, { timeout: 3000 })).toBeInTheDocument();
  });
});

it("the indicator's first frame for a new video shows no figures of the video before, then its own", async () => {
  const { lessonId, videoId } = lessonWithVideo();
  await loadMaterials(lessonId);
  // The counters of the video opened before.
  putCounters(987_654, 30, 40);
  injectFault({ method: 'GET', path: 'material/:id/material-seen' }, { kind: 'delay', ms: 300 });
  open(0);
  // Checked without waiting, right after the render, because later frames may rightly show this
  // video's own figures.
  expect(screen.queryByTestId('watch-remaining')).toBeNull();
  expect(screen.queryByRole('progressbar', { name: 'watching progress' })).toBeNull();
  const remaining = await screen.findByTestId('watch-remaining', {}, { timeout: 3000 });
  // The expected figure is worked out from the store's counters, so the test does not depend on
  // the catalogue's numbers.
  const count = state().coursesState.materialSeenCount!;
  expect(state().coursesState.materialSeenCountId).toBe(videoId);
  expect(remaining).toHaveTextContent(
    String(remainingWatches(count.duration!, count.watchedDuration!, count.maxWatchDuration!)),
  );
});

it('a PDF: the size line and its preview, never a player nor the views panel; counters and device all the same', async () => {
  putMaterials([
    new MaterialItem({
      id: 3001,
      type: 'main',
      kind: 'pdf',
      bytes: 1_572_864,
      link: 'files.lumarest.test/a.pdf',
    }),
  ]);
  // For a video, 0 watched of 0 allowed would already be over the limit; a PDF must ignore it.
  findMaterial(3001)!.maxWatchDuration = 0;
  open(0);
  fireEvent.click(await screen.findByTestId('open_pdf'));
  expect(moves.push).toHaveBeenCalledWith(
    '/lecturePdf',
    expect.objectContaining({ material: 'files.lumarest.test/a.pdf', assignment: false }),
  );
  // 1,572,864 bytes / 1,048,576 = 1.50. Whitespace is compared exactly as rendered.
  expect(screen.getByText(/حجم الملف:/)).toHaveTextContent('حجم الملف: 1.50 ميجا', {
    normalizeWhitespace: false,
  });
  await vi.waitFor(() => expect(sent('GET', 'material/3001/material-seen')).toHaveLength(1));
  await vi.waitFor(() => expect(sent('POST', 'video-tracker')).toHaveLength(1));
  await settle();
  expect(screen.queryByTestId('views_exceeded')).toBeNull();
  expect(screen.queryByTestId('video_player')).toBeNull();
});

describe('moving to another material', () => {
  /** The lesson's materials (three or more), the current one rated or not, the one after it forbidden or not. */
  async function lessonAt(index: number, rated: boolean, nextForbidden = false) {
    const { lessonId } = lessonWithVideo();
    const materials = await loadMaterials(lessonId);
    expect(materials.length).toBeGreaterThanOrEqual(3);
    // A negative index stands for the last material: with three of them, -1 becomes 2.
    const at = index < 0 ? materials.length - 1 : index;
    if (rated) rateMaterial(1, materials[at]!.id, 5, '');
    // Changes the loaded material itself, before the screen renders. It needs a neighbour after
    // `at`, so it cannot be combined with the last index.
    if (nextForbidden) materials[at + 1]!.trialStatus = status.forbidden;
    return { at, materials };
  }

  // The forbidden row leaves the material unrated on purpose: it shows that the closed dialog wins
  // over the rating. The last row shows that being at one end blocks only the direction that leads
  // out of the list.
  it.each<[string, number, boolean, boolean, 'next_part' | 'previous_part', string | null]>([
    ['next, rateable: the rating', 0, false, false, 'next_part', 'review_class_view'],
    ['next, rated: the next part', 0, true, false, 'next_part', 'next_class_dialog'],
    [
      'next towards a forbidden one: closed, even when rateable',
      0,
      false,
      true,
      'next_part',
      'closed_feature_dialog',
    ],
    ['previous on the first: nothing', 0, true, false, 'previous_part', null],
    ['next on the last: nothing', -1, true, false, 'next_part', null],
    ['previous on the last, rated: the next part', -1, true, false, 'previous_part', 'next_class_dialog'],
  ])('%s', async (_, index, rated, forbidden, control, dialog) => {
    const { at } = await lessonAt(index, rated, forbidden);
    open(at);
    await screen.findByTestId('watch_bar');
    // The rate check has answered.
    await vi.waitFor(() => expect(sent('GET', `material/${materialsId(at)}/check-rate`)).toHaveLength(1));
    // The answer decides between the rating and the next part, so it must reach the store before
    // the tap.
    await settle();
    fireEvent.click(within(screen.getByTestId('watch_bar')).getByTestId(control));
    if (dialog) {
      expect(await screen.findByTestId(dialog)).toBeInTheDocument();
    } else {
      // Nothing is expected to appear, so there is nothing to wait for; the pause gives a wrong
      // dialog time to open before all three are ruled out.
      await settle(100);
      for (const id of ['review_class_view', 'next_class_dialog', 'closed_feature_dialog'])
        expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});

function materialsId(index: number): number {
  return [...state().subjectsState.materials.values()][index]!.id;
}
