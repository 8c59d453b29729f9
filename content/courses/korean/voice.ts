/**
 * How the course's sounds are spoken. espeak-ng's Korean voice gets the
 * three kinds of consonant wrong in ways the lessons would teach against:
 * it voices ㄱ and ㄷ at the start of a word (a clear g and d, where Koreans
 * say something close to k and t), reads ㄱ between vowels as a tense k
 * (고기 as “go-kki”), barely aspirates ㅋ ㅌ ㅍ, says ㅆ exactly like ㅅ and
 * ㅉ almost like ㅈ. So:
 *
 * - The fourteen syllables with ㅏ that the lessons set side by side (가 카 까,
 *   다 타 따, 바 파 빠, 사 싸, 자 차 짜), which are also the letters' own
 *   sounds, are spoken from phonemes in the same voice and shaped after it:
 *   a plain consonant keeps a short breath (about 50 ms) before a low vowel,
 *   an aspirated one a long breath (an h spelled after the stop) before a
 *   high vowel, a tense one only its burst, straight into a full vowel as
 *   high as the aspirated one's. ㅅ is a short hiss softening into breath,
 *   ㅆ a long hard hiss with no breath.
 * - Every other word is read as the voice reads it, with its first ㄱ or ㄷ
 *   unvoiced, ㄱ between voiced sounds voiced, and a tense first consonant
 *   cut to its burst (ㅆ a long hiss).
 */
import type { ContrastSet, SpeechSound } from '../../lib/schema.ts';
import { splitBlock } from './hangul.ts';

/** espeak-ng's base pitch (0–99) before a plain consonant, and before an aspirated or tense one. */
export const LOW_PITCH = 40;
export const HIGH_PITCH = 62;

type Shaping = Pick<SpeechSound, 'phonemes' | 'pitch' | 'onset'>;

const said = (mnemonics: string, pitch: number, onset?: SpeechSound['onset']): Shaping => ({
  phonemes: { voice: 'ko', mnemonics },
  pitch,
  ...(onset ? { onset } : {}),
});

/** Only the burst of a tense stop is kept before its vowel. */
const BURST = { headMs: 10, tailMs: 0 } as const;

/**
 * The syllables of the consonant series, by the mnemonics of the `ko` voice:
 * `k t p` are its lightly breathed stops, `kh th ph tSh` its aspirated ones
 * (with an `h` after the stop for a longer breath), `q- t- p- tS;-` its tense
 * ones, `s:` a lengthened s and `sh` an s with a breath after it.
 */
export const SERIES_SYLLABLES: Readonly<Record<string, Shaping>> = {
  가: said("k'a", LOW_PITCH),
  카: said("khh'a", HIGH_PITCH, { headMs: 60, tailMs: 60 }),
  까: said("q-'a", HIGH_PITCH, BURST),
  다: said("t'a", LOW_PITCH),
  타: said("thh'a", HIGH_PITCH, { headMs: 60, tailMs: 60 }),
  따: said("t-'a", HIGH_PITCH, BURST),
  바: said("p'a", LOW_PITCH),
  파: said("phh'a", HIGH_PITCH, { headMs: 60, tailMs: 60 }),
  빠: said("p-'a", HIGH_PITCH, BURST),
  사: said("sh'a", LOW_PITCH, { headMs: 50, tailMs: 45 }),
  싸: said("s:'a", HIGH_PITCH, { headMs: 150, tailMs: 0 }),
  자: said("tS;'a", LOW_PITCH, { headMs: 25, tailMs: 20 }),
  차: said("tSh'a", HIGH_PITCH, { headMs: 90, tailMs: 60 }),
  짜: said("tS;-'a", HIGH_PITCH, { headMs: 15, tailMs: 0 }),
};

/** Sounds of the `ko` voice after which a stop is voiced: its vowels, glides and sonorants. */
const VOICED = 'a@ouiEejwnmNLl*-';

/**
 * Rewrites of the voice's own reading of a word (`espeak-ng -q -x -v ko`):
 * a word's first ㄱ or ㄷ, which it voices, unvoiced towards k and t (ㅂ and
 * ㅈ it already says so); ㄱ between voiced sounds, which it reads tense (`q`),
 * a voiced g; a first ㅆ, which it says like ㅅ, a long hiss.
 */
export const WORD_RESPELL: readonly (readonly [string, string])[] = [
  ['(^|\\s)g', '$1k'],
  ['(^|\\s)d', '$1t'],
  [`(?<=[${VOICED}])q(?=[',]?[aeiouE@jw])`, 'g'],
  ['(^|\\s)s-', '$1s:'],
];

const TENSE_STOPS = new Set(Array.from('ㄲㄸㅃㅉ'));

/** What the voice is given for a letter's or a word's sound, `text` being what it reads. */
export function koreanSound(file: string, text: string): SpeechSound {
  const series = SERIES_SYLLABLES[text];
  if (series) return { file, voice: 'ko', text, ...series };
  const first = splitBlock(Array.from(text)[0] ?? '');
  return {
    file,
    voice: 'ko',
    text,
    respell: WORD_RESPELL,
    ...(first && TENSE_STOPS.has(first.initial) ? { onset: { headMs: 15, tailMs: 0 } } : {}),
  };
}

/** Series syllables said one after another, as shaped one by one. */
export function seriesSpeech(file: string, syllables: readonly string[]): SpeechSound {
  return {
    file,
    voice: 'ko',
    text: syllables.join(' '),
    sequence: syllables.map((h) => {
      const shaping = SERIES_SYLLABLES[h];
      if (!shaping) throw new Error(`korean: ${h} is not a syllable of a consonant series`);
      return { text: h, ...shaping };
    }),
  };
}

/**
 * The consonant sets the lessons ask to hear apart, as letter sounds and as
 * the syllables with ㅏ (those of them the lessons play, `shipped`): each
 * must differ in how its first sound starts.
 */
export function consonantContrasts(
  letterSound: (jamo: string) => string,
  syllableSound: (hangul: string) => string,
  shipped: ReadonlySet<string>,
): ContrastSet[] {
  const sets: [string, string][] = [
    ['ㄱㅋㄲ', '가카까'],
    ['ㄷㅌㄸ', '다타따'],
    ['ㅂㅍㅃ', '바파빠'],
    ['ㅅㅆ', '사싸'],
    ['ㅈㅊㅉ', '자차짜'],
  ];
  return sets.flatMap(([jamo, syllables]) => {
    const letters = Array.from(jamo);
    // A syllable the lessons never play as a word is heard as its letter, which says it.
    const heard = Array.from(syllables).map((h, i) =>
      shipped.has(syllableSound(h)) ? syllableSound(h) : letterSound(letters[i] ?? ''),
    );
    const sets = [{ name: letters.join(' '), sounds: letters.map(letterSound) }];
    if (heard.some((f, i) => f !== sets[0]?.sounds[i]))
      sets.push({ name: Array.from(syllables).join(' '), sounds: heard });
    return sets;
  });
}
