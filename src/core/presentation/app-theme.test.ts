import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  appTextStyles,
  appThemeColours,
  colourRoles,
  fixedColours,
  textStyles,
  themeBrightnesses,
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
