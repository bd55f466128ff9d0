import { memo } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { controlLabelsFor } from '@/i18n/controlLabels';
import { searchTextsFor } from '@/i18n/searchTexts';
import { TranslatedText } from '@/i18n/TranslatedText';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage, selectProfileUpdatedAt } from '@/state/selectors';
import { themedStyles, useStyles, useTheme } from '@/ui';

import { searchQuery } from './homeRooms';

export interface HomeListStatusProps {
  /** Every room the host has, own and delegated, before the search. */
  totalRooms: number;
  /** The rooms that pass the search. */
  shownRooms: number;
  /** The search text as typed. */
  search: string;
  /** Whether a refresh of the profile is under way. */
  refreshing: boolean;
}

/**
 * What stands above the home list when it shows no room: for a search that finds none, what was
 * searched for; for a host with no rooms, the catalogue's empty text, but only once a profile (this
 * run's, or the one stored) has said so. Until then, while the first profile is on its way, the rooms
 * are loading; without one and without a refresh (offline), the offline notice says why nothing shows.
 */
export const HomeListStatus = memo(function HomeListStatus({
  totalRooms,
  shownRooms,
  search,
  refreshing,
}: HomeListStatusProps) {
  const { colors } = useTheme();
  const styles = useStyles(themed);
  const language = useAppSelector(selectLanguage);
  const roomsKnown = useAppSelector(selectProfileUpdatedAt) !== null;
  if (shownRooms > 0) return null;
  if (totalRooms > 0) {
    return <Text style={styles.empty}>{searchTextsFor(language).noMatch(searchQuery(search))}</Text>;
  }
  if (roomsKnown) return <TranslatedText id="screens.main.no_meetings" style={styles.empty} />;
  if (!refreshing) return null;
  return (
    <ActivityIndicator
      size="large"
      color={colors.neutral30}
      accessible
      role="progressbar"
      aria-busy
      aria-label={controlLabelsFor(language).loadingRooms}
      style={styles.loading}
    />
  );
});

const themed = themedStyles(({ textStyles }) => ({
  empty: { ...textStyles.normal, textAlign: 'center', marginTop: 16 },
  loading: { marginTop: 32 },
}));
