import type { ReactNode } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { getCustomLocale } from '../../../../core/base/locale.ts';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { useHaptics } from '../../../../core/presentation/haptics-context.ts';
import { CustomCupertinoSlidingSegmentedControl } from '../../../../core/presentation/sliding-segmented-control/custom-cupertino-sliding-segmented-control.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { isChosenCourse, type ChosenCourse } from '../../domain/model/chosen-course.ts';
import {
  currentCourse,
  IMPORTED_COURSE_FLAG,
  importedCourses,
} from '../home/current-course-choice.ts';
import {
  onboardingCourseNames,
  onboardingCoursesImages,
  switcherCourseOrder,
} from './onboarding-courses.ts';
import { SlidingCardSegment } from './sliding-card-segment.tsx';
import styles from './sliding-segmented-course-card.module.css';

/** The switcher's padding: 16 at the sides, 8 above and below. */
const COURSE_SWITCHER_PADDING = { top: 8, right: 16, bottom: 8, left: 16 } as const;

/**
 * Japanese kana look thin beside the other names at the same weight, so a
 * chosen Japanese is drawn a little heavier; the others keep 400.
 */
export function courseSegmentWeight(
  course: ChosenCourse,
  chosen: ChosenCourse | undefined,
): 400 | 600 {
  return course === 'japanese' && chosen === 'japanese' ? 600 : 400;
}

/** A switcher value: a built-in course by its id, an imported one by its folder. */
type SwitcherValue = ChosenCourse | `imported:${string}`;

const importedValue = (folder: string): SwitcherValue => `imported:${folder}`;

/**
 * The course switcher: the four built-in courses' flags and names, then
 * every imported course with a neutral picture, on a sliding control that
 * scrolls sideways when narrow. An imported course that no longer reads
 * is greyed, with the reason under its name.
 */
export function SlidingSegmentedCourseCard() {
  const { chosenCourseCubit, chosenImportedCourseCubit, coursesProgressBloc } = useAppScope();
  const haptics = useHaptics();
  const { t, i18n } = useTranslation();
  const chosen = useHolderState(chosenCourseCubit);
  const chosenImported = useHolderState(chosenImportedCourseCubit);
  const { coursesWithProgress } = useHolderState(coursesProgressBloc);
  const current = currentCourse(coursesWithProgress, chosen, chosenImported);
  const groupValue: SwitcherValue | undefined =
    current.kind === 'imported'
      ? importedValue(current.folder)
      : chosen === undefined
        ? undefined
        : current.course;
  const order = switcherCourseOrder(getCustomLocale(i18n.language));
  const segments = new Map<SwitcherValue, ReactNode>(
    order.map((course) => [
      course,
      <SlidingCardSegment
        key={course}
        title={onboardingCourseNames[course].text}
        lang={onboardingCourseNames[course].lang}
        flagAsset={onboardingCoursesImages[course]}
        textColor={course === groupValue ? 'var(--color-on-accent)' : 'var(--color-secondary)'}
        fontWeight={courseSegmentWeight(course, groupValue === course ? course : undefined)}
      />,
    ]),
  );
  for (const { course } of importedCourses(coursesWithProgress)) {
    if (course.imported === undefined) continue;
    const value = importedValue(course.imported.folder);
    const problem = course.imported.problem;
    segments.set(
      value,
      <SlidingCardSegment
        key={value}
        title={course.title}
        flagAsset={IMPORTED_COURSE_FLAG}
        textColor={
          value === groupValue
            ? 'var(--color-on-accent)'
            : problem === undefined
              ? 'var(--color-secondary)'
              : 'var(--color-muted-text)'
        }
        fontWeight={400}
        {...(problem === undefined ? {} : { note: problem })}
      />,
    );
  }
  return (
    <div className={styles.scroller}>
      <CustomCupertinoSlidingSegmentedControl
        segments={segments}
        groupValue={groupValue}
        onValueChanged={(value) => {
          // A keyboard activation of the chosen segment reports it again: that is no change.
          if (value === groupValue) return;
          void haptics.selectionClick();
          if (isChosenCourse(value)) {
            // The built-in choice is stored as before; only the imported one is dropped.
            void chosenImportedCourseCubit.choose(undefined);
            void chosenCourseCubit.saveChosenCourse(value);
          } else {
            void chosenImportedCourseCubit.choose(value.slice('imported:'.length));
          }
        }}
        thumbColor="var(--color-accent)"
        backgroundColor="var(--color-primary)"
        padding={COURSE_SWITCHER_PADDING}
        maxWidth={Infinity}
        label={t('chooseCourse')}
      />
    </div>
  );
}
