// Fails when the gzipped JavaScript that the first screen loads grows past the limit in
// bundle-budget.json. Reads the production build in dist-budget/ (npm run test:budget).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import path from 'node:path';

const dist = path.resolve('dist-budget');
const { limitKiB } = JSON.parse(readFileSync('bundle-budget.json', 'utf8'));
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));

// The entry chunk and everything it imports statically: what loads before the first screen shows.
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
visit(entryKey);

let total = 0;
const rows = [];
for (const file of files) {
  const size = gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
  total += size;
  rows.push([file, (size / 1024).toFixed(1)]);
}
rows.sort((a, b) => Number(b[1]) - Number(a[1]));
for (const [file, kib] of rows) console.log(`  ${kib.padStart(7)} KiB  ${file}`);
const totalKiB = total / 1024;
console.log(`First-screen JavaScript: ${totalKiB.toFixed(1)} KiB gzipped (limit ${limitKiB} KiB)`);
if (totalKiB > limitKiB) {
  console.error(`Over budget by ${(totalKiB - limitKiB).toFixed(1)} KiB`);
  process.exit(1);
}
