import type { PickedFile } from '../ports/backup-files.ts';

/**
 * Opens the system's file picker through a file input: the browser's own,
 * and the phone shells' too, whose web views hand a file input to the
 * system's document picker. The input is in the document while the picker
 * is open because some engines ignore a detached one.
 */
export function pickWithFileInput(
  accept: string,
  maxBytes: number,
  doc: Document = document,
): Promise<PickedFile | 'tooLarge' | undefined> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener(
      'change',
      () => {
        done();
        const file = input.files?.[0];
        if (file === undefined) {
          resolve(undefined);
          return;
        }
        if (file.size > maxBytes) {
          resolve('tooLarge');
          return;
        }
        file.arrayBuffer().then(
          (buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }),
          (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
        );
      },
      { once: true },
    );
    input.addEventListener(
      'cancel',
      () => {
        done();
        resolve(undefined);
      },
      { once: true },
    );
    doc.body.append(input);
    input.click();
  });
}
