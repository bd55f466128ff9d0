import type { DocumentSetupPlatform } from './documentSetup.types';

/** Devices take the language from the app's texts and draw their own focus highlight. */
export const documentSetup: DocumentSetupPlatform = {
  setLanguage() {},
  showFocusRing() {},
};
