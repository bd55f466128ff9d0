import { ActivityIndicator, RefreshControl, StyleSheet } from 'react-native';

import { controlLabelsFor } from '@/i18n/controlLabels';
import { device } from '@/platform/device';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { colors, Icon, PressableControl } from '@/ui';

const ICON_SIZE = 16;

/** Pulling the list down asks for fresh rooms on a phone; a browser has no such gesture. */
function canPullToRefresh(): boolean {
  return !device.getDeviceFacts().isWeb;
}

/** The home list's pull to refresh, with the platform's indicator while it runs; none in the browser. */
export function homeListRefreshControl(refreshing: boolean, onRefresh: () => void) {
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
  if (canPullToRefresh()) return null;
  return (
    <PressableControl
      role="button"
      label={labels.refresh}
      busy={refreshing}
      onPress={onRefresh}
      hitSlop={12}
      style={({ pressed }) => [styles.icon, pressed && styles.held]}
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
  icon: { width: ICON_SIZE, height: ICON_SIZE, margin: 12, marginTop: 10 },
  held: { opacity: 0.6 },
});
