import { describe, expect, it } from 'vitest';
import { onsetFigures, respelled, shapeOnset, wavBytes } from './speech.ts';

const RATE = 22050;

/** Silence, then `breathMs` of soft noise, then a loud 120 Hz vowel: a made-up aspirated syllable. */
function syllable(breathMs: number): Float64Array {
  const silence = Math.round(0.05 * RATE);
  const breath = Math.round((breathMs / 1000) * RATE);
  const vowel = Math.round(0.3 * RATE);
  const x = new Float64Array(silence + breath + vowel);
  let seed = 1;
  for (let i = 0; i < breath; i++) {
    seed = (seed * 1103515245 + 12345) % 2 ** 31;
    x[silence + i] = 0.15 * (seed / 2 ** 30 - 1);
  }
  for (let i = 0; i < vowel; i++)
    x[silence + breath + i] = 0.8 * Math.sin((2 * Math.PI * 120 * i) / RATE);
  return x;
}

describe('shaping a synthesised onset', () => {
  it.each([
    ['a long breath cut to a burst', 150, { headMs: 10, tailMs: 0 }, [5, 25]],
    ['a long breath cut to a short one', 150, { headMs: 25, tailMs: 25 }, [45, 65]],
    ['a breath already short enough', 40, { headMs: 30, tailMs: 30 }, [35, 45]],
  ])('%s', (_case, breathMs, keep, [lo, hi]) => {
    const before = onsetFigures(syllable(breathMs));
    expect(before.voicingMs).toBeGreaterThanOrEqual(breathMs - 5);
    const after = onsetFigures(shapeOnset(syllable(breathMs), keep)).voicingMs;
    expect(after).toBeGreaterThanOrEqual(lo ?? 0);
    expect(after).toBeLessThanOrEqual(hi ?? 0);
  });

  it('keeps the vowel whole and leaves a short onset untouched', () => {
    const long = syllable(150);
    const cut = shapeOnset(long, { headMs: 10, tailMs: 0 });
    // The 140 ms taken out, give or take the crossfade; the vowel's last samples as they were.
    expect(long.length - cut.length).toBeGreaterThan(0.13 * RATE);
    expect(long.length - cut.length).toBeLessThan(0.15 * RATE);
    expect(Array.from(cut.slice(-500))).toEqual(Array.from(long.slice(-500)));
    const short = syllable(40);
    expect(shapeOnset(short, { headMs: 30, tailMs: 30 })).toBe(short);
  });

  it('writes mono 16-bit PCM at the generator’s rate', () => {
    const wav = wavBytes(Float64Array.from([0, 0.5, -1, 2]));
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt16LE(22)).toBe(1);
    expect(wav.readUInt32LE(24)).toBe(RATE);
    expect(wav.readUInt16LE(34)).toBe(16);
    expect([0, 1, 2, 3].map((i) => wav.readInt16LE(44 + i * 2))).toEqual([0, 16384, -32767, 32767]);
  });

  it('applies phoneme rewrites in order, each everywhere it matches', () => {
    expect(
      respelled("g'a g'a", [
        ['g', 'k'],
        ["k(?=')", 'kh'],
      ]),
    ).toBe("kh'a kh'a");
  });
});
