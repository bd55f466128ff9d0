import { memo, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { Separator, TextButton, themedStyles, useStyles } from '@/ui';

export interface CardAction {
  /** Catalogue key of the button's label. */
  text: CatalogueKey;
  onClick: () => void;
  disabled?: boolean;
}

export interface ActionCardProps {
  children?: ReactNode;
  actions?: readonly CardAction[];
  /** Replaces the default raised card frame. */
  style?: StyleProp<ViewStyle>;
  /** Announced name of the card as a group, such as the room's name. */
  accessibilityLabel?: string;
}

function ActionButton({ action }: { action: CardAction }) {
  const styles = useStyles(themed);
  const label = useIntl().formatMessage({ id: action.text });
  return (
    <TextButton
      text={label}
      accessibilityLabel={label}
      onPress={action.onClick}
      disabled={action.disabled ?? false}
      style={styles.label}
    />
  );
}

/**
 * The separator and the row of buttons, each taking at most an equal share of the row: a label too long
 * for it breaks between its words, so the buttons stay side by side within the card on a narrow screen.
 * Drawn again only for other actions, not when only the card's content changes.
 */
const ActionRow = memo(function ActionRow({ actions }: { actions: readonly CardAction[] }) {
  const styles = useStyles(themed);
  const share = { maxWidth: `${100 / Math.max(actions.length, 1)}%` } as const;
  return (
    <>
      <Separator />
      <View style={styles.actions}>
        {actions.map((action) => (
          <View key={action.text} style={share}>
            <ActionButton action={action} />
          </View>
        ))}
      </View>
    </>
  );
});

/** A card with its content and, under a separator, a row of text buttons spread evenly. */
export function ActionCard({ children, actions = [], style, accessibilityLabel }: ActionCardProps) {
  const styles = useStyles(themed);
  return (
    <View style={style ?? styles.frame} role="group" aria-label={accessibilityLabel}>
      {children}
      {actions.length > 0 ? <ActionRow actions={actions} /> : null}
    </View>
  );
}

const themed = themedStyles(({ colors, shadow }) => ({
  frame: {
    backgroundColor: colors.neutral100,
    borderRadius: 2,
    marginVertical: 8,
    marginHorizontal: 2,
    ...shadow(),
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 4,
  },
  label: { textAlign: 'center' },
}));
