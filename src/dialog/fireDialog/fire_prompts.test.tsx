/*
 * Exercises the study guides, small prompts and pop-up ad through the show functions of
 * dialog_utils, so opening, closing and callbacks are tested together. An opener page is mounted
 * first and its build context kept in a module variable, which the show functions then use. Taps
 * are guarded by time, so tests either clear the guard's record between taps or hold the clock to
 * prove that a quick second tap is ignored. The two pure helpers, studyItemOf and planShare, are
 * checked directly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { ComUtils } from '../../utils/com_utils';
import { SizeFit } from '../../utils/size_fit';
import { holdTapClock, mountOverOpener, resetAppState } from '../../test/page_kit';
import {
  showActivityRulersDialog,
  showAdvDialog,
  showFireLearnGuidOne,
  showFireLearnProgressGuid,
  showLoginHintDialog,
  showOpenNotifyDialog,
  showWelcomeNewClassmateDialog,
} from '../dialog_utils';
import { studyItemOf } from './fire_learn_guid_dialog';
import { planShare } from './fire_learn_progress_guid_dialog';

/**
 * Null until Opener has rendered, so the casts to BuildContext hold only after open has run in the
 * same test.
 */
let context: BuildContext | null = null;
/**
 * Exists to capture the context: the hook works only inside a rendered component, while the tests
 * call the show functions from outside.
 */
function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}
/**
 * The page has to be mounted before show runs, because rendering is what sets context. The act
 * call lets React apply the dialog's update before the test queries the screen.
 */
const open = (show: (c: BuildContext) => void) => {
  mountOverOpener(<Opener />);
  act(() => show(context as BuildContext));
};
/** Design units at half a pixel each, for the test. */
const halfPixelUnits = () => {
  // The scale is shared by all tests, so the old value is put back when the current test ends,
  // even if it fails.
  const saved = SizeFit.rpx;
  SizeFit.rpx = 0.5;
  onTestFinished(() => void (SizeFit.rpx = saved));
};
/** Lets the next guarded tap through, as if 300 ms had passed. */
const nextTap = () => ComUtils.methodTimeMap.clear();

// Clears state left by the previous test before the next one mounts anything.
beforeEach(async () => {
  await resetAppState();
});

describe('chapter guide', () => {
  // Covers the three known types, one given as text, and two that must fall back: a number outside
  // the table and a text that is no number.
  it.each([
    [1, '看视频'],
    ['2', '看讲义'],
    [3, '去刷题'],
    [7, '记知识点'],
    ['x', '记知识点'],
  ])('names study item type %j %s', (type, label) => {
    expect(studyItemOf(type).label).toBe(label);
  });

  it('packs three items from the left, spreads four, and badges only the done ones', () => {
    const items = [
      { type: 1, is_ok: 1 },
      { type: 2, is_ok: '0' },
      { type: 3, is_ok: 0 },
    ];
    // Both is_over and is_last_study are set on purpose, to show that the finished mark wins.
    open((c) => showFireLearnGuidOne(c, { name: '第一章', is_over: '1', is_last_study: '1', is_free: '1', detail_list: items }));
    expect(screen.getByTestId('guide-items')).toHaveAttribute('data-spread', 'start');
    expect(screen.getAllByAltText('已完成')).toHaveLength(1);
    expect(screen.getByTestId('guide-chapter')).toHaveTextContent('【已学完】第一章');
    expect(screen.queryByText('免费')).toBeNull();
    // The first guide is closed before the second opens, because getByTestId fails when more than
    // one element matches.
    fireEvent.click(screen.getByTestId('study-guide'));
    nextTap();
    open((c) => showFireLearnGuidOne(c, { name: '第二章', is_free: '0', detail_list: [...items, { type: 4, is_ok: 1 }] }));
    expect(screen.getByTestId('guide-items')).toHaveAttribute('data-spread', 'around');
    expect(screen.getByText('免费')).toBeInTheDocument();
  });

  it('draws the free tag 52 × 28 with a border of 1, in design units', () => {
    halfPixelUnits();
    open((c) => showFireLearnGuidOne(c, { name: '第二章', is_free: '0', detail_list: [] }));
    const tag = screen.getByText('免费');
    // At half a pixel per unit, 52, 28 and 1 become 26, 14 and 0.5, so a border written in plain
    // pixels would be noticed.
    expect([tag.style.width, tag.style.height, tag.style.borderWidth]).toEqual(['26px', '14px', '0.5px']);
  });

  it('runs the callback once for a tap anywhere, then closes', () => {
    const callback = vi.fn();
    open((c) => showFireLearnGuidOne(c, { name: '第一章', detail_list: [] }, callback));
    const guide = screen.getByTestId('study-guide');
    // Holds the guard's clock so that both clicks fall within one guarded period.
    holdTapClock();
    fireEvent.click(guide);
    fireEvent.click(guide);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('study-guide')).toBeNull();
  });
});

describe('progress guide', () => {
  // The rows stand for a partly done plan, one exceeded and therefore cut to 1, and a plan of '0'
  // as text, which must not lead to a division by zero.
  it.each([
    [{ today_plan_num: 3, today_plan_study: 2 }, 2 / 3],
    [{ today_plan_num: 3, today_plan_study: 4 }, 1],
    [{ today_plan_num: '0', today_plan_study: 1 }, 0],
  ])('fills %j to %d', (course, share) => {
    // Compared approximately, since 2 / 3 has no exact floating-point value.
    expect(planShare(course)).toBeCloseTo(share);
  });

  it('reads the plan as studied/planned, or says there is none', () => {
    open((c) => showFireLearnProgressGuid(c, { today_plan_num: 3, today_plan_study: 4 }));
    // The text keeps the real figures, 4 of 3, although the bar below stops at full width.
    expect(screen.getByTestId('guide-progress')).toHaveTextContent('今日计划 4/3讲');
    expect(screen.getByTestId('plan-bar')).toHaveStyle({ width: '100%' });
    fireEvent.click(screen.getByTestId('study-guide'));
    nextTap();
    open((c) => showFireLearnProgressGuid(c, { today_plan_num: 0 }));
    expect(screen.getByText('今日暂无计划')).toBeInTheDocument();
  });
});

describe('small prompts', () => {
  // The numbers run crosswise: type 1 uses the picture ending in "two" and type 2 the one ending
  // in "one".
  it.each([
    [1, 'fire_welcome_plan_two.png'],
    [2, 'fire_welcome_plan_one.png'],
  ])('welcomes type %i with %s', (type, picture) => {
    open((c) => showWelcomeNewClassmateDialog(c, type));
    expect(screen.getByTestId('welcome-dialog').querySelector(`[data-picture="${picture}"]`)).not.toBeNull();
  });

  it('closes the push prompt by its icon without the callback and runs it from "一键开启"', () => {
    const callback = vi.fn();
    open((c) => showOpenNotifyDialog(c, callback));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('open-notify-dialog')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    // Reopened over the same opener with the saved context; calling open again would mount another
    // page.
    act(() => showOpenNotifyDialog(context as BuildContext, callback));
    fireEvent.click(screen.getByRole('button', { name: '一键开启' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Both dialogs are opened through one signature, so the same radius check serves each of them.
  it.each<[string, (c: BuildContext) => void, string]>([
    ['push prompt', (c) => showOpenNotifyDialog(c, vi.fn()), '一键开启'],
    ['activity rules', (c) => showActivityRulersDialog(c, 0xffff6a00, '<p>规则</p>'), '我知道了'],
  ])('the %s draws its button as a pill of 44 units', (_name, show, caption) => {
    halfPixelUnits();
    open(show);
    // 44 units at 0.5 pixels each give 22px.
    expect(screen.getByRole('button', { name: caption }).style.borderRadius).toBe('22px');
  });

  it('closes the login prompt by its icon without the callback', () => {
    const callback = vi.fn();
    open((c) => showLoginHintDialog(c, callback));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(callback).not.toHaveBeenCalled();
    act(() => showLoginHintDialog(context as BuildContext, callback));
    fireEvent.click(screen.getByRole('button', { name: '立即登录' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('pop-up ad', () => {
  it('ignores a second close within 300 ms and shows the default picture when its own fails', () => {
    // Only Date is faked, so the time read by the guard stands still while real timers keep
    // working.
    vi.useFakeTimers({ toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    const onClose = vi.fn();
    open((c) => showAdvDialog(c, onClose, 'https://qb.demo.test/missing.png', vi.fn(), 1));
    const picture = screen.getByTestId('adv-dialog').querySelector('img');
    // The failed load is simulated by firing the error event, so the test does not depend on a
    // network answer.
    fireEvent.error(picture as HTMLImageElement);
    // The picture is looked up again, as the fallback may be drawn in a new element.
    expect(screen.getByTestId('adv-dialog').querySelector('img')?.getAttribute('src')).toContain('activity_tc_default.png');
    const close = screen.getByRole('button', { name: '关闭' });
    // A second ad with the same onClose keeps a close icon on screen for the second tap. One call
    // in total shows that the guard holds across both ads.
    act(() => showAdvDialog(context as BuildContext, onClose, '', vi.fn(), 1));
    fireEvent.click(close);
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' })[0] as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows the default picture at once for an ad without an address, and no empty picture', () => {
    open((c) => showAdvDialog(c, vi.fn(), '', vi.fn(), 1));
    const pictures = [...screen.getByTestId('adv-dialog').querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    // An empty src must not appear even next to the default picture, so every image in the dialog
    // is checked.
    expect(pictures).not.toContain('');
    expect(pictures.some((src) => src.includes('activity_tc_default.png'))).toBe(true);
  });
});
