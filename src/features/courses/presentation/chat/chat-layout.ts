import type { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import type { MessageEntity } from '../../domain/model/message-entity.ts';

/** For each message of a list: whether the tutor's avatar stands beside it. */
export function avatarFlags(messages: readonly MessageEntity[]): boolean[] {
  return messages.map((message, i) => {
    if (message.source !== 'bot') return false;
    const next = messages[i + 1];
    return next === undefined || next.source === 'user';
  });
}

export type AnswerBlockPlace = 'underInitial' | 'underNew' | 'none';

/**
 * Where the answer block stands. A question that is only its typed-answer
 * bubble needs no block under new messages: its answers come from the bar.
 */
export function answerBlockPlace(
  newMessagesCount: number,
  currentQuestion: LessonQuestionEntity | undefined,
  isCurrentQuestionAnswered: boolean,
): AnswerBlockPlace {
  if (isCurrentQuestionAnswered || currentQuestion === undefined) return 'none';
  if (newMessagesCount === 0) return 'underInitial';
  if (currentQuestion.messages[0]?.type === 'enter') return 'none';
  return 'underNew';
}

/** The scroll offset that shows what follows a tile: its top one viewport, less its height, above. */
export function scrollPastTile(
  tileTop: number,
  tileHeight: number,
  viewportHeight: number,
  maxOffset: number,
): number {
  const wanted = tileTop + (viewportHeight - tileHeight);
  return Math.min(Math.max(wanted, 0), Math.max(maxOffset, 0));
}
