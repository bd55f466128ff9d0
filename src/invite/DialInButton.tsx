import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { analyticsEvents } from '@/analytics/analyticsEvents';
import { inviteActionLabelsFor } from '@/i18n/inviteActionLabels';
import { dialer } from '@/platform/dialer';
import { useAppSelector } from '@/state/hooks';
import { TextButton } from '@/ui';

import { selectDialInAddress } from './dialInTarget';
import { selectInviteInputs } from './inviteInputs';

/**
 * "Dial In": calls the selected room's primary number and keys in the host code. It shows only once
 * the device has said it can open the address, so a tablet without a phone app never offers it.
 */
export function DialInButton() {
  const address = useAppSelector(selectDialInAddress);
  const isOwnConference = useAppSelector((state) => selectInviteInputs(state).isOwnConference);
  const label = useAppSelector((state) => inviteActionLabelsFor(state.language).dialIn);
  const [dialable, setDialable] = useState<string | null>(null);

  useEffect(() => {
    if (address === null) return undefined;
    let current = true;
    void dialer.canDial(address).then((can) => {
      if (current) setDialable(can ? address : null);
    });
    return () => {
      current = false;
    };
  }, [address]);

  if (address === null || dialable !== address) return null;
  const dialIn = () => {
    analyticsEvents.dialIn.dispatch({ meetingOwner: isOwnConference ? 'Self' : 'Other' });
    dialer.dial(address);
  };
  return (
    <View style={styles.place}>
      <TextButton text={label} onPress={dialIn} />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignSelf: 'flex-start', marginBottom: 8 },
});
