import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface TrailingButtonRowProps {
  /** The buttons, left to right; absent ones (null) take no room. */
  children: ReactNode;
  /** Extra style of the row, such as the space around it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A row of buttons against the trailing edge. Each button may take at most an equal share of the row,
 * so on a narrow screen or with long labels a label breaks between its words instead of pushing the
 * row past the screen's edge.
 */
export function TrailingButtonRow({ children, style }: TrailingButtonRowProps) {
  const buttons = Children.toArray(children);
  const share = { maxWidth: `${100 / Math.max(buttons.length, 1)}%` } as const;
  return (
    <View style={[styles.row, style]}>
      {buttons.map((button, index) => (
        <View key={isValidElement(button) ? button.key : index} style={share}>
          {button}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});
