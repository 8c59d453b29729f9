/**
 * The built-in courses' lesson files and media indexes, packed by the
 * production build into one asset (see vite.config.ts): a launch reads all
 * of them before the course list can show, and one download of them costs
 * far less than seventy small ones, each waiting its turn for a connection.
 * The pack holds each file's text as it is, keyed by its asset path; the
 * files stay in place too, for the dev server and for everything else that
 * reads them.
 */
export const COURSE_TEXT_PACK = 'assets/course/packed-texts.json';

const PACKED = /^assets\/course\/[^/]+\/(?:media\.json|lessons\/[^/]+\.json)$/;

/** Whether the asset at `path` is one the pack holds (when the pack is there). */
export function isPackedCourseText(path: string): boolean {
  return PACKED.test(path);
}
