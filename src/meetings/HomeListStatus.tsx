import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { searchTextsFor } from '@/i18n/searchTexts';
import { TranslatedText } from '@/i18n/TranslatedText';
import { useAppSelector } from '@/state/hooks';
import { selectLanguage } from '@/state/selectors';
import { textStyles } from '@/ui';

import { searchQuery } from './homeRooms';

export interface HomeListStatusProps {
  /** Every room the host has, own and delegated, before the search. */
  totalRooms: number;
  /** The rooms that pass the search. */
  shownRooms: number;
  /** The search text as typed. */
  search: string;
}

/**
 * What stands above the home list when it shows no room: for a host with no rooms the catalogue's
 * empty text, and for a search that finds none, what was searched for.
 */
export const HomeListStatus = memo(function HomeListStatus({
  totalRooms,
  shownRooms,
  search,
}: HomeListStatusProps) {
  const language = useAppSelector(selectLanguage);
  if (shownRooms > 0) return null;
  if (totalRooms > 0) {
    return <Text style={styles.empty}>{searchTextsFor(language).noMatch(searchQuery(search))}</Text>;
  }
  return <TranslatedText id="screens.main.no_meetings" style={styles.empty} />;
});

const styles = StyleSheet.create({
  empty: { ...textStyles.normal, textAlign: 'center', marginTop: 16 },
});
