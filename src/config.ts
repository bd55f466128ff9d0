import type { Environment } from '@/state/records';
import { readBuildExtra } from '@/platform/buildSettings';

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
  legal: { eula: '', privacy: '' },
  requestTimeoutMs: 30000,
  analyticsEndpoint: '',
  crashEndpoint: '',
};

export const config: BuildSettings = { ...FALLBACK, ...(readBuildExtra() as Partial<BuildSettings>) };

/** Host name of the account web portal, as written into the suspended-account text. */
export function portalHostName(): string {
  const url = config.environments[0]?.peloraUrl ?? '';
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/:?#]+)/i.exec(url);
  return match ? match[1] : url;
}
