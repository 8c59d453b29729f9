import { describe, expect, it } from 'vitest';
import { AppInfoUtils } from './app-info-utils.ts';
import { getCourseFlag } from './course-flag.ts';

describe('getAppInfoString', () => {
  it.each([
    ['14', 'Glyphary-(2.1.0(37),Android-14,M)'],
    ['Android 14', 'Glyphary-(2.1.0(37),Android-14,M)'],
    ['iOS 17.4', 'Glyphary-(2.1.0(37),Android-iOS 17.4,M)'],
  ])('writes release %s into the one-line form', (osRelease, expected) => {
    expect(
      AppInfoUtils.getAppInfoString({
        name: 'Glyphary',
        version: '2.1.0',
        buildNumber: '37',
        osRelease,
        model: 'M',
      }),
    ).toBe(expected);
  });
});

describe('getCourseFlag', () => {
  it.each([
    ['georgian', 'assets/images/png/georgian_flag_rounded.png'],
    ['ivrit', 'assets/images/png/ivrit_flag_rounded.png'],
    ['japanese', 'assets/images/png/japanese_flag_rounded.png'],
    ['my-imported-course', 'assets/images/png/parrot.png'],
    ['toString', 'assets/images/png/parrot.png'],
  ])('gives %s the flag %s', (id, flag) => {
    expect(getCourseFlag(id)).toBe(flag);
  });
});
