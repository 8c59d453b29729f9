/**
 * Georgian has two cases only on paper: the lessons teach the everyday
 * Mkhedruli letters, and upper-casing them would turn ა into the Mtavruli
 * capital Ა, a form the course never shows. Armenian և has no capital of
 * its own; upper-casing spells it out as ԵՒ, two letters instead of the one
 * on the card. Both are kept as written.
 */
const keptAsWritten = /[\u10A0-\u10FF\u1C90-\u1CBF\u2D00-\u2D2F\u0587]/u;

/** The letter as the card shows it: upper-cased where the script's capitals are what is taught. */
export function cardFaceText(text: string): string {
  let out = '';
  for (const char of text) out += keptAsWritten.test(char) ? char : char.toUpperCase();
  return out;
}

/** The language tag of a card letter, so the right font and screen-reader voice are used. */
export function cardTextLanguage(text: string): string | undefined {
  if (/[\u10A0-\u10FF\u1C90-\u1CBF\u2D00-\u2D2F]/u.test(text)) return 'ka';
  if (/[\u0530-\u058F\uFB13-\uFB17]/u.test(text)) return 'hy';
  if (/[\u1100-\u11FF\u3130-\u318F\uAC00-\uD7AF]/u.test(text)) return 'ko';
  if (/[\u3040-\u30FF\u31F0-\u31FF]/u.test(text)) return 'ja';
  return undefined;
}
