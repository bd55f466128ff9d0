import { failureMessage, isNoConnection } from './failureMessage';
import { ServiceError, ServiceFailureMessages } from './ServiceError';

/**
 * The fixed text of a profile refresh whose sign-in ended while it ran. Its reply has been dropped, and
 * whoever started it leaves the app as the sign-out left it: no screen change, no second sign-out.
 */
export const SIGNED_OUT_DURING_REFRESH = 'SIGNED_OUT_DURING_REFRESH';

export function signedOutDuringRefresh(): ServiceError {
  return new ServiceError(SIGNED_OUT_DURING_REFRESH);
}

export function isSignedOutDuringRefresh(failure: unknown): boolean {
  return failure instanceof Error && failure.message === SIGNED_OUT_DURING_REFRESH;
}

/** A refresh without a user to bind fails before it asks anything; like any failure it signs out. */
export function userNotSet(): ServiceError {
  return new ServiceError('', 'User not set');
}

/**
 * A reply the app could not use (not readable, or missing members it needs): a fault of the service,
 * not its answer about the account.
 */
export function isUnusableReply(failure: unknown): boolean {
  return failureMessage(failure) === ServiceFailureMessages.UNREADABLE_REPLY;
}

/**
 * Whether a failed profile refresh leaves the user signed in with the stored profile: it does unless
 * the service answered about the account (terminated, suspended, a failing status) or the app itself
 * failed. Without a connection, or with a reply it could not use, the app cannot tell that anything
 * changed about the account.
 */
export function keepsSignedIn(failure: unknown): boolean {
  return isNoConnection(failure) || isUnusableReply(failure);
}
