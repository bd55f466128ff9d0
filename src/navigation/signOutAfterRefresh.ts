import { failureMessage, isAccountRefusal, isNoConnection } from '@/service/failureMessage';
import { reportShownFailure } from '@/service/failureReports';
import { isSignedOutDuringRefresh, keepsSignedIn } from '@/service/profileRefreshFailures';

import type { Navigator } from './Navigator';
import { LOGIN } from './routes';
import { signOutNotice } from './signOutNotice';

/** Failures already acted on; every caller that joined a refresh gets the same one. */
const handled = new WeakSet<object>();

/**
 * What every caller of a profile refresh does when it fails: sign out, except for want of a connection
 * or on a reply the app could not use (the user goes on with the stored profile, and the home screen
 * tells of the fault), or when a sign-out overtook the refresh (it has happened). One failed refresh
 * signs out, and is reported to the crash reporter, once, however many callers joined it. Returns
 * whether it signed out.
 */
export function signOutAfterFailedRefresh(navigator: Pick<Navigator, 'push'>, failure: unknown): boolean {
  if (isNoConnection(failure) || isSignedOutDuringRefresh(failure)) return false;
  if (typeof failure === 'object' && failure !== null) {
    if (handled.has(failure)) return false;
    handled.add(failure);
  }
  reportShownFailure(failure);
  if (keepsSignedIn(failure)) return false;
  signOutNotice.leave(isAccountRefusal(failure) ? (failureMessage(failure) ?? null) : null);
  navigator.push({ id: LOGIN, reset: true, logout: true });
  return true;
}
