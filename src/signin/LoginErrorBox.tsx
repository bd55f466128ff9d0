import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, roboto } from '@/ui/theme';

export interface LoginErrorBoxProps {
  /** A plain text or a catalogue text control; empty shows nothing. */
  content?: ReactNode;
}

function isEmpty(content: ReactNode): boolean {
  return content === undefined || content === null || content === '' || content === false;
}

/**
 * The failure bar at the top of the sign-in screens: white text centred on the warning colour. Without
 * content it keeps its place as an empty, transparent bar. It is a polite live region that is there
 * from the start, so a screen reader announces each new failure once, after what it is saying.
 */
export function LoginErrorBox({ content }: LoginErrorBoxProps) {
  const shown = !isEmpty(content);
  return (
    <View
      style={[styles.bar, shown && styles.shown]}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      accessible={shown}
    >
      {shown ? <Text style={styles.text}>{content}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  shown: { backgroundColor: colors.warningColor },
  text: { fontSize: 16, ...roboto('400'), color: colors.white, textAlign: 'center' },
});
