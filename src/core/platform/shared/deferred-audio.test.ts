import { describe, expect, it } from 'vitest';
import { MemoryAudio } from '../memory/memory-services.ts';
import type { Audio, PlayerState } from '../ports/audio.ts';
import { deferredAudio } from './deferred-audio.ts';

describe('players whose code is fetched later', () => {
  it('takes calls before the code is there and hands them on in order, with their reports', async () => {
    let loaded: (audio: Audio) => void = () => undefined;
    const memory = new MemoryAudio();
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
    loaded(memory);
    await Promise.all(calls);
    expect(loads).toBe(1);
    expect(memory.filePlayers).toHaveLength(2);
    expect([memory.filePlayers[0]?.path, memory.filePlayers[0]?.state]).toEqual([
      'a.mp3',
      'playing',
    ]);
    expect(states).toEqual(['initialized', 'playing']);
    expect(player.state).toBe('playing');
    await second.prepare('b.mp3');
    expect([memory.filePlayers[1]?.path, memory.filePlayers[1]?.state]).toEqual([
      'b.mp3',
      'initialized',
    ]);
  });

  it('stops reporting to listeners after release', async () => {
    const audio = deferredAudio(
      () => Promise.resolve(new MemoryAudio()),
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
      () => Promise.resolve(new MemoryAudio()),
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
      Promise.resolve(new MemoryAudio()),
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
        return Promise.resolve(new MemoryAudio());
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
