/**
 * Checks a course folder the way the app reads it: "course.json", every
 * lesson it lists, the pictures and sounds the messages name, and the
 * optional deck ("cards.json") and facts ("facts.json"), with the app's own
 * decoders; then plays every lesson to its end through the app's lesson
 * engine, as a learner who knows the answers would. Every problem is
 * reported with its file and field, not only the first.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { ContentDecodeError } from '../../src/features/courses/domain/dto/content-decode-error.ts';
import { decodeCustomCourseDescription } from '../../src/features/courses/domain/dto/course-dto.ts';
import {
  decodeLessonFile,
  type LessonModelDto,
} from '../../src/features/courses/domain/dto/lesson-model-dto.ts';
import { COURSE_IMPORT_LIMITS } from '../../src/features/courses/domain/model/course-import-limits.ts';
import {
  nightTwinName,
  pictureNames,
} from '../../src/features/courses/domain/model/picture-names.ts';
import { CourseModelConverter } from '../../src/features/courses/application/utils/course-model-converter.ts';
import { isSafeRelativeName } from '../../src/features/courses/infrastructure/course-folder-names.ts';
import { decodeFactsFile } from '../../src/features/courses/infrastructure/course-facts-repository-impl.ts';
import { MAX_LESSON_FILE_LENGTH } from '../../src/features/courses/infrastructure/imported-course-loading.ts';
import { decodeDeckFile } from '../../src/features/courses/infrastructure/memory-cards-repository-impl.ts';
import { playLesson } from '../check/play-lesson.ts';

/** One thing in the folder the app would refuse or a learner could not get past. */
export interface CourseProblem {
  /** The file, relative to the course folder ("lessons/lesson1.json"). */
  readonly file: string;
  /** The key or message the problem is in ("lessons", "messages[3].image"), when there is one. */
  readonly field?: string;
  /**
   * Worded to read on after the file and field, as problemLine joins them: "names images/x.png,
   * which is missing".
   */
  readonly message: string;
}

/**
 * An empty `problems` list is the only sign of success. The counts can be filled in beside
 * problems, so a caller must look at the list and not at the counts.
 */
export interface CourseCheck {
  readonly problems: readonly CourseProblem[];
  /** What the app will show, when "course.json" reads. */
  readonly title?: string;
  /**
   * Counts the names "course.json" lists, including lessons that are missing or fail to decode; 0
   * when "course.json" itself is missing or does not decode.
   */
  readonly lessonCount: number;
  /**
   * Absent both when there is no "cards.json" and when it fails to decode; the second case also
   * leaves a problem.
   */
  readonly cardCount?: number;
  readonly factCount?: number;
  /** Every file of the folder, relative to it, sorted; what `pack` puts in the archive. */
  readonly files: readonly string[];
}

/** The files of a folder, relative to it, with "/" between parts; dot files are left out. */
export async function courseFiles(dir: string): Promise<string[]> {
  const found: string[] = [];
  // Walks depth first and adds to the shared `found`. A symbolic link is neither a directory nor a
  // file to its directory entry, so links are left out and cannot lead the walk in a circle.
  const walk = async (folder: string) => {
    for (const entry of await readdir(folder, { withFileTypes: true })) {
      // Comes before the directory test, so a folder such as ".git" is skipped with everything in
      // it.
      if (entry.name.startsWith('.')) continue;
      const path = join(folder, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (entry.isFile()) found.push(relative(dir, path).split(sep).join('/'));
    }
  };
  await walk(dir);
  // The default sort compares UTF-16 code units, so the order does not depend on the machine's
  // locale or on how the disk lists entries.
  return found.sort();
}

/**
 * Splits a decoder's error into the parts of a problem, so that problemLine does not say the file
 * or key twice. With the key "Id", the text `lessons/lesson2.json: "Id" is missing` becomes the
 * field "Id" and the message "is missing".
 */
function decodeProblem(file: string, error: unknown): CourseProblem {
  if (error instanceof ContentDecodeError) {
    // Cuts only up to the first colon and space; colons later in the message stay.
    const detail = error.message.replace(/^[^:]*: /, '');
    return error.key === undefined
      ? { file, message: detail }
      : { file, field: error.key, message: detail.replace(`"${error.key}" `, '') };
  }
  return { file, message: error instanceof Error ? error.message : String(error) };
}

/**
 * Gathers problems in stages: folder, "course.json", lessons, play, deck, facts. Only an
 * unreadable folder or a missing or undecodable "course.json" ends the check early, since the
 * later stages need the description; other problems are noted and the check goes on.
 */
export async function checkCourse(dir: string): Promise<CourseCheck> {
  const problems: CourseProblem[] = [];
  const problem = (file: string, message: string, field?: string) =>
    problems.push(field === undefined ? { file, message } : { file, field, message });

  let files: string[];
  try {
    files = await courseFiles(dir);
  } catch (error) {
    return {
      problems: [{ file: '.', message: `cannot read the folder: ${String(error)}` }],
      lessonCount: 0,
      files: [],
    };
  }
  // Holds paths with "/" on every platform, so the lookups below can be built as plain strings.
  // They match by exact spelling, so a difference in case counts as missing even on a disk that
  // ignores case.
  const present = new Set(files);
  let total = 0;
  for (const file of files) {
    if (!isSafeRelativeName(file)) problem(file, 'the name is not allowed in a course archive');
    // Adds up the sizes of the files themselves, before compression, to compare with the limit on
    // unpacked bytes. Dot files are not counted.
    total += (await stat(join(dir, file))).size;
  }
  if (files.length > COURSE_IMPORT_LIMITS.maxEntries) {
    problem(
      '.',
      `the course has ${files.length} files; the app takes at most ${COURSE_IMPORT_LIMITS.maxEntries}`,
    );
  }
  if (total > COURSE_IMPORT_LIMITS.maxUnpackedBytes) {
    problem(
      '.',
      `the course weighs ${total} bytes; the app takes at most ${COURSE_IMPORT_LIMITS.maxUnpackedBytes}`,
    );
  }

  if (!present.has('course.json')) {
    problem('course.json', 'is missing: the folder must hold it at its top');
    return { problems, lessonCount: 0, files };
  }
  let description;
  try {
    description = decodeCustomCourseDescription(
      'course.json',
      await readFile(join(dir, 'course.json'), 'utf8'),
    );
  } catch (error) {
    problems.push(decodeProblem('course.json', error));
    return { problems, lessonCount: 0, files };
  }

  // Holds only the lessons that decoded, so its indexes can fall behind those of
  // `description.lessons`. Each file name is kept beside its lesson so that a problem found while
  // playing still points to the right file.
  const lessons: { readonly file: string; readonly dto: LessonModelDto }[] = [];
  const ids = new Map<string, string>();
  for (const [i, name] of description.lessons.entries()) {
    const field = `lessons[${i}]`;
    // Must come before the name is joined to a path: a name that fails here is never looked up or
    // read.
    if (!isSafeRelativeName(name)) {
      problem('course.json', `"${name}" would lead outside the lessons folder`, field);
      continue;
    }
    const file = `lessons/${name}`;
    if (!present.has(file)) {
      problem('course.json', `names ${file}, which is missing`, field);
      continue;
    }
    const text = await readFile(join(dir, file), 'utf8');
    // Counts UTF-16 units of the decoded text, not bytes: a Korean syllable is three bytes in
    // UTF-8 but counts as one here.
    if (text.length > MAX_LESSON_FILE_LENGTH) {
      problem(file, `is longer than ${MAX_LESSON_FILE_LENGTH} characters, the most the app reads`);
      continue;
    }
    let dto: LessonModelDto;
    try {
      dto = decodeLessonFile(file, text);
    } catch (error) {
      problems.push(decodeProblem(file, error));
      continue;
    }
    // A repeated id is reported against the latest file that had it, because the map is
    // overwritten below. If lessons 1, 2 and 3 share an id, 2 is reported against 1 and 3 against
    // 2. The lesson is still checked and played.
    const earlier = ids.get(dto.id);
    if (earlier !== undefined)
      problem(file, `the id "${dto.id}" is also the id of ${earlier}`, 'Id');
    ids.set(dto.id, file);
    dto.messages.forEach((message, j) => {
      if (message.sound !== undefined) {
        const sound = message.sound;
        if (!isSafeRelativeName(sound)) {
          problem(file, `"${sound}" would lead outside the sounds folder`, `messages[${j}].sound`);
        } else if (!present.has(`sounds/${sound}`)) {
          problem(file, `names sounds/${sound}, which is missing`, `messages[${j}].sound`);
        }
      }
      if (message.image !== undefined) {
        // One image value can give several picture names; each is checked alone, and a bad one
        // does not hide the next.
        for (const picture of pictureNames(message.image)) {
          const where = `messages[${j}].image`;
          if (!isSafeRelativeName(picture)) {
            problem(file, `"${picture}" would lead outside the images folder`, where);
            continue;
          }
          try {
            // Called only to see whether it throws; the name it returns is not used.
            nightTwinName(picture);
          } catch (error) {
            problem(file, `"${picture}": ${(error as Error).message}`, where);
            continue;
          }
          if (!present.has(`images/${picture}`)) {
            problem(file, `names images/${picture}, which is missing`, where);
          }
        }
      }
    });
    // Reached even when a picture or sound is missing, so the same run also reports whether the
    // lesson can be played.
    lessons.push({ file, dto });
  }

  // The app's conversion and engine: a lesson that plays here plays in the app.
  let course;
  try {
    // Takes just the lessons that decoded, in course order, so one broken lesson does not keep the
    // others from being played. If the conversion throws, `course` stays undefined and no lesson
    // is played.
    course = CourseModelConverter.toCourse(
      { id: description.id, title: description.title, lessons: lessons.map((l) => l.dto) },
      { imagesPath: 'images', soundsPath: 'sounds', nightImagePaths: [] },
    );
  } catch (error) {
    problem('course.json', `the lessons do not convert: ${(error as Error).message}`);
  }
  if (course !== undefined) {
    for (const [i, lesson] of course.lessons.entries()) {
      const file = lessons[i]?.file ?? `lessons (${i + 1})`;
      const result = await playLesson(lesson, description.id);
      if (!result.finished || !result.passed) {
        // The number of closed questions is also the index of the first one not closed. With one
        // closed, `questions[1]` is the stuck one and is reported as step 2. It is undefined when
        // every question closed but the lesson still did not finish or pass, and the message then
        // leaves out the answer.
        const stuck = lesson.questions[result.closed.length];
        problem(
          file,
          `cannot be played to its end: step ${result.closed.length + 1}` +
            (stuck === undefined
              ? ''
              : ` (${stuck.answer.toString()}) takes no answer the lesson accepts`),
        );
      }
      // Reported for lessons that passed as well: anything the engine logs counts as a problem.
      for (const line of result.log) problem(file, `the lesson engine logged: ${line}`);
    }
  }

  let cardCount: number | undefined;
  if (present.has('cards.json')) {
    try {
      // The two callbacks return names unchanged, so the cards keep the names written in the file
      // and can be looked up under "images/" and "sounds/".
      const cards = decodeDeckFile('cards.json', await readFile(join(dir, 'cards.json'), 'utf8'), {
        picture: (name) => name,
        sound: (name) => name,
      });
      cardCount = cards.length;
      cards.forEach((card, i) => {
        if (!present.has(`images/${card.image}`)) {
          problem('cards.json', `names images/${card.image}, which is missing`, `[${i}].image`);
        }
        // The text 'null', not the value null, marks a card without a sound, so it is not looked
        // up.
        if (card.audio !== 'null' && !present.has(`sounds/${card.audio}`)) {
          problem('cards.json', `names sounds/${card.audio}, which is missing`, `[${i}].audio`);
        }
      });
    } catch (error) {
      problems.push(decodeProblem('cards.json', error));
    }
  }
  let factCount: number | undefined;
  if (present.has('facts.json')) {
    try {
      const facts = decodeFactsFile('facts.json', await readFile(join(dir, 'facts.json'), 'utf8'));
      factCount = facts.length;
      facts.forEach((fact, i) => {
        // White space alone counts as empty; such a fact is still part of `factCount`.
        if (fact.trim() === '') problem('facts.json', 'is empty', `[${i}]`);
      });
    } catch (error) {
      problems.push(decodeProblem('facts.json', error));
    }
  }

  // Counts that were not found are left out as keys, not set to undefined.
  return {
    problems,
    title: description.title,
    lessonCount: description.lessons.length,
    ...(cardCount === undefined ? {} : { cardCount }),
    ...(factCount === undefined ? {} : { factCount }),
    files,
  };
}

/** A problem as one line: "lessons/lesson1.json, messages[3].image: names …". */
export function problemLine(problem: CourseProblem): string {
  // Without a field the comma goes too: "course.json: is missing: …" against "cards.json,
  // [0].image: names …".
  return `${problem.file}${problem.field === undefined ? '' : `, ${problem.field}`}: ${problem.message}`;
}
