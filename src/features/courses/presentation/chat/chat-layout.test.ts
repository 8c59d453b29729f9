import { describe, expect, it } from 'vitest';
import { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import {
  MessageEntity,
  type MessageSource,
  type MessageType,
} from '../../domain/model/message-entity.ts';
import { QuestionAnswerEntity } from '../../domain/model/question-answer-entity.ts';
import { answerBlockPlace, avatarFlags, scrollPastTile } from './chat-layout.ts';
import { hintLines } from './question-hint.tsx';
import { chatBackgroundPath } from './chat-background.tsx';
import { bubbleTone } from './message-tile-content.tsx';

const message = (source: MessageSource, type: MessageType = 'message', isWrongAnswer = false) =>
  new MessageEntity({ id: `${source}${type}`, source, type, text: 'x', isWrongAnswer });

describe('avatar flags', () => {
  it.each([
    ['a tutor run ends with the avatar', ['bot', 'bot', 'bot'], [false, false, true]],
    ['a tutor message before an answer', ['bot', 'user', 'bot'], [true, false, true]],
    ['learner messages never', ['user', 'user'], [false, false]],
    ['an empty list', [], []],
  ] as const)('%s', (_name, sources, flags) => {
    expect(avatarFlags(sources.map((source) => message(source)))).toEqual(flags);
  });
});

describe('answer block placement', () => {
  const quiz = new LessonQuestionEntity(
    'q',
    [message('bot', 'quiz')],
    QuestionAnswerEntity.quiz(['a'], ['a'], []),
  );
  const typedOnly = new LessonQuestionEntity(
    'o',
    [message('bot', 'enter')],
    QuestionAnswerEntity.open(['a'], []),
  );
  const typedAfterText = new LessonQuestionEntity(
    't',
    [message('bot'), message('bot', 'enter')],
    QuestionAnswerEntity.open(['a'], []),
  );

  it.each([
    ['under the opening messages when nothing new came', 0, quiz, false, 'underInitial'],
    ['under the newest message', 3, quiz, false, 'underNew'],
    ['nowhere for a question made of its typed-answer bubble alone', 3, typedOnly, false, 'none'],
    [
      'under the newest message for a typed question with text before it',
      3,
      typedAfterText,
      false,
      'underNew',
    ],
    ['nowhere once the current question is answered', 3, quiz, true, 'none'],
  ] as const)('%s', (_name, count, question, answered, place) => {
    expect(answerBlockPlace(count, question, answered)).toBe(place);
  });
});

describe('scroll past the latest answer', () => {
  it.each([
    ['one viewport past the tile, less its height', 1000, 50, 800, 5000, 1750],
    ['clamped to the end of the content', 1000, 50, 800, 1200, 1200],
    ['never above the top', 0, 50, 800, -10, 0],
  ])('%s', (_name, top, height, viewport, max, expected) => {
    expect(scrollPastTile(top, height, viewport, max)).toBe(expected);
  });
});

describe('bubble colours', () => {
  it.each([
    [message('bot', 'quiz'), 'tutor'],
    [message('user', 'enter'), 'right'],
    [message('user', 'enter', true), 'wrong'],
    [message('user', 'message'), 'reply'],
    [message('user', 'quiz'), 'quiz'],
  ] as const)('%s is %s', (entity, tone) => {
    expect(bubbleTone(entity)).toBe(tone);
  });
});

describe('hint lines', () => {
  it('breaks the line after every period, leaving an empty last line', () => {
    expect(hintLines('Первое. Второе.')).toBe('Первое.\n Второе.\n');
    expect(hintLines('Без точки')).toBe('Без точки');
  });
});

describe('chat background', () => {
  it.each([
    ['armenian', false, 'assets/images/png/light_armenian_bg.png'],
    ['korean', true, 'assets/images/png/dark_korean_bg.png'],
    ['georgian', true, 'assets/images/png/dark_georgian_bg.png'],
    ['imported-course', false, 'assets/images/png/light_georgian_bg.png'],
  ])('%s (dark: %s)', (courseId, dark, path) => {
    expect(chatBackgroundPath(courseId, dark)).toBe(path);
  });
});
