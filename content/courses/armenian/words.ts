/**
 * First words, syllables and two short phrases the lessons read with the
 * learner. Each uses only letters taught by the time it appears (the content
 * check holds every course to this). Words with a hidden ը sound, which
 * Armenian spelling does not write, appear only where the lesson shows it.
 *
 * A reading marks three sounds with a sign of its own, so that the shown form and
 * every accepted spelling come from one place: "ʰ" an aspirated consonant's
 * breath (shown «х»: тʰ → «тх», and a typed answer may leave it out), "ɣ" the
 * letter ղ (shown «гъ», also typed «гх» or «г») and "ʀ" the trilled ռ (shown
 * «рр», also typed «ррр» or a single «р»).
 */
import { LETTERS, letterOfChar } from './letters.ts';

export interface ArmenianWord {
  /** Stable ASCII slug; media files are named after it. */
  readonly slug: string;
  readonly text: string;
  /** The reading in Cyrillic, aspiration marked with "ʰ". */
  readonly reading: string;
  /** Other spellings a Russian speaker may reasonably type. */
  readonly alt?: readonly string[];
  /** What it means, in Russian. */
  readonly meaning: string;
  /** What the voice reads, when the written text would mislead it. */
  readonly spoken?: string;
  /** A person's name: the tutor says so instead of translating it. */
  readonly isName?: true;
}

export const WORDS: readonly ArmenianWord[] = [
  // Lesson 1: ա մ ն ս տ
  { slug: 'mama', text: 'մամա', reading: 'мама', meaning: 'мама' },
  { slug: 'na', text: 'նա', reading: 'на', meaning: 'он или она' },
  { slug: 'sa', text: 'սա', reading: 'са', meaning: 'это' },
  { slug: 'tat', text: 'տատ', reading: 'тат', meaning: 'бабушка' },
  { slug: 'mat', text: 'մատ', reading: 'мат', meaning: 'палец' },
  { slug: 'anna', text: 'Աննա', reading: 'Анна', meaning: 'имя Анна', isName: true },
  // Lesson 2: ո ւ ր կ լ
  { slug: 'vor', text: 'որ', reading: 'вор', meaning: 'который' },
  { slug: 'tun', text: 'տուն', reading: 'тун', meaning: 'дом' },
  { slug: 'muk', text: 'մուկ', reading: 'мук', meaning: 'мышь' },
  { slug: 'katu', text: 'կատու', reading: 'кату', meaning: 'кошка' },
  { slug: 'lor', text: 'լոր', reading: 'лор', meaning: 'перепёлка' },
  { slug: 'sar', text: 'սար', reading: 'сар', meaning: 'гора' },
  { slug: 'nor', text: 'նոր', reading: 'нор', meaning: 'новый' },
  { slug: 'lur', text: 'լուր', reading: 'лур', meaning: 'новость' },
  { slug: 'aram', text: 'Արամ', reading: 'Арам', meaning: 'имя Арам', isName: true },
  // Lesson 3: ե ի բ դ գ
  { slug: 'yes', text: 'ես', reading: 'ес', alt: ['йес'], meaning: 'я' },
  { slug: 'mer', text: 'մեր', reading: 'мер', alt: ['мэр'], meaning: 'наш' },
  { slug: 'im', text: 'իմ', reading: 'им', meaning: 'мой' },
  { slug: 'bari', text: 'բարի', reading: 'бари', meaning: 'добрый' },
  { slug: 'du', text: 'դու', reading: 'ду', meaning: 'ты' },
  { slug: 'get', text: 'գետ', reading: 'гет', alt: ['гэт'], meaning: 'река' },
  { slug: 'gini', text: 'գինի', reading: 'гини', meaning: 'вино' },
  { slug: 'das', text: 'դաս', reading: 'дас', meaning: 'урок' },
  { slug: 'mek', text: 'մեկ', reading: 'мек', alt: ['мэк'], meaning: 'один' },
  { slug: 'gir', text: 'գիր', reading: 'гир', meaning: 'буква, письменность' },
  { slug: 'tigran', text: 'Տիգրան', reading: 'Тигран', meaning: 'имя Тигран', isName: true },
  // Lesson 4: պ թ փ ք հ
  { slug: 'pap', text: 'պապ', reading: 'пап', meaning: 'дедушка' },
  { slug: 'tutak', text: 'թութակ', reading: 'тʰутʰак', meaning: 'попугай' },
  { slug: 'tut', text: 'թութ', reading: 'тʰутʰ', meaning: 'шелковица, тутовая ягода' },
  { slug: 'papuk', text: 'փափուկ', reading: 'пʰапʰук', meaning: 'мягкий' },
  { slug: 'kar', text: 'քար', reading: 'кʰар', meaning: 'камень' },
  { slug: 'kit', text: 'քիթ', reading: 'кʰитʰ', meaning: 'нос' },
  { slug: 'girk', text: 'գիրք', reading: 'гиркʰ', meaning: 'книга' },
  { slug: 'kat', text: 'կաթ', reading: 'катʰ', meaning: 'молоко' },
  { slug: 'panir', text: 'պանիր', reading: 'панир', meaning: 'сыр' },
  { slug: 'hing', text: 'հինգ', reading: 'хинг', alt: ['hинг'], meaning: 'пять' },
  { slug: 'hima', text: 'հիմա', reading: 'хима', alt: ['hима'], meaning: 'сейчас' },
  // Lesson 5: վ զ շ յ է
  { slug: 'vard', text: 'վարդ', reading: 'вард', meaning: 'роза' },
  { slug: 'zang', text: 'զանգ', reading: 'занг', meaning: 'звонок, колокол' },
  { slug: 'shun', text: 'շուն', reading: 'шун', meaning: 'собака' },
  { slug: 'shat', text: 'շատ', reading: 'шат', meaning: 'много' },
  { slug: 'ayo', text: 'այո', reading: 'айо', meaning: 'да' },
  { slug: 'hay', text: 'հայ', reading: 'хай', alt: ['hай', 'ай'], meaning: 'армянин' },
  { slug: 'yot', text: 'յոթ', reading: 'йотʰ', meaning: 'семь' },
  {
    slug: 'hayastan',
    text: 'Հայաստան',
    reading: 'Хайастан',
    alt: ['Хаястан', 'Айастан'],
    meaning: 'Армения',
  },
  {
    slug: 'sa_tun_e',
    text: 'Սա տուն է։',
    reading: 'са тун э',
    meaning: 'это дом',
    // The voice pauses on the full stop ։ anyway; reading the words alone keeps the clip short.
    spoken: 'Սա տուն է',
  },
  { slug: 'esh', text: 'էշ', reading: 'эш', meaning: 'осёл' },
  // Lesson 6: ը ժ խ ղ ռ
  {
    slug: 'enker',
    text: 'ընկեր',
    reading: 'ынкер',
    alt: ['ынкэр', 'ънкер', 'энкер'],
    meaning: 'друг',
  },
  // ը is not written between these consonants, but it is heard.
  { slug: 'grel', text: 'գրել', reading: 'гырел', alt: ['гърел', 'гырэл'], meaning: 'писать' },
  { slug: 'krak', text: 'կրակ', reading: 'кырак', alt: ['кърак'], meaning: 'огонь' },
  { slug: 'zham', text: 'ժամ', reading: 'жам', meaning: 'час' },
  { slug: 'khot', text: 'խոտ', reading: 'хот', meaning: 'трава' },
  { slug: 'khagh', text: 'խաղ', reading: 'хаɣ', meaning: 'игра' },
  { slug: 'agh', text: 'աղ', reading: 'аɣ', meaning: 'соль' },
  { slug: 'khaghogh', text: 'խաղող', reading: 'хаɣоɣ', meaning: 'виноград' },
  { slug: 'meghu', text: 'մեղու', reading: 'меɣу', alt: ['мэɣу'], meaning: 'пчела' },
  { slug: 'durr', text: 'դուռ', reading: 'дуʀ', meaning: 'дверь' },
  { slug: 'garr', text: 'գառ', reading: 'гаʀ', meaning: 'ягнёнок' },
  { slug: 'rrus', text: 'ռուս', reading: 'ʀус', meaning: 'русский' },
  { slug: 'lerr', text: 'լեռ', reading: 'леʀ', alt: ['лэʀ'], meaning: 'гора' },
  // Lesson 7: ծ ց ձ ճ չ
  { slug: 'tsarr', text: 'ծառ', reading: 'цаʀ', meaning: 'дерево' },
  { slug: 'tsov', text: 'ծով', reading: 'цов', meaning: 'море' },
  { slug: 'tsaghik', text: 'ծաղիկ', reading: 'цаɣик', meaning: 'цветок' },
  { slug: 'hats', text: 'հաց', reading: 'хацʰ', alt: ['hацʰ'], meaning: 'хлеб' },
  { slug: 'vets', text: 'վեց', reading: 'вецʰ', alt: ['вэцʰ'], meaning: 'шесть' },
  { slug: 'dzu', text: 'ձու', reading: 'дзу', meaning: 'яйцо' },
  { slug: 'dzuk', text: 'ձուկ', reading: 'дзук', meaning: 'рыба' },
  { slug: 'dzi', text: 'ձի', reading: 'дзи', meaning: 'лошадь' },
  { slug: 'chash', text: 'ճաշ', reading: 'чаш', meaning: 'обед' },
  { slug: 'chanch', text: 'ճանճ', reading: 'чанч', meaning: 'муха' },
  { slug: 'chors', text: 'չորս', reading: 'чʰорс', meaning: 'четыре' },
  { slug: 'che_no', text: 'չէ', reading: 'чʰэ', meaning: 'нет' },
  // Lesson 8: ջ օ ֆ և
  { slug: 'jur', text: 'ջուր', reading: 'джур', meaning: 'вода' },
  { slug: 'jan', text: 'ջան', reading: 'джан', meaning: 'дорогой, милый' },
  { slug: 'or', text: 'օր', reading: 'ор', meaning: 'день' },
  { slug: 'od', text: 'օդ', reading: 'од', meaning: 'воздух' },
  { slug: 'futbol', text: 'ֆուտբոլ', reading: 'футбол', meaning: 'футбол' },
  { slug: 'film', text: 'ֆիլմ', reading: 'филм', alt: ['филым', 'филъм'], meaning: 'фильм' },
  {
    slug: 'yerevan',
    text: 'Երևան',
    reading: 'Ереван',
    alt: ['Йереван'],
    meaning: 'Ереван, столица Армении',
  },
  { slug: 'barev', text: 'բարև', reading: 'барев', alt: ['барэв'], meaning: 'привет' },
  {
    slug: 'bari_or',
    // The picture font has no comma, so the phrase chosen for the last lesson needs none.
    text: 'Բարի օր։',
    reading: 'бари ор',
    meaning: 'добрый день',
    spoken: 'Բարի օր',
  },
];

const BY_SLUG = new Map(WORDS.map((w) => [w.slug, w]));

export function word(slug: string): ArmenianWord {
  const found = BY_SLUG.get(slug);
  if (!found) throw new Error(`armenian: no word "${slug}"`);
  return found;
}

/** How each marked sound of a reading is written: the shown form first, then the other accepted ones. */
const MARKED: Readonly<Record<string, readonly [string, ...string[]]>> = {
  ʰ: ['х', ''],
  ɣ: ['гъ', 'гх', 'г'],
  ʀ: ['рр', 'ррр', 'р'],
};

/** The reading as the learner sees it: the breath as «х», ղ as «гъ», ռ as «рр». */
export function shown(reading: string): string {
  return Array.from(reading, (ch) => MARKED[ch]?.[0] ?? ch).join('');
}

/** Every way of writing one reading, each marked sound in each of its accepted forms. */
function spellings(reading: string): string[] {
  let out = [''];
  for (const ch of reading) {
    const next = MARKED[ch] ?? [ch];
    out = out.flatMap((head) => next.map((tail) => head + tail));
  }
  return out;
}

/** Typed answers accepted for a word, the shown reading first, without duplicates. */
export function accepted(w: ArmenianWord): string[] {
  const all = [w.reading, ...(w.alt ?? [])].flatMap(spellings);
  return [...new Set([shown(w.reading), ...all])];
}

/** The letters a text is written with, in alphabet order (ու counts as ո and ւ). */
export function lettersOf(text: string): string[] {
  const found = new Set<string>();
  for (const ch of text) {
    const l = letterOfChar(ch);
    if (l) found.add(l.slug);
  }
  return LETTERS.filter((l) => found.has(l.slug)).map((l) => l.slug);
}
