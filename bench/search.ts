// The home screen of the large host against the small host's, in turn, round by round: the JavaScript
// heap once the home list has settled, then keystrokes in the search field, each timed from the key event
// until its change to the list is painted. Chromium runs at full speed: no CPU throttling.
import type { Browser } from '@playwright/test';

import type { DemoServer } from '../demo/server';
import { heapAfterGc, openApp, settle, timeKeystrokes, timeReload, type AppPage } from './browser';
import type { KeystrokePhases } from './keystrokePhases';
import { ROOM_CARD } from './startup';
import type { BenchUser } from './users';

/**
 * Letters that neither host's own name contains and that some but not all rooms of each host do: each
 * one narrows the list from its first room on, and the Backspace after it widens it back to every room.
 */
const LETTERS = ['y', 'k', 'p', 'u', 'd', 'i', 'c', 'b', 's', 'v'];

export function keystrokeSequence(count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    i % 2 === 0 ? LETTERS[(i / 2) % LETTERS.length] : 'Backspace',
  );
}

export interface HostHome {
  /** Milliseconds per keystroke whose change to the list was painted. */
  keystrokes: number[];
  /** Where the time of those keystrokes went. */
  phases: KeystrokePhases[];
  /** Keystrokes after which the list did not change. */
  unchanged: number;
  heapBytes: number[];
}

/** Reloads the home screen and waits until its refreshes are answered and their rendering is done. */
async function settledHome(app: AppPage): Promise<void> {
  await timeReload(app);
  await settle(app, 750, 60_000);
}

export async function measureHome(
  browser: Browser,
  server: DemoServer,
  hosts: { large: BenchUser; small: BenchUser },
  rounds: number,
  keystrokes: number,
): Promise<{ large: HostHome; small: HostHome }> {
  const keys = keystrokeSequence(keystrokes);
  const entries = (['large', 'small'] as const).map((name) => ({ name, user: hosts[name] }));
  const pages = new Map<string, AppPage>();
  const results = {
    large: { keystrokes: [], phases: [], unchanged: 0, heapBytes: [] } as HostHome,
    small: { keystrokes: [], phases: [], unchanged: 0, heapBytes: [] } as HostHome,
  };
  try {
    for (const { name, user } of entries) {
      pages.set(
        name,
        await openApp(browser, { url: server.url, readySelector: ROOM_CARD, stored: user.stored }),
      );
    }
    for (let round = 0; round < rounds; round += 1) {
      for (const { name } of entries) {
        const app = pages.get(name)!;
        await settledHome(app);
        results[name].heapBytes.push(await heapAfterGc(app));
        await app.page.getByRole('searchbox').click();
        for (const timing of await timeKeystrokes(app, keys)) {
          if (timing === null) {
            results[name].unchanged += 1;
            continue;
          }
          results[name].keystrokes.push(timing.ms);
          if (timing.phases !== null) results[name].phases.push(timing.phases);
        }
      }
      process.stdout.write('.');
    }
    return results;
  } finally {
    for (const app of pages.values()) await app.context.close();
  }
}
