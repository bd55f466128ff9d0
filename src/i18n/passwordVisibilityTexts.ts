import type { LanguageCode } from '@/state/records';

/**
 * The password field's control that shows and hides what was typed: its name, which says what a press
 * does, and what a screen reader is told once it has. Not part of the message catalogues; they follow
 * the interface language like them.
 */
export interface PasswordVisibilityTexts {
  /** The control's name while the password is hidden. */
  show: string;
  /** The control's name while the password can be read. */
  hide: string;
  /** Said once the password has become readable. */
  shown: string;
  /** Said once the password has been hidden again. */
  hidden: string;
}

export const passwordVisibilityTexts: Readonly<Record<LanguageCode, PasswordVisibilityTexts>> = {
  en: {
    show: 'Show password',
    hide: 'Hide password',
    shown: 'Password shown',
    hidden: 'Password hidden',
  },
  da: {
    show: 'Vis adgangskode',
    hide: 'Skjul adgangskode',
    shown: 'Adgangskoden vises',
    hidden: 'Adgangskoden er skjult',
  },
  de: {
    show: 'Passwort anzeigen',
    hide: 'Passwort ausblenden',
    shown: 'Passwort wird angezeigt',
    hidden: 'Passwort ist ausgeblendet',
  },
  es: {
    show: 'Mostrar contraseña',
    hide: 'Ocultar contraseña',
    shown: 'Contraseña visible',
    hidden: 'Contraseña oculta',
  },
  fr: {
    show: 'Afficher le mot de passe',
    hide: 'Masquer le mot de passe',
    shown: 'Mot de passe affiché',
    hidden: 'Mot de passe masqué',
  },
  sv: {
    show: 'Visa lösenord',
    hide: 'Dölj lösenord',
    shown: 'Lösenordet visas',
    hidden: 'Lösenordet är dolt',
  },
  'zh-Hans': { show: '显示密码', hide: '隐藏密码', shown: '密码已显示', hidden: '密码已隐藏' },
  'zh-Hant': { show: '顯示密碼', hide: '隱藏密碼', shown: '密碼已顯示', hidden: '密碼已隱藏' },
};

export function passwordVisibilityTextsFor(language: string): PasswordVisibilityTexts {
  return passwordVisibilityTexts[language as LanguageCode] ?? passwordVisibilityTexts.en;
}
