import { store } from '@/state/store';

import { catalogueFor, type Catalogue } from './catalogues';

/**
 * The whole catalogue of the language in the state, for texts that go somewhere other than a text control
 * (alerts, push messages, the invite text). Messages are read as they stand, without formatting.
 */
export function getLanguageStrings(): Catalogue {
  return catalogueFor(store.getState().language);
}
