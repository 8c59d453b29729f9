import { StateHolder } from '../../../../core/base/state/state-holder.ts';

/** One line of the import log: an import that began, and how it ended. */
export type CourseImportLogLine =
  | { readonly kind: 'started'; readonly source: string }
  | {
      readonly kind: 'succeeded';
      readonly source: string;
      readonly title: string;
      readonly lessonCount: number;
    }
  | { readonly kind: 'failed'; readonly source: string; readonly reason: string }
  | { readonly kind: 'cancelled'; readonly source: string };

/** The text of a line, as the technical menu shows it. */
export function importLogLineText(line: CourseImportLogLine): string {
  switch (line.kind) {
    case 'started':
      return `Importing ${line.source}…`;
    case 'succeeded':
      return `Imported "${line.title}": ${line.lessonCount} ${line.lessonCount === 1 ? 'lesson' : 'lessons'} (${line.source})`;
    case 'failed':
      return `Import failed: ${line.reason} (${line.source})`;
    case 'cancelled':
      return `Import cancelled (${line.source})`;
    default: {
      const never: never = line;
      return never;
    }
  }
}

/** How many lines the log keeps: the technical menu shows the latest ones. */
const KEPT_LINES = 50;

/**
 * The outcome of every import of this run, newest last, and which imports
 * are still running (so the technical menu can offer to cancel them).
 * Kept by the application scope, so leaving the technical menu and
 * coming back shows the same log.
 */
export class CourseImportLog extends StateHolder<{
  readonly lines: readonly CourseImportLogLine[];
  readonly running: number;
}> {
  private readonly controllers = new Set<AbortController>();

  constructor(
    /** The reason of a failure in plain words; the import's own error text by default. */
    readonly describeFailure: (error: unknown) => string | Promise<string> = (error) =>
      error instanceof Error ? error.message : String(error),
  ) {
    super(Object.freeze({ lines: Object.freeze([]), running: 0 }));
  }

  /** Records an import that begins; the signal is aborted by `cancelAll`. */
  begin(source: string): { readonly signal: AbortSignal; end(line: CourseImportLogLine): void } {
    const controller = new AbortController();
    this.controllers.add(controller);
    this.publish({ kind: 'started', source });
    let ended = false;
    return {
      signal: controller.signal,
      end: (line) => {
        if (ended) return;
        ended = true;
        this.controllers.delete(controller);
        this.publish(line);
      },
    };
  }

  /** Stops every running import; each ends with a "cancelled" line. */
  cancelAll(): void {
    for (const controller of this.controllers) controller.abort();
  }

  private publish(line: CourseImportLogLine): void {
    const lines = [...this.state.lines, line].slice(-KEPT_LINES);
    this.emit(Object.freeze({ lines: Object.freeze(lines), running: this.controllers.size }));
  }
}
