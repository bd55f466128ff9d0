import { analyticsEvents } from '@/analytics/analyticsEvents';
import { config } from '@/config';
import { openInBrowser } from '@/meetings/MeetingLinks';
import type { Navigator } from '@/navigation/Navigator';
import {
  ABOUT,
  CONFERENCE_LIST,
  EDIT_DIALIN_NUMBERS,
  HOME,
  INVITE,
  SELECT_DIALIN_NUMBER,
  type RouteId,
} from '@/navigation/routes';
import { launcherShortcuts as devicePlatform } from '@/platform/launcherShortcuts';
import type { ChosenLauncherShortcut, LauncherShortcutsPlatform } from '@/platform/launcherShortcuts.types';
import { updateSelectedConference } from '@/state/actions';
import { selectConferences, selectNavigation, selectSelectedConference, selectUser } from '@/state/selectors';
import type { AppStore } from '@/state/store';
import { buildEnterMeetingUrl } from '@/ui/links';

import { launcherShortcutsFor, signedIn } from './launcherShortcutItems';

/** How the room card's ENTER MY MEETING is counted; a shortcut to the same meeting counts alike. */
export const ENTER_MEETING = 'Enter Meeting';

/** The screens of a signed-in host, over which a chosen shortcut is acted on. */
const SIGNED_IN_SCREENS: readonly RouteId[] = [
  HOME,
  INVITE,
  EDIT_DIALIN_NUMBERS,
  SELECT_DIALIN_NUMBER,
  CONFERENCE_LIST,
  ABOUT,
];

export interface LauncherShortcutServices {
  store: AppStore;
  /** The navigation stack, once it exists. */
  navigator: () => Navigator | null;
  /** The launcher's shortcuts; the device's unless a test hands in its own. */
  platform?: LauncherShortcutsPlatform;
}

/**
 * Keeps the shortcuts of the app's icon in step with the host signed in (those of their first own
 * room, none once they sign out), and acts on the one that opened the app and on each chosen later.
 */
export class LauncherShortcutKeeper {
  /** What the launcher was last given, as text; null when that is not known to have taken. */
  private offered: string | null = null;
  private stops: (() => void)[] = [];
  /** Stopped for good: the root it served has gone, and a start still to come must not begin. */
  private ended = false;

  constructor(private readonly services: LauncherShortcutServices) {}

  /** Reached only once started: the device bundles require the native module where it is first used. */
  private get platform(): LauncherShortcutsPlatform {
    return this.services.platform ?? devicePlatform;
  }

  /**
   * Offers the shortcuts of the state as it is and follows each change of it, then acts on the
   * shortcut that opened the app. Started once the start has settled on its first screen.
   */
  start(): void {
    if (this.ended || this.stops.length > 0) return;
    this.stops = [this.services.store.subscribe(this.follow), this.platform.addChosenListener(this.choose)];
    this.follow();
    const launch = this.platform.takeLaunchShortcut();
    if (launch) this.choose(launch);
  }

  stop(): void {
    this.ended = true;
    this.stops.forEach((stop) => stop());
    this.stops = [];
  }

  /** Hands the launcher the shortcuts of the state, when they differ from those it was last given. */
  follow = (): void => {
    const shortcuts = launcherShortcutsFor(this.services.store.getState());
    const text = JSON.stringify(shortcuts);
    if (text === this.offered) return;
    this.offered = text;
    // A launcher that could not take them (Android without an activity in front) is asked again at
    // the next change of the state.
    this.platform.setShortcuts(shortcuts).catch(() => {
      if (this.offered === text) this.offered = null;
    });
  };

  /**
   * Acts on a chosen shortcut as the room card's button does, for a room that is still one of the
   * host's own, while a signed-in screen is in front; otherwise (signed out, another host's shortcut
   * pinned to the home screen, a room gone) it is ignored.
   */
  choose = (choice: ChosenLauncherShortcut): void => {
    const { store } = this.services;
    const navigator = this.services.navigator();
    const state = store.getState();
    const front = selectNavigation(state).route;
    if (!navigator || !signedIn(state) || !front || !SIGNED_IN_SCREENS.includes(front)) return;
    const room = selectConferences(state).find((own) => own.shortcode === choice.shortcode);
    if (!room) return;
    if (choice.kind === 'enterMeeting') {
      analyticsEvents.meetingOpened.dispatch({ via: ENTER_MEETING });
      openInBrowser(buildEnterMeetingUrl(selectUser(state), room, config.appVersion));
      return;
    }
    if (front === INVITE && selectSelectedConference(state) === choice.shortcode) return;
    store.dispatch(updateSelectedConference({ shortcode: choice.shortcode }));
    navigator.push({ id: INVITE });
  };
}
