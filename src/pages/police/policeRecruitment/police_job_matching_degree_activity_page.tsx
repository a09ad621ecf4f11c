// "推荐有礼": the poster of the recommendation activity behind the locked matching degree, with
// a share of the app and the membership purchase as the two ways to unlock it.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestPoliceShare, showPoliceShareDialog } from '../../../dialog/police/recruitment/police_dialog_utils';
import { State, useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { uss } from '../../../utils/umengStatistics';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { weixinShareFn } from '../../../widgets/publicWidgets/weixinShare';
import styles from './police_job_matching.module.css';

/**
 * Holds no data of its own and asks for nothing on opening; the poster is complete at once, and
 * requests start with a tap.
 */
export class PoliceJobMatchingDegreeActivityPageState extends State<object> {
  static widgetName = 'PoliceJobMatchingDegreeActivityPage';

  share(): void {
    // The report goes out before the request, so a tap counts even when the server refuses the
    // share or never answers.
    uss('matchingPage_details_click_share_btn', this);
    // The mounted check is passed as a function because it has to be answered when the reply
    // arrives, not when the button is tapped.
    requestPoliceShare(this.context, () => this.mounted, 'MatchingDegreeUnlockShare', (info) => {
      // Without info there is nothing to share, so the sheet stays closed and no message is given.
      if (!info) return;
      void showPoliceShareDialog(
        this.context,
        () => weixinShareFn(info, 3),
        () => weixinShareFn(info, 2),
      );
    });
  }

  openVip(): void {
    // Reported before the push, while this page is still the one in front. The event names the
    // matching page, but the source is taken from this state.
    uss('matchingPage_click_vip_txt', this);
    JumpPage.pushPage(this.context, createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false, callerContext: this.context }));
  }

  /**
   * The poster is a background picture, and the two buttons are placed over it by their styles.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceJobMatchingDegreeActivityPage">
        {fAppBar(this.context, { title: '推荐有礼', centerTitle: true, elevation: false })}
        <div className={styles.content}>
          <div className={styles.posterScroll}>
            <div className={styles.poster} style={{ backgroundImage: `url(${assetUrl('assets/images/auxpolice/police_job_matching_degree_activity_page_bg.png')})` }}>
              <button type="button" className={`${styles.redButton} ${styles.posterButton}`} onClick={() => this.share()}>
                立即推荐
              </button>
              <button type="button" className={styles.posterLink} onClick={() => this.openVip()}>
                或开通VIP解锁该功能
              </button>
            </div>
          </div>
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * The state object is built by the factory, and the empty object stands in for the properties this
 * page does not have.
 */
export function PoliceJobMatchingDegreeActivityPage() {
  return useWidgetState(() => new PoliceJobMatchingDegreeActivityPageState(), {}).build();
}
PoliceJobMatchingDegreeActivityPage.routerName = '/PoliceJobMatchingDegreeActivityPage';
