import { describe, expect, it } from 'vitest';
import { MemoryDocuments } from '../../../core/platform/memory/memory-documents.ts';
import { MemoryAssetBundle } from '../../../core/platform/memory/memory-services.ts';
import { readCoursesOfflineState } from './offline-readiness.ts';

const catalogue = [
  { id: 'korean', title: 'Korean Alphabet', lessonFiles: [] },
  { id: 'japanese', title: 'Japanese Syllabaries', lessonFiles: [] },
];

const index = JSON.stringify({
  images: { 'a.png': { size: 300, hash: 'h-a' }, 'b.png': { size: 200, hash: 'h-b' } },
  sounds: { 'a.mp3': { size: 500, hash: 'h-s' } },
});

async function stateWith(record: unknown) {
  const assets = new MemoryAssetBundle({
    'assets/course/korean/media.json': index,
    'assets/course/japanese/media.json': index,
  });
  const documents = new MemoryDocuments();
  if (record !== undefined) {
    await documents.createDirectory('/documents/korean');
    await documents.write(
      '/documents/korean/staged-media.json',
      new TextEncoder().encode(JSON.stringify(record)),
    );
  }
  const [korean, japanese] = await readCoursesOfflineState(assets, documents, catalogue);
  return { korean, japanese };
}

describe('readCoursesOfflineState', () => {
  it.each([
    ['nothing staged', undefined, { stagedFiles: 0, stagedBytes: 0, ready: false }],
    [
      'a copy of an older build',
      { images: { 'a.png': 'h-a', 'b.png': 'old' }, sounds: {} },
      { stagedFiles: 1, stagedBytes: 300, ready: false },
    ],
    [
      'every file current',
      { images: { 'a.png': 'h-a', 'b.png': 'h-b' }, sounds: { 'a.mp3': 'h-s' } },
      { stagedFiles: 3, stagedBytes: 1000, ready: true },
    ],
  ])('counts only the copies holding the packaged bytes: %s', async (_, record, expected) => {
    const { korean, japanese } = await stateWith(record);
    expect(korean).toEqual({
      id: 'korean',
      title: 'Korean Alphabet',
      files: 3,
      bytes: 1000,
      ...expected,
    });
    // Each course by its own record.
    expect(japanese).toMatchObject({ stagedFiles: 0, ready: false, files: 3 });
  });

  it('shows a course whose index cannot be read as holding nothing, not ready', async () => {
    const [course] = await readCoursesOfflineState(
      new MemoryAssetBundle({ 'assets/course/korean/media.json': '{broken' }),
      new MemoryDocuments(),
      catalogue.slice(0, 1),
    );
    expect(course).toMatchObject({ files: 0, bytes: 0, ready: false });
  });
});
