import { expect, test } from '@playwright/test';
import { answerStep, chat, must, openApp, openLesson } from './support/lesson-driver.ts';

test.describe('answer buttons', () => {
  // The course list loads the packaged courses first, which is slow on a busy machine.
  test.describe.configure({ timeout: 300_000 });

  test('a label mixing the learner’s words and a letter keeps its spaces', async ({ page }) => {
    await openApp(page);
    const steps = await openLesson(page, 'korean', 0);
    const at = steps.findIndex((step) => step.variants.includes('Under ㅇ'));
    expect(at).toBeGreaterThan(0);
    for (const step of steps.slice(0, at)) await answerStep(page, step);
    const block = chat(page).getByRole('group');
    const button = block.getByRole('button', { name: 'Under ㅇ', exact: true });
    await expect(button).toBeVisible();
    const drawn = await button.evaluate((element: HTMLElement) => {
      const letter = element.querySelector('[lang="ko"]');
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      const words = walker.nextNode() as Text;
      const range = document.createRange();
      range.setStart(words, 0);
      range.setEnd(words, 'Under'.length);
      return {
        text: element.innerText,
        wordEnd: range.getBoundingClientRect().right,
        letterStart: (letter as Element).getBoundingClientRect().left,
      };
    });
    // As drawn, not as stored: a space the layout drops is gone from innerText too.
    expect(drawn.text).toBe('Under ㅇ');
    // A space's width (a quarter of the font size or so) lies between the word and the letter.
    expect(drawn.letterStart - drawn.wordEnd).toBeGreaterThan(4);
    // Every label of the question is one line of text with its spaces.
    for (const variant of must(steps[at]).variants) {
      await expect(block.getByRole('button', { name: variant, exact: true })).toBeVisible();
      expect(
        await block
          .getByRole('button', { name: variant, exact: true })
          .evaluate((element: HTMLElement) => element.innerText),
      ).toBe(variant);
    }
  });
});
