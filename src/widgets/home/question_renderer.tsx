// What the three renderers of a found question share: the question card, the locked mask
// with its unlock button, the answer and analysis, the copy and error-report actions. Each
// renderer only lays its answer section out differently.

import { createElement, type ReactNode } from 'react';
import { FeedbackDialog } from '../../dialog/searchQModule/feedback_dialog';
import type { BuildContext } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { writeClipboardText } from '../../utils/clipboard';
import { parseHtmlString } from '../../utils/html_utils';
import { JumpPage } from '../../utils/jump_router';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import type { JsonMap } from '../../utils/json_map';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../publicWidgets/safe_html';
import styles from './home_widgets.module.css';

/**
 * Draws a question as React nodes: render copies one argument object into fields, builds the card
 * with stem and options, and leaves what follows to showContentView. That method chooses by isBuy
 * between the locked mask and the answer area. The tap handlers read the same fields later, so
 * they act on the data of the latest render call, and none of them can work before the first one.
 * A subclass supplies the layout, whose values steer spacing, the thin line and the feedback
 * statistic.
 */
export type LookAnswer = (uniKey: string, options?: { isGetMaterial?: boolean }) => void;
export type DrawableStart = (title: string, icon: string) => ReactNode;

export interface QuestionRendererArgs {
  analysisValue?: string | null;
  answerValue?: string | null;
  context: BuildContext;
  feedbackList?: JsonMap[] | null;
  drawableStart: DrawableStart;
  /**
   * 1 shows the answer area; every other number shows the mask.
   */
  isBuy: number;
  /**
   * Adds 24 design units above the question, is passed to lookAnswer as isGetMaterial, and lets
   * the 'select' layout swap its gap for a thin line.
   */
  isMaterial: boolean;
  lookAnswer: LookAnswer;
  name?: string | null;
  /**
   * Options as one HTML string, with '@@' wherever a line break belongs.
   */
  options?: string | null;
  questionType: number;
  questionTypeView: (type: number) => ReactNode;
  uniKey: string;
}

/** How a renderer draws its answer section. */
export interface RendererLayout {
  /**
   * 'judge' and 'select' put the answer in the fixed-style box, 'subjective' leaves it unstyled.
   * 'select' also decides the gap and thin line of a material question.
   */
  kind: 'judge' | 'select' | 'subjective';
  /** Gap between stem and options, in design units. */
  optionsGap: number;
  /** Height of the answer's title line and the gap under it, in design units. */
  answerTitle: number;
  answerGap: number;
  /** The error-report tap reports its statistics id. */
  reportsFeedback: boolean;
}

export const COPY_DONE = '答案复制成功！';

/** Reports name the detail page the renderers draw on. */
const STATS = { widgetTypeName: 'SearchDetailPage' } as const;

export abstract class QuestionRendererBase {
  protected abstract readonly layout: RendererLayout;
  analysisValue = '';
  answerValue = '';
  /**
   * Assigned in render, like the other fields marked with '!'; until then they are undefined
   * although their types say otherwise.
   */
  context!: BuildContext;
  feedbackList: JsonMap[] = [];
  drawableStart!: DrawableStart;
  isBuy = 0;
  isMaterial = false;
  lookAnswer!: LookAnswer;
  name = '';
  options = '';
  questionType = 0;
  questionTypeView!: (type: number) => ReactNode;
  uniKey = '';

  /** Stores the arguments and returns the question's view. */
  protected render(args: QuestionRendererArgs): ReactNode {
    // Null and undefined become '', so the later checks against '' also cover a missing answer or
    // analysis.
    this.analysisValue = args.analysisValue ?? '';
    this.answerValue = args.answerValue ?? '';
    this.context = args.context;
    this.feedbackList = args.feedbackList ?? [];
    this.drawableStart = args.drawableStart;
    this.isBuy = args.isBuy;
    this.isMaterial = args.isMaterial;
    this.lookAnswer = args.lookAnswer;
    this.name = args.name ?? '';
    this.options = (args.options ?? '').replaceAll('@@', '<br>');
    this.questionType = args.questionType;
    this.questionTypeView = args.questionTypeView;
    this.uniKey = args.uniKey;
    const onImageTap = (src: string) => this.showImgPage(src);
    return (
      <div className={styles.question} style={{ marginTop: this.isMaterial ? 'calc(24 * var(--rpx))' : 0 }} data-testid={`renderer-${this.layout.kind}`}>
        <div className={styles.questionCard}>
          {this.questionTypeView(this.questionType)}
          <SafeHtml html={this.name} className={styles.stem} onImageTap={onImageTap} data-testid="stem" />
          <SafeHtml
            html={this.options}
            className={styles.options}
            style={{ marginTop: `calc(${this.layout.optionsGap} * var(--rpx))` }}
            onImageTap={onImageTap}
            data-testid="options"
          />
        </div>
        {this.showContentView()}
      </div>
    );
  }

  showContentView(): ReactNode {
    // A material question in the 'select' layout gets 0 because the thin line below already
    // separates the parts; all other cases get 24.
    const gap = this.layout.kind === 'select' && this.isMaterial ? 0 : 24;
    if (this.isBuy !== 1) return <div style={{ marginTop: `calc(${gap} * var(--rpx))` }}>{this.noShowAnswerView()}</div>;
    const fixed = this.layout.kind !== 'subjective';
    return (
      <div style={{ marginTop: `calc(${gap} * var(--rpx))` }} className={styles.answerArea} data-testid="answer-area">
        {this.layout.kind === 'select' && this.isMaterial && <span className={styles.thinLine} data-testid="thin-line" />}
        <div className={fixed ? styles.answerFixed : undefined}>
          <div className={styles.answerTitle} style={{ height: `calc(${this.layout.answerTitle} * var(--rpx))` }}>
            {this.drawableStart('答案', '')}
            <span className={styles.answerTools}>
              <button type="button" className={styles.toolIcon} aria-label="复制答案" onClick={() => this.copyAnswer()}>
                <img src={assetUrl('assets/images/copy_text_icon.png')} alt="" />
              </button>
              <button type="button" className={styles.toolIcon} aria-label="纠错" onClick={() => this.reportError()}>
                <img src={assetUrl('assets/images/feedback_text_icon.png')} alt="" />
              </button>
            </span>
          </div>
          <SafeHtml
            html={this.answerValue}
            className={styles.answerText}
            style={{ marginTop: `calc(${this.layout.answerGap} * var(--rpx))` }}
            data-testid="answer"
          />
        </div>
        {this.analysisValue !== '' && (
          <>
            <span className={styles.thinLine} data-testid="thin-line" />
            {this.drawableStart('解析', '')}
            <SafeHtml html={this.analysisValue} className={styles.analysisText} data-testid="analysis" />
          </>
        )}
      </div>
    );
  }

  /**
   * The button only calls lookAnswer and changes nothing here: the answer appears once the caller
   * renders again with isBuy 1. Guests see a different label but trigger the same call.
   */
  noShowAnswerView(): ReactNode {
    return (
      <div className={styles.mask}>
        <img src={assetUrl('assets/images/answer_mask_bg.png')} alt="" className={styles.maskImage} />
        <button type="button" className={styles.maskButton} onClick={() => this.lookAnswer(this.uniKey, { isGetMaterial: this.isMaterial })}>
          {UserCacheManager._isGuestLogin ? '登录后查看答案' : '查看答案'}
        </button>
      </div>
    );
  }

  /**
   * The tap is reported even for an empty answer, which then ends without toast or copy. Otherwise
   * the HTML is reduced to text before it reaches the clipboard.
   */
  copyAnswer(): void {
    uss('questionDetailPage_click_copyAnswer_icon', STATS);
    if (this.answerValue === '') return;
    void Toast.toast(this.context, COPY_DONE);
    void writeClipboardText(this.parseHtmlString(this.answerValue));
  }

  /**
   * The layout flag governs the statistic alone; the sheet opens for every layout.
   */
  reportError(): void {
    if (this.layout.reportsFeedback) uss('questionDetailPage_click_feedback_btn', STATS);
    // Held in locals because the sheet's builder runs later, when another render may have
    // overwritten the fields; the report stays with the question that was tapped.
    const list = this.feedbackList;
    const key = this.uniKey;
    void this.context.navigator.push(
      new BottomSheetRoute({
        label: '问题反馈',
        builder: (sheetContext) => <FeedbackDialog feedbackList={list} context={sheetContext} questionUniKey={key} />,
      }),
    );
  }

  /**
   * Opens the tapped picture as a list of one, hence index 0.
   */
  showImgPage(src: string): void {
    JumpPage.pushPage(this.context, createElement(pages.ShowImgPage, { imageList: [src], index: 0 }));
  }

  parseHtmlString(html: string): string {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return parseHtmlString(html);
  }
}
