// The benchmark page: the app's own course repository and progress
// repository over the browser's real storage (OPFS documents, IndexedDB
// store) and the packaged assets served next to the page.
import { DebugLog } from '../../src/core/base/debug-log.ts';
import { ObjectStore } from '../../src/core/base/store/object-store.ts';
import type { AssetBundle } from '../../src/core/platform/ports/asset-bundle.ts';
import type { Documents } from '../../src/core/platform/ports/documents.ts';
import { FetchAssetBundle } from '../../src/core/platform/shared/fetch-asset-bundle.ts';
import { OpfsDocuments } from '../../src/core/platform/web/opfs-documents.ts';
import { CourseProgressRepository } from '../../src/features/courses/application/services/course-progress-repository.ts';
import { CourseModelConverter } from '../../src/features/courses/application/utils/course-model-converter.ts';
import { CourseAnswerRepositoryImpl } from '../../src/features/courses/infrastructure/course-answer-repository-impl.ts';
import { CoursesRepositoryImpl } from '../../src/features/courses/infrastructure/courses-repository-impl.ts';
import {
  openCatalogueStores,
  openPassedLessons,
  registerRecordAdapters,
} from '../../src/features/courses/infrastructure/store/store-catalogue.ts';

/** Counts what a load writes into the documents directory. */
class CountingDocuments implements Documents {
  /**
   * Both counters are public because the loader sets them back to zero before each load.
   */
  files = 0;
  bytes = 0;

  constructor(private readonly inner: Documents) {}

  get root(): string {
    return this.inner.root;
  }

  createDirectory(path: string) {
    return this.inner.createDirectory(path);
  }

  /**
   * Counts after the inner write has finished, so a write that fails adds nothing. Rewriting the
   * same path counts again.
   */
  async write(path: string, bytes: Uint8Array) {
    await this.inner.write(path, bytes);
    this.files += 1;
    this.bytes += bytes.length;
  }

  readText(path: string) {
    return this.inner.readText(path);
  }

  readBytes(path: string) {
    return this.inner.readBytes(path);
  }

  exists(path: string) {
    return this.inner.exists(path);
  }

  list(path: string) {
    return this.inner.list(path);
  }

  remove(path: string) {
    return this.inner.remove(path);
  }

  displayUrl(path: string) {
    return this.inner.displayUrl(path);
  }
}

/** Counts asset reads, and the reads of assets that do not exist (dark-twin probes). */
class CountingAssets implements AssetBundle {
  reads = 0;
  missing = 0;

  constructor(private readonly inner: AssetBundle) {}

  /**
   * Text reads pass through uncounted, so `reads` covers only what is fetched with `loadBytes`.
   */
  loadText(path: string) {
    return this.inner.loadText(path);
  }

  takeText(path: string) {
    return this.inner.takeText(path);
  }

  /**
   * Counts the attempt before it is made, so `reads` includes the failures: 10 reads of which 3
   * fail give `reads` 10 and `missing` 3.
   */
  async loadBytes(path: string) {
    this.reads += 1;
    try {
      // The `await` is needed: without it a rejected promise would leave the method without
      // passing through the `catch`, and `missing` would stay 0.
      return await this.inner.loadBytes(path);
    } catch (error) {
      this.missing += 1;
      // Passed on unchanged, so the caller sees the same failure as it would without the counter.
      throw error;
    }
  }

  url(path: string) {
    return this.inner.url(path);
  }
}

export interface LoadFigures {
  /**
   * Time until the course list with its progress is ready; background copying that is still
   * running then is not waited for.
   */
  readonly ms: number;
  /** From the start of the load until its background media copies were written. */
  readonly stagedMs: number;
  readonly filesStaged: number;
  readonly bytesWritten: number;
  readonly assetReads: number;
  readonly missingAssets: number;
  readonly courses: number;
  readonly lessons: number;
}

/**
 * Builds the repositories once and returns a function that measures one load with them. Whatever
 * they keep in memory therefore lasts from load to load until the page is reloaded, which is the
 * difference between the warm reload and the load after a restart.
 */
async function createLoader(): Promise<() => Promise<LoadFigures>> {
  const documents = new CountingDocuments(new OpfsDocuments());
  const assets = new CountingAssets(new FetchAssetBundle('/'));
  const store = await ObjectStore.open(indexedDB);
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const courses = new CoursesRepositoryImpl({
    assets,
    documents,
    importedCoursesPaths: stores.importedCoursesPathsEn,
    toCourse: (dto, paths) => CourseModelConverter.toCourse(dto, paths),
    log: new DebugLog(),
  });
  const progress = new CourseProgressRepository(
    new CourseAnswerRepositoryImpl(stores.userAnswer),
    () => openPassedLessons(store),
  );
  return async () => {
    // The counters are shared by all loads of the page, so loads must run one at a time; a second
    // one starting early would wipe the first one's counts.
    documents.files = 0;
    documents.bytes = 0;
    assets.reads = 0;
    assets.missing = 0;
    const start = performance.now();
    const list = await progress.getCourseProgress(await courses.getCourses());
    const ms = performance.now() - start;
    // Waiting here completes the write counts read below, and lets the next load start with no
    // copying under way. `ms` is taken before it, `stagedMs` after it from the same start, so
    // `stagedMs` is never the smaller.
    await courses.mediaStaged();
    const stagedMs = performance.now() - start;
    return {
      ms,
      stagedMs,
      filesStaged: documents.files,
      bytesWritten: documents.bytes,
      assetReads: assets.reads,
      missingAssets: assets.missing,
      courses: list.length,
      lessons: list.reduce((sum, model) => sum + model.course.lessons.length, 0),
    };
  };
}

/**
 * The property is optional because it does not exist until this module has run; the benchmark
 * waits for it before it calls `load`.
 */
declare global {
  interface Window {
    courseListBench?: { load(): Promise<LoadFigures> };
  }
}

/**
 * Opening starts at once but is not awaited, so the global appears without delay and `load` does
 * the waiting. That wait ends before the clock starts, which keeps opening the stores out of `ms`.
 * If opening fails, each `load` rejects with that error.
 */
const loader = createLoader();
window.courseListBench = { load: async () => (await loader)() };
