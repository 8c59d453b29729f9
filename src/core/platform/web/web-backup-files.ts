import type { BackupFiles, FileHandOver, PickedFile } from '../ports/backup-files.ts';
import { pickWithFileInput } from '../shared/input-file-picker.ts';

/** Backups in the browser: saved as a download, read through the file picker. */
export class WebBackupFiles implements BackupFiles {
  constructor(private readonly doc: Document = document) {}

  save(fileName: string, mimeType: string, bytes: Uint8Array): Promise<FileHandOver> {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
    const link = this.doc.createElement('a');
    link.href = url;
    link.download = fileName;
    link.hidden = true;
    this.doc.body.append(link);
    link.click();
    link.remove();
    // The download has taken its copy once the click's task has run.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return Promise.resolve('saved');
  }

  pick(accept: string, maxBytes: number): Promise<PickedFile | 'tooLarge' | undefined> {
    return pickWithFileInput(accept, maxBytes, this.doc);
  }
}
