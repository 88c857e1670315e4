/**
 * In the browser the fake backend keeps its accounts and sessions in localStorage, so a demo
 * student who reloads the page is still signed in. Uploaded files are not kept.
 */
import { db, type Account } from './db';

const KEY = 'lumarest-fake-backend';

interface Snapshot {
  accounts: Account[];
  tokens: [string, number][];
  nextAccountId: number;
}

export function saveDb(storage: Storage): void {
  const snapshot: Snapshot = {
    accounts: [...db.accounts.values()],
    tokens: [...db.tokens],
    nextAccountId: db.nextAccountId,
  };
  storage.setItem(KEY, JSON.stringify(snapshot));
}

/** Puts a saved snapshot over the seeded database; anything unreadable is ignored. */
export function restoreDb(storage: Storage): void {
  try {
    const raw = storage.getItem(KEY);
    if (!raw) return;
    const snapshot = JSON.parse(raw) as Snapshot;
    db.accounts = new Map(snapshot.accounts.map((a) => [a.id, a]));
    db.tokens = new Map(snapshot.tokens);
    db.nextAccountId = snapshot.nextAccountId;
  } catch {
    storage.removeItem(KEY);
  }
}
