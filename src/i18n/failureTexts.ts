import type { LanguageCode } from '@/state/records';

/**
 * The plain sentences shown when the service or the sign-on page fails in a way that has no fixed
 * wording of its own. They are not part of the message catalogues; the English ones double as the
 * failure messages the service layer raises, which the screens turn into the interface language.
 */
export interface FailureTexts {
  /** A reply that could not be read: an error page, a body that is not JSON, members missing. */
  unreadableReply: string;
  /** A reply with a status the request does not expect. */
  unexpectedReply: string;
  /** The company's sign-in page failed to load or did not arrive in time. */
  signOnPageFailed: string;
}

export const failureTexts: Readonly<Record<LanguageCode, FailureTexts>> = {
  en: {
    unreadableReply: 'The service sent a reply the app could not read. Please try again later.',
    unexpectedReply: 'The service could not complete this request. Please try again later.',
    signOnPageFailed: "Your company's sign in page could not be opened. Please try again later.",
  },
  da: {
    unreadableReply: 'Tjenesten sendte et svar, som appen ikke kunne læse. Prøv igen senere.',
    unexpectedReply: 'Tjenesten kunne ikke gennemføre anmodningen. Prøv igen senere.',
    signOnPageFailed: 'Din virksomheds loginside kunne ikke åbnes. Prøv igen senere.',
  },
  de: {
    unreadableReply:
      'Der Dienst hat eine Antwort gesendet, die die App nicht lesen konnte. Bitte versuchen Sie es später erneut.',
    unexpectedReply: 'Der Dienst konnte diese Anfrage nicht ausführen. Bitte versuchen Sie es später erneut.',
    signOnPageFailed:
      'Die Anmeldeseite Ihres Unternehmens konnte nicht geöffnet werden. Bitte versuchen Sie es später erneut.',
  },
  es: {
    unreadableReply:
      'El servicio ha enviado una respuesta que la aplicación no ha podido leer. Inténtalo de nuevo más tarde.',
    unexpectedReply: 'El servicio no ha podido completar esta solicitud. Inténtalo de nuevo más tarde.',
    signOnPageFailed:
      'No se ha podido abrir la página de inicio de sesión de tu empresa. Inténtalo de nuevo más tarde.',
  },
  fr: {
    unreadableReply:
      "Le service a envoyé une réponse que l'application n'a pas pu lire. Veuillez réessayer plus tard.",
    unexpectedReply: "Le service n'a pas pu traiter cette demande. Veuillez réessayer plus tard.",
    signOnPageFailed:
      "La page de connexion de votre entreprise n'a pas pu être ouverte. Veuillez réessayer plus tard.",
  },
  sv: {
    unreadableReply: 'Tjänsten skickade ett svar som appen inte kunde läsa. Försök igen senare.',
    unexpectedReply: 'Tjänsten kunde inte slutföra begäran. Försök igen senare.',
    signOnPageFailed: 'Det gick inte att öppna ditt företags inloggningssida. Försök igen senare.',
  },
  'zh-Hans': {
    unreadableReply: '服务返回了应用无法读取的回复，请稍后重试。',
    unexpectedReply: '服务无法完成此请求，请稍后重试。',
    signOnPageFailed: '无法打开贵公司的登录页面，请稍后重试。',
  },
  'zh-Hant': {
    unreadableReply: '服務傳回了應用程式無法讀取的回覆，請稍後再試。',
    unexpectedReply: '服務無法完成此要求，請稍後再試。',
    signOnPageFailed: '無法開啟貴公司的登入頁面，請稍後再試。',
  },
};

export function failureTextsFor(language: string): FailureTexts {
  return failureTexts[language as LanguageCode] ?? failureTexts.en;
}

/**
 * A failure message as the user reads it in `language`: one of the English sentences above becomes
 * its translation; any other message (the service's fixed texts among them) stays as it is.
 */
export function translateFailureMessage(message: string, language: string): string {
  const key = (Object.keys(failureTexts.en) as (keyof FailureTexts)[]).find(
    (name) => failureTexts.en[name] === message,
  );
  return key === undefined ? message : failureTextsFor(language)[key];
}
