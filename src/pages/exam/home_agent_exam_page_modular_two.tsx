// The agent flavour's exam home, one per subject tab of the agent study tab: the entrance
// card of nine tiles, the continue-exam card, today's knowledge point, the knowledge points,
// the recommended courses and the hot papers, over the top picture that the tab starts.

import { agentTabScrollReporter } from '../../agent/widgets/agent_tab_scroll';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { Application } from '../../routes_config/application';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { printedText } from '../../utils/value_text';
import { textOf } from '../../utils/reply';
import { rpx, SizeFit } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ExpansionTileExtend } from '../../widgets/publicWidgets/ExpansionTileExtend';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { scrollPhaseHandler } from '../../widgets/publicWidgets/scroll_phases';
import type { ScrollPhase } from '../../widgets/publicWidgets/scroll_phases';
import { HomeExamLayoutState, LabelChips, image, shownLabels } from './home_exam_layout';
import { asMap, mapsOf } from './home_exam_page_state';
import type { JsonMap } from './home_exam_page_state';
import { ItemKnowList } from './item_know_list';
import { TodayKnowCard } from './widget/today_know_card';
import { HomeRecommendedCoursesWidget } from '../home/widget/home_recommended_courses_widget';
import { AgentHomeRecommendedCoursesWidget } from '../agent/home/widget/agent_home_recommended_courses_widget';
import base from './home_exam_layout.module.css';
import styles from './home_agent_exam_page_modular_two.module.css';

/**
 * Prefixes the agent picture folder once, so callers pass a bare file name: 'agent_exam_zsd.png'
 * is asked for as 'agent/agent_exam_zsd.png'. TodayKnowCard takes its icon with the folder already
 * written, so that one must not go through here.
 */
const agentImage = (file: string) => image(`agent/${file}`);

/** Page name the login gates of this layout report. */
const GATE = 'HomeAgentExamPageModularTwoState';

interface AgentTile {
  /**
   * Doubles as the React key, the data-tile mark and the case that agentMenuTap switches on, so a
   * renamed tile needs its case renamed as well.
   */
  title: string;
  picture: string;
  /**
   * Drawn on the five big tiles only; _getListMenuItem ignores it, and the remark below, for a
   * small tile.
   */
  subTitle?: string;
  isShowRemark?: boolean;
}

/** The knowledge points the layout lists: three of four or more, else all. */
export function agentKnowRows(points: JsonMap[]): JsonMap[] {
  // Three points come back as three rows, four points also as three, so the card never holds more
  // than three. A list of under four is handed back as the same array, not a copy, so a caller
  // must not change the result in place.
  return points.length >= 4 ? points.slice(0, 3) : points;
}

/**
 * This class draws the sections and routes the tile taps. The data it reads (subjectIndex,
 * hotReply, papers, recomCourseList) and the chick... handlers it calls are inherited, so a
 * section shows new data when the base state rebuilds. Overriding a section method here changes
 * the agent look without touching the other layouts.
 */
export class HomeAgentExamPageModularTwoState extends HomeExamLayoutState {
  protected override clipsCampPictures = false;
  private readonly reportScroll = agentTabScrollReporter();
  /**
   * Held in a field so that each build passes the same function to the scroll element; one made
   * inside _getBody would be replaced at every rebuild, in the middle of a scroll too. The arrow
   * looks up onScrollPhase when it is called, not when the field is set.
   */
  private readonly onListScroll = scrollPhaseHandler((phase) => this.onScrollPhase(phase));

  override get gatePageName(): string {
    return GATE;
  }

  /** Fires the tab page's scroll event once at the start and once at the end of a scroll. */
  onScrollPhase(phase: ScrollPhase): void {
    this.reportScroll(phase);
  }

  /** The agent flavour's course block, with the student-card offer of the study tab. */
  override _recommendedCourses(text?: string): ReactNode {
    // The strict comparison means an unset flag hides the block just as false does. An empty list
    // returns null before the wrapper is made, so no top margin is left behind.
    if (this.recomCourseList.length === 0 || Config.isCourseData !== true) return null;
    return (
      <div style={{ marginTop: rpx(this.recommendedTopMargin) }}>
        <HomeRecommendedCoursesWidget
          sourcePage={1}
          courseList={mapsOf(this.recomCourseList)}
          saveMoney={text ?? null}
          title="推荐课程"
          agentBlock={(props) => <AgentHomeRecommendedCoursesWidget {...props} />}
        />
      </div>
    );
  }

  /** The agent study tab above draws the header. */
  _topMenu(): ReactNode {
    return null;
  }

  override build(): ReactNode {
    // The body is built at every build, whatever loadStatus is, because it is passed as an
    // argument. The section methods therefore run before the first reply too, and have to cope
    // with a null reply and empty lists.
    return (
      <div
        className={base.page}
        data-page="HomeExamPage"
        data-layout="agent"
        data-start-popups={this.startPopupsDone ? 'done' : 'pending'}
      >
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retryLoad()}
          child={this._getBody()}
        />
      </div>
    );
  }

  _getBody(): ReactNode {
    // The height of what the tab draws over this page: the status bar plus three fixed strips. The
    // picture is pulled up by this amount plus the scroll offset, so the band carries on where the
    // tab's part ends and moves with the list. With above at 130 and an offset of 40 its top is
    // -170. The band shrinks by the same offset: a limit of 300 leaves 260, and past the limit
    // Math.max keeps the height at 0 instead of a negative number.
    const above = SizeFit.statusHeight + rpx(18) + rpx(100) + rpx(88);
    return (
      <div className={styles.body}>
        <div className={styles.background} style={{ height: SizeFit.screenHeight }}>
          <div className={styles.band} style={{ height: Math.max(0, this.scrollLimit - this.scrollOffset) }}>
            <img
              className={styles.bandPicture}
              src={agentImage('home_topbg_agent.png')}
              alt=""
              style={{ top: -(above + this.scrollOffset) }}
            />
          </div>
        </div>
        <div
          ref={this.scrollController.ref('vertical')}
          className={styles.scroll}
          onScroll={this.onListScroll}
          data-testid="home-exam-scroll"
        >
          {this.getTopBanner({ topMargin: 8.0, bottomMargin: 30.0 })}
          {this._getTrainingCamp()}
          {this._getTopMenuNew()}
          {this._getContinueExam()}
          {this._getKnowPoint()}
          {this._recommendedCourses(this.price)}
          {this._getHot()}
        </div>
      </div>
    );
  }

  _getTopMenuNew(): ReactNode {
    // The first three subtitles come from inherited fields, so they change with the loaded data,
    // and quickExercise reads "0/0" until then. The last two are fixed texts.
    const top: AgentTile[] = [
      { title: '专项训练', picture: 'agent_exam_zxxl.png', subTitle: this.quickExercise },
      { title: '知识点', picture: 'agent_exam_zsd.png', subTitle: this.knowExercise },
      { title: '模拟试卷', picture: 'agent_exam_mnks.png', subTitle: this.paper },
      { title: '实战演练', picture: 'agent_exam_ztyl.png', subTitle: '吃透考点' },
      { title: '考前密卷', picture: 'agent_exam_kqmj.png', subTitle: '押题冲刺', isShowRemark: true },
    ];
    const small: AgentTile[] = [
      { title: '我的错题', picture: 'agent_exam_wdct.png' },
      { title: '题目收藏', picture: 'agent_exam_tmsc.png' },
      { title: '考试记录', picture: 'agent_exam_ksjl.png' },
      { title: '知识点收藏', picture: 'agent_exam_zsdsc.png' },
    ];
    return (
      <section className={styles.menuCard} aria-label="练习入口">
        <div className={styles.menuRow}>
          {top.map((t) => this._getListMenuItem(t.picture, t.title, true, t))}
        </div>
        <div className={styles.menuRow}>
          {small.map((t) => this._getListMenuItem(t.picture, t.title, false))}
        </div>
      </section>
    );
  }

  /**
   * The small tiles leave out the last argument, and its default of {} keeps the destructuring
   * from failing on undefined. The big tiles pass their whole AgentTile, of which just the two
   * optional fields are read.
   */
  _getListMenuItem(
    picture: string,
    title: string,
    isTop: boolean,
    { subTitle = '', isShowRemark = false }: { subTitle?: string; isShowRemark?: boolean } = {},
  ): ReactNode {
    return (
      <button
        type="button"
        key={title}
        className={isTop ? styles.bigTile : styles.smallTile}
        onClick={() => this.agentMenuTap(title)}
        data-tile={title}
      >
        <span className={styles.tilePictureBox}>
          <img className={isTop ? styles.bigPicture : styles.smallPicture} src={agentImage(picture)} alt="" />
          {isTop && isShowRemark && (
            <img className={styles.remark} src={agentImage('agent_exam_kqmj_new.png')} alt="" />
          )}
        </span>
        <span className={isTop ? styles.bigTitle : styles.smallTitle}>{title}</span>
        {isTop && <span className={styles.subTitle}>{subTitle}</span>}
      </button>
    );
  }

  /** The entrance tiles by their title. */
  agentMenuTap(title: string): void {
    // Read at the tap, not at build time, so a login made since the last build counts.
    const guest = UserCacheManager._isGuestLogin;
    // Either opens the login page or runs the action, never both. It tests the guest flag alone,
    // without the inReview exception that many inherited handlers make, and it names this layout's
    // own page to the login gate.
    const gate = (event: string, open: () => void): void => {
      if (guest) this.loginGate(event, GATE);
      else open();
    };
    switch (title) {
      case '专项训练':
        // Sent before the gate, so a guest's tap is counted as well.
        uss('click_AbilityTest_report_knowledge_area', this);
        return gate('点击：专项训练', () => void Application.jumpRoute(this.context, '/SpecialTrainPage'));
      case '知识点':
        // A guest stops at this gate and so does not reach the login reminder that
        // chickPointExercise would show. A logged-in user goes on through examPageJump, which
        // picks the knowledge page by `model`.
        return gate('点击：知识点', () => this.examPageJump('知识点练习'));
      case '模拟试卷':
        // No gate here, because chickMockExamination behind examPageJump makes its own guest
        // check. The same holds for the collection and exam record tiles, which end in
        // chickMyWrong.
        return this.examPageJump('模拟试卷');
      case '实战演练':
        return gate('点击：实战演练', () => void Application.jumpRoute(this.context, '/RealExcecisePage'));
      case '考前密卷':
        uss('exercise_click_SecretPaper_icon', this);
        return gate('考前密卷', () => void Application.jumpRoute(this.context, '/AgentSecretMainPage'));
      case '我的错题':
        return gate('点击：我的错题', () => void Application.jumpRoute(this.context, '/MyErrQuestionList'));
      case '题目收藏':
        return this.examPageJump('题目收藏');
      case '考试记录':
        return this.examPageJump('考试记录');
      case '知识点收藏':
        return gate('点击：知识点收藏', () => void Application.jumpRoute(this.context, '/MyQuestionList', { type: 3 }));
      default:
        // An unknown title does nothing and raises no error.
        return undefined;
    }
  }

  _getContinueExam(): ReactNode {
    const last = asMap(asMap(this.hotReply?.data)?.last_paper);
    // Compared as printed, so the server's 0 and "0" are alike.
    const paperId = last ? printedText(last.paper_id) : '0';
    // The card is hidden while no reply has come, when the reply names no last paper, and when its
    // id prints as "0". The hidden attribute is used instead of returning null, so the element
    // stays in the tree and the placeholder id '0' sits behind its buttons.
    const hidden = !this.hotReply || !last || paperId === '0';
    // Only the paper name's tap uses this. The continue button calls chickContinueExam, which
    // sends the same two events itself, so calling this there as well would count one tap twice.
    const open = (): void => {
      uss('The_test_paper_continued', this);
      uss('exercisePage_click_lastExamRecord_area', this);
    };
    return (
      <div
        className={styles.continueCard}
        hidden={hidden}
        style={{ borderRadius: Config.mainBorderRadius }}
        data-testid="agent-continue-card"
      >
        <div className={styles.continueLeft}>
          <button
            type="button"
            className={styles.continueClose}
            aria-label="关闭"
            onClick={() => this.chickDeleteContinueExam()}
          >
            <Icon icon={CustomIcons.ico_close} size={rpx(28)} />
          </button>
          <button
            type="button"
            className={styles.continueName}
            onClick={() => {
              open();
              void Application.jumpRoute(this.context, '/ExaminationPaperDetail', { paper_id: paperId });
            }}
          >
            {last ? textOf(last.paper_name) : ''}
          </button>
        </div>
        <button
          type="button"
          className={styles.continueButton}
          onClick={() => this.chickContinueExam(paperId)}
        >
          继续考试
        </button>
      </div>
    );
  }

  _getKnowPoint(): ReactNode {
    // With no points the heading is hidden and the picture row and the card are left out, but the
    // today card is still rendered between them.
    const points = mapsOf(this.subjectIndex?.know_points);
    return (
      <section className={styles.knowBlock} aria-label="知识点练习">
        <h2 className={styles.knowTitle} hidden={points.length === 0}>
          知识点练习
        </h2>
        {this._getTodayKnowExam()}
        {points.length > 0 && (
          <div className={styles.knowHead}>
            <img className={styles.knowHeadPicture} src={agentImage('agent_exam_know_title.png')} alt="" />
            <button
              type="button"
              className={styles.knowMore}
              onClick={() => {
                uss('exercise_click_wrong_knowledge_area', this);
                void Application.jumpRoute(this.context, '/MyErrQuestionList', { tabIndex: '1' });
              }}
            >
              查看更多
              <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} />
            </button>
          </div>
        )}
        {points.length > 0 && (
          <div className={styles.knowCard} data-testid="agent-know-rows">
            {/* Rows are keyed by their printed ids. */}
            {agentKnowRows(points).map((point, i) => (
              <ItemKnowList key={`${printedText(point.id)}-${i}`} item={point} />
            ))}
          </div>
        )}
      </section>
    );
  }

  _getTodayKnowExam(): ReactNode {
    // The card receives the whole subject index and not the points, so what it shows without data
    // is its own decision. Passing `styles` gives it this layout's classes.
    return (
      <TodayKnowCard
        subjectIndex={this.subjectIndex}
        icon="agent/icon_today_know.png"
        classes={styles}
        testId="agent-today-know"
        stats={this}
      />
    );
  }

  _getHot(): ReactNode {
    // One paper gives the heading and one row; the more button appears from two papers on. The
    // rows go through the inherited hotListItem by index, and the spacer at the end stays even
    // when the list is empty.
    return (
      <section className={base.block} aria-label="热门考试">
        {this.papers.length > 0 && <h2 className={base.blockTitle}>热门考试</h2>}
        {this.papers.map((_, i) => this.hotListItem(i))}
        {this.papers.length >= 2 && (
          <button type="button" className={styles.more} onClick={() => this.chickHotExerciseMore()}>
            查看更多考试
          </button>
        )}
        <div style={{ height: rpx(40) }} />
      </section>
    );
  }

  /**
   * The index in the key keeps two entries with the same id apart: id 12 at places 0 and 3 gives
   * "12-0" and "12-3". The expansion tile gets an empty child list, so it has nothing to unfold;
   * its open change serves as the tap that starts the paper.
   */
  _itemHot(paper: JsonMap, index: number): ReactNode {
    const name = textOf(paper.name);
    // The id is keyed, marked and handed to the paper request as printed.
    return (
      <div
        key={`${printedText(paper.id)}-${index}`}
        className={styles.hotCard}
        data-paper={printedText(paper.id)}
      >
        <ExpansionTileExtend
          backgroundColor={0xffffffff}
          openAtStart={false}
          tapToggles
          headerPadding={{ left: rpx(24), top: rpx(20), right: rpx(20), bottom: rpx(20) }}
          trailing={<span className={styles.startButton}>开始考试</span>}
          onOpenChanged={() => this.chickHotExerciseItem(printedText(paper.id))}
          title={
            <div className={styles.hotTitleBox}>
              <div className={styles.hotTitle}>{name}</div>
              <div className={styles.hotMeta}>
                <span>{`共${textOf(paper.score)}分`}</span>
                <span>{`${textOf(paper.people)}人做过`}</span>
                <LabelChips labels={shownLabels(mapsOf(paper.labels))} className={base.chip} />
              </div>
            </div>
          }
        >
          {[]}
        </ExpansionTileExtend>
      </div>
    );
  }
}
