/*
 * Turns whatever an import threw into one short text. Known error classes are tested first, then
 * the opening words of the message, and any other message passes through. Texts that may name a
 * file in the course folder go through a helper that needs the caller's root to shorten them.
 */
import { DocumentNotFoundError } from '../../../core/platform/ports/documents.ts';
import {
  DownloadCancelledError,
  DownloadTimeoutError,
  DownloadTooLargeError,
  DownloadUnreachableError,
  HttpStatusError,
} from '../../../core/platform/ports/http-client.ts';
import { ContentDecodeError } from '../domain/dto/content-decode-error.ts';
import { MAX_COURSE_BYTES, TooManyEntriesError } from './course-downloader-service.ts';
import { UnsafePathError } from './course-folder-names.ts';

const MB = 1024 * 1024;

/**
 * Why an import failed, in words a course author can act on: the browser
 * hides the cause of a refused cross-origin request behind "Failed to
 * fetch", and the archive errors speak of bytes and entries.
 */
export function importFailureText(error: unknown, root = ''): string {
  if (error instanceof DownloadUnreachableError) {
    return 'the server does not allow this app to download from it (no CORS header), or it cannot be reached';
  }
  if (error instanceof HttpStatusError) return `answered ${error.status}`;
  if (error instanceof DownloadTooLargeError) {
    return `the archive is larger than ${Math.round(error.maxBytes / MB)} MB`;
  }
  if (error instanceof DownloadTimeoutError) {
    // The unit follows the kind: 20000 ms idle reads as 20 s, while 120000 ms of another kind
    // reads as 2 min.
    return error.kind === 'idle'
      ? `the server stopped sending (nothing for ${error.timeoutMs / 1000} s)`
      : `the download took longer than ${error.timeoutMs / 60_000} min`;
  }
  if (error instanceof DownloadCancelledError) return 'cancelled';
  if (error instanceof UnsafePathError) {
    return error.where === 'archive'
      ? `unsafe path in archive: ${error.path}`
      : `unsafe path in ${inCourse(error.where, root)}: ${error.path}`;
  }
  if (error instanceof TooManyEntriesError) {
    return `the archive holds more than ${error.maxEntries} files`;
  }
  if (error instanceof ContentDecodeError) return inCourse(error.message, root);
  if (error instanceof DocumentNotFoundError) {
    return `the archive has no ${inCourse(error.path, root)}`;
  }
  const message = error instanceof Error ? error.message : String(error);
  // This and the next check match message wording, so rewording those errors where they are thrown
  // would let the raw message through.
  if (message.startsWith('not a readable zip archive')) return 'not a zip archive';
  if (message.startsWith('course archive unpacks to more than')) {
    return `the archive unpacks to more than ${MAX_COURSE_BYTES / MB} MB`;
  }
  return inCourse(message, root);
}

/** Paths inside the course folder, without the folder: "lessons/l1.json", not "/documents/123/lessons/l1.json". */
function inCourse(text: string, root: string): string {
  // An empty root would leave a pattern matching any digits before a slash, turning "part 12/a"
  // into "part a".
  if (root.length === 0) return text;
  const escaped = root.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // Removes the root and a numeric folder wherever they occur; the optional slash also accepts a
  // root that already ends in one.
  return text.replace(new RegExp(`${escaped}/?\\d+/`, 'g'), '');
}
