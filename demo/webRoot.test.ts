/*
 * Starts one demo server over a temporary web root and checks the bytes and headers that come back
 * over HTTP; a second suite calls the file store directly. The fixtures are written before the
 * server starts, and the HTTP tests share that server and folder, reading the fixtures without
 * altering them; the test that needs a changing file writes its own. Replies are read undecoded,
 * so a test can compare the size sent with the content it stands for. The store's suite uses a
 * separate folder, because the cache is keyed by absolute path and shared by the whole process.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startDemoServer, type DemoServer } from './server';
import { staticFile } from './staticFiles';

interface RawReply {
  status: number;
  headers: IncomingHttpHeaders;
  /**
   * Still compressed when the reply has a content-encoding; decoded() gives the content.
   */
  body: Buffer;
}

/** One request with the headers given and nothing else, the body as the bytes that came. */
function rawRequest(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    // node:http neither adds an Accept-Encoding of its own nor decompresses the reply, so the
    // tests control the negotiation and see the real transfer size.
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // A 304 or a HEAD reply brings no chunks, and joining none gives an empty buffer, so its
      // length can be checked like any other.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Undoes the coding that the reply declares. A coding other than br or gzip fails the assertion
 * instead of being compared as if it were plain content.
 */
function decoded(reply: RawReply): Buffer {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body);
  if (encoding === 'gzip') return gunzipSync(reply.body);
  assert.equal(encoding, undefined);
  return reply.body;
}

const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const ASSET_PATH = '/assets/src/img/logo.71a9c8632605bae71c0d15e3f5fdf1da@2x.png';
const script = Buffer.from(
  Array.from({ length: 400 }, (_, i) => `function room${i}(){return "Room ${i}";}\n`).join(''),
);
const page = Buffer.from(
  `<!doctype html><html><head><title>app</title></head><body>${'<p>text</p>'.repeat(300)}</body></html>`,
);
const picture = randomBytes(4096);
/** A face's tables, which repeat much as a TrueType file's glyph outlines do. */
const face = Buffer.concat(
  Array.from({ length: 200 }, (_, i) => Buffer.from([0, 1, i % 7, 0, 64, 32, 0, 0])),
);
/**
 * Both font files get the same 1600 bytes, so any difference in how they are sent comes from the
 * extension alone.
 */
const FACE_PATH = '/assets/fonts/Roboto_400Regular.ttf';
const WEB_FACE_PATH = '/assets/fonts/Roboto_400Regular.woff2';

describe('serving the web app as a web server does', () => {
  let server: DemoServer;
  const root = mkdtempSync(join(tmpdir(), 'demo-web-caching-'));

  before(async () => {
    mkdirSync(join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(join(root, 'assets', 'src', 'img'), { recursive: true });
    writeFileSync(join(root, 'index.html'), page);
    // join() keeps the leading slash of the URL path inside root; resolve() would take it as an
    // absolute path and drop root.
    writeFileSync(join(root, SCRIPT_PATH), script);
    writeFileSync(join(root, ASSET_PATH), picture);
    writeFileSync(join(root, 'metadata.json'), '{"a":1}');
    mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
    writeFileSync(join(root, FACE_PATH), face);
    writeFileSync(join(root, WEB_FACE_PATH), face);
    server = await startDemoServer({ port: 0, webRoot: root, quiet: true });
  });
  after(() => server.close());

  it('compresses text in the best coding the browser accepts, and sends it whole', async () => {
    // Each pair is an Accept-Encoding value and the coding expected, where undefined on the left
    // sends no header and on the right means a plain body. A weight of 0 refuses a coding, so
    // 'br;q=0, *' leaves gzip to the wildcard, while '*' alone gets br, the server's first
    // preference.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['BR;Q=0.1', 'br'],
      ['*', 'br'],
      ['br;q=0, *', 'gzip'],
      ['gzip;q=0, deflate', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, expected] of cases) {
      for (const [path, content] of [
        [SCRIPT_PATH, script],
        ['/', page],
      ] as const) {
        const reply = await rawRequest(server.url + path, accept ? { 'accept-encoding': accept } : {});
        const label = `${path} with ${accept}`;
        assert.equal(reply.status, 200, label);
        assert.equal(reply.headers['content-encoding'], expected, label);
        // Expected on the plain replies too: the header depends on which forms exist, not on the
        // one sent, so that a shared cache keeps them apart.
        assert.equal(reply.headers.vary, 'Accept-Encoding', label);
        assert.equal(Number(reply.headers['content-length']), reply.body.length, label);
        assert.ok(decoded(reply).equals(content), label);
        if (expected) assert.ok(reply.body.length < content.length / 3, label);
      }
    }
  });

  it('compresses a TrueType face as it does text, and sends a web font as it is', async () => {
    const ttf = await rawRequest(server.url + FACE_PATH, { 'accept-encoding': 'gzip, br' });
    assert.equal(ttf.headers['content-type'], 'font/ttf');
    assert.equal(ttf.headers['content-encoding'], 'br');
    assert.ok(decoded(ttf).equals(face));
    assert.ok(ttf.body.length < face.length / 3);
    const woff2 = await rawRequest(server.url + WEB_FACE_PATH, { 'accept-encoding': 'gzip, br' });
    assert.equal(woff2.headers['content-encoding'], undefined);
    assert.ok(woff2.body.equals(face));
  });

  it('sends pictures, and text that compressing would make larger, as they are', async () => {
    // The picture is left alone for its type. The JSON is a text type, but at 7 bytes it is
    // shorter than gzip's 18 bytes of header and trailer, so no compressed form is kept. With a
    // single form to send, Vary is absent as well.
    for (const [path, content] of [
      [ASSET_PATH, picture],
      ['/metadata.json', Buffer.from('{"a":1}')],
    ] as const) {
      const reply = await rawRequest(server.url + path, { 'accept-encoding': 'gzip, br' });
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers['content-encoding'], undefined, path);
      assert.equal(reply.headers.vary, undefined, path);
      assert.ok(reply.body.equals(content), path);
    }
  });

  it('names each form of a file by a tag of its own and dates it by the file', async () => {
    const tags = new Set<string>();
    // The compressed forms put their coding inside the closing quote: a file tagged "abc" is sent
    // as "abc-br" or "abc-gzip", and as plain "abc" under identity, which makes three tags.
    for (const accept of ['br', 'gzip', 'identity']) {
      const first = await rawRequest(server.url + SCRIPT_PATH, { 'accept-encoding': accept });
      const again = await rawRequest(server.url + SCRIPT_PATH, { 'accept-encoding': accept });
      assert.match(first.headers.etag!, /^"[^"]+"$/, accept);
      assert.equal(again.headers.etag, first.headers.etag, accept);
      assert.equal(first.headers['last-modified'], statSync(join(root, SCRIPT_PATH)).mtime.toUTCString());
      tags.add(first.headers.etag!);
    }
    assert.equal(tags.size, 3);
  });

  it('answers a browser whose copy is current with 304 and no body, and sends the file otherwise', async () => {
    const current = await rawRequest(server.url + SCRIPT_PATH, { 'accept-encoding': 'gzip' });
    const tag = current.headers.etag!;
    const date = current.headers['last-modified']!;
    const earlier = new Date(Date.parse(date) - 60_000).toUTCString();
    // If-None-Match compares weakly, so a W/ prefix still matches; it may also list several tags,
    // or be * for whatever exists. An unreadable date counts as no condition, so the file is sent.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': tag }, 304],
      [{ 'if-none-match': `W/${tag}` }, 304],
      [{ 'if-none-match': `"other", ${tag}` }, 304],
      [{ 'if-none-match': '*' }, 304],
      [{ 'if-none-match': '"other"' }, 200],
      [{ 'if-modified-since': date }, 304],
      [{ 'if-modified-since': earlier }, 200],
      [{ 'if-modified-since': 'not a date' }, 200],
      // Tags decide when a browser sends both.
      [{ 'if-none-match': '"other"', 'if-modified-since': date }, 200],
    ];
    for (const [conditions, status] of cases) {
      const reply = await rawRequest(server.url + SCRIPT_PATH, { 'accept-encoding': 'gzip', ...conditions });
      const label = JSON.stringify(conditions);
      assert.equal(reply.status, status, label);
      // A 304 must carry the same tag and caching rule as the 200 it stands for, since the browser
      // updates its stored copy from them.
      assert.equal(reply.headers.etag, tag, label);
      assert.equal(reply.headers['cache-control'], current.headers['cache-control'], label);
      if (status === 304) assert.equal(reply.body.length, 0, label);
      else assert.ok(gunzipSync(reply.body).equals(script), label);
    }
    // The tag of the brotli form does not vouch for the gzip form.
    const brTag = (await rawRequest(server.url + SCRIPT_PATH, { 'accept-encoding': 'br' })).headers.etag!;
    const other = await rawRequest(server.url + SCRIPT_PATH, {
      'accept-encoding': 'gzip',
      'if-none-match': brTag,
    });
    assert.equal(other.status, 200);
  });

  it('lets the browser keep content-named files for good and revalidate everything else', async () => {
    // /home/invite names no file and has no extension, so index.html answers it. The caching rule
    // follows the file found, not the address asked for.
    const cases: [string, string][] = [
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/home/invite', 'no-cache'],
      ['/metadata.json', 'no-cache'],
      [SCRIPT_PATH, 'public, max-age=31536000, immutable'],
      [ASSET_PATH, 'public, max-age=31536000, immutable'],
    ];
    for (const [path, cacheControl] of cases) {
      const reply = await rawRequest(server.url + path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers['cache-control'], cacheControl, path);
    }
  });

  it('answers HEAD with the headers of the form it would send, without a body', async () => {
    // The length compared below is that of the brotli body, which HEAD announces but does not
    // send.
    const get = await rawRequest(server.url + SCRIPT_PATH, { 'accept-encoding': 'br' });
    const head = await rawRequest(server.url + SCRIPT_PATH, { 'accept-encoding': 'br' }, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
    for (const name of ['content-length', 'content-encoding', 'etag', 'content-type', 'cache-control'])
      assert.equal(head.headers[name], get.headers[name], name);
  });

  it('serves a changed file with a new tag, and a browser holding the old one gets it whole', async () => {
    const path = '/changing.txt';
    const file = join(root, 'changing.txt');
    writeFileSync(file, 'first version '.repeat(200));
    // Setting the times by hand makes the two versions differ by a day however quickly the writes
    // follow each other, and gives the exact date expected below.
    utimesSync(file, new Date('2026-01-01T10:00:00Z'), new Date('2026-01-01T10:00:00Z'));
    // Within this test, before and after are replies and hide the node:test hooks of those names.
    const before = await rawRequest(server.url + path, { 'accept-encoding': 'gzip' });
    assert.equal(gunzipSync(before.body).toString(), 'first version '.repeat(200));

    writeFileSync(file, 'second version '.repeat(200));
    utimesSync(file, new Date('2026-01-02T10:00:00Z'), new Date('2026-01-02T10:00:00Z'));
    const after = await rawRequest(server.url + path, {
      'accept-encoding': 'gzip',
      'if-none-match': before.headers.etag!,
      'if-modified-since': before.headers['last-modified']!,
    });
    assert.equal(after.status, 200);
    assert.notEqual(after.headers.etag, before.headers.etag);
    assert.equal(after.headers['last-modified'], 'Fri, 02 Jan 2026 10:00:00 GMT');
    assert.equal(gunzipSync(after.body).toString(), 'second version '.repeat(200));
  });
});

describe('the store of served files', () => {
  it('reads and compresses a file once while it stays the same, and again once it changes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'demo-static-'));
    const file = join(dir, 'bundle.js');
    writeFileSync(file, 'var a = 1;\n'.repeat(500));
    const first = await staticFile(file);
    // Strict equality on objects means the very same object; a second load would build a new one.
    assert.equal(await staticFile(file), first);
    assert.ok(first.encoded.gzip && first.encoded.br);

    writeFileSync(file, 'var b = 2;\n'.repeat(700));
    // The size already differs, 5500 bytes against 7700; moving the time ahead changes the other
    // half of the cache's check too.
    utimesSync(file, new Date(Date.now() + 5000), new Date(Date.now() + 5000));
    const changed = await staticFile(file);
    assert.notEqual(changed, first);
    assert.equal(changed.body.toString(), 'var b = 2;\n'.repeat(700));
    assert.equal(gunzipSync(changed.encoded.gzip!).toString(), 'var b = 2;\n'.repeat(700));
  });
});
