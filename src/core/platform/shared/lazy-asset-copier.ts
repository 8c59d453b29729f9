import type { AssetCopier, AssetCopy } from '../ports/asset-copier.ts';

/**
 * A copier whose code is fetched with its first copy. The copies start only
 * after the first screen has painted, so the start-up code need not carry
 * the copier, and a start with every file current never fetches it.
 */
export class LazyAssetCopier implements AssetCopier {
  private loaded: Promise<AssetCopier> | undefined;

  constructor(private readonly load: () => Promise<AssetCopier>) {}

  copy(
    files: readonly AssetCopy[],
    copied: (paths: readonly string[]) => void,
  ): Promise<ReadonlyMap<string, unknown>> {
    if (files.length === 0) return Promise.resolve(new Map());
    this.loaded ??= this.load();
    return this.loaded.then((copier) => copier.copy(files, copied));
  }
}
