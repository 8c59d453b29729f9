import { memo } from 'react';
import { assetUrl } from './asset-url.ts';
import styles from './chat-background.module.css';
import { useIsDarkTheme } from './use-is-dark-theme.ts';

/** The background picture of a course's chat; imported courses get the Georgian one. */
export function chatBackgroundPath(courseId: string, dark: boolean): string {
  const name = courseId === 'armenian' || courseId === 'korean' ? courseId : 'georgian';
  return `assets/images/png/${dark ? 'dark' : 'light'}_${name}_bg.png`;
}

/** Drawn once per course and theme: the lesson redraws around it on every answer. */
export const ChatBackground = memo(function ChatBackground({
  courseId,
}: {
  readonly courseId: string;
}) {
  const dark = useIsDarkTheme();
  return (
    <img
      className={styles.background}
      src={assetUrl(chatBackgroundPath(courseId, dark))}
      alt=""
      aria-hidden="true"
      decoding="async"
    />
  );
});
