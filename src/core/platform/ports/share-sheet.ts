export type ShareResult = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The platform's share sheet; where there is none, the text is copied instead. */
export interface ShareSheet {
  share(text: string, subject?: string): Promise<ShareResult>;
}
