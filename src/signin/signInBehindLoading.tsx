import { controlLabelsFor } from '@/i18n/controlLabels';
import { TranslatedText } from '@/i18n/TranslatedText';
import type { Navigator } from '@/navigation/Navigator';
import { LOADING, type RouteId } from '@/navigation/routes';
import { NexarClient } from '@/service/NexarClient';
import type { Environment, LanguageCode, Maybe } from '@/state/records';

/**
 * A sign-in's wait, as the password and single sign-on screens share it: the "Authenticating" screen
 * slides in, `signIn` asks the selected environment's service who signed in and keeps them, and the
 * first screen it names replaces the whole stack. A failure, or no environment selected, rejects with
 * the loading screen still on top, for the caller to take it down or move on.
 */
export async function signInBehindLoading(
  navigator: Pick<Navigator, 'push'>,
  language: LanguageCode,
  environment: Maybe<Environment>,
  signIn: (nexar: NexarClient, environment: Environment) => Promise<RouteId>,
): Promise<void> {
  navigator.push({
    id: LOADING,
    params: {
      text: <TranslatedText id="screens.loading.authenticating" />,
      label: controlLabelsFor(language).signingIn,
    },
  });
  if (!environment) throw new Error('');
  const nexar = new NexarClient(environment.partnerUri, environment.nexarUrl);
  const firstScreen = await signIn(nexar, environment);
  navigator.push({ id: firstScreen, reset: true });
}
