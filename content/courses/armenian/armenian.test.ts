/*
 * Checks the Armenian course as data and as something played. The lookups built first tie file
 * names to letters, pictures and sounds, and flatten the lessons into lists of questions, quizzes
 * and typed questions that the later groups share. Since the lessons are held to catalogue order,
 * a lesson's index serves as time: `introducedIn` keeps the index where a letter was first shown,
 * and later tests compare other uses with it. The last groups cover the media, the deck, the
 * facts, the lesson builder and wordings that must not come back.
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
import { course } from './index.ts';
import { LessonScript } from './lesson-kit.ts';
import { LETTERS, letterOfChar, type ArmenianLetter } from './letters.ts';
import { accepted, word } from './words.ts';
import { COMPARED, VOICED } from './media.ts';

/** The buttons a quiz shows, in order. */
function variants(m: LessonMessageJson): string[] {
  return [m.answer1, m.answer2, m.answer3, m.answer4].filter((a): a is string => a !== undefined);
}

/**
 * Order is kept, because the first entry is taken below as the answer the tutor writes out.
 */
const correctSet = (m: LessonMessageJson): string[] => [...answerOf(m).correctVariants];

const pictures = new Map(course.pictures.map((p) => [p.file, p]));
const sounds = new Map(course.sounds.map((s) => [s.file, s]));

const letterSound = new Map(LETTERS.map((l) => [`letter_${l.slug}.mp3`, l]));
const letterPic = new Map(LETTERS.map((l) => [`letter_${l.slug}.png`, l]));
/** Bare letter pictures, which questions show. */
const glyphPic = new Map(LETTERS.map((l) => [`glyph_${l.slug}.png`, l]));

/** Letters a text is written with. */
function lettersIn(text: string): Set<ArmenianLetter> {
  // Letters are compared as objects here and in `introducedIn`, so `letterOfChar` has to hand back
  // the very entries of `LETTERS`. Characters it does not know, such as spaces and Cyrillic, are
  // passed over.
  const found = new Set<ArmenianLetter>();
  for (const ch of text) {
    const l = letterOfChar(ch);
    if (l) found.add(l);
  }
  return found;
}

/** Every letter a question puts in front of the learner: buttons, pictures and the letter it sounds. */
function lettersAsked(m: LessonMessageJson): Set<ArmenianLetter> {
  const texts = [
    m.text ?? '',
    ...variants(m),
    ...imagesOf(m).map((f) => pictures.get(f)?.text ?? ''),
  ];
  const found = new Set(texts.flatMap((t) => [...lettersIn(t)]));
  // Only the sound of a single letter counts. A word or comparison recording is not in
  // `letterSound` and adds nothing.
  const heard = m.sound ? letterSound.get(m.sound) : undefined;
  if (heard) found.add(heard);
  return found;
}

/** When every button is a single letter, the letters the buttons show. */
function letterButtons(m: LessonMessageJson): ArmenianLetter[] | undefined {
  const vs = variants(m);
  // `Array.from` counts code points, so a button with two characters is no letter. One such button
  // makes the whole result undefined, while a message without buttons gives an empty list.
  const ls = vs.map((v) => (Array.from(v).length === 1 ? letterOfChar(v) : undefined));
  return ls.every((l): l is ArmenianLetter => l !== undefined) ? ls : undefined;
}

/** Whether a hint names an answer as a word of its own (so "а" inside "мама" is fine). */
function givesAway(hint: string, answer: string): boolean {
  const a = norm(answer);
  // Apostrophes stay inside a word, so "т'" is found as one piece. Answers of one or two
  // characters must stand alone to count, while longer ones are also found inside other words:
  // «мама» is given away by «мамам», but «а» is not given away by «мама».
  const words = hint.toLowerCase().split(/[^\p{L}'’]+/u);
  return words.includes(a) || (a.length > 2 && norm(hint).includes(a));
}

/**
 * The position in this list is used as the order in which the learner meets the lessons, so it
 * must not be sorted or filtered.
 */
const all = course.lessons.map(({ file, lesson }) => ({ file, lesson }));
/** The tutor's questions of a lesson and the learner's reply buttons. */
const questionsIn = (lesson: LessonJson): LessonMessageJson[] =>
  lesson.messages.filter((m) => m.source === 'bot' && m.type !== 'message');
const repliesIn = (lesson: LessonJson): LessonMessageJson[] =>
  lesson.messages.filter((m) => m.source === 'user');
const questions = all.flatMap(({ file, lesson }) =>
  questionsIn(lesson).map((ask) => ({ file, ask })),
);
const quizzes = questions.filter((s) => s.ask.type === 'quiz');
const typed = questions.filter((s) => s.ask.type === 'enter');

describe('the course files', () => {
  it('follow the catalogue exactly', () => {
    // Each lesson is followed by its test, so lesson 3 stands at index 4 and test 3 at index 5.
    // The comparisons with `introducedIn` rest on this order.
    const expected = ['1', '2', '3', '4', '5', '6', '7', '8'].flatMap((n) => [
      `lesson${n}.json`,
      `test${n}.json`,
    ]);
    expect(course.lessons.map((l) => l.file)).toEqual(expected);
    expect(course.id).toBe('armenian');
  });

  it('have unique ids and real titles', () => {
    const ids = all.map(({ lesson }) => lesson.Id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const { lesson } of all) {
      expect(lesson.title.trim()).not.toBe('');
      expect(lesson.subtitle.trim()).not.toBe('');
    }
  });

  it.each(all)('$file closes steps and loses no bubble after the last one', ({ file, lesson }) => {
    const played = toLesson(lesson, course.id, file);
    // Without this a lesson with no questions would have nothing to check and still look fine.
    expect(played.questions.length).toBeGreaterThan(0);
    expect(unshownBubbles(lesson.messages, played)).toBe(0);
  });

  it.each(all)('$file plays to its end with the right answers', async ({ file, lesson }) => {
    const result = await playLesson(toLesson(lesson, course.id, file), course.id);
    expect(result.finished).toBe(true);
    expect(result.passed).toBe(true);
    // Comparing with an empty list makes a failure print the steps that closed wrong, which the
    // two flags above cannot show.
    expect(result.closed.filter((c) => c.wrong)).toEqual([]);
  });

  it('give every learner reply a text', () => {
    for (const ask of all.flatMap(({ lesson }) => repliesIn(lesson))) {
      // A missing text gives undefined and a blank one an empty string. Both are falsy, so one
      // check covers them.
      expect(ask.text?.trim()).toBeTruthy();
    }
  });
});

describe('questions', () => {
  it('offer 1 to 4 buttons, exactly one of them right', () => {
    for (const { file, ask } of quizzes) {
      const vs = variants(ask);
      expect(vs.length, `${file}: ${ask.text ?? ''}`).toBeGreaterThanOrEqual(1);
      expect(vs.length).toBeLessThanOrEqual(4);
      // Buttons are compared in normalised form, so two that differ only in ways `norm` removes
      // count as duplicates.
      expect(new Set(vs.map(norm)).size, `${file}: duplicate buttons in "${ask.text ?? ''}"`).toBe(
        vs.length,
      );
      expect(
        vs.filter((v) => accepts(answerOf(ask), v)),
        `${file}: ${ask.text ?? ''} ${vs.join('/')}`,
      ).toHaveLength(1);
    }
  });

  it('never put two letters with a shared reading side by side', () => {
    for (const { file, ask } of quizzes) {
      const ls = letterButtons(ask);
      // Quizzes with a word among their buttons are skipped, since a shared reading is only a
      // matter between single letters.
      if (!ls) continue;
      for (const [i, a] of ls.entries()) {
        // Starting after `a` takes each pair once and never sets a letter against itself. Readings
        // are normalised on both sides, so a shared one is found even if the two letters spell it
        // differently in the table.
        for (const b of ls.slice(i + 1)) {
          const shared = a.accept.filter((x) => b.accept.some((y) => norm(x) === norm(y)));
          expect(shared, `${file}: ${a.lower} and ${b.lower} in "${ask.text ?? ''}"`).toEqual([]);
        }
      }
    }
  });

  it('ask for typing with accepted answers and two hints that do not give them away', () => {
    for (const { file, ask } of typed) {
      const correct = correctSet(ask);
      expect(correct.length, file).toBeGreaterThan(0);
      // An answer that normalises to nothing would also upset the hint check below, because
      // splitting a hint at its punctuation leaves empty pieces that would match it.
      expect(correct.every((c) => norm(c) !== '')).toBe(true);
      // The learner types in Cyrillic; Latin and apostrophes are only extra spellings.
      expect(
        correct.some((c) => /^[\p{Script=Cyrillic}\s,]+$/u.test(c)),
        `${file}: ${ask.correct ?? ''}`,
      ).toBe(true);
      const hints = [ask.hint1, ask.hint2];
      expect(
        hints.every((h) => h !== undefined && h.trim() !== ''),
        file,
      ).toBe(true);
      for (const h of hints) {
        // Each hint is tried against each accepted spelling, not just the first: two hints and
        // three spellings make six checks.
        for (const c of correct)
          expect(givesAway(h ?? '', c), `${file}: "${h ?? ''}" gives away "${c}"`).toBe(false);
      }
    }
  });

  it.each([
    ['a word that repeats the answer', 'Это слово «мама».', 'мама', true],
    ['a letter inside a longer word', 'Как в слове «мама».', 'а', false],
    ['a letter standing alone', 'Пиши «а».', 'а', true],
    ['an aspirated reading with an apostrophe', "Пиши т' после гласной.", "т'", true],
  ])('the give-away check catches %s', (_case, hint, answer, expected) => {
    // The two «а» cases mark the border: inside «мама» it is allowed, standing alone in quotes it
    // is not.
    expect(givesAway(hint, answer)).toBe(expected);
  });
});

describe('after a typed question', () => {
  // Pairs each typed question with the message right after it. A question that ends its lesson
  // gets undefined, which the next test reports as silence.
  const typedWithNext = all.flatMap(({ file, lesson }) =>
    lesson.messages.flatMap((m, i) =>
      m.type === 'enter' ? [{ file, m, next: lesson.messages[i + 1] }] : [],
    ),
  );

  it('the tutor writes the shown answer in the next bubble, right or wrong', () => {
    // A pair is reported when the next message is absent, is not a plain tutor bubble, or lacks
    // the first accepted answer in «». For a question accepting «мер» and then «мэр», the bubble
    // has to contain «мер».
    const silent = typedWithNext.filter(
      ({ m, next }) =>
        next?.source !== 'bot' ||
        next.type !== 'message' ||
        !(next.text ?? '').includes(`«${correctSet(m)[0] ?? ''}»`),
    );
    expect(silent.map(({ file, m }) => `${file}: ${m.text ?? ''}`)).toEqual([]);
  });

  it('plays the letter it asked about after a typed letter', () => {
    const letterQuestions = typedWithNext.flatMap(({ m, next }) => {
      // Typed questions about words show no glyph picture and drop out here. Only the first
      // picture of a message is looked at.
      const l = imagesOf(m).map((f) => glyphPic.get(f))[0];
      return l ? [{ l, next }] : [];
    });
    // The checks below sit in a loop, which would pass without testing anything if no question
    // matched.
    expect(letterQuestions.length).toBeGreaterThan(0);
    for (const { l, next } of letterQuestions) {
      expect(next?.sound, l.lower).toBe(`letter_${l.slug}.mp3`);
      expect(next?.text, l.lower).toContain(l.lower);
      // The sound says a consonant in a syllable with ա, not the letter's name: the text names that syllable.
      if (l.spoken === `${l.lower}ա`)
        expect(next?.text, l.lower).toMatch(/Послушай её в слоге «[а-яё]+а»\.$|в слоге «я»\.$/u);
    }
  });

  it('is promised in the first lesson', () => {
    const opening = all[0]?.lesson.messages.slice(0, 4).map((m) => m.text ?? '');
    // Both promises must stand in the same bubble, within the first four messages.
    expect(opening?.some((t) => /подскажу/.test(t) && /напишу, как правильно/.test(t))).toBe(true);
  });
});

describe('letters', () => {
  // Filled while the tests are being collected, before they run, so each test in this group can
  // read it.
  const introducedIn = new Map<ArmenianLetter, number>();
  all.forEach(({ lesson }, index) => {
    for (const m of lesson.messages) {
      // Only plain tutor bubbles introduce a letter. A picture in a question does not count as
      // teaching it.
      if (m.source !== 'bot' || m.type !== 'message') continue;
      for (const f of imagesOf(m)) {
        const l = letterPic.get(f);
        // The first showing wins, so a letter repeated in a later lesson keeps its earlier index.
        if (l && !introducedIn.has(l)) introducedIn.set(l, index);
      }
    }
  });

  it('are all 38 and the ligature, in alphabet order with both forms', () => {
    expect(LETTERS).toHaveLength(39);
    const capitals = LETTERS.map((l) => l.upper).join('');
    // The string holds 38 capitals for 39 entries. The ligature has no capital and adds nothing to
    // it, which is also why the loop below tests `l.upper` first.
    expect(capitals).toBe('ԱԲԳԴԵԶԷԸԹԺԻԼԽԾԿՀՁՂՃՄՅՆՇՈՉՊՋՌՍՎՏՐՑՒՓՔՕՖ');
    for (const l of LETTERS) if (l.upper) expect(l.upper.toLowerCase()).toBe(l.lower);
    expect(LETTERS.at(-1)?.lower).toBe('և');
  });

  it('are each introduced with picture and sound in the lesson the table names', () => {
    for (const l of LETTERS) {
      const at = introducedIn.get(l);
      // A letter never introduced stops the test here, so the `?? 0` below only satisfies the
      // types and does not pass off the first lesson as its place.
      expect(at, l.slug).toBeDefined();
      expect(all[at ?? 0]?.file).toBe(`lesson${String(l.lesson)}.json`);
      // Takes the first message of that lesson with the letter's picture. The sound must be on
      // that same message, not on a neighbour.
      const intro = all[at ?? 0]?.lesson.messages.find((m) =>
        imagesOf(m).includes(`letter_${l.slug}.png`),
      );
      expect(intro?.sound).toBe(`letter_${l.slug}.mp3`);
    }
  });

  it('are each shown with their first word in the lesson that introduces them', () => {
    for (const l of LETTERS) {
      const lesson = all.find((x) => x.file === `lesson${String(l.lesson)}.json`)?.lesson;
      const shownWords =
        lesson?.messages.filter((m) => m.type === 'message').flatMap(imagesOf) ?? [];
      expect(shownWords, l.slug).toContain(`word_${l.word}.png`);
      const w = pictures.get(`word_${l.word}.png`);
      // Guards the letter table itself: a first word that does not contain its letter would be
      // shown in the right lesson and still teach nothing about it.
      expect(lettersIn(w?.text ?? '').has(l), `${l.word} should use ${l.lower}`).toBe(true);
    }
  });

  it('are each practised in some question', () => {
    const practised = new Set(questions.flatMap(({ ask }) => [...lettersAsked(ask)]));
    expect(LETTERS.filter((l) => !practised.has(l)).map((l) => l.slug)).toEqual([]);
  });

  it('all come up in the last test', () => {
    const last = all.at(-1);
    expect(last?.file).toBe('test8.json');
    // Reply buttons count as well as questions, so a letter may make its last appearance in what
    // the learner says.
    const asks = last ? [...questionsIn(last.lesson), ...repliesIn(last.lesson)] : [];
    const seen = new Set(asks.flatMap((ask) => [...lettersAsked(ask)]));
    expect(LETTERS.filter((l) => !seen.has(l)).map((l) => l.slug)).toEqual([]);
  });

  it('appear in words only once the learner has met them', () => {
    all.forEach(({ file, lesson }, index) => {
      for (const m of lesson.messages) {
        for (const f of imagesOf(m).filter((x) => x.startsWith('word_'))) {
          for (const l of lettersIn(pictures.get(f)?.text ?? '')) {
            expect(
              introducedIn.get(l) ?? Infinity,
              `${file}: ${f} uses ${l.lower}`,
            ).toBeLessThanOrEqual(index);
          }
        }
      }
    });
  });

  it('are asked about only after they were introduced', () => {
    all.forEach(({ file, lesson }, index) => {
      // Starts with letters from strictly earlier lessons. Those of the current one are added
      // bubble by bubble in the loop, so order inside a lesson counts here, unlike in the test
      // above.
      const seen = new Set(LETTERS.filter((l) => (introducedIn.get(l) ?? Infinity) < index));
      for (const m of lesson.messages) {
        if (m.source !== 'bot') continue;
        if (m.type === 'message') {
          for (const f of imagesOf(m)) {
            const l = letterPic.get(f);
            if (l) seen.add(l);
          }
          continue;
        }
        const answer = answerOf(m);
        // Only the right button must be a letter already met; wrong ones may show new letters.
        // Either form may be the accepted one, so both are tried. Quizzes with word buttons give
        // nothing here and are judged by their pictures alone.
        const right =
          letterButtons(m)?.filter((l) => accepts(answer, l.lower) || accepts(answer, l.upper)) ??
          [];
        const target = [
          ...right,
          ...imagesOf(m).flatMap((f) => letterPic.get(f) ?? glyphPic.get(f) ?? []),
        ];
        for (const l of target)
          expect(seen.has(l), `${file}: "${m.text ?? ''}" asks about ${l.lower}`).toBe(true);
      }
    });
  });
});

describe('media', () => {
  it('say a voiced letter first where letters are compared, so its voice lead is heard', () => {
    for (const slugs of COMPARED) {
      // No letter after the first may be voiced, because only the start of the recording is given
      // a lead.
      expect(slugs.slice(1).filter((s) => (VOICED as readonly string[]).includes(s))).toEqual([]);
      const sound = sounds.get(`compare_${slugs.join('_')}.mp3`);
      // Works both ways: a comparison that opens with a voiced letter must have a lead, and one
      // that opens with another letter must not.
      expect(sound?.voiceLeadMs !== undefined, slugs.join(' ')).toBe(
        (VOICED as readonly string[]).includes(slugs[0] ?? ''),
      );
    }
  });

  // Collects what is actually referred to, from messages and cards together. Sound is optional on
  // both, so entries without one are left out.
  const named = {
    pictures: new Set([
      ...all.flatMap(({ lesson }) => lesson.messages.flatMap(imagesOf)),
      ...course.cards.map((c) => c.image),
    ]),
    sounds: new Set([
      ...all.flatMap(({ lesson }) => lesson.messages.flatMap((m) => (m.sound ? [m.sound] : []))),
      ...course.cards.flatMap((c) => (c.audio ? [c.audio] : [])),
    ]),
  };

  it('named by the lessons and the deck are all declared, and all declared ones are used', () => {
    expect([...named.pictures].filter((f) => !pictures.has(f))).toEqual([]);
    expect([...named.sounds].filter((f) => !sounds.has(f))).toEqual([]);
    // The reverse direction: a declared file that no message or card names is reported too, so
    // unused media does not pile up.
    expect(course.pictures.map((p) => p.file).filter((f) => !named.pictures.has(f))).toEqual([]);
    expect(course.sounds.map((s) => s.file).filter((f) => !named.sounds.has(f))).toEqual([]);
  });

  it('have stable ASCII names, each declared once', () => {
    // Taken from the course lists rather than the maps above, because a map keeps one entry per
    // name and would hide a duplicate.
    const pics = course.pictures.map((p) => p.file);
    const snds = course.sounds.map((s) => s.file);
    expect(new Set(pics).size).toBe(pics.length);
    expect(new Set(snds).size).toBe(snds.length);
    for (const f of pics) expect(f).toMatch(/^(letter|glyph|card|word|compare)_[a-z0-9_]+\.png$/);
    for (const f of snds) expect(f).toMatch(/^(letter|word|compare)_[a-z0-9_]+\.mp3$/);
  });

  it('give the voice Armenian text only, and each letter a sound containing it', () => {
    for (const s of course.sounds) {
      expect(s.voice).toBe('hy');
      expect(s.text, s.file).toMatch(/^[\p{Script=Armenian} ։]+$/u);
    }
    // A letter's sound may be a whole syllable, so the text need only contain the letter.
    for (const l of LETTERS) expect(sounds.get(`letter_${l.slug}.mp3`)?.text).toContain(l.lower);
  });

  it('draw only what the Armenian font has, and each letter picture shows both forms', () => {
    // The Noto Armenian faces carry the letters, the space and the full stop ։, but no Latin
    // punctuation: a comma in a picture would fall back to another font or go missing.
    // Captions are drawn in Noto Sans first, which has the Cyrillic of the names too.
    for (const p of course.pictures) {
      expect(p.lang).toBe('hy');
      expect(p.text, p.file).toMatch(/^[\u0531-\u0587 ։]+$/u);
      // The caption is optional, and the pattern accepts an empty one. Unlike the text, it may use
      // Cyrillic, a comma and a middle dot.
      expect(p.caption ?? '', p.file).toMatch(/^[\u0531-\u0587\p{Script=Cyrillic} ·,]*$/u);
    }
    for (const l of LETTERS) {
      const text = pictures.get(`letter_${l.slug}.png`)?.text ?? '';
      // The ligature has no capital to look for, so only its one form is required.
      if (l.upper) expect(text).toContain(l.upper);
      expect(text).toContain(l.lower);
    }
  });
});

describe('the deck', () => {
  it('has one card per letter in alphabet order with unique ids', () => {
    // Comparing the two lists whole checks number, order and spelling at once: a missing, extra or
    // swapped card fails.
    expect(course.cards.map((c) => c.text)).toEqual(LETTERS.map((l) => l.lower));
    const ids = course.cards.map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('marks the sound to watch with balanced red tags only', () => {
    for (const c of course.cards) {
      const tags = c.trans.match(/<\/?[a-z]+>/g) ?? [];
      expect(
        tags.every((t) => t === '<red>' || t === '</red>'),
        c.id,
      ).toBe(true);
      // Splitting at n tags gives n + 1 pieces, so equal lengths mean as many opening tags as
      // closing ones: "<red>о</red>" gives 2 and 2.
      expect(c.trans.split('<red>').length, c.id).toBe(c.trans.split('</red>').length);
      // A card whose back holds nothing but tags would pass both checks above, so the bare text is
      // tested too.
      expect(c.trans.replace(/<\/?red>/g, '').trim()).not.toBe('');
    }
  });
});

describe('facts', () => {
  it('are at least 40 distinct, short texts', () => {
    expect(course.facts.length).toBeGreaterThanOrEqual(40);
    expect(new Set(course.facts).size).toBe(course.facts.length);
    for (const f of course.facts) {
      expect(f.trim()).not.toBe('');
      // The length is counted in UTF-16 units, which for Cyrillic text is one per letter.
      expect(f.length, f).toBeLessThanOrEqual(220);
    }
  });
});

describe('the lesson kit', () => {
  it('builds the same lesson every time, so regenerated files do not churn', () => {
    // Each call makes a new script with the same steps, so a random choice, or a counter kept
    // between builds, would show up as a difference.
    const build = () =>
      new LessonScript('99', 't', 's', 8).hear('ho').recognise('o').readWord('hay').build();
    expect(build()).toEqual(build());
  });

  it.each([
    ['kit', ['кхитх', 'кит']],
    ['tutak', ['тхутхак', 'тутак']],
    ['mer', ['мер', 'мэр']],
    ['sa_tun_e', ['са тун э']],
    ['khaghogh', ['хагъогъ', 'хагхогх', 'хагог']],
    ['durr', ['дурр', 'дуррр', 'дур']],
    ['film', ['филм', 'филым']],
  ])('accepts the usual spellings of %s', (slug, spellings) => {
    // Both sides are normalised, so the table fixes which spellings are accepted and not how the
    // list writes them.
    const ok = accepted(word(slug)).map(norm);
    for (const s of spellings) expect(ok).toContain(norm(s));
  });

  // The apostrophe marks an ejective in the Georgian course, so here it never
  // stands for the breath; and լ is never soft.
  it.each([
    ['kit', "к'ит'"],
    ['kit', 'к’ит’'],
    ['film', 'фильм'],
  ])('refuses %s written %s', (slug, spelling) => {
    // Normalised like the accepting test, so a refused spelling cannot slip in under another form.
    // The straight and the curly apostrophe are both listed, as a learner may type either.
    expect(accepted(word(slug)).map(norm)).not.toContain(norm(spelling));
  });
});

describe('wording a teacher of Armenian corrected', () => {
  // Gathers titles, messages, hints, facts and the texts of the letter table. Button texts and
  // card backs are not included, so a wording there is not covered by the patterns below.
  const texts = [
    ...all.flatMap(({ lesson }) => [
      lesson.title,
      lesson.subtitle,
      ...lesson.messages.flatMap((m) => [m.text ?? '', m.hint1 ?? '', m.hint2 ?? '']),
    ]),
    ...course.facts,
    ...LETTERS.flatMap((l) => [l.sound, l.shape, ...l.hints]),
  ];

  it.each([
    ['ա has no «крышка» to lose', /без крышки/u],
    ['«мылако» would be read with ы', /мылако/u],
    ['fifteen of 39 letters is over a third, not nearly half', /почти половина/u],
    ['a name is read, not translated', /значит «имя/u],
    ['ր is not soft', /[Мм]ягкое короткое/u],
    ['լ is not soft', /между «л» и «ль»/u],
    ['ֆիլմ is read «филм»', /читается «фильм»/u],
    ['Western Armenian is not the language of most of the diaspora', /большая часть диаспоры/u],
  ])('%s', (_what, wrong) => {
    // The patterns have no `g` flag, so `test` starts from the beginning of each text. With it,
    // the position of the last match would carry over and a later text could be missed.
    expect(texts.filter((t) => wrong.test(t))).toEqual([]);
  });

  it.each([
    ['ռ typed trilled, as its hint invites', 'rra', 'ррр'],
    ['ղ as Russian speakers write it', 'ghat', 'гъ'],
    ['ղ in the older spelling', 'ghat', 'гх'],
  ])('accepts %s', (_what, slug, spelling) => {
    // The raw spelling must be in the letter's own list, with no normalising. An unknown slug
    // gives undefined and fails as well.
    expect(LETTERS.find((l) => l.slug === slug)?.accept).toContain(spelling);
  });

  it('calls Յ «хи», as Eastern Armenian says its name', () => {
    expect(LETTERS.find((l) => l.slug === 'hi')?.nameRu).toBe('хи');
  });

  it('names every test «Тест», as the Georgian course does', () => {
    const tests = all.filter((l) => l.file.startsWith('test'));
    // The number must follow «Тест» directly, as in «Тест 3». «Большой тест» is the one other
    // opening allowed.
    for (const { lesson } of tests) expect(lesson.title).toMatch(/^(Тест \d|Большой тест)/u);
  });
});
