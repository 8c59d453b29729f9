// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { InterfaceTextsProvider } from '../../../../core/presentation/use-translation.tsx';
import { startTextsEngine } from '../../../../core/base/texts-engine.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  RecordingHaptics,
  SeededRandom,
} from '../../../../core/platform/memory/memory-services.ts';
import { InterfaceTexts } from '../../../../core/base/interface-texts.ts';
import type { AppScope } from '../../../app/app-scope.ts';
import { AppScopeContext } from '../../../app/app-scope-context.ts';
import { QuestionAnswerEntity } from '../../domain/model/question-answer-entity.ts';
import { ACCEPTED_HOLD_MS, AnswerBlock } from './answer-block.tsx';
import { LessonQuestionEntity } from '../../domain/model/lesson-question-entity.ts';
import { AnswerTextField, useAnswerBarQuestion } from './answer-text-field.tsx';

const i18n = new InterfaceTexts({ en: { yourAnswer: 'Your answer' } }, 'en', startTextsEngine);

let haptics: RecordingHaptics;
function wrap(children: ReactNode) {
  const scope = {
    app: { platform: { haptics, random: new SeededRandom(7) } },
  } as unknown as AppScope;
  return (
    <InterfaceTextsProvider texts={i18n}>
      <AppScopeContext.Provider value={scope}>{children}</AppScopeContext.Provider>
    </InterfaceTextsProvider>
  );
}

beforeEach(() => {
  haptics = new RecordingHaptics();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const quiz = (variants: string[], correct: string[]) =>
  QuestionAnswerEntity.quiz(variants, correct, []);

describe('AnswerBlock', () => {
  it.each([
    [['ა'], '1', '1'],
    [['ა', 'მ'], '1', '2'],
    [['ა', 'მ', 'ე'], '2', '2'],
    [['ა', 'მ', 'ე', 'დ'], '2', '2'],
  ])('lays out %j in %s column(s) and %s row(s)', (variants, columns, rows) => {
    render(
      wrap(
        <AnswerBlock
          questionAnswer={quiz(variants, [variants[0] ?? ''])}
          wrongAnswer={undefined}
          onAnswer={() => undefined}
          onAcceptedTap={() => undefined}
        />,
      ),
    );
    const group = screen.getByRole('group');
    expect(group.dataset.columns).toBe(columns);
    expect(group.dataset.rows).toBe(rows);
    expect(screen.getAllByRole('button')).toHaveLength(variants.length);
    expect(screen.getAllByRole('button')[0]?.getAttribute('lang')).toBe('ka');
  });

  it('vibrates on a wrong variant and passes it on, leaving the others tappable', () => {
    const onAnswer = vi.fn();
    const onAcceptedTap = vi.fn();
    render(
      wrap(
        <AnswerBlock
          questionAnswer={quiz(['a', 'b'], ['a'])}
          wrongAnswer={undefined}
          onAnswer={onAnswer}
          onAcceptedTap={onAcceptedTap}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(haptics.calls).toEqual(['vibrate', 'vibrate']);
    expect(onAnswer.mock.calls).toEqual([['b'], ['b']]);
    expect(onAcceptedTap).not.toHaveBeenCalled();
  });

  it('holds the accepted variant green for 500 ms, ignoring taps meanwhile', () => {
    vi.useFakeTimers();
    const onAnswer = vi.fn();
    const onAcceptedTap = vi.fn();
    render(
      wrap(
        <AnswerBlock
          questionAnswer={quiz(['a', 'b'], ['a'])}
          wrongAnswer="b"
          onAnswer={onAnswer}
          onAcceptedTap={onAcceptedTap}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(screen.getByRole('button', { name: 'a' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'a' }).style.background).toBe(
      'var(--color-answer-right)',
    );
    // Once a variant is chosen, the last wrong one is no longer red.
    expect(screen.getByRole('button', { name: 'b' }).style.background).toBe(
      'var(--color-accent-fill)',
    );
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    expect(onAcceptedTap).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(ACCEPTED_HOLD_MS - 1);
    });
    expect(onAnswer).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onAnswer.mock.calls).toEqual([['a']]);
    expect(haptics.calls).toEqual(['light']);
  });

  it('drops the held answer when the block goes before the hold ends', () => {
    vi.useFakeTimers();
    const onAnswer = vi.fn();
    const { unmount } = render(
      wrap(
        <AnswerBlock
          questionAnswer={quiz(['a', 'b'], ['a'])}
          wrongAnswer={undefined}
          onAnswer={onAnswer}
          onAcceptedTap={() => undefined}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'a' }));
    act(() => {
      vi.advanceTimersByTime(ACCEPTED_HOLD_MS - 100);
    });
    unmount();
    vi.advanceTimersByTime(ACCEPTED_HOLD_MS);
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it('accepts only the exact text of a variant, not a case-folded one', () => {
    const onAcceptedTap = vi.fn();
    render(
      wrap(
        <AnswerBlock
          questionAnswer={quiz(['Ma', 'b'], ['ma'])}
          wrongAnswer={undefined}
          onAnswer={() => undefined}
          onAcceptedTap={onAcceptedTap}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ma' }));
    expect(haptics.calls).toEqual(['vibrate']);
    expect(onAcceptedTap).not.toHaveBeenCalled();
  });

  it('closes a learner reply on its first tap and reports it', () => {
    const onAnswer = vi.fn();
    const onAcceptedTap = vi.fn();
    render(
      wrap(
        <AnswerBlock
          questionAnswer={quiz(['Понятно!'], ['Понятно!'])}
          wrongAnswer={undefined}
          onAnswer={onAnswer}
          onAcceptedTap={onAcceptedTap}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Понятно!' }));
    fireEvent.click(screen.getByRole('button', { name: 'Понятно!' }));
    expect(onAnswer.mock.calls).toEqual([['Понятно!']]);
    expect(onAcceptedTap).toHaveBeenCalledTimes(1);
    expect(haptics.calls).toEqual(['light']);
  });
});

describe('AnswerTextField', () => {
  it('sends only with text, from the keyboard or the button, and empties the field', () => {
    const onSend = vi.fn();
    render(wrap(<AnswerTextField onSend={onSend} hintIndex={undefined} hints={['h1', 'h2']} />));
    const field = screen.getByRole('textbox', { name: 'Your answer' });
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send).toHaveProperty('disabled', true);
    fireEvent.submit(field);
    expect(onSend).not.toHaveBeenCalled();
    fireEvent.change(field, { target: { value: 'ма' } });
    expect(send).toHaveProperty('disabled', false);
    fireEvent.submit(field);
    expect(onSend.mock.calls).toEqual([['ма']]);
    expect(field).toHaveProperty('value', '');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the hint on show and lets go of the keyboard when sending under the last hint', () => {
    const onSend = vi.fn();
    const { rerender } = render(
      wrap(<AnswerTextField onSend={onSend} hintIndex={0} hints={['Первая.', 'Вторая.']} />),
    );
    expect(screen.getByRole('status').textContent).toBe('Первая.\n');
    const field = screen.getByRole('textbox');
    field.focus();
    fireEvent.change(field, { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(document.activeElement).toBe(field);
    rerender(
      wrap(<AnswerTextField onSend={onSend} hintIndex={1} hints={['Первая.', 'Вторая.']} />),
    );
    fireEvent.change(field, { target: { value: 'y' } });
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(document.activeElement).not.toBe(field);
    expect(onSend.mock.calls).toEqual([['x'], ['y']]);
  });

  it('is built ahead for the next typed question out of reach, and is the same bar once it comes', async () => {
    const tapped = new LessonQuestionEntity('1g0', [], quiz(['a', 'b'], ['a']));
    const typed = new LessonQuestionEntity(
      '1g1',
      [],
      QuestionAnswerEntity.open(new Set(['a']), []),
    );
    function Bar(props: {
      readonly current: LessonQuestionEntity;
      readonly next?: LessonQuestionEntity;
    }) {
      const bar = useAnswerBarQuestion(props.current, props.next);
      return bar === undefined ? null : (
        <AnswerTextField
          onSend={() => undefined}
          hintIndex={undefined}
          hints={[]}
          upcoming={bar.upcoming}
        />
      );
    }
    const { container, rerender } = render(wrap(<Bar current={tapped} next={typed} />));
    // Not in the tapped step's own frame, but soon after it.
    expect(container.querySelector('input')).toBeNull();
    await waitFor(() => expect(container.querySelector('input')).not.toBeNull());
    const field = container.querySelector('input');
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(field?.closest('[data-upcoming="true"]')).not.toBeNull();

    rerender(wrap(<Bar current={typed} />));
    expect(screen.getByRole('textbox', { name: 'Your answer' })).toBe(field);
    expect(field?.closest('[data-upcoming="true"]')).toBeNull();

    // Another tapped step after it leaves no bar behind.
    rerender(wrap(<Bar current={tapped} />));
    expect(container.querySelector('input')).toBeNull();
  });
});
