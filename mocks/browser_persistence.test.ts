/*
 * These tests check that a saved snapshot survives a page load, which they imitate in one process:
 * change the database, call saveDb, wipe the changes with resetDb, then call restoreDb and look at
 * the result. The assertions between reset and restore matter, since they prove the change was
 * really gone before it came back. The tests share the global db and one localStorage key, so each
 * sets up the records it asserts on.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, db, expireSessions, isExpiredToken, issueToken, resetDb, storeFile } from './db';
import { SEED } from './catalogue';
import { createPost, postsOf } from './discussion';
import { subscribe, subscriptionOf } from './wallet';
import { restoreDb, saveDb } from './browser_persistence';

describe('fake backend kept across page loads', () => {
  it('brings back accounts and sessions after a reseed, expired ones still expired', () => {
    const expired = issueToken(DEMO_ACCOUNTS.noSchoolPath.id);
    expireSessions(DEMO_ACCOUNTS.noSchoolPath.id);
    const token = issueToken(DEMO_ACCOUNTS.student.id);
    db.accounts.get(DEMO_ACCOUNTS.student.id)!.points = 999;
    saveDb(localStorage);
    resetDb();
    expect(db.tokens.has(token)).toBe(false);
    expect(isExpiredToken(expired)).toBe(false);
    restoreDb(localStorage);
    expect(db.tokens.get(token)).toBe(DEMO_ACCOUNTS.student.id);
    expect(db.accounts.get(DEMO_ACCOUNTS.student.id)!.points).toBe(999);
    expect(isExpiredToken(expired)).toBe(true);
  });

  it('ignores an unreadable snapshot', () => {
    // The JSON is cut off on purpose: parsing throws before any table is replaced, so the seeded
    // accounts stay and the bad entry is removed.
    localStorage.setItem('lumarest-fake-backend', '{"accounts":');
    restoreDb(localStorage);
    expect(db.accounts.get(DEMO_ACCOUNTS.student.id)).toBeDefined();
    expect(localStorage.getItem('lumarest-fake-backend')).toBeNull();
  });
});

describe('what students changed, kept across page loads', () => {
  const student = () => db.accounts.get(DEMO_ACCOUNTS.student.id)!;

  it('brings back the other areas and goes on with their ids', () => {
    subscribe(student(), [SEED.subjects.geology]);
    const post = createPost(student(), SEED.subjects.physics, { content: 'منشور', units: [] });
    storeFile('answer.jpg', 'image/jpeg', new Uint8Array([1, 2, 3]));
    const nextFile = db.nextFileId;
    saveDb(localStorage);
    resetDb();
    expect(subscriptionOf(student().id, SEED.subjects.geology)).toBeUndefined();

    restoreDb(localStorage);
    expect(subscriptionOf(student().id, SEED.subjects.geology)?.status).toBe('active');
    expect(postsOf(SEED.subjects.physics)[0].id).toBe(post.id);
    // Post ids continue after the restored post, so the counter must come back together with the
    // records.
    expect(createPost(student(), SEED.subjects.physics, { content: 'تاني', units: [] }).id).toBe(post.id + 1);
    expect(storeFile('b.jpg', 'image/jpeg', new Uint8Array([1])).id).toBe(`f${nextFile}`);
  });

  it('reseeds the other areas from a snapshot of another day, keeping the accounts', () => {
    subscribe(student(), [SEED.subjects.geology]);
    student().points = 777;
    saveDb(localStorage);
    const snapshot = JSON.parse(localStorage.getItem('lumarest-fake-backend')!) as { day: number };
    // Taking 24 hours off the saved midnight guarantees it differs from today's, which makes
    // restoreDb stop after accounts, sessions and the file counter.
    localStorage.setItem(
      'lumarest-fake-backend',
      JSON.stringify({ ...snapshot, day: snapshot.day - 86_400_000 }),
    );
    resetDb();
    restoreDb(localStorage);
    expect(student().points).toBe(777);
    expect(subscriptionOf(student().id, SEED.subjects.geology)).toBeUndefined();
  });
});
