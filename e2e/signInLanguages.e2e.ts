/*
 * Drives sign-in under German, Swedish, Chinese and default browser locales and compares the error
 * bar with complete literal sentences. The controls are looked up through the catalogue of the
 * language under test, while the expected errors are written out here. Some tests type credentials
 * through the form; others store a returning user and let the start or a refresh bring the
 * refusal. User states and faults go in through admin before the request they are meant to affect.
 */
import { expect, test, type Page } from './fixtures';
import { catalogue, HOST, HOST_PASSWORD, storeReturningUser } from './journeys';

// What the service refuses is read in the interface language: at sign-in, and on the sign-in screen
// that a sign-out for the account's sake leads to.

/** The sign-in screens' controls, named in the catalogue of `language`. */
function signInScreens(page: Page, language: string) {
  const t = catalogue(language);
  // Playwright resolves a locator each time it is used, so this set can be built before the page
  // is opened and serves both the e-mail and the password screen.
  return {
    emailField: page.getByRole('textbox', { name: t['screens.username_login.email'], exact: true }),
    passwordField: page.getByLabel(t['screens.password_login.password'], { exact: true }),
    next: page.getByRole('button', { name: t['screens.username_login.next'], exact: true }),
    signIn: page.getByRole('button', { name: t['screens.password_login.sign_in'], exact: true }),
    // The first of the screen's live regions: the password field has one of its own.
    errorBar: page.getByRole('status').first(),
  };
}

async function signInWith(page: Page, language: string, email: string, password: string) {
  const screens = signInScreens(page, language);
  await page.goto('/');
  await screens.emailField.fill(email);
  await screens.next.click();
  await screens.passwordField.fill(password);
  await screens.signIn.click();
  return screens;
}

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('a wrong password is told in German', async ({ page }) => {
    const { errorBar, passwordField } = await signInWith(page, 'de', HOST.email, 'not-the-password');
    await expect(errorBar).toHaveText(
      'Sie haben eine falsche E-Mail-Adresse oder ein falsches Passwort eingegeben.',
    );
    await expect(passwordField).toBeEditable();
  });

  test('a start that the service refuses for a terminated user says why, once', async ({ page, admin }) => {
    // The state has to be in place before the page loads, because the refusal answers the start
    // itself; no password is typed in this test.
    await admin(`users/${HOST.email}/state`, { state: 'TERMINATED' });
    await storeReturningUser(page, HOST);
    await page.goto('/');
    const { emailField, errorBar, next } = signInScreens(page, 'de');
    await expect(emailField).toBeVisible();
    await expect(errorBar).toHaveText('Der Benutzer wurde gekündigt');

    // Said once: Next puts it away, and back on the e-mail screen it is not said again.
    await emailField.fill('someone@demo.vantora.test');
    await next.click();
    await expect(page.getByRole('heading', { name: 'someone@demo.vantora.test' })).toBeVisible();
    await page
      .getByRole('link', { name: catalogue('de')['screens.password_login.change_account'], exact: true })
      .click();
    await expect(next).toBeVisible();
    // Searched across the whole page, so the text would be found wherever it came back. A count of
    // zero passes at once when nothing matches, which is why the e-mail screen is awaited first.
    await expect(page.getByText('Der Benutzer wurde gekündigt')).toHaveCount(0);
  });
});

test.describe('in Swedish', () => {
  test.use({ locale: 'sv-SE' });

  test('no connection at the first step is told in Swedish', async ({ page, admin }) => {
    // The fault names a single action, so the page still loads and the failure falls on the lookup
    // that Next sends.
    await admin('faults', {
      path: '/nexar/cs_autoprovisioning.aspx',
      action: 'GET_LOGIN_METHOD',
      mode: 'drop',
    });
    const { emailField, next, errorBar } = signInScreens(page, 'sv');
    await page.goto('/');
    await emailField.fill(HOST.email);
    await next.click();
    await expect(errorBar).toHaveText('Ingen internetanslutning. Försök igen.');
  });

  test('a refresh that finds the online account suspended signs out and says why', async ({
    page,
    admin,
    demo,
  }) => {
    await storeReturningUser(page, HOST);
    await page.goto('/');
    const host = catalogue('sv')['screens.main.host'];
    // Home must be reached before the account is suspended; otherwise the start could meet the
    // refusal and the refresh button would never be tried.
    await expect(page.getByRole('heading', { name: `${host}: ${HOST.name}` })).toBeVisible();
    await admin(`users/${HOST.email}/state`, { accountState: 'SUSPENDED', plan: 'ONLINE_BASIC' });
    await page.getByRole('button', { name: 'Uppdatera', exact: true }).click();
    const { emailField, errorBar } = signInScreens(page, 'sv');
    await expect(emailField).toBeVisible();
    // The hostname leaves out scheme and port, so a port such as 4000 in the demo URL must not
    // show up in the sentence.
    const portal = new URL(demo.url).hostname;
    await expect(errorBar).toHaveText(`Ditt konto är avstängt. Logga in på ${portal} för mer information.`);
  });
});

test.describe('in Chinese', () => {
  test.describe('simplified', () => {
    // The browser locale names a region while the catalogue names a script: zh-CN goes with
    // zh-Hans here, and zh-TW with zh-Hant below.
    test.use({ locale: 'zh-CN' });

    test('a suspended account is told in Chinese, naming the portal', async ({ page, demo }) => {
      const { errorBar } = await signInWith(
        page,
        'zh-Hans',
        'suspended@demo.vantora.test',
        'suspended-pass-1',
      );
      const portal = new URL(demo.url).hostname;
      await expect(errorBar).toHaveText(`您的帐户已被暂停。请登录 ${portal} 了解详情。`);
    });
  });

  test.describe('traditional', () => {
    test.use({ locale: 'zh-TW' });

    test('a terminated account is told in Chinese', async ({ page }) => {
      const { errorBar } = await signInWith(
        page,
        'zh-Hant',
        'terminated@demo.vantora.test',
        'terminated-pass-1',
      );
      await expect(errorBar).toHaveText('此帳戶已被終止。請聯絡您的管理員。');
    });
  });
});

test('in English the texts are the service’s own', async ({ page }) => {
  // No locale is set for this test, so it relies on the default one giving English. The suffix
  // makes a password that differs from the right one.
  const { errorBar } = await signInWith(page, 'en', HOST.email, `${HOST_PASSWORD}-wrong`);
  await expect(errorBar).toHaveText('You entered an incorrect email or password.');
});
