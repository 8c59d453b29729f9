/**
 * Letters of the four built-in scripts as the artwork uses them: in the
 * backgrounds' patterns, the deck tiles and the mascot's speech bubble.
 */
export interface ScriptArt {
  readonly font: string;
  /** A quiet run of common letters for patterns. */
  readonly letters: readonly string[];
  /** Short words for the "basic words" tiles. */
  readonly words: readonly string[];
}

export const SCRIPT_ART = {
  georgian: {
    font: 'Noto Sans Georgian',
    letters: ['ა', 'ბ', 'გ', 'დ', 'ე', 'ვ', 'ზ', 'თ', 'ი', 'კ', 'ლ', 'მ', 'ნ', 'ო', 'პ', 'რ', 'ს', 'ტ', 'უ', 'ფ', 'ქ', 'ღ', 'შ', 'ჩ', 'ც', 'ძ', 'წ', 'ხ', 'ჯ', 'ჰ'],
    words: ['დედა', 'მამა', 'წყალი'],
  },
  armenian: {
    font: 'Noto Sans Armenian',
    letters: ['Ա', 'Բ', 'Գ', 'Դ', 'Ե', 'Զ', 'Է', 'Թ', 'Ժ', 'Ի', 'Լ', 'Խ', 'Ծ', 'Կ', 'Հ', 'Մ', 'Յ', 'Ն', 'Շ', 'Ո', 'Պ', 'Ս', 'Վ', 'Տ', 'Ր', 'Փ', 'Ք', 'Օ', 'Ֆ'],
    words: ['մայր', 'հաց', 'ջուր'],
  },
  korean: {
    font: 'Noto Sans CJK KR',
    letters: ['ㄱ', 'ㄴ', 'ㄷ', 'ㄹ', 'ㅁ', 'ㅂ', 'ㅅ', 'ㅇ', 'ㅈ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ', 'ㅏ', 'ㅑ', 'ㅓ', 'ㅕ', 'ㅗ', 'ㅛ', 'ㅜ', 'ㅠ', 'ㅡ', 'ㅣ', '가', '나', '한'],
    words: ['한글', '엄마', '물'],
  },
  japanese: {
    font: 'Noto Sans CJK JP',
    letters: ['あ', 'い', 'う', 'え', 'お', 'か', 'き', 'く', 'さ', 'し', 'す', 'た', 'ち', 'な', 'に', 'は', 'ひ', 'ま', 'み', 'や', 'ら', 'わ', 'ア', 'イ', 'カ', 'サ', 'ナ', 'ヤ'],
    words: ['ねこ', 'みず', 'さくら'],
  },
} as const satisfies Record<string, ScriptArt>;

/** One letter per script, in the order the app lists its courses. */
export const SCRIPT_SAMPLES: readonly { readonly letter: string; readonly font: string }[] = [
  { letter: 'ა', font: SCRIPT_ART.georgian.font },
  { letter: 'Ա', font: SCRIPT_ART.armenian.font },
  { letter: '한', font: SCRIPT_ART.korean.font },
  { letter: 'あ', font: SCRIPT_ART.japanese.font },
];
