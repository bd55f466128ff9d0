/*
 * Checks that the loaded fixtures hold the users, rooms, dial-in numbers, invitation templates and
 * delegations that the demo depends on. One set is loaded when the suite is defined and shared by
 * the tests, which only read it; the test for repeatable generation loads a second set to compare.
 * The last two tests look at the sign-in lines built from the fixtures and at the users' notes.
 * Several assertions pin exact names, order or counts, so a change to the fixtures may need a
 * change here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { loadFixtures } from './fixtures';
import { demoSignIns } from './signIns';

/**
 * The closing ">>" is part of each marker, so '<<SUBJECT>>' or '<<LEADER_CODE>>' is not counted
 * inside a longer name such as '<<LEADER_CODE_NO_TRIMMING>>'.
 */
const PLACEHOLDERS = [
  '<<PARTICIPANT_CODE>>',
  '<<PARTICIPANT_CODE_NO_TRIMMING>>',
  '<<DIAL_IN_NUMBERS_START>>',
  '<<DIAL_IN_NUMBERS_STOP>>',
  '<<PRIMARY_NUMBER>>',
  '<<PRIMARY_NUMBER_NO_TRIMMING>>',
  '<<SECONDARY_NUMBER>>',
  '<<SECONDARY_NUMBER_NO_TRIMMING>>',
  '<<ADDITIONAL_NUMBERS>>',
  '<<LEADER_CODE>>',
  '<<LEADER_CODE_NO_TRIMMING>>',
  '<<SUBJECT>>',
  '<<CONFERENCE_NAME>>',
  '<<JOIN_LINK>>',
];

describe('fixtures', () => {
  const fixtures = loadFixtures();
  const user = (email: string) => fixtures.users.find((u) => u.email === email)!;
  const host = user('host@demo.vantora.test');
  // Number and name together make the identity, so one number listed under two names counts as two
  // entries.
  const key = (n: { e164: string; displayName: string }) => n.e164 + n.displayName;

  it('give templates in several languages, each using every placeholder once, the start marker before the stop', () => {
    assert.ok(host.templates.length >= 6);
    assert.equal(host.templates[0].tag, 'en-GB');
    for (const t of host.templates) {
      // Splitting gives one piece more than there are occurrences: 1 means absent, 2 exactly once,
      // 3 twice.
      for (const p of PLACEHOLDERS) assert.equal(t.body.split(p).length, 2, `${t.tag} uses ${p} once`);
      assert.ok(t.body.indexOf('<<DIAL_IN_NUMBERS_START>>') < t.body.indexOf('<<DIAL_IN_NUMBERS_STOP>>'));
    }
  });

  it('give the password host groups 100, 110 and 120 across several countries with the planned oddities', () => {
    const [additional, primary, defaults] = [100, 110, 120].map(
      (id) => host.dialin.find((g) => g.typeId === id)!.numbers,
    );
    assert.ok(new Set(additional.map((n) => n.iso3166_3)).size >= 5);
    const keys = additional.map(key);
    // The difference is the count of surplus entries: 12 keys of which 11 are distinct give 1.
    assert.equal(keys.length - new Set(keys).size, 1, 'one number listed twice in group 100');
    assert.deepEqual(
      [...primary, ...defaults].filter((n) => !keys.includes(key(n))).map((n) => n.displayName),
      ['Zurich', 'Zurich'],
    );
  });

  it('give the password host two delegates, one whose name ends in s', () => {
    const names = fixtures.delegations.filter((d) => d.to === host.email).map((d) => user(d.from).name);
    assert.deepEqual(names, ['Chris Evans', 'Maria Lopez']);
  });

  it('generate the same large host on every load: thousands of rooms and many delegates', () => {
    const again = loadFixtures();
    const large = user('large@demo.vantora.test');
    assert.ok(large.rooms.length >= 1000);
    assert.ok(fixtures.delegations.filter((d) => d.to === large.email).length >= 20);
    assert.deepEqual(again.users.find((u) => u.email === large.email)!.rooms, large.rooms);
  });

  it('give every user of an outcome that the journeys need', () => {
    assert.equal(user('oneroom@demo.vantora.test').rooms.length, 1);
    assert.deepEqual(user('oneroom@demo.vantora.test').dialin, []);
    assert.deepEqual(user('delegated@demo.vantora.test').rooms, []);
    assert.equal(user('terminated@demo.vantora.test').state, 'TERMINATED');
    assert.equal(user('suspended@demo.vantora.test').accountState, 'SUSPENDED');
    // Users without an outcome drop out. The sorted comparison also demands that each outcome
    // belongs to exactly one user.
    const outcomes = fixtures.users.filter((u) => u.ssoOutcome).map((u) => u.ssoOutcome);
    assert.deepEqual(outcomes.sort(), [
      'auto-provision',
      'auto-provision-200',
      'not-allowed',
      'not-set-up',
      'user',
    ]);
  });

  it('list one sign-in line per user who can sign in, and no generated delegators', () => {
    const lines = demoSignIns(fixtures);
    const signable = fixtures.users.filter((u) => u.password !== null || u.idpPassword !== null);
    // The spaces around the address keep it from matching as the tail of a longer one.
    for (const u of signable)
      assert.equal(lines.filter((l) => l.includes(` ${u.email} `)).length, 1, u.email);
    assert.ok(!lines.some((l) => l.includes('delegator-')));
  });

  it("describe each sign-in in a host's words, with no status code or wire name of the protocol", () => {
    const signable = fixtures.users.filter((u) => u.password !== null || u.idpPassword !== null);
    const protocol = [
      /\b\d{3,}\b/, // status codes and number group ids
      /\b[A-Z][A-Z0-9]*_[A-Z0-9_]+\b/, // wire keys such as QZUSER_GUID
      /\b(STATUS|UC|XP)\b/,
      /\bbinding\b/i,
    ];
    const technical = signable.filter((u) => protocol.some((pattern) => pattern.test(u.note)));
    // Comparing texts with an empty list makes a failure show the offending users and notes.
    assert.deepEqual(
      technical.map((u) => `${u.email}: ${u.note}`),
      [],
    );
  });
});
