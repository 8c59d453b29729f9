import type { BuildSettings } from '../../base/build-settings.ts';
import type { DebugLog } from '../../base/debug-log.ts';
import { systemClock } from '../ports/clock.ts';
import type { Platform } from '../ports/platform.ts';
import { systemRandom } from '../ports/random.ts';
import { FetchAssetBundle } from '../shared/fetch-asset-bundle.ts';
import { FetchHttpClient } from '../shared/fetch-http-client.ts';
import { FflateZipExtractor } from '../shared/fflate-zip-extractor.ts';
import { HtmlAudio } from '../shared/html-audio.ts';
import { RecordingAnalyticsBackend } from '../shared/recording-analytics.ts';
import { DirectAssetCopier } from '../shared/direct-asset-copier.ts';
import { CapacitorAppLifecycle } from './capacitor-app-lifecycle.ts';
import { CapacitorBackupFiles, CapacitorStoragePersistence } from './capacitor-backup-files.ts';
import { CapacitorDocuments } from './capacitor-documents.ts';
import { CapacitorSystemBars } from './capacitor-system-bars.ts';
import {
  CapacitorAppInfo,
  CapacitorHaptics,
  CapacitorLinkLauncher,
  CapacitorPreferences,
  CapacitorShareSheet,
  nativeLocaleName,
} from './capacitor-services.ts';
import {
  AppMetricaNativeBackend,
  configureNativeAudioSession,
  FirebaseNativeBackend,
} from './native-bridges.ts';

/** The phone shell's platform services. */
export function createNativePlatform(settings: BuildSettings, log: DebugLog): Platform {
  const assets = new FetchAssetBundle(import.meta.env.BASE_URL);
  const documents = new CapacitorDocuments();
  return {
    kind: 'native',
    assets,
    documents,
    // The phone's file system is reached through the page, so the copies run here.
    assetCopier: new DirectAssetCopier(assets, documents),
    preferences: new CapacitorPreferences(),
    http: new FetchHttpClient(),
    zip: new FflateZipExtractor(),
    audio: new HtmlAudio(
      (path) => documents.displayUrl(path),
      (path) => assets.url(path),
      configureNativeAudioSession,
      log,
    ),
    haptics: new CapacitorHaptics(log),
    links: new CapacitorLinkLauncher(),
    share: new CapacitorShareSheet(),
    backupFiles: new CapacitorBackupFiles(),
    storagePersistence: new CapacitorStoragePersistence(),
    info: new CapacitorAppInfo(),
    analytics: {
      firebase: new FirebaseNativeBackend(log),
      appMetrica: settings.appMetricaApiKey
        ? new AppMetricaNativeBackend(settings.appMetricaApiKey, log)
        : new RecordingAnalyticsBackend('appmetrica', log),
    },
    lifecycle: new CapacitorAppLifecycle(log),
    systemBars: new CapacitorSystemBars(log),
    clock: systemClock,
    random: systemRandom,
    log,
    deviceLocale: nativeLocaleName,
    indexedDB,
  };
}
