/*
 * Checks the assembled Georgian course as data: it imports the finished course object and the
 * letter, plan, reading and word tables behind it, then compares one with the other. The questions
 * of all lessons are gathered once while the tests are being collected, and the quiz and typed
 * groups filtered from them feed the parameterised tests. Each lesson is also converted and played
 * to its end through the shared play helpers. Many checks build a list of offenders and compare it
 * with an empty one, so a failure prints the broken entries themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  isAnswerAccepted,
  normaliseAnswer,
} from '../../../src/features/courses/application/utils/answer-check.ts';
import {
  accepts,
  answerOf,
  imagesOf,
  playLesson,
  toLesson,
  unshownBubbles,
} from '../../check/play-lesson.ts';
import type { LessonJson, LessonMessageJson } from '../../lib/schema.ts';
import { course } from './index.ts';
import { ALPHABET, LETTERS, letterOf } from './letters.ts';
import { LESSON_LETTERS, knownBy } from './plan.ts';
import { acceptedReadings, shownReading } from './readings.ts';
import { voicePhonemes } from './media.ts';
import { WORDS, wordOf } from './words.ts';

/**
 * The g flag makes match return every Georgian character instead of the first. Use it only with
 * match, which starts from the beginning on each call; test or exec would carry lastIndex from one
 * string to the next.
 */
const GEORGIAN = /[\u10D0-\u10FF]/gu;
/**
 * Whatever the bot sends that is not a plain message counts as a question. The file name travels
 * with it so that a test title can say which lesson it came from.
 */
const questions = course.lessons.flatMap(({ file, lesson }) =>
  lesson.messages
    .filter((m) => m.source === 'bot' && m.type !== 'message')
    .map((m) => ({ file, m })),
);
const quizzes = questions.filter(({ m }) => m.type === 'quiz');
const enters = questions.filter(({ m }) => m.type === 'enter');
/**
 * Empty slots are dropped, so an index in the result is not necessarily the number of the answer
 * field.
 */
const variantsOf = (m: LessonMessageJson): string[] =>
  [m.answer1, m.answer2, m.answer3, m.answer4].filter((a): a is string => a !== undefined);
/**
 * Order matters to callers: the first variant is the one the tutor has to quote after a typed
 * question.
 */
const correctOf = (m: LessonMessageJson): string[] => [...answerOf(m).correctVariants];

describe('catalogue', () => {
  // The list expands to lesson1, test1, lesson2, test2 and so on. Arrays are compared in order, so
  // a test placed before its lesson fails just as a missing file does.
  it('lists exactly the catalogue files in playing order', () => {
    const expected = [1, 2, 3, 4, 5, 6].flatMap((n) => [`lesson${n}.json`, `test${n}.json`]);
    expect(course.lessons.map((l) => l.file)).toEqual(expected);
  });

  it('gives every lesson a unique id, a title and a subtitle', () => {
    const ids = course.lessons.map((l) => l.lesson.Id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const { lesson } of course.lessons) {
      expect(lesson.Id).toMatch(/^\d+$/);
      expect(lesson.title.trim()).not.toBe('');
      expect(lesson.subtitle.trim()).not.toBe('');
    }
  });
});

// The const tuples keep the file and the lesson separately typed for the callback; the title uses
// up only the first, the file name.
describe.each(course.lessons.map((l) => [l.file, l.lesson] as const))(
  '%s',
  (file, lesson: LessonJson) => {
    // A function rather than a value, so each call converts the lesson anew and a conversion error
    // fails the test that made the call instead of stopping collection.
    const played = () => toLesson(lesson, course.id, file);

    it('closes steps and leaves no tutor bubble after the last one', () => {
      expect(played().questions.length).toBeGreaterThan(0);
      expect(unshownBubbles(lesson.messages, played())).toBe(0);
    });

    it('plays to its end when every step gets its right answer', async () => {
      const result = await playLesson(played(), course.id);
      expect(result.finished).toBe(true);
      expect(result.passed).toBe(true);
      expect(result.closed.filter((c) => c.wrong)).toEqual([]);
    });

    it('uses only letters the learner has met by then', () => {
      // Both lesson3.json and test3.json give 3, so a test is held to the same letters as the
      // lesson before it.
      const n = Number(/\d+/.exec(file)?.[0]);
      const known = new Set(knownBy(n));
      const texts = lesson.messages.flatMap((m) => [m.text ?? '', ...variantsOf(m)]);
      const pictured = lesson.messages.flatMap((m) => imagesOf(m));
      // Letters drawn inside a picture count too: the image names are traced back to the text each
      // picture was made from.
      const drawn = course.pictures.filter((p) => pictured.includes(p.file)).map((p) => p.text);
      const unknown = [...texts, ...drawn]
        .flatMap((t) => t.match(GEORGIAN) ?? [])
        .filter((ch) => !known.has(ch));
      expect([...new Set(unknown)]).toEqual([]);
    });
  },
);

describe('questions', () => {
  it.each(quizzes.map(({ file, m }) => [file, m.text, m] as const))(
    '%s quiz "%s" has 1–4 variants and exactly one accepted',
    (_file, _text, m) => {
      const answer = answerOf(m);
      // An answer of another kind becomes an empty list, which then fails the lower bound below.
      const variants = answer.kind === 'quiz' ? answer.variants : [];
      expect(variants.length).toBeGreaterThanOrEqual(1);
      expect(variants.length).toBeLessThanOrEqual(4);
      expect(new Set(variants).size).toBe(variants.length);
      expect(variants.filter((v) => accepts(answer, v))).toHaveLength(1);
    },
  );

  it('never offers two letters that share a reading in one question', () => {
    for (const { m } of quizzes) {
      const variants = variantsOf(m);
      // Only questions whose options are all single letters are compared. The length check is
      // needed because includes looks for a substring: «აბ» is found in the alphabet although it
      // is two letters.
      if (!variants.every((v) => ALPHABET.includes(v) && Array.from(v).length === 1)) continue;
      // All accepted readings are pooled, not just the first of each letter, so an overlap in a
      // secondary reading is caught as well.
      const readings = variants.flatMap((v) => letterOf(v).readings.map(normaliseAnswer));
      expect(new Set(readings).size, m.text).toBe(readings.length);
    }
  });

  it.each(enters.map(({ file, m }) => [file, m.text, m] as const))(
    '%s typed question "%s" has answers and two hints that do not give them away',
    (_file, _text, m) => {
      const correct = correctOf(m);
      expect(correct.length).toBeGreaterThan(0);
      expect(correct.every((c) => normaliseAnswer(c) !== '')).toBe(true);
      const hints = [m.hint1, m.hint2];
      expect(hints.every((h) => typeof h === 'string' && h.trim() !== '')).toBe(true);
      for (const hint of hints) {
        const flat = normaliseAnswer(hint ?? '');
        // Splits on everything except letters and apostrophe-like marks, so an ejective reading
        // such as к' stays one word. A hint ending in «б» yields the word "б" and gives the answer
        // away, while "бык" does not.
        const words = (hint ?? '').toLowerCase().split(/[^\p{L}'’`]+/u);
        for (const c of correct.map(normaliseAnswer)) {
          // A one- or two-letter answer («б», «дз») is only given away when it stands alone.
          if (Array.from(c).length >= 3) expect(flat, `${hint} ⊃ ${c}`).not.toContain(c);
          else expect(words, `${hint} ∋ ${c}`).not.toContain(c);
        }
      }
    },
  );
});

describe('after a typed question', () => {
  // For a typed question that ends its lesson, next is undefined, and the check below then reports
  // it as one the tutor leaves unanswered.
  const typedWithNext = course.lessons.flatMap(({ file, lesson }) =>
    lesson.messages.flatMap((m, i) =>
      m.type === 'enter' ? [{ file, m, next: lesson.messages[i + 1] }] : [],
    ),
  );

  it('the tutor writes the shown answer in the next bubble, right or wrong', () => {
    // The answer must stand in guillemets and be the first accepted variant; quoting another
    // accepted spelling is reported too.
    const silent = typedWithNext.filter(
      ({ m, next }) =>
        next?.source !== 'bot' ||
        next.type !== 'message' ||
        !(next.text ?? '').includes(`«${correctOf(m)[0] ?? ''}»`),
    );
    expect(silent.map(({ file, m }) => `${file}: ${m.text ?? ''}`)).toEqual([]);
  });

  it('plays the letter after a letter is typed, so its sound closes the question', () => {
    const letterQuestions = typedWithNext.filter(({ m }) => /читается .\.$/u.test(m.text ?? ''));
    // Guards the loop below: if the question wording changed and the pattern matched nothing, the
    // loop would pass without checking anything.
    expect(letterQuestions.length).toBeGreaterThan(0);
    for (const { m, next } of letterQuestions) {
      // The text ends with the letter and a full stop, so the second character from the end is the
      // letter: «…читается კ.» gives კ.
      const ch = Array.from(m.text ?? '').at(-2) ?? '';
      expect(next?.sound, m.text).toBe(`letter_${letterOf(ch).slug}.mp3`);
    }
  });

  it('is promised in the first lesson', () => {
    const opening = course.lessons[0]?.lesson.messages.slice(0, 4).map((m) => m.text ?? '');
    // Both phrases must occur in the same bubble, within the first four messages.
    expect(opening?.some((t) => /подскажу/.test(t) && /напишу, как правильно/.test(t))).toBe(true);
  });
});

describe('letters', () => {
  it('has the 33 letters of mkhedruli in alphabet order', () => {
    expect(ALPHABET).toBe('აბგდევზთიკლმნოპჟრსტუფქღყშჩცძწჭხჯჰ');
    // Numbers must run from 1 without gaps, because card ids are built from them: a shifted number
    // would attach a learner's saved progress to another letter.
    expect(LETTERS.map((l) => l.n)).toEqual(LETTERS.map((_, i) => i + 1));
    expect(new Set(LETTERS.map((l) => l.slug)).size).toBe(33);
  });

  it('splits the alphabet over the six lessons, each letter once', () => {
    // Sorting both sides ignores the order of teaching but keeps repeats, so a letter left out and
    // a letter taught twice both fail.
    expect(Array.from(LESSON_LETTERS.join('')).sort()).toEqual(Array.from(ALPHABET).sort());
  });

  it('introduces every letter with its picture in its own lesson and practises it in a question', () => {
    const introducedIn = new Map<string, string>();
    for (const { file, lesson } of course.lessons) {
      for (const m of lesson.messages) {
        // The whole image field must equal the letter's picture name, so a message that joins
        // several pictures with "|" does not count as an introduction.
        const l = LETTERS.find((x) => m.image === `letter_${x.slug}.png`);
        // Only the first appearance is kept; showing the letter again in a later lesson must not
        // move its introduction.
        if (l && !introducedIn.has(l.letter)) introducedIn.set(l.letter, file);
      }
    }
    LESSON_LETTERS.forEach((letters, i) => {
      for (const ch of letters) expect(introducedIn.get(ch), ch).toBe(`lesson${i + 1}.json`);
    });
    // A letter counts as practised when it occurs in the question text or in any option, including
    // a wrong one.
    const practised = new Set(
      questions.flatMap(({ m }) =>
        [...variantsOf(m), m.text ?? ''].flatMap((t) => t.match(GEORGIAN) ?? []),
      ),
    );
    expect(ALPHABET.split('').filter((ch) => !practised.has(ch))).toEqual([]);
  });

  it('asks the whole alphabet in the final test', () => {
    const last = course.lessons.at(-1)?.lesson.messages ?? [];
    const asked = new Set(last.filter((m) => m.type === 'quiz').flatMap((m) => correctOf(m)));
    const byReading = new Set(last.filter((m) => m.type === 'quiz').map((m) => m.text ?? ''));
    // A letter may be asked in either direction: as the right option, or inside the question text.
    // Appearing only as a wrong option is not enough.
    const missing = LETTERS.filter(
      (l) => !asked.has(l.letter) && ![...byReading].some((t) => t.includes(l.letter)),
    );
    expect(missing.map((l) => l.letter)).toEqual([]);
  });

  it('gives every letter a distinct first reading, so the deck and the buttons never show the same text twice', () => {
    const first = LETTERS.map((l) => l.readings[0]);
    expect(new Set(first).size).toBe(first.length);
  });
});

describe('readings of words', () => {
  it.each([
    ['კატა', "к'ат'а", 'shown with ejective marks'],
    ['კატა', 'к’ат’а', 'with the apostrophe a phone keyboard types'],
    ['კატა', 'ката', 'without the marks'],
    ['საქართველო', 'сакартвело', 'with е for ე'],
    ['ჩაი', 'чай', 'as a Russian would spell it'],
    ['ღვინო', 'гвино', 'with г for ღ'],
    ['წყალი', "ц'къали", 'with both marks'],
  ])('%s accepts %s (%s)', (ka, reading) => {
    expect(isAnswerAccepted(reading, acceptedReadings(wordOf(ka)))).toBe(true);
  });

  // Near misses: one wrong consonant, a dropped final vowel, and «ф» for ფ, which is an aspirated
  // «п».
  it.each([
    ['კატა', 'каша'],
    ['საქართველო', 'сакартвел'],
    ['ფული', 'фули'],
  ])('%s rejects %s', (ka, reading) => {
    expect(isAnswerAccepted(reading, acceptedReadings(wordOf(ka)))).toBe(false);
  });

  it('shows ე as a hard «э» inside words', () => {
    expect(shownReading('დედა')).toBe('дэда');
  });
});

describe('media', () => {
  const named = {
    images: new Set([
      ...course.lessons.flatMap(({ lesson }) => lesson.messages.flatMap((m) => imagesOf(m))),
      ...course.cards.map((c) => c.image),
    ]),
    sounds: new Set([
      ...course.lessons.flatMap(({ lesson }) =>
        lesson.messages.flatMap((m) => (m.sound ? [m.sound] : [])),
      ),
      ...course.cards.flatMap((c) => (c.audio ? [c.audio] : [])),
    ]),
  };

  it('declares exactly the pictures and sounds that messages and cards name', () => {
    // The course keeps only catalogue entries that something names, so a name the catalogue lacks
    // would vanish silently there; comparing whole sets brings it to light here.
    expect(new Set(course.pictures.map((p) => p.file))).toEqual(named.images);
    expect(new Set(course.sounds.map((s) => s.file))).toEqual(named.sounds);
  });

  it('shows every word of the word table somewhere, so no entry goes stale', () => {
    const drawn = new Set(course.pictures.map((p) => p.text));
    expect(WORDS.filter((w) => !drawn.has(w.ka)).map((w) => w.ka)).toEqual([]);
  });

  it('names files with stable ASCII slugs, each once', () => {
    for (const p of course.pictures)
      expect(p.file).toMatch(/^(letter|word|compare|card)_[a-z0-9_]+\.png$/);
    for (const s of course.sounds)
      expect(s.file).toMatch(/^(letter|word|compare)_[a-z0-9_]+\.mp3$/);
    expect(new Set(course.pictures.map((p) => p.file)).size).toBe(course.pictures.length);
    expect(new Set(course.sounds.map((s) => s.file)).size).toBe(course.sounds.length);
  });

  it('draws and voices Georgian text only, in the Georgian voice', () => {
    for (const p of course.pictures) {
      expect(p.lang).toBe('ka');
      // Compared letters stand side by side, spaced.
      expect(p.text).toMatch(/^[\u10D0-\u10FF]+( +[\u10D0-\u10FF]+)*$/u);
    }
    for (const s of course.sounds.filter((x) => !x.file.startsWith('compare_'))) {
      expect(s.voice).toBe('ka');
      expect(s.text).toMatch(/^[\u10D0-\u10FF]+$/u);
      // The Georgian voice has no ejectives and turns ჭ into a soft «кь», so every
      // sound is read from phonemes whose ejectives are true ones.
      expect(s.phonemes).toEqual(voicePhonemes(s.text));
    }
    // A fixed expected value is needed because the loop above has voicePhonemes on both sides and
    // would still agree if its mapping changed. Here ejective ჭ gives tS` and aspirated ჩ gives
    // tSh.
    expect(voicePhonemes('ჭაჩა').mnemonics).toBe('tS`atSha');
  });

  it('captions every letter picture with the letter name the tutor uses, after the Georgian one', () => {
    for (const l of LETTERS) {
      const p = course.pictures.find((x) => x.file === `letter_${l.slug}.png`);
      expect(p).toMatchObject({ text: l.letter, caption: `${l.name} · ${l.nameRu}` });
    }
  });

  it('gives every card a hint picture: the letter in its first word, with what the word means', () => {
    for (const c of course.cards) {
      const l = letterOf(c.text);
      const p = course.pictures.find((x) => x.file === c.image);
      expect(p?.text, c.id).toBe(l.firstWord);
      expect(p?.text, c.id).toContain(l.letter);
      expect(p?.caption, c.id).toMatch(/[а-яё]/iu);
    }
  });
});

describe('deck', () => {
  it('has one card per letter in alphabet order with unique ids', () => {
    expect(course.cards.map((c) => c.text).join('')).toBe(ALPHABET);
    expect(new Set(course.cards.map((c) => c.id)).size).toBe(33);
    expect(course.cards[0]).toMatchObject({
      id: 'ka_01',
      text: 'ა',
      trans: 'а',
      image: 'card_ani.png',
    });
  });

  it('marks only whole readings in red and uses no other markup', () => {
    for (const c of course.cards) {
      // The tag is removed only when it wraps the entire text. Markup around part of a reading
      // stays in place, and the next check finds its angle brackets.
      const bare = c.trans.replace(/^<red>(.+)<\/red>$/u, '$1');
      expect(bare).not.toMatch(/[<>]/);
      expect(bare).toBe(letterOf(c.text).readings[0]);
    }
    expect(course.cards.find((c) => c.text === 'კ')?.trans).toBe("<red>к'</red>");
    expect(course.cards.find((c) => c.text === 'ბ')?.trans).toBe('б');
  });
});

describe('facts', () => {
  it('has at least 40 distinct, short facts in Russian', () => {
    expect(course.facts.length).toBeGreaterThanOrEqual(40);
    expect(new Set(course.facts).size).toBe(course.facts.length);
    for (const f of course.facts) {
      expect(f.trim()).not.toBe('');
      expect(f).toMatch(/[а-яё]/iu);
      expect(f.length).toBeLessThanOrEqual(160);
    }
  });
});

describe('wording a teacher of Georgian corrected', () => {
  // Gathers titles, message texts, hints, facts and letter notes; answer options and picture
  // captions are not searched.
  const texts = [
    ...course.lessons.flatMap(({ lesson }) => [
      lesson.title,
      lesson.subtitle,
      ...lesson.messages.flatMap((m) => [m.text ?? '', m.hint1 ?? '', m.hint2 ?? '']),
    ]),
    ...course.facts,
    ...LETTERS.flatMap((l) => [l.sound, l.shape, ...l.hints]),
  ];

  // Each row pairs a title with a wording that must not come back. The «смычн» pattern has a
  // lookahead, so «смычно-гортанный» passes while plain «смычный» is reported.
  it.each([
    ['ა is no arch', /ა[^.]*арк|арк[^.]*ა|«А» — как «арка»/u],
    ['ს is no upside-down ა', /вверх ногами|Переверни ა/u],
    ['კი is the neutral «да», not the polite one', /вежливое «да» — «ки»/u],
    ['a stop in Russian phonetics is not an ejective', /[Сс]мычн(?!о-гортанн)/u],
    ['the breath is shown with «тха», which Russian has not', /скажи «та»/u],
    ['lesson 1 teaches no «да»', /первые слова: мама, папа, да/u],
    ['და means «и» or «сестра»', /«и; сестра»/u],
    ['one hears a letter, it does not sound by itself', /букву, которая звучит/u],
  ])('%s', (_what, wrong) => {
    expect(texts.filter((t) => wrong.test(t))).toEqual([]);
  });

  it('names every test «Тест», as the Armenian course does', () => {
    const tests = course.lessons.filter((l) => l.file.startsWith('test'));
    for (const { lesson } of tests) expect(lesson.title).toMatch(/^(Тест \d|Большой тест)/u);
  });
});
