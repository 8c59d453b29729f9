import { expect, test, type Locator } from '@playwright/test';
import {
  cardScreen,
  deckCourses,
  deckTile,
  openMainScreenOf,
  packagedDeck,
  topCard,
} from './support/card-decks.ts';
import { hurryAnimations } from './support/settle.ts';
import { drag, tap, tapAt } from './support/touch.ts';

// Cards turn and fly out at once, so the walk through a deck waits on nothing
// but the cards themselves; the letters are laid out as with motion.
test.use({ locale: 'en-US', reducedMotion: 'reduce' });

interface Overhang {
  readonly face: string;
  readonly text: string;
  /** How far (px) the letter's ink reaches past each edge of the box that clips it. */
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * Where the ink of the letter on one face of the top card lies against the
 * box that clips it: the glyphs' own bounds, from the canvas's measure of
 * the same text in the same font, set on the letter's baseline and start as
 * the page laid them out.
 */
function overhang(card: Locator, face: 'front' | 'back'): Promise<Overhang> {
  return card.evaluate(async (element, side) => {
    const faceElement = element.querySelector(`[data-testid="memory-card-${side}"]`);
    const line = faceElement?.querySelector<HTMLElement>('span[lang]');
    const clip = line?.parentElement;
    const words = line?.firstChild;
    if (
      faceElement === null ||
      line === null ||
      line === undefined ||
      clip === null ||
      clip === undefined ||
      !(words instanceof Text)
    ) {
      throw new Error(`no letter on the ${side} face`);
    }
    const style = getComputedStyle(line);
    const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const text = words.data;
    // The letter's own faces, then a frame for the page to lay them out.
    await document.fonts.load(font, text);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

    const canvas = document.createElement('canvas');
    canvas.lang = line.lang;
    canvas.style.display = 'none';
    document.body.append(canvas);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.font = font;
    const ink = context.measureText(text);
    canvas.remove();

    // An empty inline box sits on the baseline of the line it is in.
    const probe = document.createElement('span');
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline';
    line.insertBefore(probe, words.nextSibling);
    const baseline = probe.getBoundingClientRect().bottom;
    probe.remove();
    const range = document.createRange();
    range.selectNodeContents(words);
    const start = range.getBoundingClientRect().left;
    const box = clip.getBoundingClientRect();
    return {
      face: side,
      text,
      top: box.top - (baseline - ink.actualBoundingBoxAscent),
      bottom: baseline + ink.actualBoundingBoxDescent - box.bottom,
      left: box.left - (start - ink.actualBoundingBoxLeft),
      right: start + ink.actualBoundingBoxRight - box.right,
    };
  }, face);
}

/** Within half a pixel of the box: anti-aliasing, not a cut. */
const TOLERANCE_PX = 0.5;

const past = (found: Overhang) =>
  (['top', 'bottom', 'left', 'right'] as const).filter((edge) => found[edge] > TOLERANCE_PX);

test.describe('every letter of every deck fits its card', () => {
  // Two hundred cards turned and swiped, after the course list has loaded.
  test.describe.configure({ timeout: 600_000 });

  for (const course of deckCourses) {
    test(`the ${course} deck`, async ({ page }) => {
      const deck = packagedDeck(course);
      // The two starts pass the splash's fade quickly.
      const atOwnPace = await hurryAnimations(page);
      await openMainScreenOf(page, course, { instructionSeen: true });
      await atOwnPace();
      await tap(deckTile(page, course, 'en'));
      await expect(cardScreen(page)).toBeVisible({ timeout: 60_000 });
      const position = cardScreen(page).getByTestId('cards-position');
      const cut: Overhang[] = [];
      for (let at = 0; at < deck.length; at += 1) {
        await expect(position).toHaveText(`${at + 1}/${deck.length}`);
        const card = topCard(page);
        // The card holds still (cards move at once here): one measure of its
        // place serves the tap and the swipe, with no wait for it to settle.
        const box = await card.boundingBox();
        if (box === null) throw new Error('the top card is not on screen');
        const front = await overhang(card, 'front');
        await tapAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
        await expect(card.getByTestId('memory-card-back')).not.toHaveAttribute('inert');
        const back = await overhang(card, 'back');
        for (const found of [front, back]) if (past(found).length > 0) cut.push(found);
        const from = { x: box.x + box.width * 0.3, y: box.y + box.height / 2 };
        // A quick flick: three moves over 150 ms.
        await drag(
          page,
          from,
          { x: from.x + box.width * 0.6, y: from.y },
          { durationMs: 150, steps: 3 },
        );
      }
      expect(cut, 'letters whose ink the card cuts off').toEqual([]);
    });
  }
});
