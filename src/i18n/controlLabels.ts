import type { LanguageCode } from '@/state/records';

/**
 * What a screen reader announces for what shows no text of its own: the controls that show only an
 * icon, the busy indicators and the frame of a page from elsewhere. They are not part of the message
 * catalogues, which hold the texts people read; these are heard, in the same language.
 */
export interface ControlLabels {
  back: string;
  menu: string;
  closeMenu: string;
  /** Fetches the rooms again, where pulling the list down is not a gesture (the browser). */
  refresh: string;
  /** The indicator of a wait with no more to say, such as the start. */
  loading: string;
  /** The indicator while an address or a password is being checked with the service. */
  signingIn: string;
  /** The indicator that turns in the header while the rooms are fetched again. */
  refreshing: string;
  /** The frame that holds the identity provider's page during a single sign-on. */
  signOnPage: string;
  /** Empties the home list's search field. */
  clearSearch: string;
  /** The indicator over the home list while the first profile, and so the rooms, is on its way. */
  loadingRooms: string;
}

export const controlLabels: Readonly<Record<LanguageCode, ControlLabels>> = {
  en: {
    back: 'Back',
    menu: 'Menu',
    closeMenu: 'Close menu',
    refresh: 'Refresh',
    loading: 'Loading',
    signingIn: 'Signing in',
    refreshing: 'Refreshing',
    signOnPage: "Your company's sign-in page",
    clearSearch: 'Clear search',
    loadingRooms: 'Loading rooms',
  },
  da: {
    back: 'Tilbage',
    menu: 'Menu',
    closeMenu: 'Luk menuen',
    refresh: 'Opdater',
    loading: 'Indlæser',
    signingIn: 'Logger ind',
    refreshing: 'Opdaterer',
    signOnPage: 'Din virksomheds loginside',
    clearSearch: 'Ryd søgningen',
    loadingRooms: 'Indlæser mødelokaler',
  },
  de: {
    back: 'Zurück',
    menu: 'Menü',
    closeMenu: 'Menü schließen',
    refresh: 'Aktualisieren',
    loading: 'Wird geladen',
    signingIn: 'Anmeldung läuft',
    refreshing: 'Wird aktualisiert',
    signOnPage: 'Anmeldeseite Ihres Unternehmens',
    clearSearch: 'Suche löschen',
    loadingRooms: 'Meetingräume werden geladen',
  },
  es: {
    back: 'Atrás',
    menu: 'Menú',
    closeMenu: 'Cerrar menú',
    refresh: 'Actualizar',
    loading: 'Cargando',
    signingIn: 'Iniciando sesión',
    refreshing: 'Actualizando',
    signOnPage: 'Página de inicio de sesión de su empresa',
    clearSearch: 'Borrar búsqueda',
    loadingRooms: 'Cargando salas',
  },
  fr: {
    back: 'Retour',
    menu: 'Menu',
    closeMenu: 'Fermer le menu',
    refresh: 'Actualiser',
    loading: 'Chargement',
    signingIn: 'Connexion en cours',
    refreshing: 'Actualisation en cours',
    signOnPage: 'Page de connexion de votre entreprise',
    clearSearch: 'Effacer la recherche',
    loadingRooms: 'Chargement des salles',
  },
  sv: {
    back: 'Tillbaka',
    menu: 'Meny',
    closeMenu: 'Stäng menyn',
    refresh: 'Uppdatera',
    loading: 'Läser in',
    signingIn: 'Loggar in',
    refreshing: 'Uppdaterar',
    signOnPage: 'Ditt företags inloggningssida',
    clearSearch: 'Rensa sökningen',
    loadingRooms: 'Läser in mötesrum',
  },
  'zh-Hans': {
    back: '返回',
    menu: '菜单',
    closeMenu: '关闭菜单',
    refresh: '刷新',
    loading: '正在加载',
    signingIn: '正在登录',
    refreshing: '正在刷新',
    signOnPage: '贵公司的登录页面',
    clearSearch: '清除搜索',
    loadingRooms: '正在加载会议室',
  },
  'zh-Hant': {
    back: '返回',
    menu: '選單',
    closeMenu: '關閉選單',
    refresh: '重新整理',
    loading: '載入中',
    signingIn: '正在登入',
    refreshing: '正在重新整理',
    signOnPage: '貴公司的登入頁面',
    clearSearch: '清除搜尋',
    loadingRooms: '正在載入會議室',
  },
};

export function controlLabelsFor(language: string): ControlLabels {
  return controlLabels[language as LanguageCode] ?? controlLabels.en;
}
