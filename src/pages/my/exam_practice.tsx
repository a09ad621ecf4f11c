/*
 * The test-centre practice list ("知识点练习"): the subject's knowledge points as knowledge-tree
 * rows, and a bar that takes the candidate back to the knowledge point practised last.
 *
 *   <ExamPractice />   (route "/ExamPractice")
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config, UIStyle } from '../../constant/config';
import { forLook } from '../../constant/look_tables';
import { testCentreClose } from '../../http/exam_action';
import { getExaminationPractice } from '../../http/my_action';
import type { QbEnvelope } from '../../http/action_types';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { ComUtils } from '../../utils/com_utils';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { JumpPage } from '../../utils/jump_router';
import { NO_ANSWER, type JsonMap, failMessage, intOr, isOk, refusalOf, replyData, textOf, replyList } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { examServices } from '../exam/exam_services';
import { ItemHomeExamKnow } from '../exam/item_home_exam_know';
import { loginGatePage } from '../../routes/login_gate';
import { RecordListState } from './record_list_state';
import { failureText } from './record_selection';
import styles from './exam_practice.module.css';
import frame from './record_page.module.css';

/**
 * Loading, resuming and the strip for every look; the subclasses add the skin and the drawing.
 * loadPage fills the strip's fields from the same reply that brings the rows, and goPractice
 * decides from them where a tap leads.
 */
export abstract class ExamPracticeParentState extends RecordListState<object, JsonMap> {
  static widgetName = 'ExamPractice';

  /**
   * The first onResume belongs to opening the page and merely clears this flag, so it asks for no
   * refresh on top of the initial load.
   */
  isFirstResume = true;
  lastKnow = '';
  /**
   * Starts as "0", which hasRecord reads as no record, so the strip is hidden until a reply names
   * a knowledge point.
   */
  lastKnowId = '0';
  lastNumber = 0;
  questionsCount = 0;

  /**
   * Returns the rows of the current page, or null when there are none to use: the request failed,
   * the page has gone, the server refused, or the list is unreadable. An empty array is a valid
   * page and not a failure.
   */
  override async loadPage(): Promise<JsonMap[] | null> {
    let reply: QbEnvelope;
    try {
      reply = await getExaminationPractice({ page: this.page, limit: this.pageSize });
    } catch (error) {
      logger.warn('test-centre list failed', failureText(error));
      this.fail(NO_ANSWER);
      return null;
    }
    // The page may have been left during the request, and from here on the code touches state and
    // context.
    if (!this.mounted) return null;
    if (!isOk(reply)) {
      // The failure view, with the server's message, takes the place of an empty first page.
      this.fail(refusalOf(reply));
      void Toast.toast(this.context, failMessage(reply, '请求失败！'));
      return null;
    }
    // The rows are checked before any field is stored, so a reply without a readable list leaves
    // the total and the strip from the previous load untouched.
    const rows = replyList(reply, 'data');
    if (rows === null) return this.brokenPage();
    this.updateState();
    const data = replyData(reply);
    this.total = intOr(data.total, 0);
    this.lastKnow = textOf(data.last_know);
    // Kept as text because hasRecord and goPractice work with strings; a reply with 1203 is meant
    // to be compared and passed on as "1203".
    this.lastKnowId = textOf(data.last_know_id);
    this.lastNumber = intOr(data.last_number, 0);
    this.questionsCount = intOr(data.questions_count, 0);
    return rows;
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    // Later returns to the page reload the list only when this flag is set.
    if (ComUtils.getMethodReqBool()) void this.onRefresh();
  }

  /**
   * Both "0" and the empty text mean that nothing was practised last. The strip's name plays no
   * part, so a reply with a name but one of these ids still hides it.
   */
  get hasRecord(): boolean {
    return this.lastKnowId !== '' && this.lastKnowId !== '0';
  }

  /**
   * The server is asked first, and the strip disappears only once it agrees; on a refusal or an
   * error it stays and a toast tells why. Setting the id to "0" is enough to hide it, so the name
   * and number are left alone.
   */
  async closeContinue(): Promise<void> {
    let reply: QbEnvelope;
    try {
      reply = await testCentreClose();
    } catch (error) {
      if (this.mounted) void Toast.toast(this.context, `请求失败:${failureText(error)}`);
      return;
    }
    if (!this.mounted) return;
    if (isOk(reply)) this.setState(() => (this.lastKnowId = '0'));
    else void Toast.toast(this.context, failMessage(reply));
  }

  private openLauncher(knowledgeId: string): void {
    JumpPage.pushPage(this.context, createElement(pages.ExamPracticeDetail, { knowledgeId }));
  }

  /**
   * The checks run in order and the first match wins: the iOS-check mode opens the launcher, a
   * guest gets the login gate, a finished knowledge point opens the launcher again, an unstarted
   * one goes straight to the questions. What remains is a half-done point, for which a dialog asks
   * whether to continue or restart.
   */
  goPractice(knowledgeId: string, title: string, lastNumber: number): void {
    const context = this.context;
    if (UserCacheManager.getIOSCheck()) return this.openLauncher(knowledgeId);
    if (UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(context, loginGatePage({ isBack: false, pageName: '/ExamPractice', eventName: 'knowledgePointsPage_show_lastRecordPop' }));
      return;
    }
    // With 12 questions and 12 done there is no question 13 to resume at, so the launcher opens
    // instead. A count of 0, also the fallback for a missing one, skips this test.
    if (this.questionsCount !== 0 && lastNumber === this.questionsCount)
      return this.openLauncher(this.lastKnowId);
    const itemMap: Record<string, unknown> = {
      req_type: 1,
      title,
      status_key: 'total',
      knowledge_id: knowledgeId,
    };
    // The map is read when this runs, not when it is defined. The dialog buttons rely on that:
    // they add their entry to `itemMap` first and call this afterwards.
    const practise = () => JumpPage.pushPage(context, createElement(pages.QuickTestMainPage, { itemMap }));
    // Nothing done yet, so there is nothing to ask; the questions open with neither `number` nor
    // `is_cover` set.
    if (lastNumber === 0) return practise();
    uss('knowledgePointsPage_show_lastRecordPop', this);
    examServices.showH5PayDialogPage(
      () => {
        uss('lastRecordPop_click_continue_btn', this);
        // Continuing starts at the question after the last one done: with `lastNumber` 3 the
        // dialog speaks of question 3 and "4" is passed on, as text.
        itemMap.number = String(lastNumber + 1);
        practise();
      },
      context,
      2,
      {
        payChooseString: `上次做到第${lastNumber}题，是否继续练习？`,
        buttonStringOne: '重新开始',
        buttonStringTwo: '继续练习',
        clickOne: () => {
          uss('lastRecordPop_click_restart_btn', this);
          // Restarting sends this mark and no `number`, so the two choices never mix in one map.
          itemMap.is_cover = '1';
          practise();
        },
        // Closing the dialog is only counted; no page opens.
        clickClose: () => uss('lastRecordPop_click_close_icon', this),
      },
    );
  }

  /**
   * Created once as a field and not while drawing, so redraws reuse the same wrapped handler.
   */
  private readonly onBarClose = this.clickNoDouble(() => {
    uss('knowledgePointsPage_click_lastRecord_close', this);
    void this.closeContinue();
  });

  /**
   * Shared by the name and the pill, so a tap on one followed by a tap on the other passes through
   * the same double-click guard.
   */
  private readonly onBarTap = this.clickNoDouble(() => {
    uss('knowledgePointsPage_click_lastRecord_area', this);
    this.goPractice(this.lastKnowId, this.lastKnow, this.lastNumber);
  });

  /**
   * Drawn even without a record, with `hidden` set, so the element stays in the document. It is
   * handed to the list body as a footer and is therefore missing when the empty view takes over.
   */
  getContinuePractice(): ReactNode {
    return (
      <div
        className={styles.bar}
        hidden={!this.hasRecord}
        style={{ borderRadius: Config.mainCoverImageBorderRadius }}
        data-testid="continue-practice"
      >
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => this.onBarClose()}>
          <Icon icon={CustomIcons.ico_close} size={rpx(24)} color="#999fb5" />
        </button>
        <button type="button" className={styles.barName} onClick={() => this.onBarTap()}>
          {this.lastKnow}
        </button>
        <button
          type="button"
          className={styles.pill}
          style={{ background: cssColor(MColors.mainColor) }}
          onClick={() => this.onBarTap()}
        >
          继续练习
        </button>
      </div>
    );
  }
}

/** What differs between the looks of the list: the gap between rows. */
export interface ExamPracticeSkin {
  /**
   * Selects no style: it is written to `data-skin` and serves to tell the looks apart.
   */
  className: 'ExamPracticeDefaultPage' | 'ExamPracticeBluePage' | 'ExamPracticeGreenPage';
  gapColor: number;
}

const DEFAULT_PRACTICE_SKIN: ExamPracticeSkin = { className: 'ExamPracticeDefaultPage', gapColor: 0xfff7f8fb };
/**
 * Copies the default skin and changes the name alone, so a new default gap colour also applies to
 * the blue look.
 */
const BLUE_PRACTICE_SKIN: ExamPracticeSkin = { ...DEFAULT_PRACTICE_SKIN, className: 'ExamPracticeBluePage' };
const GREEN_PRACTICE_SKIN: ExamPracticeSkin = { className: 'ExamPracticeGreenPage', gapColor: 0xfff8f8f8 };

/** The default look: a 16-unit band under the app bar, the rows apart by 16 units, the strip under the list. */
export class ExamPracticeDefaultPage extends ExamPracticeParentState {
  /**
   * The subclasses override this getter and nothing else; build reads it on each draw and so needs
   * no copy per look.
   */
  get skin(): ExamPracticeSkin {
    return DEFAULT_PRACTICE_SKIN;
  }

  /**
   * The bar and the band sit outside the list body and stay when it shows the empty or failure
   * view. A gap is drawn before each row but the first, so three rows have two gaps.
   */
  build(): ReactNode {
    const gap = cssColor(this.skin.gapColor);
    return (
      <div className={frame.page} data-page="ExamPractice" data-skin={this.skin.className}>
        {fAppBar(this.context, { title: '知识点练习', centerTitle: true, elevation: false })}
        <div className={styles.band} data-testid="practice-band" />
        <div className={frame.body}>
          {this.listBody(
            <WindowedRows
              items={this.data}
              rowKey={(row, index) => textOf(row.id, String(index))}
              row={(row, index) => (
                <>
                  {index > 0 && <div className={styles.divider} style={{ background: gap }} data-testid="practice-divider" />}
                  <ItemHomeExamKnow itemMap={row} callback={() => undefined} isLast={false} />
                </>
              )}
            />,
            { warnTxt: '暂无数据', listClass: styles.list, footer: this.getContinuePractice() },
          )}
        </div>
      </div>
    );
  }
}

export class ExamPracticeBluePage extends ExamPracticeDefaultPage {
  override get skin(): ExamPracticeSkin {
    return BLUE_PRACTICE_SKIN;
  }
}

/** The green (and fire) look: paler gaps. */
export class ExamPracticeGreenPage extends ExamPracticeDefaultPage {
  override get skin(): ExamPracticeSkin {
    return GREEN_PRACTICE_SKIN;
  }
}

/**
 * The Record type makes the compiler demand an entry for each style, so a new style cannot be
 * forgotten here. The entries are functions, so building the table creates no page state.
 */
const EXAM_PRACTICE_LOOKS: Record<UIStyle, () => ExamPracticeParentState> = {
  [UIStyle.style_default]: () => new ExamPracticeDefaultPage(),
  [UIStyle.style_blue]: () => new ExamPracticeBluePage(),
  [UIStyle.style_green]: () => new ExamPracticeGreenPage(),
  [UIStyle.style_fire]: () => new ExamPracticeGreenPage(),
  [UIStyle.style_exam_aux_police]: () => new ExamPracticeDefaultPage(),
  [UIStyle.style_adult]: () => new ExamPracticeDefaultPage(),
};

/** The look of the running style. */
export function createExamPracticeState(): ExamPracticeParentState {
  // The style is looked up at the time of the call, so a style set beforehand takes effect for the
  // next state created.
  return forLook(EXAM_PRACTICE_LOOKS)();
}

export function ExamPractice() {
  return useWidgetState(createExamPracticeState, {}).build();
}
// goPractice gives the login gate this same route as `pageName`, so the two texts have to change
// together.
ExamPractice.routerName = '/ExamPractice';
