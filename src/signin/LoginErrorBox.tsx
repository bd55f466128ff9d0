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
 * The failure bar at the top of the sign-in screens: white text centred on the warning colour, announced
 * as it appears. Without content it keeps its place as an empty, transparent bar.
 */
export function LoginErrorBox({ content }: LoginErrorBoxProps) {
  if (isEmpty(content)) return <View style={styles.bar} />;
  return (
    <View style={[styles.bar, styles.shown]} accessible role="alert" aria-live="assertive">
      <Text style={styles.text}>{content}</Text>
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
