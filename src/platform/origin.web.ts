// In the browser the page's own origin is known; devices have none.
import type { OriginPlatform } from './origin.types';

export const origin: OriginPlatform = {
  servedOrigin: () => (typeof window !== 'undefined' && window.location ? window.location.origin : null),
};
