/*
 * Renders the shared button builders and the gift block of `GlobelWidget` in jsdom, then checks
 * inline styles, fired events and the route stack. The button cases go through `button`, which
 * draws one node and queues its unmount in `afterThis`; a case that draws several buttons empties
 * that queue between them. Look and pop-up radius are written to the shared `Config` before a
 * builder is called and put back after each case. The gift cases mount a page over an opener, so a
 * replaced route can be told from a pushed one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../constant/config';
import { useBuildContext } from '../../platform/framework';
import { mountOverOpener, resetAppState, stubbedProps, usePhoneUnits } from '../../test/page_kit';
import { sheetRule } from '../../test/sheet_rules';
import { rpx } from '../../utils/size_fit';
import { GlobelWidget } from './globel_widget';

/**
 * Read while the module loads, before a case overwrites the field, so that `afterEach` has the
 * starting value to put back.
 */
const POP_UP_RADIUS = Config.mainPopUpBorderRadius;

// The coupons page the gift block opens is a stand-in: its own code is not this test's.
vi.mock('../../pages/my/my_coupon_page', async () => ({
  MyCouponPage: (await import('../../test/page_kit')).stubPage('MyCouponPage'),
}));

beforeEach(() => usePhoneUnits());

// `Config` outlives a single case: a look or radius left behind would change the corners and
// colours the next case measures.
afterEach(() => {
  Config.uiStyle = UIStyle.style_default;
  Config.mainPopUpBorderRadius = POP_UP_RADIUS;
});

/** Unmounts of the buttons drawn so far. */
const afterThis: (() => void)[] = [];
/**
 * Both ends of `MAIN_BTN_COLORS` as they read back from the style: 0xff191b27 gives 25, 27, 39 and
 * 0xff4d5c70 gives 77, 92, 112.
 */
const DARK = 'rgb(25, 27, 39), rgb(77, 92, 112)';

/**
 * Draws `node` and returns its button still mounted, so that it can be pressed. `getByRole` throws
 * when it finds more than one button, so a case must run the queued unmounts before it draws the
 * next.
 */
function button(node: ReactNode): HTMLButtonElement {
  const { unmount } = render(<>{node}</>);
  const btn = screen.getByRole('button') as HTMLButtonElement;
  afterThis.push(unmount);
  return btn;
}

describe('skin buttons', () => {
  it.each([
    [UIStyle.style_blue, 'assets/images/ic_mistakes_checked_blue.png'],
    [UIStyle.style_green, 'assets/images/ic_mistakes_checked_green.png'],
    [UIStyle.style_default, 'assets/images/ic_mistakes_checked.png'],
    [UIStyle.style_fire, 'assets/images/ic_mistakes_checked.png'],
    [UIStyle.style_adult, 'assets/images/ic_mistakes_checked.png'],
    [UIStyle.style_exam_aux_police, 'assets/images/ic_mistakes_checked.png'],
  ])('the check mark of %s is %s', (style, path) => {
    Config.uiStyle = style;
    expect(GlobelWidget.getCheckIconPath()).toBe(path);
  });

  // The pill radius is half the height, 88 / 2 = 44, and shows up whenever `circular` is missing
  // or the look forces pills. Only the third row has both `circular` and a look that honours it,
  // so only there do the radius 20 and the red and green come through.
  it.each([
    ['no circular: the dark pill', UIStyle.style_default, {}, 44, DARK],
    ['colours without circular: still the dark pill', UIStyle.style_default, { colorOne: 0xffff0000, colorTwo: 0xff00ff00 }, 44, DARK],
    ['colours with circular 20', UIStyle.style_default, { circular: 20, colorOne: 0xffff0000, colorTwo: 0xff00ff00 }, 20, 'rgb(255, 0, 0), rgb(0, 255, 0)'],
    ['the adult look: always the dark pill', UIStyle.style_adult, { circular: 20, colorOne: 0xffff0000, colorTwo: 0xff00ff00 }, 44, DARK],
  ])('getMainColorBtn, %s', (_name, style, options, radius, colours) => {
    Config.uiStyle = style;
    const btn = button(GlobelWidget.getMainColorBtn('开始', { width: 300, height: 88, onTap: () => undefined, ...options }));
    expect(btn.style.borderRadius).toBe(`${rpx(radius)}px`);
    // A partial match, since the background also holds the gradient's direction.
    expect(btn.style.background).toContain(colours);
  });

  // The first row leaves `circular` out, so its 40 comes from the pop-up radius set in the body;
  // the second row's 10 overrides that. An `endColor` alone changes nothing, because `startColor`
  // decides whether the given colours are used.
  it.each([
    ['without startColor: the dark gradient, endColor ignored', { endColor: 0xffff0000 }, 40, DARK],
    ['with both colours and circular', { startColor: 0xffff0000, endColor: 0xff00ff00, circular: 10 }, 10, 'rgb(255, 0, 0), rgb(0, 255, 0)'],
  ])('commonSureBtn %s', (_name, options, radius, colours) => {
    // Start-up sets the pop-up radius in pixels.
    Config.mainPopUpBorderRadius = rpx(40);
    const tap = vi.fn();
    const btn = button(GlobelWidget.commonSureBtn('确定', { width: 546, height: 88, onTap: tap, ...options }));
    expect(btn.style.borderRadius).toBe(`${rpx(radius)}px`);
    expect(btn.style.background).toContain(colours);
    btn.click();
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('commonCanelBtn fills evenly and takes the pop-up radius; grey, outlined and the neutral colour', () => {
    Config.mainPopUpBorderRadius = rpx(40);
    const cancel = button(GlobelWidget.commonCanelBtn('取消', { width: 287, height: 88, color: 0xffe7eaf0, onTap: () => undefined }));
    expect(cancel.style.borderRadius).toBe(`${rpx(40)}px`);
    // The even fill is still a gradient, with 0xffe7eaf0 at both ends, hence the same colour
    // twice.
    expect(cancel.style.background).toContain('rgb(231, 234, 240), rgb(231, 234, 240)');
    // `splice(0)` hands over the queued unmounts and empties the queue in one step, leaving the
    // document free for the next button.
    afterThis.splice(0).forEach((unmount) => unmount());
    const ash = button(GlobelWidget.getAshBtn('暂不', { width: 287, height: 88, radius: 12, onTap: () => undefined }));
    // The grey fill is a plain colour, not a gradient, so the whole string can be compared: 0xad
    // is 173.
    expect([ash.style.background, ash.style.borderRadius]).toEqual(['rgb(173, 173, 173)', `${rpx(12)}px`]);
    afterThis.splice(0).forEach((unmount) => unmount());
    const outlined = button(GlobelWidget.getBorderBtn('知道了', { width: 287, height: 88, radius: 12, onTap: () => undefined }));
    // The leading byte of 0xf9999999 is the opacity: 249 / 255 is about 0.976.
    expect(outlined.style.border).toContain('rgba(153, 153, 153, 0.976)');
    expect(GlobelWidget.getDefaultNoColor()).toBe(0xfff2f6fa);
  });

  it.each([
    ['commonSureBtn', (onTap: () => void) => GlobelWidget.commonSureBtn('确定', { width: 546, height: 88, onTap })],
    ['commonCanelBtn', (onTap: () => void) => GlobelWidget.commonCanelBtn('取消', { width: 287, height: 88, color: 0xffe7eaf0, onTap })],
    ['getAshBtn', (onTap: () => void) => GlobelWidget.getAshBtn('暂不', { width: 287, height: 88, radius: 12, onTap })],
    ['getBorderBtn', (onTap: () => void) => GlobelWidget.getBorderBtn('知道了', { width: 287, height: 88, radius: 12, onTap })],
    ['getMainColorBtn', (onTap: () => void) => GlobelWidget.getMainColorBtn('开始', { width: 300, height: 88, onTap })],
  ])('%s answers a press with an ink that spreads from the pressed point and goes when it has run', (_name, draw) => {
    const tap = vi.fn();
    const btn = button(draw(tap));
    // The ink comes from the pointer press and the tap from the click. `fireEvent` sends just the
    // event named, so both are fired here.
    fireEvent.pointerDown(btn, { clientX: 10, clientY: 20 });
    const ink = screen.getByTestId('ink');
    expect(btn).toContainElement(ink);
    // jsdom lays nothing out: the box is 0 × 0 at 0, 0, so the ink covers it from (10, 20).
    const size = 2 * Math.hypot(10, 20);
    // The ink is a circle centred on the pressed point: hypot(10, 20) is about 22.36, so it is
    // about 44.72 wide and starts at 10 - 22.36 = -12.36 from the left.
    expect([ink.style.left, ink.style.top, ink.style.width]).toEqual([`${10 - size / 2}px`, `${20 - size / 2}px`, `${size}px`]);
    fireEvent.click(btn);
    expect(tap).toHaveBeenCalledTimes(1);
    // jsdom has no AnimationEvent, so React listens for the prefixed end there.
    fireEvent(ink, new Event('webkitAnimationEnd', { bubbles: true }));
    expect(screen.queryByTestId('ink')).toBeNull();
    afterThis.splice(0).forEach((unmount) => unmount());
  });
});

describe('the gift block', () => {
  // The outer `onClick` plays a page that reacts to taps anywhere, so `wrapperTap` counts the
  // clicks that bubble out of the block. It is a component because `useBuildContext` is a hook.
  function GiftPage({ wrapperTap }: { wrapperTap: () => void }) {
    const context = useBuildContext();
    return (
      <div data-page="ResultPage" onClick={wrapperTap}>
        {GlobelWidget.getActivityPaySuccessWidget(context, '恭喜获赠月卡', [0.9, 1.1])}
      </div>
    );
  }

  it('its line replaces the page with the gift-card tab of the coupons, without reaching the wrapper', async () => {
    await resetAppState();
    const wrapperTap = vi.fn();
    const view = mountOverOpener(<GiftPage wrapperTap={wrapperTap} />);
    fireEvent.click(screen.getByText('已存放在【个人中心-礼券】'));
    // The result page's entry has already given way to the new one, while the page's content is
    // waited for below.
    expect(view.routeNames()).toEqual(['/', '(page)']);
    await waitFor(() => expect(view.topPage()).toBe('MyCouponPage'));
    expect(stubbedProps.get('MyCouponPage')).toEqual({ initialTab: 1 });
    // Replaced: back leads under the result page.
    expect(view.navigator().routes).toHaveLength(2);
    // Holds because the line's handler stops propagation; otherwise the click would also count as
    // a tap on the page.
    expect(wrapperTap).not.toHaveBeenCalled();
  });

  it('the name and the button picture take no tap of their own; the scale follows the pulse at a steady rate', async () => {
    await resetAppState();
    const wrapperTap = vi.fn();
    const view = mountOverOpener(<GiftPage wrapperTap={wrapperTap} />);
    const block = screen.getByTestId('gift-block');
    fireEvent.click(screen.getByText('恭喜获赠月卡'));
    fireEvent.click(block.querySelector('img') as HTMLImageElement);
    // One bubbled click from the name and one from the picture, as neither has a handler of its
    // own.
    expect(wrapperTap).toHaveBeenCalledTimes(2);
    expect(view.routeNames()).toEqual(['/', '/PageUnderTest']);
    // Read from the style sheet, as jsdom does not play CSS animations. `alternate` with `linear`
    // runs 2 s up and 2 s back at an even speed, without a jump at the turn.
    expect(sheetRule(`${import.meta.dirname}/globel_widget.module.css`, 'giftButton')).toMatch(/animation: pulse 2s linear infinite alternate;/);
  });
});
