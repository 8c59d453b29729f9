import type { Box, BoxChange } from '../../../core/base/store/object-store.ts';
import type { UserQuestionAnswerEntity } from '../domain/model/user-question-answer-entity.ts';
import type { CourseAnswerRepository } from '../domain/repository/course-answer-repository.ts';

/** Saved answers in the "userAnswer" store. */
export class CourseAnswerRepositoryImpl implements CourseAnswerRepository {
  constructor(private readonly box: Box<UserQuestionAnswerEntity>) {}

  async loadUserAnswer(questionId: string): Promise<UserQuestionAnswerEntity | undefined> {
    return this.box.get(questionId);
  }

  saveUserAnswer(answer: UserQuestionAnswerEntity): Promise<void> {
    return this.box.put(answer.questionId, answer);
  }

  saveUserAnswerChange(answer: UserQuestionAnswerEntity): BoxChange {
    return this.box.putChange(answer.questionId, answer);
  }

  cleanLessonAnswers(questionIds: readonly string[]): Promise<void> {
    return this.box.deleteAll(questionIds.filter((id) => this.box.containsKey(id)));
  }
}
