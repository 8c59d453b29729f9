import type { DebugLog } from '../../../core/base/debug-log.ts';
import { yieldToMain } from '../../../core/base/yield-to-main.ts';
import type { Box, BoxKey } from '../../../core/base/store/object-store.ts';
import { AssetNotFoundError, type AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import { joinPath, type Documents } from '../../../core/platform/ports/documents.ts';
import type { CourseDto } from '../domain/dto/course-dto.ts';
import { decodeLessonFile, type LessonModelDto } from '../domain/dto/lesson-model-dto.ts';
import { coursesDescriptorsRu, type CourseDescriptor } from '../domain/model/course-descriptor.ts';
import type { CourseEntity } from '../domain/model/course-entity.ts';
import type { CourseMediaPaths } from '../domain/model/course-media-paths.ts';
import { nightTwinName, pictureNames } from '../domain/model/picture-names.ts';
import type { CoursesRepository } from '../domain/repository/courses-repository.ts';
import { allInOrder, ConcurrencyLimit } from './concurrency-limit.ts';
import { foldersBeingImported, isImportFolderName } from './course-folder-names.ts';
import type { ImportedLessonCache } from './imported-course-loading.ts';
import { MediaStaging } from './media-staging.ts';
import {
  decodeCourseMediaIndex,
  MEDIA_INDEX_FILE,
  type CourseMediaIndex,
} from './course-media-index.ts';

/** Turns a course's decoded lessons into its entity; the app passes `CourseModelConverter.toCourse`. */
export type CourseConverter = (dto: CourseDto, paths: CourseMediaPaths) => CourseEntity;

/**
 * How many media files one load copies at a time, over all built-in courses.
 * Each copy is a small read and a small write that mostly wait; measured in
 * Chromium, 32 at a time halves a first load against 8, and more gain little.
 */
const STAGING_CONCURRENCY = 32;

type MediaFolder = 'images' | 'sounds';

/** One file a built-in course's lessons name, by folder and name as written in the lesson. */
interface NamedMedia {
  readonly folder: MediaFolder;
  readonly name: string;
}

/**
 * What a built-in course's lessons name, read before anything is copied.
 * `media` holds each file once, in the order the lessons first name it
 * (per message the sound, then the pictures); `pictureUses` holds every
 * picture each time it is named, so the dark-twin paths keep their order and
 * their repeats.
 */
interface MediaPlan {
  readonly lessons: LessonModelDto[];
  readonly media: NamedMedia[];
  readonly pictureUses: string[];
  /**
   * Set when a lesson could not be read or decoded, or names a picture
   * without extension. The files named before it are staged first, and the
   * load fails with the first fault in lesson order, as if it had stopped there.
   */
  failure?: { readonly error: unknown };
}

/** A plan's files sorted by a media index; see `_sortIndexed`. */
interface IndexedPlan {
  readonly index: CourseMediaIndex;
  readonly imagesPath: string;
  readonly nightImagePaths: string[];
  readonly listed: readonly NamedMedia[];
  readonly unlisted: readonly NamedMedia[];
}

/** Where one load of a built-in course reads from and writes to. */
interface CourseFolders {
  readonly assetFolder: string;
  readonly coursePath: string;
  readonly imagesPath: string;
  readonly soundsPath: string;
}

/**
 * A built-in course's staged media as a load of this run left them: every
 * file the index lists that was then current. Nothing else in the app
 * writes into a built-in course's folder, so while the index is the same
 * these files need no second look until the next start.
 */
interface VerifiedStaging {
  readonly index: CourseMediaIndex;
  readonly files: ReadonlySet<string>;
}

/** A decoded packaged text, kept while the bundle hands out the same text. */
/** One load's copy slots and the folders it has made, shared by the built-in courses. */
interface LoadContext {
  readonly limit: ConcurrencyLimit;
  readonly directories: Map<string, Promise<void>>;
}

/**
 * How the first load of a launch is ordered. It waits for `mayBegin`: the
 * splash's first frame needs no course, and the downloads and conversions
 * would compete with it. Then the learner's course loads first, since the
 * screen after the splash shows it, and the others once it has loaded.
 */
export interface FirstLoadOrder {
  /** The course to load first; with none (no course chosen yet), all load together. */
  readonly leading: () => Promise<string | undefined>;
  readonly mayBegin: Promise<void>;
  /**
   * With no course chosen yet, when the courses may begin to load: the
   * first screen (onboarding) then shows none of them, so they need not
   * compete with it. At once without it.
   */
  readonly unchosenMayBegin?: Promise<void>;
}

export interface CoursesRepositoryDependencies {
  readonly assets: AssetBundle;
  readonly documents: Documents;
  /** The store "importedCoursesPathsEn": one course folder per automatically numbered key. */
  readonly importedCoursesPaths: Box<string>;
  /**
   * Course folders (as keys) whose step ids carry separators: those
   * imported since ids got them. Without the store, every import keeps
   * the joined ids.
   */
  readonly separatedIdsFolders?: Box<boolean>;
  readonly toCourse: CourseConverter;
  readonly log: DebugLog;
  /** The built-in courses; the packaged catalogue unless a test gives its own. */
  readonly catalogue?: readonly CourseDescriptor[];
  /** The app's one staging of packaged media; a repository of its own makes its own. */
  readonly staging?: MediaStaging;
  /** The order of the first load; without it, every course loads at once. */
  readonly firstLoad?: FirstLoadOrder;
}

/**
 * Every course as entities: the built-in ones from the packaged assets, with
 * their pictures and sounds staged into the documents directory (chat
 * bubbles refer to media by file path), then the imported ones, read in place.
 * With a course's media index, the list does not wait for the copies: they
 * go on in the background (`MediaStaging`), which shows a file from the
 * packaged assets until its staged copy is current.
 * Between loads it keeps only what spares a reload work: decoded packaged
 * texts and which staged files it found current; the entities are new on
 * every load.
 */
export class CoursesRepositoryImpl implements CoursesRepository {
  private readonly assets: AssetBundle;
  private readonly documents: Documents;
  private readonly importedCoursesPaths: Box<string>;
  private readonly separatedIdsFolders: Box<boolean> | undefined;
  private readonly toCourse: CourseConverter;
  /** Decoded lessons of imported courses, so a reload decodes only what changed. */
  private readonly importedLessons: ImportedLessonCache = new Map();
  private readonly log: DebugLog;
  private readonly catalogue: readonly CourseDescriptor[];
  private readonly staging: MediaStaging;
  /** By course folder; see `VerifiedStaging`. */
  private readonly verified = new Map<string, VerifiedStaging>();
  /** The index each course folder's background staging run is working from, while it runs. */
  private readonly runningIndexes = new Map<string, CourseMediaIndex>();
  /** Decoded lesson files and media indexes by asset path, so a reload decodes nothing again. */
  private readonly lessonFiles = new Map<string, Promise<LessonModelDto>>();
  private readonly mediaIndexes = new Map<string, Promise<CourseMediaIndex>>();
  /** Each course's last media plan by asset folder, reused while its lessons decode to the same files. */
  private readonly plans = new Map<string, MediaPlan>();
  private readonly indexedPlans = new WeakMap<MediaPlan, IndexedPlan>();
  /** Until the first load has started; see `FirstLoadOrder`. */
  private firstLoad: FirstLoadOrder | undefined;

  constructor(dependencies: CoursesRepositoryDependencies) {
    this.assets = dependencies.assets;
    this.documents = dependencies.documents;
    this.importedCoursesPaths = dependencies.importedCoursesPaths;
    this.separatedIdsFolders = dependencies.separatedIdsFolders;
    this.toCourse = dependencies.toCourse;
    this.log = dependencies.log;
    this.catalogue = dependencies.catalogue ?? coursesDescriptorsRu();
    this.staging =
      dependencies.staging ??
      new MediaStaging(dependencies.assets, dependencies.documents, dependencies.log);
    this.firstLoad = dependencies.firstLoad;
  }

  getCourses(): Promise<CourseEntity[]> {
    return this._loadAll(undefined);
  }

  /** Resolves when the media copies started by the loads so far are written; rejects with a failure. */
  mediaStaged(): Promise<void> {
    return this.staging.settled();
  }

  /**
   * Records a newly extracted course folder (again, if it is there already)
   * and reloads. The new course itself must load: a broken archive fails
   * the import, so the learner hears of it, while its path stays recorded
   * and later loads skip it like any other unreadable import.
   */
  async addCourse(directory: string): Promise<CourseEntity[]> {
    // A folder recorded before keeps the ids its answers are stored under.
    const known = this._recordedPaths().includes(directory);
    if (!known) await this.separatedIdsFolders?.put(directory, true);
    const key = await this.importedCoursesPaths.add(directory);
    return this._loadAll(key);
  }

  async removeCourse(directory: string): Promise<CourseEntity[]> {
    const keys = this.importedCoursesPaths.keys().filter((key) => {
      try {
        return this.importedCoursesPaths.get(key) === directory;
      } catch {
        return false;
      }
    });
    await this.importedCoursesPaths.deleteAll(keys);
    await this.separatedIdsFolders?.delete(directory);
    const name = this._importFolderName(directory);
    if (name !== undefined) await this.documents.remove(directory);
    for (const path of [...this.importedLessons.keys()]) {
      if (path.startsWith(`${directory}/`)) this.importedLessons.delete(path);
    }
    return this._loadAll(undefined);
  }

  /** The recorded course folders that decode, in import order. */
  private _recordedPaths(): string[] {
    return this.importedCoursesPaths.keys().flatMap((key) => {
      try {
        const path = this.importedCoursesPaths.get(key);
        return path === undefined ? [] : [path];
      } catch {
        return [];
      }
    });
  }

  /**
   * The folder's name when it is an import folder right inside the
   * documents directory: only such a folder may be deleted for a course,
   * never a built-in course's staged media, whatever a stored path says.
   */
  private _importFolderName(directory: string): string | undefined {
    const root = joinPath(this.documents.root, '/');
    if (!directory.startsWith(root)) return undefined;
    const name = directory.slice(root.length);
    return isImportFolderName(name) ? name : undefined;
  }

  /**
   * Removes the import folders that no record names: left by an import
   * that was killed before it recorded its course. Not those an import is
   * writing now. The app runs it once per start, after the first load.
   */
  async removeUnrecordedImports(): Promise<void> {
    // With a record that does not decode, any folder might be the one it
    // names: then nothing is removed.
    const paths = this._recordedPaths();
    if (paths.length < this.importedCoursesPaths.length) return;
    const recorded = new Set(paths);
    const root = this.documents.root;
    let names: string[];
    try {
      names = await this.documents.list(root);
    } catch {
      return;
    }
    for (const name of names) {
      const path = joinPath(root, name);
      if (!isImportFolderName(name) || recorded.has(path) || foldersBeingImported.has(path)) {
        continue;
      }
      try {
        await this.documents.remove(path);
        this.log.error('Removed an unfinished course import: ', path);
      } catch (error) {
        this.log.error(`Could not remove the unfinished course import ${path}: `, error);
      }
    }
  }

  /** Built-in courses in catalogue order, then imported ones in import order. */
  private async _loadAll(mustLoadKey: BoxKey | undefined): Promise<CourseEntity[]> {
    const imported = this.importedCoursesPaths.keys();
    const context: LoadContext = {
      limit: new ConcurrencyLimit(STAGING_CONCURRENCY),
      directories: new Map(),
    };
    const order = this.firstLoad;
    this.firstLoad = undefined;
    await order?.mayBegin;
    // Without a readable choice the order is only lost, not the load.
    const leading = await order?.leading().catch(() => undefined);
    const first = this.catalogue.find((descriptor) => descriptor.id === leading);
    if (first === undefined) await order?.unchosenMayBegin;
    const leadingLoad = first === undefined ? undefined : this._getCourse(first, context);
    // Loaded or failed, the learner's course goes first and the others follow.
    const othersMayBegin = leadingLoad?.then(
      () => undefined,
      () => undefined,
    );
    // The list keeps catalogue order.
    const courses = await allInOrder(
      this.catalogue.map((descriptor) => {
        if (descriptor === first && leadingLoad !== undefined) return leadingLoad;
        return othersMayBegin === undefined
          ? this._getCourse(descriptor, context)
          : othersMayBegin.then(() => this._getCourse(descriptor, context));
      }),
    );
    for (const key of imported) {
      const course =
        key === mustLoadKey
          ? await this._loadCustomCourse(this.importedCoursesPaths.get(key) as string)
          : await this._loadCustomCourseOrSkip(key);
      if (course !== undefined) courses.push(course);
    }
    return courses;
  }

  /**
   * One built-in course, its media staged into "<documents>/<id>/images" and
   * "…/sounds". With the course's packaged media index, a file whose staged
   * copy is still there and holds the indexed bytes is not copied again, so a
   * reload with unchanged content writes nothing; without one (content built
   * before the index existed), every file is copied and every twin probed.
   */
  private async _getCourse(
    descriptor: CourseDescriptor,
    context: LoadContext,
  ): Promise<CourseEntity> {
    try {
      return await this._loadBuiltInCourse(descriptor, context);
    } finally {
      this.staging.loadEnded(joinPath(this.documents.root, descriptor.id));
    }
  }

  private async _loadBuiltInCourse(
    descriptor: CourseDescriptor,
    context: LoadContext,
  ): Promise<CourseEntity> {
    // The list reloads after every lesson, while the next lesson's screen
    // opens, and its texts come from caches: without a break the courses'
    // planning and conversion ran as one long task in the learner's frames.
    await yieldToMain();
    const coursePath = joinPath(this.documents.root, descriptor.id);
    const folders: CourseFolders = {
      assetFolder: `assets/course/${descriptor.id}`,
      coursePath,
      imagesPath: joinPath(coursePath, 'images'),
      soundsPath: joinPath(coursePath, 'sounds'),
    };
    const ready = this._createDirectory(folders.imagesPath, context).then(() =>
      this._createDirectory(folders.soundsPath, context),
    );
    const index = this._loadMediaIndex(folders.assetFolder);
    // Both are awaited below, after the lessons; until then a failure must not count as unhandled.
    ready.catch(() => undefined);
    index.catch(() => undefined);
    const plan = await this._planMedia(descriptor, folders.assetFolder);
    await ready;
    const mediaIndex = await index;
    const nightImagePaths =
      mediaIndex === undefined
        ? await this._stageProbing(plan, folders, context)
        : await this._stageIndexed(plan, mediaIndex, folders, context);
    if (plan.failure !== undefined) throw plan.failure.error;
    // Converted after every lesson is staged, so all dark twins are known.
    return this.toCourse(
      { id: descriptor.id, title: descriptor.title, lessons: plan.lessons },
      { imagesPath: folders.imagesPath, soundsPath: folders.soundsPath, nightImagePaths },
    );
  }

  /** The course's media index, or undefined when its content has none. */
  private async _loadMediaIndex(assetFolder: string): Promise<CourseMediaIndex | undefined> {
    const path = `${assetFolder}/${MEDIA_INDEX_FILE}`;
    try {
      return await this._decodedAsset(this.mediaIndexes, path, decodeCourseMediaIndex);
    } catch (error) {
      if (error instanceof AssetNotFoundError) return undefined;
      throw error;
    }
  }

  /**
   * A packaged text, decoded once for the life of the app: later loads
   * reuse the decoded value, and the text itself is dropped once decoded.
   */
  private _decodedAsset<T>(
    cache: Map<string, Promise<T>>,
    path: string,
    decode: (path: string, text: string) => T,
  ): Promise<T> {
    let value = cache.get(path);
    if (value === undefined) {
      value = this.assets.takeText(path).then((text) => decode(path, text));
      // A failed read or decoding is not kept: a later load tries again.
      value.catch(() => cache.delete(path));
      cache.set(path, value);
    }
    return value;
  }

  /**
   * Reads and decodes the lessons and lists the media they name. All lesson
   * texts are requested at once and each is decoded once, as it comes.
   */
  private async _planMedia(descriptor: CourseDescriptor, assetFolder: string): Promise<MediaPlan> {
    const requests = descriptor.lessonFiles.map((file) => {
      const lesson = this._decodedAsset(
        this.lessonFiles,
        `${assetFolder}/lessons/${file}`,
        decodeLessonFile,
      );
      // Read in order below; a failure of a later file must not go unhandled meanwhile.
      lesson.catch(() => undefined);
      return lesson;
    });
    const plan: MediaPlan = { lessons: [], media: [], pictureUses: [] };
    const seen = new Set<string>();
    const name = (folder: MediaFolder, file: string) => {
      const key = `${folder}/${file}`;
      if (seen.has(key)) return;
      seen.add(key);
      plan.media.push({ folder, name: file });
    };
    let unreadable: { readonly error: unknown } | undefined;
    try {
      for (const lesson of requests) plan.lessons.push(await lesson);
    } catch (error) {
      unreadable = { error };
    }
    // The list reloads after every lesson with the same packaged texts, and
    // the plan made from the same decoded files is the same: it is reused
    // rather than walked through again on the learner's frames.
    const known = this.plans.get(assetFolder);
    if (
      unreadable === undefined &&
      known?.lessons.length === plan.lessons.length &&
      known.lessons.every((lesson, i) => lesson === plan.lessons[i])
    ) {
      return known;
    }
    try {
      for (const lesson of plan.lessons) this._copyMessagesAssetsToFile(lesson, plan, name);
    } catch (error) {
      plan.failure = { error };
    }
    // A lesson's bad picture name comes before any fault of a later file.
    if (plan.failure === undefined && unreadable !== undefined) plan.failure = unreadable;
    if (plan.failure === undefined) this.plans.set(assetFolder, plan);
    else this.plans.delete(assetFolder);
    return plan;
  }

  /** Adds one lesson's media to the plan in message order: the sound, then each picture. */
  private _copyMessagesAssetsToFile(
    lesson: LessonModelDto,
    plan: MediaPlan,
    name: (folder: MediaFolder, file: string) => void,
  ): void {
    for (const message of lesson.messages) {
      if (message.sound !== undefined) name('sounds', message.sound);
      if (message.image === undefined) continue;
      for (const picture of pictureNames(message.image)) {
        nightTwinName(picture); // fails on a name without extension
        name('images', picture);
        plan.pictureUses.push(picture);
      }
    }
  }

  /**
   * Stages with the media index; returns the dark-twin paths, which the
   * index tells without any copy. A named file the index does not list is
   * copied before the list returns, as it might not exist; the listed ones
   * are left to a background run, unless this run of the app already found
   * them current or is staging them from the same index.
   */
  private async _stageIndexed(
    plan: MediaPlan,
    index: CourseMediaIndex,
    folders: CourseFolders,
    context: LoadContext,
  ): Promise<string[]> {
    const { nightImagePaths, listed, unlisted } = this._sortIndexed(plan, index, folders);
    await allInOrder(
      unlisted.map((media) =>
        context.limit.run(() =>
          this._copyFromAssetsToFile(
            this._assetPath(folders, media),
            this._stagedPath(folders, media),
            context,
          ),
        ),
      ),
    );
    const known = this.verified.get(folders.coursePath);
    if (known?.index === index && listed.every((media) => known.files.has(mediaKey(media)))) {
      return nightImagePaths;
    }
    if (this.runningIndexes.get(folders.coursePath) === index) return nightImagePaths;
    this.verified.delete(folders.coursePath);
    this.runningIndexes.set(folders.coursePath, index);
    const files = new Map(
      listed.map((media) => [this._stagedPath(folders, media), this._assetPath(folders, media)]),
    );
    const run = this.staging.start(folders.coursePath, files, async (staging) => {
      const { restage } = await import('./staged-media-record.ts');
      await restage(
        this.documents,
        folders.coursePath,
        { images: folders.imagesPath, sounds: folders.soundsPath },
        listed.map((media) => ({
          ...media,
          asset: this._assetPath(folders, media),
          path: this._stagedPath(folders, media),
        })),
        index,
        staging,
      );
      this.verified.set(folders.coursePath, {
        index,
        files: new Set(listed.map((media) => mediaKey(media))),
      });
    });
    const finished = () => {
      if (this.runningIndexes.get(folders.coursePath) === index) {
        this.runningIndexes.delete(folders.coursePath);
      }
    };
    run.then(finished, finished);
    return nightImagePaths;
  }

  /**
   * The dark-twin paths of a plan and its files, with their twins, sorted
   * into those the index lists and those it does not. Kept with the plan,
   * which a reload reuses while the lessons are the same.
   */
  private _sortIndexed(
    plan: MediaPlan,
    index: CourseMediaIndex,
    folders: CourseFolders,
  ): IndexedPlan {
    const known = this.indexedPlans.get(plan);
    if (known?.index === index && known.imagesPath === folders.imagesPath) return known;
    const wanted: NamedMedia[] = [];
    for (const media of plan.media) {
      if (media.folder === 'images') {
        const twin = nightTwinName(media.name);
        if (index.images.has(twin)) wanted.push({ folder: 'images', name: twin });
      }
      wanted.push(media);
    }
    const named = wanted.filter((media) => index[media.folder].has(media.name));
    // The rest of the index after the lessons' files: the course's deck shows
    // pictures and plays sounds no lesson names, and offline they come from
    // the staged copies too.
    const seen = new Set(named.map((media) => mediaKey(media)));
    const unnamed = (['images', 'sounds'] as const).flatMap((folder) =>
      [...index[folder].keys()]
        .map((name): NamedMedia => ({ folder, name }))
        .filter((media) => !seen.has(mediaKey(media))),
    );
    const sorted: IndexedPlan = {
      index,
      imagesPath: folders.imagesPath,
      nightImagePaths: plan.pictureUses
        .map((picture) => nightTwinName(picture))
        .filter((twin) => index.images.has(twin))
        .map((twin) => `${folders.imagesPath}/${twin}`),
      listed: [...named, ...unnamed],
      unlisted: wanted.filter((media) => !index[media.folder].has(media.name)),
    };
    this.indexedPlans.set(plan, sorted);
    return sorted;
  }

  private _assetPath(folders: CourseFolders, media: NamedMedia): string {
    return `${folders.assetFolder}/${media.folder}/${media.name}`;
  }

  private _stagedPath(folders: CourseFolders, media: NamedMedia): string {
    return `${this._folderPath(folders, media.folder)}/${media.name}`;
  }

  /** Stages without an index; see `stageProbing`. */
  private async _stageProbing(
    plan: MediaPlan,
    folders: CourseFolders,
    context: LoadContext,
  ): Promise<string[]> {
    this.verified.delete(folders.coursePath);
    const { stageProbing } = await import('./staged-media-record.ts');
    return stageProbing(
      this.assets,
      this.documents,
      {
        media: plan.media,
        pictureUses: plan.pictureUses,
        assetFolder: folders.assetFolder,
        coursePath: folders.coursePath,
        folders: { images: folders.imagesPath, sounds: folders.soundsPath },
      },
      {
        limit: context.limit,
        write: (path, bytes) => this._writeFile(path, bytes, context),
        copy: (asset, path) => this._copyFromAssetsToFile(asset, path, context),
      },
    );
  }

  private _folderPath(folders: CourseFolders, folder: MediaFolder): string {
    return folder === 'images' ? folders.imagesPath : folders.soundsPath;
  }

  /** Copies one asset over the file at `destination`; a missing asset is an error. */
  private async _copyFromAssetsToFile(
    asset: string,
    destination: string,
    context: LoadContext,
  ): Promise<void> {
    await this._writeFile(destination, await this.assets.loadBytes(asset), context);
  }

  private async _writeFile(path: string, bytes: Uint8Array, context: LoadContext): Promise<void> {
    await this._createDirectory(path.slice(0, path.lastIndexOf('/')), context);
    await this.documents.write(path, bytes);
  }

  /** Creates each folder once per load, however many copies into it run at once. */
  private _createDirectory(path: string, context: LoadContext): Promise<void> {
    let created = context.directories.get(path);
    if (created === undefined) {
      created = this.documents.createDirectory(path);
      context.directories.set(path, created);
    }
    return created;
  }

  /**
   * An imported course that can no longer be read (its folder gone, its
   * files broken or naming files outside it) is listed without lessons and
   * with the reason, so the built-in courses and the other imports still
   * load and the learner can see it and remove it. A stored path that does
   * not decode names no folder: it is left out, with a line in the log.
   */
  private async _loadCustomCourseOrSkip(key: BoxKey): Promise<CourseEntity | undefined> {
    let directory: string | undefined;
    try {
      directory = this.importedCoursesPaths.get(key);
      return directory === undefined ? undefined : await this._loadCustomCourse(directory);
    } catch (error) {
      const where = directory === undefined ? `under key ${String(key)}` : `in ${directory}`;
      this.log.error(`Could not read the imported course ${where}: `, error);
      if (directory === undefined) return undefined;
      const { unreadableImportedCourse } = await import('./imported-course-loading.ts');
      return unreadableImportedCourse(this.documents, directory, error);
    }
  }

  private async _loadCustomCourse(directory: string): Promise<CourseEntity> {
    const { loadImportedCourse } = await import('./imported-course-loading.ts');
    const separated = this.separatedIdsFolders?.get(directory) === true;
    return loadImportedCourse(this.documents, directory, this.toCourse, {
      cache: this.importedLessons,
      ...(separated ? { stepIdScope: directory.slice(directory.lastIndexOf('/') + 1) } : {}),
    });
  }
}

function mediaKey(media: NamedMedia): string {
  return `${media.folder}/${media.name}`;
}
