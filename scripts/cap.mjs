// `npm run cap -- <args>`: the Capacitor CLI on Node 22.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { capacitorNode, root } from './capacitor_node.mjs';

const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor');
let node;
try {
  // Throws when no suitable Node is found; only its message is printed.
  node = capacitorNode();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const result = spawnSync(node, [cli, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
if (result.error) {
  console.error(result.error.message);
  process.exit(1);
}
// The status is null when a signal ended the CLI, which counts as a failure here.
process.exit(result.status ?? 1);
