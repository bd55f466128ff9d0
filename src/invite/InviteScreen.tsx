/*
 * Shows the invite text for the selected room and lets the user copy it, share it, put it in a
 * calendar or change what it contains. The text is built from the store's data plus one local
 * choice, the host code, so a dispatched change shows up in the preview on the next render. Two
 * cards, opened from the footer, lead to the actions, and an action closes its card when it is
 * done. Number records go to the store from here, while the hide flag is written to the device
 * too.
 */
import { ScrollView, Text, View } from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { analyticsEvents } from '@/analytics/analyticsEvents';
import { catalogueFor, type CatalogueKey } from '@/i18n/catalogues';
import { inviteActionLabelsFor } from '@/i18n/inviteActionLabels';
import { TranslatedText } from '@/i18n/TranslatedText';
import type { ScreenProps } from '@/navigation/Navigator';
import { EDIT_DIALIN_NUMBERS } from '@/navigation/routes';
import { calendar } from '@/platform/calendar';
import { clipboard } from '@/platform/clipboard';
import { share } from '@/platform/share';
import { tabletLayout } from '@/platform/tabletLayout';
import {
  hideCopiedOverlay,
  setDialinNumbers,
  setHideDialinNumbers,
  showCopiedOverlay,
} from '@/state/actions';
import { DeviceStorage } from '@/state/DeviceStorage';
import type { ConferenceNumbers } from '@/state/records';
import type { RootState } from '@/state/store';
import {
  BehindLayer,
  BoundComponent,
  connectToStore,
  roboto,
  themedStyles,
  useStyles,
  withTheme,
  type ThemeProps,
} from '@/ui';
import { HeaderBar } from '@/ui/controls/HeaderBar';

import { ButtonFooter } from './ButtonFooter';
import { buildCalendarEvent } from './calendarEvent';
import { CopiedOverlay } from './CopiedOverlay';
import { DialInButton } from './DialInButton';
import { getDefaultPrimaryNumbers, holdsNumberChoice } from './dialinNumbers';
import { InviteCard, type CardRow, type InviteCardProps } from './InviteCard';
import { inviteDetailsProperties, selectInviteInputs, selectInviteState } from './inviteInputs';
import { getInviteSubject } from './inviteSubject';
import { getInviteTemplate, inviteLabelsFrom } from './renderInvite';

/** How long the copied overlay stays up after a copy. */
const COPIED_OVERLAY_MS = 2500;

/**
 * The inputs are spread into the props one by one because the methods use them singly and
 * `inviteDetailsProperties` reads them from the props object as a whole.
 */
const connector = connectToStore((state: RootState) => ({
  ...selectInviteInputs(state),
  inviteState: selectInviteState(state),
  language: state.language,
}));

type InviteScreenProps = ConnectedProps<typeof connector> & ScreenProps<'INVITE'> & ThemeProps;

interface InviteScreenState {
  copyOpen: boolean;
  editOpen: boolean;
  /** The host code is left out; not stored, so each new invite starts without it. */
  hideLeaderCode: boolean;
  /** The copied overlay's label; the overlay shows while it is set. */
  overlayText: string | null;
}

/**
 * The invite for the selected room: a preview, copying the full invite or the room link, and the
 * choices of numbers and host code. A room without a number choice gets the default numbers when it
 * opens, or when its numbers are shown again.
 */
class InviteScreenView extends BoundComponent<InviteScreenProps, InviteScreenState> {
  constructor(props: InviteScreenProps) {
    super(props);
    this.state = { copyOpen: false, editOpen: false, hideLeaderCode: true, overlayText: null };
  }

  /**
   * Sets the defaults for a room that has no record at all. A record holding just the hide flag is
   * not null and stays as it is until `toggleDialins` shows the numbers. The defaults go to the
   * store and not to the device.
   */
  override componentDidMount(): void {
    const { selectedConference, conferenceNumbers, dialinNumbers, region } = this.props;
    if (selectedConference !== null && conferenceNumbers === null) {
      this.setDialinNumbers(selectedConference, getDefaultPrimaryNumbers(dialinNumbers, region));
    }
  }

  setDialinNumbers(shortcode: string, record: ConferenceNumbers): void {
    this.props.dispatch(setDialinNumbers(shortcode, record));
  }

  /**
   * The device write is started before the store changes; keep this order, which a caller can
   * observe. The flag is saved on its own, apart from the room's numbers.
   */
  setHideDialinNumbers(shortcode: string, hideDialin: boolean): void {
    DeviceStorage.setHideDialinNumbers(shortcode, hideDialin);
    this.props.dispatch(setHideDialinNumbers(shortcode, hideDialin));
  }

  showCopiedOverlay(): void {
    this.props.dispatch(showCopiedOverlay());
  }

  hideCopiedOverlay(): void {
    this.props.dispatch(hideCopiedOverlay());
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so this is no
   * recursion. The same holds for the other methods here that share a name with an import.
   */
  getInviteTemplate(hideDialin: boolean, hideLeaderCode: boolean): string {
    const labels = inviteLabelsFrom(catalogueFor(this.props.language), this.props.language);
    return getInviteTemplate(this.props.inviteState, labels, hideDialin, hideLeaderCode);
  }

  message(id: CatalogueKey): string {
    return catalogueFor(this.props.language)[id];
  }

  /**
   * The steps run in the callback of `setState`, after the overlay's label has been rendered. The
   * clipboard is then written, the store flag raised, the timer started and the card closed,
   * without waiting for the clipboard's promise.
   */
  copyAndClose(text: string, overlayText: string): void {
    this.setState({ overlayText }, () => {
      // The overlay has already said "copied"; a refused write leaves the clipboard as it was.
      clipboard.setText(text).catch(() => undefined);
      this.showCopiedOverlay();
      // The timer is not tied to the mounted screen: it still has to clear the store's flag when
      // the user leaves within the 2500 ms.
      setTimeout(this.endCopiedOverlay, COPIED_OVERLAY_MS);
      this.closeCopyCard();
    });
  }

  /**
   * Ends both signs of the overlay: the flag in the store and the label that makes this screen
   * draw it. After an unmount the dispatch is the part that still counts.
   */
  endCopiedOverlay(): void {
    this.hideCopiedOverlay();
    this.setState({ overlayText: null });
  }

  /** The invite as it leaves the app; an own room's never carries the host code. */
  getFullInvite(): string {
    const { isOwnConference, hideDialin } = this.props;
    // For an own room the result is true whatever the local choice is, so false for
    // `hideLeaderCode` still leaves the code out. For another's room the local choice decides, as
    // in the preview.
    return this.getInviteTemplate(hideDialin, this.state.hideLeaderCode || isOwnConference);
  }

  /**
   * The event goes out before the clipboard is written, so it counts the request to copy and not
   * the success of the write.
   */
  copyFullInvite(): void {
    const { hideLeaderCode } = this.state;
    analyticsEvents.inviteDetailsIncluded.dispatch(inviteDetailsProperties(this.props, hideLeaderCode));
    this.copyAndClose(this.getFullInvite(), this.message('screens.invite.invite_copied'));
  }

  /** Hands the full invite to the share sheet; only a completed share counts and closes the card. */
  shareInvite(): void {
    // Collected before the share sheet opens, so the event describes the invite that was handed
    // over even if something changes meanwhile. `via` stands after the spread and so replaces the
    // value that came with it.
    const properties = {
      ...inviteDetailsProperties(this.props, this.state.hideLeaderCode),
      via: 'Share Invite',
    };
    void share.shareText(this.getFullInvite()).then((outcome) => {
      // Any other outcome leaves the card open, so the user can pick another action or try again.
      if (outcome !== 'shared') return;
      analyticsEvents.inviteDetailsIncluded.dispatch(properties);
      this.closeCopyCard();
    });
  }

  /** Offers the meeting to the calendar, from the next full hour, the full invite as its notes. */
  addToCalendar(): void {
    const { isOwnConference, hideDialin, joinLink } = this.props;
    // Fixed before the calendar is asked, for the same reason as when sharing. The event is sent
    // once the outcome is "added".
    const properties = {
      meetingOwner: isOwnConference ? 'Self' : 'Other',
      hostCodeIncluded: !this.state.hideLeaderCode,
      dialInNumbersHidden: hideDialin,
    } as const;
    const event = buildCalendarEvent({
      title: getInviteSubject(this.props.inviteState),
      inviteText: this.getFullInvite(),
      joinLink,
      now: new Date(),
    });
    void calendar.addEvent(event).then((outcome) => {
      if (outcome !== 'added') return;
      analyticsEvents.addedToCalendar.dispatch(properties);
      this.closeCopyCard();
    });
  }

  copyJoinLink(): void {
    analyticsEvents.meetingLinkCopied.dispatch();
    this.copyAndClose(this.props.joinLink, this.message('screens.invite.meeting_link_copied'));
  }

  /**
   * Hides or shows the numbers. Shown again, a room whose record names no number (one restored from
   * its hide flag alone) gets the default numbers, as a room without a record does, in the state only.
   */
  toggleDialins(): void {
    // These values are from before the toggle and stay so through the method, although the
    // dispatches below change the store.
    const { selectedConference, hideDialin, conferenceNumbers, dialinNumbers, region } = this.props;
    if (selectedConference !== null) {
      this.setHideDialinNumbers(selectedConference, !hideDialin);
      // `hideDialin` is the old value, so true here means that the numbers are just being shown
      // again. A record that already names a number is left untouched.
      if (hideDialin && !holdsNumberChoice(conferenceNumbers)) {
        // The order of the spreads matters. The old record comes first so that its other fields
        // survive, the defaults go over it, and the flag comes last because the old record may
        // still say `hideDialin: true`, which would hide the numbers again.
        this.setDialinNumbers(selectedConference, {
          ...conferenceNumbers,
          ...getDefaultPrimaryNumbers(dialinNumbers, region),
          hideDialin: false,
        });
      }
    }
    this.closeEditCard();
  }

  toggleLeaderCode(): void {
    // Both changes go in one update, so the card is closed in the same render in which the preview
    // gains or loses the host code. The next value is taken from the current state, not from a
    // possibly older render.
    this.setState((state) => ({ hideLeaderCode: !state.hideLeaderCode, editOpen: false }));
  }

  editDialinNumbers(): void {
    // Closed before the push, so that the card is not standing open when the user comes back from
    // the edit screen.
    this.closeEditCard();
    this.props.navigator.push({ id: EDIT_DIALIN_NUMBERS });
  }

  openCopyCard(): void {
    this.setState({ copyOpen: true });
  }

  closeCopyCard(): void {
    this.setState({ copyOpen: false });
  }

  openEditCard(): void {
    this.setState({ editOpen: true });
  }

  closeEditCard(): void {
    this.setState({ editOpen: false });
  }

  getCopyCard() {
    const styles = themed(this.props.theme);
    const rows: CardRow[] = [
      { label: 'screens.invite.copy_full_invite', icon: 'fileOutline', onPress: this.copyFullInvite },
      { label: 'screens.invite.copy_meeting_link', icon: 'linkVariant', onPress: this.copyJoinLink },
    ];
    const labels = inviteActionLabelsFor(this.props.language);
    // The share row depends on the platform, while the calendar row is added regardless. Its place
    // is before the calendar row, so the order of the other rows is the same with and without it.
    if (share.isAvailable()) {
      rows.push({ label: { text: labels.shareInvite }, icon: 'shareVariant', onPress: this.shareInvite });
    }
    rows.push({ label: { text: labels.addToCalendar }, icon: 'calendarPlus', onPress: this.addToCalendar });
    return (
      <InviteCard
        label="screens.invite.copy_invite"
        rows={rows}
        onClose={this.closeCopyCard}
        placement={styles.copyCard}
      />
    );
  }

  getEditCard() {
    const { hideDialin, isOwnConference } = this.props;
    const rows: CardRow[] = [];
    // With hidden numbers the card shrinks to the single row that shows them again. With visible
    // ones an own room gets two rows and a delegated room three, the host code row in the middle,
    // as an own room's invite does not carry that code.
    if (!hideDialin) {
      rows.push({
        label: 'screens.invite.add_remove_dialin_numbers',
        icon: 'plusMinusVariant',
        onPress: this.editDialinNumbers,
      });
      if (!isOwnConference) {
        rows.push({
          label: this.state.hideLeaderCode ? 'screens.invite.include' : 'screens.invite.exclude',
          icon: 'keyVariant',
          onPress: this.toggleLeaderCode,
        });
      }
    }
    rows.push({
      label: hideDialin ? 'screens.invite.show' : 'screens.invite.hide',
      icon: 'dialpad',
      onPress: this.toggleDialins,
    });
    return <EditCard rows={rows} onClose={this.closeEditCard} />;
  }

  getCopiedOverlay() {
    // The local label decides whether the overlay is drawn; the flag in the store is not consulted
    // here.
    return this.state.overlayText === null ? null : <CopiedOverlay label={this.state.overlayText} />;
  }

  override render() {
    const { navigator, hideDialin, dialinNumbers, theme } = this.props;
    const { commonStyles } = theme;
    const styles = themed(theme);
    const { copyOpen, editOpen, hideLeaderCode } = this.state;
    // The overlay and the cards come after `BehindLayer` as its siblings: they are drawn over the
    // content and are not affected when the layer treats it as being behind. The copied overlay
    // does not count as an open layer. Without any number in the profile the footer gets null in
    // place of the EDIT button, so the edit card cannot be opened.
    return (
      <View style={commonStyles.container}>
        <BehindLayer layerOpen={copyOpen || editOpen} style={styles.screenBody}>
          <HeaderBar navigator={navigator} withBack withMenu />
          <View style={commonStyles.content}>
            <TranslatedText id="screens.invite.invite_preview" style={commonStyles.titleText} />
            <ScrollView
              style={styles.preview}
              contentContainerStyle={styles.previewBody}
              role="region"
              aria-label={this.message('screens.invite.invite_preview')}
            >
              <Text style={styles.previewText} selectable>
                {this.getInviteTemplate(hideDialin, hideLeaderCode)}
              </Text>
            </ScrollView>
            <DialInButton />
            <ButtonFooter
              buttons={[
                dialinNumbers.length > 0 ? { id: 'screens.invite.edit', onPress: this.openEditCard } : null,
                { id: 'screens.invite.copy_invite', onPress: this.openCopyCard },
              ]}
            />
          </View>
        </BehindLayer>
        {this.getCopiedOverlay()}
        {editOpen ? this.getEditCard() : null}
        {copyOpen ? this.getCopyCard() : null}
      </View>
    );
  }
}

/**
 * The connector passes its props on through `withTheme`, which adds `theme`; the view needs both.
 */
export const InviteScreen = connector(withTheme(InviteScreenView));

/** The edit card: by the left edge on a phone, under the EDIT button on a tablet. */
function EditCard({ rows, onClose }: Pick<InviteCardProps, 'rows' | 'onClose'>) {
  const styles = useStyles(themed);
  // Read through a hook, which a class component cannot call; hence the small function component
  // around the card.
  const tablet = tabletLayout.useIsTablet();
  return (
    <InviteCard
      label="screens.invite.edit"
      rows={rows}
      onClose={onClose}
      placement={tablet ? styles.editCardTablet : styles.editCardPhone}
    />
  );
}

/**
 * Serves both kinds of component here: the class calls it with its `theme` prop, and `EditCard`
 * passes it to `useStyles`.
 */
const themed = themedStyles(({ colors, border }) => ({
  screenBody: { flex: 1 },
  preview: { flex: 1, backgroundColor: colors.neutral100, ...border.all(), marginBottom: 12 },
  previewBody: { padding: 12 },
  previewText: { fontSize: 14, ...roboto('400'), color: colors.neutral50 },
  copyCard: { right: 20 },
  editCardPhone: { left: 20 },
  editCardTablet: { right: 162 },
}));
