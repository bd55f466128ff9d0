/*
 * Exercises the home list from the outside: what it shows, how its search narrows it, and what its
 * cards' links and buttons open and report. The tests find cards and headings by role and
 * accessible name, then read codes, links and order from them. What the page can't show, such as a
 * large host's rooms, recorded visits and tracked events, comes from the service through the admin
 * fixture. The tests of entering a meeting clear the recorded events before they click, so the
 * events they read afterwards belong to that click.
 */
import { expect, test, type Page } from './fixtures';
import { APP_VERSION, emailField, HOST, HOST_PASSWORD, openHomeAs, passwordField } from './journeys';

/**
 * The exact match matters: a locator that fits two cards makes a Playwright action fail, and a
 * loose match would also take a room whose name merely contains this one.
 */
function card(page: Page, name: string) {
  return page.getByRole('group', { name, exact: true });
}

/**
 * The anchored pattern leaves out the cards' own headings, which carry room names.
 */
function hostHeadings(page: Page) {
  return page.getByRole('heading', { name: /^Host: / });
}

test.describe('the home list', () => {
  test('shows own rooms under the host’s name and each delegate’s rooms under theirs', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await openHomeAs(page);
    // An array here asks for the same number of headings in the same order, so a missing,
    // additional or swapped host fails.
    await expect(hostHeadings(page)).toHaveText([
      'Host: Alex Morgan',
      'Host: Chris Evans',
      'Host: Maria Lopez',
    ]);
    const weekly = card(page, 'Weekly Sync');
    // Playwright collapses runs of spaces before it compares, so the gap between the two codes is
    // not pinned.
    await expect(weekly).toContainText('Host Code: 52239910    Guest Code: 74410382');
    const shownBase = `${demo.url.replace(/^https?:\/\//, '')}/meet`;
    await expect(
      weekly.getByRole('link', { name: `Meeting Link: ${shownBase}/5503182`, exact: true }),
    ).toBeVisible();
    // The name holds characters that go wrong when handled carelessly: $& means the matched text
    // in a replacement string, and <Q4> reads as a tag in markup.
    await expect(card(page, 'Customer Calls $& <Q4>')).toContainText('Host Code: 54451132');
    await expect(card(page, 'Sales Stand-up').getByRole('link')).toHaveText(
      `Meeting Link: ${shownBase}/8836412`,
    );
    // Checked last, so that errors raised while the list was drawn and read count too.
    expect(consoleErrors).toEqual([]);
  });

  test('searches by part of a name in any case, by the start of a code and by a delegate’s name', async ({
    page,
  }) => {
    await openHomeAs(page);
    const search = page.getByRole('searchbox', { name: 'Search' });

    // The heading check shows that hosts without a matching room lose their heading along with
    // their cards.
    await search.fill('wEEKLY');
    await expect(hostHeadings(page)).toHaveText(['Host: Alex Morgan']);
    await expect(page.getByRole('group')).toHaveCount(1);
    await expect(card(page, 'Weekly Sync')).toBeVisible();

    await search.fill('5334');
    await expect(page.getByRole('group')).toHaveCount(1);
    await expect(card(page, 'Board Meeting')).toBeVisible();

    // Inside a code but not at its start: no match.
    await search.fill('2239910');
    // The text is Weekly Sync's host code 52239910 without its first digit.
    await expect(page.getByText('No meetings match “2239910”')).toBeVisible();

    // Neither of this delegate's two rooms has the text in its name; the owner's name alone keeps
    // both.
    await search.fill('chris');
    await expect(hostHeadings(page)).toHaveText(['Host: Chris Evans']);
    await expect(page.getByRole('group')).toHaveCount(2);

    await search.fill('no room is called this');
    await expect(page.getByText('No meetings match “no room is called this”')).toBeVisible();
    await expect(hostHeadings(page)).toHaveCount(0);

    // Emptying the field must bring back all three owners and take the message away.
    await search.fill('');
    await expect(hostHeadings(page)).toHaveCount(3);
    await expect(page.getByText(/^No meetings/)).toBeHidden();
  });
});

test.describe('reaching the home list', () => {
  // Goes through the sign-in form instead of openHomeAs, and must arrive at the same three owners
  // in the same order.
  test('a password sign-in lands on the host’s rooms', async ({ page }) => {
    await page.goto('/');
    await emailField(page).fill(HOST.email);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await passwordField(page).fill(HOST_PASSWORD);
    await page.getByRole('button', { name: 'Sign In', exact: true }).click();
    await expect(hostHeadings(page)).toHaveText([
      'Host: Alex Morgan',
      'Host: Chris Evans',
      'Host: Maria Lopez',
    ]);
    await expect(card(page, 'Weekly Sync')).toContainText('Host Code: 52239910');
  });

  test('a host with thousands of rooms gets a few cards drawn at a time and a working search', async ({
    page,
    admin,
  }) => {
    const large = (await admin('users/large@demo.vantora.test')) as { guid: string; name: string };
    await openHomeAs(page, large);
    await expect(page.getByRole('group').first()).toBeVisible();
    // count() doesn't wait, so the first card has to be visible before it; otherwise a list not
    // yet drawn would pass with 0.
    expect(await page.getByRole('group').count()).toBeLessThan(200);

    // The room's name is read from the card itself and typed in capitals, so the search must find
    // it whatever the case.
    const firstRoom = (await page.getByRole('group').first().getAttribute('aria-label')) ?? '';
    await page.getByRole('searchbox', { name: 'Search' }).fill(firstRoom.toUpperCase());
    await expect(card(page, firstRoom)).toBeVisible();
    await page.getByRole('searchbox', { name: 'Search' }).fill('no room is called this');
    await expect(page.getByText('No meetings match “no room is called this”')).toBeVisible();
  });
});

test.describe('searching the rooms of a host with thousands', () => {
  interface LargeHost {
    guid: string;
    name: string;
    email: string;
    rooms: { name: string; shortcode: string; leaderAccessCode: string }[];
  }

  /** The room cards on the screen, top to bottom, by the room each is named after. */
  async function cardsOnScreen(page: Page): Promise<string[]> {
    // Drawn cards may lie outside the window, so only those overlapping it are kept: in a window
    // 800 high, a card from 750 to 900 counts and one from 810 doesn't. Sorting by top edge gives
    // the order seen, whatever the order in the document.
    const cards = await page.getByRole('group').evaluateAll((groups) =>
      groups
        .map((group) => ({ name: group.getAttribute('aria-label')!, box: group.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
        .sort((a, b) => a.box.top - b.box.top)
        .map(({ name }) => name),
    );
    return cards;
  }

  test('after each change of the list, the cards on the screen show their rooms and open them', async ({
    page,
    context,
    demo,
    admin,
  }) => {
    const large = (await admin('users/large@demo.vantora.test')) as LargeHost;
    await openHomeAs(page, large);
    await expect(page.getByRole('group').first()).toHaveAttribute('aria-label', large.rooms[0].name);
    const search = page.getByRole('searchbox', { name: 'Search' });
    const shownBase = `${demo.url.replace(/^https?:\/\//, '')}/meet`;

    // Letters in neither the host's name nor the first room's, so each search changes the list's top.
    const letters = [...'ykpudicbsv']
      .filter((l) => !`${large.name} ${large.rooms[0].name}`.toLowerCase().includes(l))
      .slice(0, 2);
    for (const [turn, letter] of letters.entries()) {
      // Repeats the app's filter by room name alone. That is enough because the letter is not in
      // the host's name, which would let every room through, and codes can't match a letter.
      const passing = large.rooms.filter((room) => room.name.toLowerCase().includes(letter));
      await search.fill(letter);
      // Polls until the new list has reached the top; the cards are then read again for the full
      // comparison.
      await expect.poll(async () => (await cardsOnScreen(page))[0]).toBe(passing[0].name);
      const shown = await cardsOnScreen(page);
      expect(shown.length).toBeGreaterThan(2);
      // With five cards on the screen, they must be the first five passing rooms in order, so a
      // stale, skipped or swapped card fails.
      expect(shown).toEqual(passing.slice(0, shown.length).map((room) => room.name));
      for (const room of passing.slice(0, 3)) {
        const roomCard = card(page, room.name);
        await expect(roomCard.getByRole('heading', { name: room.name, exact: true })).toBeVisible();
        await expect(roomCard).toContainText(`Host Code: ${room.leaderAccessCode}`);
        await expect(roomCard.getByRole('link')).toHaveAccessibleName(
          `Meeting Link: ${shownBase}/${room.shortcode}`,
        );
      }

      // The turn shifts the choice: the first search opens the link of passing room 0 and invites
      // to room 1, the second uses rooms 1 and 2.
      const linked = passing[turn];
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // new page.
      const popup = context.waitForEvent('page');
      await card(page, linked.name).getByRole('link').click();
      await expect(await popup).toHaveURL(`${demo.url}/meet/${linked.shortcode}`);

      const invited = passing[turn + 1];
      await card(page, invited.name).getByRole('button', { name: 'CREATE INVITE' }).click();
      await expect(page.getByRole('region', { name: 'Invite Preview' })).toContainText(
        `You are invited to ${invited.name}.`,
      );
      // Escape is pressed only once the move to the invite has settled. The list must then still
      // hold the letter.
      await expect(page.getByTestId('navigation-settled')).toBeAttached();
      await page.keyboard.press('Escape');
      await expect(search).toHaveValue(letter);
    }
  });
});

test.describe('entering a meeting', () => {
  test('ENTER MY MEETING opens the enter-meeting address and reports "Meeting Opened"', async ({
    page,
    context,
    demo,
    admin,
  }) => {
    await openHomeAs(page);
    await admin('analytics', undefined, 'DELETE');
    const popup = context.waitForEvent('page');
    await card(page, 'Weekly Sync').getByRole('button', { name: 'ENTER MY MEETING' }).click();
    const opened = await popup;
    // The fixed parts are escaped because they hold ? and dots, which mean something else in a
    // pattern. Between them stand 36 hex digits or hyphens, the length of a UUID; its value is
    // left open.
    const expected = new RegExp(
      `^${escapeRegExp(`${demo.url}/meet/authenticate/${HOST.guid}/`)}[0-9a-f-]{36}${escapeRegExp(
        `?&client=MOBILE&version=v${APP_VERSION}`,
      )}$`,
    );
    await expect(opened).toHaveURL(expected);
    const visits = (await admin('opened?page=enter-meeting')) as {
      room: string;
      user: string;
      found: boolean;
    }[];
    // One entry in the array means exactly one recorded visit, matched to this room and this user.
    expect(visits).toEqual([expect.objectContaining({ room: '5503182', user: HOST.email, found: true })]);

    // The event may arrive after the page has opened, hence the poll. Its properties must match in
    // full, while the event and its context may carry more fields.
    await expect
      .poll(() => admin('analytics?event=Meeting%20Opened'))
      .toEqual([
        expect.objectContaining({
          type: 'track',
          event: 'Meeting Opened',
          userId: HOST.guid,
          properties: { via: 'Enter Meeting', product: 'Vantora for Mobile' },
          context: expect.objectContaining({
            os: expect.objectContaining({ name: 'Android' }),
            app: expect.objectContaining({ name: 'Vantora for Mobile', version: APP_VERSION }),
          }),
        }),
      ]);
  });

  test('the room link opens the room’s public address and reports nothing', async ({
    page,
    context,
    demo,
    admin,
  }) => {
    await openHomeAs(page);
    await admin('analytics', undefined, 'DELETE');
    const popup = context.waitForEvent('page');
    await card(page, 'Board Meeting').getByRole('link').click();
    await expect(await popup).toHaveURL(`${demo.url}/meet/6614290`);

    // An event the link raised would be sent well before the one a later copy raises: once the copy's
    // has arrived, the link's would have too.
    await card(page, 'Board Meeting').getByRole('button', { name: 'CREATE INVITE' }).click();
    await page.getByRole('button', { name: 'COPY INVITE' }).click();
    await page.getByRole('menuitem', { name: 'Copy Meeting Link' }).click();
    await expect.poll(() => admin('analytics?event=Meeting%20Link%20Copied')).toHaveLength(1);
    // Reads tracked events of every name, so one raised by the link would stand beside the copy's
    // and fail the comparison.
    const tracked = (await admin('analytics?type=track')) as { event: string }[];
    expect(tracked.map((call) => call.event)).toEqual(['Meeting Link Copied']);
  });
});

/**
 * In the replacement, $& stands for the matched character, so each special one gets a backslash
 * before it: v1.2? becomes v1\.2\?.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
