import type {
  Account,
  Conference,
  Delegate,
  DialinNumber,
  DialinNumberGroup,
  InviteTemplate,
  User,
} from '@/state/records';

import { isJsonObject, isSet, member, memberText as text } from './json';
import { incompleteProfile } from './nexarReplies';

/*
 * The mapping from the service's member names to the app's records. Values are copied as they
 * arrive; only the containers the mapping walks through are checked, and the mapping itself never
 * throws, so a document that passed `checkProfile` is applied whole.
 */

/** A member value as the service sent it, typed as the record field it fills. */
function leaf<T>(value: unknown): T {
  return value as T;
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function at(path: readonly string[], document: unknown): unknown {
  return path.reduce<unknown>((value, key) => member(value, key), document);
}

function requireObject(document: unknown, path: readonly string[]): void {
  if (!isJsonObject(at(path, document))) throw incompleteProfile(path.join('.') || 'the document');
}

function requireObjectList(value: unknown, name: string, nonEmpty = false): readonly unknown[] {
  if (!Array.isArray(value) || (nonEmpty && value.length === 0)) throw incompleteProfile(name);
  value.forEach((item, index) => {
    if (!isJsonObject(item)) throw incompleteProfile(`${name}[${index}]`);
  });
  return value;
}

/** Fails with an incomplete-profile failure unless every member the mapping reads is there. */
export function checkProfile(profile: unknown): void {
  for (const path of [[], ['UC'], ['XP'], ['XP', 'CLIENTPACK'], ['XP', 'USERCAP'], ['AC'], ['CC'], ['IT']]) {
    requireObject(profile, path);
  }
  requireObjectList(at(['CC', 'CONFERENCE_LIST'], profile), 'CC.CONFERENCE_LIST');
  if (isSet(at(['IT', 'INVITE_TEMPLATE_COUNT'], profile))) {
    requireObjectList(at(['IT', 'INVITE_TEMPLATE_LIST'], profile), 'IT.INVITE_TEMPLATE_LIST', true);
  }
  requireObjectList(member(profile, 'DNRG_LIST'), 'DNRG_LIST').forEach((group, index) =>
    requireObjectList(member(group, 'DNR_LIST'), `DNRG_LIST[${index}].DNR_LIST`),
  );
}

/** The same for a delegate document. */
export function checkDelegates(document: unknown): void {
  requireObject(document, []);
  const name = 'DELEGATE_USER_CONFERENCE_LIST';
  requireObjectList(member(document, name), name).forEach((delegate, index) =>
    requireObjectList(member(delegate, 'CONFERENCE_LIST'), `${name}[${index}].CONFERENCE_LIST`),
  );
}

export function mapUser(profile: unknown): User {
  const uc = member(profile, 'UC');
  const clientPack = at(['XP', 'CLIENTPACK'], profile);
  return {
    ufk: leaf(member(uc, 'UFK_USER')),
    guid: text(member(uc, 'QZUSER_GUID')),
    email: text(member(uc, 'USER_EMAIL')),
    name: text(member(uc, 'USER_DISPLAY_NAME')),
    meetingBase: text(member(clientPack, 'WEBCLIENT_HOST')),
    meetingPath: text(member(clientPack, 'WEBCLIENT_PATH')),
    state: text(at(['XP', 'USERCAP', 'USER_STATE'], profile)),
  };
}

export function mapAccount(profile: unknown): Account {
  const capabilities = at(['XP', 'USERCAP'], profile);
  return {
    region: text(at(['AC', 'ISO3166_3'], profile)),
    state: leaf(member(capabilities, 'ACCOUNT_STATE')),
    // An absent plan value counts as a plan.
    isOnlineAccount: member(capabilities, 'DURVAN_PLAN_SELECTION') !== '',
  };
}

/** The fields own and delegated rooms share; only the join GUIDs come under other names. */
function roomFields(room: unknown, leaderJoinGuidMember: string): Conference {
  return {
    name: text(member(room, 'CONFERENCE_NAME')),
    leaderAccessCode: text(member(room, 'ACCESSCODE_LEADER')),
    participantAccessCode: text(member(room, 'ACCESSCODE_PARTICIPANT')),
    leaderJoinGuid: text(member(room, leaderJoinGuidMember)),
    guid: text(member(room, 'QZCONF_GUID')),
    shortcode: text(member(room, 'SHORTCODE_PARTICIPANT')),
    leaderShortcode: text(member(room, 'SHORTCODE_LEADER')),
  };
}

function mapOwnConference(room: unknown): Conference {
  return {
    ...roomFields(room, 'GUID_JOIN_LEADER'),
    participantJoinGuid: text(member(room, 'GUID_JOIN_PARTICIPANT')),
  };
}

export function mapConferences(profile: unknown): Conference[] {
  return list(at(['CC', 'CONFERENCE_LIST'], profile)).map(mapOwnConference);
}

function mapDelegatedConference(room: unknown, delegateName: unknown): Conference {
  return { ...roomFields(room, 'LEADER_JOIN_GUID'), delegateName: text(delegateName) };
}

export function mapDelegates(document: unknown): Delegate[] {
  return list(member(document, 'DELEGATE_USER_CONFERENCE_LIST')).map((delegate) => {
    const name = member(delegate, 'USER_DISPLAY_NAME');
    return {
      name: text(name),
      guid: text(member(delegate, 'QZUSER_GUID')),
      conferences: list(member(delegate, 'CONFERENCE_LIST')).map((room) =>
        mapDelegatedConference(room, name),
      ),
    };
  });
}

function mapDialinNumber(number: unknown): DialinNumber {
  return {
    ufk: leaf(member(number, 'UFK_DNR')),
    e164: text(member(number, 'DNR_E164')),
    countryCode: leaf(member(number, 'DNR_E164_COUNTRY_CODE')),
    iso3166_3: text(member(number, 'DNR_ISO3166_3')),
    displayNumber: text(member(number, 'DNR_DISPLAY_NUMBER')),
    displayName: text(member(number, 'DNR_DISPLAY_NAME')),
  };
}

export function mapDialinNumberGroups(profile: unknown): DialinNumberGroup[] {
  return list(member(profile, 'DNRG_LIST')).map((group) => ({
    ufk: leaf(member(group, 'UFK_DNRG')),
    typeId: leaf(member(group, 'DNRG_TYPE_ID')),
    numbers: list(member(group, 'DNR_LIST')).map(mapDialinNumber),
  }));
}

function tagMatches(template: unknown, language: string, length: number): boolean {
  const tag = member(template, 'INVITE_TEMPLATE_IETF_RFC4646');
  return typeof tag === 'string' && tag.slice(0, length) === language;
}

/**
 * The template in the interface language: Chinese compares the tag's first seven characters
 * ("zh-Hant"), every other language its first two; without a match, the first template.
 * None when the profile counts no templates.
 */
export function chooseInviteTemplate(profile: unknown, language: string): InviteTemplate | null {
  const it = member(profile, 'IT');
  if (!isSet(member(it, 'INVITE_TEMPLATE_COUNT'))) return null;
  const templates = list(member(it, 'INVITE_TEMPLATE_LIST'));
  const length = language.slice(0, 2) === 'zh' ? 7 : 2;
  const chosen = templates.find((template) => tagMatches(template, language, length)) ?? templates[0];
  if (chosen === undefined) return null;
  return {
    title: text(member(chosen, 'INVITE_TEMPLATE_SUBJECT')),
    body: text(member(chosen, 'INVITE_TEMPLATE_BODY')),
  };
}
