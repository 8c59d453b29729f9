import { AssetNotFoundError, type AssetBundle } from '../ports/asset-bundle.ts';

/** Many small packaged texts downloaded as one asset. */
export interface TextPack {
  /** The pack's own asset path: a JSON object of texts by asset path. */
  readonly path: string;
  /** Whether the text at an asset path is one the pack may hold. */
  covers(path: string): boolean;
}

/**
 * Packaged assets served next to the app (by the dev server, the service
 * worker, or the phone shell's local server). Texts are cached for the life
 * of the process. With a text pack, a text it covers comes out of the pack,
 * downloaded once; a pack that is missing or unreadable, or lacks a text,
 * leaves that text to its own file.
 */
export class FetchAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();
  private packTexts: Promise<Readonly<Record<string, unknown>>> | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly pack?: TextPack,
  ) {}

  url(path: string): string {
    return `${this.baseUrl.replace(/\/?$/, '/')}${path.replace(/^\//, '')}`;
  }

  loadText(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (text === undefined) {
      text = this.pack?.covers(path) ? this.fromPack(path) : this.fetchText(path);
      // A failed read is not cached: a later read may find the file.
      text.catch(() => this.texts.delete(path));
      this.texts.set(path, text);
    }
    return text;
  }

  private fetchText(path: string): Promise<string> {
    return this.fetchAsset(path).then((response) => response.text());
  }

  private async fromPack(path: string): Promise<string> {
    const packed = (await this.loadPack())[path];
    return typeof packed === 'string' ? packed : this.fetchText(path);
  }

  private loadPack(): Promise<Readonly<Record<string, unknown>>> {
    this.packTexts ??= this.fetchText(this.pack?.path ?? '')
      .then((text) => {
        const parsed: unknown = JSON.parse(text);
        return typeof parsed === 'object' && parsed !== null
          ? (parsed as Readonly<Record<string, unknown>>)
          : {};
      })
      // Without a readable pack (the dev server has none) every text has its file.
      .catch(() => ({}));
    return this.packTexts;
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
