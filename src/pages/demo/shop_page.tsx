// Demo build only: the entries of the shop that the demo's own pages do not lead to yet
// (search cards, the one-yuan activity, the plain result page), as their openers push them.

import { createElement } from 'react';
import { useBuildContext } from '../../platform/framework';
import { JumpPage } from '../../utils/jump_router';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { OneYuanBuyActivityPage } from '../activity/oneYuanBuy/one_yuan_buy_activity_page';
import { CardRechargePage } from '../my/card_recharge_page';
import { PaySuccessPage } from '../my/pay_success_page';
import styles from './practice_page.module.css';
import { useStoredSession } from './stored_session';

export function DemoShopPage() {
  const context = useBuildContext();
  // The buttons stay hidden until the stored session is loaded, so no shop page can be opened from
  // here before then.
  const ready = useStoredSession();
  // Each entry pairs a label with a function, so the page element is built on the tap and not on
  // every render of this list. The const assertion keeps the pairs as tuples; without it, name and
  // build would both get the union type and build() would not compile. The label is also the React
  // key, so two entries must not share one.
  const entries = [
    ['题库会员', () => createElement(CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false })],
    ['购买搜题卡', () => createElement(CardRechargePage, { initialIndexTab: 1, isJumpExam: true, isH5Activity: false })],
    ['一元体验活动', () => createElement(OneYuanBuyActivityPage)],
    ['支付成功页', () => createElement(PaySuccessPage, { goodsName: '题库VIP月卡' })],
  ] as const;
  return (
    <div className={styles.page} data-page="DemoShopPage">
      {fAppBar(context, { title: '购买演示', centerTitle: true })}
      {ready && (
        <ul className={styles.list}>
          {entries.map(([name, build]) => (
            <li key={name}>
              <button type="button" className={styles.entry} onClick={() => JumpPage.pushPage(context, build())}>
                <strong>{name}</strong>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
DemoShopPage.routerName = '/DemoShopPage';
