import { View } from 'react-native';

import {
  DismissLayer,
  HEADER_BAR_HEIGHT,
  ModalView,
  themedStyles,
  TranslatedButton,
  useStyles,
  useTheme,
  zOrder,
} from '@/ui';
import { useCatalogueLabel } from '@/ui/controls/useCatalogueLabel';

/** Where a point stands relative to the screen's top-left corner. */
export interface ScreenPoint {
  x: number;
  y: number;
}

export interface ResetSelectionMenuProps {
  /** The measured position of the text of the link that opens the menu. */
  anchor: ScreenPoint;
  onAll: () => void;
  onNone: () => void;
  onDefault: () => void;
  /** Closes the menu without a change; a tap beside the items does this. */
  onDismiss: () => void;
  /** Announced name of the area beside the menu that closes it. */
  dismissLabel: string;
}

/** The menu is drawn just under its link's text, slightly left of it, stretching to the right side. */
export function resetMenuPlacement(anchor: ScreenPoint) {
  return { top: anchor.y + 6 - HEADER_BAR_HEIGHT, left: anchor.x - 24, right: 0 };
}

/**
 * The three resets of the additional numbers, over the screen in the pop-up layer; modal while open,
 * its items first in the reading order, then the layer beside them that closes it, as Escape does.
 * The items are plain buttons in a labelled dialog, reached with Tab like the rest of the app.
 */
export function ResetSelectionMenu({
  anchor,
  onAll,
  onNone,
  onDefault,
  onDismiss,
  dismissLabel,
}: ResetSelectionMenuProps) {
  const label = useCatalogueLabel('screens.edit_dialin.reset_selection');
  const { commonStyles } = useTheme();
  const styles = useStyles(themed);
  return (
    <ModalView label={label} onEscape={onDismiss} style={commonStyles.cardTouch}>
      <View testID="reset-selection-menu" style={[styles.card, resetMenuPlacement(anchor)]}>
        <TranslatedButton id="screens.edit_dialin.all" onPress={onAll} />
        <TranslatedButton id="screens.edit_dialin.none" onPress={onNone} />
        <TranslatedButton id="screens.edit_dialin.default" onPress={onDefault} />
      </View>
      <DismissLayer label={dismissLabel} onDismiss={onDismiss} />
    </ModalView>
  );
}

const themed = themedStyles(({ colors, border, shadow }) => ({
  card: {
    position: 'absolute',
    // A tap on the card between its items falls through to the layer and closes the menu.
    pointerEvents: 'box-none',
    margin: 16,
    // Each item's touch area reaches 4.5 points past its drawn button on either side: the space
    // between and around them keeps every area whole, inside the card.
    paddingVertical: 4.5,
    rowGap: 9,
    backgroundColor: colors.neutral100,
    zIndex: zOrder.veryHigh,
    ...border.all(),
    ...shadow(),
  },
}));
