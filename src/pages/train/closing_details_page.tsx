// The result of a closed camp membership: forecast score, own study report, and the closing
// reward with its refund conditions, or the completion progress when levels were left.

import type { ReactNode } from 'react';
import { trainingCampFinish } from '../../http/train_action';
import { type GraduationStatus, graduationStatus } from '../../modules/train/camp_closing';
import type { BuildContext } from '../../platform/framework';
import { useWidgetState } from '../../platform/framework';
import { printedText } from '../../utils/value_text';
import { type JsonMap, asMap, mapsOf, numOf, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { TrainProgressWidget } from '../../widgets/train/train_progress_widget';
import { StateBase } from '../base/state_base';
import { showClosingDetails } from './train_jump';
import styles from './closing_details_page.module.css';

export interface ClosingDetailsPageProps {
  traingingCampUserId?: string;
}

const image = (file: string) => assetUrl('assets/images/' + file);

export class ClosingDetailsPageState extends StateBase<ClosingDetailsPageProps> {
  static widgetName = 'ClosingDetailsPage';
  returnDetail: JsonMap[] = [];
  closingData: JsonMap | null = null;
  graduationStatus: GraduationStatus | null = null;

  override initState(): void {
    super.initState();
    this.getData();
  }

  getData(): void {
    trainingCampFinish({ trainging_camp_user_id: this.widget.traingingCampUserId ?? '' }).then(
      (reply) => {
        if (!this.mounted) return;
        const record = asMap(asMap(asMap(reply)?.data)?.data);
        if (!record || (textOf(record.is_qualified) !== '1' && !Array.isArray(record.return_detail))) {
          this.noNetwork();
          return;
        }
        this.setState(() => {
          this.closingData = record;
          this.returnDetail = mapsOf(record.return_detail);
          this.graduationStatus = graduationStatus(record);
          this.isNetWork = true;
          this.isLoading = false;
        });
      },
      () => {
        if (this.mounted) this.noNetwork();
      },
    );
  }

  private noNetwork(): void {
    this.setState(() => {
      this.isLoading = false;
      this.isNetWork = false;
    });
  }

  /** A value of the record as text; "0" before the record, "null" when it lacks the value. */
  private figure(key: string): string {
    return this.closingData ? printedText(this.closingData[key]) : '0';
  }

  showConditionData(name: string): ReactNode {
    return (
      <span className={styles.chip} data-testid="condition-chip">
        <span className={styles.chipPlate}>{name}</span>
        <img className={styles.chipTick} src={image('icon_closing_frame_tick.png')} alt="" />
      </span>
    );
  }

  showMyReportData(value: string, unit: string, label: string): ReactNode {
    return (
      <span className={styles.figure}>
        <span>
          <b className={styles.figureValue}>{value}</b>
          <small>{unit}</small>
        </span>
        <span className={styles.figureLabel}>{label}</span>
      </span>
    );
  }

  private score(plate: string): ReactNode {
    return (
      <div className={styles.score} style={{ backgroundImage: `url(${image(plate)})` }} data-testid="closing-score">
        <span>
          <b className={styles.scoreValue}>{this.figure('forecast_score')}</b>分
        </span>
        <span className={styles.scoreLabel}>结营预测分</span>
      </div>
    );
  }

  private report(box: string): ReactNode {
    return (
      <div className={`${styles.report} ${box}`}>
        {this.showMyReportData(this.figure('total_play_days'), '天', '累计特训')}
        {this.showMyReportData(this.figure('continue_sign_days'), '天', '连续打卡')}
        {this.showMyReportData(this.figure('finish_customs_nums'), '次', '累计闯关')}
        {this.showMyReportData(this.figure('finish_question_num'), '道', '累计答题')}
      </div>
    );
  }

  private unfinished(): ReactNode {
    const progress = this.closingData ? (numOf(this.closingData.progress_percent) ?? 0) : 0;
    return (
      <div data-testid="closing-result" data-status={2}>
        <img className={styles.cardTop} src={image('icon_closing_frame_top_fail.png')} alt="" />
        <div className={styles.card}>
          {this.score('icon_closing_frame_top_end_failure.png')}
          <p className={styles.line}>未能按时完成所有关卡，继续努力</p>
          <TrainProgressWidget
            width={rpx(406)}
            height={rpx(45)}
            trackColor={0xffdbe7ff}
            inset={rpx(10)}
            startColor={0xff00ffae}
            endColor={0xff0089ff}
            value={progress}
            flat
          />
          <p className={styles.line}>{'训练营完成总进度 ' + String(Math.round(progress * 100)) + '%'}</p>
          {this.report(styles.lightBlue ?? '')}
          <p className={styles.note}>*结营后仍可继续学习，但排行榜等相关数据不再更新</p>
          <button type="button" className={styles.backButton} onClick={() => this.context.navigator.pop()}>
            返回训练营首页
          </button>
        </div>
      </div>
    );
  }

  private finished(status: 0 | 1): ReactNode {
    const money = this.figure('return_money');
    return (
      <div data-testid="closing-result" data-status={status}>
        <img className={styles.cardTop} src={image(status === 1 ? 'icon_closing_frame_top_flag.png' : 'icon_closing_frame_top_one.png')} alt="" />
        <div className={styles.card}>
          {this.score('icon_closing_frame_top_flower.png')}
          {status === 1 && (
            <>
              <img className={styles.progressPicture} src={image('icon_closing_frame_progress.png')} alt="" />
              <p className={styles.line}>训练营完成总进度 100%</p>
            </>
          )}
          {this.report(styles.lightPink ?? '')}
        </div>
        {status === 0 && money !== '0' && (
          <>
            <img className={styles.connect} src={image('icon_closing_frame_connect.png')} alt="" />
            <div className={styles.card} data-testid="reward-card">
              <div className={styles.reward} style={{ backgroundImage: `url(${image('icon_closing_frame_top_two.png')})` }}>
                <img className={styles.red} src={image('icon_closing_frame_red.png')} alt="" />
                <span className={styles.rewardHead}>
                  恭喜获得奖励<b className={styles.money}>{'¥' + money}</b>
                </span>
                <span className={styles.rewardText}>
                  {this.figure('text')}
                  <img src={image('icon_closing_frame_ear.png')} alt="" />
                </span>
              </div>
              <div className={styles.chips}>{this.returnDetail.map((c, i) => <span key={i}>{this.showConditionData(textOf(c.name))}</span>)}</div>
              <p className={styles.note}>*结营奖励预计两个工作日内返回原支付帐户，敬请留意</p>
            </div>
          </>
        )}
      </div>
    );
  }

  build(): ReactNode {
    const status = this.graduationStatus;
    return (
      <div className={styles.page} data-page="ClosingDetailsPage" style={{ backgroundImage: `url(${image('icon_closing_details_page.png')})` }}>
        <LoadingContainer
          isLoading={this.isLoading}
          isNetWork={this.isNetWork}
          onTap={() => {
            this.setState(() => {
              this.isLoading = true;
              this.isNetWork = true;
            });
            this.getData();
          }}
          child={
            <div className={styles.scroll}>
              <div className={styles.top}>
                <button type="button" className={styles.back} aria-label="返回" onClick={() => this.context.navigator.pop()}>
                  <img src={image('icon_closing_title_black.png')} alt="" />
                </button>
                <span className={styles.title} style={{ backgroundImage: `url(${image('icon_closing_title_bg.png')})` }}>
                  {this.closingData ? printedText(this.closingData.camp_name) : ''}
                </span>
              </div>
              <img className={styles.label} src={image('icon_closing_title_label.png')} alt="" />
              {status === 2 ? this.unfinished() : status !== null ? this.finished(status) : null}
            </div>
          }
        />
      </div>
    );
  }
}

export function ClosingDetailsPage(props: ClosingDetailsPageProps) {
  return useWidgetState(() => new ClosingDetailsPageState(), props).build();
}
ClosingDetailsPage.routerName = '/ClosingDetailsPage';
ClosingDetailsPage.show = (context: BuildContext, traingingCampUserId: string) => showClosingDetails(context, traingingCampUserId);
