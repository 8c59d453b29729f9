/*
 * Imports courses from links to zip archives in a browser and checks what the app keeps of them.
 * One local server runs for the tests; a test registers an archive on it, enters the returned link
 * in the technical menu and then looks at the box of imported course paths, the origin's private
 * file system and the error text on the page. A good archive is followed through unpacking and a
 * restart. The bad ones, listed in a table, must end in their own error and leave no new name in
 * the documents directory.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  DOWNLOADED_ARCHIVE_NAME,
  linkHash,
} from '../src/features/courses/infrastructure/course-downloader-service.ts';
import {
  CourseArchiveServer,
  courseZip,
} from '../src/features/courses/testing/course-archive-server.ts';
import { honestEntry, rawZip, zeroBomb } from '../src/features/courses/testing/raw-zip.ts';
import { must } from './support/lesson-driver.ts';
import { importedCoursePathsBox, readBox } from './support/seed-store.ts';
import {
  chooseCourseOnOnboarding,
  expectRoute,
  openTechnicalMenu,
  started,
} from './support/shell.ts';

// One archive server on this run's own port, so the file's tests take turns.
test.describe.configure({ mode: 'default', timeout: 300_000 });
test.use({ locale: 'en-US' });

const ARCHIVE_PORT = Number(process.env.E2E_ARCHIVE_PORT ?? 4605);
let archiveServer: CourseArchiveServer | undefined;
test.beforeAll(async () => {
  archiveServer = await CourseArchiveServer.start(ARCHIVE_PORT);
});
test.afterAll(async () => {
  await archiveServer?.stop();
});
/**
 * Looked up at each call, since the server does not exist yet while the file is being loaded.
 */
const server = () => must(archiveServer, 'archive server');

const lesson = (id: string, image?: string) =>
  JSON.stringify({
    Id: id,
    title: `Thai lesson ${id}`,
    subtitle: 'Consonants',
    messages: [
      { source: 'bot', type: 'message', text: 'Look', ...(image === undefined ? {} : { image }) },
      { source: 'bot', type: 'enter', text: 'Type it', correct: 'k' },
      { source: 'user', type: 'message', text: 'Next' },
    ],
  });

/**
 * Keys are paths inside the archive. The first test expects the unpacked folder to hold exactly
 * these, so a file added here is expected there too.
 */
const thaiFiles = {
  'course.json': JSON.stringify({
    id: 'thai',
    title: 'Thai Alphabet',
    subtitle: 'For English speakers',
    image: 'cover.png',
    lessons: ['l1.json', 'l2.json'],
  }),
  'lessons/l1.json': lesson('1', 'ko.png'),
  'lessons/l2.json': lesson('2'),
  'images/ko.png': 'ko',
};

/** The files under a folder of the documents directory (the origin's private file system). */
function documentFiles(page: Page, folder = ''): Promise<string[]> {
  // The callback runs in the page, where this module's variables do not exist, so the folder goes
  // in as an argument.
  return page.evaluate(async (start) => {
    const found: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, prefix: string) => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'file') found.push(prefix + name);
        else await walk(handle as FileSystemDirectoryHandle, `${prefix}${name}/`);
      }
    };
    let dir = await navigator.storage.getDirectory();
    // An empty folder name splits into one empty part, which the filter drops, so the walk starts
    // at the root. A folder that does not exist rejects instead of giving an empty list.
    for (const part of start.split('/').filter(Boolean)) dir = await dir.getDirectoryHandle(part);
    await walk(dir, '');
    return found.sort();
  }, folder);
}

/** The names at the top of the documents directory. */
function documentNames(page: Page): Promise<string[]> {
  // Unlike documentFiles this does not descend, and it names folders as well as files, so an
  // unpacked course shows up as its hash.
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
    return names;
  });
}

/** A learner on the main screen with the course list loaded, Korean chosen. */
async function toMainScreen(page: Page) {
  await page.goto('/');
  await started(page);
  await chooseCourseOnOnboarding(page, 'Korean');
  await expect(page.getByTestId('current-course-card')).toHaveAttribute(
    'data-course-id',
    'korean',
    { timeout: 120_000 },
  );
}

/** Hands the link to the import in the technical menu, then goes back to the main screen. */
async function importFrom(page: Page, link: string) {
  await openTechnicalMenu(page);
  await page.getByRole('textbox', { name: 'Загрузить курс с помощью ссылки' }).fill(link);
  await page.getByRole('button', { name: 'Загрузить' }).tap();
  await page.getByRole('button', { name: 'Назад' }).tap();
  // Reaching the main screen does not mean the import is done, so callers wait for its result
  // themselves.
  await expectRoute(page, 'MainScreenRoute');
}

const errorText = (page: Page) => page.getByText(/^error happened: /);

test('a course imported from a link is unpacked, recorded after the built-in ones and read at every start', async ({
  page,
}) => {
  await toMainScreen(page);
  const link = server().serve('/thai.zip', courseZip(thaiFiles));
  await importFrom(page, link);

  // The box records the path with a leading /documents/, while documentFiles starts at the storage
  // root and takes the bare hash.
  const folder = `/documents/${linkHash(link)}`;
  await expect
    .poll(() => readBox(page, importedCoursePathsBox), { timeout: 60_000 })
    .toEqual([folder]);
  await expect
    .poll(() => documentFiles(page, String(linkHash(link))), { timeout: 60_000 })
    .toEqual(Object.keys(thaiFiles).sort());
  expect(await documentNames(page)).toContain(DOWNLOADED_ARCHIVE_NAME);
  // The list reloads with the new course after the built-in ones, which
  // keep their places: the chosen course's card stays.
  await expect(page.getByTestId('current-course-card')).toHaveAttribute(
    'data-course-id',
    'korean',
    { timeout: 120_000 },
  );
  await expect(errorText(page)).toHaveCount(0);

  // Started again, the app reads the imported course along with the others;
  // one it could not read would be skipped with a line in the debug log.
  const logged: string[] = [];
  // Attached before the reload so that lines logged during the start are caught.
  page.on('console', (message) => logged.push(message.text()));
  await page.reload();
  await started(page);
  await expectRoute(page, 'MainScreenRoute', 30_000);
  await expect(page.getByTestId('current-course-card')).toHaveAttribute(
    'data-course-id',
    'korean',
    { timeout: 120_000 },
  );
  await expect(errorText(page)).toHaveCount(0);
  expect(await readBox(page, importedCoursePathsBox)).toEqual([folder]);
  expect(logged.filter((line) => line.includes(folder))).toEqual([]);
});

// The second item is a function because this table is built while the file loads, before beforeAll
// has started the server. The bomb's announced 1024 bytes lie far below the limit in its message,
// so the error has to come from the real size, 1024 ** 3 = 1,073,741,824 bytes.
for (const [what, serve, reason] of [
  [
    'a link that answers 404',
    () => server().serve('/missing.zip', new Uint8Array(), { status: 404 }),
    /404/,
  ],
  [
    'an archive with a file outside its folder',
    () => server().serve('/escape.zip', courseZip({ ...thaiFiles, '../escape.txt': 'x' })),
    /unsafe path in archive: \.\.\/escape\.txt/,
  ],
  [
    'a symbolic link in the archive',
    () =>
      server().serve(
        '/symlink.zip',
        courseZip({ ...thaiFiles, 'images/ko.png': { symlinkTo: '../../courseZipTemopary.zip' } }),
      ),
    /symbolic link in archive: images\/ko\.png/,
  ],
  [
    'a zip bomb of 1 GB announced as 1 kB',
    () =>
      server().serve(
        '/bomb.zip',
        rawZip([
          honestEntry('course.json', thaiFiles['course.json']),
          { name: 'sounds/k.mp3', data: zeroBomb(1024 ** 3), deflated: true, announcedSize: 1024 },
        ]),
      ),
    /course archive unpacks to more than 100 MB/,
  ],
] as const) {
  test(`${what} ends in the error state with nothing written`, async ({ page }) => {
    await toMainScreen(page);
    // Taken once the main screen is up, so that names already there from the start are not counted
    // against the import.
    const before = await documentNames(page);
    const link = serve();
    await importFrom(page, link);
    await expect(errorText(page)).toContainText(reason, { timeout: 60_000 });
    // Shows that the app did ask for this archive, so the error is not from a link that was never
    // fetched.
    expect(server().requests).toContain(new URL(link).pathname);
    expect(await readBox(page, importedCoursePathsBox)).toEqual([]);
    const after = await documentNames(page);
    expect(after).not.toContain(DOWNLOADED_ARCHIVE_NAME);
    expect(after).not.toContain(String(linkHash(link)));
    expect(after).not.toContain('escape.txt');
    expect(after.filter((name) => !before.includes(name))).toEqual([]);
  });
}
