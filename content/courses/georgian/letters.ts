/**
 * The 33 letters of the modern Georgian alphabet (mkhedruli), in alphabet order.
 *
 * Readings are written in Cyrillic in the one scheme both Russian-speaking
 * courses share: an «х» after a stop marks the puff of air (თ «тх», ფ «пх»,
 * ქ «кх», ჩ «чх», ც «цх»), the apostrophe marks an ejective and nothing else
 * (ტ «т'», პ «п'», კ «к'», ჭ «ч'», წ «ц'»), ყ is «къ» and ღ is «гъ». Phone
 * keyboards turn ' into ’ on their own, and Caucasian Cyrillic writes the same
 * mark as «Ӏ» (often typed as «1»), so an ejective is accepted with any of them.
 * A bare «т» is still accepted for თ: that is how most Russian books write it.
 */

export type SoundKind = 'vowel' | 'plain' | 'aspirated' | 'ejective' | 'throat';

export interface GeorgianLetter {
  /** Position in the alphabet, from 1. */
  readonly n: number;
  readonly letter: string;
  /** The letter's Georgian name; the voice reads it as the letter's sound. */
  readonly name: string;
  /** The name written in Cyrillic, shown as the picture caption. */
  readonly nameRu: string;
  /** ASCII romanisation of the name, used for media file names; never change once shipped. */
  readonly slug: string;
  /** Readings accepted when this letter is asked alone; the first one is the one shown. */
  readonly readings: readonly [string, ...string[]];
  /** Looser readings also accepted inside whole words (where the ejective mark is easy to drop). */
  readonly looseInWords?: readonly string[];
  /** How the letter is shown inside a Cyrillic reading of a word, when not its first reading. */
  readonly shownInWords?: string;
  readonly kind: SoundKind;
  /** How it sounds, compared with Russian, and how to make it where Russian has no such sound. */
  readonly sound: string;
  /** A memorable hint for the shape. */
  readonly shape: string;
  /** Georgian word (a key of the word table) shown when the letter is introduced. */
  readonly firstWord: string;
  /** Two hints for typing the reading: a reminder first, then a sound clue; neither names the reading. */
  readonly hints: readonly [string, string];
  /** Good distractors: the letters that sound alike (the stop's other forms) first, then those that look alike. */
  readonly lookalikes: readonly string[];
}

/** Every way a learner writes the ejective mark after `base`; the first is the one shown. */
export const ejectiveSpellings = (base: string): [string, ...string[]] => [
  `${base}'`,
  `${base}’`,
  `${base}\``,
  `${base}Ӏ`,
  `${base}1`,
];

const EJECTIVE_HOWTO =
  'Как сказать: задержи дыхание, как перед тем, как поднять что-то тяжёлое, и резко произнеси звук — без выдоха, с коротким щелчком в горле. Такие звуки называют смычно-гортанными, или абруптивами.';
const ASPIRATED_HOWTO =
  'Скажи звук с лёгким выдохом: поднеси ладонь ко рту — она должна почувствовать струйку воздуха.';

export const LETTERS: readonly GeorgianLetter[] = [
  {
    n: 1,
    letter: 'ა',
    name: 'ანი',
    nameRu: 'ани',
    slug: 'ani',
    readings: ['а'],
    kind: 'vowel',
    sound: 'Звучит как русское «а» под ударением — чисто и открыто.',
    shape: 'Открытая вверх чашечка с завитком слева. «А» — как «арбуз» в чашке.',
    firstWord: 'მამა',
    hints: [
      'Вспомни чашечку с завитком — первую букву алфавита.',
      'Это первый звук слова «арбуз».',
    ],
    lookalikes: ['ს', 'ჰ', 'ო'],
  },
  {
    n: 2,
    letter: 'ბ',
    name: 'ბანი',
    nameRu: 'бани',
    slug: 'bani',
    readings: ['б'],
    kind: 'plain',
    sound: 'Звучит как русское «б».',
    shape: 'Кружок-животик с завитком наверху — прямо как русская «б».',
    firstWord: 'ბამბა',
    hints: [
      'Посмотри на форму: на какую русскую букву она похожа?',
      'Это первый звук слова «банан».',
    ],
    lookalikes: ['ფ', 'პ', 'ზ', 'ხ', 'ნ'],
  },
  {
    n: 3,
    letter: 'გ',
    name: 'განი',
    nameRu: 'гани',
    slug: 'gani',
    readings: ['г'],
    kind: 'plain',
    sound: 'Звучит как русское «г» в слове «гора».',
    shape: 'Похожа на латинскую g, только петля наверху.',
    firstWord: 'გული',
    hints: ['Вспомни латинскую g с петлёй наверху.', 'Это первый звук слова «гора».'],
    lookalikes: ['ქ', 'კ', 'ღ', 'ვ', 'პ'],
  },
  {
    n: 4,
    letter: 'დ',
    name: 'დონი',
    nameRu: 'дони',
    slug: 'doni',
    readings: ['д'],
    kind: 'plain',
    sound: 'Звучит как русское «д».',
    shape: 'Похожа на дельфина, который выпрыгивает из волны: «д» — «дельфин».',
    firstWord: 'და',
    hints: ['Вспомни дельфина над волной.', 'Это первый звук слова «дом».'],
    lookalikes: ['თ', 'ტ', 'ღ', 'ლ', 'ო'],
  },
  {
    n: 5,
    letter: 'ე',
    name: 'ენი',
    nameRu: 'эни',
    slug: 'eni',
    readings: ['э', 'е'],
    kind: 'vowel',
    sound:
      'Звучит как «э» в слове «это». Согласный перед ней не смягчается: მე читается «мэ», а не «мье».',
    shape: 'Похожа на русскую «э» без перекладинки, с хвостиком внизу.',
    firstWord: 'დედა',
    hints: ['Вспомни русскую букву без перекладинки.', 'Это первый звук слова «эхо».'],
    lookalikes: ['ვ', 'ც', 'კ'],
  },
  {
    n: 6,
    letter: 'ვ',
    name: 'ვინი',
    nameRu: 'вини',
    slug: 'vini',
    readings: ['в'],
    kind: 'plain',
    sound: 'Звучит как русское «в».',
    shape: 'Похожа на цифру 3 с хвостиком вниз.',
    firstWord: 'ვარდი',
    hints: ['Вспомни тройку с хвостиком.', 'Это первый звук слова «вода».'],
    lookalikes: ['გ', 'კ', 'პ'],
  },
  {
    n: 7,
    letter: 'ზ',
    name: 'ზენი',
    nameRu: 'зэни',
    slug: 'zeni',
    readings: ['з'],
    kind: 'plain',
    sound: 'Звучит как русское «з».',
    shape: 'Похожа на снеговика: маленький кружок на большом. Снеговик бывает зимой — «з».',
    firstWord: 'ზამთარი',
    hints: ['Вспомни снеговика.', 'Это первый звук слова «зима».'],
    lookalikes: ['ბ', 'ხ', 'შ'],
  },
  {
    n: 8,
    letter: 'თ',
    name: 'თანი',
    nameRu: 'тхани',
    slug: 'tani',
    readings: ['тх', 'т'],
    kind: 'aspirated',
    sound: `Звучит как русское «т», но с придыханием. ${ASPIRATED_HOWTO}`,
    shape: 'Похожа на m — так пишут от руки русскую «т».',
    firstWord: 'თბილისი',
    hints: [
      'Вспомни, как пишется от руки русская буква, похожая на m.',
      'Это первый звук слова «танец», только с выдохом.',
    ],
    lookalikes: ['ტ', 'დ', 'ო', 'ი', 'ღ'],
  },
  {
    n: 9,
    letter: 'ი',
    name: 'ინი',
    nameRu: 'ини',
    slug: 'ini',
    readings: ['и'],
    kind: 'vowel',
    sound: 'Звучит как русское «и».',
    shape: 'Одна горка-мостик без хвостиков. Одна-одинёшенька — «и».',
    firstWord: 'იმედი',
    hints: ['Вспомни одну горку-мостик без хвостиков.', 'Это первый звук слова «игра».'],
    lookalikes: ['ო', 'თ', 'რ'],
  },
  {
    n: 10,
    letter: 'კ',
    name: 'კანი',
    nameRu: "к'ани",
    slug: 'kani_ej',
    readings: ejectiveSpellings('к'),
    looseInWords: ['к'],
    kind: 'ejective',
    sound: `Это «к», но без выдоха и с сомкнутым горлом — абруптив. ${EJECTIVE_HOWTO}`,
    shape: 'Кругляшок сверху и крючок снизу — как крючок для куртки.',
    firstWord: 'კატა',
    hints: [
      'Почти! Просто «к» — мало: это абруптив, добавь апостроф. Вспомни слово კატა («кошка»).',
      'Почти как начало слова «кот», но это абруптив: после буквы ставим апостроф.',
    ],
    lookalikes: ['ქ', 'ყ', 'პ', 'ვ', 'გ'],
  },
  {
    n: 11,
    letter: 'ლ',
    name: 'ლასი',
    nameRu: 'ласи',
    slug: 'lasi',
    readings: ['л'],
    kind: 'plain',
    sound: 'Звучит как русское «л».',
    shape: 'Три волны подряд, будто лапка с тремя пальчиками: «л» — «лапка».',
    firstWord: 'ლომი',
    hints: ['Вспомни лапку с тремя пальчиками.', 'Это первый звук слова «лампа».'],
    lookalikes: ['დ', 'ღ', 'ო'],
  },
  {
    n: 12,
    letter: 'მ',
    name: 'მანი',
    nameRu: 'мани',
    slug: 'mani',
    readings: ['м'],
    kind: 'plain',
    sound: 'Звучит как русское «м».',
    shape: 'Мешочек с ручкой-крючком справа: «м» — «мешок».',
    firstWord: 'მე',
    hints: ['Вспомни мешочек с ручкой.', 'Это первый звук слова «мама».'],
    lookalikes: ['ძ', 'შ', 'ნ'],
  },
  {
    n: 13,
    letter: 'ნ',
    name: 'ნარი',
    nameRu: 'нари',
    slug: 'nari',
    readings: ['н'],
    kind: 'plain',
    sound: 'Звучит как русское «н».',
    shape: 'Похожа на цифру 6 с открытым животиком, как носик, задранный вверх: «н» — «нос».',
    firstWord: 'ბანანი',
    hints: ['Вспомни шестёрку с открытым животиком.', 'Это первый звук слова «нос».'],
    lookalikes: ['წ', 'ბ', 'მ'],
  },
  {
    n: 14,
    letter: 'ო',
    name: 'ონი',
    nameRu: 'они',
    slug: 'oni',
    readings: ['о'],
    kind: 'vowel',
    sound:
      'Звучит как русское «о» под ударением. В грузинском «о» никогда не превращается в «а»: მოდა — «мода», ровно как пишется.',
    shape: 'Две круглые горки, как две сплюснутые буквы «о».',
    firstWord: 'მოდა',
    hints: ['Вспомни две круглые горки.', 'Это первый звук слова «облако».'],
    lookalikes: ['თ', 'ი', 'ლ'],
  },
  {
    n: 15,
    letter: 'პ',
    name: 'პარი',
    nameRu: "п'ари",
    slug: 'pari_ej',
    readings: ejectiveSpellings('п'),
    looseInWords: ['п'],
    kind: 'ejective',
    sound: `Это «п», но без выдоха и с сомкнутым горлом — абруптив. ${EJECTIVE_HOWTO}`,
    shape: 'Тройка с хвостиком вверх. Сравни: у ვ хвостик вниз.',
    firstWord: 'პური',
    hints: [
      'Почти! Просто «п» — мало: это абруптив, добавь апостроф. Вспомни слово პური («хлеб»).',
      'Почти как начало слова «пол», но это абруптив: после буквы ставим апостроф.',
    ],
    lookalikes: ['ფ', 'ბ', 'კ', 'ვ', 'გ'],
  },
  {
    n: 16,
    letter: 'ჟ',
    name: 'ჟანი',
    nameRu: 'жани',
    slug: 'zhani',
    readings: ['ж'],
    kind: 'plain',
    sound: 'Звучит как русское «ж», только чуть мягче.',
    shape: 'Похожа на жучка с двумя крылышками наверху и хвостиком вниз: «ж» — «жук».',
    firstWord: 'ჟირაფი',
    hints: ['Вспомни жучка с крылышками.', 'Это первый звук слова «жираф».'],
    lookalikes: ['ქ', 'ჭ', 'ყ'],
  },
  {
    n: 17,
    letter: 'რ',
    name: 'რაე',
    nameRu: 'раэ',
    slug: 'rae',
    readings: ['р'],
    kind: 'plain',
    sound: 'Звучит как русское «р».',
    shape: 'Радуга с ножкой слева: «р» — «радуга».',
    firstWord: 'ორი',
    hints: ['Вспомни радугу с ножкой.', 'Это первый звук слова «рыба».'],
    lookalikes: ['ო', 'ჩ', 'ი'],
  },
  {
    n: 18,
    letter: 'ს',
    name: 'სანი',
    nameRu: 'сани',
    slug: 'sani',
    readings: ['с'],
    kind: 'plain',
    sound: 'Звучит как русское «с».',
    shape:
      'Это ა, у которой слева поднимается высокий стебелёк. Обе открыты вверх, но у ს есть стебелёк: «с» — «стебель».',
    firstWord: 'სამი',
    hints: [
      'Вспомни ა, к которой слева приставили высокий стебелёк.',
      'Это первый звук слова «сок».',
    ],
    lookalikes: ['ა', 'ხ', 'ყ'],
  },
  {
    n: 19,
    letter: 'ტ',
    name: 'ტარი',
    nameRu: "т'ари",
    slug: 'tari_ej',
    readings: ejectiveSpellings('т'),
    looseInWords: ['т'],
    kind: 'ejective',
    sound: `Это «т», но без выдоха и с сомкнутым горлом — абруптив. ${EJECTIVE_HOWTO}`,
    shape: 'Кружок, из которого вверх торчит палочка, — как танк с пушкой.',
    firstWord: 'ტბა',
    hints: [
      'Почти! Просто «т» — мало: это абруптив, добавь апостроф. Вспомни слово ტბა («озеро»).',
      'Почти как начало слова «танк», но это абруптив: после буквы ставим апостроф.',
    ],
    lookalikes: ['თ', 'დ', 'ძ', 'მ', 'ბ'],
  },
  {
    n: 20,
    letter: 'უ',
    name: 'უნი',
    nameRu: 'уни',
    slug: 'uni',
    readings: ['у'],
    kind: 'vowel',
    sound: 'Звучит как русское «у».',
    shape: 'Похожа на русскую «у» с закруглённой ножкой.',
    firstWord: 'ბურთი',
    hints: ['На какую русскую букву похожа эта форма?', 'Это первый звук слова «утка».'],
    lookalikes: ['ყ', 'ჟ', 'ქ'],
  },
  {
    n: 21,
    letter: 'ფ',
    name: 'ფარი',
    nameRu: 'пхари',
    slug: 'pari',
    readings: ['пх', 'п'],
    kind: 'aspirated',
    sound: `Звучит как «п» с придыханием — не как «ф»! ${ASPIRATED_HOWTO}`,
    shape: 'Похожа на греческую φ. В древнегреческом эта буква тоже звучала как «п» с выдохом.',
    firstWord: 'ფული',
    hints: ['Вспомни слово ფული («деньги»).', 'Это первый звук слова «папа», только с выдохом.'],
    lookalikes: ['პ', 'ბ', 'ღ', 'თ', 'ჟ'],
  },
  {
    n: 22,
    letter: 'ქ',
    name: 'ქანი',
    nameRu: 'кхани',
    slug: 'kani',
    readings: ['кх', 'к'],
    kind: 'aspirated',
    sound: `Звучит как «к» с придыханием. ${ASPIRATED_HOWTO}`,
    shape: 'Это ე, к которой справа приставили высокую палочку, — как ключик.',
    firstWord: 'საქართველო',
    hints: [
      'Вспомни слово საქართველო («Грузия»).',
      'Это первый звук слова «кот», только с выдохом.',
    ],
    lookalikes: ['კ', 'ყ', 'ჟ', 'ჭ'],
  },
  {
    n: 23,
    letter: 'ღ',
    name: 'ღანი',
    nameRu: 'гъани',
    slug: 'ghani',
    readings: ['гъ', 'ғ'],
    looseInWords: ['г'],
    kind: 'throat',
    sound:
      'В русском такого звука нет. Это «г», которое не ударяет, а тянется с трением глубоко в горле, — похоже на картавое французское «р» или на южнорусское «г» в слове «ага».',
    shape: 'Это დ, у которой хвостик завязался петелькой, — звук тоже «завязан» в горле.',
    firstWord: 'ღვინო',
    hints: [
      'Почти! Просто «г» — мало: добавь твёрдый знак, этот звук тянется в горле. Вспомни слово ღვინო («вино»).',
      'Звонкий звук с трением в горле, как картавое «р»; пишем его двумя буквами, вторая — твёрдый знак.',
    ],
    lookalikes: ['გ', 'დ', 'ლ', 'ფ'],
  },
  {
    n: 24,
    letter: 'ყ',
    name: 'ყარი',
    nameRu: 'къари',
    slug: 'qari_ej',
    readings: ['къ', 'қ'],
    looseInWords: ['к'],
    kind: 'ejective',
    sound: `В русском такого звука нет. Это «к», сказанное глубоко в горле, у маленького язычка, и к тому же абруптив. ${EJECTIVE_HOWTO}`,
    shape: 'Похожа на латинскую y.',
    firstWord: 'ყველი',
    hints: [
      'Почти! Это «к», но глубокое: пишем его двумя буквами, вторая — твёрдый знак. Вспомни слово ყველი («сыр»).',
      'Глубокий абруптив у маленького язычка; вторая буква его записи — твёрдый знак.',
    ],
    lookalikes: ['კ', 'ქ', 'უ', 'ჟ'],
  },
  {
    n: 25,
    letter: 'შ',
    name: 'შინი',
    nameRu: 'шини',
    slug: 'shini',
    readings: ['ш'],
    kind: 'plain',
    sound: 'Звучит как русское «ш», только чуть мягче.',
    shape: 'Это მ в шапке-короне: «ш» — «шапка».',
    firstWord: 'შაქარი',
    hints: ['Вспомни мешочек в шапке.', 'Это первый звук слова «шапка».'],
    lookalikes: ['მ', 'ძ', 'ზ'],
  },
  {
    n: 26,
    letter: 'ჩ',
    name: 'ჩინი',
    nameRu: 'чхини',
    slug: 'chini',
    readings: ['чх', 'ч'],
    kind: 'aspirated',
    sound: `Звучит как «ч», но твёрже, как английское ch, и с придыханием. ${ASPIRATED_HOWTO}`,
    shape: 'Арка с колечком наверху, как часики на подставке: «ч» — «часы».',
    firstWord: 'ჩაი',
    hints: [
      'Вспомни слово ჩაი, напиток из чашки.',
      'Это первый звук слова «чашка», только твёрже и с выдохом.',
    ],
    lookalikes: ['ჭ', 'ჯ', 'რ', 'ხ', 'ჰ'],
  },
  {
    n: 27,
    letter: 'ც',
    name: 'ცანი',
    nameRu: 'цхани',
    slug: 'tsani',
    readings: ['цх', 'ц'],
    kind: 'aspirated',
    sound: `Звучит как русское «ц», но с придыханием. ${ASPIRATED_HOWTO}`,
    shape: 'Изогнутый крючок с завитком, как звено цепочки: «ц» — «цепочка».',
    firstWord: 'ცა',
    hints: ['Вспомни слово ცა («небо»).', 'Это первый звук слова «цирк», только с выдохом.'],
    lookalikes: ['წ', 'ძ', 'ე', 'ვ'],
  },
  {
    n: 28,
    letter: 'ძ',
    name: 'ძილი',
    nameRu: 'дзили',
    slug: 'dzili',
    readings: ['дз'],
    kind: 'plain',
    sound: 'Слитное «дз», звонкая пара к «ц». Говори его одним звуком, как в слове «дзинь».',
    shape: 'Похожа на латинскую d: «d» плюс «з» — «дз».',
    firstWord: 'ძმა',
    hints: ['Вспомни латинскую d.', 'Это первый звук слова «дзинь».'],
    lookalikes: ['ც', 'წ', 'მ', 'შ', 'ტ'],
  },
  {
    n: 29,
    letter: 'წ',
    name: 'წილი',
    nameRu: "ц'или",
    slug: 'tsili_ej',
    readings: ejectiveSpellings('ц'),
    looseInWords: ['ц'],
    kind: 'ejective',
    sound: `Это «ц», но без выдоха и с сомкнутым горлом — абруптив. ${EJECTIVE_HOWTO}`,
    shape: 'Это ნ с лишней завитушкой наверху.',
    firstWord: 'წიგნი',
    hints: [
      'Почти! Просто «ц» — мало: это абруптив, добавь апостроф. Вспомни слово წიგნი («книга»).',
      'Почти как начало слова «цирк», но это абруптив: после буквы ставим апостроф.',
    ],
    lookalikes: ['ც', 'ძ', 'ნ', 'ჭ'],
  },
  {
    n: 30,
    letter: 'ჭ',
    name: 'ჭარი',
    nameRu: "ч'ари",
    slug: 'chari_ej',
    readings: ejectiveSpellings('ч'),
    looseInWords: ['ч'],
    kind: 'ejective',
    sound: `Это твёрдое «ч», но без выдоха и с сомкнутым горлом — абруптив. ${EJECTIVE_HOWTO}`,
    shape: "Похожа на червячка с двумя усиками наверху: «ч'» — «червячок».",
    firstWord: 'ჭიქა',
    hints: [
      'Почти! Просто «ч» — мало: это абруптив, добавь апостроф. Вспомни слово ჭიქა («стакан»).',
      'Почти как начало слова «чашка», но твёрже, и это абруптив: после буквы ставим апостроф.',
    ],
    lookalikes: ['ჩ', 'ჯ', 'ჟ', 'ქ', 'წ'],
  },
  {
    n: 31,
    letter: 'ხ',
    name: 'ხანი',
    nameRu: 'хани',
    slug: 'khani',
    readings: ['х'],
    kind: 'throat',
    sound: 'Звучит как русское «х», только глубже в горле и с лёгкой хрипотцой.',
    shape: 'Похожа на латинскую b — но читается совсем иначе.',
    firstWord: 'ხაჭაპური',
    hints: [
      'Вспомни слово ხაჭაპური — пирог с сыром.',
      'Это первый звук слова «хлеб», только глубже в горле.',
    ],
    lookalikes: ['ჰ', 'ბ', 'ზ', 'ს'],
  },
  {
    n: 32,
    letter: 'ჯ',
    name: 'ჯანი',
    nameRu: 'джани',
    slug: 'jani',
    readings: ['дж'],
    kind: 'plain',
    sound: 'Слитное «дж», как в слове «джем». Говори его одним звуком.',
    shape: 'Похожа на крестик с крючком внизу.',
    firstWord: 'გამარჯობა',
    hints: ['Вспомни слово გამარჯობა («здравствуйте»).', 'Это первый звук слова «джем».'],
    lookalikes: ['ჩ', 'ჭ', 'ქ', 'ჟ'],
  },
  {
    n: 33,
    letter: 'ჰ',
    name: 'ჰაე',
    nameRu: 'хаэ',
    slug: 'hae',
    // Learners type in Cyrillic, so «х» is accepted; the Latin h shows that the sound is lighter.
    readings: ['h', 'х', 'һ'],
    shownInWords: 'х',
    kind: 'throat',
    sound:
      'Лёгкий выдох, как английское h в слове hello: мягче и тише русского «х», без трения в горле.',
    shape: 'Похожа на тройку в шляпе. Шляпа по-английски hat — «h».',
    firstWord: 'ჰაერი',
    hints: ['Вспомни тройку в шляпе.', 'Лёгкий выдох, как первый звук английского hello.'],
    lookalikes: ['ხ', 'ვ', 'ა', 'ჩ'],
  },
];

export const ALPHABET = LETTERS.map((l) => l.letter).join('');

const byLetter = new Map(LETTERS.map((l) => [l.letter, l]));

export function letterOf(ch: string): GeorgianLetter {
  const l = byLetter.get(ch);
  if (!l) throw new Error(`"${ch}" is not a letter of the Georgian alphabet`);
  return l;
}

/** The letters of a string such as "აბდემო", in the order given. */
export function lettersOf(chars: string): GeorgianLetter[] {
  return Array.from(chars).map(letterOf);
}
