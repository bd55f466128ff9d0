import { ServiceError } from './ServiceError';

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
