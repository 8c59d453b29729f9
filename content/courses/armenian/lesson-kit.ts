/**
 * The building blocks of the Armenian lessons: introducing a letter and the
 * kinds of practice question the course uses, so that a lesson script is a
 * short, readable list of steps.
 *
 * Wrong answers for quizzes are picked from the letters and words the learner
 * already knows, look-alike letters first. The picks come from a generator
 * seeded by the lesson and the question, so a lesson file is the same on every
 * run, and letters whose readings coincide (Հ and Խ are both "х") are never
 * offered side by side, since the learner could not tell which one is meant.
 */
import type { LessonJson, LessonMessageJson } from '../../lib/schema.ts';
import { ask, quiz, reply, say } from '../../lib/lesson-dsl.ts';
import { LETTERS, letter, pair, type ArmenianLetter } from './letters.ts';
import {
  COMPARED,
  comparePicture,
  compareSound,
  glyphPicture,
  letterPicture,
  letterSound,
  wordPicture,
  wordSound,
} from './media.ts';
import { WORDS, accepted, lettersOf, shown, word, type ArmenianWord } from './words.ts';

/** The comparison the app makes: lower case, spaces removed. */
export function normalise(answer: string): string {
  return answer.toLowerCase().replaceAll(' ', '');
}

function overlaps(a: readonly string[], b: readonly string[]): boolean {
  const na = new Set(a.map(normalise));
  return b.some((x) => na.has(normalise(x)));
}

/** Deterministic pseudo-random numbers in [0, 1) from a text seed. */
function random(seed: string): () => number {
  let h = 0x811c9dc5;
  for (const ch of seed) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 0x01000193);
  let state = h >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffled<T>(items: readonly T[], rnd: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rnd() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

const GOT_IT = ['Понятно!', 'Запомню!', 'Красиво! Дальше', 'Ясно, идём дальше', 'Интересно!'];
const FIND: readonly ((name: string, reading: string) => string)[] = [
  (n, r) => `Найди букву «${n}» — она читается «${r}».`,
  (n, r) => `Где буква «${n}»? Она читается «${r}».`,
  (n, r) => `Покажи букву «${n}», которая читается «${r}».`,
  (n, r) => `Какая из них — буква «${n}»? Она читается «${r}».`,
];

/**
 * What the letter's sound file says, in Cyrillic, when it is not the letter
 * alone: a consonant is voiced with ա after it («ма» for մ), ւ as ու.
 */
function heardAs(l: ArmenianLetter): string | undefined {
  // «й» before «а» is written «я» in Russian.
  if (l.spoken === `${l.lower}ա`) return l.reading === 'й' ? 'я' : `${l.reading}а`;
  if (l.spoken === 'ու') return 'у';
  return undefined;
}

/** How a letter reads, as the tutor writes it after a typed question. */
function readingSaid(l: ArmenianLetter): string {
  // ո is the one letter whose reading depends on where it stands in the word.
  if (l.slug === 'vo') return '«во» в начале слова и «о» в середине и в конце';
  return `«${l.reading}»`;
}

/** Text that follows a colon starts in lower case, unless it opens with a capital letter name like «Ф». */
function afterColon(text: string): string {
  const [first = '', second = ''] = Array.from(text);
  return /\p{Lu}/u.test(first) && /\p{Ll}/u.test(second)
    ? first.toLowerCase() + text.slice(first.length)
    : text;
}

/** A word whose meaning is its own reading, like մամա, needs no translation. */
function soundsRussian(w: ArmenianWord): boolean {
  return overlaps([w.meaning], accepted(w));
}

/**
 * What follows a word's reading: its meaning, or nothing to translate, or the
 * rest of a meaning that begins with the word itself ("Ереван, столица Армении").
 */
function gloss(w: ArmenianWord, asIn: 'shown' | 'answer'): string {
  const reading = shown(w.reading);
  if (w.isName) return asIn === 'shown' ? ', это имя' : ' — это имя';
  if (soundsRussian(w))
    return asIn === 'shown' ? ', так же, как по-русски' : ' — совсем как по-русски';
  if (w.meaning.toLowerCase().startsWith(`${reading.toLowerCase()}, `)) {
    const rest = w.meaning.slice(reading.length + 2);
    return asIn === 'shown' ? `, ${rest}` : ` — это ${rest}`;
  }
  return asIn === 'shown' ? `, это значит «${w.meaning}»` : ` и значит «${w.meaning}»`;
}

/** Whether a text names one of the answers as a whole word, which would give it away. */
export function givesAway(text: string, answers: readonly string[]): boolean {
  const words = text.toLowerCase().split(/[^\p{L}'’]+/u);
  // A phrase is given away by any of its words, too.
  const parts = answers.flatMap((a) => [a, ...a.split(/[\s,]+/u).filter((p) => p.length > 2)]);
  return parts.some((a) => {
    const na = normalise(a);
    return words.includes(na) || normalise(text).includes(na.length > 2 ? na : `«${na}»`);
  });
}

interface IntroduceOptions {
  /** Leave out the first word, when it needs a letter that comes later in the lesson. */
  readonly word?: false;
}

/** One lesson or test script. Methods add messages in order; `build` gives the lesson file. */
export class LessonScript {
  private readonly messages: LessonMessageJson[] = [];
  private asked = 0;
  private replies = 0;
  private readonly known: readonly ArmenianLetter[];

  /**
   * @param id the lesson's "Id"
   * @param upTo the last lesson whose letters the learner may meet here
   */
  constructor(
    private readonly id: string,
    private readonly title: string,
    private readonly subtitle: string,
    upTo: number,
  ) {
    this.known = LETTERS.filter((l) => l.lesson <= upTo);
  }

  say(
    text: string,
    media?: { images?: readonly string[]; captions?: readonly string[]; sound?: string },
  ): this {
    this.messages.push(say(text, media));
    return this;
  }

  reply(text: string): this {
    this.messages.push(reply(text));
    return this;
  }

  /** The tutor shows a new letter: picture with sound, how it sounds, its shape, a first word. */
  introduce(slug: string, options: IntroduceOptions = {}): this {
    const l = letter(slug);
    const heard = heardAs(l);
    const listen = heard ? ` Послушай, как она звучит в слоге «${heard}».` : ' Послушай её.';
    this.say(`Новая буква — ${pair(l)}. Её зовут «${l.nameRu}».${listen}`, {
      images: [letterPicture(l)],
      captions: [`${pair(l)} — ${l.nameRu}`],
      sound: letterSound(l),
    });
    this.say(l.sound);
    if (l.howTo) this.say(`Как произнести: ${afterColon(l.howTo)}`);
    this.say(`Как запомнить: ${afterColon(l.shape)}`);
    if (options.word !== false) this.showWord(l.word, 'Первое слово с ней');
    return this.gotIt();
  }

  /** Look-alike letters side by side, in one picture with their names and one sound, for comparing. */
  compare(slugs: readonly string[], text: string): this {
    if (!COMPARED.some((c) => c.join() === slugs.join()))
      throw new Error(
        `armenian: "${slugs.join(' ')}" is not among the compared letters of media.ts`,
      );
    return this.say(text, { images: [comparePicture(slugs)], sound: compareSound(slugs) });
  }

  /** A word with its picture, sound, reading and meaning. */
  showWord(slug: string, lead = 'Слово'): this {
    const w = word(slug);
    return this.say(`${lead}: ${w.text} — «${shown(w.reading)}»${gloss(w, 'shown')}.`, {
      images: [wordPicture(w)],
      sound: wordSound(w),
    });
  }

  /** A learner button that moves on, worded a little differently each time. */
  gotIt(text?: string): this {
    const pick = text ?? GOT_IT[this.replies % GOT_IT.length] ?? 'Дальше';
    this.replies += 1;
    return this.reply(pick);
  }

  /** Pick the letter, named by its name and reading, among four. */
  recognise(slug: string, distractors?: readonly string[]): this {
    const l = letter(slug);
    const rnd = this.rng(slug);
    const options = this.letterOptions(l, distractors, rnd);
    const prompt = FIND[this.asked % FIND.length];
    // Letters named after their own sound (ո, է, օ, և) need the name only.
    const text =
      prompt && l.nameRu !== l.reading ? prompt(l.nameRu, l.reading) : `Найди букву «${l.nameRu}».`;
    this.messages.push(
      quiz(
        text,
        options.map((o) => o.lower),
        [l.lower],
      ),
    );
    return this;
  }

  /** Hear the letter's sound and pick the letter among four. */
  hear(slug: string, distractors?: readonly string[]): this {
    const l = letter(slug);
    const rnd = this.rng(slug);
    const options = this.letterOptions(l, distractors, rnd);
    this.messages.push(
      quiz(
        'Послушай звук. Какая это буква?',
        options.map((o) => o.lower),
        [l.lower],
        { sound: letterSound(l) },
      ),
    );
    return this;
  }

  /** See a capital letter and pick its small form among four. */
  smallOf(slug: string, distractors?: readonly string[]): this {
    const l = letter(slug);
    const rnd = this.rng(slug);
    const options = this.letterOptions(l, distractors, rnd);
    this.messages.push(
      quiz(
        `Заглавная ${l.upper}. Какая строчная буква — её пара?`,
        options.map((o) => o.lower),
        [l.lower],
      ),
    );
    return this;
  }

  /** See a small letter and pick its capital among four. */
  capitalOf(slug: string, distractors?: readonly string[]): this {
    const l = letter(slug);
    const rnd = this.rng(slug);
    const options = this.letterOptions(l, distractors, rnd, true);
    this.messages.push(
      quiz(
        `Строчная ${l.lower}. Какая заглавная буква — её пара?`,
        options.map((o) => o.upper),
        [l.upper],
      ),
    );
    return this;
  }

  /** See the letter and pick its reading among four. */
  readLetter(slug: string, distractors?: readonly string[]): this {
    const l = letter(slug);
    const rnd = this.rng(slug);
    const options = this.letterOptions(l, distractors, rnd);
    this.messages.push(
      quiz(
        'Как читается эта буква?',
        options.map((o) => o.reading),
        [...l.accept],
        { images: [glyphPicture(l)] },
      ),
    );
    return this;
  }

  /**
   * See the letter and type its reading; two hints come after wrong answers.
   * Then the tutor writes the reading and plays the letter's sound, so a
   * learner who used up both hints still leaves the question knowing it.
   */
  typeLetter(slug: string): this {
    const l = letter(slug);
    this.asked += 1;
    this.messages.push(
      ask('Напиши русскими буквами, как читается эта буква.', l.accept, l.hints, {
        images: [glyphPicture(l)],
      }),
    );
    // The sound plays the letter in a syllable, not its name, and the text says so.
    const heard = heardAs(l);
    const listen = heard ? ` Послушай её в слоге «${heard}».` : ' Послушай её.';
    return this.say(`${pair(l)} читается ${readingSaid(l)}.${listen}`, {
      sound: letterSound(l),
    });
  }

  /** See a word and pick its reading among four; then hear it with its meaning. */
  readWord(slug: string, distractors?: readonly string[]): this {
    const w = word(slug);
    const rnd = this.rng(slug);
    const own = accepted(w);
    const chosen = distractors ? distractors.map(word) : this.wordPool(w, rnd).slice(0, 3);
    const variants = shuffled([shown(w.reading), ...chosen.map((d) => shown(d.reading))], rnd);
    this.messages.push(
      quiz('Прочитай слово. Как оно звучит?', variants, own, { images: [wordPicture(w)] }),
    );
    return this.answerWas(w);
  }

  /**
   * See a word and pick its reading among the given wrong ones, which spell
   * the mistake to expect (a hidden ը left out, say); then hear it with its meaning.
   */
  readWordAmong(slug: string, wrong: readonly string[]): this {
    const w = word(slug);
    const variants = shuffled([shown(w.reading), ...wrong], this.rng(slug));
    this.messages.push(
      quiz('Прочитай слово. Как оно звучит?', variants, accepted(w), { images: [wordPicture(w)] }),
    );
    return this.answerWas(w);
  }

  /** See a word and type its reading; then hear it with its meaning. */
  typeWord(slug: string): this {
    const w = word(slug);
    this.asked += 1;
    const first = lettersOf(Array.from(w.text)[0] ?? '')[0];
    const firstLetter = first ? letter(first) : undefined;
    const what = w.text.includes(' ') ? 'эта фраза значит' : 'это слово значит';
    const byMeaning = w.isName
      ? 'Подсказка: это имя, поэтому оно начинается с заглавной буквы.'
      : `Подсказка: ${what} «${w.meaning}».`;
    const hint1 = givesAway(byMeaning, accepted(w))
      ? 'Читай по одной букве слева направо, а потом слей звуки вместе.'
      : byMeaning;
    const hint2 = firstLetter
      ? `Первая буква — ${firstLetter.lower}, «${firstLetter.nameRu}». Дальше читай по буквам.`
      : 'Дальше читай по буквам.';
    this.messages.push(
      ask('Прочитай и напиши это русскими буквами.', accepted(w), [hint1, hint2], {
        images: [wordPicture(w)],
      }),
    );
    return this.answerWas(w);
  }

  build(): LessonJson {
    return {
      Id: this.id,
      title: this.title,
      subtitle: this.subtitle,
      messages: [...this.messages],
    };
  }

  /** After a reading question, the tutor says the word and what it means, right or wrong. */
  private answerWas(w: ArmenianWord): this {
    return this.say(`${w.text} читается «${shown(w.reading)}»${gloss(w, 'answer')}.`, {
      sound: wordSound(w),
    });
  }

  private rng(slug: string): () => number {
    this.asked += 1;
    return random(`${this.id}:${String(this.asked)}:${slug}`);
  }

  /** The target and three other letters, in a shuffled order. */
  private letterOptions(
    target: ArmenianLetter,
    distractors: readonly string[] | undefined,
    rnd: () => number,
    needCapital = false,
  ): ArmenianLetter[] {
    const fits = (l: ArmenianLetter, taken: readonly ArmenianLetter[]): boolean =>
      l !== target &&
      (!needCapital || l.upper !== '') &&
      [target, ...taken].every((t) => !overlaps(t.accept, l.accept));
    let chosen: ArmenianLetter[];
    if (distractors) {
      chosen = distractors.map(letter);
    } else {
      chosen = [];
      const alike = target.lookalikes.map(letter).filter((l) => this.known.includes(l));
      const rest = shuffled(
        this.known.filter((l) => !alike.includes(l)),
        rnd,
      );
      const others = shuffled(
        LETTERS.filter((l) => !this.known.includes(l)),
        rnd,
      );
      for (const l of [...shuffled(alike, rnd), ...rest, ...others]) {
        if (chosen.length === 3) break;
        if (fits(l, chosen)) chosen.push(l);
      }
    }
    return shuffled([target, ...chosen], rnd);
  }

  /** Known words to offer as wrong readings, similar length first. */
  private wordPool(w: ArmenianWord, rnd: () => number): ArmenianWord[] {
    const own = accepted(w);
    const knownSlugs = new Set(this.known.map((l) => l.slug));
    const pool = shuffled(
      WORDS.filter(
        (o) =>
          o !== w &&
          !o.text.includes(' ') &&
          lettersOf(o.text).every((s) => knownSlugs.has(s)) &&
          !overlaps(own, accepted(o)),
      ),
      rnd,
    );
    const len = Array.from(w.text).length;
    pool.sort(
      (a, b) =>
        Math.abs(Array.from(a.text).length - len) - Math.abs(Array.from(b.text).length - len),
    );
    const picked: ArmenianWord[] = [];
    for (const o of pool) {
      if (picked.length === 3) break;
      if (picked.every((p) => !overlaps(accepted(p), accepted(o)))) picked.push(o);
    }
    return picked;
  }
}
