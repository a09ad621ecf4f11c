/*
 * Drives the filter header and its menu through taps and direct controller calls, under fake
 * timers that move both the mask's fade and the tap throttle. One group follows a panel through
 * opening, switching and closing and compares the two callback logs; the other mounts the header
 * alone to check its layouts and debug output. Order matters in the first group: a title tapped
 * again within 500 ms is ignored, and `onMenuChanged` reports an opening only after the fade has
 * run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../constant/config';
import { logger } from '../../platform/logger';
import { ComUtils } from '../../utils/com_utils';
import { SizeFit } from '../../utils/size_fit';
import { KvmDropDownHeader, KvmDropDownMenu, KvmDropdownMenuController } from './kvm_drop_down_menu';

beforeEach(() => {
  vi.useFakeTimers();
  // The throttle's tag is shared by all headers, so a tap remembered from one test could swallow
  // the first tap of the next.
  ComUtils.methodTimeMap.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  ComUtils.methodTimeMap.clear();
});

/**
 * Header and menu share one controller, as on a page. The returned arrays keep filling after the
 * mount: `changed` records ended fades, `toggled` records handled controller changes.
 */
function mount(titles = ['全部', '类型', '综合排序'], panelColor: number | null = null, maskColor = 0x7f000000) {
  const controller = new KvmDropdownMenuController();
  const changed: [boolean, number][] = [];
  const toggled: [boolean, number][] = [];
  const stack = createRef<HTMLDivElement>();
  render(
    <div ref={stack} style={{ position: 'relative' }}>
      <KvmDropDownHeader
        items={titles.map((title) => ({ title }))}
        controller={controller}
        stackKey={stack}
        style={{}}
        dropDownStyle={{ fontWeight: 700 }}
        iconDropDownColor={null}
        onItemTap={null}
        height={44}
      />
      <KvmDropDownMenu
        controller={controller}
        menus={titles.map((title) => ({ dropDownWidget: <p>{`${title}的条件`}</p>, dropDownHeight: 118 }))}
        fadeMilliseconds={200}
        maskColor={maskColor}
        panelColor={panelColor}
        onMenuChanged={(open, index) => changed.push([open, index])}
        onMenuToggle={(flag, index) => toggled.push([flag, index])}
      />
    </div>,
  );
  return { controller, changed, toggled };
}

/**
 * Mounts no menu, so a tap here changes only the header and the controller.
 */
function mountHeader(titles: string[], isCanHorizontalScroll: boolean) {
  const stack = createRef<HTMLDivElement>();
  render(
    <div ref={stack}>
      <KvmDropDownHeader
        items={titles.map((text) => ({ title: text }))}
        controller={new KvmDropdownMenuController()}
        stackKey={stack}
        style={{}}
        dropDownStyle={{}}
        iconDropDownColor={null}
        onItemTap={null}
        height={44}
        isCanHorizontalScroll={isCanHorizontalScroll}
      />
    </div>,
  );
}

const title = (i: number) => screen.getByTestId(`drop-down-title-${i}`);
/** Runs the mask's fade to its end. */
const fade = () => act(() => void vi.advanceTimersByTime(250));
/** Waits out the header's 500 ms tap throttle. */
const later = () => act(() => void vi.advanceTimersByTime(501));

describe('drop-down filter menu', () => {
  it('opens a panel under the header with a dimmed mask, and the mask closes it', () => {
    const { controller, changed } = mount();
    fireEvent.click(title(0));
    expect(screen.getByTestId('drop-down-panel')).toHaveTextContent('全部的条件');
    // The test DOM does no layout and its boxes all measure 0, so the top is 0 - 0 plus the header
    // height of 44.
    expect(title(0)).toHaveAttribute('aria-expanded', 'true');
    // The panels start at the header's bottom edge.
    expect(controller.dropDownMenuTop).toBe(44);
    expect(screen.getByTestId('drop-down-menu')).toHaveStyle({ top: '44px' });
    fade();
    expect(changed).toEqual([[true, 0]]);
    // At the end of the fade the mask has the full alpha of `maskColor`: 0x7f is 127, and 127 /
    // 255 is 0.498.
    expect(screen.getByTestId('drop-down-mask').style.background).toBe('rgba(0, 0, 0, 0.498)');
    fireEvent.click(screen.getByTestId('drop-down-mask'));
    // The panel goes at once; the mask fades out, then leaves.
    expect(screen.queryByTestId('drop-down-panel')).toBeNull();
    expect(screen.getByTestId('drop-down-mask')).toBeInTheDocument();
    fade();
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
    expect(changed).toEqual([[true, 0], [false, 0]]);
  });

  it('ignores a second tap within 500 ms and closes on a later one', () => {
    const { changed } = mount();
    fireEvent.click(title(1));
    fade();
    // Only the 250 ms of the fade have passed since the first tap, so the throttle drops this one
    // before it reaches the controller.
    fireEvent.click(title(1));
    expect(screen.getByTestId('drop-down-panel')).toBeInTheDocument();
    later();
    fireEvent.click(title(1));
    expect(screen.queryByTestId('drop-down-panel')).toBeNull();
    fade();
    expect(changed).toEqual([[true, 1], [false, 1]]);
  });

  it('closes the open panel at once when another title is tapped, then opens that one', () => {
    const { changed, toggled } = mount();
    fireEvent.click(title(0));
    fade();
    later();
    fireEvent.click(title(2));
    // Switching hides without animation first: the fade's value is set to 0, which reports the
    // closing at once, still with index 0 because `show(2)` has not yet moved `menuIndex`.
    expect(changed).toEqual([[true, 0], [false, 0]]);
    expect(screen.getByTestId('drop-down-panel')).toHaveTextContent('综合排序的条件');
    fade();
    expect(changed.at(-1)).toEqual([true, 2]);
    // The switch counts as two controller changes, a hide and a show, so two taps give three
    // toggles.
    expect(toggled.map(([flag]) => flag)).toEqual([true, false, true]);
  });

  it('gives a second show of the open panel a toggle but no second change', () => {
    const { controller, changed, toggled } = mount();
    // Calls the controller directly, because a tap on the open title would hide the panel instead
    // of showing it again.
    act(() => controller.show(1));
    fade();
    act(() => controller.show(1));
    fade();
    // The flag flips with each handled change and doesn't tell whether the panel is open: it is
    // false here while panel 1 still shows.
    expect(toggled).toEqual([[true, 1], [false, 1]]);
    expect(changed).toEqual([[true, 1]]);
  });

  it.each([
    ['black', 0x7f000000, 'rgba(0, 0, 0, 0.5)'],
    ['red', 0x7fff0000, 'rgba(255, 0, 0, 0.5)'],
  ])('with a panel colour shows the %s mask colour at a fixed half opacity', (_name, maskColor, css) => {
    // A panel colour of 0 still counts as set, since only null and undefined select the fading
    // mask. The alpha is then 0x80, 128 / 255 or about 0.502, written as 0.5, and needs no wait
    // for the fade.
    mount(['全部'], 0x00000000, maskColor);
    fireEvent.click(title(0));
    expect(screen.getByTestId('drop-down-mask').style.background).toBe(css);
  });

  it('puts a single title at the start, 32 units after the cell padding', () => {
    const saved = SizeFit.rpx;
    SizeFit.rpx = 0.5;
    try {
      mount(['全部']);
      expect(title(0).style.padding).toBe('0px 5px');
      expect(title(0).style.justifyContent).toBe('flex-start');
      // 32 units at 0.5 pixels each make 16px, added on the title's span, apart from the 5px
      // padding of the button.
      expect(screen.getByText('全部').style.marginLeft).toBe('16px');
    } finally {
      SizeFit.rpx = saved;
    }
  });

  it.each([
    // titles, scrolling, look, grid columns or cell widths, cell height
    { titles: 1, scroll: false, style: UIStyle.style_default, columns: 'repeat(2, 1fr)', rowHeight: '44px' },
    { titles: 3, scroll: false, style: UIStyle.style_default, columns: 'repeat(3, 1fr)', rowHeight: '44px' },
    // the police grid keeps the ratio of four columns: three cells are 4/3 of the header high
    { titles: 3, scroll: false, style: UIStyle.style_exam_aux_police, columns: 'repeat(3, 1fr)', rowHeight: `${(44 * 4) / 3}px` },
    { titles: 4, scroll: true, style: UIStyle.style_default, cellWidth: '97.5px' },
    { titles: 5, scroll: true, style: UIStyle.style_default, cellWidth: '', compactMargin: '12px' },
  ])('lays out $titles titles (scrolling $scroll, look $style)', ({ titles, scroll, style, columns, rowHeight, cellWidth, compactMargin }) => {
    // These are plain assignments to shared objects, which `vi.restoreAllMocks` does not undo, so
    // the old values are kept for the `finally` block.
    const saved = { rpx: SizeFit.rpx, width: SizeFit.screenWidth, style: Config.uiStyle };
    // Set before mounting because the header reads them while building: four scrolling cells get
    // 390 / 4 = 97.5px each, and the compact margin is 24 * 0.5 = 12px.
    Object.assign(SizeFit, { rpx: 0.5, screenWidth: 390 });
    Config.uiStyle = style;
    try {
      mountHeader(Array.from({ length: titles }, (_, i) => `条件${i}`), scroll);
      const row = screen.getByTestId('drop-down-header').firstElementChild as HTMLElement;
      if (!scroll) {
        expect([row.style.gridTemplateColumns, row.style.gridAutoRows]).toEqual([columns, rowHeight]);
        // The last cell carries no separator class, which leaves only the cell class.
        expect(title(titles - 1).classList.length).toBe(1);
        return;
      }
      const slot = title(0).parentElement as HTMLElement;
      expect(slot.style.width).toBe(cellWidth);
      expect(title(0).style.marginLeft).toBe(compactMargin ?? '');
      // The first of four cells has the separator as its second class; compact cells go without
      // one.
      expect(title(0).classList.length).toBe(compactMargin ? 1 : 2);
    } finally {
      Object.assign(SizeFit, { rpx: saved.rpx, screenWidth: saved.width });
      Config.uiStyle = saved.style;
    }
  });

  it.each([
    { layout: 'grid cells', scroll: false, titles: 3, printed: true },
    { layout: 'compact scrolling cells', scroll: true, titles: 5, printed: false },
  ])('$layout print the item count when built and the header placement when tapped: $printed', ({ scroll, titles, printed }) => {
    // Spied on before mounting, since the item count is printed during the build.
    const debug = vi.spyOn(logger, 'debug');
    mountHeader(Array.from({ length: titles }, (_, i) => `条件${i}`), scroll);
    fireEvent.click(title(0));
    const texts = debug.mock.calls.map((call) => call[0]);
    expect(debug.mock.calls.some(([text, count]) => text === 'index11111=' && count === titles)).toBe(printed);
    expect(['********* _widget.leftPadding = ', 'POSITION : ', 'SIZE : '].every((text) => texts.includes(text))).toBe(printed);
  });

  it('shows nothing for a panel index beyond the panels', () => {
    const { controller, toggled } = mount(['全部']);
    act(() => controller.show(3));
    expect(screen.queryByTestId('drop-down-panel')).toBeNull();
    expect(screen.queryByTestId('drop-down-mask')).toBeNull();
    // The menu returns before it flips its flag when no panel has the index, so even
    // `onMenuToggle` stays silent.
    expect(toggled).toEqual([]);
  });
});
