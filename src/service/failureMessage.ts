import { translateFailureMessage } from '@/i18n/failureTexts';

import { ErrorMessages } from './ErrorMessages';

/**
 * The message a failure carries: the `message` text of an error (or of any record with one), or a
 * thrown text itself. Undefined when it carries none or an empty one. Callers tell failures apart only
 * by this text, so every screen and the root read it the same way.
 */
export function failureMessage(failure: unknown): string | undefined {
  const message =
    typeof failure === 'object' && failure !== null && 'message' in failure
      ? (failure as { message: unknown }).message
      : failure;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/** Only a missing connection leaves a signed-in user signed in when a profile refresh fails. */
export function isNoConnection(failure: unknown): boolean {
  return failureMessage(failure) === ErrorMessages.NO_CONNECTION;
}

/**
 * What an error bar shows for a failure: its message, with the app's own plain failure sentences in
 * the interface language; the service's fixed texts stay as they stand. Undefined when the failure
 * carries no message (the screen then keeps what it shows).
 */
export function shownFailureMessage(failure: unknown, language: string): string | undefined {
  const message = failureMessage(failure);
  return message === undefined ? undefined : translateFailureMessage(message, language);
}
