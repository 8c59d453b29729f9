import type { BuildSettings } from '../../base/build-settings.ts';
import type { DebugLog } from '../../base/debug-log.ts';
import type { AnalyticsBackend } from '../ports/analytics.ts';
import { systemClock } from '../ports/clock.ts';
import type { Platform } from '../ports/platform.ts';
import { systemRandom } from '../ports/random.ts';
import { FetchAssetBundle } from '../shared/fetch-asset-bundle.ts';
import { FetchHttpClient } from '../shared/fetch-http-client.ts';
import { FflateZipExtractor } from '../shared/fflate-zip-extractor.ts';
import { HtmlAudio } from '../shared/html-audio.ts';
import { RecordingAnalyticsBackend } from '../shared/recording-analytics.ts';
import { DirectAssetCopier } from '../shared/direct-asset-copier.ts';
import { LazyAssetCopier } from '../shared/lazy-asset-copier.ts';
import { FirebaseWebAnalytics } from './firebase-web-analytics.ts';
import { LocalStoragePreferences } from './local-storage-preferences.ts';
import { OpfsDocuments } from './opfs-documents.ts';
import { WebAppInfo } from './web-app-info.ts';
import { WebAppLifecycle } from './web-app-lifecycle.ts';
import { WebHaptics } from './web-haptics.ts';
import { WebLinkLauncher } from './web-link-launcher.ts';
import { WebShareSheet } from './web-share-sheet.ts';

/** The browser's platform services. */
export function createWebPlatform(settings: BuildSettings, log: DebugLog): Platform {
  const assets = new FetchAssetBundle(import.meta.env.BASE_URL);
  const documents = new OpfsDocuments();
  const firebase: AnalyticsBackend = settings.firebase
    ? new FirebaseWebAnalytics(settings.firebase, log)
    : new RecordingAnalyticsBackend('firebase', log);
  return {
    kind: 'web',
    assets,
    documents,
    assetCopier: new LazyAssetCopier(async () => {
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
    http: new FetchHttpClient(),
    zip: new FflateZipExtractor(),
    // The browser has no process-wide audio session to set.
    audio: new HtmlAudio(
      (path) => documents.displayUrl(path),
      (path) => assets.url(path),
      () => Promise.resolve(),
      log,
    ),
    haptics: new WebHaptics(log),
    links: new WebLinkLauncher(),
    share: new WebShareSheet(),
    info: new WebAppInfo({
      name: 'Glyphary',
      version: settings.appVersion,
      buildNumber: settings.buildNumber,
    }),
    // AppMetrica has no browser SDK for this app: its events are recorded locally.
    analytics: { firebase, appMetrica: new RecordingAnalyticsBackend('appmetrica', log) },
    lifecycle: new WebAppLifecycle(),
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
