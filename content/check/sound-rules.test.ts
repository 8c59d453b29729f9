import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { CourseContent } from '../lib/schema.ts';
import { course as armenian } from '../courses/armenian/index.ts';
import { course as georgian } from '../courses/georgian/index.ts';
import { course as japanese } from '../courses/japanese/index.ts';
import { course as korean } from '../courses/korean/index.ts';
import { listFiles, sha256 } from '../scripts/lib/files.ts';
import { contrastFindings, sharedRecordingFindings, type OnsetFigures } from './sound-rules.ts';
import { readJson } from './read-assets.ts';

const ROOT = resolve(import.meta.dirname, '../..');
const COURSES: readonly CourseContent[] = [georgian, armenian, korean, japanese];

/**
 * Recordings the English speakers' courses still share between different
 * letters or words, listed exactly so a new one fails and a mended one must
 * be struck off.
 */
const PENDING_SHARED: Readonly<Record<string, readonly string[]>> = {};

function packagedHashes(id: string): Map<string, string> {
  const dir = join(ROOT, 'public/assets/course', id, 'sounds');
  return new Map(listFiles(dir).map((f) => [f, sha256(readFileSync(join(dir, f)))]));
}

function measuredOnsets(id: string): (file: string) => OnsetFigures | undefined {
  const file = join(ROOT, 'content/check/sounds-measured', `${id}.json`);
  const measured = (existsSync(file) ? readJson(file) : {}) as Record<
    string,
    Partial<OnsetFigures> & { sha256?: string }
  >;
  const hashes = packagedHashes(id);
  return (name) => {
    const m = measured[name];
    // A figure counts only for the very bytes it was measured on.
    if (m?.sha256 !== hashes.get(name) || m?.voicingMs === undefined || m.gapMs === undefined)
      return undefined;
    return {
      voicingMs: m.voicingMs,
      gapMs: m.gapMs,
      ...(m.burstHz === undefined ? {} : { burstHz: m.burstHz }),
    };
  };
}

describe.each(COURSES.map((c) => [c.id, c] as const))('course %s sounds', (id, course) => {
  it('never give two different letters or words the same recording, unless declared homophones', () => {
    expect(sharedRecordingFindings(course, packagedHashes(id))).toEqual(PENDING_SHARED[id] ?? []);
  });

  it('make each contrast the lessons ask to hear measurable in the onset', () => {
    const sets = course.contrasts ?? [];
    for (const set of sets)
      for (const s of set.sounds) expect(course.sounds.map((x) => x.file)).toContain(s);
    expect(contrastFindings(sets, measuredOnsets(id))).toEqual([]);
  });
});

describe('the sound rules', () => {
  it.each([
    [
      'different bytes',
      new Map([
        ['a.mp3', '1'],
        ['b.mp3', '2'],
      ]),
      [],
      [],
    ],
    [
      'a shared recording',
      new Map([
        ['a.mp3', '1'],
        ['b.mp3', '1'],
      ]),
      [],
      ['a.mp3 = b.mp3'],
    ],
    [
      'declared homophones',
      new Map([
        ['a.mp3', '1'],
        ['b.mp3', '1'],
      ]),
      [['a.mp3', 'b.mp3']],
      [],
    ],
  ] as const)('find %s', (_case, hashes, homophones, found) => {
    expect(sharedRecordingFindings({ homophones }, hashes)).toEqual(found);
  });

  const figures: Record<string, OnsetFigures> = {
    aspirated: { voicingMs: 135, gapMs: 0 },
    ejective: { voicingMs: 45, gapMs: 30 },
    nearEjective: { voicingMs: 60, gapMs: 40 },
    heldEjective: { voicingMs: 50, gapMs: 60 },
  };
  it.each([
    ['an aspirated and an ejective stop', ['aspirated', 'ejective'], 0],
    ['two ejectives of nearly one onset', ['ejective', 'nearEjective'], 1],
    ['a longer closed throat alone', ['ejective', 'heldEjective'], 0],
    ['a sound with no figures', ['aspirated', 'missing'], 1],
  ])('judge %s', (_case, sounds, count) => {
    expect(contrastFindings([{ name: 'set', sounds }], (f) => figures[f])).toHaveLength(count);
  });

  // Two ejectives of one onset, told apart only by where they close.
  const released: Record<string, OnsetFigures> = {
    velar: { voicingMs: 115, gapMs: 85, burstHz: 3600 },
    uvular: { voicingMs: 100, gapMs: 85, burstHz: 1500 },
    nearVelar: { voicingMs: 60, gapMs: 20, burstHz: 3000 },
    unmeasured: { voicingMs: 100, gapMs: 85 },
  };
  it.each([
    ['a velar and a uvular release', ['velar', 'uvular'], []],
    [
      'releases under a quarter apart, whatever their onsets',
      ['velar', 'nearVelar'],
      ['set: velar and nearVelar release alike (burst 3600/3000 Hz)'],
    ],
    [
      'a sound measured without its release',
      ['velar', 'unmeasured'],
      ['set: unmeasured has no measured release: regenerate'],
    ],
  ])('judge by the release %s', (_case, sounds, found) => {
    expect(contrastFindings([{ name: 'set', sounds, by: 'release' }], (f) => released[f])).toEqual(
      found,
    );
  });
});
