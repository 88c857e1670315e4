/**
 * In the browser the fake backend keeps its accounts and sessions, and what students changed in
 * every other area (subscriptions, answers, posts, ...), in localStorage, so a demo student who
 * reloads the page is still signed in and finds their work. Uploaded files are not kept. The
 * areas' records are dated by the clock when seeded, so a snapshot of another day is not brought
 * back for them (the accounts still are).
 */
import { startOfDay } from './calendar';
import { db, now, registeredDomains, type Account } from './db';

const KEY = 'lumarest-fake-backend';

interface Snapshot {
  accounts: Account[];
  tokens: [string, number][];
  expiredTokens?: string[];
  nextAccountId: number;
  /** Ids of files stored from now on must not repeat those a kept record points to. */
  nextFileId?: number;
  /** Local midnight of the day the snapshot was taken. */
  day?: number;
  domains?: Record<string, unknown>;
}

export function saveDb(storage: Storage): void {
  const snapshot: Snapshot = {
    accounts: [...db.accounts.values()],
    tokens: [...db.tokens],
    expiredTokens: [...db.expiredTokens],
    nextAccountId: db.nextAccountId,
    nextFileId: db.nextFileId,
    day: startOfDay(now()),
    domains: Object.fromEntries(registeredDomains().map((d) => [d.name, d.save()])),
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
    db.expiredTokens = new Set(snapshot.expiredTokens ?? []);
    db.nextAccountId = snapshot.nextAccountId;
    if (snapshot.nextFileId !== undefined) db.nextFileId = Math.max(db.nextFileId, snapshot.nextFileId);
    if (snapshot.day !== startOfDay(now()) || !snapshot.domains) return;
    for (const domain of registeredDomains()) {
      const data = snapshot.domains[domain.name];
      if (data !== undefined) domain.restore(data);
    }
  } catch {
    storage.removeItem(KEY);
  }
}
