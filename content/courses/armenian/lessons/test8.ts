import { LessonScript } from '../lesson-kit.ts';

/**
 * The final test walks through the whole alphabet: the letter quizzes below
 * are grouped so that together they show every letter, in alphabet order.
 */
export const test8 = new LessonScript('16', 'Большая проверка', 'Весь алфавит', 8)
  .say('Большая проверка: весь алфавит от Ա до Ֆ. Покажи, что теперь умеешь!')
  .reply('Показываю!')
  .hear('ayb', ['ben', 'gim', 'da'])
  .recognise('yech', ['za', 'e', 'yt'])
  .hear('to', ['zhe', 'ini', 'lyun'])
  .recognise('khe', ['tsa', 'ken', 'dza'])
  .hear('ho', ['ghat', 'che', 'men'])
  .recognise('hi', ['nu', 'sha', 'vo'])
  .hear('cha', ['pe', 'je', 'rra'])
  .hear('se', ['vev', 'tyun', 're'])
  .recognise('tso', ['vyun', 'pyur', 'ke'])
  .hear('o', ['fe', 'yev', 'ayb'])
  .say('Все буквы прошли перед глазами! Теперь напиши самые трудные звуки.')
  .reply('Пишу!')
  .typeLetter('ghat')
  .typeLetter('rra')
  .typeLetter('to')
  .typeLetter('e')
  .typeLetter('yt')
  .readLetter('yev')
  .say('И наконец — слова.')
  .reply('Читаем!')
  .readWord('tutak')
  .readWord('khaghogh')
  .typeWord('hayastan')
  .typeWord('yerevan')
  .typeWord('tsaghik')
  .typeWord('jur')
  .say(
    'Курс пройден — теперь ты читаешь по-армянски! Շնորհակալություն — «шнорхакалутюн», то есть «спасибо». Мне было очень приятно учить тебя!',
  )
  .reply('Շնորհակալություն!')
  .build();
