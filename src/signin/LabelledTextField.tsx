import { useMemo, useState, type Ref } from 'react';
import { Platform, TextInput, View, type TextInputProps } from 'react-native';

import type { CatalogueKey } from '@/i18n/catalogues';
import { passwordVisibilityTextsFor } from '@/i18n/passwordVisibilityTexts';
import { TranslatedText } from '@/i18n/TranslatedText';
import { Announcer } from '@/platform/announcer';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { Icon, PressableControl, themedStyles, TOUCH_TARGET_SIZE, useScreenCovered } from '@/ui';
import { useCatalogueLabel } from '@/ui/controls/useCatalogueLabel';
import { useStyles } from '@/ui/theme';

import { signInThemed } from './signInStyles';

export interface LabelledTextFieldProps extends Omit<
  TextInputProps,
  'editable' | 'caretHidden' | 'style' | 'aria-label' | 'accessibilityLabel' | 'secureTextEntry'
> {
  /** Catalogue key of the label shown above the field; it also names the field for a screen reader. */
  labelId: CatalogueKey;
  /** Off while the screen works: the field cannot be edited, hides its caret and is drawn greyed. */
  enabled?: boolean;
  /**
   * A password: masked, with a control at the field's end that shows what was typed and hides it
   * again. Whenever the screen is covered it is masked, and so it is when the screen is back in front.
   */
  secret?: boolean;
  ref?: Ref<TextInput>;
}

/** A sign-in entry box under its label. */
export function LabelledTextField({
  labelId,
  enabled = true,
  secret = false,
  ref,
  ...input
}: LabelledTextFieldProps) {
  const label = useCatalogueLabel(labelId);
  const signInStyles = useStyles(signInThemed);
  const reveal = usePasswordReveal();
  const styles = useStyles(themed);
  const readable = secret && reveal.readable;
  const field = (
    <TextInput
      ref={ref}
      {...input}
      secureTextEntry={secret && !readable}
      // Shown, a password is still one to Android's keyboards, which then neither suggest nor learn it.
      {...(readable && Platform.OS === 'android' ? { keyboardType: 'visible-password' as const } : {})}
      // Read only by react-native-web, where the field would otherwise give up the focus a moment
      // after a submit, even one that failed; devices follow `submitBehavior`.
      blurOnSubmit={false}
      aria-label={label}
      aria-disabled={!enabled}
      editable={enabled}
      caretHidden={!enabled}
      style={[signInStyles.field, !enabled && signInStyles.fieldDisabled, secret && styles.besideToggle]}
    />
  );
  return (
    <View>
      <TranslatedText id={labelId} style={signInStyles.label} />
      {secret ? (
        <>
          <View style={[styles.frame, !enabled && signInStyles.fieldDisabled]}>
            {field}
            <PressableControl
              role="button"
              label={readable ? reveal.texts.hide : reveal.texts.show}
              onPress={reveal.toggle}
              style={({ pressed }) => [styles.toggle, pressed && styles.toggleHeld]}
            >
              <Icon name={readable ? 'eyeOffOutline' : 'eyeOutline'} />
            </PressableControl>
          </View>
          <Announcer message={reveal.announcement} />
        </>
      ) : (
        field
      )}
    </View>
  );
}

/**
 * Whether a password may be read, and what a screen reader was last told of it. It is never readable
 * while its screen is covered, and a cover masks it for good: it is masked when the screen is back.
 */
function usePasswordReveal() {
  const covered = useScreenCovered();
  const language = useAppSelector(selectLanguage);
  const texts = useMemo(() => passwordVisibilityTextsFor(language), [language]);
  const [state, setState] = useState(MASKED);
  // Masked as the cover comes, in the same render, so no frame under the covering screen shows it.
  if (covered && state !== MASKED) setState(MASKED);
  const readable = state.shown;
  const toggle = () => setState({ shown: !readable, announcement: readable ? texts.hidden : texts.shown });
  return { readable, toggle, announcement: state.announcement, texts };
}

interface RevealState {
  shown: boolean;
  /** What a screen reader was last told; none once the cover masked the password unasked. */
  announcement: string | null;
}

const MASKED: RevealState = { shown: false, announcement: null };

const themed = themedStyles((theme) => {
  const { field } = signInThemed(theme);
  return {
    frame: {
      flexDirection: 'row',
      alignItems: 'center',
      borderRadius: field.borderRadius,
      backgroundColor: field.backgroundColor,
    },
    // The field gives its end to the toggle, which stands inside the same box.
    besideToggle: { flex: 1, paddingRight: 0 },
    toggle: {
      width: TOUCH_TARGET_SIZE,
      height: TOUCH_TARGET_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: field.borderRadius,
    },
    toggleHeld: { opacity: 0.6 },
  };
});
