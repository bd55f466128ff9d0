import type { OriginPlatform } from './origin.types';

export const origin = {
  servedOrigin: () => null,
} satisfies OriginPlatform;
