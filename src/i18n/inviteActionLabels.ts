import type { LanguageCode } from '@/state/records';

/**
 * The labels of the invite screen's ways to pass an invite on: the share sheet, dialling in as host
 * and the calendar. They are not part of the message catalogues; they follow the same language.
 */
export interface InviteActionLabels {
  shareInvite: string;
  dialIn: string;
  addToCalendar: string;
}

export const inviteActionLabels: Readonly<Record<LanguageCode, InviteActionLabels>> = {
  en: { shareInvite: 'Share Invite', dialIn: 'Dial In', addToCalendar: 'Add to Calendar' },
  da: { shareInvite: 'Del invitationen', dialIn: 'Ring ind', addToCalendar: 'Føj til kalender' },
  de: {
    shareInvite: 'Einladung teilen',
    dialIn: 'Einwählen',
    addToCalendar: 'Zum Kalender hinzufügen',
  },
  es: {
    shareInvite: 'Compartir invitación',
    dialIn: 'Llamar',
    addToCalendar: 'Añadir al calendario',
  },
  fr: {
    shareInvite: 'Partager l’invitation',
    dialIn: 'Appeler',
    addToCalendar: 'Ajouter au calendrier',
  },
  sv: { shareInvite: 'Dela inbjudan', dialIn: 'Ring in', addToCalendar: 'Lägg till i kalendern' },
  'zh-Hans': { shareInvite: '分享邀请', dialIn: '拨入', addToCalendar: '添加到日历' },
  'zh-Hant': { shareInvite: '分享邀請', dialIn: '撥入', addToCalendar: '加入行事曆' },
};

export function inviteActionLabelsFor(language: string): InviteActionLabels {
  return inviteActionLabels[language as LanguageCode] ?? inviteActionLabels.en;
}
