// The media-copy worker: reads packaged assets and writes them into the
// origin private file system, away from the page's thread.
import { DirectAssetCopier } from '../shared/direct-asset-copier.ts';
import { FetchAssetBundle } from '../shared/fetch-asset-bundle.ts';
import { serveAssetCopies } from './asset-copy-messages.ts';
import { OpfsWorkerDocuments } from './opfs-worker-documents.ts';

/** Written files are reported this many at a time: the page handles a message per batch, not per file. */
const REPORT_BATCH = 64;

const documents = new OpfsWorkerDocuments();
// The project's types describe a page, but `self` here is the worker's scope:
// its message events and `postMessage` are all the serving needs.
serveAssetCopies(
  self,
  (assetBase) => new DirectAssetCopier(new FetchAssetBundle(assetBase), documents, REPORT_BATCH),
);
