// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { FILES_ORIGIN } from '../mocks/catalogue';
import {
  DEMO_FILES_ORIGIN,
  contentSecurityPolicy,
  policyDirectives,
  type PolicySettings,
} from '../vite.config';

const firebase = (databaseUrl: string): PolicySettings => ({
  VITE_API_BASE_URL: 'https://api.example.com/api/v1/',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_DATABASE_URL: databaseUrl,
});
const messaging = ['https://firebaseinstallations.googleapis.com', 'https://fcmregistrations.googleapis.com'];

describe('the Content-Security-Policy of a build', () => {
  it.each<[string, PolicySettings, boolean, string[], string[]]>([
    ['demo mode on the dev server', {}, true, ["'self'", DEMO_FILES_ORIGIN, 'ws:', 'wss:'], []],
    [
      'an https backend with a files host',
      {
        VITE_API_BASE_URL: 'https://api.example.com/api/v1/',
        VITE_FILES_ORIGINS: ' https://files.example.com/docs/ , https://cdn.example.net',
      },
      false,
      ["'self'", 'https://api.example.com', 'https://files.example.com', 'https://cdn.example.net'],
      [],
    ],
    [
      "this machine's fake backend",
      { VITE_API_BASE_URL: 'http://127.0.0.1:8787/api/v1/', VITE_FILES_ORIGINS: FILES_ORIGIN },
      false,
      ["'self'", 'http://127.0.0.1:8787', DEMO_FILES_ORIGIN],
      ['http://127.0.0.1:8787'],
    ],
    [
      'Firebase with a firebaseio.com database',
      firebase('https://proj-default-rtdb.firebaseio.com'),
      false,
      [
        "'self'",
        'https://api.example.com',
        'https://proj-default-rtdb.firebaseio.com',
        'wss://proj-default-rtdb.firebaseio.com',
        'https://*.firebaseio.com',
        'wss://*.firebaseio.com',
        ...messaging,
      ],
      [],
    ],
    [
      'Firebase with a regional database',
      firebase('https://proj.europe-west1.firebasedatabase.app/'),
      false,
      [
        "'self'",
        'https://api.example.com',
        'https://proj.europe-west1.firebasedatabase.app',
        'wss://proj.europe-west1.firebasedatabase.app',
        'https://*.europe-west1.firebasedatabase.app',
        'wss://*.europe-west1.firebasedatabase.app',
        ...messaging,
      ],
      [],
    ],
    [
      'Firebase without a key',
      { ...firebase('https://proj.firebaseio.com'), VITE_FIREBASE_API_KEY: '' },
      false,
      ["'self'", 'https://api.example.com'],
      [],
    ],
  ])('%s: connects only where it must', (_, settings, devServer, connect, moreImages) => {
    const policy = policyDirectives(settings, devServer);
    expect(policy['connect-src']).toEqual(connect);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https:', ...moreImages]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'", 'https://www.youtube.com']);
    expect(policy['frame-src']).toEqual(['https://www.youtube.com']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['worker-src']).toEqual(["'self'"]);
  });

  it('the demo files origin is the fake backend’s', () => {
    expect(`${DEMO_FILES_ORIGIN}/`).toBe(FILES_ORIGIN);
  });

  type Handler = (html: string) => string;
  function plugin(command: 'build' | 'serve', settings: PolicySettings = {}) {
    const p = contentSecurityPolicy(() => settings);
    (p.configResolved as (config: { command: string }) => void)({ command });
    return (p.transformIndexHtml as { handler: Handler }).handler;
  }
  const page = (head: string) => `<html><head>\n<meta charset="UTF-8" />${head}</head><body></body></html>`;

  it('a build writes the policy right after the character set and refuses an inline script', () => {
    const build = plugin('build', { VITE_API_BASE_URL: 'https://api.example.com/api/v1/' });
    const html = build(page('<script type="module" src="/src/main.tsx"></script>'));
    expect(html).toMatch(
      /<meta charset="UTF-8" \/>\n\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self' https:\/\/www\.youtube\.com; connect-src 'self' https:\/\/api\.example\.com;/,
    );
    expect(() => build(page('<script>window.x = 1</script>'))).toThrow(/inline script/);
  });

  it('the dev server allows its own inline scripts by their hashes, and nothing else inline', () => {
    const script = 'import { injectIntoGlobalHook } from "/@react-refresh";';
    const html = plugin('serve')(page(`<script type="module">${script}</script>`));
    const hash = createHash('sha256').update(script).digest('base64');
    const policy = /content="([^"]*)"/.exec(html)![1];
    expect(policy).toContain(`script-src 'self' https://www.youtube.com 'sha256-${hash}';`);
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
  });
});
