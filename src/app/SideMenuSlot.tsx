import { useChunk } from '@/app/chunkScreen';
import { screenChunks } from '@/app/screenChunks';
import type { Navigator } from '@/navigation/Navigator';
import { useAppSelector } from '@/state/hooks';
import { selectMenuVisible } from '@/state/selectors';

/** What of the stack the side menu uses. */
export type SideMenuNavigator = Pick<Navigator, 'push' | 'getCurrentRoutes'>;

/**
 * The side menu above the stack, placed once its code is in: where it comes as a chunk, that is once
 * the first screen is on show, or at once when the menu is opened before.
 */
export function SideMenuSlot({ navigator }: { navigator: SideMenuNavigator }) {
  const open = useAppSelector(selectMenuVisible);
  const menu = useChunk(screenChunks.menu, open);
  return menu ? <menu.SideMenu navigator={navigator} /> : null;
}
