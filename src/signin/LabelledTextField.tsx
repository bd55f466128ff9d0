import type { Ref } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { TranslatedText } from '@/i18n/TranslatedText';
import { useCatalogueLabel } from '@/ui/controls/useCatalogueLabel';
import { useStyles } from '@/ui/theme';

import { signInThemed } from './signInStyles';

export interface LabelledTextFieldProps extends Omit<
  TextInputProps,
  'editable' | 'caretHidden' | 'style' | 'aria-label' | 'accessibilityLabel'
> {
  /** Catalogue key of the label shown above the field; it also names the field for a screen reader. */
  labelId: CatalogueKey;
  /** Off while the screen works: the field cannot be edited, hides its caret and is drawn greyed. */
  enabled?: boolean;
  ref?: Ref<TextInput>;
}

/** A sign-in entry box under its label. */
export function LabelledTextField({ labelId, enabled = true, ref, ...input }: LabelledTextFieldProps) {
  const label = useCatalogueLabel(labelId);
  const signInStyles = useStyles(signInThemed);
  return (
    <View>
      <TranslatedText id={labelId} style={signInStyles.label} />
      <TextInput
        ref={ref}
        {...input}
        // Read only by react-native-web, where the field would otherwise give up the focus a moment
        // after a submit, even one that failed; devices follow `submitBehavior`.
        blurOnSubmit={false}
        aria-label={label}
        aria-disabled={!enabled}
        editable={enabled}
        caretHidden={!enabled}
        style={[signInStyles.field, !enabled && signInStyles.fieldDisabled]}
      />
    </View>
  );
}
