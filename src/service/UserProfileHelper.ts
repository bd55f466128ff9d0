import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { storageTexts } from '@/i18n/storageTexts';
import { uuidV4 } from '@/platform/uuid';
import {
  profileRefreshed,
  profileRefreshFault,
  profileRefreshOffline,
  updateAccount,
  updateDelegates,
  updateDialinNumbers,
  updateInviteTemplate,
  updateMultipleConferences,
  updateToken,
  updateUser,
} from '@/state/actions';
import { DeviceStorage, type ProfileEntry } from '@/state/DeviceStorage';
import type { Environment, Maybe } from '@/state/records';
import { store } from '@/state/store';

import { failureMessage, isNoConnection } from './failureMessage';
import { NexarClient } from './NexarClient';
import type { ProfileAndDelegates } from './nexarReplies';
import {
  checkDelegates,
  checkProfile,
  chooseInviteTemplate,
  mapAccount,
  mapConferences,
  mapDelegates,
  mapDialinNumberGroups,
  mapUser,
} from './profileMapping';
import { isUnusableReply, signedOutDuringRefresh, userNotSet } from './profileRefreshFailures';
import { pushTokenSource, type PushTokenSource } from './pushTokenSource';
import { refreshRegistryFor } from './refreshRegistry';
import { ServiceError } from './ServiceError';
import { watchSignOuts, type UserSource } from './signInGeneration';

/** What a helper reads besides the service; tests replace these. */
export interface ProfileHelperSeams {
  push: PushTokenSource;
  /** The interface language the invite template is chosen for. */
  language(): string;
  /** Changes whenever the user signs out. */
  signInGeneration(): number;
  /** The time, in milliseconds since the epoch, a refresh is recorded at. */
  now(): number;
}

/** The store a helper works on: it dispatches there and reads the language and the sign-outs from it. */
export interface ProfileStore extends UserSource {
  dispatch: Dispatch<UnknownAction>;
  getState(): { language: string; user: { guid?: Maybe<string> } };
}

/** One sign-out count per store, started the first time a refresh on that store asks for it. */
const signOutCounts = new WeakMap<UserSource, () => number>();

function signOutCountOf(source: UserSource): () => number {
  let count = signOutCounts.get(source);
  if (!count) {
    count = watchSignOuts(source);
    signOutCounts.set(source, count);
  }
  return count;
}

function seamsOf(source: ProfileStore): ProfileHelperSeams {
  return {
    push: pushTokenSource,
    language: () => source.getState().language,
    signInGeneration: () => signOutCountOf(source)(),
    now: Date.now,
  };
}

function asToken(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : uuidV4();
}

export interface RefreshOptions {
  /**
   * Keeps the refresh joinable until this settles, even once the refresh has ended: a caller that
   * opens a screen on the outcome lets that screen's own refresh share this one.
   */
  heldUntil?: PromiseLike<unknown>;
}

/**
 * Refreshes the signed-in user's profile: binds the push token at the service, then puts every part
 * of the reply into the store and the device store. A reply is applied whole or not at all, and one
 * that arrives after a sign-out is dropped. Refreshes of one user on one environment and store that
 * overlap are one refresh: the later callers join the one running and share its outcome.
 */
export class UserProfileHelper {
  nexar: NexarClient | undefined;
  readonly #dispatch: Dispatch<UnknownAction>;
  readonly #seams: ProfileHelperSeams;
  /** Which service the client talks to, as part of what a refresh is joined by. */
  #service = '';

  constructor(dispatch: Dispatch<UnknownAction> = store.dispatch, seams: Partial<ProfileHelperSeams> = {}) {
    this.#dispatch = dispatch;
    this.#seams = { ...seamsOf(store), ...seams };
  }

  /** A helper that works wholly on the given store, whichever store the app or a test hands in. */
  static forStore(source: ProfileStore, seams: Partial<ProfileHelperSeams> = {}): UserProfileHelper {
    return new UserProfileHelper(source.dispatch, { ...seamsOf(source), ...seams });
  }

  /** Builds a new service client, and with it new transaction and client identifiers. */
  set environment(environment: Environment) {
    this.nexar = new NexarClient(environment.partnerUri, environment.nexarUrl);
    this.#service = JSON.stringify([environment.partnerUri, environment.nexarUrl]);
  }

  /**
   * Fails with the `SIGNED_OUT_DURING_REFRESH` text when a sign-out came while it ran, whatever the
   * reply was: the sign-in it belonged to has ended, so its outcome must touch neither the state nor
   * the next sign-in, and its caller must not take it for success. A refresh of the same user on the
   * same service, asked for within the same sign-in while one runs, joins that one.
   */
  async fetchProfile(userGuid: string, options: RefreshOptions = {}): Promise<void> {
    const nexar = this.nexar;
    if (!nexar) throw new ServiceError('', 'Environment not set');
    // A binding without a user GUID would only bind the device to nobody.
    if (!userGuid) throw userNotSet();
    const generation = this.#seams.signInGeneration();
    const key = JSON.stringify([generation, this.#service, userGuid]);
    return refreshRegistryFor(this.#dispatch).join(
      key,
      () => this.#refresh(nexar, userGuid, generation),
      options.heldUntil,
    );
  }

  async #refresh(nexar: NexarClient, userGuid: string, generation: number): Promise<void> {
    const token = await this.#obtainToken();
    this.#dispatch(updateToken(token));
    let reply: ProfileAndDelegates;
    try {
      reply = await nexar.registerDeviceAndGetDelegates(userGuid, token);
    } catch (failure) {
      if (this.#signedOutSince(generation)) throw signedOutDuringRefresh();
      this.#recordFailure(failure);
      throw failure;
    }
    if (this.#signedOutSince(generation)) throw signedOutDuringRefresh();
    try {
      this.saveProfileToDevice(reply.profile, reply.delegates);
    } catch (failure) {
      this.#recordFailure(failure);
      throw failure;
    }
  }

  /** Notes in the state why the stored profile stays on show: no connection, or a reply of no use. */
  #recordFailure(failure: unknown): void {
    if (isNoConnection(failure)) this.#dispatch(profileRefreshOffline(this.#seams.now()));
    else if (isUnusableReply(failure)) this.#dispatch(profileRefreshFault(failureMessage(failure) ?? ''));
  }

  /** Records that the profile is fresh as of now, so that an offline start can say how old it is. */
  saveUpdatedAtToDevice(): ProfileEntry {
    const at = this.#seams.now();
    this.#dispatch(profileRefreshed(at));
    return [DeviceStorage.PROFILE_UPDATED_AT_KEY, at];
  }

  #signedOutSince(generation: number): boolean {
    return this.#seams.signInGeneration() !== generation;
  }

  /**
   * Without a recorded prompt the user is not asked and a fresh UUID stands in; otherwise the push
   * layer's answer is the token whether it granted or refused. Nothing here fails the refresh.
   */
  async #obtainToken(): Promise<string> {
    const { push } = this.#seams;
    try {
      if ((await push.getPermissionLevel()) === push.notRequested) return uuidV4();
      return asToken(await push.requestPermission());
    } catch (refusal) {
      return asToken(refusal);
    }
  }

  /**
   * Checks both documents first, so a reply missing any member the mapping reads changes nothing. Each
   * part then goes into the state, and the whole profile, with the time of the refresh, into the device
   * store as one: when the device cannot keep it, it keeps the previous profile, and the state records
   * the failure for the home screen to tell of.
   */
  saveProfileToDevice(profile: unknown, delegates?: unknown): void {
    checkProfile(profile);
    if (delegates !== undefined) checkDelegates(delegates);
    const entries = [
      this.saveUserToDevice(profile),
      this.saveAccountToDevice(profile),
      this.saveConferencesToDevice(profile),
      this.saveInviteTemplateToDevice(profile),
      this.saveDialInNumbersToDevice(profile),
      delegates === undefined ? null : this.saveDelegatesToDevice(delegates),
      this.saveUpdatedAtToDevice(),
    ].filter((entry) => entry !== null);
    void DeviceStorage.setProfile(entries).then((write) => {
      if (write === 'not stored') this.#dispatch(profileRefreshFault(storageTexts.en.profileNotStored));
    });
  }

  saveUserToDevice(profile: unknown): ProfileEntry {
    const user = mapUser(profile);
    this.#dispatch(updateUser(user));
    return [DeviceStorage.USER_INFO_KEY, user];
  }

  saveAccountToDevice(profile: unknown): ProfileEntry {
    const account = mapAccount(profile);
    this.#dispatch(updateAccount(account));
    return [DeviceStorage.ACCOUNT_INFO_KEY, account];
  }

  saveConferencesToDevice(profile: unknown): ProfileEntry {
    const conferences = mapConferences(profile);
    this.#dispatch(updateMultipleConferences(conferences));
    return [DeviceStorage.CONFERENCE_INFO_KEY, conferences];
  }

  /** Leaves the earlier template in place when the profile counts none. */
  saveInviteTemplateToDevice(profile: unknown): ProfileEntry | null {
    const template = chooseInviteTemplate(profile, this.#seams.language());
    if (!template) return null;
    this.#dispatch(updateInviteTemplate(template));
    return [DeviceStorage.INVITE_TEMPLATE_INFO_KEY, template];
  }

  saveDialInNumbersToDevice(profile: unknown): ProfileEntry {
    const groups = mapDialinNumberGroups(profile);
    this.#dispatch(updateDialinNumbers(groups));
    return [DeviceStorage.DIALIN_NUMBER_INFO_KEY, groups];
  }

  saveDelegatesToDevice(delegateDocument: unknown): ProfileEntry {
    const delegates = mapDelegates(delegateDocument);
    this.#dispatch(updateDelegates(delegates));
    return [DeviceStorage.DELEGATE_INFO_KEY, delegates];
  }
}
