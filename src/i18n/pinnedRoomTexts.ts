import type { LanguageCode } from '@/state/records';

/**
 * The texts of pinning rooms to the top of the home list. Not part of the message catalogues; they
 * follow the interface language like them. `room` is the room's name as its card shows it.
 */
export interface PinnedRoomTexts {
  /** The heading over the pinned rooms. */
  heading: string;
  /** The pin control of a room that is not pinned, as a screen reader names it. */
  pin: (room: string) => string;
  /** The pin control of a pinned room. */
  unpin: (room: string) => string;
  /** Said once a room is pinned. */
  pinned: (room: string) => string;
  /** Said once a room is unpinned. */
  unpinned: (room: string) => string;
}

export const pinnedRoomTexts: Readonly<Record<LanguageCode, PinnedRoomTexts>> = {
  en: {
    heading: 'Pinned',
    pin: (room) => `Pin ${room}`,
    unpin: (room) => `Unpin ${room}`,
    pinned: (room) => `${room} pinned`,
    unpinned: (room) => `${room} unpinned`,
  },
  da: {
    heading: 'Fastgjort',
    pin: (room) => `Fastgør ${room}`,
    unpin: (room) => `Frigør ${room}`,
    pinned: (room) => `${room} er fastgjort`,
    unpinned: (room) => `${room} er frigjort`,
  },
  de: {
    heading: 'Angeheftet',
    pin: (room) => `${room} anheften`,
    unpin: (room) => `${room} lösen`,
    pinned: (room) => `${room} angeheftet`,
    unpinned: (room) => `${room} gelöst`,
  },
  es: {
    heading: 'Fijadas',
    pin: (room) => `Fijar ${room}`,
    unpin: (room) => `Dejar de fijar ${room}`,
    pinned: (room) => `${room} fijada`,
    unpinned: (room) => `${room} ya no está fijada`,
  },
  fr: {
    heading: 'Épinglées',
    pin: (room) => `Épingler ${room}`,
    unpin: (room) => `Désépingler ${room}`,
    pinned: (room) => `${room} épinglée`,
    unpinned: (room) => `${room} désépinglée`,
  },
  sv: {
    heading: 'Fästa',
    pin: (room) => `Fäst ${room}`,
    unpin: (room) => `Lossa ${room}`,
    pinned: (room) => `${room} har fästs`,
    unpinned: (room) => `${room} har lossats`,
  },
  'zh-Hans': {
    heading: '已置顶',
    pin: (room) => `置顶${room}`,
    unpin: (room) => `取消置顶${room}`,
    pinned: (room) => `已置顶${room}`,
    unpinned: (room) => `已取消置顶${room}`,
  },
  'zh-Hant': {
    heading: '已釘選',
    pin: (room) => `釘選${room}`,
    unpin: (room) => `取消釘選${room}`,
    pinned: (room) => `已釘選${room}`,
    unpinned: (room) => `已取消釘選${room}`,
  },
};

export function pinnedRoomTextsFor(language: string): PinnedRoomTexts {
  return pinnedRoomTexts[language as LanguageCode] ?? pinnedRoomTexts.en;
}
