import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Navigator } from '@/navigation/Navigator';
import type { Maybe } from '@/state/records';
import { Icon, themedStyles, useStyles } from '@/ui';
import { HeaderBar } from '@/ui/controls/HeaderBar';
import { text } from '@/ui/links/text';

import { HeaderRefreshButton } from './HomeRefresh';

export interface HomeUserAreaProps {
  name: Maybe<string>;
  navigator: Pick<Navigator, 'pop'>;
  /** Whether the refresh the header button started is under way. */
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The top of the home screen: the profile picture and the user's name, with the header bar over them.
 * Drawn again only when one of these changes, not as the search below is typed.
 */
export const HomeUserArea = memo(function HomeUserArea({
  name,
  navigator,
  refreshing,
  onRefresh,
}: HomeUserAreaProps) {
  const styles = useStyles(themed);
  return (
    <View style={styles.userArea}>
      <Icon name="accountCircle" />
      <Text style={styles.userName} numberOfLines={1}>
        {text(name)}
      </Text>
      <HeaderBar
        navigator={navigator}
        withBack={false}
        withMenu
        trailing={<HeaderRefreshButton refreshing={refreshing} onRefresh={onRefresh} />}
        style={styles.headerBar}
      />
    </View>
  );
});

const themed = themedStyles(({ colors, textStyles }) => ({
  userArea: { alignItems: 'center', paddingTop: 24, paddingBottom: 16 },
  userName: { ...textStyles.subHeader, color: colors.white, marginTop: 8, paddingHorizontal: 48 },
  headerBar: { position: 'absolute', top: 0, left: 0, right: 0 },
}));
