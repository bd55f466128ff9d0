/*
 * Runs the same six tests under an English and a German browser locale and finds the elements by
 * their accessible names. Five of them first plant a fault in the demo service, so that a request
 * is held up and the busy state lasts while it is checked; the fault must be set before the step
 * that sends the request. The expected names are spelled out in the language table, while the
 * catalogue supplies the other texts that the steps click or wait for.
 */
import { expect, test, type Page } from './fixtures';
import { catalogue, HOST, HOST_PASSWORD, openHomeAs, providerPage, storeReturningUser } from './journeys';

// What a screen reader says for the busy indicators, the sign-on frame and the menu button, in the
// interface language.

const LANGUAGES = [
  {
    code: 'en',
    locale: 'en-US',
    menu: 'Menu',
    loading: 'Loading',
    signingIn: 'Signing in',
    refreshing: 'Refreshing',
    refresh: 'Refresh',
    signOnPage: "Your company's sign-in page",
  },
  {
    code: 'de',
    locale: 'de-DE',
    menu: 'Menü',
    loading: 'Wird geladen',
    signingIn: 'Anmeldung läuft',
    refreshing: 'Wird aktualisiert',
    refresh: 'Aktualisieren',
    signOnPage: 'Anmeldeseite Ihres Unternehmens',
  },
] as const;

const SSO_USER = 'sso.user@sso.demo.vantora.test';

/**
 * Takes the first input instead of one found by label, so it works in either language. It returns
 * right after the click without waiting for an answer, which lets the caller look at the busy
 * state.
 */
async function submitAddress(page: Page, next: string, email: string) {
  await page.goto('/');
  await page.locator('input').first().fill(email);
  await page.getByRole('button', { name: next, exact: true }).click();
}

for (const language of LANGUAGES) {
  test.describe(`under ${language.locale}`, () => {
    // Set inside the describe block, so the locale holds for this language's tests alone.
    test.use({ locale: language.locale });
    const t = catalogue(language.code);
    const next = t['screens.username_login.next'];

    test('a slow start names its indicator', async ({ page, admin }) => {
      await admin('faults', { path: '/nexar/*', mode: 'hang' });
      await storeReturningUser(page, HOST);
      await page.goto('/');
      await expect(page.getByRole('progressbar', { name: language.loading, exact: true })).toBeVisible();
      // Counts indicators of any name, so a second one that is unnamed or named otherwise fails
      // the test.
      await expect(page.getByRole('progressbar')).toHaveCount(1);
    });

    test('the busy Next button names its indicator and stays named itself', async ({ page, admin }) => {
      await admin('faults', {
        path: '/nexar/cs_autoprovisioning.aspx',
        action: 'GET_LOGIN_METHOD',
        mode: 'hang',
      });
      await submitAddress(page, next, HOST.email);
      // The exact name is the point here: if the indicator's name ran into the button's, as in
      // "Next Signing in", this locator would find nothing.
      const busy = page.getByRole('button', { name: next, exact: true });
      await expect(busy).toHaveAttribute('aria-busy', 'true');
      await expect(busy.getByRole('progressbar', { name: language.signingIn, exact: true })).toBeVisible();
    });

    test('the authenticating screen names its indicator', async ({ page, admin }) => {
      // Only this action hangs, so the address step still gets its answer and the wait begins
      // after the password is sent.
      await admin('faults', {
        path: '/nexar/cs_mobile.aspx',
        action: 'PROV_AUTODETECT_IPHONE',
        mode: 'hang',
      });
      await submitAddress(page, next, HOST.email);
      await page.locator('input[type=password]').fill(HOST_PASSWORD);
      await page.getByRole('button', { name: t['screens.password_login.sign_in'], exact: true }).click();
      await expect(page.getByText(t['screens.loading.authenticating'])).toBeVisible();
      await expect(page.getByRole('progressbar', { name: language.signingIn, exact: true })).toBeVisible();
    });

    test('the sign-on panel names its indicator, the frame its page', async ({ page, admin }) => {
      // Slow and not hanging, because the test needs the waiting panel first and the provider's
      // page after it.
      await admin('faults', { path: '/nexar/cs_login_saml2.aspx', mode: 'slow', delayMs: 1500 });
      await submitAddress(page, next, SSO_USER);
      await expect(page.getByText(t['screens.login_sso.redirect'])).toBeVisible();
      await expect(page.getByRole('progressbar', { name: language.signingIn, exact: true })).toBeVisible();

      await expect(providerPage(page).getByLabel('Password')).toBeVisible();
      await expect(page.locator('iframe')).toHaveAttribute('title', language.signOnPage);
      // The title alone does not settle the name, since an aria-label on the frame would take
      // precedence over it.
      await expect(page.locator('iframe')).toHaveAccessibleName(language.signOnPage);
    });

    test('the refresh button names its indicator while the rooms are fetched', async ({ page, admin }) => {
      await openHomeAs(page);
      await expect(page.getByRole('group', { name: 'Weekly Sync', exact: true })).toBeVisible();
      await expect(page.getByTestId('navigation-settled')).toBeAttached();
      // Planted only once the rooms are drawn and the screen is still, so that it holds up the
      // refresh and not the loading of home.
      await admin('faults', { path: '/nexar/cs_mobile.aspx', action: 'USER_BIND_TO_DEVICE', mode: 'hang' });
      const refresh = page.getByRole('button', { name: language.refresh, exact: true });
      await refresh.click();
      await expect(refresh).toHaveAttribute('aria-busy', 'true');
      await expect(
        refresh.getByRole('progressbar', { name: language.refreshing, exact: true }),
      ).toBeVisible();
    });

    test('the menu button tells whether the side menu is open', async ({ page }) => {
      await openHomeAs(page);
      const menu = page.getByRole('button', { name: language.menu, exact: true });
      await expect(menu).toHaveAttribute('aria-expanded', 'false');
      await menu.click();
      const signOut = page.getByRole('button', { name: t['screens.menu.sign_out'], exact: true });
      await expect(signOut).toBeVisible();
      // Covered by the open menu, the button is out of reach but still says what it opened.
      await expect(
        page.getByRole('button', { name: language.menu, exact: true, includeHidden: true }),
      ).toHaveAttribute('aria-expanded', 'true');
      await page.keyboard.press('Escape');
      await expect(signOut).toBeHidden();
      // This locator skips elements hidden from assistive technology, so finding the button again
      // also shows that it is back within reach. The focus check below makes sure that a keyboard
      // user carries on from the button that opened the menu.
      await expect(menu).toHaveAttribute('aria-expanded', 'false');
      await expect(menu).toBeFocused();
    });
  });
}
