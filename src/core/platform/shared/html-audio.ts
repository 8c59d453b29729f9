import type { DebugLog } from '../../base/debug-log.ts';
import type { AssetAudioPlayer, Audio, AudioFilePlayer, PlayerState } from '../ports/audio.ts';

/**
 * Players over the HTML audio element. They serve the browser and the
 * phone shells alike: the shells' web views play file URLs of the
 * documents directory through the same element.
 */
export class HtmlFilePlayer implements AudioFilePlayer {
  private element: HTMLAudioElement | undefined;
  private current: PlayerState | undefined;
  private readonly listeners = new Set<(state: PlayerState) => void>();

  constructor(private readonly resolveUrl: (path: string) => Promise<string>) {}

  get state(): PlayerState | undefined {
    return this.current;
  }

  async prepare(path: string): Promise<void> {
    const element = new Audio();
    element.preload = 'auto';
    // Finish mode "pause": a sound that ends reports paused and can start again.
    element.addEventListener('ended', () => this.report('paused'));
    element.src = await this.resolveUrl(path);
    this.element = element;
    this.report('initialized');
  }

  async start(): Promise<void> {
    const element = this.element;
    if (element === undefined || (this.current !== 'initialized' && this.current !== 'paused')) {
      return;
    }
    if (element.ended) element.currentTime = 0;
    this.report('playing');
    try {
      await element.play();
    } catch (error) {
      this.report('paused');
      throw error;
    }
  }

  pause(): Promise<void> {
    this.element?.pause();
    if (this.current === 'playing') this.report('paused');
    return Promise.resolve();
  }

  release(): Promise<void> {
    if (this.element) {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
      this.element = undefined;
    }
    this.report('stopped');
    this.listeners.clear();
    return Promise.resolve();
  }

  onStateChange(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private report(state: PlayerState): void {
    if (this.current === state) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

export class HtmlAssetPlayer implements AssetAudioPlayer {
  private element: HTMLAudioElement | undefined;
  private playing = false;
  private readonly listeners = new Set<(playing: boolean) => void>();

  constructor(private readonly assetUrl: (path: string) => string) {}

  get isPlaying(): boolean {
    return this.playing;
  }

  async play(assetPath: string): Promise<void> {
    await this.stop();
    const element = new Audio(this.assetUrl(`assets/${assetPath.replace(/^\//, '')}`));
    element.addEventListener('ended', () => this.set(false));
    this.element = element;
    this.set(true);
    try {
      await element.play();
    } catch (error) {
      this.set(false);
      throw error;
    }
  }

  stop(): Promise<void> {
    if (this.element) {
      this.element.pause();
      this.element = undefined;
    }
    this.set(false);
    return Promise.resolve();
  }

  async release(): Promise<void> {
    await this.stop();
    this.listeners.clear();
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    for (const listener of [...this.listeners]) listener(playing);
  }
}

export class HtmlAudio implements Audio {
  constructor(
    private readonly resolveFileUrl: (path: string) => Promise<string>,
    private readonly assetUrl: (path: string) => string,
    private readonly configure: () => Promise<void>,
    private readonly log: DebugLog,
  ) {}

  createFilePlayer(resolveUrl?: (path: string) => Promise<string>): AudioFilePlayer {
    return new HtmlFilePlayer(resolveUrl ?? this.resolveFileUrl);
  }

  createAssetPlayer(): AssetAudioPlayer {
    return new HtmlAssetPlayer(this.assetUrl);
  }

  async configureSession(): Promise<void> {
    try {
      await this.configure();
    } catch (error) {
      // Playback still works with the platform's default session.
      this.log.error('Failed to configure the audio session: ', error);
    }
  }
}
