import { failureMessage, isAccountRefusal, isNoConnection } from '@/service/failureMessage';
import { reportShownFailure } from '@/service/failureReports';
import { isSignedOutDuringRefresh } from '@/service/profileRefreshFailures';

import type { Navigator } from './Navigator';
import { LOGIN } from './routes';
import { signOutNotice } from './signOutNotice';

/** Failures that have already signed the user out; every caller that joined a refresh gets the same one. */
const signedOutBy = new WeakSet<object>();

/**
 * What every caller of a profile refresh does when it fails: sign out, except for want of a connection
 * (the user goes on with the stored profile) or when a sign-out overtook the refresh (it has happened).
 * One failed refresh signs out, and is reported to the crash reporter, once, however many callers joined
 * it. Returns whether it signed out.
 */
export function signOutAfterFailedRefresh(navigator: Pick<Navigator, 'push'>, failure: unknown): boolean {
  if (isNoConnection(failure) || isSignedOutDuringRefresh(failure)) return false;
  if (typeof failure === 'object' && failure !== null) {
    if (signedOutBy.has(failure)) return false;
    signedOutBy.add(failure);
  }
  reportShownFailure(failure);
  signOutNotice.leave(isAccountRefusal(failure) ? (failureMessage(failure) ?? null) : null);
  navigator.push({ id: LOGIN, reset: true, logout: true });
  return true;
}
