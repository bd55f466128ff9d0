/**
 * The key under which the signed-in user's pinned rooms are stored: their GUID and the pinned rooms'
 * shortcodes in the order they were pinned. Sign-out removes it with the rest of the user's data.
 */
export const PINNED_ROOMS_KEY = 'PINNED_ROOMS_KEY';
