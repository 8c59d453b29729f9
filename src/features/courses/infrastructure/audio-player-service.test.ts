import { describe, expect, it } from 'vitest';
import type { AudioFilePlayer, PlayerState } from '../../../core/platform/ports/audio.ts';
import { AudioPlayerService } from './audio-player-service.ts';

/** A player whose pause takes a turn of the event loop, recording when it starts and ends. */
function slowPlayer(name: string, log: string[]): AudioFilePlayer {
  let state: PlayerState | undefined = 'playing';
  return {
    get state() {
      return state;
    },
    prepare: () => Promise.resolve(),
    start: () => Promise.resolve(),
    async pause() {
      log.push(`${name} pausing`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      state = 'paused';
      log.push(`${name} paused`);
    },
    release: () => Promise.resolve(),
    onStateChange: () => () => undefined,
  };
}

describe('AudioPlayerService', () => {
  it('pauses the registered players one after another', async () => {
    const log: string[] = [];
    const service = new AudioPlayerService();
    const first = slowPlayer('first', log);
    const second = slowPlayer('second', log);
    service.addPlayer(first);
    service.addPlayer(second);
    await service.stopPlayers();
    expect(log).toEqual(['first pausing', 'first paused', 'second pausing', 'second paused']);
  });

  it('forgets a removed player', async () => {
    const log: string[] = [];
    const service = new AudioPlayerService();
    const gone = slowPlayer('gone', log);
    service.addPlayer(gone);
    service.addPlayer(gone);
    service.removePlayer(gone);
    await service.stopPlayers();
    expect(service.registeredPlayers).toEqual([]);
    expect(log).toEqual([]);
  });
});
