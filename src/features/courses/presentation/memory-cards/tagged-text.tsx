import { Fragment, type ReactNode } from 'react';

/** One run of a tagged text: plain, or inside one of the known tags. */
export interface TaggedRun<T extends string> {
  readonly text: string;
  readonly tag: T | undefined;
}

/**
 * Splits a text marked with simple tags ("<red>g</red> / k") into runs.
 * Only the given tag names count, and they do not nest; anything else that
 * looks like markup (an unknown tag, a stray "<", an unclosed tag) stays
 * part of the text, so a deck or translation file can never inject markup.
 */
export function parseTaggedText<T extends string>(
  text: string,
  tags: readonly T[],
): TaggedRun<T>[] {
  const runs: TaggedRun<T>[] = [];
  let plain = '';
  let at = 0;
  while (at < text.length) {
    const tag =
      text[at] === '<' ? tags.find((name) => text.startsWith(`<${name}>`, at)) : undefined;
    const close = tag === undefined ? -1 : text.indexOf(`</${tag}>`, at + tag.length + 2);
    if (tag === undefined || close === -1) {
      plain += text.charAt(at);
      at += 1;
      continue;
    }
    if (plain !== '') runs.push({ text: plain, tag: undefined });
    plain = '';
    const inner = text.slice(at + tag.length + 2, close);
    if (inner !== '') runs.push({ text: inner, tag });
    at = close + tag.length + 3;
  }
  if (plain !== '') runs.push({ text: plain, tag: undefined });
  return runs;
}

/** The visible text of a tagged text, without its tags. */
export function taggedPlainText(text: string, tags: readonly string[]): string {
  return parseTaggedText(text, tags)
    .map((run) => run.text)
    .join('');
}

/** A tagged text drawn as React elements: tagged runs bold in their tag's class. */
export function TaggedText<T extends string>({
  text,
  tagClassNames,
}: {
  readonly text: string;
  readonly tagClassNames: Readonly<Record<T, string | undefined>>;
}) {
  const tags = Object.keys(tagClassNames) as T[];
  const nodes: ReactNode[] = parseTaggedText(text, tags).map((run, index) =>
    run.tag === undefined ? (
      <Fragment key={index}>{run.text}</Fragment>
    ) : (
      <strong key={index} className={tagClassNames[run.tag]}>
        {run.text}
      </strong>
    ),
  );
  return <>{nodes}</>;
}
