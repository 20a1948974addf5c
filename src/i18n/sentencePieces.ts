// Scripts written without spaces between words; full-width punctuation belongs with them.
const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef]/u;
const CLOSING = /[.,!?:;)\]}]/;
const OPENING = /[([{]/;

/**
 * What goes between two pieces of a sentence drawn as separate texts (a link inside a
 * line): a space where the language puts one between words ("KIVORA's" "Terms"), nothing
 * in Japanese ("KIVORAの" "利用規約") or before closing punctuation ("Policy" ".").
 */
export function pieceSeparator(left: string, right: string): '' | ' ' {
  const end = left.at(-1);
  const start = right.at(0);
  if (end === undefined || start === undefined) return '';
  if (/\s/.test(end) || /\s/.test(start)) return '';
  if (UNSPACED.test(end) || UNSPACED.test(start)) return '';
  if (CLOSING.test(start) || OPENING.test(end)) return '';
  return ' ';
}
