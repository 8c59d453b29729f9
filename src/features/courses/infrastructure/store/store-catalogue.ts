import type { Box, ObjectStore } from '../../../../core/base/store/object-store.ts';
import {
  booleanType,
  dateTimeType,
  integerType,
  listOf,
  recordOf,
  textType,
  type ValueType,
} from '../../../../core/base/store/value-types.ts';
import {
  chosenCardsAdapter,
  chosenCourseAdapter,
  recordAdapters,
  userQuestionAnswerEntityAdapter,
} from './record-adapters.ts';

const textList = listOf(textType);
const integerList = listOf(integerType);

/**
 * Every store the app keeps, in the order they open at start-up, with the
 * value type each holds. Some are opened and never used: older data may
 * sit in them, and opening keeps them listed.
 */
export const storeCatalogue = {
  progressCourse: { name: 'progressCourse', type: integerType },
  userAnswer: { name: 'userAnswer', type: recordOf(userQuestionAnswerEntityAdapter) },
  importedCoursesPathsEn: { name: 'importedCoursesPathsEn', type: textType },
  importedCoursesPathsRu: { name: 'importedCoursesPathsRu', type: textType },
  courseOpeningDate: { name: 'courseOpeningDateBoxKey', type: dateTimeType },
  reviewOfferShow: { name: 'reviewOfferShow', type: booleanType },
  languageButtonHelper: { name: 'languageButtonHelper', type: integerType },
  lessonsReplay: { name: 'lessonsReplayBoxKey', type: integerType },
  chosenCourse: { name: 'chosenCourseBoxKey', type: recordOf(chosenCourseAdapter) },
  courseFactsIndexes: { name: 'courseFactsIndexesBoxKey', type: integerList },
  courseFactsDate: { name: 'courseFactsDateBoxKey', type: dateTimeType },
  memoryCardWithProgress: { name: 'memoryCardWithProgressBoxKey', type: integerType },
  chosenCards: { name: 'chosenCardsBoxKey', type: recordOf(chosenCardsAdapter) },
  learnedCardsIds: { name: 'learnedCardsIdsBoxKey', type: textList },
  shouldRepeatCardsIds: { name: 'shouldRepeatCardsIdsBoxKey', type: textList },
  currentCardId: { name: 'currentCardIdBoxKey', type: textType },
  hiddenCardsCount: { name: 'hiddenCardsCountBoxKey', type: textList },
  cardsInstructionShown: { name: 'cardsInstructionShownBoxKey', type: booleanType },
  /** The folder of the chosen imported course, beside the built-in choice above. */
  chosenImportedCourse: { name: 'chosenImportedCourseBoxKey', type: textType },
  /** Import folders (keys) whose step ids carry separators; see `CourseDto.stepIdScope`. */
  importedCoursesSeparatedIds: { name: 'importedCoursesSeparatedIds', type: booleanType },
  /**
   * The settings of a progress restore, written with its stores in one
   * transaction and copied to the preferences after it; empty but for a
   * restore ended in between, which start-up finishes.
   */
  restoringSettings: { name: 'restoringSettings', type: textType },
} as const;

/** Opened on first use, not at start-up. */
export const passedLessonsStore = { name: 'passed-lessons', type: textList } as const;

type Catalogue = typeof storeCatalogue;
type ValueOf<V> = V extends ValueType<infer T> ? T : never;

/** Handles to every catalogued store, open for the life of the process. */
export type AppStores = {
  readonly [K in keyof Catalogue]: Box<ValueOf<Catalogue[K]['type']>>;
};

/** Registers the record adapters (type ids 4, 7, 9, in that order). */
export function registerRecordAdapters(store: ObjectStore): void {
  for (const adapter of recordAdapters) store.registerAdapter<unknown>(adapter);
}

/** Opens the catalogued stores one after another, in catalogue order. */
export async function openCatalogueStores(store: ObjectStore): Promise<AppStores> {
  const opened: Record<string, Box<unknown>> = {};
  for (const [key, entry] of Object.entries(storeCatalogue)) {
    opened[key] = await store.openBox(entry.name, entry.type as ValueType<unknown>);
  }
  return opened as unknown as AppStores;
}

/** The passed-lessons store, opened when first asked for (opening an open store returns it). */
export function openPassedLessons(store: ObjectStore): Promise<Box<readonly string[]>> {
  return store.openBox(passedLessonsStore.name, passedLessonsStore.type);
}
