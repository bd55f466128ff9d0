/*
 * Checks the invite renderer in two ways: worked examples with the exact expected text, then
 * fast-check properties over random and broken state. Many examples go through one helper that
 * puts a template body into the fixture state and runs the whole path, from looking up room,
 * numbers and choice to replacing placeholders. A few call the lookup, number resolving or link
 * function directly, where the final text could not show the difference. The later generators
 * build on one another, from single strings up to a complete state, and feed the properties at the
 * end. Expected texts depend on the fixtures, so changing a fixture room, number or label changes
 * them too.
 */
import * as fc from 'fast-check';

import type { ConferenceNumbers, Maybe } from '@/state/records';
import { catalogues } from '@/test/catalogues';
import { extraLondon, englishLabels, inviteState, serviceTemplateBody } from '@/test/fixtures/inviteState';
import { berlin, groups, london, newYork, paris } from '@/test/fixtures/numbers';

import {
  getInviteTemplate,
  getJoinLink,
  inviteLabelsFrom,
  renderInvite,
  resolveChosenNumbers,
  selectInviteContent,
  type InviteState,
} from './renderInvite';

/**
 * These must equal what numberKey builds: the e164 and the displayName joined with nothing
 * between. If a fixture number changes either field, its key here no longer resolves and the
 * number disappears from the rendered text.
 */
const LONDON = '+442071234567London';
const NEW_YORK = '+12125550100New York';
const PARIS = '+33170000000Paris';
const BERLIN = '+4930123456Berlin';

/**
 * Defaults to numbers and host code shown with English labels, so a test names only what it
 * varies. The body is spread in last and wins over a body given in the overrides.
 */
function render(
  body: string,
  overrides: Partial<InviteState> = {},
  hideDialin = false,
  hideLeaderCode = false,
  labels = englishLabels,
) {
  const state = inviteState(overrides);
  return getInviteTemplate(
    { ...state, inviteTemplate: { ...state.inviteTemplate, body } },
    labels,
    hideDialin,
    hideLeaderCode,
  );
}

/**
 * Stores the choice under '123', the shortcode the fixture selects. Null gives an empty map rather
 * than an entry holding null, so the lookup finds no own property for the room.
 */
function withChoice(choice: Maybe<ConferenceNumbers>): Partial<InviteState> {
  return { conferenceNumbers: choice ? { '123': choice } : {} };
}

describe('getInviteTemplate with dial-in numbers shown', () => {
  // Each marker becomes a line break of its own, which adds to the breaks already in the template;
  // hence the blank lines before "Dial in:" and "Bye". Paris appears twice because additional
  // numbers are filtered from the list, where two entries match; a key repeated in the choice
  // could not cause it, as the keys go into a set.
  it('renders the service template for an own room', () => {
    expect(render(serviceTemplateBody)).toBe(
      [
        'Subject: Weekly sync',
        'Join Ann room: https://meet.example.com/123',
        '\nDial in:',
        'London: +44 20 7123 4567\nNew York: +1 212 555 0100\nParis: +33 1 70 00 00 00\nParis: +33 1 70 00 00 00\n' +
          'Guest Dial-in Code: 5550001#\n\nHost Dial-in Code: 9990001#\n',
        '\nBye',
      ].join('\n'),
    );
  });

  // The plain form and its NO_TRIMMING form are separate placeholders: the closing brackets are
  // part of the match, so the shorter one never matches inside the longer. The plain form brings
  // label and line breaks, the other the bare value.
  it.each<[string, string, string]>([
    ['<<PARTICIPANT_CODE>>', 'Guest Dial-in Code: 5550001#\n\n', 'guest line'],
    ['<<PARTICIPANT_CODE_NO_TRIMMING>>', '5550001', 'guest code alone'],
    ['<<DIAL_IN_NUMBERS_START>>', '\n', 'start marker'],
    ['<<DIAL_IN_NUMBERS_STOP>>', '\n', 'stop marker'],
    ['<<PRIMARY_NUMBER>>', 'London: +44 20 7123 4567\n', 'primary line'],
    ['<<PRIMARY_NUMBER_NO_TRIMMING>>', '+44 20 7123 4567', 'primary number alone'],
    ['<<SECONDARY_NUMBER>>', 'New York: +1 212 555 0100\n', 'secondary line'],
    ['<<SECONDARY_NUMBER_NO_TRIMMING>>', '+1 212 555 0100', 'secondary number alone'],
    ['<<ADDITIONAL_NUMBERS>>', 'Paris: +33 1 70 00 00 00\nParis: +33 1 70 00 00 00\n', 'additional lines'],
    ['<<LEADER_CODE>>', 'Host Dial-in Code: 9990001#\n', 'host line'],
    ['<<LEADER_CODE_NO_TRIMMING>>', '9990001', 'host code alone'],
    ['<<SUBJECT>>', 'Weekly sync', 'subject'],
    ['<<CONFERENCE_NAME>>', 'Ann room', 'room name'],
    ['<<JOIN_LINK>>', 'https://meet.example.com/123', 'join link'],
  ])('replaces every %s with the %s', (placeholder, value) => {
    // Using the placeholder twice catches a replacement that stops at the first match, and the
    // brackets and bar make stray or lost line breaks visible.
    expect(render(`[${placeholder}|${placeholder}]`)).toBe(`[${value}|${value}]`);
  });

  // Matching is by exact text, so another letter case, inner spaces, single brackets or a missing
  // end leave the body as it was.
  it.each(['no placeholders at all', '<<UNKNOWN>> <<subject>> << SUBJECT >> <SUBJECT> <<SUBJECT', ''])(
    'returns %j unchanged when it holds no placeholder',
    (body) => {
      expect(render(body)).toBe(body);
    },
  );

  // The flag empties only the labelled host line. The bare code is filled whatever the flag says,
  // so a template using that placeholder still prints it.
  it('hides the host line but still gives the bare host code', () => {
    expect(render('<<LEADER_CODE>>|<<LEADER_CODE_NO_TRIMMING>>', {}, false, true)).toBe('|9990001');
  });

  // With no choice both keys are undefined, nothing resolves, and the five number placeholders
  // become empty text, so the result starts at the first bar. Codes, subject, name and link do not
  // depend on the choice.
  it('fills codes, subject, name and link but no numbers when the room has no choice', () => {
    expect(
      render(
        '<<PRIMARY_NUMBER>><<PRIMARY_NUMBER_NO_TRIMMING>><<SECONDARY_NUMBER>><<SECONDARY_NUMBER_NO_TRIMMING>>' +
          '<<ADDITIONAL_NUMBERS>>|<<PARTICIPANT_CODE_NO_TRIMMING>>|<<LEADER_CODE_NO_TRIMMING>>|<<SUBJECT>>|' +
          '<<CONFERENCE_NAME>>|<<JOIN_LINK>>',
        withChoice(null),
      ),
    ).toBe('|5550001|9990001|Weekly sync|Ann room|https://meet.example.com/123');
  });

  // In the third case the secondary BERLIN and the primary LONDON are dropped from the additional
  // keys, leaving 'nope' and NEW_YORK; 'nope' matches no number, so only New York is printed. In
  // the first case the secondary keeps its place and does not move up to primary.
  it.each<[string, ConferenceNumbers, string]>([
    [
      'a primary missing from group 100 gives nothing',
      { primaryDialin: '+1999Nowhere', secondaryDialin: PARIS },
      'Paris: +33 1 70 00 00 00\n|P:|S:+33 1 70 00 00 00|A:',
    ],
    [
      'a secondary equal to the primary is listed once',
      { primaryDialin: LONDON, secondaryDialin: LONDON },
      'London: +44 20 7123 4567\n|P:+44 20 7123 4567|S:|A:',
    ],
    [
      'additional keys that are primary, secondary or unknown are left out',
      {
        primaryDialin: LONDON,
        secondaryDialin: BERLIN,
        additionalDialin: [BERLIN, LONDON, 'nope', NEW_YORK],
      },
      'London: +44 20 7123 4567\nBerlin: +49 30 123456\nNew York: +1 212 555 0100\n|P:+44 20 7123 4567|S:+49 30 123456|A:New York: +1 212 555 0100\n',
    ],
    [
      'additional numbers follow the list order, not the choice order',
      { additionalDialin: [BERLIN, NEW_YORK] },
      'New York: +1 212 555 0100\nBerlin: +49 30 123456\n|P:|S:|A:New York: +1 212 555 0100\nBerlin: +49 30 123456\n',
    ],
    [
      'a choice with no additional list gives no additional numbers',
      { primaryDialin: PARIS, additionalDialin: null },
      'Paris: +33 1 70 00 00 00\n|P:+33 1 70 00 00 00|S:|A:',
    ],
  ])('%s', (_, choice, expected) => {
    expect(
      render(
        '<<PRIMARY_NUMBER>><<SECONDARY_NUMBER>><<ADDITIONAL_NUMBERS>>|P:<<PRIMARY_NUMBER_NO_TRIMMING>>|' +
          'S:<<SECONDARY_NUMBER_NO_TRIMMING>>|A:<<ADDITIONAL_NUMBERS>>',
        withChoice(choice),
      ),
    ).toBe(expected);
  });

  // Both entries carry the LONDON key, so key equality alone cannot tell which was returned.
  it('resolves a key to the first number that carries it', () => {
    const numbers = [london, extraLondon];
    // Compares by reference, which proves that the first entry in list order wins.
    expect(resolveChosenNumbers(numbers, { primaryDialin: LONDON }).primary).toBe(london);
    expect(
      resolveChosenNumbers(numbers, { primaryDialin: LONDON, additionalDialin: [LONDON] }).additional,
    ).toEqual([]);
    // PARIS is not in this list, so the primary is null, yet LONDON stays wanted. Filtering the
    // list by key returns both entries, where a lookup per key would return one.
    expect(
      resolveChosenNumbers(numbers, { primaryDialin: PARIS, additionalDialin: [LONDON] }).additional,
    ).toEqual([london, extraLondon]);
  });

  // London is offered as a group 110 candidate, but choices are resolved in group 100 alone, so
  // even the chosen primary stays empty.
  it('gives empty numbers without a group 100', () => {
    expect(
      render('[<<PRIMARY_NUMBER>><<ADDITIONAL_NUMBERS>>]', { dialinNumbers: groups({ 110: [london] }) }),
    ).toBe('[]');
  });

  // Replacements run one after another over the whole text so far, subject before room name, so a
  // name placeholder inside the title is still filled. Reordering the steps would break this.
  it('fills a later placeholder that an earlier value brought in', () => {
    const state = inviteState();
    const subjectWithName = {
      ...state.inviteTemplate,
      title: 'About <<CONFERENCE_NAME>>',
      body: '<<SUBJECT>>',
    };
    expect(
      getInviteTemplate({ ...state, inviteTemplate: subjectWithName }, englishLabels, false, false),
    ).toBe('About Ann room');
  });

  // The guest code is inserted before the LEADER_CODE step, so its text turns into a host line,
  // with no code because this room has none. The name goes in after the SUBJECT step, so its text
  // stays as written.
  it('does not run earlier steps again on values they inserted', () => {
    const conferences = [{ name: '<<SUBJECT>>', shortcode: '123', participantAccessCode: '<<LEADER_CODE>>' }];
    expect(render('<<PARTICIPANT_CODE_NO_TRIMMING>>|<<CONFERENCE_NAME>>', { conferences })).toBe(
      'Host Dial-in Code: #\n|<<SUBJECT>>',
    );
  });

  // String.replace gives these sequences a special meaning in a replacement string; splitting and
  // joining inserts them literally.
  it.each(['$&', '$$', "$'", '$`', '$1'])('inserts a room name with %s exactly', (name) => {
    expect(render('<<CONFERENCE_NAME>>', { conferences: [{ name, shortcode: '123' }] })).toBe(name);
  });

  it('takes the own room before a delegated one of the same shortcode, and a delegated room otherwise', () => {
    expect(render('<<CONFERENCE_NAME>> <<PARTICIPANT_CODE_NO_TRIMMING>>')).toBe('Ann room 5550001');
    const state = inviteState();
    expect(
      getInviteTemplate(
        {
          ...state,
          inviteTemplate: { body: '<<CONFERENCE_NAME>> <<JOIN_LINK>>', selectedConference: '456' },
        },
        englishLabels,
        false,
        false,
      ),
    ).toBe('Bob room https://meet.example.com/456');
  });

  // The separator comes from the language code and the labels from the catalogue, so both must
  // name the same language. The Chinese texts expect a full-width colon with no space after it.
  it.each([
    ['en', 'Guest Dial-in Code: 5550001#\n\nHost Dial-in Code: 9990001#\n'],
    ['de', 'Einwahlcode für Teilnehmer: 5550001#\n\nEinwahlcode für Hosts: 9990001#\n'],
    ['zh-Hans', '访客拨入代码：5550001#\n\n主持人拨入代码：9990001#\n'],
    ['zh-Hant', '來賓撥入代碼：5550001#\n\n主持人撥入代碼：9990001#\n'],
  ] as const)('writes the labels of the %s catalogue, with its own colon', (language, expected) => {
    const labels = inviteLabelsFrom(catalogues[language], language);
    expect(render('<<PARTICIPANT_CODE>><<LEADER_CODE>>', {}, false, false, labels)).toBe(expected);
  });
});

describe('getInviteTemplate with dial-in numbers hidden', () => {
  // The host code flag is read only while the dial-in section is being filled, and hiding the
  // numbers cuts the section instead of filling it.
  it.each([false, true])(
    'cuts the section, fills the rest, and ignores hide host code = %s',
    (hideLeaderCode) => {
      expect(render(serviceTemplateBody, {}, true, hideLeaderCode)).toBe(
        'Subject: Weekly sync\nJoin Ann room: https://meet.example.com/123\nBye',
      );
    },
  );

  // Only the first START and STOP pair is cut. Dial-in placeholders elsewhere stay literal,
  // because the filling step does not run when numbers are hidden.
  it('leaves placeholders outside the section and later markers as written', () => {
    expect(
      render(
        '<<PARTICIPANT_CODE>>A<<DIAL_IN_NUMBERS_START>><<PRIMARY_NUMBER>><<DIAL_IN_NUMBERS_STOP>>B' +
          '<<DIAL_IN_NUMBERS_START>>C<<DIAL_IN_NUMBERS_STOP>><<LEADER_CODE>>',
        {},
        true,
      ),
    ).toBe('<<PARTICIPANT_CODE>>AB<<DIAL_IN_NUMBERS_START>>C<<DIAL_IN_NUMBERS_STOP>><<LEADER_CODE>>');
  });

  // The search for STOP begins after START, so an earlier STOP never pairs with it. The last case
  // does contain a valid pair, so C is removed while the leading STOP stays.
  it.each([
    [
      'no START marker',
      'A<<DIAL_IN_NUMBERS_STOP>>B <<CONFERENCE_NAME>>',
      'A<<DIAL_IN_NUMBERS_STOP>>B Ann room',
    ],
    [
      'no STOP marker',
      'A<<DIAL_IN_NUMBERS_START>>B <<CONFERENCE_NAME>>',
      'A<<DIAL_IN_NUMBERS_START>>B Ann room',
    ],
    [
      'STOP before START',
      'A<<DIAL_IN_NUMBERS_STOP>>B<<DIAL_IN_NUMBERS_START>>C <<JOIN_LINK>>',
      'A<<DIAL_IN_NUMBERS_STOP>>B<<DIAL_IN_NUMBERS_START>>C https://meet.example.com/123',
    ],
    [
      'a STOP before START and one after',
      'A<<DIAL_IN_NUMBERS_STOP>>B<<DIAL_IN_NUMBERS_START>>C<<DIAL_IN_NUMBERS_STOP>>D',
      'A<<DIAL_IN_NUMBERS_STOP>>BD',
    ],
  ])('keeps all text when the section is malformed: %s', (_, body, expected) => {
    expect(render(body, {}, true)).toBe(expected);
  });
});

describe('missing data', () => {
  it('renders an empty text without a template', () => {
    expect(getInviteTemplate(inviteState({ inviteTemplate: null }), englishLabels, false, false)).toBe('');
  });

  // The label and "#" still appear around an empty code. The link survives because it is built
  // from the selected shortcode, not from a room that was found.
  it('leaves room fields empty when no room carries the selected shortcode', () => {
    const state = inviteState({ conferences: [], delegates: [] });
    expect(
      getInviteTemplate(
        {
          ...state,
          inviteTemplate: {
            ...state.inviteTemplate,
            body: '[<<CONFERENCE_NAME>>|<<PARTICIPANT_CODE>>|<<JOIN_LINK>>]',
          },
        },
        englishLabels,
        false,
        false,
      ),
    ).toBe('[|Guest Dial-in Code: #\n\n|https://meet.example.com/123]');
  });

  // A plain object inherits 'constructor', so the lookup must accept own properties only. The
  // choice is checked directly, since the rendered text looks the same for a null choice and for
  // one that resolves nothing.
  it('does not take a choice from the map prototype', () => {
    const state = inviteState({ conferences: [{ name: 'Odd', shortcode: 'constructor' }] });
    const content = selectInviteContent(
      { ...state, inviteTemplate: { ...state.inviteTemplate, selectedConference: 'constructor' } },
      englishLabels,
    );
    expect(content.choice).toBeNull();
  });

  it('builds the join link from the user meeting base even for a delegated room', () => {
    expect(
      getJoinLink({ user: { meetingBase: 'https://m' }, inviteTemplate: { selectedConference: '456' } }),
    ).toBe('https://m/456');
    expect(getJoinLink({ user: null, inviteTemplate: null })).toBe('/');
  });
});

/**
 * Random strings would hardly ever hit these constants, so they are mixed in: replacement
 * patterns, marker pieces, whole placeholders and an inherited property name.
 */
const hostileText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    '$&',
    '$$',
    '<<',
    '>>',
    '<<SUBJECT>>',
    '<<DIAL_IN_NUMBERS_START>>',
    '<<DIAL_IN_NUMBERS_STOP>>',
    '__proto__',
  ),
);
/**
 * Loose brackets are included so that joined pieces can form broken or overlapping placeholders.
 */
const placeholders = fc.constantFrom(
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
  '<<',
  '>>',
  '<',
  '>',
);
const template = fc
  .array(fc.oneof(placeholders, hostileText), { maxLength: 30 })
  .map((parts) => parts.join(''));
/** Anything at all where a record or a field was expected, as a corrupted store might hand over. */
const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.integer(),
  fc.boolean(),
  hostileText,
  fc.constant({}),
  fc.constant([]),
);
/**
 * The real fixture numbers are mixed in so that generated keys sometimes resolve; with random
 * records alone the matching branches would rarely run.
 */
const numberRecord = fc.oneof(
  junk,
  fc.record(
    {
      e164: fc.oneof(hostileText, junk),
      displayName: fc.oneof(hostileText, junk),
      displayNumber: fc.oneof(hostileText, junk),
    },
    { requiredKeys: [] },
  ),
  fc.constantFrom(london, newYork, paris, berlin),
);
const keyText = fc.oneof(fc.constantFrom(LONDON, NEW_YORK, PARIS, BERLIN), hostileText, junk);
/**
 * Serves as the selected shortcode, a room's shortcode and a key of the choice map, so the small
 * set of constants lets them coincide.
 */
const shortcode = fc.oneof(fc.constantFrom('123', '456', '__proto__', 'constructor'), hostileText, junk);
const room = fc.oneof(
  junk,
  fc.record(
    {
      name: fc.oneof(hostileText, junk),
      shortcode,
      participantAccessCode: fc.oneof(hostileText, junk),
      leaderAccessCode: fc.oneof(hostileText, junk),
    },
    { requiredKeys: [] },
  ),
);
/**
 * Each slice is either junk or roughly the right shape with junk inside, and any field may be
 * absent. The cast through unknown is needed because these values deliberately do not fit
 * InviteState.
 */
const hostileState = fc.record({
  inviteTemplate: fc.oneof(
    junk,
    fc.record(
      { body: fc.oneof(template, junk), title: fc.oneof(template, junk), selectedConference: shortcode },
      { requiredKeys: [] },
    ),
  ),
  conferences: fc.oneof(junk, fc.array(room, { maxLength: 4 })),
  delegates: fc.oneof(
    junk,
    fc.array(
      fc.oneof(
        junk,
        fc.record(
          {
            name: fc.oneof(hostileText, junk),
            conferences: fc.oneof(junk, fc.array(room, { maxLength: 3 })),
          },
          { requiredKeys: [] },
        ),
      ),
      { maxLength: 3 },
    ),
  ),
  dialinNumbers: fc.oneof(
    junk,
    fc.array(
      fc.oneof(
        junk,
        fc.record(
          {
            typeId: fc.oneof(fc.constantFrom(100, 110, 120), junk),
            numbers: fc.oneof(junk, fc.array(numberRecord, { maxLength: 6 })),
          },
          { requiredKeys: [] },
        ),
      ),
      { maxLength: 4 },
    ),
  ),
  conferenceNumbers: fc.oneof(
    junk,
    fc.dictionary(
      shortcode.filter((value): value is string => typeof value === 'string'),
      fc.oneof(
        junk,
        fc.record(
          {
            primaryDialin: keyText,
            secondaryDialin: keyText,
            additionalDialin: fc.oneof(junk, fc.array(keyText, { maxLength: 5 })),
          },
          { requiredKeys: [] },
        ),
      ),
    ),
  ),
  user: fc.oneof(junk, fc.record({ meetingBase: fc.oneof(hostileText, junk) }, { requiredKeys: [] })),
}) as fc.Arbitrary<unknown> as fc.Arbitrary<InviteState>;

describe('renderer properties', () => {
  // An exception fails the property as well, so checking the result type covers both claims. It
  // asks for 500 runs, above the fast-check default of 100, because the state has so many
  // branches.
  it('gives a text for any template and any state, and never throws', () => {
    fc.assert(
      fc.property(hostileState, fc.boolean(), fc.boolean(), (state, hideDialin, hideLeaderCode) => {
        expect(typeof getInviteTemplate(state, englishLabels, hideDialin, hideLeaderCode)).toBe('string');
      }),
      { numRuns: 500 },
    );
  });

  it('is pure: the same inputs give the same text and stay as they were', () => {
    fc.assert(
      fc.property(hostileState, fc.boolean(), fc.boolean(), (state, hideDialin, hideLeaderCode) => {
        // The copy must be taken before rendering, or a change made to the state would show on
        // both sides of the comparison.
        const before = structuredClone(state);
        const first = getInviteTemplate(state, englishLabels, hideDialin, hideLeaderCode);
        expect(state).toEqual(before);
        // Renders from a fresh copy, so the text must depend on the values and not on object
        // identity.
        expect(getInviteTemplate(structuredClone(state), englishLabels, hideDialin, hideLeaderCode)).toBe(
          first,
        );
      }),
    );
  });

  it('with numbers hidden, keeps the text before the first START marker', () => {
    fc.assert(
      fc.property(template, fc.boolean(), (body, hideLeaderCode) => {
        // Without angle brackets the prefix can hold no placeholder or marker, so the START added
        // below is the first one. No STOP follows it, so the whole body is kept.
        const plain = body.replace(/[<>]/g, '');
        const content = {
          ...selectInviteContent(inviteState(), englishLabels),
          body: `${plain}<<DIAL_IN_NUMBERS_START>>x`,
        };
        expect(renderInvite(content, true, hideLeaderCode).startsWith(plain)).toBe(true);
      }),
    );
  });
});
