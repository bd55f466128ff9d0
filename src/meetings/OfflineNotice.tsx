import { memo, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { offlineNoticeText, offlineNoticeTextsFor } from '@/i18n/offlineNoticeTexts';
import { useIntlFilled } from '@/i18n/useIntlFilled';
import { Announcer } from '@/platform/announcer';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage, selectOfflineSince, selectProfileUpdatedAt } from '@/state/selectors';
import { PressableControl, roboto, themedStyles, TOUCH_TARGET_SIZE, touchOutset, useStyles } from '@/ui';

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

export interface OfflineNoticeProps {
  /** Refreshes the rooms again: the same single refresh as the screen's own Refresh control. */
  onRetry: () => void;
  /** Whether that refresh is under way. */
  retrying: boolean;
}

/**
 * A slim line over the home list while the last profile refresh found no connection: the rooms on show
 * are the stored ones, last updated so long ago, and a control tries again. Only that control takes a
 * tap, and a screen reader hears the notice once when it appears, not each time its time moves on.
 */
export const OfflineNotice = memo(function OfflineNotice({ onRetry, retrying }: OfflineNoticeProps) {
  const styles = useStyles(themed);
  const offlineInState = useAppSelector(selectOfflineSince);
  const updatedAt = useAppSelector(selectProfileUpdatedAt);
  const language = useAppSelector(selectLanguage);
  // Where the engine is given the rules of relative times after the start, the notice waits for them.
  const offlineSince = useIntlFilled(language) ? offlineInState : null;
  const clock = useMinuteClock(offlineSince !== null && updatedAt !== null, updatedAt ?? 0);
  // It appears when the refresh fails, so that is the time its announcement tells of.
  const announced = offlineSince === null ? null : offlineNoticeText(updatedAt, offlineSince, language);
  const tryAgain = offlineNoticeTextsFor(language).tryAgain;
  return (
    <>
      {offlineSince === null ? null : (
        <View testID="offline-notice" style={styles.notice}>
          <Text testID="offline-notice-text" style={styles.text}>
            {offlineNoticeText(updatedAt, Math.max(clock, offlineSince), language)}
          </Text>
          <PressableControl
            role="button"
            label={tryAgain}
            busy={retrying}
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, (pressed || retrying) && styles.retryHeld]}
          >
            <Text style={styles.retryText}>{tryAgain}</Text>
          </PressableControl>
        </View>
      )}
      {/* Always in place, so that a live region exists before the announcement arrives in it. */}
      <Announcer message={announced} />
    </>
  );
});

/** The height the retry control's text is drawn; its touch area reaches past it to 44 points. */
const RETRY_LINE = 20;
const RETRY_OUTSET = (TOUCH_TARGET_SIZE - RETRY_LINE) / 2;

const themed = themedStyles(({ colors, textStyles }) => ({
  notice: {
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: colors.neutral70,
    pointerEvents: 'box-none',
  },
  text: { ...textStyles.normal, fontSize: 14, color: colors.neutral10 },
  // At the notice's end, under its text; the touch area reaches past the notice, out of sight.
  retry: {
    alignSelf: 'flex-end',
    ...touchOutset(
      { top: RETRY_OUTSET, right: 12, bottom: RETRY_OUTSET, left: 12 },
      { top: 2, right: -4, left: 0 },
    ),
  },
  retryHeld: { opacity: 0.6 },
  retryText: {
    fontSize: 14,
    lineHeight: RETRY_LINE,
    ...roboto('500'),
    color: colors.neutral10,
    textDecorationLine: 'underline',
  },
}));
