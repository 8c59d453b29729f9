import { BrightnessModeCubit } from '../courses/application/state/brightness-mode-cubit.ts';
import { ReviewOfferCubit } from '../courses/application/state/review-offer-cubit.ts';
import { WholeCourseProgressCubit } from '../courses/application/state/whole-course-progress-cubit.ts';
import type { BrightnessModeRepository } from '../courses/domain/repository/brightness-mode-repository.ts';
import type { ReviewOfferRepository } from '../courses/domain/repository/review-offer-repository.ts';
import { AudioPlayerService } from '../courses/infrastructure/audio-player-service.ts';
import { BrightnessModeRepositoryImpl } from '../courses/infrastructure/brightness-mode-repository-impl.ts';
import { CourseAnswerRepositoryImpl } from '../courses/infrastructure/course-answer-repository-impl.ts';
import { ReviewOfferRepositoryImpl } from '../courses/infrastructure/review-offer-repository-impl.ts';
import { PersistentStorageRequest } from '../backup/application/persistent-storage-request.ts';
import { ProgressBackupService } from '../backup/application/progress-backup-service.ts';
import { backupRegistry } from '../backup/infrastructure/backup-registry.ts';
import type { AppScope } from './app-scope.ts';

// The application scope's entries made on first use that only a later
// screen asks for: the theme choice of the settings page, the review status
// and the sound players of the lesson screen, and the whole-course progress
// the restart dialog erases. Each is still made once per scope and closed with it; the code
// comes with the screen that asks, not with start-up.

export function brightnessModeRepositoryOf(scope: AppScope): BrightnessModeRepository {
  return scope.entry(
    'brightnessModeRepository',
    () => new BrightnessModeRepositoryImpl(scope.themeModeHolder),
  );
}

export function reviewOfferRepositoryOf(scope: AppScope): ReviewOfferRepository {
  return scope.entry(
    'reviewOfferRepository',
    () => new ReviewOfferRepositoryImpl(scope.app.stores.reviewOfferShow),
  );
}

export function brightnessModeCubitOf(scope: AppScope): BrightnessModeCubit {
  return scope.entry('brightnessModeCubit', () =>
    BrightnessModeCubit.create(brightnessModeRepositoryOf(scope), scope.app.platform.log),
  );
}

export function reviewOfferCubitOf(scope: AppScope): ReviewOfferCubit {
  return scope.entry('reviewOfferCubit', () =>
    ReviewOfferCubit.create(reviewOfferRepositoryOf(scope), scope.app.platform.log),
  );
}

export function wholeCourseProgressCubitOf(scope: AppScope): WholeCourseProgressCubit {
  return scope.entry(
    'wholeCourseProgressCubit',
    () =>
      new WholeCourseProgressCubit(
        new CourseAnswerRepositoryImpl(scope.app.stores.userAnswer),
        scope.newCourseProgressRepository(),
      ),
  );
}

/** The chat's sound players, so that only one plays at a time. */
export function audioPlayerServiceOf(scope: AppScope): AudioPlayerService {
  return scope.entry('audioPlayerService', () => new AudioPlayerService());
}

/** The one request to keep the stored progress, made after the first finished lesson. */
export function persistentStorageRequestOf(scope: AppScope): PersistentStorageRequest {
  const { platform } = scope.app;
  return scope.entry(
    'persistentStorageRequest',
    () =>
      new PersistentStorageRequest(platform.storagePersistence, platform.preferences, platform.log),
  );
}

/** Saving the learner's progress into a file and restoring it, from the settings page. */
export function progressBackupServiceOf(scope: AppScope): ProgressBackupService {
  const { platform, store } = scope.app;
  return scope.entry(
    'progressBackupService',
    () =>
      new ProgressBackupService(
        store,
        platform.preferences,
        backupRegistry,
        platform.clock,
        platform.log,
      ),
  );
}
