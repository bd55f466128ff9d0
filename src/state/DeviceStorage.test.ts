/*
 * Fixes what DeviceStorage puts in the store, down to the exact text, and what it gives back. Each
 * case starts from an empty store with the spies undone, acts through DeviceStorage, lets the
 * pending requests finish and then looks at the raw keys or the callbacks. Much of it concerns
 * overlap: list updates that could lose a room, a hide flag that rewrites an older choice, a
 * profile whose parts must be stored together, and a sign-out that must win over writes still
 * under way. Spies on keyValueStore produce the failures and timings that an ordinary store would
 * not show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keyValueStore } from '@/platform/keyValueStore';
import { DeviceStorage, type ProfileEntry } from '@/state/DeviceStorage';
import type { Environment } from '@/state/records';

/** Lets every pending store request and its follow-up steps finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * All seven fields are filled, because the stored text and the record read back are both compared
 * with this object in full.
 */
const environment: Environment = {
  name: 'Production',
  partnerUri: 'com.example.prod',
  nexarUrl: 'https://nexar.example/api',
  peloraUrl: 'https://portal.example',
  forgotPasswordUrl: 'https://portal.example/v2/forgotpassword.aspx',
  segmentApiKey: 'a'.repeat(32),
  raygunApiKey: 'b'.repeat(24),
};

/**
 * Reads the raw text past the form checks of DeviceStorage, so a test sees what is really stored;
 * null means the key is absent.
 */
async function storedText(key: string) {
  return keyValueStore.getItem(key);
}

/** What a read hands back: the found value, or "missing" with the failure it got. */
function readRaw(key: string) {
  // Wraps the two callbacks in separate records, so a test can tell which one was called even when
  // the value passed is undefined. If neither were called, the promise would stay open and the
  // test would time out.
  return new Promise<{ found: unknown } | { missing: unknown }>((resolve) =>
    DeviceStorage.getInfoFromStorage(
      key,
      (found) => resolve({ found }),
      (failure) => resolve({ missing: failure }),
    ),
  );
}

beforeEach(async () => {
  // Undoes spies and replaced properties alike, so a store that throws or a lowered size limit
  // cannot reach the next test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('values the store could not read back', () => {
  // A store that reads back nothing over 8 bytes: '"ééé"' is 8 bytes of UTF-8, '"éééé"' 10.
  beforeEach(() => {
    // This hook runs after the outer one, which would otherwise put the real limit back before the
    // test starts.
    jest.replaceProperty(keyValueStore, 'largestReadableValue', 8);
  });

  it('are not written, and the older value under the key goes, with the warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    DeviceStorage.setInfoToStorage('DELEGATE_INFO_KEY', 'ééé');
    await settle();
    // Exactly 8 bytes still counts as readable: the limit itself is allowed and only a larger
    // value is turned away.
    expect(await storedText('DELEGATE_INFO_KEY')).toBe('"ééé"');
    expect(warn).not.toHaveBeenCalled();

    DeviceStorage.setInfoToStorage('DELEGATE_INFO_KEY', 'éééé');
    await settle();
    // Leaving the earlier text in place would let a later read take the outdated value for the
    // current one, so the key has to be empty.
    expect(await storedText('DELEGATE_INFO_KEY')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Error saving info');
  });

  it('are measured in bytes, not characters: eight of each, or eight characters in nine bytes', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The limit applies to the JSON text, quotes included: six letters and two quotes make 8
    // bytes. In the next value five letters, a two-byte é and two quotes make 9, though it too has
    // 8 characters.
    DeviceStorage.setInfoToStorage('A', 'abcdef');
    DeviceStorage.setInfoToStorage('B', 'abcdeé');
    await settle();
    expect([await storedText('A'), await storedText('B')]).toEqual(['"abcdef"', null]);
  });
});

describe('value forms', () => {
  it('writes records as JSON objects, leaving absent fields out and none as null', async () => {
    // The three fields cover the three cases: a text, a null that has to be kept and an undefined
    // that JSON drops.
    DeviceStorage.setUserInfo({ guid: 'g', name: null, email: undefined });
    await settle();
    expect(await storedText('USER_INFO_KEY')).toBe('{"guid":"g","name":null}');
  });

  // Each row gives a name for the title, the write, the key it should use and the exact text
  // expected there. Flags are stored as bare JSON words, without quotes.
  it.each<[string, () => void, string, string]>([
    [
      'the environment',
      () => DeviceStorage.setEnvironmentInfo(environment),
      'ENVIRONMENT_KEY',
      JSON.stringify(environment),
    ],
    [
      'a hide flag',
      () => DeviceStorage.setHideDialinNumbers('111', false),
      'HIDE_DIALIN_NUMBERS111',
      'false',
    ],
    ['the prompt flag', () => DeviceStorage.setHasSeenNotificationPrompt(), 'NOTIFICATION_PROMPT', 'true'],
    [
      'the room list',
      () => DeviceStorage.setConferencesWithDialinNumbers(['1', '2']),
      'CONFERENCES_WITH_DIALIN_NUMBERS',
      '["1","2"]',
    ],
    [
      'any value',
      () => DeviceStorage.setInfoToStorage('ACCOUNT_INFO_KEY', { region: 'DNK' }),
      'ACCOUNT_INFO_KEY',
      '{"region":"DNK"}',
    ],
  ])('stores %s under its key', async (_name, write, key, text) => {
    write();
    await settle();
    expect(await storedText(key)).toBe(text);
  });

  // One call makes two writes, and the second is needed for the room to appear in the list of
  // rooms with stored numbers.
  it("stores a room's numbers under the room's key and lists the room", async () => {
    DeviceStorage.setConferenceDialinNumbers('111', {
      primaryDialin: 'P',
      additionalDialin: [],
      hideDialin: true,
    });
    await settle();
    expect(await storedText('CONFERENCE_DIALIN_NUMBERS111')).toBe(
      '{"primaryDialin":"P","additionalDialin":[],"hideDialin":true}',
    );
    expect(await storedText('CONFERENCES_WITH_DIALIN_NUMBERS')).toBe('["111"]');
  });
});

describe('the stored text of every key', () => {
  // The user as first written, later replaced under the same key by the refreshed record below.
  const signedInUser = {
    ufk: 'u-1',
    guid: 'g-1',
    email: 'host@example.com',
    name: 'Åse Høst',
    nexarUrl: 'https://nexar.example/api',
  };
  // It has no nexarUrl, unlike the record before it. The expected text has none either, which
  // shows that the new user replaces the old one and is not merged into it. Here ufk is a number
  // where the first record has a text.
  const refreshedUser = {
    ufk: 4711,
    guid: 'g-1',
    email: 'host@example.com',
    name: 'Åse Høst',
    meetingBase: 'https://meet.example',
    meetingPath: '/{guid}/room',
    state: 'READY',
  };
  // A state of 0 checks that an empty-looking value inside a record survives, although a bare 0
  // under a key reads as missing.
  const account = { region: 'DNK', state: 0, isOnlineAccount: true };
  // The quotes in the name must come out escaped. The order of the fields here is the order
  // expected in the stored text.
  const ownRoom = {
    name: 'Weekly "sync"',
    leaderAccessCode: '1234',
    participantAccessCode: '5678',
    leaderJoinGuid: 'lj',
    guid: 'cg',
    shortcode: '111',
    leaderShortcode: '112',
    participantJoinGuid: 'pj',
  };
  // Carries a null access code, which must stay in the text as null, and the name of the delegate
  // it belongs to.
  const delegatedRoom = {
    name: 'Board',
    leaderAccessCode: '9',
    participantAccessCode: null,
    leaderJoinGuid: 'dlj',
    guid: 'dcg',
    shortcode: '900',
    leaderShortcode: '901',
    delegateName: 'Bo',
  };
  // The ufk is a number on the group and a text on the number inside it; both must be stored as
  // they are.
  const groups = [
    {
      ufk: 17,
      typeId: 110,
      numbers: [
        {
          ufk: 'n1',
          e164: '+4532123456',
          countryCode: 45,
          iso3166_3: 'DNK',
          displayNumber: '+45 32 12 34 56',
          displayName: 'København',
        },
      ],
    },
  ];
  // Joins the characters that are hard on a text format: an emoji, a line break, a tab, a
  // backslash and half of a surrogate pair. JSON keeps the emoji as it stands but writes the lone
  // half as an escape, which is how it survives storage and reading.
  const template = { title: 'Møde 😀', body: 'Line one\nLine two\t\\ \ud800' };

  // Writes in the order of a real session: sign-in first, then the refreshed profile, then the
  // choices for a room. Both tests of this group start from it.
  async function writeEveryKey() {
    DeviceStorage.setEnvironmentInfo(environment);
    DeviceStorage.setUserInfo(signedInUser);
    // Lets the first user reach the store before the profile brings the second, so the test does
    // not depend on which of two open writes ends last.
    await settle();
    const stored = await DeviceStorage.setProfile([
      ['USER_INFO_KEY', refreshedUser],
      ['ACCOUNT_INFO_KEY', account],
      ['CONFERENCE_INFO_KEY', [ownRoom]],
      ['INVITE_TEMPLATE_INFO_KEY', template],
      ['DIALIN_NUMBER_INFO_KEY', groups],
      ['DELEGATE_INFO_KEY', [{ name: 'Bo', guid: 'dg', conferences: [delegatedRoom] }]],
      ['PROFILE_UPDATED_AT_KEY', 1_700_000_000_000],
    ]);
    expect(stored).toBe('stored');
    DeviceStorage.setConferenceDialinNumbers('111', {
      primaryDialin: '+4532123456København',
      secondaryDialin: null,
      additionalDialin: ['+4433Leeds', '+1555New York'],
      hideDialin: false,
    });
    // The choice above was stored with hideDialin false. This call also rewrites that choice,
    // which is why the expected text under CONFERENCE_DIALIN_NUMBERS111 ends with true.
    DeviceStorage.setHideDialinNumbers('111', true);
    DeviceStorage.setHasSeenNotificationPrompt();
    DeviceStorage.setPinnedRooms({ user: 'g-1', shortcodes: ['900', '111'] });
    await settle();
  }

  it('is the JSON text each key has always held', async () => {
    await writeEveryKey();
    const keys = [...(await keyValueStore.getAllKeys())].sort();
    const texts = Object.fromEntries(
      await Promise.all(keys.map(async (key) => [key, await storedText(key)])),
    );
    // Compares text, not parsed values, so a changed field order or a different escape fails as
    // well. As the whole set of keys is compared, an additional key would be noticed too.
    expect(texts).toEqual({
      ACCOUNT_INFO_KEY: '{"region":"DNK","state":0,"isOnlineAccount":true}',
      CONFERENCES_WITH_DIALIN_NUMBERS: '["111"]',
      CONFERENCE_DIALIN_NUMBERS111:
        '{"primaryDialin":"+4532123456København","secondaryDialin":null,' +
        '"additionalDialin":["+4433Leeds","+1555New York"],"hideDialin":true}',
      CONFERENCE_INFO_KEY:
        '[{"name":"Weekly \\"sync\\"","leaderAccessCode":"1234","participantAccessCode":"5678",' +
        '"leaderJoinGuid":"lj","guid":"cg","shortcode":"111","leaderShortcode":"112","participantJoinGuid":"pj"}]',
      DELEGATE_INFO_KEY:
        '[{"name":"Bo","guid":"dg","conferences":[{"name":"Board","leaderAccessCode":"9",' +
        '"participantAccessCode":null,"leaderJoinGuid":"dlj","guid":"dcg","shortcode":"900",' +
        '"leaderShortcode":"901","delegateName":"Bo"}]}]',
      DIALIN_NUMBER_INFO_KEY:
        '[{"ufk":17,"typeId":110,"numbers":[{"ufk":"n1","e164":"+4532123456","countryCode":45,' +
        '"iso3166_3":"DNK","displayNumber":"+45 32 12 34 56","displayName":"København"}]}]',
      ENVIRONMENT_KEY:
        '{"name":"Production","partnerUri":"com.example.prod","nexarUrl":"https://nexar.example/api",' +
        '"peloraUrl":"https://portal.example",' +
        '"forgotPasswordUrl":"https://portal.example/v2/forgotpassword.aspx",' +
        `"segmentApiKey":"${'a'.repeat(32)}","raygunApiKey":"${'b'.repeat(24)}"}`,
      HIDE_DIALIN_NUMBERS111: 'true',
      INVITE_TEMPLATE_INFO_KEY: '{"title":"Møde 😀","body":"Line one\\nLine two\\t\\\\ \\ud800"}',
      NOTIFICATION_PROMPT: 'true',
      PINNED_ROOMS_KEY: '{"user":"g-1","shortcodes":["900","111"]}',
      PROFILE_UPDATED_AT_KEY: '1700000000000',
      USER_INFO_KEY:
        '{"ufk":4711,"guid":"g-1","email":"host@example.com","name":"Åse Høst",' +
        '"meetingBase":"https://meet.example","meetingPath":"/{guid}/room","state":"READY"}',
    });
  });

  it('reads back as written', async () => {
    await writeEveryKey();
    // Turns a callback read into a promise for its first value. Most of the reads below are handed
    // over bare, without their object, so they must work without relying on "this". A read that
    // finds nothing would leave the promise open.
    const callbackRead = <T>(read: (callback: (value: T) => void) => void) =>
      new Promise<T>((resolve) => read(resolve));
    // The strict comparison also fails on a field that comes back as undefined instead of being
    // absent.
    expect({
      environment: await DeviceStorage.getEnvironmentInfo(),
      user: await DeviceStorage.getUserInfo(),
      account: await callbackRead(DeviceStorage.getAccountInfo),
      rooms: await callbackRead(DeviceStorage.getConferenceInfo),
      template: await callbackRead(DeviceStorage.getInviteTemplateInfo),
      groups: await callbackRead(DeviceStorage.getDialinNumbersInfo),
      delegates: await callbackRead(DeviceStorage.getDelegateInfo),
      updatedAt: await callbackRead(DeviceStorage.getProfileUpdatedAt),
      roomList: await callbackRead(DeviceStorage.getConferencesWithDialinNumbers),
      numbers: await callbackRead((found) => DeviceStorage.getConferenceDialinNumbers('111', found)),
      hide: await callbackRead((found) => DeviceStorage.getHideDialinNumbers('111', found)),
      prompt: await DeviceStorage.hasUserSeenNotificationPrompt(),
    }).toStrictEqual({
      environment,
      user: refreshedUser,
      account,
      rooms: [ownRoom],
      template,
      groups,
      delegates: [{ name: 'Bo', guid: 'dg', conferences: [delegatedRoom] }],
      updatedAt: 1_700_000_000_000,
      roomList: ['111'],
      numbers: {
        primaryDialin: '+4532123456København',
        secondaryDialin: null,
        additionalDialin: ['+4433Leeds', '+1555New York'],
        hideDialin: true,
      },
      hide: true,
      prompt: true,
    });
  });
});

describe('reading', () => {
  // Each of these parses to a falsy value or does not parse, and both count as nothing stored. The
  // callback gets no reason, not even for the broken text.
  it.each([
    ['null', 'null'],
    ['false', 'false'],
    ['0', '0'],
    ['the empty text', '""'],
    ['text that is not JSON', '{not json'],
  ])('takes the missing path for a stored %s', async (_name, text) => {
    await keyValueStore.setItem('K', text);
    expect(await readRaw('K')).toEqual({ missing: undefined });
  });

  // The counterpart of the cases above: an empty list and an empty object are truthy in
  // JavaScript, so they are found and not treated as missing.
  it.each([
    ['an empty list', '[]', []],
    ['an empty object', '{}', {}],
    ['true', 'true', true],
    ['a number', '7', 7],
    ['a text', '"x"', 'x'],
  ])('finds a stored %s', async (_name, text, value) => {
    await keyValueStore.setItem('K', text);
    expect(await readRaw('K')).toEqual({ found: value });
  });

  // The form check belongs to the key, not to the named read method: even the general read refuses
  // a value that does not fit a key it knows.
  it.each([
    ['a user whose GUID is a number', 'USER_INFO_KEY', '{"guid":5}'],
    ['a user that is a list', 'USER_INFO_KEY', '[{"guid":"g"}]'],
    ['a user that is not JSON', 'USER_INFO_KEY', '{"guid":"g"'],
    ['a room choice with a text for its list', 'CONFERENCE_DIALIN_NUMBERS111', '{"additionalDialin":"A"}'],
    ['a hide flag that is a text', 'HIDE_DIALIN_NUMBERS111', '"true"'],
    ['a prompt flag that is a number', 'NOTIFICATION_PROMPT', '1'],
    ['pins that name a room twice', 'PINNED_ROOMS_KEY', '{"user":"g","shortcodes":["111","111"]}'],
  ])('refuses %s, as any read of its key does', async (_name, key, text) => {
    await keyValueStore.setItem(key, text);
    expect(await readRaw(key)).toEqual({ missing: undefined });
  });

  it('passes on the value of a key the app does not know as it is', async () => {
    // The same text is refused under USER_INFO_KEY in the table above; K has no known form, so
    // nothing is checked beyond the JSON.
    await keyValueStore.setItem('K', '{"guid":5}');
    expect(await readRaw('K')).toEqual({ found: { guid: 5 } });
  });

  it('takes the missing path for a key that was never written', async () => {
    expect(await readRaw('NEVER')).toEqual({ missing: undefined });
  });

  it('gives the missing callback the failure when the read cannot be started', async () => {
    const failure = new Error('store unavailable');
    // Throws at once instead of returning a rejected promise, so the failure comes up while the
    // request is being made.
    jest.spyOn(keyValueStore, 'getItem').mockImplementation(() => {
      throw failure;
    });
    // Here the callback receives the error itself; a value that is merely absent or unusable gives
    // undefined.
    expect(await readRaw('K')).toEqual({ missing: failure });
  });

  it('calls back with a stored hide flag only when it is true', async () => {
    const callback = jest.fn();
    DeviceStorage.setHideDialinNumbers('111', false);
    DeviceStorage.setHideDialinNumbers('222', true);
    DeviceStorage.getHideDialinNumbers('111', callback);
    DeviceStorage.getHideDialinNumbers('222', callback);
    await settle();
    // One call for two rooms: the false stored for 111 brings no callback, so a caller must take
    // silence to mean that the numbers are not hidden.
    expect(callback.mock.calls).toEqual([[true]]);
  });

  it('finds a stored empty room list', async () => {
    const callback = jest.fn();
    DeviceStorage.setInfoToStorage('CONFERENCE_INFO_KEY', []);
    DeviceStorage.getConferenceInfo(callback);
    await settle();
    // Read from the outside in, the brackets are the calls, the arguments of the one call and the
    // empty list it was given.
    expect(callback.mock.calls).toEqual([[[]]]);
  });

  it('gives the empty list when no room list is stored', async () => {
    const callback = jest.fn();
    DeviceStorage.getConferencesWithDialinNumbers(callback);
    await settle();
    expect(callback.mock.calls).toEqual([[[]]]);
  });

  it('completes with the stored environment field for field, and fails without a reason when none', async () => {
    // The promise rejects with undefined when no environment is stored, so a caller has to handle
    // the rejection without expecting an error object.
    await expect(DeviceStorage.getEnvironmentInfo()).rejects.toBeUndefined();
    DeviceStorage.setEnvironmentInfo(environment);
    // Nothing settles between the write and this read, so a read asked for after a write must
    // already see it.
    await expect(DeviceStorage.getEnvironmentInfo()).resolves.toStrictEqual(environment);
  });

  it('knows the prompt was seen only after it was stored', async () => {
    await expect(DeviceStorage.hasUserSeenNotificationPrompt()).rejects.toBeUndefined();
    DeviceStorage.setHasSeenNotificationPrompt();
    await expect(DeviceStorage.hasUserSeenNotificationPrompt()).resolves.toBe(true);
  });

  it("reads a room's numbers back, or takes the missing path", async () => {
    const found = jest.fn();
    const missing = jest.fn();
    DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'P' });
    DeviceStorage.getConferenceDialinNumbers('111', found, missing);
    DeviceStorage.getConferenceDialinNumbers('222', found, missing);
    await settle();
    // Room 222 has no choice, so only the stored one arrives here and the other read ends in the
    // missing callback, called once.
    expect(found.mock.calls).toEqual([[{ primaryDialin: 'P' }]]);
    expect(missing).toHaveBeenCalledTimes(1);
  });

  // The second row has the same digits as the first, but as a text, and is refused. The last
  // column lists the expected calls, with an empty list where the read stays silent.
  it.each([
    ['a time', '1700000000000', [[1_700_000_000_000]]],
    ['a text', '"1700000000000"', []],
    ['a negative number', '-5', []],
    ['a list', '[1]', []],
  ])('reads back the time of the last refresh only when it is one: %s', async (_name, text, calls) => {
    const callback = jest.fn();
    await keyValueStore.setItem('PROFILE_UPDATED_AT_KEY', text);
    DeviceStorage.getProfileUpdatedAt(callback);
    await settle();
    expect(callback.mock.calls).toEqual(calls);
  });
});

describe('writing', () => {
  // Two ways for a write to fail before a request is under way: the store throws at once, or JSON
  // cannot express the value. Neither may reach the caller, who would otherwise need a guard
  // around every write.
  it.each<[string, () => void]>([
    [
      'the store refuses the request',
      () => {
        jest.spyOn(keyValueStore, 'setItem').mockImplementation(() => {
          throw new Error('refused');
        });
        DeviceStorage.setInfoToStorage('K', 1);
      },
    ],
    [
      'the value has no JSON form',
      () => {
        const cyclic: Record<string, unknown> = {};
        // An object that contains itself makes JSON.stringify throw, so this failure comes before
        // the store is asked at all.
        cyclic.self = cyclic;
        DeviceStorage.setInfoToStorage('K', cyclic);
      },
    ],
  ])('logs "Error saving info" and goes on when %s', async (_name, write) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(write).not.toThrow();
    await settle();
    expect(warn.mock.calls).toEqual([['Error saving info']]);
    expect(await storedText('K')).toBeNull();
  });

  it('reports nothing when a started write fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Here the store accepts the request and rejects it later, unlike the refusal above. This
    // write has already returned by then, and the failure passes without a warning.
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    DeviceStorage.setUserInfo({ guid: 'g' });
    await settle();
    expect(warn).not.toHaveBeenCalled();
  });

  it('lists each room once, in order of first storing', async () => {
    DeviceStorage.setConferenceDialinNumbers('111', {});
    DeviceStorage.setConferenceDialinNumbers('222', {});
    // Storing the first room again must neither list it twice nor move it behind 222.
    DeviceStorage.setConferenceDialinNumbers('111', {});
    await settle();
    expect(await storedText('CONFERENCES_WITH_DIALIN_NUMBERS')).toBe('["111","222"]');
  });

  // Each call reads the list, adds its room and writes the list back. If both read ["100"] before
  // either wrote, the later write would give ["100","222"] and lose 111, so the updates have to
  // run one after the other.
  it('lists both rooms when two are stored at once, whose list reads would otherwise cross', async () => {
    DeviceStorage.setConferencesWithDialinNumbers(['100']);
    DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'A' });
    DeviceStorage.setConferenceDialinNumbers('222', { primaryDialin: 'B' });
    await settle();
    expect(await storedText('CONFERENCES_WITH_DIALIN_NUMBERS')).toBe('["100","111","222"]');
  });

  it('keeps listing rooms after a room list write failed', async () => {
    // Keeps the real function before the spy takes its place; calling it through the store inside
    // the spy would call the spy again.
    const setItem = keyValueStore.setItem;
    let failNextListWrite = true;
    jest.spyOn(keyValueStore, 'setItem').mockImplementation((key, value) => {
      if (key !== 'CONFERENCES_WITH_DIALIN_NUMBERS' || !failNextListWrite) return setItem(key, value);
      // Clears the flag before rejecting, so only the first write of the list fails and the one
      // for the second room gets through.
      failNextListWrite = false;
      return Promise.reject(new Error('disk full'));
    });
    DeviceStorage.setConferenceDialinNumbers('111', {});
    DeviceStorage.setConferenceDialinNumbers('222', {});
    await settle();
    // Room 111 is lost from the list along with its failed write, but the failure must not block
    // the update waiting behind it.
    expect(await storedText('CONFERENCES_WITH_DIALIN_NUMBERS')).toBe('["222"]');
  });
});

describe('the hide flag of a room with a stored number choice', () => {
  const stored = async (key: string) => JSON.parse((await storedText(key)) ?? 'null');

  // The third column is the opposite of the new flag, so the test can pass only if the stored
  // choice was really rewritten.
  it.each([
    ['hiding', true, false],
    ['showing', false, true],
  ])('%s rewrites the stored choice with the new flag, keeping the rest', async (_case, flag, old) => {
    DeviceStorage.setConferenceDialinNumbers('111', {
      primaryDialin: 'P',
      additionalDialin: ['A'],
      hideDialin: old,
    });
    DeviceStorage.setHideDialinNumbers('111', flag);
    await settle();
    // The flag has a key of its own besides its copy in the room's choice, and the two have to
    // agree after the call.
    expect(await storedText('HIDE_DIALIN_NUMBERS111')).toBe(String(flag));
    expect(await stored('CONFERENCE_DIALIN_NUMBERS111')).toEqual({
      primaryDialin: 'P',
      additionalDialin: ['A'],
      hideDialin: flag,
    });
  });

  // The flag is added even where the choice had none, so the copy inside it does not depend on how
  // it was first stored.
  it('gives a choice stored without a flag the flag', async () => {
    DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'P' });
    DeviceStorage.setHideDialinNumbers('111', true);
    await settle();
    expect(await stored('CONFERENCE_DIALIN_NUMBERS111')).toEqual({ primaryDialin: 'P', hideDialin: true });
  });

  // Nothing may be made up for room 111: a choice holding only a flag would read as a stored
  // choice without numbers. The choice of room 222 has to stay as it was.
  it('writes only the hide key for a room without a stored choice', async () => {
    DeviceStorage.setConferenceDialinNumbers('222', { primaryDialin: 'Q' });
    DeviceStorage.setHideDialinNumbers('111', true);
    await settle();
    expect([...(await keyValueStore.getAllKeys())].sort()).toEqual([
      'CONFERENCES_WITH_DIALIN_NUMBERS',
      'CONFERENCE_DIALIN_NUMBERS222',
      'HIDE_DIALIN_NUMBERS111',
    ]);
    expect(await stored('CONFERENCE_DIALIN_NUMBERS222')).toEqual({ primaryDialin: 'Q' });
  });

  it('does not replace a choice stored while it reads the older one', async () => {
    DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'OLD', hideDialin: false });
    await settle();
    const getItem = keyValueStore.getItem;
    jest.spyOn(keyValueStore, 'getItem').mockImplementation((key) => {
      // Asks the real store before the newer choice is stored, so this read answers with the older
      // one while the newer is already on its way.
      const answer = getItem(key);
      // DONE stores a newer choice after the read was asked and before it is answered.
      if (key === 'CONFERENCE_DIALIN_NUMBERS111')
        DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'NEW', hideDialin: true });
      return answer;
    });
    DeviceStorage.setHideDialinNumbers('111', true);
    await settle();
    // Writing back what was read would leave OLD with the flag set to true, and the host's newer
    // numbers would be gone.
    expect(await stored('CONFERENCE_DIALIN_NUMBERS111')).toEqual({ primaryDialin: 'NEW', hideDialin: true });
  });

  it('leaves nothing behind when the sign-out follows at once', async () => {
    DeviceStorage.setInfoToStorage('CONFERENCE_INFO_KEY', [{ shortcode: '111' }]);
    DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'P' });
    await settle();
    // Setting the flag reads the choice and then writes it back. With the sign-out asked for in
    // between, a late write could bring the room's key back after its removal.
    DeviceStorage.setHideDialinNumbers('111', true);
    DeviceStorage.logout();
    await settle();
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});

describe('a profile', () => {
  // The user and the rooms differ from the earlier profile, and the delegates have no earlier
  // value, so the tests can see both a replaced part and a newly added one.
  const profile = [
    ['USER_INFO_KEY', { guid: 'g', name: 'New' }],
    ['CONFERENCE_INFO_KEY', [{ shortcode: '222' }]],
    ['DELEGATE_INFO_KEY', []],
  ] as const;

  // Planted directly in the store, so the starting state does not depend on the writes under test.
  // It leaves the delegates out on purpose for the comparison after a failure.
  async function storeEarlierProfile() {
    await keyValueStore.setItem('USER_INFO_KEY', JSON.stringify({ guid: 'g', name: 'Old' }));
    await keyValueStore.setItem('CONFERENCE_INFO_KEY', JSON.stringify([{ shortcode: '111' }]));
  }

  // Covers the keys of the profile above, with null for a part that is not stored.
  async function storedProfile() {
    return Object.fromEntries(
      await Promise.all(profile.map(async ([key]) => [key, await keyValueStore.getItem(key)] as const)),
    );
  }

  /** The store refuses the write of one key, as a full store does. */
  function refuseWritesOf(refused: string) {
    // Writes to the other keys still reach the real store, so some parts can succeed while one is
    // refused, which is the case that could leave a mixed profile.
    const setItem = keyValueStore.setItem;
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation((key, value) =>
        key === refused ? Promise.reject(new Error('QuotaExceededError')) : setItem(key, value),
      );
  }

  it('is stored part by part under its keys', async () => {
    await storeEarlierProfile();
    expect(await DeviceStorage.setProfile(profile)).toBe('stored');
    expect(await storedProfile()).toEqual({
      USER_INFO_KEY: '{"guid":"g","name":"New"}',
      CONFERENCE_INFO_KEY: '[{"shortcode":"222"}]',
      DELEGATE_INFO_KEY: '[]',
    });
  });

  // The first row fails in the store, the second on size: twenty é take 40 bytes, 42 with the
  // quotes, over the limit of 30. Counted in characters it would be 22 and pass. The longest other
  // part has 25 bytes, so only the added one is too large.
  it.each<[string, readonly ProfileEntry[], () => void]>([
    ['a part the store refuses', profile, () => refuseWritesOf('CONFERENCE_INFO_KEY')],
    [
      'a part too large for the store to read back',
      [...profile, ['DIALIN_NUMBER_INFO_KEY', 'é'.repeat(20)]],
      () => jest.replaceProperty(keyValueStore, 'largestReadableValue', 30),
    ],
  ])('with %s is not stored at all: the earlier profile stays whole', async (_, entries, refuse) => {
    await storeEarlierProfile();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Comes after the earlier profile is planted, because the refusal would otherwise hit that
    // write too.
    refuse();
    expect(await DeviceStorage.setProfile(entries)).toBe('not stored');
    // The old user together with the old rooms is the point: a new user next to another profile's
    // rooms must not remain. The delegates are null again, since they had no value to go back to.
    expect(await storedProfile()).toEqual({
      USER_INFO_KEY: '{"guid":"g","name":"Old"}',
      CONFERENCE_INFO_KEY: '[{"shortcode":"111"}]',
      DELEGATE_INFO_KEY: null,
    });
    expect(await keyValueStore.getItem('DIALIN_NUMBER_INFO_KEY')).toBeNull();
    expect(warn).toHaveBeenCalledWith('Error saving info');
  });

  it.each<[string, (() => void) | null]>([
    ['is stored', null],
    ['fails', () => refuseWritesOf('CONFERENCE_INFO_KEY')],
  ])('that %s as a sign-out is asked for leaves nothing behind it', async (_, refuse) => {
    await storeEarlierProfile();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    refuse?.();
    // Not awaited, so that the sign-out is asked for while the profile is still being written.
    const write = DeviceStorage.setProfile(profile);
    DeviceStorage.logout();
    // A failed write reports the sign-out instead of "not stored", so the caller can tell that
    // there is no earlier profile to go on with.
    expect(await write).toBe(refuse ? 'signed out' : 'stored');
    await settle();
    // In the failing row this also proves that the earlier profile is not put back once the
    // sign-out has removed it.
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});

describe('logout', () => {
  // Fills each kind of key a signed-in host can leave. Room 111 is the user's own and 900 is known
  // through a delegate, so the sign-out has rooms to find in both lists.
  async function storeSignedInUser() {
    DeviceStorage.setEnvironmentInfo(environment);
    DeviceStorage.setUserInfo({ guid: 'g' });
    DeviceStorage.setInfoToStorage('ACCOUNT_INFO_KEY', { region: 'DNK' });
    DeviceStorage.setInfoToStorage('CONFERENCE_INFO_KEY', [{ shortcode: '111' }]);
    DeviceStorage.setInfoToStorage('DELEGATE_INFO_KEY', [{ conferences: [{ shortcode: '900' }] }]);
    DeviceStorage.setInfoToStorage('DIALIN_NUMBER_INFO_KEY', []);
    DeviceStorage.setInfoToStorage('INVITE_TEMPLATE_INFO_KEY', { title: 'T', body: 'B' });
    DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'P' });
    DeviceStorage.setConferenceDialinNumbers('900', { primaryDialin: 'Q' });
    DeviceStorage.setHideDialinNumbers('111', true);
    DeviceStorage.setHideDialinNumbers('900', true);
    DeviceStorage.setHasSeenNotificationPrompt();
    DeviceStorage.setInfoToStorage('PROFILE_UPDATED_AT_KEY', 1_700_000_000_000);
    await settle();
  }

  it("removes every key of the user, delegated rooms' included; the device's own keys stay", async () => {
    await storeSignedInUser();
    // A delegated room's hide flag that no stored list names, and a key that is not the user's.
    DeviceStorage.setHideDialinNumbers('901', true);
    await keyValueStore.setItem('INSTALL_ID', 'install-1');
    await keyValueStore.setItem('PUSH_TOKEN', 'token-1');
    await settle();
    // Fourteen keys from the signed-in user, the hide flag of room 901 and the two of the device
    // make 17. The count guards against a set-up that stored less than intended, which would make
    // the removal look complete.
    expect(await keyValueStore.getAllKeys()).toHaveLength(17);
    DeviceStorage.logout();
    await settle();
    // The answer to the notification prompt stays with the installation and the push token, so the
    // next user of the device is not taken for someone who has never seen it.
    expect([...(await keyValueStore.getAllKeys())].sort()).toEqual([
      'INSTALL_ID',
      'NOTIFICATION_PROMPT',
      'PUSH_TOKEN',
    ]);
  });

  it('asks first, before any other request is answered, for the keys that name the user to go', async () => {
    await storeSignedInUser();
    // Without a replacement the spy passes calls on to the store, so the removal really happens
    // while its requests are recorded.
    const multiRemove = jest.spyOn(keyValueStore, 'multiRemove');
    // A choice stored just before keeps the room list busy while the sign-out starts.
    DeviceStorage.setConferenceDialinNumbers('222', { primaryDialin: 'R' });
    DeviceStorage.logout();
    // Looked at before anything settles, so the request must have been made inside the logout call
    // itself. Waiting for the room list first would keep the user's keys in the store longer if
    // the app were closed meanwhile.
    expect(multiRemove.mock.calls).toEqual([[expect.arrayContaining(['USER_INFO_KEY', 'ENVIRONMENT_KEY'])]]);
    await settle();
    // The choice for room 222 was still being stored when the sign-out began, and neither it nor
    // the list it joins may remain.
    expect(await keyValueStore.getAllKeys()).toEqual(['NOTIFICATION_PROMPT']);
  });

  it('removes only the ten main keys, in one request, when no rooms are stored', async () => {
    const multiRemove = jest.spyOn(keyValueStore, 'multiRemove');
    DeviceStorage.logout();
    await settle();
    // Both the order of the keys and the number of requests are fixed here. With no rooms stored
    // there are no room keys to name, so no second request may follow.
    expect(multiRemove.mock.calls).toEqual([
      [
        [
          'ENVIRONMENT_KEY',
          'ACCOUNT_INFO_KEY',
          'CONFERENCES_WITH_DIALIN_NUMBERS',
          'USER_INFO_KEY',
          'CONFERENCE_INFO_KEY',
          'INVITE_TEMPLATE_INFO_KEY',
          'DELEGATE_INFO_KEY',
          'DIALIN_NUMBER_INFO_KEY',
          'PROFILE_UPDATED_AT_KEY',
          'PINNED_ROOMS_KEY',
        ],
      ],
    ]);
  });

  it('removes a room stored just before the sign-out', async () => {
    // Starts two writes, the room's numbers and the list naming the room, and neither is awaited.
    // The sign-out has to remove both although it could not have found the room in a list stored
    // earlier.
    DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'P' });
    DeviceStorage.logout();
    await settle();
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });
});
