// The addresses the app calls on its local service, beside the files of its web export: what the bench
// takes away when every connection drops.
import { existsSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

/** The provisioning service, the push channel and the analytics and crash collectors, as path prefixes. */
export const APP_ADDRESSES = ['/nexar/', '/push/', '/collect/'] as const;

/** The prefixes as the local service's faults take them: a path ending in `*` covers all below it. */
export function faultPaths(prefixes: readonly string[] = APP_ADDRESSES): string[] {
  return prefixes.map((prefix) => `${prefix}*`);
}

/** Whether a path names a file of the web export (the page itself at `/`). */
export function isExportFile(webRoot: string, path: string): boolean {
  if (path === '/' || path === '/index.html') return true;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  const file = normalize(join(webRoot, decoded));
  if (!file.startsWith(webRoot + sep)) return false;
  return existsSync(file) && statSync(file).isFile();
}

/** The paths the page asked for that are neither files of its export nor under one of the prefixes. */
export function callsOutside(
  paths: readonly string[],
  isFile: (path: string) => boolean,
  prefixes: readonly string[] = APP_ADDRESSES,
): string[] {
  const outside = paths.filter(
    (path) => !isFile(path) && !prefixes.some((prefix) => path.startsWith(prefix)),
  );
  return [...new Set(outside)];
}
