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

const known = 'ამედობ';

export const test1 = lesson('2', 'Тест 1', 'Проверяем ა მ ე დ ო ბ', [
  [say('Тест по первому уроку. Не спеши: если ошибёшься, я подскажу.'), reply('Начинаем!')],
  pickBySound('მ', known),
  pickByReading('ე', known),
  readLetter('ბ', known),
  pickBySound('ო', known),
  pickByReading('დ', known),
  readLetter('ა', known),
  typeLetter('დ'),
  typeLetter('ო'),
  readWord('მამა'),
  readWord('დედა'),
  readWord('ბამბა'),
  pickWord('მოდა', ['მამა', 'დედა', 'ბამბა']),
  meaningOf('დედა', ['მამა', 'ბამბა', 'მოდა']),
  [say('Тест пройден! Шесть букв у тебя в кармане. В следующем уроке — ещё шесть.'), reply('Ура!')],
]);
