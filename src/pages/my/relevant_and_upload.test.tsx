/*
 * Mounts the related-apps page and the upload-details page over an opener page and drives them by
 * taps, with replies from a mock server and a simulated host that records the calls made to it. A
 * test that needs another reply installs its handler before mounting, since it is there to answer
 * the page's own load. Outcomes are read from the rendered views, from the host's recorded calls,
 * from the navigator's routes or from a spy on `JumpPage.pushPage`. The session, the host,
 * `SizeFit` and that spy are shared state, so the hooks and some tests set them up or put them
 * back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { RELATED_APPS, UPLOADS } from '../../../mock/fixtures/account_settings';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import type { BuildContext } from '../../platform/framework';
import { PageRoute } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, holdTapClock, mountOverOpener, resetAppState, usePhoneUnits } from '../../test/page_kit';
import { server } from '../../test/msw';
import { sheetRule } from '../../test/sheet_rules';
import { pageCodeOf } from '../../modules/bridge_push_rid';
import { JumpPage } from '../../utils/jump_router';
import { ChannelMethod, ChannelNames } from '../../utils/method_channel';
import { dispatchPageCode } from '../tq_tabbar_dispatch';
import { PluginChannels } from '../../utils/sdk_plugins';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { MyUploadDetailsPage } from './my_upload_details';
import { RelevantExamRecommend } from './relevant_exam_recommend';

/** The addresses handed to the system. */
const opened = () => simulatedHost.callsTo('launch', PluginChannels.urlLauncher).map((call) => (call.args as { url: string }).url);

// The reset is awaited before the demo session starts, so the token stored here belongs to the
// state this test runs in.
beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
});

// Some tests spy on `JumpPage.pushPage`, and one replaces it outright; without the restore, later
// tests would push pages into that replacement and see none open.
afterEach(() => vi.restoreAllMocks());

/**
 * The record sits two `data` levels deep: the outer one belongs to the reply envelope, the inner
 * one holds the promoted app and the app list. The handler has no `once`, so a reload within the
 * test gets the same answer.
 */
function relationAnswers(data: Record<string, unknown>) {
  server.use(http.get(qbUrl('v1.2.0/app-relation'), () => HttpResponse.json({ code: 200, message: 'ok', data: { data } })));
}

describe('RelevantExamRecommend', () => {
  it('shows the promoted picture and one card per app; a tap opens the download address once per 300 ms', async () => {
    mountOverOpener(<RelevantExamRecommend />, { name: '/RelevantExamRecommend' });
    const cards = await screen.findAllByTestId('relation-app');
    // `textContent` joins the app name and the button label with nothing between them, hence the
    // template without a space.
    expect(cards.map((c) => c.textContent)).toEqual(RELATED_APPS.relation_app.map((a) => `${a.app_name}立即下载`));
    expect(screen.getByTestId('relation-top')).toBeInTheDocument();
    // With the tap clock held, both clicks fall within the same 300 ms, so the host must have
    // received one address, that of the second app, and not two.
    holdTapClock();
    fireEvent.click(cards[1] as HTMLElement);
    fireEvent.click(cards[1] as HTMLElement);
    await waitFor(() => expect(opened()).toEqual([RELATED_APPS.relation_app[1]?.down_url]));
  });

  // Each row gives the reply, whether the picture is expected and how many cards. A missing
  // promoted app is an empty map here, not null, and must not leave an empty picture behind.
  it.each([
    ['an empty promoted record and three apps', { top_app_info: {}, relation_app: RELATED_APPS.relation_app }, false, 3],
    ['a promoted record and no apps', { top_app_info: RELATED_APPS.top_app_info, relation_app: [] }, true, 0],
    ['nothing at all', { top_app_info: {}, relation_app: [] }, false, 0],
  ])('%s', async (_label, data, picture, count) => {
    relationAnswers(data);
    mountOverOpener(<RelevantExamRecommend />, { name: '/RelevantExamRecommend' });
    // The absence checks below would also pass while the page is still loading, so the loading
    // view has to be gone first.
    await waitFor(() => expect(document.querySelector('[data-view="loading"]')).toBeNull());
    expect(screen.queryByTestId('relation-top') !== null).toBe(picture);
    expect(screen.queryAllByTestId('relation-app')).toHaveLength(count);
  });

  it.each([
    ['a refusal shows the failure view with the server\'s message', () => HttpResponse.json({ code: 500, message: '忙', data: null }), 'failure', '忙'],
    ['no answer shows the no-network view', () => HttpResponse.error(), 'no-network', null],
  ] as const)('%s; the retry lists the apps without the loading view', async (_name, answer, view, message) => {
    // `once` spends this handler on the first load; the retry then reaches the standing handler,
    // which is where the three cards at the end come from.
    server.use(http.get(qbUrl('v1.2.0/app-relation'), answer, { once: true }));
    mountOverOpener(<RelevantExamRecommend />, { name: '/RelevantExamRecommend' });
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    const shown = document.querySelector(`[data-view="${view}"]`) as HTMLElement;
    if (message !== null) expect(shown).toHaveTextContent(message);
    const [retry] = within(shown).getAllByRole('button');
    fireEvent.click(retry as HTMLElement);
    // Checked in the same turn as the click, before a reply can arrive: the reload must keep the
    // failure view up instead of switching to the loading one.
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    expect(await screen.findAllByTestId('relation-app')).toHaveLength(3);
  });

  // All three replies carry code 200, so the failure has to come from the shape of the data:
  // nothing, a text where a map is expected, and a map where the app list is expected.
  it.each([
    ['no data', null],
    ['data that is a text', { data: 'x' }],
    ['an app list that is a map', { data: { top_app_info: {}, relation_app: { app_name: 'x' } } }],
  ])('a broken answer (%s) shows the failure view without a toast; the retry lists the apps', async (_label, data) => {
    // Collecting starts before the mount, so a toast raised during the first load would be caught
    // too.
    const toasts = collectToasts();
    server.use(http.get(qbUrl('v1.2.0/app-relation'), () => HttpResponse.json({ code: 200, message: 'ok', data }), { once: true }));
    mountOverOpener(<RelevantExamRecommend />, { name: '/RelevantExamRecommend' });
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).not.toBeNull());
    const shown = document.querySelector('[data-view="failure"]') as HTMLElement;
    expect(toasts).toEqual([]);
    fireEvent.click(within(shown).getAllByRole('button')[0] as HTMLElement);
    expect(await screen.findAllByTestId('relation-app')).toHaveLength(3);
  });

  it('a tap on the promoted picture opens the promoted app\'s download address', async () => {
    // The promoted app gets a download address of its own, so the launched address shows that the
    // tap used the promoted record and not one of the cards.
    const top = { img_url: RELATED_APPS.top_app_info.img_url, down_url: 'https://download.test/promoted' };
    relationAnswers({ top_app_info: top, relation_app: RELATED_APPS.relation_app });
    mountOverOpener(<RelevantExamRecommend />, { name: '/RelevantExamRecommend' });
    fireEvent.click(await screen.findByTestId('relation-top'));
    await waitFor(() => expect(opened()).toEqual([top.down_url]));
  });

  it('the promoted picture spans the width at 402 units, cropped to fill', async () => {
    // The units are set before the mount because the height is an inline style worked out from
    // them; the expected value is 402 times the same `SizeFit.rpx`.
    usePhoneUnits();
    mountOverOpener(<RelevantExamRecommend />, { name: '/RelevantExamRecommend' });
    const top = await screen.findByTestId('relation-top');
    expect(top.style.height).toBe(`${402 * SizeFit.rpx}px`);
    const css = `${import.meta.dirname}/relevant_exam_recommend.module.css`;
    // The rule is looked up in the stylesheet by its source name, which the pattern takes from
    // between the first two underscores of the generated class: `_top_1a2b` would give `top`.
    expect(sheetRule(css, /^_(\w+?)_/.exec(top.className)?.[1] ?? '')).toMatch(/\bwidth: 100%;/);
    expect(sheetRule(css, `${/^_(\w+?)_/.exec(top.className)?.[1] ?? ''} img`)).toMatch(/\bobject-fit: cover;/);
  });

  it('an address the system cannot open does nothing', async () => {
    // One card and no promoted app, so the single-match query below can only find this card.
    relationAnswers({ top_app_info: {}, relation_app: [{ app_name: 'x', app_logo_url: '', down_url: 'javascript:alert(1)' }] });
    mountOverOpener(<RelevantExamRecommend />, { name: '/RelevantExamRecommend' });
    fireEvent.click(await screen.findByTestId('relation-app'));
    // A tap that does nothing gives no change to wait for, so pending promise work gets a turn
    // before the host's calls are checked.
    await act(() => Promise.resolve());
    expect(opened()).toEqual([]);
  });
});

describe('MyUploadDetailsPage', () => {
  // The order of the fixtures matters: the tests below take the first upload as having a reply and
  // at least three pictures, and the second as having neither.
  const [withReply, noReply] = UPLOADS;

  it('shows the text, the pictures and the reply; the third picture opens the viewer at index 2', async () => {
    // A plain spy still calls the real method, so the push happens as usual while its arguments
    // are kept; the page element is the second argument.
    const pushed = vi.spyOn(JumpPage, 'pushPage');
    mountOverOpener(<MyUploadDetailsPage id={String(withReply?.id)} />);
    expect(await screen.findByText(withReply?.content ?? '')).toBeInTheDocument();
    expect(screen.getByTestId('upload-reply')).toHaveTextContent(withReply?.reply ?? '');
    fireEvent.click(screen.getByRole('button', { name: '图片3' }));
    const viewer = pushed.mock.calls.at(-1)?.[1] as ReactElement<{ imageList: string[]; index: number }>;
    expect(viewer.type).toBe(pages.ShowImgPage);
    // Picture labels count from 1 and the viewer's index from 0, so "图片3" must open index 2, with
    // the whole picture list handed over.
    expect(viewer.props).toEqual({ imageList: withReply?.imgs, index: 2 });
  });

  it('without pictures or reply shows no picture strip and no "回复"', async () => {
    mountOverOpener(<MyUploadDetailsPage id={String(noReply?.id)} />);
    // The text shows that the upload has loaded; only then do the missing strip and reply heading
    // mean anything.
    expect(await screen.findByText(noReply?.content ?? '')).toBeInTheDocument();
    expect(screen.queryByTestId('upload-pictures')).toBeNull();
    expect(screen.queryByText('回复')).toBeNull();
  });

  it.each([
    ['a refused answer', () => HttpResponse.json({ code: 404, message: '上传记录不存在', data: null }), '上传记录不存在'],
    ['an answer without data', () => HttpResponse.json({ code: 200, message: 'ok', data: null }), '获取内容失败'],
    ['an answer without the upload record', () => HttpResponse.json({ code: 200, message: 'ok', data: { data: null } }), '获取内容失败'],
    ['a transport error', () => HttpResponse.error(), '网络'],
  ])('%s shows the failure view, whose retry loads the upload; " 上传题目" still opens the upload page', async (_label, answer, viewText) => {
    let refuse = true;
    // The flag is read on each request. While it is true the case's answer is given; afterwards
    // the resolver returns undefined, which makes msw fall through to the next matching handler,
    // the one with the real upload.
    server.use(http.get(qbUrl('v1/myupinfo'), () => (refuse ? answer() : undefined)));
    const view = mountOverOpener(<MyUploadDetailsPage id={String(withReply?.id)} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector('[data-loading-box="center"]')).toBeNull();
    expect(document.querySelector('[data-page="MyUploadDetailsPage"]')).toHaveTextContent(viewText);
    // "去搜题" belongs to the loaded page, so it must not be offered beside the failure view, while
    // the upload action stays usable.
    expect(screen.queryByRole('button', { name: '去搜题' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '上传题目' }));
    await waitFor(() => expect(view.topPage()).toBe('FeedBackPage'));
    expect(simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId)).toContain(
      'submitDetailPage_click_searchQuestion_btn',
    );
    // The flag has to change before the click, since the retry sends a new request. The button was
    // found before the upload page opened on top, and it still works because the details page
    // stays mounted underneath.
    refuse = false;
    fireEvent.click(retry);
    expect(await screen.findByText(withReply?.content ?? '')).toBeInTheDocument();
  });

  it('" 上传题目" reports its tap from the page before it opens the upload page with an empty text', async () => {
    // Despite its name this returns the full arguments of each report, which is why `parameter`
    // can be compared below although the cast does not list it.
    const eventIds = () => simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    /** The reports already sent when each page was pushed. */
    const reportsAtPush: { page: unknown; props: unknown; reports: unknown[] }[] = [];
    // The replacement opens nothing and copies the reports sent up to that moment. A report sent
    // after the push would leave `reports` empty, so the comparison below proves the order as well
    // as the content.
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((_context, page) => {
      const element = page as ReactElement;
      reportsAtPush.push({ page: element.type, props: element.props, reports: eventIds() });
      return Promise.resolve(undefined);
    });
    mountOverOpener(<MyUploadDetailsPage id={String(withReply?.id)} />);
    const action = await screen.findByRole('button', { name: '上传题目' });
    // The role query above matches the accessible name, which drops the leading space; the raw
    // text is compared here to keep that space.
    expect(action.textContent).toBe(' 上传题目');
    fireEvent.click(action);
    expect(reportsAtPush).toEqual([
      {
        page: pages.FeedBackPage,
        props: { searchText: '', isImg: false },
        reports: [{ eventId: 'submitDetailPage_click_searchQuestion_btn', source: 'MyUploadDetailsPage', parameter: '' }],
      },
    ]);
  });

  it('a push message naming an upload opens it with its id', async () => {
    const pushed = vi.spyOn(JumpPage, 'pushPage');
    const view = mountOverOpener(<p data-page="Deep">deep</p>);
    // A hand-built host with the mounted view's navigator, so the dispatched page opens in this
    // view; the callbacks this message does not need do nothing.
    const host = {
      context: { navigator: view.navigator(), route: null, read: () => undefined } as unknown as BuildContext,
      channel: new ChannelMethod(ChannelNames.general),
      tabbarDidSelectedIndex: () => undefined,
      openHelpFeedback: () => undefined,
      getUserInfo: () => undefined,
    };
    const target = pageCodeOf('MyUploadDetails?param=1');
    act(() => dispatchPageCode(host, target?.code ?? 0, target?.params));
    // The parameter arrives as text, so the id is '1' and not the number 1. The content check
    // after it also relies on the first upload fixture having that id.
    expect((pushed.mock.calls[0]?.[1] as ReactElement).props).toEqual({ id: '1' });
    expect(await screen.findByText(withReply?.content ?? '')).toBeInTheDocument();
  });

  it('the page keeps the host\'s bottom inset clear', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // `SizeFit` is shared between tests, so the old inset is put back even when an assertion here
    // fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mountOverOpener(<MyUploadDetailsPage id={String(withReply?.id)} />);
    await screen.findByRole('button', { name: '去搜题' });
    expect(document.querySelector('[data-page="MyUploadDetailsPage"]')).toHaveStyle({ paddingBottom: '34px' });
  });

  it('"去搜题" spans the page and leaves only the main tab page', async () => {
    const view = mountOverOpener(<p data-page="Deep">deep</p>);
    // The details page is pushed over another page, so the single route name expected at the end
    // shows that the pages beneath were removed too, not just this one replaced.
    act(() => void view.navigator().push(new PageRoute({ builder: () => <MyUploadDetailsPage id="1" /> })));
    const button = await screen.findByRole('button', { name: '去搜题' });
    // The button spans the page: no side margins.
    const rule = sheetRule(`${import.meta.dirname}/my_upload_details.module.css`, /^_(\w+?)_/.exec(button.className)?.[1] ?? '');
    expect(rule).toMatch(/\bwidth: 100%;/);
    expect(rule).toMatch(/\bmargin: 0;/);
    fireEvent.click(button);
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    expect(within(document.body).getByText('TqTabbarPage')).toBeInTheDocument();
  });
});
