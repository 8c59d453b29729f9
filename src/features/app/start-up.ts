import type { BuildSettings } from '../../core/base/build-settings.ts';
import { Localisation } from '../../core/base/localisation.ts';
import type { InterfaceLanguage } from '../../core/base/locale.ts';
import { ObjectStore } from '../../core/base/store/object-store.ts';
import type { Platform } from '../../core/platform/ports/platform.ts';
import {
  openCatalogueStores,
  registerRecordAdapters,
  type AppStores,
} from '../courses/infrastructure/store/store-catalogue.ts';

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
  const store = await ObjectStore.open(platform.indexedDB);
  registerRecordAdapters(store);
  const stores = await openCatalogueStores(store);
  await platform.audio.configureSession();
  const startLanguage = await localisation.start(await platform.deviceLocale());
  return { platform, settings, localisation, store, stores, startLanguage };
}
