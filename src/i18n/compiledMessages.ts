import { TYPE, type MessageFormatElement } from '@formatjs/icu-messageformat-parser';

/**
 * One language's messages as the formatter takes them, by key: compiled at build time by FormatJS's
 * compiler (`npm run messages`, into `src/i18n/compiled/`) from the catalogue of the same name.
 */
export type CompiledMessages<Key extends string> = Readonly<Record<Key, MessageFormatElement[]>>;

/**
 * A compiled message as its catalogue writes it, for texts read without formatting (alerts, push
 * messages, the invite text): the catalogues hold text and simple `{name}` placeholders only, and
 * anything else is refused rather than written differently from the catalogue.
 */
export function messageText(elements: readonly MessageFormatElement[]): string {
  return elements
    .map((element) => {
      if (element.type === TYPE.literal) return element.value;
      if (element.type === TYPE.argument) return `{${element.value}}`;
      throw new Error(`A message holds more than text and simple placeholders: ${JSON.stringify(element)}`);
    })
    .join('');
}

/** Every message of a compiled catalogue as its catalogue writes it, by key. */
export function messageTexts<Key extends string>(
  messages: CompiledMessages<Key>,
): Readonly<Record<Key, string>> {
  const entries = Object.entries<MessageFormatElement[]>(messages).map(([key, elements]) => [
    key,
    messageText(elements),
  ]);
  return Object.fromEntries(entries) as Record<Key, string>;
}
