import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertDialogProps } from '@/platform/alert.types';
import { roboto } from '@/ui/theme/fonts';
import { themedStyles } from '@/ui/theme/theme';
import { useStyles } from '@/ui/theme/ThemeProvider';

/** An alert drawn in the app: a modal dialog over a dimmed backdrop, its buttons in the order given. */
export function AlertDialog({ alert, onButton, onDismiss, ref, layerRef }: AlertDialogProps) {
  const styles = useStyles(themed);
  return (
    <View ref={layerRef} style={styles.backdrop}>
      {/* A tap beside the dialog closes it when it may be dismissed; Escape does the same from the keyboard. */}
      <Pressable
        testID="alert-backdrop"
        style={StyleSheet.absoluteFill}
        onPress={alert.cancelable ? () => onDismiss() : undefined}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        tabIndex={-1}
      />
      <View
        ref={ref}
        tabIndex={-1}
        role="alertdialog"
        aria-modal
        aria-label={alert.title ?? alert.message}
        style={styles.dialog}
      >
        {alert.title ? (
          <Text role="heading" style={styles.title}>
            {alert.title}
          </Text>
        ) : null}
        <Text style={styles.message}>{alert.message}</Text>
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              role="button"
              aria-label={button.text}
              onPress={() => onButton(button)}
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const themed = themedStyles(({ colors }) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.scrim,
  },
  dialog: {
    width: '85%',
    maxWidth: 360,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    backgroundColor: colors.neutral100,
  },
  title: { fontSize: 20, ...roboto('500'), color: colors.neutral10, marginBottom: 12 },
  message: { fontSize: 16, ...roboto('400'), color: colors.neutral20, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // At least 44 points high and 64 wide, so a short label such as OK still makes a whole touch target.
  button: {
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginLeft: 8,
    borderRadius: 2,
  },
  buttonPressed: { backgroundColor: colors.neutral80 },
  // Dark, not the green of the theme's buttons: small green text on white is too faint to read.
  buttonText: { fontSize: 14, ...roboto('500'), color: colors.neutral10 },
}));
