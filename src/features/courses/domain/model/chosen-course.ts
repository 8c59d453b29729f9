/** The learner's course. The order is the stored order: each member's byte is its position + 1. */
export const chosenCourses = ['armenian', 'korean', 'japanese', 'georgian'] as const;
export type ChosenCourse = (typeof chosenCourses)[number];

export function isChosenCourse(value: string): value is ChosenCourse {
  return (chosenCourses as readonly string[]).includes(value);
}
