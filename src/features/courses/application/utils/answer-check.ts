/**
 * How a typed or tapped answer is compared with the accepted ones: letter
 * case never matters and plain spaces (U+0020) are dropped wherever they
 * are. Nothing else is forgiven: tabs, non-breaking spaces, punctuation and
 * letter forms count exactly as typed.
 */
export function normaliseAnswer(answer: string): string {
  // toLowerCase follows the Unicode default mapping, the same on every device language.
  return answer.toLowerCase().replaceAll(' ', '');
}

/** Whether `answer` matches one of the accepted variants after normalising both. */
export function isAnswerAccepted(answer: string, correctVariants: Iterable<string>): boolean {
  const given = normaliseAnswer(answer);
  for (const variant of correctVariants) if (normaliseAnswer(variant) === given) return true;
  return false;
}
