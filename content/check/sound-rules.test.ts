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
const PENDING_SHARED: Readonly<Record<string, readonly string[]>> = {
  korean: [
    'letter_a.mp3 = word_a.mp3',
    'letter_chieut.mp3 = word_cha.mp3',
    'letter_eo.mp3 = word_eo.mp3',
    'letter_eu.mp3 = word_eu.mp3',
    'letter_giyeok.mp3 = word_ga.mp3',
    'letter_i.mp3 = word_i.mp3',
    'letter_jieut.mp3 = word_ja.mp3',
    'letter_nieun.mp3 = word_na.mp3',
    'letter_oe.mp3 = letter_we.mp3',
    'letter_siot.mp3 = letter_ssangsiot.mp3 = word_ssa.mp3',
    'letter_ssangbieup.mp3 = word_ppa.mp3',
    'letter_ssangdigeut.mp3 = word_tta.mp3',
    'letter_ssanggiyeok.mp3 = word_kka.mp3',
    'letter_ssangjieut.mp3 = word_jja.mp3',
    'letter_tieut.mp3 = word_ta.mp3',
    'letter_ye.mp3 = word_ye.mp3',
    'letter_yo.mp3 = word_yo.mp3',
  ],
  japanese: [
    'letter_hira_a.mp3 = letter_kata_a.mp3',
    'letter_hira_bu.mp3 = letter_kata_bu.mp3',
    'letter_hira_chi.mp3 = letter_kata_chi.mp3',
    'letter_hira_e.mp3 = letter_kata_e.mp3',
    'letter_hira_fu.mp3 = letter_kata_fu.mp3',
    'letter_hira_ha.mp3 = letter_kata_ha.mp3',
    'letter_hira_he.mp3 = letter_kata_he.mp3',
    'letter_hira_hi.mp3 = letter_kata_hi.mp3',
    'letter_hira_ho.mp3 = letter_kata_ho.mp3',
    'letter_hira_i.mp3 = letter_kata_i.mp3',
    'letter_hira_ka.mp3 = letter_kata_ka.mp3',
    'letter_hira_ke.mp3 = letter_kata_ke.mp3',
    'letter_hira_ki.mp3 = letter_kata_ki.mp3',
    'letter_hira_ko.mp3 = letter_kata_ko.mp3',
    'letter_hira_ku.mp3 = letter_kata_ku.mp3',
    'letter_hira_ma.mp3 = letter_kata_ma.mp3',
    'letter_hira_me.mp3 = letter_kata_me.mp3',
    'letter_hira_mi.mp3 = letter_kata_mi.mp3',
    'letter_hira_mo.mp3 = letter_kata_mo.mp3',
    'letter_hira_mu.mp3 = letter_kata_mu.mp3',
    'letter_hira_n.mp3 = letter_kata_n.mp3',
    'letter_hira_na.mp3 = letter_kata_na.mp3',
    'letter_hira_ne.mp3 = letter_kata_ne.mp3',
    'letter_hira_ni.mp3 = letter_kata_ni.mp3',
    'letter_hira_no.mp3 = letter_kata_no.mp3',
    'letter_hira_nu.mp3 = letter_kata_nu.mp3',
    'letter_hira_o.mp3 = letter_hira_wo.mp3 = letter_kata_o.mp3 = letter_kata_wo.mp3',
    'letter_hira_ra.mp3 = letter_kata_ra.mp3',
    'letter_hira_re.mp3 = letter_kata_re.mp3',
    'letter_hira_ri.mp3 = letter_kata_ri.mp3',
    'letter_hira_ro.mp3 = letter_kata_ro.mp3',
    'letter_hira_ru.mp3 = letter_kata_ru.mp3',
    'letter_hira_sa.mp3 = letter_kata_sa.mp3',
    'letter_hira_se.mp3 = letter_kata_se.mp3',
    'letter_hira_shi.mp3 = letter_kata_shi.mp3',
    'letter_hira_so.mp3 = letter_kata_so.mp3',
    'letter_hira_su.mp3 = letter_kata_su.mp3',
    'letter_hira_ta.mp3 = letter_kata_ta.mp3',
    'letter_hira_te.mp3 = letter_kata_te.mp3',
    'letter_hira_to.mp3 = letter_kata_to.mp3',
    'letter_hira_tsu.mp3 = letter_kata_tsu.mp3',
    'letter_hira_u.mp3 = letter_kata_u.mp3',
    'letter_hira_wa.mp3 = letter_kata_wa.mp3',
    'letter_hira_ya.mp3 = letter_kata_ya.mp3',
    'letter_hira_yo.mp3 = letter_kata_yo.mp3',
    'letter_hira_yu.mp3 = letter_kata_yu.mp3',
  ],
};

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
