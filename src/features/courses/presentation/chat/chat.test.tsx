// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { ObjectStore } from '../../../../core/base/store/object-store.ts';
import { InterfaceTexts } from '../../../../core/base/interface-texts.ts';
import { startTextsEngine } from '../../../../core/base/texts-engine.ts';
import { useHolderState } from '../../../../core/base/state/use-holder.ts';
import {
  RecordingHaptics,
  SeededRandom,
} from '../../../../core/platform/memory/memory-services.ts';
import { InterfaceTextsProvider } from '../../../../core/presentation/use-translation.tsx';
import type { AppScope } from '../../../app/app-scope.ts';
import { AppScopeContext } from '../../../app/app-scope-context.ts';
import { CourseProgressRepository } from '../../application/services/course-progress-repository.ts';
import { LessonBloc } from '../../application/state/lesson-bloc.ts';
import { AnswerEvent, LoadLessonProgressEvent } from '../../application/state/lesson-event.ts';
import { CourseLessonConverter } from '../../application/utils/course-lesson-converter.ts';
import { LessonQuestionsConverter } from '../../application/utils/lesson-questions-converter.ts';
import { decodeLessonModel } from '../../domain/dto/lesson-model-dto.ts';
import type { CourseWithProgressModel } from '../../domain/model/course-with-progress-model.ts';
import { CourseAnswerRepositoryImpl } from '../../infrastructure/course-answer-repository-impl.ts';
import {
  openCatalogueStores,
  openPassedLessons,
  registerRecordAdapters,
} from '../../infrastructure/store/store-catalogue.ts';
import { Chat } from './chat.tsx';

/** A reply to tap, a quiz, a typed answer and a closing line: text only. */
const lesson = CourseLessonConverter.toCourseLesson(
  decodeLessonModel('lesson1.json', {
    Id: '1',
    title: 'First letters',
    subtitle: 'ა',
    messages: [
      { source: 'bot', type: 'message', text: 'Hello! Ready?' },
      { source: 'user', type: 'message', text: 'Ready!' },
      { source: 'bot', type: 'message', text: 'Here is a letter.' },
      {
        source: 'bot',
        type: 'quiz',
        text: 'Which one is it?',
        answer1: 'ბ',
        answer2: 'ა',
        correct: 'ა',
      },
      { source: 'bot', type: 'enter', text: 'Type its sound', correct: 'a', hint1: 'A vowel' },
      { source: 'bot', type: 'message', text: 'Well done!' },
    ],
  }),
  'georgian',
  { imagesPath: '/images', soundsPath: '/sounds', nightImagePaths: [] },
);

const i18n = new InterfaceTexts({ en: { yourAnswer: 'Your answer' } }, 'en', startTextsEngine);
const scope = {
  app: {
    platform: { haptics: new RecordingHaptics(), random: new SeededRandom(3), log: console },
    stores: { lessonsReplay: { get: () => 0 } },
  },
  analyticsService: { logUserTap: () => Promise.resolve() },
} as unknown as AppScope;
const courseWithProgress = { course: { lessons: [lesson] } } as unknown as CourseWithProgressModel;

function LessonChat({ bloc }: { readonly bloc: LessonBloc }) {
  const state = useHolderState(bloc);
  if (state.kind !== 'loaded') return null;
  return (
    <Chat
      courseId="georgian"
      messages={LessonQuestionsConverter.toMessageEntities(state.questions, state.userAnswers)}
      currentQuestion={state.currentQuestion}
      isCurrentQuestionAnswered={state.isCurrentQuestionAnswered}
      wrongAnswer={state.wrongAnswer}
      isFinishedWithoutNextLesson={false}
      courseWithProgress={courseWithProgress}
      lessonIndex={0}
      lessonBloc={bloc}
    />
  );
}

async function openLesson(): Promise<LessonBloc> {
  const store = await ObjectStore.open(new IDBFactory());
  registerRecordAdapters(store);
  const answers = new CourseAnswerRepositoryImpl((await openCatalogueStores(store)).userAnswer);
  const bloc = new LessonBloc({
    lesson,
    courseAnswerRepository: answers,
    courseProgressRepository: new CourseProgressRepository(answers, () => openPassedLessons(store)),
    courseId: 'georgian',
    shouldCleanLessonData: true,
  });
  render(
    <InterfaceTextsProvider texts={i18n}>
      <AppScopeContext.Provider value={scope}>
        <LessonChat bloc={bloc} />
      </AppScopeContext.Provider>
    </InterfaceTextsProvider>,
  );
  await act(() => bloc.add(new LoadLessonProgressEvent()));
  return bloc;
}

/** The texts of the chat's messages, in order, as the learner and the tests see them. */
const shownTexts = () => screen.queryAllByTestId('message-tile').map((tile) => tile.textContent);
const rowOf = (text: string) => screen.getByText(text).closest('[role="listitem"]');

afterEach(cleanup);

describe('the next step built ahead', () => {
  it('stays out of sight and out of the messages until the answer, then shows as built', async () => {
    const bloc = await openLesson();
    await waitFor(() => expect(screen.queryByText('Here is a letter.')).not.toBeNull());
    const built = rowOf('Here is a letter.');
    expect(built?.getAttribute('aria-hidden')).toBe('true');
    expect(shownTexts()).toEqual(['Hello! Ready?']);
    expect(screen.queryAllByRole('listitem').map((item) => item.textContent)).not.toContain(
      'Here is a letter.',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Ready!' }));
    await waitFor(() => expect(shownTexts()).toContain('Ready!'));
    expect(shownTexts()).toEqual([
      'Hello! Ready?',
      'Ready!',
      'Here is a letter.',
      'Which one is it?',
    ]);
    // The very rows that were built ahead, now in view.
    expect(rowOf('Here is a letter.')).toBe(built);
    expect(built?.hasAttribute('aria-hidden')).toBe(false);
    // The quiz's answers stand under its bubbles, not under the rows built ahead.
    const rows = [...document.querySelectorAll('[role="listitem"]')];
    const group = screen.getByRole('group').closest('[role="listitem"]');
    expect(rows.indexOf(group as Element)).toBe(
      rows.indexOf(rowOf('Which one is it?') as Element) + 1,
    );
    await waitFor(() => expect(screen.queryByText('Type its sound')).not.toBeNull());
    expect(shownTexts()).not.toContain('Type its sound');

    // However a step closes, what it brings is the step built ahead.
    await act(() => bloc.add(new AnswerEvent('ბ')));
    expect(shownTexts()).not.toContain('Type its sound');
    await act(() => bloc.add(new AnswerEvent('ა')));
    expect(shownTexts().slice(-2)).toEqual(['ა', 'Type its sound']);
  });
});
