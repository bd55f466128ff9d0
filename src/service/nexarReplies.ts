import type { User } from '@/state/records';

import { ErrorMessages } from './ErrorMessages';
import { isAbsentOrEmpty, isJsonObject, isSet, member, memberText, type JsonObject } from './json';
import type { KeyValueMap } from './KeyValueResponse';
import { ServiceError, ServiceFailureMessages } from './ServiceError';

/** The client's fixed failure words; the sign-on screens turn the first four into catalogue texts. */
export const NexarFailures = Object.freeze({
  AUTO_PROVISION: 'AUTO_PROVISION',
  NOT_ALLOWED: 'NOT_ALLOWED',
  PROVISION_NOT_ALLOWED: 'PROVISION_NOT_ALLOWED',
  UNKNOWN: 'UNKNOWN',
  USER_TERMINATED: 'User is terminated',
});

export interface VersionPair {
  latestVersion: string;
  minimumVersion: string;
}

export interface LoginMethod {
  method: string;
  guid: string | null;
  ssoUrl: string | null;
}

export interface ProfileAndDelegates {
  /** The `USER_BIND_TO_DEVICE` document. */
  profile: JsonObject;
  /** The `USER_DELEGATE_CONFERENCE_LIST` document; `undefined` when none was fetched (JSON has no such value). */
  delegates?: unknown;
}

const SUCCESS = '200';
const DEFAULT_VERSION = '0.0.1';
const DEFAULT_LOGIN_METHOD = 'Vantora';

function describe(status: unknown): string {
  if (status === undefined || status === null || status === '') return 'none';
  const text = typeof status === 'string' ? `"${status}"` : `${typeof status} ${String(status)}`;
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

/** A reply whose status the operation does not expect; the action and status go into the detail. */
export function statusFailure(action: string, status: unknown): ServiceError {
  return new ServiceError(
    ServiceFailureMessages.UNEXPECTED_REPLY,
    `Unexpected reply from the service (${action}, status ${describe(status)}).`,
  );
}

/** The reply lacks a member the app needs; the member's path goes into the detail. */
export function incompleteProfile(path: string): ServiceError {
  return new ServiceError(
    ServiceFailureMessages.UNREADABLE_REPLY,
    `The service sent an incomplete profile: ${path} is missing or unreadable.`,
  );
}

function firstPresent(reply: unknown, first: string, second: string): unknown {
  const value = member(reply, first);
  return isAbsentOrEmpty(value) ? member(reply, second) : value;
}

/** A value read as text (a number as its digits), or the fallback when it is absent or empty. */
function textOr(value: unknown, fallback: string): string {
  const text = memberText(value);
  return typeof text === 'string' && text !== '' ? text : fallback;
}

/** Member values go into the record as the service sent them. */
function asText(value: unknown): User['name'] {
  return value as User['name'];
}

export function readBootstrap(reply: unknown): VersionPair {
  const status = firstPresent(reply, 'Status', 'STATUS');
  if (status !== SUCCESS) throw statusFailure('PROV_BOOTSTRAP', status);
  return {
    latestVersion: textOr(member(reply, 'LATEST_VERSION'), DEFAULT_VERSION),
    minimumVersion: textOr(member(reply, 'MINIMUM_VERSION'), DEFAULT_VERSION),
  };
}

export function readLoginMethod(reply: KeyValueMap, ssoUrlFor: (loginGuid: string) => string): LoginMethod {
  const status = reply.get('STATUS');
  if (status !== SUCCESS) throw statusFailure('GET_LOGIN_METHOD', status);
  const method = textOr(reply.get('LOGIN_METHOD'), DEFAULT_LOGIN_METHOD);
  const loginGuid = reply.get('LOGIN_GUID');
  const guid = isAbsentOrEmpty(loginGuid) ? null : (loginGuid as string);
  if (method !== 'SAML2') return { method, guid, ssoUrl: null };
  // Without a login GUID the sign-on page could not name the user, nor could the lookup after it.
  if (guid === null) {
    throw new ServiceError(
      ServiceFailureMessages.UNEXPECTED_REPLY,
      'The service asked for single sign-on without a sign-on reference.',
    );
  }
  return { method, guid, ssoUrl: ssoUrlFor(guid) };
}

export function readEmailPasswordUser(reply: unknown): User {
  const status = firstPresent(reply, 'STATUS', 'Status');
  if (status === '7401') throw new ServiceError(ErrorMessages.TERMINATED_USER);
  if (status === '7003404') throw new ServiceError(ErrorMessages.INCORRECT_PASSWORD);
  if (status !== SUCCESS) throw statusFailure('PROV_AUTODETECT_IPHONE', status);
  return {
    ufk: asText(member(reply, 'UFK_USER')),
    guid: asText(member(reply, 'QZUSER_GUID')),
    email: asText(member(reply, 'EMAIL')),
    name: asText(member(reply, 'DISPLAYNAME_USER')),
    nexarUrl: asText(member(reply, 'NEXAR_PRIMARY')),
  };
}

export function readLoginGuidUser(reply: KeyValueMap, nexarBase: string): User {
  const status = reply.get('STATUS');
  if (status === undefined || status === '') throw statusFailure('PROV_AUTODETECT', status);
  switch (status) {
    case SUCCESS:
      break;
    case '7401':
      throw new ServiceError(NexarFailures.NOT_ALLOWED);
    case '100':
      throw new ServiceError(NexarFailures.AUTO_PROVISION);
    case '7003401':
      throw new ServiceError(NexarFailures.PROVISION_NOT_ALLOWED);
    default:
      throw new ServiceError(NexarFailures.UNKNOWN);
  }
  const guid = reply.get('QZUSER_GUID');
  if (guid === 'AUTO_PROVISION') throw new ServiceError(NexarFailures.AUTO_PROVISION);
  if (guid === undefined || guid === '') throw new ServiceError(NexarFailures.UNKNOWN);
  return {
    ufk: reply.get('UFK_USER'),
    guid,
    email: reply.get('EMAIL'),
    name: reply.get('DISPLAYNAME_USER'),
    nexarUrl: nexarBase,
  };
}

/** The binding reply is the profile, unless the user is gone or the online account is suspended. */
export function readBinding(reply: unknown): JsonObject {
  if (!isJsonObject(reply) || !isSet(member(reply, 'UC')))
    throw new ServiceError(NexarFailures.USER_TERMINATED);
  const capabilities = member(member(reply, 'XP'), 'USERCAP');
  if (!isJsonObject(capabilities)) throw incompleteProfile('XP.USERCAP');
  const plan = member(capabilities, 'DURVAN_PLAN_SELECTION');
  const ready =
    member(capabilities, 'ACCOUNT_STATE') === 'READY' && member(capabilities, 'USER_STATE') === 'READY';
  if (plan !== '' && !ready) throw new ServiceError(ErrorMessages.ONLINE_SUSPENDED);
  return reply;
}

export function countsDelegates(profile: JsonObject): boolean {
  return isSet(member(member(profile, 'UC'), 'DELEGATE_COUNT'));
}
