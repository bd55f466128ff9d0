import { Suspense, useEffect } from 'react';

import { lazyFrom } from '@/app/lazyScreen';
import { screenModules } from '@/app/screenModules';
import type { Navigator } from '@/navigation/Navigator';
import { useAppSelector } from '@/state/hooks';
import { selectMenuVisible } from '@/state/selectors';

/** What of the stack the side menu uses. */
export type SideMenuNavigator = Pick<Navigator, 'push' | 'getCurrentRoutes'>;

const SideMenu = lazyFrom(screenModules.menu, (screens) => screens.SideMenu);

export interface SideMenuSlotProps {
  navigator: SideMenuNavigator;
  /** The menu's code is in (the app brings it in once the first screen is on show): it is placed closed. */
  menuIn: boolean;
}

/**
 * The side menu above the stack, placed once its code is in, closed and ready to slide open; or drawn
 * open when it is opened before, once its code comes (each opening asks again while it has not).
 */
export function SideMenuSlot({ navigator, menuIn }: SideMenuSlotProps) {
  const open = useAppSelector(selectMenuVisible);
  useEffect(() => {
    if (open && screenModules.menu.loaded() === null) screenModules.menu.preload().catch(() => undefined);
  }, [open]);
  if (!open && !menuIn) return null;
  return (
    <Suspense fallback={null}>
      <SideMenu navigator={navigator} />
    </Suspense>
  );
}
