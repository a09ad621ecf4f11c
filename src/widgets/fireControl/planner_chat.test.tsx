/*
 * Tests the chat at three depths: the helper functions on plain values, whole pages mounted on
 * canned replies, and the news strip alone on a fake clock. In the page tests the reply for the
 * script address is set first, because a page asks for it as soon as it mounts; the test then
 * waits for the question bubble or a button before it taps. Tests share the app-wide tap guard,
 * the global mini-program settings and the clock, so they clear the guard between quick taps, and
 * a hook resets the other two.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { SpConfig, TemplateType, Config } from '../../constant/config';
import { CarbonCustomerServicePage } from '../../pages/carbon/carbonHome/carbon_customer_service_page';
import { FireCustomerServiceQueryPage } from '../../pages/fireControl/fireLearn/fire_customer_service_query_page';
import { answerGet, breakGet, collectToasts, mountPage, reportedEvents, reportedSources } from '../../test/page_kit';
import { ok, recordsTestSession, refused } from '../../test/records_harness';
import { ComUtils } from '../../utils/com_utils';
import { SizeFit, rpx } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { FAILURE_TEXT, NO_NET_TEXT } from '../publicWidgets/loading_container';
import { PLANNER_SKINS } from '../../pages/fireControl/fireLearn/fire_customer_service_query_page';
import { QUESTION_TAP_EVENT, answerEntry, charsWidth, chatPlainText, nextQuestionBatch } from './planner_chat';
import { NewsTicker, TICKER_DELAY_MS, TICKER_SLIDE_MS } from './news_ticker';

recordsTestSession();
afterEach(() => {
  // Several tests fake the clock and none of them restores it itself.
  vi.useRealTimers();
  // Loading a script writes the mini-program id and paths into the global SpConfig; without the
  // reset the next test would start with those of the last one.
  SpConfig.fireMiniAppleId = '';
  SpConfig.fireMiniPath = [];
});

/**
 * Builds question i with a plain text answer; `extra` is spread last, so it can replace the answer
 * or its picture flag.
 */
const q = (i: number, extra: Record<string, unknown> = {}) => ({ question: `问题${i}`, answer: `答案${i}`, answer_is_img: 0, ...extra });
/**
 * Builds a complete accepted reply. Fields in `extra` replace whole top-level fields, so
 * `wechat_info: null` removes the record instead of merging into it. The single default news title
 * keeps the strip still, with no interval running.
 */
const script = (questions: unknown[], extra: Record<string, unknown> = {}) =>
  ok({
    questions,
    welcome: [{ content: '欢迎' }],
    wechat_info: { wechat_applet: '', link_list: [] },
    roll_news: [{ id: 100, title: '新闻一' }],
    guide: '引导语',
    ...extra,
  });

/** The question rows now shown, their texts in order. */
const shownQuestions = () =>
  within(screen.getByRole('list', { name: '猜你想问' }))
    .getAllByRole('button')
    .map((b) => b.textContent);

/** Lets the next guarded tap through (the app-wide guard keeps taps 300 ms apart). */
const openGuard = () => ComUtils.methodTimeMap.clear();

describe('question batches', () => {
  it.each([
    [4, [[0, 1, 2, 3], [0, 1, 2, 3]]],
    [5, [[0, 1, 2, 3, 4], [0, 1, 2, 3, 4]]],
    [7, [[0, 1, 2, 3, 4], [5, 6, 0, 1, 2], [3, 4, 5, 6, 0]]],
  ])('%i questions give the batches %j', (n, batches) => {
    // The helper takes any element type, so plain numbers stand for questions and each batch reads
    // as a list of positions.
    const questions = Array.from({ length: n }, (_, i) => i);
    let start = 0;
    for (const expected of batches) {
      const { shown, next } = nextQuestionBatch(questions, start);
      expect(shown).toEqual(expected);
      // Each call gets the start the last one returned. With 7 questions it runs 0, 5, then 10 % 7
      // = 3; with 4 it stays 0, and with 5 it comes back to 0, so the same batch repeats.
      start = next;
    }
  });

  it.each([
    ['ab1', 46 + 3 * 19],
    ['好', 46 + 29],
    ['<p>', 46 + 29 + 19 + 29],
    ['很长的答案'.repeat(10), 548],
  ])('the bubble of %j is %i units wide', (text, width) => {
    // The long text has 50 characters, so 46 + 50 * 29 = 1496 is cut to the cap of 548. "<" and
    // ">" count as other characters at 29 each, which shows that markup is measured too.
    expect(charsWidth(text)).toBe(width);
  });

  it.each([
    ['', ''],
    ['<p>加微信 ###abc%%%</p>', '加微信 <stx>abc</stx>'],
    ['&lt;p&gt;转义两次&lt;/p&gt;', '转义两次'],
  ])('the text of %j is %j', (html, text) => {
    // The last row is the reason the HTML conversion runs twice: one pass alone would not both
    // decode the entities and drop the tags they turn into.
    expect(chatPlainText(html)).toBe(text);
  });

  it.each([
    [1, false, 3],
    ['1', false, undefined],
    [0, false, undefined],
    [1, true, 3],
    ['1', true, 3],
    ['0', true, undefined],
    [null, true, undefined],
  ])('answer_is_img %j (read as text: %j) gives an entry of type %j', (flag, asText, type) => {
    // Type 3 is an HTML answer; undefined means the entry has no type and is drawn as a text.
    // Without the text reading only the number 1 counts, so the text "1" gives a plain entry.
    expect(answerEntry({ answer: 'x', answer_is_img: flag }, asText).type).toBe(type);
  });
});

describe('the planner chat', () => {
  it.each([
    [TemplateType.template_common, 1, '学习规划师', '转在线规划师', false],
    [TemplateType.template_fire, 2, '课程咨询', '转人工客服', false],
    [TemplateType.template_carbon, 1, '学习规划师', '转在线规划师', false],
    [TemplateType.template_agent, 1, '客服', '转人工客服', true],
  ])('the page set %s with type %i reads %s, %s; text heading: %s', (template, type, title, button, textHeading) => {
    // A skin is picked by page set first and planner type second. A non-null `iconLook` is what
    // switches the chat to the text heading.
    const skin = PLANNER_SKINS[template](type);
    expect([skin.title, skin.buttonText, skin.iconLook !== null]).toEqual([title, button, textHeading]);
  });

  it.each([
    [1, '学习规划师', '转在线规划师', 'avatar_AI.png'],
    [2, '课程咨询', '转人工客服', 'avatar_AI_gender.png'],
  ])('type %i reads %s with %s and its avatar', async (type, title, button, avatar) => {
    // The stub accepts only the expected type and refuses others, so finding the button also
    // proves that the page asked for the right script.
    answerGet('v1/fireman/main-planner-msg', (query) => (query.get('type') === String(type) ? script([q(0)]) : refused('type')));
    mountPage(() => <FireCustomerServiceQueryPage type={type} />);
    expect(await screen.findByRole('button', { name: new RegExp(button) })).toBeInTheDocument();
    // The title and the back arrow in 0xFF333333, the arrow 36 units.
    expect(screen.getByText(title, { selector: 'span' }).style.color).toBe('rgb(51, 51, 51)');
    const arrow = screen.getByRole('button', { name: '返回' }).querySelector('svg') as SVGElement;
    expect([arrow.style.color, arrow.getAttribute('width')]).toEqual(['rgb(51, 51, 51)', String(rpx(36))]);
    // The welcome message has no type, so it is drawn as a text answer at index 0, ahead of the
    // question bubble.
    const welcome = screen.getAllByTestId('chat-answer')[0] as HTMLElement;
    expect(welcome.querySelector('img')?.getAttribute('src')).toContain(avatar);
  });

  it.each([
    ['a planner text', { content: '欢迎' }, 'chat-answer', true],
    ['a message of the user', { content: '我的问题', type: 2 }, 'chat-user', false],
  ])('%s at the head of the chat: %o, 60 units above it: %s', async (_, first, testId, spaced) => {
    // A welcome entry joins the chat with its own `type`, so type 2 is drawn as the user's bubble
    // even though nobody tapped a question.
    answerGet('v1/fireman/main-planner-msg', script([q(0)], { welcome: [first] }));
    mountPage(() => <FireCustomerServiceQueryPage type={1} />);
    await screen.findByTestId('chat-questions');
    // Only left bubbles set a top margin inline, 60 units at index 0 and 0 after it. The user's
    // bubble sets none, hence the empty string.
    expect(screen.getByTestId(testId).style.marginTop).toBe(spaced ? `${rpx(60)}px` : '');
    expect(screen.getByTestId('chat-questions').style.marginTop).toBe('0px');
  });

  it('the agent flavour shows "客服" with its text heading', async () => {
    Config.templateType = TemplateType.template_agent;
    answerGet('v1/fireman/main-planner-msg', script([q(0)]));
    mountPage(() => <FireCustomerServiceQueryPage type={2} />);
    expect(await screen.findByRole('button', { name: /转人工客服/ })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '客服' })).toBeInTheDocument();
    // The picture heading carries its words only as alt text, which does not count as text
    // content, so this match needs the text heading.
    expect(screen.getByTestId('chat-questions')).toHaveTextContent('猜你');
  });

  it('a question asks on the right, the answer comes on the left, and the chat scrolls to its end', async () => {
    // The fake clock also moves along with real time; otherwise the `findBy` waits below could
    // hang on timers that never fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    answerGet('v1/fireman/main-planner-msg', script([q(0), q(1, { answer: '<p>图文<img src="x.png"></p>', answer_is_img: 1 })]));
    mountPage(() => <FireCustomerServiceQueryPage type={1} />);
    await screen.findByTestId('chat-questions');
    const list = screen.getByTestId('chat-list');
    // The test DOM does no layout, so a height is set by hand to give the scroll a value to reach.
    Object.defineProperty(list, 'scrollHeight', { value: 900 });
    fireEvent.click(screen.getByRole('button', { name: '问题1' }));
    expect(screen.getByTestId('chat-user')).toHaveTextContent('问题1');
    // Question 1 is flagged with the number 1, so its answer takes the HTML bubble and keeps its
    // picture.
    expect(screen.getByTestId('chat-answer-html').querySelector('img')).not.toBeNull();
    // The tap is reported under the page's name.
    expect(reportedSources()[reportedEvents().indexOf(QUESTION_TAP_EVENT)]).toBe('FireCustomerServiceQueryPage');
    // The scroll waits 300 ms after the tap, so nothing has moved yet.
    expect(list.scrollTop).toBe(0);
    await act(async () => vi.advanceTimersByTime(300));
    expect(list.scrollTop).toBe(900);
    // The second tap would otherwise depend on how the guard counts the 300 ms just passed.
    openGuard();
    fireEvent.click(screen.getByRole('button', { name: '问题1' }));
    // An asked question stays in the bubble, and asking it again adds another pair to the chat.
    expect(screen.getAllByTestId('chat-user')).toHaveLength(2);
  });

  it.each([
    ['the number 1 shows as HTML with its pictures', 1, 'chat-answer-html', 1],
    ['the text "1" shows as HTML with its pictures too', '1', 'chat-answer-html', 1],
    ['the text "0" shows as a text answer', '0', 'chat-answer', 0],
  ])('an answer flagged %s', async (_, flag, testId, pictures) => {
    // The same answer is used in each row, so only the flag decides whether its picture survives.
    answerGet('v1/fireman/main-planner-msg', script([q(0, { answer: '<p>图文<img src="x.png"></p>', answer_is_img: flag })]));
    mountPage(() => <FireCustomerServiceQueryPage type={1} />);
    fireEvent.click(await screen.findByRole('button', { name: '问题0' }));
    const answers = await screen.findAllByTestId(testId);
    // The welcome message shares the test id of text answers, so the tapped answer is the last
    // match.
    const answer = answers.at(-1) as HTMLElement;
    expect(answer).toHaveTextContent('图文');
    // The avatar is a picture in the same row, so only those ending in "x.png" are counted.
    expect(Array.from(answer.querySelectorAll('img')).filter((img) => img.getAttribute('src')?.endsWith('x.png'))).toHaveLength(pictures);
  });

  it('"换一换" shows from six questions and moves to the next five in place', async () => {
    // With 7 questions the second batch runs past the end (5, 6, 0, 1, 2), and the third goes on
    // from 3 rather than from 0.
    answerGet('v1/fireman/main-planner-msg', script(Array.from({ length: 7 }, (_, i) => q(i))));
    mountPage(() => <FireCustomerServiceQueryPage type={1} />);
    await screen.findByTestId('chat-questions');
    expect(shownQuestions()).toEqual(['问题0', '问题1', '问题2', '问题3', '问题4']);
    fireEvent.click(screen.getByRole('button', { name: '换一换' }));
    expect(shownQuestions()).toEqual(['问题5', '问题6', '问题0', '问题1', '问题2']);
    // Without this the second tap could fall within 300 ms of the first and be dropped.
    openGuard();
    fireEvent.click(screen.getByRole('button', { name: '换一换' }));
    expect(shownQuestions()).toEqual(['问题3', '问题4', '问题5', '问题6', '问题0']);
  });

  // Five questions fill exactly one batch, so there is nothing to change to. An empty list is
  // still a valid script: the bubble appears with the guide alone.
  it.each([[0], [5]])('with %i questions there is no change control', async (n) => {
    answerGet('v1/fireman/main-planner-msg', script(Array.from({ length: n }, (_, i) => q(i))));
    mountPage(() => <FireCustomerServiceQueryPage type={1} />);
    await screen.findByTestId('chat-questions');
    expect(screen.queryByRole('button', { name: '换一换' })).toBeNull();
  });

  it.each([
    ['a refused reply toasts its message', () => answerGet('v1/fireman/main-planner-msg', refused('服务繁忙')), ['服务繁忙'], 'failure', '服务繁忙'],
    ['a transport failure toasts nothing', () => breakGet('v1/fireman/main-planner-msg'), [], 'no-network', NO_NET_TEXT],
    ['a reply without questions is a failure', () => answerGet('v1/fireman/main-planner-msg', script([], { questions: null })), [], 'failure', FAILURE_TEXT],
  ])('%s and "重新加载" loads the chat again', async (_case, fail, toasts, view, text) => {
    // Toasts are collected before mounting, since the load that may raise one starts with the
    // page.
    const shown = collectToasts();
    fail();
    mountPage(() => <FireCustomerServiceQueryPage type={1} />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Only a refused reply carries a message of the service to toast; the other two failures show
    // in the view alone.
    expect(shown).toEqual(toasts);
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    // The good reply must be in place before the tap, because the retry sends its request at once.
    answerGet('v1/fireman/main-planner-msg', script([q(0)]));
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: '问题0' })).toBeInTheDocument();
    // One welcome message, not two: a failed load adds nothing to the chat, so the retry starts
    // from an empty list.
    expect(screen.getAllByTestId('chat-answer')).toHaveLength(1);
  });

  it.each([
    ['a 4-character id', 'gh_4', ['/a', '/b'], 'sheet'],
    ['a single path', 'gh_demo', ['/a'], 'sheet'],
    ['an id and two paths', 'gh_demo', ['/a', '/b'], 'mini program'],
  ])('the hand-over with %s opens the %s', async (_case, id, paths, target) => {
    // The mini program needs an id longer than 4 characters and more than one path. "gh_4" has
    // exactly 4 and fails on the id; "gh_demo" with only "/a" fails on the paths.
    answerGet('v1/fireman/main-planner-msg', script([q(0)], { wechat_info: { wechat_applet: id, link_list: paths } }));
    answerGet('v1/dictionary', ok([]));
    mountPage(() => <FireCustomerServiceQueryPage type={1} />);
    fireEvent.click(await screen.findByRole('button', { name: /转在线规划师/ }));
    if (target === 'sheet') {
      expect(await screen.findByTestId('service-sheet')).toHaveTextContent('联系客服');
    } else {
      await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(1));
      expect(screen.queryByTestId('service-sheet')).toBeNull();
    }
    // The id is stored whichever way the hand-over goes; the choice is made at the tap, not at
    // loading.
    expect(SpConfig.fireMiniAppleId).toBe(id);
  });

  it('keeps the host\'s bottom inset clear', async () => {
    const before = SizeFit.bottomHeight;
    // Set before mounting, because the page reads the inset while it renders.
    SizeFit.bottomHeight = 34;
    // Registered at once, so the old inset comes back even when an expectation below fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    answerGet('v1/fireman/main-planner-msg', script([q(0)]));
    mountPage(() => <FireCustomerServiceQueryPage type={1} />);
    await screen.findByTestId('chat-questions');
    expect((document.querySelector('[data-page="FireCustomerServiceQueryPage"]') as HTMLElement).style.paddingBottom).toBe('34px');
  });

  it('a news title opens its article, except in store review', async () => {
    answerGet('v1/fireman/main-planner-msg', script([q(0)]));
    const { pushes } = mountPage(() => <FireCustomerServiceQueryPage type={1} />);
    const news = await screen.findByRole('button', { name: '新闻一' });
    expect(screen.getByTestId('news-ticker')).toHaveAttribute('data-loops', 'false');
    // The review state is asked at each tap, so one mounted page can be tested in both states.
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    fireEvent.click(news);
    expect(pushes.last()).toBeUndefined();
    vi.mocked(UserCacheManager.getIOSCheck).mockReturnValue(false);
    fireEvent.click(news);
    // The reply gives the id as the number 100; it reaches the route as text.
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/DynamicDetailPage?articlesId=100'));
  });
});

describe('the news strip', () => {
  it('goes on from the last title to the first as to any other, then stands on the first again', () => {
    vi.useFakeTimers();
    const tapped: number[] = [];
    render(<NewsTicker titles={['新闻一', '新闻二']} onTap={(i) => tapped.push(i)} />);
    const track = screen.getByTestId('news-ticker-track');
    // The wrapper lets React apply the state changes of the timers before the next expectation.
    const step = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    // Rows out of view are hidden from the accessibility tree, so this query finds exactly one
    // button; it would throw if two were exposed.
    const shown = () => [track.style.transform, track.style.transition, screen.getByRole('button').textContent];
    expect(shown()).toEqual(['translateY(0%)', '', '新闻一']);
    step(TICKER_DELAY_MS);
    expect(shown()).toEqual(['translateY(-100%)', '', '新闻二']);
    // The first title slides in below the last one, not back over it.
    step(TICKER_DELAY_MS);
    // Index 2 equals the number of titles and points at the extra copy of the first title below
    // the last.
    expect(shown()).toEqual(['translateY(-200%)', '', '新闻一']);
    // The tap lands on that copy, row 2, and is reported as 2 % 2 = 0, the index of the real first
    // title.
    fireEvent.click(screen.getByRole('button'));
    step(TICKER_SLIDE_MS);
    // The jump from the copy to the real first title must have no transition, or the strip would
    // visibly run back.
    expect(shown()).toEqual(['translateY(0%)', 'none', '新闻一']);
    // The interval keeps running through the jump, so 200 ms of the 2000 are already used and the
    // next move comes after 1800.
    step(TICKER_DELAY_MS - TICKER_SLIDE_MS);
    expect(shown()).toEqual(['translateY(-100%)', '', '新闻二']);
    expect(tapped).toEqual([0]);
  });
});

describe('the carbon FAQ chat', () => {
  it('asks for the course script and reads "客服" with "转在线老师" and "换一换"', async () => {
    // Refusing any type but "2" proves which script the carbon page asks for; seven questions are
    // needed for "换一换" to appear.
    answerGet('v1/fireman/main-planner-msg', (query) => (query.get('type') === '2' ? script(Array.from({ length: 7 }, (_, i) => q(i))) : refused('type')));
    mountPage(() => <CarbonCustomerServicePage />);
    expect(await screen.findByRole('button', { name: /转在线老师/ })).toBeInTheDocument();
    const title = screen.getByRole('heading', { name: '客服' }).querySelector('span') as HTMLElement;
    expect([title.style.fontSize, title.style.fontWeight, title.style.color]).toEqual([`${rpx(36)}px`, '400', 'rgb(51, 51, 51)']);
    expect(screen.getByRole('button', { name: '换一换' })).toBeInTheDocument();
  });

  it('without welcome messages or news it opens on the question bubble, under a 1-pixel bar bottom', async () => {
    answerGet('v1/fireman/main-planner-msg', script([q(0)], { welcome: [], roll_news: [] }));
    mountPage(() => <CarbonCustomerServicePage />);
    const bubble = await screen.findByTestId('chat-questions');
    // With no welcome messages the question bubble is entry 0 and therefore takes the 60-unit top
    // margin.
    expect(screen.getByTestId('chat-list').firstElementChild).toBe(bubble);
    expect(bubble.style.marginTop).toBe(`${rpx(60)}px`);
    expect(screen.queryByTestId('news-ticker')).toBeNull();
    // The strip's place under the bar is taken by an empty element 1 pixel high.
    expect(document.querySelector('[data-page="CarbonCustomerServicePage"] div[style="height: 1px;"]')).not.toBeNull();
    expect(screen.queryAllByTestId('chat-answer')).toHaveLength(0);
  });

  it('a second tap within 300 ms, on a question or on "换一换", is dropped', async () => {
    answerGet('v1/fireman/main-planner-msg', script(Array.from({ length: 7 }, (_, i) => q(i))));
    mountPage(() => <CarbonCustomerServicePage />);
    await screen.findByTestId('chat-questions');
    // Only `Date` is faked, and only once the page has loaded: the guard then sees a standing
    // clock while the real timers go on.
    vi.useFakeTimers({ toFake: ['Date'] });
    openGuard();
    fireEvent.click(screen.getByRole('button', { name: '问题0' }));
    // This tap goes to another control than the first, yet it is dropped too: the guard is shared,
    // not kept for each handler.
    fireEvent.click(screen.getByRole('button', { name: '换一换' }));
    fireEvent.click(screen.getByRole('button', { name: '问题1' }));
    // The text ends in "我" because the row also holds the user's avatar.
    expect(screen.getAllByTestId('chat-user').map((b) => b.textContent)).toEqual(['问题0我']);
    expect(shownQuestions()).toEqual(['问题0', '问题1', '问题2', '问题3', '问题4']);
    // One millisecond past the 300 lets the next tap through.
    vi.advanceTimersByTime(301);
    fireEvent.click(screen.getByRole('button', { name: '换一换' }));
    expect(shownQuestions()).toEqual(['问题5', '问题6', '问题0', '问题1', '问题2']);
  });

  it('keeps the host\'s bottom inset clear below the chat', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    answerGet('v1/fireman/main-planner-msg', script([q(0)]));
    mountPage(() => <CarbonCustomerServicePage />);
    await screen.findByRole('button', { name: /转在线老师/ });
    expect((document.querySelector('[data-page="CarbonCustomerServicePage"]') as HTMLElement).style.paddingBottom).toBe('34px');
  });

  it('takes a script without its mini-program record as a failure, and "重新加载" loads the chat', async () => {
    // The questions and welcome are valid here, so the missing record alone causes the failure.
    answerGet('v1/fireman/main-planner-msg', script([q(0)], { wechat_info: null }));
    mountPage(() => <CarbonCustomerServicePage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(FAILURE_TEXT);
    answerGet('v1/fireman/main-planner-msg', script([q(0)]));
    fireEvent.click(retry);
    expect(await screen.findByRole('button', { name: '问题0' })).toBeInTheDocument();
  });

  it('a value between "###" and "%%%" is highlighted and a tap copies it', async () => {
    const shown = collectToasts();
    const copied = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: copied }, configurable: true });
    // The flag is the text "1", yet the answer is expected as a text bubble: the carbon page
    // counts only the number 1 as HTML.
    answerGet('v1/fireman/main-planner-msg', script([q(0, { answer: '微信号 ###fire_2026%%% 备注', answer_is_img: '1' })]));
    mountPage(() => <CarbonCustomerServicePage />);
    // Loading the page may report events of its own, so only those after this count are looked at.
    const before = reportedEvents().length;
    fireEvent.click(await screen.findByRole('button', { name: '问题0' }));
    // The question tap is reported once, named after the carbon page.
    const asked = reportedEvents().slice(before).flatMap((id, i) => (id === QUESTION_TAP_EVENT ? [reportedSources()[before + i]] : []));
    expect(asked).toEqual(['CarbonCustomerServicePage']);
    const answer = screen.getAllByTestId('chat-answer').at(-1) as HTMLElement;
    const mark = answer.querySelector('[data-marked="true"]') as HTMLElement;
    expect(mark).toHaveTextContent('fire_2026');
    // The tap goes to the marked part only; the words around it and the "###" and "%%%" signs must
    // not reach the clipboard.
    fireEvent.click(mark);
    expect(copied).toHaveBeenCalledWith('fire_2026');
    expect(shown).toContain('复制成功！');
  });
});
