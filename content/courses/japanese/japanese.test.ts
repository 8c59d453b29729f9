import { describe, expect, it } from 'vitest';
import { normaliseAnswer as normalise } from '../../../src/features/courses/application/utils/answer-check.ts';
import {
  accepts,
  answerOf,
  imagesOf,
  playLesson,
  toLesson,
  unshownBubbles,
} from '../../check/play-lesson.ts';
import type { LessonMessageJson } from '../../lib/schema.ts';
import { course } from './index.ts';
import { BASIC_KANA, HIRAGANA, KATAKANA, SYLLABLES } from './letters.ts';
import { readings } from './romaji.ts';

const lessons = course.lessons.map(({ file, lesson }) => ({ file, lesson }));
const questions = lessons.flatMap(({ file, lesson }) =>
  lesson.messages
    .filter((m) => m.source === 'bot' && m.type !== 'message')
    .map((m) => ({ file, m })),
);
const pictureText = new Map(course.pictures.map((p) => [p.file, p.text]));
const readable = new Map([...BASIC_KANA, ...SYLLABLES].map((x) => [x.kana, x]));
const correctOf = (m: LessonMessageJson): string[] => [...answerOf(m).correctVariants];

describe('the lesson files', () => {
  it('are exactly the catalogue’s, with ids unique within the course', () => {
    const expected = Array.from({ length: 10 }, (_, i) => [
      `lesson${i + 1}.json`,
      `test${i + 1}.json`,
    ]).flat();
    expect(course.lessons.map((l) => l.file)).toEqual(expected);
    const ids = course.lessons.map((l) => l.lesson.Id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(lessons)(
    '$file closes steps and leaves no bubble after the last one',
    ({ file, lesson }) => {
      expect(lesson.title).not.toBe('');
      expect(lesson.subtitle).not.toBe('');
      const played = toLesson(lesson, course.id, file);
      expect(played.questions.length).toBeGreaterThan(0);
      expect(unshownBubbles(lesson.messages, played)).toBe(0);
    },
  );

  it.each(lessons)(
    '$file plays to its end when every step gets an accepted answer',
    async ({ file, lesson }) => {
      const result = await playLesson(toLesson(lesson, course.id, file), course.id);
      expect(result.finished, `stuck after ${result.closed.at(-1)?.id ?? 'the start'}`).toBe(true);
      expect(result.passed).toBe(true);
      expect(result.closed.filter((c) => c.wrong)).toEqual([]);
    },
  );
});

describe('questions', () => {
  const quizzes = questions.filter(({ m }) => m.type === 'quiz');
  const typed = questions.filter(({ m }) => m.type === 'enter');

  it('quizzes offer one to four variants, one of them accepted and the others not', () => {
    for (const { file, m } of quizzes) {
      const variants = [m.answer1, m.answer2, m.answer3, m.answer4].filter(
        (v): v is string => v !== undefined,
      );
      const answer = answerOf(m);
      expect(variants.length, `${file}: ${m.text}`).toBeGreaterThanOrEqual(1);
      expect(variants.length).toBeLessThanOrEqual(4);
      expect(
        variants.filter((v) => accepts(answer, v)),
        `${file}: ${m.text}`,
      ).toHaveLength(1);
      expect(new Set(variants.map(normalise)).size, `${file}: repeated variant in ${m.text}`).toBe(
        variants.length,
      );
    }
  });

  it('typed questions have answers and exactly two hints that do not give an answer away', () => {
    for (const { file, m } of typed) {
      const correct = correctOf(m);
      expect(correct.length, file).toBeGreaterThan(0);
      expect(correct.every((c) => normalise(c) !== '')).toBe(true);
      const hints = [m.hint1, m.hint2];
      expect(hints.every((h) => typeof h === 'string' && h !== '')).toBe(true);
      for (const hint of hints) {
        const words = (hint ?? '').toLowerCase().split(/[^a-zāīūēō'-]+/);
        const given = words.filter((w) => correct.some((c) => normalise(c) === w));
        expect(given, `${file}: "${hint}" gives away the answer`).toEqual([]);
      }
    }
  });

  it('typed questions accept every spelling of what is shown, and nothing else', () => {
    for (const { file, m } of typed) {
      const shown = imagesOf(m).map((f) => pictureText.get(f) ?? f);
      expect(shown, file).toHaveLength(1);
      expect(correctOf(m).sort(), `${file}: ${shown[0]}`).toEqual(
        readings((shown[0] ?? '').replace(/ /g, '')).sort(),
      );
    }
  });

  it('never puts two letters with a shared spelling in one question', () => {
    for (const { file, m } of quizzes) {
      const variants = [m.answer1, m.answer2, m.answer3, m.answer4].filter(
        (v): v is string => v !== undefined,
      );
      const asKana = variants.map((v) => readable.get(v));
      if (asKana.every((x) => x !== undefined)) {
        // Letters to choose from: no spelling may fit two of them (ち and ティ both take "ti").
        const spellings = asKana.flatMap((x) => x.romaji);
        expect(new Set(spellings).size, `${file}: ${variants.join(' ')}`).toBe(spellings.length);
      } else {
        // Spellings to choose from: the one shown must accept the right button and no other.
        const shown = imagesOf(m).map((f) => pictureText.get(f) ?? '');
        expect(shown, `${file}: ${m.text}`).toHaveLength(1);
        const fits = readings((shown[0] ?? '').replace(/ /g, ''));
        expect(
          variants.filter((v) => fits.includes(normalise(v))),
          `${file}: ${shown[0]}`,
        ).toEqual(correctOf(m));
      }
    }
  });
});

describe('media', () => {
  const named = course.lessons.flatMap(({ lesson }) =>
    lesson.messages.flatMap((m) => [...imagesOf(m), ...(m.sound ? [m.sound] : [])]),
  );
  const declared = [...course.pictures.map((p) => p.file), ...course.sounds.map((s) => s.file)];
  const inCards = course.cards.flatMap((c) => [c.image, ...(c.audio ? [c.audio] : [])]);

  it('declares every file a message or card names, and nothing else', () => {
    expect([...new Set([...named, ...inCards])].sort()).toEqual([...declared].sort());
    expect(new Set(declared).size).toBe(declared.length);
  });

  it('names files as stable ASCII slugs', () => {
    for (const p of course.pictures) expect(p.file).toMatch(/^(letter|word|card)_[a-z0-9_]+\.png$/);
    for (const s of course.sounds) expect(s.file).toMatch(/^(letter|word)_[a-z0-9_]+\.mp3$/);
  });

  it('feeds the voice kana only, never kanji or romaji', () => {
    for (const s of course.sounds) {
      expect(s.voice).toBe('ja');
      expect(s.text, s.file).toMatch(/^[\u3041-\u3096\u30a1-\u30fa\u30fc ]+$/);
      // The voice reads りゃ, りゅ and りょ as "rya-a", "rya-u", "rya-o".
      expect(s.text, s.file).not.toMatch(/[りリ][ゃゅょャュョ]/);
    }
  });

  it('draws each picture in Japanese, each text once', () => {
    expect(course.pictures.every((p) => p.lang === 'ja')).toBe(true);
    // A card shows its word with the meaning under it, the lessons the bare word.
    const texts = course.pictures.map((p) => `${p.text} ${p.caption ?? ''}`);
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('letter coverage', () => {
  const lessonFiles = lessons.filter(({ file }) => file.startsWith('lesson'));
  const introduced = new Set(
    lessonFiles.flatMap(({ lesson }) =>
      lesson.messages
        .filter((m) => m.type === 'message' && m.source === 'bot' && m.sound)
        .flatMap((m) => imagesOf(m).map((f) => pictureText.get(f))),
    ),
  );
  const practisedIn = (files: typeof lessons): Set<string> =>
    new Set(
      files.flatMap(({ lesson }) =>
        lesson.messages
          .filter((m) => m.source === 'bot' && m.type !== 'message')
          .flatMap((m) => [
            m.answer1,
            m.answer2,
            m.answer3,
            m.answer4,
            m.sound ? course.sounds.find((s) => s.file === m.sound)?.text : undefined,
            ...imagesOf(m).map((f) => pictureText.get(f)),
          ])
          .flatMap((t) => Array.from(t ?? '')),
      ),
    );

  it.each(BASIC_KANA.map((k) => [k.kana, k.id]))(
    '%s (%s) is introduced with picture and sound, and practised',
    (kana) => {
      expect(introduced.has(kana)).toBe(true);
      expect(practisedIn(lessons).has(kana)).toBe(true);
    },
  );

  it('asks only about basic kana already introduced', () => {
    const basic = new Set(BASIC_KANA.map((k) => k.kana));
    const met = new Set<string>();
    const early: string[] = [];
    for (const { file, lesson } of lessons) {
      for (const m of lesson.messages) {
        if (m.source !== 'bot') continue;
        const shown = imagesOf(m).map((f) => pictureText.get(f) ?? '');
        if (m.type === 'message') {
          if (file.startsWith('lesson') && m.sound) shown.forEach((t) => met.add(t));
          continue;
        }
        // A sound stands for the kana drawn by the picture of the same name (the
        // voice may be fed another spelling: a letter alone is read in katakana).
        const heard = m.sound ? (pictureText.get(m.sound.replace(/\.mp3$/, '.png')) ?? '') : '';
        const asked = [m.answer1, m.answer2, m.answer3, m.answer4, heard, ...shown].join('');
        for (const ch of asked)
          if (basic.has(ch) && !met.has(ch)) early.push(`${file}: ${ch} in ${asked}`);
      }
    }
    expect(early).toEqual([]);
  });

  it('the last test asks about every basic kana', () => {
    const last = practisedIn(lessons.filter(({ file }) => file === 'test10.json'));
    expect(BASIC_KANA.filter((k) => !last.has(k.kana)).map((k) => k.kana)).toEqual([]);
  });
});

describe('deck and facts', () => {
  it('has one card per basic kana in chart order, with unique ids', () => {
    expect(course.cards.map((c) => c.text)).toEqual([...HIRAGANA, ...KATAKANA].map((k) => k.kana));
    expect(new Set(course.cards.map((c) => c.id)).size).toBe(92);
  });

  it('marks card transliterations only with <red>', () => {
    for (const c of course.cards) {
      expect(c.trans.replace(/<red>[^<]+<\/red>/g, ''), c.id).not.toMatch(/[<>]/);
      expect(c.trans.replace(/<\/?red>/g, '').replace(/[()]/g, ''), c.id).toMatch(/^[a-z]+$/);
    }
  });

  it('has at least 40 distinct facts', () => {
    expect(course.facts.length).toBeGreaterThanOrEqual(40);
    expect(course.facts.every((f) => f.trim() !== '')).toBe(true);
    expect(new Set(course.facts).size).toBe(course.facts.length);
  });
});

describe('texts', () => {
  const mnemonic = (kana: string) => BASIC_KANA.find((k) => k.kana === kana)?.mnemonic ?? '';

  it.each([
    // せ is a pure "se": "say" would teach the diphthong the course forbids.
    ['せ', /\bsay\b/i],
    // The yacht is ヨット, ヨ's first word: ヤ needs a picture of its own.
    ['ヤ', /yacht/i],
  ])('the shape tip of %s does not use %s', (kana, forbidden) => {
    expect(mnemonic(kana)).not.toBe('');
    expect(mnemonic(kana)).not.toMatch(forbidden);
  });

  it('says what romaji is before the first question that asks for it', () => {
    const messages = course.lessons[0]?.lesson.messages ?? [];
    const first = messages.findIndex((m) => /romaji/.test(m.text ?? '') && m.source === 'bot');
    expect(messages[first]?.type).toBe('message');
    expect(messages[first]?.text).toMatch(/romaji: Japanese spelled with the English alphabet/);
  });

  it.each([
    // ん is a beat of its own, but neither a syllable nor a vowel.
    [/whole syllable or a vowel/, /ん, a consonant that is a beat on its own/],
    [/borrowed names/, /provisional names/],
    [/^Most people type Japanese in romaji/, /flick input/],
    // The course itself writes ヴァイオリン: the fact must not call it wrong.
    [/violin is usually バイオリン/, /ヴァイオリン, as in this course/],
  ])('no fact says %s, and one says %s', (wrong, right) => {
    expect(course.facts.filter((f) => wrong.test(f))).toEqual([]);
    expect(course.facts.filter((f) => right.test(f))).toHaveLength(1);
  });
});

describe('order of teaching', () => {
  const lessonOf = (file: string) => course.lessons.find((l) => l.file === file)?.lesson;
  /** Every basic kana a file asks about: in its pictures, its sounds and its answers. */
  function asked(file: string): Set<string> {
    const out = new Set<string>();
    for (const m of lessonOf(file)?.messages ?? []) {
      if (m.source !== 'bot' || m.type === 'message') continue;
      const heard = m.sound ? (pictureText.get(m.sound.replace(/\.mp3$/, '.png')) ?? '') : '';
      const shown = imagesOf(m).map((f) => pictureText.get(f) ?? '');
      for (const ch of [heard, ...shown, ...correctOf(m)].join('')) out.add(ch);
    }
    return out;
  }

  it.each([
    ['test6.json', HIRAGANA],
    ['test10.json', KATAKANA],
  ] as const)('the final test %s asks every letter of its script', (file, chart) => {
    const missing = chart.filter((k) => !asked(file).has(k.kana)).map((k) => k.kana);
    expect(missing).toEqual([]);
  });

  it('teaches katakana ャ ュ ョ on every row that takes them', () => {
    const rows = 'キシチニヒミリギジビピ';
    const combos = new Set(SYLLABLES.map((x) => x.kana));
    for (const r of rows)
      for (const y of 'ャュョ') expect(combos.has(`${r}${y}`), r + y).toBe(true);
    const shown = new Set(
      (lessonOf('lesson10.json')?.messages ?? []).flatMap((m) =>
        imagesOf(m).map((f) => pictureText.get(f) ?? ''),
      ),
    );
    for (const r of rows) expect(shown.has(`${r}ャ`) || shown.has(`${r}ョ`), r).toBe(true);
  });

  it.each([
    ['ゃ', 'や'],
    ['ゅ', 'ゆ'],
    ['ょ', 'よ'],
    ['っ', 'つ'],
    ['ャ', 'ヤ'],
    ['ッ', 'ツ'],
    ['ァ', 'ア'],
    ['ィ', 'イ'],
  ])('shows small %s beside full-size %s, each on a picture of its own', (small, full) => {
    const side = lessons.some(({ lesson }) =>
      lesson.messages.some((m) => {
        const texts = imagesOf(m).map((f) => pictureText.get(f));
        const i = texts.indexOf(small);
        return m.type === 'message' && i >= 0 && texts[i + 1] === full;
      }),
    );
    expect(side).toBe(true);
  });
});

describe('look-alikes', () => {
  /** Whether one tutor bubble shows all of `group` side by side. */
  const sideBySide = (group: string) =>
    lessons.some(({ lesson }) =>
      lesson.messages.some((m) => {
        if (m.type !== 'message') return false;
        const texts = new Set(imagesOf(m).map((f) => pictureText.get(f)));
        return Array.from(group).every((k) => texts.has(k));
      }),
    );

  it.each([
    'はほ',
    'さちき',
    'ぬめ',
    'クタケ',
    'スヌ',
    'コユロ',
    'シツ',
    'ソン',
    'かカ',
    'りリ',
    'へヘ',
  ])('%s are shown side by side in one bubble', (group) => {
    expect(sideBySide(group)).toBe(true);
  });

  it('teaches は, へ and を as grammar words with their particle readings', () => {
    const lines = lessons.flatMap(({ lesson }) => lesson.messages.map((m) => m.text ?? ''));
    for (const [kana, reading] of [
      ['は', 'wa'],
      ['へ', 'e'],
      ['を', 'o'],
    ] as const)
      expect(
        lines.some(
          (t) => t.includes(kana) && t.includes(`“${reading}”`) && /grammar|little word/.test(t),
        ),
        kana,
      ).toBe(true);
  });
});

describe('card pictures', () => {
  const byFile = new Map(course.pictures.map((p) => [p.file, p]));
  it.each(course.cards.map((c) => [c.text, c] as const))(
    '%s shows its first word, which holds it, with the meaning',
    (kana, card) => {
      const k = BASIC_KANA.find((x) => x.kana === kana);
      const picture = byFile.get(card.image);
      expect(picture?.text).toBe(k?.word.kana);
      expect(picture?.text).toContain(kana);
      expect(picture?.caption).toContain(k?.word.meaning.replace(/ \(.*\)$/, ''));
    },
  );
});

describe('after a typed question', () => {
  const typedWithNext = lessons.flatMap((l) =>
    l.lesson.messages.flatMap((m, i) =>
      m.type === 'enter' ? [[l.file, m.text ?? '', m, l.lesson.messages[i + 1]] as const] : [],
    ),
  );
  const bare = (t: string) => t.toLowerCase().replace(/[\s'’-]/g, '');

  it.each(typedWithNext)(
    '%s “%s” is followed by a tutor bubble that writes the answer',
    (_file, _text, m, next) => {
      expect(next?.source).toBe('bot');
      expect(next?.type).toBe('message');
      expect(bare(next?.text ?? '')).toContain(bare(correctOf(m)[0] ?? ''));
    },
  );

  it('is promised from the start: hints come with typed answers, then the answer', () => {
    const opening = course.lessons[0]?.lesson.messages.slice(0, 4).map((m) => m.text ?? '');
    expect(opening?.some((t) => /typed answer/.test(t) && /hint/.test(t))).toBe(true);
  });
});

/** Kana followed by the reading the text gives it: "せんせい is said “sensee”", "ティ (ti)". */
const PRESENTED = [
  /([\p{Script=Hiragana}\p{Script=Katakana}ー]+(?: [\p{Script=Hiragana}\p{Script=Katakana}ー]+)*) (?:is|is always|is said|sounds like|reads) “([a-zāīūēō' -]+)”/gu,
  /([\p{Script=Hiragana}\p{Script=Katakana}ー]+(?: [\p{Script=Hiragana}\p{Script=Katakana}ー]+)*) \(([a-zāīūēō' -]+)\)/gu,
];

describe('spellings the course presents', () => {
  const lines = lessons.flatMap((l) =>
    l.lesson.messages
      .filter((m) => m.source === 'bot')
      .flatMap((m) => [m.text, m.hint1, m.hint2].flatMap((t) => (t ? [[l.file, t] as const] : []))),
  );
  const presented = lines.flatMap(([file, text]) =>
    PRESENTED.flatMap((re) =>
      [...text.matchAll(re)].map((r) => [file, r[1] ?? '', r[2] ?? '', text] as const),
    ),
  );

  it('finds the readings the lessons give', () => {
    expect(presented.map(([, kana, spelling]) => `${kana} ${spelling}`)).toEqual(
      expect.arrayContaining(['せんせい sensee', 'ティ ti', 'あ ah']),
    );
  });

  it.each(presented)('%s: %s “%s” is typed so (in “%s”)', (_file, kana, spelling) => {
    expect(readings(kana.replace(/ /g, ''))).toContain(normalise(spelling));
  });
});

describe('romaji', () => {
  it.each([
    ['し', ['shi', 'si']],
    ['ち', ['chi', 'ti']],
    ['つ', ['tsu', 'tu']],
    ['ふ', ['fu', 'hu']],
    ['じ', ['ji', 'zi']],
    ['ぢ', ['ji', 'di']],
    ['づ', ['zu', 'du']],
    ['ん', ['n', 'nn']],
    // を says "oh" like お, and the course writes its sound so.
    ['を', ['o', 'wo', 'oh']],
    ['い', ['i', 'ee']],
    ['ウ', ['u', 'oo']],
    ['ティ', ['ti', 'thi']],
    ['しゃ', ['sha', 'sya']],
  ])('%s accepts %j', (kana, expected) => {
    expect(readings(kana)).toEqual(expected);
  });

  it.each([
    ['きって', 'kitte', ['kitte']],
    ['まっちゃ', 'matcha', ['maccha', 'mattya']],
    ['コーヒー', 'kōhī', ['koohii', 'ko-hi-']],
    ['おかあさん', 'okāsan', ['okaasan', 'okaasann']],
    ['ほん', 'hon', ['honn']],
    ['がっこう', 'gakkō', ['gakkou', 'gakkoo']],
    ['ありがとう', 'arigatō', ['arigatou', 'arigatoo']],
    ['きょう', 'kyō', ['kyou', 'kyoo']],
    ['せんせい', 'sensei', ['sensee', 'sennsei']],
    ['てんぷら', 'tenpura', ['tempura', 'tennpura']],
    ['さんぽ', 'sanpo', ['sampo']],
  ])('%s reads %s first and also takes %j', (kana, first, also) => {
    const r = readings(kana);
    expect(r[0]).toBe(first);
    expect(r).toEqual(expect.arrayContaining(also));
  });

  it.each([
    ['ここ', 'kooko'],
    ['きて', 'kitte'],
    ['えき', 'eeki'],
    ['かお', 'kaoh'],
    ['ほん', 'hom'],
  ])('%s refuses %s, which spells another word', (kana, wrong) => {
    expect(readings(kana)).not.toContain(wrong);
  });

  it('refuses text it cannot spell', () => {
    expect(() => readings('日本')).toThrow();
    expect(() => readings('かっ')).toThrow();
  });
});
