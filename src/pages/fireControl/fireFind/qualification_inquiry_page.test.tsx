/*
 * Runs the inquiry page and its result page against the mock server and checks what they send,
 * what they show and which routes they leave. Before each test the app state is reset and a demo
 * session started; mountInquiry then brings the page to step 1 and answerSteps walks it on to step
 * 3. Tests that need a special reply install their handler after mounting, because the page sends
 * its first query on mounting and would otherwise use that reply up. Requests are recorded by
 * watchRequests, so a test can compare the step and the keys of the latest query. The last tests
 * look at the bottom inset, once in the rendered style and once in the style sheet.
 */
import { readFileSync } from 'node:fs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { fireInquirySteps } from '../../../../mock/fixtures/fire_discover';
import { qbUrl } from '../../../../mock/server/urls';
import { SpConfig } from '../../../constant/config';
import { startDemoSession } from '../../../test/demo_session';
import { mountOverOpener, resetAppState, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { requestsSettled, server } from '../../../test/msw';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { QualificationInquiryPage, QueryResultsPage } from './qualification_inquiry_page';

// The session starts after both resets, so its token is the last thing written before the test
// body runs.
beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  UserCacheManager._token = await startDemoSession();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const progress = () => screen.getByTestId('inquiry-progress').textContent;
const option = (value: string) => screen.getByRole('button', { name: value });
/**
 * Keeps only the params of the inquiry's own queries, in the order seen, so `.at(-1)` is the
 * latest one.
 */
const queries = (seen: { path: string; params: Record<string, string> }[]) => seen.filter((r) => r.path === 'v1/fireman/main-exam-query').map((r) => r.params);

/**
 * Waits for the three options of step 1. `pressed: false` matches only buttons that carry
 * aria-pressed, so buttons of the app bar do not count.
 */
async function mountInquiry() {
  const view = mountOverOpener(<QualificationInquiryPage />, { name: '/QualificationInquiryPage' });
  await waitFor(() => expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(3));
  return view;
}

/**
 * Leaves the page at step 3 with two keys stored. The header reads 3/3 right after the second tap,
 * before the reply; the settling at the end matters, since a tap made while that query is out
 * would be ignored.
 */
async function answerSteps(major: string, education: string) {
  fireEvent.click(option(major));
  fireEvent.click(await screen.findByRole('button', { name: education }));
  expect(progress()).toBe('3/3');
  await requestsSettled();
}

describe('the qualification inquiry', () => {
  it.each<[string, string, string, RegExp]>([
    ['passes', '本科及以上', '3年以上', /恭喜，你有报考资格\s*添加导师领取免费资料吧~/],
    ['fails', '高中及以下', '1年以下', /暂无报考资格\s*详情请添加老师微信咨询/],
  ])('walks 1/3, 2/3, 3/3 and %s on "确认提交" with the three keys', async (_name, education, time, result) => {
    const seen = watchRequests();
    const view = await mountInquiry();
    expect(progress()).toBe('1/3');
    await answerSteps('消防相关专业', education);
    // At step 3 a tap sends nothing, so the second tap simply replaces the first and one option
    // stays pressed.
    fireEvent.click(option('1-3年'));
    fireEvent.click(option(time));
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    expect(await screen.findByText(result)).toBeInTheDocument();
    const educationKey = fireInquirySteps[1]!.find((o) => o.value === education)!.key;
    const timeKey = fireInquirySteps[2]!.find((o) => o.value === time)!.key;
    // Step 4 is the page's step 3 plus 1; it marks the submit, while the header never goes past
    // 3/3.
    expect(queries(seen).at(-1)).toMatchObject({ step: '4', major: 'm1', education: educationKey, time: timeKey });
    // One page above the opener, not two: the result has replaced the inquiry.
    expect(view.routeNames()).toEqual(['/', '(page)']);
  });

  it('shows the next step at once, keeps the tapped option lit until its options arrive, and ignores taps meanwhile', async () => {
    const seen = watchRequests();
    await mountInquiry();
    // Starts as a no-op and becomes the promise's resolver once the handler runs, so the test
    // decides when the reply leaves.
    let release: () => void = () => undefined;
    server.use(
      http.post(qbUrl('v1/fireman/main-exam-query'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ code: 200, message: '', data: { is_over: '0', options: fireInquirySteps[1] } });
      }),
    );
    fireEvent.click(option('消防相关专业'));
    expect(progress()).toBe('2/3');
    expect(screen.getByText('请选择您的学历')).toBeInTheDocument();
    expect(option('消防相关专业')).toHaveAttribute('aria-pressed', 'true');
    // Tapped while the query is out. Two queries in all (the first load and step 2) and the major
    // still m1 show that this tap neither sent nor stored anything.
    fireEvent.click(option('其他专业'));
    await waitFor(() => expect(queries(seen)).toHaveLength(2));
    await act(async () => release());
    await waitFor(() => expect(option(fireInquirySteps[1]![0]!.value)).toBeInTheDocument());
    expect(progress()).toBe('2/3');
    expect(queries(seen).at(-1)).toMatchObject({ step: '2', major: 'm1', education: '' });
  });

  it('a refused step shows the failure view with the server\'s message', async () => {
    await mountInquiry();
    // `once` refuses a single query, so the retry below gets the normal reply.
    server.use(http.post(qbUrl('v1/fireman/main-exam-query'), () => HttpResponse.json({ code: 500, message: '查询次数过多', data: null }), { once: true }));
    fireEvent.click(option('理工类专业'));
    expect(await screen.findByText('查询次数过多')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(progress()).toBe('2/3'));
  });

  it('a failed step offers a retry that sends the same step again', async () => {
    const seen = watchRequests();
    await mountInquiry();
    server.use(http.post(qbUrl('v1/fireman/main-exam-query'), () => HttpResponse.error(), { once: true }));
    fireEvent.click(option('理工类专业'));
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(progress()).toBe('2/3'));
    // The header already stood at 2/3 when the query failed. Two queries with step 2 show that the
    // retry repeats the failed step and does not count on to 3.
    expect(queries(seen).slice(-2).map((q) => q['step'])).toEqual(['2', '2']);
  });

  it('an over reply with an unknown pass value shows its options instead of a result, one without a text blank', async () => {
    await mountInquiry();
    await answerSteps('消防相关专业', '大专');
    // is_over is 1, but is_pass 3 is neither pass (1) nor fail (2), so the options are drawn as
    // for an ordinary step.
    server.use(http.post(qbUrl('v1/fireman/main-exam-query'), () => HttpResponse.json({ code: 200, message: '', data: { is_over: '1', is_pass: '3', options: [{ key: 'x', value: '再选一次' }, { key: 'y' }] } })));
    fireEvent.click(option('1-3年'));
    fireEvent.click(screen.getByRole('button', { name: '确认提交' }));
    expect(await screen.findByRole('button', { name: '再选一次' })).toBeInTheDocument();
    // The second option has no value; it must be drawn empty, not as the word "null".
    expect(screen.queryByRole('button', { name: 'null' })).toBeNull();
    expect(progress()).toBe('3/3');
  });
});

describe('the result page', () => {
  it('without a mini program id opens the customer-service sheet', async () => {
    // This id does not count as a mini program, so contactTutor takes its other branch.
    SpConfig.miniAppleId = 'abc';
    const view = mountOverOpener(<QueryResultsPage isPass={false} />);
    fireEvent.click(screen.getByRole('button', { name: '一键添加导师微信' }));
    await requestsSettled();
    expect(view.navigator().routes.at(-1)?.kind).toBe('bottom-sheet');
  });
});

describe('both pages', () => {
  it.each([
    ['QualificationInquiryPage', () => <QualificationInquiryPage />],
    ['QueryResultsPage', () => <QueryResultsPage isPass={true} />],
  ] as const)('%s keeps clear of the bottom inset the host reports', async (name, page) => {
    const bottom = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // SizeFit is shared by the tests; restoring through onTestFinished also works when an
    // assertion fails.
    onTestFinished(() => void (SizeFit.bottomHeight = bottom));
    mountOverOpener(page());
    await requestsSettled();
    expect(document.querySelector<HTMLElement>(`[data-page="${name}"]`)?.style.paddingBottom).toBe('34px');
  });

  it('take no inset from the browser, only the host\'s', () => {
    // Read as source text, because an env() inset would come on top of the padding taken from
    // SizeFit.
    const sheet = readFileSync(`${import.meta.dirname}/qualification_inquiry_page.module.css`, 'utf8');
    expect(sheet).not.toMatch(/env\(/);
  });
});
