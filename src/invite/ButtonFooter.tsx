import type { StyleProp, ViewStyle } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { BottomInsetSpace, BUTTON_SIZES, Separator, TranslatedButton } from '@/ui';

import { TrailingButtonRow } from './TrailingButtonRow';

export interface FooterButton {
  /** Catalogue key of the label. */
  id: CatalogueKey;
  onPress: () => void;
}

export interface ButtonFooterProps {
  /** Left to right, each a large text button; an absent one (null) takes no room. */
  buttons: readonly (FooterButton | null)[];
  /** Extra style of the button row, such as the space around it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The foot of an invite screen: a separator, the screen's buttons in a row against the trailing edge,
 * and room for the bottom inset under them.
 */
export function ButtonFooter({ buttons, style }: ButtonFooterProps) {
  return (
    <>
      <Separator />
      <TrailingButtonRow style={style}>
        {buttons.map((button) =>
          button === null ? null : (
            <TranslatedButton
              key={button.id}
              id={button.id}
              onPress={button.onPress}
              size={BUTTON_SIZES.LARGE}
            />
          ),
        )}
      </TrailingButtonRow>
      <BottomInsetSpace />
    </>
  );
}
