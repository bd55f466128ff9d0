/*
 * Draws the page shared by the notification screens over a full background image. The caller
 * supplies three catalogue keys and a press handler; the texts are looked up here, and what the
 * button does is left wholly to the caller. Theme and safe-area values are read through hooks on
 * render.
 */
import { ImageBackground, ScrollView, View } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { TranslatedText } from '@/i18n/TranslatedText';
import { images } from '@/img';
import { safeArea } from '@/platform/safeArea';
import { Icon, roboto, themedStyles, TranslatedFilledButton, useStyles, useTheme } from '@/ui';

export interface NotificationScreenLayoutProps {
  title: CatalogueKey;
  body: CatalogueKey;
  button: CatalogueKey;
  onPress: () => void;
}

/** The page both notification screens share: a bell, a title, a text and one button at the foot. */
export function NotificationScreenLayout({ title, body, button, onPress }: NotificationScreenLayoutProps) {
  // The inset is added to the fixed offset: with a bottom inset of 34 the button's margin is 32 +
  // 34 = 66, and with none it is 32.
  const { bottom } = safeArea.useInsets();
  const { commonStyles } = useTheme();
  const styles = useStyles(themed);
  return (
    <ImageBackground source={images.background} style={commonStyles.backgroundImage} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.message}>
          <Icon name="notifications" style={styles.icon} />
          <TranslatedText id={title} style={styles.title} />
          <TranslatedText id={body} style={styles.body} />
        </View>
        <View style={[styles.foot, { marginBottom: FOOT_OFFSET + bottom }]}>
          <TranslatedFilledButton id={button} onPress={onPress} />
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/** How far above the bottom edge, or above the home indicator or navigation bar, the button stands. */
const FOOT_OFFSET = 32;

/**
 * On the page style, flexGrow lets short content fill the height, so space-between pushes the
 * button to the foot; taller content can still grow and scroll.
 */
const themed = themedStyles(({ colors }) => ({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  message: { alignItems: 'center' },
  icon: { width: 120, height: 120, marginTop: 64, textAlign: 'center' },
  title: {
    fontSize: 36,
    ...roboto('300'),
    color: colors.white,
    textAlign: 'center',
    marginTop: 24,
  },
  body: { fontSize: 20, ...roboto('400'), color: colors.white, textAlign: 'center', marginTop: 18 },
  foot: { alignSelf: 'stretch' },
}));
