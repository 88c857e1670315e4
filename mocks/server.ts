/**
 * The fake backend as an HTTP server (`npm run fake-backend`): the same handlers over the same
 * in-memory database as Vitest and the browser demo, for release builds and phones. Requests go
 * to the handlers through MSW's `getResponse`; the server adds CORS for the app's origin and the
 * control routes of control.ts, which answer only requests from this machine.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getResponse } from 'msw';
import { FILES_ORIGIN } from './catalogue';
import { CONTROL_PATH, controlRoute } from './control';
import { handlers } from './handlers';
import { API_BASE_PATH } from './index';

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

export interface FakeBackendServerOptions {
  /**
   * Origins allowed to call the API from a browser, besides those on this machine
   * (http(s)://localhost, 127.0.0.1, [::1] on any port) and the app's WebView
   * (https://localhost, capacitor://localhost). "*" allows every origin.
   */
  origins?: readonly string[];
}

const LOCAL_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['localhost', '127.0.0.1', '::1', '[::1]']);

/** True for a socket address on this machine. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d+\.\d+\.\d+$/.test(plain);
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || isLoopbackAddress(host);
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  res.writeHead(status, { ...headers, 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function corsHeaders(origin: string): Record<string, string> {
  return { 'access-control-allow-origin': origin, 'access-control-expose-headers': '*', vary: 'Origin' };
}

const FILES_HOST = new URL(FILES_ORIGIN).host;

/**
 * The address a request asked for. The files origin's documents are answered here too: a request
 * that names the files host (a proxy's X-Forwarded-Host, or the Host of a hosts-file entry) is
 * taken as one to the files origin.
 */
export function requestUrl(req: Pick<IncomingMessage, 'url' | 'headers'>): URL {
  const path = req.url ?? '/';
  const forwarded = req.headers['x-forwarded-host'];
  const named = (Array.isArray(forwarded) ? forwarded[0] : forwarded) ?? req.headers.host;
  if (named?.trim().toLowerCase() === FILES_HOST) return new URL(path, FILES_ORIGIN);
  return new URL(path, `http://${req.headers.host ?? 'localhost'}`);
}

async function answerControl(req: IncomingMessage, res: ServerResponse, path: string, raw: Buffer) {
  // Only tools on this machine drive the fake; a web page (which sends an Origin) never does.
  if (!isLoopbackAddress(req.socket.remoteAddress) || req.headers.origin !== undefined) {
    sendJson(res, 403, { message: 'Control routes answer local tools only' });
    return;
  }
  // A GET reads its arguments from the query.
  let body: unknown =
    req.method === 'GET'
      ? Object.fromEntries(new URL(req.url ?? '/', 'http://fake').searchParams)
      : undefined;
  if (raw.length > 0) {
    try {
      body = JSON.parse(raw.toString('utf8'));
    } catch {
      sendJson(res, 400, { message: 'Malformed JSON body' });
      return;
    }
  }
  const answer = controlRoute(req.method ?? 'GET', path, body);
  sendJson(res, answer.status, answer.body);
}

function toFetchRequest(req: IncomingMessage, raw: Buffer): Request {
  const url = requestUrl(req);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  const method = req.method ?? 'GET';
  const hasBody = method !== 'GET' && method !== 'HEAD' && raw.length > 0;
  return new Request(url, { method, headers, body: hasBody ? new Uint8Array(raw) : undefined });
}

/** An HTTP server (not yet listening) that answers like the backend. */
export function createFakeBackendServer(options: FakeBackendServerOptions = {}): Server {
  const extraOrigins = new Set(options.origins ?? []);
  const allowed = (origin: string | undefined): origin is string =>
    origin !== undefined && (LOCAL_ORIGIN.test(origin) || extraOrigins.has('*') || extraOrigins.has(origin));

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const raw = await readBody(req);
    const path = new URL(req.url ?? '/', 'http://fake').pathname;
    if (path === CONTROL_PATH.slice(0, -1) || path.startsWith(CONTROL_PATH)) {
      await answerControl(req, res, path.slice(CONTROL_PATH.length), raw);
      return;
    }

    const origin = req.headers.origin;
    const cors = allowed(origin) ? corsHeaders(origin) : {};
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      if (!allowed(origin)) {
        sendJson(res, 403, { message: `Origin ${origin ?? '(none)'} is not allowed` });
        return;
      }
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? 'Authorization',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }

    const response = await getResponse(handlers, toFetchRequest(req, raw));
    if (!response) {
      sendJson(res, 404, { message: `Not found: the fake backend answers under ${API_BASE_PATH}` }, cors);
      return;
    }
    if (response.type === 'error') {
      // An injected network error: the connection drops without an answer.
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string | string[]> = { ...cors };
    // The answer's own headers replace the CORS ones of the same name (one Allow-Origin only).
    const own = new Set<string>();
    response.headers.forEach((value, name) => {
      if (!own.has(name)) {
        own.add(name);
        delete headers[name];
      }
      const before = headers[name];
      headers[name] = before === undefined ? value : [...[before].flat(), value];
    });
    const body = Buffer.from(await response.arrayBuffer());
    if (response.statusText) res.writeHead(response.status, response.statusText, headers);
    else res.writeHead(response.status, headers);
    res.end(body);
  }

  return createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[fake-backend]', error);
      if (!res.headersSent) sendJson(res, 500, { message: 'Fake backend failure' });
      else res.destroy();
    });
  });
}

export interface StartOptions extends FakeBackendServerOptions {
  port?: number;
  host?: string;
}

/** Starts listening; resolves to the server and its API base address. */
export function startFakeBackendServer(options: StartOptions = {}): Promise<{ server: Server; url: string }> {
  const server = createFakeBackendServer(options);
  const host = options.host ?? DEFAULT_HOST;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      const { port } = server.address() as AddressInfo;
      const shown = host.includes(':') ? `[${host}]` : host;
      resolve({ server, url: `http://${shown}:${port}${API_BASE_PATH}` });
    });
  });
}
