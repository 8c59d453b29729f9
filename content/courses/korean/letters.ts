/**
 * The 40 jamo of the Korean course, in the order the deck shows them: the 14
 * basic consonants, the 5 tense consonants, the 10 basic vowels and the 11
 * compound vowels.
 *
 * `accept` lists every spelling a typed answer may use. The first one is the
 * Revised Romanization (what the tutor writes); the others are the
 * McCune–Reischauer or Yale forms where they differ, and the English-style
 * spellings the tutor itself uses to describe the sound ("oh" for ㅗ, "ee"
 * for ㅣ, "oo" for ㅜ, "you" for ㅠ, "wee" for ㅟ). A spelling is left out
 * when it is the Revised Romanization of another jamo, so that no answer can
 * mean two letters: ㄱ does not take "k" (that is ㅋ), ㅓ takes neither "o"
 * (ㅗ) nor "e" (ㅔ), ㅡ does not take "u" (ㅜ), ㅝ does not take Yale "we" (ㅞ).
 */

export type JamoKind = 'consonant' | 'tense' | 'vowel' | 'compound';

export interface Jamo {
  readonly jamo: string;
  /** ASCII slug of the media names: letter_<slug>.png / letter_<slug>.mp3. */
  readonly slug: string;
  readonly kind: JamoKind;
  /** The consonant's Korean name and its romanization; vowels are called by their sound. */
  readonly name?: { readonly hangul: string; readonly rr: string };
  /** Accepted typed spellings, Revised Romanization first. */
  readonly accept: readonly string[];
  /** How it sounds, for an English speaker. */
  readonly sounds: string;
  readonly mnemonic: string;
  /** The first word shown with the letter: a key of the word table. */
  readonly word: string;
  /**
   * What the voice reads for the letter: consonants inside a syllable with ㅏ,
   * vowels behind the silent ㅇ. ㅇ itself is read by its name, since it has
   * no sound of its own at the start of a syllable.
   */
  readonly voiced: string;
  /** The card's reading; `<red>` marks the part an English speaker should watch. */
  readonly trans: string;
  /** Two hints for a typed answer, gentle first; neither gives the spelling away. */
  readonly hints: readonly [string, string];
}

export const letters: readonly Jamo[] = [
  // Basic consonants.
  {
    jamo: 'ㄱ',
    slug: 'giyeok',
    kind: 'consonant',
    name: { hangul: '기역', rr: 'giyeok' },
    accept: ['g'],
    sounds: 'a soft g, as in “go” (a k when it ends a block)',
    mnemonic: 'It looks like a gun held sideways: ㄱ for gun.',
    word: '고기',
    voiced: '가',
    trans: '<red>g</red> (k is ㅋ)',
    hints: ['Think of the gun shape.', 'It is the first sound of “go”; k would be ㅋ.'],
  },
  {
    jamo: 'ㄴ',
    slug: 'nieun',
    kind: 'consonant',
    name: { hangul: '니은', rr: 'nieun' },
    accept: ['n'],
    sounds: 'n, as in “no”',
    mnemonic: 'It is a nose seen from the side, or your tongue touching behind your top teeth.',
    word: '누나',
    voiced: '나',
    trans: 'n',
    hints: ['Think of the nose shape.', 'It is the first sound of “no”.'],
  },
  {
    jamo: 'ㄷ',
    slug: 'digeut',
    kind: 'consonant',
    name: { hangul: '디귿', rr: 'digeut' },
    accept: ['d'],
    sounds: 'a soft d, as in “do” (a t when it ends a block)',
    mnemonic: 'It is ㄴ with a lid on top, like a door frame: ㄷ for door.',
    word: '구두',
    voiced: '다',
    trans: '<red>d</red> (t is ㅌ)',
    hints: ['Think of the door frame.', 'It is the first sound of “door”; t would be ㅌ.'],
  },
  {
    jamo: 'ㄹ',
    slug: 'rieul',
    kind: 'consonant',
    name: { hangul: '리을', rr: 'rieul' },
    accept: ['r', 'l'],
    sounds: 'a quick flap between r and l; r before a vowel, l at the end of a block',
    mnemonic: 'It zigzags like a winding road: ㄹ for road.',
    word: '오리',
    voiced: '라',
    trans: '<red>r</red> / <red>l</red>',
    hints: ['Think of the winding road.', 'It is the first sound of “road” (or of “lane”).'],
  },
  {
    jamo: 'ㅁ',
    slug: 'mieum',
    kind: 'consonant',
    name: { hangul: '미음', rr: 'mieum' },
    accept: ['m'],
    sounds: 'm, as in “moon”',
    mnemonic: 'It is a square mouth, closed for m: ㅁ for mouth.',
    word: '나무',
    voiced: '마',
    trans: 'm',
    hints: ['Think of the square mouth.', 'It is the first sound of “mouth”.'],
  },
  {
    jamo: 'ㅂ',
    slug: 'bieup',
    kind: 'consonant',
    name: { hangul: '비읍', rr: 'bieup' },
    accept: ['b'],
    sounds: 'a soft b, as in “bed” (a p when it ends a block)',
    mnemonic: 'It is a bucket with two handles: ㅂ for bucket.',
    word: '바다',
    voiced: '바',
    trans: '<red>b</red> (p is ㅍ)',
    hints: ['Think of the bucket.', 'It is the first sound of “bucket”; p would be ㅍ.'],
  },
  {
    jamo: 'ㅅ',
    slug: 'siot',
    kind: 'consonant',
    name: { hangul: '시옷', rr: 'siot' },
    accept: ['s'],
    sounds: 's, as in “sun”',
    mnemonic: 'It is a tent pitched on the ground, or a tooth: s hisses through your teeth.',
    word: '소',
    voiced: '사',
    trans: '<red>s</red>',
    hints: ['Think of the tent, or the tooth.', 'It is the first sound of “sun”.'],
  },
  {
    jamo: 'ㅇ',
    slug: 'ieung',
    kind: 'consonant',
    name: { hangul: '이응', rr: 'ieung' },
    accept: ['ng'],
    sounds: 'silent at the start of a block; ng, as in “sing”, at the end',
    mnemonic: 'A round zero: nothing at the start, a ringing ng at the end.',
    word: '아이',
    voiced: '이응',
    trans: '<red>ng</red> (silent at the start)',
    hints: [
      'At the end of a block it rings like the end of “ring”.',
      'Two letters, the end of “sing”.',
    ],
  },
  {
    jamo: 'ㅈ',
    slug: 'jieut',
    kind: 'consonant',
    name: { hangul: '지읒', rr: 'jieut' },
    accept: ['j', 'c'],
    sounds: 'j, as in “jam”, but softer',
    mnemonic: 'It is ㅅ with a flat hat on top, like a juggler balancing a plate.',
    word: '바지',
    voiced: '자',
    trans: '<red>j</red>',
    hints: ['Think of the juggler with the plate.', 'It is the first sound of “jam”.'],
  },
  {
    jamo: 'ㅎ',
    slug: 'hieut',
    kind: 'consonant',
    name: { hangul: '히읗', rr: 'hieut' },
    accept: ['h'],
    sounds: 'h, as in “hat”',
    mnemonic: 'A head with a hat on top: ㅎ for hat.',
    word: '하나',
    voiced: '하',
    trans: 'h',
    hints: ['Think of the head with a hat.', 'It is the first sound of “hat”.'],
  },
  {
    jamo: 'ㅊ',
    slug: 'chieut',
    kind: 'consonant',
    name: { hangul: '치읓', rr: 'chieut' },
    accept: ['ch', "ch'"],
    sounds: 'ch, as in “church”, with a strong puff of air',
    mnemonic: 'It is ㅈ with an extra stroke on top: a puff of smoke from a chimney.',
    word: '치마',
    voiced: '차',
    trans: '<red>ch</red>',
    hints: ['It is ㅈ plus a puff of air.', 'It is the first sound of “church”.'],
  },
  {
    jamo: 'ㅋ',
    slug: 'kieuk',
    kind: 'consonant',
    name: { hangul: '키읔', rr: 'kieuk' },
    accept: ['k', "k'", 'kh'],
    sounds: 'k, as in “kite”, with a strong puff of air',
    mnemonic: 'It is ㄱ with an extra stroke: a gun with a kick.',
    word: '코',
    voiced: '카',
    trans: '<red>k</red>',
    hints: ['It is ㄱ plus a puff of air.', 'It is the first sound of “kite”.'],
  },
  {
    jamo: 'ㅌ',
    slug: 'tieut',
    kind: 'consonant',
    name: { hangul: '티읕', rr: 'tieut' },
    accept: ['t', "t'", 'th'],
    sounds: 't, as in “top”, with a strong puff of air',
    mnemonic: 'It is ㄷ with a bar in the middle: a door with a towel rail.',
    word: '토마토',
    voiced: '타',
    trans: '<red>t</red>',
    hints: ['It is ㄷ plus a puff of air.', 'It is the first sound of “top”.'],
  },
  {
    jamo: 'ㅍ',
    slug: 'pieup',
    kind: 'consonant',
    name: { hangul: '피읖', rr: 'pieup' },
    accept: ['p', "p'", 'ph'],
    sounds: 'p, as in “pie”, with a strong puff of air',
    mnemonic: 'It looks like the sign π, or a little table: ㅍ for pi.',
    word: '포도',
    voiced: '파',
    trans: '<red>p</red>',
    hints: ['It is ㅂ plus a puff of air; think of π.', 'It is the first sound of “pie”.'],
  },
  // Tense consonants: a doubled letter is said with a tight throat and no puff of air.
  {
    jamo: 'ㄲ',
    slug: 'ssanggiyeok',
    kind: 'tense',
    name: { hangul: '쌍기역', rr: 'ssanggiyeok' },
    accept: ['kk'],
    sounds: 'a tight k with no puff of air, like the k in “sky”',
    mnemonic: 'Two ㄱ side by side: a double letter is a tight, tense sound.',
    word: '토끼',
    voiced: '까',
    trans: '<red>kk</red>',
    hints: [
      'If you typed one Latin letter, you are close: a doubled jamo takes a doubled letter.',
      'It is two ㄱ, written with a doubled k.',
    ],
  },
  {
    jamo: 'ㄸ',
    slug: 'ssangdigeut',
    kind: 'tense',
    name: { hangul: '쌍디귿', rr: 'ssangdigeut' },
    accept: ['tt'],
    sounds: 'a tight t with no puff of air, like the t in “stop”',
    mnemonic: 'Two ㄷ side by side: a doubled door, shut tight.',
    word: '떡',
    voiced: '따',
    trans: '<red>tt</red>',
    hints: [
      'If you typed one Latin letter, you are close: a doubled jamo takes a doubled letter.',
      'It is two ㄷ, written with a doubled t.',
    ],
  },
  {
    jamo: 'ㅃ',
    slug: 'ssangbieup',
    kind: 'tense',
    name: { hangul: '쌍비읍', rr: 'ssangbieup' },
    accept: ['pp'],
    sounds: 'a tight p with no puff of air, like the p in “spin”',
    mnemonic: 'Two ㅂ side by side: two buckets, held tight.',
    word: '아빠',
    voiced: '빠',
    trans: '<red>pp</red>',
    hints: [
      'If you typed one Latin letter, you are close: a doubled jamo takes a doubled letter.',
      'It is two ㅂ, written with a doubled p.',
    ],
  },
  {
    jamo: 'ㅆ',
    slug: 'ssangsiot',
    kind: 'tense',
    name: { hangul: '쌍시옷', rr: 'ssangsiot' },
    accept: ['ss'],
    sounds: 'a sharp, hissing s, as in “sea” said firmly',
    mnemonic: 'Two ㅅ side by side: two tents, a stronger hiss.',
    word: '싸다',
    voiced: '싸',
    trans: '<red>ss</red>',
    hints: [
      'If you typed one Latin letter, you are close: a doubled jamo takes a doubled letter.',
      'It is two ㅅ, written with a doubled s.',
    ],
  },
  {
    jamo: 'ㅉ',
    slug: 'ssangjieut',
    kind: 'tense',
    name: { hangul: '쌍지읒', rr: 'ssangjieut' },
    accept: ['jj', 'tch', 'cc'],
    sounds: 'a tight j with no puff of air, a bit like the tch in “pitch”',
    mnemonic: 'Two ㅈ side by side: two jugglers, holding their breath.',
    word: '짜다',
    voiced: '짜',
    trans: '<red>jj</red>',
    hints: [
      'If you typed one Latin letter, you are close: a doubled jamo takes a doubled letter.',
      'It is two ㅈ, written with a doubled j.',
    ],
  },
  // Basic vowels. A vowel never stands alone: a block that starts with a vowel begins with ㅇ.
  {
    jamo: 'ㅏ',
    slug: 'a',
    kind: 'vowel',
    accept: ['a', 'ah'],
    sounds: 'a, as in “father”',
    mnemonic: 'A person pointing to the right: “Ah, over there!”',
    word: '아',
    voiced: '아',
    trans: 'a',
    hints: ['The stroke points right, over there.', 'It is the vowel of “father”.'],
  },
  {
    jamo: 'ㅑ',
    slug: 'ya',
    kind: 'vowel',
    accept: ['ya'],
    sounds: 'ya, as in “yard”',
    mnemonic: 'ㅏ with a second stroke: the extra stroke adds a y.',
    word: '야구',
    voiced: '야',
    trans: '<red>y</red>a',
    hints: ['It is ㅏ with a y in front.', 'It is the start of “yard”.'],
  },
  {
    jamo: 'ㅓ',
    slug: 'eo',
    kind: 'vowel',
    accept: ['eo', 'ŏ', 'uh'],
    sounds: 'an open “uh”, like the u in “sun” or the o in “son”',
    mnemonic: 'The stroke points left, back at yourself: “uh… me?”',
    word: '어',
    voiced: '어',
    trans: '<red>eo</red>',
    hints: [
      'The stroke points left, back at yourself.',
      'Two Latin letters, the ones in the middle of “Seoul”.',
    ],
  },
  {
    jamo: 'ㅕ',
    slug: 'yeo',
    kind: 'vowel',
    accept: ['yeo', 'yŏ'],
    sounds: 'a y before ㅓ, like the start of “young”',
    mnemonic: 'ㅓ with a second stroke: the extra stroke adds a y.',
    word: '여자',
    voiced: '여',
    trans: '<red>yeo</red>',
    hints: ['It is ㅓ with a y in front.', 'Three Latin letters: y and the two letters of ㅓ.'],
  },
  {
    jamo: 'ㅗ',
    slug: 'o',
    kind: 'vowel',
    accept: ['o', 'oh'],
    sounds: 'o, as in “go”, with rounded lips and no glide',
    mnemonic: 'The stroke points up, to the sky: “Oh, look up!”',
    word: '오이',
    voiced: '오',
    trans: 'o',
    hints: ['The stroke points up, to the sky.', 'It is the vowel of “go”.'],
  },
  {
    jamo: 'ㅛ',
    slug: 'yo',
    kind: 'vowel',
    accept: ['yo'],
    sounds: 'yo, as in “yoga”',
    mnemonic: 'ㅗ with a second stroke: the extra stroke adds a y.',
    word: '요리',
    voiced: '요',
    trans: '<red>y</red>o',
    hints: ['It is ㅗ with a y in front.', 'It is the start of “yoga”.'],
  },
  {
    jamo: 'ㅜ',
    slug: 'u',
    kind: 'vowel',
    accept: ['u', 'oo', 'wu'],
    sounds: 'oo, as in “moon”',
    mnemonic: 'The stroke points down, to the ground: “oo, down there!”',
    word: '아우',
    voiced: '우',
    trans: '<red>u</red> (oo)',
    hints: [
      'The stroke points down, to the ground.',
      'It is the vowel of “moon”, written with one letter.',
    ],
  },
  {
    jamo: 'ㅠ',
    slug: 'yu',
    kind: 'vowel',
    accept: ['yu', 'you', 'yoo'],
    sounds: 'you, as in “youth”',
    mnemonic: 'ㅜ with a second stroke: the extra stroke adds a y.',
    word: '우유',
    voiced: '유',
    trans: '<red>y</red>u',
    hints: ['It is ㅜ with a y in front.', 'Two Latin letters: y, then the letter of ㅜ.'],
  },
  {
    jamo: 'ㅡ',
    slug: 'eu',
    kind: 'vowel',
    accept: ['eu', 'ŭ'],
    sounds: 'the u of “put” said with flat, unrounded lips, as in a grimace',
    mnemonic: 'A flat line, like flat lips: say “eu” through a grimace.',
    word: '으',
    voiced: '으',
    trans: '<red>eu</red>',
    hints: [
      'Flat line, flat lips: the grimace sound.',
      'Two Latin letters, the ones at the start of “Europe”.',
    ],
  },
  {
    jamo: 'ㅣ',
    slug: 'i',
    kind: 'vowel',
    accept: ['i', 'ee'],
    sounds: 'ee, as in “see”',
    mnemonic: 'A person standing straight and tall: “ee!”',
    word: '이',
    voiced: '이',
    trans: '<red>i</red> (ee)',
    hints: [
      'The tall straight line: a person standing up.',
      'It is the vowel of “see”, written with one letter.',
    ],
  },
  // Compound vowels: two simple vowels merged into one block.
  {
    jamo: 'ㅐ',
    slug: 'ae',
    kind: 'compound',
    accept: ['ae', 'ay'],
    sounds: 'e, as in “bed”, a little more open',
    mnemonic: 'ㅏ plus ㅣ, squeezed together.',
    word: '개',
    voiced: '애',
    trans: '<red>ae</red>',
    hints: ['It is ㅏ plus ㅣ: write both.', 'Two Latin letters: the sound of ㅏ, then e.'],
  },
  {
    jamo: 'ㅒ',
    slug: 'yae',
    kind: 'compound',
    accept: ['yae', 'yay'],
    sounds: 'ye, as in “yes”',
    mnemonic: 'ㅑ plus ㅣ: ㅐ with an extra stroke, and the extra stroke adds a y.',
    word: '얘기',
    voiced: '얘',
    trans: '<red>yae</red>',
    hints: ['It is ㅐ with a y in front.', 'Three Latin letters: y, then the two letters of ㅐ.'],
  },
  {
    jamo: 'ㅔ',
    slug: 'e',
    kind: 'compound',
    accept: ['e', 'ey'],
    sounds: 'e, as in “bed”; today it sounds almost the same as ㅐ',
    mnemonic: 'ㅓ plus ㅣ, squeezed together.',
    word: '네',
    voiced: '에',
    trans: '<red>e</red>',
    hints: [
      'It is ㅓ plus ㅣ; it sounds like the vowel of “bed”.',
      'A single Latin letter: the vowel of “pen”.',
    ],
  },
  {
    jamo: 'ㅖ',
    slug: 'ye',
    kind: 'compound',
    accept: ['ye', 'yey'],
    sounds: 'ye, as in “yes”',
    mnemonic: 'ㅕ plus ㅣ: ㅔ with an extra stroke, and the extra stroke adds a y.',
    word: '시계',
    voiced: '예',
    trans: '<red>ye</red>',
    hints: ['It is ㅔ with a y in front.', 'It is the start of “yes”.'],
  },
  {
    jamo: 'ㅘ',
    slug: 'wa',
    kind: 'compound',
    accept: ['wa'],
    sounds: 'wa, as in “wander”: ㅗ gliding into ㅏ',
    mnemonic: 'ㅗ and ㅏ side by side: o + a glide into “wa”.',
    word: '사과',
    voiced: '와',
    trans: '<red>w</red>a',
    hints: ['ㅗ glides into ㅏ.', 'It is the start of “watch”.'],
  },
  {
    jamo: 'ㅙ',
    slug: 'wae',
    kind: 'compound',
    accept: ['wae', 'way'],
    sounds: 'we, as in “wet”: ㅗ gliding into ㅐ',
    mnemonic: 'ㅗ and ㅐ side by side: o + ae glide into “wae”.',
    word: '돼지',
    voiced: '왜',
    trans: '<red>wae</red>',
    hints: ['ㅗ glides into ㅐ.', 'Three Latin letters: w, then the two letters of ㅐ.'],
  },
  {
    jamo: 'ㅚ',
    slug: 'oe',
    kind: 'compound',
    accept: ['oe', 'oy'],
    sounds: 'today said like ㅞ, “we” as in “wet”, though it is written ㅗ plus ㅣ',
    mnemonic: 'ㅗ with ㅣ beside it: it looks like o + i but sounds like ㅞ, “we”.',
    word: '회사',
    voiced: '외',
    trans: '<red>oe</red> (said “we”, like ㅞ)',
    hints: [
      'Spell what you see: the ㅗ part first, then a letter for the tall line.',
      'Two Latin letters: the sound of ㅗ, then e.',
    ],
  },
  {
    jamo: 'ㅝ',
    slug: 'wo',
    kind: 'compound',
    accept: ['wo', 'wŏ'],
    sounds: 'wo, as in “won” (the Korean money): ㅜ gliding into ㅓ',
    mnemonic: 'ㅜ and ㅓ side by side: oo + eo glide into “wo”.',
    word: '뭐',
    voiced: '워',
    trans: '<red>wo</red>',
    hints: ['ㅜ glides into ㅓ.', 'Two Latin letters: the start of “wonder”.'],
  },
  {
    jamo: 'ㅞ',
    slug: 'we',
    kind: 'compound',
    accept: ['we', 'wey'],
    sounds: 'we, as in “wet”: ㅜ gliding into ㅔ',
    mnemonic: 'ㅜ and ㅔ side by side: oo + e glide into “we”.',
    word: '웨이터',
    voiced: '웨',
    trans: '<red>we</red>',
    hints: ['ㅜ glides into ㅔ.', 'Two Latin letters: the start of “wet”.'],
  },
  {
    jamo: 'ㅟ',
    slug: 'wi',
    kind: 'compound',
    accept: ['wi', 'wee'],
    sounds: 'wee, as in “week”: ㅜ gliding into ㅣ',
    mnemonic: 'ㅜ with ㅣ beside it: oo + ee glide into “wee”.',
    word: '귀',
    voiced: '위',
    trans: '<red>wi</red> (wee)',
    hints: ['ㅜ glides into ㅣ.', 'Two Latin letters: w, then the sound of ㅣ.'],
  },
  {
    jamo: 'ㅢ',
    slug: 'ui',
    kind: 'compound',
    accept: ['ui', 'ŭi', 'uy'],
    sounds: 'ㅡ gliding quickly into ㅣ; after a consonant it is often just ee',
    mnemonic: 'ㅡ with ㅣ beside it: a grimace that ends in a smile.',
    word: '의사',
    voiced: '의',
    trans: '<red>ui</red>',
    hints: [
      'ㅡ glides into ㅣ.',
      'Two Latin letters: the second letter of ㅡ’s spelling, then the letter of ㅣ.',
    ],
  },
];

const byJamo = new Map(letters.map((l) => [l.jamo, l]));

/** The table row of a jamo; throws on a letter the course does not have. */
export function jamo(ch: string): Jamo {
  const found = byJamo.get(ch);
  if (!found) throw new Error(`korean: "${ch}" is not a jamo of the course`);
  return found;
}

/** True when the text is one of the 40 jamo. */
export function isJamo(ch: string): boolean {
  return byJamo.has(ch);
}

/** The main (Revised Romanization) spelling of a jamo. */
export function rr(l: Jamo): string {
  const first = l.accept[0];
  if (first === undefined) throw new Error(`korean: "${l.jamo}" has no spelling`);
  return first;
}
