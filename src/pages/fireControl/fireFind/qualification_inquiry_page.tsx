// The three-step qualification inquiry (major, education, years of work) with options from the
// server, and its result page, which offers contact with a tutor.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { qualificationQuery } from '../../../actions/fireman';
import { goMiniApp } from '../../../dialog/mini_app_jump';
import { hasMiniApp, openServiceSheet } from '../../../dialog/dialog_util';
import { useWidgetState } from '../../../platform/framework';
import { JumpPage } from '../../../utils/jump_router';
import { listOf, mapsOf, soundData, textOf } from '../../../utils/reply';
import { printedText } from '../../../utils/value_text';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { SizeFit } from '../../../utils/size_fit';
import styles from './qualification_inquiry_page.module.css';
import { InFlight } from '../../../utils/in_flight';

/**
 * Read with `step - 1`, so step 1 gives the first title; the page's step must stay within 1 to 3.
 */
export const STEP_TITLES = ['请选择您的专业', '请选择您的学历', '请选择您的工作年限'] as const;
export const PASS_TEXT = '恭喜，你有报考资格\n添加导师领取免费资料吧~';
export const FAIL_TEXT = '暂无报考资格\n详情请添加老师微信咨询';

/**
 * One choice of the current step: `key` goes back to the server, `value` is the button text, and
 * `isClick` lights the button. onOptionTap changes `isClick` in place on these objects.
 */
export interface InquiryOption {
  key: string;
  value: string;
  isClick: boolean;
}

/**
 * Collects three keys, one per step. A tap at step 1 or 2 stores its key, moves the header on and
 * sends the next query, whose reply brings the next options. At step 3 a tap only stores the key,
 * and the submit button sends the final query. A key is '' until its step is answered, so the
 * first query carries three empty keys.
 */
export class QualificationInquiryState extends StateBase {
  static widgetName = 'QualificationInquiryPage';
  /**
   * Moves on with the tap, not with the reply, so after a failed query it is already ahead of the
   * last options received. That is why the retry relies on pendingStep.
   */
  step = 1;
  optionList: InquiryOption[] = [];
  majorKey = '';
  educationKey = '';
  workYearsKey = '';
  /** A query is on its way: taps wait for its answer. */
  readonly asking = new InFlight();
  /** The step of the last query, sent again by the retry. */
  private pendingStep = 1;

  override initState(): void {
    super.initState();
    void this.query(1);
  }

  /** Sends the query for `step` ("4" submits, the step stays 3); the reply's options replace the list. */
  async query(step: number): Promise<void> {
    // `run` yields null when no query was started. pendingStep is set inside the callback, so it
    // changes only together with a query that is really sent.
    const asked = this.asking.run(() => {
      this.pendingStep = step;
      return this.loadReply(() => qualificationQuery({ step: String(step), major: this.majorKey, education: this.educationKey, time: this.workYearsKey }));
    });
    const reply = asked === null ? null : await asked;
    // Without a reply the options and the step stay as they are.
    if (reply === null) return;
    const data = soundData(reply, ['options']);
    if (data === null) return this.failBroken();
    // Flags are compared as printed; an option's key goes back to the server as printed.
    const over = printedText(data['is_over']) === '1';
    const pass = printedText(data['is_pass']);
    // Both flags are needed to end the inquiry. With is_over 1 and is_pass 3 the code falls
    // through and shows the reply's options.
    if (over && (pass === '1' || pass === '2')) {
      // Replaces this page, so going back from the result does not lead into the finished inquiry.
      JumpPage.pushReplacePage(this.context, createElement(QueryResultsPage, { isPass: pass === '1' }));
      return;
    }
    // Fresh objects with `isClick` false: the option lit at the last step goes out in the same
    // moment the new list comes in.
    const options = mapsOf(listOf(data['options'])).map((o) => ({ key: printedText(o['key']), value: textOf(o['value']), isClick: false }));
    this.setState(() => {
      this.markLoaded();
      this.optionList = options;
    });
  }

  /**
   * Repeats pendingStep with the keys held now. When the query of step 2 fails, the page's step is
   * 2 already, and sending `step + 1` would skip the education options.
   */
  retry(): void {
    this.reloadFromStart(() => this.query(this.pendingStep));
  }

  onOptionTap(option: InquiryOption): void {
    // While a query is out, `step` has moved on but the old options are still on screen. A tap let
    // through here would store a major's key as the education.
    if (this.asking.busy) return;
    // Read before the setState below raises it. A tap at step 1 stores the major, sets the step to
    // 2 and sends query 2, all from this one value.
    const step = this.step;
    if (step === 1) this.majorKey = option.key;
    else if (step === 2) this.educationKey = option.key;
    else this.workYearsKey = option.key;
    // The header shows the next step at once; the tapped option stays lit until its options arrive.
    this.setState(() => {
      // Compared by object, so two options with the same key do not light together.
      for (const each of this.optionList) each.isClick = each === option;
      if (step < 3) this.step = step + 1;
    });
    // Step 3 waits for onSubmit, which lets the user change the choice before sending it.
    if (step < 3) void this.query(step + 1);
  }

  onSubmit(): void {
    if (this.asking.busy) return;
    // The button is drawn at step 3 only, so this sends step 4.
    void this.query(this.step + 1);
  }

  build(): ReactNode {
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="QualificationInquiryPage">
        {inquiryBar(this)}
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={<InquiryBody state={this} />}
        />
      </div>
    );
  }
}

/**
 * Draws straight from the state object and holds nothing itself. The index in the button key keeps
 * keys distinct when the server repeats an option key.
 */
function InquiryBody({ state }: { state: QualificationInquiryState }) {
  return (
    <div className={styles.body}>
      <div className={styles.header}>
        <h2 className={styles.stepTitle}>{STEP_TITLES[state.step - 1]}</h2>
        <span className={styles.progress} data-testid="inquiry-progress">
          {state.step}/<small>3</small>
        </span>
      </div>
      <div className={styles.options}>
        {state.optionList.map((option, index) => (
          <button
            key={`${option.key}-${index}`}
            type="button"
            className={option.isClick ? styles.optionOn : styles.option}
            aria-pressed={option.isClick}
            onClick={() => state.onOptionTap(option)}
          >
            {option.value}
          </button>
        ))}
      </div>
      {state.step === 3 && (
        <div className={styles.submit}>
          {GlobelWidget.commonSureBtn(<span className={styles.buttonText}>确认提交</span>, { width: 622, height: 88, circular: 44, onTap: () => state.onSubmit() })}
        </div>
      )}
    </div>
  );
}

/** The white bar of both pages, its title in the fire pages' bold face. */
function inquiryBar(state: StateBase<object>): ReactNode {
  return fAppBar(state.context, {
    titleWidget: <span className={styles.title}>资格查询</span>,
    backgroundColor: 0xffffffff,
    elevation: false,
    centerTitle: true,
  });
}

export interface QueryResultsPageProps {
  isPass: boolean;
}

/**
 * Shows the outcome it is given in `isPass` and asks the server nothing.
 */
export class QueryResultsState extends StateBase<QueryResultsPageProps> {
  static widgetName = 'QueryResultsPage';

  contactTutor(): void {
    // Pass and fail offer the same contact: the mini program where there is one, otherwise a
    // sheet.
    if (hasMiniApp()) goMiniApp(this.context, 1);
    else void openServiceSheet(this.context, { titleContent: '联系客服', scanHint: '', buttonName: '保存微信二维码到手机' });
  }

  build(): ReactNode {
    const pass = this.widget.isPass;
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="QueryResultsPage">
        {inquiryBar(this)}
        <div className={styles.result}>
          <img className={styles.resultImage} src={assetUrl(`assets/images/fireimages/${pass ? 'icon_query_results_success' : 'icon_query_results_fail'}.png`)} alt="" />
          <p className={styles.resultText}>{pass ? PASS_TEXT : FAIL_TEXT}</p>
          {GlobelWidget.commonSureBtn(<span className={styles.buttonText}>一键添加导师微信</span>, { width: 572, height: 88, circular: 44, onTap: () => this.contactTutor() })}
        </div>
      </div>
    );
  }
}

export function QualificationInquiryPage() {
  return useWidgetState(() => new QualificationInquiryState(), {}).build();
}
QualificationInquiryPage.routerName = '/QualificationInquiryPage';

export function QueryResultsPage(props: QueryResultsPageProps) {
  return useWidgetState(() => new QueryResultsState(), props).build();
}
QueryResultsPage.routerName = '/QueryResultsPage';
