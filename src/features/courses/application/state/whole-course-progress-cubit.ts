import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import type { CourseEntity } from '../../domain/model/course-entity.ts';
import type { CourseAnswerRepository } from '../../domain/repository/course-answer-repository.ts';
import type { CourseProgressRepository } from '../services/course-progress-repository.ts';
import { WholeCourseProgressState } from './whole-course-progress-state.ts';

/** Erases what the learner did in one course: its saved answers and passed lessons. */
export class WholeCourseProgressCubit extends StateHolder<WholeCourseProgressState> {
  constructor(
    private readonly answers: CourseAnswerRepository,
    private readonly progress: CourseProgressRepository,
  ) {
    super(WholeCourseProgressState.initial());
  }

  /**
   * The opening date, the chosen course and replay counts stay. A failing
   * store leaves the state at inProgress; the caller reloads the course list.
   */
  async cleanCourseProgress(course: CourseEntity): Promise<void> {
    this.emit(WholeCourseProgressState.inProgress());
    const stepIds = course.lessons.flatMap((lesson) => lesson.questions.map((step) => step.id));
    await this.answers.cleanLessonAnswers(stepIds);
    await this.progress.deleteAllProgress(course.id);
    this.emit(WholeCourseProgressState.initial());
  }
}
