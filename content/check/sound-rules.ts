/**
 * What the course sounds must carry, judged from the packaged files and the
 * figures the generator measured on their decoded samples:
 *
 * - different letters and words never share a recording (byte-identical
 *   files), unless the course declares them homophones;
 * - the sounds of each contrast set the lessons ask to hear apart differ in
 *   how their first sound starts: by `VOICING_STEP_MS` in the time to the
 *   voiced part (burst, breath, hiss) or by `GAP_STEP_MS` in the silence of a
 *   closed throat inside it (see `onsetFigures` in the generator); a set
 *   compared by its release (stops of one kind made at different places)
 *   differs instead in the centre frequency of the burst, the higher by at
 *   least `BURST_STEP` of the lower (see `releaseHz`).
 */
import type { ContrastSet, CourseContent } from '../lib/schema.ts';

export const VOICING_STEP_MS = 20;
export const GAP_STEP_MS = 20;
/** A quarter of the lower frequency: about four semitones, a step any ear hears. */
export const BURST_STEP = 0.25;

export interface OnsetFigures {
  readonly voicingMs: number;
  readonly gapMs: number;
  readonly burstHz?: number;
}

/** Groups of sound files with the same bytes that the course did not declare homophones. */
export function sharedRecordingFindings(
  course: Pick<CourseContent, 'homophones'>,
  hashes: ReadonlyMap<string, string>,
): string[] {
  const byHash = new Map<string, string[]>();
  for (const [file, hash] of [...hashes].sort(([a], [b]) => a.localeCompare(b)))
    byHash.set(hash, [...(byHash.get(hash) ?? []), file]);
  const declared = course.homophones ?? [];
  return [...byHash.values()]
    .filter((files) => files.length > 1)
    .filter((files) => !declared.some((group) => files.every((f) => group.includes(f))))
    .map((files) => files.join(' = '));
}

/** Pairs of a contrast set whose onsets do not differ measurably, or that have no figures. */
export function contrastFindings(
  sets: readonly ContrastSet[],
  figures: (file: string) => OnsetFigures | undefined,
): string[] {
  const findings: string[] = [];
  for (const set of sets) {
    set.sounds.forEach((a, i) => {
      for (const b of set.sounds.slice(i + 1)) {
        const fa = figures(a);
        const fb = figures(b);
        if (!fa || !fb) {
          findings.push(`${set.name}: ${!fa ? a : b} has no measured onset: regenerate`);
          continue;
        }
        if (set.by === 'release') {
          const [ha, hb] = [fa.burstHz, fb.burstHz];
          if (ha === undefined || hb === undefined) {
            findings.push(
              `${set.name}: ${ha === undefined ? a : b} has no measured release: regenerate`,
            );
          } else if (Math.max(ha, hb) < Math.min(ha, hb) * (1 + BURST_STEP)) {
            findings.push(
              `${set.name}: ${a} and ${b} release alike (burst ${String(ha)}/${String(hb)} Hz)`,
            );
          }
          continue;
        }
        const voicing = Math.abs(fa.voicingMs - fb.voicingMs);
        const gap = Math.abs(fa.gapMs - fb.gapMs);
        if (voicing < VOICING_STEP_MS && gap < GAP_STEP_MS)
          findings.push(
            `${set.name}: ${a} and ${b} start alike (voicing ${String(fa.voicingMs)}/${String(fb.voicingMs)} ms, gap ${String(fa.gapMs)}/${String(fb.gapMs)} ms)`,
          );
      }
    });
  }
  return findings;
}
