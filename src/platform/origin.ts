/*
 * Devices load the app from no origin, so this answers null.
 */
import type { OriginPlatform } from './origin.types';

export const origin: OriginPlatform = {
  servedOrigin: () => null,
};
