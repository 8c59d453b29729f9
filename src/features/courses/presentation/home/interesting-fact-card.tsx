import { useEffect, useRef } from 'react';
import { useTranslation } from '../../../../core/presentation/use-translation.tsx';
import { assertNever } from '../../../../core/base/assert-never.ts';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import { ShrinkToFitText } from '../../../../core/presentation/shrink-to-fit-text/shrink-to-fit-text.tsx';
import { useAppScope } from '../../../app/app-scope-context.ts';
import type { CourseFactsState } from '../../application/state/course-facts-state.ts';
import { importedFactsCourse, type FactsCourse } from '../../domain/model/facts-course.ts';
import { currentCourse } from './current-course-choice.ts';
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

/**
 * The main screen's daily fact about the chosen course's country or
 * script; for a chosen imported course, from its own "facts.json" (the
 * main screen shows the card only when it has one).
 */
export function InterestingFactCard() {
  const scope = useAppScope();
  const { t } = useTranslation();
  const chosenBuiltIn = useHolderState(scope.chosenCourseCubit);
  const chosenImported = useHolderState(scope.chosenImportedCourseCubit);
  const { coursesWithProgress } = useHolderState(scope.coursesProgressBloc);
  const current = currentCourse(coursesWithProgress, chosenBuiltIn, chosenImported);
  const chosen: FactsCourse | undefined =
    current.kind === 'imported' ? importedFactsCourse(current.folder) : chosenBuiltIn;
  const facts = useHolderState(scope.courseFactsCubit);
  const loaded = useRef(false);
  const lastAsked = useRef<FactsCourse | undefined>(undefined);

  // loadAllCubits: the stored choice first, then the fact of that course.
  useEffect(() => {
    let live = true;
    void Promise.all([
      scope.chosenCourseCubit.loadChosenCourse(),
      scope.chosenImportedCourseCubit.load(),
    ]).then(() => {
      if (!live) return;
      loaded.current = true;
      const latest = currentCourse(
        scope.coursesProgressBloc.state.coursesWithProgress,
        scope.chosenCourseCubit.state,
        scope.chosenImportedCourseCubit.state,
      );
      const course =
        latest.kind === 'imported'
          ? importedFactsCourse(latest.folder)
          : scope.chosenCourseCubit.state;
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
