/*
 * Checks how lives are filtered and grouped by day, how days and filters are named, and which
 * links open. The clock of the memory platform is set before each test, so "yesterday" has a fixed
 * meaning. The grouping tests share one list of six lives and compare the ids of each day, in
 * order. The link tests read back from the same platform which addresses were opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Live, LiveStatus } from '@/data/model/lesson';
import { platform } from '@/platform';
import type { createMemoryPlatform } from '@/platform/memory';
import { openDataLink } from '@/utils/link_opener';
import { dayLabel, filterSummary, sortLives } from './live_sort';
import { ATTENDED, MISSED, NOT_RECORDED, RECORDED } from './lives_texts';

// Local times; the clock stands at noon on Saturday 12 December 2026.
const NOW = new Date(2026, 11, 12, 12, 0);
/**
 * Months count from zero, so 11 is December: `at(11, 19)` is 19:00 on 11 December, the day before
 * `NOW`.
 */
const at = (day: number, hour: number) => new Date(2026, 11, day, hour, 0);
/**
 * The cast reaches `control`, which sets the clock and lists the opened links in these tests.
 */
const control = () => (platform() as ReturnType<typeof createMemoryPlatform>).control;

/**
 * The title is built from the id, so a failed comparison shows which live it concerns.
 */
const live = (id: number, time: Date, status: LiveStatus, isIn: boolean, recorded: string | null) =>
  new Live({ id, time, status, isIn, recorded, title: `لايف ${id}` });

/**
 * Listed from latest to earliest, and the order matters: `sortLives` does not sort, it keeps days
 * in the order it first meets them. Lives 3 and 4 share a day on purpose.
 */
const lives = [
  live(1, at(14, 18), LiveStatus.incoming, false, null), // to come: not missed
  live(2, at(12, 11), LiveStatus.running, false, null),
  live(3, at(11, 19), LiveStatus.missed, false, 'https://example.com/r3'), // yesterday
  live(4, at(11, 9), LiveStatus.finished, true, null), // yesterday, earlier hour
  live(5, at(10, 18), LiveStatus.finished, true, 'https://example.com/r5'),
  live(6, at(9, 18), LiveStatus.missed, false, null),
];

// `sortLives` is handed `NOW`, but `dayLabel` takes no time and so depends on this clock.
beforeEach(() => control().setNow(NOW));

describe('my lives by day', () => {
  // Each inner array is one day. For example, the missed filter leaves 3 and 6: 1 and 2 are not
  // over yet, and 4 and 5 were attended. Days left without a live vanish instead of staying as
  // empty groups.
  it.each([
    [null, null, [[1], [2], [3, 4], [5], [6]]],
    [RECORDED, null, [[3], [5]]],
    [NOT_RECORDED, ATTENDED, [[4]]],
    [null, MISSED, [[3], [6]]],
    [RECORDED, MISSED, [[3]]],
    [null, ATTENDED, [[4], [5]]],
  ])('recording %s, attendance %s', (record, status, days) => {
    const groups = sortLives(lives, record, status, NOW);
    expect(groups.map((g) => [...g.lives.values()].map((l) => l.id))).toEqual(days);
  });

  // Matching goes by id, so another copy of live 2 hides it as well. A live without an id hides
  // nothing.
  it.each([
    ['the running one', [lives[1]], [[1], [3, 4], [5], [6]]],
    [
      'the running one, another copy of its record',
      [live(2, at(12, 11), LiveStatus.running, true, null)],
      [[1], [3, 4], [5], [6]],
    ],
    ['none (their load failed)', [], [[1], [2], [3, 4], [5], [6]]],
    ['one without an id', [new Live({ id: null, title: 'بلا رقم' })], [[1], [2], [3, 4], [5], [6]]],
  ])('lives shown above the days, %s, are not shown again in them', (_case, above, days) => {
    const groups = sortLives(lives, null, null, NOW, above);
    expect(groups.map((g) => [...g.lives.values()].map((l) => l.id))).toEqual(days);
  });

  it('names yesterday "أمس" and other days by weekday and date', () => {
    // The groups are 14, 12, 11, 10 and 9 December, so index 2 is yesterday and index 0 is Monday
    // the 14th.
    const labels = sortLives(lives, null, null, NOW).map((g) => dayLabel(g.day));
    expect(labels[2]).toBe('أمس');
    expect(labels[0]).toMatch(/الاثنين/);
    expect(labels[0]).toMatch(/14/);
    expect(labels[1]).not.toBe('أمس');
    expect(labels[3]).not.toBe('أمس');
  });

  it('keeps the first place of a repeated id with the later record', () => {
    // Setting an existing key in a `Map` replaces the value but keeps its position, so the copy
    // from 20:00 stands before live 4.
    const again = live(3, at(11, 20), LiveStatus.missed, false, null);
    const groups = sortLives([lives[2], lives[3], again], null, null, NOW);
    expect([...groups[0].lives.values()]).toEqual([again, lives[3]]);
  });

  it('names the filters that are set', () => {
    // The arguments run subject, status, record, while `sortLives` takes record before status. All
    // are strings or null, so the compiler would not catch a swap.
    expect(filterSummary(null, null, null)).toBeNull();
    expect(filterSummary('الفيزياء', MISSED, RECORDED)).toBe(
      'أنت الآن بتفلتر بـ المادة الفيزياء الحالة فائت مسجل',
    );
  });
});

describe('meeting and recording links', () => {
  it.each([
    ['https://zoom.us/j/123?pwd=x', true],
    ['http://zoom.us/j/123', false],
    ['javascript:alert(1)', false],
    ['zoom.us/j/123', false],
    ['', false],
    [null, false],
  ])('%s opens: %s', async (link, opens) => {
    // Replaced to keep the test output quiet and to check the message of a refused link. It is
    // restored at the end, so other tests log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await openDataLink(link)).toBe(opens);
    expect(control().openedUrls()).toEqual(opens ? [link] : []);
    if (!opens) expect(log).toHaveBeenCalledWith(`Could not launch ${link ?? ''}`);
    log.mockRestore();
  });
});
