/*
 * Guards the assumption behind the keystroke timings: each key typed must change the home list, or
 * there is no paint to time. It checks the order of the generated keys, then holds each letter
 * against the demo fixtures of both hosts, so a renamed room or host that breaks a letter fails
 * here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { fixturesFrom } from '../demo/server';
import { keystrokeSequence } from './search';
import { LARGE_HOST, SMALL_HOST } from './users';

/** Every room a host's home lists, with the name of its owner, as the service hands them out. */
function roomsOf(email: string): { name: string; owner: string }[] {
  const { users, delegations } = fixturesFrom();
  const byEmail = new Map(users.map((u) => [u.email, u]));
  const host = byEmail.get(email)!;
  // Own rooms come first, then those delegated to the host, limited to the shortcodes each
  // delegation names and carrying the giver's name as owner.
  return [
    ...host.rooms.map((r) => ({ name: r.name, owner: host.name })),
    ...delegations
      .filter((d) => d.to === email)
      .flatMap((d) => {
        const from = byEmail.get(d.from)!;
        return from.rooms
          .filter((r) => d.rooms.includes(r.shortcode))
          .map((r) => ({ name: r.name, owner: from.name }));
      }),
  ];
}

describe('the search keystrokes', () => {
  it('alternate a letter with the Backspace that takes it away again', () => {
    const keys = keystrokeSequence(24);
    assert.equal(keys.length, 24);
    keys.forEach((key, i) => assert.equal(key === 'Backspace', i % 2 === 1, `${i}: ${key}`));
    // 24 keys hold 12 letters, so the list of ten has wrapped round.
    assert.equal(new Set(keys.filter((k) => k !== 'Backspace')).size, 10);
  });

  it('type letters that keep some rooms of each host and hide others, so each one changes the list', () => {
    const letters = new Set(keystrokeSequence(20).filter((k) => k !== 'Backspace'));
    for (const email of [SMALL_HOST, LARGE_HOST]) {
      const rooms = roomsOf(email);
      const hostName = fixturesFrom()
        .users.find((u) => u.email === email)!
        .name.toLowerCase();
      assert.ok(rooms.length > 1, email);
      for (const letter of letters) {
        // A letter of the host's name would keep every own room, and the top of the list as it was.
        assert.ok(!hostName.includes(letter), `${letter} is in ${hostName}`);
        const shown = rooms.filter((r) => `${r.name} ${r.owner}`.toLowerCase().includes(letter)).length;
        // Both bounds are strict: zero matches or all of them would fail.
        assert.ok(shown > 0 && shown < rooms.length, `${letter} for ${email}: ${shown} of ${rooms.length}`);
      }
    }
  });
});
