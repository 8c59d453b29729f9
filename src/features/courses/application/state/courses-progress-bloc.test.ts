import { IDBFactory } from 'fake-indexeddb';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { MemoryAssetBundle } from '../../../../core/platform/memory/memory-services.ts';
import { NodeDocuments } from '../../../../core/platform/node/node-documents.ts';
import { FetchHttpClient } from '../../../../core/platform/shared/fetch-http-client.ts';
import { FflateZipExtractor } from '../../../../core/platform/shared/fflate-zip-extractor.ts';
import type { CourseDescriptor } from '../../domain/model/course-descriptor.ts';
import { UserQuestionAnswerEntity } from '../../domain/model/user-question-answer-entity.ts';
import { CourseAnswerRepositoryImpl } from '../../infrastructure/course-answer-repository-impl.ts';
import { CourseDownloaderService } from '../../infrastructure/course-downloader-service.ts';
import { CoursesRepositoryImpl } from '../../infrastructure/courses-repository-impl.ts';
import {
  openCatalogueStores,
  openPassedLessons,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { CourseArchiveServer, courseZip } from '../../testing/course-archive-server.ts';
import { CourseProgressRepository } from '../services/course-progress-repository.ts';
import { CourseModelConverter } from '../utils/course-model-converter.ts';
import { importFailureText } from '../../infrastructure/import-failure-text.ts';
import { CourseImportLog, importLogLineText } from './course-import-log.ts';
import { CoursesProgressBloc } from './courses-progress-bloc.ts';
import {
  AddCustomCourseEvent,
  ImportCourseFileEvent,
  LoadCoursesProgressEvent,
  RemoveCustomCourseEvent,
} from './courses-progress-event.ts';
import type { CoursesProgressState } from './courses-progress-state.ts';
import { WholeCourseProgressCubit } from './whole-course-progress-cubit.ts';

const lesson = (id: string, image?: string) =>
  JSON.stringify({
    Id: id,
    title: `Lesson ${id}`,
    subtitle: 's',
    messages: [
      { source: 'bot', type: 'message', text: 'Look', ...(image === undefined ? {} : { image }) },
      { source: 'bot', type: 'enter', text: 'Type it', correct: 'a' },
      { source: 'user', type: 'message', text: 'Next' },
    ],
  });

const catalogue: readonly CourseDescriptor[] = [
  { id: 'georgian', title: 'Georgian', lessonFiles: ['lesson1.json', 'test1.json'] },
  { id: 'korean', title: 'Korean', lessonFiles: ['lesson1.json', 'test1.json'] },
];

const builtInAssets = () =>
  new MemoryAssetBundle({
    'assets/course/georgian/lessons/lesson1.json': lesson('1', 'a.png'),
    'assets/course/georgian/lessons/test1.json': lesson('2'),
    'assets/course/georgian/images/a.png': 'a',
    'assets/course/korean/lessons/lesson1.json': lesson('1'),
    'assets/course/korean/lessons/test1.json': lesson('2'),
  });

const thaiArchive = courseZip({
  'course.json': JSON.stringify({
    id: 'thai',
    title: 'Thai',
    subtitle: 's',
    image: 'cover.png',
    lessons: ['l1.json', 'l2.json'],
  }),
  'lessons/l1.json': lesson('1', 'k.png'),
  'lessons/l2.json': lesson('2'),
  'images/k.png': 'k',
});

let server: CourseArchiveServer;
const temps: string[] = [];
beforeAll(async () => {
  server = await CourseArchiveServer.start();
});
afterAll(async () => {
  await server.stop();
  await Promise.all(temps.map((dir) => rm(dir, { recursive: true, force: true })));
});

/** The app's course list over real stores, real fetch, fflate and a documents folder on disk. */
async function setUp() {
  const base = await mkdtemp(join(tmpdir(), 'glyphary-courses-'));
  temps.push(base);
  const documents = new NodeDocuments(base);
  const assets = builtInAssets();
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const lines: string[] = [];
  const log = new DebugLog((line) => lines.push(line));
  const answers = new CourseAnswerRepositoryImpl(stores.userAnswer);
  const progress = new CourseProgressRepository(answers, () => openPassedLessons(store));
  const bloc = new CoursesProgressBloc(
    new CoursesRepositoryImpl({
      assets,
      documents,
      importedCoursesPaths: stores.importedCoursesPathsEn,
      toCourse: (dto, paths) => CourseModelConverter.toCourse(dto, paths),
      log,
      catalogue,
    }),
    progress,
    new CourseDownloaderService(new FetchHttpClient(), new FflateZipExtractor(), documents),
    log,
    new CourseImportLog((error) => importFailureText(error, base)),
  );
  const states: CoursesProgressState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, lines, stores, answers, progress, assets, base };
}

const ids = (state: CoursesProgressState) => state.coursesWithProgress.map((c) => c.course.id);
const trail = (states: readonly CoursesProgressState[]) =>
  states.map((state) => `${state.kind}[${ids(state).join(',')}]`);

describe('CoursesProgressBloc', () => {
  it('goes from an empty initial list through loading to the built-in courses', async () => {
    const { bloc, states } = await setUp();
    expect(bloc.state.toString()).toBe('CoursesProgressState.initial(coursesWithProgress: [])');
    await bloc.add(new LoadCoursesProgressEvent('en'));
    expect(trail(states)).toEqual(['loading[]', 'loaded[georgian,korean]']);
  });

  it('keeps the last good list when a later reload fails, and logs the error with its stack', async () => {
    const { bloc, states, lines, stores } = await setUp();
    await bloc.add(new LoadCoursesProgressEvent('en'));
    // Packaged texts are decoded once for the life of the app, so what a
    // reload reads again is the store: here its list of imported courses.
    vi.spyOn(stores.importedCoursesPathsEn, 'keys').mockImplementationOnce(() => {
      throw new TypeError('the store of imported courses could not be read');
    });
    await bloc.add(new LoadCoursesProgressEvent('ru'));
    expect(trail(states)).toEqual([
      'loading[]',
      'loaded[georgian,korean]',
      'loading[georgian,korean]',
      'error[georgian,korean]',
    ]);
    const error = bloc.state.kind === 'error' ? bloc.state.errorText : '';
    expect(error).toBe('TypeError: the store of imported courses could not be read');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^Got an error while loading Courses and Courses with progress - TypeError: .*\n.*TypeError/s,
    );
  });

  it('imports a course after the built-in ones, with its media in its folder, and lists a second import twice', async () => {
    const { bloc, states, stores, base } = await setUp();
    const link = server.serve('/thai.zip', thaiArchive);
    await bloc.add(new LoadCoursesProgressEvent('en'));
    await bloc.add(new AddCustomCourseEvent(link, 'en'));
    expect(trail(states).slice(2)).toEqual([
      'loading[georgian,korean]',
      'loaded[georgian,korean,thai]',
    ]);
    const thai = bloc.state.coursesWithProgress[2];
    const folder = stores.importedCoursesPathsEn.values()[0] ?? '';
    expect(folder.startsWith(`${base}/`)).toBe(true);
    expect(thai?.course.lessons[0]?.questions[0]?.messages[0]?.images).toEqual([
      `${folder}/images/k.png`,
    ]);
    expect([thai?.currentLessonIndex, thai?.progress]).toEqual([0, 0]);

    await bloc.add(new AddCustomCourseEvent(link, 'ru'));
    expect(ids(bloc.state)).toEqual(['georgian', 'korean', 'thai', 'thai']);
    expect(stores.importedCoursesPathsEn.values()).toEqual([folder, folder]);
  });

  it.each([
    [
      'a missing archive',
      () => server.serve('/gone.zip', new Uint8Array(), { status: 404 }),
      /answered 404/,
    ],
    [
      'an archive that escapes its folder',
      () => server.serve('/escape.zip', courseZip({ 'course.json': '{}', '../escape.txt': 'x' })),
      /unsafe path in archive: \.\.\/escape\.txt/,
    ],
    ['a link of another scheme', () => 'file:///etc/passwd', /only http and https links/],
  ])(
    'ends an import of %s in error with the previous list and nothing recorded',
    async (_, link, error) => {
      const { bloc, stores } = await setUp();
      await bloc.add(new LoadCoursesProgressEvent('en'));
      await bloc.add(new AddCustomCourseEvent(link(), 'en'));
      expect(bloc.state.kind).toBe('error');
      expect(bloc.state.toString()).toMatch(error);
      expect(ids(bloc.state)).toEqual(['georgian', 'korean']);
      expect(stores.importedCoursesPathsEn.length).toBe(0);
    },
  );

  it('reports an archive with a broken course.json, then lists it as unreadable on later loads', async () => {
    const { bloc, stores, lines } = await setUp();
    const link = server.serve('/broken.zip', courseZip({ 'course.json': '{"id": "thai",' }));
    await bloc.add(new LoadCoursesProgressEvent('en'));
    await bloc.add(new AddCustomCourseEvent(link, 'en'));
    expect(bloc.state.toString()).toMatch(
      /^CoursesProgressState\.error\(errorText: ContentDecodeError: .*course\.json: is not valid JSON/,
    );
    expect(ids(bloc.state)).toEqual(['georgian', 'korean']);
    const folder = stores.importedCoursesPathsEn.values()[0] ?? '';

    await bloc.add(new LoadCoursesProgressEvent('en'));
    expect(bloc.state.kind).toBe('loaded');
    expect(ids(bloc.state)).toEqual(['georgian', 'korean', '']);
    expect(bloc.state.coursesWithProgress[2]?.course.imported?.problem).toMatch(
      /course\.json: is not valid JSON/,
    );
    expect(lines.at(-1)).toMatch(
      new RegExp(`^Could not read the imported course in ${folder}: ContentDecodeError`),
    );
  });

  it.each([
    ['succeeds', 200, ['loading[]', 'loaded[georgian,korean]', 'loaded[georgian,korean,thai]']],
    ['fails', 404, ['loading[]', 'loaded[georgian,korean]', 'error[georgian,korean]']],
  ])(
    'lets a reload finish while an import runs; the import then %s',
    async (_, status, expected) => {
      const { bloc, states } = await setUp();
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      const link = server.serve(`/slow-${status}.zip`, thaiArchive, { status, gate });
      const importing = bloc.add(new AddCustomCourseEvent(link, 'en'));
      await bloc.add(new LoadCoursesProgressEvent('en'));
      release();
      await importing;
      expect(trail(states)).toEqual(expected);
    },
  );
});

describe('WholeCourseProgressCubit', () => {
  it('erases one course: the next load shows it at 0 and the others unchanged', async () => {
    const { bloc, answers, progress } = await setUp();
    for (const course of ['georgian', 'korean']) {
      await progress.markLessonAsPassed(course, '1');
      await answers.saveUserAnswer(new UserQuestionAnswerEntity(`2${course}0`, 'a', false));
    }
    await bloc.add(new LoadCoursesProgressEvent('en'));
    expect(bloc.state.coursesWithProgress.map((c) => c.progress)).toEqual([75, 75]);

    const cubit = new WholeCourseProgressCubit(answers, progress);
    const states: string[] = [];
    cubit.subscribe((state) => states.push(state.toString()));
    const georgian = bloc.state.coursesWithProgress[0]?.course;
    if (georgian === undefined) throw new Error('georgian did not load');
    await cubit.cleanCourseProgress(georgian);
    expect(states).toEqual([
      'WholeCourseProgressState.inProgress()',
      'WholeCourseProgressState.initial()',
    ]);
    expect(await answers.loadUserAnswer('2georgian0')).toBeUndefined();

    await bloc.add(new LoadCoursesProgressEvent('en'));
    expect(bloc.state.coursesWithProgress.map((c) => [c.course.id, c.progress])).toEqual([
      ['georgian', 0],
      ['korean', 75],
    ]);
  });
});

describe('the import log', () => {
  const texts = (bloc: CoursesProgressBloc) => bloc.importLog.state.lines.map(importLogLineText);

  it('tells the title and lesson count of an import, or why it failed, in plain words', async () => {
    const { bloc } = await setUp();
    await bloc.add(new LoadCoursesProgressEvent('en'));
    const good = server.serve('/log-good.zip', thaiArchive);
    const missing = server.serve('/log-missing.zip', new Uint8Array(), { status: 404 });
    const unsafe = server.serve('/log-unsafe.zip', courseZip({ '../x.txt': 'x' }));
    const html = server.serve('/log-html.zip', new TextEncoder().encode('<html>'));
    const empty = server.serve('/log-empty.zip', courseZip({ 'images/a.png': 'a' }));
    for (const link of [good, missing, unsafe, html, empty]) {
      await bloc.add(new AddCustomCourseEvent(link, 'en'));
    }
    expect(texts(bloc).filter((_, i) => i % 2 === 1)).toEqual([
      `Imported "Thai": 2 lessons (${good})`,
      `Import failed: answered 404 (${missing})`,
      `Import failed: unsafe path in archive: ../x.txt (${unsafe})`,
      `Import failed: not a zip archive (${html})`,
      `Import failed: the archive has no course.json (${empty})`,
    ]);
    expect(bloc.importLog.state.running).toBe(0);
  });

  it('imports a picked file, and refuses one over the size limit without reading it', async () => {
    const { bloc } = await setUp();
    await bloc.add(new LoadCoursesProgressEvent('en'));
    let reads = 0;
    const read = () => {
      reads += 1;
      return Promise.resolve(thaiArchive);
    };
    await bloc.add(new ImportCourseFileEvent('huge.zip', 101 * 1024 * 1024, read, 'en'));
    expect(reads).toBe(0);
    await bloc.add(new ImportCourseFileEvent('thai.zip', thaiArchive.length, read, 'en'));
    expect(texts(bloc)).toEqual([
      'Importing huge.zip…',
      'Import failed: the archive is larger than 100 MB (huge.zip)',
      'Importing thai.zip…',
      'Imported "Thai": 2 lessons (thai.zip)',
    ]);
    expect(ids(bloc.state)).toEqual(['georgian', 'korean', 'thai']);
  });

  it('cancels a running import, which records nothing and leaves no folder', async () => {
    const { bloc, stores, base: root } = await setUp();
    await bloc.add(new LoadCoursesProgressEvent('en'));
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const link = server.serve('/log-slow.zip', thaiArchive, { gate });
    const running = bloc.add(new AddCustomCourseEvent(link, 'en'));
    await expect.poll(() => bloc.importLog.state.running).toBe(1);
    bloc.importLog.cancelAll();
    open();
    await running;
    expect(texts(bloc).at(-1)).toBe(`Import cancelled (${link})`);
    expect(bloc.state.kind).toBe('error');
    expect(stores.importedCoursesPathsEn.length).toBe(0);
    expect((await readdir(root)).filter((name) => /^\d+$/.test(name))).toEqual([]);
  });

  it('removes an imported course and lists the rest', async () => {
    const { bloc, stores } = await setUp();
    await bloc.add(new AddCustomCourseEvent(server.serve('/log-remove.zip', thaiArchive), 'en'));
    const folder = stores.importedCoursesPathsEn.values()[0] ?? '';
    await bloc.add(new RemoveCustomCourseEvent(folder, 'en'));
    expect(bloc.state.kind).toBe('loaded');
    expect(ids(bloc.state)).toEqual(['georgian', 'korean']);
    expect(stores.importedCoursesPathsEn.length).toBe(0);
  });
});
