import {
  introduce,
  letterPictures,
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

export const lesson3 = lesson(
  '5',
  'Урок 3. Звуки с выдохом и со смычкой',
  'თ უ გ ზ ტ — Тбилиси, зима и озеро',
  [
    [
      say('Гамарджоба! Сегодня пять букв, и среди них — особенные звуки, которых нет в русском.'),
      say(
        "В грузинском у «т» три родственника: დ — «д», звонкий, თ — «тх», с выдохом, ტ — «т'», абруптив. Два последних мы и выучим.",
        letterPictures('დთტ'),
      ),
      say(
        'Абруптивы, или смычно-гортанные, произносят с сомкнутым горлом и без выдоха. Помнишь запись из первого урока? Выдох пишем буквой «х», абруптив — апострофом.',
      ),
      reply('Звучит загадочно'),
    ],
    introduce('თ'),
    readWord('თა'),
    readWord('მთა'),
    introduce('უ'),
    pickByReading('უ', 'ამედობინლსრვთუ'),
    introduce('გ'),
    pickBySound('გ', 'ამედობინლსრვთუგ'),
    readWord('გოგო'),
    introduce('ზ'),
    [
      say(
        'ზ и ბ похожи: у ზ — снеговик из двух кружков, у ბ — один животик с завитком.',
        letterPictures('ზბ'),
      ),
      reply('Запомню'),
    ],
    pickByReading('ზ', 'ამედობინლსრვთუგზ'),
    readWord('გზა'),
    introduce('ტ'),
    [
      say(
        "Сравни: თ — «тх», с выдохом, ტ — «т'», абруптив: без выдоха, с сомкнутым горлом.",
        letterPictures('თტ'),
      ),
      say(
        "Попробуй: скажи «тха» с ладонью у рта — ладонь чувствует выдох. Теперь задержи дыхание и скажи резко «т'а» — воздуха нет.",
      ),
      reply('Получилось!'),
    ],
    readWord('ტა'),
    readLetter('ტ', known),
    readLetter('თ', known),
    [say('Отлично! Потренируемся со всеми новыми буквами.'), reply('Давай!')],
    pickBySound('თ', known),
    pickBySound('ზ', known),
    pickByReading('გ', known),
    readLetter('უ', known),
    typeLetter('თ'),
    typeLetter('ტ'),
    typeLetter('გ'),
    typeLetter('უ'),
    readWord('გუ'),
    readWord('ერთი'),
    readWord('დათვი'),
    readWord('ზამთარი'),
    [say('А теперь — столица Грузии!'), reply('Читаю')],
    readWord('თბილისი'),
    readWord('სტუდენტი'),
    readWord('ბურთი'),
    readWord('გული'),
    pickWord('ტბა', ['გზა', 'მთა', 'თა']),
    meaningOf('გული', ['ბურთი', 'გზა', 'დათვი']),
    [
      say('«Тбилиси» — прочитано по-грузински! Уже 17 букв — больше половины алфавита.'),
      say(
        'Признаюсь: даже мне, попугаю, абруптивы дались не сразу. Повторяй их вслух — и всё получится.',
      ),
      reply('К тесту!'),
    ],
  ],
);
