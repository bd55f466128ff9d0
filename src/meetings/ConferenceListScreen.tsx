/*
 * Lets the user pick the room an invite is for. The constructor turns the store's own and
 * delegated rooms into groups and flat rows, with the first room preselected, and mounting writes
 * that choice to the invite template. A press on a row updates the local selection and the
 * template together, so the invite screen finds the room in the store and the navigator passes no
 * room along. Without a room the selection stays null and the invite cannot be opened.
 */
import { FlatList, Text, View, type ListRenderItem } from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { catalogueFor } from '@/i18n/catalogues';
import { TranslatedText } from '@/i18n/TranslatedText';
import type { ScreenProps } from '@/navigation/Navigator';
import { INVITE } from '@/navigation/routes';
import { updateSelectedConference } from '@/state/actions';
import { combineOwnerDelegateConferences } from '@/state/rooms';
import type { RootState } from '@/state/store';
import {
  BottomInsetSpace,
  BoundComponent,
  BUTTON_SIZES,
  connectToStore,
  PressableControl,
  roboto,
  Separator,
  themedStyles,
  TOUCH_TARGET_SIZE,
  TranslatedButton,
  withTheme,
  type Theme,
  type ThemeProps,
} from '@/ui';
import { HeaderBar } from '@/ui/controls/HeaderBar';

import { memoizeLast } from './memoize';
import {
  delegateTitle,
  filterConferenceList,
  getConferenceList,
  type ConferenceRow,
  type DelegateFilter,
  type RoomGroup,
} from './roomGroups';

const connector = connectToStore((state: RootState) => ({
  conferences: state.conferences,
  delegates: state.delegates,
  language: state.language,
}));

type ConferenceListScreenProps = ConnectedProps<typeof connector> &
  ScreenProps<'CONFERENCE_LIST'> &
  ThemeProps;

/**
 * The groups are kept beside the rows because a press builds the rows again from them. A null
 * selection means there was no room to preselect.
 */
interface ConferenceListScreenState {
  selected: string | null;
  filterDelegatesBy: DelegateFilter;
  groups: RoomGroup[];
  rows: ConferenceRow[];
}

/** Every room the user can invite to, grouped by owner; the chosen room is the one the invite shows. */
class ConferenceListScreenView extends BoundComponent<ConferenceListScreenProps, ConferenceListScreenState> {
  constructor(props: ConferenceListScreenProps) {
    super(props);
    // The rooms are combined and grouped here once, so the list keeps the rooms it was opened with
    // while the screen stays mounted.
    const rooms = combineOwnerDelegateConferences(props.delegates, props.conferences);
    const filterDelegatesBy: DelegateFilter = 'ALL';
    const groups = filterConferenceList(rooms, filterDelegatesBy);
    // With an empty list rooms[0] is undefined, and the check below turns that into null, the
    // value the other methods test for.
    const first = rooms[0]?.shortcode;
    this.state = {
      selected: typeof first === 'string' ? first : null,
      filterDelegatesBy,
      groups,
      rows: getConferenceList(groups),
    };
  }

  /**
   * The dispatch waits for the mount because a constructor should have no side effects. Without it
   * the preselected room would look chosen while the template still held an earlier one.
   */
  override componentDidMount(): void {
    if (this.state.selected !== null) this.populateInviteTemplateInfo(this.state.selected);
  }

  populateInviteTemplateInfo(shortcode: string): void {
    this.props.dispatch(updateSelectedConference({ shortcode }));
  }

  /**
   * Local state moves the highlight and the dispatch moves the invite's room; both are needed,
   * since the rows compare against state and the invite reads the store.
   */
  onPressRow(shortcode: string): void {
    this.setState((state) => ({ selected: shortcode, rows: getConferenceList(state.groups) }));
    this.populateInviteTemplateInfo(shortcode);
  }

  /** Without any room there is nothing to invite to, so the press stays on this screen. */
  createInviteClick(): void {
    if (this.state.selected === null) return;
    this.props.navigator.push({ id: INVITE });
  }

  /**
   * Titles are looked up at drawing time, so they follow the current language. An own group has a
   * fixed title; a delegate's is built from the owner's name and the catalogue's word for
   * meetings.
   */
  titleOf(row: Extract<ConferenceRow, { kind: 'title' }>): string {
    const catalogue = catalogueFor(this.props.language);
    return row.own
      ? catalogue['screens.conference_list.my_meetings']
      : delegateTitle(row.owner, catalogue['screens.conference_list.meetings']);
  }

  /**
   * An arrow field keeps this bound and stays the same function from render to render. The list
   * therefore cannot notice a new selection or theme through it, and learns of them through
   * extraData.
   */
  renderRows: ListRenderItem<ConferenceRow> = ({ item }) => {
    const styles = themed(this.props.theme);
    if (item.kind === 'title') {
      return (
        <Text role="heading" aria-level={2} style={styles.title}>
          {this.titleOf(item)}
        </Text>
      );
    }
    const selected = item.shortcode === this.state.selected;
    return (
      <PressableControl
        role="radio"
        label={item.name}
        checked={selected}
        onPress={() => this.onPressRow(item.shortcode)}
        style={({ pressed }) => [styles.room, (selected || pressed) && styles.roomHighlighted]}
      >
        <Text style={styles.roomName} numberOfLines={1} ellipsizeMode="tail">
          {item.name}
        </Text>
      </PressableControl>
    );
  };

  /** What the rows are drawn from beside the rows themselves: the list draws them again when it changes. */
  private rowsDrawnWith = memoizeLast((selected: string | null, theme: Theme) => ({ selected, theme }));

  /**
   * The index keeps keys apart even if two rows share a shortcode: with a title at index 0, the
   * room 5503182 below it gets room#5503182#1. The method uses no this, so it can be passed as a
   * bare function.
   */
  keyOf(row: ConferenceRow, index: number): string {
    return row.kind === 'room' ? `room#${row.shortcode}#${index}` : `title#${index}`;
  }

  override render() {
    const { navigator, language, theme } = this.props;
    const { commonStyles } = theme;
    const styles = themed(theme);
    const { rows, selected } = this.state;
    return (
      <View style={commonStyles.container}>
        <HeaderBar navigator={navigator} withBack withMenu />
        <View style={commonStyles.content}>
          <TranslatedText id="screens.conference_list.choose_room" style={commonStyles.titleText} />
          <FlatList
            data={rows}
            extraData={this.rowsDrawnWith(selected, theme)}
            renderItem={this.renderRows}
            keyExtractor={this.keyOf}
            role="radiogroup"
            aria-label={catalogueFor(language)['screens.conference_list.choose_room']}
            style={styles.list}
          />
          <Separator />
          <View style={styles.bar}>
            <TranslatedButton
              id="screens.main.create_invite"
              size={BUTTON_SIZES.LARGE}
              onPress={this.createInviteClick}
            />
          </View>
          <BottomInsetSpace />
        </View>
      </View>
    );
  }
}

/**
 * The connector supplies the rooms, the language and dispatch from outside, and withTheme adds the
 * theme the view needs for its styles.
 */
export const ConferenceListScreen = connector(withTheme(ConferenceListScreenView));

const themed = themedStyles(({ colors, commonStyles, textStyles }) => ({
  list: { flex: 1, backgroundColor: colors.neutral100 },
  title: { ...commonStyles.labelText, ...roboto('500'), color: colors.neutral10, paddingHorizontal: 12 },
  // Rows touch each other, so each is a whole touch target of its own.
  room: {
    minHeight: TOUCH_TARGET_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
    backgroundColor: colors.neutral100,
  },
  roomHighlighted: { backgroundColor: colors.neutral80 },
  roomName: { ...textStyles.normal, color: colors.neutral10 },
  bar: { flexDirection: 'row', justifyContent: 'flex-end' },
}));
