/*
 * Checks the geometry and blending of the agent tab underline, then the buttons of the common
 * title bar. The indicator tests call the painter directly on a tab of 200 by 40 and compare plain
 * numbers, so nothing is drawn. The title bar tests mount the widget in a page and click it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GradientUnderlineTabIndicator } from '../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { UnderlineTabIndicator } from '../../widgets/publicWidgets/tab_indicator_base';
import { mountPage, resetPageTestState } from '../../test/page_kit';
import { SizeFit } from '../../utils/size_fit';
import type { _UnderlinePainter } from './agent_underline_tabIndicator';
import { AgentUnderlineTabIndicator } from './agent_underline_tabIndicator';
import { WidgetOfCommonTitle } from './widget_of_common_title';

beforeEach(() => {
  // Fixes the scale at half a pixel per design unit, which the expected numbers below rely on: 50
  // units become 25.
  SizeFit.rpx = 0.5;
});
afterEach(() => resetPageTestState());

const COLOURS = [0xffdbc4f7, 0xfffeba79, 0xfffeba79];
/**
 * The cast opens up `_indicatorRectFor`, which the painter interface returned by
 * `createBoxPainter` does not promise.
 */
const painter = (indicatorWidth: number, bottomOffset = 0) =>
  new AgentUnderlineTabIndicator({ gradientColors: COLOURS, indicatorWidth, bottomOffset }).createBoxPainter() as _UnderlinePainter;

describe('agent underline indicator', () => {
  // The line is 2 high. Row one: 100 - 25 / 2 = 87.5 from the left and 40 - 2 = 38 from the top.
  // Row two: 200 - 4 * 0.5 = 198 wide. Row three: 8 units lift it by 4, to 34.
  it.each([
    ['50 units, centred in a wide tab', 50, 0, { left: 87.5, top: 38, width: 25, height: 2 }],
    ['0: the tab less 4 units', 0, 0, { left: 1, top: 38, width: 198, height: 2 }],
    ['raised by its bottom offset', 50, 8, { left: 87.5, top: 34, width: 25, height: 2 }],
  ])('line of %s', (_name, width, offset, rect) => {
    expect(painter(width, offset)._indicatorRectFor({ left: 0, top: 0, width: 200, height: 40 })).toEqual(rect);
  });

  it('draws a round-capped line with the gradient laid over the whole tab', () => {
    // The ends are drawn in by half the stroke, 87.5 + 1 and 112.5 - 1, because the round caps add
    // that half again.
    const stroke = painter(50).paint({ x: 0, y: 0 }, { width: 200, height: 40 });
    expect(stroke).toMatchObject({ x1: 88.5, x2: 111.5, y1: 39, cap: 'round', width: 2 });
    expect(stroke.gradient).toMatchObject({ stops: [0, 0.7, 1], from: { x: 0 }, to: { x: 200 } });
  });

  it('interpolates with the plain underline only', () => {
    const agent = new AgentUnderlineTabIndicator({ gradientColors: COLOURS });
    expect(agent.lerpFrom(new UnderlineTabIndicator(), 0.5)).toBeInstanceOf(UnderlineTabIndicator);
    // Another agent indicator is not an `UnderlineTabIndicator`, so even blending with itself
    // gives null.
    expect(agent.lerpTo(agent, 0.5)).toBeNull();
    expect(agent.lerpFrom(new GradientUnderlineTabIndicator({ colors: COLOURS }), 0.5)).toBeNull();
  });
});

describe('agent title bar', () => {
  it.each([
    ['without an icon', undefined],
    ['with an icon', 'agent/agent_curriculum_service_icon.png'],
  ])('runs the right tap %s; the back arrow pops', (_name, icon) => {
    const onRightTap = vi.fn();
    const { navigator } = mountPage(() => (
      <WidgetOfCommonTitle barTitle="VIP兑换" rightIcon={icon} onRightTap={onRightTap} rightLabel="联系客服" />
    ));
    // The spy still calls through, so the click really pops the page.
    const pop = vi.spyOn(navigator, 'pop');
    expect(screen.getByRole('heading', { name: 'VIP兑换' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '联系客服' }).querySelector('img')).toEqual(icon ? expect.anything() : null);
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    expect(onRightTap).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledOnce();
  });

  // The icon alone must not become a button: without `onRightTap` the back arrow is the one
  // control offered.
  it('offers no right-hand button without an action, its icon still shown', () => {
    const { container } = mountPage(() => <WidgetOfCommonTitle barTitle="我的消息" rightIcon="agent/agent_curriculum_service_icon.png" />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
    expect(container.querySelector('[data-testid="agent-title-bar"] img')).not.toBeNull();
  });
});
