// Installs the project's packages when they are missing or older than the lock file, so a script run
// straight after a fresh clone finds what it imports.
import { ensureInstalled } from './lib.mjs';

await ensureInstalled();
