import { expect, it } from 'vitest';
import type { AnalyticsBackend, AnalyticsParameters } from '../ports/analytics.ts';

/** What reached the service behind a backend, in the order it got there. */
export interface ReceivedEvent {
  readonly name: string;
  readonly attributes: Readonly<Record<string, string | number | boolean>>;
}

export interface AnalyticsBackendUnderTest {
  readonly backend: AnalyticsBackend;
  readonly received: () => readonly ReceivedEvent[];
}

const events: ReadonlyArray<readonly [string, AnalyticsParameters]> = [
  [
    'lesson_start',
    [
      ['course_id', 'georgian'],
      ['lesson_index', 0],
    ],
  ],
  [
    'answer_tap',
    [
      ['correct', true],
      ['answer', 'ა'],
      ['step', 12],
    ],
  ],
  ['lesson_complete', []],
];

/**
 * The behaviour every analytics backend shares, the in-app recorder and the
 * native bridges alike, so a bridge that drops, reorders or reshapes events
 * fails the same assertions.
 */
export function analyticsBackendContract(make: () => AnalyticsBackendUnderTest): void {
  it('starts without error and reports each event with its parameters as attributes', async () => {
    const { backend, received } = make();
    await backend.initialize();
    for (const [name, parameters] of events) await backend.logEvent(name, parameters);
    expect(received()).toEqual(
      events.map(([name, parameters]) => ({ name, attributes: Object.fromEntries(parameters) })),
    );
  });

  it('keeps the order of reports sent without waiting', async () => {
    const { backend, received } = make();
    await backend.initialize();
    await Promise.all(events.map(([name, parameters]) => backend.logEvent(name, parameters)));
    expect(received().map((event) => event.name)).toEqual(events.map(([name]) => name));
  });
}
