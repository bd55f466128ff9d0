import { Suspense } from 'react';

import { lazyFrom } from '@/app/lazyScreen';
import type { Navigator } from '@/app/navigation/Navigator';
import { screenModules } from '@/app/screenModules';
import { useAppSelector } from '@/state/hooks';
import { selectMenuVisible } from '@/state/selectors';

/** What of the stack the side menu uses. */
export type SideMenuNavigator = Pick<Navigator, 'push' | 'getCurrentRoutes'>;

const SideMenu = lazyFrom(screenModules.menu, (screens) => screens.SideMenu);

export interface SideMenuSlotProps {
  navigator: SideMenuNavigator;
  /** The start has shown its first screen: the menu may come in now, closed, ready to slide open. */
  wanted: boolean;
}

/**
 * The side menu above the stack, placed once its code is in: asked for once the first screen is on
 * show, or at once when the menu is opened before.
 */
export function SideMenuSlot({ navigator, wanted }: SideMenuSlotProps) {
  const open = useAppSelector(selectMenuVisible);
  if (!open && !wanted) return null;
  return (
    <Suspense fallback={null}>
      <SideMenu navigator={navigator} />
    </Suspense>
  );
}
