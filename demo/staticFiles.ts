// The files of the web root as a web server keeps them: read once, named by a hash of their bytes, and
// compressed once per encoding, until the file's size or modification time changes. Compressing a large
// bundle takes a good part of a second, far too long to do on every request.
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Preferred first when the client accepts both. */
export const ENCODINGS: readonly Encoding[] = ['br', 'gzip'];

export interface StaticFile {
  contentType: string;
  /** Strong validator of the file's bytes, quoted as a header carries it. */
  etag: string;
  /** The modification time as an HTTP date (whole seconds, as the header carries it). */
  lastModified: string;
  body: Buffer;
  /** The compressed bodies, for text types, where compressing makes the body smaller. */
  encoded: Partial<Record<Encoding, Buffer>>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function contentTypeOf(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * Text compresses well, and so do the fonts that come as plain tables (TrueType, OpenType): a TrueType
 * face loses some 40 %. Images and the web's own fonts (WOFF, WOFF2) are compressed already.
 */
function isCompressible(contentType: string): boolean {
  const type = contentType.split(';')[0].trim();
  return (
    type.startsWith('text/') ||
    type.endsWith('+json') ||
    type.endsWith('/json') ||
    type === 'image/svg+xml' ||
    type === 'font/ttf' ||
    type === 'font/otf'
  );
}

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/**
 * A body compressed as this service sends it: gzip at its best level, and brotli at a quality that keeps
 * most of its gain for a tenth of the time of its best.
 */
export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: constants.Z_BEST_COMPRESSION });
  return brotliAsync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

async function load(path: string, mtime: Date): Promise<StaticFile> {
  const body = await readFile(path);
  const contentType = contentTypeOf(path);
  const encoded: Partial<Record<Encoding, Buffer>> = {};
  if (isCompressible(contentType)) {
    const bodies = await Promise.all(ENCODINGS.map((e) => compress(body, e)));
    ENCODINGS.forEach((encoding, i) => {
      if (bodies[i].length < body.length) encoded[encoding] = bodies[i];
    });
  }
  return {
    contentType,
    etag: `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`,
    lastModified: mtime.toUTCString(),
    body,
    encoded,
  };
}

interface Cached {
  size: number;
  mtimeMs: number;
  file: Promise<StaticFile>;
}

const cache = new Map<string, Cached>();

/**
 * The file at an absolute path, as cached while its size and modification time stay the same; servers of
 * one process share the cache, so the browser suite's many servers compress each file once.
 */
export async function staticFile(path: string): Promise<StaticFile> {
  const { size, mtimeMs, mtime } = await stat(path);
  const cached = cache.get(path);
  if (cached && cached.size === size && cached.mtimeMs === mtimeMs) return cached.file;
  const file = load(path, mtime);
  cache.set(path, { size, mtimeMs, file });
  // A file that could not be read is tried afresh next time.
  file.catch(() => {
    if (cache.get(path)?.file === file) cache.delete(path);
  });
  return file;
}
