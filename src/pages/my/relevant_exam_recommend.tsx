// Related exam apps: one promoted picture and a list of apps; a tap hands the app's download
// address to the system.

import type { ReactNode } from 'react';
import { appRelation } from '../../actions/questionData';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { asMap, mapsOf, soundData, textOf, type JsonMap } from '../../utils/reply';
import { canLaunchUrl, launchUrl } from '../../utils/url_launcher';
import { Utils } from '../../utils/utils';
import { rpx } from '../../utils/size_fit';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './relevant_exam_recommend.module.css';
import { NetImage } from '../../platform/net_image';

/**
 * Holds what one reply brings: `topApp` for the picture and the inherited `data` for the rows.
 * Both are replaced in one setState together with the load status, so a build does not pair a new
 * list with an old picture.
 */
export class RelevantExamRecommendState extends StateBase<object, JsonMap> {
  static widgetName = 'RelevantExamRecommend';

  /**
   * An empty map means there is no promoted app; `_getBody` then leaves the picture button out.
   */
  topApp: JsonMap = {};
  /**
   * Number of the latest load, used to tell a late answer from the current one.
   */
  private request = 0;

  override initState(): void {
    super.initState();
    this._initData();
  }

  /**
   * Runs when the page starts and again when the loading container is tapped. Each run takes the
   * next number: if the first load holds 1 and a retry takes 2, the answer to the first finds 1
   * !== 2 and is dropped, so it cannot overwrite the newer one.
   */
  _initData(): void {
    const mine = ++this.request;
    void this.loadReply(() => appRelation({})).then((answer) => {
      // Besides late answers, this drops a null answer and one that arrives after the page was
      // left, when setState must no longer run.
      if (answer === null || !this.mounted || mine !== this.request) return;
      const sound = soundData(answer, ['data.relation_app'], ['data', 'data.top_app_info']);
      if (sound === null) {
        // The reply did not pass the shape check, so nothing is read from it: `topApp` and `data`
        // keep their earlier values, and the failure is shown without a toast.
        this.failBroken({ toast: false });
        return;
      }
      this.setState(() => {
        this.markLoaded();
        // Without a usable `data` or `top_app_info` the fallback is an empty map, which hides the
        // picture but still lets the page count as loaded.
        const data = asMap(sound['data']) ?? {};
        this.topApp = asMap(data['top_app_info']) ?? {};
        this.data = mapsOf(data['relation_app']);
      });
    });
  }

  /**
   * Asks first whether the address can be opened. If not, the tap has no effect; if the launch
   * itself fails, the error is only logged, so the rejection does not go unhandled.
   */
  _launchURL(address: string): void {
    void canLaunchUrl(address).then((can) => {
      if (can) launchUrl(address).catch((error: unknown) => logger.warn('related app not opened', error));
    });
  }

  _buildBigImgWidget(): ReactNode {
    return (
      <button
        type="button"
        className={styles.bigImage}
        style={{ height: rpx(402) }}
        onClick={Utils.clickNoDouble(() => this._launchURL(textOf(this.topApp['down_url'])))}
        data-testid="relation-top"
      >
        <NetImage src={textOf(this.topApp['img_url'])} alt="相关考试推荐" />
      </button>
    );
  }

  _buildItem(index: number): ReactNode {
    // An index past the end gives an empty map instead of throwing on the field reads below.
    const item = this.data[index] ?? {};
    return (
      <button
        type="button"
        key={index}
        className={styles.card}
        onClick={Utils.clickNoDouble(() => this._launchURL(textOf(item['down_url'])))}
        data-testid="relation-app"
      >
        <NetImage className={styles.logo} src={textOf(item['app_logo_url'])} alt="" />
        <span className={styles.name}>{textOf(item['app_name'])}</span>
        <span className={styles.pill} style={{ background: cssColor(MColors.shallowMainColor), color: cssColor(MColors.mainColor) }}>
          立即下载
        </span>
      </button>
    );
  }

  _getBody(): ReactNode {
    return (
      <LoadingContainer
        status={this.loadStatus}
        defaultViewColor={MColors.mainBgColor}
        onTap={() => this._initData()}
        child={
          <div className={styles.list}>
            {Object.keys(this.topApp).length > 0 && this._buildBigImgWidget()}
            {this.data.map((_item, i) => this._buildItem(i))}
          </div>
        }
      />
    );
  }

  override build(): ReactNode {
    return (
      <div className={styles.page} data-page="RelevantExamRecommend">
        {fAppBar(this.context, { title: '相关考试推荐', centerTitle: true, elevation: false })}
        <div className={styles.body}>{this._getBody()}</div>
      </div>
    );
  }
}

export function RelevantExamRecommend() {
  return useWidgetState(() => new RelevantExamRecommendState(), {}).build();
}
RelevantExamRecommend.routerName = '/RelevantExamRecommend';
