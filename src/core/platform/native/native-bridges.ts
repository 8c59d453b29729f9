import { registerPlugin } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { DebugLog } from '../../base/debug-log.ts';
import type { AnalyticsBackend, AnalyticsParameters } from '../ports/analytics.ts';

/**
 * Bridges to native code that the phone shells provide and no published
 * plugin covers. Their native halves live in the android/ and ios/ projects
 * (see the README); a shell without them answers "not implemented", which
 * the callers log once and otherwise ignore.
 */

export interface AudioSessionPlugin {
  /** Android: usage media, content music, full audio focus, normal mode, no speakerphone, no wake lock. iOS: category playback, no options. */
  configure(options: {
    android: {
      usage: 'media';
      contentType: 'music';
      audioFocus: 'gain';
      audioMode: 'normal';
      speakerphone: false;
      stayAwake: false;
    };
    ios: { category: 'playback'; options: [] };
  }): Promise<void>;
}

export interface AppMetricaPlugin {
  activate(options: { apiKey: string }): Promise<void>;
  reportEvent(options: {
    name: string;
    attributes: Record<string, string | number | boolean>;
  }): Promise<void>;
}

const AudioSession = registerPlugin<AudioSessionPlugin>('AudioSession');
const AppMetrica = registerPlugin<AppMetricaPlugin>('AppMetrica');

export function configureNativeAudioSession(): Promise<void> {
  return AudioSession.configure({
    android: {
      usage: 'media',
      contentType: 'music',
      audioFocus: 'gain',
      audioMode: 'normal',
      speakerphone: false,
      stayAwake: false,
    },
    ios: { category: 'playback', options: [] },
  });
}

abstract class SwallowingBackend implements AnalyticsBackend {
  abstract readonly name: string;
  private warned = false;

  constructor(protected readonly log: DebugLog) {}

  protected async safely(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      if (!this.warned) this.log.error(`Failed to reach ${this.name}: `, error);
      this.warned = true;
    }
  }

  abstract initialize(): Promise<void>;
  abstract logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

export class AppMetricaNativeBackend extends SwallowingBackend {
  readonly name = 'appmetrica';

  constructor(
    private readonly apiKey: string,
    log: DebugLog,
  ) {
    super(log);
  }

  initialize(): Promise<void> {
    return this.safely(() => AppMetrica.activate({ apiKey: this.apiKey }));
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.safely(() =>
      AppMetrica.reportEvent({ name, attributes: Object.fromEntries(parameters) }),
    );
  }
}

/** Firebase through its Capacitor plugin; the shell's google-services files configure it. */
export class FirebaseNativeBackend extends SwallowingBackend {
  readonly name = 'firebase';

  initialize(): Promise<void> {
    return this.safely(() => FirebaseAnalytics.setEnabled({ enabled: true }));
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.safely(() =>
      FirebaseAnalytics.logEvent({ name, params: Object.fromEntries(parameters) }),
    );
  }
}
