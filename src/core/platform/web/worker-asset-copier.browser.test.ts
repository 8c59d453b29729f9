import { beforeEach, describe, expect, it } from 'vitest';
import { DebugLog } from '../../base/debug-log.ts';
import { AssetNotFoundError } from '../ports/asset-bundle.ts';
import type { AssetCopier } from '../ports/asset-copier.ts';
import { OpfsDocuments } from './opfs-documents.ts';
import { WorkerAssetCopier } from './worker-asset-copier.ts';

const PICTURE = 'assets/course/georgian/images/letter_ani.png';
const SOUND = 'assets/course/georgian/sounds/letter_ani.mp3';

async function emptyOpfs(): Promise<void> {
  const root = await navigator.storage.getDirectory();
  for await (const name of root.keys()) await root.removeEntry(name, { recursive: true });
}

async function packaged(asset: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(`/${asset}`)).arrayBuffer());
}

/** The real media-copy worker; a fallback that is never meant to run fails the test if it does. */
function setUp() {
  const documents = new OpfsDocuments();
  const lines: string[] = [];
  const fallback: AssetCopier = {
    copy: () => Promise.reject(new Error('copied on the page instead of in the worker')),
  };
  const copier = new WorkerAssetCopier({
    assetBase: new URL('/', location.href).href,
    fallback,
    rewritten: (path) => documents.rewritten(path),
    log: new DebugLog((line) => lines.push(line)),
  });
  return { documents, copier, lines };
}

describe('the media-copy worker', () => {
  beforeEach(emptyOpfs);

  it('writes the packaged bytes into the origin private file system', async () => {
    const { documents, copier, lines } = setUp();
    await documents.createDirectory('/documents/g/images');
    await documents.createDirectory('/documents/g/sounds');
    const reports: string[] = [];
    const failures = await copier.copy(
      [
        { asset: PICTURE, path: '/documents/g/images/a.png' },
        { asset: SOUND, path: '/documents/g/sounds/a.mp3' },
        { asset: 'assets/course/georgian/images/none.png', path: '/documents/g/images/none.png' },
      ],
      (paths) => reports.push(...paths),
    );
    expect(lines).toEqual([]);
    expect(reports.sort()).toEqual(['/documents/g/images/a.png', '/documents/g/sounds/a.mp3']);
    expect(await documents.readBytes('/documents/g/images/a.png')).toEqual(await packaged(PICTURE));
    expect(await documents.readBytes('/documents/g/sounds/a.mp3')).toEqual(await packaged(SOUND));
    expect([...failures.keys()]).toEqual(['/documents/g/images/none.png']);
    expect(failures.get('/documents/g/images/none.png')).toBeInstanceOf(AssetNotFoundError);
  });

  it('replaces a larger file the page shows, and the page then shows the new bytes', async () => {
    const { documents, copier } = setUp();
    await documents.createDirectory('/documents/g');
    // Larger than the new picture: nothing of it may be left behind the new bytes.
    await documents.write('/documents/g/a.png', new Uint8Array(64 * 1024).fill(7));
    const before = await documents.displayUrl('/documents/g/a.png');
    expect(
      await copier.copy([{ asset: PICTURE, path: '/documents/g/a.png' }], () => undefined),
    ).toEqual(new Map());
    const after = await documents.displayUrl('/documents/g/a.png');
    expect(after).not.toBe(before);
    expect(new Uint8Array(await (await fetch(after)).arrayBuffer())).toEqual(
      await packaged(PICTURE),
    );
  });
});
