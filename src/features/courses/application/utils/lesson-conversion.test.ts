import { describe, expect, it } from 'vitest';
import { MessageDto } from '../../domain/dto/message-dto.ts';
import type { CourseMediaPaths } from '../../domain/model/course-media-paths.ts';
import { MessageEntity } from '../../domain/model/message-entity.ts';
import { OpenAnswer, QuizAnswer } from '../../domain/model/question-answer-entity.ts';
import { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';
import { CourseModelConverter } from './course-model-converter.ts';
import { LessonMessagesConverter } from './lesson-messages-converter.ts';
import { LessonQuestionsConverter } from './lesson-questions-converter.ts';
import { MessageEntityConverter } from './message-entity-converter.ts';

const paths: CourseMediaPaths = {
  imagesPath: '/d/c/images',
  soundsPath: '/d/c/sounds',
  nightImagePaths: [],
};
const msg = (json: Record<string, unknown>) => MessageDto.fromJson(json, 'lesson1.json');
const bot = (text: string, extra: Record<string, unknown> = {}) =>
  msg({ source: 'bot', type: 'message', text, ...extra });

describe('toLessonQuestions', () => {
  it('gathers tutor bubbles until a learner reply closes the step', () => {
    const [step, ...rest] = LessonMessagesConverter.toLessonQuestions(
      [bot('A'), bot('B'), msg({ source: 'user', type: 'message', text: 'Go' })],
      'prefix',
      paths,
    );
    expect(rest).toEqual([]);
    expect(step?.id).toBe('prefix0');
    expect(step?.messages.map((m) => [m.id, m.text])).toEqual([
      ['prefix00', 'A'],
      ['prefix01', 'B'],
    ]);
    expect(step?.answer.equals(new QuizAnswer(['Go'], ['Go'], []))).toBe(true);
  });

  it('closes steps at quizzes, typed questions and replies', () => {
    const steps = LessonMessagesConverter.toLessonQuestions(
      [
        bot('A'),
        msg({
          source: 'bot',
          type: 'quiz',
          text: 'Q',
          answer1: 'x',
          answer2: 'y',
          answer3: 'z',
          correct: 'x|y',
          hint1: 'ignored?',
        }),
        bot('B'),
        msg({ source: 'bot', type: 'enter', text: 'E', correct: 'abc', hint1: 'h' }),
        msg({ source: 'user', type: 'message', text: 'Finish' }),
        msg({ source: 'user', type: 'message', text: 'Again' }),
        bot('dangling'),
      ],
      '1georgian',
      paths,
    );
    expect(steps.map((s) => [s.id, s.messages.map((m) => m.text)])).toEqual([
      ['1georgian0', ['A', 'Q']],
      ['1georgian1', ['B', 'E']],
      ['1georgian2', []],
      ['1georgian3', []],
    ]);
    expect(steps[0]?.answer.equals(new QuizAnswer(['x', 'y', 'z'], ['x', 'y'], ['ignored?']))).toBe(
      true,
    );
    expect(steps[1]?.answer.equals(new OpenAnswer(['abc'], ['h']))).toBe(true);
    expect(steps[2]?.answer.toString()).toBe(
      'QuestionAnswerEntity.quiz(variants: [Finish], correctVariants: {Finish}, hints: [])',
    );
  });

  it.each([
    [{ answer1: 'a', answer3: 'c', answer4: 'd' }, ['a', 'c', 'd'], []],
    [{ answer1: 'a' }, ['a'], []],
    [{ answer1: 'a', correct: '3' }, ['a'], ['3']],
    [{ answer1: 'a', correct: '' }, ['a'], ['']],
    [{ answer1: 'a', correct: 'b|b| b' }, ['a'], ['b', ' b']],
  ])('reads quiz %o', (extra, variants, correct) => {
    const [step] = LessonMessagesConverter.toLessonQuestions(
      [msg({ source: 'bot', type: 'quiz', text: 'Q', ...extra })],
      'p',
      paths,
    );
    expect(step?.answer).toEqual(new QuizAnswer(variants, correct, []));
  });

  it('fails on a learner reply without text', () => {
    expect(() =>
      LessonMessagesConverter.toLessonQuestions(
        [msg({ source: 'user', type: 'message' })],
        'p',
        paths,
      ),
    ).toThrow(/no "text"/);
  });
});

describe('toEntity', () => {
  it('makes absolute media paths, picks staged night twins and splits captions', () => {
    const entity = MessageEntityConverter.toEntity(
      bot('t', { image: 'a.png | b.png', sound: 'x.mp3', title: 'one|two|three' }),
      { ...paths, nightImagePaths: ['/d/c/images/a_nite.png'] },
      'id',
    );
    expect(entity.images).toEqual(['/d/c/images/a.png', '/d/c/images/b.png']);
    expect(entity.nightImages).toEqual(['/d/c/images/a_nite.png', '/d/c/images/b.png']);
    expect(entity.sound).toBe('/d/c/sounds/x.mp3');
    expect(entity.imageTitles).toEqual(['one', 'two', 'three']);
    expect(entity.isWrongAnswer).toBe(false);
  });

  it('has empty media without "image", "title" and "sound"', () => {
    const entity = MessageEntityConverter.toEntity(bot('t'), paths, 'id');
    expect([entity.images, entity.nightImages, entity.imageTitles, entity.sound]).toEqual([
      [],
      [],
      [],
      undefined,
    ]);
  });

  it('fails on a picture without extension', () => {
    expect(() =>
      MessageEntityConverter.toEntity(
        bot('t', { image: 'readme' }),
        { ...paths, imagesPath: '' },
        'id',
      ),
    ).toThrow('Filename does not contain a valid extension');
  });

  it('compares bubbles by everything but the id', () => {
    const a = MessageEntityConverter.toEntity(bot('t'), paths, 'one');
    const b = MessageEntityConverter.toEntity(bot('t'), paths, 'two');
    expect(a.equals(b)).toBe(true);
    expect(a.equals(MessageEntityConverter.toEntity(bot('u'), paths, 'one'))).toBe(false);
  });
});

describe('toMessageEntities', () => {
  const steps = LessonMessagesConverter.toLessonQuestions(
    [
      msg({ source: 'bot', type: 'enter', text: 'E', correct: 'a' }),
      msg({ source: 'bot', type: 'quiz', text: 'Q', answer1: 'a', correct: 'a' }),
      bot('C'),
      msg({ source: 'bot', type: 'enter', text: 'E2', correct: 'b' }),
    ],
    'p',
    paths,
  );

  it('replays saved answers after their steps: typed as "enter", tapped as "message"', () => {
    const answers = new Map([
      ['p0', new UserQuestionAnswerEntity('p0', 'Wrong', true)],
      ['p1', new UserQuestionAnswerEntity('p1', 'a', false)],
    ]);
    const messages = LessonQuestionsConverter.toMessageEntities(steps, answers);
    expect(messages.map((m) => [m.id, m.source, m.type, m.text, m.isWrongAnswer])).toEqual([
      ['p00', 'bot', 'enter', 'E', false],
      ['Wrong', 'user', 'enter', 'Wrong', true],
      ['p10', 'bot', 'quiz', 'Q', false],
      ['a', 'user', 'message', 'a', false],
      ['p20', 'bot', 'message', 'C', false],
      ['p21', 'bot', 'enter', 'E2', false],
    ]);
    expect(messages[1]).toBeInstanceOf(MessageEntity);
  });
});

describe('toCourse', () => {
  it('numbers steps by lesson id then course id', () => {
    const course = CourseModelConverter.toCourse(
      {
        id: 'georgian',
        title: 'G',
        lessons: [
          {
            id: '1',
            title: 't',
            subtitle: 's',
            messages: [msg({ source: 'user', type: 'message', text: 'Go' })],
          },
        ],
      },
      paths,
    );
    expect(course.lessons[0]?.questions[0]?.id).toBe('1georgian0');
  });

  describe('a reload of the same decoded lesson', () => {
    const lesson = {
      id: '1',
      title: 't',
      subtitle: 's',
      messages: [
        bot('a', { image: 'map.png' }),
        msg({ source: 'user', type: 'message', text: 'Go' }),
      ],
    };
    const withTwin: CourseMediaPaths = { ...paths, nightImagePaths: ['/d/c/images/map_nite.png'] };
    const convert = (id: string, media: CourseMediaPaths) =>
      CourseModelConverter.toCourse({ id, title: 'G', lessons: [lesson] }, media).lessons[0];

    it('reuses the converted lesson for the same course and media paths', () => {
      expect(convert('georgian', { ...paths })).toBe(convert('georgian', { ...paths }));
    });

    it.each([
      ['another course', 'armenian', paths],
      ['a dark twin staged since', 'georgian', withTwin],
    ])('converts it again for %s', (_, id, media) => {
      const before = convert('georgian', paths);
      const after = convert(id, media);
      expect(after).not.toBe(before);
      expect(after?.questions[0]?.id).toBe(`1${id}0`);
      expect(after?.questions[0]?.messages[0]?.nightImages).toEqual(
        media === withTwin ? ['/d/c/images/map_nite.png'] : ['/d/c/images/map.png'],
      );
    });
  });
});
