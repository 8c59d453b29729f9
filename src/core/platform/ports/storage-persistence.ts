/**
 * What asking to keep the app's data came to: `granted` (the browser will
 * not evict it), `refused` (it may, under storage pressure), `unsupported`
 * (there is no way to ask here), `kept-by-app` (the phone shells keep their
 * data until the app is removed, so there is nothing to ask).
 */
export type PersistenceOutcome = 'granted' | 'refused' | 'unsupported' | 'kept-by-app';

/** The platform's say over whether the app's stored data may be evicted. */
export interface StoragePersistence {
  /** Asks that the app's stored data be kept; answers how the platform decided. */
  persist(): Promise<PersistenceOutcome>;
}
