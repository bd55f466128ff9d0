/*
 * Shows the dial-in numbers of the selected room and lets the user change them. A press dispatches
 * an action for that room, the new record comes back through `storedChoice`, and the links and
 * rows are worked out from it, so the component holds no working copy of the choice. What it does
 * hold is the record from the opening, the place of the reset menu and a flag that it is closing.
 * The primary and secondary numbers are picked on a pushed screen that calls back into this one;
 * the additional ones are toggled in the list or set together from the menu.
 */
import { createRef } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';
import type { ConnectedProps } from 'react-redux';

import { controlLabelsFor } from '@/i18n/controlLabels';
import { TranslatedText } from '@/i18n/TranslatedText';
import type { ScreenProps } from '@/navigation/Navigator';
import { SELECT_DIALIN_NUMBER } from '@/navigation/routes';
import {
  addAdditionalDialinNumber,
  removeAdditionalDialinNumber,
  removeAllAdditionalDialinNumbers,
  setDialinNumbers,
  setPrimaryDialinNumber,
  setSecondaryDialinNumber,
  type NumberKeys,
} from '@/state/actions';
import { DeviceStorage } from '@/state/DeviceStorage';
import type { ConferenceNumbers, Maybe, NumberKey } from '@/state/records';
import { selectNumbersOfSelectedConference } from '@/state/selectors';
import type { RootState } from '@/state/store';
import {
  BehindLayer,
  BoundComponent,
  connectToStore,
  themedStyles,
  touchOutset,
  TranslatedTextLink,
  withTheme,
  type TextLinkTextElement,
  type ThemeProps,
} from '@/ui';
import { HeaderBar } from '@/ui/controls/HeaderBar';

import { AdditionalNumberRow } from './AdditionalNumberRow';
import { ButtonFooter } from './ButtonFooter';
import {
  additionalNumberRows,
  allAdditionalKeys,
  defaultAdditionalKeys,
  resolveNumber,
  type AdditionalNumberRow as Row,
} from './dialinNumberChoice';
import { dialinScreenThemed } from './dialinScreenStyles';
import { NumberChoiceLink } from './NumberChoiceLink';
import { ResetSelectionMenu, type ScreenPoint } from './ResetSelectionMenu';

const connector = connectToStore((state: RootState) => ({
  selectedConference: state.inviteTemplate.selectedConference,
  storedChoice: selectNumbersOfSelectedConference(state),
  dialinNumbers: state.dialinNumbers,
  dismissLabel: controlLabelsFor(state.language).closeMenu,
}));

type EditDialinNumbersScreenProps = ConnectedProps<typeof connector> &
  ScreenProps<'EDIT_DIALIN_NUMBERS'> &
  ThemeProps;

interface EditDialinNumbersScreenState {
  resetMenuVisible: boolean;
  /**
   * Measured from the screen's outer View, which is also the parent of the menu, so the menu can
   * use it as it is.
   */
  resetPosition: ScreenPoint;
}

/**
 * Used for a room without a record, so that readers of `conferenceNumbers` need no null check. The
 * one object is shared between reads and must not be changed in place.
 */
const NO_CHOICE: ConferenceNumbers = {};

/**
 * The selected room's primary, secondary and additional dial-in numbers. Each change reaches the state at
 * once, so the invite beneath follows it; DONE stores the room's choice on the device and CANCEL puts back
 * the choice the room had when the screen opened.
 */
class EditDialinNumbersScreenView extends BoundComponent<
  EditDialinNumbersScreenProps,
  EditDialinNumbersScreenState
> {
  /** The room's record when the screen was built, none when it had none: what CANCEL restores. */
  private readonly oldConferenceNumbers: ConferenceNumbers | undefined;
  private readonly screenRef = createRef<View>();
  private readonly resetLinkRef = createRef<TextLinkTextElement>();
  /** Set once DONE or CANCEL has been pressed: a second press must not close a second screen. */
  private leaving = false;

  constructor(props: EditDialinNumbersScreenProps) {
    super(props);
    // Taken once: later changes arrive in `storedChoice`, while this stays the record from the
    // opening. That holds as long as the store replaces records and does not edit them in place.
    this.oldConferenceNumbers = props.storedChoice;
    this.state = { resetMenuVisible: false, resetPosition: { x: 0, y: 0 } };
  }

  /**
   * New content can move the reset link, so its place is measured after each update. The cycle of
   * update and measurement ends because `updatePosition` sets no state when the place is
   * unchanged.
   */
  override componentDidUpdate(): void {
    this.updatePosition();
  }

  get conferenceNumbers(): ConferenceNumbers {
    return this.props.storedChoice ?? NO_CHOICE;
  }

  /** Runs `act` for the selected room; without a selected room there is nothing to change. */
  private forRoom(act: (shortcode: string) => void): void {
    const { selectedConference } = this.props;
    if (typeof selectedConference === 'string') act(selectedConference);
  }

  /**
   * Takes the single key of a pressed row as well as the keys behind a reset menu entry.
   */
  addAdditionalDialinNumber(number: NumberKeys): void {
    this.forRoom((shortcode) => this.props.dispatch(addAdditionalDialinNumber(shortcode, number)));
  }

  removeAdditionalDialinNumber(number: NumberKey): void {
    this.forRoom((shortcode) => this.props.dispatch(removeAdditionalDialinNumber(shortcode, number)));
  }

  removeAllAdditionalDialinNumbers(): void {
    this.forRoom((shortcode) => this.props.dispatch(removeAllAdditionalDialinNumbers(shortcode)));
  }

  setPrimaryDialinNumber(number: Maybe<NumberKey>): void {
    this.forRoom((shortcode) => this.props.dispatch(setPrimaryDialinNumber(shortcode, number)));
  }

  setSecondaryDialinNumber(number: Maybe<NumberKey>): void {
    this.forRoom((shortcode) => this.props.dispatch(setSecondaryDialinNumber(shortcode, number)));
  }

  /**
   * Replaces the room's whole record. `undefined` is a valid argument: `onCancel` passes it for a
   * room that had no record at the opening.
   */
  setDialinNumbers(record: Maybe<ConferenceNumbers>): void {
    this.forRoom((shortcode) => this.props.dispatch(setDialinNumbers(shortcode, record)));
  }

  /**
   * Worked out at each read from the profile's numbers and the current choice, so `selected` in a
   * row follows the store once the new props are in.
   */
  get rows(): Row[] {
    return additionalNumberRows(this.props.dialinNumbers, this.conferenceNumbers);
  }

  /**
   * The pushed screen gets the numbers and the current choice as they are at the press, and
   * reports back through `onSelect`. The setter finds the room in the props when it runs, so the
   * key is the one thing the other screen has to hand over.
   */
  goToSelectPrimaryScreen(): void {
    this.props.navigator.push({
      id: SELECT_DIALIN_NUMBER,
      params: {
        title: <TranslatedText id="screens.edit_dialin.primary_number" />,
        numbers: this.rows.map((row) => row.number),
        onSelect: this.setPrimaryDialinNumber,
        selected: this.conferenceNumbers.primaryDialin,
      },
    });
  }

  /**
   * Works like the primary choice, except that the list begins with null, an entry without a
   * number. With three rows this list has four entries and the primary one three.
   */
  goToSelectSecondayScreen(): void {
    this.props.navigator.push({
      id: SELECT_DIALIN_NUMBER,
      params: {
        title: <TranslatedText id="screens.edit_dialin.secondary_number" />,
        numbers: [null, ...this.rows.map((row) => row.number)],
        onSelect: this.setSecondaryDialinNumber,
        selected: this.conferenceNumbers.secondaryDialin,
      },
    });
  }

  showResetMenu(): void {
    this.setState({ resetMenuVisible: true });
  }

  hideResetMenu(): void {
    this.setState({ resetMenuVisible: false });
  }

  /**
   * `allAdditionalKeys` is given the profile's numbers but not the room's choice, so the keys it
   * returns can include ones that are already selected.
   */
  selectAllAdditionals(): void {
    this.addAdditionalDialinNumber(allAdditionalKeys(this.props.dialinNumbers));
    this.hideResetMenu();
  }

  selectNoAdditionals(): void {
    this.removeAllAdditionalDialinNumbers();
    this.hideResetMenu();
  }

  /**
   * The order matters: clearing first drops the extra keys the user had picked, and the defaults
   * are then added to an empty selection. The other way round, the defaults would be cleared as
   * well.
   */
  selectDefaultAdditionals(): void {
    this.removeAllAdditionalDialinNumbers();
    this.addAdditionalDialinNumber(defaultAdditionalKeys(this.props.dialinNumbers));
    this.hideResetMenu();
  }

  /** Keeps where the "Reset selection" text stands on the screen, for placing its menu. */
  updatePosition(): void {
    const link = this.resetLinkRef.current;
    const screen = this.screenRef.current;
    // A ref is null while its element is not mounted, and an element may come without
    // `measureLayout`. In both cases the last known position stays.
    if (!link || !screen || typeof link.measureLayout !== 'function') return;
    link.measureLayout(
      screen,
      (x, y) => {
        const { resetPosition } = this.state;
        // Without this comparison `componentDidUpdate` would measure and set state endlessly. From
        // the initial 0,0 a measured 250,180 sets the state once; the measurement after that
        // update finds 250,180 again and stops.
        if (x !== resetPosition.x || y !== resetPosition.y) this.setState({ resetPosition: { x, y } });
      },
      () => undefined,
    );
  }

  /**
   * The store already holds the choice, so DONE has nothing to dispatch. It writes the current
   * record to the device, an empty one if the room has none, and then closes the screen.
   */
  onDone(): void {
    if (this.leaving) return;
    // A plain field, not state: it changes at once, so a second press that comes before the next
    // render already sees it.
    this.leaving = true;
    this.forRoom((shortcode) => DeviceStorage.setConferenceDialinNumbers(shortcode, this.conferenceNumbers));
    this.props.navigator.pop();
  }

  onCancel(): void {
    if (this.leaving) return;
    this.leaving = true;
    // Undoes the changes in the store alone. Nothing was written to the device while editing, so
    // there is nothing to take back there.
    this.setDialinNumbers(this.oldConferenceNumbers);
    this.props.navigator.pop();
  }

  /**
   * An instance field holding an arrow function, so `this` is right when the list calls it. The
   * row's own `selected` decides the direction of the toggle: a selected number is removed,
   * another one is added.
   */
  renderRow: ListRenderItem<Row> = ({ item }) => (
    <AdditionalNumberRow
      number={item.number}
      selected={item.selected}
      onPress={() =>
        item.selected ? this.removeAdditionalDialinNumber(item.key) : this.addAdditionalDialinNumber(item.key)
      }
    />
  );

  /**
   * The row's key is also the key the add and remove actions take, so a list item keeps its
   * identity when its selection changes.
   */
  keyExtractor(row: Row): string {
    return row.key;
  }

  override render() {
    const { navigator, dialinNumbers, dismissLabel, theme } = this.props;
    const { commonStyles } = theme;
    const styles = themed(theme);
    const dialinScreenStyles = dialinScreenThemed(theme);
    const { primaryDialin, secondaryDialin } = this.conferenceNumbers;
    // The menu is placed beside `BehindLayer`, not inside it, so that what the layer does to the
    // content behind an open menu does not reach the menu itself. `onLayout` on the outer View
    // measures the link at the first layout and when the size changes, cases in which no component
    // update need happen.
    return (
      <View ref={this.screenRef} style={commonStyles.container} onLayout={this.updatePosition}>
        <BehindLayer layerOpen={this.state.resetMenuVisible} style={styles.screenBody}>
          <HeaderBar navigator={navigator} withBack withMenu />
          <View style={commonStyles.content}>
            <Text role="heading" style={dialinScreenStyles.title}>
              <TranslatedText id="screens.edit_dialin.dialin_numbers" />
            </Text>
            <View style={styles.choices}>
              <NumberChoiceLink
                labelId="screens.edit_dialin.primary"
                number={resolveNumber(dialinNumbers, primaryDialin)}
                onPress={this.goToSelectPrimaryScreen}
              />
              <NumberChoiceLink
                labelId="screens.edit_dialin.secondary"
                number={resolveNumber(dialinNumbers, secondaryDialin)}
                onPress={this.goToSelectSecondayScreen}
                lastChild
              />
            </View>
            <View style={styles.additionalLine}>
              <TranslatedText id="screens.edit_dialin.additional" style={commonStyles.labelText} />
              <TranslatedTextLink
                ref={this.resetLinkRef}
                id="screens.edit_dialin.reset_selection"
                onPress={this.showResetMenu}
                style={styles.resetLink}
              />
            </View>
            <View style={dialinScreenStyles.list}>
              <FlatList data={this.rows} renderItem={this.renderRow} keyExtractor={this.keyExtractor} />
            </View>
            <ButtonFooter
              style={dialinScreenStyles.buttons}
              buttons={[
                { id: 'screens.edit_dialin.cancel', onPress: this.onCancel },
                { id: 'screens.edit_dialin.done', onPress: this.onDone },
              ]}
            />
          </View>
        </BehindLayer>
        {this.state.resetMenuVisible ? (
          <ResetSelectionMenu
            anchor={this.state.resetPosition}
            onAll={this.selectAllAdditionals}
            onNone={this.selectNoAdditionals}
            onDefault={this.selectDefaultAdditionals}
            onDismiss={this.hideResetMenu}
            dismissLabel={dismissLabel}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * `withTheme` sits inside and the connector outside, so the view gets `theme` from the one and the
 * store's values and `dispatch` from the other.
 */
export const EditDialinNumbersScreen = connector(withTheme(EditDialinNumbersScreenView));

/**
 * Declared below the class that uses it. This works because `themed` is read in `render`, after
 * the module has finished loading.
 */
const themed = themedStyles(({ colors }) => ({
  screenBody: { flex: 1 },
  choices: { backgroundColor: colors.neutral100, marginHorizontal: -16 },
  additionalLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 8,
    marginBottom: 4,
  },
  // The link is drawn 19 points high in a line of 31: its touch area fills the line and its margins,
  // up to the secondary row above and down to the list below, 44 points in all.
  resetLink: touchOutset({ top: 14, bottom: 11 }),
}));
