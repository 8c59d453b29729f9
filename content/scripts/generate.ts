/**
 * `npm run content`: regenerates everything under public/ that comes from
 * content/: the interface artwork and app icons, and every course whose
 * source module exists (content/courses/<id>/index.ts).
 *
 *   npm run content                 artwork and all courses present
 *   npm run content -- --art        artwork and icons only
 *   npm run content -- --courses    courses only
 *   npm run content -- --course=<id>  one course only, e.g. --course=georgian
 *   npm run content -- --fixture    the small sample course the content check tests itself on
 *
 * Runs are deterministic and incremental: see content/README.md.
 */
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { CourseContent } from '../lib/schema.ts';
import { buildArt } from './lib/art-build.ts';
import { buildCourse, type CourseTarget } from './lib/course-build.ts';

const ROOT = resolve(import.meta.dirname, '../..');

interface Target extends Omit<CourseTarget, 'manifestFile' | 'measuredFile' | 'recordingsDir'> {
  readonly coursesDir: string;
  readonly manifestDir: string;
  readonly measuredDir: string;
  /** One folder per course of recorded voices that replace synthesised sounds. */
  readonly recordingsDir: string;
}

const APP: Target = {
  coursesDir: join(ROOT, 'content/courses'),
  assetsDir: join(ROOT, 'public/assets'),
  manifestDir: join(ROOT, 'content/scripts/manifest'),
  measuredDir: join(ROOT, 'content/check/sounds-measured'),
  recordingsDir: join(ROOT, 'content/recordings'),
};

const FIXTURE: Target = {
  coursesDir: join(ROOT, 'content/check/fixture/courses'),
  assetsDir: join(ROOT, 'content/check/fixture/assets'),
  manifestDir: join(ROOT, 'content/check/fixture/manifest'),
  measuredDir: join(ROOT, 'content/check/fixture/sounds-measured'),
  recordingsDir: join(ROOT, 'content/check/fixture/recordings'),
};

async function loadCourses(dir: string): Promise<CourseContent[]> {
  if (!existsSync(dir)) return [];
  const ids = readdirSync(dir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(dir, d.name, 'index.ts')))
    .map((d) => d.name)
    .sort();
  const courses: CourseContent[] = [];
  for (const id of ids) {
    const mod = (await import(pathToFileURL(join(dir, id, 'index.ts')).href)) as {
      course?: CourseContent;
    };
    if (!mod.course) throw new Error(`content/courses/${id}/index.ts does not export \`course\``);
    if (mod.course.id !== id)
      throw new Error(`content/courses/${id}: the module's course id is "${mod.course.id}"`);
    courses.push(mod.course);
  }
  return courses;
}

/**
 * A course whose module is gone but whose manifest remains was generated
 * here before: its packaged folders, manifest and measurements go with it.
 */
function removeDroppedCourses(target: Target, present: ReadonlySet<string>): void {
  if (!existsSync(target.manifestDir)) return;
  for (const name of readdirSync(target.manifestDir).sort()) {
    const id = name.replace(/\.json$/, '');
    if (id === 'art' || present.has(id)) continue;
    for (const path of [
      join(target.assetsDir, 'course', id),
      join(target.assetsDir, 'cards', id),
      join(target.manifestDir, name),
      join(target.measuredDir, name),
    ]) {
      if (existsSync(path)) {
        rmSync(path, { recursive: true });
        console.log(`removed ${path} (no content/courses/${id} module any more)`);
      }
    }
  }
}

async function buildCourses(target: Target, only?: string): Promise<void> {
  const all = await loadCourses(target.coursesDir);
  if (only === undefined) removeDroppedCourses(target, new Set(all.map((c) => c.id)));
  const courses = only === undefined ? all : all.filter((c) => c.id === only);
  if (only !== undefined && courses.length === 0)
    throw new Error(`no course module content/courses/${only}`);
  if (courses.length === 0) {
    console.log(`no course modules under ${target.coursesDir}: nothing to build for courses`);
    return;
  }
  for (const course of courses) {
    const started = Date.now();
    const report = await buildCourse(course, {
      assetsDir: target.assetsDir,
      manifestFile: join(target.manifestDir, `${course.id}.json`),
      measuredFile: join(target.measuredDir, `${course.id}.json`),
      recordingsDir: join(target.recordingsDir, course.id),
    });
    console.log(
      `${report.id}: ${report.rendered} rendered, ${report.kept} unchanged, ${report.removed.length} removed` +
        ` (${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
    for (const f of report.removed) console.log(`  removed ${f}`);
  }
}

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const args = new Set(argv);
  const only = argv.find((a) => a.startsWith('--course='))?.slice('--course='.length);
  if (args.has('--fixture')) {
    await buildCourses(FIXTURE);
    return;
  }
  const artOnly = args.has('--art');
  const coursesOnly = args.has('--courses') || only !== undefined;
  if (!coursesOnly) {
    const started = Date.now();
    const report = await buildArt(join(ROOT, 'public'), join(APP.manifestDir, 'art.json'));
    console.log(
      `artwork: ${report.rendered} rendered, ${report.kept} unchanged, ${report.removed.length} removed` +
        ` (${((Date.now() - started) / 1000).toFixed(1)} s)`,
    );
    for (const f of report.removed) console.log(`  removed ${f}`);
  }
  if (!artOnly) await buildCourses(APP, only);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
