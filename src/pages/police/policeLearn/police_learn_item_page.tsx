// One subject of the police question bank: the ad banner, the practice menu, knowledge
// consolidation, recommended courses and hot exams of the session's subject. The page keeps
// its data while other subjects are shown; the subject index reloads when a page the menu
// opened closes.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { studyTryCourse } from '../../../actions/questionData';
import { Config } from '../../../constant/config';
import { getExamFasToSubject, getExamPopularRecommendation, getExaminationPractice } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { asMap } from '../../../utils/json_map';
import { NO_ANSWER, failMessage, isOk, mapsOf, replyCode, replyData } from '../../../utils/reply';
import type { JsonMap, LoadFailure } from '../../../utils/reply';
import { JumpPage } from '../../../utils/jump_router';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { printedText } from '../../../utils/value_text';
import { Application } from '../../../routes_config/application';
import { HomeExamEntrancesState } from '../../exam/home_exam_entrances';
import { policeBankMenu } from '../../exam/home_exam_rules';
import type { MenuTile } from '../../exam/home_exam_rules';
import { PoliceLearnItemView } from './police_learn_item_view';

/** The scroll offset past which the box behind the header turns grey, design units. */
const SCROLLED_AT = 240;

/**
 * Four independent requests fill the page, and each reply writes only its own fields, so a late or
 * refused one leaves the other blocks alone. Only a lost subject index takes the page off the
 * screen. The launchers and fields used here but not declared, such as total or hasMockExam, come
 * from the base class.
 */
export class PoliceLearnItemPageState extends HomeExamEntrancesState {
  static widgetName = 'PoliceLearnItemPage';
  static readonly routerName = '/PoliceLearnItemPage';

  /**
   * Null before the first answer, and null again when an accepted reply carries no record. The
   * view reads the knowledge points straight from it, so null empties those rows.
   */
  subjectIndex: JsonMap | null = null;
  knowExercise = '0/0';
  paper = '0/0';
  hightError = '0/0';
  pastExam = '0/0';
  /**
   * Order matters: the view picks entries by position, 0 and 1 for the rings and 2 to 7 for the
   * side columns. An entry at position 8 stays in the list but is not drawn.
   */
  menuList: MenuTile[] = [];
  recomCourseList: JsonMap[] = [];
  tryCourse: JsonMap = {};
  scrolled = false;
  /** Why the subject index got no answer: its no-network view stands in for the page until it loads. */
  indexFailure: LoadFailure | null = null;

  /**
   * The event handed to the login page when a guest taps membership, in place of the tap's own
   * reports.
   */
  protected override vipGateEvent = 'chickVip';

  protected override get gateSource(): { remind: string; login: string } {
    return { remind: PoliceLearnItemPageState.routerName, login: PoliceLearnItemPageState.routerName };
  }

  /** The list machinery of the base is not used by this page. */
  getData(): Promise<null> {
    return Promise.resolve(null);
  }

  override initState(): void {
    // The base is set up first, then the requests go out in a fixed order: subject index,
    // practice, hot exams, trial lesson. None waits for another.
    super.initState();
    this.getDataHttp();
    this.getCourseDate();
  }

  getDataHttp(): void {
    this.getExamFasToSubjectHtml();
    this.getDataExaminationPractice();
    this.getDataPopularRecommendation();
  }

  /** "重新加载" of the failure views: the page's requests again. */
  reload(): void {
    this.getDataHttp();
    this.getCourseDate();
  }

  /** A reload after the opened page closes. */
  private readonly reloadIndex = (): void => {
    // An arrow field keeps "this" when the method is handed over as a callback. The page may be
    // gone by the time the opened page closes, hence the check.
    if (this.mounted) this.getExamFasToSubjectHtml();
  };

  getExamFasToSubjectHtml(): void {
    getExamFasToSubject().then(
      (reply) => {
        // The reply can arrive after the page has been taken down, and setState must not run then.
        if (!this.mounted) return;
        if (replyCode(reply) !== 200) {
          // The refusal is told; the blocks stay as they are.
          this.toast(failMessage(reply));
          return;
        }
        this.setState(() => {
          // Any accepted reply lifts the no-network view, even one without a record.
          this.indexFailure = null;
          const record = asMap(replyData(reply).data);
          // Assigned before the early return on purpose: a missing record clears the knowledge
          // rows, while the counters and the menu below keep their last values.
          this.subjectIndex = record;
          if (!record) return;
          // The counters as printed: an absent one is the text "null", which the tiles read as no count.
          this.quickExercise = printedText(record.quick_exercise);
          this.knowExercise = printedText(record.know_exercise);
          this.paper = printedText(record.paper);
          this.hightError = printedText(record.hight_error);
          this.pastExam = printedText(record.past_exam);
          // The menu is worked out from the counters on this object, so it must follow the
          // assignments above. With "0/0" for knowledge, past papers and mock papers it has six
          // entries; with totals for all three it has nine.
          this.menuList = policeBankMenu(this, Config.isAppTypeFree);
          // Once a subject shows mock or past papers it keeps the flag for the page's life.
          if (this.menuList.some((tile) => tile.tabName === '历年真题')) this.hasPastExam = true;
          if (this.menuList.some((tile) => tile.tabName === '模拟考试')) this.hasMockExam = true;
        });
      },
      () => {
        // Reached when the request itself fails, not on a refusal. It also hides a page that had
        // already loaded, until a later index request is accepted.
        if (this.mounted) this.setState(() => (this.indexFailure = NO_ANSWER));
      },
    );
  }

  getDataExaminationPractice(): void {
    getExaminationPractice({}).then(
      (reply) => {
        if (!this.mounted) return;
        if (replyCode(reply) !== 200) {
          this.toast(failMessage(reply));
          return;
        }
        const data = replyData(reply);
        // Set outside setState, just before the call that redraws the page.
        this.total = mapsOf(data.data).length;
        this.setState(() => (this.recomCourseList = mapsOf(data.recom_course_list)));
      },
      () => undefined,
    );
  }

  getDataPopularRecommendation(): void {
    getExamPopularRecommendation({}).then(
      (reply) => {
        if (!this.mounted) return;
        if (replyCode(reply) !== 200) {
          this.toast(failMessage(reply));
          return;
        }
        // The inherited applyHotReply turns the reply into the paper list the hot exams block
        // draws.
        this.setState(() => this.applyHotReply(reply));
      },
      () => undefined,
    );
  }

  getCourseDate(): void {
    studyTryCourse({}).then(
      (reply) => {
        // The trial lesson is an extra, so a refusal passes without a toast and the block stays as
        // it was.
        if (!this.mounted || !isOk(reply)) return;
        // Falls back to an empty map, never null, so the view can read chapter_name directly and
        // take an empty name as "no trial lesson".
        this.setState(() => (this.tryCourse = asMap(replyData(reply).data) ?? {}));
      },
      () => undefined,
    );
  }

  onScroll(offset: number): void {
    // The comparison is strict: an offset of exactly rpx(240) still counts as not scrolled. State
    // changes only when the limit is crossed, so ordinary scroll events cause no redraw.
    const scrolled = offset > rpx(SCROLLED_AT);
    if (scrolled !== this.scrolled) this.setState(() => (this.scrolled = scrolled));
  }

  /* ---------------------------------------------------------------------------------------
   * The practice menu
   * ------------------------------------------------------------------------------------- */

  override examPageJump(title: string): void {
    // The cases are the menu entries' tabName texts, so a title renamed in the menu rules must be
    // renamed here too. An unknown title does nothing.
    switch (title) {
      case '专项训练':
        // Reported before the guest check, so a guest's tap counts as well. The wrong-question
        // entry below goes to the gate without a report.
        uss('exercisePage_click_train_btn', this);
        if (this.isGuest) return this.loginGate('exercisePage_click_train_btn');
        return JumpPage.refreshPage(this.context, createElement(pages.PoliceRrainPage), this.reloadIndex);
      case '历年真题':
        uss('exercisePage_click_realTestResultsPage_btn', this);
        // The inherited launcher reports an event of its own and applies the guest check, so one
        // tap here gives two reports.
        return this._chickRealExamination();
      case '知识点':
        uss('exercisePage_click_today_knowledge_area', this);
        if (this.isGuest) return this.loginGate('exercisePage_click_today_knowledge_area');
        return JumpPage.refreshPage(
          this.context,
          createElement(pages.KnowledgeListPage, { defaultPage: 0, subjectId: 0 }),
          this.reloadIndex,
        );
      case '模拟考试':
        return this.chickMockExamination();
      case '知识点收藏':
        if (this.isGuest) return this.loginGate('点击：知识点收藏');
        return JumpPage.refreshPage(
          this.context,
          createElement(pages.MyQuestionList, { type: 1, isReal: '0', titleWidgetBool: false, isKnowledgeCollect: true }),
          this.reloadIndex,
        );
      case '考试记录':
        return this.chickMyWrong(2);
      case '我的错题':
        if (this.isGuest) return this.loginGate('点击：我的错题');
        return JumpPage.refreshPage(this.context, createElement(pages.PoliceMyErrQuestionList), this.reloadIndex);
      case 'VIP会员':
        return this.chickVip();
      case '题目收藏':
        return this.chickMyWrong(1, { isbool: true });
      default:
        return;
    }
  }

  override chickMockExamination(): void {
    uss('exercisePage_click_mockExam_icon', this);
    // During review a guest passes straight to the mock papers.
    if (this.isGuest && !this.inReview) return this.loginGate('exercisePage_click_mockExam_icon');
    JumpPage.refreshPage(this.context, createElement(pages.PracticeTestPage, { title: '模拟试卷', type: 1 }), this.reloadIndex);
  }

  override chickMyWrong(kind: number, { isbool = false }: { isbool?: boolean } = {}): void {
    const event = this.recordsEvent(kind);
    // The gate comes before the report, so a guest's tap is not reported; the event only names the
    // cause to the login page.
    if (this.isGuest) return this.loginGate(event);
    uss(event, this);
    // Records (kind 2) get the switch between paper kinds only when both flags are set. Otherwise
    // mock papers alone give isReal "0" and past papers alone give "1". Collected questions pass
    // isbool, which forces "1" whatever the flags say.
    const props =
      kind === 2 && this.hasMockExam && this.hasPastExam
        ? { type: 2, isReal: '0', titleWidgetBool: true, isKnowledgeCollect: false }
        : { type: kind, isReal: !isbool && this.hasMockExam ? '0' : '1', titleWidgetBool: false, isKnowledgeCollect: false };
    JumpPage.pushPage(this.context, createElement(pages.MyQuestionList, props));
  }

  openMoreKnowledge(): void {
    uss('exercisePage_click_knowledge_more_txt', this);
    // The tab index travels as text, as in a route query: /MyErrQuestionList?tabIndex=1.
    void Application.jumpRoute(this.context, '/MyErrQuestionList', { tabIndex: '1' });
  }

  build(): ReactNode {
    return <PoliceLearnItemView state={this} />;
  }
}

export function PoliceLearnItemPage() {
  return useWidgetState(() => new PoliceLearnItemPageState(), { isPushPage: false }).build();
}
// Copied from the state class so that both names stay the same.
PoliceLearnItemPage.routerName = PoliceLearnItemPageState.routerName;
