/** Fetches raw bytes over HTTP(S). */
export interface HttpClient {
  /** GETs the URL; a status outside 200–299 fails with `HttpStatusError`. */
  getBytes(url: string): Promise<Uint8Array>;
}

export class HttpStatusError extends Error {
  override readonly name = 'HttpStatusError';
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
  }
}
