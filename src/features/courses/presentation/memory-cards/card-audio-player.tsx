import { useEffect, useRef } from 'react';
import type { AssetAudioPlayer, AudioFilePlayer } from '../../../../core/platform/ports/audio.ts';
import { useAppScope } from '../../../app/app-scope-context.ts';
import styles from './card-audio-player.module.css';

/** What the sound button may do to the card it sits on. */
export interface CardFlipControl {
  /** Ends a turn of the card that is under way, leaving the card where it is. */
  stopFlip(): void;
}

export const CARD_AUDIO_ICON = 'assets/images/png/cards/card_audio_icon.png';

/**
 * The sound button on a card's back. It owns one player for as long as it
 * is shown; a tap plays the card's sound, or stops it while it plays.
 */
export function CardAudioPlayer({
  flipController,
  audio,
  label,
  isFocusable,
}: {
  readonly flipController: CardFlipControl;
  readonly audio: string;
  readonly label: string;
  readonly isFocusable: boolean;
}) {
  const { app } = useAppScope();
  const playerRef = useRef<AssetAudioPlayer | undefined>(undefined);
  // An imported deck's sounds lie in the documents directory, not among the assets.
  const { documents } = app.platform;
  const isDocument = audio.startsWith(`${documents.root}/`);

  useEffect(() => {
    const created = isDocument
      ? documentSoundPlayer(app.platform.audio.createFilePlayer())
      : app.platform.audio.createAssetPlayer();
    playerRef.current = created;
    return () => {
      playerRef.current = undefined;
      void created.release();
    };
  }, [app, isDocument]);

  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      tabIndex={isFocusable ? undefined : -1}
      onPointerDown={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        // The tap is the button's, not the card's: it must not turn the card.
        event.stopPropagation();
        flipController.stopFlip();
        const player = playerRef.current;
        if (player === undefined) return;
        if (player.isPlaying) void player.stop();
        else
          void player.play(audio).catch((error: unknown) => {
            app.platform.log.error('Failed to play card sound: ', error);
          });
      }}
    >
      <img className={styles.icon} src={CARD_AUDIO_ICON} alt="" height={26} draggable={false} />
    </button>
  );
}

/** A documents file player behind the face of an asset player: it plays one sound from its start. */
function documentSoundPlayer(player: AudioFilePlayer): AssetAudioPlayer {
  const listeners = new Set<(playing: boolean) => void>();
  let prepared: string | undefined;
  player.onStateChange((state) => {
    for (const listener of listeners) listener(state === 'playing');
  });
  return {
    get isPlaying() {
      return player.state === 'playing';
    },
    async play(path) {
      if (prepared !== path) {
        await player.prepare(path);
        prepared = path;
      }
      await player.start();
    },
    async stop() {
      await player.pause();
      // The next play starts the sound again from its beginning.
      prepared = undefined;
    },
    release: () => player.release(),
    onPlayingChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
