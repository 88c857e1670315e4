/*
 * Checks which screen each kind of notification opens, and that unusable ones open none. Each row
 * is built through Notification.fromJson, so the parsing of the server's type and data is tested
 * along with the routing. getNavigation then acts on a recording navigator, whose list of calls is
 * compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { Notification } from '../../data/model/notification';
import { SubscribePoints } from '../../data/model/subject';
import type { Navigator } from '../route/navigator';
import { getNavigation } from './notification_routing';

/** A list row as the server sends it. */
const row = (subjectType: string, data?: Record<string, string>) =>
  Notification.fromJson({ id: 7, title: 'الفيزياء', body: 'نص', subjectType, ...(data ? { data } : {}) });

/**
 * Each call is stored as its method name followed by its arguments, so one list shows the kind of
 * move, its target and its order.
 */
function recordingNavigator() {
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

const post = { course: '2', topLevel: '6001', depth: '0' };
/**
 * Posts, comments and replies share the server type post. The rows tell them apart by depth: '0'
 * for a post, '1' for a comment, '2' for a reply.
 */
const comment = { course: '2', topLevel: '6001', midLevel: '6002', depth: '1' };

describe('where a notification leads', () => {
  // Columns: server type, payload, the navigator method expected and its path. Rows of type live
  // are told apart by the type inside their payload.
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
  ])('%s opens its screen', (_name, type, data, how, path) => {
    const { navigator, calls } = recordingNavigator();
    const n = row(type, data);
    getNavigation(n, navigator);
    expect(calls).toHaveLength(1);
    expect(calls[0].slice(0, 2)).toEqual([how, path]);
    const args = calls[0][2];
    // The page receives the notification itself, while an assignment below gets only its id,
    // turned from the text '31' into the number 31.
    if (path === '/notificationPost') expect(args).toEqual({ notification: n });
    if (path === '/assignment') expect(args).toEqual({ assignmentId: 31 });
    if (path === '/curriculumDetails') {
      const subject = (args as { subject: SubscribePoints }).subject;
      expect(subject).toBeInstanceOf(SubscribePoints);
      // The id is the payload's '12' as a number. A subscription takes the subject's name from the
      // row's title; a live notification leaves it empty.
      expect(subject).toMatchObject({
        id: 12,
        nameAr: type === 'subscription' ? 'الفيزياء' : '',
        curriculums: [],
      });
      expect(subject.teacher).toBeNull();
    }
  });

  // Ids must consist of digits only: '12abc' is refused rather than read as 12, and '-3' fails on
  // its sign. The reply has three valid ids and is still refused, because of its kind.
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
  ])('%s opens nothing, with one log line', (_name, type, data) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator, calls } = recordingNavigator();
    getNavigation(row(type, data), navigator);
    expect(calls).toEqual([]);
    // Exactly one line: each refusal logs its reason once, and getNavigation adds nothing when
    // there is no target.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
