import { memo } from 'react';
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
import { pinnedRoomTextsFor } from '@/i18n/pinnedRoomTexts';
import type { ScreenProps } from '@/navigation/Navigator';
import { INVITE } from '@/navigation/routes';
import { signOutAfterFailedRefresh } from '@/navigation/signOutAfterRefresh';
import { Announcer } from '@/platform/announcer';
import { whenIdle } from '@/platform/idle';
import { tabletLayout } from '@/platform/tabletLayout';
import { alertUpdateAvailable } from '@/service/appUpdates';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import { pinRoom, setAppUpdateAlertShown, unpinRoom, updateSelectedConference } from '@/state/actions';
import type { Conference, Maybe } from '@/state/records';
import { selectPinnedRooms } from '@/state/selectors';
import type { RootState } from '@/state/store';
import { connectToStore, StoreBoundComponent, withTheme, type ThemeProps } from '@/ui';
import { BottomInsetSpace } from '@/ui/controls/BottomInsetSpace';
import { buildEnterMeetingUrl } from '@/ui/links';
import { text } from '@/ui/links/text';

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
import { HostHeading, PinnedHeading } from './HostHeading';
import { openInBrowser } from './MeetingLinks';
import { memoizeLast, memoizeRecent } from './memoize';
import { OfflineNotice } from './OfflineNotice';
import { pinHomeRooms } from './pinnedHomeRooms';
import { RefreshFaultNotice } from './RefreshFaultNotice';
import { RoomCard } from './RoomCard';
import { sectionsInRows, TABLET_COLUMNS, type RoomRow, type RoomRowSection } from './roomRows';
import { SearchField } from './SearchField';

/** Tells a screen reader which room was pinned or unpinned; a keystroke leaves it as it is. */
const PinAnnouncer = memo(Announcer);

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
  pinned: selectPinnedRooms(state),
}));

interface LayoutProps {
  /** The cards stand two to a row, as on a tablet; one to a row otherwise. */
  twoColumns: boolean;
}

type HomeScreenProps = ConnectedProps<typeof connector> & ScreenProps<'HOME'> & LayoutProps & ThemeProps;

/** One item of the home list: a card, or a row of cards side by side. */
type ListItem = RoomEntry | RoomRow;
type ListSection = RoomSection | RoomRowSection;

interface HomeScreenState {
  search: string;
  /** Whether a refresh the user asked for by pulling the list (or its button) is under way. */
  refreshing: boolean;
  /** Whether the refresh the screen starts when it opens is under way. */
  openingRefresh: boolean;
  /** What a screen reader was last told of a pin: which room was pinned or unpinned. */
  pinAnnouncement: string | null;
}

/**
 * The signed-in user's rooms: their own under their name, then each delegate's, each with its codes, link
 * and actions, filtered by the search text. Opening the screen refreshes the profile, and so does each pull.
 */
class HomeScreenView extends StoreBoundComponent<HomeScreenProps, HomeScreenState> {
  /** Prepared once per profile; each keystroke only filters it. */
  private readonly roomIndex = memoizeLast(indexHomeRooms);
  /** The same, with the pinned rooms first: again only when the pins or the rooms change. */
  private readonly pinnedIndex = memoizeLast(pinHomeRooms);
  /** The rows of two cards of a tablet, made once for each list a search gives. */
  private readonly rows = memoizeLast(sectionsInRows);
  /** The shortcode of the room just pinned or unpinned, whose card, drawn anew, takes the focus. */
  private pinFocus: string | null = null;
  /** The last few searches, so deleting back to a text shows its rooms without searching again. */
  private readonly homeRooms = memoizeRecent(searchHomeRooms, 8);
  private cancelSearchPreparation: (() => void) | null = null;
  private profileHelper: UserProfileHelper | null = null;

  constructor(props: HomeScreenProps) {
    super(props);
    this.state = { search: '', refreshing: false, openingRefresh: true, pinAnnouncement: null };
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
    const { conferences, delegates, user, pinned } = this.props;
    if (
      conferences !== previous.conferences ||
      delegates !== previous.delegates ||
      user.name !== previous.user.name ||
      pinned !== previous.pinned
    ) {
      this.prepareSearchWhenIdle();
    }
    // A card that was to take the focus has taken it by now, or is not drawn.
    if (pinned !== previous.pinned) this.pinFocus = null;
  }

  override componentWillUnmount(): void {
    this.cancelSearchPreparation?.();
  }

  /** Once the rooms on show have settled, runs their search through once, ahead of the first keystroke. */
  prepareSearchWhenIdle(): void {
    this.cancelSearchPreparation?.();
    this.cancelSearchPreparation = whenIdle(() => {
      this.cancelSearchPreparation = null;
      prepareSearch(this.currentIndex());
    });
  }

  /** The rooms the list shows before any search, the pinned ones first. */
  currentIndex() {
    const { conferences, delegates, user, pinned } = this.props;
    return this.pinnedIndex(this.roomIndex(conferences, delegates, user.name), pinned);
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

  /** Pins the room to the top of the list, or unpins it, and says so. */
  togglePin(room: Conference): void {
    const { user, pinned, conferences, dispatch } = this.props;
    const { shortcode } = room;
    if (!user.guid || typeof shortcode !== 'string' || shortcode === '') return;
    const unpinning = pinned.includes(shortcode);
    this.pinFocus = shortcode;
    dispatch(unpinning ? unpinRoom(user.guid, shortcode) : pinRoom(user.guid, shortcode));
    const meetingOwner = conferences.some((own) => own.shortcode === shortcode) ? 'Self' : 'Other';
    (unpinning ? analyticsEvents.roomUnpinned : analyticsEvents.roomPinned).dispatch({ meetingOwner });
    const texts = pinnedRoomTextsFor(this.store.getState().language);
    this.setState({ pinAnnouncement: (unpinning ? texts.unpinned : texts.pinned)(text(room.name)) });
  }

  /** Whether the card of this room is the one to take the focus; only the first card drawn of it is. */
  claimsPinFocus(room: Conference): boolean {
    if (this.pinFocus === null || room.shortcode !== this.pinFocus) return false;
    this.pinFocus = null;
    return true;
  }

  renderMeetingRoomCard(room: Conference, pinned: boolean) {
    return (
      <RoomCard
        room={room}
        meetingBase={this.props.user.meetingBase}
        showCodes={this.props.dialinNumbersAvailable}
        actionsEnabled={this.hasReceivedUserData}
        onCreateInvite={this.createInviteLinkClick}
        onEnterMeeting={this.meetingLinkClick}
        pinned={pinned}
        onTogglePin={this.togglePin}
        claimsPinFocus={this.claimsPinFocus}
      />
    );
  }

  /** Cards side by side, in the order a phone lists them; a last card alone keeps a column's width. */
  renderRow(row: RoomRow, pinned: boolean) {
    return (
      <View style={styles.row}>
        {row.entries.map((entry) => (
          <View key={entry.key} style={styles.column}>
            {this.renderMeetingRoomCard(entry.room, pinned)}
          </View>
        ))}
        {row.entries.length < TABLET_COLUMNS ? <View style={styles.column} /> : null}
      </View>
    );
  }

  renderItem: SectionListRenderItem<ListItem, ListSection> = ({ item, section }) => {
    const pinned = section.pinned === true;
    return 'entries' in item ? this.renderRow(item, pinned) : this.renderMeetingRoomCard(item.room, pinned);
  };

  /** A section's heading; the user's own is set apart, as a delegate's, when the pinned rooms precede it. */
  sectionHeader(section: ListSection, afterPins: boolean) {
    if (section.pinned) return <PinnedHeading />;
    return (
      <HostHeading ownerName={section.ownerName} own={section.own} setApart={!section.own || afterPins} />
    );
  }

  renderSectionHeader({ section }: { section: ListSection }) {
    return this.sectionHeader(section, false);
  }

  renderSectionHeaderAfterPins({ section }: { section: ListSection }) {
    return this.sectionHeader(section, true);
  }

  /**
   * Each card keeps its room's key however the search moves it, and a row the keys of its rooms (the
   * list adds the heading's).
   */
  keyExtractor(item: ListItem): string {
    return item.key;
  }

  override render() {
    const { user, navigator, twoColumns, theme } = this.props;
    const { commonStyles } = theme;
    const { search, refreshing, openingRefresh, pinAnnouncement } = this.state;
    const rooms = this.homeRooms(this.currentIndex(), search);
    const { totalRooms, shownRooms } = rooms;
    const sections: ListSection[] = twoColumns ? this.rows(rooms) : rooms.sections;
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
          <SectionList<ListItem, ListSection>
            sections={sections}
            renderItem={this.renderItem}
            renderSectionHeader={
              sections[0]?.pinned ? this.renderSectionHeaderAfterPins : this.renderSectionHeader
            }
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
          <PinAnnouncer message={pinAnnouncement} />
        </View>
      </View>
    );
  }
}

const ConnectedHomeScreen = connector(withTheme(HomeScreenView));

/** The home screen in the layout of the window it is in: two columns of cards on a tablet. */
export function HomeScreen(props: ScreenProps<'HOME'>) {
  return <ConnectedHomeScreen {...props} twoColumns={tabletLayout.useIsTablet()} />;
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  row: { flexDirection: 'row', columnGap: 16 },
  column: { flex: 1 },
});
