import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../../core/base/debug-log.ts';
import { ObjectStore } from '../../../core/base/store/object-store.ts';
import { MemoryDocuments } from '../../../core/platform/memory/memory-documents.ts';
import { MemoryAssetBundle } from '../../../core/platform/memory/memory-services.ts';
import { CourseModelConverter } from '../application/utils/course-model-converter.ts';
import type { CourseDescriptor } from '../domain/model/course-descriptor.ts';
import { CoursesRepositoryImpl } from './courses-repository-impl.ts';
import { openCatalogueStores, registerRecordAdapters } from './store/store-catalogue.ts';

/** Records every write, in order, as the path without the documents root. */
class RecordingDocuments extends MemoryDocuments {
  readonly writes: string[] = [];

  override async write(path: string, bytes: Uint8Array): Promise<void> {
    await super.write(path, bytes);
    this.writes.push(path.slice(this.root.length + 1));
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

/** A built-in course of two lessons; `override` replaces or adds asset files. */
function builtInAssets(override: Record<string, string> = {}) {
  const base = 'assets/course/georgian';
  return new MemoryAssetBundle({
    [`${base}/lessons/lesson1.json`]: lesson('1', [
      bot({ sound: 'a.mp3', image: 'map.png | b.png' }),
      bot({ image: 'c.png' }),
      reply,
    ]),
    [`${base}/lessons/test1.json`]: lesson('2', [bot({ image: 'map.png', sound: 's.mp3' }), reply]),
    [`${base}/images/map.png`]: 'map',
    [`${base}/images/map_nite.png`]: 'map at night',
    [`${base}/images/b.png`]: 'b',
    [`${base}/images/c.png`]: 'c',
    [`${base}/sounds/a.mp3`]: 'a',
    [`${base}/sounds/s.mp3`]: 's',
    ...override,
  });
}

async function setUp(assets = builtInAssets(), documents = new RecordingDocuments()) {
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  const lines: string[] = [];
  const repository = new CoursesRepositoryImpl({
    assets,
    documents,
    importedCoursesPaths: stores.importedCoursesPathsEn,
    toCourse: (dto, paths) => CourseModelConverter.toCourse(dto, paths),
    log: new DebugLog((line) => lines.push(line)),
    catalogue,
  });
  return { repository, documents, stores, lines };
}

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
  it('stages media lesson by lesson, message by message, sound first, each twin before its picture', async () => {
    const { repository, documents } = await setUp();
    await repository.getCourses();
    expect(documents.writes).toEqual([
      'georgian/sounds/a.mp3',
      'georgian/images/map_nite.png',
      'georgian/images/map.png',
      'georgian/images/b.png',
      'georgian/images/c.png',
      'georgian/sounds/s.mp3',
      'georgian/images/map_nite.png',
      'georgian/images/map.png',
    ]);
    expect(
      new TextDecoder().decode(
        await documents.readBytes('/documents/georgian/images/map_nite.png'),
      ),
    ).toBe('map at night');
  });

  it('points bubbles at the staged files and at the dark twin only where one exists', async () => {
    const { repository } = await setUp();
    const [course, ...rest] = await repository.getCourses();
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
  });

  it('overwrites staged files on every load', async () => {
    const assets = builtInAssets();
    const { repository, documents } = await setUp(assets);
    await repository.getCourses();
    assets.set('assets/course/georgian/images/c.png', 'new c');
    await repository.getCourses();
    expect(
      new TextDecoder().decode(await documents.readBytes('/documents/georgian/images/c.png')),
    ).toBe('new c');
  });

  it.each([
    [
      'a picture without extension',
      { 'assets/course/georgian/lessons/test1.json': lesson('2', [bot({ image: 'readme' })]) },
      'Filename does not contain a valid extension',
    ],
    [
      'a named picture that is missing',
      { 'assets/course/georgian/lessons/test1.json': lesson('2', [bot({ image: 'gone.png' })]) },
      'assets/course/georgian/images/gone.png',
    ],
    [
      'a malformed lesson',
      { 'assets/course/georgian/lessons/test1.json': '{"Id": 2}' },
      /test1.json: "Id"/,
    ],
  ])('fails the whole list on %s', async (_, override, message) => {
    const { repository } = await setUp(builtInAssets(override));
    await expect(repository.getCourses()).rejects.toThrow(message);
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
    'skips an import when %s, with a debug line naming its folder',
    async (_, breakIt, error) => {
      const { repository, documents, lines } = await setUp();
      await repository.addCourse(await writeImportedCourse(documents, '11', importedFiles()));
      await repository.addCourse(await writeImportedCourse(documents, '22', importedFiles()));
      await breakIt(documents);
      expect((await repository.getCourses()).map((c) => c.id)).toEqual(['georgian', 'thai']);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Skipped the imported course in \/documents\/11: /);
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
    expect((await repository.getCourses()).map((c) => c.id)).toEqual(['georgian']);
  });
});
