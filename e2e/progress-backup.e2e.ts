/*
 * Saves a learner's progress to a file, restores it, and checks that unsuitable files are refused.
 * Both tests rest on the same snapshot of the stored entries: in the first it must be equal before
 * the wipe and after the restore, in the second it must stay the same through each refusal and a
 * reload. The saved file lies in the test's output folder, outside the browser, so wiping the
 * site's data leaves it alone.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { backupRegistry } from '../src/features/backup/infrastructure/backup-registry.ts';
import {
  answerStep,
  interfaceText,
  must,
  openLesson,
  packagedLessons,
} from './support/lesson-driver.ts';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openSettingsFromMain,
  started,
  translations,
} from './support/shell.ts';
import { passedLessonsBox, readStore } from './support/seed-store.ts';

// The light colour scheme makes the dark theme a sign of the learner's own setting, which the
// checks after the wipe and the restore depend on.
test.use({ locale: 'en-US', colorScheme: 'light' });
// After the wipe the restored course's media are staged again before the main screen shows.
test.describe.configure({ timeout: 120_000 });

const en = translations.en;
const text = (key: string) => interfaceText('en', key);
/**
 * Taken from the app's own registry, so the snapshots follow what a backup is declared to carry
 * and leave other stores out.
 */
const backedUp = new Set(backupRegistry.stores.map((store) => store.name));

/** Every stored entry of the stores a backup carries, as [box, key, bytes], sorted. */
function backedUpEntries(page: Page): Promise<string[]> {
  return page
    .evaluate(
      () =>
        new Promise<[unknown, number[]][]>((resolve, reject) => {
          const open = indexedDB.open('glyphary-store');
          open.onerror = () => reject(new Error(String(open.error)));
          open.onsuccess = () => {
            // Both requests belong to one transaction and return in key order, so the key and the
            // value at the same index belong together.
            const store = open.result.transaction('entries').objectStore('entries');
            const keys = store.getAllKeys();
            const values = store.getAll();
            // Requests in a transaction finish in the order they were made, so the keys are ready
            // by the time the values arrive and need no handler of their own.
            values.onsuccess = () => {
              // A connection left open can block a later deletion or upgrade of the database.
              open.result.close();
              resolve(
                keys.result.map((key, i) => [
                  key,
                  [...new Uint8Array(values.result[i] as Uint8Array)],
                ]),
              );
            };
          };
        }),
    )
    .then((entries) =>
      entries
        .filter(([key]) => Array.isArray(key) && backedUp.has(String(key[0])))
        .map((entry) => JSON.stringify(entry))
        .sort(),
    );
}

async function openSettings(page: Page): Promise<void> {
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
  await openSettingsFromMain(page, 'en');
}

async function saveProgress(page: Page, path: string): Promise<void> {
  // The wait begins before the tap, since a download that started earlier than the listener would
  // be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: text('saveMyProgress') }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^glyphary-progress-\d{4}-\d{2}-\d{2}\.json$/);
  await file.saveAs(path);
  await expect(page.getByRole('status')).toHaveText(
    text('progressSaved').replace('{name}', file.suggestedFilename()),
  );
}

async function pickForRestore(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  // Names match by substring unless exact is set, so a button with a longer label containing these
  // words would match too.
  await page.getByRole('button', { name: text('restoreProgress'), exact: true }).tap();
  await (await chooser).setFiles(file);
}

test('progress saved to a file comes back after all site data is wiped', async ({
  page,
}, testInfo) => {
  const log: string[] = [];
  // Attached before the page opens, so the check for a single storage message covers the whole
  // run.
  page.on('console', (message) => log.push(message.text()));
  await page.goto('/');
  await started(page);
  // The second lesson, one of the shortest: the first is recorded passed before it.
  const lessons = packagedLessons('japanese');
  const steps = await openLesson(page, 'japanese', 1);
  for (const [i, step] of steps.entries()) {
    await answerStep(page, step, { last: i === steps.length - 1 });
  }
  await expect
    .poll(() => readStore(page, passedLessonsBox, 'japanese'), { timeout: 10_000 })
    .toEqual(lessons.slice(0, 2).map((lesson) => lesson.id));
  // The first finished lesson of this run asks for the stores to be kept, once.
  await expect
    .poll(() => log.filter((line) => line.startsWith('Persistent storage after')))
    .toEqual([
      expect.stringMatching(
        /^Persistent storage after the first finished lesson: (granted|refused)$/,
      ),
    ]);
  // The finished lesson moves on to the next one; back to the main screen through a fresh start.
  await page.goto('/');
  await started(page);
  const card = page.getByTestId('current-course-card');
  // With the first two lessons passed, the course card should offer the third, at index 2.
  const thirdLesson = must(lessons[2]).title;
  await expect(card.getByRole('heading', { level: 3 })).toHaveText(thirdLesson, {
    timeout: 60_000,
  });
  await openSettings(page);
  await page
    .getByRole('radiogroup', { name: en.theme })
    .getByRole('radio', { name: en.dark })
    .tap();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // This snapshot is the yardstick for the restore, so nothing may change the stores between here
  // and the save.
  const saved = await backedUpEntries(page);
  // Asks for at least one answer entry per step: a lesson of six steps needs more than five. It
  // also keeps the final comparison from holding between two empty lists.
  expect(saved.filter((entry) => entry.startsWith('[["userAnswer",')).length).toBeGreaterThan(
    steps.length - 1,
  );
  const path = testInfo.outputPath('progress.json');
  await saveProgress(page, path);

  const cdp = await page.context().newCDPSession(page);
  // Clears every kind of storage of this origin through the DevTools protocol, which Playwright
  // offers for Chromium only.
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'all',
  });
  await page.goto('/');
  await started(page);
  // Shows that the wipe took effect: the dark setting is gone and the page follows the light
  // colour scheme again.
  await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');
  // Picks another course than the saved one, so the restore has to replace a stored choice and not
  // merely fill an empty store.
  await chooseCourseOnOnboarding(page, 'Korean');
  await openSettings(page);
  await pickForRestore(page, {
    name: 'progress.json',
    mimeType: 'application/json',
    buffer: readFileSync(path),
  });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text('restoreProgressWarning'));
  // Confirming reloads the page, so the wait for the load event is set up before the tap.
  const reloaded = page.waitForEvent('load');
  await dialog.getByRole('button', { name: text('restoreProgressConfirm') }).tap();
  await reloaded;
  await started(page);

  await expectRoute(page, 'MainScreenRoute', 30_000);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(card).toHaveAttribute('data-course-id', 'japanese', { timeout: 60_000 });
  await expect(card.getByRole('heading', { level: 3 })).toHaveText(thirdLesson);
  // Exact equality also shows that nothing from the Korean interlude remains in the backed-up
  // stores.
  expect(await backedUpEntries(page)).toEqual(saved);
});

test('a damaged or foreign file is refused with its reason and changes nothing', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await openSettings(page);
  const path = testInfo.outputPath('progress.json');
  await saveProgress(page, path);
  const before = await backedUpEntries(page);
  const good = readFileSync(path, 'utf8');
  // Renames only the first store name found, for example "passed-lessons" to "xpassed-lessons".
  // The text stays valid JSON, so the refusal has to come from checking the contents and not from
  // parsing.
  const damaged = good.replace(/"passed-lessons"|"chosenCourseBoxKey"/, (name) =>
    name.replace('"', '"x'),
  );
  // Makes sure the pattern matched; otherwise the unchanged, good file would be offered as the
  // damaged one.
  expect(damaged).not.toBe(good);
  writeFileSync(testInfo.outputPath('damaged.json'), damaged);

  // Each row holds the file's name, its type, its bytes and the expected message. The last one is
  // the good backup with its version raised from 1 to 2.
  const cases = [
    ['damaged.json', 'application/json', Buffer.from(damaged), text('progressFileDamaged')],
    [
      'fact.png',
      'image/png',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1]),
      text('progressFileForeign'),
    ],
    [
      'newer.json',
      'application/json',
      Buffer.from(good.replace('"version":1', '"version":2')),
      text('progressFileNewer'),
    ],
  ] as const;
  for (const [name, mimeType, buffer, message] of cases) {
    await pickForRestore(page, { name, mimeType, buffer });
    // Retries until the text fits, so an alert left from the case before is given time to be
    // replaced. Only then is the absence of the confirmation dialog checked.
    await expect(page.getByRole('alert')).toHaveText(must(message));
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  expect(await backedUpEntries(page)).toEqual(before);
  // Comparing again after a fresh start also rules out a change that would only show when the app
  // loads its stores.
  await page.reload();
  await started(page);
  await expectRoute(page, 'MainScreenRoute');
  expect(await backedUpEntries(page)).toEqual(before);
});
