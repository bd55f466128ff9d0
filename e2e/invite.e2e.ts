/*
 * Takes an invitation from a room card on the home screen to the clipboard and compares the text
 * with a fully written-out one. Each test starts through openHomeAs, opens the invite from a
 * room's card and then works on the preview, the EDIT menu or the COPY INVITE card. The English
 * tests share createInvite and preview, while the German one repeats those steps with names from
 * the message catalogue. Tests that look at analytics empty the recorded events first, so the
 * events they read back come from their own taps.
 */
import { expect, test, type Page } from './fixtures';
import { catalogue, HOST, openHomeAs } from './journeys';

/**
 * Passed to openHomeAs in place of HOST. The name does double duty: it is stored as the user's and
 * awaited on the home screen as the heading "Host: Robin Hale".
 */
const ONE_ROOM = {
  email: 'oneroom@demo.vantora.test',
  name: 'Robin Hale',
  guid: '3f1c2a7e-5b4d-4e21-9a6f-1d2e3c4b5a04',
};

/**
 * Expects the home screen to be showing in English. The room is matched exactly because a role
 * name otherwise matches any part of a name, regardless of case. Waiting for the title means a
 * caller can act on the invite screen as soon as this returns.
 */
async function createInvite(page: Page, room: string) {
  await page
    .getByRole('group', { name: room, exact: true })
    .getByRole('button', { name: 'CREATE INVITE' })
    .click();
  await expect(page.getByText('Invite Preview', { exact: true })).toBeVisible();
}

function preview(page: Page) {
  return page.getByRole('region', { name: 'Invite Preview' });
}

/** The standard English template filled for a room with London as primary and Berlin as secondary. */
function standardInvite(room: { name: string; link: string; guest: string; host: string }, hostLine = '') {
  // The pieces are joined with nothing between them, so the line breaks at their ends decide the
  // blank lines. An empty hostLine drops just the "Host Dial-in Code" line; the host code still
  // stands in the "Host only" line below. In the one-tap line the guest code follows the London
  // number alone.
  return [
    `You are invited to ${room.name}.\n\nJoin online: ${room.link}\n\n`,
    '\nJoin by phone\nLondon: +44 20 3456 7890\nBerlin: +49 30 123456\n',
    `\nGuest Dial-in Code: ${room.guest}#\n\n${hostLine}`,
    `\nOne-tap dial: +44 20 3456 7890,,${room.guest}# / +49 30 123456\nHost only: ${room.host}#\n`,
    `\n\nInvitation: ${room.name}`,
  ].join('');
}

test.beforeEach(async ({ context, demo }) => {
  // The tests read the clipboard back from inside the page, which the browser allows only with
  // this permission. It is granted for the demo origin before any test opens the app.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url });
});

test.describe('the invite screen', () => {
  test('CREATE INVITE shows the room’s invitation with its codes and the default numbers', async ({
    page,
    demo,
    consoleErrors,
  }) => {
    await openHomeAs(page);
    await createInvite(page, 'Weekly Sync');
    const expected = standardInvite({
      name: 'Weekly Sync',
      link: `${demo.url}/meet/5503182`,
      guest: '74410382',
      host: '52239910',
    });
    // Given a string, toHaveText collapses runs of white space on both sides, so this compares the
    // wording and its order. The exact line breaks are held by the toBe comparisons of the
    // clipboard text.
    await expect(preview(page)).toHaveText(expected, { useInnerText: true });

    // A tap in the pop-up layer outside the card closes the card and copies nothing.
    await page.getByRole('button', { name: 'COPY INVITE' }).click();
    // Seeing the three rows first shows that the card is open, so the zero count after the tap
    // means it was closed.
    await expect(page.getByRole('menuitem')).toHaveCount(3);
    await page.mouse.click(200, 200);
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('Copy Full Invite puts the invitation on the clipboard and reports "Invite Details Included"', async ({
    page,
    demo,
    admin,
  }) => {
    await openHomeAs(page);
    // Cleared after the start-up, since the check below expects the list to hold exactly one
    // event. The undefined fills the body argument to reach the method.
    await admin('analytics', undefined, 'DELETE');
    await createInvite(page, 'Weekly Sync');
    await page.getByRole('button', { name: 'COPY INVITE' }).click();
    await page.getByRole('menuitem', { name: 'Copy Full Invite' }).click();
    await expect(page.getByRole('alert')).toContainText('Invite Copied');
    await expect(page.getByRole('alert')).toContainText('Now paste your details into any invite');

    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      standardInvite({
        name: 'Weekly Sync',
        link: `${demo.url}/meet/5503182`,
        guest: '74410382',
        host: '52239910',
      }),
    );
    // The event may reach the service after the overlay shows, hence the poll. The one-element
    // array also rules out a second report, and the properties have to match in full, with no
    // extra key.
    await expect
      .poll(() => admin('analytics?event=Invite%20Details%20Included'))
      .toEqual([
        expect.objectContaining({
          type: 'track',
          userId: HOST.guid,
          properties: {
            meetingOwner: 'Self',
            numbersEdited: true,
            via: 'Create Invite',
            hostCodeIncluded: false,
            dialInNumbersHidden: false,
            product: 'Vantora for Mobile',
          },
        }),
      ]);
    // While shown, the overlay takes every tap, the header bar's too.
    await page.getByRole('button', { name: 'Back' }).click({ force: true });
    // A forced click skips Playwright's wait for the button to be uncovered, so it lands while the
    // overlay lies on top. The overlay still showing here, and the preview still there once it has
    // gone, prove that Back did not fire.
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('alert')).toBeHidden({ timeout: 4_000 });
    await expect(preview(page)).toBeVisible();
  });

  test('a delegated room’s invitation carries the host code once included', async ({ page, demo, admin }) => {
    await openHomeAs(page);
    await admin('analytics', undefined, 'DELETE');
    await createInvite(page, 'Sales Stand-up');
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('menuitem', { name: 'Include Host Code' }).click();
    const room = {
      name: 'Sales Stand-up',
      link: `${demo.url}/meet/8836412`,
      guest: '77743615',
      host: '55562243',
    };
    // With the host line, the guest code is followed by a blank line and then "Host Dial-in Code:
    // 55562243#".
    const expected = standardInvite(room, 'Host Dial-in Code: 55562243#\n');
    await expect(preview(page)).toHaveText(expected, { useInnerText: true });

    await page.getByRole('button', { name: 'COPY INVITE' }).click();
    await page.getByRole('menuitem', { name: 'Copy Full Invite' }).click();
    await expect(page.getByRole('alert')).toContainText('Invite Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    // The same host reports "Other" here and "Self" for Weekly Sync, because this room is
    // delegated rather than owned.
    await expect
      .poll(() => admin('analytics?event=Invite%20Details%20Included'))
      .toEqual([
        expect.objectContaining({
          properties: expect.objectContaining({ meetingOwner: 'Other', hostCodeIncluded: true }),
        }),
      ]);
  });

  test('Copy Meeting Link puts the room link alone on the clipboard and reports it', async ({
    page,
    demo,
    admin,
  }) => {
    await openHomeAs(page);
    await admin('analytics', undefined, 'DELETE');
    await createInvite(page, 'Board Meeting');
    await page.getByRole('button', { name: 'COPY INVITE' }).click();
    await page.getByRole('menuitem', { name: 'Copy Meeting Link' }).click();
    await expect(page.getByRole('alert')).toContainText('Meeting Link Copied');
    // An exact comparison, so neither the room name nor a trailing line break may come along with
    // the link.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${demo.url}/meet/6614290`);
    await expect
      .poll(() => admin('analytics?event=Meeting%20Link%20Copied'))
      .toEqual([
        expect.objectContaining({
          type: 'track',
          userId: HOST.guid,
          properties: { product: 'Vantora for Mobile' },
        }),
      ]);
  });

  test('hidden numbers stay hidden when the invite is opened again, and the host code is left out again', async ({
    page,
    demo,
  }) => {
    await openHomeAs(page);
    await createInvite(page, 'Sales Stand-up');
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('menuitem', { name: 'Include Host Code' }).click();
    await page.getByRole('button', { name: 'EDIT' }).click();
    await page.getByRole('menuitem', { name: 'Hide All Dial-in Numbers' }).click();
    // Hiding the numbers takes out the phone numbers, both codes and the one-tap lines, even
    // though the host code was included a moment before. What remains is the first and last piece
    // of the template, whose two line breaks each make the four in the middle.
    const hidden = `You are invited to Sales Stand-up.\n\nJoin online: ${demo.url}/meet/8836412\n\n\n\nInvitation: Sales Stand-up`;
    await expect(preview(page)).toHaveText(hidden, { useInnerText: true });
    // The key ends in the room code from the meeting link, so the choice is kept per room.
    expect(await page.evaluate(() => localStorage.getItem('HIDE_DIALIN_NUMBERS8836412'))).toBe('true');

    await page.getByRole('button', { name: 'Back' }).click();
    await createInvite(page, 'Sales Stand-up');
    await expect(preview(page)).toHaveText(hidden, { useInnerText: true });
    await page.getByRole('button', { name: 'EDIT' }).click();
    // While the numbers are hidden the menu shrinks to one row. Settling the count first lets the
    // name check below address a single element.
    await expect(page.getByRole('menuitem')).toHaveCount(1);
    await expect(page.getByRole('menuitem')).toHaveAccessibleName('Show All Dial-in Numbers');
    await page.getByRole('menuitem', { name: 'Show All Dial-in Numbers' }).click();
    // The hide choice outlives leaving the screen, but including the host code lasts for one
    // opening: once the numbers are back, the host line has to be asked for again.
    await expect(preview(page)).not.toContainText('Host Dial-in Code');
    await expect(preview(page)).toContainText('London: +44 20 3456 7890');
  });

  test('without dial-in numbers there is no EDIT and the dial-in section is left out', async ({
    page,
    demo,
  }) => {
    await openHomeAs(page, ONE_ROOM);
    await createInvite(page, "Robin's Room");
    // createInvite has already waited for the invite screen, so a count of zero means the button
    // is absent rather than late.
    await expect(page.getByRole('button', { name: 'EDIT' })).toHaveCount(0);
    await expect(preview(page)).toHaveText(
      `You are invited to Robin's Room.\n\nJoin online: ${demo.url}/meet/3310856\n\n\n\nInvitation: Robin's Room`,
      { useInnerText: true },
    );
  });
});

test.describe('the invite screen in German', () => {
  // Applies to the tests in this describe block alone; the ones above keep their own locale.
  test.use({ locale: 'de-DE' });
  const de = catalogue('de');

  test('labels the guest and host codes inside the invitation in German', async ({ page }) => {
    // createInvite looks for English names, so the steps are spelled out here. openHomeAs still
    // works because its "Host: " heading reads the same in German.
    await openHomeAs(page);
    await page
      .getByRole('group', { name: 'Sales Stand-up', exact: true })
      .getByRole('button', { name: de['screens.main.create_invite'] })
      .click();
    const shown = page.getByRole('region', { name: de['screens.invite.invite_preview'] });
    await expect(shown).toContainText('Einwahlcode für Teilnehmer: 77743615#');

    await page.getByRole('button', { name: de['screens.invite.edit'], exact: true }).click();
    await page.getByRole('menuitem', { name: de['screens.invite.include'] }).click();
    await expect(shown).toContainText('Einwahlcode für Hosts: 55562243#');
    // "Dial-in Code" is part of both English labels, so one check covers the guest and the host
    // line.
    await expect(shown).not.toContainText('Dial-in Code');

    await page.getByRole('button', { name: de['screens.invite.copy_invite'], exact: true }).click();
    await page.getByRole('menuitem', { name: de['screens.invite.copy_full_invite'] }).click();
    await expect(page.getByRole('alert')).toContainText(de['screens.invite.invite_copied']);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Holds the order and the spacing as well: guest code, a blank line, then the host code.
    expect(copied).toContain('Einwahlcode für Teilnehmer: 77743615#\n\nEinwahlcode für Hosts: 55562243#\n');
  });
});
