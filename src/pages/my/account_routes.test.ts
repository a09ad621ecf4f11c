import { describe, expect, it } from 'vitest';
import { pages } from '../../routes/pages';
import type { PageName } from '../../routes/pages';

describe('the account, developer and demo pages', () => {
  it.each<PageName>([
    'CardSettingPage',
    'MyInfoPage',
    'MyMoreSetting',
    'RelevantExamRecommend',
    'MyUploadDetailsPage',
    'DevelopmentTesterHouse',
    'TestSsPage',
    'TestControllerPage',
    'WaveHomePage',
  ])('%s is built, not the placeholder', (name) => {
    expect(pages[name].pending).toBe(false);
  });
});
