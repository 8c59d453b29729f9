/** Touch feedback. Failures are swallowed by the implementation: feedback is never worth an error. */
export interface Haptics {
  lightImpact(): Promise<void>;
  mediumImpact(): Promise<void>;
  selectionClick(): Promise<void>;
  vibrate(): Promise<void>;
}
