/**
 * Building blocks of the lesson scripts: how a letter is introduced, the kinds
 * of practice question, and the media they name. Every picture and sound a
 * block uses is recorded in `media`, from which the course declares its files.
 */
import { ask, quiz, reply, say } from '../../../lib/lesson-dsl.ts';
import type {
  GlyphPicture,
  LessonJson,
  LessonMessageJson,
  SpeechSound,
} from '../../../lib/schema.ts';
import type { Kana, Syllable, Word } from '../letters.ts';
import { hepburn, readings, slugOf, toHiragana, toKatakana } from '../romaji.ts';

export type Message = LessonMessageJson;

/** Anything the learner can be asked to read: a letter, a syllable or a word. */
export interface Readable {
  readonly kana: string;
  readonly romaji: readonly string[];
  readonly picture: string;
  readonly audio: string;
}

const pictures = new Map<string, GlyphPicture>();
const sounds = new Map<string, SpeechSound>();

/** Every picture and sound the blocks have named so far, by file name. */
export const media = { pictures, sounds } as const;

/**
 * What Open JTalk reads for a kana, a syllable or a word. A kana alone is given
 * in katakana: read alone, hiragana は and へ are taken for the particles and
 * said "wa" and "e", while a letter is called by its own sound. Spaces
 * between the words of a phrase would become pauses, so they are left out.
 */
export function voiceTextOf(kana: string): string {
  const bare = kana.replace(/ /g, '');
  return Array.from(bare).length === 1 ? toKatakana(bare) : bare;
}

function declare(item: Readable, spoken: string = item.kana): Readable {
  const picture: GlyphPicture = { file: item.picture, text: item.kana, lang: 'ja' };
  const sound: SpeechSound = {
    file: item.audio,
    voice: 'ja',
    engine: 'open-jtalk',
    text: voiceTextOf(spoken),
  };
  const known = pictures.get(item.picture);
  if (known && known.text !== picture.text) {
    throw new Error(`${item.picture} is drawn as both "${known.text}" and "${picture.text}"`);
  }
  const heard = sounds.get(item.audio);
  if (heard && heard.text !== sound.text) {
    throw new Error(`${item.audio} is read as both "${heard.text}" and "${sound.text}"`);
  }
  pictures.set(item.picture, picture);
  sounds.set(item.audio, sound);
  return item;
}

/** What the small kana and the long-vowel mark do, as their pictures' captions say. */
const SMALL_ROLE: Readonly<Record<string, readonly [string, string]>> = {
  ゃ: ['small_ya', 'small ya'],
  ゅ: ['small_yu', 'small yu'],
  ょ: ['small_yo', 'small yo'],
  っ: ['small_tsu', 'small tsu: a pause'],
  ぁ: ['small_a', 'small a'],
  ぃ: ['small_i', 'small i'],
  ぅ: ['small_u', 'small u'],
  ぇ: ['small_e', 'small e'],
  ぉ: ['small_o', 'small o'],
  ー: ['long', 'long vowel'],
};

/**
 * A small kana (ゃ, っ, ァ…) or the long-vowel mark ー on a picture of its own,
 * to be shown beside its full-size letter: drawn at the same size as a
 * letter, so small ゃ next to や is plain to see.
 */
export function smallKana(ch: string): Readable {
  const role = SMALL_ROLE[toHiragana(ch)];
  if (!role) throw new Error(`"${ch}" is not a small kana`);
  const script = /[\u30a0-\u30ff]/.test(ch) ? 'kata' : 'hira';
  const [slug, caption] = role;
  return declare({
    kana: ch,
    romaji: [caption],
    picture: `letter_${script}_${slug}.png`,
    audio: `letter_${script}_${slug}.mp3`,
  });
}

/**
 * Full-size letters each followed by its small twin on one picture ("やゃ ゆゅ
 * よょ"): drawn at one font size, so the small ones show how much smaller they
 * are, which a picture of a small kana alone, scaled up to fill it, cannot.
 */
export function sizePicture(text: string, slug: string): Readable {
  return declare({
    kana: text,
    romaji: ['full-size, then small'],
    picture: `word_${slug}_sizes.png`,
    audio: `word_${slug}_sizes.mp3`,
  });
}

/** The media of a letter or syllable. */
export function item(x: Kana | Syllable): Readable {
  return declare(x);
}

/**
 * A card's picture: the letter's first word, which holds the letter, with its
 * reading and meaning under it, so the picture hints at the letter without
 * repeating it alone.
 */
export function cardPicture(k: Kana): string {
  const file = `card_${k.id}.png`;
  const meaning = k.word.meaning.replace(/ \(.*\)$/, '');
  pictures.set(file, {
    file,
    text: k.word.kana,
    caption: `${hepburn(k.word.kana)}, ${meaning}`,
    lang: 'ja',
  });
  return file;
}

/** A word to read, with its picture and sound. */
export interface ReadWord extends Readable {
  readonly meaning: string;
  /** Hepburn with macrons and spaces, as printed in the chat. */
  readonly reading: string;
}

export function word(w: Word): ReadWord;
export function word(kana: string, meaning: string, voice?: string): ReadWord;
export function word(w: Word | string, meaning?: string, voice?: string): ReadWord {
  const kana = typeof w === 'string' ? w : w.kana;
  const spoken = typeof w === 'string' ? voice : w.voice;
  const slug = slugOf(kana);
  const out: ReadWord = {
    kana,
    romaji: readings(kana.replace(/ /g, '')),
    picture: `word_${slug}.png`,
    audio: `word_${slug}.mp3`,
    meaning: typeof w === 'string' ? (meaning ?? '') : w.meaning,
    reading: hepburn(kana),
  };
  declare(out, spoken);
  return out;
}

/** A small deterministic generator, so that a script builds the same lesson every time. */
export function random(seed: string): () => number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  let s = h >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A copy of `list` in an order drawn from `rnd`. */
export function shuffle<T>(list: readonly T[], rnd: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(rnd() * (i + 1));
    const a = out[i] as T;
    out[i] = out[j] as T;
    out[j] = a;
  }
  return out;
}

const clash = (a: Readable, b: Readable): boolean => a.romaji.some((r) => b.romaji.includes(r));

/** Up to `n` distractors for `target` out of `pool`, none sharing a reading with it or each other. */
export function distractors<T extends Readable>(
  target: T,
  pool: readonly T[],
  n: number,
  rnd: () => number,
): T[] {
  const out: T[] = [];
  for (const x of shuffle(pool, rnd)) {
    if (out.length === n) break;
    if (x.kana === target.kana || clash(x, target) || out.some((o) => clash(o, x))) continue;
    out.push(x);
  }
  return out;
}

const NEXT = ['Got it!', 'Next one!', 'Okay!', 'Nice!', 'I see!', 'Show me more'];
let nextIndex = 0;
/** A learner button that moves on; the wording rotates so the chat does not feel canned. */
export function next(): Message {
  const text = NEXT[nextIndex % NEXT.length] ?? 'Next';
  nextIndex += 1;
  return reply(text);
}

/** Letter, sound, shape tip and first word, then a button to move on. */
export function introduce(k: Kana, lead = 'New letter:'): Message[] {
  const l = item(k);
  const w = word(k.word);
  return [
    say(`${lead} ${k.kana}, read “${k.romaji[0] ?? ''}”. How it sounds: ${k.sound}.`, {
      images: [l.picture],
      sound: l.audio,
    }),
    say(`Shape tip: it looks like ${k.mnemonic}`),
    say(`First word: ${w.kana} (${w.reading}), “${w.meaning}”.`, {
      images: [w.picture],
      sound: w.audio,
    }),
    next(),
  ];
}

/** Recognise: a letter on show, its reading among four. */
export function pickReading(
  target: Readable,
  others: readonly Readable[],
  rnd: () => number,
): Message {
  const variants = shuffle([target, ...others], rnd).map((x) => x.romaji[0] ?? '');
  return quiz('How do you read this one?', variants, [target.romaji[0] ?? ''], {
    images: [target.picture],
  });
}

/** Sound to letter: hear it, tap it. */
export function pickBySound(
  target: Readable,
  others: readonly Readable[],
  rnd: () => number,
): Message {
  const variants = shuffle([target, ...others], rnd).map((x) => x.kana);
  return quiz('Listen. Which one do you hear?', variants, [target.kana], { sound: target.audio });
}

/** Romaji to letter: find the one that reads so. */
export function pickByRomaji(
  target: Readable,
  others: readonly Readable[],
  rnd: () => number,
): Message {
  const variants = shuffle([target, ...others], rnd).map((x) => x.kana);
  return quiz(`Which one reads “${target.romaji[0] ?? ''}”?`, variants, [target.kana]);
}

/** Typed reading of a basic letter. */
export function typeLetter(k: Kana): Message {
  const l = item(k);
  // A shape tip that sounds the letter out ("“Ah!”") would give the answer: its shape part is enough.
  const sounded = k.mnemonic
    .toLowerCase()
    .split(/[^a-zāīūēō'-]+/)
    .some((w) => k.romaji.includes(w));
  const shape = sounded ? `${k.mnemonic.split(':')[0] ?? ''}.` : k.mnemonic;
  return ask('Type how this one reads, in romaji.', k.romaji, [k.hint, `It looks like ${shape}`], {
    images: [l.picture],
  });
}

const SMALL: Readonly<Record<string, string>> = {
  ゃ: 'ya',
  ゅ: 'yu',
  ょ: 'yo',
  ぁ: 'a',
  ぃ: 'i',
  ぅ: 'u',
  ぇ: 'e',
  ぉ: 'o',
};
const VOICING: Readonly<Record<string, string>> = {
  k: 'the two dots turn k into g',
  s: 'the two dots turn s into z, and sh into j',
  t: 'the two dots turn t into d; ち and つ become j and z',
  c: 'the two dots turn t into d; ち and つ become j and z',
  h: 'the two dots turn h into b',
  f: 'the two dots turn h into b',
};

/** Two hints for a syllable of the marks tables, built from the letters it is made of. */
export function syllableHints(s: Syllable): [string, string] {
  const chars = Array.from(s.kana);
  const [first = '', small] = chars;
  const bare = first.normalize('NFD');
  const base = bare.charAt(0);
  const mark = bare.charAt(1);
  const baseReading = readings(base)[0] ?? '';
  if (small !== undefined) {
    const smallSound = SMALL[toHiragana(small)] ?? '';
    const head = `${first} + small ${small}`;
    if (toHiragana(first) === 'う')
      return [
        `${head}: glide from a w into the vowel of the small letter.`,
        'One beat, as in English words starting with w.',
      ];
    if (/[ゃゅょャュョ]/.test(small))
      return [
        `${head}: drop the i of ${first} and glide into “${smallSound}”.`,
        `One beat, not two: not ${readings(first)[0] ?? ''}-${smallSound}.`,
      ];
    return [
      `${head}: keep the consonant of ${first}, take the vowel of the small letter.`,
      `One beat: the small letter replaces the vowel of ${first}.`,
    ];
  }
  if (toHiragana(first) === 'ゔ')
    return ['ウ with the two dots: the v of “view”.', 'Made for foreign words with a v.'];
  if (mark === '\u309a')
    return [`${base} (${baseReading}) with the little circle.`, 'The circle turns h into p.'];
  const row = baseReading.charAt(0);
  return [
    `${base} (${baseReading}) with the two dots.`,
    `Remember: ${VOICING[row] ?? 'the two dots voice the consonant'}.`,
  ];
}

/** Typed reading of a syllable of the marks tables. */
export function typeSyllable(s: Syllable): Message {
  const x = item(s);
  return ask('Type how this one reads, in romaji.', s.romaji, syllableHints(s), {
    images: [x.picture],
  });
}

/** Splits a word into the kana the learner reads one by one (きゃ and っ kept together with nothing). */
export function parts(kana: string): string[] {
  return Array.from(kana).reduce<string[]>((acc, ch) => {
    const small = /[ゃゅょぁぃぅぇぉャュョァィゥェォ]/.test(ch);
    if (small && acc.length > 0) acc[acc.length - 1] = `${acc[acc.length - 1] ?? ''}${ch}`;
    else if (ch !== ' ') acc.push(ch);
    return acc;
  }, []);
}

/** The vowel a kana (or a kana with its small one) ends on, as typed. */
const vowelOf = (p: string): string => (readings(p)[0] ?? '').slice(-1);

/** Hints that close the gap of a near miss: a long vowel, a doubled consonant, ん said m. */
function partNote(p: string, before: string | undefined, after: string | undefined): string {
  if (p === 'っ' || p === 'ッ') return `small ${p} doubles the next consonant`;
  if (p === 'ー') return 'ー makes the vowel before it long';
  // A bare vowel kana after a syllable on the same vowel (or う after o, い after e) lengthens it.
  const v = readings(p)[0] ?? '';
  const plain = before !== undefined && !['ん', 'ン', 'っ', 'ッ', 'ー'].includes(before);
  const prev = plain ? vowelOf(before) : '';
  const long =
    v.length === 1 &&
    'aiueo'.includes(v) &&
    (prev === v || (prev === 'o' && v === 'u') || (prev === 'e' && v === 'i'));
  if (long) {
    const typed = prev === v ? `${v}${v}` : `${prev}${v} or ${prev}${prev}`;
    return `${p} after ${before ?? ''} makes its ${prev} long (${MACRON_OF[prev] ?? prev}, typed ${typed})`;
  }
  const next =
    after === undefined || !/^[\u3041-\u3093\u30a1-\u30f4]/.test(after) || /^[っッ]/.test(after)
      ? ''
      : (readings(after)[0] ?? '');
  if ((p === 'ん' || p === 'ン') && /^[pbm]/.test(next))
    return `${p} before ${after} is said m (n or m both work)`;
  return `${p} is ${readings(p)[0] ?? ''}`;
}

const MACRON_OF: Readonly<Record<string, string>> = { a: 'ā', i: 'ī', u: 'ū', e: 'ē', o: 'ō' };

/** Typed reading of a word, then (once it is answered) its reading, meaning and sound. */
export function readWord(
  w: ReadWord,
  prompt = 'Read this word and type it in romaji.',
  after = `${w.kana} is “${w.reading}”: ${w.meaning}.`,
): Message[] {
  const ps = parts(w.kana);
  if (ps.length < 2) throw new Error(`"${w.kana}": a word to read needs at least two kana`);
  return [
    ask(
      prompt,
      w.romaji,
      [
        `Take it kana by kana: ${ps.join(' · ')}`,
        `${ps.map((p, i) => partNote(p, ps[i - 1], ps[i + 1])).join(', ')}.`,
      ],
      {
        images: [w.picture],
      },
    ),
    say(after, { sound: w.audio }),
  ];
}

/** A word on show, its reading among up to four. */
export function pickWordReading(
  w: ReadWord,
  others: readonly ReadWord[],
  rnd: () => number,
): Message {
  const variants = shuffle([w, ...others], rnd).map((x) => x.reading);
  return quiz('Which reading fits this word?', variants, [w.reading], { images: [w.picture] });
}

/** Two or three look-alikes side by side, swiped through in one bubble. */
export function compare(text: string, ks: readonly Readable[]): Message {
  const xs = ks.map((k) => declare(k));
  return say(text, {
    images: xs.map((x) => x.picture),
    captions: xs.map((x) => x.romaji[0] ?? ''),
  });
}

export type Drill = 'reading' | 'sound' | 'romaji' | 'typed';

/**
 * Practice right after an introduction: each letter gets one question, the
 * kind rotating through recognise, hear, find and type, with distractors
 * from the letters met so far in the same script.
 */
export function drill(
  targets: readonly Kana[],
  pool: readonly Kana[],
  rnd: () => number,
  kinds: readonly Drill[] = ['reading', 'sound', 'typed', 'romaji'],
): Message[] {
  return targets.map((t, i) => question(t, pool, rnd, kinds[i % kinds.length] ?? 'reading'));
}

export function question(t: Kana, pool: readonly Kana[], rnd: () => number, kind: Drill): Message {
  item(t);
  const others = distractors(t, pool, 3, rnd).map((k) => item(k));
  switch (kind) {
    case 'reading':
      return pickReading(t, others, rnd);
    case 'sound':
      return pickBySound(t, others, rnd);
    case 'romaji':
      return pickByRomaji(t, others, rnd);
    case 'typed':
      return typeLetter(t);
  }
}

/** The same kind of practice for syllables with marks. */
export function syllableQuestion(
  s: Syllable,
  pool: readonly Syllable[],
  rnd: () => number,
  kind: Drill,
): Message {
  item(s);
  const others = distractors(s, pool, 3, rnd).map((x) => item(x));
  switch (kind) {
    case 'reading':
      return pickReading(s, others, rnd);
    case 'sound':
      return pickBySound(s, others, rnd);
    case 'romaji':
      return pickByRomaji(s, others, rnd);
    case 'typed':
      return typeSyllable(s);
  }
}

/**
 * The whole chart, shuffled into short lines to read aloud: every basic kana
 * comes up once, out of the order in which it was learned.
 */
export function chartLines(chart: readonly Kana[], seed: string, size = 6): string[] {
  const shuffled = shuffle(chart, random(seed));
  const out: string[] = [];
  for (let i = 0; i < shuffled.length; i += size) {
    out.push(
      shuffled
        .slice(i, i + size)
        .map((k) => k.kana)
        .join(''),
    );
  }
  return out;
}

const CHEERS = ['Well read!', 'Nice and smooth!', 'Spot on!', 'Great reading!'];

/** A line of the chart to read and type, then its kana spelled out one by one. */
export function readLine(kana: string, i: number): Message[] {
  const spelled = parts(kana)
    .map((p) => readings(p)[0] ?? '')
    .join(' · ');
  return readWord(
    word(kana, 'a line of letters'),
    'Read this line of letters and type it in romaji.',
    `${spelled}. ${CHEERS[i % CHEERS.length] ?? ''}`,
  );
}

export { ask, quiz, reply, say };

const bare = (text: string): string => text.toLowerCase().replace(/[\s'’-]/g, '');

/**
 * Every typed question is followed by a tutor bubble that writes its answer,
 * so that a learner whose last try was still wrong is never left without it.
 * Questions whose script already says it (a word's reading and meaning) keep
 * their own bubble; the others get "か is written “ka”." A question that
 * closes the file gets a button after the bubble, so the bubble is shown.
 */
export function withAnswers(flat: readonly Message[]): Message[] {
  const out: Message[] = [];
  flat.forEach((m, i) => {
    out.push(m);
    if (m.type !== 'enter') return;
    const answer = (m.correct ?? '').split('|')[0] ?? '';
    const after = flat[i + 1];
    if (
      after?.source === 'bot' &&
      after.type === 'message' &&
      bare(after.text ?? '').includes(bare(answer))
    )
      return;
    const [image] = (m.image ?? '').split('|');
    const kana = pictures.get(image ?? '')?.text;
    if (kana === undefined)
      throw new Error(`"${m.text ?? ''}": a typed question needs its picture`);
    out.push(say(`${kana} is written “${answer}”.`));
    if (i === flat.length - 1) out.push(next());
  });
  return out;
}

/**
 * A lesson or test file; `name` is a provisional id, replaced by the playing position in the course.
 * Its last message must close a step, or the closing bubbles would never be shown.
 */
export function lesson(
  name: string,
  title: string,
  subtitle: string,
  messages: readonly (Message | readonly Message[])[],
): LessonJson {
  const flat = withAnswers(messages.flat());
  const last = flat[flat.length - 1];
  if (!last || (last.source === 'bot' && last.type === 'message')) {
    throw new Error(`${name}: the last message must be a question or a learner reply`);
  }
  return { Id: name, title, subtitle, messages: flat };
}

/** `n` different elements of `list`, picked by `rnd`, in chart order. */
export function sample<T>(list: readonly T[], n: number, rnd: () => number): T[] {
  const picked = new Set(shuffle(list, rnd).slice(0, n));
  return list.filter((x) => picked.has(x));
}

/** Look-alike practice: a side-by-side picture, then each letter asked against the others. */
export function lookAlikes(text: string, group: readonly Kana[], rnd: () => number): Message[] {
  return [
    compare(text, group),
    next(),
    ...group.map((t, i) => {
      const others = group.filter((g) => g !== t).map((g) => item(g));
      return i % 2 === 0 ? pickByRomaji(t, others, rnd) : pickReading(t, others, rnd);
    }),
  ];
}
