import { memo } from 'react';
import { Text, View } from 'react-native';

import { translateFailureMessage } from '@/i18n/failureTexts';
import { storageTexts, storageTextsFor } from '@/i18n/storageTexts';
import { Announcer } from '@/platform/announcer';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage, selectRefreshFault } from '@/state/selectors';
import { themedStyles, useStyles } from '@/ui';

/** The recorded failure in the interface language. */
function shownFault(fault: string, language: string): string {
  return fault === storageTexts.en.profileNotStored
    ? storageTextsFor(language).profileNotStored
    : translateFailureMessage(fault, language);
}

/**
 * A line over the home list while the last profile refresh failed although the host stays signed in:
 * its reply could not be used, and the rooms on show are the stored ones, or the device could not keep
 * the rooms it brought. It says what failed, in the interface language, takes no taps, and a screen
 * reader hears it once when it appears.
 */
export const RefreshFaultNotice = memo(function RefreshFaultNotice() {
  const styles = useStyles(themed);
  const fault = useAppSelector(selectRefreshFault);
  const language = useAppSelector(selectLanguage);
  const text = fault === null ? null : shownFault(fault, language);
  return (
    <>
      {text === null ? null : (
        <View testID="refresh-fault-notice" style={styles.notice}>
          <Text style={styles.text}>{text}</Text>
        </View>
      )}
      {/* Always in place, so that a live region exists before the announcement arrives in it. */}
      <Announcer message={text} />
    </>
  );
});

const themed = themedStyles(({ colors, textStyles }) => ({
  notice: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.warningColor,
    pointerEvents: 'none',
  },
  text: { ...textStyles.normal, fontSize: 14, color: colors.white },
}));
