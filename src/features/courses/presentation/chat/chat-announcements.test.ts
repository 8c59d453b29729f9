import { describe, expect, it } from 'vitest';
import { MessageEntity } from '../../domain/model/message-entity.ts';
import { spokenNews } from './chat-announcements.ts';
import type { ChatLabels } from './chat-labels.ts';

const labels = {
  right: 'Correct!',
  wrongClosed: 'Not right',
  picture: 'Picture',
} as ChatLabels;

const bot = (fields: Partial<ConstructorParameters<typeof MessageEntity>[0]>) =>
  new MessageEntity({ id: 'b', source: 'bot', type: 'message', ...fields });
const user = (fields: Partial<ConstructorParameters<typeof MessageEntity>[0]>) =>
  new MessageEntity({ id: 'u', source: 'user', type: 'message', ...fields });

describe('what a screen reader hears of new bubbles', () => {
  it.each([
    ['a tutor text', [bot({ text: 'This is ა.' })], ['This is ა.']],
    [
      'pictures by their captions, numbered where one has none',
      [bot({ text: 'Look:', images: ['a.png', 'b.png'], imageTitles: ['a bee'] })],
      ['Look:', 'Picture: a bee', 'Picture: 2'],
    ],
    ['a sound alone, which has its own Play button', [bot({ sound: 'a.mp3' })], []],
    [
      'an accepted typed answer, then the tutor',
      [user({ type: 'enter', text: 'a' }), bot({ text: 'Well done.' })],
      ['Correct!', 'Well done.'],
    ],
    [
      'a typed answer closing its step as wrong',
      [user({ type: 'enter', text: 'x', isWrongAnswer: true })],
      ['Not right'],
    ],
    // Its verdict was told at the tap.
    ['a tapped answer', [user({ text: 'ა' })], []],
    ['a blank tutor text', [bot({ text: '  ' })], []],
  ])('%s', (_, added, heard) => {
    expect(spokenNews(added, labels)).toEqual(heard);
  });
});
