/*
 * A practical-operation guide: its work steps ("工作程序") and notices ("注意事项"), and the
 * course chapter that teaches it. Without the course only the first three steps show, under
 * a fade with a button to the course. A guide can name its next section, loaded in place.
 *
 *   <PracticalOperationDetailPage opId="31" />
 */

import type { ReactNode } from 'react';
import { requestOperationCollectionAdd, requestOperationCollectionCancel, requestOperationDetail } from '../../actions/questionData';
import type { QbEnvelope } from '../../http/action_types';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { Application } from '../../routes_config/application';
import { pages } from '../../routes/pages';
import { type JsonMap, NO_ANSWER, intOf, isOk, mapsOf, soundData, textOf } from '../../utils/reply';
import { errorTextOf } from '../../utils/error_text';
import { printedText } from '../../utils/value_text';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { StyleColor, styleCss } from '../exam/style/style_res';
import styles from './practical_operation_detail_page.module.css';
import frame from '../my/record_page.module.css';

/**
 * Shape of the props for one guide. The id only seeds the state: initState copies it, and a move
 * to the next section later changes the copy, not this prop.
 */
export interface PracticalOperationDetailPageProps {
  /** The guide's id. */
  opId: string;
}

/**
 * Each character sits at the index of its own value, so DIGITS[7] is 七. 零 holds index 0 so that
 * the others line up; numeralConversion does not print it.
 */
const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;

/** The name of step `step`: 步骤一 to 步骤九十九, "更多的步骤" from 100. */
export function numeralConversion(step: unknown): string {
  // A step that intOf cannot turn into a number becomes 0 and, like zero and negative numbers, is
  // named 步骤一.
  const n = intOf(step) ?? 0;
  if (n <= 0) return '步骤一';
  if (n <= 10) return `步骤${DIGITS[n]}`;
  // From 11 to 19 the ten has no digit before it: 15 reads DIGITS[5] and gives 步骤十五.
  if (n < 20) return `步骤十${DIGITS[n - 10]}`;
  if (n < 100) {
    // From 20 to 99 the tens digit comes first, and a zero unit is left out: 35 gives 步骤三十五, 40
    // gives 步骤四十.
    const units = n % 10;
    return `步骤${DIGITS[Math.trunc(n / 10)]}十${units === 0 ? '' : DIGITS[units]}`;
  }
  return '更多的步骤';
}

/** The steps shown: the first three unless the guide is bought or free. */
export function shownSteps(program: JsonMap[], isBuy: boolean): JsonMap[] {
  // A locked guide with three steps or fewer is not cut, and the same array comes back rather than
  // a copy.
  return !isBuy && program.length > 3 ? program.slice(0, 3) : program;
}

/** The step that counts as current for the first visible item and its leading edge (in viewports). */
export function currentStepFor(firstVisible: number, leadingEdge: number, count: number): number {
  // The edge is negative once the card's top has scrolled above the view. With firstVisible 1,
  // edge -0.5 and 4 cards the result is 2; at edge -0.3 it stays 1. The last card has no
  // successor, so it keeps its own index.
  if (leadingEdge < -0.48 && firstVisible < count - 1) return firstVisible + 1;
  return firstVisible;
}

/**
 * Holds the guide now shown and draws it. getData fills the fields from one reply, build and its
 * helpers read them, onScroll moves currentStep, and nextSection swaps opId and loads again within
 * the same state object.
 */
export class PracticalOperationDetailPageState extends StateBase<PracticalOperationDetailPageProps> {
  static widgetName = 'PracticalOperationDetailPage';

  /**
   * The id used for loading and for the collection requests. It starts as the prop and is replaced
   * by nextSection, so code here should read this field and not widget.opId.
   */
  opId = '';
  detail: JsonMap | null = null;
  /**
   * Only the steps that are drawn; it can be shorter than totalSteps when the guide is locked.
   */
  stepList: JsonMap[] = [];
  /**
   * Length of the whole program, taken before the cut. A locked guide of eight steps draws three
   * cards whose badges still read 1/8, 2/8 and 3/8.
   */
  totalSteps = 0;
  currentStep = 0;
  /**
   * True for a bought guide and also for one whose sell_price_type is 0. It decides the cut of the
   * steps, the buy area and the video button.
   */
  isBuy = false;
  isCollected = false;
  hasNext = false;
  /**
   * The scrolling element, handed over by the ref in build. It is null while the list is not in
   * the page, which onScroll checks.
   */
  private list: HTMLDivElement | null = null;

  override initState(): void {
    super.initState();
    this.opId = this.widget.opId;
    this.hasNext = true;
    void this.getData();
  }

  async getData(): Promise<void> {
    let reply: QbEnvelope;
    // Only the request stands inside the try, so an error thrown while the reply is being read is
    // not reported as a missing answer.
    try {
      reply = await requestOperationDetail({ op_id: this.opId });
    } catch (error) {
      if (!this.mounted) return;
      this.fail(NO_ANSWER);
      void Toast.toast(this.context, errorTextOf(error));
      return;
    }
    // The page may have been closed during the request; past this point the code touches its
    // state.
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.failRefused(reply, { toast: true });
      return;
    }
    const data = soundData(reply, ['program', 'notice']);
    if (data === null) {
      this.failBroken();
      return;
    }
    // All fields change in one update, so no drawing mixes the old guide with the new one.
    this.setState(() => {
      this.isFirstLoad = false;
      this.markLoaded();
      this.detail = data;
      // Must be set before stepList below, because shownSteps reads it to decide on the cut.
      this.isBuy = intOf(data.is_buy) === 1 || intOf(data.sell_price_type) === 0;
      this.isCollected = intOf(data.is_like) === 1;
      // An absent, null or zero next_id marks the last section.
      this.hasNext = data.next_id !== undefined && data.next_id !== null && intOf(data.next_id) !== 0;
      const program = mapsOf(data.program);
      this.totalSteps = program.length;
      this.stepList = shownSteps(program, this.isBuy);
    });
  }

  /** Follows the scroll: the step whose card is at the top of the view. */
  onScroll(): void {
    const list = this.list;
    if (!list || this.stepList.length <= 1) return;
    const top = list.getBoundingClientRect().top;
    // A list without height would divide by zero below; 1 keeps the edge finite.
    const height = list.clientHeight || 1;
    const items = [...list.querySelectorAll<HTMLElement>('[data-step-item]')];
    // The first card whose bottom is still below the top of the view. A card that ends exactly at
    // the top counts as scrolled past.
    const first = items.findIndex((item) => item.getBoundingClientRect().bottom > top);
    if (first < 0) return;
    // The card's offset in viewports: with the view's top at 100, its height 600 and the card's
    // top at -200, the edge is -0.5, which makes the next card current.
    const edge = ((items[first] as HTMLElement).getBoundingClientRect().top - top) / height;
    const index = currentStepFor(first, edge, items.length);
    // Scroll events come in quick succession, so the state is updated only when the index really
    // changes.
    if (index !== this.currentStep) this.setState(() => (this.currentStep = index));
  }

  /**
   * An arrow field keeps its this when build passes it directly as the click handler.
   */
  private readonly onStar = () => {
    uss('knowledge_content_collect_icon', this);
    void this.setCollected(!this.isCollected);
  };

  /**
   * The star changes only after the server has accepted the request. A refused reply leaves it as
   * it was, and a thrown error is only logged.
   */
  async setCollected(collect: boolean): Promise<void> {
    const request = collect ? requestOperationCollectionAdd : requestOperationCollectionCancel;
    try {
      const reply = await request({ op_id: this.opId });
      if (!this.mounted || !isOk(reply)) return;
      this.setState(() => (this.isCollected = collect));
      void Toast.toast(this.context, collect ? '已收藏' : '已取消收藏');
    } catch (error) {
      logger.warn('guide collection failed', error instanceof Error ? error.message : error);
    }
  }

  goCoursePage(): void {
    const detail = this.detail ?? {};
    // The course page reads absent ids as "null".
    const query = { sid: printedText(detail.course_id), chapter: printedText(detail.chapter_id) };
    // Coming back from the course page loads the guide again, so that a changed is_buy unlocks the
    // remaining steps.
    void Application.jumpRoute(this.context, pages.CourseItemContextPage.routerName, query)?.then(() => {
      if (this.mounted) void this.getData();
    });
  }

  readonly nextSection = Utils.clickNoDouble(() => {
    // Read before detail is cleared below, since the id lives in it.
    const next = textOf(this.detail?.next_id);
    this.setState(() => {
      this.opId = next;
      // Without a detail, build shows no star and bottom draws only its spacer until the new guide
      // arrives.
      this.detail = null;
    });
    // Runs after opId has changed, because getData sends whatever opId holds at that moment.
    this.reloadFromStart(() => this.getData());
  });

  readonly lookVideo = Utils.clickNoDouble(() => this.goCoursePage());

  /**
   * Draws one item of the list. The first item also carries the title, and the last one the buy
   * area, the notice and the closing space, so these scroll along with the steps. The
   * data-step-item mark on the outer element is what onScroll looks for.
   */
  private step(item: JsonMap, i: number): ReactNode {
    const last = i === this.stepList.length - 1;
    const current = i === this.currentStep;
    // Only the first notice is drawn, below the last step shown.
    const notice = mapsOf(this.detail?.notice)[0];
    return (
      <div key={i} data-step-item>
        {i === 0 && (
          <div className={styles.head}>
            <h2 className={styles.title}>{textOf(this.detail?.title)}</h2>
            <div className={styles.heading}>
              <img src={assetUrl('assets/images/operation_step.png')} alt="" />
              工作程序
            </div>
          </div>
        )}
        <div className={styles.step}>
          <div className={styles.timeline}>
            <i className={styles.line} style={{ visibility: i === 0 ? 'hidden' : 'visible' }} />
            <span
              className={styles.badge}
              style={current ? { background: '#849ff3', color: '#ffffff' } : { background: '#dfe7ff', color: cssColor(MColors.mainColor) }}
              data-testid="step-badge"
              aria-current={current}
            >
              <span className={styles.badgeNumber}>{i + 1}</span>
              <small>/{this.totalSteps}</small>
            </span>
            <i className={styles.line} style={{ visibility: last ? 'hidden' : 'visible' }} />
          </div>
          <div className={styles.card}>
            <div className={styles.stepTitle} style={{ color: cssColor(MColors.mainColor) }}>
              {`${numeralConversion(item.step)} ${textOf(item.step_title)}`}
            </div>
            <p className={styles.stepText}>{Utils.parseHtmlString(textOf(item.content))}</p>
          </div>
        </div>
        {last && !this.isBuy && (
          <div className={styles.buyArea}>
            <div className={styles.fade} />
            <button type="button" className={styles.buy} style={{ color: cssColor(MColors.mainColor), borderColor: cssColor(MColors.mainColor) }} onClick={() => this.goCoursePage()}>
              <img src={assetUrl('assets/images/buy_course_detail.png')} alt="" />
              购买相关课程解锁实操步骤
            </button>
          </div>
        )}
        {last && notice && (
          <div className={styles.notice}>
            <div className={styles.heading}>
              <img src={assetUrl('assets/images/operation_step.png')} alt="" />
              注意事项
            </div>
            <div className={styles.noticeCard} style={{ color: styleCss(StyleColor.myselectTxtColor) }} data-testid="guide-notice">
              <SafeHtml html={Utils.htmlImgParse(textOf(notice.content))} />
            </div>
          </div>
        )}
        {last && <div style={{ height: rpx(80) }} />}
      </div>
    );
  }

  /**
   * Until the detail is there this is just a spacer as high as the bottom inset, so hasNext, which
   * initState sets to true, shows no button during loading.
   */
  private bottom(): ReactNode {
    const detail = this.detail;
    const nextId = detail?.next_id;
    const hasNextBar = nextId === undefined || nextId === null || intOf(nextId) !== 0;
    // The bottom inset takes the bar's white under the bar, the page colour without it.
    if (!detail || (!hasNextBar && !this.isBuy)) return <div style={{ flex: 'none', height: SizeFit.bottomHeight }} data-testid="guide-bottom-inset" />;
    return (
      <div
        className={styles.bottom}
        style={{ height: rpx(104) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }}
        data-testid="guide-bottom"
      >
        {this.hasNext && (
          <button type="button" className={styles.next} style={{ background: cssColor(MColors.mainColor) }} onClick={() => this.nextSection()}>
            下一节
          </button>
        )}
        {this.isBuy && (
          <button type="button" className={styles.video} style={{ color: cssColor(MColors.mainColor) }} onClick={() => this.lookVideo()}>
            <img src={assetUrl('assets/images/operation_video.png')} alt="" />
            观看视频
          </button>
        )}
      </div>
    );
  }

  build(): ReactNode {
    const star =
      this.isNetWork && this.detail ? (
        <button type="button" className={styles.star} aria-label={this.isCollected ? '取消收藏' : '收藏'} aria-pressed={this.isCollected} onClick={this.onStar}>
          <img src={assetUrl(this.isCollected ? 'assets/images/collected_icon.png' : 'assets/images/know_star_icon.png')} alt="" />
        </button>
      ) : null;
    return (
      <div className={frame.page} data-page="PracticalOperationDetailPage">
        {fAppBar(this.context, { title: '详情', centerTitle: true, elevation: false, actions: star })}
        <div className={frame.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.reloadFromStart(() => this.getData())}
            child={
              <div
                className={styles.list}
                ref={(el) => {
                  // React passes null here when the element goes away, which clears the field
                  // again.
                  this.list = el;
                }}
                onScroll={() => this.onScroll()}
              >
                {this.stepList.map((item, i) => this.step(item, i))}
              </div>
            }
          />
        </div>
        {this.bottom()}
      </div>
    );
  }
}

export function PracticalOperationDetailPage(props: PracticalOperationDetailPageProps) {
  return useWidgetState(() => new PracticalOperationDetailPageState(), props).build();
}
PracticalOperationDetailPage.routerName = '/PracticalOperationDetailPage';
