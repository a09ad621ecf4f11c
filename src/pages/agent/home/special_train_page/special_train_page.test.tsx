/*
 * Checks the special training page, from the pure helpers `blockProgress` and `specialPracticeMap`
 * to clicks on the mounted page. The page tests stub the reply of `v1.1.1/broker/special` before
 * mounting, since the page asks as it opens. Most of them replace `JumpPage.pushPage` with a spy,
 * so a tap opens nothing and the practice it would start is read back from the spy's last call
 * through `practiceMap`. Event reports are read from the simulated host in the order they were
 * sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config, TemplateType } from '../../../../constant/config';
import { answerGet, breakGet, collectToasts, mountPage, FixedVipNotifier, watchRequests } from '../../../../test/page_kit';
import { PageRoute } from '../../../../platform/navigator';
import { requestsSettled } from '../../../../test/msw';
import { ok, recordsTestSession } from '../../../../test/records_harness';
import { JumpPage } from '../../../../utils/jump_router';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { cssColor } from '../../../../res/m_colors';
import { FAILURE_TEXT } from '../../../../widgets/publicWidgets/loading_container';
import { simulatedHost } from '../../../../../mock/host';
import { AgentDialogUtils } from '../../../../agent/widgets/agent_dialog_utils';
import { SpecialTrainPage, blockProgress, specialPracticeMap } from './special_train_page';
import styles from './special_train_page.module.css';

/**
 * `Config` is shared by whatever runs in this module, so the value found at load is put back after
 * each test.
 */
const saved = Config.templateType;
beforeEach(() => (Config.templateType = TemplateType.template_agent));
afterEach(() => (Config.templateType = saved));
recordsTestSession();

/**
 * By default a free, unfinished block: the last question was 5 of 30, so a tap starts at 6. Fields
 * in `over` win because they are spread last.
 */
const block = (over: Record<string, unknown> = {}) => ({ tag: '', make_log_count: 5, total: 30, number: 5, tag_id: 77, pay_status: 0, ...over });
/**
 * The test ids number the blocks in this order, `basic` 0 to `mistake` 4. `basic` is finished (30
 * of 30), `realpick` is the paid one and `examination` carries a summary.
 */
const SPECIAL = {
  people: 8,
  basic: block({ number: 30, make_log_count: 30 }),
  handpick: block(),
  realpick: block({ pay_status: 1 }),
  examination: block({ summary: { id: 5, content: '新旧考纲对比' } }),
  mistake: block(),
};

/**
 * Gives undefined when nothing was pushed, so a `toMatchObject` on the result fails instead of
 * passing unnoticed.
 */
function practiceMap(push: { mock: { lastCall?: unknown[] } }): unknown {
  return (push.mock.lastCall?.[1] as { props: { itemMap: unknown } } | undefined)?.props.itemMap;
}

describe('special training', () => {
  // `finished` does not follow `done`: the empty block has 100 of 100 done but number 0 and is
  // unfinished, while 3 of 30 done with number 30 is finished, its number having reached the
  // total.
  it.each([
    [{}, { done: 100, total: 100, number: 0, finished: false }],
    [{ make_log_count: 3, total: 30, number: 30 }, { done: 3, total: 30, number: 30, finished: true }],
  ])('block %o has progress %o', (b, progress) => {
    expect(blockProgress(b)).toEqual(progress);
  });

  it.each([
    [0, { req_type: 12, is_rever: '1' }],
    [1, { req_type: 12, is_rever: '0' }],
    [3, { req_type: 13 }],
  ])('block %i practises with %o', (index, part) => {
    // The numeric id 9 must come out as the text "9".
    const map = specialPracticeMap(index, { tag_id: 9 }, '6', false, false);
    expect(map).toMatchObject({ ...part, title: '专项训练', status: 0, type: 0, tag_id: '9', number: '6', is_cover: '0' });
    // `toMatchObject` ignores extra keys, so the absence of `is_rever` for block 3 needs a check
    // of its own.
    if (index === 3) expect(map).not.toHaveProperty('is_rever');
  });

  it('a block without its id hands the text "null" on', () => {
    // Plain `String(undefined)` would give "undefined"; the expected text is "null".
    expect(specialPracticeMap(1, {}, '1', false, false).tag_id).toBe('null');
  });

  it('a block without its tag shows the cell\'s chip; a tag of its own, an empty one too, stands instead', async () => {
    // Destructuring drops the key itself, so the reply has no `tag` at all, which is a different
    // case from the empty text given to `realpick`.
    const { tag: _none, ...untagged } = block();
    answerGet('v1.1.1/broker/special', ok({ ...SPECIAL, basic: untagged, handpick: block({ tag: '限时' }), realpick: block({ tag: '' }) }));
    mountPage(() => <SpecialTrainPage />);
    // A missing badge would give undefined here, so the '' expected for block 2 also proves that
    // its chip is still drawn.
    const chip = async (index: number) => (await screen.findByTestId(`special-block-${index}`)).querySelector(`.${styles.badge}`)?.textContent;
    expect([await chip(0), await chip(1), await chip(2)]).toEqual(['免费', '限时', '']);
  });

  it('asks again on every return after the first showing, keeping the blocks on screen until the reply', async () => {
    answerGet('v1.1.1/broker/special', ok(SPECIAL));
    const seen = watchRequests();
    const asked = () => seen.filter((r) => r.path === 'v1.1.1/broker/special').length;
    const view = mountPage(() => <SpecialTrainPage />);
    await screen.findByTestId('special-block-1');
    // Lets the requests of the first showing finish, so that a needless second one would be
    // counted below.
    await requestsSettled();
    expect(asked()).toBe(1);
    // The new answer has to be in place before the pop, because the return itself triggers the
    // request.
    answerGet('v1.1.1/broker/special', ok({ ...SPECIAL, handpick: block({ make_log_count: 12, number: 12 }) }));
    act(() => void view.navigator.push(new PageRoute({ builder: () => null, settings: { name: '/Practice' } })));
    act(() => view.navigator.pop());
    // Looked at straight after the pop, before waiting for the new reply: the old blocks must not
    // have given way to the loading view.
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('special-block-1')).toHaveTextContent('12/30'));
    expect(asked()).toBe(2);
  });

  it('shows who is answering; a finished block asks, and "继续练习" keeps the position', async () => {
    answerGet('v1.1.1/broker/special', ok(SPECIAL));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <SpecialTrainPage />);
    // The count sits in an element of its own, so the sentence is found by its fixed part and then
    // checked together with the 8.
    expect(await screen.findByText('人正在答题，大家都在努力学习呢！', { exact: false })).toHaveTextContent('8人正在答题，大家都在努力学习呢！');
    // Coloured, not bold.
    expect(screen.getByText('8')).toHaveStyle({ color: cssColor(0xff515bff) });
    expect(screen.getByText('8').closest('b, strong')).toBeNull();
    fireEvent.click(screen.getByTestId('special-block-0'));
    const dialog = await screen.findByText('上次做到第30题，是否重新练习？');
    fireEvent.click(within(dialog.closest('[role="dialog"]') ?? document.body).getByRole('button', { name: '继续练习' }));
    // Continuing a finished block passes the stored 30 on as it is, not 31, and leaves the earlier
    // answers uncovered.
    expect(practiceMap(push)).toMatchObject({ number: '30', is_cover: '0', is_rever: '1', req_type: 12 });
    expect(practiceMap(push)).not.toHaveProperty('isRealTopicSummary');
  });

  it('an unfinished block starts at the next question; "考纲新增" asks with req_type 13; its summary opens the article', async () => {
    answerGet('v1.1.1/broker/special', ok(SPECIAL));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <SpecialTrainPage />);
    fireEvent.click(await screen.findByTestId('special-block-1'));
    // Number 5 is the last question done, so the practice opens at 6, without the dialog a
    // finished block shows.
    expect(practiceMap(push)).toMatchObject({ number: '6', is_cover: '0', is_rever: '0' });
    fireEvent.click(screen.getByTestId('special-block-3'));
    expect(practiceMap(push)).toMatchObject({ req_type: 13, number: '6' });
    const jump = vi.spyOn(Application, 'jumpPageForMap').mockReturnValue(undefined);
    // Forgets the two practice starts above, so the final check concerns the summary tap alone: it
    // opens the article and must not start the block's practice as well.
    push.mockClear();
    fireEvent.click(screen.getByText('新旧考纲对比'));
    expect(jump).toHaveBeenCalledWith(expect.anything(), '/DynamicDetailPage', { articlesId: '5' });
    expect(push).not.toHaveBeenCalled();
  });

  // A free block reports 基础题 whichever of the two it is; a paid one reports its own label. Only
  // the paid 真题汇总 sets the summary flag. `pay` doubles as the expected number of gate calls, 0 or
  // 1.
  it.each([
    ['a free 精选题', 1, 0, '基础题', false],
    ['a paid 精选题', 1, 1, '精选题', false],
    ['a free 真题汇总', 2, 0, '基础题', false],
    ['a paid 真题汇总', 2, 1, '真题汇总', true],
  ])('%s: its label, the gate when paid, and the summary flag', async (_name, index, pay, label, summary) => {
    answerGet('v1.1.1/broker/special', ok({ ...SPECIAL, handpick: block({ pay_status: pay }), realpick: block({ pay_status: pay }) }));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    const gate = vi.spyOn(AgentDialogUtils, 'isShowVipDialog').mockImplementation((_context, allowed) => allowed());
    mountPage(() => <SpecialTrainPage />);
    fireEvent.click(await screen.findByTestId(`special-block-${index}`));
    await waitFor(() => expect(push).toHaveBeenCalled());
    expect(gate).toHaveBeenCalledTimes(pay);
    const report = simulatedHost.callsTo('umengStatistics').at(-1)?.args as { eventId?: string; parameter?: string };
    expect(report).toMatchObject({ eventId: 'special_click_type_icon', parameter: label });
    expect(practiceMap(push)).toMatchObject({ number: '6', is_cover: '0' });
    expect((practiceMap(push) as Record<string, unknown>).isRealTopicSummary).toBe(summary ? '1' : undefined);
  });

  it('a finished block started over goes from "1" covering the answers; its close icon starts nothing', async () => {
    answerGet('v1.1.1/broker/special', ok(SPECIAL));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    mountPage(() => <SpecialTrainPage />);
    fireEvent.click(await screen.findByTestId('special-block-0'));
    const dialog = (await screen.findByText('上次做到第30题，是否重新练习？')).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: '重新开始' }));
    expect(practiceMap(push)).toMatchObject({ number: '1', is_cover: '1' });
    // Drops the push of the restart, so that the last expectation speaks only for the second
    // dialog.
    push.mockClear();
    fireEvent.click(screen.getByTestId('special-block-0'));
    // `findByText` accepts exactly one match, so this also waits until the first dialog is gone.
    const again = (await screen.findByText('上次做到第30题，是否重新练习？')).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(again).getByRole('button', { name: '关闭' }));
    // Waiting for the close report first gives the missing push a meaning: the tap has been
    // handled by then.
    await waitFor(() => expect(simulatedHost.callsTo('umengStatistics').at(-1)?.args).toMatchObject({ eventId: 'lastRecordPop_click_close_icon' }));
    expect(push).not.toHaveBeenCalled();
  });

  // The guest is sent to the login page through `pushPage`, the signed-in user to `/HighErrorPage`
  // through `jumpRoute`; each case also checks that the other route stays unused.
  it.each([
    ['a guest', true, { pushed: { isBack: false, tabIndex: 0, pageName: '/SpecialTrainPage', eventName: 'exercisePage_click_frequentMistakes_icon' } }],
    ['a signed-in user', false, { route: '/HighErrorPage' }],
  ])('"高频错题" of %s reports its event and opens its page, with no dialog', async (_case, guest, opens) => {
    const wasGuest = UserCacheManager._isGuestLogin;
    UserCacheManager._isGuestLogin = guest;
    // Registered before anything can fail, so the guest flag is restored even when an expectation
    // below throws.
    onTestFinished(() => void (UserCacheManager._isGuestLogin = wasGuest));
    // Number and total are both 0, hence equal, and still no question about starting over may
    // appear for this block.
    answerGet('v1.1.1/broker/special', ok({ ...SPECIAL, mistake: block({ number: 0, total: 0 }) }));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    mountPage(() => <SpecialTrainPage />);
    fireEvent.click(await screen.findByTestId('special-block-4'));
    const events = simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId?: string }).eventId);
    // The order counts: the general block event comes first, then the one of this entry.
    expect(events.slice(-2)).toEqual(['special_click_type_icon', 'exercisePage_click_frequentMistakes_icon']);
    if ('pushed' in opens) {
      expect(push.mock.lastCall?.[1]).toMatchObject({ type: pages.LoginPage, props: expect.objectContaining(opens.pushed) });
      expect(jump).not.toHaveBeenCalled();
    } else {
      expect(jump).toHaveBeenCalledWith(expect.anything(), opens.route);
      expect(push).not.toHaveBeenCalled();
    }
    expect(screen.queryByText(/是否重新练习/)).toBeNull();
  });

  it('a paid block without VIP is gated', async () => {
    answerGet('v1.1.1/broker/special', ok(SPECIAL));
    const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
    // The gate is not mocked here, so a user without VIP meets the real dialog and the practice
    // stays closed.
    mountPage(() => <SpecialTrainPage />, { vip: new FixedVipNotifier(false) });
    fireEvent.click(await screen.findByTestId('special-block-2'));
    expect(await screen.findByText(/当前内容为付费项目/)).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  // Only a refusal raises a toast, with the same text as the view; without a message both fall
  // back to 请求失败. A transport failure has a view of its own, and a success without data counts as
  // a failure but toasts nothing.
  it.each([
    ['a transport failure', () => breakGet('v1.1.1/broker/special'), 'no-network', '网络故障', []],
    ['a success without data', () => answerGet('v1.1.1/broker/special', { code: 200, message: 'ok' }), 'failure', FAILURE_TEXT, []],
    ['a refusal', () => answerGet('v1.1.1/broker/special', { code: 500, message: '服务繁忙' }), 'failure', '服务繁忙', ['服务繁忙']],
    ['a refusal without a message', () => answerGet('v1.1.1/broker/special', { code: 500 }), 'failure', '请求失败', ['请求失败']],
  ])('hides the header for nobody answering, and %s offers "重新加载" in its view, which stays until the reply', async (_name, fail, view, text, toasted) => {
    fail();
    const toasts = collectToasts();
    mountPage(() => <SpecialTrainPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    expect(toasts).toEqual(toasted);
    // The promise's executor runs at once, so `release` is the real resolver before the retry is
    // tapped; the empty function only satisfies the type checker.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The reply is held until `release`, which leaves time to see that the failed view stays and
    // no loading view replaces it.
    answerGet('v1.1.1/broker/special', async () => {
      await gate;
      return ok({ ...SPECIAL, people: 0 });
    });
    fireEvent.click(retry);
    try {
      expect(document.querySelector('[data-view="loading"]')).toBeNull();
      expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text);
    } finally {
      // In `finally`, so the held request is answered even if an expectation above fails.
      release();
    }
    await waitFor(() => expect(screen.getAllByTestId(/special-block-/)).toHaveLength(5));
    // All five blocks are on screen by now, so the absent line is due to `people` being 0 and not
    // to a page still waiting.
    expect(screen.queryByText(/人正在答题/)).toBeNull();
  });
});
