import { LetterPractice } from '../letters/application/letter-practice.ts';
import { DayStreakHolder } from '../letters/application/state/day-streak-holder.ts';
import { LessonSummariesHolder } from '../letters/application/state/lesson-summaries-holder.ts';
import { LetterMemoryHolder } from '../letters/application/state/letter-memory-holder.ts';
import type { LetterMapRepository } from '../letters/domain/letter-repositories.ts';
import { LetterMapRepositoryImpl } from '../letters/infrastructure/letter-map-repository-impl.ts';
import { LetterMemoryRepositoryImpl } from '../letters/infrastructure/letter-memory-repository-impl.ts';
import { openLessonSummaryBoxes } from '../letters/infrastructure/lesson-summary-store.ts';
import type { AppScope } from './app-scope.ts';

// The scope's entries for the learner's letters: the course letter maps,
// every letter's memory state and what turns answers and swipes into grades.
// Each is made once per scope, on first use, and closed with it.

export function letterMapRepositoryOf(scope: AppScope): LetterMapRepository {
  return scope.entry(
    'letterMapRepository',
    () => new LetterMapRepositoryImpl(scope.app.platform.assets),
  );
}

export function letterMemoryHolderOf(scope: AppScope): LetterMemoryHolder {
  return scope.entry('letterMemoryHolder', () => {
    const { store, platform } = scope.app;
    const holder = new LetterMemoryHolder(
      new LetterMemoryRepositoryImpl(store),
      platform.clock,
      platform.log,
    );
    void holder.load();
    return holder;
  });
}

export function letterPracticeOf(scope: AppScope): LetterPractice {
  return scope.entry(
    'letterPractice',
    () =>
      new LetterPractice(
        letterMapRepositoryOf(scope),
        letterMemoryHolderOf(scope),
        scope.app.platform.log,
      ),
  );
}

export function lessonSummariesHolderOf(scope: AppScope): LessonSummariesHolder {
  return scope.entry('lessonSummariesHolder', () => {
    const holder = new LessonSummariesHolder(
      scope.app.store,
      openLessonSummaryBoxes,
      scope.app.platform.log,
    );
    void holder
      .load()
      .catch((error: unknown) =>
        scope.app.platform.log.error('Could not read the lesson summaries: ', error),
      );
    return holder;
  });
}

export function dayStreakHolderOf(scope: AppScope): DayStreakHolder {
  return scope.entry('dayStreakHolder', () => {
    const holder = new DayStreakHolder(
      scope.app.store,
      scope.app.platform.clock,
      scope.app.platform.log,
    );
    void holder
      .load()
      .catch((error: unknown) =>
        scope.app.platform.log.error('Could not read the day streak: ', error),
      );
    return holder;
  });
}
