// "全国考试": every province with its number of notices, and the notices added in the last week.

import type { ReactNode } from 'react';
import { requestAuxpoliceProvinceCount } from '../../../actions/policeData';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { Application } from '../../../routes_config/application';
import { FAIL_TEXT, NO_ANSWER, intOf, isOk, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap, Reply } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { errorText } from '../../../widgets/login/login_values';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './police_recruitment.module.css';

/**
 * Holds the page's state from one request: initState starts getDates, which stores the province
 * list and the week's count together, and build draws them below the title bar. The retry of the
 * failure view runs the same getDates. A later failure clears neither field, so both keep the
 * values of the last accepted answer.
 */
export class SelCityPageState extends StateBase {
  static widgetName = 'SelCityPage';
  provinces: JsonMap[] = [];
  /**
   * -1 stands for "no count yet". mainView draws the banner from 0 up, so a week without new
   * notices still reads 0条.
   */
  newCount = -1;

  override initState(): void {
    super.initState();
    // Until the answer the page shows the title over an empty grid, no loading view.
    this.setState(() => this.markLoaded());
    this.newCount = -1;
    // Not awaited, since initState cannot wait; a failed request is caught inside getDates.
    void this.getDates();
  }

  override dispose(): void {
    logger.info('页面销毁');
    super.dispose();
  }

  /** A refusal or a broken answer shows the failure view, no answer the no-network view; both toast. */
  async getDates(): Promise<void> {
    let reply: Reply;
    try {
      reply = await requestAuxpoliceProvinceCount({});
    } catch (error) {
      // The page may have been closed during the wait; a disposed state must neither change its
      // view nor toast.
      if (!this.mounted) return;
      this.fail(NO_ANSWER);
      const text = errorText(error);
      void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
      return;
    }
    if (!this.mounted) return;
    if (!isOk(reply)) return this.failRefused(reply, { toast: true });
    const data = soundData(reply, ['data']);
    // A count that yields no integer makes the whole answer broken, even when the province list
    // itself is sound.
    const count = data ? intOf(textOf(data['number'])) : null;
    if (!data || count === null) return this.failBroken();
    // One setState for all three changes, so the banner and the grid are drawn from the same
    // answer.
    this.setState(() => {
      this.markLoaded();
      this.provinces = mapsOf(data['data']);
      this.newCount = count;
    });
  }

  /**
   * Reports the tap first, then passes the name and id on as texts.
   */
  openProvince(province: JsonMap): void {
    uss('localExamination_click_province_txt', this);
    void Application.jumpRoute(this.context, '/NationalExaminationPage', {
      titleStr: textOf(province['name']),
      id: textOf(province['id']),
    });
  }

  /**
   * The key joins id and position, so a province listed twice keeps distinct keys: id 5 at
   * positions 0 and 3 gives "5-0" and "5-3".
   */
  _buildGridItem(province: JsonMap, index: number): ReactNode {
    return (
      <button type="button" key={textOf(province['id']) + '-' + index} className={styles.cityCell} onClick={() => this.openProvince(province)}>
        {textOf(province['name']) + '(' + textOf(province['article_count']) + ')'}
      </button>
    );
  }

  mainView(): ReactNode {
    return (
      <div className={styles.cityBody}>
        <LoadingContainer
          status={this.loadStatus}
          // The view shown stays until the answer.
          onTap={() => void this.getDates()}
          child={
            <>
              {this.newCount >= 0 && <div className={styles.cityBanner}>{'近7日新增考试资讯' + this.newCount + '条'}</div>}
              <div className={styles.cityGrid}>{this.provinces.map((p, i) => this._buildGridItem(p, i))}</div>
            </>
          }
        />
      </div>
    );
  }

  override build(): ReactNode {
    return annotatedRegion(
      <div className={styles.column} data-page="SelCityPage">
        {fAppBar(this.context, { title: '全国考试', centerTitle: true, elevation: false })}
        {this.mainView()}
      </div>,
      { brightness: 'dark' },
    );
  }
}

/**
 * The empty object is the props: the page takes none.
 */
export function SelCityPage() {
  return useWidgetState(() => new SelCityPageState(), {}).build();
}
