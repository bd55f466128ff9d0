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

function likelySubtags(tag: string): TagParts {
  try {
    const maximized = new Intl.Locale(tag).maximize();
    return { language: maximized.language, script: maximized.script, region: maximized.region };
  } catch {
    return { language: '' };
  }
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
  const known = { script: parts.script ?? (scriptCode || undefined), region: country };
  const likely = known.script && known.region ? known : likelySubtags(tag);
  const script = known.script ?? likely.script;
  const region = known.region ?? likely.region ?? '';
  return script ? `zh_${region}_#${script}` : `zh_${region}`;
}
