/*
 * Mounts YouTubeView over the test harness and checks the requests it leads to: watched totals,
 * seen marks and counter reads, along with the takeover by another device. Before each test the
 * watch-time memory is emptied, the store is signed in and a lesson is loaded, whose video id goes
 * into the shared materialId that the request filters read. The accounting tests show the view,
 * wait for the player and the counters, and only then play, because a total needs a known base.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { watchedMinutes } from '#mocks';
import { setUpWidgetTests } from '@/test/render_widget';
import {
  NODE,
  THIS_DEVICE,
  elapse,
  lessonWithVideo,
  loadMaterials,
  player,
  playerReady,
  sent,
  show,
  signedInStore,
} from '@/test/lesson_harness';
import { control, settle, state } from '@/test/store_harness';
import { UnsentWatchTimes } from '@/utils/unsent_watch_time';
import { forgetWatchTime } from './watch_time_accounting';
import { YouTubeView } from './youtube_view';

const { texts } = setUpWidgetTests();

let materialId = 0;

beforeEach(async () => {
  // The remainders and last totals live in a module-level map, so they would outlast a test. A
  // play of 70,000 ms leaves 10,000 ms over, which the next test on the same user and material
  // would inherit.
  forgetWatchTime();
  await signedInStore();
  control().setNow(new Date('2026-03-01T10:00:00Z'));
  const { lessonId, videoId } = lessonWithVideo();
  materialId = videoId;
  await loadMaterials(lessonId);
});

/** The watched minutes sent for the material, in order. */
const totals = () =>
  sent('POST', `material-seen/${materialId}`)
    .map((r) => r.query.watchedDuration)
    .filter((v) => v !== undefined)
    .map(Number);
/**
 * Both kinds of report go to the same address; only a missing watchedDuration tells a seen mark
 * from a total.
 */
const seenMarks = () =>
  sent('POST', `material-seen/${materialId}`).filter((r) => r.query.watchedDuration === undefined);
const counterReads = () => sent('GET', `material/${materialId}/material-seen`);

/**
 * Waits for the single counter read and lets its answer reach the view. Without it neither a
 * server count nor a last total may be known, and the accounting then sends nothing.
 */
async function countersIn() {
  await vi.waitFor(() => expect(counterReads()).toHaveLength(1));
  await settle();
}

describe('YouTubeView with a material', () => {
  it('closed while playing: the running segment counts, one report', async () => {
    const view = show(<YouTubeView materialIndex={0} />, texts());
    await playerReady();
    await countersIn();
    const server = watchedMinutes(1, materialId);
    act(() => control().playVideo());
    elapse(70_000);
    view.unmount();
    await vi.waitFor(() => expect(totals()).toEqual([server + 1]));
    // waitFor stops at the first match, so the list is checked again after settling to catch a
    // second report.
    await settle();
    expect(totals()).toEqual([server + 1]);
  });

  it("goes on from the student's kept report when the server is behind it", async () => {
    const server = watchedMinutes(1, materialId);
    // Kept before the view is shown, because the accounting picks it up when it is created. The
    // base is then the larger of server and server + 5, and the one played minute makes server +
    // 6.
    UnsentWatchTimes.keep(1, materialId, server + 5);
    const view = show(<YouTubeView materialIndex={0} />, texts());
    await playerReady();
    await countersIn();
    act(() => control().playVideo());
    elapse(70_000);
    view.unmount();
    await vi.waitFor(() => expect(totals()).toEqual([server + 6]));
    // The server took a total that holds the kept minutes: the kept report is gone.
    await vi.waitFor(() => expect(UnsentWatchTimes.of(1)).toEqual([]));
  });

  // The last column says whether the view closes. A value without a uid reads as the text "null",
  // which is not this device's id, so it counts as a takeover.
  it.each<[string, unknown[], boolean]>([
    ['this device named', [{ uid: THIS_DEVICE }], false],
    ['another device named', [{ uid: 'phone-2' }], true],
    ['no uid', [{ at: 1 }], true],
    ['another device, twice', [{ uid: 'phone-2' }, { uid: 'phone-3' }], true],
  ])('takeover: %s', async (_, events, closes) => {
    const onTakenOver = vi.fn();
    show(<YouTubeView materialIndex={0} onTakenOver={onTakenOver} />, texts());
    await playerReady();
    expect(control().databaseListeners()).toEqual([NODE]);
    act(() => control().playVideo());
    // The view stays mounted after a takeover and still listens, so the second event does arrive;
    // it must not call onTakenOver again.
    for (const value of events) act(() => control().emitChildChanged(NODE, 'device', value));
    expect(onTakenOver).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(player()).toHaveLength(closes ? 0 : 1);
    if (!closes) expect(player()[0].state).toBe('playing');
  });

  // The first two rows enclose the limit: 59 of 600,000 ms leaves no mark, 60 ms (0.01%) does. For
  // 9,000 ms a single millisecond is already about 0.011%.
  it.each<[string, number, number, boolean, number]>([
    ['59 ms of 600,000 ms', 600_000, 59, false, 0],
    ['60 ms of 600,000 ms', 600_000, 60, false, 1],
    ['1 ms of 9,000 ms', 9_000, 1, false, 1],
    ['seen already', 600_000, 300_000, true, 0],
  ])('seen mark: %s', async (_, length, position, seen, marks) => {
    state().subjectsState.materials.values().next().value!.materialSeen = seen;
    control().setVideoDuration(length);
    show(<YouTubeView materialIndex={0} />, texts());
    await playerReady();
    act(() => control().seekVideo(position));
    await settle();
    expect(seenMarks()).toHaveLength(marks);
  });
});

describe('YouTubeView without a material', () => {
  it('plays the address only: no counters, no report, no seen mark, no device watch', async () => {
    const view = show(<YouTubeView videoUrl="https://www.youtube.com/watch?v=aqz-KE-bpKQ" />, texts());
    await playerReady();
    expect(player()[0].videoId).toBe('aqz-KE-bpKQ');
    act(() => control().playVideo());
    // Two whole minutes, so too short a play cannot be the reason that no total goes out.
    elapse(120_000);
    act(() => control().pauseVideo());
    view.unmount();
    await settle();
    expect(control().databaseListeners()).toEqual([]);
    expect(sent('GET', `material/${materialId}/material-seen`)).toEqual([]);
    expect(sent('POST', `material-seen/${materialId}`)).toEqual([]);
  });
});
