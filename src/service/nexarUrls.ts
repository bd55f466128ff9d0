/*
 * Builds the request URLs of one client as plain strings; nothing here sends a request. Each
 * exported function chooses a path, lists its parameters in the order they are to appear, and
 * hands both to `serviceUrl`, which joins them without escaping. The login alias and the password
 * therefore pass through `percentEncode` first. No state is kept between calls, so the functions
 * can be called in any order.
 */
import { md5 } from 'js-md5';

import { percentEncode } from './percentEncode';

/** The device kinds the service tells apart. */
export type DeviceType = 'iPhone' | 'iPad' | 'android';

/** What every request URL of one client is built from. */
export interface ClientIdentity {
  partnerUri: string;
  nexarBase: string;
  transactionId: string;
  deviceType: DeviceType;
  clientId: string;
}

export const MOBILE_PATH = '/cs_mobile.aspx';
export const AUTOPROVISIONING_PATH = '/cs_autoprovisioning.aspx';
export const SAML2_LOGIN_PATH = '/cs_login_saml2.aspx';

/** Thirty days, in seconds. */
const REGISTRATION_TTL = '2592000';

/**
 * Ordered pairs rather than an object, so the URL follows the written order. Within this module
 * the name hides TypeScript's built-in `Parameters` helper type.
 */
type Parameters = readonly (readonly [name: string, value: string])[];

/** Base, path, "?" and the parameters in the given order; values must already be encoded as needed. */
function serviceUrl(base: string, path: string, parameters: Parameters): string {
  // Base "B", path "/p" and the pairs a, 1 and b, 2 give "B/p?a=1&b=2".
  return `${base}${path}?${parameters.map(([name, value]) => `${name}=${value}`).join('&')}`;
}

/**
 * DEVICE_TYPE comes from the argument and not from `id.deviceType`, so the two may differ.
 */
export function bootstrapUrl(id: ClientIdentity, platformDeviceType: DeviceType): string {
  return serviceUrl(id.nexarBase, MOBILE_PATH, [
    ['txid', id.transactionId],
    ['PARTNER_URI', id.partnerUri],
    ['ACTION', 'PROV_BOOTSTRAP'],
    ['DEVICE_TYPE', platformDeviceType],
    ['CLIENTID', id.clientId],
  ]);
}

export function loginMethodUrl(id: ClientIdentity, loginAlias: string): string {
  return serviceUrl(id.nexarBase, AUTOPROVISIONING_PATH, [
    ['txid', id.transactionId],
    ['PARTNER_URI', id.partnerUri],
    ['DEVICE_TYPE', 'server'],
    ['DEVICE_ID', id.clientId],
    ['ACTION', 'GET_LOGIN_METHOD'],
    ['LOGIN_ALIAS', percentEncode(loginAlias)],
  ]);
}

/** The single sign-on page; it carries neither `txid` nor `PARTNER_URI`. */
export function singleSignOnUrl(id: ClientIdentity, loginGuid: string, redirectUrl: string): string {
  return serviceUrl(id.nexarBase, SAML2_LOGIN_PATH, [
    ['DEVICE_TYPE', 'server'],
    ['DEVICE_ID', id.clientId],
    ['LOGIN_GUID', loginGuid],
    ['REDIRECT_URL', redirectUrl],
  ]);
}

/**
 * The encoding keeps a password inside its own parameter: "a&b=c" goes out as "a%26b%3Dc" instead
 * of starting a second one.
 */
export function emailPasswordUrl(id: ClientIdentity, loginAlias: string, password: string): string {
  return serviceUrl(id.nexarBase, MOBILE_PATH, [
    ['txid', id.transactionId],
    ['PARTNER_URI', id.partnerUri],
    ['ACTION', 'PROV_AUTODETECT_IPHONE'],
    ['DEVICE_TYPE', id.deviceType],
    ['LOGIN_ALIAS', percentEncode(loginAlias)],
    ['USER_PASSWORD', percentEncode(password)],
    ['CLIENTID', id.clientId],
    ['REQ_SEQ', '1'],
  ]);
}

export function loginGuidUrl(id: ClientIdentity, loginGuid: string): string {
  return serviceUrl(id.nexarBase, AUTOPROVISIONING_PATH, [
    ['txid', id.transactionId],
    ['PARTNER_URI', id.partnerUri],
    ['ACTION', 'PROV_AUTODETECT'],
    ['DEVICE_TYPE', id.deviceType],
    ['CLIENTID', id.clientId],
    ['LOGIN_GUID', loginGuid],
    ['REQ_SEQ', '1'],
  ]);
}

/** Android sends the token for the push service and its MD5; iPhone and iPad send it bare. */
function deviceParameters(deviceType: DeviceType, token: string): Parameters {
  if (deviceType === 'android') {
    // The MD5 is taken over the bare token, without the "gcm:" prefix the other two token values
    // carry.
    return [
      ['DEVICE_ANDROID_ID', `gcm:${token}`],
      ['DEVICE_IMEI', md5(token)],
      ['NOTIFICATION_TOKEN', `gcm:${token}`],
      ['DEVICE_TYPE', 'android'],
    ];
  }
  // An iPad comes through here too and is reported as "iPhone", while REGISTRATION_URI in
  // `bindDeviceUrl` still begins with "iPad:".
  return [
    ['DEVICE_IPHONE_ID', token],
    ['DEVICE_IMEI', token],
    ['DEVICE_TYPE', 'iPhone'],
  ];
}

export function bindDeviceUrl(id: ClientIdentity, userGuid: string, token: string): string {
  return serviceUrl(id.nexarBase, MOBILE_PATH, [
    ['txid', id.transactionId],
    ['PARTNER_URI', id.partnerUri],
    ['ACTION', 'USER_BIND_TO_DEVICE'],
    ['QZUSER_GUID', userGuid],
    ['REGISTRATION_TTL', REGISTRATION_TTL],
    ['REGISTRATION_URI', `${id.deviceType}:${userGuid}`],
    ['CLIENTID', id.clientId],
    ['TEMPLATE_TYPE', 'mobile-3'],
    ['REQ_SEQ', '2'],
    ...deviceParameters(id.deviceType, token),
  ]);
}

/**
 * The fake replies in refreshAsksNothing.test.ts recognise this request by its ACTION text, so
 * renaming the action affects that test as well.
 */
export function delegateListUrl(id: ClientIdentity, userGuid: string): string {
  return serviceUrl(id.nexarBase, MOBILE_PATH, [
    ['txid', id.transactionId],
    ['PARTNER_URI', id.partnerUri],
    ['ACTION', 'USER_DELEGATE_CONFERENCE_LIST'],
    ['QZUSER_GUID', userGuid],
  ]);
}
