/*
 * Drives the request hook of `HttpInspector` and the redaction helpers directly, with hand-built
 * axios configs and no network. The first suite covers what is recorded and what is masked, the
 * second the depth limit that `redactJson` and `describeBody` share.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpInspector, describeBody, redactJson } from './http_inspector';

const request = (url: string, data?: unknown): InternalAxiosRequestConfig => ({
  url,
  method: 'post',
  data,
  headers: new AxiosHeaders({ Authorization: 'Bearer abc', 'X-Trace': '7' }),
});

describe('HttpInspector', () => {
  it('keeps only the latest records, secrets masked', () => {
    // With room for two, the third request pushes out `a`. Numbering still runs on, so the
    // survivors carry 2 and 3.
    const inspector = new HttpInspector(2);
    inspector.onRequest(request('a'));
    // A JSON string is parsed before masking, and names match in any case: `newPassword` is found
    // as `newpassword`. Text that does not parse leaves only its length.
    inspector.onRequest(request('b', '{"code":"1234","nested":[{"newPassword":"x"}]}'));
    inspector.onRequest(request('c', 'plain words'));
    const records = inspector.records();
    expect(records.map((r) => [r.seq, r.path])).toEqual([
      [2, 'b'],
      [3, 'c'],
    ]);
    expect(records[0].headers).toEqual({ Authorization: '***', 'X-Trace': '7' });
    expect(records[0].body).toEqual({ code: '***', nested: [{ newPassword: '***' }] });
    expect(records[1].body).toBe('<text, 11 characters>');
  });
});

describe('redaction of deeply nested bodies', () => {
  /** `{ token, next: { token, next: ... } }`, `depth` records below the first. */
  function chain(depth: number): Record<string, unknown> {
    // Built from the innermost record outwards: `chain(63)` has ids 0 to 63, exactly 64 levels.
    let json: Record<string, unknown> = { token: 't', id: depth };
    for (let id = depth - 1; id >= 0; id--) json = { token: 't', id, next: json };
    return json;
  }

  it('copies a body of 64 levels whole, secrets masked', () => {
    let at = redactJson(chain(63)) as Record<string, unknown> | undefined;
    for (let id = 0; id <= 63; id++) {
      expect([at?.id, at?.token]).toEqual([id, '***']);
      at = at?.next as Record<string, unknown> | undefined;
    }
    expect(at).toBeUndefined();
  });

  it.each([64, 5000])('cuts a body %i records deep below 64 levels, without overflowing', (depth) => {
    let at = redactJson(chain(depth)) as Record<string, unknown>;
    // 63 steps from level 1 reach level 64, the last one copied; its `next` would be level 65.
    for (let id = 0; id < 63; id++) at = at.next as Record<string, unknown>;
    expect(at.next).toBe('<nested too deep>');
    expect(describeBody(chain(depth))).toContain('"next":"<nested too deep>"');
  });
});
