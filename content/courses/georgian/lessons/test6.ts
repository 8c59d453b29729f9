import { LETTERS, ALPHABET } from '../letters.ts';
import {
  lesson,
  meaningOf,
  pickByReading,
  pickBySound,
  pickWord,
  readLetter,
  readWord,
  reply,
  say,
  typeLetter,
} from '../kit.ts';

/** The final test asks every letter once, turn by turn by ear, by reading and by sight. */
const everyLetter = LETTERS.map((l, i) => {
  const ask = [pickBySound, pickByReading, readLetter][i % 3] ?? readLetter;
  return ask(l.letter, ALPHABET);
});

export const test6 = lesson('12', 'Большой тест', 'Все 33 буквы грузинского алфавита', [
  [
    say('Большой тест! Здесь все 33 буквы по порядку алфавита, а потом — настоящие слова.'),
    say('Не торопись: слушай, смотри и вспоминай. Я в тебя верю!'),
    reply('Начинаем!'),
  ],
  ...everyLetter.slice(0, 11),
  [say('Треть алфавита позади. Так держать!'), reply('Дальше!')],
  ...everyLetter.slice(11, 22),
  [say('Осталась последняя треть.'), reply('Вперёд!')],
  ...everyLetter.slice(22),
  [
    say('Все буквы названы! А теперь напечатай, как читаются самые хитрые из них.'),
    reply('Давай!'),
  ],
  typeLetter('ყ'),
  typeLetter('ღ'),
  typeLetter('წ'),
  typeLetter('ჭ'),
  [say('И напоследок — слова. Прочитай их, как настоящий знаток.'), reply('Читаю!')],
  readWord('გამარჯობა'),
  readWord('საქართველო'),
  readWord('ხაჭაპური'),
  readWord('წყალი'),
  readWord('ძაღლი'),
  readWord('ყავა'),
  readWord('ხინკალი'),
  readWord('მადლობა'),
  pickWord('თბილისი', ['საქართველო', 'ქართული', 'სტუდენტი']),
  meaningOf('ღვინო', ['ყველი', 'წყალი', 'პური']),
  [
    say('Поздравляю! Курс пройден: ты знаешь все 33 буквы грузинского алфавита.'),
    say('Я горжусь тобой — а попугаи зря не хвалят!'),
    say(
      'Теперь можно читать вывески, меню и названия улиц. Карточки помогут не забыть буквы. გილოცავ — поздравляю!',
    ),
    reply('Мадлоба!'),
  ],
]);
