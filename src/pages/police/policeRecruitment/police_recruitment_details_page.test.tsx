/*
 * Mounts the post detail page against a mocked server and a simulated host, then checks what the
 * user sees, which requests go out, which routes are pushed and which events are reported. Each
 * test starts from reset app state with a signed-in demo session. A test that needs another server
 * answer installs it before mounting or tapping, and otherwise the demo post is served. Taps are
 * followed by waiting lookups, because replies, toasts and routes arrive asynchronously. The last
 * group tests two link helpers directly, without a page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { simulatedHost } from '../../../../mock/host';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../../mock/server/urls';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { playDevicePlatform } from '../../../platform/device_platform';
import { startDemoSession } from '../../../test/demo_session';
import { server } from '../../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, mountPage, reportedEvents, resetAppState, watchRequests } from '../../../test/page_kit';
import { pages } from '../../../routes/pages';
import { FOCUS_LIMIT_TEXT, PoliceRecruitmentDetailsPage, shareLink } from './police_recruitment_details_page';
import { attachmentAddress } from './police_recruitment_word_detail_page';
import { ComUtils } from '../../../utils/com_utils';
import { FAILURE_TEXT } from '../../../widgets/publicWidgets/loading_container';

/**
 * Replaced before each test, so an exact comparison sees the toasts of that test alone.
 */
let toasts: string[];

// The reset comes first, since it would otherwise be able to undo the session set up after it. The
// guest flag is turned off here; the guest tests turn it on themselves.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => vi.restoreAllMocks());

/**
 * Id 2001 is the demo post whose texts many tests wait for. The returned view gives access to the
 * pushed routes and the navigator.
 */
const mount = (id = '2001') => mountPage(() => <PoliceRecruitmentDetailsPage articleId={id} />);

/**
 * Answers the follow request with code 200, so the outcome depends on the inner data alone. The
 * payload sits two levels deep, as data.data.
 */
function focusAnswer(data: unknown) {
  server.use(http.post(qbUrl('v1/auxpolice/do-focus'), () => HttpResponse.json({ code: 200, message: 'ok', data: { data } })));
}

describe('the post detail', () => {
  it('shows the demo post: summary, subjects, attachments, source and the HTML picture', async () => {
    mount();
    expect(await screen.findByText('笔试、体能测评、面试')).toBeInTheDocument();
    expect(screen.getByText('公共基础知识')).toBeInTheDocument();
    expect(screen.getByText('招聘岗位表.xlsx')).toBeInTheDocument();
    // The pattern is anchored at the end, so the source line must finish with this post's id.
    expect(screen.getByText(/\/h5demo\/site\.html\?page=notice&id=2001$/)).toBeInTheDocument();
    expect(screen.getByTestId('detail-status').textContent).toBe('正在报名');
    expect(document.querySelector('img[src*="course_1"]')).not.toBeNull();
  });

  // Each row holds a name, a function that installs the bad answer, the expected view and its
  // text. The last two rows are successful replies with a wrong shape: a text in place of the
  // post, and a text in place of the subjects list.
  it.each([
    ['a transport failure', () => breakGet('v1/auxpolice/employ-info'), 'no-network', '网络故障'],
    ['a refusal', () => answerGet('v1/auxpolice/employ-info', { code: 404, message: '岗位已下线', data: null }), 'failure', '岗位已下线'],
    ['the post as a text', () => answerGet('v1/auxpolice/employ-info', { code: 200, message: 'ok', data: { data: '岗位' } }), 'failure', FAILURE_TEXT],
    ['its subjects as a text', () => answerGet('v1/auxpolice/employ-info', { code: 200, message: 'ok', data: { data: { title: 'T', subjects: '申论' } } }), 'failure', FAILURE_TEXT],
  ])('%s shows the view that names it, without the bottom bar; "重新加载" loads the post', async (_kind, fail, view, text) => {
    fail();
    mount();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    expect(screen.queryByText('关注')).toBeNull();
    // Drops the bad answer so that the retry reaches the demo post again; without this the tap
    // would meet the same failure.
    server.resetHandlers();
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('笔试、体能测评、面试')).toBeInTheDocument();
  });

  // With an inset of 34 the bar is expected to be rpx(240) + 34 high with 34 of padding, so the
  // inset is added to the bar rather than taken out of its room for buttons.
  it("keeps the host's bottom inset clear under the action bar and under the content", async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // SizeFit is shared between tests, so the old value is put back even when an assertion fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mount();
    const bar = (await screen.findByRole('button', { name: '关注' })).parentElement as HTMLElement;
    expect(bar.style.paddingBottom).toBe('34px');
    expect(bar.style.height).toBe(`${rpx(240) + 34}px`);
    // The last child beside the attachment section is a spacer as high as the bar, which lets the
    // end of the content scroll clear of it.
    expect((screen.getByText('招聘岗位表.xlsx').closest('section')?.parentElement?.lastElementChild as HTMLElement).style.height).toBe(`${rpx(240) + 34}px`);
  });

  it('strips script from the announcement', async () => {
    answerGet('v1/auxpolice/employ-info', { code: 200, message: 'ok', data: { data: { title: 'T', content: '<p>正文</p><script>window.hacked=1</script><img src=x onerror="window.hacked=1">' } } });
    mount();
    // The text must be on screen first; the two absence checks below would pass trivially on a
    // page that has not rendered yet.
    await screen.findByText('正文');
    expect(document.querySelector('script')).toBeNull();
    expect(document.querySelector('[onerror]')).toBeNull();
  });

  // A null toast means the limit dialog is expected instead. Only the number 0 counts as under the
  // limit: a missing field and the text "0" both lead to the dialog and leave the post unfollowed.
  it.each([
    ['under the limit', { is_max_limit: 0 }, '关注成功', '取消关注'],
    ['at the limit', { is_max_limit: 1 }, null, '关注'],
    ['without is_max_limit', {}, null, '关注'],
    ['with is_max_limit as the text "0"', { is_max_limit: '0' }, null, '关注'],
  ])('follow %s', async (_name, data, toast, label) => {
    focusAnswer(data);
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '关注' }));
    if (toast !== null) await waitFor(() => expect(toasts).toEqual([toast]));
    else expect(await screen.findByText(FOCUS_LIMIT_TEXT)).toBeInTheDocument();
    // The hidden option also finds a button outside the accessibility tree, which the page behind
    // an open dialog can be.
    expect(screen.getByRole('button', { name: label, hidden: true })).toBeInTheDocument();
  });

  // The second column is the reported parameter, which is not always the button text: "开通VIP" is
  // reported as "开通vip". The third says which page should open, with null for none.
  it.each([
    ['关闭', '关闭', null],
    ['查看关注岗位', '查看关注岗位', 'follow'],
    ['开通VIP', '开通vip', 'vip'],
  ])('the limit dialog\'s "%s" closes it, reports "%s" and opens its page', async (button, label, opens) => {
    focusAnswer({ is_max_limit: 1 });
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: '关注' }));
    const dialog = await screen.findByTestId('focus-upper-limit');
    // Counted once the dialog is open, so the close case can show that the tap added no route.
    const pushed = view.pushes.routes.length;
    ComUtils.methodTimeMap.clear();
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByTestId('focus-upper-limit')).toBeNull());
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    // Comparing the whole filtered list also fails when the tap is reported twice.
    expect(reports.filter((r) => r.eventId === 'positionToplimit_click_pop_btn')).toEqual([{ eventId: 'positionToplimit_click_pop_btn', parameter: label, source: 'PoliceRecruitmentDetailsPage' }]);
    if (opens === 'follow') await waitFor(() => expect(view.pushes.last()?.settings.name).toBe('/FollowPostPage'));
    else if (opens === 'vip') {
      await waitFor(() =>
        expect(builtPage(view.pushes.last())).toMatchObject({ type: pages.CardRechargePage, props: { initialIndexTab: 0, isJumpExam: true, isH5Activity: false } }),
      );
    } else expect(view.pushes.routes).toHaveLength(pushed);
  });

  it('unfollow sends type 2 and confirms', async () => {
    // The post arrives already followed, so the first tap unfollows. Its id is 77 to show that the
    // request carries the id the page was opened with.
    answerGet('v1/auxpolice/employ-info', { code: 200, message: 'ok', data: { data: { title: 'T', is_focus: 1 } } });
    const seen = watchRequests();
    mount('77');
    fireEvent.click(await screen.findByRole('button', { name: '取消关注' }));
    await waitFor(() => expect(toasts).toEqual(['取消关注成功']));
    expect(seen.find((r) => r.path === 'v1/auxpolice/do-focus')?.params).toMatchObject({ type: '2', article_id: '77' });
  });

  // Columns are the action, the server's message, the expected toast, the method and path to
  // refuse, extra post fields and the buttons to tap in order. A numeric message such as 4031 is
  // shown as text, and a null one falls back to the page's own wording.
  it.each<[string, unknown, string, 'post' | 'get', string, { is_focus?: number }, string[]]>([
    ['follow', '关注已关闭', '关注已关闭', 'post', 'v1/auxpolice/do-focus', {}, ['关注']],
    ['follow', 4031, '4031', 'post', 'v1/auxpolice/do-focus', {}, ['关注']],
    ['unfollow', 4032, '4032', 'post', 'v1/auxpolice/do-focus', { is_focus: 1 }, ['取消关注']],
    ['intention', 4033, '4033', 'post', 'v1/auxpolice/do-purpose', {}, ['设为意向岗位', '确定']],
    ['share', 4034, '4034', 'get', 'v1/common/wechat', {}, ['分享']],
    ['share', null, '分享失败', 'get', 'v1/common/wechat', {}, ['分享']],
  ])('a refused %s with the message %j toasts %s', async (_action, message, toast, method, path, post, taps) => {
    answerGet('v1/auxpolice/employ-info', { code: 200, message: 'ok', data: { data: { title: 'T', ...post } } });
    // The refusal is in the body's code; the HTTP status stays 200, so this differs from a
    // transport failure.
    server.use(http[method](qbUrl(path), () => HttpResponse.json({ code: 403, message, data: null })));
    mount();
    // Taps run one after another because a later button may appear only after an earlier tap: "确定"
    // follows "设为意向岗位".
    for (const name of taps) fireEvent.click(await screen.findByRole('button', { name }));
    await waitFor(() => expect(toasts).toEqual([toast]));
  });

  // Confirming pushes the plan choice page, and the success dialog is looked for once that page is
  // popped. Afterwards the post is both the intention and followed, although the follow button was
  // never tapped.
  it('an intention post: plan choice, then "切换意向岗位" and the success dialog', async () => {
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: '设为意向岗位' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(view.pushes.last()?.settings.name).toBe('/PoliceAuxPoliceLearnSelectPage'));
    view.navigator.pop();
    expect(await screen.findByText('意向岗位设置成功！')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '切换意向岗位', hidden: true })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消关注', hidden: true })).toBeInTheDocument();
  });
});

describe('a guest', () => {
  // The last column lists the events expected in the report. The matching button is reported even
  // for a guest, while the other three taps report nothing before the login page opens.
  it.each([
    ['关注', {}, 'recruitmentDetails_click_follow_icon', []],
    ['设为意向岗位', {}, 'recruitmentDetails_click_purpose_icon', []],
    ['切换意向岗位', { is_purpose: 1 }, 'recruitmentDetails_click_changePurpose_icon', []],
    ['岗位匹配度', {}, 'recruitmentDetails_click_matching_icon', ['recruitmentDetails_click_matching_icon']],
  ])('tapping "%s" gets the login page named for the action and sends nothing', async (name, post, eventName, reported) => {
    answerGet('v1/auxpolice/employ-info', { code: 200, message: 'ok', data: { data: { title: 'T', ...post } } });
    const view = mount();
    const button = await screen.findByRole('button', { name });
    // Set after the button is found, so the post loads as for a signed-in user and the guest check
    // has to happen at the tap. The watcher starts here too, which leaves the loading requests
    // out.
    UserCacheManager._isGuestLogin = true;
    const seen = watchRequests();
    fireEvent.click(button);
    await waitFor(() =>
      expect(builtPage(view.pushes.last())).toMatchObject({ type: pages.LoginPage, props: { isBack: true, tabIndex: 0, url: '', pageName: '/PoliceRecruitmentDetailsPage', eventName } }),
    );
    // Covers both the follow and the intention request, whose paths share this prefix.
    expect(seen.filter((r) => r.path.startsWith('v1/auxpolice/do-'))).toEqual([]);
    expect(reportedEvents().filter((id) => id.startsWith('recruitmentDetails_'))).toEqual(reported);
  });
});

describe('the page reports', () => {
  // A text name is looked up as a button, a pattern as plain text, since the source line is found
  // by its address. The subject is the one row that reports a parameter, its own name.
  it.each([
    ['the share icon', '分享', 'recruitmentDetails_click_share_icon', ''],
    ['the matching button', '岗位匹配度', 'recruitmentDetails_click_matching_icon', ''],
    ['a subject', '公共基础知识', 'recruitmentDetails_click_subject_txt', '公共基础知识'],
    ['the source line', /\/h5demo\/site\.html/, 'recruitmentDetails_click_website_txt', ''],
  ])('%s under the page name', async (_what, name, eventId, label) => {
    mount();
    await screen.findByText('笔试、体能测评、面试');
    fireEvent.click(typeof name === 'string' ? screen.getByRole('button', { name }) : screen.getByText(name));
    await waitFor(() => expect(reportedEvents()).toContain(eventId));
    const report = simulatedHost.callsTo('umengStatistics').find((c) => (c.args as { eventId: string }).eventId === eventId);
    expect(report?.args).toEqual({ eventId, parameter: label, source: 'PoliceRecruitmentDetailsPage' });
  });
});

describe('an attachment', () => {
  // The last two columns are the expected routes and the number of preview calls; exactly one of
  // the two ways is used on each platform.
  it.each<[string, string, string[], number]>([
    ['ios', 'the attachment page', ['/PoliceRecruitmentWordDetailPage'], 0],
    ['android', "the device's file preview", [], 1],
    ['web', "the device's file preview", [], 1],
  ])('on %s opens %s', async (platform, _what, pushed, previews) => {
    // The simulated host plays the device, as in the demo.
    playDevicePlatform(platform);
    const { pushes } = mount();
    fireEvent.click(await screen.findByText('招聘岗位表.xlsx'));
    // Waits for the sum, so the same line serves both ways of opening. The mounted page itself is
    // not among the recorded pushes, or the sum would start at 1.
    await waitFor(() => expect(pushes.routes.length + simulatedHost.callsTo('openFilePreview').length).toBe(1));
    // The query is cut off, leaving the bare route name to compare.
    expect(pushes.routes.map((route) => route.settings.name?.split('?')[0])).toEqual(pushed);
    const calls = simulatedHost.callsTo('openFilePreview');
    expect(calls).toHaveLength(previews);
    if (previews) expect(calls[0]?.args).toMatchObject({ title: '招聘岗位表.xlsx', url: expect.stringContaining('h5demo') });
  });
});

describe('post links', () => {
  // The id is joined with & when the link already has a query and with ? otherwise. An empty link
  // still yields "?id=9" rather than an error.
  it.each([
    ['https://s.example.com/p?a=1', '9', 'https://s.example.com/p?a=1&id=9'],
    ['https://s.example.com/p', '9', 'https://s.example.com/p?id=9'],
    ['', '9', '?id=9'],
  ])('share link of %s', (link, id, out) => expect(shareLink(link, id)).toBe(out));

  // A space is encoded, an existing %20 is not encoded a second time, and a lone % becomes %25.
  // The two other schemes and the relative path give null instead of an address.
  it.each([
    ['https://example.com/a b.docx', 'https://example.com/a%20b.docx'],
    ['https://example.com/a%20b.docx', 'https://example.com/a%20b.docx'],
    ['https://example.com/100%.docx', 'https://example.com/100%25.docx'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/relative.docx', null],
  ])('attachment address of %s', (url, out) => expect(attachmentAddress(url)).toBe(out));
});
