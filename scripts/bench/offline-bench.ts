// How the app becomes ready for offline use, on a fresh profile in headless
// Chromium against a production build served on 127.0.0.1 by a plain static
// server that counts the bytes it sends (no compression, no HTTP caching, so
// the bytes are the files' own and nothing comes twice unasked):
//   - when the service worker is active after the first visit;
//   - the bytes sent until the chosen course (Japanese) works offline,
//     against the app shell (the worker's precache) plus that course's files;
//   - the storage the origin uses once all four courses are staged, against
//     the shell plus every course's pictures and sounds;
//   - offline, whether every letter of each course's deck is drawn as the full
//     fonts draw it online (in a separate profile): the two pictures are
//     compared, and any font request that fails offline is counted.
import { createReadStream, readdirSync, statSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { build } from 'vite';
import { chosenCourseEntry, writeStore } from '../../e2e/support/seed-store.ts';
import { findChromium, howToGetChromium } from '../find-chromium.mjs';
import { benchPort, printFigures, type BenchFigure } from './figures.ts';
import { fileFor, projectRoot } from './site-builds.ts';

const PORT = benchPort(4507);
const COURSES = ['georgian', 'armenian', 'korean', 'japanese'] as const;
const CHOSEN = 'japanese';
const ACTIVATION_BUDGET_MS = 3_000;
const FIRST_VISIT_BUDGET = 1.2;
const STORAGE_BUDGET = 1.1;

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

/** Serves a build and counts the bytes of every answer. */
function countingServer(root: string) {
  let sent = 0;
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    let file = fileFor(root, pathname);
    if (file !== undefined && !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = pathname.startsWith('/assets/') ? undefined : join(root, 'index.html');
    }
    if (file === undefined) {
      response.writeHead(404).end();
      return;
    }
    const size = statSync(file).size;
    sent += size;
    response.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Content-Length': size,
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return {
    listen: () => new Promise<void>((resolve) => server.listen(PORT, '127.0.0.1', resolve)),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
    sent: () => sent,
  };
}

function sizeUnder(folder: string, keep: (path: string) => boolean = () => true): number {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && keep(join(entry.parentPath, entry.name)))
    .reduce((sum, entry) => sum + statSync(join(entry.parentPath, entry.name)).size, 0);
}

/** The bytes of the worker's precache: the files its manifest lists. */
async function shellBytes(root: string): Promise<number> {
  const worker = await readFile(join(root, 'sw.js'), 'utf8');
  const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1] as string);
  return urls.reduce((sum, url) => sum + statSync(join(root, url)).size, 0);
}

const hundredths = (value: number) => Math.round(value * 100) / 100;

const isMedia = (path: string) => /[/\\](images|sounds)[/\\]/.test(path);

/** Resolves when a course's staged media record is written: its media are all on the device. */
async function whenStaged(page: Page, course: string): Promise<void> {
  const deadline = Date.now() + 300_000;
  for (;;) {
    const staged = await page.evaluate(async (folder) => {
      try {
        const root = await navigator.storage.getDirectory();
        await (await root.getDirectoryHandle(folder)).getFileHandle('staged-media.json');
        return true;
      } catch {
        return false;
      }
    }, course);
    if (staged) return;
    if (Date.now() > deadline) throw new Error(`${course} was not staged within 5 minutes`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * What the origin stores of the app's content: the browser's own count for
 * the worker's caches and the private file system, and the bytes found by
 * walking them (the count may lag behind files just written); the larger
 * counts.
 */
async function storedBytes(page: Page) {
  return page.evaluate(async () => {
    let walked = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        walked += (await (await cache.match(request))?.blob())?.size ?? 0;
      }
    }
    // A loop, not a recursive helper: the page gets this function's source alone.
    const folders = [await navigator.storage.getDirectory()];
    for (let folder = folders.pop(); folder !== undefined; folder = folders.pop()) {
      for await (const handle of folder.values()) {
        if (handle.kind === 'file')
          walked += (await (handle as FileSystemFileHandle).getFile()).size;
        else folders.push(handle as FileSystemDirectoryHandle);
      }
    }
    // The content's stores only: the worker's caches and the private file
    // system. The learner's progress (IndexedDB) and the worker's own script
    // are no packaged content. Where the browser gives no details, all of it.
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
      usageDetails?: Partial<Record<'caches' | 'fileSystem', number>>;
    };
    const details = estimate.usageDetails;
    const content =
      details === undefined
        ? (estimate.usage ?? 0)
        : (details.caches ?? 0) + (details.fileSystem ?? 0);
    return { walked, estimate: content, usage: estimate.usage ?? 0 };
  });
}

async function deckLetters(root: string, course: string): Promise<string> {
  const deck = JSON.parse(
    await readFile(join(root, 'assets', 'cards', course, 'course_letters_cards.json'), 'utf8'),
  ) as { text: string }[];
  return [...new Set(deck.map((card) => card.text))].join(' ');
}

/**
 * A picture of `text` drawn in the app's font stack (or in `family` when
 * given), once every face it needs has loaded or failed.
 */
async function drawn(page: Page, text: string, family?: string): Promise<Buffer> {
  await page.evaluate(
    async ({ text, family }) => {
      document.getElementById('bench-letters')?.remove();
      const sample = document.createElement('div');
      sample.id = 'bench-letters';
      sample.textContent = text;
      sample.style.cssText =
        'position:fixed;inset:0 auto auto 0;z-index:2147483647;width:390px;padding:8px;' +
        'background:#fff;color:#000;font-size:28px;line-height:1.4;font-weight:400;' +
        `font-family:${family ?? 'var(--font-family-app)'}`;
      document.body.append(sample);
      // Laid out and drawn, the text asks for the faces it is drawn with, and
      // only those (document.fonts.load would load every family of the stack
      // that covers the text, which no screen of the app does).
      sample.getBoundingClientRect();
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      await document.fonts.ready;
    },
    { text, family },
  );
  return page.locator('#bench-letters').screenshot({ animations: 'disabled' });
}

/**
 * The share of pixels in which two pictures of the same size differ
 * clearly (by more than a quarter in a channel); 1 for pictures of another
 * size. A subset draws exactly the full font's outlines, but its anti-aliasing
 * may differ by a shade here and there; a fallback font differs in whole strokes.
 */
async function pixelsApart(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([first, second]) => {
      // Inline, not a named helper: the page gets this function's source alone.
      const [x, y] = (await Promise.all(
        [first, second].map(async (base64) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d') as CanvasRenderingContext2D;
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, canvas.width, canvas.height);
        }),
      )) as [ImageData, ImageData];
      if (x.width !== y.width || x.height !== y.height) return 1;
      let apart = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        for (let channel = 0; channel < 3; channel += 1) {
          if (Math.abs((x.data[i + channel] ?? 0) - (y.data[i + channel] ?? 0)) > 64) {
            apart += 1;
            break;
          }
        }
      }
      return apart / (x.width * x.height);
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** At most this share of clearly different pixels counts as the same drawing. */
const SAME_DRAWING = 0.002;

async function newPhone(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.waitForSelector('html[data-started="true"]', { timeout: 60_000 });
  return page;
}

async function main() {
  const executablePath = findChromium();
  if (executablePath === undefined) {
    console.error(howToGetChromium);
    process.exit(1);
  }
  const outDir = await mkdtemp(join(tmpdir(), 'glyphary-offline-bench-'));
  const server = countingServer(outDir);
  const browser = await chromium.launch({ executablePath });
  try {
    await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    await server.listen();
    const shell = await shellBytes(outDir);
    const courseFiles = sizeUnder(join(outDir, 'assets', 'course', CHOSEN));
    const allMedia = sizeUnder(join(outDir, 'assets', 'course'), isMedia);

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      serviceWorkers: 'allow',
    });
    const failedRequests: string[] = [];
    context.on('requestfailed', (request) => failedRequests.push(request.url()));
    context.on('response', (response) => {
      if (response.status() >= 400) failedRequests.push(`${response.status()} ${response.url()}`);
    });
    const page = await newPhone(context);
    // From the navigation's start to the worker's activation.
    const activatedAt = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const worker = registration.active;
      if (worker !== null && worker.state !== 'activated') {
        await new Promise<void>((resolve) => {
          worker.addEventListener('statechange', () => {
            if (worker.state === 'activated') resolve();
          });
        });
      }
      return performance.now();
    });

    // The learner chooses a course in the onboarding; the store is written as the choice would.
    await writeStore(page, [chosenCourseEntry(CHOSEN)]);
    await page.reload();
    await page.waitForSelector('html[data-started="true"]', { timeout: 60_000 });
    await whenStaged(page, CHOSEN);
    const firstVisit = server.sent();

    for (const course of COURSES) await whenStaged(page, course);
    const stored = await storedBytes(page);
    console.log(`requests that failed while online: ${failedRequests.length}`);
    for (const url of failedRequests.slice(0, 10)) console.log(`  ${url}`);
    const usage = Math.max(stored.estimate, stored.walked);

    // Every deck's letters as the full fonts draw them online, in a profile of
    // its own without the worker and without the build's subsets, so that the
    // learner's profile never draws them online: offline, its fonts must come
    // from what the first visit kept, not from pieces fetched for this check.
    const reference = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: 'block',
    });
    const referencePage = await newPhone(reference);
    const fullFaces = readdirSync(join(outDir, 'static')).filter((name) =>
      /^(japanese|korean)-faces-.*\.css$/.test(name),
    );
    await referencePage.evaluate(async (sheets) => {
      document.querySelector('style[data-font-subsets]')?.remove();
      await Promise.all(
        sheets.map(
          (sheet) =>
            new Promise((resolve) => {
              const link = document.createElement('link');
              link.rel = 'stylesheet';
              link.href = `static/${sheet}`;
              link.onload = link.onerror = resolve;
              document.head.append(link);
            }),
        ),
      );
    }, fullFaces);
    const online = new Map<string, Buffer>();
    for (const course of COURSES) {
      online.set(course, await drawn(referencePage, await deckLetters(outDir, course)));
    }
    const fallback = await drawn(referencePage, await deckLetters(outDir, 'korean'), 'sans-serif');
    await reference.close();
    await context.setOffline(true);
    const failedFonts: string[] = [];
    context.on('requestfailed', (request) => {
      if (/\.woff2?(\?|$)/.test(request.url())) failedFonts.push(request.url());
    });
    await page.reload();
    await page.waitForSelector('html[data-started="true"]', { timeout: 60_000 });
    const wrongShapes: string[] = [];
    for (const course of COURSES) {
      const offline = await drawn(page, await deckLetters(outDir, course));
      const apart = await pixelsApart(page, offline, online.get(course) as Buffer);
      console.log(`${course} deck: ${(apart * 100).toFixed(2)} % of pixels apart offline`);
      if (apart > SAME_DRAWING) wrongShapes.push(course);
    }
    // The comparison must tell fonts apart, or its zero means nothing.
    const fallbackApart = await pixelsApart(page, fallback, online.get('korean') as Buffer);
    console.log(`system sans-serif: ${(fallbackApart * 100).toFixed(2)} % of pixels apart`);
    const comparable = fallbackApart > 4 * SAME_DRAWING;
    await context.close();

    const mb = (bytes: number) => (bytes / 1e6).toFixed(2);
    console.log(
      `offline: worker active ${activatedAt.toFixed(0)} ms after the first visit began; ` +
        `${mb(firstVisit)} MB sent until ${CHOSEN} worked offline (shell ${mb(shell)} MB + ` +
        `course ${mb(courseFiles)} MB); storage with every course staged ${mb(usage)} MB ` +
        `(browser's count of caches and files ${mb(stored.estimate)} MB, walked ` +
        `${mb(stored.walked)} MB, whole origin with progress ${mb(stored.usage)} MB) ` +
        `(shell + every course's media ${mb(shell + allMedia)} MB); offline, decks drawn ` +
        `unlike online: ${wrongShapes.join(', ') || 'none'}; failed font requests: ` +
        `${failedFonts.length}${comparable ? '' : ' (the fallback font draws the same: no check)'}`,
    );
    for (const url of failedFonts) console.log(`  failed font request: ${url}`);
    const figures: BenchFigure[] = [
      {
        label: 'service worker active after the first visit',
        value: Math.round(activatedAt),
        unit: 'ms',
        budget: { max: ACTIVATION_BUDGET_MS },
      },
      {
        label: `first-visit network until ${CHOSEN} works offline ÷ (shell + its files)`,
        value: hundredths(firstVisit / (shell + courseFiles)),
        unit: '×',
        budget: { max: FIRST_VISIT_BUDGET },
        note: `${mb(firstVisit)} MB of ${mb(shell + courseFiles)} MB`,
      },
      {
        label: 'storage with all four courses offline ÷ packaged content',
        value: hundredths(usage / (shell + allMedia)),
        unit: '×',
        budget: { max: STORAGE_BUDGET },
        note: `${mb(usage)} MB of ${mb(shell + allMedia)} MB`,
      },
      {
        label: 'decks drawn offline unlike online, plus failed font requests',
        // A check that cannot tell fonts apart counts every deck as wrong.
        value: (comparable ? wrongShapes.length : COURSES.length) + failedFonts.length,
        unit: 'count',
        budget: { max: 0 },
        note: comparable
          ? 'every deck letter of the four courses, full fonts online against offline'
          : 'the fallback font draws like the full fonts: nothing was compared',
      },
    ];
    printFigures(figures);
  } finally {
    await browser.close();
    await server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

await main();
