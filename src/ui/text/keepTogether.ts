const NO_BREAK_SPACE = '\u00a0';
const WORD_JOINER = '\u2060';

// Scripts written without spaces, where a line may break between any two characters, and the
// punctuation that goes with them.
const BREAKS_ANYWHERE =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]/u;

/**
 * The text made into one unit that a line never breaks inside while it fits: its spaces become
 * no-break spaces, and a word joiner follows each hyphen and sits between characters of scripts that
 * may break anywhere. A unit longer than its line still breaks where it has to.
 */
export function keepTogether(text: string): string {
  const characters = Array.from(text);
  let out = '';
  characters.forEach((character, index) => {
    const previous = characters[index - 1];
    if (
      previous !== undefined &&
      (previous === '-' || BREAKS_ANYWHERE.test(previous) || BREAKS_ANYWHERE.test(character))
    ) {
      out += WORD_JOINER;
    }
    out += character === ' ' ? NO_BREAK_SPACE : character;
  });
  return out;
}
