// Fails when a production build carries anything of development: the fake backend (its worker,
// its control routes, its data), the in-memory platform and its test hooks, the widget gallery;
// and when its index.html lacks the Content-Security-Policy or carries an inline script.
// Usage: node scripts/release_check.mjs [dir]   (default dist-budget, built by npm run test:budget)
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] ?? 'dist-budget');

const devOnlyFiles = ['mockServiceWorker.js', 'assets/README.md'];
const devOnlyMarkers = [
  'mockServiceWorker', // the fake backend's service worker
  '__fake-backend', // the fake backend server's control routes
  'fakeBackend', // the fake backend's test-facing API on window
  'DEMO_ACCOUNTS', // the fake backend's demo data
  '__lumarest', // the in-memory platform's test hooks
  'demo-device-0001', // the in-memory platform's device id
  'lumarest-demo-stores', // demo mode's saved stores
  '__widgets', // the widget gallery
  'onRequest', // the HTTP traffic inspector
];

if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`No build in ${dist}`);
  process.exit(1);
}

const problems = devOnlyFiles.filter((file) => existsSync(path.join(dist, file))).map((f) => `ships ${f}`);
const textFiles = readdirSync(dist, { recursive: true, withFileTypes: true })
  .filter((entry) => entry.isFile() && /\.(js|mjs|html|css|json)$/.test(entry.name))
  .map((entry) => path.join(entry.parentPath, entry.name));
for (const file of textFiles) {
  const text = readFileSync(file, 'utf8');
  for (const marker of devOnlyMarkers) {
    if (text.includes(marker)) problems.push(`${path.relative(dist, file)} contains "${marker}"`);
  }
}

const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
if (!policy) problems.push('index.html carries no Content-Security-Policy');
const directives = new Map(
  (policy ?? '').split(';').map((d) => {
    const [name = '', ...sources] = d.trim().split(/\s+/);
    return [name, sources];
  }),
);
for (const [name, sources] of [
  ['default-src', ["'self'"]],
  ['object-src', ["'none'"]],
  ['base-uri', ["'none'"]],
]) {
  if (policy && directives.get(name)?.join(' ') !== sources.join(' '))
    problems.push(`the policy's ${name} is not ${sources.join(' ')}`);
}
const scriptSources = directives.get('script-src') ?? [];
if (policy && scriptSources.some((s) => /unsafe|^'sha|^'nonce|^\*$|^https?:$|^data:$|^blob:$/.test(s)))
  problems.push(`the policy's script-src allows more than addresses: ${scriptSources.join(' ')}`);
if (/<script\b(?![^>]*\bsrc=)[^>]*>/i.test(html)) problems.push('index.html carries an inline script');

if (problems.length > 0) {
  console.error(`The production build is not fit to ship:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `No development-only files or code in ${path.relative(process.cwd(), dist)}/ (${textFiles.length} files read)`,
);
