import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import { MessageEntity } from '../../domain/model/message-entity.ts';
import type { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';

/**
 * The learner's bubble of each saved answer, made once: the transcript is
 * converted again on every answer, and a bubble that is the same object as
 * before lets the chat keep its row without comparing it.
 */
const answerBubbles = new WeakMap<UserQuestionAnswerEntity, MessageEntity>();

function answerBubble(
  question: LessonQuestionEntity,
  saved: UserQuestionAnswerEntity,
): MessageEntity {
  const type = question.answer.kind === 'open' ? 'enter' : 'message';
  const known = answerBubbles.get(saved);
  if (known !== undefined && known.type === type) return known;
  const made = new MessageEntity({
    id: saved.answer,
    source: 'user',
    type,
    text: saved.answer,
    isWrongAnswer: saved.isWrongAnswer,
  });
  answerBubbles.set(saved, made);
  return made;
}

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
      messages.push(answerBubble(question, saved));
    }
    return messages;
  },
} as const;
