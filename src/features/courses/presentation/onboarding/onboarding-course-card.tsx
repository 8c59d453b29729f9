import { useAppScope } from '../../../app/app-scope-context.ts';
import { MainScreenRoute } from '../../../app/router/app-routes.ts';
import { useAppRouter } from '../../../app/router/router-page-context.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import { onboardingCoursesImages } from './onboarding-courses.ts';
import styles from './onboarding-course-card.module.css';
import { PressableCard } from './pressable-card.tsx';

/** A course on the onboarding screen; releasing it chooses the course and moves on. */
export function OnboardingCourseCard({
  title,
  course,
  lang,
}: {
  readonly title: string;
  readonly course: ChosenCourse;
  /** The language the title is written in. */
  readonly lang?: string;
}) {
  const { chosenCourseCubit } = useAppScope();
  const router = useAppRouter();
  return (
    <PressableCard
      {...(lang === undefined ? {} : { lang })}
      onRelease={() => {
        // The main screen follows the holder, so the save need not finish first.
        void chosenCourseCubit.saveChosenCourse(course);
        void router.replace(MainScreenRoute());
      }}
    >
      <img className={styles.flag} src={onboardingCoursesImages[course]} alt="" />
      <span className={styles.title}>{title}</span>
    </PressableCard>
  );
}
