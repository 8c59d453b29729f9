/** Read-only files packaged with the app, addressed by paths such as "assets/translations/ru.json". */
export interface AssetBundle {
  /** Reads a text asset; the text is kept for the life of the process, so a second read is free. */
  loadText(path: string): Promise<string>;
  /**
   * Reads a text asset for a caller that keeps what it makes of it: the
   * bundle keeps no copy (a later read fetches it again), so a large text
   * costs no memory once decoded.
   */
  takeText(path: string): Promise<string>;
  /** Reads an asset's bytes (not cached: media are read once, to be copied). */
  loadBytes(path: string): Promise<Uint8Array>;
  /** A URL an `<img>` or `<audio>` element can load the asset from. */
  url(path: string): string;
}

/** A packaged file that does not exist. */
export class AssetNotFoundError extends Error {
  override readonly name = 'AssetNotFoundError';
  constructor(readonly path: string) {
    super(`Unable to load asset: "${path}"`);
  }
}
