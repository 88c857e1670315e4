/*
 * Checks which screen a notification opens, from a list row and from a tapped push message, and
 * that unusable ones open nothing. row and pushed build the two input forms; recordingNavigator
 * stands in for the app's navigator and keeps its calls, so a test compares method, path and
 * arguments. The last group runs the fake server's notifications through both ways and expects the
 * same destination.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notification } from '@/data/model/notification';
import { SubscribePoints } from '@/data/model/subject';
import type { Navigator } from '../route/navigator';
import { DEMO_ACCOUNTS, notificationsOf, pushMessageFor, resetFakeBackend } from '#mocks';
import {
  getNavigation,
  notificationOnResume,
  notificationTarget,
  pushNotification,
} from './notification_routing';

/** A list row as the server sends it. */
const row = (subjectType: string, data?: Record<string, string>) =>
  Notification.fromJson({ id: 7, title: 'الفيزياء', body: 'نص', subjectType, ...(data ? { data } : {}) });

function recordingNavigator() {
  // Each call is kept as an array of method name, path and, for push and replace, the arguments.
  // void drops the new length that Array.push returns.
  const calls: unknown[][] = [];
  const navigator: Navigator = {
    push: (path, args) => void calls.push(['push', path, args]),
    replace: (path, args) => void calls.push(['replace', path, args]),
    replaceAll: (path) => void calls.push(['replaceAll', path]),
    pop: () => void calls.push(['pop']),
    canPop: () => true,
  };
  return { navigator, calls };
}

/**
 * Ids and depth are text, as in a payload. Depth tells what a "post" row is about: 0 the post, 1 a
 * comment, which also needs midLevel, and 2 a reply.
 */
const post = { course: '2', topLevel: '6001', depth: '0' };
const comment = { course: '2', topLevel: '6001', midLevel: '6002', depth: '1' };

describe('where a notification leads', () => {
  // The columns are the case, the row's subject type, its payload, the navigator method and the
  // path. The comment case has the type "post" as well; its depth of 1 makes the difference.
  it.each<[string, string, Record<string, string> | undefined, string, string]>([
    ['a post', 'post', post, 'push', '/notificationPost'],
    ['a comment', 'post', comment, 'push', '/notificationPost'],
    ['a password change', 'reset-password', undefined, 'push', '/personalData'],
    ['a wallet charge', 'wallet', undefined, 'push', '/wallet'],
    ['a Fawry charge', 'charge', undefined, 'push', '/wallet'],
    ['an assignment', 'assignment', { assignment: '31' }, 'push', '/assignment'],
    ['a subscription', 'subscription', { course: '12' }, 'push', '/curriculumDetails'],
    ['a live in hours', 'live', { type: 'live-starts-in-hours', course: '12' }, 'push', '/curriculumDetails'],
    ['a subscription near its end', 'cron-subscriptions-end', undefined, 'push', '/wallet'],
    ['seven idle days', 'cron-seven-days-of-student-inactivity', undefined, 'push', '/wallet'],
    ['expired subscriptions', 'cron-subscriptions-expired', undefined, 'push', '/wallet'],
    ['a new day', 'cron-new-day', undefined, 'replaceAll', '/MainView'],
    ['new courses', 'cron-courses', undefined, 'push', '/courses'],
    ['a live in minutes', 'live', { type: 'live-starts-in-minutes' }, 'replaceAll', '/MainView'],
    ['an ended live', 'live', { type: 'live-session-ended' }, 'replaceAll', '/MainView'],
  ])('%s opens its screen', async (_name, type, data, how, path) => {
    const { navigator, calls } = recordingNavigator();
    const n = row(type, data);
    await getNavigation(n, navigator);
    expect(calls).toHaveLength(1);
    // Only method and path are compared here; the arguments differ by screen and are checked
    // below. A replaceAll call records just these two entries.
    expect(calls[0].slice(0, 2)).toEqual([how, path]);
    const args = calls[0][2];
    if (path === '/notificationPost') expect(args).toEqual({ notification: n });
    // The payload's '31' must arrive as the integer 31.
    if (path === '/assignment') expect(args).toEqual({ assignmentId: 31 });
    if (path === '/curriculumDetails') {
      const subject = (args as { subject: SubscribePoints }).subject;
      // toMatchObject would also accept a plain object with the same fields, so the class is
      // checked separately. The name comes from the row's title for a subscription and stays empty
      // for a live.
      expect(subject).toBeInstanceOf(SubscribePoints);
      expect(subject).toMatchObject({
        id: 12,
        nameAr: type === 'subscription' ? 'الفيزياء' : '',
        curriculums: [],
      });
      expect(subject.teacher).toBeNull();
    }
  });

  // An id counts only if the whole text is digits. A lenient parse would read '12abc' as 12 and
  // open the wrong record; '-3' fails on its sign and '5/../x' on its slashes.
  it.each<[string, string, Record<string, string> | undefined]>([
    ['a reply', 'post', { course: '2', topLevel: '6001', midLevel: '6002', depth: '2' }],
    ['an unknown type', 'promotion', undefined],
    ['a post without its course', 'post', { topLevel: '6001', depth: '0' }],
    ['a post id with letters', 'post', { course: '2', topLevel: '12abc', depth: '0' }],
    ['a comment without its comment', 'post', { course: '2', topLevel: '6001', depth: '1' }],
    [
      'a comment id made into a path',
      'post',
      { course: '2', topLevel: '6001', midLevel: '5/../x', depth: '1' },
    ],
    ['an assignment without its id', 'assignment', undefined],
    ['an assignment id with letters', 'assignment', { assignment: '12abc' }],
    ['a negative assignment id', 'assignment', { assignment: '-3' }],
  ])('%s opens nothing, with one log line', async (_name, type, data) => {
    // The spy both silences the console and counts the line. It is restored at the end of each
    // case, so the next one counts from zero.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator, calls } = recordingNavigator();
    await getNavigation(row(type, data), navigator);
    expect(calls).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

/** A tapped push message as a device delivers it: two entries of JSON text. */
const pushed = (
  data: Record<string, string> | null,
  record: Record<string, unknown> | null = { id: '7', title: 'الفيزياء', body: 'نص', read: false },
) => ({
  ...(record ? { notification: JSON.stringify(record) } : {}),
  ...(data ? { data: JSON.stringify(data) } : {}),
});

describe('a tapped push message', () => {
  // In the last column undefined means that no arguments may be passed, while null means that they
  // are checked further down, because they hold a Notification or a SubscribePoints.
  it.each<[string, Record<string, string>, string, string, unknown]>([
    ['a post', { type: 'post', ...post }, 'push', '/notificationPost', null],
    ['a comment', { type: 'post', ...comment }, 'push', '/notificationPost', null],
    ['a password change', { type: 'reset-password' }, 'push', '/personalData', undefined],
    ['a wallet charge', { type: 'wallet' }, 'push', '/wallet', undefined],
    ['a Fawry charge', { type: 'charge' }, 'push', '/wallet', undefined],
    ['an assignment', { type: 'assignment', assignment: '31' }, 'push', '/assignment', { assignmentId: 31 }],
    ['a subscription', { type: 'subscription', course: '12' }, 'push', '/curriculumDetails', null],
    ['a live', { type: 'live', course: '12' }, 'push', '/curriculumDetails', null],
    ['a subscription near its end', { type: 'cron-subscriptions-end' }, 'push', '/wallet', undefined],
    ['seven idle days', { type: 'cron-seven-days-of-student-inactivity' }, 'push', '/wallet', undefined],
    ['expired subscriptions', { type: 'cron-subscriptions-expired' }, 'push', '/wallet', undefined],
    ['a new day', { type: 'cron-new-day' }, 'replaceAll', '/MainView', undefined],
    ['new courses', { type: 'cron-courses' }, 'push', '/courses', undefined],
    ['a live in minutes', { type: 'live-starts-in-minutes' }, 'replaceAll', '/MainView', undefined],
    ['an ended live', { type: 'live-session-ended' }, 'replaceAll', '/MainView', undefined],
  ])('%s opens its screen and refreshes the count', async (_name, data, how, path, args) => {
    // A push names its live event directly, as in 'live-starts-in-minutes'. pushNotification turns
    // that into the subject type "live" and leaves data.type alone, which gives the same form as a
    // list row.
    const { navigator, calls } = recordingNavigator();
    const count = vi.fn();
    await notificationOnResume(pushed(data), count, navigator);
    expect(count).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(1);
    expect(calls[0].slice(0, 2)).toEqual([how, path]);
    if (args !== null) expect(calls[0][2]).toEqual(args);
    if (path === '/notificationPost') {
      const n = (calls[0][2] as { notification: Notification }).notification;
      // The record's id went in as the text '7' and comes out as the number 7, while the ids
      // inside data stay text.
      expect(n).toMatchObject({ id: 7, title: 'الفيزياء', data: { course: '2', topLevel: '6001' } });
      expect(n.subjectType).toBe(data.depth === '1' ? 'comment' : 'post');
    }
    if (path === '/curriculumDetails') {
      expect((calls[0][2] as { subject: SubscribePoints }).subject).toMatchObject({
        id: 12,
        nameAr: data.type === 'subscription' ? 'الفيزياء' : '',
      });
    }
  });

  // pushMap parses strings only and copies an object as it is, so both forms reach the same code.
  // The record's id may already be a number here.
  it('reads maps given as objects, not text', async () => {
    const { navigator, calls } = recordingNavigator();
    await notificationOnResume(
      { notification: { id: 7, title: 'واجب' }, data: { type: 'assignment', assignment: '31' } },
      () => {},
      navigator,
    );
    expect(calls).toEqual([['push', '/assignment', { assignmentId: 31 }]]);
  });

  // The cases fail at different points: missing or unparsable entries make pushNotification throw,
  // while a reply or a bad id is refused later by notificationTarget. Both ways must end in a
  // single log line. A course given as the number 12 inside data opens nothing either.
  it.each<[string, Record<string, unknown>]>([
    ['a reply', pushed({ type: 'post', ...comment, depth: '2' })],
    ['an unknown type', pushed({ type: 'promotion' })],
    ['a post id with letters', pushed({ type: 'post', ...post, topLevel: '12abc' })],
    ['a comment id made into a path', pushed({ type: 'post', ...comment, midLevel: '5/../x' })],
    ['an assignment without its id', pushed({ type: 'assignment' })],
    ['a subscription without its course', pushed({ type: 'subscription' })],
    ['a payload id as a number', { notification: '{"id":7}', data: '{"type":"subscription","course":12}' }],
    ['no data', pushed(null)],
    ['no notification', pushed({ type: 'wallet' }, null)],
    ['data that is not JSON', { notification: '{"id":7}', data: '{type' }],
  ])('%s opens nothing, with one log line, and still refreshes the count', async (_name, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator, calls } = recordingNavigator();
    const count = vi.fn();
    await notificationOnResume(message, count, navigator);
    expect(calls).toEqual([]);
    // The count is refreshed before the message is read, so even one that cannot be parsed
    // refreshes it.
    expect(count).toHaveBeenCalledTimes(1);
    // With debug logging on, the message itself is logged first in a line starting with "on
    // resume"; it is left out so that only the refusal is counted.
    expect(log.mock.calls.filter(([line]) => !String(line).startsWith('on resume'))).toHaveLength(1);
    log.mockRestore();
  });

  it('closes an open sheet before the page opens', async () => {
    const order: string[] = [];
    const sheet = Object.assign(document.createElement('ion-modal'), {
      // The dismissal waits one microtask before it records itself. If getNavigation did not await
      // the closing of overlays, 'pushed' would come first and the order would be wrong.
      dismiss: async () => {
        await Promise.resolve();
        order.push('dismissed');
        return true;
      },
    });
    const closed = Object.assign(document.createElement('ion-modal'), {
      dismiss: async () => {
        order.push('closed one dismissed');
        return true;
      },
    });
    // Ionic marks an overlay that is not on view with this class. Dismissing it would add a third
    // entry to the order.
    closed.classList.add('overlay-hidden');
    document.body.append(sheet, closed);
    const { navigator } = recordingNavigator();
    const push = navigator.push;
    // The wrapper has to be in place before the message is handled; it notes the moment of the
    // push and then passes the call on to the recorder.
    navigator.push = (path, args) => {
      order.push('pushed');
      push(path, args);
    };
    await notificationOnResume(pushed({ type: 'wallet' }), () => {}, navigator);
    expect(order).toEqual(['dismissed', 'pushed']);
    // Both elements sit in the shared document body, where a later test's navigation would find
    // them again.
    sheet.remove();
    closed.remove();
  });
});

describe("the fake server's push messages", () => {
  it('open what the same notification opens from the list', () => {
    resetFakeBackend();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Reduces a notification to its kind and path, to null if it opens nothing, or to 'unreadable'
    // if reading it throws. The arguments are left out of the comparison, and two failures count
    // as equal.
    const where = (read: () => Notification) => {
      try {
        const target = notificationTarget(read());
        return target && [target.kind, target.path];
      } catch {
        return 'unreadable';
      }
    };
    const rows = notificationsOf(DEMO_ACCOUNTS.student.id);
    const opened = rows.map((row) => [
      where(() => Notification.fromJson({ ...row, accountId: undefined })),
      where(() => pushNotification(pushMessageFor(row.id)!)),
    ]);
    for (const [fromList, fromPush] of opened) expect(fromPush).toEqual(fromList);
    // Guards the comparison above against passing for nothing, as it would if the rows all came
    // out null or unreadable: at least seven different results are needed. The pairs are turned
    // into text because a Set compares arrays by identity, not by content.
    expect(new Set(opened.map(([fromList]) => JSON.stringify(fromList))).size).toBeGreaterThan(6);
    vi.restoreAllMocks();
  });
});
