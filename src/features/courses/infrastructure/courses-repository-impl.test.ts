import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { DebugLog } from '../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../core/base/store/object-store.ts';
import { MemoryDocuments } from '../../../core/platform/memory/memory-documents.ts';
import { MemoryAssetBundle } from '../../../core/platform/memory/memory-services.ts';
import { CourseModelConverter } from '../application/utils/course-model-converter.ts';
import type { CourseDescriptor } from '../domain/model/course-descriptor.ts';
import type { CourseMediaPaths } from '../domain/model/course-media-paths.ts';
import { foldersBeingImported } from './course-folder-names.ts';
import { CoursesRepositoryImpl, type FirstLoadOrder } from './courses-repository-impl.ts';
import { MAX_LESSON_FILE_LENGTH } from './imported-course-loading.ts';
import { MediaStaging } from './media-staging.ts';
import { openCatalogueStores, registerRecordAdapters } from './store/store-catalogue.ts';

/** Records every write, and every file read or folder listed, as the path without the documents root. */
class RecordingDocuments extends MemoryDocuments {
  readonly writes: string[] = [];
  readonly looks: string[] = [];

  override async readText(path: string): Promise<string> {
    this.looks.push(path.slice(this.root.length + 1));
    return super.readText(path);
  }

  override async list(path: string): Promise<string[]> {
    this.looks.push(path.slice(this.root.length + 1));
    return super.list(path);
  }

  override async write(path: string, bytes: Uint8Array): Promise<void> {
    await super.write(path, bytes);
    this.writes.push(path.slice(this.root.length + 1));
  }
}

/**
 * Once armed, stops writing at the given file as if the app were closed
 * there: that write and every later one fail.
 */
class ClosingDocuments extends RecordingDocuments {
  armed = false;
  private closed = false;

  constructor(private readonly closingAt: string) {
    super();
  }

  override async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.armed && path === `${this.root}/${this.closingAt}`) this.closed = true;
    if (this.closed) throw new Error('the app was closed');
    await super.write(path, bytes);
  }

  reopen(): void {
    this.armed = false;
    this.closed = false;
  }
}

const lesson = (id: string, messages: readonly Record<string, unknown>[]) =>
  JSON.stringify({ Id: id, title: `Lesson ${id}`, subtitle: 'sub', messages });

const bot = (extra: Record<string, unknown>) => ({
  source: 'bot',
  type: 'message',
  text: 't',
  ...extra,
});
const reply = { source: 'user', type: 'message', text: 'Next' };

const catalogue: readonly CourseDescriptor[] = [
  { id: 'georgian', title: 'Georgian', lessonFiles: ['lesson1.json', 'test1.json'] },
];

const base = 'assets/course/georgian';

/** The course's media files; `override` replaces or adds files (paths under the course folder). */
function builtInFiles(override: Record<string, string> = {}): Record<string, string> {
  return {
    'lessons/lesson1.json': lesson('1', [
      bot({ sound: 'a.mp3', image: 'map.png | b.png' }),
      bot({ image: 'c.png' }),
      reply,
    ]),
    'lessons/test1.json': lesson('2', [bot({ image: 'map.png', sound: 's.mp3' }), reply]),
    'images/map.png': 'map',
    'images/map_nite.png': 'map at night',
    'images/b.png': 'b',
    'images/c.png': 'c',
    'sounds/a.mp3': 'a',
    'sounds/s.mp3': 's',
    ...override,
  };
}

/**
 * The media index the content pipeline packages for these files; a file's
 * text stands in for its hash, so changing a file changes its entry.
 */
function mediaIndex(files: Record<string, string>): string {
  const folder = (name: string) =>
    Object.fromEntries(
      Object.entries(files)
        .filter(([path]) => path.startsWith(`${name}/`))
        .map(([path, text]) => [path.slice(name.length + 1), { size: text.length, hash: text }]),
    );
  return JSON.stringify({ images: folder('images'), sounds: folder('sounds') });
}

type Packaging = 'with a media index' | 'without a media index';
const packagings: readonly Packaging[] = ['with a media index', 'without a media index'];

/** Puts the course's files into `assets`, with or without their media index. */
function packageCourse(
  assets: MemoryAssetBundle,
  files: Record<string, string>,
  packaging: Packaging = 'with a media index',
): MemoryAssetBundle {
  for (const [path, text] of Object.entries(files)) assets.set(`${base}/${path}`, text);
  if (packaging === 'with a media index') assets.set(`${base}/media.json`, mediaIndex(files));
  return assets;
}

function builtInAssets(
  override: Record<string, string> = {},
  packaging: Packaging = 'with a media index',
) {
  return packageCourse(new MemoryAssetBundle(), builtInFiles(override), packaging);
}

async function setUp(assets = builtInAssets(), documents = new RecordingDocuments()) {
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const lines: string[] = [];
  const mediaPaths: CourseMediaPaths[] = [];
  const log = new DebugLog((line) => lines.push(line));
  const staging = new MediaStaging(assets, documents, log);
  const repository = new CoursesRepositoryImpl({
    assets,
    documents,
    importedCoursesPaths: stores.importedCoursesPathsEn,
    separatedIdsFolders: stores.importedCoursesSeparatedIds,
    toCourse: (dto, paths) => {
      mediaPaths.push(paths);
      return CourseModelConverter.toCourse(dto, paths);
    },
    log,
    catalogue,
    staging,
  });
  return { repository, documents, stores, lines, mediaPaths, staging };
}

/** Loads the list and waits for its background copies, so the staged files can be inspected. */
async function loadStaged(repository: CoursesRepositoryImpl) {
  const courses = await repository.getCourses();
  await repository.mediaStaged();
  return courses;
}

const stagedText = async (documents: MemoryDocuments, path: string) =>
  new TextDecoder().decode(await documents.readBytes(`/documents/georgian/${path}`));

/** Writes an imported course folder into the documents directory. */
async function writeImportedCourse(
  documents: MemoryDocuments,
  folder: string,
  files: Record<string, string>,
): Promise<string> {
  const dir = `${documents.root}/${folder}`;
  for (const [name, text] of Object.entries(files)) {
    const path = `${dir}/${name}`;
    await documents.createDirectory(path.slice(0, path.lastIndexOf('/')));
    await documents.write(path, new TextEncoder().encode(text));
  }
  return dir;
}

const importedFiles = (over: Record<string, string> = {}) => ({
  'course.json': JSON.stringify({ id: 'thai', title: 'Thai', subtitle: 's', lessons: ['l1.json'] }),
  'lessons/l1.json': lesson('1', [bot({ image: 'k.png', sound: 'k.mp3' }), reply]),
  'images/k.png': 'k',
  'sounds/k.mp3': 'k',
  ...over,
});

describe('built-in courses', () => {
  describe.each(packagings)('%s', (packaging) => {
    it('stages every named picture and sound and the dark twins that exist, each once per load', async () => {
      const { repository, documents } = await setUp(builtInAssets({}, packaging));
      await loadStaged(repository);
      expect(documents.writes.filter((path) => !path.endsWith('.json')).sort()).toEqual([
        'georgian/images/b.png',
        'georgian/images/c.png',
        'georgian/images/map.png',
        'georgian/images/map_nite.png',
        'georgian/sounds/a.mp3',
        'georgian/sounds/s.mp3',
      ]);
      expect(await stagedText(documents, 'images/map_nite.png')).toBe('map at night');
      expect(await stagedText(documents, 'sounds/s.mp3')).toBe('s');
    });

    it('points bubbles at the staged files and at the dark twin only where one exists', async () => {
      const { repository, mediaPaths } = await setUp(builtInAssets({}, packaging));
      const [course, ...rest] = await loadStaged(repository);
      expect(rest).toEqual([]);
      expect(course?.lessons.map((l) => l.id)).toEqual(['1', '2']);
      const [first, second] = course?.lessons[0]?.questions[0]?.messages ?? [];
      expect(first?.images).toEqual([
        '/documents/georgian/images/map.png',
        '/documents/georgian/images/b.png',
      ]);
      expect(first?.nightImages).toEqual([
        '/documents/georgian/images/map_nite.png',
        '/documents/georgian/images/b.png',
      ]);
      expect(first?.sound).toBe('/documents/georgian/sounds/a.mp3');
      expect(second?.nightImages).toEqual(['/documents/georgian/images/c.png']);
      // One entry per time a picture with a twin is named, in lesson order.
      expect(mediaPaths).toEqual([
        {
          imagesPath: '/documents/georgian/images',
          soundsPath: '/documents/georgian/sounds',
          nightImagePaths: [
            '/documents/georgian/images/map_nite.png',
            '/documents/georgian/images/map_nite.png',
          ],
        },
      ]);
    });

    it.each([
      [
        'a picture without extension',
        { 'lessons/test1.json': lesson('2', [bot({ image: 'readme' })]) },
        'Filename does not contain a valid extension',
      ],
      [
        'a named picture that is missing',
        { 'lessons/test1.json': lesson('2', [bot({ image: 'gone.png' })]) },
        'Unable to load asset: "assets/course/georgian/images/gone.png"',
      ],
      [
        'a named sound that is missing',
        { 'lessons/test1.json': lesson('2', [bot({ sound: 'gone.mp3' })]) },
        'Unable to load asset: "assets/course/georgian/sounds/gone.mp3"',
      ],
      ['a malformed lesson', { 'lessons/test1.json': '{"Id": 2}' }, /test1.json: "Id"/],
      [
        'a missing picture in one lesson and a picture without extension in a later one (the first fault)',
        {
          'lessons/lesson1.json': lesson('1', [
            bot({ image: 'c.png' }),
            bot({ image: 'gone.png' }),
          ]),
          'lessons/test1.json': lesson('2', [bot({ image: 'readme' })]),
        },
        'images/gone.png',
      ],
    ])('fails the whole list on %s', async (_, override, message) => {
      const { repository } = await setUp(builtInAssets(override, packaging));
      await expect(repository.getCourses()).rejects.toThrow(message);
    });
  });

  it('fails the list on a malformed media index, naming it', async () => {
    const assets = builtInAssets();
    assets.set(`${base}/media.json`, JSON.stringify({ images: {}, sounds: { 'a.mp3': 1 } }));
    const { repository } = await setUp(assets);
    await expect(repository.getCourses()).rejects.toThrow(/media.json: "sounds.a.mp3"/);
  });

  it('neither writes nor looks at the staged files on a reload in the same run, and gives equal, new courses', async () => {
    const { repository, documents } = await setUp();
    const first = await loadStaged(repository);
    documents.writes.length = 0;
    documents.looks.length = 0;
    const second = await loadStaged(repository);
    expect([documents.writes, documents.looks]).toEqual([[], []]);
    expect(second).toEqual(first);
    expect(second[0]).not.toBe(first[0]);
  });

  it('takes each packaged text once, without keeping it: a reload reads none again, a failed read is tried again', async () => {
    const assets = builtInAssets();
    const taken: string[] = [];
    const take = assets.takeText.bind(assets);
    assets.takeText = (path) => {
      taken.push(path);
      return take(path);
    };
    const { repository } = await setUp(assets);
    const lessons = `${base}/lessons/lesson1.json`;
    const text = await assets.loadText(lessons);
    assets.set(lessons, '{"messages":');
    await expect(repository.getCourses()).rejects.toThrow();
    assets.set(lessons, text);
    const first = await repository.getCourses();
    expect(await repository.getCourses()).toEqual(first);
    expect(taken.filter((path) => path === lessons)).toHaveLength(2);
    expect(taken.filter((path) => path === `${base}/media.json`)).toHaveLength(1);
    expect(taken.filter((path) => path === `${base}/lessons/test1.json`)).toHaveLength(1);
  });

  it('writes nothing after a restart when the staged copies are current', async () => {
    const documents = new RecordingDocuments();
    await loadStaged((await setUp(builtInAssets(), documents)).repository);
    documents.writes.length = 0;
    await loadStaged((await setUp(builtInAssets(), documents)).repository);
    expect(documents.writes).toEqual([]);
  });

  // Packaged files change only with a new build of the app: the next start
  // after an update, with a new repository over the same documents.
  it('restages only a file whose packaged bytes changed', async () => {
    const documents = new RecordingDocuments();
    await loadStaged((await setUp(builtInAssets(), documents)).repository);
    documents.writes.length = 0;
    await loadStaged(
      (await setUp(builtInAssets({ 'images/c.png': 'new c' }), documents)).repository,
    );
    expect(documents.writes.filter((path) => !path.endsWith('.json'))).toEqual([
      'georgian/images/c.png',
    ]);
    expect(await stagedText(documents, 'images/c.png')).toBe('new c');
  });

  it('follows a lesson whose text changed with an update: its new picture is staged and shown', async () => {
    const documents = new RecordingDocuments();
    await loadStaged((await setUp(builtInAssets(), documents)).repository);
    const updated = builtInAssets({
      'lessons/test1.json': lesson('2', [bot({ image: 'd.png' }), reply]),
      'images/d.png': 'd',
    });
    documents.writes.length = 0;
    const courses = await loadStaged((await setUp(updated, documents)).repository);
    expect(documents.writes.filter((path) => !path.endsWith('.json'))).toEqual([
      'georgian/images/d.png',
    ]);
    expect(JSON.stringify(courses[0]?.lessons[1])).toContain('georgian/images/d.png');
  });

  it('restages, after a restart, a staged file that was deleted', async () => {
    const documents = new RecordingDocuments();
    await loadStaged((await setUp(builtInAssets(), documents)).repository);
    await documents.remove('/documents/georgian/images/map_nite.png');
    documents.writes.length = 0;
    await loadStaged((await setUp(builtInAssets(), documents)).repository);
    expect(documents.writes.filter((path) => !path.endsWith('.json'))).toEqual([
      'georgian/images/map_nite.png',
    ]);
    expect(await stagedText(documents, 'images/map_nite.png')).toBe('map at night');
  });

  it('stages a named file the index does not list, if the bundle has it, on every load', async () => {
    const files = builtInFiles();
    const assets = packageCourse(new MemoryAssetBundle(), files);
    assets.set(`${base}/images/c.png`, 'c');
    assets.set(
      `${base}/media.json`,
      mediaIndex(Object.fromEntries(Object.entries(files).filter(([p]) => p !== 'images/c.png'))),
    );
    const { repository, documents } = await setUp(assets);
    await loadStaged(repository);
    documents.writes.length = 0;
    await loadStaged(repository);
    expect(documents.writes.filter((path) => !path.endsWith('.json'))).toEqual([
      'georgian/images/c.png',
    ]);
  });

  it('copies everything on every load without an index, and trusts no earlier record afterwards', async () => {
    const documents = new RecordingDocuments();
    const indexed = await setUp(builtInAssets(), documents);
    await loadStaged(indexed.repository);
    // A build without the index changes a file; the next build with an index
    // has the old bytes again, so the staged copy must not pass as current.
    const unindexed = await setUp(
      builtInAssets({ 'images/c.png': 'new c' }, 'without a media index'),
      documents,
    );
    await loadStaged(unindexed.repository);
    documents.writes.length = 0;
    await loadStaged(unindexed.repository);
    expect(documents.writes).toHaveLength(6);
    const again = await setUp(builtInAssets(), documents);
    await loadStaged(again.repository);
    expect(await stagedText(documents, 'images/c.png')).toBe('c');
  });

  it('keeps no stale record when the app closes halfway through restaging', async () => {
    const documents = new ClosingDocuments('georgian/images/c.png');
    await loadStaged((await setUp(builtInAssets(), documents)).repository);
    const updated = (
      await setUp(builtInAssets({ 'images/b.png': 'new b', 'images/c.png': 'new c' }), documents)
    ).repository;
    documents.armed = true;
    // The list itself is not held up by the copies; their run fails.
    await updated.getCourses();
    await expect(updated.mediaStaged()).rejects.toThrow('the app was closed');
    documents.reopen();
    expect(await stagedText(documents, 'images/b.png')).toBe('new b');
    // Back to the first content: every file must hold its bytes again.
    await loadStaged((await setUp(builtInAssets(), documents)).repository);
    expect(await stagedText(documents, 'images/b.png')).toBe('b');
    expect(await stagedText(documents, 'images/c.png')).toBe('c');
  });

  it('stages the files the index lists that no lesson names (the deck’s), after the lessons’', async () => {
    const deck = { 'images/card_d.png': 'card d', 'sounds/card_d.mp3': 'card d sound' };
    const { repository, documents } = await setUp(builtInAssets(deck));
    await loadStaged(repository);
    const media = documents.writes.filter((path) => !path.endsWith('.json'));
    expect(media.slice(-2).sort()).toEqual([
      'georgian/images/card_d.png',
      'georgian/sounds/card_d.mp3',
    ]);
    expect(await stagedText(documents, 'images/card_d.png')).toBe('card d');
    // Current from then on: the next load copies nothing again.
    documents.writes.length = 0;
    await loadStaged((await setUp(builtInAssets(deck), documents)).repository);
    expect(documents.writes.filter((path) => !path.endsWith('.json'))).toEqual([]);
  });

  it('keeps the staged layout: images and sounds per course, beside its record', async () => {
    const { repository, documents } = await setUp();
    await loadStaged(repository);
    expect(await documents.list('/documents/georgian')).toEqual([
      'images',
      'sounds',
      'staged-media.json',
    ]);
    expect(await documents.list('/documents/georgian/images')).toEqual([
      'b.png',
      'c.png',
      'map.png',
      'map_nite.png',
    ]);
  });
});

describe('staging in the background', () => {
  const shown = [
    ['a picture', 'images/map.png'],
    ['its dark twin', 'images/map_nite.png'],
    ['a sound', 'sounds/s.mp3'],
  ] as const;

  it.each(shown)(
    'shows %s from the packaged assets until its staged copy is written, then from the copy',
    async (_, file) => {
      const { repository, documents, staging } = await setUp();
      const [course] = await repository.getCourses();
      const path = `/documents/georgian/${file}`;
      const named = course?.lessons.flatMap((l) =>
        l.questions.flatMap((q) =>
          q.messages.flatMap((m) => [...m.images, ...m.nightImages, m.sound ?? '']),
        ),
      );
      expect(named).toContain(path);
      expect(await staging.displayUrl(path)).toBe(`memory-asset:${base}/${file}`);
      await repository.mediaStaged();
      expect(await documents.exists(path)).toBe(true);
      expect(await staging.displayUrl(path)).toBe(`memory:${path}`);
    },
  );

  it('copies each file once when the list reloads while the copies are still running', async () => {
    const { repository, documents } = await setUp();
    await repository.getCourses();
    await repository.getCourses();
    await (await setUp(builtInAssets(), documents)).repository.getCourses();
    await repository.mediaStaged();
    const media = documents.writes.filter((path) => !path.endsWith('.json'));
    expect(media).toEqual([...new Set(media)]);
    expect(media).toHaveLength(6);
  });

  it('logs a failed run once and keeps showing its files from the assets', async () => {
    const documents = new ClosingDocuments('georgian/images/c.png');
    documents.armed = true;
    const { repository, staging, lines } = await setUp(builtInAssets(), documents);
    await repository.getCourses();
    await expect(repository.mediaStaged()).rejects.toThrow('the app was closed');
    expect(lines.filter((line) => line.includes('Failed to stage'))).toHaveLength(1);
    const path = '/documents/georgian/images/c.png';
    expect(await staging.displayUrl(path)).toBe(`memory-asset:${base}/images/c.png`);
  });
});

describe('the first load of a launch', () => {
  const twoCourses: readonly CourseDescriptor[] = [
    { id: 'georgian', title: 'Georgian', lessonFiles: ['lesson1.json', 'test1.json'] },
    { id: 'armenian', title: 'Armenian', lessonFiles: ['lesson1.json', 'test1.json'] },
  ];

  /** Both courses packaged alike; records which course folders were read. */
  class ReadingAssets extends MemoryAssetBundle {
    readonly readFolders = new Set<string>();

    override loadText(path: string): Promise<string> {
      this.readFolders.add(path.split('/')[2] ?? '');
      return super.loadText(path);
    }

    override takeText(path: string): Promise<string> {
      this.readFolders.add(path.split('/')[2] ?? '');
      return super.takeText(path);
    }
  }

  async function setUpOrdered(firstLoad: FirstLoadOrder) {
    const assets = new ReadingAssets();
    for (const course of ['georgian', 'armenian']) {
      const files = builtInFiles();
      for (const [path, text] of Object.entries(files)) {
        assets.set(`assets/course/${course}/${path}`, text);
      }
      assets.set(`assets/course/${course}/media.json`, mediaIndex(files));
    }
    const store = await ObjectStore.open(new IDBFactory());
    registerRecordAdapters(store);
    const stores = await openCatalogueStores(store);
    const repository = new CoursesRepositoryImpl({
      assets,
      documents: new MemoryDocuments(),
      importedCoursesPaths: stores.importedCoursesPathsEn,
      toCourse: (dto, paths) => CourseModelConverter.toCourse(dto, paths),
      log: new DebugLog(() => undefined),
      catalogue: twoCourses,
      firstLoad,
    });
    return { repository, assets };
  }

  const never = new Promise<void>(() => undefined);

  it('reads nothing before the first load may begin, then the chosen course before the others, listing all in catalogue order', async () => {
    let open: () => void = () => undefined;
    const mayBegin = new Promise<void>((resolve) => {
      open = resolve;
    });
    const { repository, assets } = await setUpOrdered({
      leading: () => Promise.resolve('armenian'),
      mayBegin,
    });
    const load = repository.getCourses();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(assets.readFolders.size).toBe(0);
    open();
    expect((await load).map((course) => course.id)).toEqual(['georgian', 'armenian']);
    expect([...assets.readFolders]).toEqual(['armenian', 'georgian']);
  });

  it.each([
    ['no course is chosen yet', () => Promise.resolve(undefined)],
    ['the choice cannot be read', () => Promise.reject(new Error('unreadable'))],
  ])('loads every course at once when %s', async (_, leading) => {
    const { repository, assets } = await setUpOrdered({ leading, mayBegin: Promise.resolve() });
    expect((await repository.getCourses()).map((course) => course.id)).toEqual([
      'georgian',
      'armenian',
    ]);
    expect([...assets.readFolders]).toEqual(['georgian', 'armenian']);
  });

  it('with no course chosen, reads nothing until the first screen has shown, then every course', async () => {
    let shown: () => void = () => undefined;
    const unchosenMayBegin = new Promise<void>((resolve) => {
      shown = resolve;
    });
    const { repository, assets } = await setUpOrdered({
      leading: () => Promise.resolve(undefined),
      mayBegin: Promise.resolve(),
      unchosenMayBegin,
    });
    const load = repository.getCourses();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(assets.readFolders.size).toBe(0);
    shown();
    expect((await load).map((course) => course.id)).toEqual(['georgian', 'armenian']);
  });

  it('with a course chosen, does not wait for the first screen to load it and the others', async () => {
    const { repository } = await setUpOrdered({
      leading: () => Promise.resolve('armenian'),
      mayBegin: Promise.resolve(),
      unchosenMayBegin: never,
    });
    expect((await repository.getCourses()).map((course) => course.id)).toEqual([
      'georgian',
      'armenian',
    ]);
  });

  it('orders only the first load: a reload meanwhile loads every course at once', async () => {
    const { repository } = await setUpOrdered({
      leading: () => Promise.resolve('armenian'),
      mayBegin: never,
    });
    void repository.getCourses();
    expect(await repository.getCourses()).toHaveLength(2);
  });
});

describe('imported courses', () => {
  it('lists imports after the built-in courses, in import order, with media inside their folder', async () => {
    const { repository, documents } = await setUp();
    const first = await writeImportedCourse(documents, '11', importedFiles());
    const second = await writeImportedCourse(documents, '22', {
      ...importedFiles(),
      'course.json': JSON.stringify({
        id: 'lao',
        title: 'Lao',
        subtitle: 's',
        lessons: ['l1.json'],
      }),
    });
    documents.writes.length = 0;
    await repository.addCourse(first);
    const courses = await repository.addCourse(second);
    expect(courses.map((c) => c.id)).toEqual(['georgian', 'thai', 'lao']);
    const bubble = courses[1]?.lessons[0]?.questions[0]?.messages[0];
    expect([bubble?.images, bubble?.nightImages, bubble?.sound]).toEqual([
      ['/documents/11/images/k.png'],
      ['/documents/11/images/k.png'],
      '/documents/11/sounds/k.mp3',
    ]);
    expect(documents.writes.some((path) => !path.startsWith('georgian/'))).toBe(false);
  });

  it('lists a course twice when its folder is added twice', async () => {
    const { repository, documents } = await setUp();
    const folder = await writeImportedCourse(documents, '11', importedFiles());
    await repository.addCourse(folder);
    expect((await repository.addCourse(folder)).map((c) => c.id)).toEqual([
      'georgian',
      'thai',
      'thai',
    ]);
  });

  const courseJson = (over: Record<string, unknown>) => (docs: MemoryDocuments) =>
    writeImportedCourse(docs, '11', {
      'course.json': JSON.stringify({ id: 'thai', title: 'T', subtitle: 's', ...over }),
    });
  const lessonWith = (message: Record<string, unknown>) => (docs: MemoryDocuments) =>
    writeImportedCourse(docs, '11', { 'lessons/l1.json': lesson('1', [bot(message), reply]) });
  const unsafeInCourseJson = /unsafe path in \/documents\/11\/course.json/;
  const unsafeInLesson = /unsafe path in \/documents\/11\/lessons\/l1.json/;
  const breakages: readonly (readonly [
    string,
    (docs: MemoryDocuments) => Promise<unknown>,
    RegExp,
  ])[] = [
    ['its folder is gone', (docs) => docs.remove('/documents/11'), /No such file/],
    [
      'its course.json is malformed',
      (docs) => writeImportedCourse(docs, '11', { 'course.json': '{"id": "thai"' }),
      /course.json: is not valid JSON/,
    ],
    [
      'a lesson file is missing',
      (docs) => docs.remove('/documents/11/lessons/l1.json'),
      /No such file/,
    ],
    [
      'it names a lesson file outside the folder',
      courseJson({ lessons: ['../../georgian/lessons/x.json'] }),
      unsafeInCourseJson,
    ],
    [
      'it names an absolute lesson file',
      courseJson({ lessons: ['/documents/other/l1.json'] }),
      unsafeInCourseJson,
    ],
    [
      'it names a lesson file with a backslash',
      courseJson({ lessons: ['..\\l1.json'] }),
      unsafeInCourseJson,
    ],
    [
      'a lesson names a picture outside the folder',
      lessonWith({ image: 'k.png|../../georgian/images/map.png' }),
      unsafeInLesson,
    ],
    [
      'a lesson names an absolute sound',
      lessonWith({ sound: '/documents/georgian/sounds/a.mp3' }),
      unsafeInLesson,
    ],
    [
      'a lesson names a picture with a backslash',
      lessonWith({ image: 'sub\\k.png' }),
      unsafeInLesson,
    ],
  ];

  it.each(breakages)(
    'lists an import that no longer reads when %s, without lessons and with the reason, with a debug line naming its folder',
    async (_, breakIt, error) => {
      const { repository, documents, lines } = await setUp();
      await repository.addCourse(await writeImportedCourse(documents, '11', importedFiles()));
      await repository.addCourse(await writeImportedCourse(documents, '22', importedFiles()));
      await breakIt(documents);
      const courses = await repository.getCourses();
      expect(courses.map((c) => c.imported?.folder)).toEqual([
        undefined,
        '/documents/11',
        '/documents/22',
      ]);
      expect(courses[1]?.lessons).toEqual([]);
      expect(courses[1]?.imported?.problem).toMatch(error);
      expect(courses[2]?.imported?.problem).toBeUndefined();
      expect(courses[2]?.lessons).toHaveLength(1);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Could not read the imported course in \/documents\/11: /);
      expect(lines[0]).toMatch(error);
    },
  );

  it('fails the import itself when the new course cannot be read, keeping its path recorded', async () => {
    const { repository, documents, stores } = await setUp();
    const folder = await writeImportedCourse(documents, '11', { 'course.json': '[]' });
    await expect(repository.addCourse(folder)).rejects.toThrow(
      /course.json: must hold a JSON object/,
    );
    expect(stores.importedCoursesPathsEn.values()).toEqual([folder]);
    const courses = await repository.getCourses();
    expect(courses.map((c) => c.id)).toEqual(['georgian', '']);
    expect(courses[1]?.imported).toEqual({
      folder,
      problem: expect.stringMatching(/course.json: must hold a JSON object/) as unknown,
    });
  });
});

describe('step ids of imported courses', () => {
  const stepIds = (
    course:
      | { readonly lessons: readonly { readonly questions: readonly { readonly id: string }[] }[] }
      | undefined,
  ) => course?.lessons.flatMap((l) => l.questions.map((q) => q.id));

  it('scopes a new import by its folder, with separators no other course can produce', async () => {
    const { repository, documents, stores } = await setUp();
    const courses = await repository.addCourse(
      await writeImportedCourse(documents, '11', importedFiles()),
    );
    expect(stepIds(courses[0])).toEqual(['1georgian0', '2georgian0']);
    expect(stepIds(courses[1])).toEqual(['11:1:0']);
    expect(stores.importedCoursesSeparatedIds.get('/documents/11')).toBe(true);
  });

  it('keeps the joined ids of a course imported before, also when its link is imported again', async () => {
    const { repository, documents, stores } = await setUp();
    // Recorded by an earlier version of the app: a path and no separator flag.
    const folder = await writeImportedCourse(documents, '11', importedFiles());
    await stores.importedCoursesPathsEn.add(folder);
    expect(stepIds((await repository.getCourses())[1])).toEqual(['1thai0']);
    expect(stepIds((await repository.addCourse(folder))[2])).toEqual(['1thai0']);
    expect(stores.importedCoursesSeparatedIds.length).toBe(0);
  });
});

describe('removing an imported course', () => {
  it('forgets every record of its folder and deletes the folder, leaving the others and the built-in files', async () => {
    const { repository, documents, stores } = await setUp();
    const first = await writeImportedCourse(documents, '11', importedFiles());
    const second = await writeImportedCourse(documents, '22', importedFiles());
    await repository.addCourse(first);
    await repository.addCourse(second);
    await repository.addCourse(first);
    const courses = await repository.removeCourse(first);
    expect(courses.map((c) => c.imported?.folder)).toEqual([undefined, second]);
    expect(stores.importedCoursesPathsEn.values()).toEqual([second]);
    expect(stores.importedCoursesSeparatedIds.containsKey(first)).toBe(false);
    expect(await documents.exists(first)).toBe(false);
    expect(await documents.exists(`${second}/course.json`)).toBe(true);
    expect(await documents.exists('/documents/georgian/images/map.png')).toBe(true);
  });

  it.each([
    ['a built-in course folder', '/documents/georgian'],
    ['a folder outside the documents directory', '/elsewhere/11'],
    ['a nested folder', '/documents/georgian/11'],
  ])('never deletes %s, whatever a stored path says', async (_, path) => {
    const { repository, documents, stores } = await setUp();
    await repository.getCourses();
    await documents.createDirectory('/documents/georgian/11');
    await stores.importedCoursesPathsEn.add(path);
    await repository.removeCourse(path);
    expect(stores.importedCoursesPathsEn.values()).toEqual([]);
    expect(await documents.exists('/documents/georgian/images/map.png')).toBe(true);
    expect(await documents.exists('/documents/georgian/11')).toBe(true);
  });
});

describe('removeUnrecordedImports', () => {
  it('removes import folders no record names, and nothing else', async () => {
    const { repository, documents } = await setUp();
    await repository.addCourse(await writeImportedCourse(documents, '11', importedFiles()));
    await writeImportedCourse(documents, '22', { 'lessons/l1.json': '{' });
    await writeImportedCourse(documents, 'notes', { 'a.txt': 'mine' });
    await documents.write('/documents/courseZipTemopary.zip', new Uint8Array([1]));
    await repository.removeUnrecordedImports();
    expect(await documents.list('/documents')).toEqual([
      '11',
      'courseZipTemopary.zip',
      'georgian',
      'notes',
    ]);
  });

  it('removes nothing while a record does not decode, as any folder might be the one it names', async () => {
    const { repository, documents, stores } = await setUp();
    await stores.importedCoursesPathsEn.add('/documents/11');
    await writeImportedCourse(documents, '22', importedFiles());
    const get = stores.importedCoursesPathsEn.get.bind(stores.importedCoursesPathsEn);
    vi.spyOn(stores.importedCoursesPathsEn, 'get').mockImplementation((key) => {
      if (key === 0) throw new Error('cannot decode the value at key 0');
      return get(key);
    });
    await repository.removeUnrecordedImports();
    expect(await documents.exists('/documents/22/course.json')).toBe(true);
  });

  it('leaves the folder an import is writing', async () => {
    const { repository, documents } = await setUp();
    const folder = await writeImportedCourse(documents, '33', importedFiles());
    foldersBeingImported.add(folder);
    try {
      await repository.removeUnrecordedImports();
      expect(await documents.exists(folder)).toBe(true);
    } finally {
      foldersBeingImported.delete(folder);
    }
  });
});

describe('reading imported courses', () => {
  it('refuses a lesson file too long to decode on every start, listing the course as unreadable', async () => {
    const { repository, documents } = await setUp();
    const padding = ' '.repeat(MAX_LESSON_FILE_LENGTH);
    const folder = await writeImportedCourse(documents, '11', {
      ...importedFiles(),
      'lessons/l1.json': lesson('1', [reply]) + padding,
    });
    await expect(repository.addCourse(folder)).rejects.toThrow(
      'lessons/l1.json: the lesson file is larger than 1 MB',
    );
    expect((await repository.getCourses())[1]?.imported?.problem).toMatch(/larger than 1 MB/);
  });

  it('decodes a lesson again only when its file changed', async () => {
    const { repository, documents } = await setUp();
    const folder = await writeImportedCourse(documents, '11', importedFiles());
    const first = (await repository.addCourse(folder))[1];
    const again = (await repository.getCourses())[1];
    expect(again?.lessons[0]).toBe(first?.lessons[0]);
    await writeImportedCourse(documents, '11', {
      'lessons/l1.json': lesson('1', [bot({ text: 'changed' }), reply]),
    });
    const changed = (await repository.getCourses())[1];
    expect(changed?.lessons[0]?.questions[0]?.messages[0]?.text).toBe('changed');
  });
});
