import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from './build_settings';
import { Config, HttpConfig, OnOff, SpConfig, TemplateType, UIStyle, servableEnvironment } from './config';
import { resetStaticFields } from './static_fields';

afterEach(() => resetStaticFields());

describe('environment', () => {
  it('starts on production with debug off', () => {
    expect([OnOff.online, OnOff.preOnline, OnOff.debug, Config.debug]).toEqual([true, false, false, false]);
    expect(HttpConfig.baseURLII).toBe(`${BuildSettings.qbRoot.production}api/`);
    expect(HttpConfig.baseURL).toBe(BuildSettings.accountRoot.production);
    expect(HttpConfig.appKey).toBe(BuildSettings.appKeyProduction);
  });

  it.each([
    ['test', { online: false, preOnline: false }, 'test', BuildSettings.appKeyTest],
    ['pre-release', { online: true, preOnline: true }, 'preRelease', BuildSettings.appKeyProduction],
    ['production', { online: true, preOnline: false }, 'production', BuildSettings.appKeyProduction],
  ] as const)('%s switches at first read pick that environment', (_name, switches, env, key) => {
    Object.assign(OnOff, switches);
    expect(HttpConfig.baseURLII).toBe(`${BuildSettings.qbRoot[env]}api/`);
    expect(HttpConfig.baseURL).toBe(BuildSettings.accountRoot[env]);
    expect(HttpConfig.appKey).toBe(key);
  });

  it('has keys and roots of the documented shapes', () => {
    expect(BuildSettings.appKeyProduction).toMatch(/^[0-9A-F]{32}$/);
    expect(BuildSettings.appKeyTest).toMatch(/^\d{10}$/);
    expect(BuildSettings.accountHashVersion).toHaveLength(6);
    for (const roots of [BuildSettings.qbRoot, BuildSettings.accountRoot]) {
      for (const root of Object.values(roots)) expect(root).toMatch(/^https?:\/\/.+\/$/);
    }
  });

  it('keeps the value of a field read before its sources change, until it is written', () => {
    expect(HttpConfig.baseURLII).toBe(`${BuildSettings.qbRoot.production}api/`);
    const readEarly = HttpConfig.appKey;
    OnOff.online = false;
    OnOff.debug = true;
    expect(HttpConfig.baseURLII).toBe(`${BuildSettings.qbRoot.production}api/`);
    expect(HttpConfig.appKey).toBe(readEarly);
    expect(Config.debug).toBe(true); // first read only now
    OnOff.debug = false;
    expect(Config.debug).toBe(true);

    HttpConfig.baseURLII = 'http://custom.example/api/';
    expect(HttpConfig.baseURLII).toBe('http://custom.example/api/');
  });

  it('computes the H5 addresses from the site root as it is at the first read', () => {
    const early = Config.userProtocol;
    Config.protocolUrlConfig = 'http://other.example';
    expect(early).toBe(`${BuildSettings.h5Root}/task/#/web?key=voruvazUserRule&apptype=voruvaz`);
    expect(Config.userProtocol).toBe(early);
    expect(Config.privacyProtocol).toBe('http://other.example/task/#/web?key=voruvazPrivateRule&apptype=voruvaz');
    expect(Config.h5PayWChat).toBe('http://other.example/task/#/questionPayIndex?apptype=voruvaz&goodsId=');
    expect(Config.h5PayZFB).toBe(`http://${BuildSettings.h5SecondHost}/task/#/questionAliPayIndex?apptype=voruvaz&goodsId=`);
    expect(Config.activityUseUrl).toBe(
      `https://${BuildSettings.h5SecondHost}/task/#/web?is_tag=1&key=activityUseProtocol&apptype=voruvaz`,
    );
  });

  it('points the H5 addresses at the test site off line', () => {
    OnOff.online = false;
    const test = BuildSettings.h5TestRoot;
    expect(Config.userProtocol).toBe(`${test}/testtask/#/web?apptype=voruvaz&key=voruvazUserRule`);
    expect(Config.h5PayZFB).toBe(`${test}/testtask/#/questionAliPayIndex?apptype=voruvaz&goodsId=`);
    expect(Config.activityUseUrl).toBe(`${test}/testtask/#/web?is_tag=1&key=activityUseProtocol&apptype=voruvaz`);
  });
});

describe('builds and their settings', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  /** The settings and holders as a build with these switches has them. */
  async function build(mode: string, switches: { debug?: '1'; preRelease?: '1'; embeddedBackend?: '1' } = {}) {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('VITE_DEBUG_BUILD', switches.debug ?? '0');
    vi.stubEnv('VITE_PRE_RELEASE_BUILD', switches.preRelease ?? '0');
    vi.stubEnv('VITE_EMBEDDED_BACKEND', switches.embeddedBackend ?? '0');
    vi.resetModules();
    const settings = await import('./build_settings');
    const config = await import('./config');
    return { ...settings, ...config };
  }

  it('a store build carries no test key and no test or pre-release address, and starts on production', async () => {
    const store = await build('production');
    expect(store.BuildSettings.developerBuild).toBe(false);
    expect([store.BuildSettings.appKeyTest, store.BuildSettings.h5TestRoot]).toEqual(['', '']);
    for (const roots of [store.BuildSettings.qbRoot, store.BuildSettings.accountRoot]) {
      expect([roots.preRelease, roots.test]).toEqual(['', '']);
      expect(roots.production).toMatch(/^https:\/\//);
    }
    expect([store.OnOff.debug, store.OnOff.online, store.OnOff.preOnline]).toEqual([false, true, false]);
  });

  it.each([
    ['debug', { debug: '1' } as const, { debug: true, preOnline: false }],
    ['pre-release', { preRelease: '1' } as const, { debug: false, preOnline: true }],
    ['demo', { embeddedBackend: '1' } as const, { debug: false, preOnline: false }],
  ])('a %s build carries them and starts with its switches', async (_name, switches, start) => {
    const dev = await build('production', switches);
    expect(dev.BuildSettings.appKeyTest).toBe(BuildSettings.appKeyTest);
    expect(dev.BuildSettings.qbRoot).toEqual(BuildSettings.qbRoot);
    expect(dev.BuildSettings.accountRoot).toEqual(BuildSettings.accountRoot);
    expect({ debug: dev.OnOff.debug, preOnline: dev.OnOff.preOnline }).toEqual(start);
  });

  it.each([
    ['测试', null],
    ['预发布', null],
    ['自定义', null],
    ['线上', '线上'],
    ['其他', null],
  ])('a store build serves the stored choice %s as %s', async (choice, served) => {
    const store = await build('production');
    expect(store.servableEnvironment(choice)).toBe(served);
  });

  it('a store build whose switches were set to test anyway stays on production servers and key', async () => {
    const store = await build('production');
    store.OnOff.online = false;
    expect(store.HttpConfig.baseURLII).toBe(`${store.BuildSettings.qbRoot.production}api/`);
    expect(store.HttpConfig.baseURL).toBe(store.BuildSettings.accountRoot.production);
    expect(store.HttpConfig.appKey).toBe(store.BuildSettings.appKeyProduction);
    expect(store.Config.userProtocol).toContain(`${store.BuildSettings.h5Root}/task/`);
  });

  it.each(['测试', '预发布', '线上', '自定义'])('a build with the test settings serves %s', (choice) => {
    expect(servableEnvironment(choice)).toBe(choice);
  });
});

describe('rule tags', () => {
  it('end in their exact words, after the app type of the first read', () => {
    Config.appType = 'midwife';
    expect({
      user: Config.userProtocolTag,
      privacy: Config.privacyProtocolTag,
      recent: Config.RecentScorehHelp,
      oneYuan: Config.OneYuanRule,
      adult: Config.AdultVipSvipCardRules,
      secret: Config.AgentSecretRules,
      share: Config.shareSysDynamic,
    }).toEqual({
      user: 'midwifeUserRule',
      privacy: 'midwifePrivateRule',
      recent: 'midwifeRecentScoreHelp',
      oneYuan: 'midwifeoneRMBActivity',
      adult: 'midwifeVIPstuRechargeRule',
      secret: 'midwifesecretRules',
      share: 'midwifeArticleShare',
    });
    Config.appType = 'voruvaz';
    expect(Config.RechargeRule).toBe('voruvazRechargeRule');
    expect(Config.userProtocolTag).toBe('midwifeUserRule');
  });
});

describe('reset between tests', () => {
  it('puts plain and lazy fields back', () => {
    Config.uiStyle = UIStyle.style_fire;
    Config.templateType = TemplateType.template_fire;
    Config.tabLottieJsons.push('x.json');
    SpConfig.miniPath = ['p'];
    Config.deviceId = 'abc';
    resetStaticFields();
    expect([Config.uiStyle, Config.templateType, Config.deviceId]).toEqual(['style_default', 'template_common', '1']);
    expect(Config.tabLottieJsons).toHaveLength(5);
    expect(SpConfig.miniPath).toEqual([]);
  });
});
