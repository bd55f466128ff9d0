/*
 * Draws a tick, the caller's label and a fixed paste hint, centred over a shaded screen. The
 * component holds no state or timer, so whoever renders it decides how long it stays.
 */
import { Text, View } from 'react-native';

import { TranslatedText } from '@/i18n/TranslatedText';
import { images } from '@/img';
import { Picture, roboto, themedStyles, useStyles, zOrder } from '@/ui';

/**
 * Confirms a copy over the whole screen, header bar included, and takes every tap while shown.
 */
export function CopiedOverlay({ label }: { label: string }) {
  const styles = useStyles(themed);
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

/**
 * Shared by the layer and its shade. Being absolutely positioned, the shade stays out of the
 * column that centres the tick and texts.
 */
const fill = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/**
 * The 0.9 opacity sits on the shade, a sibling drawn before the content; on the layer it would
 * fade the tick and texts too.
 */
const themed = themedStyles(({ colors, pictureTint }) => ({
  layer: {
    ...fill,
    zIndex: zOrder.above,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  shade: { ...fill, backgroundColor: colors.overlayShade, opacity: 0.9 },
  // The tick is drawn white, the light palette's overlay text.
  tick: { width: 64, height: 64, marginBottom: 16, ...pictureTint('overlayText') },
  label: { fontSize: 28, ...roboto('200'), color: colors.overlayText, textAlign: 'center' },
  details: { fontSize: 16, ...roboto('300'), color: colors.overlayText, textAlign: 'center', marginTop: 8 },
}));
