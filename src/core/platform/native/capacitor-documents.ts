import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { DocumentNotFoundError, type Documents } from '../ports/documents.ts';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function notFound(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /does not exist|not exist|no such file|ENOENT/i.test(message);
}

/**
 * The app's data directory on the phone. Paths are "/documents/…" like in
 * the browser, mapped onto the platform's data directory, so stored paths
 * mean the same in both.
 */
export class CapacitorDocuments implements Documents {
  readonly root = '/documents';

  private relative(path: string): string {
    if (path !== this.root && !path.startsWith(`${this.root}/`)) {
      throw new Error(`path outside the documents directory: ${path}`);
    }
    const rest = path.slice(this.root.length).replace(/^\/+/, '');
    if (rest.split('/').some((part) => part === '..' || part === '.')) {
      throw new Error(`path with a relative part: ${path}`);
    }
    return rest;
  }

  async createDirectory(path: string): Promise<void> {
    const rel = this.relative(path);
    if (rel === '' || (await this.exists(path))) return;
    await Filesystem.mkdir({ path: rel, directory: Directory.Data, recursive: true });
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: this.relative(path),
      directory: Directory.Data,
      data: toBase64(bytes),
    });
  }

  async readText(path: string): Promise<string> {
    try {
      const result = await Filesystem.readFile({
        path: this.relative(path),
        directory: Directory.Data,
        encoding: Encoding.UTF8,
      });
      return typeof result.data === 'string' ? result.data : await result.data.text();
    } catch (error) {
      if (notFound(error)) throw new DocumentNotFoundError(path);
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    try {
      const result = await Filesystem.readFile({
        path: this.relative(path),
        directory: Directory.Data,
      });
      return typeof result.data === 'string'
        ? fromBase64(result.data)
        : new Uint8Array(await result.data.arrayBuffer());
    } catch (error) {
      if (notFound(error)) throw new DocumentNotFoundError(path);
      throw error;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: this.relative(path), directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async list(path: string): Promise<string[]> {
    try {
      const result = await Filesystem.readdir({
        path: this.relative(path),
        directory: Directory.Data,
      });
      return result.files.map((file) => file.name).sort();
    } catch (error) {
      if (notFound(error)) throw new DocumentNotFoundError(path);
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    const rel = this.relative(path);
    try {
      const info = await Filesystem.stat({ path: rel, directory: Directory.Data });
      if (info.type === 'directory') {
        await Filesystem.rmdir({ path: rel, directory: Directory.Data, recursive: true });
      } else {
        await Filesystem.deleteFile({ path: rel, directory: Directory.Data });
      }
    } catch (error) {
      if (!notFound(error)) throw error;
    }
  }

  async displayUrl(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({
      path: this.relative(path),
      directory: Directory.Data,
    });
    return Capacitor.convertFileSrc(uri);
  }
}
