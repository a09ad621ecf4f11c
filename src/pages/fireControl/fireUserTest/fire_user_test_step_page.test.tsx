/*
 * Drives the questionnaire page through a mocked server: each test mounts step 1 above an opener
 * page, taps its way on by button name, and then checks what was sent and where the user ended up.
 * The evidence comes from three places: the recorded submit requests, the route stack and the
 * collected toasts. Some tests also read SpConfig.fireWelcomeType, a shared setting the page
 * writes when answers are submitted. A test that needs another server answer installs it before
 * mounting, because step 1 requests its guide as soon as it starts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { Config, SpConfig } from '../../../constant/config';
import { startDemoSession } from '../../../test/demo_session';
import { server } from '../../../test/msw';
import { answerGet, collectToasts, mountOverOpener, resetAppState, resetPageTestState, usePhoneUnits, watchRequests } from '../../../test/page_kit';
import { ComUtils } from '../../../utils/com_utils';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { FireUserTestStepPage } from './fire_user_test_step_page';

const SUBMIT = 'v1/fireman/index-guide-submit';
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  // With both subject fields blank a finished questionnaire ends on the exam choice; the test that
  // expects the app itself fills them in before mounting.
  UserCacheManager._subjectCatId = '';
  UserCacheManager._subjectCatName = '';
});

/** Taps a button of the step shown, past the app-wide 300 ms tap guard. */
async function tap(name: string) {
  ComUtils.methodTimeMap.clear();
  // findByRole waits for the button to appear, so a test may tap the next step's option directly
  // after the tap that leads there.
  fireEvent.click(await screen.findByRole('button', { name }));
}

/**
 * Resolves once the card of step n is drawn, which needs a loaded guide with at least one
 * preparation time.
 */
const step = (n: number) => screen.findByTestId(`step-${n}`);
/**
 * Acts as an allow-list for sent(): a parameter not named here is dropped before comparison, so a
 * new answer key must be added or the tests will not notice it.
 */
const ANSWER_KEYS = ['is_jump', 'is_know', 'level', 'firefighting_prepare_time'];
/** The answers of each submit, without the common parameters. */
const sent = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((r) => r.path === SUBMIT).map((r) => Object.fromEntries(Object.entries(r.params).filter(([k]) => ANSWER_KEYS.includes(k))));
/**
 * Starts without isKnow or level, so whatever later steps submit must have been handed on by the
 * page itself.
 */
const mount = () => mountOverOpener(<FireUserTestStepPage step={1} isUnKnow={false} />, { name: '/FireUserTestStepPage' });

describe('the onboarding questionnaire', () => {
  it('"部分了解", "中级" and a preparation time send the answers and, without an exam, open the exam choice', async () => {
    const seen = watchRequests();
    const { routeNames } = mount();
    expect(await screen.findByTestId('tailored-users')).toHaveTextContent('12860人已定制');
    // One line of text beside the picture: the chip's gap lies between picture and text only.
    const chip = screen.getByTestId('tailored-users');
    expect(Array.from(chip.children, (child) => child.tagName)).toEqual(['IMG', 'SPAN']);
    expect(screen.getByTestId('tailored-users-text').textContent).toBe('12860人已定制');
    // Nothing is preselected: the chosen index starts at -1, which matches no option.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await tap('部分了解');
    await step(2);
    expect(screen.getByTestId('tailored-users')).toHaveTextContent('3526用户选择了 “入门”');
    await tap('中级');
    await step(3);
    await tap('1个月');
    // The steps replace one another, so the opener and the exam choice are all that remain on the
    // stack.
    await waitFor(() => expect(routeNames()).toEqual(['/', '/ExamSwitchPage']));
    // "部分了解" has index 1 and goes out as 1 + 1 = 2; "中级" has index 2 and goes out as 2 + 2 = 4;
    // "30" is the value the server attached to "1个月".
    expect(sent(seen)).toEqual([{ is_know: '2', level: '4', firefighting_prepare_time: '30' }]);
    expect(SpConfig.fireWelcomeType).toBe(4);
  });

  it('"不了解" shows two pictures without the chip; "了解考试介绍" sends only the skip mark and opens the exam introduction', async () => {
    const seen = watchRequests();
    const { topPage } = mount();
    await tap('不了解');
    await step(2);
    expect(screen.getByRole('button', { name: '制定备考计划' })).toBeInTheDocument();
    expect(screen.queryByTestId('tailored-users')).toBeNull();
    await tap('了解考试介绍');
    await waitFor(() => expect(topPage()).toBe('ExaminationIntroductionPage'));
    // The page already holds is_know 3 at this point, yet the skip mark must travel without it.
    // Comparing the whole list also shows that one submit went out.
    expect(sent(seen)).toEqual([{ is_jump: '1' }]);
    // A skip does not write the welcome type, so it does not become 4 as it does after answers.
    expect(SpConfig.fireWelcomeType).toBe(1);
  });

  it('"制定备考计划" leads to step 3, which sends is_know 3 and no level; with an exam chosen the app opens alone', async () => {
    UserCacheManager._subjectCatId = '3';
    UserCacheManager._subjectCatName = '二级注册消防工程师';
    const seen = watchRequests();
    const { routeNames } = mount();
    await tap('不了解');
    await tap('制定备考计划');
    await step(3);
    await tap('1年及以上');
    // Here even the opener is gone, unlike the exam choice, which keeps "/" beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['/tabbarController']));
    expect(sent(seen)).toEqual([{ is_know: '3', firefighting_prepare_time: '365' }]);
  });

  it('"跳过" after answers sends only the skip mark; a failed submit keeps the step', async () => {
    // A network error makes the request itself fail, which leads to the toast with "!"; a refusal
    // in the reply body takes another branch.
    server.use(http.post(qbUrl(SUBMIT), () => HttpResponse.error()));
    const seen = watchRequests();
    const { topPage } = mount();
    await tap('非常了解');
    await step(2);
    await tap('跳过');
    await waitFor(() => expect(toasts).toEqual(['请求失败!']));
    expect(sent(seen)).toEqual([{ is_jump: '1' }]);
    expect(topPage()).toBe('FireUserTestStepPage');
  });

  it.each([
    ['its message', { code: 500, message: '提交过于频繁', data: null }, '提交过于频繁'],
    ['"请求失败" without one', { code: 500, data: null }, '请求失败'],
  ])('a refused submit says %s and keeps the step, whose options answer again', async (_name, answer, toast) => {
    // The refusal is code 500 inside a normal JSON reply, so the page must detect it from the
    // body.
    server.use(http.post(qbUrl(SUBMIT), () => HttpResponse.json(answer)));
    const seen = watchRequests();
    const { topPage } = mount();
    await tap('跳过');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(topPage()).toBe('FireUserTestStepPage');
    expect(LoadingOverlay.isShowing).toBe(false);
    // The second tap shows that a refusal leaves the page usable: another request goes out.
    await tap('跳过');
    await waitFor(() => expect(sent(seen)).toHaveLength(2));
  });

  it('a refused submit of the answers keeps the step and the welcome type the answers set', async () => {
    server.use(http.post(qbUrl(SUBMIT), () => HttpResponse.json({ code: 500, message: '提交过于频繁', data: null })));
    // Starting from 1 makes the final 4 proof that this submit set it, although the server
    // refused.
    SpConfig.fireWelcomeType = 1;
    const { topPage } = mount();
    await tap('非常了解');
    await step(2);
    await tap('入门');
    await step(3);
    await tap('6个月');
    await waitFor(() => expect(toasts).toEqual(['提交过于频繁']));
    expect(topPage()).toBe('FireUserTestStepPage');
    expect(screen.getByRole('button', { name: '6个月' })).toHaveAttribute('aria-pressed', 'true');
    expect(SpConfig.fireWelcomeType).toBe(4);
  });

  it('the choice card takes the pop-up corner radius', async () => {
    const before = Config.mainPopUpBorderRadius;
    Config.mainPopUpBorderRadius = 17;
    // Config is shared by all tests in this module, so the old radius is put back even when the
    // assertion fails.
    onTestFinished(() => void (Config.mainPopUpBorderRadius = before));
    mount();
    expect(await step(1)).toHaveStyle({ borderRadius: '17px' });
  });

  it('the content scrolls below the status bar and the skip row, not under them', async () => {
    usePhoneUnits();
    mount();
    await step(1);
    const scroll = screen.getByTestId('questionnaire-scroll');
    expect(scroll.style.top).toBe(`${SizeFit.statusHeight + rpx(88 + 44)}px`);
    // The offset must be top and not padding: padding would scroll away with the content and let
    // it slide under the skip row.
    expect(scroll.style.paddingTop).toBe('');
    expect(scroll).not.toContainElement(screen.getByRole('button', { name: '跳过' }));
  });

  it('without preparation times the page is empty but for "跳过", which still leads on', async () => {
    // An empty list is still a valid guide, so this is a loaded page and not the failure view.
    answerGet('v1/fireman/index-guide', { code: 200, message: '', data: { fireman_guide_tips: [['1'], ['2', '入门'], ['3', '1个月']], firefighting_prepare_time: [] } });
    const { routeNames } = mount();
    expect(await screen.findByRole('button', { name: '跳过' })).toBeInTheDocument();
    expect(screen.queryByText('您是否了解二级消防注册工程师考试？')).toBeNull();
    expect(screen.queryByText('欢迎你，新同学')).toBeNull();
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(['跳过']);
    // Limited to this page's own element, so pictures on the opener do not count.
    expect(document.querySelector('[data-page="FireUserTestStepPage"] img')).toBeNull();
    await tap('跳过');
    await waitFor(() => expect(routeNames()).toEqual(['/', '/ExamSwitchPage']));
  });

  it.each([
    ['a refused', { code: 500, message: '服务繁忙', data: null }, '服务繁忙', '服务繁忙'],
    ['a broken', { code: 200, message: 'ok', data: { fireman_guide_tips: '[]' } }, '获取内容失败，服务器瓦特了？', '请求失败'],
  ])('%s guide load shows the failure view with a retry', async (_name, answer, text, toast) => {
    answerGet('v1/fireman/index-guide', answer);
    mount();
    // expect.fail throws, which makes waitFor try again until the failure view exists.
    const view = await waitFor(() => document.querySelector('[data-view="failure"]') ?? expect.fail('no failure view'));
    expect(view).toHaveTextContent(text);
    expect(toasts).toEqual([toast]);
    // Drops the failing answer so that the retry gets the default guide.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await step(1)).toBeInTheDocument();
  });
});
