import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { keyValueStore } from '@/platform/keyValueStore';
import { DeviceStorage } from '@/state/DeviceStorage';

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

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const isRecordList = (value: unknown) => Array.isArray(value) && value.every(isRecord);

type CallbackRead = (callback: (value: unknown) => void) => void;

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
          await keyValueStore.setItem(key, text);
          const received: unknown[] = [];
          expect(() => read((value) => received.push(value))).not.toThrow();
          await settle();
          expect(received.length).toBeLessThanOrEqual(1);
          expect(received.every(hasForm)).toBe(true);
        }),
      );
    },
  );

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
          const outcome = await read().then(
            (value) => ({ value }),
            (reason: unknown) => ({ reason }),
          );
          if ('value' in outcome) expect(hasForm(outcome.value)).toBe(true);
          else expect(outcome.reason).toBeUndefined();
        }),
      );
    },
  );

  it('still lists a stored room whatever the stored room list held', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (text) => {
        await keyValueStore.setItem('CONFERENCES_WITH_DIALIN_NUMBERS', text);
        DeviceStorage.setConferenceDialinNumbers('111', { primaryDialin: 'P' });
        await settle();
        const list = JSON.parse((await keyValueStore.getItem('CONFERENCES_WITH_DIALIN_NUMBERS')) ?? 'null');
        expect(list).toContain('111');
      }),
    );
  });

  it('still signs out whatever the stored room lists held', async () => {
    // The store's test double never removes a key that holds the empty text.
    const removableText = storedText.filter((text) => text !== '');
    await fc.assert(
      fc.asyncProperty(removableText, removableText, async (roomList, ownRooms) => {
        await AsyncStorage.clear();
        await keyValueStore.setItem('CONFERENCES_WITH_DIALIN_NUMBERS', roomList);
        await keyValueStore.setItem('CONFERENCE_INFO_KEY', ownRooms);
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
