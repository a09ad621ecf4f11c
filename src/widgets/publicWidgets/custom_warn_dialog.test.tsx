/*
 * Tests the warning card through the route that showWarnDialog pushes, so its buttons, callbacks
 * and closing are checked together. Each test calls open, which mounts a stub page, pushes the
 * dialog over it and returns the card. The module variables context and dialogShown link the
 * helpers: the stub fills the first while rendering, and open rebinds the second to the navigator
 * of the current mount. A test therefore has to call open before it reads either.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { mountOverOpener, resetAppState, usePhoneUnits } from '../../test/page_kit';
import { rpx } from '../../utils/size_fit';
import { showWarnDialog } from './custom_warn_dialog';
import type { CustomWarnPageProps } from './custom_warn_dialog';

let context: BuildContext | null = null;
function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}

/** Whether the warning's route is still on the navigator. */
let dialogShown = () => false;

function open(props: Partial<CustomWarnPageProps> = {}) {
  const view = mountOverOpener(<Opener />);
  dialogShown = () => view.navigator().routes.some((route) => route.kind === 'dialog');
  // The case's props are spread last and so override the defaults. The promise settles only when
  // the card closes, so it is discarded; returning it would make act wait for that.
  act(() => void showWarnDialog(context as BuildContext, { title: '提示', content: '即将打开', btnTwoStr: '确认', height: rpx(445), ...props }));
  return screen.getByTestId('custom-warn-page');
}

const card = () => screen.queryByTestId('custom-warn-page');
/**
 * The close button holds just a picture and is known by its aria-label; the others fall back to
 * their text. The list follows document order, so '关闭' comes first.
 */
const captions = (el: HTMLElement) => within(el).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

beforeEach(async () => {
  await resetAppState();
  usePhoneUnits();
});

describe('CustomWarnPage', () => {
  it.each<[string, Partial<CustomWarnPageProps>, string[]]>([
    ['no showType', { btnOneStr: '返回' }, ['关闭', '确认']],
    ['showType 1, even with btnOneStr and oneClick', { showType: 1, btnOneStr: '返回', oneClick: () => undefined }, ['关闭', '确认']],
    ['showType 2 without a caption', { showType: 2 }, ['关闭', '取消', '确认']],
    ['showType 2 with btnOneStr', { showType: 2, btnOneStr: '返回刷题页' }, ['关闭', '返回刷题页', '确认']],
  ])('%s shows the buttons %j', (_name, props, expected) => {
    expect(captions(open(props))).toEqual(expected);
  });

  // Only 1 selects the filled look; null and other numbers fall through to outlined.
  it.each<[number | null | undefined, string]>([
    [1, 'filled'],
    [null, 'outlined'],
    [2, 'outlined'],
  ])('btnOneStyle %s draws the left button %s', (btnOneStyle, look) => {
    const view = open({ showType: 2, btnOneStyle });
    expect(within(view).getByRole('button', { name: '取消' })).toHaveAttribute('data-style', look);
  });

  it('is as high as asked and keeps the icon place beside the title without an icon', () => {
    // Differs from the 445 that open uses by default, so a match proves the given height was
    // applied.
    const view = open({ height: rpx(472) });
    expect(view.style.height).toBe(`${rpx(472)}px`);
    const row = within(view).getByRole('heading', { name: '提示' }).parentElement as HTMLElement;
    // Without an icon an empty span takes the place of the img.
    expect(row.firstElementChild?.tagName).toBe('SPAN');
    expect(within(view).getByRole('button', { name: '关闭' }).querySelector('img')?.getAttribute('src')).toMatch(/icon_pay_dialog_diass\.png$/);
  });

  it('shows its icon before the title', () => {
    const view = open({ iconPath: 'assets/images/high_warn_icon.png' });
    const row = within(view).getByRole('heading', { name: '提示' }).parentElement as HTMLElement;
    expect(row.firstElementChild?.getAttribute('src')).toMatch(/high_warn_icon\.png$/);
  });

  it.each([
    ['关闭', 'clickClose'],
    ['取消', 'oneClick'],
    ['确认', 'twoClick'],
  ] as const)('"%s" closes the card, then runs %s alone', (caption, action) => {
    const seen: string[] = [];
    // Notes whether the dialog route still exists at the moment the callback runs, which is how
    // the order of closing and acting is checked.
    const track = (name: string) => () => seen.push(`${name}:${dialogShown() ? 'open' : 'closed'}`);
    const view = open({ showType: 2, clickClose: track('clickClose'), oneClick: track('oneClick'), twoClick: track('twoClick') });
    fireEvent.click(within(view).getByRole('button', { name: caption }));
    // Comparing the whole list also proves that the other two callbacks stayed silent: '取消' must
    // leave exactly 'oneClick:closed'.
    expect(seen).toEqual([`${action}:closed`]);
  });

  it('a tap beside it does nothing; a control without an action still closes it', () => {
    const twoClick = vi.fn();
    open({ twoClick });
    fireEvent.click(document.querySelector('.nav-barrier') as Element);
    expect(card()).not.toBeNull();
    // No clickClose was given here, so this covers closing with a missing action.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(card()).toBeNull();
    expect(twoClick).not.toHaveBeenCalled();
  });
});
