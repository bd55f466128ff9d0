import { useIntl } from 'react-intl';

import type { CatalogueKey } from '@/i18n/catalogues';

/** The catalogue message of `id` in the current language, as plain text for a control's name. */
export function useCatalogueLabel(id: CatalogueKey): string {
  return useIntl().formatMessage({ id });
}
