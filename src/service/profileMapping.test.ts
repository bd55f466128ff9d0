/*
 * Tests the profile mapping against fixture documents, edited copies of them and randomly
 * generated documents. The example tests pin the exact records, the template choice and the member
 * path named in each failure. The property tests then state what holds for arbitrary input: the
 * checks fail only with the incomplete-profile error, and the mapping functions do not throw even
 * on documents the checks refuse. Tests that edit a document work on a clone, because the imported
 * fixtures are shared by the whole module.
 */
import * as fc from 'fast-check';

import delegatesFixture from '@/test/fixtures/delegates.json';
import profileFixture from '@/test/fixtures/profile.json';

import {
  checkDelegates,
  checkProfile,
  chooseInviteTemplate,
  mapAccount,
  mapConferences,
  mapDelegates,
  mapDialinNumberGroups,
  mapUser,
} from './profileMapping';
import { ServiceError } from './ServiceError';

type Doc = Record<string, unknown>;
/**
 * The JSON round trip makes a deep copy, so nested members can be edited without changing the
 * fixture for later tests. It would drop members that are undefined, so edits are made after the
 * copy.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const UNREADABLE = 'The service sent a reply the app could not read. Please try again later.';

/**
 * Hands back the thrown value so that one failure can be put to several assertions. When nothing
 * is thrown the result is undefined, which then fails the `ServiceError` assertion instead of
 * passing unnoticed.
 */
function failureOf(check: () => void): unknown {
  try {
    check();
  } catch (error) {
    return error;
  }
  return undefined;
}

/** The plain sentence for the user, and the missing member named for diagnostics. */
function incompleteProfile(path: string) {
  return {
    message: UNREADABLE,
    detail: `The service sent an incomplete profile: ${path} is missing or unreadable.`,
  };
}

describe('mapping a full profile', () => {
  // `toStrictEqual` also rejects extra keys, even those set to undefined, so adding `nexarUrl` to
  // the record would fail here.
  it('fills the user from UC and XP, without nexarUrl', () => {
    expect(mapUser(profileFixture)).toStrictEqual({
      ufk: 'u-1001',
      guid: '6f1c2a4e-0b7d-4c55-9a3e-2f8d1b7c9e01',
      email: 'ada@example.com',
      name: 'Ada Host',
      meetingBase: 'https://meet.example.com',
      meetingPath: '/u/$user_guid?lg=$lg&v=$version',
      state: 'READY',
    });
  });

  // Only the empty string means not online, because `mapAccount` compares with `!== ''`; undefined
  // and null both count as a plan.
  it.each([
    ['a plan', 'PRO', true],
    ['the empty plan', '', false],
    ['no plan', undefined, true],
    ['a null plan', null, true],
  ])('fills the account, online with %s', (_, plan, isOnlineAccount) => {
    const profile = clone(profileFixture) as Doc & { XP: { USERCAP: Doc } };
    profile.XP.USERCAP.DURVAN_PLAN_SELECTION = plan;
    expect(mapAccount(profile)).toStrictEqual({ region: 'DNK', state: 'READY', isOnlineAccount });
  });

  it('fills own rooms in order, with the participant join GUID and no delegate name', () => {
    expect(mapConferences(profileFixture)).toStrictEqual([
      {
        name: "Ada's room",
        leaderAccessCode: '1234567',
        participantAccessCode: '7654321',
        leaderJoinGuid: 'lj-1',
        participantJoinGuid: 'pj-1',
        guid: 'c-1',
        shortcode: '111',
        leaderShortcode: '911',
      },
      {
        name: 'Board',
        leaderAccessCode: '2222222',
        participantAccessCode: '3333333',
        leaderJoinGuid: 'lj-2',
        participantJoinGuid: 'pj-2',
        guid: 'c-2',
        shortcode: '222',
        leaderShortcode: '922',
      },
    ]);
  });

  // `mapDelegatedConference` has to leave the `participantJoinGuid` key out altogether: present
  // but undefined, it would fail the strict comparison.
  it('fills delegated rooms from LEADER_JOIN_GUID, with the delegate name and no participant join GUID', () => {
    expect(mapDelegates(delegatesFixture)).toStrictEqual([
      {
        name: 'Grace Delegator',
        guid: 'd-1',
        conferences: [
          {
            name: "Grace's room",
            leaderAccessCode: '5555555',
            participantAccessCode: '6666666',
            leaderJoinGuid: 'dlj-1',
            guid: 'dc-1',
            shortcode: '333',
            leaderShortcode: '933',
            delegateName: 'Grace Delegator',
          },
        ],
      },
    ]);
  });

  // A group without numbers is kept with an empty list, as g-100 shows. `leaf` converts nothing,
  // so 110 is a number because the document holds a number.
  it('fills the number groups in order, type ids as numbers', () => {
    expect(mapDialinNumberGroups(profileFixture)).toStrictEqual([
      {
        ufk: 'g-110',
        typeId: 110,
        numbers: [
          {
            ufk: 'n-1',
            e164: '+4570000001',
            countryCode: '45',
            iso3166_3: 'DNK',
            displayNumber: '70 00 00 01',
            displayName: 'Denmark',
          },
        ],
      },
      { ufk: 'g-100', typeId: 100, numbers: [] },
    ]);
  });

  it('reads text members as text: a number as its digits, an object as absent, null as it is', () => {
    const profile = clone(profileFixture) as Doc & { CC: { CONFERENCE_LIST: Doc[] } };
    profile.CC.CONFERENCE_LIST = [
      { ACCESSCODE_LEADER: 1234, CONFERENCE_NAME: null, SHORTCODE_PARTICIPANT: { x: 1 } },
    ];
    const [room] = mapConferences(profile);
    expect(room).toMatchObject({ leaderAccessCode: '1234', name: null });
    // `roomFields` writes the key even when it has no text for it, so the value is tested here and
    // not the presence of the key.
    expect(room.shortcode).toBeUndefined();
  });
});

describe('chooseInviteTemplate', () => {
  // The index in subject and body reveals which template was chosen. The count is passed
  // separately so that it can disagree with the list.
  const profileWith = (tags: unknown[], count: unknown): Doc => ({
    IT: {
      INVITE_TEMPLATE_COUNT: count,
      INVITE_TEMPLATE_LIST: tags.map((tag, index) => ({
        INVITE_TEMPLATE_IETF_RFC4646: tag,
        INVITE_TEMPLATE_SUBJECT: `subject ${index}`,
        INVITE_TEMPLATE_BODY: `body ${index}`,
      })),
    },
  });

  // Tags are cut to seven characters for Chinese and to two otherwise, then compared exactly.
  // "zh-Hans-CN" becomes "zh-Hans" and matches, while "zh-CN" is too short, so the first template
  // is taken. "DE-de" gives "DE", which is not "de", and "s" does not match "sv". With several
  // matches the earliest wins: for "en", en-GB at index 1 comes before en-US. Tags that are not
  // text, such as null and 42, are passed over.
  it.each([
    ['zh-Hant', ['en-GB', 'zh-Hans-CN', 'zh-Hant-TW'], 2],
    ['zh-Hans', ['en-GB', 'zh-Hans-CN', 'zh-Hant-TW'], 1],
    ['zh-Hans', ['en-GB', 'zh-CN'], 0],
    ['de', ['de-DE', 'de-CH'], 0],
    ['de', ['en-GB', 'de-CH', 'de-DE'], 1],
    ['de', ['DE-de'], 0],
    ['de', ['en-GB', 'DE-de'], 0],
    ['da', ['en-GB', 'da'], 1],
    ['sv', ['en-US', 's'], 0],
    ['fr', [null, 42, 'fr-FR'], 2],
    ['en', ['da-DK', 'en-GB', 'en-US'], 1],
  ])('in %s from %j takes template %i', (language, tags, index) => {
    expect(chooseInviteTemplate(profileWith(tags, tags.length), language)).toStrictEqual({
      title: `subject ${index}`,
      body: `body ${index}`,
    });
  });

  // The list holds a matching template in every row, so null can only come from the count. The
  // last property test lists the same five unset values, and the two lists have to agree.
  it.each([[undefined], [null], [false], [0], ['']])(
    'chooses none when INVITE_TEMPLATE_COUNT is %j',
    (count) => {
      expect(chooseInviteTemplate(profileWith(['en-GB'], count), 'en')).toBeNull();
    },
  );

  // The count is tested for being set and is not parsed as a number, so the text "0" differs from
  // the number 0.
  it('counts a text "0" as set', () => {
    expect(chooseInviteTemplate(profileWith(['en-GB'], '0'), 'en')).toStrictEqual({
      title: 'subject 0',
      body: 'body 0',
    });
  });
});

describe('checkProfile', () => {
  // Each call edits its own clone. The table rows are built before the tests run, so no mutation
  // may rely on another.
  const without = (mutate: (profile: Doc & Record<string, Doc & Record<string, unknown>>) => void): Doc => {
    const profile = clone(profileFixture) as unknown as Doc & Record<string, Doc & Record<string, unknown>>;
    mutate(profile);
    return profile;
  };

  it('accepts the full profile and delegate document', () => {
    expect(() => checkProfile(profileFixture)).not.toThrow();
    expect(() => checkDelegates(delegatesFixture)).not.toThrow();
  });

  // The path expected is the first fault `checkProfile` meets, and it visits outer containers
  // before inner ones: without XP the failure names XP, not XP.CLIENTPACK. A value of the wrong
  // kind counts as missing, such as text for USERCAP or an object for DNRG_LIST. List items are
  // named by their index from zero, so the second room is CC.CONFERENCE_LIST[1].
  it.each<[string, Doc | unknown]>([
    ['the document', []],
    ['UC', without((p) => delete p.UC)],
    ['XP', without((p) => delete p.XP)],
    ['XP.CLIENTPACK', without((p) => delete p.XP.CLIENTPACK)],
    ['XP.USERCAP', without((p) => (p.XP.USERCAP = 'READY' as unknown as Doc))],
    ['AC', without((p) => (p.AC = null as unknown as Doc))],
    ['CC', without((p) => delete p.CC)],
    ['CC.CONFERENCE_LIST', without((p) => delete p.CC.CONFERENCE_LIST)],
    ['CC.CONFERENCE_LIST[1]', without((p) => ((p.CC.CONFERENCE_LIST as unknown[])[1] = 'room'))],
    ['IT', without((p) => delete p.IT)],
    ['IT.INVITE_TEMPLATE_LIST', without((p) => (p.IT.INVITE_TEMPLATE_LIST = []))],
    ['IT.INVITE_TEMPLATE_LIST', without((p) => delete p.IT.INVITE_TEMPLATE_LIST)],
    ['IT.INVITE_TEMPLATE_LIST[0]', without((p) => (p.IT.INVITE_TEMPLATE_LIST = [null]))],
    ['DNRG_LIST', without((p) => (p.DNRG_LIST = {} as Doc))],
    ['DNRG_LIST[1].DNR_LIST', without((p) => delete (p.DNRG_LIST as unknown as Doc[])[1].DNR_LIST)],
    [
      'DNRG_LIST[0].DNR_LIST[0]',
      without((p) => ((p.DNRG_LIST as unknown as { DNR_LIST: unknown[] }[])[0].DNR_LIST[0] = 7)),
    ],
  ])('names %s when it is missing or unreadable', (path, profile) => {
    const failure = failureOf(() => checkProfile(profile));
    expect(failure).toBeInstanceOf(ServiceError);
    expect(failure).toMatchObject(incompleteProfile(path));
  });

  // IT itself must still be an object; only its list depends on the count.
  it('needs no template list when the profile counts no templates', () => {
    expect(() => checkProfile(without((p) => (p.IT = { INVITE_TEMPLATE_COUNT: 0 })))).not.toThrow();
  });

  // An inner array is not an object, so `[[]]` fails at item 0. `[{}]` passes that step and fails
  // one level further in, at the delegate's own CONFERENCE_LIST.
  it.each<[string, unknown]>([
    ['the document', 'text'],
    ['DELEGATE_USER_CONFERENCE_LIST', {}],
    ['DELEGATE_USER_CONFERENCE_LIST[0]', { DELEGATE_USER_CONFERENCE_LIST: [[]] }],
    ['DELEGATE_USER_CONFERENCE_LIST[0].CONFERENCE_LIST', { DELEGATE_USER_CONFERENCE_LIST: [{}] }],
    [
      'DELEGATE_USER_CONFERENCE_LIST[0].CONFERENCE_LIST[0]',
      { DELEGATE_USER_CONFERENCE_LIST: [{ CONFERENCE_LIST: [1] }] },
    ],
  ])('names %s in a delegate document', (path, document) => {
    expect(failureOf(() => checkDelegates(document))).toMatchObject(incompleteProfile(path));
  });
});

describe('hostile profiles', () => {
  // The constants make empty and falsy values turn up often, since those are where the checks and
  // the count test change their answer.
  const member = fc.oneof(fc.jsonValue(), fc.constantFrom({}, [], null, '', 0, false));
  // The real member names let some documents get past the outer checks, which random JSON would
  // rarely do. With no required keys, members may also be left out.
  const profileLike = fc.record(
    {
      UC: member,
      XP: fc.oneof(member, fc.record({ CLIENTPACK: member, USERCAP: member })),
      AC: member,
      CC: fc.oneof(member, fc.record({ CONFERENCE_LIST: fc.array(member) })),
      IT: fc.oneof(
        member,
        fc.record({ INVITE_TEMPLATE_COUNT: member, INVITE_TEMPLATE_LIST: fc.array(member) }),
      ),
      DNRG_LIST: fc.oneof(member, fc.array(fc.oneof(member, fc.record({ DNR_LIST: fc.array(member) })))),
      __proto__: member,
    },
    { requiredKeys: [] },
  );
  const anything = fc.oneof(fc.jsonValue(), profileLike);

  it('never make the checks throw anything but the incomplete-profile failure, nor the mapping throw at all', () => {
    fc.assert(
      fc.property(
        anything,
        anything,
        fc.constantFrom('en', 'de', 'zh-Hans', 'zh-Hant'),
        (profile, delegates, lang) => {
          for (const check of [() => checkProfile(profile), () => checkDelegates(delegates)]) {
            try {
              check();
            } catch (error) {
              expect(error).toBeInstanceOf(ServiceError);
              expect((error as Error).message).toBe(UNREADABLE);
              expect((error as ServiceError).detail).toMatch(/^The service sent an incomplete profile: /);
            }
          }
          // These calls stand outside the `try` and also run on documents that failed the checks,
          // so an exception from the mapping fails the property.
          mapUser(profile);
          mapAccount(profile);
          mapConferences(profile);
          mapDialinNumberGroups(profile);
          mapDelegates(delegates);
          chooseInviteTemplate(profile, lang);
        },
      ),
      { numRuns: 500 },
    );
  });

  // Documents the check refuses are skipped. For the rest both directions are asserted: a template
  // when the count is set, null when it is not. This rests on `checkProfile` demanding a non-empty
  // list for a set count, as `chooseInviteTemplate` falls back to the first item.
  it('gives a template whenever a checked profile counts templates', () => {
    fc.assert(
      fc.property(profileLike, (profile) => {
        try {
          checkProfile(profile);
        } catch {
          return;
        }
        // `includes` does not convert types, so "0", an empty array and an empty object count as
        // set.
        const counted = ![undefined, null, false, 0, ''].includes(
          (profile.IT as { INVITE_TEMPLATE_COUNT?: unknown }).INVITE_TEMPLATE_COUNT as never,
        );
        expect(chooseInviteTemplate(profile, 'en') !== null).toBe(counted);
      }),
    );
  });
});
