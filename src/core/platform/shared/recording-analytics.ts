import type { DebugLog } from '../../base/debug-log.ts';
import type { AnalyticsBackend, AnalyticsParameters } from '../ports/analytics.ts';

export interface RecordedEvent {
  readonly backend: string;
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/**
 * Stands in for an analytics service that is not configured: keeps the
 * events in memory (tests read them) and shows them in the debug log.
 */
export class RecordingAnalyticsBackend implements AnalyticsBackend {
  readonly events: RecordedEvent[] = [];

  constructor(
    readonly name: string,
    private readonly log?: DebugLog,
  ) {}

  initialize(): Promise<void> {
    return Promise.resolve();
  }

  logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    this.events.push({ backend: this.name, name, parameters });
    this.log?.print(
      `[${this.name}] ${name} ${parameters.map(([k, v]) => `${k}=${String(v)}`).join(' ')}`,
    );
    return Promise.resolve();
  }
}
