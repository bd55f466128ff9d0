/** The name the app registers with its host; the native projects start the root under it too. */
export const APP_REGISTRY_NAME = 'Calimo';
