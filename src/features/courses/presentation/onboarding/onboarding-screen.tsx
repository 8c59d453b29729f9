import { Fragment, useState } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { getCustomLocale } from '../../../../core/base/locale.ts';
import { ColumnSpacer } from '../../../../core/presentation/column-spacer.tsx';
import { MoreCoursesCard } from './more-courses-card.tsx';
import { OnboardingCourseCard } from './onboarding-course-card.tsx';
import { courseGroupsFor, onboardingCourseNames, type CourseGroup } from './onboarding-courses.ts';
import { ONBOARDING_PICTURE } from './onboarding-screen-ahead.ts';
import styles from './onboarding-screen.module.css';

/**
 * Where a new learner picks a course. The courses for speakers of the
 * interface language come first; the others wait behind the "more" card,
 * which cannot be folded again.
 */
export function OnboardingScreen() {
  const { t, i18n } = useTranslation();
  const [allCourses, setAllCourses] = useState(false);
  const [primary, secondary] = courseGroupsFor(getCustomLocale(i18n.language));
  return (
    <div className={styles.screen}>
      <header className={styles.topBar}>
        <img className={styles.parrot} src={ONBOARDING_PICTURE} alt="" />
      </header>
      <main className={styles.column}>
        <h1 className={styles.title}>{t('chooseCourse')}</h1>
        <CourseGroupSection group={primary} />
        <ColumnSpacer factor={1.2} />
        {allCourses ? (
          <CourseGroupSection group={secondary} />
        ) : (
          <MoreCoursesCard onRelease={() => setAllCourses(true)} />
        )}
        <ColumnSpacer factor={2} />
      </main>
    </div>
  );
}

function CourseGroupSection({ group }: { readonly group: CourseGroup }) {
  const headingId = `onboarding-group-${group.heading.lang}`;
  return (
    <section className={styles.group} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading} lang={group.heading.lang}>
        {group.heading.text}
      </h2>
      {group.courses.map((course, index) => (
        <Fragment key={course}>
          {index > 0 && <ColumnSpacer factor={1.2} />}
          <OnboardingCourseCard
            course={course}
            title={onboardingCourseNames[course].text}
            lang={onboardingCourseNames[course].lang}
          />
        </Fragment>
      ))}
    </section>
  );
}
