import { expect, test, type Page } from './fixtures';
import { emailField, HOST, HOST_PASSWORD, openHomeAs, passwordField } from './journeys';

// Every journey here is made with the keyboard alone once the page has loaded: no click, no tap, no
// focus set by the test. After each key the focus is checked: on the expected control, and never on
// anything of a screen that another covers.

type Locator = ReturnType<Page['locator']>;

/**
 * The name finds the room's card; the code ends its meeting link and its storage keys. Both have
 * to belong to the same room.
 */
const OWN_ROOM = 'Weekly Sync';
const OWN_ROOM_CODE = '5503182';

/** Where the focus is, when it is inside something out of reach: a covered screen, or behind a layer. */
function focusOutOfReach(page: Page): Promise<string | null> {
  // Runs inside the page, where only plain data can be handed back, so the offending element is
  // returned as the first 120 characters of its markup for the failure message. A null means the
  // focus is in reach, which includes a focus resting on the page body.
  return page.evaluate(() => {
    const active = document.activeElement;
    // closest begins with the element itself, so a control that is itself inert or hidden from
    // assistive technology counts too.
    const covering = active?.closest('[inert], [aria-hidden="true"]');
    return covering ? (active?.outerHTML.slice(0, 120) ?? '') : null;
  });
}

async function expectFocusOn(page: Page, control: Locator) {
  // This check retries until the focus arrives, while the one below reads the page once. Swapped,
  // the read could catch the focus before it had moved.
  await expect(control).toBeFocused();
  expect(await focusOutOfReach(page)).toBeNull();
}

/** Presses a key and checks where the focus lands. */
async function press(page: Page, key: string, lands: Locator) {
  // The caller must have put the focus on the right control beforehand. Where a key should leave
  // the focus alone, lands is the control that already has it.
  await page.keyboard.press(key);
  await expectFocusOn(page, lands);
}

/** Presses Tab (or Shift+Tab) until the control has the focus, checking every stop on the way. */
async function tabTo(page: Page, control: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab', limit = 40) {
  // Resolved once and compared by identity, so the control has to remain the same element in the
  // page while Tab travels towards it.
  const target = await control.elementHandle();
  // The key is pressed before the first comparison: a control that already has the focus is
  // reached only after a whole round. The limit turns an unreachable control into an error rather
  // than an endless loop.
  for (let stop = 0; stop < limit; stop++) {
    await page.keyboard.press(key);
    expect(await focusOutOfReach(page)).toBeNull();
    if (await target!.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`${key} did not reach the control in ${limit} presses`);
}

/** The names of the next `count` Tab stops, checking each is in reach. */
async function nextStops(page: Page, count: number): Promise<string[]> {
  // Counting starts with the stop after the current focus, and the focus is left on the last one
  // named. Callers often pick a count that completes the round, to end where they began.
  const names: string[] = [];
  for (let stop = 0; stop < count; stop++) {
    await page.keyboard.press('Tab');
    expect(await focusOutOfReach(page)).toBeNull();
    names.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        // The body has the focus when Tab has run past the last control and not yet come to the
        // first. Seeing "(page)" in a list therefore means the round is open; a menu that keeps
        // Tab to itself shows none.
        if (!active || active === document.body) return '(page)';
        // A text field has no text content, so it gets a name here through its aria-label, as the
        // Password field does.
        return active.getAttribute('aria-label') ?? active.textContent ?? '';
      }),
    );
  }
  return names;
}

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

function button(page: Page, name: string) {
  // Exactness matters here: a loose "Menu" would also match "Close menu", and two matches make
  // Playwright refuse the locator.
  return page.getByRole('button', { name, exact: true });
}

function menuItem(page: Page, name: string) {
  return page.getByRole('menuitem', { name, exact: true });
}

/** The failure bar at the top of the screen: the first of its live regions (the password field has one). */
function errorBar(page: Page) {
  return page.getByRole('status').first();
}

test.describe('signing in with the keyboard', () => {
  test('a wrong address and a wrong password keep the focus in their field and are announced', async ({
    page,
    context,
    demo,
  }) => {
    await page.goto('/');
    await expectFocusOn(page, emailField(page));
    // There before anything goes wrong, so that the first failure is heard as a change.
    await expect(errorBar(page)).toHaveAttribute('aria-live', 'polite');
    await expect(errorBar(page)).toHaveText('');

    await page.keyboard.type('host@demo');
    await press(page, 'Enter', emailField(page));
    await expect(errorBar(page)).toHaveText('Please enter a valid email address');
    // From the Next button as well, the focus goes back to the address to be corrected.
    await tabTo(page, button(page, 'Next'));
    await press(page, ' ', emailField(page));
    await expect(errorBar(page)).toHaveText('Please enter a valid email address');

    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(HOST.email);
    await press(page, 'Enter', passwordField(page));
    await expect(errorBar(page)).toHaveText('');

    // The e-mail screen beneath is out of reach: a whole round of Tab stays on this screen.
    const stops = await nextStops(page, 6);
    expect(stops).toEqual([
      'Show password',
      'Forgot Password',
      'Sign In',
      '(page)',
      'Change account',
      'Password',
    ]);

    const forgot = context.waitForEvent('page');
    await tabTo(page, page.getByRole('link', { name: 'Forgot Password' }));
    await page.keyboard.press('Enter');
    await expect(await forgot).toHaveURL(`${demo.url}/portal/v2/forgotpassword.aspx`);

    // A failed Sign In, from its button with Space: the password is to be typed again.
    await tabTo(page, passwordField(page), 'Shift+Tab');
    await page.keyboard.type('not-the-password');
    await tabTo(page, button(page, 'Sign In'));
    await press(page, ' ', passwordField(page));
    await expect(errorBar(page)).toHaveText('You entered an incorrect email or password.');
    await expect(errorBar(page)).toHaveAttribute('aria-live', 'polite');

    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(HOST_PASSWORD);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
    // The home screen's first control takes the focus: in the browser, the header's Refresh.
    await expectFocusOn(page, button(page, 'Refresh'));
  });

  test('Change account answers Enter and returns to the address, focused', async ({ page }) => {
    await page.goto('/');
    await expectFocusOn(page, emailField(page));
    await page.keyboard.type(HOST.email);
    await press(page, 'Enter', passwordField(page));

    await tabTo(page, page.getByRole('link', { name: 'Change account' }), 'Shift+Tab');
    await press(page, 'Enter', emailField(page));
    await expect(emailField(page)).toHaveValue(HOST.email);
    await press(page, 'Enter', passwordField(page));
  });
});

test.describe('the home screen with the keyboard', () => {
  test('ENTER MY MEETING and the room link answer the keyboard', async ({ page, context, demo, admin }) => {
    await openHomeAs(page);
    await admin('analytics', undefined, 'DELETE');

    const link = context.waitForEvent('page');
    await tabTo(page, card(page, OWN_ROOM).getByRole('link'));
    await page.keyboard.press('Enter');
    await expect(await link).toHaveURL(`${demo.url}/meet/${OWN_ROOM_CODE}`);

    // Set up only after the link's page has arrived, so this wait resolves with the meeting's page
    // and not with the earlier one.
    const meeting = context.waitForEvent('page');
    await tabTo(page, card(page, OWN_ROOM).getByRole('button', { name: 'ENTER MY MEETING' }));
    await page.keyboard.press('Enter');
    await meeting;
    // The array holds one entry, so Enter must have opened the meeting exactly once, and for the
    // signed-in host.
    expect(await admin('opened?page=enter-meeting')).toEqual([
      expect.objectContaining({ room: OWN_ROOM_CODE, user: HOST.email, found: true }),
    ]);
    await expect
      .poll(() => admin('analytics?event=Meeting%20Opened'))
      .toEqual([expect.objectContaining({ properties: expect.objectContaining({ via: 'Enter Meeting' }) })]);
  });

  test('the menu takes the focus, keeps Tab to its rows, and Escape gives it back', async ({ page }) => {
    await openHomeAs(page);
    await tabTo(page, button(page, 'Menu'));
    // Opening the menu has to move the focus to its first row without a further Tab.
    await press(page, 'Enter', button(page, 'Home'));
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();

    // Round and round its rows, and the darkened layer that closes it; nothing of the home screen.
    expect(await nextStops(page, 6)).toEqual([
      'My Account',
      'About',
      'Sign out',
      'Close menu',
      'Home',
      'My Account',
    ]);
    // The six stops above ended on My Account, one past a full round of five, so one step back is
    // Home and the next wraps to the darkened layer.
    await press(page, 'Shift+Tab', button(page, 'Home'));
    await press(page, 'Shift+Tab', button(page, 'Close menu'));

    // With the menu open, Escape closes just the menu. The question about leaving the app comes at
    // the end of this test, when nothing is left to close.
    await press(page, 'Escape', button(page, 'Menu'));
    await expect(button(page, 'Home')).toHaveCount(0);

    // Space opens it as well; Enter on the darkened layer closes it.
    await press(page, ' ', button(page, 'Home'));
    await tabTo(page, button(page, 'Close menu'));
    await press(page, 'Enter', button(page, 'Menu'));
    await expect(button(page, 'Home')).toHaveCount(0);
    // Still the only screen: Escape, the back key, asks whether to leave.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('alertdialog')).toBeFocused();
  });

  test('About from the menu and back: its links answer Enter, and back lands on the menu button', async ({
    page,
    context,
    demo,
  }) => {
    await openHomeAs(page);
    await tabTo(page, button(page, 'Menu'));
    await press(page, 'Enter', button(page, 'Home'));
    await tabTo(page, button(page, 'About'));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Vantora for Android')).toBeVisible();
    // The row that was pressed has vanished with the menu, so About must place the focus itself.
    await expectFocusOn(page, button(page, 'Back'));

    // Only About's own controls are reached; the home screen beneath is out of reach.
    expect(await nextStops(page, 5)).toEqual([
      'Menu',
      'End User License Agreement',
      'Privacy Policy',
      '(page)',
      'Back',
    ]);

    for (const [name, path] of [
      ['End User License Agreement', '/legal/eula'],
      ['Privacy Policy', '/legal/privacy'],
    ]) {
      // A fresh wait for each link, so that the second pass cannot be answered by the page the
      // first one opened. The app's own page keeps its focus meanwhile, and tabTo carries on from
      // there.
      const legal = context.waitForEvent('page');
      await tabTo(page, page.getByRole('link', { name }));
      await page.keyboard.press('Enter');
      await expect(await legal).toHaveURL(`${demo.url}${path}`);
    }

    await tabTo(page, button(page, 'Back'));
    await page.keyboard.press('Enter');
    await expect(page.getByText('Vantora for Android')).toBeHidden();
    // The focus returns to the button that opened the menu, because the About row it came from is
    // no longer shown.
    await expectFocusOn(page, button(page, 'Menu'));

    // Escape stands for the back key on About too.
    await press(page, 'Enter', button(page, 'Home'));
    await tabTo(page, button(page, 'About'));
    await page.keyboard.press('Enter');
    await expectFocusOn(page, button(page, 'Back'));
    await page.keyboard.press('Escape');
    await expect(page.getByText('Vantora for Android')).toBeHidden();
    await expectFocusOn(page, button(page, 'Menu'));
  });
});

test.describe('layers on their way out', () => {
  // The page's clock stands still from just before the key on, so the slide-out is caught at its start,
  // as on a busy phone: whatever is still drawn while it goes must already be out of reach.
  async function freezeTime(page: Page) {
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 25);
  }

  /**
   * The next Tab stops, each with whether the layer or screen that is going is still drawn: whether
   * an element of the page, reached or not, still matches `going`.
   */
  async function stopsWhileGoing(page: Page, count: number, going: string) {
    const stops: { name: string; stillDrawn: boolean }[] = [];
    for (let stop = 0; stop < count; stop++) {
      await page.keyboard.press('Tab');
      expect(await focusOutOfReach(page)).toBeNull();
      stops.push(
        await page.evaluate((selector) => {
          const active = document.activeElement;
          const name =
            !active || active === document.body
              ? '(page)'
              : (active.getAttribute('aria-label') ?? active.textContent ?? '');
          return { name, stillDrawn: document.querySelector(selector) !== null };
        }, going),
      );
    }
    return stops;
  }

  test('a side menu closing on the way to About is out of reach while it slides', async ({ page }) => {
    await page.clock.install();
    await openHomeAs(page);
    await tabTo(page, button(page, 'Menu'));
    await press(page, 'Enter', button(page, 'Home'));
    await tabTo(page, button(page, 'About'));
    await freezeTime(page);
    await page.keyboard.press('Enter');

    const stops = await stopsWhileGoing(page, 6, '[role="dialog"][aria-label="Menu"]');
    expect(stops.every((stop) => stop.stillDrawn)).toBe(true);
    expect(stops.map((stop) => stop.name)).toEqual([
      'Menu',
      'End User License Agreement',
      'Privacy Policy',
      '(page)',
      'Back',
      'Menu',
    ]);
    await expect(button(page, 'Sign out')).toHaveCount(0);

    await page.clock.resume();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
    await expect(page.getByText('Vantora for Android')).toBeVisible();
  });

  test('a screen going back is out of reach while it slides away', async ({ page }) => {
    await page.clock.install();
    await openHomeAs(page);
    await tabTo(page, button(page, 'Menu'));
    await press(page, 'Enter', button(page, 'Home'));
    await tabTo(page, button(page, 'About'));
    await page.keyboard.press('Enter');
    await expectFocusOn(page, button(page, 'Back'));
    await expect(page.getByTestId('navigation-settled')).toBeAttached();
    await freezeTime(page);
    await page.keyboard.press('Escape');

    const stops = await stopsWhileGoing(page, 8, 'span[role="link"]');
    expect(stops.every((stop) => stop.stillDrawn)).toBe(true);
    const names = stops.map((stop) => stop.name);
    expect(names).toContain('Menu');
    for (const about of ['Back', 'End User License Agreement', 'Privacy Policy'])
      expect(names).not.toContain(about);
    // Nor does a screen reader find it.
    await expect(page.getByRole('link', { name: 'Privacy Policy' })).toHaveCount(0);

    await page.clock.resume();
    await expect(page.locator('span[role="link"]')).toHaveCount(0);
  });
});

test.describe('invitations with the keyboard', () => {
  test.beforeEach(async ({ context, demo }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
  });

  async function openInvite(page: Page) {
    await openHomeAs(page);
    await tabTo(page, card(page, OWN_ROOM).getByRole('button', { name: 'CREATE INVITE' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('region', { name: 'Invite Preview' })).toBeVisible();
    await expectFocusOn(page, button(page, 'Back'));
  }

  test('the copy card takes the focus, keeps it, copies, and gives it back', async ({ page, demo }) => {
    await openInvite(page);
    await tabTo(page, button(page, 'COPY INVITE'));
    await press(page, 'Enter', menuItem(page, 'Copy Full Invite'));
    await expect(page.getByRole('dialog', { name: 'COPY INVITE' })).toBeVisible();
    const rows = await page
      .getByRole('menuitem')
      .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));

    // Tab goes round the rows only; Down and Up move between them too.
    expect(await nextStops(page, rows.length)).toEqual([...rows.slice(1), rows[0]]);
    await press(page, 'ArrowDown', menuItem(page, 'Copy Meeting Link'));
    await press(page, 'ArrowUp', menuItem(page, 'Copy Full Invite'));
    // Round the ends: Up on the first row is the last row, Down there the first again.
    expect(rows.length).toBeGreaterThan(2);
    await press(page, 'ArrowUp', menuItem(page, rows[rows.length - 1]));
    await press(page, 'ArrowDown', menuItem(page, 'Copy Full Invite'));
    await press(page, 'Escape', button(page, 'COPY INVITE'));
    await expect(page.getByRole('menuitem')).toHaveCount(0);

    const preview = await page.getByRole('region', { name: 'Invite Preview' }).innerText();
    await press(page, ' ', menuItem(page, 'Copy Full Invite'));
    await page.keyboard.press('Enter');
    // The overlay says so without taking the focus, which goes back to the button.
    await expect(page.getByRole('alert')).toContainText('Invite Copied');
    await expectFocusOn(page, button(page, 'COPY INVITE'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(preview);
    await expect(page.getByRole('alert')).toBeHidden({ timeout: 4_000 });

    await press(page, 'Enter', menuItem(page, 'Copy Full Invite'));
    await press(page, 'ArrowDown', menuItem(page, 'Copy Meeting Link'));
    await page.keyboard.press(' ');
    await expect(page.getByRole('alert')).toContainText('Meeting Link Copied');
    await expectFocusOn(page, button(page, 'COPY INVITE'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${demo.url}/meet/${OWN_ROOM_CODE}`,
    );
  });

  test('numbers edited with Space and Enter, the reset menu, and DONE', async ({ page }) => {
    await openInvite(page);
    await tabTo(page, button(page, 'EDIT'));
    await press(page, 'Enter', menuItem(page, 'Add/Remove Dial-in Numbers'));
    await expect(page.getByRole('dialog', { name: 'EDIT' })).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Dial-in Numbers' })).toBeVisible();
    await expectFocusOn(page, button(page, 'Back'));

    const paris = page.getByRole('checkbox', { name: /^Paris, / });
    await tabTo(page, paris);
    await page.keyboard.press(' ');
    await expect(paris).toBeChecked();
    await expectFocusOn(page, paris);

    const reset = page.getByRole('link', { name: 'Reset selection' });
    await tabTo(page, reset, 'Shift+Tab');
    await press(page, 'Enter', button(page, 'All'));
    await expect(page.getByRole('dialog', { name: 'Reset selection' })).toBeVisible();
    expect(await nextStops(page, 4)).toEqual(['None', 'Default', 'Close menu', 'All']);
    await press(page, 'Escape', reset);
    await expect(paris).toBeChecked();

    const primary = page.getByRole('button', { name: /^Primary, / });
    await tabTo(page, primary, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Primary Dial-in Number' })).toBeVisible();
    await expectFocusOn(page, button(page, 'Back'));
    const berlin = page.getByRole('radio', { name: /^Berlin/ });
    await tabTo(page, berlin);
    await page.keyboard.press(' ');
    await expect(berlin).toBeChecked();
    await tabTo(page, button(page, 'DONE'));
    await page.keyboard.press('Enter');

    // Back on the edit screen, on the row the choice was made from, which shows it.
    await expect(page.getByRole('heading', { name: 'Dial-in Numbers' })).toBeVisible();
    await expectFocusOn(page, page.getByRole('button', { name: /^Primary, Berlin/ }));
    await tabTo(page, button(page, 'DONE'));
    await page.keyboard.press(' ');
    await expect(page.getByRole('region', { name: 'Invite Preview' })).toBeVisible();
    await expectFocusOn(page, button(page, 'EDIT'));
    await expect(page.getByRole('region', { name: 'Invite Preview' })).toContainText('Paris');
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
      `CONFERENCE_DIALIN_NUMBERS${OWN_ROOM_CODE}`,
    );
    expect(stored).toMatchObject({
      primaryDialin: '+4930123456Berlin',
      additionalDialin: expect.arrayContaining(['+33170000000Paris']),
    });
  });
});

test.describe('what the keyboard sees', () => {
  test('the focused control shows a ring in the link colour, and nothing moves for it', async ({ page }) => {
    await page.goto('/');
    await expectFocusOn(page, emailField(page));
    const next = button(page, 'Next');
    // Measured while the address field has the focus, to be compared with the same button once it
    // is focused. An outline takes no room in the layout, whereas a border added on focus would
    // change the box.
    const before = await next.boundingBox();
    await tabTo(page, next);
    expect(
      await next.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.outlineStyle, style.outlineWidth, style.outlineColor];
      }),
    ).toEqual(['solid', '3px', 'rgb(46, 153, 206)']);
    expect(await next.boundingBox()).toEqual(before);
  });
});

// Registers one describe block per language when the tests are loaded. The expected lang is not
// simply the locale cut short: en-GB gives "en", but zh-TW gives "zh-Hant", which names the
// script.
for (const { locale, lang, next } of [
  { locale: 'en-GB', lang: 'en', next: 'Next' },
  { locale: 'de-DE', lang: 'de', next: 'Weiter' },
  { locale: 'zh-TW', lang: 'zh-Hant', next: '下一步' },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test(`the page declares its language as ${lang}`, async ({ page }) => {
      await page.goto('/');
      // The translated button shows that the app has started in this language before the attribute
      // is looked at.
      await expect(button(page, next)).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
    });
  });
}
