/**
 * Words and syllables the lessons show and ask the learner to read. Every one is
 * written only with letters the learner has met by the lesson that uses it
 * (the course test checks that). Readings are derived from the letter table;
 * `extra` adds readings a Russian speaker would naturally type as well.
 */

export interface GeorgianWord {
  readonly ka: string;
  /** Russian meaning; absent for a bare syllable. */
  readonly meaning?: string;
  readonly extra?: readonly string[];
  /**
   * File-name slug where the plain romanisation would collide: it drops the ejective
   * mark, so კა and ქა would both be "ka". Ejective syllables take "_ej", as letter names do.
   */
  readonly slug?: string;
}

export const WORDS: readonly GeorgianWord[] = [
  // Lesson 1: ა მ ე დ ო ბ
  { ka: 'მა' },
  { ka: 'და', meaning: '«и» или «сестра»' },
  { ka: 'ბა' },
  { ka: 'დო' },
  { ka: 'მე', meaning: 'я' },
  { ka: 'მამა', meaning: 'папа' },
  { ka: 'დედა', meaning: 'мама' },
  { ka: 'მოდა', meaning: 'мода' },
  { ka: 'ბამბა', meaning: 'хлопок, вата' },
  // Lesson 2: ი ნ ლ ს რ ვ
  { ka: 'იმედი', meaning: 'надежда' },
  { ka: 'ბანანი', meaning: 'банан' },
  { ka: 'ლომი', meaning: 'лев' },
  { ka: 'სამი', meaning: 'три' },
  { ka: 'ორი', meaning: 'два' },
  { ka: 'ვარდი', meaning: 'роза' },
  { ka: 'რა', meaning: 'что' },
  { ka: 'არა', meaning: 'нет' },
  { ka: 'ნავი', meaning: 'лодка' },
  { ka: 'მადლობა', meaning: 'спасибо' },
  { ka: 'ლი' },
  { ka: 'ნო' },
  // Lesson 3: თ უ გ ზ ტ
  { ka: 'თბილისი', meaning: 'Тбилиси' },
  { ka: 'ბურთი', meaning: 'мяч' },
  { ka: 'გული', meaning: 'сердце' },
  { ka: 'ზამთარი', meaning: 'зима' },
  { ka: 'ტბა', meaning: 'озеро' },
  { ka: 'ერთი', meaning: 'один' },
  { ka: 'გზა', meaning: 'дорога' },
  { ka: 'მთა', meaning: 'гора' },
  { ka: 'გოგო', meaning: 'девочка' },
  { ka: 'დათვი', meaning: 'медведь' },
  { ka: 'სტუდენტი', meaning: 'студент' },
  { ka: 'თა' },
  { ka: 'ტა', slug: 'ta_ej' },
  { ka: 'გუ' },
  // Lesson 4: ქ კ ფ პ შ
  { ka: 'საქართველო', meaning: 'Грузия' },
  { ka: 'ქართული', meaning: 'грузинский' },
  { ka: 'კატა', meaning: 'кошка' },
  { ka: 'ფული', meaning: 'деньги' },
  { ka: 'პური', meaning: 'хлеб' },
  { ka: 'შაქარი', meaning: 'сахар' },
  { ka: 'შენ', meaning: 'ты' },
  { ka: 'ქალი', meaning: 'женщина' },
  { ka: 'კარი', meaning: 'дверь' },
  { ka: 'პეპელა', meaning: 'бабочка' },
  { ka: 'ქალაქი', meaning: 'город' },
  { ka: 'შავი', meaning: 'чёрный' },
  { ka: 'ქა' },
  { ka: 'კა', slug: 'ka_ej' },
  { ka: 'ფა' },
  { ka: 'პა', slug: 'pa_ej' },
  // Lesson 5: ც ჩ წ ჭ ჟ
  { ka: 'ცა', meaning: 'небо' },
  { ka: 'ჩაი', meaning: 'чай', extra: ['чай'] },
  { ka: 'წიგნი', meaning: 'книга' },
  { ka: 'ჭიქა', meaning: 'стакан' },
  { ka: 'ჟირაფი', meaning: 'жираф' },
  { ka: 'კაცი', meaning: 'мужчина' },
  { ka: 'ჩიტი', meaning: 'птица' },
  { ka: 'ჩემი', meaning: 'мой' },
  { ka: 'ოცი', meaning: 'двадцать' },
  { ka: 'ბიჭი', meaning: 'мальчик' },
  { ka: 'წითელი', meaning: 'красный' },
  { ka: 'ჟურნალი', meaning: 'журнал' },
  { ka: 'ცი' },
  { ka: 'წი', slug: 'tsi_ej' },
  { ka: 'ჩა' },
  { ka: 'ჭა', slug: 'cha_ej' },
  // Lesson 6: ხ ღ ყ ძ ჯ ჰ
  { ka: 'ხაჭაპური', meaning: 'хачапури' },
  { ka: 'ღვინო', meaning: 'вино' },
  { ka: 'ყველი', meaning: 'сыр' },
  { ka: 'ძმა', meaning: 'брат' },
  { ka: 'გამარჯობა', meaning: 'здравствуйте' },
  { ka: 'ჰაერი', meaning: 'воздух' },
  { ka: 'წყალი', meaning: 'вода' },
  { ka: 'ძაღლი', meaning: 'собака' },
  { ka: 'ხე', meaning: 'дерево' },
  { ka: 'ღამე', meaning: 'ночь' },
  { ka: 'ყავა', meaning: 'кофе' },
  { ka: 'ხინკალი', meaning: 'хинкали' },
  { ka: 'ნახვამდის', meaning: 'до свидания' },
  { ka: 'ჰო', meaning: 'да (в разговоре)' },
  { ka: 'ხა' },
  { ka: 'ღა' },
  { ka: 'ყა' },
  { ka: 'ძა' },
  { ka: 'ჯა' },
];

const byKa = new Map(WORDS.map((w) => [w.ka, w]));

export function wordOf(ka: string): GeorgianWord {
  const w = byKa.get(ka);
  if (!w) throw new Error(`"${ka}" is missing from the word table`);
  return w;
}
