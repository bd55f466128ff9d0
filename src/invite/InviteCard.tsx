import { useIntl } from 'react-intl';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { TranslatedText } from '@/i18n/TranslatedText';
import type { IconName } from '@/img';
import { safeArea } from '@/platform/safeArea';
import {
  DismissLayer,
  Icon,
  ModalView,
  PressableControl,
  themedStyles,
  TOUCH_TARGET_SIZE,
  useStyles,
  useTheme,
} from '@/ui';
import { ActionCard } from '@/ui/controls/ActionCard';

/** The icons a card row may show. */
export type CardIcon = Extract<
  IconName,
  | 'fileOutline'
  | 'linkVariant'
  | 'shareVariant'
  | 'calendarPlus'
  | 'plusMinusVariant'
  | 'keyVariant'
  | 'dialpad'
>;

export interface CardRow {
  /** Catalogue key of the row's label, or the label itself where it is kept beside the catalogues. */
  label: CatalogueKey | { text: string };
  icon: CardIcon;
  onPress: () => void;
}

export interface InviteCardProps {
  /** Catalogue key of the card's name, that of the button that opens it. */
  label: CatalogueKey;
  rows: readonly CardRow[];
  /** A tap in the layer outside the card's rows. */
  onClose: () => void;
  /** Where the card stands along the bottom edge. */
  placement: StyleProp<ViewStyle>;
}

function rowKey(row: CardRow): string {
  return typeof row.label === 'string' ? row.label : row.label.text;
}

function Row({ row }: { row: CardRow }) {
  const styles = useStyles(themed);
  const { formatMessage } = useIntl();
  const { label } = row;
  return (
    <PressableControl
      role="menuitem"
      label={typeof label === 'string' ? formatMessage({ id: label }) : label.text}
      onPress={row.onPress}
      style={styles.row}
    >
      <View style={styles.icon} aria-hidden>
        <Icon name={row.icon} />
      </View>
      {typeof label === 'string' ? (
        <TranslatedText id={label} style={styles.label} />
      ) : (
        <Text style={styles.label}>{label.text}</Text>
      )}
    </PressableControl>
  );
}

/**
 * A pop-up card of rows over the pop-up layer, modal while open; a tap anywhere else in the layer, or
 * Escape, closes it.
 */
export function InviteCard({ label, rows, onClose, placement }: InviteCardProps) {
  const { formatMessage } = useIntl();
  const { bottom } = safeArea.useInsets();
  const styles = useStyles(themed);
  const { commonStyles } = useTheme();
  return (
    <ModalView label={formatMessage({ id: label })} onEscape={onClose} style={commonStyles.cardTouch}>
      <DismissLayer onDismiss={onClose} />
      <View style={[styles.anchor, { bottom: CARD_OFFSET + bottom }, placement]} role="menu">
        <ActionCard style={styles.frame}>
          {rows.map((row) => (
            <Row key={rowKey(row)} row={row} />
          ))}
        </ActionCard>
      </View>
    </ModalView>
  );
}

/** How far above the bottom edge, or above the home indicator or navigation bar, a card stands. */
const CARD_OFFSET = 40;

const themed = themedStyles(({ colors, border, textStyles }) => ({
  anchor: { position: 'absolute' },
  frame: { ...border.all(), backgroundColor: colors.neutral100, paddingVertical: 2 },
  // Rows touch each other, so each is a whole 44 points high: 2 points of room around its icon.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: TOUCH_TARGET_SIZE, paddingRight: 16 },
  icon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  label: { ...textStyles.normal },
}));
