import type { PersistenceOutcome, StoragePersistence } from '../ports/storage-persistence.ts';

/** The Storage API's persistence request, where the browser has one. */
export class WebStoragePersistence implements StoragePersistence {
  // Outside a secure context the browser has no `navigator.storage` at all.
  constructor(
    private readonly storage: StorageManager | undefined = (
      navigator as Partial<Navigator> | undefined
    )?.storage,
  ) {}

  async persist(): Promise<PersistenceOutcome> {
    const storage = this.storage;
    if (storage === undefined || typeof storage.persist !== 'function') return 'unsupported';
    // Asking again once granted may show a prompt in some browsers; there is no need.
    if (typeof storage.persisted === 'function' && (await storage.persisted())) return 'granted';
    return (await storage.persist()) ? 'granted' : 'refused';
  }
}
