interface TagParts {
  language: string;
  script?: string;
  region?: string;
}

function parseTag(tag: string): TagParts {
  const [language = '', ...subtags] = tag.split(/[-_]/);
  const parts: TagParts = { language: language.toLowerCase() };
  for (const subtag of subtags) {
    // A single character starts an extension (-u-ca-buddhist) or private use; none of it is script or region.
    if (subtag.length === 1) break;
    if (!parts.script && !parts.region && /^[A-Za-z]{4}$/.test(subtag)) {
      parts.script = subtag[0].toUpperCase() + subtag.slice(1).toLowerCase();
    } else if (!parts.region && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) {
      parts.region = subtag.toUpperCase();
    }
  }
  return parts;
}

/**
 * Countries whose Chinese is written in Traditional script by default (the likely subtags of Unicode's
 * CLDR, as `Intl.Locale#maximize` gives them, including the retired codes it still maps). Everywhere
 * else, and with no country at all, Chinese is Simplified.
 */
const TRADITIONAL_CHINESE_COUNTRIES = new Set([
  'AU',
  'BN',
  'GB',
  'GF',
  'HK',
  'ID',
  'MO',
  'PA',
  'PF',
  'PH',
  'PZ',
  'SR',
  'TH',
  'TW',
  'UK',
  'US',
  'VD',
  'VN',
]);

/** The likely script and country of a Chinese tag that lacks one or both. */
function likelyChinese(
  script: string | undefined,
  region: string | undefined,
): Required<Omit<TagParts, 'language'>> {
  const likelyScript = script ?? (region && TRADITIONAL_CHINESE_COUNTRIES.has(region) ? 'Hant' : 'Hans');
  return { script: likelyScript, region: region ?? (likelyScript === 'Hant' ? 'TW' : 'CN') };
}

/**
 * Turns a BCP-47 tag into the identifier form ll_CC_#Script that the language rule reads (en-GB gives
 * en_GB, zh-Hans-CN gives zh_CN_#Hans). Only Chinese carries its script, since only there does it choose
 * the language; a Chinese tag without script or country gets the likely ones (zh-TW gives zh_TW_#Hant).
 * `scriptCode` is the script the platform reports beside the tag, when it reports one.
 */
export function localeIdentifierFromTag(languageTag: string, scriptCode?: string | null): string {
  const tag = languageTag.trim().replace(/_/g, '-');
  const parts = parseTag(tag);
  if (parts.language !== 'zh') return parts.region ? `${parts.language}_${parts.region}` : parts.language;

  const country = parts.region && /^[A-Z]{2}$/.test(parts.region) ? parts.region : undefined;
  const { script, region } = likelyChinese(parts.script ?? (scriptCode || undefined), country);
  return `zh_${region}_#${script}`;
}
