import { useEffect, useRef } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { assertNever } from '../../../../core/base/assert-never.ts';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import { ShrinkToFitText } from '../../../../core/presentation/shrink-to-fit-text/shrink-to-fit-text.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import type { CourseFactsState } from '../../application/state/course-facts-state.ts';
import type { ChosenCourse } from '../../domain/model/chosen-course.ts';
import styles from './interesting-fact-card.module.css';

function factText(state: CourseFactsState): string {
  switch (state.kind) {
    case 'loaded':
      return state.fact;
    case 'initial':
    case 'loading':
    case 'error':
      return '';
    default:
      return assertNever(state);
  }
}

/** The main screen's daily fact about the chosen course's country or script. */
export function InterestingFactCard() {
  const scope = useAppScope();
  const { t } = useTranslation();
  const chosen = useHolderState(scope.chosenCourseCubit);
  const facts = useHolderState(scope.courseFactsCubit);
  const loaded = useRef(false);
  const lastAsked = useRef<ChosenCourse | undefined>(undefined);

  // loadAllCubits: the stored choice first, then the fact of that course.
  useEffect(() => {
    let live = true;
    void scope.chosenCourseCubit.loadChosenCourse().then(() => {
      if (!live) return;
      loaded.current = true;
      const course = scope.chosenCourseCubit.state;
      if (course === undefined) return;
      lastAsked.current = course;
      void scope.courseFactsCubit.getFact(course);
    });
    return () => {
      live = false;
    };
  }, [scope]);

  // Every later change to a known course brings that course's fact.
  useEffect(() => {
    if (!loaded.current || chosen === undefined || chosen === lastAsked.current) return;
    lastAsked.current = chosen;
    void scope.courseFactsCubit.getFact(chosen);
  }, [scope, chosen]);

  const fact = factText(facts);
  return (
    <section className={styles.card} aria-labelledby="daily-fact-title">
      <ShrinkToFitText
        as="h2"
        className={styles.title}
        text={t('dailyFact')}
        minFontSize={12}
        id="daily-fact-title"
      />
      <p className={styles.fact} data-testid="daily-fact" aria-live="polite">
        <ScriptText text={fact} />
      </p>
    </section>
  );
}
