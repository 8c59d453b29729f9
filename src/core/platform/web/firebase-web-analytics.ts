import type { FirebaseSettings } from '../../base/build-settings.ts';
import type { DebugLog } from '../../base/debug-log.ts';
import type { AnalyticsBackend, AnalyticsParameters } from '../ports/analytics.ts';

type LogEvent = (name: string, parameters: Record<string, string | number | boolean>) => void;

/**
 * Firebase Analytics in the browser. The SDK is loaded only when Firebase
 * is configured, so a build without it carries none of its code at start.
 */
export class FirebaseWebAnalytics implements AnalyticsBackend {
  readonly name = 'firebase';
  private log: LogEvent | undefined;

  constructor(
    private readonly settings: FirebaseSettings,
    private readonly debug: DebugLog,
  ) {}

  async initialize(): Promise<void> {
    try {
      const [{ initializeApp }, analytics] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (!(await analytics.isSupported())) return;
      const app = initializeApp({ ...this.settings });
      const instance = analytics.getAnalytics(app);
      this.log = (name, parameters) => analytics.logEvent(instance, name, parameters);
    } catch (error) {
      this.debug.error('Failed to initialize Firebase: ', error);
    }
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    try {
      this.log?.(name, Object.fromEntries(parameters));
    } catch (error) {
      this.debug.error('Failed to log an analytics event: ', error);
    }
    return Promise.resolve();
  }
}
