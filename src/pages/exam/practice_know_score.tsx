/*
 * The summary after the candidate has answered every question of one knowledge point: the
 * accuracy in a ring, the counts, and an answer card. From it the candidate opens the
 * analysis of all or of the wrong questions, practises the point again, or goes on to the
 * next point.
 *
 *   <PracticeKnowScore knowledgeId="11111" chapterId={0} />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { testCenterFinish } from '../../http/exam_action';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import type { JsonMap } from '../../utils/json_map';
import { JumpPage } from '../../utils/jump_router';
import { asMap, failMessage, intOf, isOk, mapsOf, numOf, textOf } from '../../utils/reply';
import type { Reply } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { GradientCircularProgressIndicator } from '../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { StateBase } from '../base/state_base';
import styles from './practice_know_score.module.css';

export interface PracticeKnowScoreProps {
  /** The knowledge point, sent as `knowledge_id`. */
  knowledgeId?: string;
  /** The course chapter, sent as `chapter_id`; absent is sent as -1. */
  chapterId?: number | null;
}

/** Height of the pinned toolbar, in logical pixels. */
const TOOLBAR_HEIGHT = 56;

const img = (name: string): string => assetUrl(`assets/images/${name}`);

/** A reply field that must be an integer when present. */
function countOf(data: JsonMap, key: string): number {
  // An absent count is taken as 0, but a value of the wrong kind, such as '3' or 1.5, throws. The
  // caller turns that into a toast and closes the page rather than showing a wrong total.
  const value = data[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error(`${key} is not an integer`);
  return value;
}

/**
 * The counterpart of countOf for text: absent gives an empty string, and anything but a string
 * throws.
 */
function nameOf(data: JsonMap, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`${key} is not text`);
  return value;
}

/** Font size of an answer-card number: smaller as the number grows. */
export function cellFontSize(n: number): number {
  // Tested from the largest limit down, since 10000 also passes the smaller ones. For example 999
  // falls through to 32 and 1000 gives 26.
  if (n >= 10000) return 21;
  if (n >= 1000) return 26;
  if (n >= 100) return 32;
  return 38;
}

/**
 * Holds the reply's values for the views below, which read them from this object and call its
 * handlers. On start it requests the summary; apply then fills the fields in one setState, and any
 * failure on the way ends in close. The fields keep their starting values until then, while the
 * views show the loading state.
 */
export class PracticeKnowScoreState extends StateBase<PracticeKnowScoreProps> {
  static widgetName = 'PracticeKnowScore';

  /**
   * The rate as a fraction for the ring: 66.7 is held as 0.667.
   */
  percent = 0;
  /**
   * Empty before the reply, '0' when there is no next point; hasNext treats both as none.
   */
  nextKnowId = '';
  mistakeCount = 0;
  rightCount = 0;
  undoneCount = 0;
  questionList: JsonMap[] = [];
  rateText = '0%';
  knowName = '';
  subjectName = '';
  /** The header has scrolled up to its pinned bar. */
  collapsed = false;

  get knowledgeId(): string {
    return this.widget.knowledgeId ?? '';
  }

  /**
   * Neither call is awaited, so the first build happens before the reply and shows the loading
   * state.
   */
  override initState(): void {
    super.initState();
    this.loadVip();
    void this.getPracticeDetail();
  }

  /**
   * Three kinds of failure lead to close: a request that throws, a reply with a bad code, which
   * brings its own message, and a field that cannot be read.
   */
  async getPracticeDetail(): Promise<void> {
    let reply: Reply;
    try {
      reply = await testCenterFinish({
        knowledge_id: this.knowledgeId,
        chapter_id: String(this.widget.chapterId ?? -1),
      });
    } catch {
      this.close('请求失败');
      return;
    }
    // The page may have been left during the request; its state must not be set after that.
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.close(failMessage(reply));
      return;
    }
    // A good reply without a data map becomes an empty one, which apply accepts: counts of 0, a
    // rate of 0% and no cells.
    const data = asMap(asMap(reply)?.data) ?? {};
    try {
      // An error thrown in apply comes out through setState, so this try also covers unreadable
      // fields.
      this.setState(() => this.apply(data));
    } catch {
      this.close('请求失败');
    }
  }

  /** Takes the reply over in order; a failing field stops it. */
  apply(data: JsonMap): void {
    // Marked loaded before the fields are read, so a throw further down still ends the loading
    // state, and the fields already taken stay set until the page closes.
    this.markLoaded();
    const next = data.next_know_id;
    // The id may come as a number or as text and is held as text: 11112 becomes '11112'. An absent
    // one becomes '0', the same mark the server's '0' gives.
    this.nextKnowId = next === undefined || next === null ? '0' : textOf(next);
    this.mistakeCount = countOf(data, 'mistake');
    this.rightCount = countOf(data, 'right');
    this.undoneCount = countOf(data, 'undone');
    this.knowName = nameOf(data, 'name');
    this.subjectName = nameOf(data, 'subject_name');
    const rate = data.right_rate ?? 0;
    // The rate is used twice: the text is shown as it was sent, and the parsed number feeds the
    // ring. So '66.7' gives '66.7%' and 0.667, and an absent rate gives '0%' and 0.
    const parsed = numOf(rate);
    if (parsed === null) throw new Error('right_rate is not a number');
    this.rateText = `${textOf(rate)}%`;
    this.percent = parsed / 100;
    this.questionList = mapsOf(data.data);
    logger.debug('percent----》', this.percent);
  }

  private close(message: string): void {
    if (!this.mounted) return;
    // The toast is raised while the page is still in place, because it needs this page's context.
    void Toast.toast(this.context, message);
    const route = this.context.route;
    // Popping takes off the topmost route, which is right only if that is this page. With another
    // route above it, this one is removed from the middle and the upper one stays.
    if (route?.isCurrent) route.navigator?.pop();
    else if (route?.isActive) route.navigator?.removeRoute(route);
  }

  /** Pins the bar's green once the picture block has scrolled away under it. */
  onScroll(offset: number, heroHeight: number): void {
    // With a picture 320 high and no status bar the limit is 320 - 56 = 264. The test for an
    // offset above 0 matters when the height is 0, as before loading: the limit is then negative
    // and an unscrolled page would count as collapsed.
    const collapsed = offset > 0 && offset >= heroHeight - (SizeFit.statusHeight + TOOLBAR_HEIGHT);
    // Scroll events come in quick succession, so the page is rebuilt only when the answer changes.
    if (collapsed !== this.collapsed) this.setState(() => (this.collapsed = collapsed));
  }

  /**
   * Keeps a negative rate from reaching the ring, which then shows 0; the text beside it is left
   * as sent.
   */
  get ringValue(): number {
    return this.percent > 0 ? this.percent : 0;
  }

  get hasNext(): boolean {
    return this.nextKnowId !== '' && this.nextKnowId !== '0';
  }

  /**
   * Unanswered questions count along with the wrong ones: 1 wrong and 1 undone give 2. The same
   * number decides whether onWrong opens the analysis.
   */
  get wrongBadge(): number {
    return this.mistakeCount + this.undoneCount;
  }

  /**
   * Pushed above the summary, so going back returns here. A practice replaces the summary instead,
   * as new answers would leave its figures out of date.
   */
  private analysis(itemMap: JsonMap): void {
    JumpPage.pushPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }));
  }

  private practice(itemMap: JsonMap): void {
    JumpPage.pushReplacePage(this.context, createElement(pages.QuickTestMainPage, { itemMap }));
  }

  /**
   * The number is the position counted from 1, as drawn in the cell, and is sent as text.
   */
  readonly onCell = Utils.clickNoDouble((n: number) => {
    this.analysis({ req_type: 7, status_key: 'total', knowledge_id: this.knowledgeId, number: String(n) });
  });

  readonly onWrong = Utils.clickNoDouble(() => {
    uss('knowledgeResultsPage_click_mistakesAnalysis_icon', this);
    // With nothing wrong or undone there would be no questions to analyse, so a toast points to
    // the full analysis.
    if (this.wrongBadge !== 0) this.analysis({ req_type: 7, status_key: 'mistake', knowledge_id: this.knowledgeId });
    else void Toast.toast(this.context, '暂无错题，可查看全部解析');
  });

  readonly onAll = Utils.clickNoDouble(() => {
    uss('knowledgeResultsPage_click_allAnalysis_icon', this);
    this.analysis({ req_type: 7, status_key: 'total', knowledge_id: this.knowledgeId });
  });

  readonly onRestart = Utils.clickNoDouble(() => {
    uss('knowledgeResultsPage_click_restart_icon', this);
    // The same map as for the next point, except that it keeps the current id and adds is_cover
    // '1'.
    this.practice({ req_type: 1, status_key: 'total', knowledge_id: this.knowledgeId, is_cover: '1' });
  });

  /**
   * One button with two jobs, matching its label: with a next point it replaces this page by that
   * practice, otherwise it returns to the page below.
   */
  readonly onMain = Utils.clickNoDouble(() => {
    if (this.hasNext) {
      uss('knowledgeResultsPage_click_next_btn', this);
      this.practice({ req_type: 1, status_key: 'total', knowledge_id: this.nextKnowId });
    } else {
      this.context.navigator.pop();
    }
  });

  build(): ReactNode {
    return <KnowScoreView state={this} />;
  }
}

function Cell({ state, entry, index }: { state: PracticeKnowScoreState; entry: JsonMap; index: number }) {
  // Only 1 and 0 have a meaning of their own; any other value, such as 2, falls to the undone
  // look.
  const right = intOf(entry.is_right);
  const n = index + 1;
  const look =
    right === 1
      ? { background: '#d0f3ea', color: '#09c69e', border: 'none' }
      : right === 0
        ? { background: '#fedddc', color: '#ff3544', border: 'none' }
        : { background: 'none', color: '#333333', border: `${rpx(2)}px solid #cfd4dc` };
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ ...look, fontSize: rpx(cellFontSize(n)) }}
      onClick={() => state.onCell(n)}
      data-testid="know-score-cell"
      data-state={right === 1 ? 'right' : right === 0 ? 'wrong' : 'undone'}
    >
      {n}
    </button>
  );
}

function BottomBar({ state }: { state: PracticeKnowScoreState }) {
  // No actions are offered before the reply, when the next point and the wrong count are still
  // unknown.
  if (state.isLoading) return <div />;
  // Builds one icon button. The badge is left out both when none is passed and when it is 0.
  const item = (label: string, icon: string, onTap: () => void, badge?: number) => (
    <button type="button" className={styles.barItem} onClick={onTap}>
      <span className={styles.barIcon}>
        <img src={img(icon)} alt="" />
        {badge !== undefined && badge > 0 && (
          <span className={styles.badge} data-testid="wrong-badge">
            {badge}
          </span>
        )}
      </span>
      {label}
    </button>
  );
  return (
    <div className={styles.bottomBar} style={{ paddingBottom: SizeFit.bottomHeight }} data-testid="know-score-bar">
      {item('错题解析', 'ic_practice_test_wrong.png', () => state.onWrong(), state.wrongBadge)}
      {item('全部解析', 'ic_practice_test_all.png', () => state.onAll())}
      {item('重新练习', 'ic_practice_test_re_start.png', () => state.onRestart())}
      <button type="button" className={styles.mainButton} onClick={() => state.onMain()}>
        {state.hasNext ? '下一个知识点' : '全部知识点'}
      </button>
    </div>
  );
}

function KnowScoreView({ state }: { state: PracticeKnowScoreState }) {
  // The total is the sum of the three counts, not the length of the answer card: 10 + 1 + 1 shows
  // 12.
  const counts: [string, number][] = [
    ['题数', state.rightCount + state.mistakeCount + state.undoneCount],
    ['答对', state.rightCount],
    ['答错', state.mistakeCount],
    ['未答', state.undoneCount],
  ];
  // The picture block is pulled up by the bar's full height so that it lies behind the transparent
  // bar, and its padding pushes the text down again by that height and a little more. While
  // loading there is no picture, so the bar is drawn pinned.
  return (
    <div className={styles.page} data-page="PracticeKnowScore">
      <div
        className={styles.scroll}
        onScroll={(e) => {
          // The block is looked up at each scroll because it exists only after loading; until then
          // its height counts as 0. The test id is thus used by the page itself, and renaming it
          // would make the bar pin at the first scrolled pixel.
          const hero = e.currentTarget.querySelector<HTMLElement>('[data-testid="know-score-hero"]');
          state.onScroll(e.currentTarget.scrollTop, hero?.offsetHeight ?? 0);
        }}
      >
        <div
          className={`${styles.toolbar} ${state.isLoading || state.collapsed ? styles.toolbarPinned : ''}`}
          style={{ paddingTop: SizeFit.statusHeight, height: TOOLBAR_HEIGHT }}
          data-testid="know-score-toolbar"
          data-pinned={state.isLoading || state.collapsed}
        >
          <button type="button" className={styles.back} aria-label="返回" onClick={() => state.context.navigator.pop()}>
            <img src={img('arrow_left_back_white.png')} alt="" />
          </button>
        </div>
        <LoadingContainer
          status={state.loadStatus}
          child={
            <>
              <div
                className={styles.hero}
                style={{
                  backgroundImage: `url(${img('ic_practice_know_score_bg.png')})`,
                  marginTop: -(SizeFit.statusHeight + TOOLBAR_HEIGHT),
                  paddingTop: `calc(${SizeFit.statusHeight + TOOLBAR_HEIGHT}px + 24 * var(--rpx))`,
                }}
                data-testid="know-score-hero"
              >
                <div className={styles.done}>
                  <img src={img('check_ok.png')} alt="" />
                  知识点练习完成
                </div>
                <p className={styles.message}>
                  {`你已完成${state.subjectName}—知识点【${state.knowName}】全部试题，再接再厉，继续刷题吧！`}
                </p>
                <div className={styles.ring} style={{ backgroundImage: `url(${img('exam_icon_circular_green_bg.png')})` }}>
                  <GradientCircularProgressIndicator
                    stokeWidth={rpx(18)}
                    radius={rpx(120)}
                    strokeCapRound
                    backgroundColor={0x00000000}
                    colors={[0xff26e7c6, 0xff26e7c6, 0xff00ffd8, 0xff00ffd8]}
                    value={state.ringValue}
                  />
                  <div className={styles.ringText}>
                    <span className={styles.rate} data-testid="know-rate">
                      {state.rateText}
                    </span>
                    <span>正确率</span>
                  </div>
                </div>
              </div>
              <div className={styles.counts} style={{ backgroundImage: `url(${img('exam_test_2_bg.png')})` }}>
                {counts.map(([label, n]) => (
                  <div key={label} className={styles.countCell}>
                    <span className={styles.countFigure}>{n}</span>
                    <span>{label}</span>
                  </div>
                ))}
              </div>
              <div className={styles.card}>
                <div className={styles.cardTitle}>
                  <img src={img('ic_practice_test_score_answer_card_light.png')} alt="" />
                  答题卡
                </div>
                <div className={styles.grid}>
                  {state.questionList.map((entry, i) => (
                    <Cell key={i} state={state} entry={entry} index={i} />
                  ))}
                </div>
              </div>
            </>
          }
        />
      </div>
      <BottomBar state={state} />
    </div>
  );
}

/**
 * The state object is made by the factory, and its build draws the view with that object as the
 * only prop, so all parts read the same state.
 */
export function PracticeKnowScore(props: PracticeKnowScoreProps) {
  return useWidgetState(() => new PracticeKnowScoreState(), props).build();
}
PracticeKnowScore.routerName = '/PracticeKnowScore';
