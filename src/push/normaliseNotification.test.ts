/*
 * Checks how a flat alert is reshaped and how its host code is read back, as plain functions with
 * the catalogue passed in, so no mocks are needed. Worked examples cover the rules, and generated
 * values check that neither function throws.
 */
import * as fc from 'fast-check';

import { alertAccessCode, normaliseWithCatalogue } from '@/push/normaliseNotification';
import { catalogues } from '@/test/catalogues';

const { en, de } = catalogues;

const guestJoined = { title: 'A guest has joined your meeting.', message: 'Tap to view.' };

describe('normaliseWithCatalogue', () => {
  it.each([
    ['en', en, 'A guest has joined your meeting', 'Tap to view'],
    ['de', de, 'Ein Teilnehmer ist Ihrem Meeting beigetreten', 'Zum Anzeigen tippen'],
  ])(
    'gives a flat guest-joined alert the %s catalogue texts and moves its payload under data.telvo',
    (_, strings, title, message) => {
      const delivered = {
        ...guestJoined,
        AC: 512,
        DN: '+4420',
        ID: '77',
        details: 'x',
        foreground: true,
        userInteraction: false,
      };
      expect(normaliseWithCatalogue(delivered, strings)).toEqual({
        data: { telvo: { AC: 512, DN: '+4420', ID: '77', details: 'x' } },
        title,
        message,
        foreground: true,
        userInteraction: false,
      });
    },
  );

  it.each([
    ['already carries data', { ...guestJoined, data: { telvo: { AC: '512' } }, foreground: false }],
    ['has AC but no DN', { ...guestJoined, AC: '512' }],
    ['has an empty AC', { ...guestJoined, AC: '', DN: '+4420' }],
    ['has DN but no AC', { ...guestJoined, DN: '+4420' }],
  ])('returns a notification that %s unchanged, in the service’s words', (_, delivered) => {
    // `toBe` asks for the very object passed in, so even an equal copy fails.
    expect(normaliseWithCatalogue(delivered, de)).toBe(delivered);
  });

  // An empty string counts as absent for the title, so `''` falls through to the message and then
  // the alert, while the message itself stays `''`. In the last row the message lacks the
  // service's full stop; the texts are swapped only when both match exactly, so both stay.
  it.each([
    [{ title: 'Room 1', message: 'Guest', alert: 'Alert' }, 'Room 1', 'Guest'],
    [{ title: '', message: 'Guest', alert: 'Alert' }, 'Guest', 'Guest'],
    [{ message: 'Guest', alert: 'Alert' }, 'Guest', 'Guest'],
    [{ title: '', message: '', alert: 'Alert' }, 'Alert', ''],
    [
      { title: 'A guest has joined your meeting.', message: 'Tap to view' },
      'A guest has joined your meeting.',
      'Tap to view',
    ],
  ])('takes the title from the title, else the message, else the alert: %j', (texts, title, message) => {
    const normalised = normaliseWithCatalogue({ ...texts, AC: '42', DN: 'x' }, en);
    expect(normalised).toMatchObject({ title, message });
  });

  it('never throws, whatever it is given', () => {
    // Wholly arbitrary values seldom carry the names the code reads, so these dictionaries draw
    // their keys from those names and get past the first checks more often.
    const notificationLike = fc.dictionary(
      fc.constantFrom(
        'title',
        'message',
        'alert',
        'data',
        'AC',
        'DN',
        'ID',
        'details',
        'foreground',
        'userInteraction',
      ),
      fc.anything(),
    );
    fc.assert(
      fc.property(fc.oneof(fc.anything(), notificationLike), (value) => {
        const normalised = normaliseWithCatalogue(value, en);
        alertAccessCode(normalised);
      }),
    );
  });
});

describe('alertAccessCode', () => {
  // The code keeps its type: `'042'` stays a string with its zero, 512 a number. A flat `AC` gives
  // null, because only `data.telvo` is read.
  it.each([
    [{ data: { telvo: { AC: '042' } } }, '042'],
    [{ data: { telvo: { AC: 512 } } }, 512],
    [{ data: { telvo: { AC: '' } } }, null],
    [{ data: { telvo: {} } }, null],
    [{ data: { other: { AC: '1' } } }, null],
    [{ AC: '1' }, null],
    [null, null],
  ])('of %j is %j', (notification, code) => {
    expect(alertAccessCode(notification)).toBe(code);
  });
});
