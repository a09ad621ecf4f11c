// The result of a closed camp membership: forecast score, own study report, and the closing
// reward with its refund conditions, or the completion progress when levels were left.

import type { ReactNode } from 'react';
import { trainingCampFinish } from '../../http/train_action';
import { type GraduationStatus, graduationStatus } from '../../modules/train/camp_closing';
import type { BuildContext } from '../../platform/framework';
import { useWidgetState } from '../../platform/framework';
import { printedText } from '../../utils/value_text';
import { type JsonMap, asMap, mapsOf, numOf, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { TrainProgressWidget } from '../../widgets/train/train_progress_widget';
import type { FailureLook } from '../../utils/load_status';
import { StateBase } from '../base/state_base';
import { showClosingDetails } from './train_jump';
import styles from './closing_details_page.module.css';

/**
 * The id is optional here, and getData sends null in its place when it is absent.
 */
export interface ClosingDetailsPageProps {
  traingingCampUserId?: string;
}

const image = (file: string) => assetUrl('assets/images/' + file);

/** The result block of each status: offsets from the block's top edge, in design units. */
interface ResultLayout {
  /** The picture over the card's top (688 by 222) and its offset. */
  topPicture: string;
  /**
   * This and cardHeight are design units that go through rpx before they reach a style. With
   * pictureTop 35 and a height of 222 the picture ends at 257, so it covers the first 77 units of
   * a card that starts at 180.
   */
  pictureTop: number;
  cardHeight: number;
  scorePlate: string;
  /** The gap above the report block. */
  reportGap: number;
}

/**
 * These four constants and pictureTop share one origin, the top edge of the block that resultStack
 * draws. Moving the card means checking the picture, the connector and the reward card as well,
 * since none of them is placed relative to another.
 */
const CARD_TOP = 180;
/**
 * The status 0 card ends at 180 + 556 = 736 and the reward card starts at 770. The connector
 * starts at 674, which is 62 units above the end of the first card, so a new cardHeight for status
 * 0 calls for a new value here.
 */
const CONNECT_TOP = 674;
const REWARD_TOP = 770;
/**
 * Together with REWARD_TOP this gives the height of a rewarded block: 770 + 410 = 1180.
 */
const REWARD_HEIGHT = 410;

/**
 * The Record type demands an entry for each status, so a new status fails to compile until it has
 * a layout. Status 1 has a taller card than status 0 (718 against 556) because finished() adds a
 * picture and a progress line to it. Status 2 is drawn by unfinished(), whose card also holds the
 * bar, a note and the back button.
 */
const RESULT_LAYOUTS: Readonly<Record<GraduationStatus, ResultLayout>> = {
  0: { topPicture: 'icon_closing_frame_top_one.png', pictureTop: 35, cardHeight: 556, scorePlate: 'icon_closing_frame_top_flower.png', reportGap: 15 },
  1: { topPicture: 'icon_closing_frame_top_flag.png', pictureTop: 35, cardHeight: 718, scorePlate: 'icon_closing_frame_top_flower.png', reportGap: 40 },
  2: { topPicture: 'icon_closing_frame_top_fail.png', pictureTop: 30, cardHeight: 982, scorePlate: 'icon_closing_frame_top_end_failure.png', reportGap: 40 },
};

/**
 * The state runs one request, copies its record into three fields, and build picks unfinished() or
 * finished() from the resulting status. Both hand their cards to resultStack, and the numbers they
 * show come from closingData, mostly through figure().
 */
export class ClosingDetailsPageState extends StateBase<ClosingDetailsPageProps> {
  static widgetName = 'ClosingDetailsPage';
  /**
   * The refund conditions, drawn as chips inside the reward card and nowhere else on the page.
   */
  returnDetail: JsonMap[] = [];
  /**
   * Stays null until a readable record arrives. The title is then empty, and figure() and the
   * progress fall back to zero.
   */
  closingData: JsonMap | null = null;
  /**
   * Null means no result block is drawn. Status 0 is a valid value, so test this against null and
   * not for truthiness.
   */
  graduationStatus: GraduationStatus | null = null;

  override initState(): void {
    super.initState();
    // The request is started without waiting, so the first build runs before any record exists and
    // must cope with the null fields.
    void this.getData();
  }

  // A readable record is shown whatever the reply's code.
  override readonly failureLook: FailureLook = { anyCode: true };

  /**
   * A transport failure shows the no-network view; an answer without a readable record (no
   * record, or no condition list while not qualified) the failure view, with the server's
   * message when it was refused.
   */
  async getData(): Promise<void> {
    // loadReply takes the request and a reader that turns the reply into a record or null. The
    // reader decides what counts as readable, so a new field the page can't do without belongs in
    // its test.
    const record = await this.loadReply(
      () => trainingCampFinish({ trainging_camp_user_id: this.widget.traingingCampUserId ?? null }),
      (reply) => {
        // The record sits two levels down, at data.data of the reply. Each level passes through
        // asMap, so a reply of another shape ends as no record instead of throwing.
        const found = asMap(asMap(asMap(reply)?.data)?.data);
        // A qualified record passes without a condition list. Any other needs return_detail to be
        // an array, and an empty array is enough. For example, is_qualified "0" with an empty list
        // is accepted, while "0" with no list is refused.
        return found && (textOf(found.is_qualified) === '1' || Array.isArray(found.return_detail)) ? found : null;
      },
    );
    // Without a record the three fields keep what they held, and what the page shows is left to
    // the load status.
    if (record === null) return;
    // The three fields change in one setState, so build never sees a status without the record it
    // was derived from.
    this.setState(() => {
      this.closingData = record;
      this.returnDetail = mapsOf(record.return_detail);
      this.graduationStatus = graduationStatus(record);
    });
  }

  /** A value of the record as text; "0" before the record, "null" when it lacks the value. */
  private figure(key: string): string {
    // The result is text in each case, so callers compare it with strings such as '0' and not with
    // numbers.
    return this.closingData ? printedText(this.closingData[key]) : '0';
  }

  /**
   * Takes a name that is already text; the caller runs printedText on it first.
   */
  showConditionData(name: string): ReactNode {
    return (
      <span className={styles.chip} data-testid="condition-chip">
        <span className={styles.chipPlate}>{name}</span>
        <img className={styles.chipTick} src={image('icon_closing_frame_tick.png')} alt="" />
      </span>
    );
  }

  /**
   * The value is printed as it comes. All the callers pass text from figure(), so the zero shown
   * before the record is decided there and not here.
   */
  showMyReportData(value: string, unit: string, label: string): ReactNode {
    return (
      <span className={styles.figure}>
        <span className={styles.figureRow}>
          <b className={styles.figureValue}>{value}</b>
          <small className={styles.figureUnit}>{unit}</small>
        </span>
        <span className={styles.figureLabel}>{label}</span>
      </span>
    );
  }

  /**
   * The plate is a background image, which lets the score and its caption lie on top of it. The
   * file name comes from the layout, so a failed camp gets another plate through the same code.
   */
  private score(plate: string): ReactNode {
    return (
      <div className={styles.score} style={{ backgroundImage: `url(${image(plate)})` }} data-testid="closing-score">
        <span>
          <b className={styles.scoreValue}>{this.figure('forecast_score')}</b>
          <span className={styles.scoreUnit}>分</span>
        </span>
        <span className={styles.scoreLabel}>结营预测分</span>
      </div>
    );
  }

  /**
   * The box argument is a class that sets the look of the panel, pink for a finished camp and blue
   * for an unfinished one. The gap is in design units and comes from the layout of the status.
   */
  private report(box: string, gap: number): ReactNode {
    return (
      <div className={`${styles.report} ${box}`} style={{ marginTop: rpx(gap) }}>
        {this.showMyReportData(this.figure('total_play_days'), '天', '累计特训')}
        {this.showMyReportData(this.figure('continue_sign_days'), '天', '连续打卡')}
        {this.showMyReportData(this.figure('finish_customs_nums'), '次', '累计闯关')}
        {this.showMyReportData(this.figure('finish_question_num'), '道', '累计答题')}
      </div>
    );
  }

  private unfinished(): ReactNode {
    // progress_percent is used as a fraction: the bar receives it unchanged and the line below
    // multiplies by 100 and rounds. A value of 0.456 gives 45.6 and is written as 46%. A missing
    // or unreadable value counts as 0.
    const progress = this.closingData ? (numOf(this.closingData.progress_percent) ?? 0) : 0;
    const layout = RESULT_LAYOUTS[2];
    // The height reaches the lower edge of the single card, 180 + 982 = 1162. Anything added to
    // the card has to fit in its fixed 982 units, or that number in the layout must grow too.
    return this.resultStack(
      2,
      CARD_TOP + layout.cardHeight,
      <>
        {this.card('closing-card', CARD_TOP, layout.cardHeight, <>
          {this.score(layout.scorePlate)}
          <p className={styles.line}>未能按时完成所有关卡，继续努力</p>
          <TrainProgressWidget
            width={rpx(406)}
            height={rpx(45)}
            trackColor={0xffdbe7ff}
            inset={rpx(10)}
            startColor={0xff00ffae}
            endColor={0xff0089ff}
            value={progress}
            noShadow
          />
          <p className={styles.percent}>{'训练营完成总进度 ' + String(Math.round(progress * 100)) + '%'}</p>
          {this.report(styles.lightBlue ?? '', layout.reportGap)}
          <p className={styles.note}>*结营后仍可继续学习，但排行榜等相关数据不再更新</p>
          <button type="button" className={styles.backButton} onClick={() => this.context.navigator.pop()}>
            返回训练营首页
          </button>
        </>)}
        {this.topPicture(layout)}
      </>,
    );
  }

  /** The result block: its pieces lie at fixed offsets from its top edge. */
  private resultStack(status: GraduationStatus, height: number, children: ReactNode): ReactNode {
    // The height is passed in because the pieces are placed by offset. Callers must give the lower
    // edge of their last piece, or what follows the block on the page would sit at the wrong
    // place.
    return (
      <div className={styles.stack} style={{ height: rpx(height) }} data-testid="closing-result" data-status={status}>
        {children}
      </div>
    );
  }

  /**
   * Draws the closing card and the reward card alike; top and height are in design units, and the
   * test id tells the two apart.
   */
  private card(testId: string, top: number, height: number, children: ReactNode): ReactNode {
    return (
      <div className={styles.card} style={{ top: rpx(top), height: rpx(height) }} data-testid={testId}>
        {children}
      </div>
    );
  }

  private topPicture(layout: ResultLayout): ReactNode {
    // Both callers place this after the closing card in the markup. At equal stacking level the
    // later element is painted on top, so the picture covers the card's edge; keep that order.
    return <img className={styles.cardTop} style={{ top: rpx(layout.pictureTop) }} src={image(layout.topPicture)} alt="" data-testid="closing-top-picture" />;
  }

  /**
   * Handles both finished states. Status 1 gets the full progress picture and line, and status 0
   * may get the reward card.
   */
  private finished(status: 0 | 1): ReactNode {
    const money = this.figure('return_money');
    const layout = RESULT_LAYOUTS[status];
    // The reward needs status 0 and a sum whose printed text differs from "0". Status 1 never
    // shows it, whatever return_money holds.
    const rewarded = status === 0 && money !== '0';
    // The block ends where its last card ends: 1180 with a reward, 180 + 556 = 736 for status 0
    // without one, and 180 + 718 = 898 for status 1.
    return this.resultStack(
      status,
      rewarded ? REWARD_TOP + REWARD_HEIGHT : CARD_TOP + layout.cardHeight,
      <>
        {this.card('closing-card', CARD_TOP, layout.cardHeight, <>
          {this.score(layout.scorePlate)}
          {status === 1 && (
            <>
              <img className={styles.progressPicture} src={image('icon_closing_frame_progress.png')} alt="" />
              <p className={styles.percent}>训练营完成总进度 100%</p>
            </>
          )}
          {this.report(styles.lightPink ?? '', layout.reportGap)}
        </>)}
        {this.topPicture(layout)}
        {rewarded && (
          <>
            <img className={styles.connect} style={{ top: rpx(CONNECT_TOP) }} src={image('icon_closing_frame_connect.png')} alt="" />
            {this.card('reward-card', REWARD_TOP, REWARD_HEIGHT, <>
              <div className={styles.reward} style={{ backgroundImage: `url(${image('icon_closing_frame_top_two.png')})` }}>
                <img className={styles.red} src={image('icon_closing_frame_red.png')} alt="" />
                <span className={styles.rewardText}>
                  <span className={styles.rewardHead}>
                    恭喜获得奖励<b className={styles.money}>{'¥' + money}</b>
                  </span>
                  <span className={styles.rewardLine}>
                    {this.figure('text')}
                    <img src={image('icon_closing_frame_ear.png')} alt="" />
                  </span>
                </span>
              </div>
              {/* Shown as the server's text, "null" when absent, as the other figures. */}
              <div className={styles.chips}>{this.returnDetail.map((c, i) => <span key={i}>{this.showConditionData(printedText(c.name))}</span>)}</div>
              <p className={styles.note}>*结营奖励预计两个工作日内返回原支付帐户，敬请留意</p>
            </>)}
          </>
        )}
      </>,
    );
  }

  build(): ReactNode {
    // Copying the field to a constant lets the compiler narrow it: once 2 and null are ruled out
    // below, what remains is the 0 or 1 that finished() accepts. A tap on a failure view goes
    // through reloadFromStart and runs the same getData as the first load.
    const status = this.graduationStatus;
    return (
      <div className={styles.page} data-page="ClosingDetailsPage" style={{ paddingBottom: SizeFit.bottomHeight }}>
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          onTap={() => this.reloadFromStart(() => this.getData())}
          child={
            <div className={styles.backdrop} style={{ backgroundImage: `url(${image('icon_closing_details_page.png')})` }}>
              <div className={styles.scroll}>
                <div className={styles.top}>
                  <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
                    <img src={image('icon_closing_title_black.png')} alt="" />
                  </button>
                  <span className={styles.titleSpace}>
                    <span className={styles.title}>
                      <img className={styles.titlePlate} src={image('icon_closing_title_bg.png')} alt="" />
                      {this.closingData ? printedText(this.closingData.camp_name) : ''}
                    </span>
                  </span>
                </div>
                <img className={styles.label} src={image('icon_closing_title_label.png')} alt="" />
                {status === 2 ? this.unfinished() : status !== null ? this.finished(status) : null}
              </div>
            </div>
          }
        />
      </div>
    );
  }
}

/**
 * The arrow function is a factory for the state object, and the markup comes from that object's
 * build.
 */
export function ClosingDetailsPage(props: ClosingDetailsPageProps) {
  return useWidgetState(() => new ClosingDetailsPageState(), props).build();
}
ClosingDetailsPage.routerName = '/ClosingDetailsPage';
// Opens the page through the shared jump helper. The id is required here although the page's own
// property is optional.
ClosingDetailsPage.show = (context: BuildContext, traingingCampUserId: string) => showClosingDetails(context, traingingCampUserId);
