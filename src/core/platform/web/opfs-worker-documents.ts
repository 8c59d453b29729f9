import { OpfsDocuments } from './opfs-documents.ts';

/** The part of a file's synchronous access handle that writing needs (workers only). */
interface SyncAccessHandle {
  truncate(size: number): void;
  write(buffer: Uint8Array, options: { readonly at: number }): number;
  close(): void;
}

type WorkerFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
};

/** Whether this browser's workers can write a file through a writable stream. */
const hasWritableStreams = (): boolean =>
  typeof FileSystemFileHandle !== 'undefined' && 'createWritable' in FileSystemFileHandle.prototype;

/**
 * The origin private file system as a worker sees it. Files are written
 * through a writable stream, as on the page, wherever the browser offers
 * one: Chromium's synchronous access handles were seen never to open for a
 * file now and then while a first start staged its thousands of files, and
 * the copy waiting for one never ended. A browser without writable streams
 * in workers writes through a synchronous access handle, its only way there.
 */
export class OpfsWorkerDocuments extends OpfsDocuments {
  override async write(path: string, bytes: Uint8Array): Promise<void> {
    if (hasWritableStreams()) return super.write(path, bytes);
    const parts = this.parts(path);
    const name = parts.pop();
    if (name === undefined) throw new Error(`not a file path: ${path}`);
    const handle: WorkerFileHandle = await (
      await this.directory(parts, false)
    ).getFileHandle(name, { create: true });
    if (typeof handle.createSyncAccessHandle !== 'function') return super.write(path, bytes);
    const access = await handle.createSyncAccessHandle();
    try {
      access.truncate(0);
      let at = 0;
      while (at < bytes.byteLength) {
        const written = access.write(bytes.subarray(at), { at });
        if (written <= 0) throw new Error(`could not write ${path}`);
        at += written;
      }
      // No flush: it would wait for the disk on every file, and the calls of
      // a synchronous handle hold up the worker's other copies meanwhile.
      // Closing the handle makes the bytes what every later read sees, as a
      // closed writable stream does on the page.
    } finally {
      access.close();
    }
  }
}
