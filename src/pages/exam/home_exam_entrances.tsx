// The study tab's entrance actions: the tiles, the more and item taps, the camp and contest
// entries and the continue-exam bar, each with its login gate. Every layout of the tab, the
// agent flavour's among them, inherits them; the loads they refresh are the page state's.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { cancelFurtherExamination } from '../../http/my_action';
import { trainingEntranceHome } from '../../http/train_action';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { Application } from '../../routes_config/application';
import { parseIntText, printedText } from '../../utils/value_text';
import { JumpPage } from '../../utils/jump_router';
import { asMap, failMessage, intOf, mapsOf, replyCode, replyData } from '../../utils/reply';
import type { JsonMap } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { StateBase } from '../base/state_base';
import { ContinueExamBar } from './home_exam_continue_bar';
import { homeExamServices } from './home_exam_services';
import { addFreeLabel, counterParts, studyTabFlavour } from './home_exam_rules';
import { Config } from '../../constant/config';
import type { QbEnvelope } from '../../http/action_types';
import type { HomeExamPageProps } from './home_exam_rules';

/** Page name of the login gate of the entrance actions. */
const GATE_PAGE = '/HomeExamPage';

/**
 * The handlers share a pattern: report the event, stop a guest at the login page, set
 * skipNextResume, open a page, then reload on return through the abstract loads. The order of the
 * steps differs between some of them on purpose of effect, so check the single handler before
 * copying it. A subclass supplies the loads and fills the counters read here.
 */
export abstract class HomeExamEntrancesState extends StateBase<HomeExamPageProps> {
  /** The next resume does not reload (an entrance reloads on its own return). */
  skipNextResume = true;
  subjectName = '';
  /**
   * Done and total as one text, "12/50" for twelve of fifty; counterParts splits it in
   * goQuickPractice.
   */
  quickExercise = '0/0';
  /**
   * The number the quick practice goes on from; 0 means there is none, and the done count is used
   * instead.
   */
  quickExerciseMaxNumber = 0;
  /** The subject index's `model`: "0" sends the knowledge entrance to the exam practice page. */
  model = '0';
  hasMockExam = false;
  hasPastExam = false;
  /**
   * Names the full list behind the more button: 2 is 历年真题, 0 is 全部试卷, anything else 模拟试卷.
   */
  hotType = 1;
  hotReply: JsonMap | null = null;
  hotData: JsonMap = {};
  papers: JsonMap[] = [];

  /**
   * The loads return nothing, so a handler starts them and cannot wait for them or see them fail.
   * Handlers that run after a page change mostly check `mounted` first.
   */
  abstract getExamFasToSubjectHtml(): void;
  abstract getDataExaminationPractice(): void;
  abstract getDataPopularRecommendation(): void;

  /** Takes the hot papers of an accepted hot-exam reply; a free app labels each "免费". */
  protected applyHotReply(reply: QbEnvelope): void {
    // The whole reply is kept beside its data because the continue bar reads last_paper from
    // hotReply, not from hotData. The caller must already have checked the reply's code, as
    // nothing is checked here.
    this.hotReply = replyData(reply);
    this.hotData = asMap(this.hotReply.data) ?? {};
    // Only a missing type falls back to 1. A type of 0 is kept, since ?? replaces just null and
    // undefined, and 0 has its own title in chickHotExerciseMore.
    this.hotType = intOf(this.hotData.type) ?? 1;
    this.papers = mapsOf(this.hotData.papers);
    if (Config.isAppTypeFree) this.papers.forEach(addFreeLabel);
  }

  protected toast(message: string): void {
    void Toast.toast(this.context, message);
  }

  /* ---------------------------------------------------------------------------------------
   * Continue-exam bar
   * ------------------------------------------------------------------------------------- */

  /** The unfinished paper's id as text; "0" when there is none. */
  get lastPaperId(): string {
    // Each step may be missing: no reply yet, no data, no last paper or a null id all end as "0".
    // A server id of 0 prints as "0" too, so ContinueExamBar needs a single comparison to hide
    // itself.
    const last = asMap(asMap(this.hotReply?.data)?.last_paper);
    const id = last?.paper_id;
    return id === undefined || id === null ? '0' : printedText(id);
  }

  /** A look's class for the continue bar; the shared look when undefined. */
  protected continueBarClass(): string | undefined {
    return undefined;
  }

  bottomWidget(): ReactNode {
    const paperId = this.lastPaperId;
    const last = asMap(asMap(this.hotReply?.data)?.last_paper) ?? {};
    return (
      <ContinueExamBar
        className={this.continueBarClass()}
        paperId={paperId}
        paperName={typeof last.paper_name === 'string' ? last.paper_name : ''}
        onClose={() => this.chickDeleteContinueExam()}
        onOpenPaper={() => this.openLastPaper(paperId)}
        onContinue={() => this.chickContinueExam(paperId)}
      />
    );
  }

  /** The paper name's tap: the paper introduction by its route. */
  protected openLastPaper(paperId: string): void {
    uss('The_test_paper_continued', this);
    uss('exercisePage_click_lastExamRecord_area', this);
    void Application.jumpRoute(this.context, '/ExaminationPaperDetail', { paper_id: paperId });
  }

  /* ---------------------------------------------------------------------------------------
   * Entrance actions
   * ------------------------------------------------------------------------------------- */

  protected get inReview(): boolean {
    // While this is true, the handlers that test it let a guest pass without logging in. The
    // personal lists (chickMyWrong, 知识点收藏) and the camp sign-up list do not test it and stop a
    // guest in either case.
    return UserCacheManager.getIOSCheck();
  }

  protected get isGuest(): boolean {
    return UserCacheManager._isGuestLogin;
  }

  /** The page the login reminder and the login gate report; a flavour's tab names its own. */
  protected get gateSource(): { remind: string; login: string } {
    return { remind: GATE_PAGE, login: GATE_PAGE };
  }

  /** The login page, for a guest who must log in first. */
  protected loginGate(eventName: string, pageName = this.gateSource.login): void {
    // This only pushes the login page. It neither stops the caller nor repeats the action after
    // login, so a handler must return right after calling it. The default page name is worked out
    // at each call, so an overridden gateSource takes effect.
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: false, pageName, eventName }),
    );
  }

  examPageJump(name: string): void {
    // The tile texts are the keys, and 模拟考试 and 模拟试卷 lead to the same action. The numbers given to
    // chickMyWrong are 0 for wrong questions, 1 for collections and 2 for exam records. An unknown
    // name is ignored.
    switch (name) {
      case '快速练习':
        return this.chickQuickQractice();
      case '历年真题':
        return this._chickRealExamination();
      case '知识点练习':
        return this.chickPointExercise();
      case '模拟考试':
      case '模拟试卷':
        return this.chickMockExamination();
      case '高频错题':
        return this.chickHightWrong();
      case '考试记录':
        return this.chickMyWrong(2);
      case '我的错题':
        return this.chickMyWrong(0);
      case 'VIP会员':
        return this.chickVip();
      case '题目收藏':
        return this.chickMyWrong(1);
      case '知识点收藏':
        if (this.isGuest) this.loginGate('点击：' + name);
        else void Application.jumpRoute(this.context, '/MyQuestionList', { type: '3' });
        return;
      default:
        return;
    }
  }

  private openFastPracticeList(): void {
    JumpPage.refreshPage(
      this.context,
      createElement(pages.FastPracticePage, { initialIndex: 1, secondIndex: 0 }),
      () => this.getExamFasToSubjectHtml(),
    );
  }

  chickQuickQractice(): void {
    uss('exercisePage_click_quickPractice_icon', this);
    // This comes before the guest check, so in this mode the list opens at once, with no reminder
    // and no work on the counters.
    if (this.inReview) {
      this.skipNextResume = true;
      this.openFastPracticeList();
      return;
    }
    // The reminder goes only to a guest with free questions left. Its callback carries on with
    // goQuickPractice, so the practice waits for the dialog; in the other cases it starts
    // directly.
    if (this.isGuest && this.freeDoNumber > 0) {
      homeExamServices.showLoginRemindDialog(
        this.context,
        () => this.goQuickPractice(),
        'exercisePage_click_quickPractice_icon',
        this.gateSource.remind,
      );
      return;
    }
    this.goQuickPractice();
  }

  goQuickPractice(): void {
    this.skipNextResume = true;
    const [doneText, totalText] = counterParts(this.quickExercise);
    const total = parseIntText(totalText) ?? 0;
    const max = this.quickExerciseMaxNumber;
    // Once the reached number is at or past the total there is no next question, so the list
    // opens. With "50/50" and a maximum of 50 that is the case. A total that cannot be parsed
    // counts as 0, so any positive maximum then leads to the list too.
    if (max !== 0 && max >= total) {
      this.openFastPracticeList();
      return;
    }
    // With "12/50" and a maximum of 12 the practice starts at 13. With a maximum of 0 it uses the
    // done count as it stands, 12, or 0 when that text is no number. The value is sent on as text.
    const number = max !== 0 ? max + 1 : (parseIntText(doneText) ?? 0);
    const itemMap = { title: '快速练习', status: 0, type: 0, req_type: 0, ...this.quickPracticeFlags(), number: String(number) };
    JumpPage.refreshPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }), () =>
      this.getExamFasToSubjectHtml(),
    );
  }

  /** Flags a flavour's tab adds to the quick practice's parameters. */
  protected quickPracticeFlags(): { isNoTraining?: boolean } {
    return {};
  }

  /** The reason the login reminder of the knowledge entrance reports. */
  protected get knowledgeRemindReason(): string {
    return 'exercisePage_click_knowledgePoints_icon, open_onekeylogin_page';
  }

  chickPointExercise(): void {
    uss('exercisePage_click_knowledgePoints_icon', this);
    if (this.isGuest && !this.inReview && this.freeDoNumber > 0) {
      homeExamServices.showLoginRemindDialog(
        this.context,
        () => {
          // Set inside the callback, so a reminder that is closed without going on leaves the next
          // resume's reload as it was.
          this.skipNextResume = true;
          this._goToPointExercise();
        },
        this.knowledgeRemindReason,
        this.gateSource.remind,
      );
      return;
    }
    this.skipNextResume = true;
    this._goToPointExercise();
  }

  chickPointExerciseMore(): void {
    uss('Check_out_more', this);
    uss('exercisePage_knowledgePoints_click_more_btn', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_knowledgePoints_click_more_btn');
      return;
    }
    this._goToPointExercise();
  }

  _goToPointExercise(): void {
    // `model` is tested first, so "0" leads to the practice page in the agent flavour as well. Any
    // other value opens a knowledge list, and the flavour decides which one.
    if (this.model === '0') {
      void Application.jumpRoute(this.context, '/ExamPractice')?.then(() => {
        // The user may have left the tab while the other page was open, and a state that is gone
        // must not be updated. The ?. before then covers a jump that returns no promise, in which
        // case nothing is reloaded.
        if (!this.mounted) return;
        this.setState(() => {
          this.getDataExaminationPractice();
          this.getExamFasToSubjectHtml();
        });
      });
      return;
    }
    if (studyTabFlavour().agentKnowledgeList) {
      void Application.jumpRoute(this.context, '/AgentKnowledgeListPage', { subjectId: UserCacheManager.getSubjectId() });
      return;
    }
    void Application.jumpRoute(this.context, '/KnowledgeListPage')?.then(() => {
      if (!this.mounted) return;
      // Taken again from the cache, so a subject changed in the meantime shows after the return.
      // The closing setState redraws with it without waiting for the two loads.
      this.subjectName = UserCacheManager._subjectName ?? '';
      this.getDataExaminationPractice();
      this.getExamFasToSubjectHtml();
      this.setState();
    });
  }

  _chickRealExamination(): void {
    uss('exercisePage_click_oldExams_icon', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_click_oldExams_icon');
      return;
    }
    this.skipNextResume = true;
    void Application.jumpRoute(this.context, '/PracticeTestPage', {
      title: '历年真题',
      type: '2',
    })?.then(() => {
      if (this.mounted) this.getExamFasToSubjectHtml();
    });
  }

  chickMockExamination(): void {
    uss('exercisePage_click_mockExam_icon', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_click_mockExam_icon');
      return;
    }
    this.skipNextResume = true;
    void Application.jumpRoute(this.context, '/PracticeTestPage', { title: '模拟试卷' })?.then(() => {
      if (!this.mounted) return;
      // Two loads run on this return, where the past papers and the frequent mistakes run one.
      this.getExamFasToSubjectHtml();
      this.getDataPopularRecommendation();
    });
  }

  chickHightWrong(): void {
    uss('exercisePage_click_frequentMistakes_icon', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_click_frequentMistakes_icon');
      return;
    }
    this.skipNextResume = true;
    void Application.jumpRoute(this.context, '/HighErrorPage')?.then(() => {
      if (this.mounted) this.getExamFasToSubjectHtml();
    });
  }

  /** The event of a records entrance: 0 wrong questions, 1 collections, else exam records. */
  protected recordsEvent(kind: number): string {
    if (kind === 0) return 'exercisePage_click_myMistakes_icon';
    return kind === 1 ? 'exercisePage_click_myCollection_icon' : 'exercisePage_click_myExamRecord_icon';
  }

  chickMyWrong(kind: number): void {
    const event = this.recordsEvent(kind);
    // The guest check comes before uss, so a guest's tap is not reported here; its event name
    // travels with the login gate instead.
    if (this.isGuest) {
      this.loginGate(event);
      return;
    }
    uss(event, this);
    // Only the exam records of a subject with both mock and past exams get the title switch.
    // Otherwise is_real picks one sort: kind 2 with mock exams alone sends '0', and kind 0 without
    // mock exams sends '1'.
    const query =
      kind === 2 && this.hasMockExam && this.hasPastExam
        ? { type: kind, titleWidgetBool: true }
        : { type: kind, is_real: this.hasMockExam ? '0' : '1' };
    void Application.jumpRoute(this.context, '/MyQuestionList', query);
  }

  /** The event the membership entrance's login gate reports. */
  protected vipGateEvent = 'exercisePage_click_bugExamVip_icon';

  chickVip(): void {
    if (this.isGuest && !this.inReview) {
      this.loginGate(this.vipGateEvent);
      return;
    }
    uss('exercisePage_click_bugExamVip_icon', this);
    uss('minePage_click_bugCard_img', this);
    JumpPage.refreshPage(
      this.context,
      createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false, callerContext: this.context }),
      () => undefined,
    );
  }

  chickHotExerciseItem(paperId: string): void {
    uss('Home_page_hot_recommendation', this);
    uss('exercisePage_mockExam_click_testList_area', this);
    // Unlike the entrances above, this one has no reload of its own on return, so the next resume
    // has to do it. It is set before the gate and so also holds for a guest sent to log in.
    this.skipNextResume = false;
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_mockExam_click_testList_area');
      return;
    }
    void Application.jumpRoute(this.context, '/ExaminationPaperDetail', { paper_id: paperId });
  }

  chickHotExerciseMore(): void {
    uss('Home_page_simulation_test', this);
    uss('exercisePage_mockExam_click_more_btn', this);
    const title = this.hotType === 2 ? '历年真题' : this.hotType === 0 ? '全部试卷' : '模拟试卷';
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_mockExam_click_more_btn');
      return;
    }
    JumpPage.refreshPage(
      this.context,
      createElement(pages.PracticeTestPage, { title, type: this.hotType }),
      () => {
        if (this.mounted) this.getExamFasToSubjectHtml();
      },
    );
  }

  chickPointExerciseItem(): void {
    // Opens no page: it just starts all three loads again, so it suits a caller whose own page has
    // closed and may find this state gone.
    if (!this.mounted) return;
    this.getDataExaminationPractice();
    this.getDataPopularRecommendation();
    this.getExamFasToSubjectHtml();
  }

  chickCompetition(): void {
    uss('Click_the_icon_entry_of_the_model_test_competition', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('Click_the_icon_entry_of_the_model_test_competition');
      return;
    }
    void Application.jumpRoute(this.context, '/CompetitionEnteredPage');
  }

  chickTrainingCamp(): void {
    showLoadingPopBox(this.context);
    uss('Click_the_home_camp_entrance_icon', this);
    trainingEntranceHome({}).then(
      (reply) => {
        // The loading box is closed before any early return, so it goes away even when the tab is
        // gone or the code is not 200. The rejection handler below closes it for a request that
        // fails.
        hideLoadingPopBox(this.context);
        if (!this.mounted || replyCode(reply) !== 200) return;
        const data = replyData(reply);
        // The type is compared, and the ids handed to the camp pages, as printed.
        const campType = printedText(data.camp_type);
        // The camp list needs no camp; the level map and the shopping guide need the user's.
        if (campType === '1') {
          this.showSignTrainingCampList();
          return;
        }
        const info = asMap(data.training_info);
        // Types other than 1 need the camp's data, and without it the tap ends here with no page.
        // Type 2 opens the level map with both ids; what remains opens the shopping guide with the
        // camp's id alone.
        if (!info) return;
        const campId = printedText(info.id);
        if (campType === '2') {
          void Application.jumpRoute(this.context, '/TrainMainPage', {
            traingingCampUserId: printedText(info.trainging_camp_user_id),
            trainingId: campId,
          });
        } else void Application.jumpRoute(this.context, '/PurchaseGuideDetailsPage', { training_id: campId });
      },
      () => hideLoadingPopBox(this.context),
    );
  }

  /** The camp sign-up list; a guest logs in first. */
  private showSignTrainingCampList(): void {
    if (this.isGuest) {
      JumpPage.pushPage(
        this.context,
        loginGatePage({ isBack: true }),
      );
      return;
    }
    void Application.jumpRoute(this.context, '/SignTrainingCampListPage');
  }

  chickContinueExam(paperId: string): void {
    uss('The_test_paper_continued', this);
    uss('exercisePage_click_lastExamRecord_area', this);
    // Goes to the paper page as a widget with an empty planDayItemId, while openLastPaper reaches
    // its page by route with paper_id. The two send the same events.
    JumpPage.pushPage(this.context, createElement(pages.ExaminationPaperDetail, { examPaperId: paperId, planDayItemId: '' }));
  }

  chickDeleteContinueExam(): void {
    uss('exercisePage_click_lastExamRecord_close', this);
    this.putCancelFurtherExamination();
  }

  putCancelFurtherExamination(): void {
    cancelFurtherExamination({}).then(
      (reply) => {
        // The bar is not removed on the tap. A 200 starts the hot-exam load again, and the bar
        // follows the reply that load brings; another code shows its message, and a rejected
        // request ends quietly with the bar unchanged.
        if (replyCode(reply) === 200) {
          if (this.mounted) this.getDataPopularRecommendation();
          return;
        }
        if (this.mounted) this.toast(failMessage(reply));
      },
      () => undefined,
    );
  }

  /** The study data report. */
  chickMyReport(): void {
    uss('exercisePage_click_dataReport_img', this);
    JumpPage.pushPage(this.context, createElement(pages.MyReportPage));
  }
}
