import type { AudioFilePlayer } from '../../../core/platform/ports/audio.ts';

/**
 * The players of every chat sound on screen, in the order they appeared.
 * Starting a sound pauses all of them first, so only one plays at a time.
 */
export class AudioPlayerService {
  private readonly players: AudioFilePlayer[] = [];

  /** Registers a player that just appeared with its bubble. */
  addPlayer(player: AudioFilePlayer): void {
    if (!this.players.includes(player)) this.players.push(player);
  }

  /** Forgets a player whose bubble is gone. */
  removePlayer(player: AudioFilePlayer): void {
    const index = this.players.indexOf(player);
    if (index >= 0) this.players.splice(index, 1);
  }

  /** Pauses the registered players one after another, each before the next. */
  async stopPlayers(): Promise<void> {
    for (const player of [...this.players]) {
      await player.pause();
    }
  }

  get registeredPlayers(): readonly AudioFilePlayer[] {
    return [...this.players];
  }
}
