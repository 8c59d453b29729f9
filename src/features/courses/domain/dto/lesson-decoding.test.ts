import { describe, expect, it } from 'vitest';
import { decodeCustomCourseDescription } from './course-dto.ts';
import { decodeLessonFile } from './lesson-model-dto.ts';
import { jsonValuesToString, MessageDto } from './message-dto.ts';

const lesson = (
  over: Record<string, unknown> = {},
  messages: unknown[] = [{ source: 'bot', type: 'message', text: 'hi' }],
) => JSON.stringify({ Id: '1', title: 'T', subtitle: 'S', messages, ...over });

describe('message decoding', () => {
  it('turns every value into its text form and keeps absent keys absent', () => {
    expect(jsonValuesToString({ a: 2, b: true, c: null, d: 'x', e: 1.5 })).toEqual({
      a: '2',
      b: 'true',
      c: 'null',
      d: 'x',
      e: '1.5',
    });
    const dto = MessageDto.fromJson(
      { source: 'bot', type: 'quiz', correct: 3, hint1: null, answer3: 'c' },
      'f',
    );
    expect(dto).toEqual({ source: 'bot', type: 'quiz', correct: '3', hint1: 'null', answer3: 'c' });
    expect('answer2' in dto).toBe(false);
  });

  it.each([
    [{ type: 'message' }, /"source" is missing/],
    [{ source: 'tutor', type: 'message' }, /"source" must be "bot" or "user"/],
    [{ source: 'bot', type: 'video' }, /"type" must be/],
  ])('fails on %o', (json, message) => {
    expect(() => MessageDto.fromJson(json, 'lesson1.json message 3')).toThrow(message);
  });
});

describe('lesson file decoding', () => {
  it('decodes a lesson', () => {
    const dto = decodeLessonFile('lesson1.json', lesson());
    expect(dto.id).toBe('1');
    expect(dto.messages).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{', /lesson1.json: is not valid JSON/],
    ['a numeric Id', lesson({ Id: 1 }), /lesson1.json: "Id" must be a string, not a number/],
    [
      'a missing title',
      JSON.stringify({ Id: '1', subtitle: 's', messages: [] }),
      /"title" is missing/,
    ],
    ['messages not an array', lesson({ messages: {} }), /"messages" must be an array/],
    ['a bad message', lesson({}, [{ source: 'bot' }]), /lesson1.json message 1: "type" is missing/],
  ])('fails on %s, naming the file and key', (_, text, message) => {
    expect(() => decodeLessonFile('lesson1.json', text)).toThrow(message);
  });
});

describe('course.json decoding', () => {
  it('reads the description and refuses non-string lesson names', () => {
    expect(
      decodeCustomCourseDescription(
        'course.json',
        JSON.stringify({ id: 'x', title: 't', subtitle: 's', image: 1, lessons: ['a.json'] }),
      ).lessons,
    ).toEqual(['a.json']);
    expect(() =>
      decodeCustomCourseDescription(
        'course.json',
        JSON.stringify({ id: 'x', title: 't', subtitle: 's', lessons: [1] }),
      ),
    ).toThrow(/"lessons" entry 1/);
  });
});
