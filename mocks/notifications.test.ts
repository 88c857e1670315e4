import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, now } from './db';
import { discussion, findRow } from './discussion';
import { notificationsOf } from './notifications';
import { call, signIn } from './testing';

const seeded = () => notificationsOf(DEMO_ACCOUNTS.student.id);

describe("the demo student's notifications point at what they tell of", () => {
  it('a new assignment is one that still takes an answer, due ahead of the clock', async () => {
    const token = await signIn();
    const told = seeded().filter((n) => n.subjectType === 'assignment');
    expect(told).toHaveLength(1);
    const { status, body } = await call('GET', `assignments/${told[0].data?.assignment}`, undefined, token);
    expect(status).toBe(200);
    expect(body).toMatchObject({ isAllowed: true, isChecking: false });
    expect(Date.parse(body.deadline as string)).toBeGreaterThan(now());
  });

  it.each([
    ['0', 'a post of the course'],
    ['1', 'a comment of that post'],
    ['2', 'a comment of that post that has a reply'],
  ])('depth %s names %s', (depth) => {
    const told = seeded().filter((n) => n.subjectType === 'post' && n.data?.depth === depth);
    expect(told.length).toBeGreaterThan(0);
    for (const { data } of told) {
      const post = findRow(Number(data?.topLevel));
      expect(post).toMatchObject({ kind: 'post', courseId: Number(data?.course) });
      if (depth === '0') continue;
      const comment = findRow(Number(data?.midLevel));
      expect(comment).toMatchObject({ kind: 'comment', postId: post?.id });
      if (depth === '2') {
        expect(discussion.rows.some((r) => r.kind === 'reply' && r.parentId === comment?.id)).toBe(true);
      }
    }
  });
});
