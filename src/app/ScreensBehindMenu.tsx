import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/state/hooks';
import { selectMenuVisible } from '@/state/selectors';
import { BehindLayer } from '@/ui';

/** The screens under the side menu: out of a screen reader's reach while the menu is open. */
export function ScreensBehindMenu({ children }: { children: ReactNode }) {
  const menuOpen = useAppSelector(selectMenuVisible);
  return (
    <BehindLayer layerOpen={menuOpen} style={styles.screens}>
      {children}
    </BehindLayer>
  );
}

const styles = StyleSheet.create({
  screens: { flex: 1 },
});
