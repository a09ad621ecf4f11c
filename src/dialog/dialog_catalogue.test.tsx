/*
 * Opens the shared dialogs over a small page and checks what they draw, which callbacks they run
 * and which statistics events reach the simulated host. The tests share one captured build
 * context: the helper mounts the page, the page stores its context while rendering, and the opener
 * under test then pushes its dialog from it. Two tables call plain functions directly and mount
 * nothing. Tests that change global sizes, radii or colours restore them in `finally`, since those
 * values outlive the mounted page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { holdTapClock, mountOverOpener, resetAppState } from '../test/page_kit';
import type { BuildContext } from '../platform/framework';
import { useBuildContext } from '../platform/framework';
import { Config } from '../constant/config';
import { SizeFit } from '../utils/size_fit';
import { MColors } from '../res/m_colors';
import { ComUtils } from '../utils/com_utils';
import {
  showCommonAlertDalog,
  showCoursePlayDialog,
  showDeleteScoreHintDialog,
  showDynamicTipsDialog,
  showFireLearnProgressGuid,
  showToastDialog,
} from './dialog_utils';
import { initialCounts } from './fireDialog/course_plan_dialog';
import { markFirst } from './fireDialog/common_alert_dialog';
import { showCommonAlertDialog } from '../agent/widgets/widget_of_common_dialog';

/**
 * Null until `Opener` has rendered, so the casts below hold only after a mount.
 */
let context: BuildContext | null = null;
/**
 * Captures the context during render, because the hook can be called only inside a component while
 * the openers are plain functions.
 */
function Opener() {
  context = useBuildContext();
  return <div data-page="Opener" />;
}
/**
 * Mounts first, then shows: `context` is read inside the second step, so it belongs to the page
 * just mounted. `act` flushes the push, and the dialog can be queried right after `open` returns.
 */
const open = (show: (c: BuildContext) => void) => {
  mountOverOpener(<Opener />);
  act(() => {
    show(context as BuildContext);
  });
};

// Several tests compare complete lists of events or calls, so leftovers from an earlier test would
// make them fail.
beforeEach(async () => {
  await resetAppState();
});

describe('reminder dialog', () => {
  // An empty `jump_url` counts as no link, which leaves out the details button.
  it('offers "知道了" alone without a link and runs onKnow after closing', () => {
    const onKnow = vi.fn();
    open((c) => showDynamicTipsDialog(c, { jump_url: '', content: '<p>提醒</p>' }, onKnow, vi.fn()));
    expect(screen.queryByRole('button', { name: '查看详情' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByTestId('dynamic-tips-dialog')).toBeNull();
    expect(onKnow).toHaveBeenCalledTimes(1);
  });

  it('offers "我知道了" and "查看详情" with a link, and shows the headline for jump_type 1', () => {
    const more = vi.fn();
    open((c) => showDynamicTipsDialog(c, { jump_url: '/HomeExamPage', jump_type: 1, name: '报名开始' }, vi.fn(), more));
    expect(screen.getByText('报名开始')).toBeInTheDocument();
    expect(screen.getByText('我知道了')).toHaveStyle({ color: 'rgb(51, 51, 51)' });
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    expect(more).toHaveBeenCalledTimes(1);
  });
});

describe('notice dialog', () => {
  // Reduces the recorded host calls to their event ids, in call order.
  const umeng = () => simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);
  // The close icon's event depends on the message: this renewal text reports the repeat-purchase
  // event, while the exam text in the table below reports the restart one.
  const RENEWAL = '您已经成为VIP会员，会员到期时间2028-01-02。请确认是否续费？';

  // A heading swaps the sides: without one, cancel is on the left and confirm on the right; with
  // one, the left button confirms and the right cancels. Only the layout with a heading reports an
  // event for these buttons.
  it.each<[string, { titleTop?: string }, string, string | null, 'ok' | 'cancel']>([
    ['without heading, the left button', {}, '取消', null, 'cancel'],
    ['without heading, the right button', {}, '确认', null, 'ok'],
    ['with a heading, the left button', { titleTop: '提示' }, '重新开始', 'restartPop_click_confirm_btn', 'ok'],
    ['with a heading, the right button', { titleTop: '提示' }, '取消', 'restartPop_click_cancel_btn', 'cancel'],
  ])('%s: its caption, its event and its action', async (_case, options, caption, event, action) => {
    const order: string[] = [];
    const track = (name: string) => () => order.push(name);
    open((c) => showToastDialog(c, '确认吗？', track('ok'), { ...options, cancel: track('cancel') }));
    expect(screen.queryByText('提示') !== null).toBe(options.titleTop !== undefined);
    // The leading empty string is the close icon's button, which has a label but no text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', ...(options.titleTop ? ['重新开始', '取消'] : ['取消', '确认'])]);
    fireEvent.click(screen.getByRole('button', { name: caption }));
    expect(screen.queryByTestId('show-toast-dialog')).toBeNull();
    // Comparing the whole list shows that the chosen action ran once and the other not at all.
    expect(order).toEqual([action]);
    // Events may arrive after the click returns, hence the wait. For the rows without an event,
    // the empty list already matches on the first check.
    await waitFor(() => expect(umeng()).toEqual(event === null ? [] : [event]));
  });

  it.each([
    [RENEWAL, 'repeatPurchasePop_click_close_icon'],
    ['确认要退出当前考试吗？', 'restartPop_click_close_icon'],
  ])('the close icon on %j reports %s and runs nothing', async (message, event) => {
    const ok = vi.fn();
    const cancel = vi.fn();
    open((c) => showToastDialog(c, message, ok, { titleTop: '温馨提示', cancel }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('show-toast-dialog')).toBeNull();
    await waitFor(() => expect(umeng()).toEqual([event]));
    expect([ok, cancel].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe('delete confirmation', () => {
  it('names what is deleted and runs onSure once for a double tap', () => {
    const onSure = vi.fn();
    open((c) => showDeleteScoreHintDialog(c, onSure, '删除我的错题', '我的错题'));
    expect(screen.getByText('请确认删除已选我的错题，删除后无法恢复，请谨慎操作。')).toBeInTheDocument();
    // Looked up once and kept, because the first click closes the dialog and a second lookup would
    // find nothing.
    const sure = screen.getByRole('button', { name: '确定删除' });
    holdTapClock();
    fireEvent.click(sure);
    fireEvent.click(sure);
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('delete-score-hint-dialog')).toBeNull();
  });
});

describe('common alert', () => {
  // In the first row the phrase occurs twice and only the first occurrence is wrapped. An empty
  // phrase must leave the text alone, although an empty string is found at the start of any text.
  it.each([
    ['学习时长已达标，学习时长', '学习时长', '<stx>学习时长</stx>已达标，学习时长'],
    ['没有', '学习时长', '没有'],
    ['任意', '', '任意'],
  ])('marks only the first %j of %j', (content, phrase, marked) => {
    expect(markFirst(content, phrase)).toBe(marked);
  });

  it('shows "确定" alone by default; the close icon never runs the action', () => {
    const action = vi.fn();
    open((c) => showCommonAlertDalog(c, action, 380, '当前学习项目为付费内容'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', '确定']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(action).not.toHaveBeenCalled();
    expect(screen.queryByTestId('common-alert-dalog')).toBeNull();
  });

  it('draws cancel and confirm as pills of 44 units in a card of the height asked, in design units, the cancel one in its light grey in every look', () => {
    // The unit and the colour are global, so both are saved here and restored even when an
    // assertion fails.
    const saved = [SizeFit.rpx, MColors.separatorLineColor] as const;
    // Half a pixel per design unit: the radius of 44 becomes 22px and the height of 380 becomes
    // 190px.
    SizeFit.rpx = 0.5;
    // A dark value, rgb(43, 45, 47), that the cancel button must not pick up: it is still expected
    // in rgb(231, 234, 240).
    MColors.separatorLineColor = 0xff2b2d2f;
    try {
      open((c) => showCommonAlertDalog(c, vi.fn(), 380, '课程已学完，是否重新学习', { cancelBtnTitle: '取消', sureBtnTitle: '确认 ' }));
      const cancel = screen.getByRole('button', { name: '取消' });
      // The caption passed in ends with a space, but accessible names are trimmed, so the lookup
      // leaves it out.
      const sure = screen.getByRole('button', { name: '确认' });
      expect([cancel.style.borderRadius, sure.style.borderRadius]).toEqual(['22px', '22px']);
      expect(cancel.style.background).toContain('rgb(231, 234, 240)');
      expect((screen.getByTestId('common-alert-dalog').firstElementChild as HTMLElement).style.height).toBe('190px');
    } finally {
      [SizeFit.rpx, MColors.separatorLineColor] = saved;
    }
  });
});

describe('agent alert', () => {
  // The string "null" counts as no text: only the title line remains.
  it.each<[string, string | null, string[]]>([
    ['with a text', '开通后可免费学习全部课程', ['说明', '开通后可免费学习全部课程']],
    ['with the text "null"', 'null', ['说明']],
  ])('%s: its lines, "确定" as a pill of 44 units, and each control with its own action', (_case, content, lines) => {
    const saved = SizeFit.rpx;
    SizeFit.rpx = 0.5;
    const calls: string[] = [];
    try {
      open((c) =>
        showCommonAlertDialog(c, 246, '说明', { content, sureFunction: () => calls.push('sure'), closeFunction: () => calls.push('close') }),
      );
      const dialog = screen.getByTestId('common-alert-dialog');
      expect([...dialog.querySelectorAll('p')].map((p) => p.textContent)).toEqual(lines);
      const sure = screen.getByRole('button', { name: '确定' });
      expect(sure.style.borderRadius).toBe('22px');
      fireEvent.click(sure);
      expect(screen.queryByTestId('common-alert-dialog')).toBeNull();
      // Opened again because the confirm button closed the first dialog. The final list also shows
      // that confirming did not run `closeFunction`.
      open((c) => showCommonAlertDialog(c, 246, '说明', { content, sureFunction: () => calls.push('sure'), closeFunction: () => calls.push('close') }));
      fireEvent.click(screen.getByRole('button', { name: '关闭' }));
      expect(screen.queryByTestId('common-alert-dialog')).toBeNull();
      expect(calls).toEqual(['sure', 'close']);
    } finally {
      SizeFit.rpx = saved;
    }
  });
});

describe('course plan counts', () => {
  // Without a reset the limit fits num - study_num + today_plan_study: 20 - 18 + 1 = 3, which also
  // cuts the planned 5 down to 3. With a reset the whole 20 is available and 5 stands, numeric
  // strings included. The start is at least 1, even when 4 - 4 + 0 leaves a limit of 0.
  it.each([
    [{ today_plan_num: 0, num: 20, study_num: 0, today_plan_study: 0 }, false, 1, 20],
    [{ today_plan_num: 5, num: 20, study_num: 18, today_plan_study: 1 }, false, 3, 3],
    [{ today_plan_num: '5', num: '20', study_num: '18', today_plan_study: '1' }, true, 5, 20],
    [{ today_plan_num: 2, num: 4, study_num: 4, today_plan_study: 0 }, false, 1, 0],
  ])('%j (reset %s) starts at %i of at most %i', (course, isReset, chapterCount, maxCount) => {
    expect(initialCounts(course, isReset)).toEqual({ chapterCount, maxCount });
  });
});

describe('course plan sheet', () => {
  it('reports every accepted minus, keeps the count within 1 and its limit, and answers only from "完成"', async () => {
    const callback = vi.fn();
    // Starts at 1 with a limit of 3 - 1 + 0 = 2, so one minus and a second plus both run into a
    // bound.
    const course = { course_id: 8101, today_plan_num: 1, num: 3, study_num: 1, today_plan_study: 0 };
    const tap = (name: string) => {
      // Forgets earlier tap times, so that quick taps in a row are not dropped as double taps.
      ComUtils.methodTimeMap.clear();
      fireEvent.click(screen.getByRole('button', { name }));
    };
    const count = () => screen.getByTestId('plan-count').textContent;
    open((c) => showCoursePlayDialog(c, course, callback, false));
    tap('减少');
    expect(count()).toBe('1');
    tap('增加');
    tap('增加');
    expect(count()).toBe('2');
    await act(async () => {
      // Leaves the sheet by going back instead of by its button, which must not report the count
      // of 2 already chosen.
      await (context as BuildContext).navigator.maybePop();
    });
    expect(screen.queryByTestId('course-plan-dialog')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    // The page is still mounted, so the sheet is pushed straight from the stored context instead
    // of through `open`.
    act(() => showCoursePlayDialog(context as BuildContext, course, callback, false));
    tap('增加');
    tap('完成');
    // The reopened sheet starts from the course again: 1 plus one tap gives 2.
    expect(callback).toHaveBeenCalledExactlyOnceWith({ courseId: 8101, chapterCount: 2 });
    expect(screen.queryByTestId('course-plan-dialog')).toBeNull();
    const steps = () =>
      simulatedHost.callsTo('umengStatistics').filter((c) => (c.args as { eventId: string }).eventId === 'Click_the_increase_or_decrease_course_number_button');
    // One minus and three plus taps leave a single event, so the plus taps do not each report one.
    await waitFor(() => expect(steps()).toHaveLength(1));
  });
});

describe('card corners', () => {
  // The start-up radius is already in pixels; a card must not scale it a second time.
  it.each<[string, (c: BuildContext) => void, string]>([
    ['delete confirmation', (c) => showDeleteScoreHintDialog(c, vi.fn(), '删除我的错题', '我的错题'), 'delete-score-hint-dialog'],
    ['study-plan guide', (c) => showFireLearnProgressGuid(c, { today_plan_num: 0 }), 'guide-progress'],
    ['confirmation', (c) => showToastDialog(c, '确认吗？', vi.fn()), 'show-toast-dialog'],
  ])('the %s card takes the start-up radius as it stands', async (_name, show, testId) => {
    // Both radii are saved and set alike, so the expected value is the same whichever of the two a
    // card uses.
    const saved = [SizeFit.rpx, Config.mainBorderRadius, Config.innerBorderRaidus] as const;
    SizeFit.rpx = 0.5;
    Config.mainBorderRadius = 16;
    Config.innerBorderRaidus = 16;
    try {
      open(show);
      // With the unit at 0.5, a radius scaled a second time would come out as 8px instead of 16px.
      expect((await screen.findByTestId(testId)).style.borderRadius).toBe('16px');
    } finally {
      [SizeFit.rpx, Config.mainBorderRadius, Config.innerBorderRaidus] = saved;
    }
  });
});
