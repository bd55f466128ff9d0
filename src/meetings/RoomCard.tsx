import { memo, useCallback, useMemo } from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { Text, View } from 'react-native';

import { labelSeparatorFor } from '@/i18n/labelSeparators';
import { pinnedRoomTextsFor } from '@/i18n/pinnedRoomTexts';
import { isWebAddress } from '@/platform/webAddress';
import type { Conference, Maybe } from '@/state/records';
import {
  breakableAddress,
  keepTogether,
  outsetToReach,
  PressableControl,
  themedStyles,
  touchOutset,
  useStyles,
  useTheme,
} from '@/ui';
import { ActionCard, type CardAction } from '@/ui/controls/ActionCard';
import { buildRoomLink, buildShownRoomLink } from '@/ui/links';
import { text } from '@/ui/links/text';

import { InitialsAvatar } from './InitialsAvatar';
import { openInBrowser } from './MeetingLinks';
import { RoomPinControl } from './RoomPinControl';

export interface RoomCardProps {
  room: Conference;
  meetingBase: Maybe<string>;
  /** Show the host and guest codes; the profile has dial-in numbers. */
  showCodes: boolean;
  /** The user's own rooms have arrived, so the two actions work. */
  actionsEnabled: boolean;
  onCreateInvite: (shortcode: Maybe<string>) => void;
  onEnterMeeting: (guid: Maybe<string>) => void;
  /** The room stands among the pinned rooms. */
  pinned: boolean;
  onTogglePin: (room: Conference) => void;
  /** Whether the card's pin control, drawn anew, is to take the focus (see `RoomPinControl`). */
  claimsPinFocus: (room: Conference) => boolean;
}

const NO_BREAK_SPACE = '\u00a0';
/** The height of one line of the card's normal text. */
const LINE_HEIGHT = 19;

/** The texts every card shows alike, in the current language. */
interface CardLabels {
  hostCode: string;
  guestCode: string;
  meetingLink: string;
  /** What stands between a label and its value, as a screen reader reads it. */
  separator: string;
  /** The same as drawn: a label never ends a line without its value. */
  drawnSeparator: string;
  /** "Meeting Link" held together and its separator, before the link. */
  meetingLinkLead: string;
  pin: (room: string) => string;
  unpin: (room: string) => string;
}

const labelsByFormatter = new WeakMap<IntlShape, CardLabels>();

/** The card texts, looked up once per language for all cards rather than by each card it draws. */
function useCardLabels(): CardLabels {
  const intl = useIntl();
  let labels = labelsByFormatter.get(intl);
  if (labels === undefined) {
    const meetingLink = intl.formatMessage({ id: 'screens.main.meeting_link' });
    const separator = labelSeparatorFor(intl.locale);
    const drawnSeparator = separator.replace(' ', NO_BREAK_SPACE);
    const pinTexts = pinnedRoomTextsFor(intl.locale);
    labels = {
      hostCode: intl.formatMessage({ id: 'screens.main.host_code' }),
      guestCode: intl.formatMessage({ id: 'screens.main.guest_code' }),
      meetingLink,
      separator,
      drawnSeparator,
      meetingLinkLead: `${keepTogether(meetingLink)}${drawnSeparator}`,
      pin: pinTexts.pin,
      unpin: pinTexts.unpin,
    };
    labelsByFormatter.set(intl, labels);
  }
  return labels;
}

interface MeetingLinkLineProps {
  /** The line's name for a screen reader: the label, its separator and the link. */
  name: string;
  /** The label as the line starts with it: held together, followed by its separator. */
  lead: string;
  /** The room link in its shown form. */
  shown: string;
  onPress: () => void;
}

/**
 * "Meeting Link:" and the room link as one link: one text, the label held together and running on
 * into the link, which breaks after a slash or colon where the line ends. A touch anywhere on the line opens the room link;
 * its touch area reaches past the text to 44 points high.
 */
function MeetingLinkLine({ name, lead, shown, onPress }: MeetingLinkLineProps) {
  const styles = useStyles(themed);
  const { textStyles, commonStyles } = useTheme();
  return (
    <PressableControl role="link" label={name} onPress={onPress} style={styles.linkLine}>
      {({ pressed }) => (
        <Text style={textStyles.normal}>
          {lead}
          <Text style={pressed ? commonStyles.linkTextHighlight : commonStyles.linkText}>
            {breakableAddress(shown)}
          </Text>
        </Text>
      )}
    </PressableControl>
  );
}

/**
 * One room of the home list: its badge, name, codes and link, its pin, with CREATE INVITE and ENTER MY MEETING.
 * A label never ends a line without its value: each code moves to the next line with its label, and
 * "Meeting Link:" runs on into the link. The card is drawn again only when one of its props changes: the
 * screen hands it the same room and the same callbacks as long as they stay the same.
 */
export const RoomCard = memo(function RoomCard({
  room,
  meetingBase,
  showCodes,
  actionsEnabled,
  onCreateInvite,
  onEnterMeeting,
  pinned,
  onTogglePin,
  claimsPinFocus,
}: RoomCardProps) {
  const styles = useStyles(themed);
  const { shortcode, guid } = room;
  const actions = useMemo<CardAction[]>(
    () => [
      {
        text: 'screens.main.create_invite',
        onClick: () => onCreateInvite(shortcode),
        disabled: !actionsEnabled,
      },
      {
        text: 'screens.main.enter_my_meeting',
        onClick: () => onEnterMeeting(guid),
        disabled: !actionsEnabled,
      },
    ],
    [shortcode, guid, actionsEnabled, onCreateInvite, onEnterMeeting],
  );
  const togglePin = useCallback(() => onTogglePin(room), [onTogglePin, room]);
  const takesPinFocus = useCallback(() => claimsPinFocus(room), [claimsPinFocus, room]);
  const labels = useCardLabels();
  const link = buildRoomLink(meetingBase, room.shortcode);
  const shown = buildShownRoomLink(meetingBase, room.shortcode);
  const name = text(room.name);
  return (
    <ActionCard actions={actions} accessibilityLabel={name || undefined}>
      <View style={styles.body}>
        <InitialsAvatar name={room.name} />
        <View style={styles.details}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" role="heading" aria-level={3}>
              {name}
            </Text>
            <RoomPinControl
              label={(pinned ? labels.unpin : labels.pin)(name).trim()}
              pinned={pinned}
              onPress={togglePin}
              takesFocus={takesPinFocus}
            />
          </View>
          {showCodes ? (
            <View style={styles.codes}>
              <Text style={styles.line}>
                <Text>{labels.hostCode}</Text>
                {`${labels.drawnSeparator}${room.leaderAccessCode ?? ''}    `}
              </Text>
              <Text style={styles.line}>
                <Text>{labels.guestCode}</Text>
                {`${labels.drawnSeparator}${room.participantAccessCode ?? ''}`}
              </Text>
            </View>
          ) : null}
          {/* A room whose address is not a web address has no link to show or open. */}
          {isWebAddress(link) ? (
            <MeetingLinkLine
              name={`${labels.meetingLink}${labels.separator}${shown}`}
              lead={labels.meetingLinkLead}
              shown={shown}
              onPress={() => openInBrowser(link)}
            />
          ) : null}
        </View>
      </View>
    </ActionCard>
  );
});

const themed = themedStyles(({ colors, textStyles }) => ({
  body: { flexDirection: 'row', alignItems: 'flex-start', padding: 12 },
  details: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { ...textStyles.subHeader, color: colors.neutral10, marginBottom: 4, flex: 1 },
  // Each code with its label is one piece that moves to the next line whole when it does not fit.
  codes: { flexDirection: 'row', flexWrap: 'wrap' },
  line: { ...textStyles.normal, marginTop: 2 },
  linkLine: touchOutset({ top: outsetToReach(LINE_HEIGHT), bottom: outsetToReach(LINE_HEIGHT) }, { top: 2 }),
}));
