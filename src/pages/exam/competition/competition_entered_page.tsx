// The home of the mock-exam contest: the contest card with its action button, the ranking
// preview once the results are out, and the rules and past contests in two tabs.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../../constant/config';
import { MyData } from '../../../constant/data';
import { trainingOldSimlations } from '../../../http/competition_action';
import { getProtocolTxt } from '../../../http/my_action';
import type { BuildContext } from '../../../platform/framework';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { htmlImgParse } from '../../../utils/html_utils';
import { JumpPage } from '../../../utils/jump_router';
import { failMessage, intOf, isOk, mapsOf, replyData, soundData, textOf } from '../../../utils/reply';
import type { JsonMap, LoadFailure } from '../../../utils/reply';
import { askAndRead, failedWith } from '../../../utils/load_status';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { showCompDescSheet } from './comp_dialog_openers';
import { NAME_STYLE, contestName, idText } from './comp_record';
import { showCompServiceSheet } from './comp_service_sheet';
import { CompTimerBtn } from './comp_timer_btn';
import { ContestPageState } from './contest_page_state';
import type { ContestMoment } from './contest_page_state';
import { MyMqrqueeText } from '../../../widgets/publicWidgets/my_marquee_text';
import { rpx } from '../../../utils/size_fit';
import styles from './contest_pages.module.css';

/**
 * Runs the contest home from three requests: the contest record, the rules text and the past
 * contests. The first two start together on mount, while the third waits for the record because it
 * needs the contest's id. Each answer lands in a field of the state object, and build draws the
 * card, ranking and selected tab from those fields. A tap on a past contest opens this same page
 * under another id, and its score button opens the paper score page instead.
 */
const image = (file: string) => assetUrl(`assets/images/${file}`);

/**
 * Stands in only when the rules request is accepted but its content is not a string. A refused or
 * failed request does not bring it up: the rules stay empty and the tab shows its empty view.
 */
export const DEFAULT_RULES =
  '<p>1、每次模考每人只能参与一次，开始答题后自动开始计时。</p> <p>2、模考大赛会根据考试情况，给考试成绩突出的用户发放奖励，具体参见每个模考的奖励说明。</p> <p>3、模考大赛报名后，考前会给予弹窗提醒，考试结束后，参与考试的用户会有弹窗提醒查询成绩。届时请注意。</p> <p>4、模考当天如遇到无法进入考场 、无法答题的情况请联系人工客服。</p>';

export interface CompetitionEnteredPageProps {
  simulationId?: string | null;
}

/** Opens the entry page of a contest. */
export function jumpCompetitionDetail(context: BuildContext, id: string): void {
  // The id travels as the simulationId prop, which the state reads back through simulationIdText.
  // The jump's promise is dropped, so callers go on without waiting for the page to close.
  void Application.jumpRoute(context, '/CompetitionEnteredPage', { simulationId: id });
}

/** The paper score page of a contest attempt. */
export function openContestScore(context: BuildContext, record: JsonMap): void {
  // Pushes the score page as an element instead of jumping by route name. The record must carry
  // user_paper_id, paper_id and q_simulation_member_id under these names; a row of the past list
  // is handed in as it came.
  JumpPage.pushPage(
    context,
    createElement(pages.PracticeTestScore, {
      userPaperId: idText(record, 'user_paper_id'),
      paperId: idText(record, 'paper_id'),
      isCompetition: true,
      simulationMemberId: idText(record, 'q_simulation_member_id'),
      testType: '1',
    }),
  );
}

export class CompetitionEnteredPageState extends ContestPageState<CompetitionEnteredPageProps> {
  static widgetName = 'CompetitionEnteredPage';

  /**
   * Index into the two tab labels: 0 shows the rules, 1 the past contests.
   */
  selectedTab = 0;
  bannerUrl = '';
  isBandActive = false;
  rulesHtml = '';
  pastList: JsonMap[] = [];
  /** Why the past contests are missing, when no answer or a broken one came. */
  pastFailure: LoadFailure | null = null;
  /**
   * Kept apart from the record so that the retry in the past tab can repeat the history request
   * for the same contest.
   */
  contestId = '';

  // The header keeps room for the first three places.
  protected override rankingRowsReserved = 3;

  /**
   * Null and undefined both become '0', but an empty string would pass through unchanged.
   */
  get simulationIdText(): string {
    return this.widget.simulationId ?? '0';
  }

  /**
   * The two requests do not depend on each other and may finish in either order. The history
   * request is not started here, because its id is known only once onRecord has the record.
   */
  override initState(): void {
    super.initState();
    this._getCompDetail();
    this._getFeedbackData();
  }

  /**
   * The flag lives in shared MyData, not in this object, so it is set on every resume and not just
   * once at mount. Disposal is the matching step that clears it.
   */
  override onResume(): void {
    super.onResume();
    MyData.isJoinCompetition = true;
  }

  override dispose(): void {
    super.dispose();
    MyData.isJoinCompetition = false;
  }

  protected override onRecord(record: JsonMap, moment: ContestMoment): void {
    this.bannerUrl = textOf(record.img_url);
    // A null or unreadable user_paper_id counts as 1, so only an explicit 0 is treated as zero in
    // the next step.
    const userPaperId = record.user_paper_id === null ? 1 : (intOf(record.user_paper_id) ?? 1);
    // The band is plain only when the contest has ended and the paper id is 0. An ended contest
    // with paper id 0 gives false, with 25 or null it gives true, and a contest that has not ended
    // gives true whatever the id.
    this.isBandActive = !moment.isCompEnd || userPaperId !== 0;
    // Stored before the history request starts, so a retry after its failure already finds the
    // right id.
    this.contestId = textOf(record.id);
    void this._getHistoryList(this.contestId);
  }

  /**
   * Loads the past contests and is also the retry of the failure view. A good answer replaces the
   * list, a refusal leaves the list as it was, and the other failures empty it and store the
   * reason for pastTab.
   */
  async _getHistoryList(id: string): Promise<void> {
    // Clearing the old failure first takes the failure view away during a retry. Until the answer
    // comes the tab shows the present list, or the empty text if there is none.
    this.setState(() => (this.pastFailure = null));
    const reading = await askAndRead(
      () => trainingOldSimlations({ simulation_id: id }),
      (reply) => {
        const data = soundData(reply, ['data']);
        // A null from soundData is passed on as it is, so a broken answer is not mistaken for an
        // empty list.
        return data && mapsOf(data['data']);
      },
    );
    // The page may have been closed during the wait, and both the state change and the toast need
    // it still mounted.
    if (!this.mounted) return;
    if ('value' in reading) return this.setState(() => (this.pastList = reading.value));
    const failure = reading.failure;
    // A refusal is told in a toast; no answer and a broken one show the tab's failure view.
    if (failure.cause === 'refused') void Toast.toast(this.context, failure.message);
    else this.setState(() => ((this.pastList = []), (this.pastFailure = failure)));
  }

  /**
   * Fetches the rules without touching the loading state of the page. A refusal is toasted, while
   * a rejected request is swallowed here, and in both cases rulesHtml keeps its earlier value.
   */
  _getFeedbackData(): void {
    getProtocolTxt({ tag: Config.trainingcampMockConfig }).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        const content = replyData(reply).content;
        // The test is for the type, not for content: an empty string is kept and leads to the
        // empty view, while a missing or null content brings the default rules.
        this.setState(() => (this.rulesHtml = typeof content === 'string' ? content : DEFAULT_RULES));
      },
      () => undefined,
    );
  }

  private contestCard(): ReactNode {
    // Taken from the loaded record, since the prop may be absent and simulationIdText would then
    // give '0'.
    const id = textOf(this.compData.id);
    return (
      <section className={styles.card} data-testid="contest-card">
        {this.bannerUrl !== '' && <img className={styles.banner} src={this.bannerUrl} alt="" />}
        {this.isCompEnd && <img className={styles.stamp} src={image('comp_end.png')} alt="已结束" />}
        <div className={styles.cardBody}>
          <div className={styles.name} data-testid="contest-name">
            <MyMqrqueeText text={contestName(this.compData)} style={NAME_STYLE()} width={rpx(622)} />
          </div>
          <p className={styles.time}>{'考试时间：' + this.examTimeText}</p>
          <CompTimerBtn compData={this.compData} />
        </div>
        <div className={this.isBandActive ? styles.bandActive : styles.band} data-testid="contest-band">
          <button type="button" onClick={() => showCompDescSheet(this.context, this.descHtml)}>
            考试说明
          </button>
          <span className={styles.bandDivider} />
          <button
            type="button"
            onClick={() => {
              uss('Click_to_view_the_reward_description', this);
              void Application.jumpRoute(this.context, '/CompetitionRewardPage', { simulationId: id });
            }}
          >
            奖励说明
          </button>
        </div>
      </section>
    );
  }

  private rulesTab(): ReactNode {
    // Empty rules cover three cases alike: the answer is still awaited, the request failed, or the
    // configured text is empty.
    if (this.rulesHtml === '') return <Empty text="暂未配置模考规则" />;
    return (
      <div className={styles.rules}>
        <SafeHtml html={htmlImgParse(this.rulesHtml)} style={{ color: '#666' }} />
        <button type="button" className={styles.service} onClick={() => showCompServiceSheet(this.context)}>
          <img src={image('call_service.png')} alt="联系客服" />
        </button>
      </div>
    );
  }

  private pastTab(): ReactNode {
    // The failure has to be tested before the list length. A failed load also empties the list, so
    // the other order would report that there are no contests and offer no retry.
    if (this.pastFailure !== null) {
      return <LoadingContainer status={failedWith(this.pastFailure)} isShowTop={false} onTap={() => void this._getHistoryList(this.contestId)} />;
    }
    if (this.pastList.length === 0) return <Empty text="暂无模考" />;
    // Each row key joins the id and the position, so repeated ids stay distinct: two rows with id
    // 7 get the keys 7-0 and 7-1. Rows with is_join equal to 1 get a score button, the others an
    // arrow.
    return (
      <div className={styles.pastList}>
        {this.pastList.map((past, i) => (
          <div
            key={`${textOf(past.id)}-${i}`}
            className={styles.pastRow}
            role="button"
            tabIndex={0}
            onClick={() => {
              uss('Click_to_view_past_model_test', this);
              jumpCompetitionDetail(this.context, textOf(past.id));
            }}
          >
            <span className={styles.pastName}>{textOf(past.name)}</span>
            {intOf(past.is_join) === 1 ? (
              <button
                type="button"
                className={styles.pastScore}
                style={{ backgroundImage: `url(${image('comp_rg_bg.png')})` }}
                onClick={(event) => {
                  // The button sits inside the clickable row. Without this the same click would
                  // also reach the row, record its statistics event and open the contest page as
                  // well.
                  event.stopPropagation();
                  openContestScore(this.context, past);
                }}
              >
                查看成绩
              </button>
            ) : (
              <img className={styles.pastArrow} src={image('m_icon_arrow_right.png')} alt="" />
            )}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Only the selected tab's content is built, so switching tabs removes the other one's elements.
   * Its data survives, because the rules and the past list are held by the state object.
   */
  build(): ReactNode {
    return this.contestFrame(
      'CompetitionEnteredPage',
      <button
        type="button"
        className={styles.barAction}
        onClick={() => {
          uss('Click_to_view_my_report', this);
          void Application.jumpRoute(this.context, '/CompetitionReportPage');
        }}
      >
        我的报告
      </button>,
      <>
        {this.contestCard()}
        {this._getRankingWidget()}
        <div className={styles.tabs} role="tablist">
          {['模考规则', '往期模考'].map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={this.selectedTab === i}
              className={styles.tab}
              onClick={() => {
                // A tap on the tab already selected changes nothing, so it causes no redraw.
                if (this.selectedTab !== i) this.setState(() => (this.selectedTab = i));
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <div className={styles.tabView} role="tabpanel">
          {this.selectedTab === 0 ? this.rulesTab() : this.pastTab()}
        </div>
      </>,
    );
  }
}

function Empty({ text }: { text: string }) {
  return (
    <div className={styles.empty}>
      <img src={image('report_no_data.png')} alt="" />
      <p>{text}</p>
    </div>
  );
}

/**
 * The props are handed to the state holder, and the state reads them back as this.widget.
 */
export function CompetitionEnteredPage(props: CompetitionEnteredPageProps) {
  return useWidgetState(() => new CompetitionEnteredPageState(), props).build();
}
CompetitionEnteredPage.routerName = '/CompetitionEnteredPage';
// Also hung on the component, so code that holds only the component can open the page by id.
CompetitionEnteredPage.jumpCompetitionDetail = jumpCompetitionDetail;
