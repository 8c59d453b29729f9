// Times the course list as the app loads it at start and after every
// lesson: getCourses (lesson files, media staging, conversion) plus
// getCourseProgress, in headless Chromium over real OPFS and IndexedDB.
// Each run starts a fresh browser profile: a first load on empty storage,
// then a warm reload in the same page (asset texts cached, files staged),
// then a load in a reopened page over the staged storage (the next start).
//
// Two content sets: a generated one (four courses of many large files, its
// media index written as the content pipeline writes it) and the packaged
// content in public/assets. `--generated` or `--packaged` measures one only.
// The last line holds the medians with their budgets for scripts/bench.mjs;
// the budgets hold for the packaged content, the generated set is for reference.
import { chromium } from 'playwright-core';
import { mkdir, mkdtemp, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { coursesDescriptorsRu } from '../../src/features/courses/domain/model/course-descriptor.ts';
import { findChromium, howToGetChromium } from '../find-chromium.mjs';
import { MEDIA_INDEX_FILE, mediaIndexText } from '../../content/scripts/lib/media-index.ts';
import type { LoadFigures } from './course-list-page.ts';
import { benchPort, median, printFigures, RUNS, tenths, type BenchFigure } from './figures.ts';

const PORT = benchPort(4502);
/**
 * With the twins, a lesson gets 10 pictures, 4 dark twins and 10 sounds: 24 files of 20 KB, or 480
 * KB.
 */
const STEPS_PER_LESSON = 10;
const MEDIA_BYTES = 20 * 1024;
/** Every third picture has a dark-theme twin. */
const TWIN_EVERY = 3;
/** Budgets for the median course-list load, in milliseconds. */
const FIRST_LOAD_BUDGET_MS = 1000;
const WARM_RELOAD_BUDGET_MS = 50;

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** A pseudo-random (incompressible, repeatable) file body. */
function mediaBytes(seed: number): Uint8Array {
  // A xorshift generator fills the array and keeps only the low byte of each state. The same seed
  // gives the same bytes on every run, so the generated set does not vary between benchmark runs.
  const bytes = new Uint8Array(MEDIA_BYTES);
  // The product can exceed 32 bits, as seed 2 already shows with 5308871523. The first `^=` cuts
  // it to a 32-bit integer, and the state stays one from then on.
  let x = seed * 2654435761 + 1;
  for (let i = 0; i < bytes.length; i++) {
    x ^= x << 13;
    // The unsigned shift brings in zeros from the left; `>>` would drag copies of the sign bit
    // into a negative state.
    x ^= x >>> 17;
    x ^= x << 5;
    bytes[i] = x & 0xff;
  }
  return bytes;
}

/** The four catalogue courses, every lesson naming ~10 pictures and ~10 sounds of 20 KB. */
async function generateCourses(folder: string) {
  // These three run across all courses: the first two become the set's description, and the seed
  // moves on with each media file so that no two files share a seed.
  let files = 0;
  let bytes = 0;
  let seed = 1;
  // Lesson files and media indexes go through here too, so the totals cover more than media.
  // Strings are counted in UTF-8 bytes, not characters. The recursive `mkdir` does not fail when
  // the folder already exists.
  const put = async (path: string, body: Uint8Array | string) => {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, body);
    files += 1;
    bytes += typeof body === 'string' ? Buffer.byteLength(body) : body.length;
  };
  // Course ids and lesson file names come from the app's own descriptors, so a course added there
  // is generated here as well.
  for (const course of coursesDescriptorsRu()) {
    const base = join(folder, 'assets', 'course', course.id);
    for (const [index, file] of course.lessonFiles.entries()) {
      const messages: Record<string, string>[] = [];
      for (let step = 0; step < STEPS_PER_LESSON; step++) {
        // The lesson index keeps names unique within a course, whose lessons share one `images`
        // and one `sounds` folder: step 3 of the first lesson uses `l0_p3.png` and `l0_s3.mp3`.
        const picture = `l${index}_p${step}.png`;
        const sound = `l${index}_s${step}.mp3`;
        messages.push({
          source: 'bot',
          type: 'message',
          text: `Letter ${step}`,
          image: picture,
          sound,
        });
        messages.push({
          source: 'bot',
          type: 'quiz',
          text: 'Which one?',
          answer1: 'a',
          answer2: 'b',
          answer3: 'c',
          correct: 'a',
        });
        await put(join(base, 'images', picture), mediaBytes(seed++));
        // Steps 0, 3, 6 and 9 get a twin, such as `l0_p3_nite.png`. The lesson's messages name
        // only the plain picture, never the twin.
        if (step % TWIN_EVERY === 0) {
          await put(join(base, 'images', picture.replace('.png', '_nite.png')), mediaBytes(seed++));
        }
        await put(join(base, 'sounds', sound), mediaBytes(seed++));
      }
      messages.push({ source: 'user', type: 'message', text: 'Next' });
      await put(
        join(base, 'lessons', file),
        JSON.stringify({
          Id: String(index + 1),
          title: `Lesson ${index + 1}`,
          subtitle: '',
          messages,
        }),
      );
    }
    // This comes after the lesson loop because `mediaIndexText` is given only the folder, so the
    // course's files must already be on disk.
    await put(join(base, MEDIA_INDEX_FILE), mediaIndexText(base));
  }
  return { files, bytes };
}

/** Runs in the page: one load of the course list. */
function loadInPage(): Promise<LoadFigures> {
  // Playwright sends this function to the page as source text, so it can use the page's globals
  // but no constant or import of this module. The promise is awaited there, and its plain object
  // of numbers is copied back.
  const bench = window.courseListBench;
  if (bench === undefined) throw new Error('the benchmark page did not start');
  return bench.load();
}

interface ContentSet {
  readonly name: string;
  /** The folder served as the site root: it holds "assets/course/<id>/…". */
  readonly publicDir: string;
  readonly description: string;
}

/**
 * The three lists run in parallel: entry i of each comes from the same run and browser profile.
 */
interface SetFigures {
  readonly set: ContentSet;
  readonly first: LoadFigures[];
  readonly warm: LoadFigures[];
  readonly reopened: LoadFigures[];
}

/**
 * Serves one content set and measures it `RUNS` times. The sets are measured one after the other
 * because they share a port, and `strictPort` makes a busy port an error instead of a silent move
 * to another. The project's own Vite config is not loaded, and hot reload and file watching are
 * off, so a file change cannot reload the page during a measurement.
 */
async function measure(set: ContentSet, executablePath: string, work: string): Promise<SetFigures> {
  const server = await createServer({
    configFile: false,
    root: projectRoot,
    publicDir: set.publicDir,
    appType: 'mpa',
    optimizeDeps: { entries: ['scripts/bench/course-list-page.html'] },
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: PORT, strictPort: true, hmr: false, watch: null },
  });
  await server.listen();
  // `resolvedUrls` is filled in only once the server listens. The trailing slash is cut because
  // the page path below starts with one.
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  const pageUrl = `${origin}/scripts/bench/course-list-page.html`;

  const first: LoadFigures[] = [];
  const warm: LoadFigures[] = [];
  const reopened: LoadFigures[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      // Set name and run number make the folder new each time, which is what leaves OPFS and
      // IndexedDB empty for the first load.
      const profile = join(work, `profile-${set.name}-${run}`);
      const context = await chromium.launchPersistentContext(profile, {
        executablePath,
        headless: true,
      });
      try {
        // A persistent context normally opens with a page of its own, which is reused here.
        const page = context.pages()[0] ?? (await context.newPage());
        page.on('pageerror', (error) => console.error(error));
        await page.goto(pageUrl);
        // The page sets this global when its module has run, which may be after `goto` returns.
        await page.waitForFunction(() => window.courseListBench !== undefined);
        first.push(await page.evaluate(loadInPage));
        // The order matters: this load finds what the one above left in memory and storage. It
        // does not compete with leftover copying, because the page's `load` resolves only after
        // the background media copies are done.
        warm.push(await page.evaluate(loadInPage));
        // A new page over the same storage, as at the next start of the app.
        await page.reload();
        await page.waitForFunction(() => window.courseListBench !== undefined);
        reopened.push(await page.evaluate(loadInPage));
      } finally {
        // Closing also happens after a failed load, so no browser is left running on the profile
        // when `main` deletes the work folder.
        await context.close();
      }
    }
  } finally {
    await server.close();
  }
  return { set, first, warm, reopened };
}

/**
 * Counts only files lying directly in a folder named `images` or `sounds`. Lesson files and the
 * media index are left out, unlike in the generated set's totals.
 */
async function packagedDescription(publicDir: string): Promise<string> {
  let files = 0;
  let bytes = 0;
  const walk = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) await walk(path);
      else if (/\/(images|sounds)$/.test(dir)) {
        files += 1;
        bytes += (await stat(path)).size;
      }
    }
  };
  await walk(join(publicDir, 'assets', 'course'));
  return `${files} media files, ${(bytes / 1024 / 1024).toFixed(1)} MB`;
}

/**
 * The first two columns hold text and are padded on the right; the others are right-aligned. A
 * cell longer than its width is not cut but pushes the rest of the row along.
 */
function row(cells: readonly string[], widths: readonly number[]): string {
  return cells
    .map((cell, i) => (i < 2 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
    .join('  ');
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.error(howToGetChromium);
    process.exit(1);
  }
  // If both flags are given, `--generated` wins. With neither, `only` stays undefined and both
  // sets are measured.
  const only = process.argv.includes('--generated')
    ? 'generated'
    : process.argv.includes('--packaged')
      ? 'packaged'
      : undefined;
  // Holds the generated site and all browser profiles, so one removal at the end clears
  // everything.
  const work = await mkdtemp(join(tmpdir(), 'glyphary-bench-'));
  const results: SetFigures[] = [];
  try {
    if (only !== 'packaged') {
      const publicDir = join(work, 'public');
      const generated = await generateCourses(publicDir);
      results.push(
        await measure(
          {
            name: 'generated',
            publicDir,
            description: `${generated.files} asset files, ${(generated.bytes / 1024 / 1024).toFixed(1)} MB`,
          },
          executablePath,
          work,
        ),
      );
    }
    if (only !== 'generated') {
      const publicDir = join(projectRoot, 'public');
      results.push(
        await measure(
          { name: 'packaged', publicDir, description: await packagedDescription(publicDir) },
          executablePath,
          work,
        ),
      );
    }
  } finally {
    await rm(work, { recursive: true, force: true });
  }

  console.log(
    `course list load (getCourses + getCourseProgress), median of ${RUNS} runs in ${executablePath}`,
  );
  for (const { set, first } of results) {
    // The counts come from the first run alone, as do the staged files, written megabytes and
    // media reads in the table; only the times are medians.
    const sample = first[0];
    console.log(
      `  ${set.name}: ${sample?.courses} courses, ${sample?.lessons} lessons; ${set.description}`,
    );
  }
  const widths = [10, 26, 8, 14, 12, 12, 20, 8];
  console.log(
    row(
      [
        'content',
        'load',
        'median',
        'min – max',
        'budget',
        'files staged',
        'MB written',
        'media reads (absent)',
      ],
      widths,
    ),
  );
  const figures: BenchFigure[] = [];
  for (const { set, first, warm, reopened } of results) {
    const budgeted = set.name === 'packaged';
    // `name` is the table cell and `label` goes into the reported figure. The first `name` is also
    // compared further down to pick out the staging time, so the two strings must change together.
    for (const [name, label, loads, budget] of [
      ['first load (empty storage)', 'first load on empty storage', first, FIRST_LOAD_BUDGET_MS],
      ['warm reload', 'warm reload', warm, WARM_RELOAD_BUDGET_MS],
      ['after a restart (staged)', 'load after a restart', reopened, undefined],
    ] as const) {
      const ms = loads.map((f) => f.ms);
      const mid = median(ms);
      // Compares the unrounded median: 50.3 ms against a budget of 50 counts as missed, though the
      // table prints it as `50 ms`.
      const within = budget === undefined || mid <= budget;
      const sample = loads[0];
      console.log(
        row(
          [
            set.name,
            name,
            `${mid.toFixed(0)} ms`,
            `${Math.min(...ms).toFixed(0)} – ${Math.max(...ms).toFixed(0)}`,
            budget === undefined || !budgeted ? '' : `${within ? '≤' : 'MISSED >'} ${budget} ms`,
            String(sample?.filesStaged),
            ((sample?.bytesWritten ?? 0) / 1024 / 1024).toFixed(2),
            `${sample?.assetReads} (${sample?.missingAssets})`,
          ],
          widths,
        ),
      );
      // Only a first load starts from empty storage, so the time until the media copies are
      // written is reported for it alone.
      if (name === 'first load (empty storage)') {
        const staged = median(loads.map((f) => f.stagedMs));
        console.log(
          `${' '.repeat(12)}media staged in the background after ${staged.toFixed(0)} ms`,
        );
        figures.push({
          label: `course media staged after a first load (${set.name} content)`,
          value: tenths(staged),
          unit: 'ms',
          runs: ms.length,
          note: 'in the background, while the course list is already shown',
        });
      }
      // The `budget` key is left out entirely, not set to undefined, for the generated set and for
      // the load after a restart.
      figures.push({
        label: `course list ${label} (${set.name} content)`,
        value: tenths(mid),
        unit: 'ms',
        ...(budget !== undefined && budgeted ? { budget: { max: budget } } : {}),
        runs: ms.length,
        note: `getCourses + getCourseProgress; ${set.description}`,
      });
    }
  }
  // Must stay the last output, after the table, because the figures are expected on the final
  // line.
  printFigures(figures);
}

await main();
