import type { LessonModelDto } from '../../domain/dto/lesson-model-dto.ts';
import { CourseLessonEntity } from '../../domain/model/course-lesson-entity.ts';
import type { CourseMediaPaths } from '../../domain/model/course-media-paths.ts';
import { LessonMessagesConverter } from './lesson-messages-converter.ts';

export const CourseLessonConverter = {
  /**
   * A lesson's steps are numbered after the lesson id and the course id
   * ("1georgian0", …), or, with a step-id scope, after the scope and the
   * lesson id with separators ("course-42:1:0").
   */
  toCourseLesson(
    dto: LessonModelDto,
    courseId: string,
    paths: CourseMediaPaths,
    stepIdScope?: string,
  ): CourseLessonEntity {
    const prefix = stepIdScope === undefined ? `${dto.id}${courseId}` : `${stepIdScope}:${dto.id}:`;
    return new CourseLessonEntity(
      dto.id,
      dto.title,
      dto.subtitle,
      LessonMessagesConverter.toLessonQuestions(dto.messages, prefix, paths),
    );
  },
} as const;
