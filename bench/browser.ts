// Drives Chromium as a phone: one browser context per app and user, each with the page probe, and the
// timings read from it.
import { devices, type Browser, type BrowserContext, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { KeystrokeTiming } from './keystrokePhases';

const PROBE = readFileSync(join(import.meta.dirname, 'pageProbe.js'), 'utf8');

/** The phone of the browser suite. */
const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 839 }, locale: 'en-US' };

/** Longer than any measure can take; a reload still not painted by then counts as never painted. */
const PAINT_TIMEOUT_MS = 20_000;
/** A keystroke that changes nothing in the list within this time is counted apart. */
const NO_CHANGE_MS = 1000;

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** The page's requests to the provisioning service still waiting for an answer. */
  serviceRequests: Set<Request>;
  /** When a request to the service last started or ended (Date.now()). */
  lastServiceChange: number;
}

function isServiceRequest(request: Request): boolean {
  return new URL(request.url()).pathname.startsWith('/nexar/');
}

/** Keeps count of the page's requests to the provisioning service. */
function watchService(app: AppPage): void {
  const change = (request: Request, started: boolean) => {
    if (!isServiceRequest(request)) return;
    if (started) app.serviceRequests.add(request);
    else app.serviceRequests.delete(request);
    app.lastServiceChange = Date.now();
  };
  app.page.on('request', (r) => change(r, true));
  app.page.on('requestfinished', (r) => change(r, false));
  app.page.on('requestfailed', (r) => change(r, false));
}

export interface OpenOptions {
  url: string;
  /** The first content of the app's first screen: an element of this selector showing text. */
  readySelector: string;
  /** The same content as the app itself draws it, where the page may first show a picture of it. */
  liveSelector?: string;
  /** Values the device store holds before the first start, as an earlier run left them. */
  stored?: Record<string, unknown>;
}

/** Opens the app in a context of its own and waits until its first content is painted. */
export async function openApp(browser: Browser, options: OpenOptions): Promise<AppPage> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const probeOptions = {
    readySelector: options.readySelector,
    liveSelector: options.liveSelector,
    noChangeMs: NO_CHANGE_MS,
  };
  await page.addInitScript({
    content: `window.__benchProbeOptions = ${JSON.stringify(probeOptions)};\n${PROBE}`,
  });
  if (options.stored) {
    // Only the first start is seeded: a reload keeps whatever the app stored since.
    await page.addInitScript({
      content: `(() => {
        const stored = ${JSON.stringify(options.stored)};
        if (Object.keys(stored).some((key) => localStorage.getItem(key) !== null)) return;
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
      })();`,
    });
  }
  const app: AppPage = { context, page, serviceRequests: new Set(), lastServiceChange: Date.now() };
  watchService(app);
  await page.goto(options.url, { waitUntil: 'commit' });
  await paintedWithin(page, 'livePainted');
  return app;
}

/**
 * When the page's first content was painted (or the app's own, `livePainted`), or Infinity when it is
 * not within the time-out.
 */
async function paintedWithin(page: Page, which: 'painted' | 'livePainted'): Promise<number> {
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<number>((done) => {
    timer = setTimeout(() => done(Infinity), PAINT_TIMEOUT_MS);
  });
  // The next navigation ends a wait that timed out; its failure then has no one left to tell.
  const painted = (page.evaluate(`window.__bench.${which}`) as Promise<number>).catch(() => Infinity);
  try {
    return await Promise.race([painted, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** Milliseconds from the start of a navigation until the first content was painted. */
export interface ReloadTimes {
  first: number;
  /** Until the app's own first content was painted: later than `first` when a picture came before it. */
  live: number;
}

/**
 * Reloads the page and gives the milliseconds from the start of the navigation until its first content
 * is painted, and until the app's own is, or Infinity where it is not painted in time.
 */
export async function timeReload({ page }: AppPage): Promise<ReloadTimes> {
  await page.reload({ waitUntil: 'commit' });
  const live = await paintedWithin(page, 'livePainted');
  return { first: await paintedWithin(page, 'painted'), live };
}

/**
 * The paths of the scripts the page asked for before the given time (milliseconds from the start of its
 * navigation), as its own resource timing records them: cached ones included, in the order asked for.
 */
export async function scriptsAskedBefore({ page }: AppPage, ms: number): Promise<string[]> {
  const paths = await page.evaluate((before) => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'));
    return scripts.map((entry) => new URL(entry.name).pathname);
  }, ms);
  return [...new Set(paths)];
}

/**
 * Waits until, for quietMs, the page has neither changed its document nor run a long task, and no request
 * to the service has started or been waiting; or until maxMs have passed.
 */
export async function settle(app: AppPage, quietMs = 500, maxMs = 30_000): Promise<void> {
  const deadline = Date.now() + maxMs;
  for (;;) {
    const left = Math.max(0, deadline - Date.now());
    await app.page.evaluate(`window.__bench.settled(${quietMs}, ${left})`);
    const serviceQuiet = app.serviceRequests.size === 0 && Date.now() - app.lastServiceChange >= quietMs;
    if (serviceQuiet || Date.now() >= deadline) return;
    await new Promise((wait) => setTimeout(wait, 50));
  }
}

/**
 * Presses each key in turn in the focused field, each once the page has settled from the one before, and
 * gives how long each took until its change to the list was painted, and where the time went (null: the
 * list did not change).
 */
export async function timeKeystrokes({ page }: AppPage, keys: string[]): Promise<(KeystrokeTiming | null)[]> {
  const first = Number(await page.evaluate('window.__bench.keystrokeCount()'));
  const results: (KeystrokeTiming | null)[] = [];
  for (const [i, key] of keys.entries()) {
    await page.evaluate('window.__bench.settled(150, 3000)');
    await page.keyboard.press(key);
    results.push((await page.evaluate(`window.__bench.keystroke(${first + i})`)) as KeystrokeTiming | null);
  }
  return results;
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc({ context, page }: AppPage): Promise<number> {
  const cdp = await context.newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}
