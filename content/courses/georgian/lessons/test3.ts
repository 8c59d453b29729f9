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

const known = 'ამედობინლსრვთუგზტ';

export const test3 = lesson('6', 'Тест 3', 'Проверяем თ უ გ ზ ტ и повторяем пройденное', [
  [say('Тест по третьему уроку. Особое внимание — на თ и ტ.'), reply('Начинаем!')],
  pickBySound('ტ', known),
  pickByReading('თ', known),
  readLetter('ზ', known),
  pickBySound('უ', known),
  pickByReading('ტ', known),
  readLetter('გ', known),
  typeLetter('ზ'),
  typeLetter('ტ'),
  [say('И немного букв из прошлых уроков.'), reply('Давай')],
  pickBySound('ს', known),
  readLetter('ლ', known),
  pickByReading('ვ', known),
  readLetter('ო', known),
  readWord('ტბა'),
  readWord('ერთი'),
  readWord('ბურთი'),
  readWord('თბილისი'),
  pickWord('ზამთარი', ['თბილისი', 'სტუდენტი', 'დათვი']),
  meaningOf('მთა', ['ტბა', 'გზა', 'გული']),
  [say('Молодец! Абруптивы и звуки с выдохом ты уже различаешь.'), reply('Дальше!')],
]);
