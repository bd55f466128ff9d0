/*
 * Compares actions made by the creators with literals written out by hand. A table pairs a built
 * action with the type text and payload expected of it, and one shared test body checks the two,
 * first by value and then by the order of the payload's fields. The creators run while the table
 * is being put together, before any test starts, so one that throws stops the suite from loading
 * and does not fail as a single row. Two further tests cover a type text that differs from its
 * creator's name, and the factories used with types and field names of the test's own.
 */
import * as actions from '@/state/actions';
import type { Environment } from '@/state/records';

/**
 * The common form of a row's built and expected action. `payload` is loosely typed and optional so
 * that creators with different fields, or with none, fit the same tuple.
 */
type Built = { type: string; payload?: object };

describe('action creators', () => {
  const room = { shortcode: '111' };
  // The cast lets one field stand for a whole environment: the creator only places the object
  // under `environment` and reads nothing from it.
  const environment = { name: 'E' } as Environment;

  // The first column serves only to fill `%s` in the test's name. Rows for creators without fields
  // spell out `payload: undefined`, because such a creator still sets the key and the strict
  // comparison tells an undefined key from an absent one.
  it.each<[string, Built, Built]>([
    [
      'updateAccount',
      actions.updateAccount({ region: 'DNK' }),
      { type: 'UPDATE_ACCOUNT', payload: { accountInfo: { region: 'DNK' } } },
    ],
    [
      'updateUser',
      actions.updateUser({ guid: 'g' }),
      { type: 'UPDATE_USER', payload: { userInfo: { guid: 'g' } } },
    ],
    ['logout', actions.logout(), { type: 'LOGOUT', payload: undefined }],
    ['pinRoom', actions.pinRoom('g', '111'), { type: 'PIN_ROOM', payload: { user: 'g', shortcode: '111' } }],
    [
      'unpinRoom',
      actions.unpinRoom('g', '111'),
      { type: 'UNPIN_ROOM', payload: { user: 'g', shortcode: '111' } },
    ],
    [
      'restorePinnedRooms',
      actions.restorePinnedRooms('g', ['222', '111']),
      { type: 'RESTORE_PINNED_ROOMS', payload: { user: 'g', shortcodes: ['222', '111'] } },
    ],
    [
      'keepListedPins',
      actions.keepListedPins(['111']),
      { type: 'KEEP_LISTED_PINS', payload: { listed: ['111'] } },
    ],
    [
      'setAppUpdateAvailable',
      actions.setAppUpdateAvailable(true),
      { type: 'SET_APP_UPDATE_AVAILABLE', payload: { available: true } },
    ],
    [
      'setAppUpdateAlertShown',
      actions.setAppUpdateAlertShown(true),
      { type: 'SET_APP_UPDATE_ALERT_SHOWN', payload: { shown: true } },
    ],
    [
      'updateMultipleConferences',
      actions.updateMultipleConferences([room]),
      { type: 'UPDATE_MULTIPLE_CONFERENCE', payload: { conferenceInfo: [room] } },
    ],
    [
      'updateDelegates',
      actions.updateDelegates([]),
      { type: 'UPDATE_DELEGATES', payload: { delegateInfo: [] } },
    ],
    [
      'updateDialinNumbers',
      actions.updateDialinNumbers([]),
      { type: 'UPDATE_DIALIN_NUMBERS', payload: { dialinNumberInfo: [] } },
    ],
    [
      'updateInviteTemplate',
      actions.updateInviteTemplate({ title: 't', body: 'b' }),
      { type: 'UPDATE_INVITE_TEMPLATE', payload: { inviteTemplateInfo: { title: 't', body: 'b' } } },
    ],
    [
      'updateSelectedConference',
      actions.updateSelectedConference(room),
      { type: 'UPDATE_SELECTED_CONFERENCE', payload: { conferenceInfo: room } },
    ],
    ['showCopiedOverlay', actions.showCopiedOverlay(), { type: 'SHOW_COPIED_OVERLAY', payload: undefined }],
    ['hideCopiedOverlay', actions.hideCopiedOverlay(), { type: 'HIDE_COPIED_OVERLAY', payload: undefined }],
    [
      'addAdditionalDialinNumber',
      actions.addAdditionalDialinNumber('111', ['A', 'B']),
      { type: 'ADD_ADDITIONAL_DIALIN_NUMBER', payload: { shortcode: '111', number: ['A', 'B'] } },
    ],
    [
      'removeAdditionalDialinNumber',
      actions.removeAdditionalDialinNumber('111', 'A'),
      { type: 'REMOVE_ADDITIONAL_DIALIN_NUMBER', payload: { shortcode: '111', number: 'A' } },
    ],
    [
      'removeAllAdditionalDialinNumbers',
      actions.removeAllAdditionalDialinNumbers('111'),
      { type: 'REMOVE_ALL_ADDITIONAL_DIALIN_NUMBER', payload: { shortcode: '111' } },
    ],
    [
      'setPrimaryDialinNumber',
      actions.setPrimaryDialinNumber('111', 'P'),
      { type: 'SET_PRIMARY_DIALIN_NUMBER', payload: { shortcode: '111', number: 'P' } },
    ],
    [
      'setSecondaryDialinNumber',
      actions.setSecondaryDialinNumber('111', null),
      { type: 'SET_SECONDARY_DIALIN_NUMBER', payload: { shortcode: '111', number: null } },
    ],
    [
      'setDialinNumbers',
      actions.setDialinNumbers('111', { hideDialin: true }),
      { type: 'SET_DIALIN_NUMBERS', payload: { shortcode: '111', obj: { hideDialin: true } } },
    ],
    [
      'setHideDialinNumbers',
      actions.setHideDialinNumbers('111', true),
      { type: 'SET_HIDE_DIALIN_NUMBERS', payload: { shortcode: '111', hideDialin: true } },
    ],
    [
      'selectEnvironment',
      actions.selectEnvironment(environment),
      { type: 'SELECT_ENVIRONMENT', payload: { environment } },
    ],
    ['updateToken', actions.updateToken('t'), { type: 'UPDATE_TOKEN', payload: { token: 't' } }],
    [
      'startTransition',
      actions.startTransition('HOME'),
      { type: 'START_TRANSITION', payload: { route: 'HOME' } },
    ],
    [
      'finishTransition',
      actions.finishTransition('HOME'),
      { type: 'FINISH_TRANSITION', payload: { route: 'HOME' } },
    ],
    ['setLanguage', actions.setLanguage('da'), { type: 'SET_LANGUAGE', payload: { language: 'da' } }],
    ['showMenu', actions.showMenu(), { type: 'SHOW_MENU', payload: undefined }],
    ['hideMenu', actions.hideMenu(), { type: 'HIDE_MENU', payload: undefined }],
    ['toggleMenu', actions.toggleMenu(), { type: 'TOGGLE_MENU', payload: undefined }],
  ])('%s builds its action with the fields in order', (_name, action, expected) => {
    expect(action).toStrictEqual(expected);
    // Equality of objects ignores the order of their keys, so the order is compared separately as
    // lists of names. For `pinRoom` both lists are `['user', 'shortcode']`; a payload built the
    // other way round would pass the check above and fail here. The fallback to `{}` turns an
    // undefined payload into an empty list on both sides.
    expect(Object.keys(action.payload ?? {})).toEqual(Object.keys(expected.payload ?? {}));
  });

  it('carries the singular type text under the plural creator name', () => {
    expect(actions.updateMultipleConferences.type).toBe('UPDATE_MULTIPLE_CONFERENCE');
    // `match` compares the entire type text, so an action written by hand with the plural form
    // would not reach a reducer case registered with this creator.
    expect(actions.updateMultipleConferences.match({ type: 'UPDATE_MULTIPLE_CONFERENCES' })).toBe(false);
  });

  it('builds creators of any type with the two factories', () => {
    expect(actions.buildAction('X')('9', 'N')).toEqual({
      type: 'X',
      payload: { shortcode: '9', number: 'N' },
    });
    // The second argument of the factory becomes the payload's key, here `flag`. The value `false`
    // shows that a falsy value is carried as it is and not left out.
    expect(actions.buildConferenceSpecificAction('Y', 'flag')('9', false)).toEqual({
      type: 'Y',
      payload: { shortcode: '9', flag: false },
    });
  });
});
