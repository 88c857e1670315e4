/*
 * Checks how a raw notification entry becomes a typed record. The first suite calls the type
 * lookup directly with a subject text and a hand-built payload. The second sends whole JSON
 * entries through `Notification.fromJson`, which reads the payload, derives the type from it and
 * only then decides whether a course is built. Expected failures are compared by key, so an error
 * raised at the wrong stage also fails the test.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from './json_reader';
import { Data, GetGenderExtensions, Notification, NotificationType } from './notification';
import { failingKey } from '@/test/failure';

const T = NotificationType;

describe('getNotificationEnum', () => {
  // The `{}` rows reach the last return of their branch: a live without a type counts as hours, a
  // post without a depth as a reply. "Wallet" shows that matching is case-sensitive. "toString"
  // guards the own-property check, since a plain index would find the method inherited from
  // `Object.prototype`.
  it.each<[string | null, Partial<Data> | null, NotificationType | null]>([
    ['wallet', null, T.wallet],
    ['charge', null, T.wallet],
    ['subscription', null, T.subscription],
    ['assignment', null, T.assignment],
    ['live', { type: 'live-session-ended' }, T.liveEnded],
    ['live', { type: 'live-starts-in-minutes' }, T.liveStartsInMinutes],
    ['live', { type: 'live-starts-in-hours' }, T.liveStartsInHours],
    ['live', {}, T.liveStartsInHours],
    ['post', { depth: '0' }, T.post],
    ['post', { depth: '1' }, T.comment],
    ['post', { depth: '2' }, T.reply],
    ['post', {}, T.reply],
    ['reset-password', null, T.resetPassword],
    ['cron-subscriptions-expired', null, T.subscriptionsExpired],
    ['cron-seven-days-of-student-inactivity', null, T.sevenDaysInactivity],
    ['cron-new-day', null, T.newDay],
    ['cron-subscriptions-end', null, T.subscriptionsEnd],
    ['cron-courses', null, T.courses],
    ['Wallet', null, null],
    ['promotion', null, null],
    ['toString', null, null],
    [null, null, null],
  ])('maps "%s" with the payload %j to %s', (subjectType, data, expected) => {
    // Null must stay null, because `new Data({})` is a present payload with null fields and takes
    // the fallback instead of throwing.
    const payload = data === null ? null : new Data(data);
    expect(GetGenderExtensions.getNotificationEnum(subjectType, payload)).toBe(expected);
  });

  it.each(['live', 'post'])('needs the payload of a "%s" notification', (subjectType) => {
    expect(() => GetGenderExtensions.getNotificationEnum(subjectType, null)).toThrow(JsonReadError);
  });
});

describe('Notification', () => {
  // `extra` is spread last, so a test can replace a member or blank it with undefined. Without a
  // `subjectType` the entry has a null type.
  const entry = (extra: JsonObject): JsonObject => ({
    id: 3,
    title: 'الفيزياء',
    body: 'تم الاشتراك',
    read: false,
    subject: 2,
    createdAt: '2024-05-01T10:00:00.000Z',
    ...extra,
  });

  it('builds the course of a subscription from the payload and the title', () => {
    // The course id 42 comes from the payload text "42", while `subject` keeps its own 2; the two
    // ids must not be mixed up.
    const n = Notification.fromJson(entry({ subjectType: 'subscription', data: { course: '42' } }));
    expect(n).toMatchObject({
      subjectType: T.subscription,
      subject: 2,
      course: { id: 42, nameAr: 'الفيزياء' },
    });
    const untitled = Notification.fromJson(
      entry({ title: undefined, subjectType: 'subscription', data: { course: '42' } }),
    );
    expect(untitled.course).toMatchObject({ id: 42, nameAr: '' });
  });

  it('builds the course of a live in hours with an empty name', () => {
    // The type "x" matches neither named live event, so it falls through to hours, and the entry's
    // title is left out of the course.
    const n = Notification.fromJson(entry({ subjectType: 'live', data: { type: 'x', course: '7' } }));
    expect(n).toMatchObject({ subjectType: T.liveStartsInHours, course: { id: 7, nameAr: '' } });
  });

  it('gives other types no course, and an unknown type no type, without failing', () => {
    // The payload does carry a course here: the type decides whether one is built, not the
    // presence of an id.
    expect(Notification.fromJson(entry({ subjectType: 'wallet', data: { course: '2' } })).course).toBeNull();
    expect(Notification.fromJson(entry({ subjectType: 'promotion' }))).toMatchObject({
      subjectType: null,
      course: null,
    });
  });

  it('reads every payload member as text', () => {
    const n = Notification.fromJson(
      entry({
        subjectType: 'post',
        data: { topLevel: '6001', midLevel: '6002', depth: '1', course: '2', assignment: '9' },
      }),
    );
    expect(n.data).toEqual(
      new Data({ type: null, topLevel: '6001', midLevel: '6002', depth: '1', course: '2', assignment: '9' }),
    );
  });

  // The key tells which step refused the entry. A live without payload stops in the type lookup at
  // "data"; a subscription gets its type without one and stops later, at "data.course". The
  // numeric 42 is refused while the payload is read, although a wallet never uses its course, and
  // `read` is checked although its value is dropped.
  it.each<[string, JsonObject, string]>([
    ['a live without payload', { subjectType: 'live' }, 'data'],
    ['a post without payload', { subjectType: 'post' }, 'data'],
    ['a live whose payload has no course', { subjectType: 'live', data: {} }, 'data.course'],
    ['a subscription without payload', { subjectType: 'subscription' }, 'data.course'],
    [
      'a subscription whose course is not integer text',
      { subjectType: 'subscription', data: { course: '4a' } },
      'data.course',
    ],
    ['a payload course given as a number', { subjectType: 'wallet', data: { course: 42 } }, 'data.course'],
    ['a read flag given as text', { read: 'no' }, 'read'],
    ['a subject type given as a number', { subjectType: 5 }, 'subjectType'],
  ])('fails on %s', (_name, change, key) => {
    expect(failingKey(() => Notification.fromJson(entry(change)))).toBe(key);
  });
});
