import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startDemoServer, type DemoServer } from './server';
import { admin, getWithHost } from './testSupport';

describe('serving the web app', () => {
  let server: DemoServer;
  const root = mkdtempSync(join(tmpdir(), 'demo-web-'));

  before(async () => {
    mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
    writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'TOP-SECRET-CONTENT');
    server = await startDemoServer({ port: 0, webRoot: root, quiet: true });
  });
  after(() => server.close());

  it('serves the files of the export with their types', async () => {
    const res = await fetch(`${server.url}/_expo/static/js/entry.js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type')!, /javascript/);
    assert.equal(await res.text(), 'console.log(1)');
  });

  it('falls back to index.html for app addresses, but not for missing files', async () => {
    for (const path of ['/', '/home', '/some/deep/route']) {
      const res = await fetch(`${server.url}${path}`);
      assert.equal(res.status, 200, path);
      assert.match(await res.text(), /<title>app<\/title>/);
    }
    assert.equal((await fetch(`${server.url}/missing.js`)).status, 404);
  });

  it('serves nothing outside the export', async () => {
    for (const path of ['/../outside-secret.txt', '/%2e%2e/outside-secret.txt', '/..%2foutside-secret.txt']) {
      const { status, body } = await getWithHost(`${server.url}${path}`, new URL(server.url).host);
      assert.ok(!body.includes('TOP-SECRET-CONTENT'), path);
      assert.notEqual(status, 500, path);
    }
  });

  it('answers a request with a Host header that is not a host with 400', async () => {
    assert.equal((await getWithHost(`${server.url}/`, 'bad host/x')).status, 400);
  });
});

describe('starting and stopping', () => {
  it('takes a free port for port 0 and frees it on close', async () => {
    const first = await startDemoServer({ port: 0, quiet: true });
    assert.ok(first.port > 0);
    assert.equal(first.url, `http://127.0.0.1:${first.port}`);
    await first.close();
    await assert.rejects(fetch(`${first.url}/`));
    const again = await startDemoServer({ port: first.port, quiet: true });
    await again.close();
  });

  it('keeps separate state in each instance', async () => {
    const [a, b] = await Promise.all([
      startDemoServer({ port: 0, quiet: true }),
      startDemoServer({ port: 0, quiet: true }),
    ]);
    await admin(a.url, 'versions', { latest: '9.0.0' });
    assert.equal(((await admin(b.url, 'versions')).json as { latest: string }).latest, '4.2.0');
    await Promise.all([a.close(), b.close()]);
  });
});
