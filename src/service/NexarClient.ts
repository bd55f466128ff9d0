import { config } from '@/config';
import { device } from '@/platform/device';
import { uuidV4 } from '@/platform/uuid';
import type { User } from '@/state/records';

import { ErrorMessages } from './ErrorMessages';
import type { JsonObject } from './json';
import {
  countsDelegates,
  readBinding,
  readBootstrap,
  readEmailPasswordUser,
  readLoginGuidUser,
  readLoginMethod,
  type LoginMethod,
  type ProfileAndDelegates,
  type VersionPair,
} from './nexarReplies';
import {
  bindDeviceUrl,
  bootstrapUrl,
  delegateListUrl,
  emailPasswordUrl,
  loginGuidUrl,
  loginMethodUrl,
  singleSignOnUrl,
  type ClientIdentity,
  type DeviceType,
} from './nexarUrls';
import { JsonRequest, KeyValueRequest } from './requests';
import { ServiceError } from './ServiceError';

/**
 * The provisioning service's protocol. Each client draws its transaction and client identifiers once,
 * so the requests of one client share them and those of different clients do not.
 */
export class NexarClient implements ClientIdentity {
  readonly partnerUri: string;
  readonly nexarBase: string;
  readonly transactionId: string;
  readonly deviceType: DeviceType;
  readonly clientId: string;

  constructor(partnerUri: string, nexarBase: string) {
    this.partnerUri = partnerUri;
    this.nexarBase = nexarBase;
    this.transactionId = uuidV4();
    this.deviceType = NexarClient.getDeviceType();
    this.clientId = `${this.deviceType}:${uuidV4()}`;
  }

  /** "iPhone" or "iPad" on iOS, "android" everywhere else (the web build included). */
  static getDeviceType(): DeviceType {
    const { os, isTablet } = device.getDeviceFacts();
    if (os !== 'ios') return 'android';
    return isTablet ? 'iPad' : 'iPhone';
  }

  /** The platform name some actions want: an iPad counts as "iPhone". */
  static getNexarPlatformDeviceType(): DeviceType {
    return device.getDeviceFacts().os === 'ios' ? 'iPhone' : 'android';
  }

  getBootstrapData(): Promise<VersionPair> {
    return new JsonRequest(bootstrapUrl(this, NexarClient.getNexarPlatformDeviceType())).send(readBootstrap);
  }

  getLoginMethod(loginAlias: string): Promise<LoginMethod> {
    return new KeyValueRequest(loginMethodUrl(this, loginAlias)).send((reply) =>
      readLoginMethod(reply, (loginGuid) => singleSignOnUrl(this, loginGuid, config.ssoRedirectUrl)),
    );
  }

  /** The password goes into this one request URL and is kept nowhere else. */
  getUserFromEmailPassword(loginAlias: string, password: string): Promise<User> {
    return new JsonRequest(emailPasswordUrl(this, loginAlias, password)).send(readEmailPasswordUser);
  }

  getUserFromLoginGuid(loginGuid: string): Promise<User> {
    return new KeyValueRequest(loginGuidUrl(this, loginGuid)).send((reply) =>
      readLoginGuidUser(reply, this.nexarBase),
    );
  }

  /** Binds the push token to the user and fetches the whole profile. */
  async registerDevice(userGuid: string, token: string): Promise<JsonObject> {
    let reply: unknown;
    try {
      reply = await new JsonRequest(bindDeviceUrl(this, userGuid, token)).send();
    } catch {
      throw new ServiceError(ErrorMessages.NO_CONNECTION);
    }
    return readBinding(reply);
  }

  getDelegateInfo(userGuid: string): Promise<unknown> {
    return new JsonRequest(delegateListUrl(this, userGuid)).send();
  }

  /** The delegate list is asked for only after the binding succeeded, and only when the profile counts delegates. */
  async registerDeviceAndGetDelegates(userGuid: string, token: string): Promise<ProfileAndDelegates> {
    const profile = await this.registerDevice(userGuid, token);
    if (!countsDelegates(profile)) return { profile };
    return { profile, delegates: await this.getDelegateInfo(userGuid) };
  }
}
