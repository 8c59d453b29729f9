import type { DebugLog } from '../../base/debug-log.ts';
import type { Analytics } from './analytics.ts';
import type { AssetCopier } from './asset-copier.ts';
import type { AppLifecycle } from './app-lifecycle.ts';
import type { AppInfoSource } from './app-info.ts';
import type { AssetBundle } from './asset-bundle.ts';
import type { BackupFiles } from './backup-files.ts';
import type { Audio } from './audio.ts';
import type { Clock } from './clock.ts';
import type { Documents } from './documents.ts';
import type { Haptics } from './haptics.ts';
import type { HttpClient } from './http-client.ts';
import type { LinkLauncher } from './link-launcher.ts';
import type { Preferences } from './preferences.ts';
import type { RandomSource } from './random.ts';
import type { ShareSheet } from './share-sheet.ts';
import type { StoragePersistence } from './storage-persistence.ts';
import type { SystemBars } from './system-bars.ts';
import type { ZipExtractor } from './zip-extractor.ts';

/** Every platform service the app uses, chosen once at start-up. */
export interface Platform {
  readonly kind: 'web' | 'native' | 'memory' | 'node';
  readonly assets: AssetBundle;
  readonly documents: Documents;
  /** Copies packaged assets into `documents` in bulk, in the background. */
  readonly assetCopier: AssetCopier;
  readonly preferences: Preferences;
  readonly http: HttpClient;
  readonly zip: ZipExtractor;
  readonly audio: Audio;
  readonly haptics: Haptics;
  readonly links: LinkLauncher;
  readonly share: ShareSheet;
  /** Progress backups handed to the learner and picked back. */
  readonly backupFiles: BackupFiles;
  /** Whether the browser may evict the stored progress. */
  readonly storagePersistence: StoragePersistence;
  readonly info: AppInfoSource;
  readonly analytics: Analytics;
  readonly lifecycle: AppLifecycle;
  readonly systemBars: SystemBars;
  readonly clock: Clock;
  readonly random: RandomSource;
  readonly log: DebugLog;
  /** The platform's locale name, such as ru_RU or en_US. */
  deviceLocale(): Promise<string>;
  /** The IndexedDB the object store lives in. */
  readonly indexedDB: IDBFactory;
}
