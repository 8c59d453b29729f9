import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import { DocumentNotFoundError, type Documents } from '../ports/documents.ts';

/** A documents directory on the real file system (a temp folder in tests, the content tools). */
export class NodeDocuments implements Documents {
  constructor(readonly root: string) {}

  private check(path: string): string {
    if (path !== this.root && !path.startsWith(`${this.root}/`)) {
      throw new Error(`path outside the documents directory: ${path}`);
    }
    if (path.split('/').some((part) => part === '..' || part === '.')) {
      throw new Error(`path with a relative part: ${path}`);
    }
    return path;
  }

  private async missing<T>(path: string, run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') throw new DocumentNotFoundError(path);
      throw error;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await mkdir(this.check(path), { recursive: true });
  }

  write(path: string, bytes: Uint8Array): Promise<void> {
    return this.missing(path, () => writeFile(this.check(path), bytes));
  }

  readText(path: string): Promise<string> {
    return this.missing(path, () => readFile(this.check(path), 'utf8'));
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.missing(path, async () => new Uint8Array(await readFile(this.check(path))));
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.check(path));
      return true;
    } catch {
      return false;
    }
  }

  list(path: string): Promise<string[]> {
    return this.missing(path, async () => (await readdir(this.check(path))).sort());
  }

  async remove(path: string): Promise<void> {
    await rm(this.check(path), { recursive: true, force: true });
  }

  displayUrl(path: string): Promise<string> {
    return Promise.resolve(pathToFileURL(this.check(path)).href);
  }
}
