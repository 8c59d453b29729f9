import { AssetNotFoundError, type AssetBundle } from '../ports/asset-bundle.ts';

/**
 * Packaged assets served next to the app (by the dev server, the service
 * worker, or the phone shell's local server). Texts are cached for the life
 * of the process.
 */
export class FetchAssetBundle implements AssetBundle {
  private readonly texts = new Map<string, Promise<string>>();

  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  url(path: string): string {
    return `${this.baseUrl.replace(/\/?$/, '/')}${path.replace(/^\//, '')}`;
  }

  loadText(path: string): Promise<string> {
    let text = this.texts.get(path);
    if (text === undefined) {
      text = this.fetchAsset(path).then((response) => response.text());
      // A failed read is not cached: a later read may find the file.
      text.catch(() => this.texts.delete(path));
      this.texts.set(path, text);
    }
    return text;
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
