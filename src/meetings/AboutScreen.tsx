import { ScrollView, Text, View } from 'react-native';

import { config } from '@/config';
import { TranslatedText } from '@/i18n/TranslatedText';
import type { ScreenProps } from '@/navigation/Navigator';
import { device } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { BottomInsetSpace, roboto, themedStyles, useTheme } from '@/ui';
import { HeaderBar } from '@/ui/controls/HeaderBar';

import { buildSuffix, platformName } from './about';
import { openInBrowser } from './MeetingLinks';
import { VantoraLogo } from './VantoraLogo';

/**
 * Takes no arguments, so it can be given straight to onPress: the press event passed to it is
 * ignored.
 */
export function openEULA(): void {
  openInBrowser(config.legal.eula);
}

export function openPrivacyPolicy(): void {
  openInBrowser(config.legal.privacy);
}

/** The product, its platform and version, the legal pages and the copyright notices. */
export function AboutScreen({ navigator }: ScreenProps<'ABOUT'>) {
  const theme = useTheme();
  const { commonStyles, colors } = theme;
  const styles = themed(theme);
  // Selecting this single field draws the page again when the selected environment changes, not on
  // each store update.
  const environment = useAppSelector((state) => state.environment.selected);
  const facts = device.getDeviceFacts();
  const ios = facts.os === 'ios';
  return (
    <View style={commonStyles.container}>
      <HeaderBar navigator={navigator} withBack withMenu />
      <ScrollView style={styles.page} contentContainerStyle={styles.body}>
        <View style={styles.logo}>
          <VantoraLogo height={40} color={colors.neutral10} />
        </View>
        <TranslatedText
          id="screens.about.platform"
          values={{ platformName: platformName(facts.os) }}
          style={styles.line}
        />
        <TranslatedText
          id="screens.about.version"
          values={{
            appVersion: config.appVersion,
            buildNumber: buildSuffix(environment, config.buildNumber),
          }}
          style={styles.line}
        />
        <Text style={styles.small}>
          <TranslatedText id="screens.about.privacy" />{' '}
          <TranslatedText id="screens.about.end_user_license" onPress={openEULA} style={styles.link} />{' '}
          <TranslatedText id="screens.about.and" />{' '}
          <TranslatedText id="screens.about.privacy_policy" onPress={openPrivacyPolicy} style={styles.link} />
        </Text>
        <Text style={styles.small}>{'\n'}</Text>
        <TranslatedText
          id="screens.about.copyright"
          values={{ cp: '©', year: String(new Date().getFullYear()), reg: '®' }}
          style={styles.small}
        />
        <TranslatedText
          id="screens.about.copyright_policy"
          values={{
            platformCopyright: (
              <TranslatedText
                id={ios ? 'screens.about.applePlatformCopyright' : 'screens.about.androidPlatformCopyright'}
              />
            ),
          }}
          style={styles.small}
        />
        <BottomInsetSpace />
      </ScrollView>
    </View>
  );
}

/**
 * Within a style the later keys win, so line keeps the sub-header's font but sets its own
 * alignment and bottom margin. The page reads this constant when it renders, by which time the
 * module has finished loading, so it can stand below the component.
 */
const themed = themedStyles(({ colors, commonStyles, textStyles }) => ({
  page: { flex: 1, backgroundColor: colors.neutral90 },
  body: { paddingHorizontal: 16, paddingVertical: 24 },
  logo: { alignItems: 'center', marginBottom: 24 },
  line: { ...textStyles.subHeader, textAlign: 'center', marginBottom: 8 },
  small: {
    fontSize: 14,
    lineHeight: 20,
    ...roboto('400'),
    color: colors.neutral20,
    textAlign: 'center',
    marginTop: 8,
  },
  link: commonStyles.inlineLink,
}));
