/*
 * Presses a rendered gradient button to check its name, splash and tap callback, then tests the
 * gradient's CSS text alone, without rendering.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HighlightButton, linearGradientCss } from './highlight_button';

afterEach(cleanup);

describe('HighlightButton', () => {
  it('fills with the gradient, splashes in the last colour and runs onTap', () => {
    const onTap = vi.fn();
    render(
      <HighlightButton colors={[0xffff0000, '#0000ff']} begin="centerLeft" end="centerRight" width={100} height={40} borderRadius={20} child="确定" onTap={onTap} />,
    );
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toHaveAttribute('data-splash-color', '#0000ff');
    // The splash span is created on pointer down while `onTap` hangs on the click, so the test has
    // to fire both events.
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
    expect(button.querySelector('span[style*="background"]')).toHaveStyle({ background: '#0000ff' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [['#111', '#222'], 'topCenter', 'bottomCenter', 'linear-gradient(to bottom, #111, #222)'],
    [['#111'], 'centerLeft', 'centerRight', 'linear-gradient(to right, #111, #111)'],
  ] as const)('gradient %o from %s to %s', (colors, begin, end, css) => {
    // A lone colour is repeated as the second stop, so `['#111']` gives `#111, #111`.
    expect(linearGradientCss(colors, begin, end)).toBe(css);
  });
});
