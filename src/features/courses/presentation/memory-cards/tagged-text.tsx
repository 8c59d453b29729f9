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
  // Where each tag's next closing tag is, as last found. An opening tag
  // whose close lies ahead reuses it, and one with none left ends the
  // search for good, so every character is scanned a bounded number of
  // times however many tags stay unclosed.
  const nextClose = new Map<T, number>();
  const closeAfter = (tag: T, from: number): number => {
    const known = nextClose.get(tag);
    if (known !== undefined && (known === -1 || known >= from)) return known;
    const found = text.indexOf(`</${tag}>`, from);
    nextClose.set(tag, found);
    return found;
  };
  let plainFrom = 0;
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('<', at);
    if (open === -1) break;
    const tag = tags.find((name) => text.startsWith(`<${name}>`, open));
    const close = tag === undefined ? -1 : closeAfter(tag, open + tag.length + 2);
    if (tag === undefined || close === -1) {
      at = open + 1;
      continue;
    }
    if (open > plainFrom) runs.push({ text: text.slice(plainFrom, open), tag: undefined });
    const inner = text.slice(open + tag.length + 2, close);
    if (inner !== '') runs.push({ text: inner, tag });
    at = close + tag.length + 3;
    plainFrom = at;
  }
  if (plainFrom < text.length) runs.push({ text: text.slice(plainFrom), tag: undefined });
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
