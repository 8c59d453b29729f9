import type { AppScope } from './app-scope.ts';
import type { AppRouter } from './router/app-router.ts';
import { CourseChatScreenRoute } from './router/app-routes.ts';

/** What an end-to-end test may ask of a running app opened with "?e2e" in its address. */
export interface GlypharyTestHooks {
  /** Opens a lesson as the main screen does, once the course list has loaded. */
  openLesson(
    courseId: string,
    lessonIndex: number,
    options?: { readonly replay?: boolean },
  ): Promise<void>;
  /** The steps of a lesson as loaded: what each one accepts and its hints. */
  lessonSteps(
    courseId: string,
    lessonIndex: number,
  ): Promise<{ kind: 'quiz' | 'open'; variants: string[]; correct: string[]; hints: string[] }[]>;
  lessonCount(courseId: string): Promise<number>;
}

declare global {
  interface Window {
    glypharyTestHooks?: GlypharyTestHooks;
  }
}

/**
 * Lets end-to-end tests open screens that need arguments, which no address
 * can carry. Installed only when the page address asks for it, so a learner's
 * app never has it.
 */
export function installTestHooks(router: AppRouter, scope: AppScope): () => void {
  if (!new URLSearchParams(window.location.search).has('e2e')) return () => undefined;
  const loadedCourse = async (courseId: string) => {
    const bloc = scope.coursesProgressBloc;
    const find = () =>
      bloc.state.kind === 'loaded'
        ? bloc.state.coursesWithProgress.find((entry) => entry.course.id === courseId)
        : undefined;
    let found = find();
    while (found === undefined) {
      if (bloc.state.kind === 'error') {
        throw new Error(`the course list failed to load: ${bloc.state.errorText}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
      found = find();
    }
    return found;
  };
  window.glypharyTestHooks = {
    async openLesson(courseId, lessonIndex, options) {
      const courseWithProgress = await loadedCourse(courseId);
      const replay = options?.replay === true;
      void router.push(
        CourseChatScreenRoute({
          course: courseWithProgress.course,
          lessonIndex,
          courseWithProgress,
          openNextLessonWhenFinished: !replay,
          shouldCleanLessonData: replay,
        }),
      );
    },
    async lessonSteps(courseId, lessonIndex) {
      const { course } = await loadedCourse(courseId);
      return (course.lessons[lessonIndex]?.questions ?? []).map((question) => ({
        kind: question.answer.kind,
        variants: question.answer.kind === 'quiz' ? [...question.answer.variants] : [],
        correct: [...question.answer.correctVariants],
        hints: [...question.answer.hints],
      }));
    },
    async lessonCount(courseId) {
      return (await loadedCourse(courseId)).course.lessons.length;
    },
  };
  return () => {
    delete window.glypharyTestHooks;
  };
}
