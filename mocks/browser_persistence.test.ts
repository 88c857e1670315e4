import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, db, issueToken, resetDb } from './db';
import { restoreDb, saveDb } from './browser_persistence';

describe('fake backend kept across page loads', () => {
  it('brings back accounts and sessions after a reseed', () => {
    const token = issueToken(DEMO_ACCOUNTS.student.id);
    db.accounts.get(DEMO_ACCOUNTS.student.id)!.points = 999;
    saveDb(localStorage);
    resetDb();
    expect(db.tokens.has(token)).toBe(false);
    restoreDb(localStorage);
    expect(db.tokens.get(token)).toBe(DEMO_ACCOUNTS.student.id);
    expect(db.accounts.get(DEMO_ACCOUNTS.student.id)!.points).toBe(999);
  });

  it('ignores an unreadable snapshot', () => {
    localStorage.setItem('lumarest-fake-backend', '{"accounts":');
    restoreDb(localStorage);
    expect(db.accounts.get(DEMO_ACCOUNTS.student.id)).toBeDefined();
    expect(localStorage.getItem('lumarest-fake-backend')).toBeNull();
  });
});
