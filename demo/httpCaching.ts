// What a browser's request headers ask of a stored file: which compressed form it takes
// (Accept-Encoding), and whether the copy it holds is still the current one (If-None-Match,
// If-Modified-Since).
import type { IncomingHttpHeaders } from 'node:http';

/** The weight a client gives each coding it names; a coding not named, nor by `*`, is not acceptable. */
function acceptedWeights(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') weight = Number.isFinite(Number(value)) ? Number(value) : 0;
    }
    weights.set(name.trim(), weight);
  }
  return weights;
}

/**
 * The first of the offered codings, in the server's order of preference, that the client accepts; none
 * when it accepts none of them (the body then goes as it is).
 */
export function chooseEncoding<T extends string>(
  acceptEncoding: string | undefined,
  offered: readonly T[],
): T | null {
  if (!acceptEncoding) return null;
  const weights = acceptedWeights(acceptEncoding);
  const wildcard = weights.get('*') ?? 0;
  return offered.find((coding) => (weights.get(coding) ?? wildcard) > 0) ?? null;
}

/** The entity tags a header lists, compared weakly (a `W/` prefix does not count), as RFC 9110 asks. */
function listedTags(header: string): string[] {
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .filter(Boolean);
}

/**
 * Whether the client's stored copy is the current one, so a 304 without a body answers it. A client
 * that sends tags is judged by them alone; the date counts only when it sends none.
 */
export function isNotModified(
  headers: IncomingHttpHeaders,
  current: { etag: string; lastModified: string },
): boolean {
  const ifNoneMatch = headers['if-none-match'];
  if (ifNoneMatch !== undefined) {
    const tags = listedTags(ifNoneMatch);
    return tags.includes('*') || tags.includes(current.etag.replace(/^W\//, ''));
  }
  const ifModifiedSince = headers['if-modified-since'];
  if (ifModifiedSince === undefined) return false;
  const since = Date.parse(ifModifiedSince);
  return Number.isFinite(since) && Date.parse(current.lastModified) <= since;
}
