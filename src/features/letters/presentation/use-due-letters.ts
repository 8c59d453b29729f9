import { useEffect, useState } from 'react';
import { useHolderState } from '../../../core/base/state/use-holder.ts';
import type { LetterMap } from '../domain/letter-map.ts';
import type { LetterMapRepository } from '../domain/letter-repositories.ts';
import type { LetterMemoryHolder } from '../application/state/letter-memory-holder.ts';

/** How often a shown due count looks at the clock again: a letter can fall due while it is on screen. */
export const DUE_REFRESH_MS = 60_000;

/** The course's letter map once loaded; undefined while loading and for a course without one. */
export function useLetterMap(maps: LetterMapRepository, courseId: string | undefined) {
  const [loaded, setLoaded] = useState<{ id: string; map: LetterMap | undefined } | undefined>();
  useEffect(() => {
    if (courseId === undefined) return;
    let live = true;
    maps.load(courseId).then(
      (map) => live && setLoaded({ id: courseId, map }),
      () => live && setLoaded({ id: courseId, map: undefined }),
    );
    return () => {
      live = false;
    };
  }, [maps, courseId]);
  return loaded !== undefined && loaded.id === courseId ? loaded.map : undefined;
}

/** The clock's time, looked at again every `DUE_REFRESH_MS` while the caller is shown. */
export function useNow(memory: LetterMemoryHolder): Date {
  const [now, setNow] = useState(() => memory.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(memory.now()), DUE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [memory]);
  return now;
}

/** The letters of the course due for review now, kept current with the memory and the clock. */
export function useDueLetters(
  memory: LetterMemoryHolder,
  map: LetterMap | undefined,
  courseId: string,
): readonly string[] {
  const state = useHolderState(memory);
  // The tick only draws again; each drawing reads the clock itself, so a
  // change of the memory (an answer just graded) is judged at its own time.
  useNow(memory);
  if (map === undefined || state.kind !== 'loaded') return [];
  return memory.dueLetters(courseId, map, memory.now());
}
