import { useEffect, useState } from 'react';
import type { AudioFilePlayer } from '../../../../core/platform/ports/audio.ts';
import { useAppScope } from '../../../app/app-scope-context.ts';
import type { AudioPlayerService } from '../../infrastructure/audio-player-service.ts';
import { useChatLabels } from '../chat/chat-labels.ts';
import { AudioVisualizer } from './audio-visualizer.tsx';
import { createBarAnimations, type BarAnimation } from './bar-animation.ts';
import styles from './audio-player.module.css';

interface PlayerParts {
  readonly player: AudioFilePlayer;
  readonly bars: readonly BarAnimation[];
}

const waitingPlayers: (() => void)[] = [];

/**
 * Runs `make` in a task after the current one, together with every other
 * player asked for meanwhile, so their bars are drawn in one render.
 * Returns a cancel.
 */
function makeSoon(make: () => void): () => void {
  waitingPlayers.push(make);
  if (waitingPlayers.length === 1) {
    window.setTimeout(() => {
      for (const next of waitingPlayers.splice(0)) next();
    }, 0);
  }
  return () => {
    const at = waitingPlayers.indexOf(make);
    if (at >= 0) waitingPlayers.splice(at, 1);
  };
}

/** The sound of a tutor bubble: a play/stop button and the bars. */
export function AudioPlayer({
  sound,
  audioPlayerService,
}: {
  readonly sound: string;
  readonly audioPlayerService: AudioPlayerService;
}) {
  const { app, mediaStaging } = useAppScope();
  const labels = useChatLabels();
  const [parts, setParts] = useState<PlayerParts | undefined>(undefined);
  const [running, setRunning] = useState(false);

  // _preparePlayer: the player lives exactly as long as this bubble is built.
  useEffect(() => {
    let release: (() => void) | undefined;
    // Made in a task after the one that adds the bubble: an answer's new
    // bubbles are laid out first, and their players and bars follow at once.
    const cancel = makeSoon(() => {
      // A sound still being staged plays from its packaged asset meanwhile.
      const player = app.platform.audio.createFilePlayer((path) => mediaStaging.displayUrl(path));
      const bars = createBarAnimations();
      audioPlayerService.addPlayer(player);
      const stop = player.onStateChange((state) => {
        if (state === 'paused') {
          for (const bar of bars) bar.stop();
          setRunning(false);
        }
      });
      player.prepare(sound).catch((error: unknown) => {
        app.platform.log.error('Failed to prepare a chat sound: ', error);
      });
      // The player is made here, not during render, so that it lives and is
      // released exactly with the bubble; the render then picks it up.
      setParts({ player, bars });
      release = () => {
        stop();
        for (const bar of bars) bar.stop();
        void player.release();
        audioPlayerService.removePlayer(player);
      };
    });
    return () => {
      cancel();
      release?.();
    };
  }, [app, mediaStaging, sound, audioPlayerService]);

  const toggle = async () => {
    if (parts === undefined) return;
    const { player, bars } = parts;
    if (player.state === 'playing') {
      for (const bar of bars) bar.stop();
      setRunning(false);
      await player.pause();
      return;
    }
    await audioPlayerService.stopPlayers();
    await player.start();
    for (const bar of bars) bar.start();
    setRunning(true);
  };

  // The play and stop signs are drawn in place, at the 20 px they are shown
  // at (their 24 px designs scaled by 5/6, outline included): a masked box
  // would be a layer of its own in every scrolled frame of a lesson's chat,
  // which holds dozens of players.
  return (
    <button
      type="button"
      className={styles.row}
      aria-label={running ? labels.pause : labels.play}
      aria-pressed={running}
      onClick={() => void toggle()}
    >
      <span className={styles.circle}>
        <svg
          className={styles.icon}
          data-icon={running ? 'stop' : 'play'}
          width="20"
          height="20"
          focusable="false"
          aria-hidden="true"
        >
          {running ? (
            <rect x="5.417" y="5.417" width="9.167" height="9.167" rx="1.25" />
          ) : (
            <path d="M6.667 4.583v10.833l8.75-5.417z" />
          )}
        </svg>
      </span>
      {parts !== undefined && <AudioVisualizer bars={parts.bars} running={running} />}
    </button>
  );
}
