// Start-up of a returning host: reloads of the app with a stored profile until its first room card that
// takes a press is painted, against reloads of the blank app until its text is painted. The two reload in
// turn, round by round, at full speed and with the CPU slowed as a phone's, with the provisioning
// service well, every connection of the app dropped, the service accepting and never answering, and on a
// phone's network. With the service well, a tap on the first card's CREATE INVITE the moment it is
// painted is timed until the invite screen is drawn.
import type { Browser } from '@playwright/test';

import type { DemoServer } from '../demo/server';
import { APP_ADDRESSES, callsOutside, faultPaths, isExportFile } from './addresses';
import {
  openApp,
  scriptsAskedBefore,
  setCpuSlowdown,
  setPhoneNetwork,
  timeReload,
  timeTap,
  type AppPage,
} from './browser';
import { CPU_RATES, type CpuRate } from './phone';
import type { BenchUser } from './users';

export type Scenario = 'answering' | 'dropping' | 'hanging' | 'phone';
const SCENARIOS: readonly Scenario[] = ['answering', 'dropping', 'hanging', 'phone'];

interface Network {
  /** The local service's fault on these paths. */
  fault: { paths: string[]; mode: 'drop' | 'hang' } | null;
  /** A phone's mobile network between the page and the service. */
  phone: boolean;
}

/** What each scenario does to the network. */
const NETWORK: Record<Scenario, Network> = {
  answering: { fault: null, phone: false },
  dropping: { fault: { paths: faultPaths(APP_ADDRESSES), mode: 'drop' }, phone: false },
  hanging: { fault: { paths: ['/nexar/*'], mode: 'hang' }, phone: false },
  phone: { fault: null, phone: true },
};

/** A room card of the home list: a group named after its room. */
export const ROOM_CARD = '[role="group"][aria-label]';
/** A button of a room card that takes a press: the card's first is CREATE INVITE. */
const PRESSABLE_CARD_BUTTON = `${ROOM_CARD} [role="button"]:not([aria-disabled="true"])`;
/** The invitation text of the invite screen. */
const INVITE_PREVIEW = '[role="region"][aria-label="Invite Preview"]';
/** The blank app's one text, anywhere in the app's root. */
export const BLANK_TEXT = '#root';

/** Reloads before the rounds, so both apps start them with a warm cache and compiled code. */
const WARM_UP_RELOADS = 2;

/**
 * Reloads of each app per round and CPU speed, in turn. The quick ones are repeated, as a frame's worth
 * of jitter is a good part of the blank app's time; a service that never answers costs seconds a reload.
 */
const RELOADS_PER_ROUND: Record<Scenario, number> = { answering: 3, dropping: 3, hanging: 1, phone: 2 };

export interface StartSamples {
  ours: number[];
  blank: number[];
}

export interface InviteSamples {
  /** From the start of the navigation until the invite screen is drawn, the card tapped as it is painted. */
  ours: number[];
  /** From the tap until the invite screen is drawn. */
  tapToInvite: number[];
}

export type StartupTimes = Record<CpuRate, Record<Scenario, StartSamples>>;

export interface Startup {
  times: StartupTimes;
  invite: Record<CpuRate, InviteSamples>;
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

/** Puts the service and the page's network in the scenario's state. */
async function setNetwork(server: DemoServer, page: AppPage, scenario: Scenario): Promise<void> {
  await adminWrite(server, 'faults', 'DELETE');
  const { fault, phone } = NETWORK[scenario];
  for (const path of fault?.paths ?? [])
    await adminWrite(server, 'faults', 'POST', { path, mode: fault!.mode });
  await setPhoneNetwork(page, phone);
}

function emptySamples(): Record<Scenario, StartSamples> {
  return Object.fromEntries(SCENARIOS.map((s) => [s, { ours: [], blank: [] }])) as unknown as Record<
    Scenario,
    StartSamples
  >;
}

export async function measureStartup(
  browser: Browser,
  servers: { ours: DemoServer; blank: DemoServer },
  webRoot: string,
  host: BenchUser,
  rounds: number,
): Promise<Startup> {
  const ours = await openApp(browser, {
    url: servers.ours.url,
    readySelector: PRESSABLE_CARD_BUTTON,
    pressSelector: INVITE_PREVIEW,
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
        scriptsBeforePaint[name] = await scriptsAskedBefore(page, (await timeReload(page)).paintedAt);
      }
    }
    const times = { 1: emptySamples(), 4: emptySamples() } as StartupTimes;
    const invite: Startup['invite'] = { 1: { ours: [], tapToInvite: [] }, 4: { ours: [], tapToInvite: [] } };
    for (let round = 0; round < rounds; round += 1) {
      for (const rate of CPU_RATES) {
        for (const [, page] of apps) await setCpuSlowdown(page, rate);
        for (const scenario of SCENARIOS) {
          for (const [, page, server] of apps) await setNetwork(server, page, scenario);
          ours.requestedPaths.length = 0;
          for (let i = 0; i < RELOADS_PER_ROUND[scenario]; i += 1) {
            for (const [name, page] of apps) {
              const first = await timeReload(page);
              times[rate][scenario][name].push(first.paintedAt);
              if (name !== 'ours' || scenario !== 'answering' || !Number.isFinite(first.paintedAt)) continue;
              const tap = await timeTap(page, first);
              invite[rate].ours.push(first.paintedAt + tap);
              invite[rate].tapToInvite.push(tap);
            }
          }
          if (scenario === 'dropping') {
            const missed = callsOutside(ours.requestedPaths, (path) => isExportFile(webRoot, path));
            if (missed.length > 0)
              throw new Error(`The app called ${missed.join(', ')}, which dropping the network left up`);
          }
        }
      }
      process.stdout.write('.');
    }
    return { times, invite, scriptsBeforePaint };
  } finally {
    for (const [, page, server] of apps) {
      await setNetwork(server, page, 'answering');
      await page.context.close();
    }
  }
}
