import { portalHostName } from '@/config';
import { translateFailureMessage } from '@/i18n/failureTexts';
import { signInFailureTextsFor } from '@/i18n/signInFailureTexts';

import { ErrorMessages } from './ErrorMessages';
import { NexarFailures } from './nexarReplies';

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

/** The service refused the account itself: it has been terminated, or the online account suspended. */
export function isAccountRefusal(failure: unknown): boolean {
  const message = failureMessage(failure);
  return (
    message === ErrorMessages.TERMINATED_USER ||
    message === ErrorMessages.ONLINE_SUSPENDED ||
    message === NexarFailures.USER_TERMINATED
  );
}

/** The service's fixed texts a host may read, in `language`; undefined for any other message. */
function translatedServiceText(message: string, language: string): string | undefined {
  const texts = signInFailureTextsFor(language);
  switch (message) {
    case ErrorMessages.INCORRECT_PASSWORD:
      return texts.incorrectPassword;
    case ErrorMessages.NO_CONNECTION:
      return texts.noConnection;
    case ErrorMessages.TERMINATED_USER:
      return texts.terminated;
    case ErrorMessages.ONLINE_SUSPENDED:
      return texts.suspended(portalHostName());
    case NexarFailures.USER_TERMINATED:
      return texts.userTerminated;
    default:
      return undefined;
  }
}

/**
 * What an error bar shows for a failure: its message in the interface language, both the service's
 * fixed texts (which the code still compares in English) and the app's own plain failure sentences;
 * any other message as it stands. Undefined when the failure carries no message (the screen then
 * keeps what it shows).
 */
export function shownFailureMessage(failure: unknown, language: string): string | undefined {
  const message = failureMessage(failure);
  if (message === undefined) return undefined;
  return translatedServiceText(message, language) ?? translateFailureMessage(message, language);
}
