import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { AssetNotFoundError, type AssetBundle } from '../ports/asset-bundle.ts';

/** Packaged assets read from a folder (the project's public/), for tests and tools. */
export class NodeAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(private readonly folder: string) {}

  url(path: string): string {
    return pathToFileURL(join(this.folder, path)).href;
  }

  loadText(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (text === undefined) {
      text = this.loadBytes(path).then((bytes) => new TextDecoder().decode(bytes));
      text.catch(() => this.texts.delete(path));
      this.texts.set(path, text);
    }
    return text;
  }

  takeText(path: string): Promise<string> {
    const kept = this.texts.get(path);
    return kept ?? this.loadBytes(path).then((bytes) => new TextDecoder().decode(bytes));
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    if (path.split('/').includes('..')) throw new AssetNotFoundError(path);
    try {
      return new Uint8Array(await readFile(join(this.folder, path)));
    } catch {
      throw new AssetNotFoundError(path);
    }
  }
}
