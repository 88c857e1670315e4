/*
 * Checks the feed's request logic against the mock server and a real store: how searches are
 * delayed, dropped or joined with a filter, and when a scrolled list counts as near its end.
 * Timers are faked just while the search delay is stepped through, then made real again so that
 * requests can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNTS, SEED, findRequests } from '#mocks';
import { SubjectType } from '@/data/model/post';
import { Subject } from '@/data/model/subject';
import { finalReport, settle, signedInAs, startStore, store } from '@/test/store_harness';
import { DiscussionViewModel } from '@/redux/view_models/discussions_view_model';
import { FeedQuery, SEARCH_DELAY_MS, nearListEnd } from './feed_query';

const physics = new Subject({ id: SEED.subjects.physics });
const sent = () => findRequests('GET', `courses/${physics.id}/posts`).map((r) => r.query);
const ended = () => vi.waitFor(() => finalReport('GetPostsAction'), { timeout: 5000, interval: 2 });
/**
 * The view model is read from the store at each send, not captured once.
 */
const newFeed = () => new FeedQuery(physics, () => DiscussionViewModel.fromStore(store()));

beforeEach(async () => {
  await startStore();
  await signedInAs(DEMO_ACCOUNTS.student.id);
});
afterEach(() => vi.useRealTimers());

describe('the feed search', () => {
  it('three quick letters send one request with the whole text', async () => {
    const feed = newFeed();
    // Just these two functions are faked, enough to hold the search delay still while promises
    // keep running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const text of ['ا', 'ال', 'الح']) {
      feed.search(text);
      // 200 ms is short of the 500 ms delay, so each new letter restarts the wait.
      vi.advanceTimersByTime(200);
    }
    expect(findRequests('GET', `courses/${physics.id}/posts`)).toEqual([]);
    // 200 ms have already passed since the last letter; the remaining 300 complete the 500.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 200);
    vi.useRealTimers();
    await ended();
    // A little extra time lets a surplus request show up before the count is checked.
    await settle(30);
    expect(sent()).toEqual([{ page: '1', content: 'الح' }]);
  });

  it('leaving within the delay sends none', async () => {
    const feed = newFeed();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    feed.search('الحث');
    // Stops at 499 ms, one short of sending, so that leaving has a waiting search to cancel.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    feed.leave();
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 4);
    vi.useRealTimers();
    await settle(60);
    expect(sent()).toEqual([]);
  });

  it('a general filter drops the units and goes at once, with the search kept', async () => {
    const feed = newFeed();
    feed.query = 'الحث';
    // The unit passed here is discarded because the type is general, hence the empty set expected
    // below.
    feed.filter(SubjectType.Out, new Set(['الوحدة الأولى']));
    await ended();
    expect(sent()[0]).toEqual({ page: '1', content: 'الحث', subjectType: 'out' });
    expect(feed.discussionClass).toEqual(new Set());
  });
});

describe('the paging edge', () => {
  // The first four rows can scroll 2000 - 800 = 1200 px, so 1149 leaves 51 and 1150 leaves 50, the
  // inclusive limit. The last gives 700 - 800 = -100: nothing to scroll, so no next page.
  it.each<[string, number, number, number, boolean]>([
    ['far from the end', 2000, 800, 500, false],
    ['51 px left', 2000, 800, 1149, false],
    ['50 px left', 2000, 800, 1150, true],
    ['at the end', 2000, 800, 1200, true],
    ['a list shorter than the screen', 700, 800, 0, false],
  ])('%s', (_name, scrollHeight, clientHeight, scrollTop, near) => {
    expect(nearListEnd(scrollHeight, clientHeight, scrollTop)).toBe(near);
  });
});
