import { expect, test, type Page } from './fixtures';
import { emailField, exitQuestion, passIdentityProvider, submitEmail } from './journeys';

// A single sign-on that does not sign in returns to the e-mail screen the host came from: Back from
// there never shows the sign-on or loading screens again, waiting for nothing.

async function pressBack(page: Page) {
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
  await page.keyboard.press('Escape');
}

/** Back from the e-mail screen the host is on: the only screen left, so the app asks to be left. */
async function expectNothingBehind(page: Page) {
  await pressBack(page);
  await expect(exitQuestion(page)).toBeVisible();
  await expect(page.getByText('Authenticating')).toHaveCount(0);
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

test('Back after a refused sign-on asks to leave the app instead of passing dead screens', async ({
  page,
}) => {
  await page.goto('/');
  await submitEmail(page, 'sso.blocked@sso.demo.vantora.test');
  await passIdentityProvider(page, 'sso-pass-4');

  await expect(page.getByRole('status')).toHaveText(
    /^Were unable to sign you in\.\s+Please contact your administrator\.$/,
  );
  await expect(emailField(page)).toHaveValue('sso.blocked@sso.demo.vantora.test');
  await expect(emailField(page)).toBeFocused();
  await expectNothingBehind(page);
});

test('Back after the sign-on page failed to load asks to leave the app', async ({ page, admin }) => {
  await admin('faults', { path: '/nexar/cs_login_saml2.aspx', mode: 'html500' });
  await page.goto('/');
  await submitEmail(page, 'sso.user@sso.demo.vantora.test');

  await expect(page.getByRole('status')).toHaveText(
    "Your company's sign in page could not be opened. Please try again later.",
  );
  await expect(emailField(page)).toHaveValue('sso.user@sso.demo.vantora.test');
  await expectNothingBehind(page);
});

test('after a refused sign-on the host can try again from the same screen', async ({ page }) => {
  await page.goto('/');
  await submitEmail(page, 'sso.nosetup@sso.demo.vantora.test');
  await passIdentityProvider(page, 'sso-pass-5');
  await expect(page.getByRole('status')).toHaveText(
    "You haven't been set up with an account. Please contact your administrator",
  );

  await submitEmail(page, 'sso.user@sso.demo.vantora.test');
  await passIdentityProvider(page, 'sso-pass-1');
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
});
