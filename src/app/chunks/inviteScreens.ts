// The room chooser and the invitation screens, one chunk in the browser with what only they use (the
// clipboard, the invite text): they share the room list, which would otherwise travel with every start.
export { EditDialinNumbersScreen } from '@/invite/EditDialinNumbersScreen';
export { InviteScreen } from '@/invite/InviteScreen';
export { SelectDialinNumberScreen } from '@/invite/SelectDialinNumberScreen';
export { ConferenceListScreen } from '@/meetings/ConferenceListScreen';
