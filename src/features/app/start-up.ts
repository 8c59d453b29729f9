import type { BuildSettings } from '../../core/base/build-settings.ts';
import { Localisation } from '../../core/base/localisation.ts';
import type { InterfaceLanguage } from '../../core/base/locale.ts';
import { ObjectStore } from '../../core/base/store/object-store.ts';
import type { Platform } from '../../core/platform/ports/platform.ts';
import { finishInterruptedRestore } from '../backup/application/progress-backup-service.ts';
import {
  openCatalogueStores,
  registerRecordAdapters,
  type AppStores,
} from '../courses/infrastructure/store/store-catalogue.ts';

/**
 * The database version above this app's own that the learner chose to open
 * as it is, or that a repair left; kept in the preferences, since the
 * database is what could not be opened.
 */
export const ACCEPTED_STORE_VERSION = 'ACCEPTED_STORE_VERSION';

async function acceptedStoreVersion(platform: Platform): Promise<number | undefined> {
  const text = await platform.preferences.get(ACCEPTED_STORE_VERSION);
  const version = text === undefined ? NaN : Number(text);
  return Number.isInteger(version) ? version : undefined;
}

/** Mends what made the store refuse to open (see `ObjectStore.repair`) so the next start opens it. */
export async function repairStore(platform: Platform): Promise<void> {
  const version = await ObjectStore.repair(platform.indexedDB);
  await platform.preferences.set(ACCEPTED_STORE_VERSION, String(version));
}

/** Deletes the learner's saved progress: the choice of last resort on the repair page. */
export async function resetStore(platform: Platform): Promise<void> {
  await ObjectStore.erase(platform.indexedDB);
  await platform.preferences.remove(ACCEPTED_STORE_VERSION);
}

/** What start-up hands to the interface. */
export interface StartedApp {
  readonly platform: Platform;
  readonly settings: BuildSettings;
  readonly localisation: Localisation;
  readonly store: ObjectStore;
  readonly stores: AppStores;
  readonly startLanguage: InterfaceLanguage;
}

function documentReady(): Promise<void> {
  const doc = globalThis.document as Document | undefined;
  if (doc === undefined || doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/**
 * Everything that must be ready before the first screen, one step after
 * another. A failing step ends start-up with its error.
 */
export async function runStartUp(platform: Platform, settings: BuildSettings): Promise<StartedApp> {
  await documentReady();
  const localisation = await Localisation.initialize(platform.assets, platform.preferences);
  await platform.analytics.firebase.initialize();
  await platform.analytics.appMetrica.initialize();
  const acceptedVersion = await acceptedStoreVersion(platform);
  const store = await ObjectStore.open(platform.indexedDB, undefined, {
    log: platform.log,
    ...(acceptedVersion === undefined ? {} : { acceptedVersion }),
  });
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  // Before the settings are read: a restore ended midway left them in the store.
  await finishInterruptedRestore(stores.restoringSettings, platform.preferences, platform.log);
  await platform.audio.configureSession();
  const startLanguage = await localisation.start(await platform.deviceLocale());
  return { platform, settings, localisation, store, stores, startLanguage };
}
