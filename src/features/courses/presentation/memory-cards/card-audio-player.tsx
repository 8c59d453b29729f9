import { useEffect, useRef } from 'react';
import type { AssetAudioPlayer } from '../../../../core/platform/ports/audio.ts';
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

  useEffect(() => {
    const created = app.platform.audio.createAssetPlayer();
    playerRef.current = created;
    return () => {
      playerRef.current = undefined;
      void created.release();
    };
  }, [app]);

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
