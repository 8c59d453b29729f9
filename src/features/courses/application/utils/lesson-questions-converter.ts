import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import { MessageEntity } from '../../domain/model/message-entity.ts';
import type { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';

/**
 * The learner's bubble of each saved answer, made once: the transcript is
 * converted again on every answer, and a bubble that is the same object as
 * before lets the chat keep its row without comparing it.
 */
const answerBubbles = new WeakMap<UserQuestionAnswerEntity, MessageEntity>();

const bubbleType = (question: LessonQuestionEntity) =>
  question.answer.kind === 'open' ? 'enter' : 'message';

function bubbleOf(
  question: LessonQuestionEntity,
  answer: string,
  isWrongAnswer: boolean,
): MessageEntity {
  return new MessageEntity({
    id: answer,
    source: 'user',
    type: bubbleType(question),
    text: answer,
    isWrongAnswer,
  });
}

function answerBubble(
  question: LessonQuestionEntity,
  saved: UserQuestionAnswerEntity,
): MessageEntity {
  const known = answerBubbles.get(saved);
  if (known !== undefined && known.type === bubbleType(question)) return known;
  const made = bubbleOf(question, saved.answer, saved.isWrongAnswer);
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

  /**
   * The learner's bubble that closing `question` with the accepted `answer`
   * adds to the transcript, equal to the one made once it is saved.
   */
  acceptedAnswerMessage(question: LessonQuestionEntity, answer: string): MessageEntity {
    return bubbleOf(question, answer, false);
  },
} as const;
