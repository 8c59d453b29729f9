import { expect, it } from 'vitest';
import { DocumentNotFoundError, joinPath, type Documents } from '../ports/documents.ts';

/** The behaviour every documents directory must show, run against each implementation. */
export function documentsContract(make: () => Promise<Documents>): void {
  it('creates folders, writes over previous content and reads back', async () => {
    const docs = await make();
    const folder = joinPath(docs.root, 'course', 'georgian', 'images');
    await docs.createDirectory(folder);
    await docs.createDirectory(folder);
    const file = joinPath(folder, 'a.png');
    await docs.write(file, new Uint8Array([1, 2, 3, 4]));
    await docs.write(file, new Uint8Array([9]));
    expect([...(await docs.readBytes(file))]).toEqual([9]);
    await docs.write(joinPath(folder, 'b.txt'), new TextEncoder().encode('ბ'));
    expect(await docs.readText(joinPath(folder, 'b.txt'))).toBe('ბ');
    expect(await docs.list(folder)).toEqual(['a.png', 'b.txt']);
    expect(await docs.list(joinPath(docs.root, 'course'))).toEqual(['georgian']);
    expect(await docs.exists(file)).toBe(true);
    expect(await docs.exists(folder)).toBe(true);
    expect(await docs.displayUrl(file)).toBeTruthy();
  });

  it('reports missing files and removes folders with their contents', async () => {
    const docs = await make();
    const folder = joinPath(docs.root, 'x');
    await expect(docs.readText(joinPath(folder, 'none.json'))).rejects.toBeInstanceOf(
      DocumentNotFoundError,
    );
    await expect(docs.write(joinPath(folder, 'no-dir', 'f'), new Uint8Array())).rejects.toThrow();
    await docs.createDirectory(joinPath(folder, 'y'));
    await docs.write(joinPath(folder, 'y', 'f'), new Uint8Array([1]));
    await docs.remove(folder);
    await docs.remove(folder);
    expect(await docs.exists(joinPath(folder, 'y', 'f'))).toBe(false);
    expect(await docs.exists(folder)).toBe(false);
    // A removed folder is gone for writes too, and made again it starts empty.
    await expect(docs.write(joinPath(folder, 'y', 'g'), new Uint8Array([2]))).rejects.toThrow();
    await docs.createDirectory(joinPath(folder, 'y'));
    await docs.write(joinPath(folder, 'y', 'g'), new Uint8Array([3]));
    expect(await docs.list(joinPath(folder, 'y'))).toEqual(['g']);
    expect([...(await docs.readBytes(joinPath(folder, 'y', 'g')))]).toEqual([3]);
  });

  it.each(['/elsewhere/file', '{root}/a/../../etc/passwd'])('refuses the path %s', async (path) => {
    const docs = await make();
    const p = path.replace('{root}', docs.root);
    await expect(docs.readBytes(p)).rejects.toThrow(/outside|relative/);
    await expect(docs.write(p, new Uint8Array())).rejects.toThrow(/outside|relative/);
  });
}
