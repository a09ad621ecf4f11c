/*
 * Runs the splash page against a simulated host, an in-memory preference store and a mock backend,
 * and checks which page takes its place. A case first fills the store and scripts the answers it
 * needs, since start-up acts on them, and then mounts the app. It judges the result by the
 * navigator's stack, the recorded requests, the calls made to the host and the static fields
 * written on the way. The closing blocks test the device-id and flag-text helpers without a page.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { accountFail, qbFail } from '../../mock/server/envelopes';
import { accountPost, qbGet } from '../../mock/server/routes';
import { demoState } from '../../mock/server/state';
import { ACCOUNT_ROOT, QB_API_BASE } from '../../mock/server/urls';
import { Config, TemplateType, UIStyle } from '../constant/config';
import { guestLogin } from '../http/login_action';
import { resetStaticFields } from '../constant/static_fields';
import { hostAnswer } from '../platform/host_bridge';
import { GlobalKey, Navigator } from '../platform/navigator';
import type { NavigatorState } from '../platform/navigator';
import { Preferences } from '../platform/preferences';
import { setWindowMetrics } from '../platform/window_metrics';
import { MColors } from '../res/m_colors';
import { installMemoryPreferences } from '../test/memory_preferences';
import { server } from '../test/msw';
import { ChannelNames } from '../utils/method_channel';
import { SizeFit } from '../utils/size_fit';
import { UserCacheManager } from '../utils/user_cache_manager';
import { pages } from '../routes/pages';
import { LoadingOverlay } from '../widgets/publicWidgets/loading_overlay';
import { StyleFit } from './exam/style/style_fit';
import { LAST_STYLE_KEY, SplashPage, _SplashPageState, courseDataText, randomCreateDeviceId } from './splash_page';

/**
 * The cases only need to see that a route was reached, so these pages do nothing and add no
 * requests of their own.
 */
const stub = (name: string) => () => <div data-page={name}>{name}</div>;
const FIRST_PAGES = ['/ExamSwitchPage', '/FireAppGuidPage', '/tabbarController', '/login'];

/** Paths of the demo-backend requests made so far, e.g. "qb v1/me" or "account v1/auth/guest". */
let requests: string[] = [];

/**
 * Mounts a navigator that knows the splash and the stub pages. The returned stack() reads the
 * route names at the time of the call, so it can be polled; a route pushed without a name shows as
 * "(unnamed)".
 */
function startApp() {
  const key = new GlobalKey<NavigatorState>();
  const routes = Object.fromEntries([
    ['/SplashPage', () => <SplashPage />],
    ...FIRST_PAGES.map((name) => [name, stub(name)]),
  ]);
  render(<Navigator navigatorKey={key} routes={routes} initialRoute="/SplashPage" />);
  return {
    stack: () => key.currentState?.routes.map((r) => r.settings.name ?? '(unnamed)') ?? [],
  };
}

/** Starts the app and waits until the splash has replaced itself. */
async function startAndJump() {
  const app = startApp();
  // This ends as soon as the stack is anything but the lone splash, even if the splash still lay
  // under another page. Cases that must prove the replacement therefore compare the whole stack
  // afterwards.
  await vi.waitFor(() => expect(app.stack()).not.toEqual(['/SplashPage']));
  return app;
}

/**
 * The prefix covers the guest login as well as the SMS login, so an empty list means that neither
 * was tried.
 */
const loginRequests = () => requests.filter((r) => r.startsWith('account v1/auth/'));
const hostStyle = (code: string | null) => simulatedHost.script('getAppStyle', { answer: code });

beforeEach(async () => {
  requests = [];
  // Requests are recorded as they start, before a handler answers, so those that end in an error
  // count too.
  server.events.on('request:start', ({ request }) => {
    for (const [service, base] of [
      ['qb', QB_API_BASE],
      ['account', ACCOUNT_ROOT],
    ] as const) {
      // The leading slash and an optional "api/" are cut off: a path of /api/v1/me on the first
      // base is kept as "qb v1/me". The query is left out, so two dictionary requests with
      // different names look the same here.
      if (request.url.startsWith(base))
        requests.push(`${service} ${new URL(request.url).pathname.replace(/^\/(api\/)?/, '')}`);
    }
  });
  setWindowMetrics({ physicalWidth: 750, physicalHeight: 1600, devicePixelRatio: 1 });
  SizeFit.init();
});

afterEach(() => {
  // The page is unmounted before the static state is reset, so nothing still on screen works with
  // the cleared fields.
  cleanup();
  _SplashPageState.resetForTest();
  // A new listener is added before each case. Left in place, the old one would write each request
  // into the shared list a second time.
  server.events.removeAllListeners();
  vi.useRealTimers();
  resetStaticFields();
  StyleFit.resetForTest();
  LoadingOverlay.resetForTest();
});

describe('first start on an empty store', () => {
  // Neither row has a stored exam, so the look alone decides the first page.
  it.each([
    ['1', '/ExamSwitchPage'],
    ['4', '/FireAppGuidPage'],
  ])('with style %s logs in as a guest, fetches the user and opens %s', async (style, first) => {
    await installMemoryPreferences();
    hostStyle(style);
    const app = await startAndJump();

    expect(app.stack()).toEqual([first]);
    expect(requests).toContain('account v1/auth/guest');
    expect(requests).toContain('qb v1/me');
    // The flag request concerns a chosen exam, and an empty store has none.
    expect(requests).not.toContain('qb v1.0.4/package-is-course');
    expect(Preferences.get('_guestLogin')).toBe('guest');
    // A stored token is used from 16 characters on, so the one kept here has to be long enough to
    // count at the next start.
    expect(Preferences.get('_token')?.length).toBeGreaterThan(15);
    expect(UserCacheManager._isGuestLogin).toBe(true);
    expect(UserCacheManager.getLoginUser()['realname']).toBe('游客');
  });

  it('gives itself a device id of the documented form when the host has none, and logs in with it', async () => {
    await installMemoryPreferences();
    simulatedHost.script('getDeviceId', { answer: null });
    await startAndJump();

    expect(Config.deviceId).toMatch(/^[uvwxyzpqcrst0-9]{25}\d{1,4}$/);
    // The backend knows exactly one user, and it carries this id, which shows that the guest login
    // sent the id the app gave itself.
    expect(demoState().account.users.map((u) => u.deviceid)).toEqual([Config.deviceId]);
  });

  it("takes the host's device id as it is, and makes one of its own for an id of blanks", async () => {
    for (const [answer, expected] of [
      [' dev-7 ', /^ dev-7 $/],
      ['   ', /^[uvwxyzpqcrst0-9]{25}\d{1,4}$/],
    ] as const) {
      // Two starts run inside one case, while the afterEach step comes only after both. The fields
      // and the store are therefore renewed for each round and the page is unmounted at its end,
      // or the second start would meet the first one's device id.
      resetStaticFields();
      await installMemoryPreferences();
      simulatedHost.script('getDeviceId', { answer });
      await startAndJump();
      expect(Config.deviceId).toMatch(expected);
      cleanup();
    }
  });

  it('shows nothing but the centred loading animation while it starts', async () => {
    await installMemoryPreferences();
    startApp();
    const page = document.querySelector('[data-page="SplashPage"]');
    expect(page?.querySelector('[data-loading-box="center"]')).not.toBeNull();
    expect(page?.textContent).toBe('');
    expect(page?.querySelectorAll('svg')).toHaveLength(1);
    // Waiting for the splash to go lets the start-up finish inside this case instead of running on
    // into the next.
    await vi.waitFor(() => expect(document.querySelector('[data-page="SplashPage"]')).toBeNull());
  });

  it('opens the login page in place of the splash when "v1/me" answers another code', async () => {
    await installMemoryPreferences();
    // The server does answer here, with a failure code, and that leads to the login page. A
    // request that breaks off without an answer is treated differently: it offers a retry, as the
    // later block on failed starts shows.
    server.use(qbGet('v1/me', () => qbFail(500, '服务器繁忙')));
    const app = await startAndJump();
    expect(app.stack()).toEqual(['/login']);
  });
});

describe('a stored session', () => {
  // A chosen exam. With it a start can reach the tab page instead of the exam choice.
  const exam = { _subjectCatId: '1', _subjectCatName: '助产士考试', _subjectId: '11' };

  it('uses a token of 16 characters without any login request and hands it to the host', async () => {
    // The last start's first tab (fire control's) asks for no user record of its own.
    await installMemoryPreferences({ ...exam, _token: 'a'.repeat(16), _guestLogin: 'guest', [LAST_STYLE_KEY]: '4' });
    const app = await startAndJump();

    expect(app.stack()).toEqual(['/tabbarController']);
    expect(loginRequests()).toEqual([]);
    expect(requests).not.toContain('qb v1/me');
    expect(simulatedHost.callsTo('getToken', ChannelNames.general).map((c) => c.args)).toContainEqual({
      token: 'a'.repeat(16),
    });
    // The stored flag "guest" is rewritten as "1" during the start, while the flag in memory is
    // true.
    expect(Preferences.get('_guestLogin')).toBe('1');
    expect(UserCacheManager._isGuestLogin).toBe(true);
  });

  it.each([
    ['absent', true, undefined],
    ['"0"', false, '0'],
  ])('with "_guestLogin" %s sets the guest flag to %s', async (_label, guest, stored) => {
    const initial: Record<string, string> = { ...exam, _token: 'b'.repeat(20) };
    // The key is added only when the row has a value, so the first row tests a key that is really
    // absent and not one holding the text "undefined".
    if (stored !== undefined) initial['_guestLogin'] = stored;
    await installMemoryPreferences(initial);
    await startAndJump();
    expect(UserCacheManager._isGuestLogin).toBe(guest);
  });

  it('does not use a token of 15 characters: a guest login follows', async () => {
    // One character below the limit: the token of 16 in the case above is used as it is, this one
    // is replaced.
    await installMemoryPreferences({ ...exam, _token: 'c'.repeat(15) });
    const app = await startAndJump();
    expect(app.stack()).toEqual(['/tabbarController']);
    expect(loginRequests()).toEqual(['account v1/auth/guest']);
    expect(Preferences.get('_token')).not.toBe('c'.repeat(15));
  });

  it('sends the configuration requests after the next paint, in the order of their steps', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, which holds back the work planned for the next paint.
    // push returns the new length, and that number serves as the handle requestAnimationFrame has
    // to return.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    await installMemoryPreferences({ ...exam, _token: 'e'.repeat(16) });
    const app = await startAndJump();
    const configuration = () => requests.filter((r) => r === 'qb v1/dictionary' || r === 'qb v1/free_app_type');

    expect(app.stack()).toEqual(['/tabbarController']);
    expect(configuration()).toEqual([]);
    // splice(0) empties the list before the callbacks run, so a frame that a callback asks for is
    // collected again and not run in this loop.
    for (const frame of frames.splice(0)) frame(performance.now());
    await vi.waitFor(() =>
      expect(configuration()).toEqual(['qb v1/dictionary', 'qb v1/free_app_type', 'qb v1/dictionary']),
    );
  });

  it('fetches the exam flags, stores them and lets the tab animations follow', async () => {
    await installMemoryPreferences({ ...exam, _token: 'd'.repeat(16) });
    server.use(
      qbGet('v1.0.4/package-is-course', () => ({
        is_course_data: 1,
        is_memory_data: 0,
        is_relation_app: 1,
        is_show_news: 1,
        is_open_apply: '1',
      })),
    );
    await startAndJump();

    // The flags are the very first backend request: the stored token spares the login that would
    // otherwise come before them.
    expect(requests[0]).toBe('qb v1.0.4/package-is-course');
    expect([
      Config.isCourseData,
      Config.isFireManMemoryData,
      Config.isExamRecommendData,
      Config.isDynamicData,
    ]).toEqual([true, false, true, true]);
    // Only the number 1 switches a flag on.
    expect(Config.isOpenCarbonSignExamEnter).toBe(false);
    // is_show_news is stored under the name is_dynamic_data. The values are written as strings, so
    // the number 1 and the text "1" look alike in the store.
    expect(Preferences.get('courseData')).toBe(
      '{"is_course_data": "1","is_memory_data": "0","is_relation_app": "1","is_dynamic_data": "1","is_open_carbon_sign_exam_enter": "1"}',
    );
    // The animation list gets a wait of its own, as it may still change after the splash has left
    // the stack.
    await vi.waitFor(() => expect(Config.tabLottieJsons).toContain('assets/lottie/course_customized.json'));
  });

  it('restores the cached flags and reports the failure when the flag request fails', async () => {
    const cached =
      '{"is_course_data": "1","is_memory_data": "0","is_relation_app": "0","is_dynamic_data": "0","is_open_carbon_sign_exam_enter": "1"}';
    await installMemoryPreferences({ ...exam, _token: 'e'.repeat(16), courseData: cached });
    server.use(qbGet('v1.0.4/package-is-course', () => qbFail(500, '服务器繁忙')));
    await startAndJump();

    // These values can only come from the stored text, since the request gave none. A cached "1"
    // counts as on and a cached "0" as off.
    expect(Config.isCourseData).toBe(true);
    expect(Config.isOpenCarbonSignExamEnter).toBe(true);
    expect(Config.isDynamicData).toBe(false);
    const report = simulatedHost.callsTo('umengStatistics').map((c) => c.args as Record<string, unknown>);
    expect(report).toContainEqual(
      expect.objectContaining({ eventId: 'get_course_error', source: 'SplashPage' }),
    );
    // The first report must also carry the server's message, so that the reason of the failure
    // reaches the statistics.
    expect(String(report[0]?.['parameter'])).toContain('服务器繁忙');
  });

  it('opens the area chooser over an empty stack for the police look without a chosen area', async () => {
    await installMemoryPreferences({ ...exam, _token: 'f'.repeat(16) });
    hostStyle('6');
    const app = await startAndJump();

    // The chooser is pushed without a route name, so the stack cannot tell which page it is. The
    // close button is looked up next, and the data-page around it names the page.
    expect(app.stack()).toEqual(['(unnamed)']);
    const close = await screen.findByRole('button', { name: '关闭' });
    expect(close.closest('[data-page]')).toHaveAttribute('data-page', 'PoliceCityExchangeAndSearchPage');
  });
});

describe('a corrupt stored exam', () => {
  // 1,048,576 nines. Number() turns such a text into Infinity, just as it does with "1e309",
  // although it consists of digits only.
  const megabyte = '9'.repeat(1024 * 1024);
  const chosen = { _subjectCatName: '助产士考试', _subjectId: '11', _subjectName: '专业实务', _token: 'f'.repeat(16) };
  const keys = ['_userInfo', '_token', '_subjectCatName', '_subjectId', '_subjectName', '_subAppType', '_questionType'];
  keys.push('_appProductIds', '_currentChoiceCityId', '_canChangeExam', 'userAvatar', '_guestLogin', 'local_version');
  // The text is JSON cut off inside an array, so JSON.parse throws on it. With 12 characters it is
  // also too short to count as a stored token.
  const everyKeyCorrupt = Object.fromEntries(keys.map((key) => [key, '{"broken": [']));

  // The id comes after the spread and overrides it, so in the rows built on the usable exam alone
  // only the id can be the cause. The last two rows damage other keys as well.
  it.each([
    ['garbage', { ...chosen, _subjectCatId: '%%garbage%%' }],
    ['-1', { ...chosen, _subjectCatId: '-1' }],
    ['null', { ...chosen, _subjectCatId: 'null' }],
    ['[]', { ...chosen, _subjectCatId: '[]' }],
    ['NaN', { ...chosen, _subjectCatId: 'NaN' }],
    ['1e309', { ...chosen, _subjectCatId: '1e309' }],
    ['1 MB of digits', { ...chosen, _subjectCatId: megabyte }],
    ['empty, its name kept', { ...chosen, _subjectCatId: '' }],
    ['garbage, with every other key corrupt too', { ...everyKeyCorrupt, _subjectCatId: 'garbage' }],
    ['1 MB, with a 1 MB token', { ...chosen, _subjectCatId: megabyte, _token: megabyte }],
  ])('starts at the exam choice for an exam id %s', async (_label, stored) => {
    await installMemoryPreferences(stored);
    const app = await startAndJump();

    expect(app.stack()).toEqual(['/ExamSwitchPage']);
    // With the id rejected no exam counts as chosen, although its name and subject may still be
    // stored, and so no flags are requested for it.
    expect(UserCacheManager.hasChosenExam()).toBe(false);
    expect(requests).not.toContain('qb v1.0.4/package-is-course');
  });
});

describe('an exam the server does not know', () => {
  const chosen = { _subjectCatName: '助产士考试', _subjectId: '11', _subjectName: '专业实务', _token: 'f'.repeat(16) };

  // Unlike the ids of the block above, these pass the local check, so the flag request goes out.
  // Only its answer shows that the exam is unknown.
  it.each([['0'], ['999'], ['9'.repeat(20)]])('with the stored id %s, starts at the exam choice and forgets it', async (id) => {
    await installMemoryPreferences({ ...chosen, _subjectCatId: id });
    const app = await startAndJump();

    expect(requests).toContain('qb v1.0.4/package-is-course');
    expect(app.stack()).toEqual(['/ExamSwitchPage']);
    expect(UserCacheManager.hasChosenExam()).toBe(false);
    // Subject 11 was stored with the exam. Reading -1 shows that forgetting the exam drops its
    // subject too.
    expect(UserCacheManager.getSubjectId()).toBe(-1);
  });
});

describe("the first tab's code", () => {
  const exam = { _subjectCatId: '1', _subjectCatName: '助产士考试', _subjectId: '11', _token: 'e'.repeat(16) };
  afterEach(() => vi.restoreAllMocks());

  it('is loaded while the splash runs', async () => {
    // The spy has no implementation of its own, so the real preload still runs and the page's code
    // is loaded.
    const preload = vi.spyOn(pages.HomePage, 'preload');
    await installMemoryPreferences(exam);
    const app = await startAndJump();
    expect(app.stack()).toEqual(['/tabbarController']);
    await vi.waitFor(() => expect(preload).toHaveBeenCalled());
  });
});

describe("the main tab page's first push", () => {
  const exam = { _subjectCatId: '1', _subjectCatName: '助产士考试', _subjectId: '11', _token: 'e'.repeat(16) };
  afterEach(() => vi.restoreAllMocks());

  it("opens it even when its first tab's code never comes in", async () => {
    vi.spyOn(pages.HomePage, 'loaded').mockReturnValue(false);
    // This promise never settles. If the push waited for the code without a limit, the splash
    // would stay and startAndJump would run into its timeout.
    vi.spyOn(pages.HomePage, 'preload').mockReturnValue(new Promise(() => undefined));
    await installMemoryPreferences(exam);
    const app = await startAndJump();
    expect(app.stack()).toEqual(['/tabbarController']);
  });
});

describe("the first tab of the last start's flavour", () => {
  const exam = { _subjectCatId: '1', _subjectCatName: '助产士考试', _subjectId: '11', _token: 'e'.repeat(16) };
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a police device loads its first tab before the host answers', '6', 'PoliceHomePage'],
    ['a fire device loads its first tab before the host answers', '4', 'FireLearnPage'],
    ['a device of the default look loads its first tab before the host answers', '1', 'HomePage'],
    ['a first start loads the default look\'s first tab', null, 'HomePage'],
  ] as const)('%s', async (_label, stored, page) => {
    // The host names the look only once a first tab began loading: what loaded before its answer
    // went by the stored flavour.
    let answered = false;
    let release!: () => void;
    // The resolver is taken out of the promise so that the preload mock below can let the host
    // answer. The executor runs at once, so release is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    simulatedHost.script('getAppStyle', {
      respond: () => held.then(() => hostAnswer(stored ?? '1')),
      after: () => void (answered = true),
    });
    const early = new Set<string>();
    // The first preload sets the host free, and a name is noted only while the host has not
    // answered. If no tab began loading before the answer, the host would stay silent and the wait
    // below would fail.
    for (const name of ['PoliceHomePage', 'FireLearnPage', 'HomePage'] as const)
      vi.spyOn(pages[name], 'preload').mockImplementation(() => {
        if (!answered) early.add(name);
        release();
        return Promise.resolve(undefined as never);
      });
    // In the first-start row the key is left out altogether instead of being stored as null.
    await installMemoryPreferences({ ...exam, ...(stored === null ? {} : { [LAST_STYLE_KEY]: stored }) });
    startApp();
    // The host's answer is kept for the next start.
    await vi.waitFor(() => expect(answered && Preferences.get(LAST_STYLE_KEY) === (stored ?? '1')).toBe(true));
    // Exactly one name: loading the tabs of several looks to be on the sure side would fail here.
    expect([...early]).toEqual([page]);
  });

});

describe("the first tab's answers", () => {
  const exam = { _subjectCatId: '1', _subjectCatName: '助产士考试', _subjectId: '11' };

  it.each([
    ['the default look', '1', 'e'.repeat(16), ['qb v1.2.0/index', 'qb v1/articles-home']],
    ['adult education', '8', 'e'.repeat(16), ['qb v1.3.0/adult/home', 'qb v1/articles-home']],
    ['a start without a stored session', '8', '', []],
  ] as const)('%s: go out beside the exam flags, before the host names the look', async (_label, stored, token, sent) => {
    // The host does not answer within the test: no late answer can reach a later start.
    simulatedHost.script('getAppStyle', { respond: () => new Promise(() => undefined) });
    await installMemoryPreferences({ ...exam, _token: token, [LAST_STYLE_KEY]: stored });
    startApp();
    // The flag request marks how far the start has come. Without this wait the row that expects no
    // requests would pass before anything had happened.
    await vi.waitFor(() => expect(requests).toContain('qb v1.0.4/package-is-course'));
    const firstTab = ['qb v1.2.0/index', 'qb v1/articles-home', 'qb v1.3.0/adult/home'];
    // The order in which the requests go out is not fixed, so both lists are sorted; the expected
    // one is copied first because "as const" makes it read-only.
    await vi.waitFor(() => expect(requests.filter((r) => firstTab.includes(r)).sort()).toEqual([...sent].sort()));
  });
});

describe('environment choice', () => {
  // Pre-release keeps online switched on and adds preOnline, so online alone does not tell it from
  // the live environment.
  it.each([
    ['测试', { debug: true, online: false, preOnline: false }],
    ['预发布', { debug: false, online: true, preOnline: true }],
    ['线上', { debug: false, online: true, preOnline: false }],
  ])('"_urlType" %s sets the switches before the first request', async (urlType, switches) => {
    await installMemoryPreferences({ _urlType: urlType, _token: 'g'.repeat(16) });
    const { OnOff } = await import('../constant/config');
    startApp();
    // The question for the device id serves as the mark that the environment has been chosen; the
    // case does not wait for a page.
    await vi.waitFor(() => expect(simulatedHost.callsTo('getDeviceId').length).toBe(1));
    expect({ debug: OnOff.debug, online: OnOff.online, preOnline: OnOff.preOnline }).toEqual(switches);
  });

  // The bad addresses have another scheme, no "://", no colon, no slashes, or a blank in front.
  // The first custom address is a good one, so taking it while the second keeps its old value
  // shows that the two are checked separately.
  it.each(['ftp://nope', 'httpfoo', 'http//qb.custom.test/', 'https:qb.custom.test', ' https://qb.custom.test/'])(
    'takes custom base addresses only when they are http(s) addresses: %j is ignored',
    async (bad) => {
      await installMemoryPreferences({
        _urlType: '自定义',
        local_baseUrl: 'https://account.custom.test/',
        local_baseUrlII: bad,
        _token: 'h'.repeat(16),
      });
      const { HttpConfig } = await import('../constant/config');
      const before = HttpConfig.baseURLII;
      startApp();
      await vi.waitFor(() => expect(simulatedHost.callsTo('getDeviceId').length).toBe(1));
      expect(HttpConfig.baseURL).toBe('https://account.custom.test/');
      expect(HttpConfig.baseURLII).toBe(before);
    },
  );

  it.each([
    ['a channel of two characters', 'hw', 'hw'],
    ['a one-character channel', 'x', 'default'],
    ['no channel', null, 'default'],
  ])('keeps the sales channel by the host answer: %s', async (_label, answer, channel) => {
    await installMemoryPreferences({ _token: 'i'.repeat(16) });
    simulatedHost.script('getAppChannel', { answer });
    await startAndJump();
    expect(Config.channel).toBe(channel);
  });
});

describe('flavour at start-up', () => {
  // The second row has the stored test style win: the host says 2, the store says 6, and the
  // police look runs.
  it.each([
    ['5', null, UIStyle.style_blue, TemplateType.template_agent, 0xff515bff],
    ['2', '6', UIStyle.style_exam_aux_police, TemplateType.template_common, 0xff0080ff],
    ['4', null, UIStyle.style_fire, TemplateType.template_fire, 0xffff6e3d],
  ])('host style %s with stored test style %s', async (host, stored, uiStyle, template, mainColor) => {
    await installMemoryPreferences(stored === null ? {} : { appTestStyle: stored });
    hostStyle(host);
    await startAndJump();
    expect([Config.uiStyle, Config.templateType, MColors.mainColor]).toEqual([uiStyle, template, mainColor]);
    // The mask drops the alpha byte and the padding restores leading zeros: 0xff0080ff becomes
    // 80ff as hex text and then "#0080ff".
    expect(document.documentElement.style.getPropertyValue('--m-main-color')).toBe(
      '#' + (mainColor & 0xffffff).toString(16).padStart(6, '0'),
    );
  });

  it('a failed style call gives the default look and ignores the stored test style', async () => {
    await installMemoryPreferences({ appTestStyle: '4' });
    simulatedHost.script('getAppStyle', { error: { code: 'boom' } });
    const app = await startAndJump();
    expect(Config.uiStyle).toBe(UIStyle.style_default);
    expect(Config.templateType).toBe(TemplateType.template_common);
    expect(app.stack()).toEqual(['/ExamSwitchPage']);
    // The fire look writes this key at its start, as the next case shows. Its absence is a second
    // sign that the stored "4" was not followed.
    expect(Preferences.get('learnNowTime')).toBeNull();
  });

  it('fire control reports the study time left from the last run and starts a new period', async () => {
    // The token comes from a login at the mock backend, so the study-time report is sent for a
    // user that backend knows.
    const login = await guestLogin({ apptype: 'voruvaz', deviceid: 'fire-device' });
    const token = String((login.Result as { access_token: string }).access_token);
    await installMemoryPreferences({ _token: token, learnTime: '120' });
    hostStyle('4');
    // The clock stands: the new period starts at the second of the start. The waits poll on real
    // timers, as vi.waitFor would move the standing clock on by its interval at each look.
    const start = Date.UTC(2027, 0, 4, 8, 30, 0);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    const app = startApp();
    await waitFor(() => expect(app.stack()).not.toEqual(['/SplashPage']));
    await waitFor(() => expect(Preferences.get('learnTime')).toBe('0'));
    expect(requests).toContain('qb v1/fireman/main-report-study-time');
    // The start of the period is kept in whole epoch seconds, hence the division of the
    // milliseconds by 1000.
    expect(Preferences.get('learnNowTime')).toBe(String(start / 1000));
  });
});

describe('the iOS store-review build', () => {
  it('logs in with the review account, counts it as a guest and opens exam selection', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await installMemoryPreferences();
    server.use(
      qbGet('v1/dictionary', ({ query }) =>
        query.get('name') === 'voruvazIosType'
          ? [{ key: '1.0.0', value: '1' }]
          : [{ key: 'voruvaz', value: '0' }],
      ),
    );
    const app = await startAndJump();

    expect(loginRequests()).toEqual(['account v1/auth/sms-login']);
    expect(UserCacheManager._iosType).toBe(true);
    expect(UserCacheManager._iosAllPayType).toBe('0');
    expect(Config.channel).toBe('appStore');
    // The session counts as a guest's although no guest login was made: the only login request is
    // the SMS one.
    expect(UserCacheManager._isGuestLogin).toBe(true);
    expect(app.stack()).toEqual(['/ExamSwitchPage']);
  });
});

describe('when start-up cannot go on', () => {
  it('offers a retry once the guest login has given up, and goes on after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await installMemoryPreferences();
    server.use(accountPost('v1/auth/guest', () => accountFail(500, '服务忙')));
    const app = startApp();
    // The 21 seconds on the fake clock outlast three attempts and the pauses between them. The
    // async form lets promises settle between timers, and act applies the React updates they
    // cause.
    await act(() => vi.advanceTimersByTimeAsync(21_000));
    expect(screen.getByRole('alert')).toHaveTextContent('网络异常，请稍后再试');
    expect(loginRequests()).toEqual([
      'account v1/auth/guest',
      'account v1/auth/guest',
      'account v1/auth/guest',
    ]);

    // This drops the failing handler, so the retry meets the backend's normal answers.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    vi.useRealTimers();
    await vi.waitFor(() => expect(app.stack()).toEqual(['/ExamSwitchPage']));
  });

  it('offers a retry when the user record cannot be fetched', async () => {
    await installMemoryPreferences();
    // Response.error() breaks the request off as a lost connection would, so there is no code to
    // read and the alert appears instead of the login page.
    server.use(qbGet('v1/me', () => Response.error()));
    const app = startApp();
    expect(await screen.findByRole('alert', undefined)).toHaveTextContent('网络异常');
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await vi.waitFor(() => expect(app.stack()).toEqual(['/ExamSwitchPage']));
  });
});

describe('randomCreateDeviceId', () => {
  it('draws every character from the list and adds a time suffix above 20 characters', () => {
    const ids = Array.from({ length: 50 }, () => randomCreateDeviceId({ length: 29 }));
    for (const id of ids) expect(id).toMatch(/^[uvwxyzpqcrst0-9]{25}\d{1,4}$/);
    // The suffix repeats only every ten seconds, so ids made in one go share it or nearly do. The
    // differences have to come from the random part.
    expect(new Set(ids).size).toBeGreaterThan(40);
  });

  it.each([16, 20])('has exactly %i random characters and no suffix up to 20', (length) => {
    // A constant 0.999 picks the same character at each draw. Both lengths lie within the limit of
    // 20, so no places are set aside for a suffix.
    expect(randomCreateDeviceId({ length, random: () => 0.999 })).toBe('t'.repeat(length));
  });

  it('writes the epoch milliseconds modulo 10000 without leading zeros', () => {
    // 1,700,000,000,042 modulo 10000 is 42. Four of the 24 places are set aside for the suffix,
    // which leaves 20 draws, but it fills only two of them, so the id has 22 characters.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_042);
    expect(randomCreateDeviceId({ length: 24, random: () => 0 })).toBe('u'.repeat(20) + '42');
  });
});

describe('courseDataText', () => {
  it('writes every value as a JSON string, a missing one as "null"', () => {
    // Three of the five fields are not given and come out as the quoted text "null", so the stored
    // text has the same five keys whatever the server sends.
    expect(courseDataText({ is_course_data: 1, is_show_news: '0' })).toBe(
      '{"is_course_data": "1","is_memory_data": "null","is_relation_app": "null","is_dynamic_data": "0","is_open_carbon_sign_exam_enter": "null"}',
    );
  });
});
