/*
 * Reads a course's letter map from its JSON asset and keeps the promise by course id, so callers
 * that ask at the same time share one read.
 */
import { AssetNotFoundError, type AssetBundle } from '../../../core/platform/ports/asset-bundle.ts';
import { decodeLetterMap, type LetterMap } from '../domain/letter-map.ts';
import type { LetterMapRepository } from '../domain/letter-repositories.ts';

export function letterMapPath(courseId: string): string {
  return `assets/course/${courseId}/letters.json`;
}

export class LetterMapRepositoryImpl implements LetterMapRepository {
  private readonly loaded = new Map<string, Promise<LetterMap | undefined>>();

  constructor(private readonly assets: AssetBundle) {}

  load(courseId: string): Promise<LetterMap | undefined> {
    let pending = this.loaded.get(courseId);
    if (pending === undefined) {
      pending = this.read(courseId);
      // Stored before the read settles; storing the result afterwards would let a second caller
      // start another read.
      this.loaded.set(courseId, pending);
      // A failed read (offline, say) is tried again on the next ask.
      pending.catch(() => this.loaded.delete(courseId));
    }
    return pending;
  }

  private async read(courseId: string): Promise<LetterMap | undefined> {
    const path = letterMapPath(courseId);
    try {
      return decodeLetterMap(path, JSON.parse(await this.assets.loadText(path)));
    } catch (error) {
      // A missing asset resolves to undefined and stays kept. Bad JSON or a decode error is
      // rethrown, so `load` forgets it.
      if (error instanceof AssetNotFoundError) return undefined;
      throw error;
    }
  }
}
