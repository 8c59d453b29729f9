import { textForm } from '../../../../core/base/value-equality.ts';
import type { MessageEntity } from './message-entity.ts';
import type { QuestionAnswerEntity } from './question-answer-entity.ts';

/** One step of a lesson: the tutor bubbles before the learner must reply, and the reply expected. */
export class LessonQuestionEntity {
  readonly messages: readonly MessageEntity[];

  constructor(
    /** Lesson id, course id and step number written together ("1georgian0"); keys saved answers. */
    readonly id: string,
    messages: readonly MessageEntity[],
    readonly answer: QuestionAnswerEntity,
  ) {
    this.messages = Object.freeze([...messages]);
    Object.freeze(this);
  }

  toString(): string {
    return `LessonQuestionEntity(id: ${this.id}, messages: ${textForm(this.messages)}, answer: ${this.answer.toString()})`;
  }
}
