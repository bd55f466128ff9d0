import type { LanguageCode } from '@/state/records';

/**
 * What the home screen says when the device could not keep the profile a refresh brought. Not part of
 * the message catalogues; it follows the interface language like them. The English text doubles as the
 * failure message the profile refresh records.
 */
export interface StorageTexts {
  /** The refreshed rooms are on show, but the device still holds the ones from before. */
  profileNotStored: string;
}

export const storageTexts: Readonly<Record<LanguageCode, StorageTexts>> = {
  en: {
    profileNotStored: 'The app could not save your latest rooms on this device. Please try again later.',
  },
  da: {
    profileNotStored: 'Appen kunne ikke gemme dine seneste mødelokaler på denne enhed. Prøv igen senere.',
  },
  de: {
    profileNotStored:
      'Die App konnte Ihre neuesten Meetingräume nicht auf diesem Gerät speichern. Bitte versuchen Sie es später erneut.',
  },
  es: {
    profileNotStored:
      'La aplicación no ha podido guardar tus salas más recientes en este dispositivo. Inténtalo de nuevo más tarde.',
  },
  fr: {
    profileNotStored:
      "L'application n'a pas pu enregistrer vos dernières salles sur cet appareil. Veuillez réessayer plus tard.",
  },
  sv: {
    profileNotStored: 'Appen kunde inte spara dina senaste mötesrum på den här enheten. Försök igen senare.',
  },
  'zh-Hans': { profileNotStored: '应用无法在此设备上保存您最新的会议室，请稍后重试。' },
  'zh-Hant': { profileNotStored: '應用程式無法在此裝置上儲存您最新的會議室，請稍後再試。' },
};

export function storageTextsFor(language: string): StorageTexts {
  return storageTexts[language as LanguageCode] ?? storageTexts.en;
}
