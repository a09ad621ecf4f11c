/*
 * Runs the start-up set-up steps one at a time against a simulated host, a mocked server and an
 * in-memory preference store. A test scripts the answers first, awaits the step, then reads what
 * it left in the static holders, the preferences, the log or the host's record of calls. Those
 * holders outlive a test, so they are reset after each one. The privacy step leaves work running
 * when it resolves, so its tests wait before they read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { qbFail } from '../../mock/server/envelopes';
import { qbGet } from '../../mock/server/routes';
import { BuildSettings } from '../constant/build_settings';
import { Config, SpConfig } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { Preferences } from '../platform/preferences';
import { setWindowMetrics } from '../platform/window_metrics';
import { installMemoryPreferences } from '../test/memory_preferences';
import { requestsSettled, server } from '../test/msw';
import { ChannelMethod, ChannelNames } from '../utils/method_channel';
import { JVerifyPlugin, PluginChannels } from '../utils/sdk_plugins';
import { SizeFit } from '../utils/size_fit';
import { UserCacheManager } from '../utils/user_cache_manager';
import { loggedLines } from '../test/log';
import {
  getAppPackageName,
  getFreEAppTypeStep,
  getHasAliPay,
  getJpushAppKey,
  getProtocolUrlConfig,
  getQuestionTypeDic,
  getSoftKeyboardHeight,
  initUserFactoryState,
  initWechatSdk,
} from './splash_setup_steps';
import type { SetupContext } from './splash_setup_steps';

let ctx: SetupContext;

beforeEach(async () => {
  await installMemoryPreferences();
  // Built anew for each test, so the rebuild mock starts without calls. The platform is not iOS
  // here; the iOS test overrides that with a spread copy.
  ctx = {
    mc: new ChannelMethod(ChannelNames.general),
    isIOS: false,
    jverify: new JVerifyPlugin(),
    rebuild: vi.fn(),
  };
});
// Without the reset a result would leak into the next case: getHasAliPay can only set the flag to
// false, so the "1" row would still read the false left by the "0" row.
afterEach(() => {
  resetStaticFields();
  setWindowMetrics(null);
});

describe('push key', () => {
  // A null answer overwrites the key with the empty text, while a failed call makes the step
  // return before the assignment, so the build's key stays.
  it.each([
    ['a key', { answer: 'push-key-1' }, 'push-key-1'],
    ['null', { answer: null }, ''],
    ['a failed call', { error: { code: 'x' } }, BuildSettings.jverifyAppKey],
  ])('%s from the host', async (_label, reply, key) => {
    simulatedHost.script('getJpushAppKey', reply);
    await getJpushAppKey(ctx);
    expect(Config.jverifyAppKey).toBe(key);
  });
});

describe('a failed plug-in call', () => {
  it.each([
    [
      'a method the host lacks: one info line without the trace',
      { notImplemented: true as const },
      'info',
      1,
    ],
    ['another failure: a warning with the error', { error: { code: 'busy' } }, 'warn', 2],
  ])('%s', async (_label, reply, level, argCount) => {
    // Both calls are scripted on their plug-in's own channel, not the general one. Because
    // registerApi fails, initWechatSdk returns before it asks whether WeChat is installed, which
    // leaves one line per step.
    simulatedHost.script('registerApi', { ...reply, channel: PluginChannels.wechat });
    simulatedHost.script('fromPlatform', { ...reply, channel: PluginChannels.packageInfo });
    await initWechatSdk();
    await getAppPackageName();
    // The pattern is anchored at the start only, so it matches both forms: the info line joins the
    // step name and the message in one argument, the warning passes the name and the error as two.
    const lines = loggedLines().filter((line) =>
      /^(WeChat registration|package name)/.test(String(line.args[0])),
    );
    expect(lines.map((line) => [line.level, line.args.length])).toEqual([
      [level, argCount],
      [level, argCount],
    ]);
  });
});

describe('Alipay', () => {
  // Only the text "0" switches the flag off. A null answer is read as empty text, so the flag
  // keeps its initial true.
  it.each([
    ['0', false],
    ['1', true],
    [null, true],
  ])('the host answering %j leaves isHasAliPay %s', async (answer, has) => {
    simulatedHost.script('getHasAliPay', { answer });
    await getHasAliPay(ctx);
    expect(Config.isHasAliPay).toBe(has);
  });
});

describe('keyboard height', () => {
  beforeEach(() => {
    // A height of 800 at ratio 1 keeps the sums simple: a reported 0.4 becomes 0.4 × 800 = 320
    // logical pixels.
    setWindowMetrics({ physicalWidth: 400, physicalHeight: 800, devicePixelRatio: 1 });
    SizeFit.init();
  });

  // Plays the host's part by calling the handler that getSoftKeyboardHeight installs, so that step
  // has to run before any report. The fraction may be text or a number.
  const report = (fraction: unknown) =>
    simulatedHost.callApp(ChannelNames.general, 'softKeyboardHeight', fraction);

  it('stores a reported fraction of the screen height as logical pixels', async () => {
    await getSoftKeyboardHeight(ctx);
    await report('0.4');
    expect(SpConfig.softKeyboardHeight).toBe(320);
    expect(Preferences.get('sp_softKeyboardHeight')).toBe('320.0');
    await report(0.25);
    expect(Preferences.get('sp_softKeyboardHeight')).toBe('200.0');
  });

  // A stored height turns on the comparison with the current one. 0.4 gives 320 again and returns
  // before the write, "high" does not parse, and 0.5 gives 400, which is written.
  it('after a stored height, writes only a changed one; a non-decimal report changes nothing', async () => {
    await installMemoryPreferences({ sp_softKeyboardHeight: '320.0' });
    await getSoftKeyboardHeight(ctx);
    expect(SpConfig.softKeyboardHeight).toBe(320);
    // The spy still calls the real method, so the last report really reaches the store and can be
    // read back.
    const set = vi.spyOn(Preferences, 'set');
    await report('0.4');
    await report('high');
    expect(set).not.toHaveBeenCalled();
    await report('0.5');
    expect(Preferences.get('sp_softKeyboardHeight')).toBe('400.0');
  });
});

describe('privacy agreement', () => {
  // The two flags decide how far jvInit gets: if either is false it returns before preLogin and
  // before JverifyStatus is written.
  function scriptOneTap({ enabled, initialised }: { enabled: boolean; initialised: boolean }) {
    const channel = PluginChannels.jverify;
    simulatedHost
      .script('setup', { channel, answer: null })
      .script('setDebugMode', { channel, answer: null })
      .script('checkVerifyEnable', { channel, answer: { result: enabled } })
      .script('isInitSuccess', { channel, answer: { result: initialised } })
      .script('preLogin', { channel, answer: { code: 7000 } });
  }
  // initUserFactoryState does not await jvInit, so its promise resolves while the one-tap calls
  // may still be running. Reading the status without this wait could find it not yet written.
  const settle = () =>
    vi
      .waitFor(() => expect(simulatedHost.callsTo('getPermissionAgree').length).toBe(1))
      .then(() => requestsSettled());

  // The status needs the agreement and both one-tap answers, whereas push registration depends on
  // the agreement alone. The answer "2" ends the step before either starts.
  it.each([
    ['agreed, one-tap available', '1', { enabled: true, initialised: true }, '100', true],
    ['agreed, one-tap unavailable', '1', { enabled: false, initialised: true }, null, true],
    ['agreed, set-up not successful', '1', { enabled: true, initialised: false }, null, true],
    ['not agreed', '2', { enabled: true, initialised: true }, null, false],
  ])('%s', async (_label, answer, oneTap, status, pushStarted) => {
    simulatedHost.script('getPermissionAgree', { answer });
    scriptOneTap(oneTap);
    await initUserFactoryState(ctx);
    await settle();
    expect(Preferences.get('JverifyStatus')).toBe(status);
    expect(simulatedHost.callsTo('getRegId', ChannelNames.push).length).toBe(pushStarted ? 1 : 0);
    // The one-tap setup call goes out before the availability checks, so it is counted even in the
    // rows where one-tap login turns out to be unavailable.
    expect(simulatedHost.callsTo('setup', PluginChannels.jverify).length).toBe(pushStarted ? 1 : 0);
  });

  it('on iOS starts push registration at once, without the permission question or one-tap set-up', async () => {
    await initUserFactoryState({ ...ctx, isIOS: true });
    expect(simulatedHost.callsTo('getPermissionAgree')).toEqual([]);
    expect(simulatedHost.callsTo('setup', PluginChannels.jverify)).toEqual([]);
  });

  // The order of the two steps matters: jvInit reads Config.jverifyAppKey when it calls setup, so
  // the key step must have finished. The null answer has replaced the build's key with empty text
  // by then.
  it('sets one-tap login up with the key the push-key step left, even an empty one', async () => {
    simulatedHost.script('getJpushAppKey', { answer: null }).script('getPermissionAgree', { answer: '1' });
    scriptOneTap({ enabled: false, initialised: false });
    await getJpushAppKey(ctx);
    await initUserFactoryState(ctx);
    await settle();
    expect(simulatedHost.callsTo('setup', PluginChannels.jverify)[0]?.args).toEqual({
      appKey: '',
      channel: 'default',
    });
  });
});

describe('server configuration', () => {
  it.each([
    ['an empty list keeps the root', [], 'http://earlier.test'],
    [
      'a first entry without a value gives the build root',
      [{ key: 'url', value: null }],
      BuildSettings.h5Root,
    ],
    [
      'a web address becomes the root',
      [{ key: 'url', value: 'https://h5.other.test/' }],
      'https://h5.other.test',
    ],
    [
      'a value that is no web address keeps the root',
      [{ key: 'url', value: 'javascript:alert(1)' }],
      'http://earlier.test',
    ],
  ])('protocol root: %s', async (_label, data, root) => {
    server.use(qbGet('v1/dictionary', () => data));
    // A marker root, so that a row which keeps the old value can be told from one which falls back
    // to the build's root. The accepted address also loses its trailing slash.
    Config.protocolUrlConfig = 'http://earlier.test';
    await getProtocolUrlConfig();
    expect(Config.protocolUrlConfig).toBe(root);
  });

  // The step assigns only protocolUrlConfig, so this checks that the page addresses follow the
  // root and do not keep an earlier one.
  it('builds the web-page addresses on the new root once it is set', async () => {
    server.use(qbGet('v1/dictionary', () => [{ key: 'url', value: 'https://h5.other.test' }]));
    await getProtocolUrlConfig();
    expect(Config.userProtocol.startsWith('https://h5.other.test/task/#/web?key=voruvazUserRule')).toBe(true);
  });

  it('keeps the question-type table from the server and stores it; a failure changes nothing', async () => {
    await getQuestionTypeDic();
    expect(UserCacheManager.getQuestionType().length).toBeGreaterThan(0);
    // With nothing stored, the fallback parses to an empty list, which cannot equal the non-empty
    // table, so the test fails on the comparison and not on parsing.
    expect(JSON.parse(Preferences.get('_questionType') ?? '[]')).toEqual(UserCacheManager.getQuestionType());

    server.use(qbGet('v1/dictionary', () => Response.error()));
    // Set directly on the field, past the setter, so that any write by the failed step would show.
    UserCacheManager._questionType = ['kept'];
    await getQuestionTypeDic();
    expect(UserCacheManager.getQuestionType()).toEqual(['kept']);
  });

  // The flag is compared as printed text, so "1" and 1 both count. The rebuild follows the
  // assignment, whether the flag became true or false.
  it.each([
    ['"1"', { is_free: '1' }, true],
    ['1', { is_free: 1 }, true],
    ['"0"', { is_free: '0' }, false],
  ])('is_free %s gives isAppTypeFree %s and rebuilds the splash', async (_label, data, free) => {
    server.use(qbGet('v1/free_app_type', () => data));
    await getFreEAppTypeStep(ctx);
    expect(Config.isAppTypeFree).toBe(free);
    expect(ctx.rebuild).toHaveBeenCalled();
  });

  it('leaves the free flag on another code', async () => {
    server.use(qbGet('v1/free_app_type', () => qbFail(500, 'x')));
    // Starts from true because a reply without is_free would be read as false; only a step that
    // stops at the failed code leaves true in place.
    Config.isAppTypeFree = true;
    await getFreEAppTypeStep(ctx);
    expect(Config.isAppTypeFree).toBe(true);
  });
});
