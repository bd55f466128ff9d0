import { translateFailureMessage } from '@/i18n/failureTexts';

/** The message a failure carries, or undefined when it has none (the screen then keeps what it shows). */
export function messageOf(failure: unknown): string | undefined {
  const message = failure instanceof Error ? failure.message : undefined;
  return typeof message === 'string' && message !== '' ? message : undefined;
}

/**
 * What the error bar shows for a failure: its message, with the app's own plain failure sentences in
 * the interface language; the service's fixed texts stay as they stand. Undefined when the failure
 * carries no message.
 */
export function shownFailureMessage(failure: unknown, language: string): string | undefined {
  const message = messageOf(failure);
  return message === undefined ? undefined : translateFailureMessage(message, language);
}
