import { registerPlugin } from '@capacitor/core';
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { DebugLog } from '../../base/debug-log.ts';
import type { AnalyticsBackend, AnalyticsParameters } from '../ports/analytics.ts';

/**
 * Bridges to native code that the phone shells provide and no published
 * plugin covers (AppMetrica has no Capacitor plugin of its own). Their native
 * halves are the app's own plugins in the shells: AudioSessionPlugin and
 * AppMetricaPlugin, in Kotlin under android/app/src/main/java/app/glyphary
 * and in Swift under ios/App/App. A shell without them answers "not
 * implemented", which the callers log once and otherwise ignore.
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

/** The names the shells register the two plugins under (MainActivity, MainViewController). */
export const bridgeNames = { audioSession: 'AudioSession', appMetrica: 'AppMetrica' } as const;

const AudioSession = registerPlugin<AudioSessionPlugin>(bridgeNames.audioSession);
const AppMetrica = registerPlugin<AppMetricaPlugin>(bridgeNames.appMetrica);

export function configureNativeAudioSession(
  plugin: AudioSessionPlugin = AudioSession,
): Promise<void> {
  return plugin.configure({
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
    private readonly plugin: AppMetricaPlugin = AppMetrica,
  ) {
    super(log);
  }

  initialize(): Promise<void> {
    return this.safely(() => this.plugin.activate({ apiKey: this.apiKey }));
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    return this.safely(() =>
      this.plugin.reportEvent({ name, attributes: Object.fromEntries(parameters) }),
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
