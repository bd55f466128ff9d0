import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import { BottomInsetSpace } from '@/ui';

export interface KeyboardAwareFormProps {
  children?: ReactNode;
}

/**
 * The scrolling area of a sign-in form. Taps on its controls count while the keyboard is up; under it a
 * space as tall as the part of the keyboard that overlaps the form keeps everything reachable, and when
 * the keyboard opens the form scrolls to its end, where the field being typed into and its button stand.
 */
export function KeyboardAwareForm({ children }: KeyboardAwareFormProps) {
  const scroll = useRef<ScrollView>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      scroll.current?.scrollToEnd({ animated: true }),
    );
    return () => shown.remove();
  }, []);

  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        {children}
        <BottomInsetSpace />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
