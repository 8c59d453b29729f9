/*
 * Checks the assembled course as data: lessons are converted and played through, and their
 * questions, media, cards and wording are compared with the letter and word tables. The lists
 * built at the top, lessons in playing order and questions tagged with their unit, feed most
 * suites, and several suites rely on lesson and test files alternating. What a question is about
 * comes from itemsInPlay, and which answers it takes comes from answerOf, so the checks follow the
 * same data as the builders. Many cases are generated while the file loads, so a broken course can
 * fail before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { normaliseAnswer as norm } from '../../../src/features/courses/application/utils/answer-check.ts';
import {
  accepts,
  answerOf,
  imagesOf,
  playLesson,
  toLesson,
  unshownBubbles,
} from '../../check/play-lesson.ts';
import type { LessonJson, LessonMessageJson } from '../../lib/schema.ts';
import { clusterParts, jamoOf } from './hangul.ts';
import { course } from './index.ts';
import { isJamo, jamo, letters } from './letters.ts';
import { lessonPlan, lettersUpTo } from './lessons/plan.ts';
import {
  consonantSeries,
  itemsInPlay,
  letterPicture,
  letterSound as letterSoundOf,
  questionPicture,
  soundKey,
  wordPicture,
} from './practice.ts';
import { respelled } from '../../scripts/lib/speech.ts';
import { SERIES_SYLLABLES, WORD_RESPELL } from './voice.ts';
import { spellings } from './romanization.ts';
import { isWord, words } from './words.ts';

/**
 * The order of the variants is kept: a later suite takes the first one as the canonical answer,
 * and another compares the whole list with spellings().
 */
const correctOf = (m: LessonMessageJson): string[] => [...answerOf(m).correctVariants];

/**
 * The file name is put beside the lesson's own fields so that failures can say where they come
 * from.
 */
const lessons = course.lessons.map((l) => ({ file: l.file, ...l.lesson }));
const lessonTable = lessons.map((l) => [l.file, l] as const);
/**
 * Anything from the bot that is not a plain message counts as a question. Files alternate lesson
 * and test, so indexes 0 and 1 are unit 1 and indexes 10 and 11 are unit 6.
 */
const questions = lessons.flatMap((l, index) =>
  l.messages
    .filter((m) => m.source === 'bot' && m.type !== 'message')
    .map((m) => ({ file: l.file, unit: Math.floor(index / 2) + 1, m })),
);

/** True when `hint` spells out `answer` as a word of its own. */
function givesAway(hint: string, answer: string): boolean {
  // Whole words are compared, so the hint “as in go” does not give away “g”, while “type g” does.
  // Apostrophes stay inside a word, so “it’s” is not split into “it” and “s”.
  return hint
    .toLowerCase()
    .split(/[^\p{L}'’]+/u)
    .includes(norm(answer));
}

describe('catalogue', () => {
  it('lists the twelve files in playing order', () => {
    expect(course.lessons.map((l) => l.file)).toEqual(
      [1, 2, 3, 4, 5, 6].flatMap((n) => [`lesson${n}.json`, `test${n}.json`]),
    );
  });

  it('gives every lesson its own id and a title and subtitle', () => {
    // A repeated Id makes the set smaller than the list.
    expect(new Set(lessons.map((l) => l.Id)).size).toBe(lessons.length);
    for (const l of lessons) {
      expect(l.title.trim(), l.file).not.toBe('');
      expect(l.subtitle.trim(), l.file).not.toBe('');
    }
  });
});

describe('lessons play to the end', () => {
  it.each(lessonTable)('%s converts into steps with nothing left over', (file, l: LessonJson) => {
    const played = toLesson(l, course.id, file);
    // A lesson that converts into no questions would otherwise pass the bubble check with nothing
    // played.
    expect(played.questions.length).toBeGreaterThan(0);
    expect(unshownBubbles(l.messages, played)).toBe(0);
  });

  it.each(lessonTable)('%s is finished by answering each step', async (file, l: LessonJson) => {
    const result = await playLesson(toLesson(l, course.id, file), course.id);
    // The failure message names the last step that closed, so the one that blocks is the step
    // after it.
    expect(result.finished, `stuck after ${result.closed.at(-1)?.id ?? 'the start'}`).toBe(true);
    expect(result.passed).toBe(true);
    expect(result.closed.filter((c) => c.wrong)).toEqual([]);
  });

  it('starts with how the chat works', () => {
    // Only the first three messages count, so both ways of answering must be explained before the
    // learner gets any further.
    const first = course.lessons[0]?.lesson.messages
      .slice(0, 3)
      .map((m) => m.text ?? '')
      .join(' ');
    expect(first).toMatch(/tap/i);
    expect(first).toMatch(/type/i);
  });
});

describe('questions', () => {
  it.each(questions.filter((q) => q.m.type === 'quiz').map((q) => [q.file, q.m.text ?? '', q.m]))(
    '%s quiz "%s" has 1–4 variants and exactly one right one',
    (_file, _text, m) => {
      const answer = answerOf(m);
      // Besides guarding the filter above, this narrows the answer's type so that variants can be
      // read below.
      if (answer.kind !== 'quiz') throw new Error('not a quiz');
      expect(answer.variants.length).toBeGreaterThanOrEqual(1);
      expect(answer.variants.length).toBeLessThanOrEqual(4);
      // Variants are compared after normalising, so two buttons that differ only in what
      // normaliseAnswer evens out count as duplicates.
      expect(new Set(answer.variants.map(norm)).size).toBe(answer.variants.length);
      expect(answer.variants.filter((v) => accepts(answer, v))).toHaveLength(1);
    },
  );

  it.each(questions.filter((q) => q.m.type === 'enter').map((q) => [q.file, q.m.text ?? '', q.m]))(
    '%s typed question "%s" has answers and two hints that keep them hidden',
    (_file, _text, m) => {
      // Empty variants are dropped first: they are no answer, and splitting a hint such as “Say
      // it.” leaves an empty piece at the end that one could match.
      const correct = correctOf(m).filter((c) => c !== '');
      expect(correct.length).toBeGreaterThan(0);
      const hints = [m.hint1, m.hint2];
      expect(hints.every((h) => h !== undefined && h.trim() !== '')).toBe(true);
      for (const h of hints)
        for (const c of correct) expect(givesAway(h ?? '', c), `${h} / ${c}`).toBe(false);
    },
  );

  it('are all made by the course builders, so their letters are known', () => {
    // Later checks fall back to an empty list when itemsInPlay returns undefined and would then
    // pass without looking at anything. This test keeps that fallback from hiding a question.
    const unknown = questions.filter((q) => itemsInPlay(q.m) === undefined);
    expect(unknown.map((q) => `${q.file}: ${q.m.text}`)).toEqual([]);
  });

  it('never let two letters or words of one question share a typed spelling', () => {
    const clashes: string[] = [];
    for (const q of questions) {
      // The map is fresh for each question, because a clash matters only between items the learner
      // could confuse there. An item listed twice does not clash with itself.
      const owner = new Map<string, string>();
      for (const item of itemsInPlay(q.m) ?? []) {
        for (const s of spellings(item).map(norm)) {
          const other = owner.get(s);
          if (other !== undefined && other !== item)
            clashes.push(`${q.file}: ${other}/${item} both "${s}"`);
          owner.set(s, item);
        }
      }
    }
    expect(clashes).toEqual([]);
  });

  it('show as buttons only letters and words the question knows about', () => {
    for (const q of questions) {
      const items = itemsInPlay(q.m) ?? [];
      // Only buttons that are a jamo or a table word are kept; buttons with other text, such as a
      // Latin spelling, are not looked up among the items.
      const buttons = [q.m.answer1, q.m.answer2, q.m.answer3, q.m.answer4].filter(
        (a): a is string => a !== undefined && (isJamo(a) || isWord(a)),
      );
      for (const b of buttons) expect(items, `${q.file}: ${q.m.text}`).toContain(b);
    }
  });

  it('accept every spelling of the letter or word a typed question asks for', () => {
    for (const q of questions.filter((x) => x.m.type === 'enter')) {
      // The first item in play is taken as the one being asked for. The comparison is of whole
      // lists, so a missing, extra or reordered spelling fails.
      const [item] = itemsInPlay(q.m) ?? [];
      if (item === undefined) throw new Error(`${q.file}: ${q.m.text}`);
      expect(correctOf(q.m), `${q.file}: ${q.m.text}`).toEqual([...spellings(item)]);
    }
  });

  it('never ask to tell apart by ear letters or words that sound alike', () => {
    for (const q of questions.filter((x) => x.m.type === 'quiz' && x.m.sound !== undefined)) {
      const buttons = [q.m.answer1, q.m.answer2, q.m.answer3, q.m.answer4].filter(
        (a): a is string => a !== undefined && (isJamo(a) || isWord(a)),
      );
      // Buttons with the same soundKey collapse in the set, so four buttons with three distinct
      // keys give 3 against 4 and fail.
      expect(new Set(buttons.map(soundKey)).size, `${q.file}: ${buttons.join(' ')}`).toBe(
        buttons.length,
      );
    }
  });

  it('never show the letter to be picked in the question’s own pictures', () => {
    for (const q of questions.filter((x) => x.m.type === 'quiz')) {
      // When the right button is not a jamo, this list is empty and the question may show the
      // letter, as one asking for its reading has to.
      const right = correctOf(q.m).filter(isJamo);
      const pictures = imagesOf(q.m);
      for (const ch of right) {
        expect(pictures, `${q.file}: ${q.m.text}`).not.toContain(letterPicture(ch));
        expect(pictures, `${q.file}: ${q.m.text}`).not.toContain(questionPicture(ch));
      }
    }
  });

  it('use only letters taught by then in the words they show', () => {
    for (const q of questions) {
      // The unit is used rather than the file index, so a lesson and its test are held to the same
      // letters.
      const taught = lettersUpTo(q.unit);
      // A double final is taught once both of its consonants are.
      const known = new Set([
        ...taught,
        ...Object.entries(clusterParts)
          .filter(([, parts]) => parts.every((p) => taught.includes(p)))
          .map(([c]) => c),
      ]);
      // jamoOf keeps a double final whole, so ㅄ comes out as one sign and would be reported as
      // unknown if the set above held only ㅂ and ㅅ.
      const shown = (itemsInPlay(q.m) ?? []).filter(isWord).flatMap(jamoOf);
      expect(
        shown.filter((j) => !known.has(j)),
        `${q.file}: ${q.m.text}`,
      ).toEqual([]);
    }
  });
});

describe('letter table', () => {
  it('holds the 40 jamo with unique slugs', () => {
    expect(letters).toHaveLength(40);
    const kinds = ['consonant', 'tense', 'vowel', 'compound'].map(
      (k) => letters.filter((l) => l.kind === k).length,
    );
    // The four kinds add up to 14 + 5 + 10 + 11 = 40, so a letter with any other kind would leave
    // one of these counts short.
    expect(kinds).toEqual([14, 5, 10, 11]);
    expect(new Set(letters.map((l) => l.jamo)).size).toBe(40);
    expect(new Set(letters.map((l) => l.slug)).size).toBe(40);
    for (const l of letters) expect(l.slug).toMatch(/^[a-z]+$/);
  });

  it('gives no two jamo the same accepted spelling', () => {
    const owner = new Map<string, string>();
    for (const l of letters) {
      for (const s of l.accept.map(norm)) {
        // The check also runs against spellings of the same letter stored a moment ago, so one
        // letter listing two spellings that normalise alike fails as well.
        expect(owner.get(s), `"${s}" for ${l.jamo}`).toBeUndefined();
        owner.set(s, l.jamo);
      }
    }
  });

  it.each([
    ['ㅓ', 'o', false],
    ['ㅓ', 'ŏ', true],
    ['ㅡ', 'u', false],
    ['ㅡ', 'ŭ', true],
    ['ㄱ', 'k', false],
    ['ㄹ', 'l', true],
    ['ㅉ', 'tch', true],
  ])('%s accepts "%s": %s', (ch, s, expected) => {
    // This asks about the exact string, without normalising, so ŏ and o stay different spellings
    // here.
    expect(spellings(ch).includes(s)).toBe(expected);
  });

  it('gives every word a unique media name', () => {
    // Media names have no hyphens, so uniqueness is tested after removing them: “a-bc” and “ab-c”
    // would both become “abc” and share a file.
    const slugs = words.map((w) => w.rr.replaceAll('-', ''));
    expect(new Set(slugs).size).toBe(slugs.length);
    for (const w of words) expect(w.rr, w.hangul).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it.each([
    ['서울', ['seoul', 'sŏul']],
    ['은행', ['eunhaeng', 'ŭnhaeng']],
    ['의사', ['uisa', 'ŭisa']],
    ['김치', ['gimchi', 'kimchi']],
  ])('accepts the spellings of %s', (h, expected) => {
    // The order matters too: the first spelling is the one a tutor bubble is later required to
    // write.
    expect(spellings(h)).toEqual(expected);
  });
});

describe('letter coverage', () => {
  // The set holds different things for the two types: picture file names for an intro, jamo and
  // words for a question. Callers must look up letterPicture(...) in the first and the jamo itself
  // in the second.
  const shownIn = (type: 'intro' | 'question'): Set<string> => {
    const seen = new Set<string>();
    for (const l of lessons) {
      for (const m of l.messages) {
        if (m.source !== 'bot') continue;
        if (type === 'intro' && m.type === 'message') imagesOf(m).forEach((f) => seen.add(f));
        if (type === 'question' && m.type !== 'message')
          itemsInPlay(m)?.forEach((i) => seen.add(i));
      }
    }
    return seen;
  };

  it('introduces every jamo with its picture in some lesson', () => {
    const shown = shownIn('intro');
    expect(letters.filter((l) => !shown.has(letterPicture(l.jamo))).map((l) => l.jamo)).toEqual([]);
  });

  it('asks about every jamo in some question', () => {
    const asked = shownIn('question');
    expect(letters.filter((l) => !asked.has(l.jamo)).map((l) => l.jamo)).toEqual([]);
  });

  it('has the final test ask about every jamo', () => {
    // The last entry is the final test because the files are in playing order, which the catalogue
    // suite pins.
    const last = lessons.at(-1);
    const asked = new Set(
      (last?.messages ?? []).flatMap((m) => [...(itemsInPlay(m) ?? [])]).filter(isJamo),
    );
    expect(letters.filter((l) => !asked.has(l.jamo)).map((l) => l.jamo)).toEqual([]);
  });
});

describe('media', () => {
  // These sets are gathered straight from messages and cards, not from declaredMedia, so they
  // serve as an independent count of what the course refers to.
  const named = {
    pictures: new Set([
      ...lessons.flatMap((l) => l.messages.flatMap((m) => imagesOf(m))),
      ...course.cards.map((c) => c.image),
    ]),
    sounds: new Set([
      ...lessons.flatMap((l) => l.messages.flatMap((m) => (m.sound ? [m.sound] : []))),
      ...course.cards.flatMap((c) => (c.audio ? [c.audio] : [])),
    ]),
  };

  it('declares exactly the pictures and sounds that are named', () => {
    // Equal sets catch both a file that is named but not declared and one that is declared but
    // never named.
    expect(new Set(course.pictures.map((p) => p.file))).toEqual(named.pictures);
    expect(new Set(course.sounds.map((s) => s.file))).toEqual(named.sounds);
    // Sets hide repeats, so the lengths are compared as well: a file declared twice passes the
    // lines above and fails here.
    expect(course.pictures).toHaveLength(named.pictures.size);
    expect(course.sounds).toHaveLength(named.sounds.size);
  });

  it('names files as ASCII slugs with the right extension', () => {
    // After its prefix a picture has a single run of letters, while a series sound may have
    // several slugs joined by underscores.
    for (const p of course.pictures)
      expect(p.file).toMatch(/^(letter|glyph|card|word)_[a-z]+\.png$/);
    for (const s of course.sounds)
      expect(s.file).toMatch(/^((letter|word)_[a-z]+|series(_[a-z]+)+)\.mp3$/);
  });

  it('draws and voices Korean text in Korean', () => {
    for (const p of course.pictures) {
      expect(p.lang).toBe('ko');
      // A picture may show lone jamo (the first range) or syllable blocks. Sounds get the stricter
      // pattern below: blocks only, with single spaces between the parts of a series.
      expect(p.text).toMatch(/^[\u3131-\u318e\uac00-\ud7a3]+$/);
    }
    for (const s of course.sounds) {
      expect(s.voice).toBe('ko');
      expect(s.text).toMatch(/^[\uac00-\ud7a3]+( [\uac00-\ud7a3]+)*$/);
    }
  });

  it('name each consonant in Hangul and Latin letters, but never in a question’s picture', () => {
    // An undeclared file and a picture without a caption both give undefined. The first loop below
    // fails on that; the second treats it as a caption with no Latin letters.
    const caption = (file: string): string | undefined =>
      course.pictures.find((p) => p.file === file)?.caption;
    for (const l of letters.filter((x) => x.name))
      expect(caption(letterPicture(l.jamo))).toBe(`${l.name?.hangul} (${l.name?.rr})`);
    for (const q of questions)
      for (const f of imagesOf(q.m))
        expect(caption(f) ?? '', `${q.file}: ${q.m.text}`).not.toMatch(/[a-z]/);
  });

  it('voices a consonant in a syllable with ㅏ, and ㅇ by its name', () => {
    // An unknown letter leads to a file name that no sound has, so the result is undefined and the
    // expectation fails rather than throwing.
    const voiced = (ch: string): string | undefined =>
      course.sounds.find((s) => s.file === `letter_${letters.find((l) => l.jamo === ch)?.slug}.mp3`)
        ?.text;
    expect(voiced('ㄱ')).toBe('가');
    expect(voiced('ㅉ')).toBe('짜');
    expect(voiced('ㅇ')).toBe('이응');
    expect(voiced('ㅓ')).toBe('어');
  });
});

describe('sounds', () => {
  const soundOfFile = (file: string) => course.sounds.find((s) => s.file === file);

  // Readings the voice gives (`espeak-ng -q -x -v ko`), and what is spoken instead.
  it.each([
    ['ㄱ starting a word is unvoiced, between vowels voiced (고기)', "g'oqi", "k'ogi"],
    ['ㄱ between vowels after a silent ㅇ (아기)', "'aqi", "'agi"],
    ['ㄱ after ㄴ and linked into the next block (한국어)', "h'anquq,@", "h'angug,@"],
    ['ㄱ after ㄹ (출구)', "tSh'uLqu", "tSh'uLgu"],
    ['ㄷ starting a word (두부)', "d'ubu", "t'ubu"],
    ['ㄱ before a glide (사과)', "s'aqwa", "s'agwa"],
    ['ㅆ starting a word, said like ㅅ (싸다)', "s-'ada", "s:'ada"],
    ['a final ㄱ and a tense one stay (약국)', "j'aqk-uq", "j'aqk-uq"],
    ['a tensed ㄱ stays tense (입구 said 입꾸)', "'ipq-u", "'ipq-u"],
    ['ㅂ the voice already unvoices (바다)', "p'ada", "p'ada"],
  ])('speak %s', (_case, reading, spoken) => {
    // Only the rewriting rules are exercised, on readings written out above; no speech program
    // runs. In “g'oqi” the first g becomes k and the q between vowels becomes g, giving “k'ogi”.
    expect(respelled(reading, WORD_RESPELL)).toBe(spoken);
  });

  it('speak every word with those rules, and the series syllables shaped', () => {
    for (const s of course.sounds) {
      // The order of the branches matters: a text that is itself a series syllable has its own
      // shaping and must not be held to the word rules. toMatchObject leaves room for other fields
      // such as the file name.
      if (SERIES_SYLLABLES[s.text]) expect(s, s.file).toMatchObject(SERIES_SYLLABLES[s.text] ?? {});
      else if (s.sequence)
        // A series heard in one go says each syllable exactly as its letter does.
        for (const part of s.sequence)
          expect(part, s.file).toEqual({ text: part.text, ...SERIES_SYLLABLES[part.text] });
      else expect(s.respell, s.file).toBe(WORD_RESPELL);
    }
  });

  it('measure every consonant kind apart, as letters and as the syllables played', () => {
    const sets = course.contrasts ?? [];
    // Further sets are allowed; these five must be among them. A course without contrasts falls
    // back to an empty list and fails here.
    expect(sets.map((c) => c.name)).toEqual(
      expect.arrayContaining(['ㄱ ㅋ ㄲ', 'ㄷ ㅌ ㄸ', 'ㅂ ㅍ ㅃ', 'ㅅ ㅆ', 'ㅈ ㅊ ㅉ']),
    );
    // A word whose whole text is a series syllable is played with that syllable's shaping, so its
    // recording has to appear in some contrast set too.
    for (const s of course.sounds.filter(
      (x) => x.file.startsWith('word_') && SERIES_SYLLABLES[x.text],
    ))
      expect(
        sets.some((c) => c.sounds.includes(s.file)),
        s.file,
      ).toBe(true);
    // A set that names an undeclared sound would ask for a measurement of a recording the course
    // does not have.
    for (const c of sets)
      for (const f of c.sounds) expect(soundOfFile(f), `${c.name}: ${f}`).toBeDefined();
  });

  it('ask to hear a consonant’s kind only between letters whose sounds are measured apart', () => {
    const heard = questions.filter((q) => q.m.type === 'quiz' && q.m.sound !== undefined);
    const pairs: string[] = [];
    for (const q of heard) {
      const buttons = [q.m.answer1, q.m.answer2, q.m.answer3, q.m.answer4].filter(
        (a): a is string => a !== undefined && (isJamo(a) || isWord(a)),
      );
      // Taking b only from the buttons after a visits each pair once: four buttons give 3 + 2 + 1
      // = 6 pairs.
      buttons.forEach((a, i) => {
        for (const b of buttons.slice(i + 1)) {
          // Letters are kin when one consonant series holds both, such as a plain letter and its
          // tense twin. Pairs that are not kin need no measurement and are skipped below.
          const kin = consonantSeries.some((g) => g.includes(a) && g.includes(b));
          const wordsAlike = !isJamo(a) && soundKey(a) === soundKey(b);
          if (wordsAlike) pairs.push(`${q.file}: ${a}/${b} differ only in a consonant’s kind`);
          if (!kin) continue;
          // Both recordings must be in the same set; being measured in two separate sets says
          // nothing about the difference between them.
          const together = (course.contrasts ?? []).some(
            (c) => c.sounds.includes(letterSoundOf(a)) && c.sounds.includes(letterSoundOf(b)),
          );
          if (!together) pairs.push(`${q.file}: ${a}/${b} are not measured apart`);
        }
      });
    }
    expect(pairs).toEqual([]);
    // The lessons do ask it: every tense letter is heard against its plain twin somewhere.
    const asked = heard.flatMap((q) =>
      [q.m.answer1, q.m.answer2, q.m.answer3, q.m.answer4].join(''),
    );
    // Each string splits into a plain and a tense letter, and one quiz must offer both. Syllable
    // blocks are single characters, so 가 on a button does not count as containing ㄱ.
    for (const [plain, tense] of ['ㄱㄲ', 'ㄷㄸ', 'ㅂㅃ', 'ㅅㅆ', 'ㅈㅉ'].map((g) => Array.from(g)))
      expect(
        asked.some((b) => b.includes(plain ?? '') && b.includes(tense ?? '')),
        `${plain}/${tense}`,
      ).toBe(true);
  });

  it('share a recording only between a letter and its own syllable, or ㅚ and ㅞ', () => {
    for (const group of course.homophones ?? []) {
      // Files with the same text may share a recording freely. Only a group with different texts
      // is restricted, and the expected pair is compared in this order.
      const texts = new Set(group.map((f) => soundOfFile(f)?.text));
      if (texts.size > 1) expect(group).toEqual(['letter_oe.mp3', 'letter_we.mp3']);
    }
  });
});

describe('deck', () => {
  it('has one card per jamo in table order with unique ids', () => {
    expect(course.cards.map((c) => c.text)).toEqual(letters.map((l) => l.jamo));
    expect(new Set(course.cards.map((c) => c.id)).size).toBe(course.cards.length);
  });

  it('hints with a picture of the letter at work in its first word, with the word’s meaning', () => {
    for (const c of course.cards) {
      const picture = course.pictures.find((p) => p.file === c.image);
      // The expected word is looked up again from the letter table by the card's text, so a card
      // that carries another letter's picture is caught.
      const first = words.find((w) => w.hangul === letters.find((l) => l.jamo === c.text)?.word);
      expect(picture, c.text).toBeDefined();
      expect(picture?.text, c.text).toBe(first?.hangul);
      expect(picture?.text, c.text).not.toBe(c.text);
      // The word is split into jamo because a block does not contain its letters as characters: 가
      // has to become ㄱ and ㅏ before ㄱ can be found.
      expect(jamoOf(picture?.text ?? ''), c.text).toContain(c.text);
      // The meaning, cut short where long, so the caption fits the picture.
      expect(picture?.caption, c.text).toBe(first?.short ?? first?.meaning);
      // A missing caption counts as 99 characters and so fails the limit of 20.
      expect(picture?.caption?.length ?? 99, c.text).toBeLessThanOrEqual(20);
    }
  });

  it('marks readings with balanced red tags only', () => {
    for (const c of course.cards) {
      // Complete pairs are cut out first, so any angle bracket left over belongs to an unclosed,
      // empty, nested or different tag.
      const stripped = c.trans.replaceAll(/<red>[^<>]+<\/red>/g, '');
      expect(stripped, c.text).not.toMatch(/[<>]/);
      expect(c.trans.trim()).not.toBe('');
    }
  });
});

describe('facts', () => {
  it('has at least 40 distinct, non-empty facts', () => {
    expect(course.facts.length).toBeGreaterThanOrEqual(40);
    expect(new Set(course.facts).size).toBe(course.facts.length);
    for (const f of course.facts) expect(f.trim()).not.toBe('');
  });
});

/**
 * English words the course quotes to show a sound ("as in “go”"). They are
 * never offered as a spelling of a Korean letter or word, so a typed answer
 * need not take them.
 */
const englishExamples = new Set(
  'bed bucket church do door europe father go hat huh jam kite lane moon mouth no pen pie pitch put ring road sea see seoul she sing sky son spin stop sun top ugh wander watch week wet won wonder yard yes yoga young youth'.split(
    ' ',
  ),
);

/**
 * Matching starts at the beginning and stops at the first other character, so “go!” gives “go” and
 * text that opens with Hangul gives nothing. ŏ and ŭ are included for spellings such as sŏul.
 */
const LATIN = /^[a-zŏŭ]+/;

/**
 * The leading Latin word of every “quoted” stretch of a text, lower-cased;
 * `prefix` when it stands for a beginning only (“seo…”, starts with “s”).
 */
function quotedSpellings(text: string): { spelling: string; prefix: boolean }[] {
  // “seo…” gives the spelling seo with prefix true, because the ellipsis follows at once. A quoted
  // “s” is also a prefix when the words just before the quote are “starts with”. A quote with no
  // leading Latin word is dropped.
  return [...text.matchAll(/“([^”]+)”/g)].flatMap((match) => {
    const inner = match[1] ?? '';
    const lead = LATIN.exec(inner.toLowerCase())?.[0];
    if (!lead) return [];
    const before = text.slice(0, match.index);
    return [
      { spelling: lead, prefix: inner.startsWith(`${lead}…`) || /starts with $/.test(before) },
    ];
  });
}

/** The readings a card shows: each “/”-separated part, and a lone word in brackets. */
function cardReadings(trans: string): string[] {
  // Tags go first so that a marked reading starts with its letters. “<red>r</red> / l (rieul)”
  // then gives r, l and rieul, while a bracket such as “(k is ㅋ)” has spaces and is not taken as a
  // reading.
  const plain = trans.replaceAll(/<\/?red>/g, '');
  const parts = plain.split(' / ').map((p) => LATIN.exec(p)?.[0] ?? '');
  const bracketed = [...plain.matchAll(/\(([a-z]+)\)/g)].map(([, x = '']) => x);
  return [...parts, ...bracketed].filter((p) => p !== '');
}

/** The jamo whose own spelling `s` is, when it is not `self`. */
const ownerOf = (s: string, self: string): string | undefined =>
  letters.find((l) => l.jamo !== self && l.accept.includes(s))?.jamo;

describe('spellings the course presents', () => {
  // Each text is paired with its letter, so a failure names the exact sentence and the letter it
  // was written for.
  const letterTexts = letters.flatMap((l) =>
    [l.sounds, l.mnemonic, l.trans, ...l.hints].map((text) => [l.jamo, text] as const),
  );

  it.each(letterTexts)(
    '%s: “%s” presents only spellings that are typed for it, or says whose they are',
    (ch, text) => {
      const accepted = new Set(spellings(ch));
      // Card readings are picked out only for the text that is the card's own line; in the other
      // texts only quoted spellings count as presented.
      const presented = [
        ...quotedSpellings(text).map((q) => q.spelling),
        ...(text === jamo(ch).trans ? cardReadings(text) : []),
      ];
      for (const s of presented) {
        // A spelling passes if it is accepted or is a listed English example. Otherwise it must
        // belong to another letter that the text names: k on the card of ㄱ belongs to ㅋ, so ㅋ has
        // to appear there.
        if (accepted.has(s) || englishExamples.has(s)) continue;
        // A spelling refused because it is another letter's is named with that letter.
        const owner = ownerOf(s, ch);
        expect(owner, `"${s}" is neither accepted nor another letter's`).toBeDefined();
        expect(text, `"${s}" is ${owner}'s spelling; the text must say so`).toContain(owner);
      }
    },
  );

  it('refuses the spellings that belong to a look-alike, and says so on the card', () => {
    expect(spellings('ㄱ')).not.toContain('k');
    expect(jamo('ㄱ').trans).toContain('k is ㅋ');
    expect(spellings('ㅚ')).not.toContain('we');
    expect(jamo('ㅚ').trans).toContain('ㅞ');
  });

  const typed = questions.filter((q) => q.m.type === 'enter');
  it.each(typed.map((q) => [q.file, q.m.text ?? '', q.m]))(
    '%s “%s”: its text and hints quote only accepted spellings or their beginnings',
    (_file, _text, m) => {
      const accepted = correctOf(m).map(norm);
      for (const text of [m.text ?? '', m.hint1 ?? '', m.hint2 ?? '']) {
        for (const q of quotedSpellings(text)) {
          if (englishExamples.has(q.spelling)) continue;
          // A beginning needs only one accepted answer that starts with it, so “seo…” fits seoul.
          // A full quotation must equal an accepted answer.
          const ok = q.prefix
            ? accepted.some((a) => a.startsWith(q.spelling))
            : accepted.includes(q.spelling);
          expect(ok, `“${q.spelling}” in “${text}”`).toBe(true);
        }
      }
    },
  );

  // This leads from a picture file back to the letter or word it shows, so a line may quote the
  // spelling of something that appears only in its picture.
  const byPicture = new Map([
    ...letters.map((l) => [letterPicture(l.jamo), l.jamo] as const),
    ...words.map((w) => [wordPicture(w.hangul), w.hangul] as const),
  ]);
  const botLines = lessons.flatMap((l) =>
    l.messages.filter((m) => m.source === 'bot').map((m) => [l.file, m.text ?? '', m] as const),
  );
  it.each(botLines)('%s: “%s” writes each word as it is typed', (_file, text, m) => {
    // 나무 (namu): a word of the table followed by its reading in brackets.
    for (const [, h = '', reading = ''] of text.matchAll(/([가-힣]+) \(([a-z-]+)\)/g)) {
      // Hangul outside the word table has no spellings to compare with, so it is passed over.
      if (!isWord(h)) continue;
      const w = words.find((x) => x.hangul === h);
      // The brackets may hold the meaning instead of the reading, as in 나무 (tree), and the pattern
      // cannot tell them apart, so a match with the start of the meaning is skipped.
      if (w?.meaning?.startsWith(reading)) continue;
      // A reading may be split into syllables for the learner: “na-mu” is compared as “namu”.
      expect(spellings(h), `${h} (${reading})`).toContain(reading.replaceAll('-', ''));
    }
    // “si”, “g”: quoted spellings belong to a letter or word the line names.
    const named = [
      ...Array.from(text).filter(isJamo),
      ...(text.match(/[가-힣]+/g) ?? []),
      ...imagesOf(m).flatMap((f) => byPicture.get(f) ?? []),
      ...[m.answer1, m.answer2, m.answer3, m.answer4].flatMap((a) => a ?? []),
    ];
    // A consonant is asked for through its syllable with ㅏ (“na” for ㄴ).
    const written = named
      .filter((n) => isJamo(n) || isWord(n))
      .flatMap((n) => {
        const own = spellings(n);
        // For ㄴ, the spelling n also allows na. Vowels get no such addition, since they are voiced
        // without another vowel.
        return isJamo(n) && ['consonant', 'tense'].includes(jamo(n).kind)
          ? [...own, ...own.map((s) => `${s}a`)]
          : own;
      });
    for (const q of quotedSpellings(text)) {
      if (englishExamples.has(q.spelling)) continue;
      const ok = written.some((s) => (q.prefix ? s.startsWith(q.spelling) : s === q.spelling));
      expect(ok, `“${q.spelling}”`).toBe(true);
    }
  });

  it.each([
    ['ㅗ', 'oh'],
    ['ㅣ', 'ee'],
    ['ㅜ', 'oo'],
    ['ㅠ', 'you'],
    ['ㅟ', 'wee'],
    ['감사합니다', 'kamsahamnida'],
    ['안녕하세요', 'annyonghaseyo'],
    ['누나', 'noona'],
  ])('%s takes the everyday spelling “%s”', (item, s) => {
    expect(spellings(item)).toContain(s);
  });
});

describe('after a typed question', () => {
  // Each typed question is paired with the message right after it. If it is the last message, next
  // is undefined and the test fails instead of skipping it.
  const typedWithNext = lessons.flatMap((l) =>
    l.messages.flatMap((m, i) =>
      m.type === 'enter' ? [[l.file, m.text ?? '', m, l.messages[i + 1]] as const] : [],
    ),
  );

  it.each(typedWithNext)(
    '%s “%s” is followed by a tutor bubble that writes the answer',
    (_file, _text, m, next) => {
      // The bubble has to contain the first accepted spelling; showing just an alternative is not
      // enough.
      const canonical = correctOf(m)[0] ?? '';
      expect(next?.source).toBe('bot');
      expect(next?.type).toBe('message');
      expect(next?.text ?? '').toContain(canonical);
    },
  );

  it('is promised from the start: hints come with typed answers, then the answer', () => {
    const opening = course.lessons[0]?.lesson.messages.slice(0, 3).map((m) => m.text ?? '');
    expect(opening?.some((t) => /typed answer/.test(t) && /hint/.test(t))).toBe(true);
  });
});

describe('texts', () => {
  // Everything listed here is text the learner reads. Optional fields that are undefined become
  // empty lists, so flatMap drops them.
  const shown = [
    ...lessons.flatMap((l) => [
      l.title,
      l.subtitle,
      ...l.messages.flatMap((m) =>
        [m.text, m.hint1, m.hint2, m.answer1, m.answer2, m.answer3, m.answer4].flatMap(
          (t) => t ?? [],
        ),
      ),
    ]),
    ...course.cards.map((c) => c.trans),
    ...course.facts,
  ];

  it('use one quote style: curly quotes and apostrophes only', () => {
    expect(shown.filter((t) => /["'`]/.test(t))).toEqual([]);
  });

  it('keep the Korean facts the course teaches', () => {
    // The texts are joined with line breaks so that one pattern can search the whole course; the
    // first pattern therefore allows for a break inside the phrase.
    const all = shown.join('\n');
    // 안녕하세요 is what people say, not what a door says.
    expect(all).not.toMatch(/sign[^.]*\n?[^.]*on every shop door/);
    // ㄴ is ㄱ turned round, not its mirror image.
    expect(all).not.toMatch(/ㄱ and ㄴ are mirror/);
    // A doubled consonant is two of its plain letter.
    for (const [double, plain] of [
      ['ㄲ', 'ㄱ'],
      ['ㄸ', 'ㄷ'],
      ['ㅃ', 'ㅂ'],
    ] as const)
      expect(jamo(double).hints.join(' ')).toContain(`two ${plain}`);
    expect(all).toMatch(/called romanisation/);
  });
});

describe('order of teaching', () => {
  /**
   * Walks a lesson as the learner does: a letter counts as met once a tutor
   * bubble has shown its picture (earlier lessons' letters are met already), a
   * double final once a bubble has written it and both its consonants are met.
   */
  function unmetInQuestions(index: number): string[] {
    const lesson = lessons[index];
    if (!lesson) return [];
    // A test comes after its lesson: both start from the letters of the lessons before.
    const met = new Set(lettersUpTo(Math.floor((index + 1) / 2)));
    // Double finals are not in the lesson plan, so whether one has been written is found by
    // searching the text of the earlier files.
    const written = new Set(
      Object.keys(clusterParts).filter((c) =>
        lessons.slice(0, index).some((l) => l.messages.some((m) => m.text?.includes(c))),
      ),
    );
    const missing: string[] = [];
    // The messages are walked in order and the sets grow on the way, so a letter introduced after
    // the question that needs it is still reported.
    for (const m of lesson.messages) {
      if (m.source !== 'bot') continue;
      if (m.type === 'message') {
        // Naming a letter in the text does not count as introducing it; its letter picture has to
        // be shown.
        for (const l of letters) if (imagesOf(m).includes(letterPicture(l.jamo))) met.add(l.jamo);
        for (const c of Object.keys(clusterParts)) if (m.text?.includes(c)) written.add(c);
        continue;
      }
      // Reading means whole syllable blocks in the question, its buttons or its words in play.
      // Lone jamo fall outside the pattern, so a question may show a letter by itself.
      const read = [
        ...(itemsInPlay(m) ?? []).filter(isWord),
        ...[m.text, m.answer1, m.answer2, m.answer3, m.answer4].flatMap(
          (t) => t?.match(/[가-힣]+/g) ?? [],
        ),
      ];
      for (const j of read.flatMap(jamoOf)) {
        const parts = clusterParts[j];
        // ㅄ needs to have been written and both ㅂ and ㅅ met. A doubled letter such as ㄲ has no
        // entry in clusterParts and is looked up as a letter of its own.
        const ok = parts ? written.has(j) && parts.every((p) => met.has(p)) : met.has(j);
        if (!ok) missing.push(`${m.text}: ${j}`);
      }
    }
    return missing;
  }

  it.each(lessonTable.map(([file], i) => [file, i] as const))(
    '%s asks to read only letters met before the question',
    (_file, i) => {
      expect(unmetInQuestions(i)).toEqual([]);
    },
  );

  it('brings no more than ten new shapes into one lesson', () => {
    lessonPlan.forEach((letters, i) => {
      // Plan entry i belongs to the lesson at index 2i, because a test follows each lesson: entry
      // 2 is lesson3.json at index 4.
      const lesson = lessons[i * 2];
      const doubles = Object.keys(clusterParts).filter((c) =>
        lesson?.messages.some((m) => m.text?.includes(c)),
      );
      // Planned letters and the double finals written in the lesson share one limit, so eight
      // letters leave room for two double finals.
      expect(letters.length + doubles.length, lesson?.file).toBeLessThanOrEqual(10);
    });
  });

  it.each([
    ['ㅈ', 'ㅊ'],
    ['ㅓ', 'ㅏ', 'ㅗ'],
    ['ㅔ', 'ㅐ'],
  ])(
    'practises %s with its look-alikes in one question, in a lesson and in the final test',
    (...set) => {
      // All the look-alikes must be in play in a single question; having them spread over several
      // questions of the file does not count.
      const together = (file: string): boolean =>
        questions.some(
          (q) => q.file === file && set.every((c) => (itemsInPlay(q.m) ?? []).includes(c)),
        );
      expect(lessons.some((l) => l.file.startsWith('lesson') && together(l.file))).toBe(true);
      expect(together('test6.json')).toBe(true);
    },
  );
});
