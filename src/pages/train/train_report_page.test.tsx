/*
 * Checks the camp report in two layers: the pure helpers for percentages, font sizes and button
 * labels through value tables, then the mounted page against scripted replies. Page tests follow
 * one path: script the answer, mount with an itemMap, wait until the reply has been drawn, then
 * read the page or tap on it. One case scripts nothing and relies on the demo session's own data.
 * Since the page asks as soon as it is mounted, an answer has to be scripted before mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, mountPage, resetAppState, watchRequests } from '../../test/page_kit';
import type { JsonMap } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { TrainReportPage, cellFontSize, mainButtonLabel, percentText } from './train_report_page';

beforeEach(async () => {
  // The reset runs before the session starts, so that the new token is set on fresh state and is
  // not lost to the reset.
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
});

const RESULT = 'v1/training/step/result';
/**
 * The record sits two levels deep: the outer data belongs to the reply, the inner one is what the
 * page keeps as its report.
 */
const report = (data: JsonMap) => answerGet(RESULT, { code: 200, message: '', data: { data } });
const questions = (n: number) => Array.from({ length: n }, () => ({ is_right: 1, user_answer: 'A' }));
const mount = (itemMap: JsonMap) => mountPage(() => <TrainReportPage itemMap={itemMap} />);
/**
 * Queries again on each call, because folding and unfolding change the buttons. The fold toggle
 * lies outside the grid element and is not counted.
 */
const cells = () => screen.getByTestId('answer-grid').querySelectorAll('button');

describe('the report figures', () => {
  // In floating point 0.57 * 100 is 56.99999999999999, not a whole number, so it gets a decimal
  // and reads 57.0, while 0.5 gives exactly 50 and stays bare.
  it.each([
    [0.5, '50'],
    [0.756, '75.6'],
    [0.57, '57.0'],
    [1, '100'],
  ])('a rate of %s shows %s', (rate, text) => {
    expect(percentText(rate)).toBe(text);
  });

  // 99 is the last number at full size; 100, 1000 and 10000 are the first ones of each smaller
  // size.
  it.each([
    [99, 32],
    [100, 28],
    [1000, 24],
    [10000, 18],
  ])('question %s is drawn at %s', (number, size) => {
    expect(cellFontSize(number)).toBe(size);
  });

  // A finished level changes the label only for pre_type 0. Type 2 has its own label, and an
  // unknown type such as 5 falls back to the general one.
  it.each([
    [0, 1, '下一个Step'],
    [0, 0, '继续闯关'],
    [1, 1, '继续闯关'],
    [2, 1, '返回训练营'],
    [5, 1, '继续闯关'],
  ])('pre_type %s with is_finish %s: "%s"', (preType, isFinish, label) => {
    expect(mainButtonLabel(preType, isFinish)).toBe(label);
  });
});

describe('the camp report page', () => {
  it('the demo test level: asks with its ids, folds the grid at 18 and lists the knowledge points', async () => {
    const sent = watchRequests();
    mount({ step_id: '7113', user_step_id: '97113', title: '测试报告', pre_type: 1 });
    // The demo report has 20 questions, so 18 cells prove that the grid starts folded.
    await waitFor(() => expect(cells()).toHaveLength(18));
    expect(sent.find((r) => r.path === RESULT)?.params).toEqual(expect.objectContaining({ step_id: '7113', user_step_id: '97113' }));
    expect(screen.getByTestId('rate-bubble')).toHaveTextContent('正确率75%');
    expect(screen.getAllByTestId('know-card')).toHaveLength(3);
    // Index 17 is question 18, the last cell visible while folded.
    expect(cells()[17]).toHaveAttribute('data-state', 'none');
    expect(cells()[1]).toHaveAttribute('data-state', 'wrong');
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(cells()).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(cells()).toHaveLength(18);
    expect(screen.getByRole('button', { name: '继续闯关' })).toBeTruthy();
  });

  it("keeps the host's status bar above the top bar and its home indicator under the bottom bar", async () => {
    const { statusHeight, bottomHeight } = SizeFit;
    // Set before mounting, because the page reads both values while it builds.
    [SizeFit.statusHeight, SizeFit.bottomHeight] = [44, 34];
    // SizeFit is shared by all tests in this module, so the old values are put back even when an
    // assertion below fails.
    onTestFinished(() => void ([SizeFit.statusHeight, SizeFit.bottomHeight] = [statusHeight, bottomHeight]));
    mount({ step_id: '7113', user_step_id: '97113', title: '测试报告', pre_type: 1 });
    await waitFor(() => expect(cells()).toHaveLength(18));
    expect(screen.getByTestId('report-top-bar').style.paddingTop).toBe('44px');
    expect(screen.getByTestId('report-bottom-bar').style.paddingBottom).toBe('34px');
  });

  // The two sides of the fold limit: 18 questions fit without a toggle and get the margin instead,
  // while 19 hide one cell and bring the toggle.
  it.each([
    [18, 18, false, 48],
    [19, 18, true, 0],
  ])('%s questions show %s cells; toggle %s; %s units under the grid', async (n, shown, toggle, below) => {
    report({ right_rate: 1, right_num: n, all_num: n, list: questions(n) });
    mount({ step_id: '1', user_step_id: '91' });
    await waitFor(() => expect(cells()).toHaveLength(shown));
    expect(screen.queryByRole('button', { name: '展开' }) !== null).toBe(toggle);
    expect(screen.getByTestId('answer-grid').style.marginBottom).toBe(`${rpx(below)}px`);
  });

  it('a closing report without a title: closing header, default title, empty ring, grey unanswered cells', async () => {
    // The first entry has is_right 1 but an empty answer, which shows that a missing answer
    // outweighs the mark. The rate of -1 has to read as 0%, not as -100%.
    report({ right_rate: -1, right_num: 0, all_num: 2, is_finish: 1, list: [{ is_right: 1, user_answer: '' }, { is_right: 0, user_answer: 'B' }] });
    mount({ step_id: '7120', user_step_id: '97120', pre_type: 2 });
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(screen.getByTestId('report-header').getAttribute('src')).toMatch(/train_end_bg\.png$/);
    expect(screen.getByText('测试报告')).toBeTruthy();
    expect(screen.getByTestId('rate-bubble')).toHaveTextContent('正确率0%');
    expect([...cells()].map((c) => c.getAttribute('data-state'))).toEqual(['none', 'wrong']);
    // is_finish is 1 here as well, yet pre_type 2 decides the label first.
    expect(screen.getByRole('button', { name: '返回训练营' })).toBeTruthy();
    // Without knowledge points the section keeps its title picture alone.
    expect(screen.getByAltText('知识点分析')).toBeTruthy();
    expect(screen.queryAllByTestId('know-card')).toHaveLength(0);
  });

  it('a cell opens the analysis at its question; "错题解析" the wrong ones', async () => {
    report({ right_rate: 0.5, right_num: 1, all_num: 2, list: questions(2) });
    const { pushes, navigator } = mount({ step_id: '1', user_step_id: '91' });
    await waitFor(() => expect(cells()).toHaveLength(2));
    fireEvent.click(cells()[1] as HTMLElement);
    await waitFor(() => expect(pushes.routes).toHaveLength(1));
    // Closes the first analysis before the second is opened. The recorded routes keep both, which
    // is why the next wait expects two.
    act(() => navigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '错题解析' }));
    await waitFor(() => expect(pushes.routes).toHaveLength(2));
    const maps = pushes.routes.map((r) => builtPage(r).props.itemMap);
    // A tapped cell sends its one-based number as text. The button for the wrong answers sends no
    // number at all.
    expect(maps).toEqual([
      { req_type: 9, user_step_id: '91', type: '0', number: '2' },
      { req_type: 9, user_step_id: '91', type: '1' },
    ]);
  });

  it('a step report: its figures, "全部解析" of every question, "下一个Step" once finished, and the bar turning white from 80 px', async () => {
    report({
      right_rate: 0.5,
      right_num: 1,
      all_num: 2,
      is_finish: 1,
      commit_at: '2027-01-01 20:41',
      list: questions(2),
      detail: [{ know_name: '产程观察', right_rate: 0.57, right_num: 4, all_num: 7, time: 96 }],
    });
    const { pushes } = mount({ step_id: '1', user_step_id: '91' });
    await waitFor(() => expect(cells()).toHaveLength(2));
    expect(screen.getByText('2027-01-01 20:41')).toBeTruthy();
    expect(screen.getByTestId('report-header').getAttribute('src')).toMatch(/train_report_top_bg\.png$/);
    expect(screen.getByTestId('know-card')).toHaveTextContent('产程观察57.0%正确率4/7答对题数96s用时(秒)');
    expect(cells()[0]).toHaveStyle({ fontSize: `${rpx(32)}px` });
    expect(screen.getByRole('button', { name: '下一个Step' })).toBeTruthy();
    const bar = screen.getByTestId('report-top-bar');
    const scroll = screen.getByTestId('report-scroll');
    // At 79 px the remaining alpha is about 0.21, just above the 0.2 limit; at 80 px it reaches
    // the limit and the bar turns white. The return to 0 shows that the change is undone.
    for (const [top, background] of [[79, 'transparent'], [80, 'rgb(255, 255, 255)'], [0, 'transparent']] as const) {
      // The page's handler reads scrollTop from the element, so the position is set before the
      // event is fired.
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
      expect(bar.style.background).toBe(background);
    }
    fireEvent.click(screen.getByRole('button', { name: '全部解析' }));
    await waitFor(() => expect(pushes.routes).toHaveLength(1));
    expect(builtPage(pushes.routes[0]!).props.itemMap).toEqual({ req_type: 9, user_step_id: '91', type: '0' });
  });

  it('an answer without a record leaves the body empty and keeps the bottom bar', async () => {
    // A successful reply with no inner record is not a failure: no failure view appears, only an
    // empty scroll area.
    answerGet(RESULT, { code: 200, message: '', data: {} });
    mount({ step_id: '1', user_step_id: '91' });
    await waitFor(() => expect(screen.getByTestId('report-scroll')).toBeEmptyDOMElement());
    expect(document.querySelector('[data-view]')).toBeNull();
    expect(screen.getByRole('button', { name: '继续闯关' })).toBeTruthy();
  });

  // Each row brings a function instead of a ready answer, so the handler is installed inside the
  // running test, after the common setup.
  it.each([
    ['a refusal', () => answerGet(RESULT, { code: 404, message: '暂无测试报告' }), 'failure', '暂无测试报告'],
    ['a broken answer', () => answerGet(RESULT, { code: 200, message: 'ok', data: { data: '坏' } }), 'failure', '获取内容失败'],
    ['a transport failure', () => breakGet(RESULT), 'no-network', '网络故障'],
  ])('%s shows its view without a toast, keeps the bottom bar, and "重新加载" asks again', async (_name, script, view, text) => {
    script();
    const toasts = collectToasts();
    mount({ step_id: '1', user_step_id: '91' });
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    // Checked once the failure view is up, when the failed load has already been handled.
    expect(toasts).toEqual([]);
    expect(screen.getByRole('button', { name: '全部解析' })).toBeTruthy();
    // Drops the failing handler so that the retry meets the good answer scripted next.
    server.resetHandlers();
    report({ right_rate: 0.5, right_num: 1, all_num: 2, list: questions(2) });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cells()).toHaveLength(2));
  });
});
