import { expect, test, type Page } from './fixtures';
import { catalogue, passwordField, submitEmail, type Admin } from './journeys';

// The password field's control shows what was typed and hides it again. It sends, stores and logs
// nothing of its own, and a password that was shown is masked again once its screen has been left.

/** A demo sign-in whose password holds a space and signs that requests must encode. */
const SAM = { email: 'sam+team@demo.vantora.test', password: 'p@ss word+&=%1' };
/** That password as the sign-in request carries it: every byte but letters, digits and -._~ encoded. */
const SAM_PASSWORD_SENT = 'p%40ss%20word%2B%26%3D%251';

function control(page: Page, name: 'Show password' | 'Hide password') {
  return page.getByRole('button', { name, exact: true });
}

/** What the field last told a screen reader: its own live region, after the error bar's. */
function fieldAnnouncement(page: Page) {
  return page.getByRole('status').last();
}

function errorBar(page: Page) {
  return page.getByRole('status').first();
}

/** The password of every sign-in request the page sends, as it stands in the address. */
function sentPasswords(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (!url.includes('ACTION=PROV_AUTODETECT_IPHONE')) return;
    sent.push(/[?&]USER_PASSWORD=([^&]*)/.exec(url)?.[1] ?? '(none)');
  });
  return sent;
}

/** Every request, other than a sign-in, whose address or body holds the password, typed or encoded. */
function otherRequestsWithPassword(page: Page): string[] {
  const found: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('ACTION=PROV_AUTODETECT_IPHONE')) return;
    const carried = `${url}\n${request.postData() ?? ''}`;
    if (carried.includes(SAM.password) || carried.includes(SAM_PASSWORD_SENT)) found.push(url);
  });
  return found;
}

/** Every console message of the page that holds the password. */
function loggedPasswords(page: Page): string[] {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes(SAM.password)) logged.push(message.text());
  });
  return logged;
}

/** The field's input type as the browser takes it: "password" masks what was typed, "text" shows it. */
async function expectFieldType(page: Page, type: 'password' | 'text') {
  await expect
    .poll(() => passwordField(page).evaluate((input) => (input as HTMLInputElement).type))
    .toBe(type);
}

function storedEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...window.localStorage }));
}

async function toPasswordScreen(page: Page) {
  await page.goto('/');
  await submitEmail(page, SAM.email);
  await expect(page.getByRole('heading', { name: SAM.email })).toBeVisible();
  await expect(passwordField(page)).toBeFocused();
}

async function signInRequests(admin: Admin) {
  return (await admin('requests?action=PROV_AUTODETECT_IPHONE')) as {
    params: Record<string, string>;
    status: string | null;
    fault: string | null;
  }[];
}

test('a password shown and hidden on demand is masked again after the screen is left, and sent as typed', async ({
  page,
  admin,
}) => {
  const sent = sentPasswords(page);
  const elsewhere = otherRequestsWithPassword(page);
  const logged = loggedPasswords(page);
  await toPasswordScreen(page);
  const storedOnArrival = await storedEntries(page);
  await expectFieldType(page, 'password');
  await expect(fieldAnnouncement(page)).toHaveText('');

  await passwordField(page).fill(SAM.password);
  await control(page, 'Show password').click();
  await expectFieldType(page, 'text');
  await expect(passwordField(page)).toHaveValue(SAM.password);
  await expect(fieldAnnouncement(page)).toHaveText('Password shown');

  await control(page, 'Hide password').click();
  await expectFieldType(page, 'password');
  await expect(passwordField(page)).toHaveValue(SAM.password);
  await expect(fieldAnnouncement(page)).toHaveText('Password hidden');
  await expect(control(page, 'Hide password')).toHaveCount(0);

  // Shown, the screen is left for a sign-in that finds no connection, and shown again: masked.
  await control(page, 'Show password').click();
  await expectFieldType(page, 'text');
  await admin('faults', {
    path: '/nexar/cs_mobile.aspx',
    action: 'PROV_AUTODETECT_IPHONE',
    mode: 'drop',
  });
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(errorBar(page)).toHaveText('No internet connection, please try again.');
  await expectFieldType(page, 'password');
  await expect(passwordField(page)).toHaveValue(SAM.password);
  await expect(control(page, 'Show password')).toBeVisible();
  expect(await storedEntries(page)).toEqual(storedOnArrival);

  // Shown once more, it signs in, sent exactly as a password never shown is.
  await admin('faults', undefined, 'DELETE');
  await control(page, 'Show password').click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  expect(sent).toEqual([SAM_PASSWORD_SENT, SAM_PASSWORD_SENT]);
  // The browser sends a dropped request again on its own; the service answered one: the password matched.
  const answered = (await signInRequests(admin)).filter((request) => request.fault === null);
  expect(answered.map((request) => [request.params.LOGIN_ALIAS, request.status])).toEqual([
    [SAM.email, '200'],
  ]);
  const stored = JSON.stringify(await storedEntries(page));
  expect(stored).toContain(SAM.email);
  expect(stored).not.toContain(SAM.password);
  expect(stored).not.toContain(SAM_PASSWORD_SENT);
  // Home is drawn and its start's requests are out: nothing else carried or logged the password.
  await expect(page.getByRole('button', { name: 'CREATE INVITE' }).first()).toBeVisible();
  expect(elsewhere).toEqual([]);
  expect(logged).toEqual([]);
});

test('the control answers Space and Enter from the keyboard, and offers a finger 44 points', async ({
  page,
}) => {
  await toPasswordScreen(page);
  await page.keyboard.type(SAM.password);
  await page.keyboard.press('Tab');
  await expect(control(page, 'Show password')).toBeFocused();

  await page.keyboard.press(' ');
  await expectFieldType(page, 'text');
  await expect(control(page, 'Hide password')).toBeFocused();
  await page.keyboard.press('Enter');
  await expectFieldType(page, 'password');
  await expect(control(page, 'Show password')).toBeFocused();
  await expect(passwordField(page)).toHaveValue(SAM.password);

  const box = (await control(page, 'Show password').boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('the control is named and announced in the interface language', async ({ page }) => {
    const t = catalogue('de');
    const field = page.getByLabel(t['screens.password_login.password'], { exact: true });
    const fieldType = () => field.evaluate((input) => (input as HTMLInputElement).type);
    await page.goto('/');
    await page.getByRole('textbox', { name: t['screens.username_login.email'], exact: true }).fill(SAM.email);
    await page.getByRole('button', { name: t['screens.username_login.next'], exact: true }).click();
    await field.fill(SAM.password);

    await page.getByRole('button', { name: 'Passwort anzeigen', exact: true }).click();
    await expect.poll(fieldType).toBe('text');
    await expect(fieldAnnouncement(page)).toHaveText('Passwort wird angezeigt');

    await page.getByRole('button', { name: 'Passwort ausblenden', exact: true }).click();
    await expect.poll(fieldType).toBe('password');
    await expect(fieldAnnouncement(page)).toHaveText('Passwort ist ausgeblendet');
  });
});
