import type { Box, BoxChange } from '../../../../core/base/store/object-store.ts';
import type { CourseEntity } from '../../domain/model/course-entity.ts';
import { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import type { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';
import type { CourseAnswerRepository } from '../../domain/repository/course-answer-repository.ts';

/** Saved answers that can also be written along with other stores' changes. */
export interface CourseAnswerStore extends CourseAnswerRepository {
  /** The write of `saveUserAnswer`, to be made in one transaction with others. */
  saveUserAnswerChange(answer: UserQuestionAnswerEntity): BoxChange;
}

/**
 * Which lessons of each course are passed ("passed-lessons", opened on
 * first use), and where the learner stands in every course.
 */
export class CourseProgressRepository {
  constructor(
    private readonly answers: CourseAnswerStore,
    private readonly openPassedLessons: () => Promise<Box<readonly string[]>>,
  ) {}

  private _passedLessonsBox(): Promise<Box<readonly string[]>> {
    return this.openPassedLessons();
  }

  async getCourseProgress(courses: readonly CourseEntity[]): Promise<CourseWithProgressModel[]> {
    const result: CourseWithProgressModel[] = [];
    for (const course of courses) {
      let last = await this._getCourseLastPassedLessonIndex(course);
      if (last === -1) last = await this._courseProgressOld(course);
      const lessonCount = course.lessons.length;
      // A course without lessons stays at its start.
      const current = lessonCount === 0 ? 0 : Math.min(last + 1, lessonCount - 1);
      let started = false;
      const lesson = course.lessons[current];
      if (lesson !== undefined) {
        for (const question of lesson.questions) {
          if ((await this.answers.loadUserAnswer(question.id)) !== undefined) {
            started = true;
            break;
          }
        }
      }
      result.push(new CourseWithProgressModel(course, current, last, started));
    }
    return result;
  }

  /**
   * Appends the lesson to the course's passed list (ids may repeat: a
   * replay passes it again). The list is read inside the write, so a lesson
   * another tab passed meanwhile stays in it. Given the answer that
   * finished the lesson, saves it in the same transaction: a kill between
   * two writes would keep the answer and lose the pass, and the lesson
   * would then count as finished and never as passed.
   */
  async markLessonAsPassed(
    courseId: string,
    lessonId: string,
    finishingAnswer?: UserQuestionAnswerEntity,
  ): Promise<void> {
    const box = await this._passedLessonsBox();
    const pass = box.updateChange(courseId, (passed) => [...(passed ?? []), lessonId]);
    await box.store.write(
      finishingAnswer === undefined
        ? [pass]
        : [this.answers.saveUserAnswerChange(finishingAnswer), pass],
    );
  }

  /** Whether the course's passed list holds the lesson. */
  async isLessonPassed(courseId: string, lessonId: string): Promise<boolean> {
    return ((await this._passedLessonsBox()).get(courseId) ?? []).includes(lessonId);
  }

  async deleteAllProgress(courseId: string): Promise<void> {
    await (await this._passedLessonsBox()).delete(courseId);
  }

  /** The last lesson of the unbroken run of passed lessons from the first; -1 when the first is not passed. */
  private async _getCourseLastPassedLessonIndex(course: CourseEntity): Promise<number> {
    const passed = new Set((await this._passedLessonsBox()).get(course.id) ?? []);
    let count = 0;
    while (count < course.lessons.length && passed.has(course.lessons[count]?.id ?? '')) count++;
    return count - 1;
  }

  /**
   * For learners from before the passed list existed: the lessons whose last
   * step has an answer count as passed, up to the first that has none. A
   * lesson without steps has nothing to answer and counts as not passed.
   */
  private async _courseProgressOld(course: CourseEntity): Promise<number> {
    for (const [index, lesson] of course.lessons.entries()) {
      const lastStep = lesson.questions[lesson.questions.length - 1];
      if (
        lastStep === undefined ||
        (await this.answers.loadUserAnswer(lastStep.id)) === undefined
      ) {
        return index - 1;
      }
    }
    return course.lessons.length - 1;
  }
}
