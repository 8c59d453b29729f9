import { debugLog } from '../../base/debug-log.ts';

/**
 * The full Japanese and Korean families come as over a hundred
 * unicode-range faces each: their rules alone are some 190 kB of CSS, more
 * than the rest of the app's styles together, and the browser must read
 * every rule before it can draw a first frame.
 *
 * The built-in courses never need them: the production build cuts each
 * script's font down to the characters the packaged content uses
 * (scripts/font-subsets), and those subsets' rules come with the page. The
 * full faces are for what the subsets lack, an imported course's letters,
 * so they load once the learner has an imported course, and only then for
 * the screens that show a course's letters. The dev server has no subsets:
 * there they load for every such screen, as the only faces of these scripts.
 */
const faces = {
  japanese: () => import('./japanese-faces.css'),
  korean: () => import('./korean-faces.css'),
} as const;

type ScriptWithFaces = keyof typeof faces;

const loading = new Map<ScriptWithFaces, Promise<void>>();

/** Whether the full faces serve any course here: see the comment above. */
let fullFacesWanted = import.meta.env.DEV;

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

/** Loads the faces a built-in course's letters need beyond those that come with the page. */
export async function loadCourseScriptFaces(course: string | undefined): Promise<void> {
  if (fullFacesWanted && course !== undefined && isScriptWithFaces(course)) await load(course);
}

/** Loads every face a course's letters may need (a lesson, its cards, an imported course). */
export async function loadAllScriptFaces(): Promise<void> {
  if (!fullFacesWanted) return;
  await Promise.all(Object.keys(faces).filter(isScriptWithFaces).map(load));
}

/**
 * Tells that the learner has an imported course: its letters may lie
 * outside the subsets, so from now on the screens of courses bring the full
 * faces, starting with those already open.
 */
export function noteImportedCourse(): void {
  if (fullFacesWanted) return;
  fullFacesWanted = true;
  void loadAllScriptFaces();
}
