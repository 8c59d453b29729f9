import { scriptRuns } from './script-runs.ts';

/**
 * A text with every run of a course script wrapped in a span carrying its
 * language, so a screen reader switches voice for "ა" in the middle of a
 * Russian sentence. Text without such letters comes out as the plain string.
 */
export function ScriptText({ text }: { readonly text: string }) {
  const runs = scriptRuns(text);
  if (runs.length === 1 && runs[0]?.lang === undefined) return text;
  return runs.map((run, at) =>
    run.lang === undefined ? (
      run.text
    ) : (
      <span key={at} lang={run.lang}>
        {run.text}
      </span>
    ),
  );
}
