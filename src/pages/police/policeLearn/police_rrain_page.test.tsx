/*
 * Mounts the police special-training page over canned server answers and checks what its tiles
 * show and what a tap opens, reports or requests. The usual path runs through `mounted`, which
 * registers the block answer, puts a spy in place of `JumpPage.pushPage` and waits for the tiles;
 * a test then taps a tile and reads the pushed element with `pushedWith`. Answers and request
 * watchers have to be in place before the mount, since the page loads as it appears. The interface
 * style and the guest flag are static state shared by the tests, so they are set again before each
 * one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { playDevicePlatform } from '../../../platform/device_platform';
import { useWidgetState } from '../../../platform/framework';
import { Application } from '../../../routes_config/application';
import { Config, UIStyle } from '../../../constant/config';
import { pages } from '../../../routes/pages';
import { answerGet, breakGet, collectToasts, FixedVipNotifier, holdTapClock, mountPage, reportedEvents, watchRequests } from '../../../test/page_kit';
import { ok, recordsTestSession } from '../../../test/records_harness';
import { JumpPage } from '../../../utils/jump_router';
import { simulatedHost } from '../../../../mock/host';
import { requestsSettled } from '../../../test/msw';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx } from '../../../utils/size_fit';
import { MColors, cssColor } from '../../../res/m_colors';
import { sheetRule } from '../../../test/sheet_rules';
import { PoliceRrainPage, PoliceRrainPageState } from './police_rrain_page';

recordsTestSession();
// Both values are static and outlive a test. The guest cases below set `_isGuestLogin` to true,
// and without this reset a later tap on 高频错题 would open the login page.
beforeEach(() => {
  Config.uiStyle = UIStyle.style_exam_aux_police;
  UserCacheManager._isGuestLogin = false;
});

/**
 * An unfinished, free block by default: 5 of 20 done, so practice goes on at question 6. `over` is
 * spread last, so a key given as undefined also replaces its default, which is how a test drops a
 * field.
 */
const block = (over: Record<string, unknown> = {}) => ({ make_log_count: 5, total: 20, number: 5, tag_id: 42, pay_status: 0, ...over });
/**
 * The tag in `exam_basic` is 7 while the blocks carry 42, so the tag that reaches the exam page
 * tells which of the two places it was read from.
 */
const special = (over: Record<string, unknown> = {}) => ({
  people: 8,
  exam_basic: { tag_id: 7 },
  basic: block(),
  handpick: block(),
  mistake: block(),
  examination: block({ summary: { id: 5, content: '新旧考纲对比' } }),
  ...over,
});

/**
 * Takes the second argument of the latest push, which is the created element, so its `type` is the
 * page and its `props` are what that page receives. Before any push the value is undefined despite
 * the cast, and reading `type` from it throws.
 */
function pushedWith(push: { mock: { lastCall?: unknown[] } }): { type: unknown; props: Record<string, unknown> } {
  return push.mock.lastCall?.[1] as { type: unknown; props: Record<string, unknown> };
}

/**
 * The mocked push leaves this page mounted, so one test can tap several times. VIP is on by
 * default, which lets paid tiles run their action; pass false to meet the gate. It resolves only
 * once tiles are on screen, so it does not suit a load that fails.
 */
async function mounted(reply: unknown = ok(special()), vip = true) {
  answerGet('v1.1.1/broker/special', reply as never);
  const push = vi.spyOn(JumpPage, 'pushPage').mockReturnValue(undefined);
  const page = mountPage(() => <PoliceRrainPage />, { vip: new FixedVipNotifier(vip) });
  await screen.findAllByTestId(/special-block-/);
  return { push, page };
}

describe('police special training', () => {
  it('shows four tiles, the people line and the type-training caption', async () => {
    await mounted();
    // `textContent` joins title, tag and progress without spaces: 基础题, 免费 and 5/20 become one
    // string. The fourth tile has its caption where the others have a count.
    expect(screen.getAllByTestId(/special-block-/).map((t) => t.textContent)).toEqual([
      '基础题免费5/20',
      '精选题全面解析5/20',
      '高频错题高效5/20',
      '题型集训全面解析自定义刷题，弱项快速拔高',
    ]);
    // The count sits in a span of its own, so the text query finds the outer span by the words
    // alone, and `toHaveTextContent` then reads both together.
    expect(screen.getByText('人正在答题，大家都在努力学习呢！', { exact: false })).toHaveTextContent('8人正在答题');
    // With 8 people `gridStyle` returns undefined and no inline margin is written. An empty string
    // therefore differs from the "0px" expected when nobody is answering.
    expect(screen.getByTestId('special-block-0').parentElement?.style.marginTop).toBe('');
    // The number is in the main colour at the line's own weight.
    const people = screen.getByText('8');
    expect(people).toHaveStyle({ color: cssColor(MColors.mainColor) });
    expect(getComputedStyle(people).fontWeight).not.toMatch(/bold/);
    // The outline article of the agent's examination tile is no part of type training.
    expect(screen.queryByText('新旧考纲对比')).toBeNull();
    for (const title of ['基础题', '精选题', '高频错题', '题型集训']) expect(screen.getByText(title)).toHaveStyle({ fontSize: `${rpx(36)}px`, fontWeight: '500' });
    // Tiles 0 to 2 draw their bar on a white track; the type-training bar has none.
    const tracks = screen.getAllByTestId('special-track').map((t) => t.style.backgroundColor);
    expect(tracks).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)', '']);
    // The scroll keeps 32 units at either side and no room of its own above or below.
    const scroll = screen.getByTestId('special-block-0').closest('[class*="scroll"]') as HTMLElement;
    // A scoped class such as `_scroll_1a2b` is cut back to `scroll`, the name used in the style
    // sheet. A class that is not in that form is used as it stands.
    const name = /^_(\w+?)_[0-9a-f]+$/.exec(scroll.className)?.[1] ?? scroll.className;
    // The rule is looked up in the agent page's sheet because the police page inherits its layout
    // from there; a change made for the agent page can fail this check.
    expect(sheetRule(`${import.meta.dirname}/../../agent/home/special_train_page/special_train_page.module.css`, name)).toMatch(
      /padding: 0 calc\(32 \* var\(--rpx\)\);/,
    );
  });

  // 5 of 20 is 5 / 20 * 100 = 25 units. A total of 0 must give an empty bar and not a division by
  // zero, while an absent block falls back to 100 of 100 and so fills the bar.
  it.each([
    ['5 of 20', 25, block()],
    ['a total of 0', 0, block({ make_log_count: 3, total: 0 })],
    ['an absent block', 100, undefined],
  ])('the 基础题 bar with %s is filled %i of its 100 units', async (_case, filled, basic) => {
    await mounted(ok(special({ basic })));
    const fill = screen.getAllByTestId('special-track')[0]?.firstElementChild as HTMLElement;
    expect(fill.style.width).toBe(`calc(${filled} * var(--rpx))`);
  });

  // Tile 0 takes its tag from `exam_basic` (7) and tile 1 from its own `handpick` block (42). The
  // start is the block's `number` plus one, 5 + 1 = 6, and tag and number both travel as strings.
  it.each([
    [0, '7', {}],
    [1, '42', {}],
    // A tag the reply does not name is sent in its printed form.
    [0, 'null', { exam_basic: {} }],
    [1, 'null', { handpick: block({ tag_id: undefined }) }],
  ])('tile %i at 5 of 20 practises tag %s from question 6', async (index, tagId, over) => {
    const { push } = await mounted(ok(special(over)));
    fireEvent.click(screen.getByTestId(`special-block-${index}`));
    expect(pushedWith(push).props.itemMap).toEqual({
      title: '专项训练',
      status: 0,
      type: 0,
      req_type: 12,
      tag_id: tagId,
      is_rever: '0',
      number: '6',
      is_cover: '0',
    });
    // The event name begins with a space that is part of the id, so the comparison has to keep it.
    expect(reportedEvents()).toContain(' train_click_modular_area');
  });

  // For tiles 0 and 1 the label follows the pay status and not the tile: a free 精选题 reports 基础题,
  // and a paid 基础题 reports 精选题. Tiles 2 and 3 report their own title whatever the status.
  it.each([
    [0, 0, '基础题'],
    [0, 1, '精选题'],
    [1, 0, '基础题'],
    [1, 1, '精选题'],
    [2, 1, '高频错题'],
    [3, 0, '题型集训'],
  ])('tile %i with pay status %i reports " train_click_modular_area" labelled %s from this page', async (index, pay, label) => {
    const key = ['basic', 'handpick', 'mistake', 'examination'][index]!;
    // Tile 3 sends this request when tapped, so it needs an answer even though the case looks only
    // at the report.
    answerGet('v1/auxpolice/type-training-info', ok({ status: 0 }));
    await mounted(ok(special({ [key]: block({ pay_status: pay }) })));
    fireEvent.click(screen.getByTestId(`special-block-${index}`));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args);
    expect(reports).toContainEqual({ eventId: ' train_click_modular_area', parameter: label, source: 'PoliceRrainPage' });
    // Lets the request started by tile 3 finish inside this test, so that it cannot run on into
    // the next one.
    await requestsSettled();
  });

  // `number` equals `total` here, so there is no question 21 to go on to and the page asks
  // instead. `make_log_count` is still 5, which shows that `number` decides whether a block is
  // finished.
  it('a finished block asks; "重新开始" starts over at 1 covering, "继续练习" goes on at the last question', async () => {
    const { push } = await mounted(ok(special({ basic: block({ number: 20 }) })));
    fireEvent.click(screen.getByTestId('special-block-0'));
    const dialog = (await screen.findByText('上次做到第20题，是否重新练习？')).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: '重新开始' }));
    expect(pushedWith(push).props.itemMap).toMatchObject({ number: '1', is_cover: '1', req_type: 12 });
    // The mocked push left the page in place, so the same tile can be tapped again for the other
    // answer. Going on keeps `number` at 20 and does not cover the earlier record.
    fireEvent.click(screen.getByTestId('special-block-0'));
    const again = (await screen.findByText('上次做到第20题，是否重新练习？')).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(again).getByRole('button', { name: '继续练习' }));
    expect(pushedWith(push).props.itemMap).toMatchObject({ number: '20', is_cover: '0' });
  });

  it('a paid basic tile without VIP shows the gate and starts nothing', async () => {
    const { push } = await mounted(ok(special({ basic: block({ pay_status: 1 }) })), false);
    fireEvent.click(screen.getByTestId('special-block-0'));
    expect(await screen.findByText(/当前内容为付费项目/)).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  // The block is free, so the missing VIP plays no part and only the login state decides. A guest
  // is sent to log in, except in the store review, where the page opens as it does for a signed-in
  // user.
  it.each([
    ['a guest', 'the login page', true, false],
    ['a guest in the store review', '/HighErrorPage', true, true],
    ['a signed-in user', '/HighErrorPage', false, false],
  ])('%s tapping a free 高频错题 reports it and opens %s', async (_case, opens, guest, review) => {
    // Registered before anything is changed, so the platform and `_iosType` are put back even when
    // an expectation fails. The `beforeEach` above resets neither of them.
    onTestFinished(() => void (playDevicePlatform(null), (UserCacheManager._iosType = false)));
    if (review) {
      playDevicePlatform('ios');
      UserCacheManager._iosType = true;
    }
    UserCacheManager._isGuestLogin = guest;
    const jump = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    const { push } = await mounted(ok(special({ mistake: block({ pay_status: 0 }) })), false);
    fireEvent.click(screen.getByTestId('special-block-2'));
    // The order matters: `onBlockTap` reports the tile before it runs the action, and the action
    // adds its own event. `slice(-2)` leaves out whatever was reported earlier.
    expect(reportedEvents().slice(-2)).toEqual([' train_click_modular_area', 'exercisePage_click_frequentMistakes_icon']);
    if (opens === 'the login page') {
      expect(pushedWith(push).type).toBe(pages.LoginPage);
      // `pageName` and `eventName` tell the login page where the guest came from, and `toEqual`
      // also refuses an unexpected extra property.
      expect(pushedWith(push).props).toEqual({
        isBack: false,
        tabIndex: 0,
        isActivity: false,
        url: '',
        pageName: '/PoliceRrainPage',
        eventName: 'exercisePage_click_frequentMistakes_icon',
      });
      expect(jump).not.toHaveBeenCalled();
    } else {
      expect(jump).toHaveBeenCalledWith(expect.anything(), opens);
      expect(push).not.toHaveBeenCalled();
    }
  });

  it('a paid 题型集训 without VIP shows the gate and asks for no training', async () => {
    const seen = watchRequests();
    const { push } = await mounted(ok(special({ examination: block({ pay_status: 1 }) })), false);
    fireEvent.click(screen.getByTestId('special-block-3'));
    expect(await screen.findByText(/当前内容为付费项目/)).toBeInTheDocument();
    // A request that was never sent can only be shown by waiting until the traffic is over;
    // counting right after the tap could pass too early.
    await requestsSettled();
    expect(seen.filter((r) => r.path.endsWith('v1/auxpolice/type-training-info'))).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('a finished block\'s close icon reports its event and starts nothing', async () => {
    const { push } = await mounted(ok(special({ handpick: block({ number: 20 }) })));
    fireEvent.click(screen.getByTestId('special-block-1'));
    const dialog = (await screen.findByText('上次做到第20题，是否重新练习？')).closest('[role="dialog"]') as HTMLElement;
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(reportedEvents().at(-1)).toBe('lastRecordPop_click_close_icon'));
    expect(push).not.toHaveBeenCalled();
  });

  // `pushSubSel` sets `isAskingTraining` before its first await, so a second call made while the
  // answer is pending returns without sending.
  it('two fast taps on 题型集训 send one request; an unfinished training opens the set-up page with its ids', async () => {
    const seen = watchRequests();
    answerGet('v1/auxpolice/type-training-info', ok({ status: 1, paper_id: 9001, user_paper_id: 77, number: 3 }));
    const { push } = await mounted();
    holdTapClock();
    fireEvent.click(screen.getByTestId('special-block-3'));
    fireEvent.click(screen.getByTestId('special-block-3'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(seen.filter((r) => r.path.endsWith('v1/auxpolice/type-training-info'))).toHaveLength(1);
    expect(pushedWith(push).type).toBe(pages.PoliceSubjectSelPage);
    // With status 1 the ids are passed as props of their own as well as inside `itemMap`; the
    // set-up page gets them only in this case.
    expect(pushedWith(push).props).toMatchObject({ paperId: 9001, userPaperId: 77, itemMap: { status: 1, number: 3 } });
  });

  // The failed request has to clear `isAskingTraining` in its catch branch, otherwise the second
  // tap would do nothing and the page would never be pushed.
  it('no unfinished training: the set-up page gets the map with make_time 0 and no ids; a failure toasts and allows a new tap', async () => {
    const toasts = collectToasts();
    breakGet('v1/auxpolice/type-training-info');
    const { push } = await mounted();
    fireEvent.click(screen.getByTestId('special-block-3'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    answerGet('v1/auxpolice/type-training-info', ok({ status: 0, paper_id: 9002 }));
    fireEvent.click(screen.getByTestId('special-block-3'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    // `toEqual` proves that neither `paperId` nor `userPaperId` holds a value. The `paper_id` of
    // 9002 stays inside the map, which gains only `make_time`.
    expect(pushedWith(push).props).toEqual({ itemMap: { status: 0, paper_id: 9002, make_time: 0 } });
  });

  // `specialData` turns a null or missing `data` into an empty map, so the load counts as a
  // success: each block falls back to 100 of 100 and the people count to 0.
  it.each([
    ['without data', { code: 200, message: 'ok' }],
    ['with null data', { code: 200, message: 'ok', data: null }],
  ])('a code-200 answer %s shows the four tiles with their defaults and no people line', async (_name, reply) => {
    const toasts = collectToasts();
    await mounted(reply);
    expect(screen.getAllByTestId(/special-block-/).map((t) => t.textContent)).toEqual([
      '基础题免费100/100',
      '精选题全面解析100/100',
      '高频错题高效100/100',
      '题型集训全面解析自定义刷题，弱项快速拔高',
    ]);
    expect(screen.queryByText(/人正在答题/)).toBeNull();
    // Without the people line the grid starts at the top.
    expect(screen.getByTestId('special-block-0').parentElement?.style.marginTop).toBe('0px');
    expect(toasts).toEqual([]);
  });

  it('loads once with the page; each later resume loads again under the tiles, without the loading view', async () => {
    const seen = watchRequests();
    let state: PoliceRrainPageState | null = null;
    // Builds the state by hand instead of mounting `PoliceRrainPage`, because the test needs the
    // instance to call `onResume` on it.
    function Probe() {
      return useWidgetState(() => (state = new PoliceRrainPageState()), {}).build();
    }
    answerGet('v1.1.1/broker/special', ok(special()));
    mountPage(() => <Probe />);
    await screen.findAllByTestId(/special-block-/);
    await requestsSettled();
    // A function and not a number, since `seen` keeps growing and the count is taken before and
    // after the resume.
    const loads = () => seen.filter((r) => r.path === 'v1.1.1/broker/special').length;
    expect(loads()).toBe(1);
    answerGet('v1.1.1/broker/special', ok(special({ people: 9 })));
    act(() => state?.onResume());
    // Checked straight after the resume, before the new answer is awaited, so it shows that the
    // old tiles stay up during the load.
    expect(screen.getAllByTestId(/special-block-/)).toHaveLength(4);
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    await waitFor(() => expect(screen.getByText('9')).toBeInTheDocument());
    expect(loads()).toBe(2);
  });

  // A connection failure has a view of its own and no toast, unlike the refusal in the next test,
  // where the server's message is shown.
  it('an unreachable server shows the no-network view without a toast; its retry loads the tiles', async () => {
    const toasts = collectToasts();
    breakGet('v1.1.1/broker/special');
    mountPage(() => <PoliceRrainPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector('[data-view="no-network"]')).not.toBeNull();
    await requestsSettled();
    expect(toasts).toEqual([]);
    // The broken route has to be replaced before the retry is clicked, or the second load would
    // fail as well.
    answerGet('v1.1.1/broker/special', ok(special()));
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId(/special-block-/)).toHaveLength(4));
  });

  it('a refused load toasts and offers "重新加载"; no people, no header line', async () => {
    const toasts = collectToasts();
    answerGet('v1.1.1/broker/special', { code: 500, message: '服务繁忙', data: null });
    mountPage(() => <PoliceRrainPage />);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(toasts).toEqual(['服务繁忙']);
    // Only the `mistake` block is left out, so tile 2 alone falls back to 100/100, and a count of
    // 0 hides the people line just as a missing one does.
    answerGet('v1.1.1/broker/special', ok(special({ people: 0, mistake: undefined })));
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getAllByTestId(/special-block-/)).toHaveLength(4));
    expect(screen.queryByText(/人正在答题/)).toBeNull();
    expect(screen.getByTestId('special-block-2')).toHaveTextContent('高频错题高效100/100');
  });
});
