/** The script of each built-in course, for `lang` and the chart's tables, and a letter to stand for it. */
export const courseScripts: Readonly<
  Record<string, { readonly lang: string; readonly sign: string }>
> = {
  georgian: { lang: 'ka', sign: 'ა' },
  armenian: { lang: 'hy', sign: 'ա' },
  korean: { lang: 'ko', sign: 'ㄱ' },
  japanese: { lang: 'ja', sign: 'あ' },
};
