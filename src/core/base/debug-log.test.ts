import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DebugLog } from './debug-log.ts';

describe('DebugLog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes the prefix and the error text, with the stack when asked', () => {
    const lines: string[] = [];
    const log = new DebugLog((line) => lines.push(line));
    log.error('Failed to load theme type: ', new TypeError('boom'));
    log.error('Got an error - ', new Error('bad'), true);
    expect(lines[0]).toBe('Failed to load theme type: TypeError: boom');
    expect(lines[1]).toMatch(/^Got an error - Error: bad\nError: bad\n\s+at /);
  });

  it('holds back a flood of lines and drains it over the next seconds, in order', () => {
    const lines: string[] = [];
    let now = 0;
    const log = new DebugLog(
      (line) => lines.push(line),
      () => now,
    );
    const line = 'x'.repeat(1000);
    for (let i = 0; i < 30; i++) log.print(`${i}:${line}`);
    const first = lines.length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(30);
    for (let second = 0; second < 3; second++) {
      now += 1000;
      vi.advanceTimersByTime(1000);
    }
    expect(lines.length).toBe(30);
    expect(lines.map((l) => Number(l.split(':')[0]))).toEqual([...Array(30).keys()]);
    expect(log.lines()).toHaveLength(30);
  });
});
