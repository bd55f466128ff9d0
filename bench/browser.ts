// Drives Chromium as a phone: one browser context per app and user, each with the page probe and a
// DevTools session that slows its CPU or its network as a phone's would be, and the timings read from it.
import {
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
} from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { KeystrokeTiming } from './keystrokePhases';
import { PHONE_ROUND_TRIP_MS } from './phone';

const PROBE = readFileSync(join(import.meta.dirname, 'pageProbe.js'), 'utf8');

/** The phone of the browser suite. */
const PHONE = { ...devices['Pixel 7'], viewport: { width: 412, height: 839 }, locale: 'en-US' };

/** Longer than any measure can take; a reload still not painted by then counts as never painted. */
const PAINT_TIMEOUT_MS = 20_000;
/** A keystroke that changes nothing within this time is counted apart. */
const NO_CHANGE_MS = 1000;

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Kept open for the page's life: the CPU and network it sets hold only while it is attached. */
  cdp: CDPSession;
  /** The page's requests to the provisioning service still waiting for an answer. */
  serviceRequests: Set<Request>;
  /** When a request to the service last started or ended (Date.now()). */
  lastServiceChange: number;
  /** The path of every request the page made, in order, until the bench empties the list. */
  requestedPaths: string[];
  /** What the probe reported on the console, by kind, of the documents since the last reload. */
  reports: ProbeReports;
  /** When the last navigation the bench made started (Date.now()). */
  navigatedAt: number;
}

/** What the probe reports on the console of a document: what it painted, and where. */
interface Report extends Shown {
  kind: 'painted' | 'pressed';
  /** When the document's navigation started (epoch milliseconds). */
  origin: number;
  /** With `pressed`: when the press came, on the page's clock. */
  pressedAt?: number;
}

const REPORT_PREFIX = '__bench:';
/** How far a page's clock may be off the bench's in telling when its navigation started. */
const CLOCK_SLACK_MS = 20;

/** The probe's reports as they come, and the waits for them. */
class ProbeReports {
  private readonly arrived: Report[] = [];
  private readonly waiting = new Set<{ kind: Report['kind']; since: number; resolve: (r: Report) => void }>();

  add(report: Report): void {
    for (const wait of this.waiting) {
      if (wait.kind === report.kind && report.origin >= wait.since) {
        this.waiting.delete(wait);
        wait.resolve(report);
        return;
      }
    }
    this.arrived.push(report);
  }

  /** The first report of the kind from a document whose navigation started at `after` or later. */
  next(kind: Report['kind'], after: number): Promise<Report> {
    const since = after - CLOCK_SLACK_MS;
    const at = this.arrived.findIndex((r) => r.kind === kind && r.origin >= since);
    if (at >= 0) return Promise.resolve(this.arrived.splice(at, 1)[0]);
    return new Promise((resolve) => this.waiting.add({ kind, since, resolve }));
  }

  /** Forgets what came before a reload. */
  clear(): void {
    this.arrived.length = 0;
  }
}

function isServiceRequest(request: Request): boolean {
  return new URL(request.url()).pathname.startsWith('/nexar/');
}

/** Keeps count of the page's requests, and of those to the provisioning service still waiting. */
function watchRequests(app: AppPage): void {
  const change = (request: Request, started: boolean) => {
    if (started) app.requestedPaths.push(new URL(request.url()).pathname);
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
  /**
   * What a keystroke changes, by default the first content: an element of this selector changed,
   * added or removed, or 'input' for the field's own text.
   */
  changeSelector?: string;
  /** What a press on the first content brings: an element of this selector showing text. */
  pressSelector?: string;
  /** Values the device store holds before the first start, as an earlier run left them. */
  stored?: Record<string, unknown>;
}

/** Opens the app in a context of its own and waits until its first content is painted. */
export async function openApp(browser: Browser, options: OpenOptions): Promise<AppPage> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const probeOptions = {
    readySelector: options.readySelector,
    changeSelector: options.changeSelector,
    pressSelector: options.pressSelector,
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
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const app: AppPage = {
    context,
    page,
    cdp,
    serviceRequests: new Set(),
    lastServiceChange: Date.now(),
    requestedPaths: [],
    reports: new ProbeReports(),
    navigatedAt: Date.now(),
  };
  watchRequests(app);
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith(REPORT_PREFIX))
      app.reports.add(JSON.parse(text.slice(REPORT_PREFIX.length)) as Report);
  });
  await page.goto(options.url, { waitUntil: 'commit' });
  await withinPaintTimeout(app.reports.next('painted', app.navigatedAt));
  return app;
}

/** Runs the page's script as many times slower as a phone's CPU would be (1: at full speed). */
export async function setCpuSlowdown(app: AppPage, rate: number): Promise<void> {
  await app.cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Puts the page on a phone's mobile network, or back on loopback. */
export async function setPhoneNetwork(app: AppPage, on: boolean): Promise<void> {
  await app.cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? PHONE_ROUND_TRIP_MS : 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** Where the probe saw content painted: when, on the page's clock, and the middle of its element. */
interface Shown {
  paintedAt: number;
  x: number;
  y: number;
}

const NEVER: Shown = { paintedAt: Infinity, x: NaN, y: NaN };

/** The probe's answer, or never when it does not come within the time-out. */
async function withinPaintTimeout(probe: Promise<unknown>): Promise<Shown> {
  let timer: NodeJS.Timeout | undefined;
  const timedOut = new Promise<Shown>((done) => {
    timer = setTimeout(() => done(NEVER), PAINT_TIMEOUT_MS);
  });
  // The next navigation ends a wait that timed out; its failure then has no one left to tell.
  const shown = (probe as Promise<Shown>).catch(() => NEVER);
  try {
    return await Promise.race([shown, timedOut]);
  } finally {
    clearTimeout(timer);
  }
}

/** A reload's first content: when it was painted, from the start of the navigation, and where it is. */
export type FirstContent = Shown;

/**
 * Reloads the page and waits until its first content is painted (never, when not in time), running
 * nothing in the page meanwhile.
 */
export async function timeReload(app: AppPage): Promise<FirstContent> {
  app.reports.clear();
  app.navigatedAt = Date.now();
  await app.page.reload({ waitUntil: 'commit' });
  return withinPaintTimeout(app.reports.next('painted', app.navigatedAt));
}

/**
 * Taps the screen where the first content is, as a finger would, and gives the milliseconds from the
 * touch until what the press brings (the page's `pressSelector`) is painted, Infinity when not in time.
 */
export async function timeTap(app: AppPage, at: FirstContent): Promise<number> {
  await app.page.touchscreen.tap(at.x, at.y);
  const shown = (await withinPaintTimeout(app.reports.next('pressed', app.navigatedAt))) as Partial<Report>;
  return shown.pressedAt === undefined ? Infinity : shown.paintedAt! - shown.pressedAt;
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
 * gives how long each took until its change was painted, and where the time went (null: nothing changed).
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
export async function heapAfterGc({ cdp }: AppPage): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}
