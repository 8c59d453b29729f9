import type { Analytics, AnalyticsParameters } from '../../../core/platform/ports/analytics.ts';

/** 1 when the lesson is (or has been) replayed from the lessons page, else 0. */
export type ReplayFlag = 0 | 1;

/**
 * Reports how learners move through lessons: to Firebase first and then,
 * once Firebase has taken the event, to AppMetrica. Nothing is caught: a
 * failed report ends there, and callers start reports without waiting, so
 * it never reaches the learner.
 */
export class AnalyticsService {
  constructor(private readonly analytics: Analytics) {}

  /** A lesson is opened; `replay` is 1 for the replay button of a passed lesson. */
  logLessonStart(courseId: string, lessonId: string, replay: ReplayFlag): Promise<void> {
    return this._send('lesson_start', [
      ['course_id', courseId],
      ['lesson_id', lessonId],
      ['replay', replay],
    ]);
  }

  /** A lesson is finished in a normal run. */
  logLessonComplete(courseId: string, lessonId: string): Promise<void> {
    return this._send('lesson_complete', [
      ['course_id', courseId],
      ['lesson_id', lessonId],
      ['replay', 0],
    ]);
  }

  /**
   * An answer button tap was accepted. `replay` is 1 once the lesson has
   * ever been replayed; `messageNumber` is the questions closed so far plus 1.
   */
  logUserTap(
    courseId: string,
    lessonId: string,
    replay: ReplayFlag,
    messageNumber: number,
  ): Promise<void> {
    return this._send('user_action', [
      ['course_id', courseId],
      ['lesson_id', lessonId],
      ['replay', replay],
      ['msg_numb', messageNumber],
    ]);
  }

  private async _send(name: string, parameters: AnalyticsParameters): Promise<void> {
    await this.analytics.firebase.logEvent(name, parameters);
    await this.analytics.appMetrica.logEvent(name, parameters);
  }
}
