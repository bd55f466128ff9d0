import { labelSeparatorFor } from '@/i18n/labelSeparators';
import type {
  Conference,
  ConferenceNumbers,
  Delegate,
  DialinNumber,
  DialinNumberGroup,
  Maybe,
  NumberKey,
} from '@/state/records';
import { combineOwnerDelegateConferences, findConference } from '@/state/rooms';
import { buildRoomLink } from '@/ui/links/meetingUrls';

import { findNumberByKey, getAdditionalNumbers, numberKey } from './dialinNumbers';

export const DIAL_IN_NUMBERS_START = '<<DIAL_IN_NUMBERS_START>>';
export const DIAL_IN_NUMBERS_STOP = '<<DIAL_IN_NUMBERS_STOP>>';

export const GUEST_LABEL_KEY = 'screens.invite.guest_dial_in_code';
export const HOST_LABEL_KEY = 'screens.invite.host_dial_in_code';

/** The two labels written into the invite, from the catalogue of the current language. */
export interface InviteLabels {
  guest: string;
  host: string;
  /** What stands between a label (or a number's name) and its value, in the same language. */
  separator: string;
}

/** The slices of the state tree an invite is rendered from. */
export interface InviteState {
  inviteTemplate: Maybe<{ body?: Maybe<string>; title?: Maybe<string>; selectedConference?: Maybe<string> }>;
  conferences: Maybe<readonly Conference[]>;
  delegates: Maybe<readonly Delegate[]>;
  dialinNumbers: Maybe<readonly DialinNumberGroup[]>;
  conferenceNumbers: Maybe<Readonly<Record<string, Maybe<ConferenceNumbers>>>>;
  user: Maybe<{ meetingBase?: Maybe<string> }>;
}

/** Everything one rendering reads, already looked up. */
export interface InviteContent {
  body: Maybe<string>;
  subject: Maybe<string>;
  room: Maybe<Conference>;
  /** The numbers of group 100, in which the room's choices are resolved. */
  numbers: readonly Maybe<DialinNumber>[];
  choice: Maybe<ConferenceNumbers>;
  labels: InviteLabels;
  joinLink: string;
}

export interface ChosenNumbers {
  primary: DialinNumber | null;
  secondary: DialinNumber | null;
  additional: DialinNumber[];
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Every occurrence, left to right, with the value inserted as it is and never searched again. */
function replaceAll(source: string, placeholder: string, value: string): string {
  return source.split(placeholder).join(value);
}

export function inviteLabelsFrom(
  catalogue: Maybe<Readonly<Record<string, unknown>>>,
  language: string,
): InviteLabels {
  return {
    guest: text(catalogue?.[GUEST_LABEL_KEY]),
    host: text(catalogue?.[HOST_LABEL_KEY]),
    separator: labelSeparatorFor(language),
  };
}

/** The link guests join by: the user's meeting base, "/", the selected room's shortcode. */
export function getJoinLink(state: Pick<InviteState, 'user' | 'inviteTemplate'>): string {
  return buildRoomLink(state.user?.meetingBase, state.inviteTemplate?.selectedConference);
}

function choiceFor(
  conferenceNumbers: InviteState['conferenceNumbers'],
  shortcode: Maybe<string>,
): ConferenceNumbers | null {
  if (!conferenceNumbers || typeof shortcode !== 'string') return null;
  if (!Object.prototype.hasOwnProperty.call(conferenceNumbers, shortcode)) return null;
  const choice = conferenceNumbers[shortcode];
  return choice && typeof choice === 'object' ? choice : null;
}

/** Looks up the template, the selected room, its numbers and its choice in the state. */
export function selectInviteContent(state: InviteState, labels: InviteLabels): InviteContent {
  const selected = state.inviteTemplate?.selectedConference;
  const rooms = combineOwnerDelegateConferences(state.delegates, state.conferences);
  return {
    body: state.inviteTemplate?.body,
    subject: state.inviteTemplate?.title,
    room: findConference(rooms, selected),
    numbers: getAdditionalNumbers(state.dialinNumbers),
    choice: choiceFor(state.conferenceNumbers, selected),
    labels,
    joinLink: getJoinLink(state),
  };
}

/**
 * The room's choice resolved in the number list. A secondary equal to the primary is not shown;
 * additional numbers come in list order and leave out the primary and secondary keys.
 */
export function resolveChosenNumbers(
  numbers: readonly Maybe<DialinNumber>[],
  choice: Maybe<ConferenceNumbers>,
): ChosenNumbers {
  const primaryKey = choice?.primaryDialin;
  const secondaryKey = choice?.secondaryDialin;
  const primary = findNumberByKey(numbers, primaryKey);
  const secondary = secondaryKey !== primaryKey ? findNumberByKey(numbers, secondaryKey) : null;
  const wanted = new Set<NumberKey>(
    (Array.isArray(choice?.additionalDialin) ? choice.additionalDialin : []).filter(
      (key): key is string => typeof key === 'string' && key !== primaryKey && key !== secondaryKey,
    ),
  );
  const additional = numbers.filter((number): number is DialinNumber => {
    const key = numberKey(number);
    return key !== null && wanted.has(key);
  });
  return { primary, secondary, additional };
}

function numberLine(number: Maybe<DialinNumber>, separator: string): string {
  return number ? `${text(number.displayName)}${separator}${text(number.displayNumber)}\n` : '';
}

/**
 * Removes the dial-in section: from the first START marker to the end of the first STOP marker after
 * it. Without such a pair the text is left as it is, so nothing outside a section is ever lost.
 */
function cutDialinSection(body: string): string {
  const start = body.indexOf(DIAL_IN_NUMBERS_START);
  if (start < 0) return body;
  const stop = body.indexOf(DIAL_IN_NUMBERS_STOP, start + DIAL_IN_NUMBERS_START.length);
  if (stop < 0) return body;
  return body.slice(0, start) + body.slice(stop + DIAL_IN_NUMBERS_STOP.length);
}

function fillDialinSection(body: string, content: InviteContent, hideLeaderCode: boolean): string {
  const guestCode = text(content.room?.participantAccessCode);
  const hostCode = text(content.room?.leaderAccessCode);
  const { primary, secondary, additional } = resolveChosenNumbers(content.numbers, content.choice);
  const { guest, host, separator } = content.labels;
  const line = (number: Maybe<DialinNumber>) => numberLine(number, separator);
  const steps: [string, string][] = [
    ['<<PARTICIPANT_CODE>>', `${guest}${separator}${guestCode}#\n\n`],
    ['<<PARTICIPANT_CODE_NO_TRIMMING>>', guestCode],
    [DIAL_IN_NUMBERS_START, '\n'],
    [DIAL_IN_NUMBERS_STOP, '\n'],
    ['<<PRIMARY_NUMBER>>', line(primary)],
    ['<<PRIMARY_NUMBER_NO_TRIMMING>>', text(primary?.displayNumber)],
    ['<<SECONDARY_NUMBER>>', line(secondary)],
    ['<<SECONDARY_NUMBER_NO_TRIMMING>>', text(secondary?.displayNumber)],
    ['<<ADDITIONAL_NUMBERS>>', additional.map(line).join('')],
    ['<<LEADER_CODE>>', hideLeaderCode ? '' : `${host}${separator}${hostCode}#\n`],
    ['<<LEADER_CODE_NO_TRIMMING>>', hostCode],
  ];
  return steps.reduce((result, [placeholder, value]) => replaceAll(result, placeholder, value), body);
}

/** The invite text of a template for one room. Pure: it reads only its inputs and never throws. */
export function renderInvite(content: InviteContent, hideDialin: boolean, hideLeaderCode: boolean): string {
  const body = text(content.body);
  const sectioned = hideDialin ? cutDialinSection(body) : fillDialinSection(body, content, hideLeaderCode);
  const withSubject = replaceAll(sectioned, '<<SUBJECT>>', text(content.subject));
  const withName = replaceAll(withSubject, '<<CONFERENCE_NAME>>', text(content.room?.name));
  return replaceAll(withName, '<<JOIN_LINK>>', text(content.joinLink));
}

/** The invite text for the selected room of the state. */
export function getInviteTemplate(
  state: InviteState,
  labels: InviteLabels,
  hideDialin: boolean,
  hideLeaderCode: boolean,
): string {
  return renderInvite(selectInviteContent(state, labels), hideDialin, hideLeaderCode);
}
