import { afterEach, describe, expect, it } from 'vitest';
import { BuildSettings } from './build_settings';
import { Config, HttpConfig, OnOff, SpConfig, TemplateType, UIStyle } from './config';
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
