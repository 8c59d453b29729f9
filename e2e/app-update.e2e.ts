/*
 * Checks how the app's service worker behaves at a first visit, in a browser that blocks workers,
 * and across a deploy made while the app is open. For the deploy, a changed copy of the project is
 * built into a temporary folder, and one local server hands out whichever build `root` names.
 * Keeping a single origin matters, because the worker, the stored answers and the staged media all
 * belong to it. The last test therefore has to let the old build install and stage its media
 * before it switches `root`, and it compares file times from before and after.
 */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { storeCatalogue } from '../src/features/courses/infrastructure/store/store-catalogue.ts';
import { answerStep, must, openApp, openLesson } from './support/lesson-driver.ts';
import { readBox } from './support/seed-store.ts';
import { chooseCourseOnOnboarding, started } from './support/shell.ts';

const answerBox = storeCatalogue.userAnswer;

// Installing the worker precaches every packaged course, which can take
// minutes on a busy machine.
test.describe.configure({ timeout: 360_000 });
// The onboarding screen names courses in the interface language, and the tests look for 'Korean'
// there.
test.use({ locale: 'en-US' });

test('the first visit is served by its worker, so a deploy that replaces its screens cannot blank it', async ({
  page,
  context,
}) => {
  // The listener is attached before the app opens, so errors thrown during start-up are collected
  // as well.
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await openApp(page);
  // No reload: the worker installed from this page takes it over.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 300_000,
    })
    .toBe(true);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 30_000 });
  await chooseCourseOnOnboarding(page, 'Korean');

  // A new version is deployed: the screens' code this page knows is gone from the server.
  await context.route(/\/static\/.*\.(js|css)$/, (route) => route.fulfill({ status: 404 }));
  // The page's next screen still arrives: its worker answers from the precache.
  const status = await page.evaluate(async () => {
    // Lists the request addresses held in all caches of the origin, whatever the caches are
    // called.
    const cached = await Promise.all(
      (await caches.keys()).map(async (name) =>
        (await (await caches.open(name)).keys()).map((request) => request.url),
      ),
    );
    // The end of the file name varies, so the pattern leaves it open and the real address is taken
    // from the cache.
    const url = cached.flat().find((address) => /technical-menu-page-[^/]*\.js$/.test(address));
    // The string result sets a file absent from the precache apart from one that was cached but
    // came back with a bad status.
    return url === undefined ? 'not precached' : (await fetch(url)).status;
  });
  expect(status).toBe(200);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test.describe('where the browser blocks service workers', () => {
  test.use({ serviceWorkers: 'block' });

  test('the app runs on and says why it keeps no offline copies', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the app opens, since the message may be logged while it starts.
    page.on('console', (message) => lines.push(message.text()));
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await openApp(page);
    await expect.poll(() => lines.join('\n'), { timeout: 60_000 }).toMatch(/service worker/i);
    // The wait above is satisfied by any line that mentions a service worker, including an error.
    // These two checks make sure the line isn't a crash on a missing registration or a failed
    // attempt to register.
    expect(lines.join('\n')).not.toMatch(/reading 'waiting'/);
    expect(lines.join('\n')).not.toMatch(/Failed to register the service worker/);
    expect(pageErrors).toEqual([]);
  });
});

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
/**
 * E2E_UPDATE_PORT wins when set; otherwise the port is five above E2E_PORT. With neither set it is
 * 4317 + 5 = 4322, which keeps this server off the main one's port.
 */
const updatePort = Number(process.env.E2E_UPDATE_PORT ?? Number(process.env.E2E_PORT ?? 4317) + 5);
/**
 * Browsers refuse module scripts and worker scripts that lack a JavaScript type, so the types
 * matter here. An extension not listed is sent as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/** Serves whichever build `root()` names, so one origin can be deployed to twice. */
async function serveBuild(root: () => string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // root() is called for each request, so assigning a new folder to the variable behind it takes
    // effect at the next request without a restart.
    let file = join(root(), normalize(path));
    // A folder or an unknown path gets index.html with status 200, so "/" opens the app. A missing
    // asset therefore shows up as HTML and not as a 404.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root(), 'index.html');
    // no-cache makes the browser ask again before it reuses a response. Otherwise files of the
    // first build could hide the second one after the switch.
    response.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(updatePort, '127.0.0.1', resolve));
  return server;
}

const LESSON = 'public/assets/course/japanese/lessons/lesson1.json';
const MEDIA = 'public/assets/course/japanese/media.json';

/**
 * Build B: this checkout with the first Japanese lesson retitled and one of
 * its course's pictures replaced, built from a copy into its own folder.
 */
function buildNextVersion(folder: string): { title: string; picture: string } {
  // All edits below are made in this copy, so the checkout and its own build stay as they are.
  const source = join(folder, 'source');
  mkdirSync(source, { recursive: true });
  for (const entry of [
    'src',
    'public',
    // The build's font subsets come from a plugin of the build's own.
    'scripts/font-subsets',
    'index.html',
    'vite.config.ts',
    'tsconfig.json',
    'package.json',
  ]) {
    // An entry such as scripts/font-subsets sits in a folder that doesn't exist in the copy yet.
    mkdirSync(dirname(join(source, entry)), { recursive: true });
    cpSync(join(projectRoot, entry), join(source, entry), { recursive: true });
  }
  // Linked and not copied: the build needs the installed packages but changes none of them here.
  symlinkSync(join(projectRoot, 'node_modules'), join(source, 'node_modules'));
  const lesson = JSON.parse(readFileSync(join(source, LESSON), 'utf8')) as { title: string };
  const title = `${lesson.title} (new)`;
  writeFileSync(join(source, LESSON), JSON.stringify({ ...lesson, title }));
  const media = JSON.parse(readFileSync(join(source, MEDIA), 'utf8')) as {
    images: Record<string, { size: number; hash: string }>;
  };
  // The first two pictures in the index. The first is overwritten with the bytes of the second,
  // which changes its content while leaving it a real image under its old name.
  const [picture, other] = Object.keys(media.images);
  const images = join(source, 'public/assets/course/japanese/images');
  const bytes = readFileSync(join(images, must(other)));
  writeFileSync(join(images, must(picture)), bytes);
  // The index has to describe the new bytes, since the hash is how the test recognises the new
  // picture. It is the first 16 hex digits of the SHA-256, in the same form as the other entries.
  media.images[must(picture)] = {
    size: bytes.length,
    hash: createHash('sha256').update(bytes).digest('hex').slice(0, 16),
  };
  writeFileSync(join(source, MEDIA), JSON.stringify(media));
  // Blocks until the build is done and throws if it fails, so the hook stops before a server is
  // started. Running in the copy makes Vite use the copied config and sources.
  execFileSync('npx', ['vite', 'build', '--outDir', join(folder, 'dist'), '--logLevel', 'warn'], {
    cwd: source,
    stdio: 'inherit',
  });
  return { title, picture: must(picture) };
}

/** When each staged Japanese picture and sound was written, once the course's staging record lists `picture` with `hash`. */
function stagedJapanese(page: Page, picture: string, hash: string) {
  return page.evaluate(
    async ([name, expected]) => {
      // The folder or the record may not exist yet while staging is under way. Any such failure
      // gives undefined, which the callers' polls take as "not ready" and try again.
      try {
        const folder = await (
          await navigator.storage.getDirectory()
        ).getDirectoryHandle('japanese');
        const record = JSON.parse(
          await (await (await folder.getFileHandle('staged-media.json')).getFile()).text(),
        ) as { images: Record<string, string> };
        // A record that still lists another hash belongs to a staging that hasn't reached the
        // wanted version, so no times are reported yet.
        if (record.images[name] !== expected) return undefined;
        // Maps a path such as "images/" plus the file name to its last-modified time in
        // milliseconds.
        const written: Record<string, number> = {};
        for (const kind of ['images', 'sounds']) {
          for await (const [file, handle] of (await folder.getDirectoryHandle(kind)).entries()) {
            written[`${kind}/${file}`] = (
              await (handle as FileSystemFileHandle).getFile()
            ).lastModified;
          }
        }
        return written;
      } catch {
        return undefined;
      }
    },
    [picture, hash] as const,
  );
}

test.describe('a new version deployed while the app is open', () => {
  let server: Server | undefined;
  // Starts as the checkout's own build, which has to exist before this test runs. The test later
  // points it at the new build.
  let root = join(projectRoot, 'dist');
  let next: { title: string; picture: string; dist: string } | undefined;
  let folder: string | undefined;

  test.beforeAll(async () => {
    // Called inside the hook, this sets the limit for the hook itself, which copies the project
    // and runs a full build.
    test.setTimeout(300_000);
    folder = mkdtempSync(join(tmpdir(), 'glyphary-next-'));
    next = { ...buildNextVersion(folder), dist: join(folder, 'dist') };
    server = await serveBuild(() => root);
  });

  test.afterAll(async () => {
    // The server may be reading from the temporary folder, so it is closed before that folder is
    // deleted.
    await new Promise((resolve) => server?.close(resolve));
    if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  });

  test('takes over at the next start, keeps every answer and restages only the changed media', async ({
    page: firstPage,
    context,
  }) => {
    // Reassigned later, when the first page is closed and another is opened in the same context,
    // which keeps the storage and the worker.
    let page = firstPage;
    const build = must(next);
    const origin = `http://127.0.0.1:${updatePort}`;
    await page.goto(`${origin}/`);
    await started(page);
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 300_000,
      })
      .toBe(true);
    const steps = await openLesson(page, 'japanese', 0);
    for (const step of steps.slice(0, 3)) await answerStep(page, step);
    const answers = await readBox(page, answerBox);
    // One stored answer for each of the three steps. This is the baseline for both later
    // comparisons.
    expect(answers).toHaveLength(3);
    // Read while `root` still names the old build, so it yields the picture's old hash.
    const mediaIndex = JSON.parse(
      readFileSync(join(root, 'assets/course/japanese/media.json'), 'utf8'),
    ) as {
      images: Record<string, { hash: string }>;
    };
    // A poll returns no value, so the callback keeps its latest result in `staged`. Waiting for
    // the old hash ensures that the times are taken after the first staging has recorded this
    // picture.
    const before = await (async () => {
      let staged: Record<string, number> | undefined;
      await expect
        .poll(
          async () =>
            (staged = await stagedJapanese(
              page,
              build.picture,
              must(mediaIndex.images[build.picture]).hash,
            )),
          { timeout: 120_000, intervals: [1_000] },
        )
        .toBeDefined();
      return must(staged);
    })();

    // Deployed while the lesson is open: the new worker installs and waits.
    root = build.dist;
    await page.evaluate(async () => {
      // Asks the browser to look for a new worker script now, without waiting for a navigation.
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect
      .poll(
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
          ),
        { timeout: 120_000 },
      )
      .toBe(true);
    // Installing the new worker beside the running app must leave the stored answers alone.
    expect(await readBox(page, answerBox)).toEqual(answers);

    // The app is closed and started again: with no page left on the old
    // version, the waiting worker takes over and the new version runs.
    await page.close();
    page = await context.newPage();
    await page.goto(`${origin}/`);
    const card = page.getByTestId('current-course-card');
    // The changed title exists only in the new build, so seeing it proves that the new version is
    // the one running.
    await expect(card.getByRole('heading', { level: 3 })).toHaveText(build.title, {
      timeout: 60_000,
    });
    expect(await readBox(page, answerBox)).toEqual(answers);
    const nextIndex = JSON.parse(
      readFileSync(join(build.dist, 'assets/course/japanese/media.json'), 'utf8'),
    ) as {
      images: Record<string, { hash: string }>;
    };
    // Filled by the poll in the same way as `staged`, this time waiting for the hash from the new
    // build's index.
    let after: Record<string, number> | undefined;
    await expect
      .poll(
        async () =>
          (after = await stagedJapanese(
            page,
            build.picture,
            must(nextIndex.images[build.picture]).hash,
          )),
        { timeout: 120_000, intervals: [1_000] },
      )
      .toBeDefined();
    // Files whose time differs between the two readings. If a.webp goes from 100 to 900 and b.webp
    // stays at 100, just a.webp is listed. A file absent from the first reading counts as
    // rewritten too, because its earlier time is undefined.
    const rewritten = Object.keys(must(after)).filter((file) => must(after)[file] !== before[file]);
    expect(rewritten).toEqual([`images/${build.picture}`]);
  });
});
