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

/** Builds the settings from the baked-in values; a demo build served from another origin follows it. */
export function resolveBuildSettings(
  extra: Partial<BuildSettings>,
  servedOrigin: string | null,
): BuildSettings {
  const settings: BuildSettings = { ...FALLBACK, ...extra };
  const from = settings.demoOrigin;
  if (!from || !servedOrigin || servedOrigin === from) return settings;
  return { ...rebase(settings, from, servedOrigin), demoOrigin: servedOrigin };
}

export const config: BuildSettings = resolveBuildSettings(
  readBuildExtra() as Partial<BuildSettings>,
  origin.servedOrigin(),
);

/** Host name of the account web portal, as written into the suspended-account text. */
export function portalHostName(): string {
  const url = config.environments[0]?.peloraUrl ?? '';
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url);
  return match ? match[1] : url;
}
