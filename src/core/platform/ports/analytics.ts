/** Parameters of one event, in the order they are given. */
export type AnalyticsParameters = ReadonlyArray<readonly [string, string | number | boolean]>;

/** One analytics service. */
export interface AnalyticsBackend {
  readonly name: string;
  /** Starts the service; called once at start-up, in order. */
  initialize(): Promise<void>;
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

/** The two services of the app, Firebase first. */
export interface Analytics {
  readonly firebase: AnalyticsBackend;
  readonly appMetrica: AnalyticsBackend;
}
