import { describe, expect, it } from 'vitest';
import type { AnalyticsBackend } from '../../../core/platform/ports/analytics.ts';
import { RecordingAnalyticsBackend } from '../../../core/platform/shared/recording-analytics.ts';
import { AnalyticsService } from './analytics-service.ts';

function setUp() {
  const firebase = new RecordingAnalyticsBackend('firebase');
  const appMetrica = new RecordingAnalyticsBackend('appmetrica');
  const order: string[] = [];
  const tracked = (backend: RecordingAnalyticsBackend): AnalyticsBackend => ({
    name: backend.name,
    initialize: () => backend.initialize(),
    logEvent: (name, parameters) => {
      order.push(`${backend.name} ${name}`);
      return backend.logEvent(name, parameters);
    },
  });
  const service = new AnalyticsService({
    firebase: tracked(firebase),
    appMetrica: tracked(appMetrica),
  });
  return { service, firebase, appMetrica, order };
}

describe('AnalyticsService', () => {
  it.each([
    [
      'lesson_start',
      (s: AnalyticsService) => s.logLessonStart('georgian', '2', 0),
      [
        ['course_id', 'georgian'],
        ['lesson_id', '2'],
        ['replay', 0],
      ],
    ],
    [
      'lesson_start of a replay',
      (s: AnalyticsService) => s.logLessonStart('korean', '5', 1),
      [
        ['course_id', 'korean'],
        ['lesson_id', '5'],
        ['replay', 1],
      ],
    ],
    [
      'lesson_complete',
      (s: AnalyticsService) => s.logLessonComplete('armenian', '1'),
      [
        ['course_id', 'armenian'],
        ['lesson_id', '1'],
        ['replay', 0],
      ],
    ],
    [
      'user_action',
      (s: AnalyticsService) => s.logUserTap('japanese', '3', 1, 4),
      [
        ['course_id', 'japanese'],
        ['lesson_id', '3'],
        ['replay', 1],
        ['msg_numb', 4],
      ],
    ],
  ] as const)(
    '%s sends its parameters in order, to Firebase and then AppMetrica',
    async (name, send, parameters) => {
      const { service, firebase, appMetrica, order } = setUp();
      await send(service);
      const event = name.split(' ')[0];
      expect(order).toEqual([`firebase ${event}`, `appmetrica ${event}`]);
      for (const backend of [firebase, appMetrica]) {
        const [sent, ...more] = backend.events;
        expect(more).toEqual([]);
        expect(sent?.name).toBe(event);
        // Order and types both matter: the services see the keys as sent and the numbers as integers.
        expect(sent?.parameters).toStrictEqual(parameters);
        expect(sent?.parameters.map(([, value]) => typeof value)).toEqual(
          parameters.map(([, value]) => typeof value),
        );
      }
    },
  );

  it('sends nothing to AppMetrica when Firebase fails, and lets the failure through', async () => {
    const sent: string[] = [];
    const backend = (name: string, fail: boolean): AnalyticsBackend => ({
      name,
      initialize: () => Promise.resolve(),
      logEvent: (event: string) => {
        sent.push(`${name} ${event}`);
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve();
      },
    });
    const service = new AnalyticsService({
      firebase: backend('firebase', true),
      appMetrica: backend('appmetrica', false),
    });
    await expect(service.logLessonComplete('georgian', '1')).rejects.toThrow('offline');
    expect(sent).toEqual(['firebase lesson_complete']);
  });
});
