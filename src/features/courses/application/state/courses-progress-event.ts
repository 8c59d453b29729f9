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

export type CoursesProgressEvent = LoadCoursesProgressEvent | AddCustomCourseEvent;
