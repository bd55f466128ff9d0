import { DeviceStorage } from '@/state/DeviceStorage';
import { PINNED_ROOMS_KEY } from '@/state/pinnedRoomsKey';

/** The pins as they are stored: whose they are, and the rooms in the order they were pinned. */
export interface StoredPins {
  user: string;
  shortcodes: readonly string[];
}

function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The stored value as pins, or undefined when it is not what this app writes: a value of any other
 * form is damaged, and a damaged value counts as no pins at all rather than as some of them.
 */
export function asStoredPins(value: unknown): StoredPins | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { user, shortcodes } = value as Record<string, unknown>;
  if (!isNonEmptyText(user) || !Array.isArray(shortcodes) || !shortcodes.every(isNonEmptyText)) {
    return undefined;
  }
  if (new Set(shortcodes).size !== shortcodes.length) return undefined;
  return { user, shortcodes };
}

/** Calls back with the stored pins; nothing when none are stored or the stored value is damaged. */
export function readPinnedRooms(found: (pins: StoredPins) => void): void {
  DeviceStorage.getInfoFromStorage(PINNED_ROOMS_KEY, (value) => {
    const pins = asStoredPins(value);
    if (pins) found(pins);
  });
}

/** Starts writing the pins; nothing is reported back. */
export function storePinnedRooms(pins: StoredPins): void {
  DeviceStorage.setInfoToStorage(PINNED_ROOMS_KEY, { user: pins.user, shortcodes: pins.shortcodes });
}
