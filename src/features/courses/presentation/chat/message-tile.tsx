import { forwardRef, memo } from 'react';
import type { MessageEntity } from '../../domain/model/message-entity.ts';
import { assetUrl } from './asset-url.ts';
import { useChatLabels } from './chat-labels.ts';
import { hasMedia, MessageTileContent } from './message-tile-content.tsx';
import styles from './message-tile.module.css';
import { useIsDarkTheme } from './use-is-dark-theme.ts';

/** One row of the chat: the tutor's avatar slot and the bubble, on the speaker's side. */
const MessageRow = forwardRef<
  HTMLDivElement,
  {
    readonly message: MessageEntity;
    readonly showAvatar: boolean;
    readonly lang?: string | undefined;
    /**
     * Built ahead of its turn: laid out at its width but folded away, hidden
     * from sight and screen readers, and not yet one of the chat's messages.
     */
    readonly upcoming?: boolean | undefined;
  }
>(function MessageTile({ message, showAvatar, lang, upcoming = false }, ref) {
  const labels = useChatLabels();
  const dark = useIsDarkTheme();
  const media = hasMedia(message, dark);
  return (
    <div
      ref={ref}
      className={styles.row}
      data-source={message.source}
      data-testid={upcoming ? undefined : 'message-tile'}
      data-upcoming={upcoming ? 'true' : undefined}
      aria-hidden={upcoming ? 'true' : undefined}
      role="listitem"
    >
      <span className={styles.slot}>
        {showAvatar && (
          <span className={styles.avatar}>
            <img src={assetUrl('assets/images/png/bot.png')} alt={labels.tutor} />
          </span>
        )}
      </span>
      <div className={styles.content} data-media={media ? 'true' : 'false'}>
        <MessageTileContent message={message} lang={lang} />
      </div>
    </div>
  );
});

/**
 * The transcript is rebuilt from the lesson state on every answer, so its
 * messages are new objects each time; a row whose message and look are
 * unchanged keeps its bubble as drawn, so an answer renders only what it adds.
 */
export const MessageTile = memo(
  MessageRow,
  (before, after) =>
    before.showAvatar === after.showAvatar &&
    before.lang === after.lang &&
    before.upcoming === after.upcoming &&
    (before.message === after.message ||
      (before.message.id === after.message.id && before.message.equals(after.message))),
);
