import { expect, test, type Page } from '@playwright/test';
import { chat, openApp, openLesson } from './support/lesson-driver.ts';

const COURSES = ['armenian', 'georgian', 'japanese', 'korean'] as const;

interface StagedCourse {
  /** Files in the course's images and sounds folders, each with when it was last written. */
  readonly written: Record<string, number>;
  /** Staged files whose record entry is missing, or whose bytes are not what the index says. */
  readonly wrong: string[];
  readonly recorded: number;
}

/**
 * What the documents directory holds of each built-in course once its
 * record is written, checked against the packaged media index: every staged
 * file has its entry, with the hash of the bytes it holds. Undefined when a
 * course's record is not there.
 */
function stagedCourses(page: Page) {
  return page.evaluate(async (courses) => {
    const root = await navigator.storage.getDirectory();
    const result: Record<string, StagedCourse> = {};
    for (const course of courses) {
      let folder: FileSystemDirectoryHandle;
      let record: { images: Record<string, string>; sounds: Record<string, string> };
      try {
        folder = await root.getDirectoryHandle(course);
        const file = await (await folder.getFileHandle('staged-media.json')).getFile();
        record = JSON.parse(await file.text()) as typeof record;
      } catch {
        return undefined;
      }
      const index = (await (await fetch(`/assets/course/${course}/media.json`)).json()) as Record<
        'images' | 'sounds',
        Record<string, { hash: string }>
      >;
      const written: Record<string, number> = {};
      const wrong: string[] = [];
      for (const kind of ['images', 'sounds'] as const) {
        const files = await folder.getDirectoryHandle(kind);
        for await (const [name, handle] of files.entries()) {
          const file = await (handle as FileSystemFileHandle).getFile();
          written[`${kind}/${name}`] = file.lastModified;
          const digest = new Uint8Array(
            await crypto.subtle.digest('SHA-256', await file.arrayBuffer()),
          );
          const hash = [...digest]
            .map((byte) => byte.toString(16).padStart(2, '0'))
            .join('')
            .slice(0, 16);
          if (record[kind][name] !== hash || index[kind][name]?.hash !== hash) {
            wrong.push(`${kind}/${name}`);
          }
        }
      }
      const recorded = Object.keys(record.images).length + Object.keys(record.sounds).length;
      result[course] = { written, wrong, recorded };
    }
    return result;
  }, COURSES);
}

function recordsWritten(page: Page): Promise<number> {
  return page.evaluate(async (courses) => {
    const root = await navigator.storage.getDirectory();
    let written = 0;
    for (const course of courses) {
      try {
        await (await root.getDirectoryHandle(course)).getFileHandle('staged-media.json');
        written += 1;
      } catch {
        // Not staged yet.
      }
    }
    return written;
  }, COURSES);
}

test('a first start stages every packaged picture and sound once, and the next start copies none again', async ({
  page,
}) => {
  test.setTimeout(300_000);
  await openApp(page);
  // Nothing is staged before a course is chosen; then the chosen one, then the others.
  await openLesson(page, 'georgian', 0);
  // Each course's record is written once its run has ended.
  await expect
    .poll(() => recordsWritten(page), { timeout: 240_000, intervals: [1_000] })
    .toEqual(COURSES.length);
  const first = await stagedCourses(page);
  for (const course of COURSES) {
    const staged = first?.[course];
    expect(staged?.wrong, course).toEqual([]);
    expect(Object.keys(staged?.written ?? {}).length, course).toBeGreaterThan(0);
    expect(Object.keys(staged?.written ?? {}), course).toHaveLength(staged?.recorded ?? -1);
  }

  // The next start finds the copies current: a lesson shows its pictures and nothing is rewritten.
  await page.reload();
  await openLesson(page, 'georgian', 0);
  await expect
    .poll(() =>
      chat(page)
        .locator('img')
        .evaluateAll(
          (images) =>
            images.length > 0 &&
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  const again = await stagedCourses(page);
  for (const course of COURSES)
    expect(again?.[course]?.written, course).toEqual(first?.[course]?.written);
});
