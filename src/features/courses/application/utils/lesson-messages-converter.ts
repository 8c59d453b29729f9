import type { MessageDto } from '../../domain/dto/message-dto.ts';
import type { CourseMediaPaths } from '../../domain/model/course-media-paths.ts';
import { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import type { MessageEntity } from '../../domain/model/message-entity.ts';
import {
  QuestionAnswerEntity,
  type QuestionAnswerEntity as Answer,
} from '../../domain/model/question-answer-entity.ts';
import { MessageEntityConverter } from './message-entity-converter.ts';

/** The accepted answers of a "correct" value: split at "|", untrimmed, duplicates dropped. */
export function correctSet(correct: string | undefined): Set<string> {
  return new Set(correct === undefined ? [] : correct.split('|'));
}

function hintsOf(dto: MessageDto): string[] {
  return [dto.hint1, dto.hint2].filter((hint): hint is string => hint !== undefined);
}

function variantsOf(dto: MessageDto): string[] {
  return [dto.answer1, dto.answer2, dto.answer3, dto.answer4].filter(
    (variant): variant is string => variant !== undefined,
  );
}

export const LessonMessagesConverter = {
  /**
   * Messages become steps: tutor bubbles gather until a question or a
   * learner reply closes a step. Bubbles after the last closing message
   * belong to no step.
   */
  toLessonQuestions(
    messages: readonly MessageDto[],
    idPrefix: string,
    paths: CourseMediaPaths,
  ): LessonQuestionEntity[] {
    const steps: LessonQuestionEntity[] = [];
    let pending: MessageEntity[] = [];
    for (const message of messages) {
      const stepId = `${idPrefix}${steps.length}`;
      const hints = hintsOf(message);
      let answer: Answer;
      if (message.source === 'user') {
        if (message.text === undefined) {
          throw new Error(`A learner reply in step ${stepId} has no "text"`);
        }
        answer = QuestionAnswerEntity.quiz([message.text], [message.text], hints);
      } else {
        pending.push(MessageEntityConverter.toEntity(message, paths, `${stepId}${pending.length}`));
        if (message.type === 'message') continue;
        answer =
          message.type === 'quiz'
            ? QuestionAnswerEntity.quiz(variantsOf(message), correctSet(message.correct), hints)
            : QuestionAnswerEntity.open(correctSet(message.correct), hints);
      }
      steps.push(new LessonQuestionEntity(stepId, pending, answer));
      pending = [];
    }
    return steps;
  },
} as const;
