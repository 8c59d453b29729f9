import { expect, test } from '@playwright/test';
import { answerStep, chat, openApp, openLesson } from './support/lesson-driver.ts';
import { drag } from './support/touch.ts';

test.describe('chat media', () => {
  test.describe.configure({ timeout: 600_000 });

  test('the gallery opens at the tapped picture, springs back from a short pull and closes on a long one', async ({
    page,
  }) => {
    await openApp(page);
    const steps = await openLesson(page, 'georgian', 0);
    // The opening replies lead to the first letter, which comes with its picture.
    for (const step of steps.slice(0, 2)) await answerStep(page, step);
    const picture = chat(page)
      .getByRole('button', { name: /^(open picture|открыть картинку)/i })
      .first();
    await picture.tap();
    const gallery = page.getByTestId('image-slider');
    await expect(gallery).toBeVisible();
    // The counter speaks the interface language (English here).
    await expect(gallery.getByRole('heading')).toHaveText('1 of 1');

    const box = await gallery.boundingBox();
    if (box === null) throw new Error('the gallery has no box');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // A slow pull of a sixth of the screen springs back.
    await drag(
      page,
      { x, y },
      { x, y: y + box.height / 6 },
      { durationMs: 600, steps: 30, holdMs: 300 },
    );
    await page.waitForTimeout(400);
    await expect(gallery).toBeVisible();
    // A pull past a third of the screen closes it at any speed.
    await drag(
      page,
      { x, y: y - 100 },
      { x, y: y - 100 + box.height * 0.4 },
      { durationMs: 600, steps: 30, holdMs: 300 },
    );
    await expect(gallery).toBeHidden();
    await expect(chat(page)).toBeVisible();
  });

  test('a first lesson opened at once after the first start shows its pictures drawn', async ({
    page,
  }) => {
    // The media are still being copied into the documents directory at this
    // point; a picture is shown from wherever its bytes are available.
    await openApp(page);
    const steps = await openLesson(page, 'georgian', 0);
    for (const step of steps.slice(0, 2)) await answerStep(page, step);
    const picture = chat(page)
      .getByRole('button', { name: /^(open picture|открыть картинку)/i })
      .first()
      .locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test('starting a second sound pauses the first one', async ({ page }) => {
    await openApp(page);
    const steps = await openLesson(page, 'georgian', 0);
    for (const step of steps.slice(0, 2)) await answerStep(page, step);
    const sounds = chat(page).getByRole('button', { name: /^(play|pause|слушать|пауза)$/i });
    await expect(sounds.nth(1)).toBeVisible();
    await sounds.nth(0).tap();
    await expect(sounds.nth(0)).toHaveAttribute('aria-pressed', 'true');
    await sounds.nth(1).tap();
    await expect(sounds.nth(1)).toHaveAttribute('aria-pressed', 'true');
    await expect(sounds.nth(0)).toHaveAttribute('aria-pressed', 'false');
  });
});
