// A small static server for a built app (the bundle budget and the start-up benchmark): files of
// `dir`, index.html for any other path (the app routes by path), on a free localhost port.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Serves `dir` on `port` (0: a free one); `pages` maps extra paths to HTML texts. Resolves to the
 * origin and a closer.
 * No caching headers: each fresh browser context loads everything anew.
 */
export async function serveStatic(dir, pages = {}, port = 0) {
  const root = path.resolve(dir);
  const server = createServer(async (req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://static').pathname);
    if (pages[pathname] !== undefined) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
      res.end(pages[pathname]);
      return;
    }
    const file = path.join(root, pathname);
    const inside = file.startsWith(root + path.sep) && path.extname(file) !== '';
    try {
      const body = await readFile(inside ? file : path.join(root, 'index.html'));
      const type = TYPES[inside ? path.extname(file) : '.html'] ?? 'application/octet-stream';
      res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('Not found');
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
