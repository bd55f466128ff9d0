// The app's screens and states a scan looks at, and how a test brings the app to each.
import { expect, type Page } from './fixtures';
import {
  catalogue,
  exitQuestion,
  HOST,
  HOST_PASSWORD,
  openHomeAs,
  passIdentityProvider,
  providerPage,
  sendGuestAlert,
  storeReturningUser,
} from './journeys';

/**
 * With a path alone it reads, as for the large host's user; with a body it sets something, such as
 * a fault or a version. The answer is unknown, so a caller that uses it has to cast it.
 */
export type Admin = (path: string, body?: unknown, method?: string) => Promise<unknown>;

/**
 * Built anew by reachScreen for each screen. The helpers below take the whole of it when they look
 * up controls by name, since those names depend on the language, and only the page when they do
 * not.
 */
export interface Reach {
  page: Page;
  admin: Admin;
  /**
   * Opened in place of '/' to get the environment selector.
   */
  multiUrl: string;
  /** A text of the interface language's catalogue. */
  t: (key: string) => string;
  /** The name of the header's menu button in the interface language. */
  menu: string;
}

/**
 * Each reach opens the app itself, so an entry needs no other to have run before it. Faults it
 * sets are still in force when it returns: a busy button or a loading screen lasts only as long as
 * its request hangs.
 */
export interface Screen {
  name: string;
  /**
   * Left out, the window keeps the size the page already has.
   */
  viewport?: { width: number; height: number };
  /** Brings the app to the screen and waits until it is drawn and still. */
  reach: (r: Reach) => Promise<void>;
}

/**
 * Used for both the panel and the frame of the sign-on; the two entries differ in whether the
 * sign-on request is made to hang.
 */
const SSO_USER = 'sso.user@sso.demo.vantora.test';

/**
 * The marker does not say which screen has settled. Callers therefore wait first for something
 * that belongs to the new screen, then for this.
 */
async function settled(page: Page) {
  await expect(page.getByTestId('navigation-settled')).toBeAttached();
}

/**
 * Found by its type and not its name, so it works in every language. The first match is taken
 * because a Playwright action fails when a locator matches several elements.
 */
function textField(page: Page) {
  return page.locator('input:not([type=password])').first();
}

/**
 * Returns right after the press without waiting for an outcome, because callers expect different
 * ones: the password screen, a button that stays busy, or a sign-on.
 */
async function submitAddress({ page, t }: Reach, email: string) {
  await page.goto('/');
  // Playwright's fill waits until the field can be edited, so no separate wait for the screen is
  // needed after the page opens.
  await textField(page).fill(email);
  await page.getByRole('button', { name: t('screens.username_login.next'), exact: true }).click();
}

async function toPasswordScreen(r: Reach) {
  await submitAddress(r, HOST.email);
  await expect(r.page.locator('input[type=password]')).toBeVisible();
  await settled(r.page);
}

/**
 * Ends at the press for the same reason as submitAddress: one caller waits for an error, the other
 * for a sign-in that hangs.
 */
async function signInWith(r: Reach, password: string) {
  await toPasswordScreen(r);
  await r.page.locator('input[type=password]').fill(password);
  await r.page.getByRole('button', { name: r.t('screens.password_login.sign_in'), exact: true }).click();
}

async function home(r: Reach) {
  await openHomeAs(r.page);
  // The room's name is data and not a catalogue text, so it is written out here whatever the
  // language.
  await expect(r.page.getByRole('group', { name: 'Weekly Sync', exact: true })).toBeVisible();
  await settled(r.page);
}

async function openMenu(r: Reach) {
  await home(r);
  // This name comes from the scan's language entry, while the other controls here are named
  // through t.
  await r.page.getByRole('button', { name: r.menu, exact: true }).click();
  await expect(r.page.getByRole('button', { name: r.t('screens.menu.sign_out'), exact: true })).toBeVisible();
  await settled(r.page);
}

async function invite(r: Reach) {
  await home(r);
  // Looking inside the room's own group keeps a button of the same name in another room from
  // matching.
  await r.page
    .getByRole('group', { name: 'Weekly Sync', exact: true })
    .getByRole('button', { name: r.t('screens.main.create_invite') })
    .click();
  await expect(r.page.getByRole('region', { name: r.t('screens.invite.invite_preview') })).toBeVisible();
  await settled(r.page);
}

/**
 * Builds on invite, which builds on home, so a change to either moves the starting point of every
 * dial-in screen.
 */
async function editNumbers(r: Reach) {
  await invite(r);
  await r.page.getByRole('button', { name: r.t('screens.invite.edit'), exact: true }).click();
  await r.page.getByRole('menuitem', { name: r.t('screens.invite.add_remove_dialin_numbers') }).click();
  await expect(
    r.page.getByRole('heading', { name: r.t('screens.edit_dialin.dialin_numbers') }),
  ).toBeVisible();
  await settled(r.page);
}

/** Waits until the alert dialog has come in and its entrance has ended. */
async function alertShown(page: Page, text: string) {
  await expect(page.getByRole('alertdialog')).toContainText(text);
  // The text can match while the dialog is still moving in, hence the fixed 400 ms. If the
  // entrance is made longer than that, this wait has to grow with it.
  await page.waitForTimeout(400);
}

/** The screens the accessibility scans go through, each with the way to bring the app to it. */
export const SCREENS: Screen[] = [
  {
    name: 'the loading screen of a slow start',
    reach: async ({ page, admin }) => {
      // Set before the page opens, or the start's requests could be answered and the loading
      // screen pass. The wildcard holds every path under /nexar/.
      await admin('faults', { path: '/nexar/*', mode: 'hang' });
      await storeReturningUser(page, HOST);
      await page.goto('/');
      await expect(page.getByRole('progressbar').first()).toBeVisible();
    },
  },
  {
    name: 'the e-mail screen',
    reach: async ({ page }) => {
      await page.goto('/');
      await expect(textField(page)).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'the e-mail screen with the busy Next button',
    reach: async (r) => {
      await r.admin('faults', {
        path: '/nexar/cs_autoprovisioning.aspx',
        action: 'GET_LOGIN_METHOD',
        mode: 'hang',
      });
      // toPasswordScreen would not do here: with the lookup hanging, the password field it waits
      // for does not come.
      await submitAddress(r, HOST.email);
      await expect(r.page.locator('[aria-busy=true]').first()).toBeVisible();
    },
  },
  {
    name: 'the password screen with the error bar',
    reach: async (r) => {
      await signInWith(r, 'not-the-password');
      // The error bar, the first of the screen's live regions (the password field has one too).
      await expect(r.page.getByRole('status').first()).toHaveText(/\S/);
      await settled(r.page);
    },
  },
  {
    name: 'the authenticating screen',
    reach: async (r) => {
      // Only this action hangs. The sign-in method lookup before it is still answered, so
      // signInWith can reach the password screen and press the button.
      await r.admin('faults', {
        path: '/nexar/cs_mobile.aspx',
        action: 'PROV_AUTODETECT_IPHONE',
        mode: 'hang',
      });
      await signInWith(r, HOST_PASSWORD);
      await expect(r.page.getByText(r.t('screens.loading.authenticating'))).toBeVisible();
      await settled(r.page);
    },
  },
  {
    name: 'the environment selector',
    reach: async ({ page, multiUrl, t }) => {
      await page.goto(multiUrl);
      await expect(
        page.getByText(t('screens.environment_selector.environment'), { exact: true }),
      ).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'the sign-on panel',
    reach: async (r) => {
      // Holds the provider's page back, so the app stays on the panel that announces the redirect.
      await r.admin('faults', { path: '/nexar/cs_login_saml2.aspx', mode: 'hang' });
      await submitAddress(r, SSO_USER);
      await expect(r.page.getByText(r.t('screens.login_sso.redirect'))).toBeVisible();
      await settled(r.page);
    },
  },
  {
    name: 'the sign-on frame',
    reach: async (r) => {
      await submitAddress(r, SSO_USER);
      // The label is the provider's own and not the app's, so it is not looked up in the
      // catalogue.
      await expect(providerPage(r.page).getByLabel('Password')).toBeVisible();
      await settled(r.page);
    },
  },
  {
    name: 'the account-created screen',
    reach: async (r) => {
      await submitAddress(r, 'sso.new@sso.demo.vantora.test');
      await passIdentityProvider(r.page, 'sso-pass-2');
      await expect(r.page.getByText(r.t('screens.auto-provisioning.create_account'))).toBeVisible();
      await settled(r.page);
    },
  },
  {
    name: 'the sign-in screen after a refused sign-on',
    reach: async (r) => {
      await submitAddress(r, 'sso.blocked@sso.demo.vantora.test');
      await passIdentityProvider(r.page, 'sso-pass-4');
      // Passes on one character that is not white space, whatever the language. Without first(),
      // it also requires that this screen has a single status region, unlike the password screen.
      await expect(r.page.getByRole('status')).toHaveText(/\S/);
      await settled(r.page);
    },
  },
  { name: 'home', reach: home },
  {
    name: 'home of a host with thousands of rooms',
    reach: async ({ page, admin }) => {
      // The reply supplies the guid and name that openHomeAs needs to open home as this user
      // instead of its default one.
      const large = (await admin('users/large@demo.vantora.test')) as { guid: string; name: string };
      await openHomeAs(page, large);
      await expect(page.getByRole('group').first()).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'home with the offline notice',
    reach: async (r) => {
      // Home is first opened with the service answering; the drop is set only afterwards, so the
      // reload is the start that loses its connection.
      await home(r);
      await r.admin('faults', { path: '/nexar/cs_mobile.aspx', action: 'USER_BIND_TO_DEVICE', mode: 'drop' });
      await r.page.reload();
      await expect(r.page.getByTestId('offline-notice')).toBeVisible();
      await settled(r.page);
    },
  },
  { name: 'the side menu', reach: openMenu },
  {
    name: 'About',
    reach: async (r) => {
      await openMenu(r);
      await r.page.getByRole('button', { name: r.t('screens.menu.about'), exact: true }).click();
      await expect(r.page.getByText(r.t('screens.about.end_user_license'))).toBeVisible();
      await settled(r.page);
    },
  },
  { name: 'the invite', reach: invite },
  {
    name: 'the invite with the copy card',
    reach: async (r) => {
      await invite(r);
      await r.page.getByRole('button', { name: r.t('screens.invite.copy_invite'), exact: true }).click();
      await expect(
        r.page.getByRole('menuitem', { name: r.t('screens.invite.copy_full_invite') }),
      ).toBeVisible();
      await settled(r.page);
    },
  },
  {
    name: 'the invite with the edit card',
    reach: async (r) => {
      await invite(r);
      await r.page.getByRole('button', { name: r.t('screens.invite.edit'), exact: true }).click();
      await expect(
        r.page.getByRole('menuitem', { name: r.t('screens.invite.add_remove_dialin_numbers') }),
      ).toBeVisible();
      await settled(r.page);
    },
  },
  { name: 'the dial-in numbers', reach: editNumbers },
  {
    name: 'the dial-in numbers with the reset menu',
    reach: async (r) => {
      await editNumbers(r);
      await r.page.getByRole('link', { name: r.t('screens.edit_dialin.reset_selection') }).click();
      await expect(
        r.page.getByRole('dialog', { name: r.t('screens.edit_dialin.reset_selection') }),
      ).toBeVisible();
      await settled(r.page);
    },
  },
  {
    name: 'the choice of a primary number',
    reach: async (r) => {
      await editNumbers(r);
      // The name must begin with the catalogue text, a comma and a space. If the text were "Main",
      // then "Main, 555" would match, but "Main" alone or "Not Main, 555" would not.
      await r.page
        .getByRole('button', { name: new RegExp(`^${r.t('screens.edit_dialin.primary')}, `) })
        .click();
      await expect(
        r.page.getByRole('heading', { name: r.t('screens.edit_dialin.primary_number') }),
      ).toBeVisible();
      await settled(r.page);
    },
  },
  {
    name: 'the update-required screen',
    reach: async ({ page, admin, t }) => {
      // Raising the minimum leads to a screen that takes the app's place; raising only the latest
      // version, as the next entry does, leads to an alert.
      await admin('versions', { minimum: '99.0.0' });
      await storeReturningUser(page, HOST);
      await page.goto('/');
      await expect(
        page.getByRole('heading', { name: t('screens.update_required.update_required') }),
      ).toBeVisible();
      await settled(page);
    },
  },
  {
    name: 'the update-available alert',
    reach: async ({ page, admin, t }) => {
      await admin('versions', { latest: '99.0.0' });
      await storeReturningUser(page, HOST);
      await page.goto('/');
      await alertShown(page, t('screens.update_available.update_available'));
    },
  },
  {
    name: 'the exit question',
    reach: async ({ page, t }) => {
      await page.goto('/');
      await expect(textField(page)).toBeVisible();
      // Escape is pressed only once the first screen is still, so that the key meets a finished
      // screen and not one coming in.
      await settled(page);
      await page.keyboard.press('Escape');
      await expect(exitQuestion(page)).toBeVisible();
      await alertShown(page, t('screens.main.exiting_app_alert.exit_app'));
    },
  },
  {
    name: 'the guest alert',
    reach: async (r) => {
      // The host has to be on home before the alert is sent, since the alert is to appear over it.
      await home(r);
      await sendGuestAlert(r.admin, '52239910');
      await alertShown(r.page, r.t('screens.notification.guest_joined_meeting'));
    },
  },
  { name: 'home in a wide window', viewport: { width: 1440, height: 900 }, reach: home },
  { name: 'the side menu in a wide window', viewport: { width: 1440, height: 900 }, reach: openMenu },
];

/** The interface language a scan runs in: its catalogue's code and the menu button's name in it. */
export interface ScanLanguage {
  code: string;
  menu: string;
}

/** Brings the app to the screen, in the window size it asks for, naming its controls in the language. */
export async function reachScreen(
  screen: Screen,
  { page, admin, multiUrl }: Pick<Reach, 'page' | 'admin' | 'multiUrl'>,
  language: ScanLanguage,
) {
  const texts = catalogue(language.code);
  // Done before reach opens the app, so its first layout already has this size.
  if (screen.viewport) await page.setViewportSize(screen.viewport);
  await screen.reach({
    page,
    admin,
    multiUrl,
    t: (key) => {
      // An undefined name would make getByRole match on the role alone and perhaps press the wrong
      // control. Throwing stops the scan with the mistyped key in the message.
      if (!(key in texts)) throw new Error(`no catalogue text ${key}`);
      return texts[key];
    },
    menu: language.menu,
  });
}
