/*
 * Draws a one-point line as a plain view, hidden from screen readers because it carries no
 * content.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';

/** A full-width grey line between sections. */
export function Separator() {
  return <View style={styles.line} aria-hidden />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 1, backgroundColor: colors.neutral70 },
});
