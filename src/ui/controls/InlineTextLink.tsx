import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { keyActivation } from '@/platform/keyActivation';
import { commonStyles } from '@/ui/theme/styles';
import { outsetToReach } from '@/ui/theme/touchTarget';

export interface InlineTextLinkProps {
  text: string;
  onPress: () => void;
}

/**
 * A link that runs on in the text around it, to be placed inside a Text: it wraps with its line and
 * darkens while held, like TextLink, and answers Enter.
 */
export function InlineTextLink({ text, onPress }: InlineTextLinkProps) {
  const [held, setHeld] = useState(false);
  return (
    <Text
      role="link"
      onPress={() => onPress()}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      {...keyActivation.handlersFor('link', onPress)}
      style={[held ? commonStyles.linkTextHighlight : commonStyles.linkText, styles.touchArea]}
    >
      {text}
    </Text>
  );
}

const LINE_HEIGHT = 19;

const styles = StyleSheet.create({
  // In the browser the link is an inline box: padding above and below grows what takes the click to
  // 44 points high without moving a line (a phone draws nested text without padding of its own).
  touchArea: Platform.select({
    web: { paddingVertical: outsetToReach(LINE_HEIGHT) },
    default: {},
  }),
});
