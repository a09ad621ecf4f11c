/*
 * Checks the ring by counting and reading the SVG paths it draws, found through their data-part
 * marks, and checks the cap and colour helpers directly with numbers. One test reads the debug log
 * instead, because the dot's coordinates are also reported there.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  GradientCircularProgressIndicator,
  capOffset,
  gradientColorAt,
} from './GradientCircularProgressIndicator';
import { loggedTexts } from '../../test/log';

afterEach(cleanup);

/**
 * Defaults to a half-filled ring of one colour, which gives a single value path; a test overrides
 * only what it is about. Counting inside the render's own container keeps several rings in one
 * test apart.
 */
function ring(props: Partial<Parameters<typeof GradientCircularProgressIndicator>[0]> = {}) {
  const { container } = render(
    <GradientCircularProgressIndicator
      stokeWidth={10}
      radius={50}
      value={0.5}
      backgroundColor={0xffeaeefe}
      colors={[0xff0080ff, 0xff0080ff]}
      {...props}
    />,
  );
  const parts = (name: string) => container.querySelectorAll(`[data-part="${name}"]`).length;
  return {
    track: parts('track'),
    value: parts('value'),
    dot: parts('dot'),
    svg: container.querySelector('svg') as SVGElement,
  };
}

describe('GradientCircularProgressIndicator', () => {
  // Equal colours give one path whatever the length. Differing colours are cut at 90 pieces per
  // full turn, so half a turn gives ceil(0.5 × 90) = 45.
  it.each([
    { name: 'a null value draws only the track', props: { value: null }, track: 1, value: 0 },
    { name: 'a value of 0 or below likewise', props: { value: -0.2 }, track: 1, value: 0 },
    { name: 'a clear background draws no track', props: { backgroundColor: 0x00000000 }, track: 0, value: 1 },
    {
      name: 'a semi-transparent background draws it',
      props: { backgroundColor: 0xe0efefef },
      track: 1,
      value: 1,
    },
    {
      name: 'different colours are drawn in pieces',
      props: { colors: [0xff26e7c6, 0xff00ffd8] },
      track: 1,
      value: 45,
    },
  ])('$name', ({ props, track, value }) => {
    const drawn = ring(props);
    expect(drawn.track).toBe(track);
    expect(drawn.value).toBe(value);
  });

  it('without colours paints the arc in the theme accent', () => {
    const { container } = render(<GradientCircularProgressIndicator stokeWidth={10} radius={50} value={0.5} backgroundColor={0} colors={null} />);
    // Null colours become the accent twice, which counts as one colour, so the single value path
    // carries it.
    expect(container.querySelector('[data-part="value"]')?.getAttribute('stroke')).toBe('#f0563f');
  });

  it('round caps start the arc at the cap correction; the dot only when asked', () => {
    // Half the stroke is 5 and the centre line has radius 45, so the sine of the correction is 5 /
    // 45, the same as 10 / 90.
    expect(capOffset(10, 50, true)).toBeCloseTo(Math.asin(10 / 90), 10);
    expect(capOffset(10, 50, false)).toBe(0);
    // The dot is made of two circles, but only the outer white one carries the mark, hence a count
    // of 1.
    expect(ring({ isCircleR: true }).dot).toBe(1);
    expect(ring().dot).toBe(0);
  });

  it('runs the gradient from angle 0, so round caps shift the colours along the arc', () => {
    const colours = (round: boolean) => {
      const { container } = render(
        <GradientCircularProgressIndicator stokeWidth={10} radius={50} value={1} strokeCapRound={round} backgroundColor={0} colors={[0xff000000, 0xff0000ff]} />,
      );
      return Array.from(container.querySelectorAll('[data-part="value"]'), (p) => p.getAttribute('stroke'));
    };
    const butt = colours(false);
    const round = colours(true);
    expect(round).toHaveLength(butt.length);
    // The first of 90 pieces samples the gradient at 0.5 / 90, about 0.006. Round caps add about
    // 0.111 rad of 2π, which moves it to about 0.023, a visibly bluer step.
    expect(round[0]).not.toBe(butt[0]);
    // Past angle 2π (the last cap-offset's worth of arc) the end colour holds.
    expect(round.at(-1)).toBe('#0000ff');
    // Without the correction the last piece samples at 89.5 / 90, just short of the end colour.
    expect(butt.at(-1)).not.toBe('#0000ff');
  });

  it('logs where the dot sits, on the centre line and shifted by half the stroke', () => {
    cleanup();
    render(<GradientCircularProgressIndicator stokeWidth={10} radius={50} value={0.2} totalAngle={Math.PI} backgroundColor={0} colors={null} isCircleR />);
    const lines = loggedTexts('debug').filter((t) => t.startsWith('dx : '));
    // The dot sits 0.05 past the value: 0.25 of 180° is 45°, so the angle is 405°. The log lines
    // are compared as exact text, so these sums must give the same floating-point digits as the
    // component.
    const theta = (450 - 0.25 * 180) * (Math.PI / 180);
    const x = 45 + 45 * Math.sin(theta);
    const y = 45 + 45 * Math.cos(theta);
    // The second line's shift of 5 turns the base of 45 into the radius of 50, which is the centre
    // the drawn dot uses.
    expect(lines).toEqual([`dx : ${x}   dy: ${y}  stokeWidth: 10`, `dx : ${x + 5}   dy: ${y + 5}  stokeWidth: 10`]);
  });

  it('spreads the colours evenly and holds the ends', () => {
    // Halfway from 0 to 255 is 127.5, which rounds up to 128, or 0x80.
    expect(gradientColorAt([0xff000000, 0xff0000ff], 0.5)).toBe(0xff000080);
    expect(gradientColorAt([0xff000000, 0xff0000ff], 2)).toBe(0xff0000ff);
  });
});
