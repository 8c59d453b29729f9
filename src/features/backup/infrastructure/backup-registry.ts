import { LOCALE_PREFERENCE } from '../../../core/base/localisation.ts';
import { THEME_PREFERENCE } from '../../app/theme/theme-manager.ts';
import {
  passedLessonsStore,
  storeCatalogue as stores,
} from '../../courses/infrastructure/store/store-catalogue.ts';
import type { BackedUpStoreEntry, BackupRegistry } from '../application/progress-backup-service.ts';

/**
 * What "Save my progress" writes and "Restore" reads back: every store that
 * holds the learner's progress or choices, and the settings kept in the
 * preferences.
 *
 * To carry a new store in backups, add its catalogue entry to `stores`
 * below; saving, checking and restoring follow the list. Files saved before
 * it was added restore it empty; an older app refuses files that hold it,
 * as from a newer version. Stores left out on purpose: the imported
 * courses' paths (the course files themselves are not in a backup, so the
 * paths would name folders another device lacks; the chosen imported course
 * is kept and counts once that course is imported again), the daily fact's
 * rotation, and the store of a restore's own settings.
 */
export const backupRegistry = {
  stores: [
    stores.userAnswer,
    passedLessonsStore,
    stores.progressCourse,
    stores.lessonsReplay,
    stores.chosenCourse,
    stores.chosenImportedCourse,
    // How the imported courses' saved answers are keyed.
    stores.importedCoursesSeparatedIds,
    stores.courseOpeningDate,
    stores.memoryCardWithProgress,
    stores.chosenCards,
    stores.learnedCardsIds,
    stores.shouldRepeatCardsIds,
    stores.currentCardId,
    stores.hiddenCardsCount,
    stores.cardsInstructionShown,
    stores.reviewOfferShow,
    stores.languageButtonHelper,
  ] as readonly BackedUpStoreEntry[],
  settings: [THEME_PREFERENCE, LOCALE_PREFERENCE],
  pendingSettings: stores.restoringSettings,
} as const satisfies BackupRegistry;
