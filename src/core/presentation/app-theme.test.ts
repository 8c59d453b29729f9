import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  appTextStyles,
  appThemeColours,
  colourRoles,
  fixedColours,
  textOnFills,
  textStyles,
  themeBrightnesses,
  themeColour,
  type ThemeBrightness,
} from './app-theme.ts';

const css = readFileSync(new URL('./app-theme.css', import.meta.url), 'utf8');

const selectors: Record<ThemeBrightness, string> = {
  light: ':root',
  dark: ":root[data-theme='dark']",
};

/** The custom properties of the block that starts exactly at `selector {`. */
function declarations(selector: string): Map<string, string> {
  const start = css.indexOf(`\n${selector} {`);
  expect(start, `no block for ${selector}`).toBeGreaterThanOrEqual(0);
  const body = css.slice(css.indexOf('{', start) + 1, css.indexOf('\n}', start));
  const found = new Map<string, string>();
  for (const match of body.matchAll(/(--[\w-]+):\s*([^;]+);/g)) {
    found.set(match[1] ?? '', (match[2] ?? '').replace(/\s+/g, ' ').trim());
  }
  return found;
}

describe('the theme stylesheet', () => {
  it.each(themeBrightnesses)('defines every colour role of the %s theme as in the table', (b) => {
    const block = declarations(selectors[b]);
    for (const role of colourRoles) {
      expect(block.get(`--color-${role}`), `--color-${role} (${b})`).toBe(appThemeColours[b][role]);
    }
  });

  it('keeps the fixed colours and the text styles in the light block, where dark inherits them', () => {
    const light = declarations(selectors.light);
    const dark = declarations(selectors.dark);
    for (const [name, value] of Object.entries(fixedColours)) {
      expect(light.get(`--color-${name}`)).toBe(value);
      expect(dark.has(`--color-${name}`)).toBe(false);
    }
    for (const style of textStyles) {
      expect(light.get(`--text-${style}-size`)).toBe(`${appTextStyles[style].size / 16}rem`);
      expect(light.get(`--text-${style}-weight`)).toBe(String(appTextStyles[style].weight));
      expect(light.get(`--font-${style}`)).toContain('var(--font-family-app)');
    }
  });

  it('gives each theme its brightness as the colour scheme', () => {
    expect(css).toMatch(/:root \{\s*color-scheme: light;/);
    expect(css).toMatch(/:root\[data-theme='dark'\] \{\s*color-scheme: dark;/);
  });
});

/** The relative luminance of an opaque #rrggbb colour, as contrast ratios are defined on it. */
function luminance(hex: string): number {
  expect(hex, `${hex} is not an opaque colour`).toMatch(/^#[0-9a-f]{6}$/i);
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe("text on the theme's fills", () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#58bf82', 2.29],
    ['#777777', '#ffffff', 4.48],
  ])('measures %s on %s as %d:1', (text, fill, ratio) => {
    expect(contrast(text, fill)).toBeCloseTo(ratio, 1);
  });

  it.each(
    themeBrightnesses.flatMap((brightness) => textOnFills.map((pair) => ({ brightness, ...pair }))),
  )(
    'reads at 4.5:1 or more: $text on $fill, $where ($brightness)',
    ({ brightness, text, fill }) => {
      expect(
        contrast(themeColour(brightness, text), themeColour(brightness, fill)),
      ).toBeGreaterThanOrEqual(4.5);
    },
  );
});
