/**
 * Syllables and words the Korean course reads, with their Revised Romanization.
 *
 * `rr` follows the pronunciation, as Revised Romanization does, with a hyphen
 * between spoken syllables (한국어 is "han-gu-geo" because the ㄱ slides into
 * the next block). The hyphens only mark the syllables for hints; answers are
 * typed without them.
 *
 * `spoken` is what the voice is fed when it would otherwise read the spelling
 * instead of the sound: the synthesiser does not apply the sound changes
 * ㅂ+ㄴ → ㅁㄴ, ㄱ+ㅁ → ㅇㅁ, ㄴ+ㄹ → ㄹㄹ, the tensing of a plain consonant
 * after a final k, t or p, or the silent half of a double final, so those words are given to it
 * respelled the way Koreans say them.
 */

export interface Word {
  readonly hangul: string;
  readonly rr: string;
  /** English meaning; absent for a bare practice syllable. */
  readonly meaning?: string;
  /** Other spellings in common use that a learner may type (for example "kimchi"). */
  readonly also?: readonly string[];
  /** Respelled text for the voice; see above. */
  readonly spoken?: string;
  /** The meaning cut short enough for a card's picture, where `meaning` is long. */
  readonly short?: string;
}

export const words: readonly Word[] = [
  // Lesson 1: vowels behind the silent ㅇ.
  { hangul: '아', rr: 'a', meaning: '“ah!”', also: ['ah'] },
  {
    hangul: '어',
    rr: 'eo',
    meaning: '“huh?”, what Koreans say when surprised',
    short: '“huh?”',
  },
  { hangul: '오', rr: 'o', meaning: 'five' },
  { hangul: '우', rr: 'u' },
  { hangul: '으', rr: 'eu', meaning: '“ugh”, the sound of a shiver', short: '“ugh”' },
  { hangul: '이', rr: 'i', meaning: 'two, or a tooth' },
  { hangul: '아이', rr: 'a-i', meaning: 'child' },
  { hangul: '오이', rr: 'o-i', meaning: 'cucumber' },
  {
    hangul: '아우',
    rr: 'a-u',
    meaning: 'younger brother or sister (an old word)',
    short: 'younger sibling',
  },

  // Lesson 2: ㄱ ㄴ ㄷ ㄹ ㅁ ㅂ.
  { hangul: '가', rr: 'ga' },
  { hangul: '나', rr: 'na', meaning: 'I, me' },
  { hangul: '다', rr: 'da' },
  { hangul: '라', rr: 'ra' },
  { hangul: '마', rr: 'ma' },
  { hangul: '바', rr: 'ba' },
  { hangul: '고', rr: 'go' },
  { hangul: '거', rr: 'geo' },
  { hangul: '구', rr: 'gu', meaning: 'nine' },
  { hangul: '그', rr: 'geu', meaning: 'that, he' },
  { hangul: '고기', rr: 'go-gi', meaning: 'meat' },
  { hangul: '거기', rr: 'geo-gi', meaning: 'there' },
  {
    hangul: '누나',
    rr: 'nu-na',
    meaning: 'older sister (said by a boy)',
    short: 'older sister',
    also: ['noona'],
  },
  { hangul: '구두', rr: 'gu-du', meaning: 'leather shoes' },
  { hangul: '오리', rr: 'o-ri', meaning: 'duck' },
  { hangul: '나무', rr: 'na-mu', meaning: 'tree' },
  { hangul: '바다', rr: 'ba-da', meaning: 'sea' },
  { hangul: '머리', rr: 'meo-ri', meaning: 'head, hair' },
  { hangul: '어머니', rr: 'eo-meo-ni', meaning: 'mother' },
  { hangul: '나라', rr: 'na-ra', meaning: 'country' },
  { hangul: '다리', rr: 'da-ri', meaning: 'leg, or bridge' },
  { hangul: '고구마', rr: 'go-gu-ma', meaning: 'sweet potato' },
  { hangul: '라디오', rr: 'ra-di-o', meaning: 'radio' },
  { hangul: '두부', rr: 'du-bu', meaning: 'tofu' },
  { hangul: '바나나', rr: 'ba-na-na', meaning: 'banana' },
  { hangul: '나비', rr: 'na-bi', meaning: 'butterfly' },
  { hangul: '아기', rr: 'a-gi', meaning: 'baby' },

  // Lesson 3: ㅅ ㅈ ㅎ and the y-vowels.
  { hangul: '사', rr: 'sa', meaning: 'four' },
  { hangul: '시', rr: 'si', meaning: 'poem, or o’clock' },
  { hangul: '자', rr: 'ja' },
  { hangul: '하', rr: 'ha' },
  { hangul: '야', rr: 'ya' },
  { hangul: '여', rr: 'yeo' },
  { hangul: '요', rr: 'yo' },
  { hangul: '유', rr: 'yu' },
  { hangul: '소', rr: 'so', meaning: 'cow' },
  { hangul: '바지', rr: 'ba-ji', meaning: 'trousers' },
  { hangul: '하나', rr: 'ha-na', meaning: 'one' },
  { hangul: '야구', rr: 'ya-gu', meaning: 'baseball' },
  { hangul: '여자', rr: 'yeo-ja', meaning: 'woman' },
  { hangul: '요리', rr: 'yo-ri', meaning: 'cooking, a dish' },
  { hangul: '우유', rr: 'u-yu', meaning: 'milk' },
  { hangul: '사자', rr: 'sa-ja', meaning: 'lion' },
  { hangul: '모자', rr: 'mo-ja', meaning: 'hat' },
  { hangul: '지도', rr: 'ji-do', meaning: 'map' },
  { hangul: '휴지', rr: 'hyu-ji', meaning: 'tissue' },
  { hangul: '여기', rr: 'yeo-gi', meaning: 'here' },
  { hangul: '여우', rr: 'yeo-u', meaning: 'fox' },
  { hangul: '하마', rr: 'ha-ma', meaning: 'hippo' },
  { hangul: '유리', rr: 'yu-ri', meaning: 'glass' },
  { hangul: '소주', rr: 'so-ju', meaning: 'soju, a clear Korean spirit' },
  { hangul: '시소', rr: 'si-so', meaning: 'seesaw' },

  // Lesson 4: ㅊ ㅋ ㅌ ㅍ and final consonants.
  { hangul: '차', rr: 'cha', meaning: 'tea, or car' },
  { hangul: '카', rr: 'ka' },
  { hangul: '타', rr: 'ta' },
  { hangul: '파', rr: 'pa', meaning: 'spring onion' },
  { hangul: '치마', rr: 'chi-ma', meaning: 'skirt' },
  { hangul: '코', rr: 'ko', meaning: 'nose' },
  { hangul: '토마토', rr: 'to-ma-to', meaning: 'tomato' },
  { hangul: '포도', rr: 'po-do', meaning: 'grapes' },
  { hangul: '커피', rr: 'keo-pi', meaning: 'coffee' },
  { hangul: '기차', rr: 'gi-cha', meaning: 'train' },
  { hangul: '우표', rr: 'u-pyo', meaning: 'postage stamp' },
  { hangul: '피아노', rr: 'pi-a-no', meaning: 'piano' },
  { hangul: '고추', rr: 'go-chu', meaning: 'chili pepper' },
  { hangul: '카드', rr: 'ka-deu', meaning: 'card' },
  { hangul: '산', rr: 'san', meaning: 'mountain' },
  { hangul: '물', rr: 'mul', meaning: 'water' },
  { hangul: '밥', rr: 'bap', meaning: 'cooked rice, a meal' },
  { hangul: '강', rr: 'gang', meaning: 'river' },
  { hangul: '곰', rr: 'gom', meaning: 'bear' },
  { hangul: '문', rr: 'mun', meaning: 'door' },
  { hangul: '집', rr: 'jip', meaning: 'house, home' },
  { hangul: '옷', rr: 'ot', meaning: 'clothes' },
  { hangul: '낮', rr: 'nat', meaning: 'daytime' },
  { hangul: '밭', rr: 'bat', meaning: 'field' },
  { hangul: '앞', rr: 'ap', meaning: 'front' },
  { hangul: '부엌', rr: 'bu-eok', meaning: 'kitchen' },
  { hangul: '눈', rr: 'nun', meaning: 'eye, or snow' },
  { hangul: '공', rr: 'gong', meaning: 'ball' },
  { hangul: '서울', rr: 'seo-ul', meaning: 'Seoul, the capital of South Korea' },
  { hangul: '한국', rr: 'han-guk', meaning: 'Korea', also: ["han'guk"] },
  { hangul: '김치', rr: 'gim-chi', meaning: 'kimchi', also: ['kimchi'] },
  { hangul: '수박', rr: 'su-bak', meaning: 'watermelon' },
  { hangul: '사랑', rr: 'sa-rang', meaning: 'love' },
  { hangul: '가방', rr: 'ga-bang', meaning: 'bag' },
  // Two consonants sharing the bottom seat: only one of them is said.
  { hangul: '닭', rr: 'dak', meaning: 'chicken', spoken: '닥' },
  { hangul: '읽다', rr: 'ik-da', meaning: 'to read', spoken: '익따' },
  { hangul: '없다', rr: 'eop-da', meaning: 'there is none', spoken: '업따' },
  { hangul: '앉다', rr: 'an-da', meaning: 'to sit', spoken: '안따' },
  { hangul: '많다', rr: 'man-ta', meaning: 'to be many', spoken: '만타' },

  // Lesson 5: tense consonants and the ㅐ/ㅔ family.
  { hangul: '까', rr: 'kka' },
  { hangul: '따', rr: 'tta' },
  { hangul: '빠', rr: 'ppa' },
  { hangul: '싸', rr: 'ssa' },
  { hangul: '짜', rr: 'jja' },
  { hangul: '토끼', rr: 'to-kki', meaning: 'rabbit' },
  { hangul: '꼬리', rr: 'kko-ri', meaning: 'tail' },
  { hangul: '떡', rr: 'tteok', meaning: 'rice cake' },
  { hangul: '아빠', rr: 'a-ppa', meaning: 'dad' },
  { hangul: '오빠', rr: 'o-ppa', meaning: 'older brother (said by a girl)' },
  { hangul: '싸다', rr: 'ssa-da', meaning: 'to be cheap' },
  { hangul: '짜다', rr: 'jja-da', meaning: 'to be salty' },
  { hangul: '빵', rr: 'ppang', meaning: 'bread' },
  { hangul: '꽃', rr: 'kkot', meaning: 'flower' },
  { hangul: '떡볶이', rr: 'tteok-bo-kki', meaning: 'tteokbokki, spicy stir-fried rice cakes' },
  { hangul: '개', rr: 'gae', meaning: 'dog' },
  { hangul: '게', rr: 'ge', meaning: 'crab' },
  { hangul: '배', rr: 'bae', meaning: 'pear, boat, or belly' },
  { hangul: '네', rr: 'ne', meaning: 'yes' },
  { hangul: '예', rr: 'ye', meaning: 'yes (a little more formal)' },
  { hangul: '얘기', rr: 'yae-gi', meaning: 'a chat, a story' },
  { hangul: '시계', rr: 'si-gye', meaning: 'clock, watch' },
  { hangul: '찌개', rr: 'jji-gae', meaning: 'stew' },
  { hangul: '노래', rr: 'no-rae', meaning: 'song' },
  { hangul: '책', rr: 'chaek', meaning: 'book' },
  { hangul: '세계', rr: 'se-gye', meaning: 'world' },

  // Lesson 6: the w-vowels, ㅚ and ㅢ, and the sound changes.
  { hangul: '과', rr: 'gwa' },
  { hangul: '워', rr: 'wo' },
  { hangul: '의', rr: 'ui' },
  { hangul: '사과', rr: 'sa-gwa', meaning: 'apple' },
  { hangul: '과자', rr: 'gwa-ja', meaning: 'snack, biscuit' },
  { hangul: '왜', rr: 'wae', meaning: 'why' },
  { hangul: '돼지', rr: 'dwae-ji', meaning: 'pig' },
  { hangul: '회사', rr: 'hoe-sa', meaning: 'company' },
  { hangul: '외국', rr: 'oe-guk', meaning: 'foreign country' },
  { hangul: '뭐', rr: 'mwo', meaning: 'what' },
  { hangul: '원', rr: 'won', meaning: 'won, the Korean money' },
  { hangul: '웨이터', rr: 'we-i-teo', meaning: 'waiter' },
  { hangul: '귀', rr: 'gwi', meaning: 'ear' },
  { hangul: '위', rr: 'wi', meaning: 'top, above' },
  { hangul: '의사', rr: 'ui-sa', meaning: 'doctor' },
  { hangul: '의자', rr: 'ui-ja', meaning: 'chair' },
  { hangul: '한국어', rr: 'han-gu-geo', meaning: 'the Korean language' },
  { hangul: '음악', rr: 'eu-mak', meaning: 'music' },
  {
    hangul: '감사합니다',
    rr: 'gam-sa-ham-ni-da',
    meaning: 'thank you',
    also: ['kamsahamnida'],
    spoken: '감사함니다',
  },
  {
    hangul: '한국말',
    rr: 'han-gung-mal',
    meaning: 'the Korean language (everyday word)',
    spoken: '한궁말',
  },
  { hangul: '국물', rr: 'gung-mul', meaning: 'soup, broth', spoken: '궁물' },
  { hangul: '신라', rr: 'sil-la', meaning: 'Silla, an ancient Korean kingdom', spoken: '실라' },
  { hangul: '설날', rr: 'seol-lal', meaning: 'Lunar New Year’s Day', spoken: '설랄' },
  { hangul: '같이', rr: 'ga-chi', meaning: 'together' },
  { hangul: '좋아요', rr: 'jo-a-yo', meaning: 'it’s good, I like it' },
  { hangul: '좋다', rr: 'jo-ta', meaning: 'to be good', spoken: '조타' },
  {
    hangul: '안녕하세요',
    rr: 'an-nyeong-ha-se-yo',
    meaning: 'hello, the everyday polite greeting',
    also: ['annyonghaseyo'],
  },
  { hangul: '출구', rr: 'chul-gu', meaning: 'exit' },
  { hangul: '입구', rr: 'ip-gu', meaning: 'entrance', spoken: '입꾸' },
  { hangul: '화장실', rr: 'hwa-jang-sil', meaning: 'toilets' },
  { hangul: '지하철', rr: 'ji-ha-cheol', meaning: 'subway, metro' },
  { hangul: '은행', rr: 'eun-haeng', meaning: 'bank' },
  { hangul: '약국', rr: 'yak-guk', meaning: 'pharmacy' },
  { hangul: '병원', rr: 'byeong-won', meaning: 'hospital' },
  { hangul: '편의점', rr: 'pyeon-ui-jeom', meaning: 'convenience store' },
];

const byHangul = new Map(words.map((w) => [w.hangul, w]));

/** The table row of a word; throws on a word the table does not have. */
export function word(hangul: string): Word {
  const found = byHangul.get(hangul);
  if (!found) throw new Error(`korean: the word "${hangul}" is not in the word table`);
  return found;
}

export function isWord(text: string): boolean {
  return byHangul.has(text);
}

/** ASCII slug of a word's media names: word_<slug>.png / word_<slug>.mp3. */
export function wordSlug(w: Word): string {
  return w.rr.replaceAll('-', '');
}

/** The spelling the tutor writes: Revised Romanization without the syllable marks. */
export function wordRr(w: Word): string {
  return w.rr.replaceAll('-', '');
}
