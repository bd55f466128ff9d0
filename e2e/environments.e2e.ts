/*
 * Checks the start of a build that offers two environments, from the selector through sign-in and
 * back. The first test shows that a choice alone is not stored, so a reload asks again. The second
 * signs in, then reads the service's request log and local storage to see that both carry the
 * chosen environment, and signs out to reach the selector again.
 */
import { expect, test, type Page } from './fixtures';
import { emailField, HOST, HOST_PASSWORD, passwordField, submitEmail } from './journeys';

function environmentRows(page: Page) {
  return page.getByRole('button', { name: /^Demo/ });
}

async function requestsOf(baseUrl: string, action: string) {
  const reply = await fetch(`${baseUrl}/__admin/requests?action=${action}`);
  return (await reply.json()) as { params: Record<string, string> }[];
}

test('the selector lists both environments in order and nothing is stored before a sign-in', async ({
  page,
  demoMulti,
}) => {
  await page.goto(demoMulti.url);
  await expect(page.getByText('Environment', { exact: true })).toBeVisible();
  // Given a list, `toHaveText` checks the number of rows and their order as well as their texts.
  await expect(environmentRows(page)).toHaveText(['Demo', 'Demo Staging']);

  await page.getByRole('button', { name: 'Demo Staging', exact: true }).click();
  await expect(emailField(page)).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('ENVIRONMENT_KEY'))).toBeNull();

  await page.reload();
  await expect(environmentRows(page)).toHaveText(['Demo', 'Demo Staging']);
});

test('a choice leads to sign-in with that environment, and sign-out returns to the selector', async ({
  page,
  demoMulti,
}) => {
  await page.goto(demoMulti.url);
  await page.getByRole('button', { name: 'Demo Staging', exact: true }).click();

  await submitEmail(page, HOST.email);
  await passwordField(page).fill(HOST_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();

  const signIns = await requestsOf(demoMulti.url, 'PROV_AUTODETECT_IPHONE');
  // A list of one also shows that the sign-in request was sent only once.
  expect(signIns.map((request) => request.params.PARTNER_URI)).toEqual(['com.vantora.demo.staging']);
  const stored = await page.evaluate(() => window.localStorage.getItem('ENVIRONMENT_KEY'));
  // A missing entry is parsed as null, which fails the match.
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ name: 'Demo Staging' });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Sign out', exact: true }).click();
  await expect(environmentRows(page)).toHaveText(['Demo', 'Demo Staging']);
  await expect(emailField(page)).toHaveCount(0);
});
