/*
 * Sends requests straight to the inspector's hook, without an HTTP client, and checks what its
 * buffer keeps and masks.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { HttpInspector } from './http_inspector';

const request = (url: string, data?: unknown): InternalAxiosRequestConfig => ({
  url,
  method: 'post',
  data,
  headers: new AxiosHeaders({ Authorization: 'Bearer abc', 'X-Trace': '7' }),
});

describe('HttpInspector', () => {
  it('keeps only the latest records, secrets masked', () => {
    // With room for two, the third request pushes out the first; numbering carries on, so 2 and 3
    // remain.
    const inspector = new HttpInspector(2);
    inspector.onRequest(request('a'));
    inspector.onRequest(request('b', '{"code":"1234","nested":[{"newPassword":"x"}]}'));
    inspector.onRequest(request('c', 'plain words'));
    const records = inspector.records();
    expect(records.map((r) => [r.seq, r.path])).toEqual([
      [2, 'b'],
      [3, 'c'],
    ]);
    expect(records[0].headers).toEqual({ Authorization: '***', 'X-Trace': '7' });
    expect(records[0].body).toEqual({ code: '***', nested: [{ newPassword: '***' }] });
    // Text that isn't JSON can't be masked by member name, so its length alone is kept.
    expect(records[1].body).toBe('<text, 11 characters>');
  });
});
