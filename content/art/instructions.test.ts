import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { wholeTextLang } from '../../src/core/presentation/script-text/script-runs.ts';
import { cardFaceText } from '../../src/features/courses/presentation/memory-cards/card-face-text.ts';
import {
  INSTRUCTION_SCRIPTS,
  pictureFrames,
  swipeFrames,
  tapFrames,
  type InstructionScript,
} from './instructions.ts';

const languages = { georgian: 'ka', armenian: 'hy', korean: 'ko', japanese: 'ja' } as const;

/** Every text an animation draws, over all its frames. */
function drawnTexts(script: InstructionScript): string[] {
  const frames = [
    ...tapFrames(script),
    ...swipeFrames(script, 'right'),
    ...swipeFrames(script, 'left'),
    ...pictureFrames(script),
  ];
  return frames.flatMap(({ svg }) =>
    [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((match) => match[1] ?? ''),
  );
}

describe('the card instruction animations', () => {
  it.each(Object.entries(INSTRUCTION_SCRIPTS))(
    'of the %s course draw letters of its own deck, as its cards show them',
    (course, script) => {
      const deck = JSON.parse(
        readFileSync(
          resolve(
            import.meta.dirname,
            `../../public/assets/cards/${course}/course_letters_cards.json`,
          ),
          'utf8',
        ),
      ) as { text: string; trans: string }[];
      const faces = new Set(deck.map((card) => cardFaceText(card.text)));
      const letters = drawnTexts(script).filter((text) => wholeTextLang(text) !== undefined);
      // All four cards appear, each letter one of the deck's, none of another script.
      expect(new Set(letters)).toEqual(new Set(script.cards.map((card) => card.letter)));
      for (const letter of letters) {
        expect(faces).toContain(letter);
        expect(wholeTextLang(letter)).toBe(languages[course as keyof typeof languages]);
      }
      // The reading on the back is the deck's own for the first card.
      const first = deck.find((card) => cardFaceText(card.text) === script.cards[0].letter);
      expect(first?.trans.replace(/<[^>]+>/g, '')).toContain(script.cards[0].reading);
    },
  );
});
