// `npm run demo`: install on first run, export the demo web build when stale, start the local service.
import { ensureInstalled, exportWeb, run } from './lib.mjs';

await ensureInstalled();
const built = await exportWeb('demo', 'dist-demo');
if (built.code !== 0) process.exit(built.code);
const args = ['tsx', 'demo/main.ts', '--web', 'dist-demo', ...process.argv.slice(2)];
const { code } = await run('npx', args);
process.exit(code);
