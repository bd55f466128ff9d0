import { portalHostName } from '@/config';

/** The four user-facing failure texts, shown as they stand in every language. */
export const ErrorMessages = Object.freeze({
  INCORRECT_PASSWORD: 'You entered an incorrect email or password.',
  ONLINE_SUSPENDED: `Your account is suspended. Sign in to ${portalHostName()} for more info.`,
  TERMINATED_USER: 'This account has been terminated. Please contact your administrator.',
  NO_CONNECTION: 'No internet connection, please try again.',
});

export type ErrorMessageKey = keyof typeof ErrorMessages;
