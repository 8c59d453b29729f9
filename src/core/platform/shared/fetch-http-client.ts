import {
  DownloadCancelledError,
  DownloadTimeoutError,
  DownloadTooLargeError,
  DownloadUnreachableError,
  HttpStatusError,
  type DownloadLimits,
  type HttpClient,
} from '../ports/http-client.ts';

/**
 * Downloads through `fetch`, reading the body as a stream: the size limit
 * is checked on the bytes as they arrive (a server's Content-Length is only
 * an early hint), so a huge or endless body is never held in memory, and a
 * body that stops arriving times out instead of hanging the import.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async getBytes(url: string, limits: DownloadLimits = {}): Promise<Uint8Array> {
    const controller = new AbortController();
    let stopped: Error | undefined;
    const stop = (reason: Error) => {
      stopped ??= reason;
      controller.abort();
    };
    const onCancel = () => stop(new DownloadCancelledError());
    if (limits.signal?.aborted === true) throw new DownloadCancelledError();
    limits.signal?.addEventListener('abort', onCancel);
    const totalTimer =
      limits.totalTimeoutMs === undefined
        ? undefined
        : setTimeout(
            () => stop(new DownloadTimeoutError(limits.totalTimeoutMs as number, 'total')),
            limits.totalTimeoutMs,
          );
    let idleTimer: ReturnType<typeof setTimeout> | undefined;
    const stillWaiting = () => {
      if (limits.idleTimeoutMs === undefined) return;
      clearTimeout(idleTimer);
      idleTimer = setTimeout(
        () => stop(new DownloadTimeoutError(limits.idleTimeoutMs as number, 'idle')),
        limits.idleTimeoutMs,
      );
    };
    try {
      stillWaiting();
      let response: Response;
      try {
        response = await this.fetcher(url, {
          method: 'GET',
          redirect: 'follow',
          signal: controller.signal,
        });
      } catch (error) {
        throw stopped ?? new DownloadUnreachableError(url, error);
      }
      if (response.status < 200 || response.status > 299) {
        void response.body?.cancel().catch(() => undefined);
        throw new HttpStatusError(url, response.status);
      }
      const max = limits.maxBytes ?? Number.POSITIVE_INFINITY;
      const announced = Number(response.headers.get('content-length'));
      if (Number.isFinite(announced) && announced > max) {
        void response.body?.cancel().catch(() => undefined);
        throw new DownloadTooLargeError(max);
      }
      return await readBody(response, max, stillWaiting, () => stopped);
    } catch (error) {
      throw stopped ?? error;
    } finally {
      clearTimeout(totalTimer);
      clearTimeout(idleTimer);
      limits.signal?.removeEventListener('abort', onCancel);
    }
  }
}

async function readBody(
  response: Response,
  max: number,
  onChunk: () => void,
  stopped: () => Error | undefined,
): Promise<Uint8Array> {
  if (response.body === null) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      const reason = stopped();
      if (reason !== undefined) throw reason;
      if (done) break;
      length += value.length;
      if (length > max) throw new DownloadTooLargeError(max);
      chunks.push(value);
      onChunk();
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
