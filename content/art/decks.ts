/**
 * Pictures at the top of the two deck tiles on the main screen: the letters
 * deck (a fan of letter cards) and the basic-words deck (cards with words).
 */
import { PALETTE as P } from './palette.ts';
import { SCRIPT_ART } from './scripts.ts';
import { escapeXml, svgDoc } from './svg.ts';

export type DeckScript = keyof typeof SCRIPT_ART;

const W = 522;
const H = 360;

function card(
  rot: number,
  cx: number,
  text: string,
  font: string,
  size: number,
  tint: string,
): string {
  return (
    `<g transform="rotate(${rot} ${cx} 420)">` +
    `<rect x="${cx - 95}" y="70" width="190" height="250" rx="20" fill="${P.white}" stroke="${tint}" stroke-width="5"/>` +
    `<text x="${cx}" y="${195 + size * 0.36}" text-anchor="middle" font-family="${font}" font-size="${size}" fill="${P.accent}">${escapeXml(text)}</text>` +
    `</g>`
  );
}

/** `words` false: a fan of three letter cards; true: one word card over two blank ones. */
export function deckPicture(script: DeckScript, words: boolean): string {
  const art = SCRIPT_ART[script];
  const back = words ? '#E4F7EC' : P.accentPale;
  const tint = words ? '#BFEBD1' : P.accentSoft;
  const scene = words
    ? card(-16, 190, '', art.font, 0, tint) +
      card(14, 332, '', art.font, 0, tint) +
      wordCard(art.words[0], art.font, tint)
    : card(-16, 190, art.letters[0], art.font, 130, tint) +
      card(14, 332, art.letters[2], art.font, 130, tint) +
      card(0, 261, art.letters[1], art.font, 130, tint);
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${back}"/>` +
      `<circle cx="430" cy="40" r="120" fill="${P.white}" fill-opacity="0.5"/>` +
      `<circle cx="60" cy="340" r="90" fill="${P.white}" fill-opacity="0.45"/>` +
      scene,
  );
}

/** A landscape card wide enough for a short word. */
function wordCard(word: string, font: string, tint: string): string {
  const size = Math.min(92, 300 / Math.max(Array.from(word).length, 1) / 0.62);
  return (
    `<rect x="96" y="110" width="330" height="190" rx="20" fill="${P.white}" stroke="${tint}" stroke-width="5"/>` +
    `<text x="261" y="${205 + size * 0.36}" text-anchor="middle" font-family="${font}" font-size="${Math.round(size)}" fill="${P.leaf}">${escapeXml(word)}</text>`
  );
}
