/**
 * The build manifest remembers, per generated file, the hash of everything
 * that went into it and the hash of the bytes that came out. A file whose
 * inputs are unchanged and whose bytes on disk still match is not rendered
 * again, which keeps a full run of all courses to seconds once it is warm.
 *
 * One manifest file per course (and one for the interface artwork), so that
 * branches that each regenerate one course merge without conflicts.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileHash, jsonText, writeIfChanged } from './files.ts';

interface Entry {
  readonly input: string;
  readonly output: string;
}

export class BuildManifest {
  private readonly previous: Record<string, Entry>;
  private readonly next: Record<string, Entry> = {};

  constructor(
    private readonly file: string,
    private readonly root: string,
  ) {
    this.previous = existsSync(file)
      ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, Entry>)
      : {};
  }

  /** True when `rel` (relative to the root) is current for the given input hash; it is then kept. */
  isCurrent(rel: string, input: string): boolean {
    const entry = this.previous[rel];
    if (!entry || entry.input !== input) return false;
    if (fileHash(join(this.root, rel)) !== entry.output) return false;
    this.next[rel] = entry;
    return true;
  }

  record(rel: string, input: string): void {
    const output = fileHash(join(this.root, rel));
    if (output === undefined) throw new Error(`manifest: ${rel} was not written`);
    this.next[rel] = { input, output };
  }

  save(): void {
    const sorted = Object.fromEntries(
      Object.keys(this.next)
        .sort()
        .map((k) => [k, this.next[k]]),
    );
    writeIfChanged(this.file, jsonText(sorted));
  }
}
