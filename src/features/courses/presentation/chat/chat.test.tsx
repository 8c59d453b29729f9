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
/** The chat row with the text (the live region repeats new texts outside the rows). */
const rowOf = (text: string) =>
  screen
    .getAllByText(text)
    .map((element) => element.closest('[role="listitem"]'))
    .find((row) => row !== null) ?? null;
/** The learner's bubble built ahead of the answer, if there is one. */
const answerAhead = () => document.querySelector('[data-upcoming="true"][data-source="user"]');
/** The bubbles a screen reader finds in the chat's lists, the answers left aside. */
const listedTexts = () =>
  screen
    .queryAllByRole('listitem')
    .filter((item) => item.querySelector('[role="group"]') === null)
    .map((item) => item.textContent);

afterEach(cleanup);

describe('the next step built ahead', () => {
  // The whole lesson's chat, rendered again at every step and queried by
  // role, and the accepted answer's hold waited out in real time: two
  // seconds alone, several times that on a loaded machine.
  it('stays out of sight and out of the messages until the answer, then shows as built', async () => {
    const bloc = await openLesson();
    await waitFor(() => expect(screen.queryByText('Here is a letter.')).not.toBeNull());
    const built = rowOf('Here is a letter.');
    expect(built?.getAttribute('aria-hidden')).toBe('true');
    // A learner reply's bubble is known before the tap, and so is the next quiz's block.
    const reply = answerAhead();
    expect(reply?.textContent).toBe('Ready!');
    expect(reply?.getAttribute('aria-hidden')).toBe('true');
    const quizBlock = screen.getByText('ბ').closest('[role="listitem"]');
    expect(quizBlock?.getAttribute('aria-hidden')).toBe('true');
    expect(quizBlock?.getAttribute('data-folded')).toBe('true');
    expect(screen.queryByRole('button', { name: 'ბ' })).toBeNull();
    expect(shownTexts()).toEqual(['Hello! Ready?']);
    expect(listedTexts()).not.toContain('Here is a letter.');
    expect(listedTexts()).not.toContain('Ready!');

    fireEvent.click(screen.getByRole('button', { name: 'Ready!' }));
    await waitFor(() => expect(shownTexts()).toContain('Ready!'));
    expect(shownTexts()).toEqual([
      'Hello! Ready?',
      'Ready!',
      'Here is a letter.',
      'Which one is it?',
    ]);
    // The very rows and answers that were built ahead, now in view.
    expect(rowOf('Here is a letter.')).toBe(built);
    expect(built?.hasAttribute('aria-hidden')).toBe(false);
    expect(screen.getAllByTestId('message-tile')[1]).toBe(reply);
    expect(screen.getByRole('group').closest('[role="listitem"]')).toBe(quizBlock);
    // The reply's own block no longer answers, and soon is gone.
    expect(screen.queryByRole('button', { name: 'Ready!' })).toBeNull();
    await waitFor(() => expect(screen.queryByText('Ready!', { selector: 'button' })).toBeNull());
    // The quiz's answers stand under its bubbles, not under the rows built ahead.
    const rows = [...document.querySelectorAll('[role="listitem"]')];
    const group = screen.getByRole('group').closest('[role="listitem"]');
    expect(rows.indexOf(group as Element)).toBe(
      rows.indexOf(rowOf('Which one is it?') as Element) + 1,
    );
    await waitFor(() => expect(screen.queryByText('Type its sound')).not.toBeNull());
    expect(shownTexts()).not.toContain('Type its sound');

    // A wrong variant brings nothing new, not even ahead of time.
    await act(() => bloc.add(new AnswerEvent('ბ')));
    expect(shownTexts()).not.toContain('Type its sound');
    expect(answerAhead()).toBeNull();

    // During the accepted variant's hold its bubble is built, unseen and
    // unlisted; the hold's end shows it and the next step, in order.
    fireEvent.click(screen.getByRole('button', { name: 'ა' }));
    // Checked as soon as the bubble is there: the hold runs on real time, and
    // a loaded machine can let it end before the next line of the test.
    const answer = await waitFor(() => {
      const ahead = answerAhead();
      expect(ahead?.textContent).toBe('ა');
      expect(ahead?.getAttribute('aria-hidden')).toBe('true');
      expect(shownTexts()).not.toContain('ა');
      expect(listedTexts()).not.toContain('ა');
      return ahead;
    });
    await waitFor(() => expect(shownTexts()).toContain('ა'));
    expect(shownTexts().slice(-3)).toEqual(['Which one is it?', 'ა', 'Type its sound']);
    expect(screen.getAllByTestId('message-tile').at(-2)).toBe(answer);
    expect(answer?.hasAttribute('aria-hidden')).toBe(false);
    expect(screen.queryByRole('group')).toBeNull();

    // A typed answer's bubble is built empty, unseen and unlisted, and is
    // the one that shows the learner's text once it is sent.
    await waitFor(() => expect(answerAhead()).not.toBeNull());
    const typed = answerAhead();
    expect(typed?.textContent).toBe('');
    expect(typed?.getAttribute('aria-hidden')).toBe('true');
    expect(shownTexts().at(-1)).toBe('Type its sound');
    await act(() => bloc.add(new AnswerEvent('a')));
    expect(shownTexts().slice(-2)).toEqual(['Type its sound', 'a']);
    expect(screen.getAllByTestId('message-tile').at(-1)).toBe(typed);
    expect(typed?.hasAttribute('aria-hidden')).toBe(false);
  }, 30_000);
});
