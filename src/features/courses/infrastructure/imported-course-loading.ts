import { yieldToMain } from '../../../core/base/yield-to-main.ts';
import type { Documents } from '../../../core/platform/ports/documents.ts';
import { decodeCustomCourseDescription, type CourseDto } from '../domain/dto/course-dto.ts';
import { decodeLessonFile, type LessonModelDto } from '../domain/dto/lesson-model-dto.ts';
import { CourseEntity } from '../domain/model/course-entity.ts';
import type { CourseMediaPaths } from '../domain/model/course-media-paths.ts';
import { pictureNames } from '../domain/model/picture-names.ts';
import { isSafeRelativeName, UnsafePathError } from './course-folder-names.ts';

/**
 * The longest lesson file (in characters) an imported course may hold. A
 * built-in lesson is under 20 kB; decoding a file of tens of megabytes takes the interface
 * thread for a noticeable time on every start, for a lesson nobody could
 * read through anyway.
 */
export const MAX_LESSON_FILE_LENGTH = 1024 * 1024;

/** An imported lesson's pictures and sounds must lie inside the course folder. */
function checkMediaNames(file: string, lesson: LessonModelDto): void {
  for (const message of lesson.messages) {
    const names = [
      ...(message.sound === undefined ? [] : [message.sound]),
      ...(message.image === undefined ? [] : pictureNames(message.image)),
    ];
    for (const name of names) {
      if (!isSafeRelativeName(name)) throw new UnsafePathError(file, name);
    }
  }
}

/** Decoded lessons by path, kept while the file's text stays the same. */
export type ImportedLessonCache = Map<
  string,
  { readonly text: string; readonly lesson: LessonModelDto }
>;

/**
 * An imported course, read in place from its folder: "course.json", then
 * each lesson it lists, with a break between lessons so a long course does
 * not hold the interface thread in one piece. Only learners who imported a
 * course need this, so its code comes with their first load rather than
 * with the start-up code.
 */
export async function loadImportedCourse(
  documents: Documents,
  directory: string,
  toCourse: (dto: CourseDto, paths: CourseMediaPaths) => CourseEntity,
  options: {
    /** Set for courses whose step ids carry separators; see `CourseDto.stepIdScope`. */
    readonly stepIdScope?: string;
    readonly cache?: ImportedLessonCache;
  } = {},
): Promise<CourseEntity> {
  const { stepIdScope, cache } = options;
  const descriptionPath = `${directory}/course.json`;
  const description = decodeCustomCourseDescription(
    descriptionPath,
    await documents.readText(descriptionPath),
  );
  const lessons: LessonModelDto[] = [];
  for (const file of description.lessons) {
    if (!isSafeRelativeName(file)) throw new UnsafePathError(descriptionPath, file);
    const path = `${directory}/lessons/${file}`;
    const text = await documents.readText(path);
    if (text.length > MAX_LESSON_FILE_LENGTH) {
      throw new Error(
        `${path}: the lesson file is larger than ${MAX_LESSON_FILE_LENGTH / (1024 * 1024)} MB`,
      );
    }
    const known = cache?.get(path);
    let lesson: LessonModelDto;
    if (known?.text === text) {
      lesson = known.lesson;
    } else {
      await yieldToMain();
      lesson = decodeLessonFile(path, text);
      checkMediaNames(path, lesson);
      cache?.set(path, { text, lesson });
    }
    lessons.push(lesson);
  }
  const course = toCourse(
    {
      id: description.id,
      title: description.title,
      lessons,
      ...(stepIdScope === undefined ? {} : { stepIdScope }),
    },
    { soundsPath: `${directory}/sounds`, imagesPath: `${directory}/images`, nightImagePaths: [] },
  );
  const hasFacts = await documents.exists(`${directory}/facts.json`);
  const hasDeck = await documents.exists(`${directory}/cards.json`);
  return new CourseEntity(course.id, course.title, course.lessons, {
    folder: directory,
    ...(hasFacts ? { hasFacts } : {}),
    ...(hasDeck ? { hasDeck } : {}),
  });
}

/**
 * What a course that no longer loads is listed as: its title when its
 * "course.json" still reads, else its folder's name, and why it failed.
 */
export async function unreadableImportedCourse(
  documents: Documents,
  directory: string,
  error: unknown,
): Promise<CourseEntity> {
  let id = '';
  let title = directory.slice(directory.lastIndexOf('/') + 1);
  try {
    const descriptionPath = `${directory}/course.json`;
    const description = decodeCustomCourseDescription(
      descriptionPath,
      await documents.readText(descriptionPath),
    );
    id = description.id;
    title = description.title;
  } catch {
    // The folder's name stands in.
  }
  const problem = error instanceof Error ? error.message : String(error);
  return new CourseEntity(id, title, [], { folder: directory, problem });
}
