import { ErrorMessages } from '@/service/ErrorMessages';

/** The message a failure carries, or none when it carries no text. */
export function failureMessage(failure: unknown): string | undefined {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return undefined;
}

/** Only a missing connection leaves a signed-in user signed in when a profile refresh fails. */
export function isNoConnection(failure: unknown): boolean {
  return failureMessage(failure) === ErrorMessages.NO_CONNECTION;
}
