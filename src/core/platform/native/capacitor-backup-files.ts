import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { bytesToBase64 } from '../../base/base64.ts';
import type { BackupFiles, FileHandOver, PickedFile } from '../ports/backup-files.ts';
import type { PersistenceOutcome, StoragePersistence } from '../ports/storage-persistence.ts';
import { pickWithFileInput } from '../shared/input-file-picker.ts';

/**
 * Backups in the phone shells: the file is written to the app's cache and
 * handed to the share sheet, from which the learner saves it to Files, a
 * drive or a message; it is read back through the system's document
 * picker, which the shells' web views open for a file input.
 */
export class CapacitorBackupFiles implements BackupFiles {
  async save(fileName: string, _mimeType: string, bytes: Uint8Array): Promise<FileHandOver> {
    const written = await Filesystem.writeFile({
      path: fileName,
      data: bytesToBase64(bytes),
      directory: Directory.Cache,
    });
    try {
      await Share.share({ title: fileName, files: [written.uri] });
      return 'saved';
    } catch (error) {
      if (/cancel/i.test(error instanceof Error ? error.message : String(error))) {
        return 'cancelled';
      }
      throw error;
    }
  }

  pick(accept: string, maxBytes: number): Promise<PickedFile | 'tooLarge' | undefined> {
    return pickWithFileInput(accept, maxBytes);
  }
}

/** The shells' data lives in the app's own storage, which the system keeps until the app is removed. */
export class CapacitorStoragePersistence implements StoragePersistence {
  persist(): Promise<PersistenceOutcome> {
    return Promise.resolve('kept-by-app');
  }
}
