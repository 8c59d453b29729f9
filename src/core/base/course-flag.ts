const roundFlags: Readonly<Record<string, string>> = {
  georgian: 'assets/images/png/georgian_flag_rounded.png',
  armenian: 'assets/images/png/armenian_flag_rounded.png',
  ivrit: 'assets/images/png/ivrit_flag_rounded.png',
  korean: 'assets/images/png/korean_flag_rounded.png',
  japanese: 'assets/images/png/japanese_flag_rounded.png',
  chinese: 'assets/images/png/chinese_flag_rounded.png',
  russian: 'assets/images/png/russian_flag_rounded.png',
};

/** The round flag of a course id; the parrot for a course without a flag of its own. */
export function getCourseFlag(courseId: string): string {
  return Object.hasOwn(roundFlags, courseId)
    ? (roundFlags[courseId] as string)
    : 'assets/images/png/parrot.png';
}
