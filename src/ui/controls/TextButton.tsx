import type { ReactNode } from 'react';
import { Platform, Pressable, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { BUTTON_SIZES, type ButtonSize } from '@/ui/theme/buttonSizes';
import { roboto } from '@/ui/theme/fonts';
import { themedStyles } from '@/ui/theme/theme';
import { useStyles } from '@/ui/theme/ThemeProvider';
import { outsetToReach, touchOutset } from '@/ui/theme/touchTarget';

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

/**
 * A flat button with a green label; it fills green while held. The drawn button sits inside a
 * transparent touch area that is at least 44 points high.
 */
export function TextButton({
  text,
  onPress,
  size = BUTTON_SIZES.NORMAL,
  style,
  disabled = false,
  accessibilityLabel,
}: TextButtonProps) {
  const styles = useStyles(themed);
  return (
    <Pressable
      role="button"
      aria-label={accessibleName(text, accessibilityLabel)}
      aria-disabled={disabled}
      disabled={DISABLE_OUTRIGHT ? disabled : undefined}
      onPress={disabled ? ignorePress : () => onPress()}
      style={size === BUTTON_SIZES.LARGE ? undefined : styles.touchArea}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.button,
            size === BUTTON_SIZES.LARGE && styles.large,
            pressed && (disabled ? styles.heldDisabled : styles.held),
          ]}
        >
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
        </View>
      )}
    </Pressable>
  );
}

const PADDING = 8;
const LINE_HEIGHT = 19;

const themed = themedStyles(({ colors }) => ({
  // A one-line button is drawn 35 points high; what takes the touch reaches 44 without moving it.
  touchArea: touchOutset({
    top: outsetToReach(2 * PADDING + LINE_HEIGHT),
    bottom: outsetToReach(2 * PADDING + LINE_HEIGHT),
  }),
  button: { backgroundColor: colors.neutral90, paddingVertical: PADDING, paddingHorizontal: PADDING },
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
}));
