import type { Documents } from '../../../core/platform/ports/documents.ts';
import { decodeCustomCourseDescription, type CourseDto } from '../domain/dto/course-dto.ts';
import { decodeLessonFile, type LessonModelDto } from '../domain/dto/lesson-model-dto.ts';
import type { CourseEntity } from '../domain/model/course-entity.ts';
import type { CourseMediaPaths } from '../domain/model/course-media-paths.ts';
import { pictureNames } from '../domain/model/picture-names.ts';
import { isSafeRelativeName, UnsafePathError } from './course-folder-names.ts';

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

/**
 * An imported course, read in place from its folder: "course.json", then
 * each lesson it lists. Only learners who imported a course need this, so
 * its code comes with their first load rather than with the start-up code.
 */
export async function loadImportedCourse(
  documents: Documents,
  directory: string,
  toCourse: (dto: CourseDto, paths: CourseMediaPaths) => CourseEntity,
): Promise<CourseEntity> {
  const descriptionPath = `${directory}/course.json`;
  const description = decodeCustomCourseDescription(
    descriptionPath,
    await documents.readText(descriptionPath),
  );
  const lessons: LessonModelDto[] = [];
  for (const file of description.lessons) {
    if (!isSafeRelativeName(file)) throw new UnsafePathError(descriptionPath, file);
    const path = `${directory}/lessons/${file}`;
    const lesson = decodeLessonFile(path, await documents.readText(path));
    checkMediaNames(path, lesson);
    lessons.push(lesson);
  }
  return toCourse(
    { id: description.id, title: description.title, lessons },
    { soundsPath: `${directory}/sounds`, imagesPath: `${directory}/images`, nightImagePaths: [] },
  );
}
