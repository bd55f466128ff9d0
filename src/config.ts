import { readBuildExtra } from '@/platform/buildSettings';
import { origin } from '@/platform/origin';

/** One provisioning service the build can talk to, with its portal and its reporting keys. */
export interface Environment {
  name: string;
  partnerUri: string;
  nexarUrl: string;
  peloraUrl: string;
  forgotPasswordUrl: string;
  segmentApiKey: string;
  raygunApiKey: string;
}

/** Typed view of the build settings; the only place the app reads them. */
export interface BuildSettings {
  variant: 'production' | 'demo' | 'demo-multi';
  appVersion: string;
  buildNumber: string;
  environments: Environment[];
  storeListing: { android: string; ios: string };
  ssoRedirectUrl: string;
  nexarPagePrefix: string;
  pushSenderId: string;
  /** Web builds only: where the service delivers push notifications to a browser, if it offers that. */
  pushChannelUrl: string | null;
  /** Demo builds: the local origin baked into every address, replaced by the serving origin on web. */
  demoOrigin: string | null;
  legal: { eula: string; privacy: string };
  requestTimeoutMs: number;
  analyticsEndpoint: string;
  crashEndpoint: string;
}

const FALLBACK: BuildSettings = {
  variant: 'production',
  appVersion: '0.0.0',
  buildNumber: '0',
  environments: [],
  storeListing: { android: '', ios: '' },
  ssoRedirectUrl: '',
  nexarPagePrefix: '',
  pushSenderId: '',
  pushChannelUrl: null,
  demoOrigin: null,
  legal: { eula: '', privacy: '' },
  requestTimeoutMs: 30000,
  analyticsEndpoint: '',
  crashEndpoint: '',
};

function rebase<T>(value: T, from: string, to: string): T {
  if (typeof value === 'string') {
    return (value === from || value.startsWith(`${from}/`) ? to + value.slice(from.length) : value) as T;
  }
  if (Array.isArray(value)) return value.map((v) => rebase(v, from, to)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rebase(v, from, to)])) as T;
  }
  return value;
}

const VARIANTS: readonly BuildSettings['variant'][] = ['production', 'demo', 'demo-multi'];
const TEXTS = [
  'appVersion',
  'buildNumber',
  'ssoRedirectUrl',
  'nexarPagePrefix',
  'pushSenderId',
  'analyticsEndpoint',
  'crashEndpoint',
] as const;
const TEXTS_OR_NONE = ['pushChannelUrl', 'demoOrigin'] as const;

const isText = (value: unknown): value is string => typeof value === 'string';
const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The named texts of an object, or undefined when it is no object or lacks one of them. */
function textsOf<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> | undefined {
  if (!isRecord(value) || !keys.every((key) => isText(value[key]))) return undefined;
  return Object.fromEntries(keys.map((key) => [key, value[key]])) as Record<K, string>;
}

/**
 * The baked-in values that have their setting's shape; the others are left to the fallbacks. The config
 * evaluation hands a null on as an empty object, so a setting that may be none is a text or else none.
 */
function readBaked(extra: Readonly<Record<string, unknown>>): Partial<BuildSettings> {
  const read: Partial<BuildSettings> = {};
  if (VARIANTS.includes(extra.variant as BuildSettings['variant'])) {
    read.variant = extra.variant as BuildSettings['variant'];
  }
  for (const key of TEXTS) {
    const value = extra[key];
    if (isText(value)) read[key] = value;
  }
  for (const key of TEXTS_OR_NONE) {
    const value = extra[key];
    read[key] = isText(value) && value !== '' ? value : null;
  }
  if (Array.isArray(extra.environments)) {
    // An environment missing a text keeps the others; readers take an empty text as absent.
    const textOrEmpty = (value: unknown) => (isText(value) ? value : '');
    read.environments = extra.environments.filter(isRecord).map((environment) => ({
      name: textOrEmpty(environment.name),
      partnerUri: textOrEmpty(environment.partnerUri),
      nexarUrl: textOrEmpty(environment.nexarUrl),
      peloraUrl: textOrEmpty(environment.peloraUrl),
      forgotPasswordUrl: textOrEmpty(environment.forgotPasswordUrl),
      segmentApiKey: textOrEmpty(environment.segmentApiKey),
      raygunApiKey: textOrEmpty(environment.raygunApiKey),
    }));
  }
  const storeListing = textsOf(extra.storeListing, ['android', 'ios'] as const);
  if (storeListing) read.storeListing = storeListing;
  const legal = textsOf(extra.legal, ['eula', 'privacy'] as const);
  if (legal) read.legal = legal;
  const timeout = extra.requestTimeoutMs;
  if (typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0) read.requestTimeoutMs = timeout;
  return read;
}

/** Builds the settings from the baked-in values; a demo build served from another origin follows it. */
export function resolveBuildSettings(extra: object, servedOrigin: string | null): BuildSettings {
  const settings: BuildSettings = { ...FALLBACK, ...readBaked(extra as Readonly<Record<string, unknown>>) };
  const from = settings.demoOrigin;
  if (!from || !servedOrigin || servedOrigin === from) return settings;
  return { ...rebase(settings, from, servedOrigin), demoOrigin: servedOrigin };
}

export const config: BuildSettings = resolveBuildSettings(readBuildExtra(), origin.servedOrigin());

/** Host name of the account web portal, as written into the suspended-account text. */
export function portalHostName(): string {
  const url = config.environments[0]?.peloraUrl ?? '';
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url);
  return match ? match[1] : url;
}
