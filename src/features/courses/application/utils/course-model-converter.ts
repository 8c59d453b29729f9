import type { CourseDto } from '../../domain/dto/course-dto.ts';
import type { LessonModelDto } from '../../domain/dto/lesson-model-dto.ts';
import { CourseEntity } from '../../domain/model/course-entity.ts';
import type { CourseLessonEntity } from '../../domain/model/course-lesson-entity.ts';
import type { CourseMediaPaths } from '../../domain/model/course-media-paths.ts';
import { CourseLessonConverter } from './course-lesson-converter.ts';

/**
 * Lessons converted before, by their decoded file. The course list is
 * loaded again after every lesson, and the repository hands out the same
 * decoded files while their texts stay the same; lesson entities are
 * immutable, so one converted with the same course and media paths is
 * reused instead of converting the whole catalogue on the learner's frame.
 */
const convertedLessons = new WeakMap<
  LessonModelDto,
  { readonly key: string; readonly lesson: CourseLessonEntity }
>();

export const CourseModelConverter = {
  toCourse(dto: CourseDto, paths: CourseMediaPaths): CourseEntity {
    const key = [
      dto.id,
      dto.stepIdScope ?? '',
      paths.imagesPath,
      paths.soundsPath,
      ...paths.nightImagePaths,
    ].join('\n');
    return new CourseEntity(
      dto.id,
      dto.title,
      dto.lessons.map((lesson) => {
        const known = convertedLessons.get(lesson);
        if (known?.key === key) return known.lesson;
        const converted = CourseLessonConverter.toCourseLesson(
          lesson,
          dto.id,
          paths,
          dto.stepIdScope,
        );
        convertedLessons.set(lesson, { key, lesson: converted });
        return converted;
      }),
    );
  },
} as const;
