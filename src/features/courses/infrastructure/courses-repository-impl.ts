import type { DebugLog } from '../../../core/base/debug-log.ts';
import type { Box, BoxKey } from '../../../core/base/store/object-store.ts';
import type { AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import { joinPath, type Documents } from '../../../core/platform/ports/documents.ts';
import { decodeCustomCourseDescription, type CourseDto } from '../domain/dto/course-dto.ts';
import { decodeLessonFile, type LessonModelDto } from '../domain/dto/lesson-model-dto.ts';
import { coursesDescriptorsRu, type CourseDescriptor } from '../domain/model/course-descriptor.ts';
import type { CourseEntity } from '../domain/model/course-entity.ts';
import type { CourseMediaPaths } from '../domain/model/course-media-paths.ts';
import { nightTwinName, pictureNames } from '../domain/model/picture-names.ts';
import type { CoursesRepository } from '../domain/repository/courses-repository.ts';
import { isSafeRelativeName, UnsafePathError } from './course-folder-names.ts';

/** Turns a course's decoded lessons into its entity; the app passes `CourseModelConverter.toCourse`. */
export type CourseConverter = (dto: CourseDto, paths: CourseMediaPaths) => CourseEntity;

/** The asset's bytes, or undefined when the bundle has no such asset. */
async function loadAssetIfExists(
  assets: AssetBundle,
  path: string,
): Promise<Uint8Array | undefined> {
  try {
    return await assets.loadBytes(path);
  } catch {
    return undefined;
  }
}

/** What one load of a built-in course has staged so far. */
interface Staging {
  readonly imagesPath: string;
  readonly soundsPath: string;
  /** Destination paths of the dark twins staged so far (a picture named twice appears twice). */
  readonly nightImagePaths: string[];
  readonly assetImages: string;
  readonly assetSounds: string;
  /** Folders known to exist during this load, so none is created twice. */
  readonly directories: Set<string>;
}

export interface CoursesRepositoryDependencies {
  readonly assets: AssetBundle;
  readonly documents: Documents;
  /** The store "importedCoursesPathsEn": one course folder per automatically numbered key. */
  readonly importedCoursesPaths: Box<string>;
  readonly toCourse: CourseConverter;
  readonly log: DebugLog;
  /** The built-in courses; the packaged catalogue unless a test gives its own. */
  readonly catalogue?: readonly CourseDescriptor[];
}

/**
 * Every course as entities: the built-in ones from the packaged assets, with
 * their pictures and sounds staged into the documents directory (chat
 * bubbles refer to media by file path), then the imported ones, read in place.
 */
export class CoursesRepositoryImpl implements CoursesRepository {
  private readonly assets: AssetBundle;
  private readonly documents: Documents;
  private readonly importedCoursesPaths: Box<string>;
  private readonly toCourse: CourseConverter;
  private readonly log: DebugLog;
  private readonly catalogue: readonly CourseDescriptor[];

  constructor(dependencies: CoursesRepositoryDependencies) {
    this.assets = dependencies.assets;
    this.documents = dependencies.documents;
    this.importedCoursesPaths = dependencies.importedCoursesPaths;
    this.toCourse = dependencies.toCourse;
    this.log = dependencies.log;
    this.catalogue = dependencies.catalogue ?? coursesDescriptorsRu();
  }

  getCourses(): Promise<CourseEntity[]> {
    return this._loadAll(undefined);
  }

  /**
   * Records a newly extracted course folder (again, if it is there already)
   * and reloads. The new course itself must load: a broken archive fails
   * the import, so the learner hears of it, while its path stays recorded
   * and later loads skip it like any other unreadable import.
   */
  async addCourse(directory: string): Promise<CourseEntity[]> {
    const key = await this.importedCoursesPaths.add(directory);
    return this._loadAll(key);
  }

  /** Built-in courses in catalogue order, then imported ones in import order. */
  private async _loadAll(mustLoadKey: BoxKey | undefined): Promise<CourseEntity[]> {
    const imported = this.importedCoursesPaths
      .keys()
      .map((key) => [key, this.importedCoursesPaths.get(key) as string] as const);
    const courses: CourseEntity[] = [];
    for (const descriptor of this.catalogue) courses.push(await this._getCourse(descriptor));
    for (const [key, path] of imported) {
      const course =
        key === mustLoadKey
          ? await this._loadCustomCourse(path)
          : await this._loadCustomCourseOrSkip(path);
      if (course !== undefined) courses.push(course);
    }
    return courses;
  }

  private async _getCourse(descriptor: CourseDescriptor): Promise<CourseEntity> {
    const assetFolder = `assets/course/${descriptor.id}`;
    const imagesPath = joinPath(this.documents.root, descriptor.id, 'images');
    const soundsPath = joinPath(this.documents.root, descriptor.id, 'sounds');
    await this.documents.createDirectory(imagesPath);
    await this.documents.createDirectory(soundsPath);
    const nightImagePaths: string[] = [];
    const staging: Staging = {
      imagesPath,
      soundsPath,
      nightImagePaths,
      assetImages: `${assetFolder}/images/`,
      assetSounds: `${assetFolder}/sounds/`,
      directories: new Set([imagesPath, soundsPath]),
    };
    const lessons: LessonModelDto[] = [];
    for (const file of descriptor.lessonFiles) {
      const path = `${assetFolder}/lessons/${file}`;
      const lesson = decodeLessonFile(path, await this.assets.loadText(path));
      lessons.push(lesson);
      await this._copyMessagesAssetsToFile(lesson, staging);
    }
    // Converted after every lesson is staged, so all dark twins are known.
    return this.toCourse(
      { id: descriptor.id, title: descriptor.title, lessons },
      { imagesPath, soundsPath, nightImagePaths: [...nightImagePaths] },
    );
  }

  /** Stages one lesson's media in message order: the sound, then each picture after its twin. */
  private async _copyMessagesAssetsToFile(lesson: LessonModelDto, staging: Staging): Promise<void> {
    for (const message of lesson.messages) {
      if (message.sound !== undefined) {
        await this._copyFromAssetsToFile(
          staging.assetSounds + message.sound,
          `${staging.soundsPath}/${message.sound}`,
          staging,
        );
      }
      if (message.image === undefined) continue;
      for (const name of pictureNames(message.image)) {
        const twin = nightTwinName(name);
        // The twin's bytes serve both as the existence check and as the copy.
        const twinBytes = await loadAssetIfExists(this.assets, staging.assetImages + twin);
        if (twinBytes !== undefined) {
          const twinPath = `${staging.imagesPath}/${twin}`;
          staging.nightImagePaths.push(twinPath);
          await this._writeFile(twinPath, twinBytes, staging);
        }
        await this._copyFromAssetsToFile(
          staging.assetImages + name,
          `${staging.imagesPath}/${name}`,
          staging,
        );
      }
    }
  }

  /** Copies one asset over the file at `destination`; a missing asset is an error. */
  private async _copyFromAssetsToFile(
    asset: string,
    destination: string,
    staging: Staging,
  ): Promise<void> {
    await this._writeFile(destination, await this.assets.loadBytes(asset), staging);
  }

  private async _writeFile(path: string, bytes: Uint8Array, staging: Staging): Promise<void> {
    const parent = path.slice(0, path.lastIndexOf('/'));
    if (!staging.directories.has(parent)) {
      await this.documents.createDirectory(parent);
      staging.directories.add(parent);
    }
    await this.documents.write(path, bytes);
  }

  /**
   * An imported course that can no longer be read (its folder gone, its
   * files broken or naming files outside it) is left out of the list, so the
   * built-in courses and the other imports still load; no operation removes
   * its stored path, so it is tried again on every load.
   */
  private async _loadCustomCourseOrSkip(directory: string): Promise<CourseEntity | undefined> {
    try {
      return await this._loadCustomCourse(directory);
    } catch (error) {
      this.log.error(`Skipped the imported course in ${directory}: `, error);
      return undefined;
    }
  }

  private async _loadCustomCourse(directory: string): Promise<CourseEntity> {
    const descriptionPath = `${directory}/course.json`;
    const description = decodeCustomCourseDescription(
      descriptionPath,
      await this.documents.readText(descriptionPath),
    );
    const lessons: LessonModelDto[] = [];
    for (const file of description.lessons) {
      if (!isSafeRelativeName(file)) throw new UnsafePathError(descriptionPath, file);
      const path = `${directory}/lessons/${file}`;
      const lesson = decodeLessonFile(path, await this.documents.readText(path));
      checkMediaNames(path, lesson);
      lessons.push(lesson);
    }
    return this.toCourse(
      { id: description.id, title: description.title, lessons },
      { soundsPath: `${directory}/sounds`, imagesPath: `${directory}/images`, nightImagePaths: [] },
    );
  }
}

/** An imported lesson's pictures and sounds must lie inside the course folder. */
function checkMediaNames(file: string, lesson: LessonModelDto): void {
  for (const message of lesson.messages) {
    const names = [
      ...(message.sound === undefined ? [] : [message.sound]),
      ...(message.image === undefined ? [] : pictureNames(message.image)),
    ];
    for (const name of names) {
      if (!isSafeRelativeName(name)) throw new UnsafePathError(file, name);
    }
  }
}
