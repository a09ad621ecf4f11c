// The sheet telling a member that today's member searches are used up.

import { createElement, useEffect } from 'react';
import { Config } from '../../constant/config';
import { useBuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { uss } from '../../utils/umengStatistics';
import { assetUrl } from '../../res/app_pictures';
import styles from './search_dialogs.module.css';

/**
 * All three buttons report their own id and then pop the sheet; the rules button goes on to open
 * the help page. The sheet takes no callback, so the caller does not learn which button was used.
 */
export function CardLimitDialog() {
  const context = useBuildContext();
  // Reports the showing once on mount, and again should the context object change. The arrow
  // returns what uss returns and React takes that as the cleanup, so uss must not return any value
  // other than a function or undefined.
  useEffect(() => uss('searchQuestion_show_reachToplimitPop', context, { source: 'CardLimitDialog' }), [context]);
  // Adds the same source to the three button reports as the effect above uses for the showing.
  const report = (id: string) => uss(id, context, { source: 'CardLimitDialog' });
  return (
    <div className={styles.sheet} style={{ height: 'calc(506 * var(--rpx))' }}>
      <button
        type="button"
        className={`${styles.close} ${styles.cornerClose}`}
        aria-label="关闭"
        onClick={() => {
          report('reachToplimitPop_click_close_icon');
          context.navigator.pop();
        }}
      >
        <img src={assetUrl('assets/images/close_gray2.png')} alt="" />
      </button>
      <p className={`${styles.title} ${styles.titleUnderClose}`}>会员搜题次数今日已达上限</p>
      <p className={`${styles.body} ${styles.plainLines}`}>会员搜题次数已达到今日上限，明天会员搜题可正常使用~今日继续搜题将消耗搜题次卡。</p>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.btn} ${styles.orange}`}
          onClick={() => {
            report('reachToplimitPop_click_toCheck_btn');
            // The sheet is popped before the push, so going back from the rules page leads to the
            // page under the sheet. A pop after the push would close the rules page itself.
            context.navigator.pop();
            JumpPage.pushPage(context, createElement(pages.ProH5Page, { title: '搜题卡规则说明', tag: Config.SearchHelp }));
          }}
        >
          了解规则
        </button>
        <button
          type="button"
          className={`${styles.btn} ${styles.blue}`}
          onClick={() => {
            report('reachToplimitPop_click_Iknow_btn');
            context.navigator.pop();
          }}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}
