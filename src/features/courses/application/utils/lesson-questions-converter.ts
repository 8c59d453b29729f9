import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import { MessageEntity } from '../../domain/model/message-entity.ts';
import type { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';

export const LessonQuestionsConverter = {
  /**
   * The chat transcript: each step's bubbles, then the learner's saved answer
   * to it when there is one (a typed answer as an "enter" bubble, a tapped
   * one as a plain message).
   */
  toMessageEntities(
    questions: readonly LessonQuestionEntity[],
    answers: ReadonlyMap<string, UserQuestionAnswerEntity>,
  ): MessageEntity[] {
    const messages: MessageEntity[] = [];
    for (const question of questions) {
      messages.push(...question.messages);
      const saved = answers.get(question.id);
      if (saved === undefined) continue;
      messages.push(
        new MessageEntity({
          id: saved.answer,
          source: 'user',
          type: question.answer.kind === 'open' ? 'enter' : 'message',
          text: saved.answer,
          isWrongAnswer: saved.isWrongAnswer,
        }),
      );
    }
    return messages;
  },
} as const;
