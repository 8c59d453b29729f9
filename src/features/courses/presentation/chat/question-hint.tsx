import { ScriptText } from '../../../../core/presentation/script-text/script-text.tsx';
import styles from './question-hint.module.css';

/** A hint as shown: every sentence on a line of its own. */
export function hintLines(text: string): string {
  return text.replaceAll('.', '.\n');
}

/** The red strip above the answer bar with the hint on show. */
export function QuestionHint({ text, lang }: { readonly text: string; readonly lang?: string }) {
  return (
    <div className={styles.strip} role="status" lang={lang}>
      <p className={styles.text}>
        <ScriptText text={hintLines(text)} />
      </p>
    </div>
  );
}
