import { LessonScript } from '../lesson-kit.ts';

export const lesson8 = new LessonScript('15', 'Урок 8. Բարև, Երևան!', 'Ջ Օ Ֆ և', 8)
  .say('Բարև! Последний урок: три буквы и одна буква-связка. После него ты знаешь весь алфавит.')
  .reply('Последний рывок!')
  .introduce('je')
  .compare(
    ['je', 'sha'],
    'Сравни: ջ — это շ с колечком-шапкой наверху. Без шапки — «ш», в шапке — «дж».',
  )
  .recognise('je')
  .introduce('o')
  .compare(
    ['vo', 'o'],
    'Сравни: որ — «вор», а օր — «ор». Ո в начале слова читается «во», а օ — всегда просто «о».',
  )
  .recognise('o')
  .introduce('fe')
  .recognise('fe')
  .introduce('yev')
  .showWord('barev', 'А вот самое нужное слово')
  .recognise('yev')
  .say('Тренируемся!')
  .reply('Давай!')
  .hear('je')
  .hear('fe')
  .hear('o')
  .readLetter('yev')
  .typeLetter('je')
  .typeLetter('fe')
  .typeLetter('o')
  .typeLetter('yev')
  .smallOf('je')
  .capitalOf('fe')
  .say('И напоследок — слова.')
  .reply('Читаем!')
  .readWord('od')
  .readWord('jan')
  .typeWord('film')
  .say('Между լ и մ слышен короткий ը: «филым». И լ тут твёрдое — не «фильм».')
  .typeWord('barev')
  .readWord('yerevan')
  .typeWord('bari_or')
  .say('Поздравляю! Ты знаешь все буквы армянского алфавита. Остался большой тест.')
  .reply('К большому тесту!')
  .build();
