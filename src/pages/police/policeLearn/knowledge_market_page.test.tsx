/*
 * Drives the police knowledge tree from its answer to the page that a tap opens. `showTree`
 * registers the answer, mounts a home page with the given VIP rights and pushes the tree above it;
 * the tests tap rows and buttons and then read the type and props of the top route through `top`.
 * Guest flag, subject id, platform and exam services are globals, so tests set them before the tap
 * that depends on them. The cases cover who may practise, where a child leads, which point is
 * selected after a reload, and the views for broken, refused, empty and missing answers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { simulatedHost } from '../../../../mock/host';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { MColors, cssColor } from '../../../res/m_colors';
import { playDevicePlatform } from '../../../platform/device_platform';
import { SizeFit } from '../../../utils/size_fit';
import { Config, SpConfig, UIStyle } from '../../../constant/config';
import type { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { PageRoute } from '../../../platform/navigator';
import type { NavigatorState } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import {
  FixedVipNotifier,
  answerGet,
  builtPage,
  collectToasts,
  mountPage,
  resetPageTestState,
  routeNames,
  watchRequests,
} from '../../../test/page_kit';
import { requestsSettled, server } from '../../../test/msw';
import { http, HttpResponse } from 'msw';
import { qbUrl } from '../../../../mock/server/urls';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { resetExamServices, setExamServices } from '../../exam/exam_services';
import { PoliceKnowledgeMarketPage, POLICE_PAID_POINT_TITLE } from './knowledge_market_page';

/** A signed-in candidate with a student card and no VIP. */
class StudentCardNotifier extends FixedVipNotifier {
  /**
   * VIP is passed as false and only the card fields are set afterwards, so a practice that opens
   * with this notifier owes it to the student card alone.
   */
  constructor() {
    super(false);
    this.cardType = 2;
    this.studentCardFlag = true;
  }
}

const saved = Config.uiStyle;
let prompts: string[] = [];

beforeEach(async () => {
  Config.uiStyle = UIStyle.style_exam_aux_police;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  prompts = [];
  setExamServices({
    showH5PayDialogPage: (_onMain, _c, _l, options = {}) => prompts.push(options.payChooseString ?? ''),
  });
});
// The exam services are module-wide, so without the reset the replaced dialog would carry over to
// later tests.
afterEach(() => {
  Config.uiStyle = saved;
  resetPageTestState();
  resetExamServices();
});

/**
 * `extra` is spread last and overrides the defaults. A key given as undefined disappears when the
 * answer is turned into JSON, which is how the cases without `is_charge` or `is_rec` are made. The
 * two children differ on purpose: only the first has a `children_count`, and that decides which
 * page it opens.
 */
const point = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  name: '宪法与法律基础',
  is_rec: 0,
  number: 0,
  count: 20,
  make_log_count: '7',
  children: [
    { id: 71, name: '宪法基本原则', children_count: 3 },
    { id: 72, name: '法律的效力' },
  ],
  ...extra,
});

/**
 * Looks up the current route on every call, so inside `waitFor` it follows the navigation instead
 * of holding the first route.
 */
const top = (navigator: NavigatorState) => builtPage(navigator.currentRoute);

/**
 * `data` is untyped so that broken shapes can be sent too, and a code other than 200 turns the
 * answer into a refusal with its own message. The function returns without waiting for the tree,
 * so callers wait for its rows or views themselves.
 */
function showTree(
  data: unknown,
  vip: UserVipNotifier = new FixedVipNotifier(false),
  code = 200,
  selectKnowId = 0,
): NavigatorState {
  answerGet('v1.1.1/broker/know-nav', { code, message: code === 200 ? 'ok' : '服务繁忙', data });
  const { navigator } = mountPage(() => <p>home</p>, { vip });
  void navigator.push(
    new PageRoute({
      settings: { name: '/KnowledgeListPage' },
      // Subject 21 and chapter 3 are fixed here; they are the numbers expected later in the
      // requests and in the props of the opened pages.
      builder: () => <PoliceKnowledgeMarketPage subjectId={21} selectKnowId={selectKnowId} chapterId={3} />,
    }),
  );
  return navigator;
}

describe('police knowledge tree', () => {
  // Each case has exactly one reason to be let through: a free point, VIP, or the student card.
  it.each([
    ['a free point, no rights', { is_charge: 0 }, new FixedVipNotifier(false)],
    ['a paid point, VIP', { is_charge: 1 }, new FixedVipNotifier(true)],
    ['a paid point, student card without VIP', { is_charge: 1 }, new StudentCardNotifier()],
  ])('%s: the practice starts after the answered questions', async (_case, charge, vip) => {
    const navigator = showTree([point(charge)], vip);
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.QuickTestMainPage));
    // Seven questions are answered (`make_log_count` is '7'), so the practice starts at number
    // '8', sent as a text. The saved `number` is 0, so no resume prompt comes in between.
    expect(top(navigator).props).toEqual({
      itemMap: {
        req_type: 1,
        title: '宪法与法律基础',
        status_key: 'total',
        knowledge_id: 7,
        fireChapter_id: 3,
        number: '8',
      },
    });
    expect(screen.queryByText(POLICE_PAID_POINT_TITLE)).toBeNull();
  });

  // A point without `is_charge` is treated like a paid one; of the values tried here, only 0 makes
  // it free.
  it.each([
    ['paid', { is_charge: 1 }],
    ['without is_charge', { is_charge: undefined }],
  ])(
    'a %s point asks a candidate without rights to buy; "确认" opens the exam VIP tab',
    async (_case, charge) => {
      const navigator = showTree([point(charge)]);
      fireEvent.click(await screen.findByRole('button', { name: '练习' }));
      // The title has a line break after the comma, and the text matcher folds white space, so the
      // pattern accepts any white space there.
      expect(await screen.findByText(/当前内容为付费项目,\s*请购买VIP后解锁/)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await waitFor(() => expect(top(navigator).type).toBe(pages.CardRechargePage));
      expect(top(navigator).props).toMatchObject({
        initialIndexTab: 0,
        isJumpExam: true,
        isH5Activity: false,
      });
      // Looks through the whole route stack, so a practice page opened underneath the purchase
      // page would be found as well.
      expect(routeNames(navigator)).not.toContain('/QuickTestMainPage');
    },
  );

  it('asks for the tree of its subject and chapter; in the store review the practice launcher opens', async () => {
    const seen = watchRequests();
    // Registered before the two globals change, so both go back even if a later step fails.
    onTestFinished(() => void (playDevicePlatform(null), (UserCacheManager._iosType = false)));
    playDevicePlatform('ios');
    UserCacheManager._iosType = true;
    const navigator = showTree([point({ is_charge: 0 })]);
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.ExamPracticeDetail));
    // The launcher takes the point's id as the text '7', whereas the quick test page takes the
    // number 7 under `knowledge_id`.
    expect(top(navigator).props).toEqual({ knowledgeId: '7', fireChapterId: 3 });
    const asked = seen.filter((r) => r.path === 'v1.1.1/broker/know-nav').map((r) => [r.params.subject_id, r.params.chapter_id]);
    expect(asked).toEqual([['21', '3']]);
  });

  // The point is paid and the user a guest, so both checks would stop the practice; the login page
  // without the purchase text shows that the guest check comes first.
  it('sends a guest to log in before any paid-content check', async () => {
    UserCacheManager._isGuestLogin = true;
    const navigator = showTree([point({ is_charge: 1 })]);
    fireEvent.click(await screen.findByRole('button', { name: '练习' }));
    await waitFor(() => expect(top(navigator).type).toBe(pages.LoginPage));
    expect(top(navigator).props).toMatchObject({ isBack: true });
    expect(screen.queryByText(/当前内容为付费项目/)).toBeNull();
  });

  it('takes its subject for the knowledge requests and opens the police second-level list or the point', async () => {
    // Cleared first, so the 21 read below can only have come from the tree.
    SpConfig.subjectId = 0;
    const navigator = showTree([point()]);
    const children = await screen.findAllByTestId('second-level-row');
    expect(SpConfig.subjectId).toBe(21);
    // The first child has three children of its own and opens the second-level list; the second
    // child, without a count, opens the knowledge page directly.
    fireEvent.click(children[0] as HTMLElement);
    await waitFor(() => expect(top(navigator).type).toBe(pages.PoliceKnowledgeSecondaryPage));
    expect(top(navigator).props).toEqual({ title: '宪法基本原则', subjectId: 21, knowId: 71, chapterId: 3 });
    navigator.pop();
    // The rows are looked up again after the pop, because coming back loads the tree anew and the
    // earlier elements may no longer be on screen.
    fireEvent.click((await screen.findAllByTestId('second-level-row'))[1] as HTMLElement);
    await waitFor(() => expect(top(navigator).type).toBe(pages.KnowledgeDetailPage));
    expect(top(navigator).props).toMatchObject({
      knowId: 72,
      knowName: '法律的效力',
      chapterId: 3,
      isToday: false,
      isShow: false,
      planDayId: '',
    });
    // Each opening reports the child's name.
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter?: string });
    expect(reports.map((r) => [r.eventId, r.parameter])).toEqual([
      ['knowledge_click_do_problem_btn', '宪法基本原则'],
      ['knowledge_click_do_problem_btn', '法律的效力'],
    ]);
  });

  it('names the tree as the source of its reports, also those of the resume prompt', async () => {
    const buttons: (() => void)[] = [];
    setExamServices({
      // Keeps the three callbacks in the order continue, restart, close, which is the order of the
      // reports expected below. A callback that isn't passed becomes an empty function, so it
      // shows up as a missing report and not as a crash.
      showH5PayDialogPage: (onMain, _c, _l, options = {}) => {
        buttons.push(onMain, options.clickOne ?? (() => undefined), options.clickClose ?? (() => undefined));
      },
    });
    // A saved `number` of 5 is what brings up the resume prompt; with 0 the practice would open
    // directly.
    showTree([point({ number: 5, is_charge: 0 })]);
    fireEvent.click((await screen.findAllByTestId('first-level-row'))[0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '练习' }));
    await waitFor(() => expect(buttons).toHaveLength(3));
    for (const tap of buttons) tap();
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; source: string });
    expect(reports.map((r) => [r.eventId, r.source])).toEqual(
      [
        'knowledge_click_do_problem_btn',
        'knowledgePointsPage_show_lastRecordPop',
        'lastRecordPop_click_continue_btn',
        'lastRecordPop_click_restart_btn',
        'lastRecordPop_click_close_icon',
      ].map((id) => [id, 'PoliceKnowledgeMarketPage']),
    );
  });

  // The numbers are the row tapped and the row selected after the reload. With point 4 given, row
  // 3 starts selected. Picking row 1 is kept, so the reload selects row 1; picking row 0 leaves
  // the given point in force, so the reload selects row 3 again.
  it.each([
    ['another point', 1, 1],
    ['the first point', 0, 3],
  ])('preselects the given point; after the user picks %s a reload selects row %s', async (_case, picked, after) => {
    // Each point gets a single child, so the second-level row is unique, and the child has no
    // count, so tapping it opens the knowledge page.
    const tree = [1, 2, 3, 4].map((n) => point({ id: n, name: `第${n}章`, children: [{ id: n * 10, name: `第${n}章第1节` }] }));
    const navigator = showTree(tree, undefined, 200, 4);
    const rows = await screen.findAllByTestId('first-level-row');
    expect(rows.map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false', 'true']);
    fireEvent.click(rows[picked] as HTMLElement);
    fireEvent.click(screen.getByTestId('second-level-row'));
    await waitFor(() => expect(top(navigator).type).toBe(pages.KnowledgeDetailPage));
    // Watching starts only now, so the first load isn't counted and the single request found is
    // the one made on coming back.
    const asked = watchRequests();
    navigator.pop();
    await requestsSettled();
    expect(asked.filter((r) => r.path === 'v1.1.1/broker/know-nav')).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByTestId('first-level-row')[after]).toHaveAttribute('aria-pressed', 'true'));
  });

  // Only 0 hides the dot among these values; a point without `is_rec` shows it.
  it.each([
    [1, true],
    [0, false],
    [undefined, true],
  ])('a point with is_rec %s carries the red dot: %s', async (rec, dot) => {
    showTree([point({ is_rec: rec })]);
    // The rows must be there first: the query below doesn't wait, and a missing dot would
    // otherwise pass on an unfinished page.
    await screen.findAllByTestId('first-level-row');
    expect(screen.queryByTestId('rec-dot') !== null).toBe(dot);
  });

  it.each([
    ['an eight-character name, measured at normal weight', '产前检查与胎心监', false],
    ['a nine-character name', '产前检查与胎心监测', true],
  ])('the selected row with %s (%s) is a marquee: %s; unselected, it is one line', async (_case, name, marquee) => {
    // A phone's width: names are measured against the 208-unit limit in pixels.
    const unit = SizeFit.rpx;
    // One unit becomes 0.52 pixels, so the 208-unit limit is 108.16 pixels. That leaves about 13.5
    // pixels a character for eight characters but only about 12 for nine.
    SizeFit.rpx = 390 / 750;
    onTestFinished(() => void (SizeFit.rpx = unit));
    // Both points carry the same name, so any difference between the rows comes from the selection
    // and not from the text.
    showTree([point({ id: 1, name }), point({ id: 2, name })]);
    const [selected, other] = await screen.findAllByTestId('first-level-row');
    expect(selected?.querySelector('[class*="marquee"]') !== null).toBe(marquee);
    expect(other?.querySelector('[class*="marquee"]')).toBeNull();
    expect(within(selected as HTMLElement).getByText(name).parentElement).toHaveStyle({ color: cssColor(MColors.blodTextColor), fontWeight: '600' });
    expect(within(other as HTMLElement).getByText(name).parentElement).toHaveStyle({ color: cssColor(MColors.subTextColor), fontWeight: '500' });
  });

  it('shows the answered count over the total of the selected point', async () => {
    showTree([point()]);
    expect(await screen.findByTestId('done-count')).toHaveTextContent('7');
    expect(screen.getByText('/20')).toBeInTheDocument();
  });

  // A list encoded as text isn't decoded and counts as broken, just like a plain text. Null is
  // accepted and still shows the tree.
  it.each([
    ['a text', 'failure', 'oops'],
    ['a list sent as a text', 'failure', JSON.stringify([point()])],
    ['nothing', 'tree', null],
  ])('a tree answered as %s shows: %s, without a toast', async (_label, shown, data) => {
    const toasts = collectToasts();
    showTree(data);
    // The tree takes precedence over a state view; while neither is on screen the result is
    // undefined and `waitFor` keeps trying.
    const seen = () => (screen.queryByTestId('knowledge-tree') ? 'tree' : document.querySelector('[data-view]')?.getAttribute('data-view'));
    await waitFor(() => expect(seen()).toBe(shown));
    await requestsSettled();
    expect(toasts).toEqual([]);
  });

  it('a refused tree offers "重新加载", which loads it again; a subject without a tree is empty', async () => {
    showTree([], undefined, 500);
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument();
    // An object without points is a valid answer for a subject with no tree: it leads to the empty
    // view, which has no reload button, and not to the failure view.
    answerGet('v1.1.1/broker/know-nav', { code: 200, message: 'ok', data: {} });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('没有更多数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('a tree that gets no answer shows "暂无知识点" with its retry, which loads it', async () => {
    showTree([point()]);
    // Before the page asks: the first ask gets no answer, the retry the tree.
    server.use(http.get(qbUrl('v1.1.1/broker/know-nav'), () => HttpResponse.error(), { once: true }));
    await waitFor(() => expect(document.querySelector('[data-view="no-network"]')).not.toBeNull());
    expect(document.querySelector('[data-view="no-network"]')).toHaveTextContent('暂无知识点');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('knowledge-tree')).toBeInTheDocument();
    expect(screen.getAllByTestId('first-level-row')).toHaveLength(1);
  });
});

