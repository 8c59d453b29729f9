import { expect, test, type Page } from '@playwright/test';
import { answerStep, chat, openApp, openLesson } from './support/lesson-driver.ts';
import { courseStaged, installForOffline } from './support/shell.ts';

/** The faces of a family the page has loaded, and those that failed to load. */
const faces = (page: Page, family: string) =>
  page.evaluate((wanted) => {
    const all = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === wanted);
    return {
      loaded: all.filter((face) => face.status === 'loaded').length,
      failed: all.filter((face) => face.status === 'error').length,
    };
  }, family);

/** Plays a built-in course's first lesson to its end. */
async function playFirstLesson(page: Page, course: string) {
  const steps = await openLesson(page, course, 0);
  const last = steps.pop();
  for (const step of steps) await answerStep(page, step);
  if (last !== undefined) await answerStep(page, last, { last: true });
}

test('after one visit, a Japanese and a Korean lesson play offline in their own fonts, with no failed request', async ({
  page,
  context,
}) => {
  test.setTimeout(300_000);
  // Requests that fail offline. One the page drops itself (a reload in
  // the middle of a picture's download) is not a failure: it is aborted.
  const failed: string[] = [];
  let offline = false;
  context.on('requestfailed', (request) => {
    const error = request.failure()?.errorText;
    if (offline && error !== 'net::ERR_ABORTED') failed.push(`${request.url()} ${error}`);
  });
  context.on('response', (response) => {
    if (offline && response.status() >= 400) failed.push(`${response.url()} ${response.status()}`);
  });
  await openApp(page);
  // Japanese is the learner's course; Korean comes down in the background after it.
  await openLesson(page, 'japanese', 0);
  await installForOffline(page);
  await courseStaged(page, 'japanese');
  await courseStaged(page, 'korean');

  await context.setOffline(true);
  offline = true;
  for (const [course, family] of [
    ['japanese', 'Glyphary japanese'],
    ['korean', 'Glyphary korean'],
  ] as const) {
    await playFirstLesson(page, course);
    await expect(chat(page)).toBeVisible();
    // The letters came from the subset the worker keeps, not from a fallback font.
    const used = await faces(page, family);
    expect(used.loaded, course).toBeGreaterThan(0);
    expect(used.failed, course).toBe(0);
  }
  expect(failed).toEqual([]);
});
