/*
 * Drives the exam introduction page against a simulated host and scripted server replies, in both
 * of its roles: opened from the discover tab and shown after onboarding. Most tests mount the
 * page, wait for the question rows as the sign that loading is over, then act and look at the
 * screen, the pushed routes or the calls the host received. Those about paging also take hold of
 * the page's state object. Sizes and the exam choice live in static fields, so tests that change
 * sizes put them back themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { fireIntroVideos } from '../../../../mock/fixtures/fire_discover';
import { makeBuildContext } from '../../../platform/framework';
import { PageRoute } from '../../../platform/navigator';
import type { DialogRoute } from '../../../platform/navigator';
import { ProviderContainer } from '../../../platform/provider';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, builtPage, collectToasts, mountOverOpener, mountPage, resetAppState, resetPageTestState, usePhoneUnits } from '../../../test/page_kit';
import { openStatePage } from '../../../test/state_page_harness';
import { requestsSettled } from '../../../test/msw';
import { ComUtils } from '../../../utils/com_utils';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Config } from '../../../constant/config';
import { pages } from '../../../routes/pages';
import { FireRichTextPage } from '../fireMemory/fire_rich_text_page';
import { ExaminationIntroductionPage, ExaminationIntroductionPageState } from './examination_introduction_page';

beforeEach(async () => {
  // Resets come first and the session last, so the token of the new demo session is the one the
  // page finds.
  await resetAppState();
  resetPageTestState();
  UserCacheManager._token = await startDemoSession();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Zero rows give an empty list and no error, but a missing card does throw. Called inside
 * `waitFor`, that simply means another try while the page is still loading.
 */
const rows = () => within(screen.getByTestId('intro-questions')).queryAllByRole('button');

describe('the exam introduction from the discover tab', () => {
  it('shows the videos, both entry cards, the first 15 questions numbered from 1 and the planner bar', async () => {
    simulatedHost.script('getNotificationSwitch', { answer: true });
    mountPage(() => <ExaminationIntroductionPage fromType={1} />);
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Anchored at the start, so the number has to lead the text and counting has to begin at 1.
    expect(rows()[0]).toHaveTextContent(/^1、二级注册消防工程师的报考条件有哪些？/);
    // Each question is asked once.
    expect(new Set(rows().map((r) => r.textContent?.replace(/^\d+、/, ''))).size).toBe(15);
    // Compared with the fixture's length, so adding a video to the fixture does not break the
    // test.
    expect(screen.getAllByTestId('intro-video')).toHaveLength(fireIntroVideos.length);
    expect(screen.getByText('考试资格查询')).toBeInTheDocument();
    expect(screen.getByText('联系学习规划师')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('remind-card')).toHaveTextContent('已开通消息提醒'));
  });

  it('with notifications off the reminder card asks, and its confirmation opens the settings', async () => {
    // Answers one request only, the query made on mounting; the reply for the later one is
    // scripted further down.
    simulatedHost.script('getNotificationSwitch', { answer: false, once: true });
    const { navigator } = mountPage(() => <ExaminationIntroductionPage fromType={1} />);
    await waitFor(() => expect(screen.getByTestId('remind-card')).toHaveTextContent('报名时间提醒'));
    fireEvent.click(screen.getByTestId('remind-card'));
    await act(async () => fireEvent.click(await screen.findByText('一键开启')));
    // The settings are reached through the host, not through a route of the app, so the recorded
    // call is what can be checked.
    expect(simulatedHost.callsTo('jumpNotificationSwitchView')).toHaveLength(1);
    simulatedHost.script('getNotificationSwitch', { answer: true });
    // Covering the page with a route and popping it again makes it resume, as a return from the
    // settings would.
    act(() => void navigator.push(new PageRoute({ settings: { name: '/Settings' }, builder: () => <p>settings</p> })));
    act(() => navigator.pop());
    await waitFor(() => expect(screen.getByTestId('remind-card')).toHaveTextContent('已开通消息提醒'));
    // One query from mounting and one from the resume. The second happens because confirming the
    // dialog cleared `isFirstShow`.
    expect(simulatedHost.callsTo('getNotificationSwitch')).toHaveLength(2);
  });

  it('before an opt-in a resume does not ask the host again', async () => {
    const { navigator } = mountPage(() => <ExaminationIntroductionPage fromType={1} />);
    await waitFor(() => expect(simulatedHost.callsTo('getNotificationSwitch')).toHaveLength(1));
    // The same push and pop as in the test above, but the dialog was never confirmed, so
    // `isFirstShow` is still true.
    act(() => void navigator.push(new PageRoute({ settings: { name: '/Other' }, builder: () => <p>other</p> })));
    act(() => navigator.pop());
    // Gives a late query time to show up; counting straight after the pop could miss it.
    await requestsSettled();
    expect(simulatedHost.callsTo('getNotificationSwitch')).toHaveLength(1);
  });

  it('a video card without a name or cover shows an empty name and asks for no "null" picture', async () => {
    // A single video with nothing but its address, and no questions: the smallest reply the page
    // accepts with a card to show.
    answerGet('v1/fireman/main-exam-intro-index', { code: 200, message: '', data: { video_list: [{ video_url: 'u' }], news_list: { total: 0, data: [] } } });
    mountPage(() => <ExaminationIntroductionPage fromType={1} />);
    const card = await screen.findByTestId('intro-video');
    expect(card.textContent).toBe('');
    // The card and the dialog treat a missing value differently: on the card it becomes empty
    // text, for the dialog it is the word "null".
    expect(card.style.backgroundImage).not.toContain('null');
  });

  it('a video card opens the dialog with its values as text, a missing one as "null"', async () => {
    // `source_type` and `chapter_id` are left out on purpose; they are the two values expected as
    // "null" below.
    answerGet('v1/fireman/main-exam-intro-index', {
      code: 200,
      message: '',
      data: { video_list: [{ name: 'v', cover_url: 'c', video_url: 'u' }], news_list: { total: 0, data: [] } },
    });
    const { pushes } = mountPage(() => <ExaminationIntroductionPage fromType={1} />);
    fireEvent.click(await screen.findByTestId('intro-video'));
    const route = pushes.last() as DialogRoute;
    expect(route.kind).toBe('dialog');
    // The route's builder is called by hand to get the React element, whose props can then be
    // compared exactly without looking into the rendered dialog.
    const dialog = route.builder(makeBuildContext(null, route, new ProviderContainer())) as { props: Record<string, unknown> };
    expect(dialog.props).toEqual({ videoUrl: 'u', coverUrl: 'c', sourceType: 'null', chapterId: 'null' });
    expect(await screen.findByTestId('video-cover')).toBeInTheDocument();
    // The dialog opens on the cover; the player's control panel is not mounted at that stage.
    expect(screen.queryByTestId('intro-panel')).toBeNull();
    // The reply had no questions, so the picture heading above them is missing as well.
    expect(screen.queryByAltText('常见问题')).toBeNull();
  });

  // Three ways to fail, each with its own text: the server's message for a refusal, the network
  // text for a broken connection, and a fixed text for a reply of code 200 that lacks `news_list`.
  it.each<[string, () => void, string]>([
    ["a refusal shows the failure view with the server's message", () => answerGet('v1/fireman/main-exam-intro-index', { code: 500, message: '忙', data: null }), '忙'],
    ['a transport failure shows the no-network view', () => breakGet('v1/fireman/main-exam-intro-index'), '呃？网络故障啦，快检查一下吧'],
    ['a reply without news_list is a broken answer', () => answerGet('v1/fireman/main-exam-intro-index', { code: 200, message: '', data: {} }), '获取内容失败，服务器瓦特了？'],
  ])('%s, whose retry loads again', async (_name, script, text) => {
    // Must run before mounting, as the page loads at once.
    script();
    mountPage(() => <ExaminationIntroductionPage fromType={1} />);
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    // The good reply replaces the failing one before the tap, so the single row can only come from
    // the retry.
    answerGet('v1/fireman/main-exam-intro-index', { code: 200, message: '', data: { video_list: [], news_list: { total: 1, data: [{ id: 1, title: 'q' }] } } });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('the top bar belongs to the content: the loading and failure views stand in for it', async () => {
    answerGet('v1/fireman/main-exam-intro-index', { code: 500, message: '忙', data: null });
    mountOverOpener(<ExaminationIntroductionPage fromType={1} />, { name: '/ExaminationIntroductionPage' });
    // Looked at straight after mounting, before any reply can have arrived; after a wait the
    // loading view would be gone.
    expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: '考试介绍' })).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('忙'));
    expect(screen.queryByRole('heading', { name: '考试介绍' })).toBeNull();
    // The failure view's own way back.
    expect(screen.getByTestId('fallback-back')).toBeVisible();
  });

  // The columns after the reply are the margin in units, whether more pages are expected, and
  // whether the heading shows. With total 20 and 2 rows the margin is 0 and more remain. A missing
  // total is read as 0, which differs from 1 row, so the margin is 0 and yet no more pages are
  // asked for. With 0 of 0 the list counts as fully loaded and gets its 80.
  it.each<[string, Record<string, unknown>, number, boolean, boolean]>([
    ['all questions loaded', { total: 2, data: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }] }, 80, false, true],
    ['more to come', { total: 20, data: [{ id: 1, title: 'a' }, { id: 2, title: 'b' }] }, 0, true, true],
    ['no total', { data: [{ id: 1, title: 'a' }] }, 0, false, true],
    ['no questions', { total: 0, data: [] }, 80, false, false],
  ])('with %s: 80 units under the card only once all are loaded, more pages only while some remain', async (_name, news, margin, more, heading) => {
    // Both sizes are static, and `onTestFinished` restores them even when an expectation fails
    // halfway.
    const [rpx, status] = [SizeFit.rpx, SizeFit.statusHeight];
    usePhoneUnits();
    onTestFinished(() => void ((SizeFit.rpx = rpx), (SizeFit.statusHeight = status)));
    answerGet('v1/fireman/main-exam-intro-index', { code: 200, message: '', data: { video_list: [], news_list: news } });
    // Opens the page and hands out its state object, needed for `isLoading` and `hasMore`, which
    // are not visible on screen.
    const { state } = openStatePage({
      stateClass: ExaminationIntroductionPageState,
      name: '/ExaminationIntroductionPage',
      build: () => <ExaminationIntroductionPage fromType={1} />,
    });
    const card = await screen.findByTestId('intro-questions');
    await waitFor(() => expect(state.isLoading).toBe(false));
    await waitFor(() => {
      // Zero units come out as "0px" on every scale; 80 units are multiplied by the current `rpx`.
      expect(card.style.marginBottom).toBe(margin === 0 ? '0px' : `${margin * SizeFit.rpx}px`);
      expect(rows()).toHaveLength(((news['data'] as unknown[]) ?? []).length);
      // The heading goes with the questions; the white card stays.
      expect(screen.queryByAltText('常见问题') !== null).toBe(heading);
    });
    expect(state.hasMore).toBe(more);
  });

  it("a refused later page keeps the questions shown and toasts the server's message", async () => {
    const toasts = collectToasts();
    const { state } = openStatePage({
      stateClass: ExaminationIntroductionPageState,
      name: '/ExaminationIntroductionPage',
      build: () => <ExaminationIntroductionPage fromType={1} />,
    });
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Scripted after the first page is shown, so the refusal meets the second page alone.
    answerGet('v1/fireman/main-exam-intro-index', { code: 500, message: '忙', data: null });
    // The catch lets the test go on to its expectations should `loadMore` reject.
    await act(async () => state.loadMore().catch(() => undefined));
    expect(rows()).toHaveLength(15);
    // No retry button means that the page did not switch to the failure view.
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(toasts).toEqual(['忙']);
  });

  it('only an article row waits out the double-tap guard: the inquiry and the planner open right after it', async () => {
    const { pushes } = mountPage(() => <ExaminationIntroductionPage fromType={1} />);
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The guarded row is tapped first and the others follow without a wait. Were they under the
    // same guard, their taps would be dropped and the list below would be shorter.
    fireEvent.click(rows()[0]!);
    fireEvent.click(screen.getByText('考试资格查询'));
    fireEvent.click(screen.getByText('联系学习规划师'));
    // Dialog routes are filtered out, and the pages are compared by component in the order they
    // were pushed.
    expect(pushes.routes.filter((r) => r.kind === 'page').map((r) => builtPage(r).type)).toEqual([FireRichTextPage, pages.QualificationInquiryPage, pages.FireCustomerServiceQueryPage]);
    expect(builtPage(pushes.last()).props).toEqual({ type: 1 });
  });

  it.each(['intro-video', 'remind-card', 'inquiry-card'])('rounds the %s by the inner radius start-up set, already in pixels', async (testId) => {
    const before = Config.innerBorderRaidus;
    // An odd value that differs from a scaled one: if the radius were passed through `rpx`, the
    // result would follow the scale and not be exactly 13px.
    Config.innerBorderRaidus = 13;
    try {
      mountPage(() => <ExaminationIntroductionPage fromType={1} />);
      await waitFor(() => expect(rows()).toHaveLength(15));
      for (const card of screen.getAllByTestId(testId)) expect(card.style.borderRadius).toBe('13px');
    } finally {
      Config.innerBorderRaidus = before;
    }
  });

  it("keeps the page, the planner bar with it, above the host's bottom inset", async () => {
    // Written to the static field before mounting, as the page reads it while building, and set
    // back to 0 whatever happens.
    SizeFit.bottomHeight = 34;
    try {
      mountPage(() => <ExaminationIntroductionPage fromType={1} />);
      await waitFor(() => expect(rows()).toHaveLength(15));
      expect(document.querySelector<HTMLElement>('[data-page="ExaminationIntroductionPage"]')!.style.paddingBottom).toBe('34px');
    } finally {
      SizeFit.bottomHeight = 0;
    }
  });

  it('an article row opens the article with its own HTML', async () => {
    const { pushes } = mountPage(() => <ExaminationIntroductionPage fromType={1} />);
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The second row is used, so a handler that handed on the first item regardless of the row
    // would fail.
    fireEvent.click(rows()[1]!);
    const props = builtPage(pushes.last()).props;
    // The id is expected as text, since the page hands on an article's values as printed.
    expect(props).toMatchObject({ aid: '8801', title: '考试一共考几个科目？' });
    expect(String(props['content'])).toContain('<p>');
  });
});

/** Scrolls `el` to `top` within content `height` high, seen through a window `client` high. */
function scroll(el: Element, top: number, height: number, client: number): void {
  // The test DOM does no layout, so the heights have to be supplied. `configurable` allows the
  // same element to be given new ones on the next call, as happens to the list below.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

describe('the top bar of the exam introduction', () => {
  it('whitens as the list scrolls down; a sideways scroll of the videos leaves it', async () => {
    mountPage(() => <ExaminationIntroductionPage fromType={1} />);
    await waitFor(() => expect(rows()).toHaveLength(15));
    const bar = screen.getByRole('button', { name: '返回' }).parentElement!;
    const list = within(screen.getByTestId('intro-list')).getByTestId('refresh-container');
    // 25 pixels down the bar is about half white: 0.498 is 127/255. At 80 it is fully white, and
    // the colour is then written without an alpha part.
    scroll(list, 25, 3000, 800);
    expect(bar.style.backgroundColor).toBe('rgba(255, 255, 255, 0.498)');
    scroll(list, 80, 3000, 800);
    expect(bar.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // The row's height equals its window, so it has nothing to scroll vertically. Its offset of 0
    // must not reach the header, which stays white.
    scroll(screen.getAllByTestId('intro-video')[0]!.parentElement!, 0, 148, 148);
    expect(bar.style.backgroundColor).toBe('rgb(255, 255, 255)');
    // Behind a fully white bar the coloured backdrop is not rendered at all.
    expect(screen.queryByTestId('fire-top-bg')).toBeNull();
  });
});

describe('the exam introduction after onboarding', () => {
  it('shows the close icon and neither entry cards nor the planner bar', async () => {
    mountPage(() => <ExaminationIntroductionPage fromType={2} />);
    // The rows prove that the content is up; the absences checked below would also hold on a page
    // still loading.
    await waitFor(() => expect(rows()).toHaveLength(15));
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(screen.queryByText('考试资格查询')).toBeNull();
    expect(screen.queryByText('联系学习规划师')).toBeNull();
  });

  it.each([1, 2])('from source %i the list ends 120 units above the bottom', async (fromType) => {
    const saved = SizeFit.rpx;
    // At half a pixel per unit the 120 units become 60px, the same for both sources although only
    // the first has a planner bar.
    SizeFit.rpx = 0.5;
    try {
      mountPage(() => <ExaminationIntroductionPage fromType={fromType} />);
      await waitFor(() => expect(rows()).toHaveLength(15));
      expect(screen.getByTestId('intro-list').style.paddingBottom).toBe('60px');
    } finally {
      SizeFit.rpx = saved;
    }
  });

  // The id decides and the name has no say. Going to exam selection replaces the page and keeps
  // the opener '/', while going to the tabs clears the whole stack.
  it.each<[string, string, string, string[]]>([
    ['without an exam goes to exam selection', '', '', ['/', '/ExamSwitchPage']],
    ['with an exam goes to the main tab page alone', '1', '助产士考试', ['/tabbarController']],
    ['with only an exam name goes to exam selection', '', '助产士考试', ['/', '/ExamSwitchPage']],
    ['with only an exam id goes to the main tab page alone', '1', '', ['/tabbarController']],
  ])('closing %s', async (_name, examId, examName, routes) => {
    UserCacheManager._subjectCatId = examId;
    UserCacheManager._subjectCatName = examName;
    const view = mountOverOpener(<ExaminationIntroductionPage fromType={2} />, { name: '/ExaminationIntroductionPage' });
    await requestsSettled();
    ComUtils.methodTimeMap.clear();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(view.routeNames()).toEqual(routes));
  });

  it('the back key does not simply pop the page', async () => {
    UserCacheManager._subjectCatId = '1';
    const view = mountOverOpener(<ExaminationIntroductionPage fromType={2} />, { name: '/ExaminationIntroductionPage' });
    await requestsSettled();
    // `maybePop` asks the page before popping, as the back key does. A plain pop would leave the
    // opener '/'; here the page refuses it and goes on to the tabs itself.
    await act(async () => void (await view.navigator().maybePop()));
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
  });
});
