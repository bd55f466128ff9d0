import { useCallback, useSyncExternalStore } from 'react';

import { isIntlFilledFor, onIntlFilled } from './formatter';

/** Whether `Intl` can say how long ago something was in the language; drawn again once it can. */
export function useIntlFilled(language: string): boolean {
  const filled = useCallback(() => isIntlFilledFor(language), [language]);
  return useSyncExternalStore(onIntlFilled, filled, filled);
}
