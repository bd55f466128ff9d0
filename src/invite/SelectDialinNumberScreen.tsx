import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import type { ScreenProps } from '@/navigation/Navigator';
import type { DialinNumber, Maybe, NumberKey } from '@/state/records';
import { BoundComponent, withTheme, type ThemeProps } from '@/ui';
import { HeaderBar } from '@/ui/controls/HeaderBar';

import { ButtonFooter } from './ButtonFooter';
import { numberKey } from './dialinNumbers';
import { dialinScreenThemed } from './dialinScreenStyles';
import { SelectableNumberRow } from './SelectableNumberRow';

type SelectDialinNumberScreenProps = ScreenProps<'SELECT_DIALIN_NUMBER'> & ThemeProps;

interface SelectDialinNumberScreenState {
  /** The key currently marked; none marks the "None" row. */
  selected: NumberKey | null;
}

/** One entry of the list to choose from, with the key it stands for. */
interface NumberRow {
  entry: Maybe<DialinNumber>;
  key: NumberKey | null;
}

function asKey(value: Maybe<NumberKey>): NumberKey | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A list from which one dial-in number, or none where offered, is picked. The marks are the screen's own:
 * only DONE hands the choice back, through the route's `onSelect`.
 */
class SelectDialinNumberScreenView extends BoundComponent<
  SelectDialinNumberScreenProps,
  SelectDialinNumberScreenState
> {
  /** Set once DONE or CANCEL has been pressed: a second press must not close a second screen. */
  private leaving = false;

  constructor(props: SelectDialinNumberScreenProps) {
    super(props);
    this.state = { selected: asKey(props.selected) };
  }

  get rows(): NumberRow[] {
    return (this.props.numbers ?? []).map((entry) => ({ entry, key: numberKey(entry) }));
  }

  selectNumber(entry: Maybe<DialinNumber>): void {
    this.setState({ selected: numberKey(entry) });
  }

  onDone(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.props.onSelect?.(this.state.selected);
    this.props.navigator.pop();
  }

  onCancel(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.props.navigator.pop();
  }

  renderRow: ListRenderItem<NumberRow> = ({ item }) => (
    <SelectableNumberRow
      number={item.entry}
      marked={item.key === this.state.selected}
      onPress={() => this.selectNumber(item.entry)}
    />
  );

  keyExtractor(row: NumberRow, index: number): string {
    return `${row.key ?? ''}#${index}`;
  }

  override render() {
    const { navigator, title, theme } = this.props;
    const { commonStyles } = theme;
    const dialinScreenStyles = dialinScreenThemed(theme);
    return (
      <View style={commonStyles.container}>
        <HeaderBar navigator={navigator} withBack withMenu />
        <View style={commonStyles.content}>
          <Text role="heading" style={dialinScreenStyles.title}>
            {title}
          </Text>
          <View role="radiogroup" style={dialinScreenStyles.list}>
            <FlatList
              data={this.rows}
              extraData={this.state.selected}
              renderItem={this.renderRow}
              keyExtractor={this.keyExtractor}
            />
          </View>
          <ButtonFooter
            style={dialinScreenStyles.buttons}
            buttons={[
              { id: 'screens.select_dialin.cancel', onPress: this.onCancel },
              { id: 'screens.select_dialin.done', onPress: this.onDone },
            ]}
          />
        </View>
      </View>
    );
  }
}

export const SelectDialinNumberScreen = withTheme(SelectDialinNumberScreenView);
