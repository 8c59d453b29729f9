import { AssetNotFoundError, type AssetBundle } from '../ports/asset-bundle.ts';

/**
 * Where packs of many small packaged texts lie: the asset path of the pack
 * that may hold the text at a path (a JSON object of texts by asset path),
 * or undefined for a text that comes in no pack.
 */
export type TextPacks = (path: string) => string | undefined;

/** Lets the tasks waiting to run go first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Packaged assets served next to the app (by the dev server, the service
 * worker, or the phone shell's local server). Texts read with `loadText`
 * are cached for the life of the process. With a text pack, a text it
 * covers comes out of the pack, downloaded once; a pack that is missing or
 * unreadable, or lacks a text, leaves that text to its own file. A text
 * taken with `takeText` leaves the pack with it, and a pack whose texts are
 * all taken is let go: the course list decodes its texts once and keeps
 * only what it made of them, so nothing here holds on to a megabyte of
 * lesson texts for the life of the app.
 */
export class FetchAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();
  private readonly packs = new Map<string, Promise<Map<string, unknown>>>();

  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly packOf?: TextPacks,
  ) {}

  url(path: string): string {
    return `${this.baseUrl.replace(/\/?$/, '/')}${path.replace(/^\//, '')}`;
  }

  loadText(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (text === undefined) {
      const pack = this.packOf?.(path);
      text = pack === undefined ? this.fetchText(path) : this.fromPack(pack, path);
      // A failed read is not cached: a later read may find the file.
      text.catch(() => this.texts.delete(path));
      this.texts.set(path, text);
    }
    return text;
  }

  takeText(path: string): Promise<string> {
    const kept = this.texts.get(path);
    if (kept !== undefined) return kept;
    const pack = this.packOf?.(path);
    return pack === undefined ? this.fetchText(path) : this.fromPack(pack, path, true);
  }

  private fetchText(path: string): Promise<string> {
    return this.fetchAsset(path).then((response) => response.text());
  }

  private async fromPack(pack: string, path: string, take = false): Promise<string> {
    const texts = await this.loadPack(pack);
    const packed = texts.get(path);
    if (take && texts.delete(path) && texts.size === 0 && (await this.packs.get(pack)) === texts) {
      this.packs.delete(pack);
    }
    // One text at a time: whoever reads them decodes each in a task of its
    // own, not every text of the pack in one long run.
    await nextTask();
    return typeof packed === 'string' ? packed : this.fetchText(path);
  }

  private loadPack(pack: string): Promise<Map<string, unknown>> {
    let texts = this.packs.get(pack);
    if (texts === undefined) {
      texts = this.fetchText(pack)
        .then((text) => {
          const parsed: unknown = JSON.parse(text);
          return new Map(
            typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
              ? Object.entries(parsed)
              : [],
          );
        })
        // Without a readable pack (the dev server has none) every text has its file.
        .catch(() => new Map<string, unknown>());
      this.packs.set(pack, texts);
    }
    return texts;
  }

  async loadBytes(path: string): Promise<Uint8Array> {
    const response = await this.fetchAsset(path);
    return new Uint8Array(await response.arrayBuffer());
  }

  private async fetchAsset(path: string): Promise<Response> {
    let response: Response;
    try {
      response = await this.fetcher(this.url(path));
    } catch {
      throw new AssetNotFoundError(path);
    }
    // A single-page dev server answers unknown paths with its index page.
    const html = (response.headers.get('content-type') ?? '').includes('text/html');
    if (!response.ok || (html && !/\.html?$/.test(path))) throw new AssetNotFoundError(path);
    return response;
  }
}
