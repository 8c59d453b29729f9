import type { AssetAudioPlayer, Audio, AudioFilePlayer, PlayerState } from '../ports/audio.ts';

/**
 * Players whose code comes in a chunk of its own: only a lesson's bubbles
 * and a deck's cards play sounds, never a first screen. The code is fetched
 * when `fetchAhead` resolves or when the first player is made, whichever
 * comes first. A player made before it is there takes its calls at once and
 * hands them on, in order, when it is; once it is there, calls go straight
 * through in the same turn. A failed fetch fails the calls waiting for it,
 * and the next player fetches again.
 */
export function deferredAudio(
  load: () => Promise<Audio>,
  configureSession: () => Promise<void>,
  fetchAhead?: Promise<void>,
): Audio {
  let loading: Promise<Audio> | undefined;
  const audio = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  void fetchAhead?.then(audio).catch(() => undefined);
  return {
    createFilePlayer: (resolveUrl) =>
      new DeferredFilePlayer(audio().then((loaded) => loaded.createFilePlayer(resolveUrl))),
    createAssetPlayer: () =>
      new DeferredAssetPlayer(audio().then((loaded) => loaded.createAssetPlayer())),
    configureSession,
  };
}

/** Forwards to a player that may not exist yet, and its reports back to our listeners. */
abstract class Deferred<P, R> {
  protected target: P | undefined;
  private readonly ready: Promise<P>;
  private readonly listeners = new Set<(report: R) => void>();

  constructor(made: Promise<P>, subscribe: (player: P, report: (value: R) => void) => void) {
    this.ready = made.then((player) => {
      subscribe(player, (value) => {
        for (const listener of [...this.listeners]) listener(value);
      });
      this.target = player;
      return player;
    });
    // A failed fetch is reported to the calls that wait for it, not here.
    this.ready.catch(() => undefined);
  }

  protected on(call: (player: P) => Promise<void>): Promise<void> {
    return this.target !== undefined ? call(this.target) : this.ready.then(call);
  }

  protected listen(listener: (report: R) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected forget(): void {
    this.listeners.clear();
  }
}

class DeferredFilePlayer extends Deferred<AudioFilePlayer, PlayerState> implements AudioFilePlayer {
  constructor(made: Promise<AudioFilePlayer>) {
    super(made, (player, report) => player.onStateChange(report));
  }

  get state(): PlayerState | undefined {
    return this.target?.state;
  }

  prepare(path: string): Promise<void> {
    return this.on((player) => player.prepare(path));
  }

  start(): Promise<void> {
    return this.on((player) => player.start());
  }

  pause(): Promise<void> {
    return this.on((player) => player.pause());
  }

  release(): Promise<void> {
    return this.on((player) => player.release()).finally(() => this.forget());
  }

  onStateChange(listener: (state: PlayerState) => void): () => void {
    return this.listen(listener);
  }
}

class DeferredAssetPlayer extends Deferred<AssetAudioPlayer, boolean> implements AssetAudioPlayer {
  constructor(made: Promise<AssetAudioPlayer>) {
    super(made, (player, report) => player.onPlayingChange(report));
  }

  get isPlaying(): boolean {
    return this.target?.isPlaying ?? false;
  }

  play(assetPath: string): Promise<void> {
    return this.on((player) => player.play(assetPath));
  }

  stop(): Promise<void> {
    return this.on((player) => player.stop());
  }

  release(): Promise<void> {
    return this.on((player) => player.release()).finally(() => this.forget());
  }

  onPlayingChange(listener: (playing: boolean) => void): () => void {
    return this.listen(listener);
  }
}
