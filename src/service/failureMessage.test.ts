/*
 * Runs tables of failures through the three readers of a failure: its message, whether it means no
 * connection, and the text an error bar shows. The last two build on the first, so the opening
 * table settles which shapes carry a message at all, and the later ones look at what is made of
 * it.
 */
import { ErrorMessages } from './ErrorMessages';
import { failureMessage, isNoConnection, shownFailureMessage } from './failureMessage';
import { ServiceError, ServiceFailureMessages } from './ServiceError';

describe('reading a failure', () => {
  // Undefined covers both an empty message and a value that holds no text. The second argument of
  // `ServiceError` is its detail, so 'Environment not set' is not read as the message, and the
  // number 7003404 is not turned into digits.
  it.each<[string, unknown, string | undefined]>([
    ['a service error', new ServiceError('AUTO_PROVISION', 'detail stays out'), 'AUTO_PROVISION'],
    ['a plain error', new TypeError('Network request failed'), 'Network request failed'],
    ['a record with a message', { message: 'User is terminated' }, 'User is terminated'],
    ['a thrown text', 'No internet connection, please try again.', ErrorMessages.NO_CONNECTION],
    ['an error with an empty message', new ServiceError('', 'Environment not set'), undefined],
    ['an empty text', '', undefined],
    ['a record whose message is no text', { message: 42 }, undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['a number', 7003404, undefined],
  ])('%s gives its message', (_, failure, message) => {
    expect(failureMessage(failure)).toBe(message);
  });

  // The comparison is exact: one trailing space already makes the failure an ordinary one.
  it.each<[string, unknown, boolean]>([
    ['the no-connection error', new ServiceError(ErrorMessages.NO_CONNECTION), true],
    ['the no-connection text thrown as it is', ErrorMessages.NO_CONNECTION, true],
    ['a record with the no-connection text', { message: ErrorMessages.NO_CONNECTION }, true],
    ['the text with a trailing space', new Error(`${ErrorMessages.NO_CONNECTION} `), false],
    ['a wrong password', new ServiceError(ErrorMessages.INCORRECT_PASSWORD), false],
    ['no message at all', new ServiceError(''), false],
  ])('%s keeps the user signed in: %s', (_, failure, offline) => {
    expect(isNoConnection(failure)).toBe(offline);
  });

  // A text without a translation comes back as it stands, even when the language is French.
  it.each<[string, unknown, string, string | undefined]>([
    [
      "the app's own sentence, in German",
      new ServiceError(ServiceFailureMessages.UNREADABLE_REPLY),
      'de',
      'Der Dienst hat eine Antwort gesendet, die die App nicht lesen konnte. Bitte versuchen Sie es später erneut.',
    ],
    [
      "the service's fixed text, unchanged",
      new ServiceError('User is terminated'),
      'fr',
      'User is terminated',
    ],
    ['no message, so nothing', new ServiceError('', 'Environment not set'), 'sv', undefined],
  ])('an error bar shows %s', (_, failure, language, shown) => {
    expect(shownFailureMessage(failure, language)).toBe(shown);
  });
});
