import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { TranslatedText } from '@/i18n/TranslatedText';
import { colors, Separator, shadow, TextButton } from '@/ui';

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
  const { formatMessage } = useIntl();
  return (
    <TextButton
      text={<TranslatedText id={action.text} />}
      accessibilityLabel={formatMessage({ id: action.text })}
      onPress={action.onClick}
      disabled={action.disabled ?? false}
      style={styles.label}
    />
  );
}

/**
 * A card with its content and, under a separator, a row of text buttons spread evenly. Each button
 * takes at most an equal share of the row: a label too long for it breaks between its words, so the
 * buttons stay side by side within the card on a narrow screen.
 */
export function ActionCard({ children, actions = [], style, accessibilityLabel }: ActionCardProps) {
  const share = { maxWidth: `${100 / Math.max(actions.length, 1)}%` } as const;
  return (
    <View style={style ?? styles.frame} role="group" aria-label={accessibilityLabel}>
      {children}
      {actions.length > 0 ? (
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
