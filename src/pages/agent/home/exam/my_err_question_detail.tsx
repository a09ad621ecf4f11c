// The wrong questions of one question type (errType "0") or of one knowledge point ("1"), ten
// at a time; a row or "消灭错题" practises them again, and the list reloads when practice closes.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { exeErrDetailList } from '../../../../agent/actions/agentAction';
import type { QbEnvelope } from '../../../../http/action_types';
import { useWidgetState } from '../../../../platform/framework';
import { logger } from '../../../../platform/logger';
import { MColors, cssColor } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { Config } from '../../../../constant/config';
import { parseHtmlString } from '../../../../utils/html_utils';
import { JumpPage } from '../../../../utils/jump_router';
import type { FailureLook } from '../../../../utils/load_status';
import { FAILURE_TEXT } from '../../../../widgets/publicWidgets/loading_container';
import { NO_ANSWER, type JsonMap, failMessage, intOr, isOk, refusalOf, replyData, textOf, replyList } from '../../../../utils/reply';
import { SizeFit } from '../../../../utils/size_fit';
import { Toast } from '../../../../utils/toast';
import { uss } from '../../../../utils/umengStatistics';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { assetUrl } from '../../../../res/app_pictures';
import { fAppBar } from '../../../../widgets/publicWidgets/top_app_bar';
import { RecordListState, recordListSettings } from '../../../my/record_list_state';
import styles from './my_err.module.css';

/**
 * `errType` decides which of the other fields count. With "0" only `type` is read for the title,
 * the request and the practice map; with any other value `subjectId`, `knowId` and `knowName` are
 * used instead. Missing ids are sent as empty strings.
 */
export interface MyErrQuestionDetailProps {
  type?: string;
  errType: string;
  knowId?: string;
  knowName?: string;
  subjectId?: string;
}

const TYPE_TITLES: Readonly<Record<string, string>> = { '0': '我的错题', '1': '判断题', '2': '单选题', '3': '多选题', '4': '主观题' };

/** The practice of these wrong questions: at a row (1-based `number`) or from the start. */
export function errPracticeMap(props: MyErrQuestionDetailProps, number: string | null): JsonMap {
  // A by-type practice starts at "1" when no number is given, while a knowledge point practice
  // then leaves the `number` key out altogether. For example, type "2" with number "4" gives
  // req_type 3, type "2", number "4".
  const byType = props.errType === '0';
  const map: JsonMap = byType
    ? { req_type: 3, type: props.type ?? '', number: number ?? '1' }
    : { req_type: 11, subject_id: props.subjectId ?? '', know_id: props.knowId ?? '', ...(number !== null ? { number } : {}) };
  map.title = '我的错题';
  return map;
}

/** A failed load of any page gives the whole list over to the failure views. */
const ERR_DETAIL_SETTINGS = recordListSettings({ failureCoversRows: true });

/**
 * The same `errType` test picks the title, the request parameters, the practice map and the bottom
 * bar, so a new `errType` value has to be handled in each of them; until then it takes the
 * knowledge point branch.
 */
export class MyErrQuestionDetailState extends RecordListState<MyErrQuestionDetailProps, JsonMap> {
  static widgetName = 'MyErrQuestionDetail';

  protected override readonly settings = ERR_DETAIL_SETTINGS;
  // A refusal is toasted; its failure view keeps the common text.
  override readonly failureLook: FailureLook = { failureText: FAILURE_TEXT };

  /**
   * Holds the default until `initState` works out the real title; `build` only reads it.
   */
  pageTitle = '我的错题';

  get byType(): boolean {
    return this.widget.errType === '0';
  }

  override initState(): void {
    super.initState();
    // Type "2" gives "单选题", while a missing or unlisted type falls back to "我的错题". A knowledge
    // point without a name leaves the title empty.
    this.pageTitle = this.byType ? (TYPE_TITLES[this.widget.type ?? ''] ?? '我的错题') : (this.widget.knowName ?? '');
  }

  /**
   * Returns the rows of the current `page`, or null once a failure has been recorded. An empty
   * array is a successful page without rows, so the two results must not be swapped.
   */
  override async loadPage(): Promise<JsonMap[] | null> {
    const { type, subjectId, knowId } = this.widget;
    // Only the keys of the current mode are sent, next to the paging keys that both modes share.
    const own = this.byType ? { type: type ?? '' } : { subject_id: subjectId ?? '', know_id: knowId ?? '' };
    let reply: QbEnvelope;
    try {
      reply = await exeErrDetailList(this.widget.errType, { page: this.page, limit: this.pageSize, ...own });
    } catch (error) {
      logger.warn('wrong question list failed', error instanceof Error ? error.message : error);
      // A request that throws has no reply to take a message from, so it is recorded as unanswered
      // and no toast is shown.
      this.fail(NO_ANSWER);
      return null;
    }
    // The page may have been closed during the await; a late reply must then neither toast nor
    // change the list.
    if (!this.mounted) return null;
    if (!isOk(reply)) {
      this.fail(refusalOf(reply));
      void Toast.toast(this.context, failMessage(reply));
      return null;
    }
    const rows = replyList(reply, 'data');
    // Null means the reply was accepted but holds no usable list, which is a failure and not an
    // empty result.
    if (rows === null) return this.brokenPage();
    // Set only after the rows have proved usable, so a refused or broken reply leaves the earlier
    // total in place. A total that can't be read as an integer counts as 0.
    this.total = intOr(replyData(reply).total, 0);
    return rows;
  }

  practise(number: string | null): void {
    const itemMap = errPracticeMap(this.widget, number);
    // The callback runs when practice closes, by which time this page may be gone too, hence the
    // `mounted` check before reloading.
    JumpPage.refreshPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }), () => {
      if (this.mounted) void this.onRefresh();
    });
  }

  onRowTap(index: number): void {
    uss('MistakesList_click_exercise_btn', this);
    // `index` is the row's zero-based place in `data`, while practice numbers start at 1: tapping
    // index 10 sends "11".
    this.practise(String(index + 1));
  }

  onWipeOut(): void {
    uss('myMistakesPage_click_classify_txt', this);
    // Null makes `errPracticeMap` omit `number` for a knowledge point.
    this.practise(this.byType ? '1' : null);
  }

  onKnowledgePractice(): void {
    // The subject comes from the user cache, not from this page's `subjectId`. No callback is
    // passed, so this jump does not itself ask for a reload as `practise` does.
    void Application.jumpRoute(this.context, '/AgentKnowledgeListPage', { subjectId: UserCacheManager.getSubjectId() });
  }

  /** Reloads from page 1; the failure view stays until the reply is in. */
  onRetry(): void {
    void this.onRefresh();
  }

  /**
   * The badge with the row's own type appears only in the all-types list, `type` "0", where rows
   * of different types can mix. The name passes through `parseHtmlString` before it is shown.
   */
  private row(row: JsonMap, index: number): ReactNode {
    return (
      <button
        type="button"
        key={index}
        className={styles.errRow}
        style={{ borderRadius: Config.mainBorderRadius }}
        data-testid="err-row"
        onClick={() => this.onRowTap(index)}
      >
        <span className={styles.errText}>
          <span className={styles.errFirst}>
            {this.widget.type === '0' && (
              <span className={styles.typeBadge} style={{ backgroundImage: `url(${assetUrl('assets/images/exam_type_bg.png')})` }}>
                <i className={styles.typeDot} />
                {textOf(row.type_desc)}
              </span>
            )}
            <span className={styles.errName} style={{ color: cssColor(MColors.blodTextColor) }}>
              {parseHtmlString(textOf(row.name))}
            </span>
          </span>
          <span className={styles.errCounts} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
            做错<b className={styles.errNum}>{textOf(row.error_num)}</b>次|累计作答{textOf(row.answer_num)}次
          </span>
        </span>
        <img className={styles.arrow} src={assetUrl('assets/images/m_icon_arrow_right.png')} alt="" />
      </button>
    );
  }

  /**
   * By type there is one wide button; for a knowledge point, two halves share the bar. The
   * wipe-out button calls `onWipeOut` in both layouts, and that method sorts out the mode.
   */
  private bottomBar(): ReactNode {
    const dark = `linear-gradient(90deg, ${cssColor(MColors.blodTextColor)}, ${cssColor(0xff4d5c70)})`;
    if (this.byType) {
      return (
        <div className={styles.bottomBar}>
          <button type="button" className={styles.wideButton} style={{ background: dark }} onClick={() => this.onWipeOut()}>
            消灭错题
          </button>
        </div>
      );
    }
    return (
      <div className={styles.bottomBar}>
        <button type="button" className={styles.halfButton} style={{ background: dark }} onClick={() => this.onKnowledgePractice()}>
          知识点练习
        </button>
        <button
          type="button"
          className={styles.halfButton}
          style={{ background: `linear-gradient(90deg, ${cssColor(MColors.mainColor)}, ${cssColor(MColors.mainGradieColor)})` }}
          onClick={() => this.onWipeOut()}
        >
          消灭错题
        </button>
      </div>
    );
  }

  /**
   * The bottom bar sits outside the failure-aware body, so its buttons stay on screen while the
   * list is empty or shows a failure.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} style={{ boxSizing: 'border-box', paddingBottom: SizeFit.bottomHeight }} data-page="MyErrQuestionDetail">
        {fAppBar(this.context, { title: this.pageTitle, centerTitle: true, elevation: false })}
        <div className={styles.body}>
          {this.failureAwareBody(
            this.data.map((row, i) => this.row(row, i)),
            { warnTxt: '暂无数据，快去练习吧！', listClass: styles.errList, onRetry: () => this.onRetry() },
          )}
        </div>
        {this.bottomBar()}
      </div>
    );
  }
}

export function MyErrQuestionDetail(props: MyErrQuestionDetailProps) {
  return useWidgetState(() => new MyErrQuestionDetailState(), props).build();
}
MyErrQuestionDetail.routerName = '/MyErrQuestionDetail';
