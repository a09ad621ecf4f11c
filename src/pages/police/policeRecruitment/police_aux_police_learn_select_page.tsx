// "选择计划": the intention post with its main subjects and the choice of a study plan.

import type { ReactNode } from 'react';
import { requestAuxpoliceLearnMyPlan, requestAuxpoliceLearnUpdatePlan } from '../../../actions/policeData';
import { closeOwnRoute } from '../../../dialog/close_route';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { asMap, failMessage, intOf, isOk, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { cssColor, MColors } from '../../../res/m_colors';
import { assetUrl } from '../../../res/app_pictures';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { rpx } from '../../../utils/size_fit';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { PolicePlanCards } from '../../../widgets/police/police_plan_cards';
import { StateBase } from '../../base/state_base';
import styles from './police_recruitment_details.module.css';

/**
 * Holds the plan and the pending choice for the page. `initData` fills the fields from the server,
 * `choosePlan` changes only `studyType`, and `_submitSelect` sends the two ids back with that
 * type, so the ids saved are those of the last plan loaded.
 */
export class PoliceAuxPoliceLearnSelectPageState extends StateBase {
  static widgetName = 'PoliceAuxPoliceLearnSelectPage';
  /**
   * Stays 1 until a plan brings a readable type, so "确定" has a type to send even when the user
   * touches no tile.
   */
  studyType = 1;
  isShowHint = true;
  planData: JsonMap = {};
  subjectNames = '';
  articleId = '';
  planId = '';
  /** A save is on its way: "确定" sends nothing more. */
  isSaving = false;

  override initState(): void {
    super.initState();
    void this.initData();
  }

  /**
   * Serves both the first load and the retry of the failure view, so it must be able to run again
   * on a page that already has state.
   */
  async initData(): Promise<void> {
    const reply = await this.loadReply(() => requestAuxpoliceLearnMyPlan({}));
    // A null reply ends the load here and leaves the plan fields as they were.
    if (reply === null) return;
    // No plan yet comes as null, nothing or an empty list; other data that is no sound map is broken.
    const raw = asMap(reply)?.['data'];
    const none = raw === undefined || raw === null || (Array.isArray(raw) && raw.length === 0);
    // A missing plan continues as an empty map and still counts as loaded. Other data must pass
    // the check, so `subjects` sent as a plain text ends in `failBroken`.
    const data = none ? {} : soundData(reply, ['article.subjects'], ['article']);
    if (!data) return this.failBroken();
    // The loaded mark and the plan fields change in one update, so the body isn't revealed with
    // the fields of an earlier state.
    this.setState(() => {
      this.markLoaded();
      this.planData = data;
      this.articleId = textOf(data['article_id']);
      this.planId = textOf(data['id']);
      // Without a plan yet the first card stays chosen.
      this.studyType = intOf(textOf(data['study_type'])) ?? this.studyType;
      // Two subjects become "公共基础知识/公安基础知识", and an empty list becomes an empty text after the
      // label.
      this.subjectNames = mapsOf(asMap(data['article'])?.['subjects']).map((s) => textOf(s['name'])).join('/');
    });
  }

  choosePlan(type: 1 | 2): void {
    // Tapping the chosen tile again causes no rebuild.
    if (this.studyType !== type) this.setState(() => (this.studyType = type));
  }

  _submitSelect(): void {
    // The flag is set before the request starts, so a second tap in the same tick already returns
    // here.
    if (this.isSaving) return;
    this.isSaving = true;
    // The second callback handles a failed request only. An error thrown while handling a reply
    // would not reach it.
    requestAuxpoliceLearnUpdatePlan({ id: this.planId, article_id: this.articleId, study_type: this.studyType }).then(
      (reply) => {
        this.isSaving = false;
        // The page may have been left while the save was running, and both the close and the toast
        // need a live context.
        if (!this.mounted) return;
        if (isOk(reply)) closeOwnRoute(this.context);
        else void Toast.toast(this.context, failMessage(reply));
      },
      (error: unknown) => {
        this.isSaving = false;
        // A lost request is only logged. The page stays open, and the cleared flag lets the user
        // tap again.
        logger.warn('update_plan', error);
      },
    );
  }

  _bodyWidget(): ReactNode {
    // `build` creates the body on every pass, even before the plan has arrived, so a missing
    // article has to become an empty map here.
    const article = asMap(this.planData['article']) ?? {};
    return (
      <div className={styles.scroll}>
        {this.isShowHint && (
          <div className={styles.hint} style={{ color: cssColor(MColors.mainColor), background: cssColor(MColors.shallowMainColor) }}>
            根据岗位主考科目，已为您生成以下学习计划
            <button type="button" aria-label="关闭提示" className={styles.hintClose} onClick={() => this.setState(() => (this.isShowHint = false))}>
              <Icon icon={CustomIcons.ico_close} size={rpx(28)} color={cssColor(MColors.mainColor)} />
            </button>
          </div>
        )}
        <section className={styles.postCard} style={{ backgroundImage: `url(${assetUrl('assets/images/auxpolice/aupolice_learn_play_bg.png')})` }}>
          <div className={styles.postHeading}>意向岗位</div>
          <p className={styles.postTitle}>{textOf(article['title'])}</p>
          <p>{'主考科目：' + this.subjectNames}</p>
        </section>
        <PolicePlanCards className={styles.card} context={this.context} studyType={this.studyType} onChoose={(t) => this.choosePlan(t)} />
        <div className={styles.confirm}>
          {GlobelWidget.commonSureBtn(<span>确定</span>, { width: 686, height: 88, circular: 44, onTap: () => this._submitSelect() })}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceAuxPoliceLearnSelectPage">
        {fAppBar(this.context, { title: '选择计划', centerTitle: true, elevation: false })}
        <div className={styles.content}>
          <LoadingContainer
            status={this.loadStatus}
            // The failure view stays while the plan is asked for again.
            onTap={() => void this.initData()}
            child={this._bodyWidget()}
          />
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function PoliceAuxPoliceLearnSelectPage() {
  return useWidgetState(() => new PoliceAuxPoliceLearnSelectPageState(), {}).build();
}
PoliceAuxPoliceLearnSelectPage.routerName = '/PoliceAuxPoliceLearnSelectPage';
