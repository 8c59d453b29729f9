import { AssetNotFoundError } from '../ports/asset-bundle.ts';
import type { AssetCopier, AssetCopy } from '../ports/asset-copier.ts';
import { DocumentNotFoundError } from '../ports/documents.ts';

/**
 * The messages between the page and the media-copy worker. The page sends
 * one request per batch of files; the worker answers with the written files
 * in batches and, once every copy of the request has ended, with its
 * failures. Errors cross as plain data (a thread boundary keeps neither
 * their classes nor their fields) and are rebuilt on the page.
 */
export interface CopyRequest {
  readonly kind: 'copy';
  readonly id: number;
  /** The absolute URL the packaged asset paths are read relative to. */
  readonly assetBase: string;
  readonly files: readonly AssetCopy[];
}

export type CopyReply =
  | { readonly kind: 'copied'; readonly id: number; readonly paths: readonly string[] }
  | { readonly kind: 'done'; readonly id: number; readonly failures: readonly CopyFailure[] };

export interface CopyFailure {
  /** The destination that could not be written. */
  readonly path: string;
  readonly name: string;
  readonly message: string;
  /** For a missing asset or document: the path that was missing. */
  readonly missing?: string;
}

export function toCopyFailure(path: string, error: unknown): CopyFailure {
  if (error instanceof AssetNotFoundError || error instanceof DocumentNotFoundError) {
    return { path, name: error.name, message: error.message, missing: error.path };
  }
  if (error instanceof Error) return { path, name: error.name, message: error.message };
  return { path, name: 'Error', message: String(error) };
}

/** The error a failure stands for, of the same class where the page knows it. */
export function fromCopyFailure(failure: CopyFailure): Error {
  if (failure.missing !== undefined) {
    if (failure.name === 'AssetNotFoundError') return new AssetNotFoundError(failure.missing);
    if (failure.name === 'DocumentNotFoundError') return new DocumentNotFoundError(failure.missing);
  }
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

/** The worker's side of a message channel. */
export interface CopyRequestSource {
  addEventListener(type: 'message', listener: (event: MessageEvent<CopyRequest>) => void): void;
  postMessage(message: CopyReply): void;
}

/**
 * Answers copy requests: each is handed to the copier made for its asset
 * base (one per base, so the requests share its copy lanes), and its
 * reports go back as they come.
 */
export function serveAssetCopies(
  scope: CopyRequestSource,
  copierFor: (assetBase: string) => AssetCopier,
): void {
  const copiers = new Map<string, AssetCopier>();
  scope.addEventListener('message', ({ data: request }) => {
    let copier = copiers.get(request.assetBase);
    if (copier === undefined) {
      copier = copierFor(request.assetBase);
      copiers.set(request.assetBase, copier);
    }
    const { id } = request;
    void copier
      .copy(request.files, (paths) => scope.postMessage({ kind: 'copied', id, paths }))
      .then((failures) =>
        scope.postMessage({
          kind: 'done',
          id,
          failures: [...failures].map(([path, error]) => toCopyFailure(path, error)),
        }),
      );
  });
}
