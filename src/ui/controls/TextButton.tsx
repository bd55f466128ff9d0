import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { BUTTON_SIZES, type ButtonSize } from '@/ui/theme/buttonSizes';
import { colors } from '@/ui/theme/colors';
import { roboto } from '@/ui/theme/fonts';

import { accessibleName } from './accessibleName';

export interface TextButtonProps {
  text: ReactNode;
  onPress: () => void;
  size?: ButtonSize;
  /** Extra style for the label. */
  style?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Announced name; defaults to `text` when it is plain text. */
  accessibilityLabel?: string;
}

// A disabled button still takes the touch, to show its muted highlight, but the press goes nowhere.
function ignorePress(): void {}

// react-native-web announces a Pressable as disabled only when it is disabled outright; on devices
// a given `disabled` would override `aria-disabled` and also stop the held highlight.
const DISABLE_OUTRIGHT = Platform.OS === 'web';

/** A flat button with a green label; it fills green while held. */
export function TextButton({
  text,
  onPress,
  size = BUTTON_SIZES.NORMAL,
  style,
  disabled = false,
  accessibilityLabel,
}: TextButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={accessibleName(text, accessibilityLabel)}
      aria-disabled={disabled}
      disabled={DISABLE_OUTRIGHT ? disabled : undefined}
      onPress={disabled ? ignorePress : () => onPress()}
      style={({ pressed }) => [
        styles.button,
        size === BUTTON_SIZES.LARGE && styles.large,
        pressed && (disabled ? styles.heldDisabled : styles.held),
      ]}
    >
      {({ pressed }) => (
        <Text
          style={[
            styles.label,
            disabled ? styles.labelDisabled : pressed && styles.labelHeld,
            size === BUTTON_SIZES.LARGE && styles.labelLarge,
            style,
          ]}
        >
          {text}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.neutral90, paddingVertical: 8, paddingHorizontal: 8 },
  large: {
    minWidth: 88,
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  held: { backgroundColor: colors.primaryColor },
  heldDisabled: { backgroundColor: colors.neutral70 },
  label: { fontSize: 16, ...roboto('400'), color: colors.primaryColor },
  labelLarge: { textAlign: 'center' },
  // The label turns white on the green fill so it stays readable while held.
  labelHeld: { color: colors.neutral100 },
  labelDisabled: { color: colors.neutral60 },
});
