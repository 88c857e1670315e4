// `npm run fake-backend`: the fake backend of mocks/ as an HTTP server, for release builds and
// phones. FAKE_BACKEND_PORT (default 8787), FAKE_BACKEND_HOST (default 127.0.0.1: this machine
// only) and FAKE_BACKEND_ORIGINS (extra browser origins, comma-separated) set it up.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// One module runner loads the server, so it and the control routes share one database.
const { module: fake } = await runnerImport(path.join(root, 'mocks/server.ts'), {
  configFile: false,
  root,
  logLevel: 'error',
});

const host = process.env.FAKE_BACKEND_HOST || fake.DEFAULT_HOST;
const port = process.env.FAKE_BACKEND_PORT ? Number(process.env.FAKE_BACKEND_PORT) : fake.DEFAULT_PORT;
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`FAKE_BACKEND_PORT is not a port: ${process.env.FAKE_BACKEND_PORT}`);
  process.exit(1);
}
const origins = (process.env.FAKE_BACKEND_ORIGINS ?? '')
  .split(',')
  .map((o) => o.trim())
  .filter(Boolean);

try {
  const { server, url } = await fake.startFakeBackendServer({ port, host, origins });
  console.log(`Fake backend listening: ${url}`);
  console.log(`Build against it:      VITE_API_BASE_URL=${url} npm run build`);
  if (!fake.isLoopbackHost(host)) {
    console.log(
      `FAKE_BACKEND_HOST=${host}: the API is reachable from other machines (control routes stay local).`,
    );
  }
  const stop = () => server.close(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(`The fake backend could not listen on ${host}:${port}: ${error.message}`);
  process.exit(1);
}
