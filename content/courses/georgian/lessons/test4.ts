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

const known = 'ამედობინლსრვთუგზტქკფპშ';

export const test4 = lesson('8', 'Тест 4', 'Проверяем ქ კ ფ პ შ и повторяем пройденное', [
  [
    say('Тест по четвёртому уроку. Слушай внимательно: звук с выдохом или абруптив?'),
    reply('Слушаю!'),
  ],
  pickBySound('კ', known),
  pickBySound('ქ', known),
  pickByReading('ფ', known),
  pickByReading('პ', known),
  readLetter('კ', known),
  readLetter('შ', known),
  typeLetter('ფ'),
  typeLetter('კ'),
  [say('И буквы из прошлых уроков.'), reply('Помню!')],
  pickBySound('ტ', known),
  readLetter('თ', known),
  pickByReading('ზ', known),
  readLetter('ნ', known),
  readWord('კატა'),
  readWord('ფული'),
  readWord('პური'),
  readWord('შენ'),
  readWord('საქართველო'),
  pickWord('ქართული', ['საქართველო', 'ქალაქი', 'შაქარი']),
  meaningOf('ქალაქი', ['ქალი', 'კარი', 'პეპელა']),
  [say('Отлично! Осталось всего 11 букв.'), reply('Дальше!')],
]);
