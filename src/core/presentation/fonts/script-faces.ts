import { debugLog } from '../../base/debug-log.ts';

/**
 * The Japanese and Korean families come as over a hundred unicode-range
 * faces each: their rules alone are some 190 kB of CSS, more than the rest
 * of the app's styles together, and the browser must read every rule before
 * it can draw a first frame. So they are not part of the start-up styles:
 * a screen that shows kana or hangul loads their rules first. The font files
 * themselves still come by unicode range, only for the characters on screen.
 */
const faces = {
  japanese: () => import('./japanese-faces.css'),
  korean: () => import('./korean-faces.css'),
} as const;

type ScriptWithFaces = keyof typeof faces;

const loading = new Map<ScriptWithFaces, Promise<void>>();

function load(script: ScriptWithFaces): Promise<void> {
  let pending = loading.get(script);
  if (pending === undefined) {
    pending = faces[script]().then(
      () => undefined,
      (error: unknown) => {
        // Without the rules the text falls back to the system's fonts, which
        // is no reason to hold the screen back; the next screen tries again.
        loading.delete(script);
        debugLog.error(`Failed to load the ${script} font faces: `, error);
      },
    );
    loading.set(script, pending);
  }
  return pending;
}

function isScriptWithFaces(course: string): course is ScriptWithFaces {
  return Object.hasOwn(faces, course);
}

/** Loads the faces a built-in course's letters need; nothing for the courses Noto Sans covers. */
export async function loadCourseScriptFaces(course: string | undefined): Promise<void> {
  if (course !== undefined && isScriptWithFaces(course)) await load(course);
}

/** Loads every face a course's letters may need (a lesson, its cards, an imported course). */
export async function loadAllScriptFaces(): Promise<void> {
  await Promise.all(Object.keys(faces).filter(isScriptWithFaces).map(load));
}
