import type { ReactNode } from 'react';

import { LOGIN, LOGIN_SSO, type Route } from '@/navigation/routes';

/**
 * The stack that takes a host from a single sign-on that ended without signing in back to the e-mail
 * screen they came from, showing `errorMessage` with their address: what lay below the sign-on screen,
 * its e-mail screen shown anew with the message. The sign-on and loading screens go, so Back from
 * there never passes a screen that waits for nothing. If the host already left the sign-on screen, the
 * e-mail screen on top shows the message, or one is added for it.
 */
export function routesBackToEmailScreen(
  routes: readonly (Route | null)[],
  email: string,
  errorMessage: ReactNode,
): Route[] {
  const signOn = routes.map((route) => route?.id).lastIndexOf(LOGIN_SSO);
  const below = (signOn === -1 ? routes : routes.slice(0, signOn)).filter(
    (route): route is Route => route !== null,
  );
  const top = below[below.length - 1];
  const cameFrom = top?.id === LOGIN ? top : undefined;
  const back: Route = { id: LOGIN, params: { ...cameFrom?.params, email, errorMessage } };
  return cameFrom ? [...below.slice(0, -1), back] : [...below, back];
}
