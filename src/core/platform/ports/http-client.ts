/** How much a download may take, and how it can be stopped. */
export interface DownloadLimits {
  /** The most bytes the body may have; reading stops as soon as it passes this. */
  readonly maxBytes?: number;
  /** The longest wait for the next piece of the body (or for the answer itself), in ms. */
  readonly idleTimeoutMs?: number;
  /** The longest the whole download may take, in ms. */
  readonly totalTimeoutMs?: number;
  /** Aborting it stops the download with `DownloadCancelledError`. */
  readonly signal?: AbortSignal;
}

/** Fetches raw bytes over HTTP(S). */
export interface HttpClient {
  /**
   * GETs the URL; a status outside 200–299 fails with `HttpStatusError`, a
   * body over `maxBytes` with `DownloadTooLargeError` (without reading the
   * rest), a server that stops sending with `DownloadTimeoutError`, and a
   * request the browser could not make at all with `DownloadUnreachableError`.
   */
  getBytes(url: string, limits?: DownloadLimits): Promise<Uint8Array>;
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

export class DownloadTooLargeError extends Error {
  override readonly name = 'DownloadTooLargeError';
  constructor(readonly maxBytes: number) {
    super(`the download is larger than ${maxBytes} bytes`);
  }
}

export class DownloadTimeoutError extends Error {
  override readonly name = 'DownloadTimeoutError';
  constructor(
    readonly timeoutMs: number,
    readonly kind: 'idle' | 'total',
  ) {
    super(
      kind === 'idle'
        ? `the server sent nothing for ${timeoutMs / 1000} s`
        : `the download took longer than ${timeoutMs / 1000} s`,
    );
  }
}

export class DownloadCancelledError extends Error {
  override readonly name = 'DownloadCancelledError';
  constructor() {
    super('cancelled');
  }
}

/**
 * The request did not get an answer the page may read: no network, a name
 * that does not resolve, or (in a browser, where the cause is hidden from
 * the page) a server whose answer carries no CORS header for this app.
 */
export class DownloadUnreachableError extends Error {
  override readonly name = 'DownloadUnreachableError';
  constructor(
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(`could not download ${url}: ${cause instanceof Error ? cause.message : String(cause)}`);
  }
}
