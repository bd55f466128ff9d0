import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';

import { controlLabelsFor } from '@/i18n/controlLabels';
import { device } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { Icon, PressableControl, touchOutset, useTheme, type Palette } from '@/ui';

const ICON_SIZE = 16;

/**
 * The touch area reaches 44 points down from the bar's top edge, and across to the middle of the gap
 * to the menu button, taking the rest of its 44 points from the open side.
 */
const OUTSET = { top: 10, right: 8, bottom: 18, left: 20 };
const MARGIN = { top: 10, right: 12, bottom: 12, left: 12 };

/** Pulling the list down asks for fresh rooms on a phone; a browser has no such gesture. */
function canPullToRefresh(): boolean {
  return !device.getDeviceFacts().isWeb;
}

/**
 * The home list's pull to refresh, with the platform's indicator in the palette's green while it runs;
 * none in the browser.
 */
export function homeListRefreshControl(refreshing: boolean, onRefresh: () => void, colors: Palette) {
  if (!canPullToRefresh()) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primaryColor]}
      tintColor={colors.primaryColor}
    />
  );
}

export interface HeaderRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * Where the list cannot be pulled (the browser), the button in the header bar that does the same: it
 * turns while the refresh runs, and is reached and pressed from the keyboard like any button.
 */
export function HeaderRefreshButton({ refreshing, onRefresh }: HeaderRefreshButtonProps) {
  const labels = controlLabelsFor(useAppSelector(selectLanguage));
  const { colors } = useTheme();
  if (canPullToRefresh()) return null;
  return (
    <PressableControl
      role="button"
      label={labels.refresh}
      busy={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.held]}
    >
      {refreshing ? (
        <ActivityIndicator size={ICON_SIZE} color={colors.white} aria-label={labels.refreshing} />
      ) : (
        <Icon name="refresh" />
      )}
    </PressableControl>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', ...touchOutset(OUTSET, MARGIN) },
  held: { opacity: 0.6 },
});
