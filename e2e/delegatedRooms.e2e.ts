/*
 * Signs in through the page as a user whose rooms all belong to another host, then uses one room
 * card for both entering a meeting and creating an invite.
 */
import { expect, test } from './fixtures';
import { passwordField, submitEmail } from './journeys';

const DELEGATE = { email: 'delegated@demo.vantora.test', password: 'delegated-pass-1', name: 'Jordan Blake' };

test('a host whose only rooms are delegated can create an invite and enter a meeting', async ({
  page,
  context,
  admin,
}) => {
  await page.goto('/');
  await submitEmail(page, DELEGATE.email);
  await passwordField(page).fill(DELEGATE.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // No heading of the host's own: every room is another host's.
  await expect(page.getByRole('heading', { name: 'Host: Chris Evans' })).toBeVisible();
  // Checked only after the other host's heading is visible, since a count of zero would also pass
  // on a page still loading.
  await expect(page.getByRole('heading', { name: `Host: ${DELEGATE.name}` })).toHaveCount(0);

  const room = page.getByRole('group').first();
  // Kept so the last step can tell that the preview belongs to this same card.
  const roomName = await room.getAttribute('aria-label');
  const enter = room.getByRole('button', { name: 'ENTER MY MEETING' });
  await expect(enter).toBeEnabled();
  // Listening starts before the click, otherwise a page opened quickly could be missed.
  const popup = context.waitForEvent('page');
  await enter.click();
  await expect(await popup).toHaveURL(/\/meet\/authenticate\//);
  await expect
    .poll(() => admin('opened?page=enter-meeting'))
    .toEqual([expect.objectContaining({ user: DELEGATE.email, found: true })]);

  await room.getByRole('button', { name: 'CREATE INVITE' }).click();
  await expect(page.getByRole('region', { name: 'Invite Preview' })).toContainText(roomName!);
});
