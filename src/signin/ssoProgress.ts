import type { CatalogueKey } from '@/i18n/catalogues';
import { NexarFailures } from '@/service/nexarReplies';

/** The two build settings the sign-on web view's addresses are compared with. */
export interface SsoAddresses {
  /** The leading part of every address of the service, the sign-on page included. */
  nexarPagePrefix: string;
  /** Where the service sends the browser once the sign-on has ended. */
  ssoRedirectUrl: string;
}

export interface SsoFlags {
  /** The web view is hidden and the waiting panel shown. */
  loading: boolean;
  /** The web view has shown a page of the identity provider; stays set. */
  hasBeenToIdp: boolean;
}

export const INITIAL_SSO_FLAGS: SsoFlags = { loading: true, hasBeenToIdp: false };

function startsWithSetting(url: string, setting: string): boolean {
  return setting !== '' && url.startsWith(setting);
}

export function isServiceAddress(url: string, addresses: SsoAddresses): boolean {
  return (
    startsWithSetting(url, addresses.nexarPagePrefix) || startsWithSetting(url, addresses.ssoRedirectUrl)
  );
}

export function isRedirectTarget(url: string, addresses: SsoAddresses): boolean {
  return startsWithSetting(url, addresses.ssoRedirectUrl);
}

/**
 * Whether a page that failed to load leaves the sign-on stuck: a page of the service's own, which the
 * panel covers, so the user cannot see that it failed. The identity provider's pages are on show and
 * the user deals with them; the redirect target ends the sign-on however it loads.
 */
export function isStuckOnFailedPage(url: string, addresses: SsoAddresses): boolean {
  return isServiceAddress(url, addresses) && !isRedirectTarget(url, addresses);
}

/**
 * The flags after the web view reports `url`: its own pages and the redirect are covered by the panel,
 * the identity provider's pages are shown.
 */
export function flagsAfter(flags: SsoFlags, url: string, addresses: SsoAddresses): SsoFlags {
  const onServiceSide = isServiceAddress(url, addresses);
  return { loading: onServiceSide, hasBeenToIdp: flags.hasBeenToIdp || !onServiceSide };
}

export type SsoFailureOutcome =
  { kind: 'autoProvisioning' } | { kind: 'backToLogin'; messageId: CatalogueKey };

/** What follows a failed account lookup, by the failure's message. */
export function outcomeOfLookupFailure(message: string | undefined): SsoFailureOutcome {
  switch (message) {
    case NexarFailures.AUTO_PROVISION:
      return { kind: 'autoProvisioning' };
    case NexarFailures.NOT_ALLOWED:
      return { kind: 'backToLogin', messageId: 'screens.login-sso.unable_sign_in' };
    case NexarFailures.PROVISION_NOT_ALLOWED:
      return { kind: 'backToLogin', messageId: 'screens.login-sso.no_setup' };
    default:
      return { kind: 'backToLogin', messageId: 'screens.login-sso.unknown_error' };
  }
}
