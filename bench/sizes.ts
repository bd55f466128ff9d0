// The weight of each build as it travels: the web bundles compressed as the local service sends them with
// gzip, and the Hermes bytecode of the Android bundle.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { compress } from '../demo/staticFiles';

function filesIn(dir: string, extension: string): string[] {
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => join(dir, name));
}

async function gzipBytes(files: string[]): Promise<number> {
  const sizes = await Promise.all(
    files.map(async (file) => (await compress(readFileSync(file), 'gzip')).length),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/** Every script of a web export, also those fetched only on use, each gzipped as served, added up. */
export async function webScriptsGzipBytes(webExport: string): Promise<number> {
  const scripts = filesIn(join(webExport, '_expo', 'static', 'js', 'web'), '.js');
  if (scripts.length === 0) throw new Error(`${webExport} holds no scripts`);
  return gzipBytes(scripts);
}

/** The scripts of the given paths of the served export, each gzipped as served, added up. */
export async function servedScriptsGzipBytes(webExport: string, paths: readonly string[]): Promise<number> {
  if (paths.length === 0) throw new Error(`No scripts were asked for from ${webExport}`);
  const files = paths.map((path) => join(webExport, ...path.split('/').filter((part) => part !== '')));
  for (const file of files) {
    if (!file.startsWith(webExport)) throw new Error(`${file} is outside ${webExport}`);
  }
  return gzipBytes(files);
}

/** The Hermes bytecode bundles of an Android export, added up. */
export function hermesBundleBytes(androidExport: string): number {
  const bundles = filesIn(join(androidExport, '_expo', 'static', 'js', 'android'), '.hbc');
  if (bundles.length === 0) throw new Error(`${androidExport} holds no Hermes bundle`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}
