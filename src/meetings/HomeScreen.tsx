import { useIntl } from 'react-intl';
import {
  Platform,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
  type SectionListRenderItem,
} from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { analyticsEvents } from '@/analytics/analyticsEvents';
import { deferredCrashReporter } from '@/analytics/deferredCrashReporter';
import { alertUpdateAvailable } from '@/app/appUpdates';
import type { ScreenProps } from '@/app/navigation/Navigator';
import { INVITE } from '@/app/navigation/routes';
import { signOutAfterFailedRefresh } from '@/app/navigation/signOutAfterRefresh';
import { config } from '@/config';
import { getLanguageStrings } from '@/i18n/getLanguageStrings';
import { TranslatedText } from '@/i18n/TranslatedText';
import { UserProfileHelper } from '@/service/UserProfileHelper';
import { setAppUpdateAlertShown, updateSelectedConference } from '@/state/actions';
import type { Conference, Maybe } from '@/state/records';
import type { RootState } from '@/state/store';
import {
  border,
  colors,
  commonStyles,
  connectToStore,
  Icon,
  roboto,
  StoreBoundComponent,
  textStyles,
  touchOutset,
} from '@/ui';
import { BottomInsetSpace } from '@/ui/controls/BottomInsetSpace';

import { HeaderBar } from './HeaderBar';
import { HeaderRefreshButton, homeListRefreshControl } from './HomeRefresh';
import {
  filterMeetingRooms,
  indexHomeRooms,
  searchHomeRooms,
  type RoomEntry,
  type RoomSection,
} from './homeRooms';
import { buildEnterMeetingUrl } from './links';
import { text } from './links/text';
import { openInBrowser } from './MeetingLinks';
import { memoizeLast } from './memoizeLast';
import { OfflineNotice } from './OfflineNotice';
import { RoomCard } from './RoomCard';

const connector = connectToStore((state: RootState) => ({
  conferences: state.conferences,
  delegates: state.delegates,
  user: state.user,
  environment: state.environment.selected,
  updateAlertShown: state.appUpdate.alertShown,
  updateAvailable: state.appUpdate.available,
  dialinNumbersAvailable: Array.isArray(state.dialinNumbers) && state.dialinNumbers.length > 0,
}));

type HomeScreenProps = ConnectedProps<typeof connector> & ScreenProps<'HOME'>;

interface HomeScreenState {
  search: string;
  /** Whether a refresh the user asked for by pulling the list (or its button) is under way. */
  refreshing: boolean;
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const { formatMessage } = useIntl();
  const label = formatMessage({ id: 'screens.main.search' });
  return (
    <View style={styles.searchFrame}>
      <TextInput
        role="searchbox"
        aria-label={label}
        placeholder={label}
        placeholderTextColor={colors.neutral50}
        value={value}
        onChangeText={onChange}
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        returnKeyType="search"
        style={styles.search}
      />
    </View>
  );
}

/**
 * The signed-in user's rooms: their own under their name, then each delegate's, each with its codes, link
 * and actions, filtered by the search text. Opening the screen refreshes the profile, and so does each pull.
 */
class HomeScreenView extends StoreBoundComponent<HomeScreenProps, HomeScreenState> {
  /** Prepared once per profile; each keystroke only filters it. */
  private readonly roomIndex = memoizeLast(indexHomeRooms);
  private readonly homeRooms = memoizeLast(searchHomeRooms);
  private profileHelper: UserProfileHelper | null = null;

  constructor(props: HomeScreenProps) {
    super(props);
    this.state = { search: '', refreshing: false };
  }

  override componentDidMount(): void {
    const { user, updateAlertShown, updateAvailable, dispatch } = this.props;
    void this.refreshProfile();
    deferredCrashReporter.setUser({ guid: user.guid, email: user.email, name: user.name });
    if (!updateAlertShown && updateAvailable) {
      dispatch(setAppUpdateAlertShown(true));
      alertUpdateAvailable(getLanguageStrings(this.store.getState()));
    }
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

  get hasReceivedUserData(): boolean {
    return this.props.conferences.length > 0;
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

  filterMeetingRooms(rooms: Maybe<readonly Maybe<Conference>[]>, ownerName: Maybe<string>): Conference[] {
    return filterMeetingRooms(rooms, ownerName, this.state.search);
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
    return (
      <Text role="heading" aria-level={2} style={[styles.heading, !section.own && styles.delegateHeading]}>
        <TranslatedText id="screens.main.host" />
        {`: ${section.ownerName}`}
      </Text>
    );
  }

  /** A card keeps its key when the search moves it, so it is not built again (the list adds the section). */
  keyExtractor(entry: RoomEntry): string {
    return entry.key;
  }

  override render() {
    const { conferences, delegates, user, navigator } = this.props;
    const { search, refreshing } = this.state;
    const index = this.roomIndex(conferences, delegates, user.name);
    const { sections, totalRooms, shownRooms } = this.homeRooms(index, search);
    return (
      <View style={commonStyles.container}>
        <View style={styles.userArea}>
          <Icon name="accountCircle" />
          <Text style={styles.userName} numberOfLines={1}>
            {text(user.name)}
          </Text>
          <HeaderBar
            navigator={navigator}
            withBack={false}
            withMenu
            trailing={<HeaderRefreshButton refreshing={refreshing} onRefresh={this.pullToRefresh} />}
            style={styles.headerBar}
          />
        </View>
        <View style={commonStyles.content}>
          <OfflineNotice />
          {totalRooms > 1 ? <SearchField value={search} onChange={this.updateSearch} /> : null}
          {shownRooms === 0 ? <TranslatedText id="screens.main.no_meetings" style={styles.empty} /> : null}
          <SectionList
            sections={sections}
            renderItem={this.renderItem}
            renderSectionHeader={this.renderSectionHeader}
            keyExtractor={this.keyExtractor}
            stickySectionHeadersEnabled={false}
            initialNumToRender={8}
            maxToRenderPerBatch={5}
            windowSize={3}
            removeClippedSubviews={Platform.OS === 'android'}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            contentContainerStyle={styles.list}
            refreshControl={homeListRefreshControl(refreshing, this.pullToRefresh)}
            ListFooterComponent={BottomInsetSpace}
          />
        </View>
      </View>
    );
  }
}

export const HomeScreen = connector(HomeScreenView);

/** The width of the search field's frame line, which the text box covers too. */
const FRAME_LINE = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  userArea: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  userName: { ...textStyles.subHeader, color: colors.white, marginTop: 8, paddingHorizontal: 48 },
  headerBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  searchFrame: {
    backgroundColor: colors.neutral100,
    ...border.all({ radius: 4 }),
    marginTop: 12,
  },
  // The field is drawn 37 points high by its frame; the text box itself reaches past the frame, out
  // of sight, to take a touch 44 points high.
  search: {
    ...textStyles.normal,
    ...touchOutset(
      { top: 12.5, right: 12 + FRAME_LINE, bottom: 12.5, left: 12 + FRAME_LINE },
      { top: 8, right: 12, bottom: 8, left: 12 },
    ),
  },
  empty: { ...textStyles.normal, textAlign: 'center', marginTop: 16 },
  list: { paddingBottom: 24 },
  heading: { ...commonStyles.labelText, ...roboto('500'), color: colors.neutral10, marginTop: 12 },
  delegateHeading: { marginTop: 28 },
});
