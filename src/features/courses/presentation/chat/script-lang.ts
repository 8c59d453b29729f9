/** The language tag of each built-in course's script, for fonts and screen readers. */
const courseLangs: Readonly<Record<string, string>> = {
  georgian: 'ka',
  armenian: 'hy',
  korean: 'ko',
  japanese: 'ja',
};

// Latin, Cyrillic, digits, spaces and common punctuation: the learner's own languages.
const OWN_SCRIPT = /^[\p{Script=Latin}\p{Script=Cyrillic}\p{N}\p{P}\p{S}\s]*$/u;

/** The course's language tag for a text written in the course's script, else none. */
export function scriptLang(courseId: string, text: string): string | undefined {
  if (OWN_SCRIPT.test(text)) return undefined;
  return courseLangs[courseId];
}
