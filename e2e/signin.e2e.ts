/*
 * Works through the e-mail and password screens as a user would and checks what is shown, what the
 * service was asked and what stays in the browser. The helpers build on each other: openSignIn
 * loads the page, toPasswordScreen needs the e-mail screen it leaves, and signIn needs the
 * password screen. Where the number or content of requests matters, the tests read the service's
 * recorded list through admin, since a surplus request would not show on the screen.
 */
import { expect, test, type Page } from './fixtures';
import { emailField, HOST, HOST_PASSWORD, passwordField, submitEmail } from './journeys';

/** The failure bar at the top of the screen: the first of its live regions (the password field has one). */
function errorBar(page: Page) {
  return page.getByRole('status').first();
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(emailField(page)).toBeVisible();
}

async function toPasswordScreen(page: Page, email: string) {
  await submitEmail(page, email);
  await expect(passwordField(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: email })).toBeVisible();
}

/**
 * Returns right after the click without waiting for an outcome, so the caller has to await the
 * result it expects. As fill replaces the old content, it can be called again on the same screen
 * after a refusal.
 */
async function signIn(page: Page, password: string) {
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

test.describe('e-mail screen', () => {
  test('an invalid address shows its text and asks the service nothing', async ({ page, admin }) => {
    await openSignIn(page);
    await submitEmail(page, 'host@demo');
    await expect(errorBar(page)).toHaveText('Please enter a valid email address');
    expect(await admin('requests?action=GET_LOGIN_METHOD')).toEqual([]);

    // The same screen must accept a valid address after the refusal, without a reload.
    await toPasswordScreen(page, HOST.email);
  });

  test('spaces around the address are dropped from the field and from the lookup', async ({
    page,
    admin,
  }) => {
    await openSignIn(page);
    // Typing key by key lets the field handle each space as input, which fill would not do. Two
    // leading spaces and a trailing one go in; the bare address must come out.
    await emailField(page).pressSequentially(`  ${HOST.email} `);
    await expect(emailField(page)).toHaveValue(HOST.email);
    await emailField(page).press('Enter');
    await expect(passwordField(page)).toBeVisible();
    const lookups = (await admin('requests?action=GET_LOGIN_METHOD')) as { params: Record<string, string> }[];
    // Comparing the whole list also proves that Enter sent exactly one lookup.
    expect(lookups.map((request) => request.params.LOGIN_ALIAS)).toEqual([HOST.email]);
  });

  test('Change account returns to the e-mail screen with Next and the address ready to edit', async ({
    page,
  }) => {
    await openSignIn(page);
    await toPasswordScreen(page, HOST.email);
    await page.getByRole('link', { name: 'Change account', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
    await expect(emailField(page)).toBeFocused();
    await expect(emailField(page)).toHaveValue(HOST.email);
  });
});

test.describe('password screen', () => {
  test('an empty password and a wrong one each show their text; the field stays usable', async ({ page }) => {
    await openSignIn(page);
    await toPasswordScreen(page, HOST.email);

    // Three spaces count as no password: the answer is the request to enter one, not the
    // incorrect-password text of the next step.
    await signIn(page, '   ');
    await expect(errorBar(page)).toHaveText('Please enter your password');

    await signIn(page, 'not-the-password');
    await expect(errorBar(page)).toHaveText('You entered an incorrect email or password.');
    await expect(passwordField(page)).toBeEditable();
    // A refusal keeps what was typed, still masked, so it can be corrected.
    await expect(passwordField(page)).toHaveValue('not-the-password');
    await expect(passwordField(page)).toHaveAttribute('type', 'password');
  });

  test('a terminated user sees the terminated text', async ({ page }) => {
    await openSignIn(page);
    await toPasswordScreen(page, 'terminated@demo.vantora.test');
    await signIn(page, 'terminated-pass-1');
    await expect(errorBar(page)).toHaveText(
      'This account has been terminated. Please contact your administrator.',
    );
  });

  test('a suspended account sees the suspended text naming the portal', async ({ page, demo }) => {
    await openSignIn(page);
    await toPasswordScreen(page, 'suspended@demo.vantora.test');
    await signIn(page, 'suspended-pass-1');
    const portalHost = new URL(demo.url).hostname;
    await expect(errorBar(page)).toHaveText(
      `Your account is suspended. Sign in to ${portalHost} for more info.`,
    );
    await expect(passwordField(page)).toBeEditable();
  });

  test('no connection during the sign-in shows the no-connection text', async ({ page, admin }) => {
    await openSignIn(page);
    await toPasswordScreen(page, HOST.email);
    // Added only once the password screen is open, and for the sign-in action alone, so the e-mail
    // step is not affected.
    await admin('faults', { path: '/nexar/cs_mobile.aspx', action: 'PROV_AUTODETECT_IPHONE', mode: 'drop' });
    await signIn(page, HOST_PASSWORD);
    await expect(errorBar(page)).toHaveText('No internet connection, please try again.');
  });

  test('Forgot Password opens the password reset page', async ({ page, context }) => {
    await openSignIn(page);
    await toPasswordScreen(page, HOST.email);
    // The wait starts before the click and is awaited after it; begun later, it could miss a tab
    // that opens during the click.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Forgot Password', exact: true }).click();
    await expect(await opened).toHaveURL(/\/portal\/v2\/forgotpassword\.aspx$/);
  });

  test('Sign In clicked and Enter pressed at once sign in once', async ({ page, admin }) => {
    await openSignIn(page);
    await toPasswordScreen(page, HOST.email);
    await passwordField(page).fill(HOST_PASSWORD);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    // Enter follows with no wait in between, so it can arrive while the first sign-in is still
    // running.
    await page.keyboard.press('Enter');

    const count = async (query: string) => ((await admin(query)) as unknown[]).length;
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    // One sign-in brings one binding of its own and one of the home screen, and one identify.
    await expect.poll(() => count('requests?action=USER_BIND_TO_DEVICE')).toBe(2);
    await expect.poll(() => count('analytics?type=identify')).toBe(1);
    // The polls above end as soon as the counts reach 2 and 1, so a late duplicate would slip past
    // them. The pause gives it time to arrive before the counts are read again.
    await page.waitForTimeout(1500);
    expect(await count('requests?action=PROV_AUTODETECT_IPHONE')).toBe(1);
    expect(await count('requests?action=USER_BIND_TO_DEVICE')).toBe(2);
    expect(await count('analytics?type=identify')).toBe(1);
  });

  test('the host signs in and leaves the sign-in screens; the password is kept nowhere', async ({
    page,
    admin,
  }) => {
    await openSignIn(page);
    await toPasswordScreen(page, HOST.email);
    await signIn(page, HOST_PASSWORD);

    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    await expect(passwordField(page)).toHaveCount(0);
    await expect(emailField(page)).toHaveCount(0);

    const binds = (await admin('requests?action=USER_BIND_TO_DEVICE')) as unknown[];
    expect(binds.length).toBeGreaterThan(0);
    // Spreading localStorage into a plain object puts every key and value into one string. Finding
    // the e-mail address first shows that the user was already stored when the snapshot was taken;
    // without that, the missing password would prove little.
    const stored = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
    expect(stored).toContain(HOST.email);
    expect(stored).not.toContain(HOST_PASSWORD);
  });
});
