import { unzipSync } from 'fflate';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkCourse, problemLine } from './check-course.ts';
import { CourseHasProblemsError, packCourse } from './pack-course.ts';
import { serveCourse } from './serve-course.ts';

/**
 * Found from this module's own folder, so the tests can be started from any working directory.
 */
const SAMPLE = join(import.meta.dirname, '..', 'sample-course');
const temps: string[] = [];
afterAll(() => Promise.all(temps.map((dir) => rm(dir, { recursive: true, force: true }))));

/**
 * Notes the folder in `temps` before handing it out, so it is removed even if the test fails.
 * mkdtemp adds random characters, so each call gets its own folder.
 */
async function temp(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'course-kit-'));
  temps.push(dir);
  return dir;
}

/** A copy of the sample course with `edit` applied to its JSON files. */
async function sampleWith(
  edit: (json: Record<string, unknown>, file: string) => void,
  files: readonly string[],
): Promise<string> {
  const dir = join(await temp(), 'course');
  await cp(SAMPLE, dir, { recursive: true });
  for (const file of files) {
    // The cast is loose: "cards.json" and "facts.json" hold arrays at their top, so edits to those
    // cast again.
    const json = JSON.parse(await readFile(join(dir, file), 'utf8')) as Record<string, unknown>;
    edit(json, file);
    await writeFile(join(dir, file), JSON.stringify(json));
  }
  return dir;
}

type Message = Record<string, string>;
/**
 * Returns the array inside `json`, not a copy, so that a change to a message reaches the file
 * sampleWith writes.
 */
const messages = (json: Record<string, unknown>) => json.messages as Message[];

describe('the sample course', () => {
  it('checks clean: three lessons played to their end, a deck and five facts', async () => {
    const check = await checkCourse(SAMPLE);
    // Compared as lines, so a failure prints the problems themselves. The counts below belong to
    // the sample and must change with it.
    expect(check.problems.map(problemLine)).toEqual([]);
    expect([check.lessonCount, check.cardCount, check.factCount]).toEqual([3, 6, 5]);
  });

  it('packs into an archive the app imports, with the folder at its top', async () => {
    const out = join(await temp(), 'sample.zip');
    const { course } = await packCourse(SAMPLE, out);
    expect([course.title, course.lessons.length]).toEqual(['Greek letters: a first taste', 3]);
    const names = Object.keys(unzipSync(new Uint8Array(await readFile(out))));
    expect(names).toContain('course.json');
    expect(names).toContain('lessons/lesson1.json');
    expect(names.every((name) => !name.startsWith('sample-course/'))).toBe(true);
  });
});

describe('checking a course', () => {
  // Each row holds the title, the edit, the one file it is applied to, and text the problem line
  // must contain.
  it.each<[string, (json: Record<string, unknown>) => void, string, string]>([
    [
      'a picture that is not there',
      (json) => {
        (messages(json)[3] as Message).image = 'letter_beta.png';
      },
      'lessons/lesson1.json',
      'lessons/lesson1.json, messages[3].image: names images/letter_beta.png, which is missing',
    ],
    [
      'a sound outside the folder',
      (json) => {
        (messages(json)[3] as Message).sound = '../course.json';
      },
      'lessons/lesson1.json',
      'lessons/lesson1.json, messages[3].sound: "../course.json" would lead outside the sounds folder',
    ],
    [
      'a quiz no variant of which is accepted',
      (json) => {
        // The expected "step 2" means one question closed before this one: the step is the number
        // closed plus one.
        (messages(json)[4] as Message).correct = 'b';
      },
      'lessons/lesson1.json',
      'lessons/lesson1.json: cannot be played to its end: step 2',
    ],
    [
      'a lesson without its "Id"',
      (json) => {
        delete json.Id;
      },
      'lessons/lesson2.json',
      'lessons/lesson2.json, Id: is missing',
    ],
    [
      'a missing lesson file',
      (json) => {
        // The sample lists three lessons, so the added name has index 3.
        json.lessons = [...(json.lessons as string[]), 'lesson9.json'];
      },
      'course.json',
      'course.json, lessons[3]: names lessons/lesson9.json, which is missing',
    ],
    [
      'a card whose picture is not there',
      (json) => {
        ((json as unknown as Message[])[0] as Message).image = 'gone.png';
      },
      'cards.json',
      'cards.json, [0].image: names images/gone.png, which is missing',
    ],
  ])('reports %s with its file and field', async (_, edit, file, expected) => {
    const check = await checkCourse(await sampleWith(edit, [file]));
    // The one-element array demands exactly one problem, so an edit that sets off a second one
    // fails the test. The line itself is matched in part, which leaves room for the stuck answer
    // after "step 2".
    expect(check.problems.map(problemLine)).toEqual([expect.stringContaining(expected)]);
  });

  it('reports every problem, not only the first, and pack then writes nothing', async () => {
    const dir = await sampleWith(
      (json, file) => {
        // A number is not a fact the decoder takes, so "facts.json" fails as a whole while both
        // lessons still report their picture.
        if (file === 'facts.json') (json as unknown as unknown[]).push(3);
        else (messages(json)[3] as Message).image = 'nope.png';
      },
      ['lessons/lesson1.json', 'lessons/lesson2.json', 'facts.json'],
    );
    const check = await checkCourse(dir);
    // The order matters: lessons come in course order, and the facts are read last.
    expect(check.problems.map((p) => p.file)).toEqual([
      'lessons/lesson1.json',
      'lessons/lesson2.json',
      'facts.json',
    ]);
    const out = join(await temp(), 'never.zip');
    await expect(packCourse(dir, out)).rejects.toBeInstanceOf(CourseHasProblemsError);
    // ENOENT shows that packing stopped before it created the archive.
    await expect(readFile(out)).rejects.toThrow(/ENOENT/);
  });
});

describe('serving an archive', () => {
  it('answers on 127.0.0.1 with the archive and the CORS header', async () => {
    const out = join(await temp(), 'served.zip');
    await packCourse(SAMPLE, out);
    // Port 0 lets the system pick a free port, which is why the link is matched with any digits.
    const served = await serveCourse(out, 0);
    try {
      expect(served.link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/served\.zip$/);
      const response = await fetch(served.link);
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      expect(new Uint8Array(await response.arrayBuffer())).toEqual(
        new Uint8Array(await readFile(out)),
      );
    } finally {
      // Closes the server even when an expectation fails, so it does not go on listening after the
      // test.
      await served.close();
    }
  });
});
