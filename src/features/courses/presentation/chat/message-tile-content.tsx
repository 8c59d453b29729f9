import { memo } from 'react';
import { useAppScope } from '../../../app/app-scope-context.ts';
import { audioPlayerServiceOf } from '../../../app/later-scope-entries.ts';
import type { MessageEntity } from '../../domain/model/message-entity.ts';
import { AudioPlayer } from '../chat-media/audio-player.tsx';
import { ChatImage } from '../chat-media/chat-image.tsx';
import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import styles from './message-tile-content.module.css';
import { useIsDarkTheme } from './use-is-dark-theme.ts';

export type BubbleTone = 'tutor' | 'right' | 'wrong' | 'reply' | 'quiz';

/** Which fill a bubble takes, by its source, type and whether the typed answer was wrong. */
export function bubbleTone(message: MessageEntity): BubbleTone {
  if (message.source === 'bot') return 'tutor';
  switch (message.type) {
    case 'enter':
      return message.isWrongAnswer ? 'wrong' : 'right';
    case 'message':
      return 'reply';
    case 'quiz':
      return 'quiz';
  }
}

/** The pictures a bubble shows in the current theme. */
export function bubbleImages(message: MessageEntity, dark: boolean): readonly string[] {
  return dark && message.nightImages.length > 0 ? message.nightImages : message.images;
}

/** The pictures a bubble's full-screen gallery shows: the dark theme's, as the gallery is dark. */
export function galleryImages(message: MessageEntity): readonly string[] {
  return bubbleImages(message, true);
}

/** Whether a bubble holds a picture or a sound, and so takes the row's whole width. */
export function hasMedia(message: MessageEntity, dark: boolean): boolean {
  return bubbleImages(message, dark).length > 0 || message.sound !== undefined;
}

/**
 * The bubble of one message: its text, pictures and sound. A row that only
 * changes its own look (a bubble built ahead coming into view) keeps it as
 * drawn, also when its message is made again for the transcript (the
 * learner's bubble readied before the answer is saved).
 */
export const MessageTileContent = memo(function MessageTileContent({
  message,
  lang,
}: {
  readonly message: MessageEntity;
  readonly lang?: string | undefined;
}) {
  const scope = useAppScope();
  const dark = useIsDarkTheme();
  const images = bubbleImages(message, dark);
  return (
    <div
      className={styles.bubble}
      data-tone={bubbleTone(message)}
      data-source={message.source}
      data-media={hasMedia(message, dark) ? 'true' : 'false'}
      lang={lang}
    >
      {message.text !== undefined && (
        <p className={styles.text}>
          <ScriptText text={message.text} />
        </p>
      )}
      {images.length > 0 && (
        <ChatImage
          images={images}
          galleryImages={galleryImages(message)}
          imageTitles={message.imageTitles}
          text={message.text ?? ''}
        />
      )}
      {message.sound !== undefined && (
        <AudioPlayer sound={message.sound} audioPlayerService={audioPlayerServiceOf(scope)} />
      )}
    </div>
  );
}, sameContent);

function sameContent(
  before: { readonly message: MessageEntity; readonly lang?: string | undefined },
  after: { readonly message: MessageEntity; readonly lang?: string | undefined },
): boolean {
  return (
    before.lang === after.lang &&
    (before.message === after.message ||
      (before.message.id === after.message.id && before.message.equals(after.message)))
  );
}
