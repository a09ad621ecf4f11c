/*
 * Tests the simulated phone that stands in for the native host: its default answers, the callbacks
 * it makes into the app, and the scripts that override it. Most tests ask the host directly; those
 * about callbacks go through the app's channel class, register a handler first and then wait,
 * because the host calls back on a timer. The device reads its style from the page address and
 * session storage, so both are restored after each test along with the host's scripts and records.
 * Local storage is left alone, so the device id and the notification switch outlive a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostTransport, onHostBackKey, onHostLifecycle } from '../../src/platform/host_bridge';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../src/utils/method_channel';
import { browserStorage } from '../../src/platform/preferences';
import { Config } from '../../src/constant/config';
import { resetStaticFields } from '../../src/constant/static_fields';
import { FLAVOUR_EXAMS, qbData, startDemoSession } from '../../src/test/demo_session';
import { UserCacheManager } from '../../src/utils/user_cache_manager';
import { POLICE_EXAM_ID } from '../fixtures/bank_police';
import { storyOfExam } from '../fixtures/exam_stories';
import { deviceWords } from '../handlers/search';
import { DEMO_DEVICE, demoAppStyle, installSimulatedHost, simulatedHost, startSimulatedDevice } from './index';

const { general, voice } = HostCatalogue;
/**
 * Calls the host without the app's channel class, so the raw reply with its `kind` can be
 * compared. The defaults suit the general channel and methods without arguments.
 */
const ask = (method: string, channel: string = general.name, args: unknown = '') =>
  simulatedHost.invoke(channel, method, args);

// Installing also reads the page settings again, so a payment outcome or platform from an earlier
// test is replaced.
beforeEach(() => {
  installSimulatedHost();
});
afterEach(() => {
  simulatedHost.reset();
  window.history.replaceState(null, '', '/');
  browserStorage('session')?.clear();
});

describe('the demo device', () => {
  it('is the app transport once installed', () => {
    expect(hostTransport()).toBe(simulatedHost);
  });

  it.each([
    ['getAppChannel', 'demo'],
    ['getAppBrand', DEMO_DEVICE.brand],
    ['getAppVersion', '1.0.0'],
    ['getAppStyle', '1'],
    ['getJpushAppKey', DEMO_DEVICE.pushAppKey],
    ['getHasAliPay', '1'],
    ['getPermissionAgree', '1'],
    ['getNotificationSwitch', false],
    ['giveAppAuthorization', null],
  ])('answers %s with %j', async (method, value) => {
    // `giveAppAuthorization` has no reply of its own: a general method that is in the catalogue
    // but not handled separately answers null.
    expect(await ask(method)).toEqual({ kind: 'answer', value });
  });

  it('answers the configuration map and a push registration JSON text', async () => {
    const config = await ask('getAppCofig');
    expect(config).toMatchObject({
      kind: 'answer',
      value: { appName: '助产士考试澜学苑', appType: 'voruvaz' },
    });
    const reg = await ask('getRegId', ChannelNames.push);
    // The push registration is JSON text, not a map, so it is parsed first; any other kind of
    // reply becomes null and fails the match.
    const decoded: unknown = reg.kind === 'answer' ? JSON.parse(String(reg.value)) : null;
    expect(decoded).toMatchObject({
      regId: expect.stringMatching(/^demo-rid-/),
      userAgent: DEMO_DEVICE.userAgent,
    });
  });

  it('answers every app-to-host method of the catalogue, and nothing else', async () => {
    for (const entry of Object.values(HostCatalogue)) {
      for (const method of Object.keys(entry.toHost)) {
        // Only the kind matters here. A method added to the catalogue's push channel needs its own
        // reply to pass, since that channel has no null fallback.
        expect((await ask(method, entry.name)).kind, entry.name + ' ' + method).toBe('answer');
      }
    }
    expect(await ask('pushPage', ChannelNames.page)).toEqual({ kind: 'notImplemented' });
    // `getDeviceId` is known on the general channel only: methods are looked up per channel, not
    // by name alone.
    expect(await ask('getDeviceId', ChannelNames.pay)).toEqual({ kind: 'notImplemented' });
    expect(await ask('noSuchMethod')).toEqual({ kind: 'notImplemented' });
  });

  it('reports notifications off on a fresh device and on once its user opened the switch view', async () => {
    // Local storage survives the clean-up after each test, so the switch is cleared before this
    // test and again at its end.
    browserStorage('local')?.removeItem('simulatedHost.notificationsOn');
    expect(await ask('getNotificationSwitch')).toEqual({ kind: 'answer', value: false });
    await ask('jumpNotificationSwitchView');
    // The switch is turned on in the reply's `after` step and not in the answer itself, so the
    // state is polled.
    await vi.waitFor(async () => expect(await ask('getNotificationSwitch')).toEqual({ kind: 'answer', value: true }));
    browserStorage('local')?.removeItem('simulatedHost.notificationsOn');
  });

  it('keeps one device id across reloads', async () => {
    const first = await ask('getDeviceId');
    expect(first).toMatchObject({ kind: 'answer', value: expect.stringMatching(/^demo\w{8,}/) });
    // Drops the module's in-memory copy of the id, so the newly imported module can only get the
    // same id from local storage.
    vi.resetModules();
    const reloaded = await import('./index');
    expect(reloaded.demoDeviceId()).toBe(first.kind === 'answer' ? first.value : 'missing');
  });

  // Style codes are not exam ids: style 4 is the fire engineer's app, whose exam has id 3. Styles
  // 1 and 3 share the general name.
  it.each([
    ['1', '助产士考试澜学苑'],
    ['3', '助产士考试澜学苑'],
    ['4', '注册消防工程师考试澜学苑'],
    ['5', '保险代理人资格考试澜学苑'],
    ['6', '辅警招聘考试澜学苑'],
    ['7', '碳排放管理员考试澜学苑'],
    ['8', '成人高考澜学苑'],
  ])('names the app of style %s after its own exam: %s', async (style, appName) => {
    window.history.replaceState(null, '', `/?appStyle=${style}`);
    expect(await ask('getAppCofig')).toMatchObject({ kind: 'answer', value: { appName } });
  });

  it('names the demo build as the flavour\'s own app, as an Android host never tells the name', () => {
    window.history.replaceState(null, '', '/?appStyle=8');
    try {
      // Starting the device writes the static `Config.appName`, so the `finally` below resets it
      // even when the expectation fails.
      startSimulatedDevice();
      expect(Config.appName).toBe('成人高考澜学苑');
    } finally {
      resetStaticFields();
    }
  });

  it('takes the app style from the page address and keeps it for the session', async () => {
    window.history.replaceState(null, '', '/?appStyle=4');
    // Reading the style while the address still holds it is what stores it for the session; the
    // next question, asked with a bare address, is answered from there.
    expect(demoAppStyle()).toBe('4');
    window.history.replaceState(null, '', '/');
    expect(await ask('getAppStyle')).toEqual({ kind: 'answer', value: '4' });
    browserStorage('session')?.clear();
    expect(await ask('getAppStyle')).toEqual({ kind: 'answer', value: '1' });
  });

  it('grants the microphone by calling the voice handler back', async () => {
    const results: unknown[] = [];
    // The handler has to be in place before the request: the grant comes back as a separate call
    // about 50 ms later, not as the answer.
    new ChannelMethod(voice.name).callHandler(voice.toApp.permissionResult, (arg) => void results.push(arg));
    new ChannelMethod(voice.name).callMethod(voice.toHost.permission, '');
    await vi.waitFor(() => expect(results).toEqual(['1']));
  });
});

describe('the demo camera and microphone take in the running exam', () => {
  afterEach(() => resetStaticFields());

  it.each(FLAVOUR_EXAMS)('%s: what they take in is found by a question search of that exam', async (name, examId, subjectId) => {
    await startDemoSession('guest', { examId, subjectId });
    // The app tells the device its exam when the exam is chosen.
    UserCacheManager.setSubjectCatId(String(examId));
    const photos: unknown[] = [];
    const speech: string[] = [];
    new ChannelMethod(general.name).callHandler(general.toApp.updateImage, (arg) => void photos.push(arg));
    new ChannelMethod(voice.name).callHandler(voice.toApp.voiceState, (arg) => void speech.push(String(arg)));
    // The camera request itself answers null; the recognised text arrives later as an
    // `updateImage` call.
    new ChannelMethod(general.name).callMethod(general.toHost.toPicture, '');
    new ChannelMethod(voice.name).callMethod(voice.toHost.start, '');
    await vi.waitFor(() => expect(photos).toHaveLength(1));
    // Code 8 marks the final text. Before it come code 3 and two messages of code 7, the first
    // with just six characters, so stopping earlier could leave partial words to search for.
    await vi.waitFor(() => expect(speech.map((m) => (JSON.parse(m) as { code: number }).code)).toContain(8));
    const photo = String((photos[0] as { words?: unknown }).words);
    const heard = String((JSON.parse(speech.at(-1) ?? '{}') as { message?: unknown }).message);
    for (const words of [photo, heard]) {
      // Exams other than the general one must not hear or photograph midwifery text, even if a
      // search happened to find it.
      if (name !== 'general') expect(words).not.toMatch(/助产|分娩|胎心|胎儿|新生儿|产褥|产妇|妇产|母婴|护士|孕妇|妊娠/);
      const found = await qbData<{ total: number }>('v2/questions/search', 'GET', { search: words, search_type: 1, show_aidian: 0, cate_id: examId });
      expect(found.total, words).toBeGreaterThan(0);
    }
  });

  // No exam has been told to the device, and session storage was cleared after the previous test,
  // so the exam follows from style 6.
  it('takes in the device\'s own flavour\'s exam before the app names one', async () => {
    window.history.replaceState(null, '', '/?appStyle=6');
    const photo = await ask('updateImage');
    expect(photo).toMatchObject({ kind: 'answer', value: { words: deviceWords(storyOfExam(POLICE_EXAM_ID)).photo } });
  });
});

describe('scripting', () => {
  it.each([
    [{ answer: 'scripted-id' }, { kind: 'answer', value: 'scripted-id' }],
    [
      { error: { code: 'E_ID', message: 'no id' } },
      { kind: 'error', code: 'E_ID', message: 'no id', details: null },
    ],
    [{ notImplemented: true as const }, { kind: 'notImplemented' }],
    [
      { respond: () => ({ kind: 'answer' as const, value: 'computed' }) },
      { kind: 'answer', value: 'computed' },
    ],
  ])('%j answers %j', async (script, expected) => {
    simulatedHost.script('getDeviceId', script);
    expect(await ask('getDeviceId')).toEqual(expected);
    // Asked twice because a script without `once` stays in force.
    expect(await ask('getDeviceId')).toEqual(expected);
  });

  it.each([
    ['openFilePreview', { url: 'https://h5demo.example.com/a.xlsx', title: '岗位表.xlsx' }, '岗位表.xlsx', 'https://h5demo.example.com/a.xlsx'],
    ['fileSystemShare', { fileUrl: 'https://h5demo.example.com/a%20b.docx' }, '分享文件', 'https://h5demo.example.com/a%20b.docx'],
  ])('shows what %s hands over on the device panel', async (method, args, title, line) => {
    // The panel is drawn only outside jsdom.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 Chrome/140');
    expect(await ask(method, general.name, args)).toEqual({ kind: 'answer', value: null });
    const panel = document.querySelector('[role="dialog"]');
    expect(panel?.textContent).toContain(title);
    // The address is shown as handed over, so `%20` stays encoded.
    expect(panel?.textContent).toContain(line);
    panel?.remove();
  });

  it('delays the default answer by the given time', async () => {
    vi.useFakeTimers();
    try {
      // A script with just a delay keeps the default answer: nothing at 499 ms, `demo` at 500.
      // Fake timers make that boundary exact.
      simulatedHost.script('getAppChannel', { delayMs: 500 });
      let result: unknown;
      void ask('getAppChannel').then((r) => (result = r));
      await vi.advanceTimersByTimeAsync(499);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ kind: 'answer', value: 'demo' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('serves one-off scripts first, then the standing one, per channel when asked', async () => {
    simulatedHost.script('getAppBrand', { answer: 'standing' });
    // Scripted after the standing answer yet used first; once it is spent, the standing one
    // answers again.
    simulatedHost.script('getAppBrand', { answer: 'once', once: true });
    simulatedHost.script('start', { answer: 'voice only', channel: voice.name });
    expect(
      (await Promise.all([ask('getAppBrand'), ask('getAppBrand')])).map(
        (r) => r.kind === 'answer' && r.value,
      ),
    ).toEqual(['once', 'standing']);
    expect(await ask('start', voice.name)).toEqual({ kind: 'answer', value: 'voice only' });
    // The script was bound to the voice channel, and the general channel has no `start`, so
    // nothing answers here.
    expect(await ask('start', ChannelNames.general)).toEqual({ kind: 'notImplemented' });
  });

  it('records calls with their answers and forgets everything on reset', async () => {
    simulatedHost.script('getAppChannel', { answer: 'scripted' });
    new ChannelMethod(general.name).callHandler('softKeyboardHeight', () => null);
    new ChannelMethod(general.name).call('getToken', { token: 'tok' });
    await ask('getAppChannel');
    // The record holds the reply as well as the arguments; null is the default answer for
    // `getToken`.
    expect(simulatedHost.callsTo('getToken')).toEqual([
      {
        channel: general.name,
        method: 'getToken',
        args: { token: 'tok' },
        result: { kind: 'answer', value: null },
      },
    ]);

    // One reset has to clear three things, checked in turn: the recorded calls, the app's handlers
    // and the scripts.
    simulatedHost.reset();
    expect(simulatedHost.calls).toEqual([]);
    expect(simulatedHost.hasHandler(general.name)).toBe(false);
    expect(await ask('getAppChannel')).toEqual({ kind: 'answer', value: 'demo' });
  });

  it('reports the back key and lifecycle changes to the app', () => {
    const events: string[] = [];
    const stopBack = onHostBackKey(() => events.push('back'));
    const stopLife = onHostLifecycle((state) => events.push(state));
    simulatedHost.setLifecycle('paused');
    simulatedHost.pressBackKey();
    stopBack();
    stopLife();
    // Pressed again after both listeners were stopped, so a second `back` in the list would mean
    // that unsubscribing failed.
    simulatedHost.pressBackKey();
    expect(events).toEqual(['paused', 'back']);
  });
});
