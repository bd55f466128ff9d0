import {
  Dimensions,
  Platform,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
} from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { analyticsEvents } from '@/analytics/analyticsEvents';
import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { config } from '@/config';
import { getLanguageStrings } from '@/i18n/getLanguageStrings';
import type { ScreenProps } from '@/navigation/Navigator';
import { INVITE } from '@/navigation/routes';
import { signOutAfterFailedRefresh } from '@/navigation/signOutAfterRefresh';
import { whenIdle } from '@/platform/idle';
import { alertUpdateAvailable } from '@/service/appUpdates';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import { setAppUpdateAlertShown, updateSelectedConference } from '@/state/actions';
import type { Conference, Maybe } from '@/state/records';
import type { RootState } from '@/state/store';
import { connectToStore, StoreBoundComponent, withTheme, type ThemeProps } from '@/ui';
import { BottomInsetSpace } from '@/ui/controls/BottomInsetSpace';
import { buildEnterMeetingUrl } from '@/ui/links';

import { HomeListStatus } from './HomeListStatus';
import { homeListRefreshControl } from './HomeRefresh';
import {
  indexHomeRooms,
  prepareSearch,
  searchHomeRooms,
  type RoomEntry,
  type RoomSection,
} from './homeRooms';
import { HomeUserArea } from './HomeUserArea';
import { HostHeading } from './HostHeading';
import { openInBrowser } from './MeetingLinks';
import { memoizeLast, memoizeRecent } from './memoize';
import { OfflineNotice } from './OfflineNotice';
import { RefreshFaultNotice } from './RefreshFaultNotice';
import { RoomCard } from './RoomCard';
import { SearchField } from './SearchField';

/** The least height of a room card, in points: its title, link and buttons, without codes. */
const CARD_HEIGHT_AT_LEAST = 150;

/**
 * How many rows the list draws when it first shows: those that can fill the window (a heading takes a
 * row too), so the first screenful is drawn first and the list draws the rest after it is painted.
 */
function firstScreenRows(): number {
  return Math.max(1, Math.ceil(Dimensions.get('window').height / CARD_HEIGHT_AT_LEAST));
}

const connector = connectToStore((state: RootState) => ({
  conferences: state.conferences,
  delegates: state.delegates,
  user: state.user,
  environment: state.environment.selected,
  updateAlertShown: state.appUpdate.alertShown,
  updateAvailable: state.appUpdate.available,
  dialinNumbersAvailable: Array.isArray(state.dialinNumbers) && state.dialinNumbers.length > 0,
}));

type HomeScreenProps = ConnectedProps<typeof connector> & ScreenProps<'HOME'> & ThemeProps;

interface HomeScreenState {
  search: string;
  /** Whether a refresh the user asked for by pulling the list (or its button) is under way. */
  refreshing: boolean;
  /** Whether the refresh the screen starts when it opens is under way. */
  openingRefresh: boolean;
}

/**
 * The signed-in user's rooms: their own under their name, then each delegate's, each with its codes, link
 * and actions, filtered by the search text. Opening the screen refreshes the profile, and so does each pull.
 */
class HomeScreenView extends StoreBoundComponent<HomeScreenProps, HomeScreenState> {
  /** Prepared once per profile; each keystroke only filters it. */
  private readonly roomIndex = memoizeLast(indexHomeRooms);
  /** The last few searches, so deleting back to a text shows its rooms without searching again. */
  private readonly homeRooms = memoizeRecent(searchHomeRooms, 8);
  private cancelSearchPreparation: (() => void) | null = null;
  private profileHelper: UserProfileHelper | null = null;

  constructor(props: HomeScreenProps) {
    super(props);
    this.state = { search: '', refreshing: false, openingRefresh: true };
  }

  override componentDidMount(): void {
    const { user, updateAlertShown, updateAvailable, dispatch } = this.props;
    void this.refreshProfile().finally(() => this.setState({ openingRefresh: false }));
    deferredCrashReporter.setUser({ guid: user.guid, email: user.email, name: user.name });
    if (!updateAlertShown && updateAvailable) {
      dispatch(setAppUpdateAlertShown(true));
      alertUpdateAvailable(getLanguageStrings(this.store.getState()));
    }
    this.prepareSearchWhenIdle();
  }

  override componentDidUpdate(previous: HomeScreenProps): void {
    const { conferences, delegates, user } = this.props;
    if (
      conferences !== previous.conferences ||
      delegates !== previous.delegates ||
      user.name !== previous.user.name
    ) {
      this.prepareSearchWhenIdle();
    }
  }

  override componentWillUnmount(): void {
    this.cancelSearchPreparation?.();
  }

  /** Once the rooms on show have settled, runs their search through once, ahead of the first keystroke. */
  prepareSearchWhenIdle(): void {
    this.cancelSearchPreparation?.();
    this.cancelSearchPreparation = whenIdle(() => {
      this.cancelSearchPreparation = null;
      const { conferences, delegates, user } = this.props;
      prepareSearch(this.roomIndex(conferences, delegates, user.name));
    });
  }

  /**
   * The screen's profile refresh, run when it opens and whenever the list is pulled down. Completes
   * once the refresh has ended, after signing out when `logoutUserIfConnected` says so.
   */
  refreshProfile(): Promise<void> {
    const refresh = (async () => {
      if (!this.profileHelper) {
        this.profileHelper = UserProfileHelper.forStore(this.store);
        if (this.props.environment) this.profileHelper.environment = this.props.environment;
      }
      await this.profileHelper.fetchProfile(this.props.user.guid ?? '');
    })();
    return refresh.catch(this.logoutUserIfConnected);
  }

  /** Pulling the list down (or its button in the browser) refreshes, one pull at a time. */
  pullToRefresh(): void {
    if (this.state.refreshing) return;
    this.setState({ refreshing: true });
    void this.refreshProfile().finally(() => this.setState({ refreshing: false }));
  }

  /** The profile is in once the state holds a room, own or delegated: an assistant may have only the latter. */
  get hasReceivedUserData(): boolean {
    const { conferences, delegates } = this.props;
    return (
      conferences.length > 0 ||
      delegates.some((delegate) => Array.isArray(delegate.conferences) && delegate.conferences.length > 0)
    );
  }

  /** Signs out after a failed refresh, unless the device is only offline or a sign-out overtook it. */
  logoutUserIfConnected(failure: unknown): void {
    signOutAfterFailedRefresh(this.props.navigator, failure);
  }

  meetingLinkClick(guid: Maybe<string>): void {
    if (!this.hasReceivedUserData) return;
    analyticsEvents.meetingOpened.dispatch({ via: 'Enter Meeting' });
    openInBrowser(buildEnterMeetingUrl(this.props.user, { guid }, config.appVersion));
  }

  createInviteLinkClick(shortcode: Maybe<string>): void {
    if (!this.hasReceivedUserData || typeof shortcode !== 'string') return;
    this.props.dispatch(updateSelectedConference({ shortcode }));
    this.props.navigator.push({ id: INVITE });
  }

  updateSearch(search: string): void {
    this.setState({ search });
  }

  renderMeetingRoomCard(room: Conference) {
    return (
      <RoomCard
        room={room}
        meetingBase={this.props.user.meetingBase}
        showCodes={this.props.dialinNumbersAvailable}
        actionsEnabled={this.hasReceivedUserData}
        onCreateInvite={this.createInviteLinkClick}
        onEnterMeeting={this.meetingLinkClick}
      />
    );
  }

  renderItem: SectionListRenderItem<RoomEntry, RoomSection> = ({ item }) =>
    this.renderMeetingRoomCard(item.room);

  renderSectionHeader({ section }: { section: RoomSection }) {
    return <HostHeading ownerName={section.ownerName} own={section.own} />;
  }

  /** Each card keeps its room's key however the search moves it (the list adds the heading's). */
  keyExtractor(entry: RoomEntry): string {
    return entry.key;
  }

  override render() {
    const { conferences, delegates, user, navigator, theme } = this.props;
    const { commonStyles } = theme;
    const { search, refreshing, openingRefresh } = this.state;
    const index = this.roomIndex(conferences, delegates, user.name);
    const { sections, totalRooms, shownRooms } = this.homeRooms(index, search);
    return (
      <View style={commonStyles.container}>
        <HomeUserArea
          name={user.name}
          navigator={navigator}
          refreshing={refreshing}
          onRefresh={this.pullToRefresh}
        />
        <View style={commonStyles.content}>
          <OfflineNotice onRetry={this.pullToRefresh} retrying={refreshing} />
          <RefreshFaultNotice />
          {totalRooms > 1 ? <SearchField value={search} onChange={this.updateSearch} /> : null}
          <HomeListStatus
            totalRooms={totalRooms}
            shownRooms={shownRooms}
            search={search}
            refreshing={openingRefresh || refreshing}
          />
          <SectionList
            sections={sections}
            renderItem={this.renderItem}
            renderSectionHeader={this.renderSectionHeader}
            keyExtractor={this.keyExtractor}
            stickySectionHeadersEnabled={false}
            initialNumToRender={firstScreenRows()}
            maxToRenderPerBatch={5}
            windowSize={3}
            removeClippedSubviews={Platform.OS === 'android'}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.list}
            refreshControl={homeListRefreshControl(refreshing, this.pullToRefresh, theme.colors)}
            ListFooterComponent={BottomInsetSpace}
          />
        </View>
      </View>
    );
  }
}

export const HomeScreen = connector(withTheme(HomeScreenView));

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
