/*
 * Draws a fixed notice over the background image: an icon, two translated texts and a button that
 * pushes the login route. Its own styles are built from the theme by the set declared last, which
 * the component reads only when it renders.
 */
import { ImageBackground, ScrollView } from 'react-native';

import { TranslatedText } from '@/i18n/TranslatedText';
import { images } from '@/img';
import type { ScreenProps } from '@/navigation/Navigator';
import { LOGIN } from '@/navigation/routes';
import { Icon, themedStyles, TranslatedFilledButton, useStyles, useTheme } from '@/ui';

/** Tells a user whose account the service has just created that the way in is the link sent by e-mail. */
export function AutoProvisioningScreen({ navigator }: ScreenProps<'AUTO_PROVISIONING'>) {
  const { commonStyles } = useTheme();
  const styles = useStyles(themed);
  // The screen changes no state itself; `reset` and `logout` travel with the route, and acting on
  // them is left to the navigator.
  const done = () => navigator.push({ id: LOGIN, reset: true, logout: true });
  return (
    <ImageBackground source={images.background} style={commonStyles.backgroundImage} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.centre}>
        <Icon name="emailOutline" />
        <TranslatedText id="screens.auto-provisioning.create_account" style={styles.title} />
        <TranslatedText id="screens.auto-provisioning.receive_email" style={styles.body} />
        <TranslatedFilledButton id="screens.auto-provisioning.done" onPress={done} />
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * With `flexGrow` the content fills the scroll view, so short text is centred, yet it can still
 * grow taller and scroll.
 */
const themed = themedStyles(({ colors, commonStyles, textStyles }) => ({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  title: { ...commonStyles.titleText, color: colors.white, textAlign: 'center' },
  body: { ...textStyles.normal, color: colors.white, textAlign: 'center' },
}));
