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

const known = 'ამედობინლსრვ';

export const test2 = lesson('4', 'Тест 2', 'Проверяем ი ნ ლ ს რ ვ и повторяем первый урок', [
  [
    say('Тест по второму уроку. Попадутся и буквы из первого — проверим, помнишь ли ты их.'),
    reply('Поехали!'),
  ],
  pickBySound('ნ', known),
  pickByReading('ლ', known),
  readLetter('ს', known),
  pickBySound('რ', known),
  pickByReading('ვ', known),
  readLetter('ი', known),
  typeLetter('ნ'),
  typeLetter('ვ'),
  [say('А теперь буквы из первого урока.'), reply('Помню!')],
  pickBySound('ბ', known),
  readLetter('ე', known),
  pickByReading('დ', known),
  readWord('სამი'),
  readWord('ორი'),
  readWord('მადლობა'),
  readWord('იმედი'),
  pickWord('ნავი', ['ლომი', 'ვარდი', 'ბანანი']),
  meaningOf('ლომი', ['ნავი', 'სამი', 'დედა']),
  [say('Отлично! Уже 12 букв из 33 — больше трети алфавита.'), reply('Дальше!')],
]);
