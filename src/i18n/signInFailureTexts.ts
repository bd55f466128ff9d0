import type { LanguageCode } from '@/state/records';

/**
 * The service's fixed failure texts as a host reads them on the sign-in screens. The code compares the
 * service's English texts; these are only what is shown in their place, in the interface language.
 */
export interface SignInFailureTexts {
  /** No user has this address and password. */
  incorrectPassword: string;
  /** The service could not be reached. */
  noConnection: string;
  /** The sign-in's answer for an account that has been terminated. */
  terminated: string;
  /** The profile's answer for a user the service no longer has. */
  userTerminated: string;
  /** The online account is suspended; `portal` is the host name of the account portal. */
  suspended: (portal: string) => string;
}

export const signInFailureTexts: Readonly<Record<LanguageCode, SignInFailureTexts>> = {
  en: {
    incorrectPassword: 'You entered an incorrect email or password.',
    noConnection: 'No internet connection, please try again.',
    terminated: 'This account has been terminated. Please contact your administrator.',
    userTerminated: 'User is terminated',
    suspended: (portal) => `Your account is suspended. Sign in to ${portal} for more info.`,
  },
  da: {
    incorrectPassword: 'Du har indtastet en forkert e-mailadresse eller adgangskode.',
    noConnection: 'Ingen internetforbindelse. Prøv igen.',
    terminated: 'Denne konto er blevet lukket. Kontakt din administrator.',
    userTerminated: 'Brugeren er blevet lukket',
    suspended: (portal) => `Din konto er suspenderet. Log ind på ${portal} for at få flere oplysninger.`,
  },
  de: {
    incorrectPassword: 'Sie haben eine falsche E-Mail-Adresse oder ein falsches Passwort eingegeben.',
    noConnection: 'Keine Internetverbindung. Bitte versuchen Sie es erneut.',
    terminated: 'Dieses Konto wurde gekündigt. Bitte wenden Sie sich an Ihren Administrator.',
    userTerminated: 'Der Benutzer wurde gekündigt',
    suspended: (portal) => `Ihr Konto ist gesperrt. Melden Sie sich bei ${portal} an, um mehr zu erfahren.`,
  },
  es: {
    incorrectPassword: 'Has introducido un correo electrónico o una contraseña incorrectos.',
    noConnection: 'No hay conexión a internet. Inténtalo de nuevo.',
    terminated: 'Esta cuenta se ha dado de baja. Ponte en contacto con tu administrador.',
    userTerminated: 'El usuario se ha dado de baja',
    suspended: (portal) =>
      `Tu cuenta está suspendida. Inicia sesión en ${portal} para obtener más información.`,
  },
  fr: {
    incorrectPassword: 'Vous avez saisi une adresse e-mail ou un mot de passe incorrect.',
    noConnection: 'Aucune connexion Internet. Veuillez réessayer.',
    terminated: 'Ce compte a été résilié. Veuillez contacter votre administrateur.',
    userTerminated: 'Ce compte utilisateur a été résilié',
    suspended: (portal) => `Votre compte est suspendu. Connectez-vous à ${portal} pour en savoir plus.`,
  },
  sv: {
    incorrectPassword: 'Du angav fel e-postadress eller lösenord.',
    noConnection: 'Ingen internetanslutning. Försök igen.',
    terminated: 'Det här kontot har avslutats. Kontakta din administratör.',
    userTerminated: 'Användarkontot har avslutats',
    suspended: (portal) => `Ditt konto är avstängt. Logga in på ${portal} för mer information.`,
  },
  'zh-Hans': {
    incorrectPassword: '您输入的电子邮件地址或密码不正确。',
    noConnection: '无网络连接，请重试。',
    terminated: '此帐户已被终止。请联系您的管理员。',
    userTerminated: '此用户已被终止',
    suspended: (portal) => `您的帐户已被暂停。请登录 ${portal} 了解详情。`,
  },
  'zh-Hant': {
    incorrectPassword: '您輸入的電子郵件地址或密碼不正確。',
    noConnection: '沒有網際網路連線，請再試一次。',
    terminated: '此帳戶已被終止。請聯絡您的管理員。',
    userTerminated: '此使用者已被終止',
    suspended: (portal) => `您的帳戶已被停權。請登入 ${portal} 以瞭解詳情。`,
  },
};

export function signInFailureTextsFor(language: string): SignInFailureTexts {
  return signInFailureTexts[language as LanguageCode] ?? signInFailureTexts.en;
}
