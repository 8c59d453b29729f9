import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../base/debug-log.ts';
import {
  analyticsBackendContract,
  type ReceivedEvent,
} from '../contract/analytics-backend-contract.ts';
import { RecordingAnalyticsBackend } from '../shared/recording-analytics.ts';
import {
  AppMetricaNativeBackend,
  configureNativeAudioSession,
  type AppMetricaPlugin,
  type AudioSessionPlugin,
} from './native-bridges.ts';

const API_KEY = '01234567-89ab-cdef-0123-456789abcdef';

/** The shell's AppMetrica plugin as the bridge sees it: its calls, and whether it fails. */
class FakeAppMetrica implements AppMetricaPlugin {
  readonly activations: string[] = [];
  readonly reports: ReceivedEvent[] = [];

  constructor(private readonly failure?: Error) {}

  activate(options: { apiKey: string }): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.activations.push(options.apiKey);
    return Promise.resolve();
  }

  reportEvent(options: {
    name: string;
    attributes: Record<string, string | number | boolean>;
  }): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.reports.push({ name: options.name, attributes: { ...options.attributes } });
    return Promise.resolve();
  }
}

describe('the in-app analytics recorder', () => {
  analyticsBackendContract(() => {
    const backend = new RecordingAnalyticsBackend('appmetrica');
    return {
      backend,
      received: () =>
        backend.events.map((event) => ({
          name: event.name,
          attributes: Object.fromEntries(event.parameters),
        })),
    };
  });
});

describe('the AppMetrica bridge', () => {
  analyticsBackendContract(() => {
    const plugin = new FakeAppMetrica();
    const backend = new AppMetricaNativeBackend(API_KEY, new DebugLog(() => undefined), plugin);
    return { backend, received: () => plugin.reports };
  });

  it('activates the SDK with the API key of the build settings', async () => {
    const plugin = new FakeAppMetrica();
    await new AppMetricaNativeBackend(API_KEY, new DebugLog(() => undefined), plugin).initialize();
    expect(plugin.activations).toEqual([API_KEY]);
  });

  it('swallows a failing shell and says so in the debug log once', async () => {
    const log = new DebugLog(() => undefined);
    const backend = new AppMetricaNativeBackend(
      API_KEY,
      log,
      new FakeAppMetrica(new Error('"AppMetrica" plugin is not implemented on android')),
    );
    await expect(backend.initialize()).resolves.toBeUndefined();
    await expect(
      backend.logEvent('lesson_start', [['course_id', 'korean']]),
    ).resolves.toBeUndefined();
    expect(log.lines()).toEqual([
      'Failed to reach appmetrica: Error: "AppMetrica" plugin is not implemented on android',
    ]);
  });
});

describe('the audio-session bridge', () => {
  it('asks the shells for the one process-wide audio context', async () => {
    const calls: unknown[] = [];
    const plugin: AudioSessionPlugin = {
      configure: (options) => {
        calls.push(options);
        return Promise.resolve();
      },
    };
    await configureNativeAudioSession(plugin);
    expect(calls).toEqual([
      {
        android: {
          usage: 'media',
          contentType: 'music',
          audioFocus: 'gain',
          audioMode: 'normal',
          speakerphone: false,
          stayAwake: false,
        },
        ios: { category: 'playback', options: [] },
      },
    ]);
  });
});
