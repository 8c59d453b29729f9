/**
 * The letter table of the course: the 46 basic hiragana and the 46 basic
 * katakana in the order of the Japanese kana chart (あいうえお, かきくけこ, …),
 * then the syllables built from them (voiced marks, small ゃゅょ, extended
 * katakana).
 *
 * Kana have no letter names: a kana is called by its sound, so pictures carry
 * no caption (a caption would give the answer away in the questions).
 *
 * Voice: Open JTalk reads each letter, syllable and word (see `voiceTextOf` in
 * the lesson kit), from its own spelling.
 */
import { readings, slugOf } from './romaji.ts';

export type Script = 'hiragana' | 'katakana';

/** A first word for a letter. */
export interface Word {
  readonly kana: string;
  readonly meaning: string;
  /**
   * What the voice reads when it differs from the spelling: Open JTalk says
   * えい as written (せんせい → "sensei"), so a word the lesson teaches with a
   * long e is fed to it with ー (せんせー).
   */
  readonly voice?: string;
}

export interface Kana {
  readonly kana: string;
  readonly script: Script;
  /** Stable id of the card and base of the file names ("hira_ka", "kata_ka"). */
  readonly id: string;
  /** Accepted romaji, Hepburn first. */
  readonly romaji: readonly string[];
  /** How it sounds, for an English speaker. */
  readonly sound: string;
  /** First hint of a typed question: the sound, without giving the spelling away. */
  readonly hint: string;
  readonly mnemonic: string;
  readonly word: Word;
  /** The card's transliteration, with the part to watch in <red>. */
  readonly trans: string;
  readonly picture: string;
  readonly audio: string;
}

const VOWEL_SOUND = { a: 'ah', i: 'ee', u: 'oo', e: 'eh', o: 'oh' } as const;
const VOWEL_AS = {
  a: '“father”',
  i: '“see”',
  u: '“food”, with relaxed lips',
  e: '“get”',
  o: '“more”, short and pure',
} as const;
const VOWEL_KANA = { a: 'あ', i: 'い', u: 'う', e: 'え', o: 'お' } as const;
type Vowel = keyof typeof VOWEL_SOUND;

const CONSONANT_AS: Readonly<Record<string, string>> = {
  k: 'k as in “kite”',
  s: 's as in “sun”',
  t: 't as in “top”',
  n: 'n as in “nice”',
  h: 'h as in “hat”',
  m: 'm as in “moon”',
  y: 'y as in “yes”',
  r: 'a quick tap of the tongue, between r and l',
  w: 'w as in “water”',
};

/** Syllables whose sound is not simply consonant + vowel. */
const SPECIAL: Readonly<
  Record<string, { readonly sound: string; readonly hint: string; readonly trans: string }>
> = {
  shi: {
    sound: 'like the English word “she”',
    hint: 'Sounds like the English word “she”.',
    trans: '<red>sh</red>i',
  },
  chi: {
    sound: 'like “chee” in “cheese”',
    hint: 'Like the start of “cheese”.',
    trans: '<red>ch</red>i',
  },
  tsu: {
    sound: '“ts” as at the end of “cats”, then a short “oo”',
    hint: 'Like the end of “cats”, then a short vowel.',
    trans: '<red>ts</red>u',
  },
  fu: {
    sound: 'a soft f, made by blowing between the lips, then “oo”',
    hint: 'Blow softly through your lips, then add the vowel of う.',
    trans: '<red>f</red>u',
  },
  n: {
    sound: 'a hummed n that stands alone at the end of a syllable, as in “pen”',
    hint: 'Not a syllable: hum the last sound of “pen”.',
    trans: '<red>n</red>',
  },
  wo: {
    sound: 'just “oh”, the same sound as お',
    hint: 'Sounds exactly like お; romaji may add a w in front.',
    trans: '<red>(w)</red>o',
  },
};

function describe(romaji: string): { sound: string; hint: string; trans: string } {
  const special = SPECIAL[romaji];
  if (special) return special;
  const vowel = romaji.slice(-1) as Vowel;
  const consonant = romaji.slice(0, -1);
  if (consonant === '') {
    return {
      sound: `${VOWEL_SOUND[vowel]}, as in ${VOWEL_AS[vowel]}`,
      hint: `Just the vowel of ${VOWEL_AS[vowel]}.`,
      trans: romaji,
    };
  }
  const as = CONSONANT_AS[consonant];
  if (!as) throw new Error(`no consonant note for "${romaji}"`);
  return {
    sound: `${as}, then “${VOWEL_SOUND[vowel]}”`,
    hint: `${consonant.toUpperCase()} row: ${as}, plus the vowel of ${VOWEL_KANA[vowel]}.`,
    // The Japanese r is the sound English speakers most often get wrong.
    trans: consonant === 'r' ? `<red>r</red>${vowel}` : romaji,
  };
}

function kana(script: Script, letter: string, id: string, mnemonic: string, word: Word): Kana {
  const romaji = readings(letter);
  const first = romaji[0] ?? '';
  const d = describe(id);
  const prefix = script === 'hiragana' ? 'hira' : 'kata';
  return {
    kana: letter,
    script,
    id: `${prefix}_${id}`,
    romaji,
    sound: d.sound,
    hint: d.hint,
    mnemonic,
    word,
    trans: d.trans === first || d.trans.includes('<red>') ? d.trans : first,
    picture: `letter_${prefix}_${id}.png`,
    audio: `letter_${prefix}_${id}.mp3`,
  };
}

const h = (letter: string, id: string, mnemonic: string, word: string, meaning: string): Kana =>
  kana('hiragana', letter, id, mnemonic, { kana: word, meaning });
const k = (letter: string, id: string, mnemonic: string, word: string, meaning: string): Kana =>
  kana('katakana', letter, id, mnemonic, { kana: word, meaning });

export const HIRAGANA: readonly Kana[] = [
  h(
    'あ',
    'a',
    'two crossing strokes and one big loop: someone shouting “Ah!” at an apple.',
    'あい',
    'love',
  ),
  h('い', 'i', 'two eels swimming side by side: “ee-ls”.', 'いえ', 'house'),
  h('う', 'u', 'a face turned sideways with a little hat on, going “ooh!”.', 'うえ', 'up, above'),
  h('え', 'e', 'an exotic bird with a crest on its head: “eh?”, it asks.', 'えき', 'station'),
  h('お', 'o', 'a cross, a loop and a flying ball: “Oh no, my ball!”.', 'あお', 'blue'),
  h('か', 'ka', 'a blade and a stem with a shout mark: “Kaa!”, a karate chop.', 'かお', 'face'),
  h('き', 'ki', 'a key: two teeth cut across the shaft.', 'あき', 'autumn'),
  h('く', 'ku', 'the open beak of a cuckoo: “cuckoo!”.', 'きく', 'to listen'),
  h('け', 'ke', 'a keg standing next to a post.', 'いけ', 'pond'),
  h('こ', 'ko', 'two koi fish swimming one above the other.', 'ここ', 'here'),
  h('さ', 'sa', 'a signpost with a sack hanging from it.', 'かさ', 'umbrella'),
  h('し', 'shi', 'a fishing hook: she is fishing.', 'しお', 'salt'),
  h('す', 'su', 'a swing: a rope with a loop tied in it.', 'すし', 'sushi'),
  h(
    'せ',
    'se',
    'a set of shelves: one long board on two posts, the left one bending into a flat foot (“se” as in “set”).',
    'せき',
    'seat',
  ),
  h('そ', 'so', 'a zigzag of thread: sew, sew, sew.', 'そこ', 'there'),
  h('た', 'ta', 'a little t and an a written side by side.', 'たこ', 'octopus'),
  h('ち', 'chi', 'a cheerleader doing a high kick, facing right.', 'くち', 'mouth'),
  h('つ', 'tsu', 'a tsunami wave rolling along.', 'つくえ', 'desk'),
  h('て', 'te', 'a tail swinging down from a bar.', 'てつ', 'iron'),
  h('と', 'to', 'a big toe with a splinter stuck in it.', 'そと', 'outside'),
  h('な', 'na', 'a nun praying beside a cross.', 'なつ', 'summer'),
  h('に', 'ni', 'a knee beside two short lines.', 'にく', 'meat'),
  h('ぬ', 'nu', 'a forkful of noodles with a loop at the end (め has no loop).', 'いぬ', 'dog'),
  h('ね', 'ne', 'a cat (ねこ) curling its tail into a loop.', 'ねこ', 'cat'),
  h('の', 'no', 'a no-entry sign: a circle with a slash through it.', 'きのこ', 'mushroom'),
  h('は', 'ha', 'a post and a laughing face: “ha-ha!”.', 'はな', 'flower'),
  h('ひ', 'hi', 'a big grin: “hee hee!”.', 'ひと', 'person'),
  h('ふ', 'fu', 'Mount Fuji with puffs of steam around it.', 'ふね', 'boat'),
  h('へ', 'he', 'a hill: head up one side and down the other.', 'へそ', 'belly button'),
  h('ほ', 'ho', 'a house beside a post, with a chimney on top.', 'ほし', 'star'),
  h('ま', 'ma', 'a mama with her arms out and a loop for a skirt.', 'まち', 'town'),
  h('み', 'mi', 'a fancy 21: “me, twenty-one!”.', 'みみ', 'ear'),
  h('む', 'mu', 'a cow with a loop of rope, going “moo”.', 'むし', 'insect'),
  h(
    'め',
    'me',
    'an eye (め means eye!) with a tail and no loop (ぬ has the loop).',
    'あめ',
    'rain',
  ),
  h('も', 'mo', 'a fish hook with two bait lines: more fish!', 'もも', 'peach'),
  h('や', 'ya', 'a yak with a horn sticking out.', 'やま', 'mountain'),
  h('ゆ', 'yu', 'a fish swimming through a U-turn.', 'ゆき', 'snow'),
  h('よ', 'yo', 'a yo-yo hanging on its string.', 'よる', 'night'),
  h('ら', 'ra', 'a rabbit sitting up, one ear raised.', 'そら', 'sky'),
  h('り', 'ri', 'two reeds growing by the river.', 'りす', 'squirrel'),
  h('る', 'ru', 'a route that ends in a loop (ろ has no loop).', 'さる', 'monkey'),
  h(
    'れ',
    're',
    'someone kneeling to rest, with the tail kicked out (ね curls into a loop).',
    'これ',
    'this',
  ),
  h('ろ', 'ro', 'a road bending round, with no loop at the end.', 'いろ', 'colour'),
  h(
    'わ',
    'wa',
    'a wasp with a wide round back; the tail ends in a smooth curve.',
    'わに',
    'crocodile',
  ),
  h(
    'を',
    'wo',
    'someone doing a backflip: “whoa!”.',
    'ほん を よむ',
    'to read a book (を marks what is read)',
  ),
  h('ん', 'n', 'a lower-case n-shape written in one quick stroke, with a tail.', 'ほん', 'book'),
];

export const KATAKANA: readonly Kana[] = [
  k('ア', 'a', 'an axe with its curved blade.', 'アイス', 'ice cream'),
  k('イ', 'i', 'an easel leaning over.', 'キウイ', 'kiwi'),
  k('ウ', 'u', 'う with a roof: a hut where someone says “ooh!”.', 'ウエスト', 'waist'),
  k('エ', 'e', 'an elevator shaft: top floor, lift, ground floor.', 'エアコン', 'air conditioner'),
  k('オ', 'o', 'an opera singer with arms wide open.', 'オアシス', 'oasis'),
  k('カ', 'ka', 'か without its shout mark: the same karate chop.', 'カメラ', 'camera'),
  k('キ', 'ki', 'き made simpler: a key with two teeth.', 'キス', 'kiss'),
  k('ク', 'ku', 'the beak of a cuckoo, pointing down.', 'クラス', 'class'),
  k('ケ', 'ke', 'a keg tipped over, with a stick leaning on it.', 'ケーキ', 'cake'),
  k('コ', 'ko', 'the corner of a box.', 'ココア', 'cocoa'),
  k('サ', 'sa', 'a saddle with two posts.', 'サラダ', 'salad'),
  k(
    'シ',
    'shi',
    'a smiling face: she smiles! Two dots on the left, and the stroke sweeps up from below (ツ has its dots on top).',
    'タクシー',
    'taxi',
  ),
  k('ス', 'su', 'a superhero running, cape flying.', 'スキー', 'skiing'),
  k('セ', 'se', 'a sail on a mast: “set sail!”.', 'セーター', 'sweater'),
  k(
    'ソ',
    'so',
    'a single stitch of sewing: the long stroke comes down from the top (ン sweeps up).',
    'ソース',
    'sauce',
  ),
  k('タ', 'ta', 'ク with a tie across it: a tall tie.', 'タオル', 'towel'),
  k('チ', 'chi', 'a cheerleader with arms spread, standing tall.', 'チーム', 'team'),
  k(
    'ツ',
    'tsu',
    'a tsunami splash: three drops on top, the stroke falling down (シ has its dots on the left).',
    'スーツ',
    'suit',
  ),
  k('テ', 'te', 'a telephone pole with its wires.', 'テスト', 'test'),
  k('ト', 'to', 'a totem pole with one branch.', 'トマト', 'tomato'),
  k('ナ', 'na', 'a knife cutting across a stick.', 'バナナ', 'banana'),
  k('ニ', 'ni', 'two lines, like two knees.', 'テニス', 'tennis'),
  k('ヌ', 'nu', 'noodles held by a pair of crossed chopsticks.', 'カヌー', 'canoe'),
  k('ネ', 'ne', 'a net hung on a post.', 'ネクタイ', 'necktie'),
  k('ノ', 'no', 'one slash, like the bar of a no-entry sign.', 'ピアノ', 'piano'),
  k('ハ', 'ha', 'two strokes opening wide, like a mouth laughing “ha-ha!”.', 'ハム', 'ham'),
  k('ヒ', 'hi', 'the heel of a boot.', 'コーヒー', 'coffee'),
  k('フ', 'fu', 'the hook-shaped slope of Mount Fuji.', 'ナイフ', 'knife'),
  k('ヘ', 'he', 'the very same hill as hiragana へ.', 'ヘア', 'hair'),
  k('ホ', 'ho', 'a holy cross standing on two little legs.', 'ホテル', 'hotel'),
  k('マ', 'ma', 'a mama’s face: a nose under a straight brow.', 'マスク', 'mask'),
  k('ミ', 'mi', 'three lines: me, me, me!', 'ミルク', 'milk'),
  k('ム', 'mu', 'a cow’s nose: “moo”.', 'ゲーム', 'game'),
  k(
    'メ',
    'me',
    'a big cross: X marks the spot. “Me-first!”, shouts the pirate.',
    'メロン',
    'melon',
  ),
  k('モ', 'mo', 'も without its hook: two lines and a little more.', 'メモ', 'memo'),
  k(
    'ヤ',
    'ya',
    'a yak’s head: a horn that sweeps right and hooks back, and one long stroke slanting down through it.',
    'タイヤ',
    'tyre',
  ),
  k('ユ', 'yu', 'a U-turn drawn square.', 'ユーロ', 'euro'),
  k('ヨ', 'yo', 'a yoga pose: three arms stretched out to the left.', 'ヨット', 'yacht'),
  k('ラ', 'ra', 'a rabbit with a flat head.', 'ラジオ', 'radio'),
  k('リ', 'ri', 'two reeds, like hiragana り.', 'リスト', 'list'),
  k('ル', 'ru', 'two roots spreading out.', 'ルール', 'rule'),
  k('レ', 're', 'a leg with the foot kicked up.', 'レモン', 'lemon'),
  k('ロ', 'ro', 'a robot’s square head.', 'ロボット', 'robot'),
  k('ワ', 'wa', 'a wine glass seen from the side.', 'ワイン', 'wine'),
  k(
    'ヲ',
    'wo',
    'someone falling backwards: “whoa!”.',
    'ヲタク',
    'otaku, a fan (a playful spelling)',
  ),
  k('ン', 'n', 'a needle with the long stroke sweeping up (ソ comes down).', 'パン', 'bread'),
];

export const BASIC_KANA: readonly Kana[] = [...HIRAGANA, ...KATAKANA];

/** A syllable made with marks or small kana; practised, not carded. */
export interface Syllable {
  readonly kana: string;
  readonly romaji: readonly string[];
  readonly picture: string;
  readonly audio: string;
}

/** ぢ and づ share their Hepburn with じ and ず, so their files take the keyboard spelling. */
const SLUG_OVERRIDES: Readonly<Record<string, string>> = { ぢ: 'di', づ: 'du', ヂ: 'di', ヅ: 'du' };

function syllable(text: string): Syllable {
  const script = /[\u30a0-\u30ff]/.test(text) ? 'kata' : 'hira';
  const slug = `${script}_${SLUG_OVERRIDES[text] ?? slugOf(text)}`;
  // One kana is a letter, two (きゃ, ファ) are a syllable spelled with two letters.
  const kind = Array.from(text).length === 1 ? 'letter' : 'word';
  return {
    kana: text,
    romaji: readings(text),
    picture: `${kind}_${slug}.png`,
    audio: `${kind}_${slug}.mp3`,
  };
}

const table = (texts: string): readonly Syllable[] => texts.split(' ').map(syllable);

export const VOICED_HIRAGANA = table(
  'が ぎ ぐ げ ご ざ じ ず ぜ ぞ だ ぢ づ で ど ば び ぶ べ ぼ ぱ ぴ ぷ ぺ ぽ',
);
export const VOICED_KATAKANA = table(
  'ガ ギ グ ゲ ゴ ザ ジ ズ ゼ ゾ ダ ヂ ヅ デ ド バ ビ ブ ベ ボ パ ピ プ ペ ポ',
);
export const COMBO_HIRAGANA = table(
  'きゃ きゅ きょ しゃ しゅ しょ ちゃ ちゅ ちょ にゃ にゅ にょ ひゃ ひゅ ひょ みゃ みゅ みょ りゃ りゅ りょ ぎゃ ぎゅ ぎょ じゃ じゅ じょ びゃ びゅ びょ ぴゃ ぴゅ ぴょ',
);
export const COMBO_KATAKANA = table(
  'キャ キュ キョ シャ シュ ショ チャ チュ チョ ニャ ニュ ニョ ヒャ ヒュ ヒョ ミャ ミュ ミョ リャ リュ リョ ギャ ギュ ギョ ジャ ジュ ジョ ビャ ビュ ビョ ピャ ピュ ピョ',
);
export const EXTENDED_KATAKANA = table(
  'ファ フィ フェ フォ ティ ディ ウィ ウェ ウォ ヴァ ヴ シェ ジェ チェ',
);

export const SYLLABLES: readonly Syllable[] = [
  ...VOICED_HIRAGANA,
  ...VOICED_KATAKANA,
  ...COMBO_HIRAGANA,
  ...COMBO_KATAKANA,
  ...EXTENDED_KATAKANA,
];

function find<T extends { readonly kana: string }>(list: readonly T[], text: string): T {
  const found = list.find((x) => x.kana === text);
  if (!found) throw new Error(`"${text}" is not in the letter table`);
  return found;
}

/** The basic kana (either script) written as `text`. */
export const letter = (text: string): Kana => find(BASIC_KANA, text);
/** Several basic kana at once, written without separators: letters('あいう'). */
export const letters = (text: string): Kana[] => Array.from(text, letter);
/** A syllable of the marks tables (が, きゃ, ファ). */
export const marked = (text: string): Syllable => find(SYLLABLES, text);
