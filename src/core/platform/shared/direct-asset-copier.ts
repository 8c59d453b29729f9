import type { AssetBundle } from '../ports/asset-bundle.ts';
import type { AssetCopier, AssetCopy } from '../ports/asset-copier.ts';
import type { Documents } from '../ports/documents.ts';
import { CopyLanes } from './copy-lanes.ts';

/**
 * How many files are copied at a time. Enough to keep the storage busy, few
 * enough that a course-list reload or a learner's screen running meanwhile
 * is not kept waiting behind the copies.
 */
const COPIES_AT_A_TIME = 8;

/**
 * Copies assets by reading each from the bundle and writing it through the
 * documents port, on whichever thread it is made on: the page's inside the
 * phone shell (its file system is reached through the page) and in tests,
 * the media-copy worker's in the browser.
 */
export class DirectAssetCopier implements AssetCopier {
  private readonly lanes: CopyLanes<AssetCopy>;

  constructor(
    assets: AssetBundle,
    documents: Documents,
    /** How many written files make one report; one reports each file as soon as it is written. */
    batch = 1,
  ) {
    this.lanes = new CopyLanes(COPIES_AT_A_TIME, batch, async (file) => {
      await documents.write(file.path, await assets.loadBytes(file.asset));
    });
  }

  copy(
    files: readonly AssetCopy[],
    copied: (paths: readonly string[]) => void,
  ): Promise<ReadonlyMap<string, unknown>> {
    return this.lanes.copy(files, copied);
  }
}
