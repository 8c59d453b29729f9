/**
 * Every installed package runs on the oldest Node the project states
 * (package.json's engines, .nvmrc), so `npm ci` there installs without an
 * engine warning and nothing relies on a newer runtime than the README names.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = resolve(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');

type Version = readonly [number, number, number];

function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** A partial version ("20", "10.x", "4.0") and how many of its parts are given. */
function parse(text: string): { version: Version; given: number } {
  const parts = text.replace(/^v/, '').split('.');
  const numbers: number[] = [];
  for (const part of parts) {
    if (part === 'x' || part === 'X' || part === '*') break;
    numbers.push(Number(part));
  }
  if (numbers.some((n) => !Number.isInteger(n))) throw new Error(`not a version: ${text}`);
  const [major = 0, minor = 0, patch = 0] = numbers;
  return { version: [major, minor, patch], given: numbers.length };
}

/** The first version past every one a partial version stands for ("20" → 21.0.0). */
function after(version: Version, given: number): Version {
  if (given <= 0) return [Infinity, 0, 0];
  if (given === 1) return [version[0] + 1, 0, 0];
  if (given === 2) return [version[0], version[1] + 1, 0];
  return [version[0], version[1], version[2] + 1];
}

function satisfiesComparator(node: Version, comparator: string): boolean {
  const match = /^(>=|<=|>|<|=|\^|~)?(.*)$/.exec(comparator);
  const operator = match?.[1] ?? '';
  const { version, given } = parse(match?.[2] ?? '');
  switch (operator) {
    case '>=':
      return compare(node, version) >= 0;
    case '>':
      return compare(node, after(version, given)) >= 0;
    case '<':
      return compare(node, version) < 0;
    case '<=':
      return compare(node, after(version, given)) < 0;
    case '^': {
      const upper: Version = version[0] > 0 ? [version[0] + 1, 0, 0] : [0, version[1] + 1, 0];
      return compare(node, version) >= 0 && compare(node, upper) < 0;
    }
    case '~':
      return compare(node, version) >= 0 && compare(node, after(version, Math.min(given, 2))) < 0;
    default:
      return compare(node, version) >= 0 && compare(node, after(version, given)) < 0;
  }
}

/** Whether `node` meets an engines range of the forms npm packages use. */
function satisfies(node: Version, range: string): boolean {
  return range.split('||').some((alternative) => {
    const comparators = alternative
      .trim()
      .replace(/(>=|<=|>|<|=|\^|~)\s+/g, '$1')
      .split(/\s+/)
      .filter((c) => c !== '' && c !== '*');
    return comparators.every((comparator) => satisfiesComparator(node, comparator));
  });
}

describe('reading engine ranges', () => {
  it.each([
    ['>=20.19.0', true],
    ['>=22.12.0', false],
    ['>= 18', true],
    ['^20.19.0 || >=22.12.0', true],
    ['^18.18.0 || ^20.9.0 || >=21.1.0', true],
    ['^20.20.0', false],
    ['18 || 20 || >=22', true],
    ['>=16 || 14 >=14.17', true],
    ['6.* || 8.* || >= 10.*', true],
    ['~20.18.0', false],
    ['<20', false],
    ['*', true],
  ])('20.19.0 meets %s: %s', (range, expected) => {
    expect(satisfies([20, 19, 0], range)).toBe(expected);
  });
});

describe('the installed packages', () => {
  it('all run on the oldest Node the project states', () => {
    const engines = (JSON.parse(read('package.json')) as { engines: { node: string } }).engines
      .node;
    const oldest = /^>=\s*(\d+\.\d+\.\d+)$/.exec(engines)?.[1];
    expect(oldest, 'package.json states its Node as ">=x.y.z"').toBeDefined();
    expect(read('.nvmrc').trim()).toBe(oldest?.split('.').slice(0, 2).join('.'));
    const node = parse(oldest ?? '').version;
    const lock = JSON.parse(read('package-lock.json')) as {
      packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>;
    };
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path !== '')
      .flatMap(([path, entry]) => {
        const range = Array.isArray(entry.engines) ? undefined : entry.engines?.node;
        return range === undefined || satisfies(node, range)
          ? []
          : [
              `${path.replace(/^.*node_modules\//, '')}@${entry.version ?? '?'} wants Node ${range}`,
            ];
      });
    expect(refusing).toEqual([]);
  });
});
