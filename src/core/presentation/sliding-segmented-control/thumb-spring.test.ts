import { spring } from 'motion';
import { describe, expect, it } from 'vitest';
import { THUMB_SPRING } from './custom-cupertino-sliding-segmented-control.tsx';

describe('the thumb spring, as motion runs it', () => {
  const glide = spring({ ...THUMB_SPRING, keyframes: [0, 1] });

  it.each([
    { ms: 200, least: 0.935, most: 0.945 },
    { ms: 412, least: 0.999, most: 1 },
  ])('has covered between $least and $most of the way after $ms ms', ({ ms, least, most }) => {
    const at = glide.next(ms).value;
    expect(at).toBeGreaterThanOrEqual(least);
    expect(at).toBeLessThanOrEqual(most);
  });

  it('never overshoots: it is critically damped', () => {
    expect(THUMB_SPRING.damping).toBeCloseTo(2 * Math.sqrt(THUMB_SPRING.stiffness), 4);
    for (let ms = 0; ms <= 1500; ms += 5) expect(glide.next(ms).value).toBeLessThanOrEqual(1);
  });
});
