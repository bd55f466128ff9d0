import type { ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, StyleSheet, Text, View } from 'react-native';

import { images } from '@/img';
import { colors, commonStyles, roboto } from '@/ui/theme';

export interface LoadingScreenProps {
  /** A text or a catalogue text control; empty by default. */
  text?: ReactNode;
}

/** The waiting screen: over the background picture, a large busy indicator and the text 24 points under it. */
export function LoadingScreen({ text = '' }: LoadingScreenProps) {
  return (
    <ImageBackground source={images.background} style={commonStyles.backgroundImage} resizeMode="cover">
      <View
        style={styles.centre}
        accessible
        role="progressbar"
        aria-busy
        aria-label={typeof text === 'string' && text !== '' ? text : undefined}
      >
        <ActivityIndicator size="large" color={colors.neutral100} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 24, fontSize: 24, ...roboto('200'), color: colors.white, textAlign: 'center' },
});
