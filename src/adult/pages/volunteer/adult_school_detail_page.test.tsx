import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '../../../constant/config';
import { appProviders } from '../../../modules/appProviders';
import { ProviderScope } from '../../../platform/provider';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, builtPage, collectToasts, mountPage, resetPageTestState } from '../../../test/page_kit';
import { PushConfig } from '../../../constant/config';
import { pages } from '../../../routes/pages';
import { simulatedHost } from '../../../../mock/host';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { AdultSchoolDetailPage, firstLevel, singleMajorCount } from './adult_school_detail_page';

const savedStyle = Config.uiStyle;
const detail = (institutionId: string) =>
  mountPage(() => (
    <ProviderScope providers={appProviders.providerList}>
      <AdultSchoolDetailPage institutionId={institutionId} />
    </ProviderScope>
  ));
const majors = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `专业${i + 1}`, is_follow: 0 }));

beforeEach(async () => {
  Config.uiStyle = UIStyle.style_adult;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
  resetPageTestState();
});

describe('school levels and major chips', () => {
  it.each([
    ['level "2" with an empty regular list and senior_count 3 shows 高起专', '2', { senior: majors(3), senior_count: 3, regular: [], regular_count: 0 }, 0],
    ['a level with majors is kept', '3', { senior: majors(3), senior_count: 3, junior: majors(1), junior_count: 1 }, 2],
    ['no level: the first level with a count', '', { senior: [], senior_count: 0, regular: majors(2), regular_count: 2 }, 1],
    ['no level and no counts: nothing', '', { senior: [], senior_count: 0 }, null],
  ])('%s', (_name, level, school, index) => {
    expect(firstLevel(school, level)).toBe(index);
  });

  it.each([
    [11, false, 11],
    [12, false, 12],
    [13, false, 12],
    [13, true, 13],
  ])('%i majors, expanded %s: %i chips', (n, expanded, shown) => {
    expect(singleMajorCount(n, expanded)).toBe(shown);
  });
});

describe('school detail page', () => {
  it('shows 12 of 13 majors with "展开  ", all 13 after a tap with "收起  "; the empty level has no tab', async () => {
    detail('701');
    const chips = await screen.findByTestId('school-majors');
    expect(chips.children).toHaveLength(12);
    expect(screen.getByRole('button', { name: '高起专(13)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /高起本/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(screen.getByTestId('school-majors').children).toHaveLength(13);
    expect(screen.getByRole('button', { name: '收起' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '专升本(5)' }));
    expect(screen.getByTestId('school-majors').children).toHaveLength(5);
  });

  it('a stopped school shows no tabs and the empty view; an empty brochure toasts and stays', async () => {
    const toasts = collectToasts();
    answerGet('v1.3.0/adult/colleges/702', { code: 200, data: { id: 702, title: '停招院校', is_stop: 1, is_follow: 0, senior: majors(3), senior_count: 3 } });
    const { pushes } = detail('702');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /高起专/ })).toBeNull();
    const before = pushes.routes.length;
    fireEvent.click(screen.getByRole('button', { name: '招生简章' }));
    await waitFor(() => expect(toasts).toEqual(['暂无内容，已反馈给运营人员']));
    expect(pushes.routes.length).toBe(before);
    fireEvent.click(screen.getByRole('button', { name: '收费标准' }));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/HigherInstitutionArticlePage?collegeId=702&type=3&cmsId='));
  });

  it('unfollows and follows with the server\'s answer', async () => {
    const toasts = collectToasts();
    detail('701');
    fireEvent.click(await screen.findByRole('button', { name: '已关注' }));
    await waitFor(() => expect(toasts).toEqual(['已取消关注']));
    fireEvent.click(screen.getByRole('button', { name: '+ 关注' }));
    await waitFor(() => expect(toasts).toEqual(['已取消关注', '关注成功!']));
  });

  it.each([
    ['"更多 " reports the list tap', '更多', ['collegeDetailsPage_click_collegeList_more']],
    ['its arrow reports nothing', '更多院校', []],
  ])('%s and opens the school list', async (_name, control, events) => {
    const { pushes } = detail('701');
    const button = await screen.findByRole('button', { name: control });
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(button);
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/AdultSelectSchoolPage'));
    const reported = simulatedHost
      .callsTo('umengStatistics')
      .slice(before)
      .map((c) => (c.args as { eventId: string }).eventId)
      .filter((id) => id.startsWith('collegeDetailsPage_click_collegeList'));
    expect(reported).toEqual(events);
  });

  it.each([
    ['a member without a level is led to the wizard at its third step', false],
    ['a guest logs in first, back to the page, with no names', true],
  ])('"快速提升" with the profile incomplete: %s, and nothing is reported', async (_name, guest) => {
    UserCacheManager._isGuestLogin = guest;
    const { pushes } = detail('701');
    const before = simulatedHost.callsTo('umengStatistics').length;
    fireEvent.click(await screen.findByRole('button', { name: '快速提升' }));
    fireEvent.click(await screen.findByRole('button', { name: '完善信息' }));
    if (guest) {
      await waitFor(() => expect(builtPage(pushes.last()).type).toBe(pages.LoginPage));
      expect(builtPage(pushes.last()).props).toMatchObject({ isBack: true, jumpCode: PushConfig.home_adult_perfect, pageName: '', eventName: '' });
    } else {
      await waitFor(() => expect(pushes.last()?.settings.name).toBe('/AdultPerfectInfoMainPage?jumpType=3'));
    }
    expect(simulatedHost.callsTo('umengStatistics').slice(before)).toEqual([]);
  });
});
