import type { LanguageCode } from '@/state/records';

/**
 * What a screen reader announces for the controls that show only an icon. They are not part of the
 * message catalogues, which hold the texts people read; these are heard, in the same language.
 */
export interface ControlLabels {
  back: string;
  menu: string;
  closeMenu: string;
  /** Fetches the rooms again, where pulling the list down is not a gesture (the browser). */
  refresh: string;
}

export const controlLabels: Readonly<Record<LanguageCode, ControlLabels>> = {
  en: { back: 'Back', menu: 'Menu', closeMenu: 'Close menu', refresh: 'Refresh' },
  da: { back: 'Tilbage', menu: 'Menu', closeMenu: 'Luk menuen', refresh: 'Opdater' },
  de: { back: 'Zurück', menu: 'Menü', closeMenu: 'Menü schließen', refresh: 'Aktualisieren' },
  es: { back: 'Atrás', menu: 'Menú', closeMenu: 'Cerrar menú', refresh: 'Actualizar' },
  fr: { back: 'Retour', menu: 'Menu', closeMenu: 'Fermer le menu', refresh: 'Actualiser' },
  sv: { back: 'Tillbaka', menu: 'Meny', closeMenu: 'Stäng menyn', refresh: 'Uppdatera' },
  'zh-Hans': { back: '返回', menu: '菜单', closeMenu: '关闭菜单', refresh: '刷新' },
  'zh-Hant': { back: '返回', menu: '選單', closeMenu: '關閉選單', refresh: '重新整理' },
};

export function controlLabelsFor(language: string): ControlLabels {
  return controlLabels[language as LanguageCode] ?? controlLabels.en;
}
