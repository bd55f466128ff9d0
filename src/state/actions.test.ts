import * as actions from '@/state/actions';

describe('action creators', () => {
  const room = { shortcode: '111' };
  const environment = { name: 'E' } as actions.SelectEnvironmentAction['environment'];

  it.each<[string, unknown, object]>([
    [
      'updateAccount',
      actions.updateAccount({ region: 'DNK' }),
      { type: 'UPDATE_ACCOUNT', accountInfo: { region: 'DNK' } },
    ],
    ['updateUser', actions.updateUser({ guid: 'g' }), { type: 'UPDATE_USER', userInfo: { guid: 'g' } }],
    ['logout', actions.logout(), { type: 'LOGOUT' }],
    [
      'setAppUpdateAvailable',
      actions.setAppUpdateAvailable(true),
      { type: 'SET_APP_UPDATE_AVAILABLE', available: true },
    ],
    [
      'setAppUpdateAlertShown',
      actions.setAppUpdateAlertShown(true),
      { type: 'SET_APP_UPDATE_ALERT_SHOWN', shown: true },
    ],
    [
      'updateMultipleConferences',
      actions.updateMultipleConferences([room]),
      { type: 'UPDATE_MULTIPLE_CONFERENCE', conferenceInfo: [room] },
    ],
    ['updateDelegates', actions.updateDelegates([]), { type: 'UPDATE_DELEGATES', delegateInfo: [] }],
    [
      'updateDialinNumbers',
      actions.updateDialinNumbers([]),
      { type: 'UPDATE_DIALIN_NUMBERS', dialinNumberInfo: [] },
    ],
    [
      'updateInviteTemplate',
      actions.updateInviteTemplate({ title: 't', body: 'b' }),
      { type: 'UPDATE_INVITE_TEMPLATE', inviteTemplateInfo: { title: 't', body: 'b' } },
    ],
    [
      'updateSelectedConference',
      actions.updateSelectedConference(room),
      { type: 'UPDATE_SELECTED_CONFERENCE', conferenceInfo: room },
    ],
    ['showCopiedOverlay', actions.showCopiedOverlay(), { type: 'SHOW_COPIED_OVERLAY' }],
    ['hideCopiedOverlay', actions.hideCopiedOverlay(), { type: 'HIDE_COPIED_OVERLAY' }],
    [
      'addAdditionalDialinNumber',
      actions.addAdditionalDialinNumber('111', ['A', 'B']),
      { type: 'ADD_ADDITIONAL_DIALIN_NUMBER', shortcode: '111', number: ['A', 'B'] },
    ],
    [
      'removeAdditionalDialinNumber',
      actions.removeAdditionalDialinNumber('111', 'A'),
      { type: 'REMOVE_ADDITIONAL_DIALIN_NUMBER', shortcode: '111', number: 'A' },
    ],
    [
      'removeAllAdditionalDialinNumbers',
      actions.removeAllAdditionalDialinNumbers('111'),
      { type: 'REMOVE_ALL_ADDITIONAL_DIALIN_NUMBER', shortcode: '111' },
    ],
    [
      'setPrimaryDialinNumber',
      actions.setPrimaryDialinNumber('111', 'P'),
      { type: 'SET_PRIMARY_DIALIN_NUMBER', shortcode: '111', number: 'P' },
    ],
    [
      'setSecondaryDialinNumber',
      actions.setSecondaryDialinNumber('111', null),
      { type: 'SET_SECONDARY_DIALIN_NUMBER', shortcode: '111', number: null },
    ],
    [
      'setDialinNumbers',
      actions.setDialinNumbers('111', { hideDialin: true }),
      { type: 'SET_DIALIN_NUMBERS', shortcode: '111', obj: { hideDialin: true } },
    ],
    [
      'setHideDialinNumbers',
      actions.setHideDialinNumbers('111', true),
      { type: 'SET_HIDE_DIALIN_NUMBERS', shortcode: '111', hideDialin: true },
    ],
    [
      'selectEnvironment',
      actions.selectEnvironment(environment),
      { type: 'SELECT_ENVIRONMENT', environment },
    ],
    ['updateToken', actions.updateToken('t'), { type: 'UPDATE_TOKEN', token: 't' }],
    ['startTransition', actions.startTransition('HOME'), { type: 'START_TRANSITION', route: 'HOME' }],
    ['finishTransition', actions.finishTransition('HOME'), { type: 'FINISH_TRANSITION', route: 'HOME' }],
    ['setLanguage', actions.setLanguage('da'), { type: 'SET_LANGUAGE', language: 'da' }],
    ['showMenu', actions.showMenu(), { type: 'SHOW_MENU' }],
    ['hideMenu', actions.hideMenu(), { type: 'HIDE_MENU' }],
    ['toggleMenu', actions.toggleMenu(), { type: 'TOGGLE_MENU' }],
  ])('%s builds its action with the fields in order', (_name, action, expected) => {
    expect(action).toEqual(expected);
    expect(Object.keys(action as object)).toEqual(Object.keys(expected));
  });

  it('carries the singular type text under the plural constant name', () => {
    expect(actions.UPDATE_MULTIPLE_CONFERENCES).toBe('UPDATE_MULTIPLE_CONFERENCE');
  });

  it('builds creators of any type with the two factories', () => {
    expect(actions.buildAction('X')('9', 'N')).toEqual({ type: 'X', shortcode: '9', number: 'N' });
    expect(actions.buildConferenceSpecificAction('Y', 'flag')('9', false)).toEqual({
      type: 'Y',
      shortcode: '9',
      flag: false,
    });
  });
});
