/** What a player reports as it goes. */
export type PlayerState = 'initialized' | 'playing' | 'paused' | 'stopped';

/**
 * A player of one local file. When the sound ends it reports paused and can
 * be started again (it does not stop or release itself).
 */
export interface AudioFilePlayer {
  readonly state: PlayerState | undefined;
  /** Loads the file (an absolute documents path); afterwards the player reports initialized. */
  prepare(path: string): Promise<void>;
  /** Starts from initialized or paused; reports playing. */
  start(): Promise<void>;
  /** Reports paused. */
  pause(): Promise<void>;
  /** Frees the player; it reports stopped and cannot be used again. */
  release(): Promise<void>;
  /** Each state change, as it happens. */
  onStateChange(listener: (state: PlayerState) => void): () => void;
}

/** Plays packaged sounds, such as a flash card's. */
export interface AssetAudioPlayer {
  readonly isPlaying: boolean;
  /** Plays an asset given relative to the asset root's "assets/" folder ("course/georgian/sounds/a.mp3"). */
  play(assetPath: string): Promise<void>;
  stop(): Promise<void>;
  release(): Promise<void>;
  onPlayingChange(listener: (playing: boolean) => void): () => void;
}

export interface Audio {
  /**
   * A player of documents files. `resolveUrl` says where the player loads a
   * path from (a file still being staged may be played from elsewhere); by
   * default, the documents directory's own URL for it.
   */
  createFilePlayer(resolveUrl?: (path: string) => Promise<string>): AudioFilePlayer;
  createAssetPlayer(): AssetAudioPlayer;
  /**
   * Sets the process-wide audio session once at start-up: media playback
   * that takes full focus, no speakerphone, no wake lock.
   */
  configureSession(): Promise<void>;
}
