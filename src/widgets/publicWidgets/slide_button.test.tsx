/*
 * Tests swipe rows on two levels: SlideController alone with stub rows, then rendered SlideButtons
 * dragged by pointer events. The controller tests follow which row counts as open and which rows
 * are told to close. The rendered tests read the row's transform and the recorded callbacks after
 * the animation has been run to its end on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SlideButton, SlideController } from './slide_button';

const row = () => ({ close: vi.fn(), show: vi.fn() });

afterEach(() => void vi.useRealTimers());

/** A slow drag of `dx` pixels on the row showing `text` (0: a tap), and the animation after it. */
function drag(text: string, dx: number): void {
  // Needs fake timers switched on by the calling test, since the waits below advance the clock by
  // hand.
  const content = screen.getByText(text);
  fireEvent.pointerDown(content, { pointerId: 1, clientX: 300 });
  // A second between press and move keeps the drag slow: 50 pixels in 1000 ms is 0.05 pixels per
  // ms.
  act(() => void vi.advanceTimersByTime(1000));
  if (dx !== 0) fireEvent.pointerMove(content, { pointerId: 1, clientX: 300 + dx });
  fireEvent.pointerUp(content, { pointerId: 1, clientX: 300 + dx });
  // Lets the row settle, so that callers read its final offset and not one from mid-animation.
  act(() => void vi.advanceTimersByTime(400));
}

describe('swipe rows', () => {
  it('keep one row open: opening another closes the open one', () => {
    const slides = new SlideController();
    const [first, second] = [row(), row()];
    slides.attach(0, first);
    slides.attach(1, second);
    slides.opened(0);
    slides.opened(1);
    expect(first.close).toHaveBeenCalledTimes(1);
    expect(slides.openRow).toBe(1);
    slides.closed(1);
    expect(slides.openRow).toBeNull();
    slides.opened(0);
    slides.closeAll();
    expect(first.close).toHaveBeenCalledTimes(2);
    // Row 1 reported itself closed before row 0 opened again, so neither `opened(0)` nor
    // `closeAll` had a reason to close it.
    expect(second.close).not.toHaveBeenCalled();
  });

  it('render the plain row while disabled, and the action while enabled', () => {
    const slides = new SlideController();
    const onAction = vi.fn();
    const { rerender } = render(
      <SlideButton
        id={3}
        controller={slides}
        enabled={false}
        action={{ text: '删除', width: 70 }}
        onAction={onAction}
      >
        <p>记录</p>
      </SlideButton>,
    );
    expect(screen.queryByText('删除')).toBeNull();
    rerender(
      <SlideButton
        id={3}
        controller={slides}
        enabled
        action={{ text: '删除', width: 70 }}
        onAction={onAction}
      >
        <p>记录</p>
      </SlideButton>,
    );
    act(() => screen.getByText('删除').click());
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('swiped open through their controller: the second row closes the first, a drag is no tap, a tap moves nothing, the action or a tap on the open row closes it', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
    });
    const slides = new SlideController();
    const actions: number[] = [];
    const closes: number[] = [];
    render(
      <>
        {[0, 1].map((id) => (
          <SlideButton
            key={id}
            id={id}
            controller={slides}
            enabled
            action={{ text: `删除${id}`, width: 70 }}
            onAction={() => actions.push(id)}
            onClose={() => closes.push(id)}
          >
            <p>记录{id}</p>
          </SlideButton>
        ))}
      </>,
    );
    // The transform sits on the wrapper around the row's content, hence the parent of the text's
    // element.
    const offset = (text: string) => screen.getByText(text).parentElement?.style.transform;
    const taps = vi.fn();
    // Listens on the paragraph itself, so a click that is stopped on its way down to the content
    // is not counted.
    screen.getByText('记录0').addEventListener('click', taps);
    drag('记录0', -50);
    fireEvent.click(screen.getByText('记录0'));
    // A drag of 50 pixels settles at the full action width of 70, and the click that follows the
    // drag does not reach the content.
    expect([slides.openRow, offset('记录0'), taps.mock.calls.length]).toEqual([0, 'translateX(-70px)', 0]);
    drag('记录1', -50);
    expect([slides.openRow, offset('记录0'), offset('记录1')]).toEqual([
      1,
      'translateX(0px)',
      'translateX(-70px)',
    ]);
    expect(closes).toEqual([0]);
    drag('记录0', 0);
    fireEvent.click(screen.getByText('记录0'));
    // A tap on closed row 0 gets through as the first counted click, while row 1 stays open and no
    // further close is reported.
    expect([slides.openRow, closes, taps.mock.calls.length]).toEqual([1, [0], 1]);
    act(() => screen.getByText('删除1').click());
    act(() => void vi.advanceTimersByTime(400));
    expect([actions, closes, slides.openRow, offset('记录1')]).toEqual([
      [1],
      [0, 1],
      null,
      'translateX(0px)',
    ]);

    drag('记录0', -50);
    fireEvent.click(screen.getByText('记录0'));
    // The click before this one belongs to the drag and is swallowed; this one is a real tap,
    // which closes the open row. Neither reaches the content, so the tap count stays at 1.
    fireEvent.click(screen.getByText('记录0'));
    act(() => void vi.advanceTimersByTime(400));
    expect([slides.openRow, offset('记录0'), taps.mock.calls.length, closes]).toEqual([
      null,
      'translateX(0px)',
      1,
      [0, 1, 0],
    ]);
  });

  // Without a slide width the row opens by the action's 70 pixels; a width of 100 takes precedence
  // over it. The same drag of 60 pixels opens the row in both cases.
  it.each([
    [undefined, 'translateX(-70px)'],
    [100, 'translateX(-100px)'],
  ])('open by a slide width of %s to %s', (slideWidth, transform) => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'],
    });
    render(
      <SlideButton id={0} controller={new SlideController()} enabled action={{ text: '删除', width: 70 }} onAction={() => undefined} {...(slideWidth === undefined ? {} : { slideWidth })}>
        <p>记录</p>
      </SlideButton>,
    );
    drag('记录', -60);
    expect(screen.getByText('记录').parentElement?.style.transform).toBe(transform);
  });
});
