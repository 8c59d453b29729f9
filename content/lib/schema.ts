/**
 * The shapes every course source module produces. A course module
 * (`content/courses/<id>/index.ts`) exports `course: CourseContent`; the
 * generator turns it into the packaged files under `public/assets/`:
 *
 * - `lessons[i].lesson`  → assets/course/<id>/lessons/<file>
 * - `pictures`           → assets/course/<id>/images/<file> (+ a "_nite" twin for dark ink)
 * - `sounds`             → assets/course/<id>/sounds/<file>
 * - `cards`              → assets/cards/<id>/course_letters_cards.json
 * - `facts`              → assets/course/<id>/facts/facts.json
 *
 * Lesson files are written exactly in the app's lesson format: the keys below
 * are the keys of the JSON file ("Id" with a capital I is intended).
 */

export type CourseId = 'georgian' | 'armenian' | 'korean' | 'japanese';

/** BCP 47 language of the script, used for fonts, `lang` attributes and the speech voice. */
export type ScriptLang = 'ka' | 'hy' | 'ko' | 'ja';

export interface LessonMessageJson {
  readonly source: 'bot' | 'user';
  readonly type: 'message' | 'quiz' | 'enter';
  readonly text?: string;
  /** One or more picture file names of the course's images folder, joined by "|". */
  readonly image?: string;
  /** One sound file name of the course's sounds folder. */
  readonly sound?: string;
  /** Captions of the pictures, joined by "|". */
  readonly title?: string;
  readonly answer1?: string;
  readonly answer2?: string;
  readonly answer3?: string;
  readonly answer4?: string;
  readonly hint1?: string;
  readonly hint2?: string;
  /** Accepted answers joined by "|"; compared after lower-casing and removing spaces. */
  readonly correct?: string;
}

export interface LessonJson {
  readonly Id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly messages: readonly LessonMessageJson[];
}

/** A picture drawn from text: a letter, a syllable or a word, large and centred. */
export interface GlyphPicture {
  /** File name inside the course's images folder, with ".png". */
  readonly file: string;
  /** What is drawn large (the letter, syllable or word). */
  readonly text: string;
  /** An optional small second line under it (a letter's name, a reading). */
  readonly caption?: string;
  readonly lang: ScriptLang;
}

/** A pronunciation rendered by the speech synthesiser. */
export interface SpeechSound {
  /** File name inside the course's sounds folder, with ".mp3". Keep names stable. */
  readonly file: string;
  readonly voice: ScriptLang;
  /** What the voice reads (in the course's script; kana only for Japanese). */
  readonly text: string;
  /**
   * espeak-ng phoneme mnemonics read instead of `text`, in the espeak-ng voice
   * whose phoneme table has them: where the course's own voice lacks a sound
   * the lesson teaches (Georgian ejectives come from the Amharic table).
   */
  readonly phonemes?: { readonly voice: string; readonly mnemonics: string };
  /**
   * The synthesiser that reads `text` when it is not espeak-ng: "open-jtalk"
   * is Open JTalk with the NAIST dictionary and the HTS voice of
   * `OPEN_JTALK_FILES`, a voice built from recorded speech, which holds small
   * っ as a real pause, a long vowel as two beats and a word's pitch accent.
   * Its sounds are also peak-normalised, so a quiet syllable (ん) plays as
   * loud as the rest.
   */
  readonly engine?: 'open-jtalk';
  /**
   * Milliseconds of voicing put before the release: the low hum of the vocal
   * folds that a voiced stop or affricate starts with (prevoicing), for a
   * voice that releases it almost voiceless. A recording keeps its own onset.
   */
  readonly voiceLeadMs?: number;
  /**
   * Rewrites of the voice's own phoneme reading of `text` before it is spoken:
   * each `[pattern, replacement]` is a regular expression (applied globally, in
   * order) over espeak-ng's mnemonics (`espeak-ng -q -x`). For sound rules the
   * voice gets wrong in every word alike (the Korean voice voices ㄱ at the
   * start of a word and reads it tense between vowels).
   */
  readonly respell?: readonly (readonly [pattern: string, replacement: string])[];
  /** The voice's base pitch, 0–99 (espeak-ng's own default is 50). */
  readonly pitch?: number;
  /**
   * Shortens the stretch from the first sound to the first loud voiced frame
   * (a stop's burst and breath, a hiss) to its first `headMs` and its last
   * `tailMs`, cut out in between: a tense consonant keeps its burst and goes
   * straight into a full vowel, a plain one keeps a short breath. A stretch
   * already no longer than both is left as it is.
   */
  readonly onset?: { readonly headMs: number; readonly tailMs: number };
  /**
   * Several utterances said in turn, a short pause between them, in place of
   * `text` alone (which then only names the sound): syllables a lesson sets
   * side by side, heard in one go. Each part is spoken and shaped as a sound
   * of its own in the sound's voice.
   */
  readonly sequence?: readonly Utterance[];
}

/** One stretch of speech inside a sequence: what is said and how, without a file or voice. */
export type Utterance = Pick<SpeechSound, 'text' | 'phonemes' | 'respell' | 'pitch' | 'onset'>;

/** Sounds the lessons ask the learner to tell apart by ear, by file name. */
export interface ContrastSet {
  /** What the set contrasts, as the README's table of figures names it. */
  readonly name: string;
  readonly sounds: readonly string[];
  /**
   * What must differ: the onset (voicing and the closed throat; the default),
   * or the release, for stops of one kind made at different places (a velar
   * and a uvular ejective), compared by the frequency of their burst.
   */
  readonly by?: 'onset' | 'release';
}

export interface CardJson {
  readonly id: string;
  readonly text: string;
  readonly trans: string;
  /** File name inside the course's images folder. */
  readonly image: string;
  /** File name inside the course's sounds folder. */
  readonly audio?: string;
}

export interface CourseContent {
  readonly id: CourseId;
  readonly lang: ScriptLang;
  /** In catalogue order: lesson1.json, test1.json, lesson2.json, … */
  readonly lessons: readonly { readonly file: string; readonly lesson: LessonJson }[];
  readonly pictures: readonly GlyphPicture[];
  readonly sounds: readonly SpeechSound[];
  readonly cards: readonly CardJson[];
  readonly facts: readonly string[];
  /** Sets of sounds the lessons ask to tell apart; each must differ measurably in its onset. */
  readonly contrasts?: readonly ContrastSet[];
  /** Groups of sound files that say the same thing on purpose and may share their bytes. */
  readonly homophones?: readonly (readonly string[])[];
}
