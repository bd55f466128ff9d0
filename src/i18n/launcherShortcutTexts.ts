import type { LanguageCode } from '@/state/records';

/**
 * The shortcuts a long press on the app's icon offers for the host's first own room. Not part of the
 * message catalogues; they follow the interface language like them, in the words of the room card's
 * buttons, written as the launcher writes its items.
 */
export interface LauncherShortcutTexts {
  enterMeeting: string;
  createInvite: string;
}

export const launcherShortcutTexts: Readonly<Record<LanguageCode, LauncherShortcutTexts>> = {
  en: { enterMeeting: 'Enter my meeting', createInvite: 'Create invite' },
  da: { enterMeeting: 'Gå til mit møde', createInvite: 'Opret invitation' },
  de: { enterMeeting: 'Mein Meeting betreten', createInvite: 'Einladung erstellen' },
  es: { enterMeeting: 'Entrar en mi reunión', createInvite: 'Crear invitación' },
  fr: { enterMeeting: 'Accéder à ma réunion', createInvite: 'Créer une invitation' },
  sv: { enterMeeting: 'Gå till mitt möte', createInvite: 'Skapa inbjudan' },
  'zh-Hans': { enterMeeting: '进入我的会议', createInvite: '创建邀请' },
  'zh-Hant': { enterMeeting: '進入我的會議', createInvite: '建立邀請' },
};

export function launcherShortcutTextsFor(language: string): LauncherShortcutTexts {
  return launcherShortcutTexts[language as LanguageCode] ?? launcherShortcutTexts.en;
}
