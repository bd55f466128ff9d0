/*
 * Drives the home list in a browser and checks one pin state from several sides: the headings and
 * cards in document order, the stored entry, the screen reader text and, in one test, the
 * analytics events. Tests open home as a host, press the pin controls by name and compare ordered
 * lists, so a room shown twice or out of place fails. The list and the stored entry are read once
 * per call, without retrying, so such a read belongs in a poll or after an expectation that waits.
 */
import { expect, test, type Page } from './fixtures';
import {
  emailField,
  HOST,
  HOST_PASSWORD,
  openHomeAs,
  passwordField,
  quietService,
  storeReturningUser,
  submitEmail,
  type Admin,
} from './journeys';

// A host pins the rooms they use to the top of the home list: a named control on each card, the pinned
// rooms first under their own heading in the order pinned, kept on the device for that host until they
// sign out, and dropped once the service no longer lists the room.

const PINS_KEY = 'PINNED_ROOMS_KEY';
/**
 * Storage names rooms by shortcode while cards are found by name; these constants tie the two
 * together. They stay strings, because toEqual does not match a string with a number.
 */
const WEEKLY_SYNC = '5503182';
const BOARD_MEETING = '6614290';
const SALES_STAND_UP = '8836412';

function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

/**
 * The exact match matters: by default a name matches as a case-insensitive part, so "Pin Weekly
 * Sync" would also find "Unpin Weekly Sync".
 */
function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

function searchField(page: Page) {
  return page.getByRole('searchbox', { name: 'Search' });
}

/** The list top to bottom: each heading as "# text", each card by its room's name. */
function listed(page: Page): Promise<string[]> {
  // One query for both kinds of element keeps them in document order. Limiting headings to level 2
  // keeps the room titles inside the cards from being listed as sections. A card the list has not
  // drawn is missing here, hence the tall viewport below.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="heading"][aria-level="2"], [role="group"][aria-label]')).map(
      (element) =>
        element.getAttribute('role') === 'heading'
          ? `# ${element.textContent}`
          : (element.getAttribute('aria-label') ?? ''),
    ),
  );
}

/** The pins as the device keeps them, or null when nothing is stored. */
function storedPins(page: Page): Promise<unknown> {
  // The callback runs in the page, where this module's constants do not exist, so the key is
  // passed in as an argument.
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  }, PINS_KEY);
}

/** What a screen reader was last told on the home screen. */
function announced(page: Page) {
  // Takes the last status region in the document, so a new one placed after the announcer would
  // break these checks.
  return page.getByRole('status').last();
}

/**
 * Keeps every event whose name starts with "Room ", so an unexpected one makes the exact
 * comparison fail too. Only name and properties are kept; other fields of the call do not matter.
 */
async function pinEvents(admin: Admin) {
  const calls = (await admin('analytics?type=track')) as { event: string; properties: object }[];
  return calls
    .filter((call) => call.event.startsWith('Room '))
    .map((call) => [call.event, call.properties] as const);
}

// A phone tall enough for the list to draw every card of the demo host at once.
test.use({ viewport: { width: 390, height: 2400 } });

/**
 * The unpinned order, used as the baseline for a fresh home and after pins are gone. One name
 * holds "$&", which String.replace expands in a replacement text, and "<", which is markup unless
 * escaped; both must come through literally.
 */
const EVERY_ROOM = [
  '# Host: Alex Morgan',
  "Alex Morgan's Room",
  'Weekly Sync',
  'Board Meeting',
  'Customer Calls $& <Q4>',
  '# Host: Chris Evans',
  'Sales Stand-up',
  'Partner Review',
  '# Host: Maria Lopez',
  'Equipo Madrid',
];

test('with nothing pinned the list stands as before and nothing is stored for pins', async ({
  page,
  admin,
}) => {
  await openHomeAs(page);
  await quietService(admin);
  expect(await listed(page)).toEqual(EVERY_ROOM);
  await expect(button(page, 'Pin Weekly Sync')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pinned' })).toHaveCount(0);
  expect(await storedPins(page)).toBeNull();
});

test('pinned rooms stand first in the order pinned, are searched, counted, and kept over a reload', async ({
  page,
  admin,
}) => {
  await openHomeAs(page);
  // The pin events are compared as a whole list further down, so calls recorded while home opened
  // must not be among them.
  await admin('analytics', undefined, 'DELETE');
  await button(page, 'Pin Sales Stand-up').click();
  await expect(announced(page)).toHaveText('Sales Stand-up pinned');
  await button(page, 'Pin Board Meeting').click();
  await expect(announced(page)).toHaveText('Board Meeting pinned');

  // A pinned room moves rather than being copied: both rooms are missing from their host's
  // section. Sales Stand-up leads because it was pinned first, although its host's section comes
  // second. The seven rooms stay seven; only the "# Pinned" heading is added.
  const pinnedFirst = [
    '# Pinned',
    'Sales Stand-up',
    'Board Meeting',
    '# Host: Alex Morgan',
    "Alex Morgan's Room",
    'Weekly Sync',
    'Customer Calls $& <Q4>',
    '# Host: Chris Evans',
    'Partner Review',
    '# Host: Maria Lopez',
    'Equipo Madrid',
  ];
  expect(await listed(page)).toEqual(pinnedFirst);
  await expect(
    card(page, 'Board Meeting').getByRole('button', { name: 'Unpin Board Meeting' }),
  ).toBeVisible();
  expect(await storedPins(page)).toEqual({ user: HOST.guid, shortcodes: [SALES_STAND_UP, BOARD_MEETING] });
  // Polled because an event can reach the service after the screen has changed. Sales Stand-up is
  // delegated by Chris Evans and counts as "Other"; Board Meeting is the signed-in host's own and
  // counts as "Self".
  await expect
    .poll(() => pinEvents(admin))
    .toEqual([
      ['Room Pinned', { meetingOwner: 'Other', product: 'Vantora for Mobile' }],
      ['Room Pinned', { meetingOwner: 'Self', product: 'Vantora for Mobile' }],
    ]);

  // The search goes through the pinned rooms as through the rest: by the delegate's name too.
  await searchField(page).fill('chris');
  await expect
    .poll(() => listed(page))
    .toEqual(['# Pinned', 'Sales Stand-up', '# Host: Chris Evans', 'Partner Review']);
  // No pinned room matches this text, so the "Pinned" heading must go as well, like the heading of
  // any section left empty.
  await searchField(page).fill('weekly');
  await expect.poll(() => listed(page)).toEqual(['# Host: Alex Morgan', 'Weekly Sync']);
  await searchField(page).fill('');

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Pinned' })).toBeVisible();
  await expect.poll(() => listed(page)).toEqual(pinnedFirst);

  await button(page, 'Unpin Sales Stand-up').click();
  await expect(announced(page)).toHaveText('Sales Stand-up unpinned');
  // The unpinned room returns to its old place, ahead of Partner Review, not to the end of its
  // host's section.
  await expect
    .poll(() => listed(page))
    .toEqual([
      '# Pinned',
      'Board Meeting',
      '# Host: Alex Morgan',
      "Alex Morgan's Room",
      'Weekly Sync',
      'Customer Calls $& <Q4>',
      '# Host: Chris Evans',
      'Sales Stand-up',
      'Partner Review',
      '# Host: Maria Lopez',
      'Equipo Madrid',
    ]);
  expect(await storedPins(page)).toEqual({ user: HOST.guid, shortcodes: [BOARD_MEETING] });
  await expect
    .poll(async () => (await pinEvents(admin)).at(-1))
    .toEqual(['Room Unpinned', { meetingOwner: 'Other', product: 'Vantora for Mobile' }]);
});

test('the pin answers the keyboard, keeps the focus on the moved card, and is a 44-point target', async ({
  page,
}) => {
  await openHomeAs(page);
  const pin = button(page, 'Pin Customer Calls $& <Q4>');
  const box = (await pin.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);

  // Tab reaches the pin from the card before, ahead of the room's link.
  await card(page, 'Board Meeting').getByRole('button', { name: 'ENTER MY MEETING' }).focus();
  await page.keyboard.press('Tab');
  await expect(pin).toBeFocused();
  await page.keyboard.press('Enter');

  // Pinning moves the card and renames its control, so the control is looked up again inside the
  // card. Focus must follow it to the top, or the Tab below would not land on this card's link.
  const unpin = card(page, 'Customer Calls $& <Q4>').getByRole('button', {
    name: 'Unpin Customer Calls $& <Q4>',
  });
  await expect(unpin).toBeFocused();
  await expect(announced(page)).toHaveText('Customer Calls $& <Q4> pinned');
  expect((await listed(page)).slice(0, 2)).toEqual(['# Pinned', 'Customer Calls $& <Q4>']);
  await page.keyboard.press('Tab');
  await expect(card(page, 'Customer Calls $& <Q4>').getByRole('link')).toBeFocused();

  // Steps back from the link to the pin, so that Space is tried on the same control that Enter
  // worked before.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  await expect(button(page, 'Pin Customer Calls $& <Q4>')).toBeFocused();
  await expect(announced(page)).toHaveText('Customer Calls $& <Q4> unpinned');
  await expect(page.getByRole('heading', { name: 'Pinned' })).toHaveCount(0);
});

test('sign-out removes the pins from the device; the next sign-in starts without them', async ({ page }) => {
  await openHomeAs(page);
  await button(page, 'Pin Weekly Sync').click();
  // Waits until the pin is really stored; otherwise the null after sign-out could mean that it was
  // never written.
  await expect.poll(() => storedPins(page)).toEqual({ user: HOST.guid, shortcodes: [WEEKLY_SYNC] });

  await button(page, 'Menu').click();
  await button(page, 'Sign out').click();
  await expect(emailField(page)).toBeVisible();
  expect(await storedPins(page)).toBeNull();

  await submitEmail(page, HOST.email);
  await passwordField(page).fill(HOST_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: `Host: ${HOST.name}` })).toBeVisible();
  expect(await listed(page)).toEqual(EVERY_ROOM);
  await expect(button(page, 'Pin Weekly Sync')).toBeVisible();
  // Checked again once home is drawn: signing in must not bring the old entry back or write an
  // empty one.
  expect(await storedPins(page)).toBeNull();
});

/** The demo host who delegates Sales Stand-up to HOST, signed in on the same phone after them. */
const CHRIS = {
  email: 'chris.evans@demo.vantora.test',
  name: 'Chris Evans',
  guid: '3f1c2a7e-5b4d-4e21-9a6f-1d2e3c4b5a02',
};

test('another host signing in after a sign-out sees none of the first host’s pins', async ({ page }) => {
  await openHomeAs(page);
  // This room is in both hosts' lists, so a pin left behind would have a card to show on for the
  // second host.
  await button(page, 'Pin Sales Stand-up').click();
  await expect.poll(() => storedPins(page)).toEqual({ user: HOST.guid, shortcodes: [SALES_STAND_UP] });
  await button(page, 'Menu').click();
  await button(page, 'Sign out').click();
  await expect(emailField(page)).toBeVisible();

  await submitEmail(page, CHRIS.email);
  await passwordField(page).fill('chris-pass-1');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: `Host: ${CHRIS.name}` })).toBeVisible();
  await expect(button(page, 'Pin Sales Stand-up')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pinned' })).toHaveCount(0);
  expect(await storedPins(page)).toBeNull();
});

test('pins left on the phone by another host are not shown, and give way to this host’s own', async ({
  page,
}) => {
  // Here the other host's entry is still in storage, so only its user field can keep the pin from
  // showing: the room itself is in this host's list.
  await openHomeAs(page, CHRIS, { [PINS_KEY]: { user: HOST.guid, shortcodes: [SALES_STAND_UP] } });
  await expect(button(page, 'Pin Sales Stand-up')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pinned' })).toHaveCount(0);

  await button(page, 'Pin Partner Review').click();
  await expect(page.getByRole('heading', { name: 'Pinned' })).toBeVisible();
  expect((await listed(page)).slice(0, 3)).toEqual(['# Pinned', 'Partner Review', `# Host: ${CHRIS.name}`]);
  // The device holds a single entry, so the first pin replaces the other host's user and
  // shortcodes together instead of adding to them.
  await expect.poll(() => storedPins(page)).toEqual({ user: CHRIS.guid, shortcodes: ['8947523'] });
});

test('a refresh that no longer lists a pinned room drops its pin, also once the room is back', async ({
  page,
  admin,
}) => {
  await openHomeAs(page);
  await button(page, 'Pin Weekly Sync').click();
  await button(page, 'Pin Sales Stand-up').click();
  await expect
    .poll(() => storedPins(page))
    .toEqual({ user: HOST.guid, shortcodes: [WEEKLY_SYNC, SALES_STAND_UP] });

  // Each call sets the full list of withdrawn rooms; the empty list further down brings Weekly
  // Sync back.
  await admin('withdrawn-rooms', { shortcodes: [WEEKLY_SYNC] });
  await button(page, 'Refresh').click();
  await expect(card(page, 'Weekly Sync')).toHaveCount(0);
  expect((await listed(page)).slice(0, 3)).toEqual(['# Pinned', 'Sales Stand-up', '# Host: Alex Morgan']);
  await expect.poll(() => storedPins(page)).toEqual({ user: HOST.guid, shortcodes: [SALES_STAND_UP] });

  await admin('withdrawn-rooms', { shortcodes: [] });
  await page.reload();
  await expect(card(page, 'Weekly Sync')).toBeVisible();
  await expect(button(page, 'Pin Weekly Sync')).toBeVisible();
  expect((await listed(page)).slice(0, 5)).toEqual([
    '# Pinned',
    'Sales Stand-up',
    '# Host: Alex Morgan',
    "Alex Morgan's Room",
    'Weekly Sync',
  ]);
  // The refresh had already taken the shortcode out of storage, so the returning room stands
  // unpinned in its host's section.
  expect(await storedPins(page)).toEqual({ user: HOST.guid, shortcodes: [SALES_STAND_UP] });
});

test('a damaged stored value reads as no pins', async ({ page }) => {
  // One entry of the wrong type voids the whole value: the valid Weekly Sync shortcode beside the
  // number 42 is not pinned either.
  await openHomeAs(page, HOST, { [PINS_KEY]: { user: HOST.guid, shortcodes: [WEEKLY_SYNC, 42] } });
  await expect(card(page, 'Weekly Sync')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pinned' })).toHaveCount(0);
  expect(await listed(page)).toEqual(EVERY_ROOM);
});

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('names the pin, the heading and the announcement in German', async ({ page }) => {
    await storeReturningUser(page, HOST);
    await page.goto('/');
    // German puts the verb after the room's name, so the label has to come from a whole translated
    // phrase, not from a word set before the name.
    await button(page, 'Weekly Sync anheften').click();
    await expect(page.getByRole('heading', { name: 'Angeheftet' })).toBeVisible();
    await expect(button(page, 'Weekly Sync lösen')).toBeVisible();
    await expect(announced(page)).toHaveText('Weekly Sync angeheftet');
  });
});

test.describe('on a 320-point screen', () => {
  test.use({ viewport: { width: 320, height: 2400 } });

  test('keeps the pin inside its card, beside a long name cut short', async ({ page }) => {
    await openHomeAs(page);
    const room = card(page, 'Customer Calls $& <Q4>');
    const [frame, title, pin] = [
      (await room.boundingBox())!,
      (await room.getByRole('heading', { name: 'Customer Calls $& <Q4>' }).boundingBox())!,
      (await button(page, 'Pin Customer Calls $& <Q4>').boundingBox())!,
    ];
    expect(pin.x + pin.width).toBeLessThanOrEqual(frame.x + frame.width);
    expect(pin.y).toBeGreaterThanOrEqual(frame.y);
    // The title may run under the edge of the touch target but not into its middle 24 points. With
    // a 44-point pin that allows (44 - 24) / 2 = 10 points of overlap.
    expect(title.x + title.width).toBeLessThanOrEqual(pin.x + (pin.width - 24) / 2);
    // Content wider than its box proves that the name is really cut; a name that fitted would pass
    // the position check without testing anything.
    expect(
      await room
        .getByRole('heading', { name: 'Customer Calls $& <Q4>' })
        .evaluate((element) => element.scrollWidth > element.clientWidth),
    ).toBe(true);
  });
});
