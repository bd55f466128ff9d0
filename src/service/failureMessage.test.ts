/*
 * Checks how a failure of any shape is reduced to one message text, and what is then decided or
 * shown from it. The predicates compare that text exactly with fixed English constants, while
 * shownFailureMessage translates it for display. The tests cover both sides and end with the rule
 * that joins them: classify the original failure, never its translation.
 */
import { portalHostName } from '@/config';

import { ErrorMessages } from './ErrorMessages';
import { failureMessage, isAccountRefusal, isNoConnection, shownFailureMessage } from './failureMessage';
import { ServiceError, ServiceFailureMessages } from './ServiceError';

describe('reading a failure', () => {
  // Anything can be thrown, so the rows mix errors, plain records, bare texts and other values.
  // Null needs its own check because typeof null is "object" and the "in" operator throws on it.
  // An empty message counts as none, even when the error has a detail.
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

  // The match is exact: one trailing space is enough to make the failure something other than a
  // missing connection.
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

  // Two different texts stand for a terminated user: readBinding throws "User is terminated" when
  // the profile has no UC, and readEmailPasswordUser throws TERMINATED_USER for status 7401. Both
  // must count as a refusal.
  it.each<[string, unknown, boolean]>([
    ['a user the profile no longer has', new ServiceError('User is terminated'), true],
    ['a terminated account', new ServiceError(ErrorMessages.TERMINATED_USER), true],
    ['a suspended online account', new ServiceError(ErrorMessages.ONLINE_SUSPENDED), true],
    ['no connection', new ServiceError(ErrorMessages.NO_CONNECTION), false],
    ['a reply that could not be read', new ServiceError(ServiceFailureMessages.UNREADABLE_REPLY), false],
    ['no message at all', new ServiceError(''), false],
  ])('%s is the service refusing the account: %s', (_, failure, refusal) => {
    expect(isAccountRefusal(failure)).toBe(refusal);
  });

  // The service's fixed texts are tried first, then the app's own sentences. UNREADABLE_REPLY is
  // translated in the second step; UNKNOWN matches in neither and comes through unchanged.
  it.each<[string, unknown, string, string | undefined]>([
    [
      "the app's own sentence, in German",
      new ServiceError(ServiceFailureMessages.UNREADABLE_REPLY),
      'de',
      'Der Dienst hat eine Antwort gesendet, die die App nicht lesen konnte. Bitte versuchen Sie es später erneut.',
    ],
    ['a failure word of the service, unchanged', new ServiceError('UNKNOWN'), 'fr', 'UNKNOWN'],
    ['no message, so nothing', new ServiceError('', 'Environment not set'), 'sv', undefined],
  ])('an error bar shows %s', (_, failure, language, shown) => {
    expect(shownFailureMessage(failure, language)).toBe(shown);
  });
});

describe("the service's fixed failure texts on the sign-in screens", () => {
  // The suspended text is built around the portal's host name, so the expected value calls
  // portalHostName too and holds for whichever host is configured. For a language without
  // translations, such as pt here, the English constant is shown.
  it.each<[string, string, string, string]>([
    [
      'a wrong password',
      ErrorMessages.INCORRECT_PASSWORD,
      'de',
      'Sie haben eine falsche E-Mail-Adresse oder ein falsches Passwort eingegeben.',
    ],
    ['no connection', ErrorMessages.NO_CONNECTION, 'sv', 'Ingen internetanslutning. Försök igen.'],
    ['a terminated account', ErrorMessages.TERMINATED_USER, 'zh-Hans', '此帐户已被终止。请联系您的管理员。'],
    ['a user the profile no longer has', 'User is terminated', 'fr', 'Ce compte utilisateur a été résilié'],
    [
      'a suspended account, naming the portal',
      ErrorMessages.ONLINE_SUSPENDED,
      'zh-Hant',
      `您的帳戶已被停權。請登入 ${portalHostName()} 以瞭解詳情。`,
    ],
    [
      'a wrong password, in English',
      ErrorMessages.INCORRECT_PASSWORD,
      'en',
      ErrorMessages.INCORRECT_PASSWORD,
    ],
    [
      'a suspended account, in a language the app lacks',
      ErrorMessages.ONLINE_SUSPENDED,
      'pt',
      ErrorMessages.ONLINE_SUSPENDED,
    ],
  ])('read %s in the interface language (%s)', (_, message, language, shown) => {
    expect(shownFailureMessage(new ServiceError(message), language)).toBe(shown);
  });

  // Translating first loses the meaning: the German sentence wrapped in a new error no longer
  // equals NO_CONNECTION, so isNoConnection gives false. Code that must decide something therefore
  // needs the failure as it was thrown.
  it('are still told apart by their English text', () => {
    expect(isNoConnection(new ServiceError(ErrorMessages.NO_CONNECTION))).toBe(true);
    expect(isNoConnection(new ServiceError(shownFailureMessage(ErrorMessages.NO_CONNECTION, 'de')!))).toBe(
      false,
    );
  });
});
