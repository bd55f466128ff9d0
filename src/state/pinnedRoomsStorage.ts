import { DeviceStorage } from '@/state/DeviceStorage';
import { PINNED_ROOMS_KEY } from '@/state/pinnedRoomsKey';
import type { StoredPins } from '@/state/storedForms';

export type { StoredPins };

/**
 * Calls back with the stored pins; nothing when none are stored or the stored value is damaged (the
 * read refuses a value of another form than the pins').
 */
export function readPinnedRooms(found: (pins: StoredPins) => void): void {
  DeviceStorage.getInfoFromStorage<StoredPins>(PINNED_ROOMS_KEY, found);
}

/** Starts writing the pins; nothing is reported back. */
export function storePinnedRooms(pins: StoredPins): void {
  DeviceStorage.setInfoToStorage(PINNED_ROOMS_KEY, { user: pins.user, shortcodes: pins.shortcodes });
}
