import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translateFailureMessage } from '@/i18n/failureTexts';
import { Announcer } from '@/platform/announcer';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage, selectRefreshFault } from '@/state/selectors';
import { colors, textStyles } from '@/ui';

/**
 * A line over the home list while the last profile refresh got a reply the app could not use: the
 * host stays signed in and the rooms on show are the stored ones. It says what failed, in the interface
 * language, takes no taps, and a screen reader hears it once when it appears.
 */
export const RefreshFaultNotice = memo(function RefreshFaultNotice() {
  const fault = useAppSelector(selectRefreshFault);
  const language = useAppSelector(selectLanguage);
  const text = fault === null ? null : translateFailureMessage(fault, language);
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

const styles = StyleSheet.create({
  notice: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.warningColor,
    pointerEvents: 'none',
  },
  text: { ...textStyles.normal, fontSize: 14, color: colors.white },
});
