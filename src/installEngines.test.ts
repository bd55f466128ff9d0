import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { satisfies } from 'semver';

interface LockedPackage {
  version?: string;
  engines?: { node?: string } | string[];
}

/** Every package the lock file installs, by its path under node_modules. */
function lockedPackages(): [string, LockedPackage][] {
  const lock = JSON.parse(readFileSync(resolve(__dirname, '..', 'package-lock.json'), 'utf8')) as {
    packages: Record<string, LockedPackage>;
  };
  return Object.entries(lock.packages).filter(([path]) => path !== '');
}

describe('what a fresh clone installs', () => {
  it('holds no package that declares a Node version other than the one running the checks', () => {
    // npm warns of each such package on every install, `npm run demo` on a fresh clone included.
    const refused = lockedPackages()
      .map(([path, locked]) => {
        const range = Array.isArray(locked.engines) ? undefined : locked.engines?.node;
        return { path, version: locked.version, range };
      })
      .filter(({ range }) => range !== undefined && !satisfies(process.versions.node, range));
    expect(refused).toEqual([]);
  });
});
