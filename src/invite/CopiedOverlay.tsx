import { StyleSheet, Text, View } from 'react-native';

import { TranslatedText } from '@/i18n/TranslatedText';
import { images } from '@/img';
import { colors, Picture, roboto, zOrder } from '@/ui';

/**
 * Confirms a copy over the whole screen, header bar included, and takes every tap while shown.
 */
export function CopiedOverlay({ label }: { label: string }) {
  return (
    <View
      style={styles.layer}
      role="alert"
      accessible
      accessibilityLiveRegion="polite"
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.shade} />
      <Picture source={images.tickThin} style={styles.tick} aria-hidden />
      <Text style={styles.label}>{label}</Text>
      <TranslatedText id="screens.invite.paste_details" style={styles.details} />
    </View>
  );
}

const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  layer: {
    ...fill,
    zIndex: zOrder.above,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  shade: { ...fill, backgroundColor: colors.neutral10, opacity: 0.9 },
  tick: { width: 64, height: 64, marginBottom: 16 },
  label: { fontSize: 28, ...roboto('200'), color: colors.neutral100, textAlign: 'center' },
  details: { fontSize: 16, ...roboto('300'), color: colors.neutral100, textAlign: 'center', marginTop: 8 },
});
