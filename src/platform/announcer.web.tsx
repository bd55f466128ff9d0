// Browsers have no call that speaks through the screen reader: a polite live region, present before its
// text arrives so that the arrival is announced, carries the message out of sight.
import { StyleSheet, Text } from 'react-native';

import type { AnnouncerComponent } from './announcer.types';

export const Announcer: AnnouncerComponent = ({ message }) => (
  <Text role="status" aria-live="polite" style={styles.hidden}>
    {message ?? ''}
  </Text>
);

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
});
