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

/**
 * The origin private file system as a worker sees it. Writes go through a
 * synchronous access handle, which a worker may hold: one call per file
 * instead of a writable stream's round trips, and the only way some
 * browsers write a file at all. A browser without it writes as the page does.
 */
export class OpfsWorkerDocuments extends OpfsDocuments {
  override async write(path: string, bytes: Uint8Array): Promise<void> {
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
