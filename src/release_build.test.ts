// @vitest-environment node
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { releaseBackendProblem } from '../vite.config';

const root = path.resolve(__dirname, '..');

describe('the backend address of a release build', () => {
  // Each row pairs an address with whether `releaseBackendProblem` returns null for it. Plain http
  // passes for this machine's own names and fails for others; `localhost.example.com` must fail,
  // so a check by prefix would not do.
  it.each([
    ['https://api.example.com/api/v1/', true],
    ['http://localhost:5299/api/v1/', true],
    ['http://127.0.0.1:5299/api/v1/', true],
    ['http://api.example.com/api/v1/', false],
    ['http://10.0.2.2:8000/api/v1/', false],
    ['http://localhost.example.com/api/v1/', false],
    ['ftp://localhost/api/v1/', false],
    ['api.example.com/api/v1/', false],
  ])('%s is accepted: %s', (address, accepted) => {
    expect(releaseBackendProblem(address) === null).toBe(accepted);
  });

  it('stops `vite build` with a clear message for plain http to another machine', async () => {
    // Runs Vite's script with the Node binary running the test, so no shell or PATH lookup is
    // involved. Without the NODE_ENV override the child would inherit the test runner's value.
    const run = promisify(execFile)(
      process.execPath,
      [path.join(root, 'node_modules/vite/bin/vite.js'), 'build'],
      {
        cwd: root,
        env: { ...process.env, VITE_API_BASE_URL: 'http://api.example.com/api/v1/', NODE_ENV: 'production' },
      },
    );
    // Turns both outcomes into a value: null for a build that succeeds, the rejection otherwise.
    const error = (await run.then(
      () => null,
      (e: unknown) => e,
    )) as { code?: number; stderr?: string } | null;
    expect(error?.code).not.toBe(0);
    // After a successful build `error` is null, so this check receives undefined and fails.
    expect(error?.stderr).toContain(
      'VITE_API_BASE_URL must be an https address for a release build, got "http://api.example.com/api/v1/"',
    );
  }, 60_000);
});
