// One article of a school (introduction, brochure, fees or announcement), its HTML rendered
// through the sanitiser; the app-bar title fades in over the first 88 pixels of scrolling.

import type { FailureLook } from '../../../utils/load_status';
import type { ReactNode, UIEvent } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { soundData, textOf } from '../../../utils/reply';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../pages/base/state_base';
import { adultCollegesCms } from '../../actions/adult_volunteer_action';
import styles from './adult_school_article.module.css';

export interface AdultSchoolArticlePageProps {
  collegeId?: string;
  cmsId?: string;
  type?: string;
}

/** Opacity of the bar's title after scrolling `offset` pixels. */
export function articleTitleAlpha(offset: number): number {
  return Math.min(1, Math.max(0, offset / 88));
}

export class AdultSchoolArticlePageState extends StateBase<AdultSchoolArticlePageProps> {
  static widgetName = 'AdultSchoolArticlePage';
  title = '';
  content = '';
  updatedAt = '';
  alpha = 0;

  override initState(): void {
    super.initState();
    void this._getInstitutionArticleData();
  }

  async _getInstitutionArticleData(): Promise<void> {
    const { cmsId = '', collegeId = '', type = '' } = this.widget;
    const data = await this.loadReply(() => adultCollegesCms({ id: cmsId, college_id: collegeId, type }), (reply) => soundData(reply));
    if (!data) return;
    this.setState(() => {
      this.title = textOf(data.title);
      this.content = textOf(data.content);
      this.updatedAt = textOf(data.updated_at);
    });
  }

  /** A failed article: its view, and unless no answer came a toast of its cause. */
  // A refusal and a broken answer are toasted beside their failure view.
  override readonly failureLook: FailureLook = { toastsFailure: true };

  onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const alpha = articleTitleAlpha(event.currentTarget.scrollTop);
    if (alpha !== this.alpha) this.setState(() => (this.alpha = alpha));
  };

  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AdultSchoolArticlePage">
        {fAppBar(this.context, {
          titleWidget: (
            <span className={styles.barTitle} style={{ color: cssColor(MColors.blodTextColor), opacity: Math.trunc(this.alpha * 255) / 255 }} data-testid="article-bar-title">
              {this.title}
            </span>
          ),
          centerTitle: true,
          elevation: false,
          backIcon: { color: MColors.blodTextColor, size: 32 },
        })}
        <LoadingContainer
          status={this.loadStatus}
          warnTxt="暂无相关内容"
          // The view in place stays until the answer comes.
          onTap={() => void this._getInstitutionArticleData()}
          child={
            <div className={styles.scroll} onScroll={this.onScroll}>
              <h1 className={styles.title}>{this.title}</h1>
              <p className={styles.updated}>{this.updatedAt}</p>
              <SafeHtml html={Utils.htmlImgParse(this.content)} />
            </div>
          }
        />
      </div>,
    );
  }
}

export function AdultSchoolArticlePage(props: AdultSchoolArticlePageProps) {
  return useWidgetState(() => new AdultSchoolArticlePageState(), props).build();
}
AdultSchoolArticlePage.routerName = '/HigherInstitutionArticlePage';
