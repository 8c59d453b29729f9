/** What `CopyLanes` needs to know of a file: its destination, which names it in reports. */
interface LaneFile {
  readonly path: string;
}

interface LaneRequest {
  left: number;
  readonly written: string[];
  readonly failures: Map<string, unknown>;
  readonly copied: (paths: readonly string[]) => void;
  readonly resolve: (failures: ReadonlyMap<string, unknown>) => void;
}

/**
 * Runs file copies a few at a time over every request handed in, in the
 * order they were handed in, and reports written files per request in
 * batches of `batch` (the last batch when the request ends, before it
 * resolves). A few copies at a time keep the storage busy without flooding
 * it with open files; batches keep a receiver on another thread from
 * handling one message per file.
 */
export class CopyLanes<T extends LaneFile> {
  private readonly queue: { readonly file: T; readonly request: LaneRequest }[] = [];
  private head = 0;
  private running = 0;

  constructor(
    private readonly lanes: number,
    private readonly batch: number,
    private readonly copyOne: (file: T) => Promise<void>,
  ) {}

  copy(
    files: readonly T[],
    copied: (paths: readonly string[]) => void,
  ): Promise<ReadonlyMap<string, unknown>> {
    if (files.length === 0) return Promise.resolve(new Map());
    return new Promise((resolve) => {
      const request: LaneRequest = {
        left: files.length,
        written: [],
        failures: new Map(),
        copied,
        resolve,
      };
      for (const file of files) this.queue.push({ file, request });
      this.fill();
    });
  }

  private fill(): void {
    while (this.running < this.lanes && this.head < this.queue.length) {
      const next = this.queue[this.head] as (typeof this.queue)[number];
      this.head += 1;
      this.running += 1;
      this.copyOne(next.file).then(
        () => this.ended(next.request, next.file.path, undefined),
        (error: unknown) => this.ended(next.request, next.file.path, { error }),
      );
    }
    if (this.head === this.queue.length) {
      this.queue.length = 0;
      this.head = 0;
    }
  }

  private ended(
    request: LaneRequest,
    path: string,
    failure: { readonly error: unknown } | undefined,
  ): void {
    this.running -= 1;
    if (failure === undefined) request.written.push(path);
    else request.failures.set(path, failure.error);
    request.left -= 1;
    if (
      request.written.length >= this.batch ||
      (request.left === 0 && request.written.length > 0)
    ) {
      request.copied(request.written.splice(0));
    }
    if (request.left === 0) request.resolve(request.failures);
    this.fill();
  }
}
