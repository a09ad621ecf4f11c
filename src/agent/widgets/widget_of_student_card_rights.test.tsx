/*
 * Checks the student-card builders by rendering what they return and reading texts, inline styles
 * and routes. Builders that need no navigation are rendered directly; those that use a build
 * context are mounted with `mountOverOpener`, which also gives the route names. Look, router and
 * bottom inset are shared state outside the components, so they are set before rendering, and the
 * first two are set again for each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { Config, UIStyle } from '../../constant/config';
import { useBuildContext } from '../../platform/framework';
import { PathRouter } from '../../platform/path_router';
import { Application } from '../../routes_config/application';
import { RoutesConfig } from '../../routes_config/routes_config';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { rpx, SizeFit } from '../../utils/size_fit';
import { buyOfMoneyCardItem, buyOfStarStudyBtn, cardStatusLine, images, studentCardShowApplyResultDialog, studentOfCardItem } from './widget_of_student_card_rights';

// The look and the router are assigned after the reset, so each test starts from these values
// whatever the reset leaves behind. `style_blue` uses the agent skin, which has the rights button.
beforeEach(async () => {
  await resetAppState();
  Config.uiStyle = UIStyle.style_blue;
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
});

describe('goods tile', () => {
  // The badge compares `is_recommend` strictly with the number 0, so the text "0" gets the same
  // badge as 1. Welfare goods are decided first, which is why the last row ignores its 0.
  it.each([
    ['the number 0', { is_recommend: 0 }, false, '热销'],
    ['the text "0"', { is_recommend: '0' }, false, '推荐'],
    ['1', { is_recommend: 1 }, false, '推荐'],
    ['welfare goods', { is_recommend: 0 }, true, '福利价'],
  ])('is_recommend %s gives the badge', (_name, goods, welfare, badge) => {
    render(<>{buyOfMoneyCardItem(2, false, 0, null, { name: 'VIP', ...goods }, { isIosWelfareGoods: welfare })}</>);
    expect(screen.getByTestId('goods-tile')).toHaveTextContent(badge);
  });

  // The tile is passed as selected, yet it stays white because `isCanBuy` is looked at before the
  // selection. It is faded but not disabled: the tap still arrives with index 3, so the caller has
  // to decide what a tap on such a tile means.
  it('a tile that cannot be bought is faded, white, without badge, and still reports its tap', () => {
    const onTap = vi.fn();
    render(<>{buyOfMoneyCardItem(1, true, 3, onTap, { name: '学籍卡', real_price: '399', original_price: '699', is_recommend: 1 }, { isCanBuy: false })}</>);
    const tile = screen.getByTestId('goods-tile');
    expect(tile).toHaveStyle({ opacity: '0.6', backgroundColor: 'rgb(255, 255, 255)' });
    expect(tile).not.toHaveTextContent('推荐');
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledWith(3);
  });

  // The tile colours are written with the alpha byte first: 0x99 is 153 of 255, or 0.6, 0xe5 gives
  // 0.898 and 0x8c gives 0.55. The layout matters only for a selected tile that can be bought.
  it.each([
    ['layout 1, selected', 1, true, true, 'rgb(240, 240, 255)', 'rgb(81, 91, 255)', 'rgba(81, 91, 255, 0.6)'],
    ['layout 2, selected', 2, true, true, 'rgb(255, 248, 243)', 'rgb(221, 149, 81)', 'rgb(243, 194, 147)'],
    ['not selected', 1, false, true, 'rgb(255, 255, 255)', null, 'rgba(190, 194, 209, 0.898)'],
    ['not for sale', 1, true, false, 'rgb(255, 255, 255)', null, 'rgba(190, 194, 209, 0.55)'],
  ])('%s: its ground, border and slogan tag', (_state, layout, selected, isCanBuy, ground, border, tag) => {
    render(<>{buyOfMoneyCardItem(layout, selected, 0, null, { name: '学籍卡', slogan: '超值' }, { isCanBuy })}</>);
    const tile = screen.getByTestId('goods-tile');
    expect(tile.style.backgroundColor).toBe(ground);
    if (border === null) expect(tile.style.borderStyle).toBe('none');
    else expect(tile.style.border).toBe(`${rpx(2)}px solid ${border}`);
    expect(screen.getByText('超值').style.backgroundColor).toBe(tag);
  });

  // For both values the tile draws an empty spacer in place of the tag. The search covers only
  // what lies inside the tile, and the corner badge is no match because it uses a gradient, not a
  // background colour.
  it.each([[''], [undefined]])('a slogan %j shows no tag', (slogan) => {
    render(<>{buyOfMoneyCardItem(1, true, 0, null, { name: '学籍卡', slogan })}</>);
    expect(screen.getByTestId('goods-tile').querySelector('[style*="background-color: rgba(81, 91, 255"]')).toBeNull();
  });
});

describe('local pictures', () => {
  // The expected sizes are functions so that `rpx` runs inside the test, after `beforeEach`, and
  // not while the table is being built.
  it.each([
    ['the default size', {}, () => [rpx(100), rpx(100)]],
    ['a given size', { width: 140, height: 60 }, () => [rpx(140), rpx(60)]],
    ['an infinite width', { width: Infinity, height: 60 }, () => ['100%', rpx(60)]],
  ])('%s', (_case, size, expected) => {
    render(<>{images('agent_buy_vip_card_bg.png', size)}</>);
    const picture = document.querySelector('img') as HTMLImageElement;
    expect(picture.getAttribute('src')).toContain('assets/images/agent/agent_buy_vip_card_bg.png');
    // React writes a bare number for width or height as pixels, while "100%" goes through
    // unchanged.
    const [width, height] = expected().map((v) => (typeof v === 'number' ? `${v}px` : v));
    expect([picture.style.width, picture.style.height]).toEqual([width, height]);
  });
});

describe('card face', () => {
  // Being a holder wins over the sale status, so the first row shows the expiry text although the
  // sale is on. The passed text counts only at status 1, where null prints as "null"; a status
  // other than 0 or 1 reads as a finished sale.
  it.each([
    [true, 1, 'x', '有效期至：2027-01-01'],
    [false, 0, 'x', '活动即将开始，敬请关注'],
    [false, 1, 'on sale', 'on sale'],
    [false, 1, null, 'null'],
    [false, 2, 'x', '【学籍卡】购买活动已结束，如有问题可咨询客服～'],
  ])('holder %s, status %i: the status line', (isBuy, sale, noBuy, line) => {
    expect(cardStatusLine(isBuy, '有效期至：2027-01-01', sale, noBuy)).toBe(line);
  });

  // The count-down needs a non-holder, an origin other than "2", an end time and sale status 1.
  // The consultant badge and the 48 margin depend on the origin alone: both are left out for "1".
  it.each([
    ['on the card page', '1', false, true, false, 0],
    ['on the purchase tab', '2', false, false, true, 48],
    ['for a holder', '1', true, false, false, 0],
  ])('%s: count-down, consultant badge and top margin', (_name, origin, isBuy, countdown, consultant, margin) => {
    mountOverOpener(
      <>{studentOfCardItem(isBuy, origin, '有效期至：x', 1, { cardSaleStatus: 1, starTime: '2026-01-01 00:00:00', endTime: '2026-01-02 00:00:00' })}</>,
    );
    // This looks for the wrapper around the count-down, which is there at once; the strip inside
    // renders nothing before its first tick.
    expect(screen.queryByTestId('sale-countdown') !== null).toBe(countdown);
    expect(screen.queryByRole('button', { name: '专属顾问' }) !== null).toBe(consultant);
    expect(screen.getByTestId('student-card-face')).toHaveStyle({ marginTop: `${rpx(margin)}px` });
  });

  // The default line depends on whether the key `noBuyTxt` is present, not on its value. Spreading
  // `{ noBuyTxt: undefined }` keeps the key, so the second row prints "null".
  it.each([
    ['no status text passed', {}, '开通学籍卡享更多超值权益'],
    ['a missing status text passed', { noBuyTxt: undefined }, 'null'],
  ])('on sale with %s: the status line', (_name, options, line) => {
    mountOverOpener(<>{studentOfCardItem(false, '1', '', 1, { cardSaleStatus: 1, ...options })}</>);
    expect(screen.getByTestId('card-status')).toHaveTextContent(line);
  });

  it.each([
    ['the agent look', UIStyle.style_blue, true, 'agent/agent_student_card_bg.png'],
    ['the police look', UIStyle.style_exam_aux_police, false, 'auxpolice/aupolice_student_card_bg.png'],
  ])('%s: the rights button, the question icon and the count-down shown: %s, on its background', (_look, look, shown, background) => {
    // The skin is looked up while the card renders, so the look has to be set before mounting. The
    // sale status, end time and question callback are the same in both rows, which leaves the look
    // as the only cause of a difference.
    Config.uiStyle = look;
    mountOverOpener(<>{studentOfCardItem(false, '1', '', 1, { cardSaleStatus: 1, endTime: '2026-01-02 00:00:00', questionCall: () => undefined })}</>);
    expect(screen.queryByText('查看权益') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: '说明' }) !== null).toBe(shown);
    expect(screen.queryByTestId('sale-countdown') !== null).toBe(shown);
    expect(screen.getByTestId('student-card-face').style.backgroundImage).toContain(background);
  });

  it.each([
    ['a holder', true, '申请权益'],
    ['a non-holder', false, '查看权益'],
  ])('for %s the rights button opens the rights page and reports its caption from the page', async (_who, isBuy, caption) => {
    const view = mountOverOpener(<>{studentOfCardItem(isBuy, '1', '', 1)}</>, { name: '/AgentStudentCardPage' });
    fireEvent.click(screen.getByText(caption));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/AgentStudentCardRightsPage'));
    // The reported source is the card page, although the handler asks for the rights page before
    // it sends the event. Comparing the whole list also proves that one tap sends one event.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([
      { eventId: 'click_StudentCardPage_LegalRight_btn', parameter: caption, source: 'AgentStudentCardPage' },
    ]);
  });
});

describe('start-study bar', () => {
  it('stands 104 high above the host\'s bottom inset', () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is a shared static value; restoring it through this hook works even when an
    // expectation below fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    // `useBuildContext` is a hook, so the builder needs a component around it to get its context.
    function Bar() {
      return <>{buyOfStarStudyBtn(useBuildContext())}</>;
    }
    mountOverOpener(<Bar />);
    expect(screen.getByTestId('study-bar')).toHaveStyle({ height: `${rpx(104) + 34}px`, paddingBottom: '34px' });
  });
});

describe('application result dialog', () => {
  function Opener({ status, sure }: { status: number; sure: () => void }) {
    const context = useBuildContext();
    return (
      <button type="button" onClick={() => studentCardShowApplyResultDialog(context, status, { sureFunction: sure })}>
        open
      </button>
    );
  }

  // Status 3 is also the fallback: the dialog uses this entry for a number other than 1 or 2.
  it.each([
    [1, '您已提交过申请，正在审核中哦～申请结果可在【我的】-【消息】中查看'],
    [2, '您已成功申请过该权益，\n不可重复申请哦～'],
    [3, '申请已提交，正在处理中哦～申请结果可在【我的】-【消息】中查看'],
  ])('status %i: its message; "确定" and the close icon each run the callback once', async (status, message) => {
    const sure = vi.fn();
    const view = mountOverOpener(<Opener status={status} sure={sure} />);
    fireEvent.click(screen.getByText('open'));
    const dialog = await screen.findByTestId('common-alert-dialog');
    // The raw `textContent` is compared because `toHaveTextContent` collapses white space, and the
    // message for status 2 contains a line break.
    expect(dialog.textContent).toContain(message);
    // a line break of the message breaks the line on screen
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === message)).toHaveStyle({ whiteSpace: 'pre-line' });
    fireEvent.click(screen.getByText('确定'));
    // Two routes are left once the dialog's own is gone; waiting for that keeps the next opening
    // from overlapping this one.
    await waitFor(() => expect(view.routeNames()).toHaveLength(2));
    expect(sure).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(await screen.findByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sure).toHaveBeenCalledTimes(2));
    // A tap beside the dialog only closes it.
    await waitFor(() => expect(view.routeNames()).toHaveLength(2));
    fireEvent.click(screen.getByText('open'));
    await screen.findByTestId('common-alert-dialog');
    // The barrier lies outside the dialog's buttons, so this tap removes the route without the
    // callback and the count stays at 2.
    fireEvent.click(document.querySelector('.nav-barrier') as HTMLElement);
    await waitFor(() => expect(view.routeNames()).toHaveLength(2));
    expect(sure).toHaveBeenCalledTimes(2);
  });
});
