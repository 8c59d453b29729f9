// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CustomCupertinoSlidingSegmentedControl,
  LONG_PRESS_MS,
} from './custom-cupertino-sliding-segmented-control.tsx';

type Letter = 'first' | 'second' | 'third' | 'fourth';
const segments = new Map<Letter, string>([
  ['first', 'First'],
  ['second', 'Second'],
  ['third', 'Third'],
  ['fourth', 'Fourth'],
]);

// Four segments of 100 with 1-pixel separators and 16 of padding at the sides:
// the segment row is 403 wide and starts 16 in; the whole control is 435.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    const control = this.getAttribute('role') === 'radiogroup';
    return DOMRect.fromRect({ x: control ? 0 : 16, y: 0, width: control ? 435 : 403, height: 44 });
  });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface ControlOptions {
  /** null: no group value. */
  readonly groupValue?: Letter | null;
  readonly thumbDrag?: boolean;
  readonly dir?: 'ltr' | 'rtl';
  /** Whether the owner passes the reported value back. */
  readonly follow?: boolean;
}

function renderControl({
  groupValue = 'second',
  thumbDrag = false,
  dir = 'ltr',
  follow = false,
}: ControlOptions = {}) {
  const chosen: Letter[] = [];
  function Owner() {
    const [value, setValue] = useState(groupValue ?? undefined);
    return (
      <div dir={dir}>
        <CustomCupertinoSlidingSegmentedControl
          label="Letters"
          segments={segments}
          groupValue={value}
          onValueChanged={(next) => {
            chosen.push(next);
            if (follow) setValue(next);
          }}
          backgroundColor="var(--color-primary)"
          thumbColor="var(--color-accent)"
          padding={{ top: 8, right: 16, bottom: 8, left: 16 }}
          maxWidth={435}
          thumbDrag={thumbDrag}
        />
      </div>
    );
  }
  render(<Owner />);
  const row = screen.getByRole('radio', { name: 'First' }).parentElement;
  if (row === null) throw new Error('no segment row');
  return { chosen, row };
}

/** A touch at `x` px from the control's left edge (the row starts at 16). */
function touch(row: HTMLElement, x: number, moveTo = x) {
  fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: x, clientY: 10 });
  if (moveTo !== x) fireEvent.pointerMove(row, { pointerId: 1, clientX: moveTo, clientY: 10 });
  fireEvent.pointerUp(row, { pointerId: 1, button: 0, clientX: moveTo, clientY: 10 });
}

describe('taps', () => {
  it('pick the segment of the control’s full width, padding included', () => {
    const { chosen, row } = renderControl();
    touch(row, 16 + 320); // inside the fourth segment, in the third quarter of 435
    touch(row, 16 + 330);
    touch(row, 16 + 5);
    expect(chosen).toEqual(['third', 'fourth', 'first']);
  });

  it('on the selected segment report nothing', () => {
    const { chosen, row } = renderControl();
    touch(row, 16 + 150);
    expect(chosen).toEqual([]);
  });

  it('leave the thumb where it is until the owner passes the new value', () => {
    const { chosen, row } = renderControl();
    touch(row, 16 + 330);
    expect(chosen).toEqual(['fourth']);
    expect(screen.getByRole('radio', { name: 'Second' }).getAttribute('aria-checked')).toBe('true');
    expect(screen.getByRole('radio', { name: 'Fourth' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('are mirrored right to left: the far left is the last entry', () => {
    const { chosen, row } = renderControl({ dir: 'rtl' });
    touch(row, 16 + 2);
    touch(row, 16 + 330);
    expect(chosen).toEqual(['fourth', 'first']);
  });
});

describe('gestures that are not taps', () => {
  it('a swipe selects nothing, nor does a touch the browser takes for scrolling', () => {
    const { chosen, row } = renderControl();
    touch(row, 16 + 20, 16 + 330);
    fireEvent.pointerDown(row, { pointerId: 2, button: 0, clientX: 16 + 330, clientY: 10 });
    fireEvent.pointerCancel(row, { pointerId: 2 });
    fireEvent.pointerUp(row, { pointerId: 2, button: 0, clientX: 16 + 330, clientY: 10 });
    expect(chosen).toEqual([]);
  });

  it('a long press selects nothing', () => {
    // The press is timed by the events' time stamps, which follow the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { chosen, row } = renderControl();
    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientX: 16 + 330, clientY: 10 });
    vi.advanceTimersByTime(LONG_PRESS_MS + 30);
    fireEvent.pointerUp(row, { pointerId: 1, button: 0, clientX: 16 + 330, clientY: 10 });
    expect(chosen).toEqual([]);
  });

  it('with the thumb drag option, dragging the thumb picks where it is let go', () => {
    const { chosen, row } = renderControl({ thumbDrag: true, follow: true });
    Object.defineProperty(row, 'setPointerCapture', { value: () => undefined });
    touch(row, 16 + 150, 16 + 380);
    expect(chosen).toEqual(['fourth']);
    expect(screen.getByRole('radio', { name: 'Fourth' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('accessibility', () => {
  it('is a group of radios with the selected one checked and the thumb under it', () => {
    renderControl();
    expect(screen.getByRole('radiogroup', { name: 'Letters' })).toBeDefined();
    const checked = screen
      .getAllByRole('radio')
      .filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(checked.map((radio) => radio.textContent)).toEqual(['Second']);
    expect(screen.queryByTestId('segment-thumb')).not.toBeNull();
  });

  it('with no group value has no thumb and nothing checked', () => {
    renderControl({ groupValue: null });
    expect(screen.queryByTestId('segment-thumb')).toBeNull();
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-checked'))).toEqual(
      ['false', 'false', 'false', 'false'],
    );
  });

  it('activating a segment reports it, even the selected one', () => {
    const { chosen } = renderControl();
    fireEvent.click(screen.getByRole('radio', { name: 'Second' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Third' }));
    expect(chosen).toEqual(['second', 'third']);
  });

  it('arrow keys move along the drawn order', () => {
    const { chosen } = renderControl({ dir: 'rtl' });
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Second' }), { key: 'ArrowLeft' });
    fireEvent.keyDown(screen.getByRole('radio', { name: 'Second' }), { key: 'ArrowRight' });
    expect(chosen).toEqual(['third', 'first']);
  });
});
