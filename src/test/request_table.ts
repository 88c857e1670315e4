// For tests only: checks what one repository call sent to the fake backend, from its request log.
import { expect, vi } from 'vitest';
import { DEMO_ACCOUNTS, issueToken, requestLog, type MultipartPart } from '#mocks';
import { PrefKeys, SharePrefManager } from '../utils/share_pref_manager';
import { useNodeMultipart as nodeMultipart } from './node_multipart';

export interface RequestRow {
  name: string;
  run: () => Promise<unknown>;
  method: string;
  /** The path as logged (relative to "api/v1/", the full address outside it). */
  path: string;
  /** Query fields in the order sent. */
  query?: [string, string][];
  /** A JSON body, compared as text (so the key order counts). */
  json?: unknown;
  /** A text body as sent. */
  text?: string;
  parts?: MultipartPart[];
}

/** Signs the demo student in for the repository (the stored token) and quiets the console. */
export async function asDemoStudent(): Promise<string> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await nodeMultipart();
  const token = issueToken(DEMO_ACCOUNTS.student.id);
  await (await SharePrefManager.instance()).setString(PrefKeys.userToken, token);
  return token;
}

/** Runs the row's call (its outcome is not checked here) and checks the one request it sent. */
export async function expectRequest(row: RequestRow): Promise<void> {
  await row.run().catch(() => undefined);
  const log = requestLog();
  expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([`${row.method} ${row.path}`]);
  const [sent] = log;
  expect(Object.entries(sent.query)).toEqual(row.query ?? []);
  if (row.json !== undefined) {
    expect(sent.body.kind).toBe('json');
    expect(JSON.stringify(sent.body.kind === 'json' && sent.body.value)).toBe(JSON.stringify(row.json));
  } else if (row.text !== undefined) {
    expect(sent.body).toEqual({ kind: 'text', text: row.text });
  } else if (row.parts) {
    expect(sent.body).toEqual({ kind: 'multipart', parts: row.parts });
  } else {
    expect(sent.body).toEqual({ kind: 'none' });
  }
}

/** A call refused before sending: it rejects with a TypeError and nothing reaches the backend. */
export async function expectRefused(run: () => Promise<unknown>): Promise<void> {
  await expect(run()).rejects.toBeInstanceOf(TypeError);
  expect(requestLog()).toEqual([]);
}
