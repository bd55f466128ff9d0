import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { expect, type Page } from './fixtures';

/** A user record as the app stores it for whoever signed in on the device. */
export interface ReturningUser {
  email?: string;
  name: string;
  guid: string;
}

/** The demo service's host, who owns rooms and has rooms delegated to them. */
export const HOST = {
  email: 'host@demo.vantora.test',
  name: 'Alex Morgan',
  guid: '3f1c2a7e-5b4d-4e21-9a6f-1d2e3c4b5a01',
} satisfies ReturningUser;

/** The demo host's password; kept apart from HOST, which is stored as a returning user. */
export const HOST_PASSWORD = 'host-pass-1';

export const APP_VERSION = /const APP_VERSION = '([^']+)'/.exec(readFileSync('app.config.ts', 'utf8'))![1];

/** The app's message catalogue for a language. */
export function catalogue(language: string): Record<string, string> {
  return JSON.parse(readFileSync(resolve('src/i18n/catalogues', `${language}.json`), 'utf8'));
}

/** The question the app asks before it is left. */
export function exitQuestion(page: Page) {
  return page.getByRole('alertdialog');
}

/**
 * Stores the user, and any further keys as JSON, as left by an earlier run. Only a first start is seeded:
 * a reload keeps whatever the app stored since.
 */
export async function storeReturningUser(
  page: Page,
  user: ReturningUser,
  extra: Record<string, unknown> = {},
) {
  await page.addInitScript(
    ({ stored, more }) => {
      if (localStorage.getItem('USER_INFO_KEY')) return;
      localStorage.setItem('USER_INFO_KEY', JSON.stringify(stored));
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, JSON.stringify(value));
    },
    { stored: user, more: extra },
  );
}

/** Starts the app as a returning user: the stored user is restored and refreshed by the start-up. */
export async function openHomeAs(
  page: Page,
  user: ReturningUser = HOST,
  extra: Record<string, unknown> = {},
) {
  await storeReturningUser(page, user, extra);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: `Host: ${user.name}` })).toBeVisible();
}

/** Holds back the page's scripts, so what it shows before they run can be seen; the answer lets them go. */
export async function holdPageScripts(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/*.js', async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

/** Makes the page report itself hidden or visible, as the browser does when its tab is left or returned to. */
export async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The keys a profile refresh writes, each with the time of the refresh. */
export const PROFILE_KEYS = [
  'USER_INFO_KEY',
  'ACCOUNT_INFO_KEY',
  'CONFERENCE_INFO_KEY',
  'INVITE_TEMPLATE_INFO_KEY',
  'DIALIN_NUMBER_INFO_KEY',
  'DELEGATE_INFO_KEY',
  'PROFILE_UPDATED_AT_KEY',
];

/** The stored profile, as the text under each of its keys (null where none). */
export function storedProfile(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])),
    PROFILE_KEYS,
  );
}

/** The e-mail field of the sign-in screen. */
export function emailField(page: Page) {
  return page.getByRole('textbox', { name: 'Email', exact: true });
}

/** The password field of the password screen. */
export function passwordField(page: Page) {
  return page.getByLabel('Password', { exact: true });
}

/** Types the address on the e-mail screen and presses Next. */
export async function submitEmail(page: Page, email: string) {
  await emailField(page).fill(email);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
}

export const REDIRECTING = "Redirecting to your company's sign in page";

/** The identity provider's page inside the sign-on frame. */
export function providerPage(page: Page) {
  return page.frameLocator('iframe');
}

/** Signs in on the identity provider's page once it shows in place of the redirect panel. */
export async function passIdentityProvider(page: Page, password: string) {
  const provider = providerPage(page);
  await expect(provider.getByLabel('Password')).toBeVisible();
  await expect(page.getByText(REDIRECTING)).toHaveCount(0);
  await provider.getByLabel('Password').fill(password);
  await provider.getByRole('button', { name: 'Sign in' }).click();
}

/** The local service's test controls, as the browser fixtures hand them to a test. */
export type Admin = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/** How many requests of `action` the local service has logged. */
export async function requestCount(admin: Admin, action: string): Promise<number> {
  return ((await admin(`requests?action=${action}`)) as unknown[]).length;
}

/** Waits until the service has seen no binding for a while: every refresh has ended. */
export async function quietService(admin: Admin) {
  let before = -1;
  await expect
    .poll(
      async () => {
        const now = await requestCount(admin, 'USER_BIND_TO_DEVICE');
        const settled = now === before;
        before = now;
        return settled;
      },
      { intervals: [700] },
    )
    .toBe(true);
}

interface Bindings {
  bindings: { token: string; user: string | null }[];
  openStreams: string[];
}

/** Sends a guest alert for the host code once the app's push channel is there to receive it. */
export async function sendGuestAlert(admin: Admin, hostCode: string, email: string = HOST.email) {
  const streamOpen = async () => {
    const { bindings, openStreams } = (await admin('bindings')) as Bindings;
    return bindings.some((binding) => binding.user === email && openStreams.includes(binding.token));
  };
  await expect.poll(streamOpen).toBe(true);
  const sent = (await admin('guest-alert', { email, hostCode })) as { delivered: number };
  expect(sent.delivered).toBeGreaterThan(0);
}
