// Demo build only: the entries of the shop that the demo's own pages do not lead to yet
// (search cards, the purchase panel that links open by its name, the one-yuan activity, the
// plain result page, the course activity goods and the buy-one-get-one checkout), as their
// openers push them.

import { createElement } from 'react';
import { LauncherPage, type Launcher } from './launcher_page';
import { pages } from '../../src/routes/pages';
import { OneYuanBuyActivityPage } from '../../src/pages/activity/oneYuanBuy/one_yuan_buy_activity_page';
import { CardRechargePage } from '../../src/pages/my/card_recharge_page';
import { PaySuccessPage } from '../../src/pages/my/pay_success_page';

/** The trial course as its detail page hands it to the buy-one-get-one checkout. */
const BOGO_COURSE = { course_id: 73, name: '母婴护理公开课（试听）', price: '19.90', ios_price: '25.00', line_price: '39.90', indate: 0, cover_small: '' };

export function DemoShopPage() {
  const entries: readonly Launcher[] = [
    ['题库会员', () => createElement(CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false })],
    ['购买搜题卡', () => createElement(CardRechargePage, { initialIndexTab: 1, isJumpExam: true, isH5Activity: false })],
    ['购买面板', () => createElement(pages.CardRechargePageView, {})],
    ['一元体验活动', () => createElement(OneYuanBuyActivityPage)],
    ['支付成功页', () => createElement(PaySuccessPage, { goodsName: '题库VIP月卡' })],
    ['课程活动价购买', () => createElement(pages.CardRechargeCurriculumPage, { goodAppType: '71' })],
    ['买一送一购课单', () => createElement(pages.PurchaseGivingActivitiesPage, { courseInfo: { ...BOGO_COURSE }, themeColor: 0xffff0853 })],
  ];
  return <LauncherPage pageName="DemoShopPage" title="购买演示" entries={entries} />;
}
DemoShopPage.routerName = '/DemoShopPage';
