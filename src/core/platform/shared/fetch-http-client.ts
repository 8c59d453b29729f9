import { HttpStatusError, type HttpClient } from '../ports/http-client.ts';

export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async getBytes(url: string): Promise<Uint8Array> {
    const response = await this.fetcher(url, { method: 'GET', redirect: 'follow' });
    if (response.status < 200 || response.status > 299) {
      throw new HttpStatusError(url, response.status);
    }
    return new Uint8Array(await response.arrayBuffer());
  }
}
