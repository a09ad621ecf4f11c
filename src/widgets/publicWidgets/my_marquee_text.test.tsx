/*
 * Checks when the label switches from still to scrolling, and its default height, with the screen
 * scale fixed so that design units convert to known pixels.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SizeFit } from '../../utils/size_fit';
import { MyMqrqueeText } from './my_marquee_text';

beforeEach(() => {
  // At 0.5 the 15 spare units are 7.5 px: a width of 145 leaves 137.5, less than the 140 px text,
  // while 200 leaves 192.5.
  SizeFit.rpx = 0.5;
  SizeFit.screenWidth = 375;
});
// The scale is static state shared by everything that imports SizeFit, so it is put back to zero.
afterEach(() => {
  SizeFit.rpx = 0;
  SizeFit.screenWidth = 0;
});

describe('MyMqrqueeText', () => {
  it.each([
    // Ten full-width characters at 14 px measure 140 px.
    ['a text well inside the width stands still', 200, 'still'],
    ['a text within 15 design units of the width already scrolls', 145, 'scroll'],
    ['a text wider than the label scrolls', 100, 'scroll'],
  ])('%s', (_name, width, kind) => {
    const { container } = render(
      <MyMqrqueeText text="助产士考前冲刺训练营" style={{ fontSize: 14 }} width={width} />,
    );
    expect(container.firstElementChild).toHaveAttribute('data-marquee', kind);
  });

  it('is 60 design units high without a height', () => {
    const { container } = render(<MyMqrqueeText text="短名" style={{ fontSize: 14 }} width={200} />);
    expect(container.firstElementChild).toHaveStyle({ height: '30px', width: '200px' });
    expect(screen.getByText('短名')).toBeInTheDocument();
  });
});
