import type { CourseDto } from '../../domain/dto/course-dto.ts';
import { CourseEntity } from '../../domain/model/course-entity.ts';
import type { CourseMediaPaths } from '../../domain/model/course-media-paths.ts';
import { CourseLessonConverter } from './course-lesson-converter.ts';

export const CourseModelConverter = {
  toCourse(dto: CourseDto, paths: CourseMediaPaths): CourseEntity {
    return new CourseEntity(
      dto.id,
      dto.title,
      dto.lessons.map((lesson) => CourseLessonConverter.toCourseLesson(lesson, dto.id, paths)),
    );
  },
} as const;
