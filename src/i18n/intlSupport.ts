import type { LanguageCode } from '@/state/records';

/** What the message formatter and the locale reading need of `Intl`, asked of the engine itself. */
export interface IntlGaps {
  /** Languages the plural rules do not know; all of them when the engine has no plural rules. */
  pluralRules: LanguageCode[];
  /** Languages the relative-time format does not know; all of them when it is missing. */
  relativeTimeFormat: LanguageCode[];
}

type LocaleService = { supportedLocalesOf?: (locales: string[]) => string[] };

function unknownTo(service: unknown, languages: readonly LanguageCode[]): LanguageCode[] {
  const supportedLocalesOf = (service as LocaleService | undefined)?.supportedLocalesOf;
  if (typeof service !== 'function' || typeof supportedLocalesOf !== 'function') return [...languages];
  return languages.filter((language) => {
    try {
      return supportedLocalesOf.call(service, [language]).length !== 1;
    } catch {
      return true;
    }
  });
}

/**
 * What this engine lacks, feature by feature and, for the plural and relative-time rules, language by
 * language. Nothing is taken on trust from the engine's name: a browser has all of it, Hermes on a
 * device lacks some.
 */
export function intlGaps(languages: readonly LanguageCode[], intl: typeof Intl = globalThis.Intl): IntlGaps {
  const known = (intl ?? {}) as Partial<Record<string, unknown>>;
  return {
    pluralRules: unknownTo(known.PluralRules, languages),
    relativeTimeFormat: unknownTo(known.RelativeTimeFormat, languages),
  };
}
