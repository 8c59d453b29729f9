import { StateHolder } from '../../../../core/base/state/state-holder.ts';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import hidden from '../../../../core/presentation/visually-hidden.module.css';

/** How many announcements stay in the region: enough for the ones read out together. */
const KEPT = 3;

export interface Announcement {
  readonly key: number;
  readonly lines: readonly string[];
}

/**
 * The announcements of a polite live region. Each is a new element, so the
 * same words said twice are read twice; older ones drop out, as a removal
 * is never read. A holder of its own, so an announcement redraws the
 * region alone, not the chat.
 */
export class ChatAnnouncements extends StateHolder<readonly Announcement[]> {
  private next = 0;

  constructor() {
    super(Object.freeze([]));
  }

  announce(lines: readonly string[]): void {
    if (lines.length === 0) return;
    const key = this.next;
    this.next += 1;
    this.emit(Object.freeze([...this.state.slice(1 - KEPT), { key, lines }]));
  }
}

/** The region itself: out of sight, letters of the course scripts in their own language. */
export function ChatAnnouncer({ announcements }: { readonly announcements: ChatAnnouncements }) {
  const shown = useHolderState(announcements);
  return (
    <div className={hidden.hidden} role="log" aria-live="polite" data-testid="chat-announcer">
      {shown.map((announcement) => (
        <p key={announcement.key}>
          {announcement.lines.map((line, at) => (
            <span key={at}>
              <ScriptText text={line} />{' '}
            </span>
          ))}
        </p>
      ))}
    </div>
  );
}
