import { getCustomLocale, type InterfaceLanguage } from '../../core/base/locale.ts';
import type { Celebrations } from '../../core/presentation/celebrations/celebrations.ts';
import { noteImportedCourse } from '../../core/presentation/fonts/script-faces.ts';
import { openPassedLessons } from '../courses/infrastructure/store/store-catalogue.ts';
import { CourseProgressRepository } from '../courses/application/services/course-progress-repository.ts';
import { CardsInstructionCubit } from '../courses/application/state/cards-instruction-cubit.ts';
import {
  ChosenCourseCubit,
  followedCourse,
} from '../courses/application/state/chosen-course-cubit.ts';
import { ChosenImportedCourseCubit } from '../courses/application/state/chosen-imported-course-cubit.ts';
import { CourseImportLog } from '../courses/application/state/course-import-log.ts';
import { CourseFactsCubit } from '../courses/application/state/course-facts-cubit.ts';
import { CourseOpeningDateCubit } from '../courses/application/state/course-opening-date-cubit.ts';
import { CoursesProgressBloc } from '../courses/application/state/courses-progress-bloc.ts';
import { LoadCoursesProgressEvent } from '../courses/application/state/courses-progress-event.ts';
import { MemoryCardsCubit } from '../courses/application/state/memory-cards-cubit.ts';
import { CourseModelConverter } from '../courses/application/utils/course-model-converter.ts';
import type { CardsInstructionRepository } from '../courses/domain/repository/cards-instruction-repository.ts';
import type { ChosenCourseRepository } from '../courses/domain/repository/chosen-course-repository.ts';
import type { CourseFactsRepository } from '../courses/domain/repository/course-facts-repository.ts';
import type { CourseOpeningDateRepository } from '../courses/domain/repository/course-opening-date-repository.ts';
import type { MemoryCardsProgressRepository } from '../courses/domain/repository/memory-cards-progress-repository.ts';
import type { MemoryCardsRepository } from '../courses/domain/repository/memory-cards-repository.ts';
import { CardsInstructionRepositoryImpl } from '../courses/infrastructure/cards-instruction-repository-impl.ts';
import { ChosenCourseRepositoryImpl } from '../courses/infrastructure/chosen-course-repository-impl.ts';
import { ChosenImportedCourseRepositoryImpl } from '../courses/infrastructure/chosen-imported-course-repository-impl.ts';
import { CourseAnswerRepositoryImpl } from '../courses/infrastructure/course-answer-repository-impl.ts';
import { CourseFactsRepositoryImpl } from '../courses/infrastructure/course-facts-repository-impl.ts';
import { CourseOpeningDateRepositoryImpl } from '../courses/infrastructure/course-opening-date-repository-impl.ts';
import {
  CoursesRepositoryImpl,
  type FirstLoadOrder,
} from '../courses/infrastructure/courses-repository-impl.ts';
import { MediaStaging } from '../courses/infrastructure/media-staging.ts';
import type { CourseOfflineState } from '../courses/infrastructure/offline-readiness.ts';
import { joinPath } from '../../core/platform/ports/documents.ts';
import { MemoryCardsProgressRepositoryImpl } from '../courses/infrastructure/memory-cards-progress-repository-impl.ts';
import { MemoryCardsRepositoryImpl } from '../courses/infrastructure/memory-cards-repository-impl.ts';
import { AnalyticsService } from './analytics/analytics-service.ts';
import type { StartedApp } from './start-up.ts';
import type { ThemeModeHolder } from './theme/theme-mode-holder.ts';

/**
 * Every repository, service and long-lived state holder of the app, each
 * made once. Eager entries exist as soon as the scope does and start their
 * first load without waiting for it; the rest are made when first asked
 * for. Repositories keep no data of their own, so the private instances some
 * holders get behave exactly like the shared ones.
 */
export class AppScope {
  private readonly lazy = new Map<string, unknown>();

  /** The built-in courses' media on their way into the documents directory, and how to show them meanwhile. */
  readonly mediaStaging: MediaStaging;
  readonly coursesProgressBloc: CoursesProgressBloc;
  /** Settles when the course list's first load has ended, loaded or failed (the holder tells which). */
  readonly firstCoursesLoad: Promise<void>;
  readonly courseOpeningDateCubit: CourseOpeningDateCubit;
  readonly chosenCourseCubit: ChosenCourseCubit;
  /** The imported course the learner follows, when one is; see `ChosenImportedCourseCubit`. */
  readonly chosenImportedCourseCubit: ChosenImportedCourseCubit;
  readonly courseFactsCubit: CourseFactsCubit;
  readonly memoryCardsCubit: MemoryCardsCubit;
  readonly cardsInstructionCubit: CardsInstructionCubit;

  constructor(
    readonly app: StartedApp,
    readonly themeModeHolder: ThemeModeHolder,
    /** When the background copying of the packaged media may begin; at once by default. */
    mediaStagingMayBegin?: Promise<void>,
    /**
     * When the first course-list load may begin, the chosen course first;
     * without it, every course loads at once.
     */
    firstCoursesLoadMayBegin?: Promise<void>,
    /** When the first screen after the splash has painted. */
    firstScreenShown?: Promise<void>,
  ) {
    const { platform } = app;
    this.mediaStaging = new MediaStaging(
      platform.assets,
      platform.documents,
      platform.log,
      mediaStagingMayBegin,
      platform.assetCopier,
      // The cubit is made below; the choice is asked for once the scope is.
      Promise.resolve().then(async () =>
        joinPath(platform.documents.root, await this.chosenCourseCubit.whenChosen()),
      ),
    );
    const coursesRepository = this.newCoursesRepository(
      firstCoursesLoadMayBegin === undefined
        ? undefined
        : {
            // The course the splash will hand over to, fallback included: with
            // none, the onboarding screen comes next.
            leading: () =>
              followedCourse(this.chosenCourseRepository, this.courseOpeningDateRepository),
            mayBegin: firstCoursesLoadMayBegin,
            ...(firstScreenShown === undefined ? {} : { unchosenMayBegin: firstScreenShown }),
          },
    );
    this.coursesProgressBloc = new CoursesProgressBloc(
      coursesRepository,
      this.newCourseProgressRepository(),
      {
        // Archives are imported from the technical menu only: the download
        // and unpacking code is fetched when one is.
        downloadCourse: async (link, options) =>
          (await this.courseDownloader()).downloadCourse(link, options),
        importArchive: async (source, archive, options) =>
          (await this.courseDownloader()).importArchive(source, archive, options),
      },
      platform.log,
      new CourseImportLog(async (error) => {
        const { importFailureText } =
          await import('../courses/infrastructure/import-failure-text.ts');
        return importFailureText(error, platform.documents.root);
      }),
    );
    this.firstCoursesLoad = this.coursesProgressBloc.add(
      new LoadCoursesProgressEvent(this.interfaceLanguage()),
    );
    // An imported course's letters may lie outside the packaged fonts' subsets.
    const noteImported = () => {
      const { coursesWithProgress } = this.coursesProgressBloc.state;
      if (coursesWithProgress.some((entry) => entry.course.imported !== undefined)) {
        noteImportedCourse();
        return true;
      }
      return false;
    };
    const stopNoting = this.coursesProgressBloc.subscribe(() => {
      if (noteImported()) stopNoting();
    });
    // An import killed midway leaves a folder no record names; once the
    // first screen has its courses, such folders go.
    void this.firstCoursesLoad
      .then(() => coursesRepository.removeUnrecordedImports())
      .catch((error: unknown) => platform.log.error('Could not clear unfinished imports: ', error));
    this.chosenImportedCourseCubit = new ChosenImportedCourseCubit(
      new ChosenImportedCourseRepositoryImpl(app.stores.chosenImportedCourse),
      platform.log,
    );
    // Loads itself on creation.
    this.courseOpeningDateCubit = new CourseOpeningDateCubit(this.courseOpeningDateRepository);
    this.chosenCourseCubit = new ChosenCourseCubit(
      this.chosenCourseRepository,
      new CourseOpeningDateRepositoryImpl(app.stores.courseOpeningDate, platform.clock),
      platform.log,
    );
    this.courseFactsCubit = new CourseFactsCubit(
      this.courseFactsRepository,
      platform.clock,
      () => platform.random,
      platform.log,
    );
    this.memoryCardsCubit = new MemoryCardsCubit(
      this.memoryCardsProgressRepository,
      new MemoryCardsRepositoryImpl(platform.assets, platform.documents),
      platform.log,
    );
    this.cardsInstructionCubit = CardsInstructionCubit.create(
      this.cardsInstructionRepository,
      platform.log,
    );
  }

  /** The start language rule applied to the interface language: "ru" or "en". */
  interfaceLanguage(): InterfaceLanguage {
    return getCustomLocale(this.app.localisation.language);
  }

  /**
   * The entry `name`, made by `make` on the first ask and kept. The entries
   * that only a later screen asks for (see `later-scope-entries.ts`) are
   * made through this from that screen's own code, so their classes stay out
   * of the start-up bundle.
   */
  entry<T>(name: string, make: () => T): T {
    return this.once(name, make);
  }

  /**
   * How much of each built-in course is on the device for offline use. Only
   * the technical menu asks, so the reading code comes with the first ask.
   */
  async coursesOfflineState(): Promise<CourseOfflineState[]> {
    const { platform } = this.app;
    const [{ readCoursesOfflineState }, { coursesDescriptorsRu }] = await Promise.all([
      import('../courses/infrastructure/offline-readiness.ts'),
      import('../courses/domain/model/course-descriptor.ts'),
    ]);
    return readCoursesOfflineState(platform.assets, platform.documents, coursesDescriptorsRu());
  }

  private async courseDownloader() {
    const { platform } = this.app;
    const { CourseDownloaderService } =
      await import('../courses/infrastructure/course-downloader-service.ts');
    return new CourseDownloaderService(platform.http, platform.zip, platform.documents);
  }

  private once<T>(name: string, make: () => T): T {
    if (!this.lazy.has(name)) this.lazy.set(name, make());
    return this.lazy.get(name) as T;
  }

  /**
   * The confetti and firework overlay above every screen. Only the ends of
   * lessons and decks celebrate, so its code is fetched with the first burst.
   */
  get celebrations(): Pick<Celebrations, 'launchConfetti' | 'launchFirework'> {
    return this.once('celebrations', () => {
      const { random } = this.app.platform;
      let loading: Promise<Celebrations> | undefined;
      const load = () =>
        (loading ??= import('../../core/presentation/celebrations/celebrations.ts').then(
          (module) => new module.Celebrations(random),
        ));
      return {
        launchConfetti: async () => (await load()).launchConfetti(),
        launchFirework: () => {
          let stop: (() => void) | undefined;
          let stopped = false;
          void load().then((celebrations) => {
            if (!stopped) stop = celebrations.launchFirework();
          });
          return () => {
            stopped = true;
            stop?.();
          };
        },
      };
    });
  }

  get analyticsService(): AnalyticsService {
    return this.once('analyticsService', () => new AnalyticsService(this.app.platform.analytics));
  }

  get courseOpeningDateRepository(): CourseOpeningDateRepository {
    return this.once(
      'courseOpeningDateRepository',
      () =>
        new CourseOpeningDateRepositoryImpl(
          this.app.stores.courseOpeningDate,
          this.app.platform.clock,
        ),
    );
  }

  get chosenCourseRepository(): ChosenCourseRepository {
    return this.once(
      'chosenCourseRepository',
      () => new ChosenCourseRepositoryImpl(this.app.stores.chosenCourse, 'chosenCourse'),
    );
  }

  get courseProgressRepository(): CourseProgressRepository {
    return this.once('courseProgressRepository', () => this.newCourseProgressRepository());
  }

  get courseAnswerRepository(): CourseAnswerRepositoryImpl {
    return this.once(
      'courseAnswerRepository',
      () => new CourseAnswerRepositoryImpl(this.app.stores.userAnswer),
    );
  }

  get courseFactsRepository(): CourseFactsRepository {
    return this.once(
      'courseFactsRepository',
      () =>
        new CourseFactsRepositoryImpl(
          this.app.platform.assets,
          this.app.stores.courseFactsIndexes,
          this.app.stores.courseFactsDate,
          this.app.platform.clock,
          this.app.platform.documents,
        ),
    );
  }

  get memoryCardsRepository(): MemoryCardsRepository {
    return this.once(
      'memoryCardsRepository',
      () => new MemoryCardsRepositoryImpl(this.app.platform.assets, this.app.platform.documents),
    );
  }

  get cardsInstructionRepository(): CardsInstructionRepository {
    return this.once(
      'cardsInstructionRepository',
      () => new CardsInstructionRepositoryImpl(this.app.stores.cardsInstructionShown),
    );
  }

  get memoryCardsProgressRepository(): MemoryCardsProgressRepository {
    return this.once(
      'memoryCardsProgressRepository',
      () => new MemoryCardsProgressRepositoryImpl(this.app.stores),
    );
  }

  /**
   * A course-list repository of its own (it keeps no state, so it behaves
   * like any other), with the order of its first load when one is given.
   */
  newCoursesRepository(firstLoad?: FirstLoadOrder): CoursesRepositoryImpl {
    const { platform, stores } = this.app;
    return new CoursesRepositoryImpl({
      assets: platform.assets,
      documents: platform.documents,
      importedCoursesPaths: stores.importedCoursesPathsEn,
      separatedIdsFolders: stores.importedCoursesSeparatedIds,
      toCourse: (dto, paths) => CourseModelConverter.toCourse(dto, paths),
      log: platform.log,
      staging: this.mediaStaging,
      ...(firstLoad === undefined ? {} : { firstLoad }),
    });
  }

  newCourseProgressRepository(): CourseProgressRepository {
    const { store, stores } = this.app;
    return new CourseProgressRepository(new CourseAnswerRepositoryImpl(stores.userAnswer), () =>
      openPassedLessons(store),
    );
  }

  /** Closes every holder the scope made. */
  close(): void {
    for (const holder of [
      this.coursesProgressBloc,
      this.courseOpeningDateCubit,
      this.chosenCourseCubit,
      this.chosenImportedCourseCubit,
      this.coursesProgressBloc.importLog,
      this.courseFactsCubit,
      this.memoryCardsCubit,
      this.cardsInstructionCubit,
      ...[...this.lazy.values()].filter(
        (v): v is { close(): void } =>
          typeof v === 'object' && v !== null && 'close' in v && typeof v.close === 'function',
      ),
    ]) {
      holder.close();
    }
  }
}
