/**
 * The writing systems the courses teach, with the language tag that makes
 * a screen reader read a letter in its own language (and picks the right
 * font forms). The interface language stays on <html lang>; only runs of
 * these scripts are tagged inside it.
 */
const scripts = [
  ['ka', /[\u10A0-\u10FF\u1C90-\u1CBF\u2D00-\u2D2F]/u],
  ['hy', /[\u0530-\u058F\uFB13-\uFB17]/u],
  ['ko', /[\u1100-\u11FF\u3130-\u318F\uA960-\uA97F\uAC00-\uD7AF\uD7B0-\uD7FF]/u],
  // Kana, and kanji, which only the Japanese course shows.
  ['ja', /[\u3040-\u30FF\u31F0-\u31FF\u3400-\u4DBF\u4E00-\u9FFF\uFF66-\uFF9F]/u],
] as const;

export type ScriptLang = (typeof scripts)[number][0];

/** A piece of a text: in one of the course scripts (`lang` set), or in the learner's own. */
export interface ScriptRun {
  readonly text: string;
  readonly lang?: ScriptLang;
}

function langOf(char: string): ScriptLang | undefined {
  for (const [lang, range] of scripts) if (range.test(char)) return lang;
  return undefined;
}

// Spaces, digits and punctuation belong to no script: between two letters
// of one script they stay in its run, so "მამა, დედა" is read as one phrase.
const neutral = /[\s\p{N}\p{P}\p{S}]/u;

function split(text: string): readonly ScriptRun[] {
  const runs: ScriptRun[] = [];
  let own = '';
  let current: { lang: ScriptLang; text: string } | undefined;
  let pending = '';
  const flushScript = () => {
    if (current === undefined) return;
    runs.push(Object.freeze({ text: current.text, lang: current.lang }));
    current = undefined;
  };
  for (const char of text) {
    const lang = neutral.test(char) ? undefined : langOf(char);
    if (lang === undefined) {
      if (current !== undefined && neutral.test(char)) pending += char;
      else {
        flushScript();
        own += pending + char;
        pending = '';
      }
      continue;
    }
    if (current?.lang === lang) {
      current.text += pending + char;
    } else {
      flushScript();
      own += pending;
      if (own !== '') runs.push(Object.freeze({ text: own }));
      own = '';
      current = { lang, text: char };
    }
    pending = '';
  }
  flushScript();
  own += pending;
  if (own !== '') runs.push(Object.freeze({ text: own }));
  return Object.freeze(runs);
}

// Bubbles and buttons redraw often with the same few hundred texts of a
// lesson; each is split once. The cache starts over when it grows past a
// lesson's worth, so it never holds more than a few courses' texts.
const cache = new Map<string, readonly ScriptRun[]>();
const CACHE_LIMIT = 2000;

/** The text cut into runs of course-script letters and the rest, in order, joined back whole. */
export function scriptRuns(text: string): readonly ScriptRun[] {
  let runs = cache.get(text);
  if (runs === undefined) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    runs = split(text);
    cache.set(text, runs);
  }
  return runs;
}

/** The tag of a text written wholly in one course script (spaces and punctuation aside), else none. */
export function wholeTextLang(text: string): ScriptLang | undefined {
  let found: ScriptLang | undefined;
  for (const run of scriptRuns(text)) {
    if (run.lang === undefined) {
      if (!onlyNeutral.test(run.text)) return undefined;
    } else if (found === undefined) found = run.lang;
    else if (found !== run.lang) return undefined;
  }
  return found;
}

const onlyNeutral = /^[\s\p{N}\p{P}\p{S}]*$/u;
