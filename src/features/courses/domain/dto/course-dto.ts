import {
  ContentDecodeError,
  isJsonObject,
  parseJson,
  requireString,
} from './content-decode-error.ts';
import type { LessonModelDto } from './lesson-model-dto.ts';

/** A course's decoded lessons, the input of the course conversion. */
export interface CourseDto {
  readonly id: string;
  readonly title: string;
  readonly lessons: readonly LessonModelDto[];
  /**
   * Set for courses imported since step ids got a separator: their steps are
   * then "<scope>:<lesson id>:<step>", which no other course's ids can equal.
   * Without it steps are the lesson id, the course id and the step written
   * together ("1georgian0"), as the built-in courses and older imports have
   * them stored.
   */
  readonly stepIdScope?: string;
}

/** The description file ("course.json") of an imported course. */
export interface CustomCourseDescription {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** Lesson file names inside the course's lessons folder, in playing order. */
  readonly lessons: readonly string[];
}

export function decodeCustomCourseDescription(file: string, text: string): CustomCourseDescription {
  const json = parseJson(file, text);
  if (!isJsonObject(json)) throw new ContentDecodeError(file, undefined, 'must hold a JSON object');
  const id = requireString(file, json, 'id');
  const title = requireString(file, json, 'title');
  const subtitle = requireString(file, json, 'subtitle');
  if (!('lessons' in json)) throw new ContentDecodeError(file, 'lessons', 'is missing');
  const lessons = json.lessons;
  if (!Array.isArray(lessons)) throw new ContentDecodeError(file, 'lessons', 'must be an array');
  lessons.forEach((entry: unknown, i) => {
    if (typeof entry !== 'string') {
      throw new ContentDecodeError(file, 'lessons', `entry ${i + 1} must be a file name string`);
    }
  });
  return Object.freeze({ id, title, subtitle, lessons: Object.freeze([...(lessons as string[])]) });
}
