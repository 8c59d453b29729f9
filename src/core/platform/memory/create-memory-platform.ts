import { IDBFactory } from 'fake-indexeddb';
import { DebugLog } from '../../base/debug-log.ts';
import type { Documents } from '../ports/documents.ts';
import type { HttpClient } from '../ports/http-client.ts';
import type { Platform } from '../ports/platform.ts';
import { DirectAssetCopier } from '../shared/direct-asset-copier.ts';
import { FetchHttpClient } from '../shared/fetch-http-client.ts';
import { FflateZipExtractor } from '../shared/fflate-zip-extractor.ts';
import { RecordingAnalyticsBackend } from '../shared/recording-analytics.ts';
import { MemoryDocuments } from './memory-documents.ts';
import {
  FixedAppInfo,
  ManualAppLifecycle,
  ManualClock,
  MemoryAssetBundle,
  MemoryAudio,
  MemoryBackupFiles,
  MemoryPreferences,
  MemoryStoragePersistence,
  RecordingHaptics,
  RecordingLinkLauncher,
  RecordingShareSheet,
  RecordingSystemBars,
  SeededRandom,
} from './memory-services.ts';

export interface MemoryPlatformOptions {
  readonly assets?: MemoryAssetBundle;
  readonly documents?: Documents;
  readonly http?: HttpClient;
  readonly locale?: string;
  /** Share one IndexedDB between two "starts" of the app. */
  readonly indexedDB?: IDBFactory;
}

/** Everything in memory, for tests; the parts stay reachable with their concrete types. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}) {
  const log = new DebugLog(() => undefined);
  const assets = options.assets ?? new MemoryAssetBundle();
  const documents = options.documents ?? new MemoryDocuments();
  const platform = {
    kind: 'memory',
    assets,
    documents,
    assetCopier: new DirectAssetCopier(assets, documents),
    preferences: new MemoryPreferences(),
    http: options.http ?? new FetchHttpClient(),
    zip: new FflateZipExtractor(),
    audio: new MemoryAudio(),
    haptics: new RecordingHaptics(),
    links: new RecordingLinkLauncher(),
    share: new RecordingShareSheet(),
    backupFiles: new MemoryBackupFiles(),
    storagePersistence: new MemoryStoragePersistence(),
    info: new FixedAppInfo(),
    analytics: {
      firebase: new RecordingAnalyticsBackend('firebase', log),
      appMetrica: new RecordingAnalyticsBackend('appmetrica', log),
    },
    lifecycle: new ManualAppLifecycle(),
    systemBars: new RecordingSystemBars(),
    clock: new ManualClock(),
    random: new SeededRandom(),
    log,
    deviceLocale: () => Promise.resolve(options.locale ?? 'en_US'),
    indexedDB: options.indexedDB ?? new IDBFactory(),
  } as const satisfies Platform;
  return platform;
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>;
