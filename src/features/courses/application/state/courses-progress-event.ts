import type { InterfaceLanguage } from '../../../../core/base/locale.ts';

/** Reload the course list. The language travels with the event; the load does not depend on it. */
export class LoadCoursesProgressEvent {
  readonly kind = 'load';

  constructor(readonly interfaceLanguage: InterfaceLanguage) {
    Object.freeze(this);
  }

  toString(): string {
    return `LoadCoursesProgressEvent(interfaceLanguage: ${this.interfaceLanguage})`;
  }
}

/** Import the course archive at `link` and reload the list with it. */
export class AddCustomCourseEvent {
  readonly kind = 'addCustomCourse';

  constructor(
    readonly link: string,
    readonly interfaceLanguage: InterfaceLanguage,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `AddCustomCourseEvent(link: ${this.link}, interfaceLanguage: ${this.interfaceLanguage})`;
  }
}

/** Import a course archive picked from the device and reload the list with it. */
export class ImportCourseFileEvent {
  readonly kind = 'importCourseFile';

  constructor(
    /** The file's name, as the picker gives it. */
    readonly fileName: string,
    /** The file's size in bytes, known before it is read. */
    readonly size: number,
    /** Reads the file's bytes; called only when the size is within the limit. */
    readonly read: () => Promise<Uint8Array>,
    readonly interfaceLanguage: InterfaceLanguage,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ImportCourseFileEvent(fileName: ${this.fileName}, size: ${this.size}, interfaceLanguage: ${this.interfaceLanguage})`;
  }
}

/** Forget the imported course in `folder` (its record and its files) and reload the list. */
export class RemoveCustomCourseEvent {
  readonly kind = 'removeCustomCourse';

  constructor(
    readonly folder: string,
    readonly interfaceLanguage: InterfaceLanguage,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `RemoveCustomCourseEvent(folder: ${this.folder}, interfaceLanguage: ${this.interfaceLanguage})`;
  }
}

export type CoursesProgressEvent =
  LoadCoursesProgressEvent | AddCustomCourseEvent | ImportCourseFileEvent | RemoveCustomCourseEvent;
