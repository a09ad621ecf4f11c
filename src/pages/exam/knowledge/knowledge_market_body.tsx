/*
 * The knowledge tree of one subject, one tab of the knowledge list: the first-level points in
 * a column on the left; on the right the selected point's progress, its exercise button and
 * its second-level points. The tree reloads whenever a page it opened closes; the selection
 * survives the reload.
 *
 *   <KnowledgeMarketPage subjectId={11} selectKnowId={0} chapterId={0} />
 */

import { createElement } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { requestKnowledgeList } from '../../../actions/questionData';
import { useWidgetState } from '../../../platform/framework';
import { cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { calculateTextSize } from '../../../utils/calculate_text_size';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, intOf, mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { StateBase } from '../../base/state_base';
import { knowledgeSecondaryPage } from './knowledge_helper';
import { openPractice, openPracticeLauncher, pushLoginGate, showResumePrompt } from './knowledge_practice';
import { knowledgeServices } from './knowledge_services';
import { knowledgeSkin } from './knowledge_skin';
import styles from './knowledge_market_body.module.css';

export interface KnowledgeMarketPageProps {
  subjectId: number;
  /** First-level point to select on load; 0 selects nothing. */
  selectKnowId?: number;
  /** Course chapter, 0 for none. */
  chapterId: number;
}

/** Names wider than this (design units, at size 26) scroll as a marquee on the selected row. */
const MARQUEE_WIDTH = 208;

export interface PracticeTarget {
  id: number;
  name: string;
  number: number;
  count: number;
  answered: number;
}

export class KnowledgeMarketPageState<
  P extends KnowledgeMarketPageProps = KnowledgeMarketPageProps,
> extends StateBase<P> {
  static widgetName = 'KnowledgeMarketPage';

  points: JsonMap[] = [];
  children: JsonMap[] = [];
  selectedIndex = 0;
  /** The first-level rows on screen, by index (the first-use guide lies on one). */
  readonly rowElements: (HTMLElement | null)[] = [];
  mainColor = 0xff4168e1;
  exerciseIcon = 'knowledge_exercise_icon';
  /** Recommended points are marked and show their practice counts. */
  marksRecommended = true;
  /** Weight a first-level name is measured at to decide on the marquee. */
  measureWeight = 700;
  /** Class of a look's module on the tree, setting its custom properties. */
  lookClass = '';
  /** Text of the no-network view; undefined: the container's own. */
  noNetText: string | undefined = '暂无知识点';
  private loadTicket = 0;

  override initState(): void {
    super.initState();
    const skin = knowledgeSkin();
    this.marksRecommended = skin.marksRecommended;
    this.mainColor = skin.accent();
    this.exerciseIcon = skin.exerciseIcon;
    void this.getData();
  }

  get selected(): JsonMap | undefined {
    return this.points[this.selectedIndex];
  }

  /** Parameters of the tree request. */
  protected listParams(): JsonMap {
    return { subject_id: this.widget.subjectId, chapter_id: this.widget.chapterId };
  }

  /** Whether a loaded tree of `points` is shown rather than the empty view. */
  protected showsTree(_points: readonly JsonMap[]): boolean {
    return true;
  }

  /** The chapter handed to the practice and content pages this tree opens; null for none. */
  protected get launchChapterId(): number | null {
    return this.widget.chapterId;
  }

  async getData(): Promise<void> {
    const ticket = ++this.loadTicket;
    const reply = await this.loadReply(() => requestKnowledgeList(this.listParams()));
    // A reply to an older request (an earlier filter) never replaces a newer one.
    if (!reply || ticket !== this.loadTicket) return;
    this.updateState();
    const data = asMap(reply)?.data;
    if (asMap(data)) {
      this.setState(() => this.markLoaded(true));
      return;
    }
    // A tree sent as anything but a list (or nothing) is broken, not empty.
    if (data !== null && data !== undefined && !Array.isArray(data)) {
      this.failBroken();
      return;
    }
    this.setState(() => {
      this.points = mapsOf(data);
      this.markLoaded(!this.showsTree(this.points));
      const select = this.widget.selectKnowId ?? 0;
      if (select !== 0 && this.selectedIndex === 0) {
        const found = this.points.findIndex((p) => intOf(p.id) === select);
        this.selectedIndex = found >= 0 ? found : 0;
      }
      if (this.selectedIndex >= this.points.length) this.selectedIndex = 0;
      this.children = mapsOf(this.selected?.children);
    });
    const rec = this.points.findIndex((p) => intOf(p.is_rec) === 1);
    const recPoint = this.points[rec];
    if (recPoint)
      knowledgeServices.showKnowledgeOne(this.context, textOf(recPoint.name), rec, () => undefined, () =>
        this.rowElements[rec]?.getBoundingClientRect().top ?? null,
      );
  }

  retry(): void {
    this.reloadFromStart(() => this.getData());
  }

  selectRow(index: number): void {
    uss('knowledge_click_do_problem_btn', this);
    this.setState(() => {
      this.selectedIndex = index;
      this.children = mapsOf(this.points[index]?.children);
    });
  }

  private readonly reload = (): void => {
    if (this.mounted) void this.getData();
  };

  openChild(child: JsonMap): void {
    const name = textOf(child.name);
    uss('knowledge_click_do_problem_btn', this, { lable: name });
    const id = intOf(child.id) ?? 0;
    const page =
      (intOf(child.children_count) ?? 0) > 0
        ? createElement(knowledgeSecondaryPage(), {
            title: name,
            subjectId: this.widget.subjectId,
            knowId: id,
            chapterId: this.widget.chapterId,
          })
        : createElement(pages.KnowledgeDetailPage, {
            knowId: id,
            knowName: name,
            isToday: false,
            chapterId: this.launchChapterId,
            isShow: false,
            planDayId: '',
          });
    JumpPage.refreshPage(this.context, page, this.reload);
  }

  /** The selected point's practice: launcher, login, resume prompt or session. */
  goPractice(target: PracticeTarget): void {
    const knowId = String(target.id);
    const chapter = this.launchChapterId;
    if (UserCacheManager.getIOSCheck()) {
      openPracticeLauncher(this.context, knowId, chapter, this.reload);
      return;
    }
    if (UserCacheManager._isGuestLogin) {
      pushLoginGate(this.context);
      return;
    }
    const itemMap: JsonMap = {
      req_type: 1,
      title: target.name,
      status_key: 'total',
      knowledge_id: target.id,
      ...(chapter !== null ? { fireChapter_id: chapter } : {}),
    };
    const { number, count, answered } = target;
    if (number !== 0 && number + 1 > count) {
      openPracticeLauncher(this.context, knowId, chapter, this.reload);
    } else if (number !== 0) {
      showResumePrompt(this.context, number, itemMap, this.reload, this);
    } else if (answered > 0 && answered < count) {
      openPractice(this.context, { ...itemMap, number: String(answered + 1) }, this.reload);
    } else {
      openPractice(this.context, itemMap, this.reload);
    }
  }

  onExercise(): void {
    const point = this.selected;
    if (!point) return;
    this.goPractice({
      id: intOf(point.id) ?? 0,
      name: textOf(point.name),
      number: intOf(point.number) ?? 0,
      count: intOf(point.count) ?? 0,
      answered: intOf(textOf(point.make_log_count)) ?? 0,
    });
  }

  /** Whether a first-level point carries the recommended red dot. */
  marksPoint(point: JsonMap): boolean {
    const rec = intOf(point.is_rec);
    return this.marksRecommended && rec !== 0 && rec !== null;
  }

  /** The look of a first-level name, selected or not. */
  rowNameStyle(on: boolean): CSSProperties {
    return { color: on ? cssColor(this.mainColor) : '#666666', fontWeight: on ? 700 : 400 };
  }

  /** A line under a second-level point's name; none here. */
  childMarks(_child: JsonMap): ReactNode {
    return null;
  }

  build(): ReactNode {
    return <KnowledgeMarketView state={this} />;
  }
}

function FirstLevelRow({
  state,
  point,
  index,
}: {
  state: KnowledgeMarketPageState;
  point: JsonMap;
  index: number;
}) {
  const on = index === state.selectedIndex;
  const name = textOf(point.name);
  const marquee =
    on &&
    calculateTextSize(name, rpx(26), state.measureWeight, Number.MAX_SAFE_INTEGER).width > rpx(MARQUEE_WIDTH);
  return (
    <button
      type="button"
      className={`${styles.row} ${on ? styles.rowOn : ''} ${index === 0 ? styles.rowFirst : ''}`}
      aria-pressed={on}
      onClick={() => state.selectRow(index)}
      ref={(row) => void (state.rowElements[index] = row)}
      data-testid="first-level-row"
    >
      {on && <span className={styles.bar} style={{ background: cssColor(state.mainColor) }} />}
      {state.marksPoint(point) && (
        <span className={styles.redDot} data-testid="rec-dot" />
      )}
      <span
        className={`${styles.rowName} ${marquee ? styles.marquee : ''}`}
        style={state.rowNameStyle(on)}
      >
        <span className={marquee ? styles.marqueeText : undefined}>{name}</span>
      </span>
    </button>
  );
}

function RightPane({ state }: { state: KnowledgeMarketPageState }) {
  const point = state.selected;
  if (!point) return <div className={styles.right} />;
  return (
    <div className={styles.right}>
      <div className={styles.paneHeader}>
        {state.marksRecommended && (
          <>
            <span className={styles.done} data-testid="done-count">
              {textOf(point.make_log_count)}
            </span>
            <span className={styles.count}>{`/${textOf(point.count)}`}</span>
          </>
        )}
        <button
          type="button"
          className={styles.exercise}
          onClick={() => state.onExercise()}
          aria-label="练习"
        >
          <img src={assetUrl(`assets/images/${state.exerciseIcon}.png`)} alt="" />
        </button>
      </div>
      <div className={styles.childList}>
        {state.children.length > 0 && (
          <div className={styles.childBlock}>
            {state.children.map((child, i) => (
              <button
                key={textOf(child.id, String(i))}
                type="button"
                className={styles.child}
                onClick={() => state.openChild(child)}
                data-testid="second-level-row"
              >
                <span className={styles.childName}>{textOf(child.name)}</span>
                {state.childMarks(child)}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function KnowledgeMarketView({ state }: { state: KnowledgeMarketPageState }) {
  return (
    <LoadingContainer
      status={state.loadStatus}
      noNetTxt={state.noNetText}
      onTap={() => state.retry()}
      child={
        <div className={`${styles.panel} ${state.lookClass}`} data-testid="knowledge-tree">
          <div className={styles.left}>
            {state.points.map((point, index) => (
              <FirstLevelRow
                key={textOf(point.id, String(index))}
                state={state}
                point={point}
                index={index}
              />
            ))}
          </div>
          <RightPane state={state} />
        </div>
      }
    />
  );
}

export function KnowledgeMarketPage(props: KnowledgeMarketPageProps) {
  return useWidgetState(() => new KnowledgeMarketPageState(), props).build();
}
