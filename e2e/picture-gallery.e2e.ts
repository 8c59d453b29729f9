/*
 * Opens a chat picture full screen in both themes and measures, from its pixels, whether its ink
 * stands out on black. The lesson driver brings the app to a lesson and answers its first step,
 * after which a picture button is looked for in the chat. The brightness is computed inside the
 * page, on a canvas, so the picture must have finished loading first.
 */
import { expect, test, type Locator } from '@playwright/test';
import { tap } from './support/touch.ts';
import { answerStep, chat, must, openApp, openLesson } from './support/lesson-driver.ts';

test.use({ locale: 'en-US' });

/**
 * How bright the picture's ink is where it lies on the gallery's black: the
 * brightest tenth of its pixels drawn over black, from 0 (black) to 1 (white).
 */
function inkOnBlack(picture: Locator): Promise<number> {
  return picture.evaluate((element: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = element.naturalWidth;
    canvas.height = element.naturalHeight;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    context.fillStyle = '#000';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(element, 0, 0);
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    const light: number[] = [];
    // Four bytes make one pixel. The fourth, alpha, is skipped because drawing over opaque black
    // has already blended it into the colours.
    for (let at = 0; at < data.length; at += 4) {
      light.push(
        (0.2126 * (data[at] ?? 0) + 0.7152 * (data[at + 1] ?? 0) + 0.0722 * (data[at + 2] ?? 0)) /
          255,
      );
    }
    light.sort((a, b) => b - a);
    // Takes the value half a percent down from the brightest, so a few stray bright pixels do not
    // decide: 40,000 pixels read index 200.
    return light[Math.floor(light.length / 200)] ?? 0;
  });
}

test.describe('the full-screen picture gallery', () => {
  // The course list loads the packaged courses first, which is slow on a busy machine.
  test.describe.configure({ timeout: 300_000 });

  for (const theme of ['light', 'dark'] as const) {
    test(`in the ${theme} theme shows light ink on its black screen and counts in English`, async ({
      page,
    }) => {
      await openApp(page, theme);
      const steps = await openLesson(page, 'korean', 0);
      await answerStep(page, must(steps[0]));
      const opener = chat(page)
        .getByRole('button', { name: /^Open picture/ })
        .first();
      await tap(opener);
      const gallery = page.getByTestId('image-slider');
      await expect(gallery).toBeVisible();
      await expect(gallery.getByRole('heading', { level: 1 })).toHaveText('1 of 1');
      const picture = gallery.getByRole('img');
      // Before loading ends the natural size may still be 0, and a canvas without area cannot be
      // read.
      await expect(picture).toHaveJSProperty('complete', true);
      expect(await inkOnBlack(picture)).toBeGreaterThan(0.6);
    });
  }
});
