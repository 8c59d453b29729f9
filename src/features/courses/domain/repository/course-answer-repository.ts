import type { UserQuestionAnswerEntity } from '../model/user-question-answer-entity.ts';

/** The learner's saved answer to every step, keyed by the step id. */
export interface CourseAnswerRepository {
  loadUserAnswer(questionId: string): Promise<UserQuestionAnswerEntity | undefined>;
  /** Stores the answer under its step id, replacing an earlier one. */
  saveUserAnswer(answer: UserQuestionAnswerEntity): Promise<void>;
  /** Removes the answers under these step ids; absent ones are ignored. */
  cleanLessonAnswers(questionIds: readonly string[]): Promise<void>;
}
