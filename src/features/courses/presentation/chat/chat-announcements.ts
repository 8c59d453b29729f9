import type { MessageEntity } from '../../domain/model/message-entity.ts';
import type { ChatLabels } from './chat-labels.ts';

/**
 * What a screen reader is told of bubbles that have just come into the
 * chat, line by line: each tutor bubble's text, then its pictures by their
 * captions; of the learner's typed answer, whether it was right. A tapped
 * answer's verdict is told when the tap is taken (see the chat), and a
 * learner's lone reply needs none.
 */
export function spokenNews(added: readonly MessageEntity[], labels: ChatLabels): string[] {
  const lines: string[] = [];
  for (const message of added) {
    if (message.source === 'user') {
      if (message.type === 'enter')
        lines.push(message.isWrongAnswer ? labels.wrongClosed : labels.right);
      continue;
    }
    if (message.text !== undefined && message.text.trim() !== '') lines.push(message.text);
    message.images.forEach((_, at) => {
      const caption = message.imageTitles[at];
      lines.push(`${labels.picture}: ${caption ?? String(at + 1)}`);
    });
  }
  return lines;
}
