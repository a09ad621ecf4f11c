// The current contest on one scrolling page: the card with its action button, the ranking
// preview once the results are out, the exam description and customer service.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { Application } from '../../../routes_config/application';
import { textOf } from '../../../utils/reply';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { NAME_STYLE, contestName } from './comp_record';
import { showCompServiceSheet } from './comp_service_sheet';
import { CompTimerBtn } from './comp_timer_btn';
import { ContestPageState } from './contest_page_state';
import { MyMqrqueeText } from '../../../widgets/publicWidgets/my_marquee_text';
import { rpx } from '../../../utils/size_fit';
import styles from './contest_pages.module.css';

/**
 * Shows one contest from data held by the ContestPageState base class. Mounting starts the
 * inherited detail request, and build then reads the inherited record, end flag, time text and
 * description. This class adds the id text, the bar button and the page body, while contestFrame
 * puts the frame around them. Reward and service taps leave through a route jump and a sheet, so
 * the page keeps no state of its own.
 */
const image = (file: string) => assetUrl(`assets/images/${file}`);

export class CompetitionDetailPageState extends ContestPageState {
  static widgetName = 'CompetitionDetailPage';

  protected override hidesEmptyRanking = false;

  /**
   * The page takes no props, so there is no id to pass on and the text is constant. The entry page
   * falls back to the same '0' when it is opened without an id.
   */
  get simulationIdText(): string {
    return '0';
  }

  /**
   * The base set-up runs first because the request is an inherited method working on this same
   * state object.
   */
  override initState(): void {
    super.initState();
    this._getCompDetail();
  }

  build(): ReactNode {
    // The reward page needs the id from the loaded record. The page's own simulationIdText would
    // not do, since it is '0' for whichever contest was loaded.
    const id = textOf(this.compData.id);
    return this.contestFrame(
      'CompetitionDetailPage',
      <button
        type="button"
        className={styles.pillAction}
        onClick={() =>
          void Application.jumpRoute(this.context, '/CompetitionRewardPage', { simulationId: id })
        }
      >
        奖励说明
      </button>,
      <>
        <section className={styles.card} data-testid="contest-card">
          {this.isCompEnd && <img className={styles.stamp} src={image('comp_end.png')} alt="已结束" />}
          <div className={styles.cardBody}>
            <div className={styles.name} data-testid="contest-name">
              <MyMqrqueeText
                text={contestName(this.compData)}
                style={{ ...NAME_STYLE(), fontFamily: "'AvenirNext', var(--app-font-family)" }}
                width={rpx(622)}
              />
            </div>
            <p className={styles.time}>{'考试时间：' + this.examTimeText}</p>
            <CompTimerBtn compData={this.compData} />
          </div>
        </section>
        {this._getRankingWidget()}
        <section className={styles.desc}>
          <h3 className={styles.descTitle}>考试说明</h3>
          <SafeHtml html={this.descHtml} style={{ color: '#666' }} />
        </section>
        <button type="button" className={styles.service} onClick={() => showCompServiceSheet(this.context)}>
          <img src={image('comp_cus_service.png')} alt="联系客服" />
        </button>
      </>,
    );
  }
}

export function CompetitionDetailPage() {
  return useWidgetState(() => new CompetitionDetailPageState(), {}).build();
}
CompetitionDetailPage.routerName = '/CompetitionDetailPage';
