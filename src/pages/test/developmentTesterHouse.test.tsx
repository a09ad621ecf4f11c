/*
 * Drives the developer screen through its labels and buttons and checks the outcome in toasts,
 * stored preferences, opened pages and sent requests. The screen is mounted above an opener page,
 * so the route stack shows whether a button pushed a page or replaced the screen. Many cases turn
 * on how a field counts when nobody has touched it: its value is then the text "null", which is
 * different from an emptied field.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { BuildSettings } from '../../constant/build_settings';
import { Global } from '../../modules/appProviders';
import { Preferences } from '../../platform/preferences';
import { readProvider } from '../../platform/provider';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, mountOverOpener, resetAppState, resetPageTestState, stubbedProps, watchRequests } from '../../test/page_kit';
import { server } from '../../test/msw';
import { jpush } from '../../modules/bridge_push_rid';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { DevelopmentTesterHouse } from './developmentTesterHouse';

// The pages the demo buttons open are stand-ins: their own code is not this test's.
vi.mock('../exam/quick_test_main_page', async () => ({
  QuickTestMainPage: (await import('../../test/page_kit')).stubPage('QuickTestMainPage'),
}));
// The factory imports page_kit itself because vi.mock is hoisted above the file's imports, whose
// bindings are not ready when it runs.
vi.mock('../login/loginPage', async () => ({
  LoginPage: (await import('../../test/page_kit')).stubPage('LoginPage'),
}));

let toasts: string[];

// The reset comes first so that it cannot undo the toast collector and the demo token set after
// it.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

// Puts the real Date.now and sendLocalNotification back; otherwise the frozen clock of the
// reminder test would carry over into later tests.
afterEach(() => vi.restoreAllMocks());

const mount = () => mountOverOpener(<DevelopmentTesterHouse />, { name: '/developmentTesterHouse' });
const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * Several rows have a button named "保存", so the index picks the row: 0 is the environment, 1 the
 * user centre address, 2 the request address and 3 the version. A text name has to match in full,
 * so "保存配置" is not among them.
 */
const press = (label: string, index = 0) => fireEvent.click(screen.getAllByRole('button', { name: label })[index] as HTMLElement);

describe('the demo rows', () => {
  it('the first opening shows "null" and stores the test value; the second shows it', async () => {
    const first = mount();
    await waitFor(() => expect(Preferences.get('test')).toBe('我是缓存'));
    expect(screen.getByTestId('dev-cached')).toHaveTextContent('null');
    // The first screen must go before the second is mounted, since getByTestId throws when two
    // elements carry the same id.
    first.unmount();
    mount();
    await waitFor(() => expect(screen.getByTestId('dev-cached')).toHaveTextContent('我是缓存'));
  });

  // The count is read from the provider as well as from the page, which shows that it is not held
  // in the component alone.
  it('"增加数值" three times shows 3 and leaves 3 in the shared provider', () => {
    mount();
    for (let i = 0; i < 3; i++) press('增加数值');
    expect(screen.getByTestId('dev-counter')).toHaveTextContent('3');
    expect(readProvider(Global).counter).toBe(3);
  });

  // A row with null props is checked by its route name in the stack; the other two open stub
  // pages, whose received props are compared.
  it.each<[string, string, Record<string, unknown> | null]>([
    ['空白页', 'QuickTestMainPage', { itemMap: { title: '快速练习', subject_id: 11, status: 0, type_key: 'total', type: 1 } }],
    ['其它页', '/HighErrorPage', null],
    ['登录页面', 'LoginPage', { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' }],
  ])('"%s" opens %s above the developer screen', async (label, opened, props) => {
    resetPageTestState();
    // Set before the press, because the first row expects this 11 to arrive as subject_id in the
    // page's itemMap.
    UserCacheManager.setSubjectId(11);
    const view = mount();
    press(label);
    if (props === null) await waitFor(() => expect(view.routeNames()).toEqual(['/', '/developmentTesterHouse', opened]));
    else {
      await waitFor(() => expect(view.topPage()).toBe(opened));
      expect(stubbedProps.get(opened)).toEqual(props);
    }
  });

  it('"本地推送" schedules the reminder 3 s from now with its id, texts, badge and extra data', async () => {
    // Fixes the clock so that the fire time is exact: 1,700,000,000,000 + 3,000 ms =
    // 1,700,000,003,000. Timers are untouched, so waitFor still polls.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const send = vi.spyOn(jpush, 'sendLocalNotification').mockResolvedValue({ result: true });
    mount();
    press('本地推送');
    await waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    expect(send.mock.calls[0]?.[0]).toEqual({
      id: 9528,
      title: '吃药',
      content: '请您不要忘记吃药，否则您的病情会变的严重！',
      subtitle: '吃药的时间到了',
      fireTime: 1_700_000_003_000,
      buildId: 1,
      badge: 5,
      extra: { page: 'remind', params: '0' },
    });
  });

  it('"提示弹层" and the saves toast for 2 s at 36 units; the saved environment and the redeem answers at the toast defaults', async () => {
    const shown: [string, unknown][] = [];
    // Replaces the collector's behaviour for this test so that the options are recorded beside the
    // message. It returns a resolved promise, so code that awaits a toast carries on.
    vi.mocked(Toast.toast).mockImplementation((_context, message, options) => {
      shown.push([message, options]);
      return Promise.resolve();
    });
    mount();
    press('提示弹层');
    press('保存配置');
    press('选择');
    const wheel = await screen.findByRole('listbox');
    fireEvent.click(within(wheel).getByRole('option', { name: '线上' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    press('保存', 0);
    // Saving finishes asynchronously; waiting here fixes the order of the recorded toasts before
    // the redeem request starts.
    await waitFor(() => expect(shown.map(([message]) => message)).toContain('保存成功'));
    server.use(http.get(qbUrl('v1/apply-redeem'), () => HttpResponse.json({ code: 400, data: null }), { once: true }));
    type('激活码：', 'WRONG');
    press('激活');
    await waitFor(() => expect(shown.map(([message]) => message)).toContain('无效激活码'));
    const large = { showTime: 2000, textSize: rpx(36) };
    expect(shown).toEqual([
      ['提示弹层，2秒消失', large],
      ['新的代理配制成功', large],
      ['保存成功', undefined],
      ['无效激活码', undefined],
    ]);
  });

  // A push would leave three routes in the stack. Two, with the opener still below, show that the
  // developer screen was replaced.
  it('"主页面" replaces only the developer screen', async () => {
    const view = mount();
    press('主页面');
    await waitFor(() => expect(view.routeNames()).toEqual(['/', '/tabbarController']));
  });
});

describe('the settings rows', () => {
  // The limit is one character: "x" removes the stored proxy, while the four characters of an
  // untouched "null" pass as an address.
  it.each([
    ['a one-character proxy removes the stored one', 'x', null, '代理清除成功'],
    ['a proxy address is stored', '10.0.0.2:8888', '10.0.0.2:8888', '新的代理配制成功'],
    ['an untouched field counts as the text "null" and stores it', null, 'null', '新的代理配制成功'],
  ])('%s', async (_label, text, stored, toast) => {
    if (text !== null) Preferences.set('_poxy', '1.1.1.1:80');
    mount();
    if (text !== null) {
      // Waits until the stored proxy has been loaded into the field, since a load that came later
      // could overwrite the typed text.
      await waitFor(() => expect(field('配制代理：')).toHaveValue('1.1.1.1:80'));
      type('配制代理：', text);
    }
    press('保存配置');
    await waitFor(() => expect(Preferences.get('_poxy')).toBe(stored));
    expect(toasts).toEqual([toast]);
  });

  // Unlike the proxy, a single character is valid here: "3" is stored, and only an emptied field
  // clears the look.
  it.each([
    ['an untouched field stores the text "null"', null, 'null', '保存风格成功'],
    ['an emptied field clears it', '', null, '风格参数清除成功'],
    ['a code is stored', '3', '3', '保存风格成功'],
  ])('the look: %s', async (_label, text, stored, toast) => {
    if (text !== null) Preferences.set('appTestStyle', '5');
    mount();
    // The untouched case: the look is stored after the screen read the store.
    if (text === null) Preferences.set('appTestStyle', '5');
    else {
      await waitFor(() => expect(field('配制风格：')).toHaveValue('5'));
      type('配制风格：', text);
    }
    press('保存风格');
    await waitFor(() => expect(Preferences.get('appTestStyle')).toBe(stored));
    expect(toasts).toEqual([toast]);
  });

  it('an environment picked but not saved shows "(未保存)"; saving stores it', async () => {
    mount();
    // Nothing has been picked yet, so this press must do nothing, not even show a toast.
    press('保存', 0);
    expect(toasts).toEqual([]);
    press('选择');
    const wheel = await screen.findByRole('listbox');
    fireEvent.click(within(wheel).getByRole('option', { name: '预发布' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByTestId('dev-environment')).toHaveTextContent('预发布(未保存)');
    expect(Preferences.get('_urlType')).toBeNull();
    press('保存', 0);
    // The pattern is anchored at both ends because a plain text would match as a substring and
    // already be satisfied by the label with "(未保存)".
    await waitFor(() => expect(screen.getByTestId('dev-environment')).toHaveTextContent(/^预发布$/));
    expect(Preferences.get('_urlType')).toBe('预发布');
    expect(toasts).toEqual(['保存成功']);
  });

  // The refusal toast is the same in all three rows, the version included. The store is read
  // straight after each press, so the value has to be written before the click handler yields.
  it.each([
    ['自定义用户中心域名：', 1, 'local_baseUrl', '保存用户中心url成功'],
    ['自定义请求域名：', 2, 'local_baseUrlII', '保存url成功'],
    ['版本号：', 3, 'local_version', '保存版本号成功'],
  ])('%s refuses one character and stores a longer text', (label, button, key, toast) => {
    mount();
    type(label, 'x');
    press('保存', button);
    expect(Preferences.get(key)).toBeNull();
    type(label, 'https://qb.custom.test/');
    press('保存', button);
    expect(Preferences.get(key)).toBe('https://qb.custom.test/');
    expect(toasts).toEqual(['地址不能为空', toast]);
  });

  it.each([
    // "null" is no allowed web address: the link gate keeps the screen in place.
    ['an untouched field counts as the text "null" and is stored', null, 'null', 'DevelopmentTesterHouse'],
    ['a typed address is stored and opened', 'web', `https://${BuildSettings.h5SecondHost}/task/#/web`, 'H5CommonActivityPage'],
  ])('the H5 address: %s', async (_label, text, stored, page) => {
    const view = mount();
    // The text column only tells typed from untouched; what goes into the field is the expected
    // stored address.
    if (text !== null) type('H5地址：', stored);
    press('跳转');
    expect(Preferences.get('_H5poxy')).toBe(stored);
    expect(toasts).toEqual([]);
    // The common in-app activity page, as every in-app link opens.
    await waitFor(() => expect(view.topPage()).toBe(page));
  });

  it.each(['', 'x'])('the H5 address %j is refused and nothing opens', (text) => {
    const view = mount();
    // Typing something first makes the empty text a real change. React fires no change event when
    // the value stays the same, and the field would still count as the untouched "null".
    type('H5地址：', 'typed');
    type('H5地址：', text);
    press('跳转');
    expect(toasts).toEqual(['地址不能为空']);
    expect(Preferences.get('_H5poxy')).toBeNull();
    expect(view.topPage()).toBe('DevelopmentTesterHouse');
  });
});

describe('the redeem code', () => {
  // The four characters of "null" pass the length check, so a request goes out with them as the
  // code, and the server's own message is toasted.
  it('an untouched field counts as the text "null": the code is sent and the answer toasted', async () => {
    const seen = watchRequests();
    server.use(http.get(qbUrl('v1/apply-redeem'), () => HttpResponse.json({ code: 400, message: '兑换码不存在', data: null }), { once: true }));
    mount();
    press('激活');
    await waitFor(() => expect(toasts).toEqual(['兑换码不存在']));
    expect(seen.filter((r) => r.path === 'v1/apply-redeem').map((r) => r.params['redeem_code'])).toEqual(['null']);
  });

  it('one character sends nothing; a refusal without a message says "无效激活码"; a valid code refreshes the rights', async () => {
    const seen = watchRequests();
    mount();
    type('激活码：', 'x');
    press('激活');
    expect(toasts).toEqual(['激活码不能为空']);
    // The override answers one request only. "WRONG" uses it up, and "DEMO2031" then reaches the
    // mock server's regular handler.
    server.use(http.get(qbUrl('v1/apply-redeem'), () => HttpResponse.json({ code: 400, data: null }), { once: true }));
    type('激活码：', 'WRONG');
    press('激活');
    await waitFor(() => expect(toasts).toEqual(['激活码不能为空', '无效激活码']));
    type('激活码：', 'DEMO2031');
    press('激活');
    await waitFor(() => expect(toasts).toEqual(['激活码不能为空', '无效激活码', '激活码兑换成功!']));
    // The list of sent codes starts with "WRONG", which proves that the single "x" was stopped
    // before any request.
    expect(seen.filter((r) => r.path === 'v1/apply-redeem').map((r) => r.params['redeem_code'])).toEqual(['WRONG', 'DEMO2031']);
  });
});
