import { failureTexts } from '@/i18n/failureTexts';

/**
 * The failure of every service request and of every operation built on one. Callers tell failures
 * apart only by comparing `message` with the fixed texts of `ErrorMessages`, the client's fixed words
 * and `ServiceFailureMessages`. `detail` says, for diagnostics only, what exactly went wrong; it is
 * never shown.
 */
export class ServiceError extends Error {
  readonly detail: string | undefined;

  constructor(message: string, detail?: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ServiceError';
    this.detail = detail;
  }
}

/**
 * The messages of failures whose wording is the app's own: plain English sentences, which the screens
 * that show a failure turn into the interface language.
 */
export const ServiceFailureMessages = Object.freeze({
  /** The body could not be read: not JSON, an error page, members the app needs missing. */
  UNREADABLE_REPLY: failureTexts.en.unreadableReply,
  /** The service answered with a status the operation does not expect. */
  UNEXPECTED_REPLY: failureTexts.en.unexpectedReply,
});
