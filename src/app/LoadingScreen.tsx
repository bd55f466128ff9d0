import type { ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, Text, View } from 'react-native';

import { controlLabelsFor } from '@/i18n/controlLabels';
import { images } from '@/img';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { roboto, themedStyles, useStyles, useTheme } from '@/ui/theme';

export interface LoadingScreenProps {
  /** A text or a catalogue text control; empty by default. */
  text?: ReactNode;
  /** Announced name of the busy indicator; by default a plain `text`, else "Loading" in the interface language. */
  label?: string;
}

/** The waiting screen: over the background picture, a large busy indicator and the text 24 points under it. */
export function LoadingScreen({ text = '', label }: LoadingScreenProps) {
  const loading = controlLabelsFor(useAppSelector(selectLanguage)).loading;
  const name = label ?? (typeof text === 'string' && text !== '' ? text : loading);
  const { colors, commonStyles } = useTheme();
  const styles = useStyles(themed);
  return (
    <ImageBackground source={images.background} style={commonStyles.backgroundImage} resizeMode="cover">
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colors.white}
          accessible
          role="progressbar"
          aria-busy
          aria-label={name}
        />
        <Text style={styles.text}>{text}</Text>
      </View>
    </ImageBackground>
  );
}

const themed = themedStyles(({ colors }) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 24, fontSize: 24, ...roboto('200'), color: colors.white, textAlign: 'center' },
}));
