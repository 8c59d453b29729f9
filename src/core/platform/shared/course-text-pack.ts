/**
 * Each built-in course's lesson files and media index, packed by the
 * production build into one asset per course (see vite.config.ts): a launch
 * reads all of them before the course list can show, and four downloads
 * cost far less than seventy small ones, each waiting its turn for a
 * connection. A pack holds each file's text as it is, keyed by its asset
 * path; the files stay in place too, for the dev server and for everything
 * else that reads them.
 */
const PACKED = /^(assets\/course\/[^/]+)\/(?:media\.json|lessons\/[^/]+\.json)$/;

/** The pack that holds the asset at `path` (when the build made one), or undefined. */
export function courseTextPackOf(path: string): string | undefined {
  const folder = PACKED.exec(path)?.[1];
  return folder === undefined ? undefined : `${folder}/packed-texts.json`;
}
