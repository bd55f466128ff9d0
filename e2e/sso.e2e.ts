/*
 * Takes single sign-on users from the e-mail screen through the identity provider's page to their
 * different outcomes: home, the message about a created account, or the e-mail screen again with
 * an error. Each test begins with startSignOn, and passIdentityProvider then fills in the
 * provider's form where the test goes that far. The address chosen decides the outcome, so each
 * address belongs with its own password.
 */
import { expect, test, type Page } from './fixtures';
import { emailField, passIdentityProvider, providerPage, REDIRECTING, submitEmail } from './journeys';

/**
 * Returns once the address is submitted, without waiting for the provider, so a test can still
 * catch what shows in between.
 */
async function startSignOn(page: Page, email: string) {
  await page.goto('/');
  await submitEmail(page, email);
}

test('single sign-on passes the identity provider page and lands on the home screen', async ({
  page,
  admin,
}) => {
  await startSignOn(page, 'sso.user@sso.demo.vantora.test');
  // The address typed in the app must already be in the provider's form.
  await expect(providerPage(page).getByLabel('E-mail address')).toHaveValue('sso.user@sso.demo.vantora.test');
  await passIdentityProvider(page, 'sso-pass-1');

  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(emailField(page)).toHaveCount(0);
  // The sign-on page must be taken down, not merely covered by home.
  await expect(page.locator('iframe')).toHaveCount(0);
  const lookups = (await admin('requests?action=PROV_AUTODETECT')) as { status: string }[];
  // One entry means one lookup for the whole sign-on, and that one succeeded.
  expect(lookups.map((request) => request.status)).toEqual(['200']);
});

test('the sign-on page is covered by the redirect panel until the identity provider shows', async ({
  page,
  admin,
}) => {
  // Must be set before the address is submitted. The delay of 1.5 seconds keeps the panel up long
  // enough to be seen; with a quick answer it could be gone before the first check.
  await admin('faults', { path: '/nexar/cs_login_saml2.aspx', mode: 'slow', delayMs: 1500 });
  await startSignOn(page, 'sso.user@sso.demo.vantora.test');
  await expect(page.getByText(REDIRECTING)).toBeVisible();
  await expect(providerPage(page).getByLabel('Password')).toBeVisible();
  await expect(page.getByText(REDIRECTING)).toHaveCount(0);
});

test('back from the sign-on page returns to the e-mail screen', async ({ page }) => {
  await startSignOn(page, 'sso.user@sso.demo.vantora.test');
  // Waits for the provider's form, so that Back is pressed on the sign-on page and not during the
  // redirect.
  await expect(providerPage(page).getByLabel('Password')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
  await expect(emailField(page)).toHaveValue('sso.user@sso.demo.vantora.test');
});

// Registers one test per entry. The reply is used only in the title, which keeps the two titles
// distinct, as in "an auto-provisioned user (status 100)"; the address and password are what the
// run itself uses.
for (const user of [
  { email: 'sso.new@sso.demo.vantora.test', password: 'sso-pass-2', reply: 'status 100' },
  { email: 'sso.new200@sso.demo.vantora.test', password: 'sso-pass-3', reply: 'QZUSER_GUID AUTO_PROVISION' },
]) {
  test(`an auto-provisioned user (${user.reply}) is told to use the e-mail link; Done leads to sign-in`, async ({
    page,
  }) => {
    await startSignOn(page, user.email);
    await passIdentityProvider(page, user.password);

    await expect(page.getByText("We've created your account", { exact: true })).toBeVisible();
    // The pattern accepts a line break or spaces between the two sentences.
    await expect(
      page.getByText(/You'll receive an email shortly\.\s+Click the link in the email/),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Done', exact: true }).click();

    await expect(emailField(page)).toBeVisible();
    // Done starts afresh with an empty field, whereas Back and the failed sign-ons keep the
    // address.
    await expect(emailField(page)).toHaveValue('');
    await expect(page.getByText("We've created your account")).toHaveCount(0);
  });
}

test('a user who is not allowed is back on the sign-in screen with the message and the address', async ({
  page,
}) => {
  await startSignOn(page, 'sso.blocked@sso.demo.vantora.test');
  await passIdentityProvider(page, 'sso-pass-4');

  // Anchored at both ends, so no other text may stand in the bar, while the gap between the
  // sentences may be a line break.
  await expect(page.getByRole('status')).toHaveText(
    /^Were unable to sign you in\.\s+Please contact your administrator\.$/,
  );
  await expect(emailField(page)).toHaveValue('sso.blocked@sso.demo.vantora.test');
  await expect(page.getByRole('button', { name: 'Next', exact: true })).toBeVisible();
});

test('a user without an account set up is back on the sign-in screen with that message', async ({ page }) => {
  await startSignOn(page, 'sso.nosetup@sso.demo.vantora.test');
  await passIdentityProvider(page, 'sso-pass-5');

  await expect(page.getByRole('status')).toHaveText(
    "You haven't been set up with an account. Please contact your administrator",
  );
  await expect(emailField(page)).toHaveValue('sso.nosetup@sso.demo.vantora.test');
});
