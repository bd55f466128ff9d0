import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { keyActivation } from '@/platform/keyActivation';
import { useTheme } from '@/ui/theme/ThemeProvider';

import { accessibleName } from './accessibleName';

/** The text element of a link, which a screen can measure to place a menu beside it. */
export type TextLinkTextElement = ComponentRef<typeof Text>;

export interface TextLinkProps {
  text: ReactNode;
  onPress: () => void;
  /** Extra style for the box around the text. */
  style?: StyleProp<ViewStyle>;
  /** Announced name; defaults to `text` when it is plain text. */
  accessibilityLabel?: string;
  /** Receives the text element. */
  ref?: Ref<TextLinkTextElement>;
  /** The link stands over a picture: white and underlined, greyer while held. */
  overPicture?: boolean;
}

/** A link text (blue; white over a picture) that acts on a tap or Enter; it changes while held. */
export function TextLink({
  text,
  onPress,
  style,
  accessibilityLabel,
  ref,
  overPicture = false,
}: TextLinkProps) {
  const { commonStyles } = useTheme();
  const [normal, held] = overPicture
    ? [commonStyles.linkTextOverPicture, commonStyles.linkTextOverPictureHighlight]
    : [commonStyles.linkText, commonStyles.linkTextHighlight];
  return (
    <Pressable
      role="link"
      aria-label={accessibleName(text, accessibilityLabel)}
      onPress={() => onPress()}
      {...keyActivation.handlersFor('link', onPress)}
      style={style}
    >
      {({ pressed }) => (
        <Text ref={ref} style={pressed ? held : normal}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}
