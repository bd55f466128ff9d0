/**
 * The badge colours of the rooms; a room's name picks one (src/meetings/avatar.ts), so a room keeps its
 * colour on every device and in either appearance.
 */
export const BADGE_COLORS = [
  '#EADA24',
  '#76B246',
  '#99CA7F',
  '#2E99CE',
  '#96CCE7',
  '#e199e5',
  '#c776cb',
  '#D51F47',
  '#E98FA3',
  '#90277D',
  '#C792BE',
] as const;

export type BadgeColor = (typeof BADGE_COLORS)[number];
