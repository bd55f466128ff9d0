// Serves the exported web app at /, falling back to index.html for addresses without a file extension,
// and never outside the export's folder. It answers as a web server in front of a real app would:
// compressed when the browser takes it, with validators so a browser revalidates its copy (304) instead
// of downloading it again, and files named by their content kept by the browser for good.
import { statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname, join, relative, resolve, sep } from 'node:path';

import { htmlReply, type Reply } from './http';
import { chooseEncoding, isNotModified } from './httpCaching';
import { ENCODINGS, staticFile } from './staticFiles';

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

/** The bundler's output folder, and asset names that carry a hash of their content. */
const CONTENT_NAMED = /^\/_expo\/static\//;
const CONTENT_HASH_IN_NAME = /\.[0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[A-Za-z0-9]+$/;

/**
 * A file whose name changes with its content never changes under its name, so the browser may keep it
 * without asking; anything else, index.html above all, is revalidated on every use.
 */
function cacheControlFor(urlPath: string): string {
  return CONTENT_NAMED.test(urlPath) || CONTENT_HASH_IN_NAME.test(basename(urlPath))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** The file of the web root that an address names, or null when none is served there. */
function resolveFile(root: string, decoded: string): string | null {
  const candidate = resolve(join(root, decoded));
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  if (isFile(candidate)) return candidate;
  if (isFile(join(candidate, 'index.html'))) return join(candidate, 'index.html');
  if (extname(decoded) === '' && isFile(join(root, 'index.html'))) return join(root, 'index.html');
  return null;
}

/** Answers from the web root, or gives a reply when there is no file to send. */
export async function serveWebRoot(
  webRoot: string | undefined,
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<Reply | null> {
  if (!webRoot) {
    if (pathname !== '/') return notFound(pathname);
    return htmlReply(
      'Vantora demo service',
      'The service is running without the web app. Start it with --web dist-demo to serve the app here.',
    );
  }
  const method = req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD')
    return htmlReply('Method not allowed', `Use GET for ${pathname}.`, [], 405);
  const root = resolve(webRoot);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return htmlReply('Bad request', 'The address is not valid.', [], 400);
  }
  const path = resolveFile(root, decoded);
  if (!path) return notFound(pathname);
  let file;
  try {
    file = await staticFile(path);
  } catch {
    return notFound(pathname);
  }

  const offered = ENCODINGS.filter((e) => file.encoded[e]);
  const encoding = chooseEncoding(req.headers['accept-encoding'], offered);
  // Each form of the file is a representation of its own, with a tag of its own.
  const etag = encoding ? `${file.etag.slice(0, -1)}-${encoding}"` : file.etag;
  const urlPath = `/${relative(root, path).split(sep).join('/')}`;
  const headers: Record<string, string> = {
    etag,
    'last-modified': file.lastModified,
    'cache-control': cacheControlFor(urlPath),
    ...(offered.length > 0 ? { vary: 'Accept-Encoding' } : {}),
  };
  if (isNotModified(req.headers, { etag, lastModified: file.lastModified })) {
    res.writeHead(304, headers);
    res.end();
    return null;
  }
  const body = encoding ? file.encoded[encoding]! : file.body;
  res.writeHead(200, {
    ...headers,
    'content-type': file.contentType,
    'content-length': String(body.length),
    ...(encoding ? { 'content-encoding': encoding } : {}),
  });
  res.end(method === 'HEAD' ? undefined : body);
  return null;
}
