import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviceExamination } from '../../change_notifies/provice_examination';
import { Config, UIStyle } from '../../constant/config';
import { appProviders } from '../../modules/appProviders';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { ProviderScope } from '../../platform/provider';
import { PathRouter } from '../../platform/path_router';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { RoutesConfig } from '../../routes_config/routes_config';
import { builtPage, holdTapClock, mountOverOpener, mountPage, reportedEvents, reportedSources, resetPageTestState, usePhoneUnits } from '../../test/page_kit';
import { RefreshTargetVolunteerEvent, eventBus } from '../../utils/event_bus_manager';
import { sheetRule, sheetSetsBold } from '../../test/sheet_rules';
import { rpx } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import {
  AdultMarketItemWidget,
  AdultProfessionCardWidget,
  AdultSchoolCardWidget,
  AdultTargetVolunteerWidget,
  schoolCounts,
} from './adult_cards';
import { showAdultPerfectDialog } from './adult_perfect_dialog';
import { AdultUtils } from './adult_utils';

const savedStyle = Config.uiStyle;

/** A page over an opener, with the context it was built in. */
function mountWithContext() {
  let captured: BuildContext | null = null;
  function Probe() {
    captured = useBuildContext();
    return <div />;
  }
  const mounted = mountOverOpener(<Probe />);
  const context = (): BuildContext => {
    if (!captured) throw new Error('not built');
    return captured;
  };
  return { ...mounted, context };
}

beforeEach(() => {
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
});

afterEach(() => {
  Config.uiStyle = savedStyle;
  vi.restoreAllMocks();
  resetPageTestState();
});

describe('profile prompt', () => {
  it('confirms once for two quick taps and closes before the callback', async () => {
    const { navigator, context } = mountWithContext();
    const dialogOpenAtCallback: boolean[] = [];
    const onConfirm = vi.fn(() => dialogOpenAtCallback.push(navigator().routes.some((r) => r.kind === 'dialog')));
    const onClose = vi.fn();
    act(() => void showAdultPerfectDialog(context(), onClose, 'adult_perfect_comp.png', onConfirm));
    const picture = await screen.findByRole('button', { name: '完善信息' });
    holdTapClock();
    fireEvent.click(picture);
    fireEvent.click(picture);
    expect(dialogOpenAtCallback).toEqual([false]);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('reports its own close event, then runs the caller\'s close once the dialog is gone', async () => {
    const { navigator, context } = mountWithContext();
    const dialogOpenAtCallback: boolean[] = [];
    const onClose = vi.fn(() => dialogOpenAtCallback.push(navigator().routes.some((r) => r.kind === 'dialog')));
    act(() => void showAdultPerfectDialog(context(), onClose, 'adult_perfect_comp.png', vi.fn()));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    expect(reportedEvents()).toEqual(['fileGiftPop_click_close_icon']);
    expect(reportedSources()).toEqual(['AdultPerfectDialog']);
    expect(dialogOpenAtCallback).toEqual([false]);
  });

  it('a tap outside closes it without an event or either callback', async () => {
    const { navigator, context } = mountWithContext();
    const onClose = vi.fn();
    const onConfirm = vi.fn();
    act(() => void showAdultPerfectDialog(context(), onClose, 'adult_perfect_comp.png', onConfirm));
    await screen.findByTestId('adult-perfect-dialog');
    const before = reportedEvents().length;
    fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
    await waitFor(() => expect(navigator().routes.some((r) => r.kind === 'dialog')).toBe(false));
    expect(reportedEvents()).toHaveLength(before);
    expect(onClose).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('adult gates', () => {
  beforeEach(() => {
    Config.uiStyle = UIStyle.style_adult;
  });

  it('lets everything through outside the adult look', () => {
    Config.uiStyle = UIStyle.style_default;
    const { context } = mountWithContext();
    expect(AdultUtils.isFinishMessage(context())).toBe(true);
  });

  it('shows the prompt for a missing level, and a guest confirming it meets the login page', async () => {
    UserCacheManager._isGuestLogin = true;
    const { context, routeNames } = mountWithContext();
    let answer = true;
    act(() => void (answer = AdultUtils.isFinishMessage(context())));
    expect(answer).toBe(false);
    expect(reportedEvents()).toContain('show_evpiStaetLearnPop');
    fireEvent.click(await screen.findByRole('button', { name: '完善信息' }));
    expect(reportedEvents()).toContain('evpiStaetLearnPop_click_start_btn');
    await waitFor(() => expect(routeNames().at(-1)).toBe('(page)'));
  });

  it('a learner without membership changes the profile at once', () => {
    UserCacheManager._isGuestLogin = false;
    const { context } = mountWithContext();
    const go = vi.fn();
    act(() => AdultUtils.changeCheckVip(context(), go));
    expect(go).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('adult-change-vip-dialog')).toBeNull();
  });

  it.each([
    ['VIP', false, 'VIP学员权益仅在当前层次及专业类别有效，更改报考层次及专业方向后无VIP学员权益。'],
    ['SVIP', true, 'SVIP学员权益仅在当前层次及专业类别有效，更改报考层次及专业方向后将无法享受SVIP学员权益。'],
  ])('an adult %s member is warned first with "提示" and its own text', async (_who, svip, text) => {
    UserCacheManager._isGuestLogin = false;
    vi.spyOn(UserVipNotifier.prototype, 'isAdultVipFlag', 'get').mockReturnValue(!svip);
    vi.spyOn(UserVipNotifier.prototype, 'isAdultSVipFlag', 'get').mockReturnValue(svip);
    const { context } = mountWithContext();
    act(() => AdultUtils.changeCheckVip(context(), vi.fn()));
    const dialog = await screen.findByTestId('adult-change-vip-dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    expect(reportedEvents()).toContain('show_alterTipsPop');
  });

  it.each([
    ['修改', 'alterTipsPop_click_alter_btn', 1],
    ['取消', 'alterTipsPop_click_cancel_btn', 0],
    ['关闭', 'alterTipsPop_click_close', 0],
  ])('the warning\'s "%s" closes it, reports %s and changes the profile %i times', async (button, event, changes) => {
    UserCacheManager._isGuestLogin = false;
    vi.spyOn(UserVipNotifier.prototype, 'isAdultVipFlag', 'get').mockReturnValue(true);
    const { context } = mountWithContext();
    const go = vi.fn();
    act(() => AdultUtils.changeCheckVip(context(), go));
    fireEvent.click(within(await screen.findByTestId('adult-change-vip-dialog')).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByTestId('adult-change-vip-dialog')).toBeNull());
    expect(go).toHaveBeenCalledTimes(changes);
    expect(reportedEvents()).toContain(event);
  });

  it('a complete target opens the purchase page with its buy type', () => {
    UserCacheManager._isGuestLogin = false;
    vi.spyOn(ProviceExamination.prototype, 'isFinishLevelAndMajor', 'get').mockReturnValue(true);
    const { context, routeNames } = mountWithContext();
    act(() => AdultUtils.gotoVipCharge(context(), '0'));
    expect(routeNames().at(-1)).toBe(`${pages.AdultBuyVipMianPage.routerName}?buyType=0`);
  });
});

describe('cards', () => {
  it.each([
    [{ senior_count: 12, regular_count: 0, junior_count: '20' }, ['高起专 12', '专升本 20']],
    [{ senior_count: '0', regular_count: null }, []],
    [{ junior_count: 3 }, ['专升本 3']],
  ])('counts %j read %j', (school, counts) => {
    expect(schoolCounts(school)).toEqual(counts);
  });

  it('a school that stopped enrolling says only that; an empty map draws nothing', () => {
    const { container, rerender } = render(
      <ProviderScope providers={appProviders.providerList}>
        <AdultSchoolCardWidget infoData={{ id: 1, title: '甲校', is_stop: 1, senior_count: 3, tags: ['a', 'b', 'c', 'd', 'e'] }} />
      </ProviderScope>,
    );
    expect(screen.getByTestId('adult-school-card')).toHaveTextContent('已停止成考招生');
    expect(screen.getByTestId('adult-school-card')).not.toHaveTextContent('高起专');
    expect(screen.getByText('d')).toBeInTheDocument();
    expect(screen.queryByText('e')).toBeNull();
    rerender(
      <ProviderScope providers={appProviders.providerList}>
        <AdultSchoolCardWidget infoData={{}} />
      </ProviderScope>,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('a major opens its detail page once for two quick taps, name and id encoded', () => {
    const { pushes } = mountPage(() => <AdultProfessionCardWidget infoData={{ id: 5, title: '护理&助产', tags: ['一'] }} />);
    holdTapClock();
    fireEvent.click(screen.getByTestId('adult-major-card'));
    fireEvent.click(screen.getByTestId('adult-major-card'));
    expect(pushes.routes).toHaveLength(1);
    expect(pushes.last()?.settings.name).toBe('/MajorDetailsPage?title=%E6%8A%A4%E7%90%86%26%E5%8A%A9%E4%BA%A7&professionId=5');
  });

  it('a major card: a regular badge letter in the adult font, a bold name, its texts at least 162 units high', () => {
    const sheet = `${import.meta.dirname}/adult_cards.module.css`;
    mountPage(() => <AdultProfessionCardWidget infoData={{ id: 5, title: '护理学', college_title: '甲校', tags: ['一'] }} />);
    const card = screen.getByTestId('adult-major-card');
    expect(sheetSetsBold(sheet, within(card).getByText('护')), 'badge').toBe(false);
    expect(sheetRule(sheet, 'logo'), 'badge font').toMatch(/font-family: 'AdultFont'/);
    expect(sheetSetsBold(sheet, within(card).getByText('护理学')), 'name').toBe(true);
    const body = within(card).getByText('护理学').parentElement?.parentElement as HTMLElement;
    const rules = [...body.classList].map((c) => sheetRule(sheet, /^_(\w+?)_[0-9a-f]+$/.exec(c)?.[1] ?? c)).join(';');
    expect(rules).toContain('min-height: calc(162 * var(--rpx))');
  });

  it('a major card shows four of six tags, the first on the main colour; two quick taps report once', () => {
    const report = vi.fn();
    mountPage(() => <AdultProfessionCardWidget infoData={{ id: 5, title: '护理学', tags: ['一', '二', '三', '四', '五', '六'] }} clickUMFunc={report} />);
    const chips = ['一', '二', '三', '四'].map((t) => screen.getByText(t));
    expect(screen.queryByText('五')).toBeNull();
    expect(chips.map((c) => /chipMain/.test(c.className))).toEqual([true, false, false, false]);
    holdTapClock();
    fireEvent.click(screen.getByTestId('adult-major-card'));
    fireEvent.click(screen.getByTestId('adult-major-card'));
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a school card without educations shows its tags; an empty picture address is the default logo, not clipped', () => {
    mountPage(() => <AdultSchoolCardWidget infoData={{ id: 1, title: '甲校', image: '', educations: [], tags: ['公办'], senior_count: 0 }} />);
    const card = screen.getByTestId('adult-school-card');
    expect(within(card).getByText('公办')).toBeInTheDocument();
    const logo = card.querySelector('img') as HTMLImageElement;
    expect(logo.src).toContain('adult_school_default_logo.png');
    expect(logo.className).not.toMatch(/round/);
  });

  it('an article row shows the summary as plain text, no cover without an address, and opens the article', () => {
    const { pushes } = mountPage(() => (
      <AdultMarketItemWidget data={{ id: 9, title: '报名须知', desc: '<p>带<b>身份证</b></p>', img_url: '' }} radius={16} bottomMargin={16} />
    ));
    const row = screen.getByTestId('adult-article');
    expect(row).toHaveTextContent('带身份证');
    expect(row.querySelector('b')).toBeNull();
    expect(row.querySelectorAll('img')).toHaveLength(2);
    fireEvent.click(row);
    expect(reportedEvents()).toEqual(['newhandListPage_click_list_area']);
    expect(reportedSources()).toEqual(['AdultMarketItemWidget']);
    expect(pushes.last()?.settings.name).toBe('/AdultMarketDetailPage?articlesId=9');
    expect(builtPage(pushes.last()).type).toBe(pages.AdultMarketDetailPage);
  });

  it.each([
    ['sent', { information_name: '报考指南', collect: 12, browse: '340' }, '报考指南', '12340'],
    ['absent', {}, null, '00'],
    ['null or empty', { information_name: '', collect: null, browse: null }, null, '00'],
  ])('an article row with its category and counts %s', (_case, fields, chip, counts) => {
    mountPage(() => <AdultMarketItemWidget data={{ id: 9, title: '报名须知', desc: '', ...fields }} radius={16} bottomMargin={16} />);
    const row = screen.getByTestId('adult-article');
    expect(row).not.toHaveTextContent('null');
    expect(row).toHaveTextContent(`报名须知${chip ?? ''}${counts}`);
    expect(row.querySelector('[class*="chipMain"]') !== null).toBe(chip !== null);
  });

  it('an article row is inset only by the 15-unit gap at its top, its category chip 36 high without padding', () => {
    mountPage(() => <AdultMarketItemWidget data={{ id: 9, title: '报名须知', information_name: '报考指南' }} radius={16} bottomMargin={16} />);
    const row = screen.getByTestId('adult-article');
    expect(row.style.padding).toBe(`${rpx(15)}px 0px 0px`);
    const chip = screen.getByText('报考指南');
    expect(chip.style.height).toBe(`${rpx(36)}px`);
    expect(chip.style.padding).toBe('0px');
  });

  const volunteerCard = (volunteer: Record<string, unknown>, isSchemePage: boolean) =>
    render(
      <ProviderScope providers={appProviders.providerList}>
        <AdultTargetVolunteerWidget volunteer={volunteer} isSchemePage={isSchemePage} />
      </ProviderScope>,
    );

  it.each([
    [true, true],
    [false, false],
  ])('an empty target on the plan page (%s) shows the prompt, with the guide: %s', (scheme, guide) => {
    volunteerCard({}, scheme);
    expect(screen.getByRole('button', { name: '请完善信息' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '去选志愿' }) !== null).toBe(guide);
  });

  it.each([
    [{ college: { id: 1, title: '甲校' }, category_name: '医学类' }, '请完善报考院校专业', false],
    [{ level: '3' }, '专业类别：-', true],
    [{ level: '3', category_name: '医学类' }, '专业类别：医学类', true],
    [{ college: { id: null, title: '甲校' }, major: { id: null, title: '护理学' }, category_name: '医学类' }, '专业类别：医学类 请完善报考院校专业', true],
  ])('a target %j reads %s (guide %s)', (volunteer, text, guide) => {
    volunteerCard(volunteer, true);
    expect(screen.getByTestId('adult-target-volunteer')).toHaveTextContent(text);
    expect(screen.queryByRole('button', { name: '去选志愿' }) !== null).toBe(guide);
  });

  it('a target school shows four of its six tags; the major shows every tag in one line', () => {
    const tags = ['一', '二', '三', '四', '五', '六'];
    volunteerCard({ category_name: '医学类', college: { id: 1, title: '甲校', college_tags: tags }, major: { id: 7, title: '护理学' }, tags }, false);
    const row = screen.getByRole('button', { name: /甲校/ });
    expect([...row.querySelectorAll('span > span')].map((chip) => chip.textContent)).toEqual(['一', '二', '三', '四']);
    const major = screen.getByRole('button', { name: /护理学/ });
    expect([...major.querySelectorAll('span')].map((el) => el.textContent)).toContain('一  二  三  四  五  六  ');
  });

  it.each([
    [{ college: { id: 1, title: '甲校' } }, '  请完善信息'],
    [{ category_name: '医学类' }, '  请完善报考院校专业'],
  ])('the major prompt of %j keeps "%s" to one line cut with an ellipsis', (volunteer, text) => {
    const sheet = `${import.meta.dirname}/adult_cards.module.css`;
    volunteerCard(volunteer, false);
    const prompt = screen.getByText(text.trim());
    expect(prompt.textContent).toBe(text);
    const rules = [...prompt.classList].map((c) => sheetRule(sheet, /^_(\w+?)_[0-9a-f]+$/.exec(c)?.[1] ?? c)).join(';');
    expect(rules).toMatch(/text-overflow: ellipsis/);
    expect(rules).toMatch(/white-space: pre/);
    expect(rules).toMatch(/overflow: hidden/);
    // An ellipsis needs a block box around the text, not a flex one.
    expect(rules).not.toMatch(/display: (inline-)?flex/);
  });

  it.each([
    [false, true],
    [true, false],
  ])('on the plan page (%s) the frame carries the card picture: %s', (scheme, picture) => {
    volunteerCard({ category_name: '医学类' }, scheme);
    expect(screen.getByTestId('adult-target-volunteer').style.backgroundImage.includes('adult_volunteer_card_bg.png')).toBe(picture);
  });

  it('a target major opens its detail page by name and id', () => {
    const volunteer = { category_name: '医学类', major: { id: 7, title: '护理学' }, college: { id: 1, title: '甲校' } };
    const { pushes } = mountPage(() => (
      <ProviderScope providers={appProviders.providerList}>
        <AdultTargetVolunteerWidget volunteer={volunteer} isSchemePage={false} />
      </ProviderScope>
    ));
    fireEvent.click(within(screen.getByTestId('adult-target-volunteer')).getByRole('button', { name: /护理学/ }));
    expect(pushes.last()?.settings.name).toBe('/MajorDetailsPage?title=%E6%8A%A4%E7%90%86%E5%AD%A6&professionId=7');
    expect(reportedEvents()).toContain('aspirationPage_click_target_area');
  });

  it('the empty target\'s button is the confirm button: 200 × 66, its dark gradient, the pop-up corners', () => {
    usePhoneUnits();
    volunteerCard({}, false);
    const button = screen.getByRole('button', { name: '请完善信息' });
    expect(button.style.background).toContain('rgb(25, 27, 39), rgb(77, 92, 112)');
    expect(button).toHaveStyle({ width: `${rpx(200)}px`, height: `${rpx(66)}px`, borderRadius: `${Config.mainPopUpBorderRadius}px` });
  });

  const school = { id: 701, title: '甲校', college_tags: ['函授'] };
  it.each<[string, Record<string, unknown>, boolean, string, string, string[], boolean]>([
    ['a guest on the empty card meets the login page', {}, true, '请完善信息', '', [], false],
    ['a learner on the empty card opens the wizard and reloads on its return', {}, false, '请完善信息', '/AdultPerfectInfoMainPage?jumpType=2', [], false],
    ['no category and no major: the box opens the wizard', { college: school }, false, '请完善信息', '/AdultPerfectInfoMainPage?jumpType=2', [], false],
    ['a school without a major: the box opens the major list to set a target', { college: school, category_name: '医学类' }, false, '请完善报考院校专业', '/AdultSelectProfessionPage?pageType=2', [], true],
    ['the school row opens its detail page', { college: school, category_name: '医学类' }, false, '甲校', '/HigherInstitutionDetailPage?institutionId=701', ['learningPlanPage_click_course_area'], false],
  ])('%s', async (_name, volunteer, guest, control, route, events, fires) => {
    UserCacheManager._isGuestLogin = guest;
    const reload = vi.fn();
    const fired = vi.fn();
    const sub = eventBus.on(RefreshTargetVolunteerEvent).listen(fired);
    const { pushes, navigator } = mountPage(() => (
      <ProviderScope providers={appProviders.providerList}>
        <AdultTargetVolunteerWidget volunteer={volunteer} refreshCallback={reload} isSchemePage={false} />
      </ProviderScope>
    ));
    const before = reportedEvents().length;
    fireEvent.click(within(screen.getByTestId('adult-target-volunteer')).getByRole('button', { name: new RegExp(control) }));
    await waitFor(() => expect(pushes.last()).toBeDefined());
    if (guest) {
      expect(builtPage(pushes.last()).type).toBe(pages.LoginPage);
      expect(builtPage(pushes.last()).props).toMatchObject({ isBack: true, pageName: 'AdultTargetVolunteerWidget', eventName: '成考：志愿页面-完善信息按钮' });
    } else expect(pushes.last()?.settings.name).toBe(route);
    expect(reportedEvents().slice(before).filter((e) => /^(learningPlanPage|aspirationPage)_/.test(e))).toEqual(events);
    act(() => navigator.pop());
    const empty = Object.keys(volunteer).length === 0;
    await waitFor(() => expect([reload.mock.calls.length, fired.mock.calls.length]).toEqual([empty && !guest ? 1 : 0, fires ? 1 : 0]));
    sub.cancel();
  });

  it.each([
    [true, 3],
    [false, 2],
  ])('the plan page\'s guide, with course data %s, opens tab %i alone', (courses, pageNum) => {
    const saved = Config.isCourseData;
    Config.isCourseData = courses;
    const { pushes } = mountPage(() => (
      <ProviderScope providers={appProviders.providerList}>
        <AdultTargetVolunteerWidget volunteer={{ category_name: '医学类' }} isSchemePage />
      </ProviderScope>
    ));
    fireEvent.click(screen.getByRole('button', { name: '去选志愿' }));
    Config.isCourseData = saved;
    expect(reportedEvents()).toContain('learningPlanPage_click_guide_btn');
    expect(pushes.last()?.settings.name).toBe(`/tabbarController?pageNum=${pageNum}`);
  });

  it.each<[string, Record<string, unknown>, boolean, RegExp, string]>([
    ['the plan page\'s guide', { category_name: '医学类' }, true, /去选志愿/, 'learningPlanPage_click_guide_btn'],
    ['the school row', { category_name: '医学类', college: school }, false, /甲校/, 'learningPlanPage_click_course_area'],
    ['the target major', { category_name: '医学类', major: { id: 7, title: '护理学' } }, false, /护理学/, 'aspirationPage_click_target_area'],
    ['"修改"', { category_name: '医学类' }, false, /^修改$/, 'aspirationPage_click_alter_text'],
  ])('%s reports once, as the card', (_name, volunteer, isSchemePage, control, event) => {
    mountPage(() => (
      <ProviderScope providers={appProviders.providerList}>
        <AdultTargetVolunteerWidget volunteer={volunteer} isSchemePage={isSchemePage} />
      </ProviderScope>
    ));
    const before = reportedEvents().length;
    fireEvent.click(within(screen.getByTestId('adult-target-volunteer')).getByRole('button', { name: control }));
    expect(reportedEvents().slice(before)).toEqual([event]);
    expect(reportedSources().slice(before)).toEqual(['AdultTargetVolunteerWidget']);
  });

  it.each([
    ['the refresh picture', '更新信息', []],
    ['"修改"', '修改', ['aspirationPage_click_alter_text']],
  ])('on the volunteer tab %s opens the profile change (jumpType 3)', (_name, control, events) => {
    const { pushes } = mountPage(() => (
      <ProviderScope providers={appProviders.providerList}>
        <AdultTargetVolunteerWidget volunteer={{ level: '3', category_name: '医学类' }} isSchemePage={false} />
      </ProviderScope>
    ));
    const before = reportedEvents().length;
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(pushes.last()?.settings.name).toBe('/AdultPerfectInfoMainPage?jumpType=3');
    expect(reportedEvents().slice(before).filter((e) => e.startsWith('aspirationPage'))).toEqual(events);
  });
});

