import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SlideButton, SlideController } from './slide_button';

const row = () => ({ close: vi.fn(), show: vi.fn() });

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
    expect(second.close).not.toHaveBeenCalled();
  });

  it('render the plain row while disabled, and the action while enabled', () => {
    const slides = new SlideController();
    const onAction = vi.fn();
    const { rerender } = render(
      <SlideButton id={3} controller={slides} enabled={false} action={{ text: '删除', width: 70 }} onAction={onAction}>
        <p>记录</p>
      </SlideButton>,
    );
    expect(screen.queryByText('删除')).toBeNull();
    rerender(
      <SlideButton id={3} controller={slides} enabled action={{ text: '删除', width: 70 }} onAction={onAction}>
        <p>记录</p>
      </SlideButton>,
    );
    act(() => screen.getByText('删除').click());
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
