/*
 * Checks which icon shortcuts a given state yields, using a real store so that the selectors read
 * a complete state. `stateOf` builds that state and `offered` reduces each shortcut to a four-item
 * row, which the tests compare whole, order included. The cases cover the choice of room, the
 * language of the titles, a missing room name and the states that offer nothing.
 */
import { launcherShortcutsFor } from '@/app/launcherShortcutItems';
import type { Conference, Delegate, LanguageCode, User } from '@/state/records';
import { makeStore } from '@/state/store';

const HOST: User = { guid: 'user-guid', name: 'Alex Morgan', meetingBase: 'https://meet.example' };
const WEEKLY: Conference = { name: 'Weekly Sync', shortcode: '5503182', guid: 'room-guid-1' };
const BOARD: Conference = { name: 'Board', shortcode: '7700', guid: 'room-guid-2' };
const SHARED: Delegate = { name: 'Sam', conferences: [{ name: 'Sam’s room', shortcode: '9900' }] };

function stateOf(
  user: User,
  conferences: Conference[],
  delegates: Delegate[] = [],
  language: LanguageCode = 'en',
) {
  return makeStore({ user, conferences, delegates, language }).getState();
}

/** Each offered shortcut as [kind, title, subtitle, room]. */
function offered(...args: Parameters<typeof stateOf>) {
  // Takes the same arguments as `stateOf`, so its defaults of no delegates and English hold here
  // too.
  return launcherShortcutsFor(stateOf(...args)).map((s) => [s.kind, s.title, s.subtitle, s.shortcode]);
}

describe('the shortcuts a long press on the icon offers', () => {
  it('are entering the first own room’s meeting and creating an invite for it, named beneath', () => {
    expect(offered(HOST, [WEEKLY, BOARD], [SHARED])).toEqual([
      ['enterMeeting', 'Enter my meeting', 'Weekly Sync', '5503182'],
      ['createInvite', 'Create invite', 'Weekly Sync', '5503182'],
    ]);
    // With the two rooms swapped the shortcuts follow the first position, not a particular room.
    expect(offered(HOST, [BOARD, WEEKLY])).toEqual([
      ['enterMeeting', 'Enter my meeting', 'Board', '7700'],
      ['createInvite', 'Create invite', 'Board', '7700'],
    ]);
  });

  it.each([
    ['de', 'Mein Meeting betreten', 'Einladung erstellen'],
    ['zh-Hans', '进入我的会议', '创建邀请'],
  ] as const)('are written in the interface language, %s', (language, enter, invite) => {
    expect(offered(HOST, [WEEKLY], [], language).map(([, title]) => title)).toEqual([enter, invite]);
  });

  it('carry no line beneath for a room without a name', () => {
    // The missing name becomes null rather than an empty string, and both shortcuts are still
    // offered.
    expect(offered(HOST, [{ shortcode: '5503182' }])).toEqual([
      ['enterMeeting', 'Enter my meeting', null, '5503182'],
      ['createInvite', 'Create invite', null, '5503182'],
    ]);
  });

  // In the last row BOARD has a valid code but stands second: the first room's empty code ends the
  // search, with no fallback to the next room.
  it.each<[string, User, Conference[], Delegate[]]>([
    ['no one is signed in', { guid: null }, [WEEKLY], []],
    ['the user GUID is empty', { guid: '' }, [WEEKLY], []],
    ['the host has only delegated rooms', HOST, [], [SHARED]],
    ['the first own room has no short code', HOST, [{ name: 'Weekly Sync', shortcode: '' }, BOARD], []],
  ])('are none when %s', (_case, user, conferences, delegates) => {
    expect(offered(user, conferences, delegates)).toEqual([]);
  });
});
