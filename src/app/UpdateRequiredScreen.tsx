import { useIntl } from 'react-intl';
import { ImageBackground, Text, View } from 'react-native';

import { TranslatedText } from '@/i18n/TranslatedText';
import { images } from '@/img';
import type { ScreenProps } from '@/navigation/Navigator';
import { device } from '@/platform/device';
import { safeArea } from '@/platform/safeArea';
import { openAppStorePage } from '@/service/appUpdates';
import { roboto, themedStyles, TranslatedFilledButton, useStyles, useTheme } from '@/ui';

/**
 * Shown alone when this version is below the service's minimum: it explains why and offers only the way
 * to the store. Nothing of the user is read or cleared.
 */
export function UpdateRequiredScreen(_props: ScreenProps<'UPDATE_REQUIRED'>) {
  const { formatMessage } = useIntl();
  const { bottom } = safeArea.useInsets();
  const { commonStyles } = useTheme();
  const styles = useStyles(themed);
  const platformText =
    device.getDeviceFacts().os === 'ios' ? 'screens.update_required.ios' : 'screens.update_required.android';
  return (
    <ImageBackground source={images.background} style={commonStyles.backgroundImage} resizeMode="cover">
      <View style={styles.column}>
        <View style={styles.group}>
          <Text role="heading" style={styles.title}>
            {formatMessage({ id: 'screens.update_required.update_required' })}
          </Text>
          <TranslatedText id="screens.update_required.version_no_support" style={styles.text} />
          <TranslatedText id={platformText} style={styles.text} />
        </View>
        <TranslatedFilledButton
          id="screens.update_required.update"
          onPress={openAppStorePage}
          style={{ marginBottom: BUTTON_OFFSET + bottom }}
        />
      </View>
    </ImageBackground>
  );
}

/** How far above the bottom edge, or above the home indicator or navigation bar, the button stands. */
const BUTTON_OFFSET = 32;

const themed = themedStyles(({ colors, textStyles }) => ({
  column: { flex: 1, alignItems: 'center' },
  group: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: {
    fontSize: 36,
    ...roboto('300'),
    color: colors.white,
    textAlign: 'center',
    marginTop: 42,
    marginBottom: 24,
    marginHorizontal: 16,
  },
  text: {
    ...textStyles.subHeader,
    color: colors.white,
    textAlign: 'center',
    lineHeight: 24,
    marginBottom: 18,
    marginHorizontal: 16,
  },
}));
