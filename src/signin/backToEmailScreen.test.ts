/*
 * Checks how routesBackToEmailScreen rebuilds the route stack after a sign-on that ended without a
 * user, using pairs of stacks before and after.
 */
import {
  ENVIRONMENT_SELECTOR,
  LOADING,
  LOGIN,
  LOGIN_PASSWORD,
  LOGIN_SSO,
  type Route,
} from '@/navigation/routes';

import { routesBackToEmailScreen } from './backToEmailScreen';

const EMAIL = 'sso.user@corp.test';
const MESSAGE = 'Unknown error';
const SIGN_ON: Route = { id: LOGIN_SSO, params: { loginUrl: 'u', loginGuid: 'g', email: EMAIL } };
const BACK: Route = { id: LOGIN, params: { email: EMAIL, errorMessage: MESSAGE } };

describe('the way back from a single sign-on that did not sign in', () => {
  // The e-mail screen and the sign-on or loading entries above it give way to a single BACK, while
  // what lies below stays: selector, LOGIN, SIGN_ON becomes selector, BACK, and the typed address
  // is replaced by the sign-on's. With the password screen on top nothing is removed and BACK is
  // added above it. A null entry is dropped.
  it.each<[string, (Route | null)[], Route[]]>([
    ['from the loading screen of a refused lookup', [{ id: LOGIN }, SIGN_ON, { id: LOADING }], [BACK]],
    ['from the sign-on screen whose pages failed', [{ id: LOGIN }, SIGN_ON], [BACK]],
    [
      'to the e-mail screen above the environment selector',
      [{ id: ENVIRONMENT_SELECTOR }, { id: LOGIN, params: { email: 'typed@corp.test' } }, SIGN_ON],
      [{ id: ENVIRONMENT_SELECTOR }, BACK],
    ],
    ['past the empty first entry of the stack', [null, { id: LOGIN }, SIGN_ON, { id: LOADING }], [BACK]],
    ['when the host went back to the e-mail screen meanwhile', [{ id: LOGIN }], [BACK]],
    [
      'when the host has gone on to sign in another way',
      [{ id: LOGIN }, { id: LOGIN_PASSWORD, params: { email: 'other@corp.test' } }],
      [{ id: LOGIN }, { id: LOGIN_PASSWORD, params: { email: 'other@corp.test' } }, BACK],
    ],
  ])('%s', (_case, routes, expected) => {
    expect(routesBackToEmailScreen(routes, EMAIL, MESSAGE)).toEqual(expected);
  });
});
