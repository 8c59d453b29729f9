import { describe, expect, it } from 'vitest';
import type { AssetAudioPlayer, Audio, AudioFilePlayer, PlayerState } from '../ports/audio.ts';
import { deferredAudio } from './deferred-audio.ts';

/** A file player that records its calls and reports states as a real one would. */
class FakeFilePlayer implements AudioFilePlayer {
  state: PlayerState | undefined;
  readonly calls: string[] = [];
  private readonly listeners = new Set<(state: PlayerState) => void>();

  prepare(path: string): Promise<void> {
    this.calls.push(`prepare ${path}`);
    this.report('initialized');
    return Promise.resolve();
  }
  start(): Promise<void> {
    this.calls.push('start');
    this.report('playing');
    return Promise.resolve();
  }
  pause(): Promise<void> {
    this.calls.push('pause');
    this.report('paused');
    return Promise.resolve();
  }
  release(): Promise<void> {
    this.calls.push('release');
    this.report('stopped');
    this.listeners.clear();
    return Promise.resolve();
  }
  onStateChange(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  private report(state: PlayerState) {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

class FakeAudio implements Audio {
  readonly filePlayers: FakeFilePlayer[] = [];
  createFilePlayer(): AudioFilePlayer {
    const player = new FakeFilePlayer();
    this.filePlayers.push(player);
    return player;
  }
  createAssetPlayer(): AssetAudioPlayer {
    let playing = false;
    const listeners = new Set<(playing: boolean) => void>();
    const set = (value: boolean) => {
      playing = value;
      for (const listener of listeners) listener(value);
    };
    return {
      get isPlaying() {
        return playing;
      },
      play: () => Promise.resolve(set(true)),
      stop: () => Promise.resolve(set(false)),
      release: () => Promise.resolve(set(false)),
      onPlayingChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  }
  configureSession(): Promise<void> {
    return Promise.resolve();
  }
}

describe('players whose code is fetched later', () => {
  it('takes calls before the code is there and hands them on in order, with their reports', async () => {
    let loaded: (audio: Audio) => void = () => undefined;
    const fake = new FakeAudio();
    let loads = 0;
    const audio = deferredAudio(
      () => {
        loads += 1;
        return new Promise<Audio>((resolve) => (loaded = resolve));
      },
      () => Promise.resolve(),
    );
    expect(loads).toBe(0);
    const player = audio.createFilePlayer();
    const second = audio.createFilePlayer();
    const states: PlayerState[] = [];
    player.onStateChange((state) => states.push(state));
    const calls = [player.prepare('a.mp3'), player.start()];
    expect(player.state).toBeUndefined();
    loaded(fake);
    await Promise.all(calls);
    expect(loads).toBe(1);
    expect(fake.filePlayers).toHaveLength(2);
    expect(fake.filePlayers[0]?.calls).toEqual(['prepare a.mp3', 'start']);
    expect(states).toEqual(['initialized', 'playing']);
    expect(player.state).toBe('playing');
    await second.prepare('b.mp3');
    expect(fake.filePlayers[1]?.calls).toEqual(['prepare b.mp3']);
  });

  it('stops reporting to listeners after release', async () => {
    const audio = deferredAudio(
      () => Promise.resolve(new FakeAudio()),
      () => Promise.resolve(),
    );
    const player = audio.createFilePlayer();
    const states: PlayerState[] = [];
    player.onStateChange((state) => states.push(state));
    await player.prepare('a.mp3');
    await player.release();
    expect(states).toEqual(['initialized', 'stopped']);
  });

  it('forwards an asset player and its playing reports', async () => {
    const audio = deferredAudio(
      () => Promise.resolve(new FakeAudio()),
      () => Promise.resolve(),
    );
    const player = audio.createAssetPlayer();
    const reports: boolean[] = [];
    player.onPlayingChange((playing) => reports.push(playing));
    expect(player.isPlaying).toBe(false);
    await player.play('course/korean/sounds/a.mp3');
    expect(player.isPlaying).toBe(true);
    await player.stop();
    expect(reports).toEqual([true, false]);
  });

  it('fails the calls of a player whose code did not come, and fetches again for the next', async () => {
    const outcomes: Promise<Audio>[] = [
      Promise.reject(new Error('offline')),
      Promise.resolve(new FakeAudio()),
    ];
    const audio = deferredAudio(
      () => outcomes.shift() ?? Promise.reject(new Error('no more')),
      () => Promise.resolve(),
    );
    await expect(audio.createFilePlayer().prepare('a.mp3')).rejects.toThrow('offline');
    const next = audio.createFilePlayer();
    await next.prepare('a.mp3');
    expect(next.state).toBe('initialized');
  });

  it('fetches the code when told to fetch ahead, before any player is made', async () => {
    let loads = 0;
    let ahead: () => void = () => undefined;
    deferredAudio(
      () => {
        loads += 1;
        return Promise.resolve(new FakeAudio());
      },
      () => Promise.resolve(),
      new Promise<void>((resolve) => (ahead = resolve)),
    );
    expect(loads).toBe(0);
    ahead();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toBe(1);
  });
});
