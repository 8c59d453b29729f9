/*
 * Checks the exact sentence given for an import error, building each error directly so that no
 * download or archive is needed. Each table row holds a label for the test name, the error and the
 * expected text, and one shared body compares them. The last two rows carry paths under
 * /documents/42/, so they also cover cutting the course folder out of the text.
 */
import { describe, expect, it } from 'vitest';
import { DocumentNotFoundError } from '../../../core/platform/ports/documents.ts';
import {
  DownloadTimeoutError,
  DownloadTooLargeError,
  DownloadUnreachableError,
  HttpStatusError,
} from '../../../core/platform/ports/http-client.ts';
import { ContentDecodeError } from '../domain/dto/content-decode-error.ts';
import { TooManyEntriesError } from './course-downloader-service.ts';
import { UnsafePathError } from './course-folder-names.ts';
import { importFailureText } from './import-failure-text.ts';

describe('importFailureText', () => {
  // The error is typed unknown, like the function's parameter, so a row may also hold a plain
  // Error, which is told apart only by how its message starts.
  it.each<[string, unknown, string]>([
    [
      'a request the browser refused to show the page',
      new DownloadUnreachableError('https://x.test/c.zip', new TypeError('Failed to fetch')),
      'the server does not allow this app to download from it (no CORS header), or it cannot be reached',
    ],
    ['an error status', new HttpStatusError('https://x.test/c.zip', 404), 'answered 404'],
    [
      'a download over the limit',
      new DownloadTooLargeError(100 * 1024 * 1024),
      'the archive is larger than 100 MB',
    ],
    [
      'a server that went quiet',
      new DownloadTimeoutError(20_000, 'idle'),
      'the server stopped sending (nothing for 20 s)',
    ],
    [
      'an unsafe entry',
      new UnsafePathError('archive', '../x.txt'),
      'unsafe path in archive: ../x.txt',
    ],
    ['too many entries', new TooManyEntriesError(5000), 'the archive holds more than 5000 files'],
    [
      'bytes that are no archive',
      new Error('not a readable zip archive: invalid zip data'),
      'not a zip archive',
    ],
    [
      'a broken course.json, named inside the course',
      new ContentDecodeError('/documents/42/course.json', 'title', 'is missing'),
      'course.json: "title" is missing',
    ],
    [
      'a file the archive lacks',
      new DocumentNotFoundError('/documents/42/lessons/l1.json'),
      'the archive has no lessons/l1.json',
    ],
  ])('says %s in plain words', (_, error, text) => {
    // The root must match the paths in the rows; with the default empty root, /documents/42/ would
    // stay in the text.
    expect(importFailureText(error, '/documents')).toBe(text);
  });
});
