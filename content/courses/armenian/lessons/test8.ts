import { LessonScript } from '../lesson-kit.ts';
import { LETTERS } from '../letters.ts';

/** Every letter is asked once, in alphabet order, turn by turn by ear, by name and by sight. */
function askEveryLetter(script: LessonScript, from: number, to: number): LessonScript {
  LETTERS.slice(from, to).forEach((l, i) => {
    const turn = (from + i) % 3;
    if (turn === 0) script.hear(l.slug);
    else if (turn === 1) script.recognise(l.slug);
    else script.readLetter(l.slug);
  });
  return script;
}

const third = Math.ceil(LETTERS.length / 3);

const start = new LessonScript('16', 'Большой тест', 'Весь алфавит', 8)
  .say('Большой тест: весь алфавит от Ա до և, по порядку. Покажи, что теперь умеешь!')
  .reply('Показываю!');
askEveryLetter(start, 0, third).say('Треть алфавита позади!').reply('Дальше!');
askEveryLetter(start, third, 2 * third)
  .say('Осталась последняя треть.')
  .reply('Вперёд!');
askEveryLetter(start, 2 * third, LETTERS.length);

export const test8 = start
  .say('Все буквы названы! Теперь напиши самые трудные звуки.')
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
