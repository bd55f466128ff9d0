// Single sign-on: the service's SAML2 start page sends the browser to a small identity provider; its
// sign-in form returns to the service, which sends the browser on to the redirect target. The login GUID
// is then marked signed in, and PROV_AUTODETECT answers for it by fixture.
import { createHash, timingSafeEqual } from 'node:crypto';

import { escapeHtml, htmlReply, readBody, redirect, type Reply } from './http';
import { Malformed, NEXAR_PREFIX, Params } from './protocol';
import type { Route } from './routes';

export const SSO_START_PATH = `${NEXAR_PREFIX}/cs_login_saml2.aspx`;
export const SSO_RETURN_PATH = `${NEXAR_PREFIX}/cs_saml2_acs.aspx`;
/**
 * Lies outside the service prefix, so the server's request log has to name it separately.
 */
export const IDP_PATH = '/idp/sso/login';
export const OPERATOR_PATH = '/operator';

/**
 * timingSafeEqual throws when its inputs differ in length. Hashing both first gives 32 bytes each,
 * so passwords of different lengths compare as unequal instead of failing.
 */
function same(a: string, b: string): boolean {
  return timingSafeEqual(createHash('sha256').update(a).digest(), createHash('sha256').update(b).digest());
}

/** Only the operator page of this same origin is an acceptable redirect target. */
function isOperatorAddress(value: string, origin: string): boolean {
  let target: URL;
  try {
    // Throws for a relative address, so a bare /operator is refused too.
    target = new URL(value);
  } catch {
    return false;
  }
  return (
    target.origin === origin &&
    (target.pathname === OPERATOR_PATH || target.pathname.startsWith(`${OPERATOR_PATH}/`))
  );
}

function problem(status: number, lead: string): Reply {
  return htmlReply('Single sign-on could not continue', lead, [], status);
}

export const ssoStart: Route = ({ rawSearch, origin, state }) => {
  let loginGuid: string;
  let redirectUrl: string;
  try {
    const p = new Params(rawSearch);
    // Parameters outside this list, such as txid or PARTNER_URI, are answered with 400.
    p.onlyInOrder(['DEVICE_TYPE', 'DEVICE_ID', 'LOGIN_GUID', 'REDIRECT_URL']);
    p.exactly('DEVICE_TYPE', 'server');
    p.clientId('DEVICE_ID');
    loginGuid = p.nonEmpty('LOGIN_GUID');
    redirectUrl = p.nonEmpty('REDIRECT_URL');
  } catch (e) {
    // Only a malformed query becomes a page; any other error goes on to the server's handler,
    // which answers 500.
    if (e instanceof Malformed) return problem(400, e.message);
    throw e;
  }
  // Has to come before the address is handed to the state, because ssoReturn redirects to the
  // session's address without checking it again.
  if (!isOperatorAddress(redirectUrl, origin))
    return problem(400, `REDIRECT_URL must be ${origin}${OPERATOR_PATH}.`);
  const session = state.session(loginGuid);
  if (!session)
    return problem(
      404,
      'This sign-in link is not valid any more. Go back and enter your e-mail address again.',
    );
  // The browser carries this request id from here on, through the form and back as RelayState, in
  // place of the login GUID.
  const request = state.startIdpRequest(session, redirectUrl);
  return redirect(`${IDP_PATH}?request=${encodeURIComponent(request)}`);
};

/**
 * Serves both the first showing and the retry after a failure. The e-mail address is filled in
 * again, the password never.
 */
function signInForm(request: string, email: string, error: string | null, status = 200): Reply {
  const form = `
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form method="post" action="${IDP_PATH}">
<input type="hidden" name="request" value="${escapeHtml(request)}">
<label for="email">E-mail address</label>
<input id="email" name="email" type="email" autocomplete="username" value="${escapeHtml(email)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password">
<button type="submit">Sign in</button>
</form>`;
  return htmlReply('Demo Identity Provider', 'Sign in with your company account.', [], status, form);
}

export const idpPage: Route = async ({ req, url, state }) => {
  if (req.method === 'GET') {
    const request = url.searchParams.get('request') ?? '';
    const session = state.sessionOfIdpRequest(request);
    if (!session) return problem(404, 'This sign-in request is not known to the identity provider.');
    return signInForm(request, session.email, null);
  }
  if (req.method !== 'POST') return problem(405, `Method ${req.method} not allowed.`);
  // Allows 65,536 bytes; the server turns a larger body into a 413.
  const form = new URLSearchParams(await readBody(req, 64 * 1024));
  const request = form.get('request') ?? '';
  const email = form.get('email') ?? '';
  const password = form.get('password') ?? '';
  const session = state.sessionOfIdpRequest(request);
  if (!session) return problem(404, 'This sign-in request is not known to the identity provider.');
  // The user comes from the session and not from the form, so the typed address must match the one
  // the sign-in began with, letter case aside.
  const user = state.userByEmail(session.email);
  // The null checks must stay ahead of same(), which needs a string; a user without an identity
  // provider password is refused here.
  const ok =
    user !== null &&
    user.idpPassword !== null &&
    email.toLowerCase() === session.email.toLowerCase() &&
    same(user.idpPassword, password);
  // One message covers each kind of failure, so the page does not tell which field was wrong.
  if (!ok) return signInForm(request, email, 'The e-mail address or password is not right.', 401);
  // Must be set before the browser returns, since ssoReturn refuses a session without it.
  session.authenticated = true;
  // A 303 makes the browser fetch the return page with GET, so the posted password is not sent on.
  return redirect(`${SSO_RETURN_PATH}?RelayState=${encodeURIComponent(request)}`, 303);
};

export const ssoReturn: Route = ({ url, state }) => {
  const session = state.sessionOfIdpRequest(url.searchParams.get('RelayState') ?? '');
  // Knowing the request id is not enough: opening this address before the form has been completed
  // gives 400.
  if (!session || !session.authenticated || !session.redirectUrl) {
    return problem(400, 'The identity provider did not confirm this sign-in.');
  }
  return redirect(session.redirectUrl);
};

export const operatorPage: Route = ({ url, state }) => {
  // Records the visit without a user, as the redirect brings nothing here that names one.
  state.recordOpened({
    page: 'operator',
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    user: null,
    room: null,
    found: true,
  });
  return htmlReply('Vantora', 'You are signed in. Return to the app to continue.');
};
