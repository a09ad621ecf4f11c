import { describe, expect, it } from 'vitest';
import { pages } from '../../routes/pages';
import type { PageName } from '../../routes/pages';

describe('the account, developer and demo pages', () => {
  it.each<[PageName, string]>([
    ['CardSettingPage', '/CardSettingPage'],
    ['MyInfoPage', '/MyInfoPage'],
    ['MyMoreSetting', '/MyMoreSetting'],
    ['RelevantExamRecommend', '/RelevantExamRecommend'],
    ['MyUploadDetailsPage', '/MyUploadDetailsPage'],
    ['DevelopmentTesterHouse', '/developmentTesterHouse'],
    ['TestSsPage', '/TestSsPage'],
    ['TestControllerPage', '/TestControllerPage'],
    ['WaveHomePage', '/WaveDemoHomePage'],
  ])('%s opens at %s', (name, route) => {
    expect(pages[name].routerName).toBe(route);
  });
});
