import type { RootState } from '@/state/store';

import { buildDialInAddress } from './dialInAddress';
import { selectInviteInputs } from './inviteInputs';
import { resolveChosenNumbers, selectInviteContent } from './renderInvite';

type DialInSource = Pick<
  RootState,
  'inviteTemplate' | 'conferences' | 'delegates' | 'conferenceNumbers' | 'dialinNumbers' | 'account' | 'user'
>;

const NO_LABELS = { guest: '', host: '', separator: '' };

/**
 * The address that dials the selected room's primary number as its host, or none: while the room's
 * numbers are hidden, without a primary number, or without a host code to key in.
 */
export function selectDialInAddress(state: DialInSource): string | null {
  if (selectInviteInputs(state).hideDialin) return null;
  const content = selectInviteContent(state, NO_LABELS);
  const { primary } = resolveChosenNumbers(content.numbers, content.choice);
  return buildDialInAddress(primary?.e164, content.room?.leaderAccessCode);
}
