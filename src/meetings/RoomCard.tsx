import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TranslatedText } from '@/i18n/TranslatedText';
import { isWebAddress } from '@/platform/webAddress';
import type { Conference, Maybe } from '@/state/records';
import { colors, TextLink, textStyles } from '@/ui';

import { ActionCard, type CardAction } from './ActionCard';
import { InitialsAvatar } from './InitialsAvatar';
import { buildRoomLink, buildShownRoomLink } from './links';
import { text } from './links/text';
import { openInBrowser } from './MeetingLinks';

export interface RoomCardProps {
  room: Conference;
  meetingBase: Maybe<string>;
  /** Show the host and guest codes; the profile has dial-in numbers. */
  showCodes: boolean;
  /** The user's own rooms have arrived, so the two actions work. */
  actionsEnabled: boolean;
  onCreateInvite: (shortcode: Maybe<string>) => void;
  onEnterMeeting: (guid: Maybe<string>) => void;
}

/** One room of the home list: its badge, name, codes and link, with CREATE INVITE and ENTER MY MEETING. */
export const RoomCard = memo(function RoomCard({
  room,
  meetingBase,
  showCodes,
  actionsEnabled,
  onCreateInvite,
  onEnterMeeting,
}: RoomCardProps) {
  const actions: CardAction[] = [
    {
      text: 'screens.main.create_invite',
      onClick: () => onCreateInvite(room.shortcode),
      disabled: !actionsEnabled,
    },
    {
      text: 'screens.main.enter_my_meeting',
      onClick: () => onEnterMeeting(room.guid),
      disabled: !actionsEnabled,
    },
  ];
  const link = buildRoomLink(meetingBase, room.shortcode);
  return (
    <ActionCard actions={actions} accessibilityLabel={text(room.name) || undefined}>
      <View style={styles.body}>
        <InitialsAvatar name={room.name} />
        <View style={styles.details}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" role="heading" aria-level={3}>
            {text(room.name)}
          </Text>
          {showCodes ? (
            <Text style={styles.line}>
              <TranslatedText id="screens.main.host_code" />
              {`: ${room.leaderAccessCode ?? ''}    `}
              <TranslatedText id="screens.main.guest_code" />
              {`: ${room.participantAccessCode ?? ''}`}
            </Text>
          ) : null}
          {/* A room whose address is not a web address has no link to show or open. */}
          {isWebAddress(link) ? (
            <View style={styles.linkLine}>
              <Text style={styles.line}>
                <TranslatedText id="screens.main.meeting_link" />
                {': '}
              </Text>
              <TextLink
                style={styles.link}
                text={buildShownRoomLink(meetingBase, room.shortcode)}
                onPress={() => openInBrowser(link)}
              />
            </View>
          ) : null}
        </View>
      </View>
    </ActionCard>
  );
});

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  details: { flex: 1, marginLeft: 12 },
  title: { ...textStyles.subHeader, color: colors.neutral10, marginBottom: 4 },
  line: { ...textStyles.normal, marginTop: 2 },
  linkLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', marginTop: 2 },
  // A link longer than the card breaks over lines rather than running past the card's edge.
  link: { flexShrink: 1 },
});
