import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { getCustomLocale } from '../../../../core/base/locale.ts';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { useHaptics } from '../../../../core/presentation/haptics-context.ts';
import { CustomCupertinoSlidingSegmentedControl } from '../../../../core/presentation/sliding-segmented-control/custom-cupertino-sliding-segmented-control.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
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

/** The course switcher: four flags and names on a sliding control, scrolling sideways when narrow. */
export function SlidingSegmentedCourseCard() {
  const { chosenCourseCubit } = useAppScope();
  const haptics = useHaptics();
  const { t, i18n } = useTranslation();
  const chosen = useHolderState(chosenCourseCubit);
  const order = switcherCourseOrder(getCustomLocale(i18n.language));
  const segments = new Map(
    order.map((course) => [
      course,
      <SlidingCardSegment
        key={course}
        title={onboardingCourseNames[course].text}
        lang={onboardingCourseNames[course].lang}
        flagAsset={onboardingCoursesImages[course]}
        textColor={course === chosen ? 'var(--color-on-accent)' : 'var(--color-secondary)'}
        fontWeight={courseSegmentWeight(course, chosen)}
      />,
    ]),
  );
  return (
    <div className={styles.scroller}>
      <CustomCupertinoSlidingSegmentedControl
        segments={segments}
        groupValue={chosen}
        onValueChanged={(course) => {
          // A keyboard activation of the chosen segment reports it again: that is no change.
          if (course === chosen) return;
          void haptics.selectionClick();
          void chosenCourseCubit.saveChosenCourse(course);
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
