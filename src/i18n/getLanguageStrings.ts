import { store } from '@/state/store';

import { catalogueFor, type Catalogue } from './catalogues';

/**
 * The whole catalogue of the language in the state, for texts that go somewhere other than a text control
 * (alerts, push messages, the invite text). Messages are read as they stand, without formatting. The
 * state is the app's store's unless the caller holds another store and hands in its state.
 */
export function getLanguageStrings(state: { language: string } = store.getState()): Catalogue {
  return catalogueFor(state.language);
}
