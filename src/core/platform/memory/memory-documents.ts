import { DocumentNotFoundError, type Documents } from '../ports/documents.ts';

/** A documents directory in memory, for tests. */
export class MemoryDocuments implements Documents {
  readonly root = '/documents';
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>([this.root]);

  private check(path: string): string {
    if (path !== this.root && !path.startsWith(`${this.root}/`)) {
      throw new Error(`path outside the documents directory: ${path}`);
    }
    if (path.split('/').some((part) => part === '..' || part === '.')) {
      throw new Error(`path with a relative part: ${path}`);
    }
    return path.replace(/\/+$/, '') || this.root;
  }

  private parent(path: string): string {
    return path.slice(0, path.lastIndexOf('/')) || '/';
  }

  async createDirectory(path: string): Promise<void> {
    let dir = this.check(path);
    while (dir.startsWith(this.root) && !this.directories.has(dir)) {
      this.directories.add(dir);
      dir = this.parent(dir);
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    const file = this.check(path);
    if (!this.directories.has(this.parent(file))) {
      throw new DocumentNotFoundError(this.parent(file));
    }
    this.files.set(file, bytes.slice());
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(this.check(path));
    if (bytes === undefined) throw new DocumentNotFoundError(path);
    return bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    const p = this.check(path);
    return this.files.has(p) || this.directories.has(p);
  }

  async list(path: string): Promise<string[]> {
    const dir = this.check(path);
    if (!this.directories.has(dir)) throw new DocumentNotFoundError(path);
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.directories]) {
      if (p !== dir && this.parent(p) === dir) names.add(p.slice(dir.length + 1));
    }
    return [...names].sort();
  }

  async remove(path: string): Promise<void> {
    const p = this.check(path);
    for (const key of [...this.files.keys()])
      if (key === p || key.startsWith(`${p}/`)) this.files.delete(key);
    for (const key of [...this.directories])
      if (key === p || key.startsWith(`${p}/`)) this.directories.delete(key);
  }

  async displayUrl(path: string): Promise<string> {
    return `memory:${this.check(path)}`;
  }
}
