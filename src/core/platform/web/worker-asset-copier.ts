import type { DebugLog } from '../../base/debug-log.ts';
import type { AssetCopier, AssetCopy } from '../ports/asset-copier.ts';
import { fromCopyFailure, type CopyReply, type CopyRequest } from './asset-copy-messages.ts';

/** The page's side of the media-copy worker. */
export interface CopyWorker {
  postMessage(message: CopyRequest): void;
  addEventListener(type: 'message', listener: (event: MessageEvent<CopyReply>) => void): void;
  addEventListener(type: 'error', listener: (event: Event) => void): void;
  terminate(): void;
}

export interface WorkerAssetCopierOptions {
  /** The absolute URL the packaged asset paths are read relative to. */
  readonly assetBase: string;
  /** Copies on the page instead, when no worker can run or the worker broke. */
  readonly fallback: AssetCopier;
  /** Told of every file the worker wrote, before the caller is. */
  readonly rewritten: (path: string) => void;
  readonly log: DebugLog;
  readonly startWorker?: () => CopyWorker;
}

interface InFlight {
  readonly files: readonly AssetCopy[];
  readonly written: Set<string>;
  readonly copied: (paths: readonly string[]) => void;
  readonly resolve: (failures: ReadonlyMap<string, unknown>) => void;
}

const startCopyWorker = (): CopyWorker =>
  new Worker(new URL('./asset-copy.worker.ts', import.meta.url), { type: 'module' });

/**
 * Copies in the browser through a dedicated worker, which reads the assets
 * and writes the files itself: the page only hands over the list and hears
 * back a batch of paths now and then. The worker is started with the first
 * request and ended when no request is left, so it holds no thread while
 * nothing is copied. If it cannot start or breaks, what it has not reported
 * written is copied on the page, as it would be without workers.
 */
export class WorkerAssetCopier implements AssetCopier {
  private worker: CopyWorker | undefined;
  private broken = false;
  private lastId = 0;
  private readonly inFlight = new Map<number, InFlight>();

  constructor(private readonly options: WorkerAssetCopierOptions) {}

  copy(
    files: readonly AssetCopy[],
    copied: (paths: readonly string[]) => void,
  ): Promise<ReadonlyMap<string, unknown>> {
    if (files.length === 0) return Promise.resolve(new Map());
    const worker = this.connect();
    if (worker === undefined) return this.options.fallback.copy(files, copied);
    return new Promise((resolve) => {
      this.lastId += 1;
      const id = this.lastId;
      this.inFlight.set(id, { files, written: new Set(), copied, resolve });
      worker.postMessage({ kind: 'copy', id, assetBase: this.options.assetBase, files });
    });
  }

  private connect(): CopyWorker | undefined {
    if (this.broken) return undefined;
    if (this.worker !== undefined) return this.worker;
    let worker: CopyWorker;
    try {
      worker = (this.options.startWorker ?? startCopyWorker)();
    } catch (error) {
      this.broken = true;
      this.options.log.error('Failed to start the media-copy worker: ', error);
      return undefined;
    }
    worker.addEventListener('message', ({ data }) => this.received(data));
    worker.addEventListener('error', (event) => this.lost(worker, event));
    this.worker = worker;
    return worker;
  }

  private received(reply: CopyReply): void {
    const request = this.inFlight.get(reply.id);
    if (request === undefined) return;
    switch (reply.kind) {
      case 'copied':
        for (const path of reply.paths) {
          this.options.rewritten(path);
          request.written.add(path);
        }
        request.copied(reply.paths);
        return;
      case 'done':
        this.inFlight.delete(reply.id);
        request.resolve(new Map(reply.failures.map((f) => [f.path, fromCopyFailure(f)])));
        if (this.inFlight.size === 0) {
          this.worker?.terminate();
          this.worker = undefined;
        }
        return;
    }
  }

  /** The worker could not load its script or failed outside a copy: the page copies the rest. */
  private lost(worker: CopyWorker, event: Event): void {
    if (worker !== this.worker) return;
    this.broken = true;
    this.worker = undefined;
    worker.terminate();
    const message =
      'message' in event && typeof event.message === 'string' ? event.message : event.type;
    this.options.log.error('The media-copy worker failed; copying on the page instead: ', message);
    const requests = [...this.inFlight.values()];
    this.inFlight.clear();
    for (const request of requests) {
      const rest = request.files.filter((file) => !request.written.has(file.path));
      void this.options.fallback.copy(rest, request.copied).then(request.resolve);
    }
  }
}
