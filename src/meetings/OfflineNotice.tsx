import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { offlineNoticeText } from '@/i18n/offlineNoticeTexts';
import { useIntlFilled } from '@/i18n/useIntlFilled';
import { Announcer } from '@/platform/announcer';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage, selectOfflineSince, selectProfileUpdatedAt } from '@/state/selectors';
import { colors, textStyles } from '@/ui';

const MINUTE = 60_000;

/**
 * The current time, taken again whenever the minutes since `from` tick over while `running`; the
 * relative time the notice shows changes no more often than that.
 */
function useMinuteClock(running: boolean, from: number): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (!running) return undefined;
    const untilNextMinute = MINUTE - (Math.max(0, now - from) % MINUTE);
    const timer = setTimeout(() => setNow(Date.now()), untilNextMinute);
    return () => clearTimeout(timer);
  }, [running, from, now]);
  return now;
}

/**
 * A slim line over the home list while the last profile refresh found no connection: the rooms on show
 * are the stored ones, last updated so long ago. It takes no taps, and a screen reader hears it once
 * when it appears, not each time its time moves on.
 */
export const OfflineNotice = memo(function OfflineNotice() {
  const offlineInState = useAppSelector(selectOfflineSince);
  const updatedAt = useAppSelector(selectProfileUpdatedAt);
  const language = useAppSelector(selectLanguage);
  // Where the engine is given the rules of relative times after the start, the notice waits for them.
  const offlineSince = useIntlFilled(language) ? offlineInState : null;
  const clock = useMinuteClock(offlineSince !== null && updatedAt !== null, updatedAt ?? 0);
  // It appears when the refresh fails, so that is the time its announcement tells of.
  const announced = offlineSince === null ? null : offlineNoticeText(updatedAt, offlineSince, language);
  return (
    <>
      {offlineSince === null ? null : (
        <View testID="offline-notice" style={styles.notice}>
          <Text style={styles.text}>
            {offlineNoticeText(updatedAt, Math.max(clock, offlineSince), language)}
          </Text>
        </View>
      )}
      {/* Always in place, so that a live region exists before the announcement arrives in it. */}
      <Announcer message={announced} />
    </>
  );
});

const styles = StyleSheet.create({
  notice: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.neutral70,
    pointerEvents: 'none',
  },
  text: { ...textStyles.normal, fontSize: 14, color: colors.neutral10 },
});
