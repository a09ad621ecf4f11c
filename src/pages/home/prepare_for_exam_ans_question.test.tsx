/*
 * Mounts the FAQ page against canned replies for v1/problem and checks its rows, the single open
 * answer, the reported taps and the empty and failure views. A reply has to be registered before
 * the page is mounted, because the page asks for its rows as it starts. Tests that look only at
 * the rendering use mountPage; those that reload or read fields take the state from openFaqPage
 * and call onRefresh on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { startDemoSession } from '../../test/demo_session';
import { answerGet, breakGet, collectToasts, mountPage, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { sheetRule } from '../../test/sheet_rules';
import { openStatePage } from '../../test/state_page_harness';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { PrepareForExamAnsQuestion, PrepareForExamAnsQuestionState } from './prepare_for_exam_ans_question';

let toasts: string[];

// The toast list fills while a test runs, so a new one is taken here, after the reset and before
// the page is mounted.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

const FAQ = [
  { name: '报名时间？', content: '<p>每年三月</p>' },
  { name: '考几科？', content: '<p>两科</p>' },
  { name: '合格线？', content: '<p>六成</p>' },
];

/**
 * The index counts from 0 and the label from 1: title(0) looks for a name that starts with "1.".
 * The escaped dot keeps row 1 apart from a row 10.
 */
const title = (i: number) => screen.getByRole('button', { name: new RegExp(`^${i + 1}\\.`) });
/**
 * getAllByRole throws when there is no button, so an empty result means that rows are there and
 * all of them are closed.
 */
const expanded = () => screen.getAllByRole('button').filter((b) => b.getAttribute('aria-expanded') === 'true').map((b) => b.textContent);

/** The page on a route of its own, with its state at hand. */
const openFaqPage = () =>
  openStatePage<PrepareForExamAnsQuestionState>({
    stateClass: PrepareForExamAnsQuestionState,
    name: '/PrepareForExamAnsQuestion',
    build: () => <PrepareForExamAnsQuestion />,
  });

describe('the exam questions and answers', () => {
  it('numbers the rows from 1; one opens at a time, and a tap anywhere on an open row, its answer too, closes it', async () => {
    answerGet('v1/problem', { code: 200, message: 'ok', data: { data: FAQ } });
    mountPage(() => <PrepareForExamAnsQuestion />);
    expect(await screen.findByText('1.报名时间？')).toBeInTheDocument();
    expect(screen.getByText('3.合格线？')).toBeInTheDocument();
    // Loaded whole: no footer under the list.
    expect(screen.queryByTestId('refresh-footer-text')).toBeNull();

    fireEvent.click(title(0));
    expect(await screen.findByText('每年三月')).toBeInTheDocument();
    // Row 1 is still open here. The state holds one index, so opening row 2 closes row 1 without a
    // tap on it.
    fireEvent.click(title(1));
    expect(expanded()).toEqual(['2.考几科？']);
    expect(screen.queryByText('每年三月')).toBeNull();

    // The click lands on the answer, outside the title button, and reaches the row's handler by
    // bubbling.
    fireEvent.click(screen.getByText('两科'));
    expect(expanded()).toEqual([]);
    // Three taps give three events: moving from row 1 to row 2 reports one opening and no closing
    // for row 1.
    expect(reportedEvents().filter((e) => e.startsWith('faqPage_'))).toEqual([
      'faqPage_click_switch_open',
      'faqPage_click_switch_open',
      'faqPage_click_switch_gather',
    ]);
  });

  it('reports its taps from the page itself; the open row stays open through a reload', async () => {
    answerGet('v1/problem', { code: 200, message: 'ok', data: { data: FAQ } });
    const { state } = openFaqPage();
    fireEvent.click(await screen.findByRole('button', { name: /^3\./ }));
    expect(reportedSources()).toEqual(['PrepareForExamAnsQuestion']);
    // The open row is kept by its index. Row 3 is index 2; after the reversal that index holds the
    // first question, so the place stays open with other text.
    answerGet('v1/problem', { code: 200, message: 'ok', data: { data: [...FAQ].reverse() } });
    await act(() => state.onRefresh());
    await waitFor(() => expect(expanded()).toEqual(['3.报名时间？']));
    expect(screen.getByText('每年三月')).toBeInTheDocument();
  });

  it.each([
    ['one row has no divider', FAQ.slice(0, 1)],
    ['the last of three has none', FAQ],
  ])('%s', async (_label, list) => {
    answerGet('v1/problem', { code: 200, message: 'ok', data: { data: list } });
    mountPage(() => <PrepareForExamAnsQuestion />);
    await screen.findByText(`${list.length}.${list.at(-1)?.name ?? ''}`);
    const rows = [...document.querySelectorAll('[data-page="PrepareForExamAnsQuestion"] li')];
    // React writes the boolean as text, so three rows give 'false', 'false', 'true'.
    expect(rows.map((row) => row.getAttribute('data-last'))).toEqual(list.map((_item, i) => String(i === list.length - 1)));
    // The attribute draws nothing by itself, so the stylesheet is read as well: a line under each
    // row, taken away again for the marked one.
    const css = `${import.meta.dirname}/home_subpages.module.css`;
    expect(sheetRule(css, 'faqItem')).toMatch(/border-bottom: 1px solid #eeeeee;/);
    expect(sheetRule(css, "faqItem\\[data-last='true'\\]")).toMatch(/border-bottom: 0;/);
  });

  it('asks the list of class "2" whole, at the start and again on each reload', async () => {
    // Watching starts before the page opens, or the first request would be missed.
    const seen = watchRequests();
    answerGet('v1/problem', { code: 200, message: 'ok', data: { data: FAQ } });
    const { state } = openFaqPage();
    await screen.findByText('1.报名时间？');
    await act(() => state.onRefresh());
    const asked = seen.filter((r) => r.path === 'v1/problem');
    expect(asked.map((r) => [r.method, r.params.class])).toEqual([
      ['GET', '2'],
      ['GET', '2'],
    ]);
    expect(state.total).toBe(FAQ.length);
  });

  it('an empty list shows "暂无数据"', async () => {
    answerGet('v1/problem', { code: 200, message: 'ok', data: { data: [] } });
    mountPage(() => <PrepareForExamAnsQuestion />);
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });

  // The replies are set up by functions, so they are registered inside each test, after beforeEach
  // has reset the state. The second case has code 200 but text in place of the list, and must
  // count as a failure too.
  it.each([
    ['a refusal', () => answerGet('v1/problem', { code: 500, message: '服务繁忙', data: null }), '服务繁忙', 'failure'],
    ['a broken answer', () => answerGet('v1/problem', { code: 200, message: 'ok', data: '维护中' }), '请求失败', 'failure'],
    ['no answer', () => breakGet('v1/problem'), 'Network Error', 'no-network'],
  ])('%s toasts and offers "重新加载" in its own view', async (_label, fail, toast, view) => {
    fail();
    const { container } = mountPage(() => <PrepareForExamAnsQuestion />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(container.querySelector(`[data-view="${view}"]`)).not.toBeNull();
    await waitFor(() => expect(toasts).toContain(toast));
  });
});

describe('a reload of the exam questions and answers that fails', () => {
  it.each([
    ['a refusal', () => answerGet('v1/problem', { code: 500, message: '服务繁忙', data: null }), '服务繁忙', 'failure'],
    ['no answer', () => breakGet('v1/problem'), 'Network Error', 'no-network'],
  ])('%s empties the list and shows its own view', async (_label, fail, toast, view) => {
    answerGet('v1/problem', { code: 200, message: 'ok', data: { data: FAQ } });
    const { state } = openFaqPage();
    await screen.findByText('1.报名时间？');
    // The failing reply is put in place only after the rows are on screen, so the checks below
    // show that the reload removed them.
    fail();
    await act(() => state.onRefresh());
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(screen.queryByText('1.报名时间？')).toBeNull();
    expect(state.data).toEqual([]);
    await waitFor(() => expect(toasts).toContain(toast));
  });
});
