import { TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';

import type { Catalogue, CatalogueKey } from './catalogues';

/** A catalogue as the formatter takes it: each message already parsed into its elements. */
export type CompiledCatalogue = Readonly<Record<CatalogueKey, MessageFormatElement[]>>;

/** What a placeholder may be named: letters, digits and underscores, with spaces around allowed. */
const ARGUMENT = /^\s*([\p{L}\p{N}_]+)\s*$/u;

/**
 * Parses a message of the form the catalogues use, text with simple `{name}` placeholders, into the
 * elements the ICU parser would give it, so that the app ships without that parser. `''` is one
 * apostrophe and an apostrophe before a letter is itself, as in ICU; anything else ICU gives meaning
 * (quoting, tags, plural or select forms) is refused rather than read differently from ICU.
 */
export function compileMessage(message: string): MessageFormatElement[] {
  const elements: MessageFormatElement[] = [];
  let text = '';
  const endText = () => {
    if (text !== '') elements.push({ type: TYPE.literal, value: text });
    text = '';
  };
  for (let i = 0; i < message.length; i += 1) {
    const char = message[i];
    if (char === "'") {
      const next = message[i + 1];
      if (next === "'") i += 1;
      else if (next !== undefined && /[{}<>#|]/.test(next))
        throw new Error(`A quoted part in "${message}" needs the full ICU parser`);
      text += "'";
    } else if (char === '{') {
      const end = message.indexOf('}', i);
      const name = end < 0 ? null : ARGUMENT.exec(message.slice(i + 1, end));
      if (!name) throw new Error(`"${message}" holds more than simple placeholders`);
      endText();
      elements.push({ type: TYPE.argument, value: name[1] });
      i = end;
    } else if (char === '}' || char === '<') {
      throw new Error(`"${message}" holds a ${char} that needs the full ICU parser`);
    } else {
      text += char;
    }
  }
  endText();
  return elements;
}

const compiled = new WeakMap<Catalogue, CompiledCatalogue>();

/** A catalogue's messages parsed, once per catalogue. */
export function compiledCatalogue(catalogue: Catalogue): CompiledCatalogue {
  let messages = compiled.get(catalogue);
  if (!messages) {
    const entries = Object.entries(catalogue).map(([key, text]) => [key, compileMessage(text)]);
    messages = Object.fromEntries(entries) as CompiledCatalogue;
    compiled.set(catalogue, messages);
  }
  return messages;
}
