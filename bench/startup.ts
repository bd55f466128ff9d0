// Start-up of a returning host: reloads of the app with a stored profile until the first room card is
// painted, against reloads of the blank app until its text is painted. The two reload in turn, round by
// round, with the provisioning service well, dropping every connection, or accepting and never answering.
import type { Browser } from '@playwright/test';

import type { DemoServer } from '../demo/server';
import { openApp, scriptsAskedBefore, timeReload, type AppPage } from './browser';
import type { BenchUser } from './users';

export type Scenario = 'answering' | 'dropping' | 'hanging';
const SCENARIOS: readonly Scenario[] = ['answering', 'dropping', 'hanging'];

/** The fault of the local service that stands for each state of the network. */
const FAULT: Record<Scenario, string | null> = { answering: null, dropping: 'drop', hanging: 'hang' };

/** A room card of the home list: a group named after its room. */
export const ROOM_CARD = '[role="group"][aria-label]';
/** A room card the app drew itself, not one of the picture the page shows of the last start. */
const LIVE_ROOM_CARD = `#root ${ROOM_CARD}`;
/** The blank app's one text, anywhere in the app's root. */
const BLANK_TEXT = '#root';

/** Reloads before the rounds, so both apps start them with a warm cache and compiled code. */
const WARM_UP_RELOADS = 2;

/**
 * Reloads of each app per round, in turn. The quick ones are repeated, as a frame's worth of jitter is a
 * good part of the blank app's time; a service that never answers costs seconds a reload.
 */
const RELOADS_PER_ROUND: Record<Scenario, number> = { answering: 3, dropping: 3, hanging: 1 };

export type StartupTimes = Record<Scenario, { ours: number[]; blank: number[]; oursLive: number[] }>;

export interface Startup {
  times: StartupTimes;
  /**
   * The scripts each app asked for before it painted its own first content, in a start with the service
   * well.
   */
  scriptsBeforePaint: { ours: string[]; blank: string[] };
}

async function adminWrite(server: DemoServer, path: string, method: string, body?: unknown): Promise<void> {
  const res = await fetch(`${server.url}/__admin/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${method} /__admin/${path} answered ${res.status}: ${await res.text()}`);
}

/** Switches the service's fault for the scenario on (or all faults off). */
async function setNetwork(server: DemoServer, scenario: Scenario): Promise<void> {
  await adminWrite(server, 'faults', 'DELETE');
  const mode = FAULT[scenario];
  if (mode) await adminWrite(server, 'faults', 'POST', { path: '/nexar/*', mode });
}

export async function measureStartup(
  browser: Browser,
  servers: { ours: DemoServer; blank: DemoServer },
  host: BenchUser,
  rounds: number,
): Promise<Startup> {
  const ours = await openApp(browser, {
    url: servers.ours.url,
    readySelector: ROOM_CARD,
    liveSelector: LIVE_ROOM_CARD,
    stored: host.stored,
  });
  const blank = await openApp(browser, { url: servers.blank.url, readySelector: BLANK_TEXT });
  const apps: ['ours' | 'blank', AppPage, DemoServer][] = [
    ['ours', ours, servers.ours],
    ['blank', blank, servers.blank],
  ];
  try {
    const scriptsBeforePaint = { ours: [] as string[], blank: [] as string[] };
    for (let i = 0; i < WARM_UP_RELOADS; i += 1) {
      for (const [name, page] of apps) {
        // The service is well in the warm-up: the last of these starts tells which scripts a start needs.
        scriptsBeforePaint[name] = await scriptsAskedBefore(page, (await timeReload(page)).live);
      }
    }
    const times = Object.fromEntries(
      SCENARIOS.map((s) => [s, { ours: [] as number[], blank: [] as number[], oursLive: [] as number[] }]),
    ) as StartupTimes;
    for (let round = 0; round < rounds; round += 1) {
      for (const scenario of SCENARIOS) {
        for (const [, , server] of apps) await setNetwork(server, scenario);
        for (let i = 0; i < RELOADS_PER_ROUND[scenario]; i += 1) {
          for (const [name, page] of apps) {
            const { first, live } = await timeReload(page);
            times[scenario][name].push(first);
            if (name === 'ours') times[scenario].oursLive.push(live);
          }
        }
      }
      process.stdout.write('.');
    }
    return { times, scriptsBeforePaint };
  } finally {
    for (const [, page, server] of apps) {
      await setNetwork(server, 'answering');
      await page.context.close();
    }
  }
}
