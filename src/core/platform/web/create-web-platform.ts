import type { BuildSettings } from '../../base/build-settings.ts';
import type { DebugLog } from '../../base/debug-log.ts';
import type { AnalyticsBackend } from '../ports/analytics.ts';
import type { AppInfoSource } from '../ports/app-info.ts';
import type { BackupFiles } from '../ports/backup-files.ts';
import type { Haptics } from '../ports/haptics.ts';
import type { HttpClient } from '../ports/http-client.ts';
import type { LinkLauncher } from '../ports/link-launcher.ts';
import type { ShareSheet } from '../ports/share-sheet.ts';
import type { StoragePersistence } from '../ports/storage-persistence.ts';
import type { ZipExtractor } from '../ports/zip-extractor.ts';
import { systemClock } from '../ports/clock.ts';
import type { Platform } from '../ports/platform.ts';
import { systemRandom } from '../ports/random.ts';
import { FetchAssetBundle } from '../shared/fetch-asset-bundle.ts';
import { courseTextPackOf } from '../shared/course-text-pack.ts';
import { deferredPort } from '../shared/deferred-port.ts';
import { deferredAudio } from '../shared/deferred-audio.ts';
import { RecordingAnalyticsBackend } from '../shared/recording-analytics.ts';
import { LazyAssetCopier } from '../shared/lazy-asset-copier.ts';
import { LocalStoragePreferences } from './local-storage-preferences.ts';
import { OpfsDocuments } from './opfs-documents.ts';
import { WebAppLifecycle } from './web-app-lifecycle.ts';
import { WebSystemBars } from './web-system-bars.ts';

/** The browser's platform services. */
export function createWebPlatform(
  settings: BuildSettings,
  log: DebugLog,
  /**
   * When to fetch the code of the services a tap may call (haptics, links,
   * sharing), so it is at hand by the first tap; on first use by default.
   */
  fetchAhead?: Promise<void>,
): Platform {
  const assets = new FetchAssetBundle(
    import.meta.env.BASE_URL,
    undefined,
    // Over the network the course list's many small files cost a round trip each.
    courseTextPackOf,
  );
  const documents = new OpfsDocuments();
  const firebaseSettings = settings.firebase;
  const firebase: AnalyticsBackend = firebaseSettings
    ? {
        name: 'firebase',
        ...deferredPort<Omit<AnalyticsBackend, 'name'>>(
          async () =>
            new (await import('./firebase-web-analytics.ts')).FirebaseWebAnalytics(
              firebaseSettings,
              log,
            ),
          { initialize: true, logEvent: true },
        ),
      }
    : new RecordingAnalyticsBackend('firebase', log);
  return {
    kind: 'web',
    assets,
    documents,
    assetCopier: new LazyAssetCopier(async () => {
      const { DirectAssetCopier } = await import('../shared/direct-asset-copier.ts');
      const fallback = new DirectAssetCopier(assets, documents);
      try {
        const { WorkerAssetCopier } = await import('./worker-asset-copier.ts');
        return new WorkerAssetCopier({
          assetBase: new URL(import.meta.env.BASE_URL, document.baseURI).href,
          fallback,
          rewritten: (path) => documents.rewritten(path),
          log,
        });
      } catch (error) {
        log.error('Failed to load the media-copy worker; copying on the page instead: ', error);
        return fallback;
      }
    }),
    preferences: new LocalStoragePreferences(),
    // Only an archive import downloads anything.
    http: deferredPort<HttpClient>(
      async () => new (await import('../shared/fetch-http-client.ts')).FetchHttpClient(),
      { getBytes: true },
    ),
    zip: deferredPort<ZipExtractor>(
      async () => new (await import('../shared/fflate-zip-extractor.ts')).FflateZipExtractor(),
      { list: true, forEachEntry: true },
    ),
    audio: deferredAudio(
      async () =>
        new (await import('../shared/html-audio.ts')).HtmlAudio(
          (path) => documents.displayUrl(path),
          (path) => assets.url(path),
          () => Promise.resolve(),
          log,
        ),
      // The browser has no process-wide audio session to set.
      () => Promise.resolve(),
      fetchAhead,
    ),
    haptics: deferredPort<Haptics>(
      async () => new (await import('./web-haptics.ts')).WebHaptics(log),
      { lightImpact: true, mediumImpact: true, selectionClick: true, vibrate: true },
      fetchAhead,
    ),
    links: deferredPort<LinkLauncher>(
      async () => new (await import('./web-link-launcher.ts')).WebLinkLauncher(),
      { open: true },
      fetchAhead,
    ),
    share: deferredPort<ShareSheet>(
      async () => new (await import('./web-share-sheet.ts')).WebShareSheet(),
      { share: true },
      fetchAhead,
    ),
    backupFiles: deferredPort<BackupFiles>(
      async () => new (await import('./web-backup-files.ts')).WebBackupFiles(),
      { save: true, pick: true },
      fetchAhead,
    ),
    storagePersistence: deferredPort<StoragePersistence>(
      async () => new (await import('./web-storage-persistence.ts')).WebStoragePersistence(),
      { persist: true },
    ),
    info: deferredPort<AppInfoSource>(
      async () =>
        new (await import('./web-app-info.ts')).WebAppInfo({
          name: 'Glyphary',
          version: settings.appVersion,
          buildNumber: settings.buildNumber,
        }),
      { application: true, device: true },
    ),
    // AppMetrica has no browser SDK for this app: its events are recorded locally.
    analytics: { firebase, appMetrica: new RecordingAnalyticsBackend('appmetrica', log) },
    lifecycle: new WebAppLifecycle(),
    systemBars: new WebSystemBars(),
    clock: systemClock,
    random: systemRandom,
    log,
    deviceLocale: () => Promise.resolve(browserLocaleName(navigator.language)),
    indexedDB,
  };
}

/** "ru-RU" as the platform spells it, "ru_RU". */
export function browserLocaleName(language: string): string {
  return language.replace(/-/g, '_');
}
