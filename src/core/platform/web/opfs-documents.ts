import { DocumentNotFoundError, type Documents } from '../ports/documents.ts';

/**
 * The documents directory in the browser: the origin private file system.
 * Paths are "/documents/…"; pictures and sounds are shown through object
 * URLs, made once per file and renewed when the file is rewritten.
 */
export class OpfsDocuments implements Documents {
  readonly root = '/documents';
  private readonly urls = new Map<string, string>();
  private readonly directories = new Map<string, Promise<FileSystemDirectoryHandle>>();

  constructor(
    private readonly storage: StorageManager = navigator.storage,
    private readonly createObjectUrl: (blob: Blob) => string = (blob) => URL.createObjectURL(blob),
    private readonly revokeObjectUrl: (url: string) => void = (url) => URL.revokeObjectURL(url),
  ) {}

  protected parts(path: string): string[] {
    if (path !== this.root && !path.startsWith(`${this.root}/`)) {
      throw new Error(`path outside the documents directory: ${path}`);
    }
    const parts = path.slice(this.root.length).split('/').filter(Boolean);
    if (parts.some((part) => part === '..' || part === '.')) {
      throw new Error(`path with a relative part: ${path}`);
    }
    return parts;
  }

  /**
   * The directory handle for the parts. Handles are kept, so staging many
   * files into one folder does not walk the path from the root for each;
   * `remove` forgets the handles of what it removes.
   */
  protected directory(
    parts: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    const key = parts.join('/');
    const known = this.directories.get(key);
    if (known !== undefined) return known;
    const name = parts[parts.length - 1];
    const found =
      name === undefined
        ? this.storage.getDirectory()
        : this.directory(parts.slice(0, -1), create).then((parent) =>
            parent.getDirectoryHandle(name, { create }),
          );
    this.directories.set(key, found);
    // A folder that is not there may be made later: a failed look-up is not kept.
    found.catch(() => {
      if (this.directories.get(key) === found) this.directories.delete(key);
    });
    return found;
  }

  private async file(path: string): Promise<FileSystemFileHandle> {
    const parts = this.parts(path);
    const name = parts.pop();
    if (name === undefined) throw new DocumentNotFoundError(path);
    try {
      return await (await this.directory(parts, false)).getFileHandle(name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') {
        throw new DocumentNotFoundError(path);
      }
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(this.parts(path), true);
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const parts = this.parts(path);
    const name = parts.pop();
    if (name === undefined) throw new Error(`not a file path: ${path}`);
    const handle = await (await this.directory(parts, false)).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    this.forget(path);
  }

  /**
   * Forgets what is kept of a file another thread has rewritten (the
   * media-copy worker writes straight into the same storage), so the next
   * `displayUrl` shows its new bytes.
   */
  rewritten(path: string): void {
    this.forget(path);
  }

  async readText(path: string): Promise<string> {
    return (await (await this.file(path)).getFile()).text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await (await this.file(path)).getFile()).arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    const parts = this.parts(path);
    const name = parts.pop();
    if (name === undefined) return true;
    try {
      const dir = await this.directory(parts, false);
      for await (const key of dir.keys()) if (key === name) return true;
      return false;
    } catch {
      return false;
    }
  }

  async list(path: string): Promise<string[]> {
    const dir = await this.directory(this.parts(path), false).catch(() => {
      throw new DocumentNotFoundError(path);
    });
    const names: string[] = [];
    for await (const key of dir.keys()) names.push(key);
    return names.sort();
  }

  async remove(path: string): Promise<void> {
    const parts = this.parts(path);
    const name = parts.pop();
    if (name === undefined) throw new Error('the documents directory itself cannot be removed');
    try {
      await (await this.directory(parts, false)).removeEntry(name, { recursive: true });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
    for (const key of [...this.urls.keys()]) {
      if (key === path || key.startsWith(`${path}/`)) this.forget(key);
    }
    const removed = [...parts, name].join('/');
    for (const key of [...this.directories.keys()]) {
      if (key === removed || key.startsWith(`${removed}/`)) this.directories.delete(key);
    }
  }

  async displayUrl(path: string): Promise<string> {
    const cached = this.urls.get(path);
    if (cached !== undefined) return cached;
    const file = await (await this.file(path)).getFile();
    const url = this.createObjectUrl(file);
    this.urls.set(path, url);
    return url;
  }

  private forget(path: string): void {
    const url = this.urls.get(path);
    if (url !== undefined) {
      this.revokeObjectUrl(url);
      this.urls.delete(path);
    }
  }
}
