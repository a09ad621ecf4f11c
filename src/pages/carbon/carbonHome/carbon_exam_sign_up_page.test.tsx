/*
 * Mounts the sign-up page over an opener route and checks what it draws, requests and reports. A
 * page test first sets the class-info reply, then mounts, then waits for content before it looks
 * at anything, because the first load starts with the mount. Requests, toasts and host statistics
 * are collected as they happen and compared afterwards. The checkout and the route jump are
 * replaced by spies, so a tap ends at the call and opens nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import * as agent_util from '../../../agent/widgets/agent_util';
import * as checkout from '../../../modules/payment/checkout_open';
import { simulatedHost } from '../../../../mock/host';
import { PageRoute } from '../../../platform/navigator';
import { Application } from '../../../routes_config/application';
import { ComUtils } from '../../../utils/com_utils';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { startDemoSession } from '../../../test/demo_session';
import { server } from '../../../test/msw';
import { answerGet, collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../../test/page_kit';
import { CarbonExamSignUpPage } from './carbon_exam_sign_up_page';
import { questionNumber } from './widgets/carbon_exam_sign_up_sections';
import { SizeFit, rpx } from '../../../utils/size_fit';

let toasts: string[];

// The reset comes first, so that the toast list, token and guest flag set after it are not undone
// by it.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone', { examId: 2, subjectId: 21 });
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => vi.restoreAllMocks());

const GOODS = { id: 1301, real_price: '1980.00', original_price: '2980.00' };

/**
 * The class record lies two levels down, in data.data. This has to run before mounting, because
 * the page asks for the record in initState.
 */
function classInfo(data: Record<string, unknown>) {
  answerGet('v1/carbon/class-info', { code: 200, message: '', data: { data } });
}

/**
 * Clears the recorded tap times first, so the double-tap guard lets this click through even right
 * after another one.
 */
const tap = (element: HTMLElement) => {
  ComUtils.methodTimeMap.clear();
  fireEvent.click(element);
};

const mountSignUp = () => mountOverOpener(<CarbonExamSignUpPage />, { name: '/CarbonExamSignUpPage' });
const loaded = () => screen.findByTestId('section-tabs');

describe('the carbon sign-up page', () => {
  // A flag counts as set for the number 1 and the text "1" alike, while "2" is not set. The last
  // row's label is the buy button's text run together: the name, then the price 1980.00, then the
  // struck-out price 2980.00.
  it.each([
    ['no goods', {}, null],
    ['bought and applied', { goods_info: GOODS, is_buy_zhitong: 1, is_apply: '1' }, '查看报考信息'],
    ['bought', { goods_info: GOODS, is_buy_zhitong: '1', is_apply: 0 }, '填写报考信息'],
    ['"2" is not bought', { goods_info: GOODS, is_buy_zhitong: '2', is_apply: '0' }, '报名直通班¥1980.00¥2980.00'],
  ])('bottom bar with %s', async (_name, data, right) => {
    classInfo(data);
    mountSignUp();
    await loaded();
    const bar = screen.queryByTestId('sign-up-bar');
    if (right === null) {
      expect(bar).toBeNull();
      return;
    }
    const buttons = within(bar as HTMLElement).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['备考顾问', right]);
  });

  it.each([['1'], ['0']])('with is_apply %s the form button opens the application form, unguarded', async (applied) => {
    const jump = vi.spyOn(Application, 'jumpRoute').mockResolvedValue(undefined);
    classInfo({ goods_info: GOODS, is_buy_zhitong: '1', is_apply: applied });
    mountSignUp();
    const button = await screen.findByRole('button', { name: applied === '1' ? '查看报考信息' : '填写报考信息' });
    // Both clicks go out with no clearing of the tap times in between, so two jumps prove that
    // this button has no double-tap guard. slice(1) drops the context and leaves the route name.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(jump.mock.calls.map((call) => call.slice(1))).toEqual([['/CarbonExaminationPage'], ['/CarbonExaminationPage']]);
  });

  // The height follows from the fixed width: 750 x 600 / 1500 = 300 for the second picture, and
  // 750 x 1200.5 / 750 = 1200.5 for the first, so fractions are kept.
  it('draws each intro picture 750 wide and as high as its size gives, numbers or numeric text alike', async () => {
    classInfo({
      class_intro: [
        { img_url: 'https://img.demo.test/a.png', img_width: '750', img_height: '1200.5' },
        { img_url: 'https://img.demo.test/b.png', img_width: 1500, img_height: 600 },
      ],
    });
    mountSignUp();
    await loaded();
    const pictures = [...screen.getByTestId('section-class').querySelectorAll<HTMLImageElement>('img[src*="img.demo.test"]')];
    const sizes = pictures.map((img) => [img.style.width, img.style.height]);
    const px = (units: number) => `${rpx(units)}px`;
    expect(sizes).toEqual([
      [px(750), px(1200.5)],
      [px(750), px(300)],
    ]);
  });

  it('keeps the host\'s bottom inset under the bar and below the sections', async () => {
    // SizeFit.bottomHeight is shared by everything that reads it, so the old value is put back in
    // the finally block even when an expectation fails.
    const bottom = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      classInfo({ goods_info: GOODS });
      mountSignUp();
      await loaded();
      expect(screen.getByTestId('sign-up-bar').style.height).toBe(`${rpx(120) + 34}px`);
      // Climbs from the section to its slot, the element with aria-hidden, then to the sliding row
      // and from there to the pager, which has the padding.
      const pager = screen.getByTestId('section-class').closest('[aria-hidden]')?.parentElement?.parentElement as HTMLElement;
      expect(pager.style.paddingBottom).toBe(`${rpx(90) + 34}px`);
    } finally {
      SizeFit.bottomHeight = bottom;
    }
  });

  it('asks for the class information once on opening and again when it is uncovered', async () => {
    classInfo({ goods_info: GOODS });
    const seen = watchRequests();
    const view = mountOverOpener(<CarbonExamSignUpPage />, { name: '/CarbonExamSignUpPage', observers: [routeObserver] });
    await loaded();
    const asked = () => seen.filter((r) => r.path === 'v1/carbon/class-info');
    // Opening runs both initState and the first resume, and just the former may load.
    expect(asked()).toHaveLength(1);
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
    act(() => view.navigator().pop());
    await waitFor(() => expect(asked()).toHaveLength(2));
  });

  it('buys the through class by its goods id in carbon mode', async () => {
    const open = vi.spyOn(checkout, 'openCoursePurchase').mockImplementation(() => undefined);
    classInfo({ goods_info: GOODS, is_buy_zhitong: 0 });
    mountSignUp();
    fireEvent.click(await screen.findByRole('button', { name: /报名直通班/ }));
    expect(open).toHaveBeenCalledWith(expect.anything(), '1301', { isCarbonPay: true });
  });

  // The index counts from 0 and the label from 1, padded to two digits: 8 gives 09 and 9 gives 10.
  it.each([
    [0, '01.'],
    [8, '09.'],
    [9, '10.'],
    [11, '12.'],
  ])('question %s is numbered "%s"', (index, text) => {
    expect(questionNumber(index)).toBe(text);
  });

  it('switches sections by the tabs only, feedback alternating left and right', async () => {
    classInfo({
      class_intro: [{ img_url: 'c.png', img_width: '750', img_height: 0 }],
      questions: Array.from({ length: 12 }, (_, i) => ({ name: `问题${i + 1}`, content: '<p>答</p>' })),
      feedbacks: ['好', '很好', '非常好'].map((feedback) => ({ photo: 'p.png', feedback })),
    });
    mountSignUp();
    await loaded();
    fireEvent.click(screen.getByRole('tab', { name: '学员反馈' }));
    expect(screen.getByRole('tab', { name: '学员反馈' })).toHaveAttribute('aria-selected', 'true');
    // The three sections stay mounted side by side, so the rows of each can be read whichever tab
    // is selected. Sides go by position: rows 0 and 2 are left, row 1 is right.
    expect(screen.getAllByTestId('feedback-item').map((row) => row.dataset.side)).toEqual(['left', 'right', 'left']);
    expect(screen.getAllByTestId('question-item')[11]).toHaveTextContent('12.问题12');
  });

  it('reports its taps under its own name, a tab only when it changes the section', async () => {
    vi.spyOn(agent_util, 'showPopServiceCommon').mockImplementation(() => undefined);
    const jump = vi.spyOn(Application, 'jumpRoute').mockResolvedValue(undefined);
    classInfo({ goods_info: GOODS });
    mountSignUp();
    await loaded();
    // This tab is already selected, so selectSection returns before it reports, and the list below
    // has no entry for it.
    tap(screen.getByRole('tab', { name: '直通班介绍' }));
    tap(screen.getByRole('tab', { name: '常见问题' }));
    // Role queries skip what is under aria-hidden, so this button can be found only after the tap
    // above has made its section the shown one.
    tap(within(screen.getByTestId('section-questions')).getByRole('button', { name: '考试介绍' }));
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/CarbonExamIntroducePage');
    tap(within(screen.getByTestId('sign-up-bar')).getByRole('button', { name: '备考顾问' }));
    const calls = simulatedHost
      .callsTo('umengStatistics')
      .map((c) => c.args as { eventId: string; parameter: string; source: string })
      .filter((c) => c.eventId.startsWith('testEnroll_'));
    expect(calls).toEqual([
      { eventId: 'testEnroll_click_tab_txt', parameter: '常见问题', source: 'CarbonExamSignUpPage' },
      { eventId: 'testEnroll_click_testIntroduce_btn', parameter: '', source: 'CarbonExamSignUpPage' },
      { eventId: 'testEnroll_click_customerService_btn', parameter: '', source: 'CarbonExamSignUpPage' },
    ]);
  });

  it('fetches the share content once: a second tap opens the sheet without a request', async () => {
    classInfo({ goods_info: GOODS });
    const seen = watchRequests();
    const view = mountSignUp();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await screen.findByRole('dialog', { name: '分享' });
    // The sheet is a route of its own, so popping closes it and leaves the page with its stored
    // share content.
    act(() => view.navigator().pop());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull());
    const share = () => seen.filter((r) => r.path === 'v1/common/wechat');
    expect(share().map((r) => r.params.wechat_key)).toEqual(['darerodivuEnroll']);
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await screen.findByRole('dialog', { name: '分享' });
    expect(share()).toHaveLength(1);
  });

  // The first row fails with a message of its own, which is shown; the second has none and gets
  // the fallback text. The third rejects the promise instead of answering and ends with the same
  // fallback.
  it.each([
    ['a refusal with its message', () => HttpResponse.json({ code: 404, message: '分享内容不存在', data: null }), '分享内容不存在'],
    ['a refusal without one', () => HttpResponse.json({ code: 500, data: null }), '分享内容获取失败'],
    ['a transport failure', () => HttpResponse.error(), '分享内容获取失败'],
  ])('a failed share (%s) closes the loading box and says so', async (_name, reply, text) => {
    classInfo({ goods_info: GOODS });
    server.use(http.get(qbUrl('v1/common/wechat'), reply));
    mountSignUp();
    await loaded();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(screen.queryByRole('dialog', { name: '分享' })).toBeNull();
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('keeps the shown content and says why when a reload is refused; "重新加载" when nothing was shown', async () => {
    // The intro picture matters: the page counts as having content when class_intro is not empty,
    // and that decides between a toast and the retry view.
    classInfo({ class_intro: [{ img_url: 'c.png', img_width: 750, img_height: 700 }], goods_info: GOODS });
    const view = mountOverOpener(<CarbonExamSignUpPage />, { name: '/CarbonExamSignUpPage', observers: [routeObserver] });
    await loaded();
    server.use(http.get(qbUrl('v1/carbon/class-info'), () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })));
    act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
    act(() => view.navigator().pop());
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(screen.getByTestId('section-tabs')).toBeInTheDocument();
    // Unmounting gives the next mount a new state with empty lists, so the failed load finds
    // nothing to keep.
    view.unmount();

    server.use(http.get(qbUrl('v1/carbon/class-info'), () => HttpResponse.error()));
    mountSignUp();
    await screen.findByRole('button', { name: '重新加载' });
    // Still the one toast from the refusal: a transport failure with nothing shown adds none.
    expect(toasts).toEqual(['服务繁忙']);
  });
});
