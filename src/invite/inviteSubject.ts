import { renderInvite, selectInviteContent, type InviteState } from './renderInvite';

const NO_LABELS = { guest: '', host: '', separator: '' };

/**
 * The template's subject as `<<SUBJECT>>` renders it in the invite: the room's name and join link
 * filled in, anything else left as written.
 */
export function getInviteSubject(state: InviteState): string {
  return renderInvite({ ...selectInviteContent(state, NO_LABELS), body: '<<SUBJECT>>' }, true, true);
}
