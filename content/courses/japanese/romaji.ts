/**
 * Romaji readings of kana text: every spelling a learner may reasonably type.
 *
 * The first reading is always Hepburn with macrons for long vowels (the one a
 * textbook prints); the others are the Kunrei spellings (si, ti, tu, hu, zi, …)
 * and the way a Japanese keyboard is typed (nn for ん, doubled vowels or "-"
 * for long vowels, wo for を, di/du for ぢ/づ).
 */

/** Every kana unit the course reads, with its accepted spellings, Hepburn first. */
// prettier-ignore
const UNITS: Readonly<Record<string, readonly string[]>> = {
  // Basic syllables, hiragana and katakana alike.
  あ: ['a'], い: ['i'], う: ['u'], え: ['e'], お: ['o'],
  か: ['ka'], き: ['ki'], く: ['ku'], け: ['ke'], こ: ['ko'],
  さ: ['sa'], し: ['shi', 'si'], す: ['su'], せ: ['se'], そ: ['so'],
  た: ['ta'], ち: ['chi', 'ti'], つ: ['tsu', 'tu'], て: ['te'], と: ['to'],
  な: ['na'], に: ['ni'], ぬ: ['nu'], ね: ['ne'], の: ['no'],
  は: ['ha'], ひ: ['hi'], ふ: ['fu', 'hu'], へ: ['he'], ほ: ['ho'],
  ま: ['ma'], み: ['mi'], む: ['mu'], め: ['me'], も: ['mo'],
  や: ['ya'], ゆ: ['yu'], よ: ['yo'],
  ら: ['ra'], り: ['ri'], る: ['ru'], れ: ['re'], ろ: ['ro'],
  わ: ['wa'], を: ['o', 'wo'], ん: ['n', 'nn'],
  // Voiced (dakuten) and half-voiced (handakuten) syllables.
  が: ['ga'], ぎ: ['gi'], ぐ: ['gu'], げ: ['ge'], ご: ['go'],
  ざ: ['za'], じ: ['ji', 'zi'], ず: ['zu'], ぜ: ['ze'], ぞ: ['zo'],
  だ: ['da'], ぢ: ['ji', 'di'], づ: ['zu', 'du'], で: ['de'], ど: ['do'],
  ば: ['ba'], び: ['bi'], ぶ: ['bu'], べ: ['be'], ぼ: ['bo'],
  ぱ: ['pa'], ぴ: ['pi'], ぷ: ['pu'], ぺ: ['pe'], ぽ: ['po'],
  ゔ: ['vu'],
  // Syllables with a small ゃ, ゅ or ょ.
  きゃ: ['kya'], きゅ: ['kyu'], きょ: ['kyo'],
  しゃ: ['sha', 'sya'], しゅ: ['shu', 'syu'], しょ: ['sho', 'syo'],
  ちゃ: ['cha', 'tya', 'cya'], ちゅ: ['chu', 'tyu', 'cyu'], ちょ: ['cho', 'tyo', 'cyo'],
  にゃ: ['nya'], にゅ: ['nyu'], にょ: ['nyo'],
  ひゃ: ['hya'], ひゅ: ['hyu'], ひょ: ['hyo'],
  みゃ: ['mya'], みゅ: ['myu'], みょ: ['myo'],
  りゃ: ['rya'], りゅ: ['ryu'], りょ: ['ryo'],
  ぎゃ: ['gya'], ぎゅ: ['gyu'], ぎょ: ['gyo'],
  じゃ: ['ja', 'zya', 'jya'], じゅ: ['ju', 'zyu', 'jyu'], じょ: ['jo', 'zyo', 'jyo'],
  びゃ: ['bya'], びゅ: ['byu'], びょ: ['byo'],
  ぴゃ: ['pya'], ぴゅ: ['pyu'], ぴょ: ['pyo'],
  // Extended katakana of loan words (written here in hiragana, see toHiragana).
  ふぁ: ['fa'], ふぃ: ['fi'], ふぇ: ['fe'], ふぉ: ['fo'],
  てぃ: ['ti', 'thi'], でぃ: ['di', 'dhi'], とぅ: ['tu', 'twu'], どぅ: ['du', 'dwu'],
  うぃ: ['wi', 'whi'], うぇ: ['we', 'whe'], うぉ: ['wo', 'who'],
  しぇ: ['she', 'sye'], じぇ: ['je', 'zye', 'jye'], ちぇ: ['che', 'tye', 'cye'],
  ゔぁ: ['va'], ゔぃ: ['vi'], ゔぇ: ['ve'], ゔぉ: ['vo'],
};

const KATAKANA_START = 0x30a1;
const KATAKANA_END = 0x30f6;
const KANA_OFFSET = 0x60;

/** Folds katakana into hiragana so that one table serves both syllabaries (ー stays). */
export function toHiragana(text: string): string {
  return Array.from(text, (ch) => {
    const code = ch.codePointAt(0) ?? 0;
    return code >= KATAKANA_START && code <= KATAKANA_END
      ? String.fromCodePoint(code - KANA_OFFSET)
      : ch;
  }).join('');
}

/** The katakana of hiragana text (the other way from `toHiragana`; ー and katakana stay). */
export function toKatakana(text: string): string {
  return Array.from(text, (ch) => {
    const code = ch.codePointAt(0) ?? 0;
    return code >= KATAKANA_START - KANA_OFFSET && code <= KATAKANA_END - KANA_OFFSET
      ? String.fromCodePoint(code + KANA_OFFSET)
      : ch;
  }).join('');
}

/** The English spellings of the vowels' sounds, as the lessons write them. */
const VOWEL_SPELLING: Readonly<Record<string, readonly string[]>> = {
  a: ['ah'],
  i: ['ee'],
  u: ['oo'],
  e: ['eh'],
  o: ['oh'],
};

const MACRONS: Readonly<Record<string, string>> = { a: 'ā', i: 'ī', u: 'ū', e: 'ē', o: 'ō' };

type Piece = readonly string[];

/** The doubled-consonant spellings of a syllable after a small っ. */
function geminate(spellings: Piece, kana: string): Piece {
  const out: string[] = [];
  for (const s of spellings) {
    // Hepburn writes っち as "tch"; keyboards type "cch" and Kunrei "tti" (from "ti").
    if (s.startsWith('ch')) out.push(`t${s}`, `c${s}`);
    else out.push(`${s.charAt(0)}${s}`);
  }
  if (out.length === 0) throw new Error(`small tsu before "${kana}" has nothing to double`);
  return out;
}

/** Splits kana text into units of the table, longest first; spaces separate words and vanish. */
function units(text: string): string[] {
  const h = toHiragana(text);
  const out: string[] = [];
  let i = 0;
  while (i < h.length) {
    const two = h.slice(i, i + 2);
    const one = h.slice(i, i + 1);
    if (UNITS[two]) {
      out.push(two);
      i += 2;
    } else {
      out.push(one);
      i += 1;
    }
  }
  return out.filter((u) => u !== ' ' && u !== '\u3000');
}

/**
 * All accepted romaji spellings of kana text, Hepburn first, without spaces.
 * Throws on a character the course does not teach, so a typo in a lesson
 * script fails the build instead of producing an unanswerable question.
 */
export function readings(text: string): string[] {
  const us = units(text);
  let acc: string[] = [''];
  let pendingTsu = false;
  for (let i = 0; i < us.length; i += 1) {
    const u = us[i] ?? '';
    if (u === 'っ') {
      if (pendingTsu || i === us.length - 1)
        throw new Error(`"${text}": small tsu must come before a syllable`);
      pendingTsu = true;
      continue;
    }
    let piece: Piece;
    if (u === 'ー') {
      // A long-vowel mark repeats the previous vowel: typed "aa" or "-", printed "ā".
      const next: string[] = [];
      for (const a of acc) {
        const v = a.slice(-1);
        const macron = MACRONS[v];
        if (!macron) throw new Error(`"${text}": long-vowel mark after no vowel`);
        next.push(`${a.slice(0, -1)}${macron}`, `${a}${v}`, `${a}-`);
      }
      acc = next;
      continue;
    } else {
      const spellings = UNITS[u];
      if (!spellings) throw new Error(`"${text}": no romaji for "${u}"`);
      piece = pendingTsu ? geminate(spellings, u) : spellings;
      pendingTsu = false;
    }
    const next: string[] = [];
    for (const a of acc) {
      for (const p of piece) {
        // ん before a vowel or y is written n' in Hepburn (kin'en), and typed nn.
        next.push(`${a}${p}`);
        if (a.endsWith('n') && !a.endsWith('nn') && us[i - 1] === 'ん' && /^[aiueoy]/.test(p)) {
          next.push(`${a}'${p}`);
        }
      }
    }
    acc = next;
  }
  const all = [...acc];
  // Long vowels written with a second vowel kana (おかあさん, とうきょう) are printed with a macron in Hepburn.
  for (const a of acc) {
    const long = a.replace(/aa|ii|uu|ee|oo|ou/g, (m) => MACRONS[m.charAt(0)] ?? m);
    if (long !== a) all.push(long);
  }
  // おう and えい are said as long vowels and often typed doubled: gakkoo, sensee.
  for (const a of [...all]) {
    const doubled = a.replace(/ou|ei/g, (m) => `${m.charAt(0)}${m.charAt(0)}`);
    if (doubled !== a) all.push(doubled);
  }
  // ん before p, b and m is said m, and traditional Hepburn writes it so: tempura, sampo.
  for (const a of [...all]) {
    const labial = a.replace(/([aiueoāīūēō])n(?=[pbm])/g, '$1m');
    if (labial !== a) all.push(labial);
  }
  const hepburn = acc[0] ?? '';
  const firstLong = hepburn.replace(/aa|ii|uu|ee|oo|ou/g, (m) => MACRONS[m.charAt(0)] ?? m);
  // A vowel alone is also typed the way English spells its sound ("ee" for
  // い, "oh" for お and を): a learner who writes what they hear has read it.
  if (us.length === 1) all.push(...(VOWEL_SPELLING[acc[0] ?? ''] ?? []));
  const unique = [...new Set([firstLong, ...all])];
  return unique;
}

/** The reading shown to the learner: Hepburn with macrons, words apart. */
export function hepburn(text: string): string {
  return text
    .split(/[ \u3000]+/)
    .map((word) => readings(word)[0] ?? '')
    .join(' ');
}

/** An ASCII file-name slug for kana text: the keyboard spelling, words joined by "_". */
export function slugOf(text: string): string {
  return text
    .split(/[ \u3000]+/)
    .map((word) => {
      const plain = readings(word).find((r) => /^[a-z]+$/.test(r));
      if (!plain) throw new Error(`"${word}": no ASCII slug`);
      return plain;
    })
    .join('_');
}
