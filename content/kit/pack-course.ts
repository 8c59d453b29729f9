/**
 * Packs a checked course folder into a zip archive whose top level is the
 * folder's contents, then imports that archive as the app does (its own
 * unpacking and reading, into a temporary documents folder) to be sure the
 * app takes it.
 */
import { zipSync, type Zippable } from 'fflate';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeDocuments } from '../../src/core/platform/node/node-documents.ts';
import { FflateZipExtractor } from '../../src/core/platform/shared/fflate-zip-extractor.ts';
import { CourseModelConverter } from '../../src/features/courses/application/utils/course-model-converter.ts';
import type { CourseEntity } from '../../src/features/courses/domain/model/course-entity.ts';
import { CourseDownloaderService } from '../../src/features/courses/infrastructure/course-downloader-service.ts';
import { loadImportedCourse } from '../../src/features/courses/infrastructure/imported-course-loading.ts';
import { checkCourse, type CourseCheck } from './check-course.ts';

export class CourseHasProblemsError extends Error {
  constructor(readonly check: CourseCheck) {
    super(`the course has ${check.problems.length} problem(s)`);
  }
}

/** The archive's bytes: the folder's files at its top, in name order, each deflated. */
export async function zipCourse(dir: string, files: readonly string[]): Promise<Uint8Array> {
  const zippable: Zippable = {};
  for (const file of files) {
    // A fixed date, so the same folder always packs to the same bytes.
    zippable[file] = [
      new Uint8Array(await readFile(join(dir, file))),
      { mtime: new Date(2020, 0, 1) },
    ];
  }
  return zipSync(zippable, { level: 9 });
}

/** Imports the archive as the app would; resolves to the course the app lists. */
export async function importAsTheAppDoes(archive: Uint8Array): Promise<CourseEntity> {
  const base = await mkdtemp(join(tmpdir(), 'course-pack-'));
  try {
    const documents = new NodeDocuments(base);
    const offline = {
      getBytes: () => Promise.reject(new Error('the kit does not download')),
    };
    const folder = await new CourseDownloaderService(
      offline,
      new FflateZipExtractor(),
      documents,
    ).importArchive('course-kit', archive);
    return await loadImportedCourse(documents, folder, (dto, paths) =>
      CourseModelConverter.toCourse(dto, paths),
    );
  } finally {
    await rm(base, { recursive: true, force: true });
  }
}

/** Checks, packs and test-imports; fails with `CourseHasProblemsError` before writing anything. */
export async function packCourse(
  dir: string,
  out: string,
): Promise<{ readonly check: CourseCheck; readonly bytes: number; readonly course: CourseEntity }> {
  const check = await checkCourse(dir);
  if (check.problems.length > 0) throw new CourseHasProblemsError(check);
  const archive = await zipCourse(dir, check.files);
  const course = await importAsTheAppDoes(archive);
  await writeFile(out, archive);
  return { check, bytes: archive.length, course };
}
