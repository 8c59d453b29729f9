/**
 * The Korean course's own lesson builders, on top of the shared `say`, `quiz`
 * and `ask`. Each question builder remembers which letters or words it puts in
 * front of the learner (the one asked about and the distractors), so the
 * checks can prove that no two of them accept the same typed spelling.
 */
import { ask, quiz, say } from '../../lib/lesson-dsl.ts';
import type { LessonMessageJson } from '../../lib/schema.ts';
import { isJamo, jamo, rr } from './letters.ts';
import { jamoOf, splitBlock } from './hangul.ts';
import { spellings } from './romanization.ts';
import { word, wordRr, wordSlug } from './words.ts';

const inPlay = new WeakMap<LessonMessageJson, readonly string[]>();

/** The letters or words a question shows or asks about; undefined for a message no builder made. */
export function itemsInPlay(m: LessonMessageJson): readonly string[] | undefined {
  return inPlay.get(m);
}

function register(m: LessonMessageJson, items: readonly string[]): LessonMessageJson {
  inPlay.set(m, items);
  return m;
}

export const letterPicture = (ch: string): string => `letter_${jamo(ch).slug}.png`;
/**
 * The picture a question shows: a consonant's own picture carries its name
 * with the name's romanization, which would give the answer away, so the
 * question shows the bare letter instead. A vowel's picture has no caption.
 */
export const questionPicture = (ch: string): string =>
  jamo(ch).name ? `glyph_${jamo(ch).slug}.png` : letterPicture(ch);
export const letterSound = (ch: string): string => `letter_${jamo(ch).slug}.mp3`;
/** A card's hint: the letter at work in its first word, with what the word means. */
export const cardPicture = (ch: string): string => `card_${jamo(ch).slug}.png`;
export const wordPicture = (h: string): string => `word_${wordSlug(word(h))}.png`;
export const wordSound = (h: string): string => `word_${wordSlug(word(h))}.mp3`;

/** Revised Romanization of a jamo or a word, as the tutor writes it. */
export function romanize(item: string): string {
  return isJamo(item) ? rr(jamo(item)) : wordRr(word(item));
}

/**
 * Puts the right answer among the distractors at a position that depends only
 * on the question, so regenerating gives the same files and the right answer
 * is not always in the same place.
 */
export function arrange<T>(right: T, distractors: readonly T[], key: string): T[] {
  let h = 0;
  for (const ch of key) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 1_000_003;
  const at = h % (distractors.length + 1);
  return [...distractors.slice(0, at), right, ...distractors.slice(at)];
}

/** A letter shown with its picture and sound (several letters become a pager). */
export function showLetters(
  text: string,
  chars: readonly string[],
  sound?: string,
): LessonMessageJson {
  return say(text, {
    images: chars.map(letterPicture),
    ...(sound !== undefined ? { sound: letterSound(sound) } : {}),
  });
}

/** A word or syllable shown with its picture and heard with its sound. */
export function showWord(text: string, h: string): LessonMessageJson {
  return say(text, { images: [wordPicture(h)], sound: wordSound(h) });
}

/** “나무 (namu) means tree”: the short gloss the tutor uses after a word. */
export function gloss(h: string): string {
  const w = word(h);
  return w.meaning ? `${h} (${wordRr(w)}) means ${w.meaning}` : `${h} is read “${wordRr(w)}”`;
}

/**
 * A new letter: picture and sound with how it sounds, the shape trick, and
 * the first word. `lead` is said before the letter; `wordText` replaces the
 * usual line about the first word.
 */
export function meet(
  ch: string,
  opts: { readonly lead?: string; readonly wordText?: string } = {},
): LessonMessageJson[] {
  const l = jamo(ch);
  const named = l.name ? `, called ${l.name.hangul} (${l.name.rr})` : '';
  const lead = opts.lead ? `${opts.lead} ` : '';
  return [
    say(`${lead}Meet ${ch}${named}: ${l.sounds}.`, {
      images: [letterPicture(ch)],
      sound: letterSound(ch),
    }),
    say(`${l.mnemonic} ${ch} in Latin letters: “${rr(l)}”.`),
    showWord(opts.wordText ?? `First word: ${gloss(l.word)}.`, l.word),
  ];
}

/** Picture of a letter → tap its sound. */
export function soundOf(
  ch: string,
  distractors: readonly string[],
  text?: string,
): LessonMessageJson {
  const items = [ch, ...distractors];
  return register(
    quiz(
      text ??
        (isConsonant(ch)
          ? `How does ${ch} sound at the start of a block?`
          : `Which sound does ${ch} make?`),
      arrange(
        rr(jamo(ch)),
        distractors.map((d) => rr(jamo(d))),
        `sound ${items.join('')}`,
      ),
      [rr(jamo(ch))],
      { images: [questionPicture(ch)] },
    ),
    items,
  );
}

const isConsonant = (ch: string): boolean => ['consonant', 'tense'].includes(jamo(ch).kind);

/**
 * A consonant is asked for through a syllable with ㅏ: ㄱ ends a block as k,
 * so “which letter is k?” would have two right answers once final consonants
 * are taught, while “which letter begins ka?” has one.
 */
function spelledQuestion(ch: string): string {
  const s = rr(jamo(ch));
  return isConsonant(ch) ? `Which letter begins the syllable “${s}a”?` : `Which letter is “${s}”?`;
}

/** A sound played, or a spelling read → tap the letter. */
export function letterFor(
  ch: string,
  distractors: readonly string[],
  how: 'hear' | 'read',
): LessonMessageJson {
  const items = [ch, ...distractors];
  const variants = arrange(ch, distractors, `letter ${how} ${items.join('')}`);
  return register(
    how === 'hear'
      ? quiz('Listen. Which letter is it?', variants, [ch], { sound: letterSound(ch) })
      : quiz(spelledQuestion(ch), variants, [ch]),
    items,
  );
}

/**
 * Picture of a letter → type its spelling, with the letter's two hints; then
 * the tutor writes the answer, so a learner who used up both hints still
 * leaves the question knowing it.
 */
export function typeLetter(ch: string, text?: string): LessonMessageJson[] {
  const l = jamo(ch);
  const answer =
    ch === 'ㅇ'
      ? 'At the end of a block, ㅇ is written “ng”; at the start it is silent.'
      : ch === 'ㄹ'
        ? 'ㄹ is written “r” before a vowel and “l” at the end of a block.'
        : isConsonant(ch)
          ? `At the start of a block, ${ch} is written “${rr(l)}”.`
          : `${ch} is written “${rr(l)}”.`;
  const question = register(
    ask(
      text ??
        (isConsonant(ch)
          ? `Type the sound of ${ch} at the start of a block, in Latin letters.`
          : `Type the sound of ${ch} in Latin letters.`),
      l.accept,
      l.hints,
      {
        images: [questionPicture(ch)],
      },
    ),
    [ch],
  );
  return [question, say(answer)];
}

/** Picture of a word → tap its reading; then the tutor says it aloud. */
export function readWord(
  h: string,
  distractors: readonly string[],
  text?: string,
): LessonMessageJson[] {
  const items = [h, ...distractors];
  return [
    register(
      quiz(
        text ?? 'How do you read this?',
        arrange(romanize(h), distractors.map(romanize), `read ${items.join('')}`),
        [romanize(h)],
        { images: [wordPicture(h)] },
      ),
      items,
    ),
    showWord(`Yes! ${gloss(h)}.`, h),
  ];
}

/** A word heard → tap it among written words. */
export function hearWord(h: string, distractors: readonly string[]): LessonMessageJson {
  const items = [h, ...distractors];
  return register(
    quiz('Listen. Which word is it?', arrange(h, distractors, `hear ${items.join('')}`), [h], {
      sound: wordSound(h),
    }),
    items,
  );
}

/** “Read it part by part: ㅅ, then ㅏ, then ㄴ at the bottom.” */
function partByPart(h: string): string {
  const b = splitBlock(h);
  if (!b) throw new Error(`korean: "${h}" is not a single block`);
  const first = b.initial === 'ㅇ' ? 'silent ㅇ' : b.initial;
  const last = b.final ? `, then ${b.final} at the bottom` : '';
  return `Read it part by part: ${first}, then ${b.vowel}${last}.`;
}

/** Hints for reading a word: block by block first, then how it starts. */
function wordHints(h: string): [string, string] {
  const w = word(h);
  const syllables = w.rr.split('-');
  const first = syllables[0] ?? '';
  const blocks = Array.from(h).join(' + ');
  const byBlock = syllables.length > 1 ? `Take it block by block: ${blocks}.` : partByPart(h);
  // The near miss a learner makes most: one Latin letter for a doubled jamo.
  const tense = jamoOf(h).find((j) => isJamo(j) && jamo(j).kind === 'tense');
  const almost = tense
    ? ` If you wrote one letter for ${tense}, you are close: a doubled jamo takes a doubled letter.`
    : '';
  const start =
    syllables.length > 1
      ? `It starts with “${first}…”.`
      : `It has ${first.length} Latin letters and starts with “${first.slice(0, 1)}”.`;
  return [`${byBlock}${almost}`, start];
}

/** Picture of a word → type its reading; then the tutor says it aloud. */
export function typeWord(
  h: string,
  opts: { readonly text?: string; readonly hints?: readonly [string, string] } = {},
): LessonMessageJson[] {
  return [
    register(
      ask(
        opts.text ?? 'Read this and type it in Latin letters.',
        spellings(h),
        opts.hints ?? wordHints(h),
        {
          images: [wordPicture(h)],
        },
      ),
      [h],
    ),
    showWord(`${gloss(h)}.`, h),
  ];
}

/** A question of the tutor's own making (not a letter drill), still checked like the others. */
export function custom(m: LessonMessageJson, items: readonly string[]): LessonMessageJson {
  return register(m, items);
}

/** Letters that are easy to mix up with each one, closest first. */
const lookalikes: Readonly<Record<string, string>> = {
  ㄱ: 'ㅋㄲㄴ',
  ㄴ: 'ㄱㄷ',
  ㄷ: 'ㅌㄸㄹ',
  ㄹ: 'ㄷㅌ',
  ㅁ: 'ㅂㅇ',
  ㅂ: 'ㅍㅃㅁ',
  ㅅ: 'ㅈㅆㅊ',
  ㅇ: 'ㅁㅎ',
  ㅈ: 'ㅊㅉㅅ',
  ㅎ: 'ㅊㅇ',
  ㅊ: 'ㅈㅎㅉ',
  ㅋ: 'ㄱㄲ',
  ㅌ: 'ㄷㄸ',
  ㅍ: 'ㅂㅃ',
  ㄲ: 'ㄱㅋ',
  ㄸ: 'ㄷㅌ',
  ㅃ: 'ㅂㅍ',
  ㅆ: 'ㅅㅈ',
  ㅉ: 'ㅈㅊ',
  ㅏ: 'ㅓㅑ',
  ㅑ: 'ㅏㅕ',
  ㅓ: 'ㅗㅏ',
  ㅕ: 'ㅓㅑ',
  ㅗ: 'ㅓㅜ',
  ㅛ: 'ㅗㅠ',
  ㅜ: 'ㅗㅠ',
  ㅠ: 'ㅜㅛ',
  ㅡ: 'ㅜㅣ',
  ㅣ: 'ㅡㅏ',
  ㅐ: 'ㅔㅒ',
  ㅒ: 'ㅖㅑ',
  ㅔ: 'ㅐㅖ',
  ㅖ: 'ㅒㅕ',
  ㅘ: 'ㅝㅙ',
  ㅙ: 'ㅞㅚ',
  ㅚ: 'ㅟㅢ',
  ㅝ: 'ㅘㅞ',
  ㅞ: 'ㅙㅝ',
  ㅟ: 'ㅚㅢ',
  ㅢ: 'ㅚㅟ',
};

/**
 * What a letter or word sounds like, as far as a question played by ear can
 * tell: ㅐ/ㅔ, ㅒ/ㅖ and ㅙ/ㅚ/ㅞ are said alike today, so such letters are
 * never offered side by side in a listening question.
 */
const sameByEar: readonly string[] = ['ㅐㅔ', 'ㅒㅖ', 'ㅙㅚㅞ'];

/**
 * A consonant's plain, aspirated and tense kinds. The letters' own sounds are
 * shaped and measured apart (see voice.ts); inside a word only the voice's
 * reading carries them, unmeasured, so a listening question never offers two
 * words that differ only in a consonant's kind.
 */
export const consonantSeries: readonly string[] = ['ㄱㅋㄲ', 'ㄷㅌㄸ', 'ㅂㅍㅃ', 'ㅅㅆ', 'ㅈㅊㅉ'];

export function soundKey(item: string): string {
  const groups = isJamo(item) ? sameByEar : [...sameByEar, ...consonantSeries];
  const parts = isJamo(item) ? [item] : jamoOf(item);
  return parts.map((p) => groups.find((g) => g.includes(p))?.[0] ?? p).join('');
}

function hash(key: string): number {
  let h = 7;
  for (const ch of key) h = (h * 33 + (ch.codePointAt(0) ?? 0)) % 1_000_003;
  return h;
}

/**
 * Three distractors for a letter or word out of what the learner already
 * knows: look-alike letters first, then a spread of the rest. Anything that
 * shares a spelling with the target or with a chosen distractor is skipped.
 */
export function distractors(
  target: string,
  pool: readonly string[],
  n = 3,
  byEar = false,
): string[] {
  const taken = new Set(spellings(target));
  const heard = new Set([soundKey(target)]);
  const chosen: string[] = [];
  const take = (c: string): void => {
    if (chosen.length >= n || c === target || chosen.includes(c) || !pool.includes(c)) return;
    if (byEar && heard.has(soundKey(c))) return;
    const s = spellings(c);
    if (s.some((x) => taken.has(x))) return;
    s.forEach((x) => taken.add(x));
    heard.add(soundKey(c));
    chosen.push(c);
  };
  Array.from(lookalikes[target] ?? '')
    .slice(0, 2)
    .forEach(take);
  // Consonants among consonants and vowels among vowels first: a vowel
  // offered for a consonant's sound would be too easy to rule out.
  const family = (c: string): string =>
    isJamo(c) ? (['vowel', 'compound'].includes(jamo(c).kind) ? 'vowel' : 'consonant') : 'word';
  const rest = [
    ...pool.filter((c) => c !== target && family(c) === family(target)),
    ...pool.filter((c) => c !== target && family(c) !== family(target)),
  ];
  const start = hash(target + pool.join(''));
  const near = rest.filter((c) => family(c) === family(target));
  for (let i = 0; i < near.length && chosen.length < n; i++) {
    const c = near[(start + i * 7) % near.length];
    if (c !== undefined) take(c);
  }
  for (const c of rest) take(c);
  if (chosen.length < n) throw new Error(`korean: not enough distractors for "${target}"`);
  return chosen;
}

type LetterDrill = 'sound' | 'hear' | 'read' | 'type';
const letterDrills: readonly LetterDrill[] = ['sound', 'hear', 'type', 'read'];

/**
 * One question per letter, the kinds taking turns (picture → sound, sound →
 * letter, typing, spelling → letter), distractors drawn from `pool`.
 */
export function reviewLetters(
  targets: readonly string[],
  pool: readonly string[],
  turn = 0,
): LessonMessageJson[] {
  return targets.flatMap((ch, i) => {
    const kind = letterDrills[(i + turn) % letterDrills.length] ?? 'sound';
    switch (kind) {
      case 'sound':
        return [soundOf(ch, distractors(ch, pool))];
      case 'hear':
        return [letterFor(ch, distractors(ch, pool, 3, true), 'hear')];
      case 'read':
        return [letterFor(ch, distractors(ch, pool), 'read')];
      case 'type':
        return typeLetter(ch);
    }
  });
}

/** One question per word: reading among four, typing, or picking the word heard, in turn. */
export function reviewWords(
  targets: readonly string[],
  pool: readonly string[],
  turn = 0,
): LessonMessageJson[] {
  return targets.flatMap((h, i) => {
    switch ((i + turn) % 3) {
      case 0:
        return readWord(h, distractors(h, pool));
      case 1:
        return typeWord(h);
      default:
        return [hearWord(h, distractors(h, pool, 3, true)), showWord(`Yes! ${gloss(h)}.`, h)];
    }
  });
}

const seriesShown = new Map<string, readonly string[]>();

/** The sound that says syllables in turn: series_<slugs>.mp3. */
export const seriesSound = (hs: readonly string[]): string =>
  `series_${hs.map((h) => wordSlug(word(h))).join('_')}.mp3`;

/** The syllables each series sound the lessons play says, by file. */
export function seriesSounds(): ReadonlyMap<string, readonly string[]> {
  return seriesShown;
}

/** Syllables side by side as a pager, heard one after another in one sound. */
export function showSeries(text: string, hs: readonly string[]): LessonMessageJson {
  seriesShown.set(seriesSound(hs), hs);
  return say(text, { images: hs.map(wordPicture), sound: seriesSound(hs) });
}

/** Several syllables or words side by side as a pager; `sound` names the one heard. */
export function showWords(text: string, hs: readonly string[], sound?: string): LessonMessageJson {
  return say(text, {
    images: hs.map(wordPicture),
    ...(sound !== undefined ? { sound: wordSound(sound) } : {}),
  });
}
