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
    />
  );
}

/** A card with its content and, under a separator, a row of text buttons spread evenly. */
export function ActionCard({ children, actions = [], style, accessibilityLabel }: ActionCardProps) {
  return (
    <View style={style ?? styles.frame} role="group" aria-label={accessibilityLabel}>
      {children}
      {actions.length > 0 ? (
        <>
          <Separator />
          <View style={styles.actions}>
            {actions.map((action) => (
              <ActionButton key={action.text} action={action} />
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
    paddingVertical: 4,
  },
});
