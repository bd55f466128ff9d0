/*
 * Runs DeviceStorage against generated store contents, from arbitrary text to values of each key's
 * own form with one field spoiled. The first group plants text under a key and demands that a read
 * stays quiet, fails without a reason or gives a value of the right outer shape, and that storing
 * a room and signing out still work. The second group brings callback and promise reads to one
 * common result, a list of the values handed on, so that one table serves both. There a
 * well-formed value must come back unchanged, and a spoiled one must be refused as a whole. The
 * runs of one property share the store, so each run sets the keys it depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { keyValueStore } from '@/platform/keyValueStore';
import { DeviceStorage } from '@/state/DeviceStorage';

/**
 * A callback read that finds nothing tells nobody, so the tests wait until the queued promise
 * steps have run and then take silence as the answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Stored texts as a damaged, tampered or older store might hold them. */
const storedText = fc.oneof(
  fc.string(),
  fc.json(),
  fc.anything().map((value) => JSON.stringify(value) ?? 'undefined'),
  fc.constantFrom(
    '{"__proto__":{"shortcode":"x"}}',
    '{"constructor":{"prototype":1}}',
    '[null,1,"111",{"shortcode":5},[],{"shortcode":null}]',
    '1e999',
    '-0',
    'NaN',
    '"true"',
  ),
);

/**
 * Both null and lists have the type "object" in JavaScript, so each has to be ruled out by name.
 */
const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * An empty list passes, since "every" holds when there is nothing to test.
 */
const isRecordList = (value: unknown) => Array.isArray(value) && value.every(isRecord);

/**
 * Widens the value to unknown, so that reads with different value types fit in one table and a
 * wrongly shaped value can still be looked at.
 */
type CallbackRead = (callback: (value: unknown) => void) => void;

/**
 * Each row holds the read's name for the test title, the key it reads, the read itself and a check
 * of what it may hand on. Keys that belong to a room end in its shortcode, so the reads for room
 * 111 look under CONFERENCE_DIALIN_NUMBERS111 and HIDE_DIALIN_NUMBERS111. For records and lists of
 * records the check covers the outer shape only; spoiled fields inside them are tried further
 * down.
 */
const callbackReads: [string, string, CallbackRead, (value: unknown) => boolean][] = [
  ['getAccountInfo', 'ACCOUNT_INFO_KEY', (cb) => DeviceStorage.getAccountInfo(cb), isRecord],
  [
    'getInviteTemplateInfo',
    'INVITE_TEMPLATE_INFO_KEY',
    (cb) => DeviceStorage.getInviteTemplateInfo(cb),
    isRecord,
  ],
  ['getDelegateInfo', 'DELEGATE_INFO_KEY', (cb) => DeviceStorage.getDelegateInfo(cb), isRecordList],
  ['getConferenceInfo', 'CONFERENCE_INFO_KEY', (cb) => DeviceStorage.getConferenceInfo(cb), isRecordList],
  [
    'getDialinNumbersInfo',
    'DIALIN_NUMBER_INFO_KEY',
    (cb) => DeviceStorage.getDialinNumbersInfo(cb),
    isRecordList,
  ],
  [
    'getConferenceDialinNumbers',
    'CONFERENCE_DIALIN_NUMBERS111',
    (cb) => DeviceStorage.getConferenceDialinNumbers('111', cb),
    isRecord,
  ],
  [
    'getHideDialinNumbers',
    'HIDE_DIALIN_NUMBERS111',
    (cb) => DeviceStorage.getHideDialinNumbers('111', cb),
    (v) => v === true,
  ],
  [
    'getConferencesWithDialinNumbers',
    'CONFERENCES_WITH_DIALIN_NUMBERS',
    (cb) => DeviceStorage.getConferencesWithDialinNumbers(cb),
    (v) => Array.isArray(v) && v.every((code) => typeof code === 'string'),
  ],
];

/**
 * The same four columns for the reads that return a promise. The prompt read has true as its one
 * acceptable value, so a stored false or "true" must make it fail.
 */
const promiseReads: [string, string, () => Promise<unknown>, (value: unknown) => boolean][] = [
  ['getEnvironmentInfo', 'ENVIRONMENT_KEY', () => DeviceStorage.getEnvironmentInfo(), isRecord],
  ['getUserInfo', 'USER_INFO_KEY', () => DeviceStorage.getUserInfo(), isRecord],
  [
    'hasUserSeenNotificationPrompt',
    'NOTIFICATION_PROMPT',
    () => DeviceStorage.hasUserSeenNotificationPrompt(),
    (v) => v === true,
  ],
];

beforeEach(() => AsyncStorage.clear());

describe('reads of hostile stored values', () => {
  it.each(callbackReads)(
    '%s calls back at most once, with a value of its form',
    async (_name, key, read, hasForm) => {
      await fc.assert(
        fc.asyncProperty(storedText, async (text) => {
          // Goes straight to the store, past DeviceStorage, so that text it would not write itself
          // can be planted.
          await keyValueStore.setItem(key, text);
          const received: unknown[] = [];
          // Catches only an exception thrown while the read is being started; what happens later
          // shows in the calls received.
          expect(() => read((value) => received.push(value))).not.toThrow();
          await settle();
          // No call is a correct answer to unusable text, and the form check on the next line then
          // passes on an empty list. A second call for one read would break the limit.
          expect(received.length).toBeLessThanOrEqual(1);
          expect(received.every(hasForm)).toBe(true);
        }),
      );
    },
  );

  // This read differs from the other callback reads: its caller gets one call in every case, with
  // an empty list standing for damaged text.
  it('always gives the room list, empty when unreadable', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await keyValueStore.setItem('CONFERENCES_WITH_DIALIN_NUMBERS', text);
        const received: unknown[] = [];
        DeviceStorage.getConferencesWithDialinNumbers((value) => received.push(value));
        await settle();
        expect(received).toHaveLength(1);
      }),
    );
  });

  it.each(promiseReads)(
    '%s completes with a value of its form or fails without a reason',
    async (_name, key, read, hasForm) => {
      await fc.assert(
        fc.asyncProperty(storedText, async (text) => {
          await keyValueStore.setItem(key, text);
          // Both endings become an object, so a rejection does not end the property run. The name
          // of the field tells them apart, even where the reason is undefined.
          const outcome = await read().then(
            (value) => ({ value }),
            (reason: unknown) => ({ reason }),
          );
          // A rejection must carry undefined, not the parser's error, so callers cannot learn from
          // it why the value was unusable.
          if ('value' in outcome) expect(hasForm(outcome.value)).toBe(true);
          else expect(outcome.reason).toBeUndefined();
        }),
      );
    },
  );

  // Storing a room's numbers also adds the room to the stored list, which means reading that list
  // first. Damaged text there must not stop the addition.
  it('still lists a stored room whatever the stored room list held', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await keyValueStore.setItem('CONFERENCES_WITH_DIALIN_NUMBERS', text);
        DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'P' });
        await settle();
        // If no list was written, the fallback parses to null and the expectation below fails
        // instead of the parser.
        const list = JSON.parse((await keyValueStore.getItem('CONFERENCES_WITH_DIALIN_NUMBERS')) ?? 'null');
        // Looks for the room rather than comparing the whole list, because the generated text can
        // itself be a good list whose rooms stay in it.
        expect(list).toContain('111');
      }),
    );
  });

  // The two lists planted here can name rooms whose own keys have to go as well. Unreadable text
  // in either must not keep the sign-out from removing the main keys.
  it('still signs out whatever the stored room lists held', async () => {
    // The store's test double never removes a key that holds the empty text.
    const removableText = storedText.filter((text) => text !== '');
    await fc.assert(
      fc.asyncProperty(removableText, removableText, async (roomList, ownRooms) => {
        // The hook before each test does not run between the runs of a property, so what an
        // earlier run left has to be cleared here.
        await AsyncStorage.clear();
        await keyValueStore.setItem('CONFERENCES_WITH_DIALIN_NUMBERS', roomList);
        await keyValueStore.setItem('CONFERENCE_INFO_KEY', ownRooms);
        // A well-formed user gives the sign-out something that must really disappear, whatever the
        // two lists hold.
        await keyValueStore.setItem('USER_INFO_KEY', '{"guid":"g"}');
        DeviceStorage.logout();
        await settle();
        const left = await keyValueStore.getAllKeys();
        expect(left).not.toContain('USER_INFO_KEY');
        expect(left).not.toContain('CONFERENCE_INFO_KEY');
        expect(left).not.toContain('CONFERENCES_WITH_DIALIN_NUMBERS');
      }),
    );
  });
});

/** Every value a read hands on: the found value, or nothing at all. */
type Read = () => Promise<unknown[]>;

/**
 * Collects every call, not just the first: a read that finds nothing gives an empty list, and one
 * that called back twice would give two entries and fail the comparison.
 */
const byCallback =
  (read: (found: (value: unknown) => void) => void): Read =>
  async () => {
    const received: unknown[] = [];
    read((value) => received.push(value));
    await settle();
    return received;
  };

/**
 * A rejection becomes the empty list, the same result as a callback read that stays silent. The
 * reason is dropped here; the first group checks it.
 */
const byPromise =
  (read: () => Promise<unknown>): Read =>
  () =>
    read().then(
      (value) => [value],
      () => [],
    );

// The forms the app writes: texts that may be absent or none, and the fields no reader uses as the
// service sent them.
const text = fc.option(fc.string(), { nil: null });
/**
 * Gives true, false or null. A field can also be left out altogether, but that is decided by the
 * record it stands in.
 */
const flag = fc.option(fc.boolean(), { nil: null });
/**
 * Any value JSON can hold, for fields such as ufk that must come back unchanged whether they are a
 * number, a text or a nested record.
 */
const asSent = fc.jsonValue();
/**
 * With no required keys each field may be missing from the generated record, so the reads are
 * tried with every field optional, down to the empty record.
 */
const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  fc.record(fields, { requiredKeys: [] });

/**
 * Shared by the user's own rooms and the rooms inside delegates, and also taken as the sound base
 * that the spoiled rooms are made from.
 */
const room = partial({
  name: text,
  leaderAccessCode: text,
  participantAccessCode: text,
  leaderJoinGuid: text,
  participantJoinGuid: text,
  guid: text,
  shortcode: text,
  leaderShortcode: text,
  delegateName: text,
});
/**
 * Only the four text fields are held to a type; ufk and countryCode may be anything, so a refusal
 * because of either would fail the test.
 */
const number = partial({
  ufk: asSent,
  e164: text,
  countryCode: asSent,
  iso3166_3: text,
  displayNumber: text,
  displayName: text,
});
/**
 * One generator for each stored form. The environment is the strict one: its record names no
 * optional keys, so all seven texts are present and none is null, while the user, room and number
 * records may lack any field. The short maximum lengths keep the generated values small.
 */
const forms = {
  user: partial({
    name: text,
    ufk: asSent,
    email: text,
    guid: text,
    meetingBase: text,
    meetingPath: text,
    nexarUrl: text,
    state: text,
  }),
  environment: fc.record({
    name: fc.string(),
    partnerUri: fc.string(),
    nexarUrl: fc.string(),
    peloraUrl: fc.string(),
    forgotPasswordUrl: fc.string(),
    segmentApiKey: fc.string(),
    raygunApiKey: fc.string(),
  }),
  account: partial({ region: text, state: asSent, isOnlineAccount: flag }),
  rooms: fc.array(room, { maxLength: 4 }),
  delegates: fc.array(
    partial({
      name: text,
      guid: text,
      conferences: fc.option(fc.array(room, { maxLength: 3 }), { nil: null }),
    }),
    { maxLength: 3 },
  ),
  groups: fc.array(
    partial({
      ufk: asSent,
      typeId: asSent,
      numbers: fc.option(fc.array(number, { maxLength: 3 }), { nil: null }),
    }),
    { maxLength: 3 },
  ),
  template: partial({ title: text, body: text }),
  numbers: partial({
    primaryDialin: text,
    secondaryDialin: text,
    additionalDialin: fc.option(fc.array(fc.string(), { maxLength: 4 }), { nil: null }),
    hideDialin: flag,
  }),
  roomList: fc.array(fc.string(), { maxLength: 4 }),
};

/** Each read, the key it reads and a value of the key's form. */
const formReads: [string, string, Read, fc.Arbitrary<unknown>][] = [
  ['getUserInfo', 'USER_INFO_KEY', byPromise(() => DeviceStorage.getUserInfo()), forms.user],
  [
    'getEnvironmentInfo',
    'ENVIRONMENT_KEY',
    byPromise(() => DeviceStorage.getEnvironmentInfo()),
    forms.environment,
  ],
  ['getAccountInfo', 'ACCOUNT_INFO_KEY', byCallback((cb) => DeviceStorage.getAccountInfo(cb)), forms.account],
  [
    'getConferenceInfo',
    'CONFERENCE_INFO_KEY',
    byCallback((cb) => DeviceStorage.getConferenceInfo(cb)),
    forms.rooms,
  ],
  [
    'getDelegateInfo',
    'DELEGATE_INFO_KEY',
    byCallback((cb) => DeviceStorage.getDelegateInfo(cb)),
    forms.delegates,
  ],
  [
    'getDialinNumbersInfo',
    'DIALIN_NUMBER_INFO_KEY',
    byCallback((cb) => DeviceStorage.getDialinNumbersInfo(cb)),
    forms.groups,
  ],
  [
    'getInviteTemplateInfo',
    'INVITE_TEMPLATE_INFO_KEY',
    byCallback((cb) => DeviceStorage.getInviteTemplateInfo(cb)),
    forms.template,
  ],
  [
    'getConferenceDialinNumbers',
    'CONFERENCE_DIALIN_NUMBERS111',
    byCallback((cb) => DeviceStorage.getConferenceDialinNumbers('111', cb)),
    forms.numbers,
  ],
  [
    'getConferencesWithDialinNumbers',
    'CONFERENCES_WITH_DIALIN_NUMBERS',
    byCallback((cb) => DeviceStorage.getConferencesWithDialinNumbers(cb)),
    forms.roomList.filter((list) => list.length > 0),
  ],
];

/** A value no text field may hold. */
const notText = fc.oneof(
  fc.integer(),
  fc.boolean(),
  fc.array(fc.string(), { maxLength: 2 }),
  fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
);

/** A path to a text field inside a value of the key's form, and the value with that field damaged. */
const damaged: [string, fc.Arbitrary<unknown>][] = [
  [
    'USER_INFO_KEY',
    fc
      .tuple(
        forms.user,
        fc.constantFrom('name', 'email', 'guid', 'meetingBase', 'meetingPath', 'nexarUrl'),
        notText,
      )
      .map(([user, field, bad]) => ({ ...user, [field]: bad })),
  ],
  [
    'ENVIRONMENT_KEY',
    fc
      .tuple(
        forms.environment,
        fc.constantFrom('name', 'nexarUrl', 'partnerUri', 'raygunApiKey'),
        fc.option(notText),
      )
      .map(([environment, field, bad]) => ({ ...environment, [field]: bad ?? undefined })),
  ],
  [
    'ACCOUNT_INFO_KEY',
    fc
      .tuple(forms.account, fc.oneof(fc.integer(), fc.string()))
      .map(([account, bad]) => ({ ...account, isOnlineAccount: bad })),
  ],
  [
    'CONFERENCE_INFO_KEY',
    fc
      .tuple(forms.rooms, room, fc.constantFrom('shortcode', 'name', 'leaderJoinGuid'), notText)
      .map(([rooms, one, field, bad]) => [...rooms, { ...one, [field]: bad }]),
  ],
  [
    'DELEGATE_INFO_KEY',
    fc
      .tuple(forms.delegates, room, notText)
      .map(([delegates, one, bad]) => [
        ...delegates,
        { name: 'D', conferences: [{ ...one, shortcode: bad }] },
      ]),
  ],
  [
    'DIALIN_NUMBER_INFO_KEY',
    fc
      .tuple(forms.groups, number, fc.constantFrom('e164', 'displayName', 'displayNumber'), notText)
      .map(([groups, one, field, bad]) => [{ typeId: 110, numbers: [{ ...one, [field]: bad }] }, ...groups]),
  ],
  [
    'INVITE_TEMPLATE_INFO_KEY',
    fc.tuple(forms.template, notText).map(([template, bad]) => ({ ...template, body: bad })),
  ],
  [
    'CONFERENCE_DIALIN_NUMBERS111',
    fc
      .tuple(forms.numbers, fc.constantFrom('primaryDialin', 'additionalDialin', 'hideDialin'), notText)
      .filter(([, field, bad]) => !(field === 'hideDialin' && typeof bad === 'boolean'))
      .filter(([, field, bad]) => !(field === 'additionalDialin' && Array.isArray(bad)))
      .map(([numbers, field, bad]) => ({ ...numbers, [field]: bad })),
  ],
  ['CONFERENCES_WITH_DIALIN_NUMBERS', fc.tuple(forms.roomList, notText).map(([list, bad]) => [...list, bad])],
];

describe('reads of the forms the app writes', () => {
  // One list entry is expected, so the comparison also proves that the read handed on its value
  // exactly once.
  it.each(formReads)('%s gives back any value of its form as stored', async (_name, key, read, form) => {
    await fc.assert(
      fc.asyncProperty(form, async (value) => {
        // Writes through DeviceStorage, so the round trip covers its way of writing as well as its
        // reads.
        DeviceStorage.setInfoToStorage(key, value);
        await settle();
        // The expectation takes the same way through JSON text as the stored value, so the
        // comparison concerns DeviceStorage and not what JSON itself does to a value. The strict
        // comparison also tells a missing field from one that is undefined.
        expect(await read()).toStrictEqual([JSON.parse(JSON.stringify(value))]);
      }),
    );
  });

  // Refusing the whole value matters most for lists: a room list of "a" and 7 must come back
  // empty, so a read that merely dropped the 7 and gave "a" would fail.
  it.each(damaged)('refuses the whole value under %s when one field has another form', async (key, form) => {
    // The spoiled rows carry no read of their own, so it is looked up by key. Each key in that
    // table therefore needs a row in formReads; without one, taking the lookup apart throws.
    const [, , read] = formReads.find(([, readKey]) => readKey === key)!;
    // Only the room list has a value to give when nothing usable is stored.
    const nothing = key === 'CONFERENCES_WITH_DIALIN_NUMBERS' ? [[]] : [];
    await fc.assert(
      fc.asyncProperty(form, async (value) => {
        // Planted directly so that the read alone is on trial. A spoiled environment field can be
        // undefined, which JSON leaves out, so this also covers a required text that is absent.
        await keyValueStore.setItem(key, JSON.stringify(value));
        expect(await read()).toEqual(nothing);
      }),
    );
  });
});
