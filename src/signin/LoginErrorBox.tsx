import { isValidElement, type ReactNode } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { Text, View } from 'react-native';

import { TranslatedText, type TranslatedTextProps } from '@/i18n/TranslatedText';
import { Announcer } from '@/platform/announcer';
import { device } from '@/platform/device';
import { roboto, themedStyles, useStyles } from '@/ui/theme';

export interface LoginErrorBoxProps {
  /** A plain text or a catalogue text control; empty shows nothing. */
  content?: ReactNode;
}

function isEmpty(content: ReactNode): boolean {
  return content === undefined || content === null || content === '' || content === false;
}

/** What the bar says, as text: a plain text, or a catalogue text in the interface language. */
function spokenText(content: ReactNode, intl: IntlShape): string | null {
  if (typeof content === 'string') return content || null;
  if (isValidElement<TranslatedTextProps>(content) && content.type === TranslatedText) {
    const { id, values } = content.props;
    const text: unknown = intl.formatMessage({ id }, values);
    return typeof text === 'string' ? text : null;
  }
  return null;
}

/**
 * The failure bar at the top of the sign-in screens: white text centred on the warning colour. Without
 * content it keeps its place as an empty, transparent bar. It is a polite live region that is there
 * from the start, so a screen reader announces each new failure once, after what it is saying. iOS has
 * no live regions: there VoiceOver is told each new failure directly.
 */
export function LoginErrorBox({ content }: LoginErrorBoxProps) {
  const styles = useStyles(themed);
  const intl = useIntl();
  const shown = !isEmpty(content);
  const ios = device.getDeviceFacts().os === 'ios';
  return (
    <View
      style={[styles.bar, shown && styles.shown]}
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      accessible={shown}
    >
      {shown ? <Text style={styles.text}>{content}</Text> : null}
      {ios ? <Announcer message={spokenText(content, intl)} /> : null}
    </View>
  );
}

const themed = themedStyles(({ colors }) => ({
  bar: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  shown: { backgroundColor: colors.warningColor },
  text: { fontSize: 16, ...roboto('400'), color: colors.white, textAlign: 'center' },
}));
