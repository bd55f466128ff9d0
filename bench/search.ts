// The home screen of the large host against the small host's, and the blank app with one text field, in
// turn, round by round, at full speed and with the CPU slowed as a phone's: keystrokes in the search
// field (the blank app's field), each timed from the key event until its change is painted. Once a round,
// at full speed, the JavaScript heap once home has settled, and the blank app's.
import type { Browser } from '@playwright/test';

import type { DemoServer } from '../demo/server';
import {
  heapAfterGc,
  openApp,
  setCpuSlowdown,
  settle,
  timeKeystrokes,
  timeReload,
  type AppPage,
} from './browser';
import { CPU_RATES, type CpuRate } from './phone';
import type { KeystrokePhases } from './keystrokePhases';
import { BLANK_TEXT, ROOM_CARD } from './startup';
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

export interface Keystrokes {
  /** Milliseconds per keystroke whose change was painted. */
  ms: number[];
  /** Where the time of those keystrokes went. */
  phases: KeystrokePhases[];
  /** Keystrokes after which nothing changed. */
  unchanged: number;
}

export interface FieldHome {
  keystrokes: Record<CpuRate, Keystrokes>;
  heapBytes: number[];
}

export type HomeName = 'large' | 'small' | 'blankInput';

export interface HomeResults extends Record<HomeName, FieldHome> {
  /** The blank app's heap, with its one text. */
  blankHeapBytes: number[];
}

/** The blank app's text field. */
const BLANK_FIELD = 'input';

/** Reloads the page and waits until its refreshes are answered and their rendering is done. */
async function settledReload(app: AppPage): Promise<void> {
  await timeReload(app);
  await settle(app, 750, 60_000);
}

function emptyHome(): FieldHome {
  const none = (): Keystrokes => ({ ms: [], phases: [], unchanged: 0 });
  return { keystrokes: { 1: none(), 4: none() }, heapBytes: [] };
}

export async function measureHome(
  browser: Browser,
  servers: { ours: DemoServer; blank: DemoServer; blankInput: DemoServer },
  hosts: { large: BenchUser; small: BenchUser },
  rounds: number,
  keystrokes: number,
): Promise<HomeResults> {
  const keys = keystrokeSequence(keystrokes);
  const pages = new Map<HomeName, AppPage>();
  const results: HomeResults = {
    large: emptyHome(),
    small: emptyHome(),
    blankInput: emptyHome(),
    blankHeapBytes: [],
  };
  let blank: AppPage | null = null;
  try {
    for (const name of ['large', 'small'] as const) {
      const stored = hosts[name].stored;
      pages.set(name, await openApp(browser, { url: servers.ours.url, readySelector: ROOM_CARD, stored }));
    }
    pages.set(
      'blankInput',
      await openApp(browser, {
        url: servers.blankInput.url,
        readySelector: BLANK_FIELD,
        changeSelector: 'input',
      }),
    );
    blank = await openApp(browser, { url: servers.blank.url, readySelector: BLANK_TEXT });
    for (let round = 0; round < rounds; round += 1) {
      await settledReload(blank);
      results.blankHeapBytes.push(await heapAfterGc(blank));
      for (const rate of CPU_RATES) {
        for (const [name, app] of pages) {
          await setCpuSlowdown(app, 1);
          await settledReload(app);
          if (rate === 1) results[name].heapBytes.push(await heapAfterGc(app));
          const field =
            name === 'blankInput' ? app.page.locator(BLANK_FIELD) : app.page.getByRole('searchbox');
          await field.click();
          await setCpuSlowdown(app, rate);
          const samples = results[name].keystrokes[rate];
          for (const timing of await timeKeystrokes(app, keys)) {
            if (timing === null) {
              samples.unchanged += 1;
              continue;
            }
            samples.ms.push(timing.ms);
            if (timing.phases !== null) samples.phases.push(timing.phases);
          }
          await setCpuSlowdown(app, 1);
        }
      }
      process.stdout.write('.');
    }
    return results;
  } finally {
    for (const app of pages.values()) await app.context.close();
    await blank?.context.close();
  }
}
