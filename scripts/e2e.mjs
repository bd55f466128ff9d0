// `npm run e2e`: the browser suite alone, against fresh web exports.
import { ensureChromium, ensureInstalled, exportWeb, run } from './lib.mjs';

await ensureInstalled();
for (const [variant, dir] of [
  ['demo', 'dist-demo'],
  ['demo-multi', 'dist-demo-multi'],
]) {
  const r = await exportWeb(variant, dir);
  if (r.code !== 0) process.exit(r.code);
}
const { code } = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: ensureChromium() },
});
process.exit(code);
