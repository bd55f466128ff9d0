// Serves the exported web app at /, falling back to index.html for addresses without a file extension,
// and never outside the export's folder.
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

import { htmlReply, type Reply } from './http';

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

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function notFound(pathname: string): Reply {
  return htmlReply('Not found', `Nothing is served at ${pathname}.`, [], 404);
}

/** Streams a file of the web root, or gives a reply when there is none to stream. */
export function serveWebRoot(
  webRoot: string | undefined,
  pathname: string,
  method: string,
  res: ServerResponse,
): Reply | null {
  if (!webRoot) {
    if (pathname !== '/') return notFound(pathname);
    return htmlReply(
      'Vantora demo service',
      'The service is running without the web app. Start it with --web dist-demo to serve the app here.',
    );
  }
  if (method !== 'GET' && method !== 'HEAD')
    return htmlReply('Method not allowed', `Use GET for ${pathname}.`, [], 405);
  const root = resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return htmlReply('Bad request', 'The address is not valid.', [], 400);
  }
  const candidate = resolve(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return notFound(pathname);
  let file = isFile(candidate)
    ? candidate
    : isFile(join(candidate, 'index.html'))
      ? join(candidate, 'index.html')
      : null;
  if (!file && extname(decoded) === '') file = join(root, 'index.html');
  if (!file || !existsSync(file)) return notFound(pathname);

  res.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': String(statSync(file).size),
    'cache-control': 'no-cache',
  });
  if (method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
  return null;
}
