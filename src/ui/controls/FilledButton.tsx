import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { roboto } from '@/ui/theme/fonts';
import { themedStyles } from '@/ui/theme/theme';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { accessibleName } from './accessibleName';

export interface FilledButtonProps {
  text: ReactNode;
  onPress: () => void;
  /** Shows a busy indicator in place of the text and ignores presses. */
  loading?: boolean;
  /** Announced name of the busy indicator, such as what is under way. */
  busyLabel?: string;
  /** Extra style for the box. */
  style?: StyleProp<ViewStyle>;
  /** Announced name; defaults to `text` when it is plain text. */
  accessibilityLabel?: string;
}

/** The main call to action of a screen: a green box with a large white label. */
export function FilledButton({
  text,
  onPress,
  loading = false,
  busyLabel,
  style,
  accessibilityLabel,
}: FilledButtonProps) {
  const theme = useTheme();
  const styles = themed(theme);
  return (
    <Pressable
      role="button"
      aria-label={accessibleName(text, accessibilityLabel)}
      aria-disabled={loading}
      aria-busy={loading}
      disabled={loading}
      onPress={loading ? undefined : () => onPress()}
      style={({ pressed }) => [styles.box, pressed && styles.held, style]}
    >
      {loading ? (
        <ActivityIndicator aria-label={busyLabel} color={theme.colors.neutral100} />
      ) : (
        <Text style={styles.label} numberOfLines={1} adjustsFontSizeToFit>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const themed = themedStyles(({ colors }) => ({
  box: {
    alignSelf: 'center',
    width: '70%',
    height: 50,
    marginTop: 28,
    borderRadius: 4,
    backgroundColor: colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  held: { opacity: 0.85 },
  label: { fontSize: 24, ...roboto('400'), color: colors.neutral100, textAlign: 'center' },
}));
