/*
 * The general state and view of `KnowledgeListPage`: the knowledge points of the candidate's
 * exam under a coloured header with the title "知识点", a back arrow and a search pill, one tab
 * per subject, and the knowledge tree of the selected subject. Tapping a subject tab makes it
 * the session's current subject. A flavour's state overrides the header and the tab pages.
 *
 *   <KnowledgeListPage />                                      (the current subject)
 *   <KnowledgeListPage subjectId={12} selectKnowId={121} isNeedTab={false} chapterId={3} />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import type { QbEnvelope } from '../../../http/action_types';
import { getExamSubjectSwitch } from '../../../http/my_action';
import { afterNextPaint } from '../../../platform/after_paint';
import { cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { intOf, replyList, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { SizeFit } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { TabController } from '../../base/tab_state_base';
import { KnowledgeMarketPage } from './knowledge_market_body';
import { SearchHistoryPageType } from './knowledge_search_page';
import { TabStrip } from '../../../widgets/publicWidgets/tab_strip';
import { knowledgeSkin } from './knowledge_skin';
import styles from './knowledge_list.module.css';

export interface KnowledgeListPageProps {
  /** Tab shown when the subject to select is not in the list. */
  defaultPage?: number;
  /** Subject to select; 0 is the session's current subject. */
  subjectId?: number;
  /** First-level point to select in each tree; 0 selects nothing. */
  selectKnowId?: number;
  /** False hides the subject tab bar. */
  isNeedTab?: boolean;
  /** Course chapter that narrows subjects and trees; 0 for none. */
  chapterId?: number;
}

export class KnowledgeListPageState extends StateBase<KnowledgeListPageProps> {
  static widgetName = 'KnowledgeListPage';

  tabController: TabController | null = null;
  selectedIndex = 0;
  subjects: JsonMap[] = [];
  statusStyle = 'light';
  headerColors: [number, number] = [0xff4168e1, 0xff4168e1];
  /** Height of the header gradient, in design units. */
  headerHeight = 360;
  /** Direction of the header gradient. */
  headerDirection: 'to bottom' | 'to right' = 'to bottom';
  /** Class of a look's module on the page, setting the list's custom properties. */
  lookClass = '';
  searchIcon = 'knowledge_search_icon';
  /** Colour of the labels of the subject tabs not shown. */
  tabOffColor = cssColor(0x60ffffff);
  subjectId = 0;
  /** Tabs shown at least once; a shown tab stays built, with its tree and selection. */
  readonly builtTabs = new Set<number>();

  private readonly onTab = (): void => {
    const controller = this.tabController;
    if (!controller) return;
    const subject = this.subjects[controller.index];
    this.setState(() => {
      this.selectedIndex = controller.index;
      this.builtTabs.add(controller.index);
      if (subject) {
        UserCacheManager.setSubjectName(textOf(subject.name));
        UserCacheManager.setSubjectId(intOf(subject.id) ?? 0);
      }
    });
  };

  override initState(): void {
    super.initState();
    this.selectedIndex = this.widget.defaultPage ?? 0;
    this.subjectId = this.presetSubjectId();
    const skin = knowledgeSkin();
    this.headerColors = skin.listHeader();
    this.searchIcon = skin.searchIcon;
    void this.getData();
  }

  override dispose(): void {
    this.cancelDarkStep?.();
    this.tabController?.removeListener(this.onTab);
    this.tabController?.dispose();
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    if (this.mounted) this.setState(() => (this.statusStyle = 'light'));
  }

  private cancelDarkStep: (() => void) | null = null;

  /** Hidden: once the next frame is drawn the covering page decides the status bar. */
  override onPause(): void {
    super.onPause();
    this.cancelDarkStep?.();
    this.cancelDarkStep = afterNextPaint(() => {
      this.cancelDarkStep = null;
      if (this.mounted) this.setState(() => (this.statusStyle = 'dark'));
    });
  }

  /** The subject whose tab opens first; 0 for none. */
  protected presetSubjectId(): number {
    const given = this.widget.subjectId ?? 0;
    return given === 0 ? UserCacheManager.getSubjectId() : given;
  }

  protected subjectRequest(): Promise<QbEnvelope> {
    return getExamSubjectSwitch({ chapter_id: this.widget.chapterId ?? 0 });
  }

  get showTabs(): boolean {
    return this.widget.isNeedTab !== false && this.subjects.length !== 1;
  }

  async getData(): Promise<void> {
    const subjects = await this.loadReply(() => this.subjectRequest(), (reply) => replyList(reply, 'data'));
    if (subjects === null) return;
    this.updateState();
    this.setState(() => {
      this.subjects = subjects;
      let initial = this.widget.defaultPage ?? 0;
      if (this.subjectId !== 0) {
        const found = this.subjects.findIndex((s) => intOf(s.id) === this.subjectId);
        if (found >= 0) initial = found;
      }
      // A default tab outside the list falls back to the nearest tab.
      initial = Math.min(Math.max(initial, 0), Math.max(this.subjects.length - 1, 0));
      this.selectedIndex = initial;
      this.builtTabs.clear();
      this.builtTabs.add(initial);
      this.tabController?.removeListener(this.onTab);
      this.tabController?.dispose();
      this.tabController = new TabController({
        length: this.subjects.length,
        initialIndex: initial,
        vsync: this,
      });
      this.tabController.addListener(this.onTab);
    });
  }

  retry(): void {
    this.reloadFromStart(() => this.getData());
  }

  openSearch(): void {
    uss('knowledge_click_search_icon', this);
    JumpPage.pushPage(this.context, createElement(pages.KnowledgeSearchPage, { type: SearchHistoryPageType.SearchHistoryPageType_KnowLedge }));
  }

  /** The classes of the header row; a look sets its own. */
  protected titleBarClasses: TitleBarClasses = styles;

  /** The header row over the tabs. */
  titleBar(): ReactNode {
    return <TitleBar state={this} classes={this.titleBarClasses} />;
  }

  /** The tree of one subject tab. */
  tabPage(subject: JsonMap): ReactNode {
    return (
      <KnowledgeMarketPage
        subjectId={intOf(subject.id) ?? 0}
        selectKnowId={this.widget.selectKnowId ?? 0}
        chapterId={this.widget.chapterId ?? 0}
      />
    );
  }

  build(): ReactNode {
    return <KnowledgeListView state={this} />;
  }
}

/** The classes of the header row's parts. */
export type TitleBarClasses = Readonly<Partial<Record<'titleBar' | 'back' | 'title' | 'searchPill', string>>>;

function TitleBar({ state, classes }: { state: KnowledgeListPageState; classes: TitleBarClasses }) {
  return (
    <div className={classes.titleBar}>
      <button
        type="button"
        className={classes.back}
        aria-label="返回"
        onClick={() => void state.context.navigator.maybePop()}
      >
        <img src={assetUrl('assets/images/arrow_left_back_white.png')} alt="" />
      </button>
      <h1 className={classes.title}>知识点</h1>
      <button type="button" className={classes.searchPill} onClick={() => state.openSearch()}>
        <span>知识点搜索</span>
        <img src={assetUrl(`assets/images/${state.searchIcon}.png`)} alt="" />
      </button>
    </div>
  );
}

function SubjectTabs({ state }: { state: KnowledgeListPageState }) {
  const controller = state.tabController;
  if (!controller || !state.showTabs) return null;
  return (
    <TabStrip
      tabs={state.subjects.map((subject, index) => ({ key: textOf(subject.id, String(index)), label: textOf(subject.name) }))}
      selected={state.selectedIndex}
      onSelect={(index) => controller.animateTo(index)}
      className={`${styles.tabs} ${state.subjects.length > 2 ? styles.tabsScroll : ''}`}
      tabClassName={() => styles.tab}
      tabStyle={(on) => ({ color: on ? '#ffffff' : state.tabOffColor })}
      indicator={{ className: styles.indicator }}
      testId="subject-tabs"
    />
  );
}

function KnowledgeListView({ state }: { state: KnowledgeListPageState }) {
  const [from, to] = state.headerColors;
  const body =
    state.subjects.length === 0 ? null : (
      <div className={styles.body} style={{ paddingTop: SizeFit.statusHeight }}>
        {state.titleBar()}
        <SubjectTabs state={state} />
        <div className={styles.tabView}>
          {state.subjects.map((subject, index) =>
            state.builtTabs.has(index) ? (
              <div
                key={textOf(subject.id, String(index))}
                className={styles.tabPage}
                hidden={index !== state.selectedIndex}
              >
                {state.tabPage(subject)}
              </div>
            ) : null,
          )}
        </div>
      </div>
    );
  return annotatedRegion(
    <div
      className={`${styles.page} ${state.lookClass}`}
      data-page="KnowledgeListPage"
    >
      <LoadingContainer
        status={state.loadStatus}
        onTap={() => state.retry()}
        child={
          <div className={styles.stack}>
            <div
              className={styles.headerBand}
              style={{
                background: `linear-gradient(${state.headerDirection}, ${cssColor(from)}, ${cssColor(to)})`,
                height: `calc(${state.headerHeight} * var(--rpx))`,
              }}
              data-testid="header-band"
            />
            {body}
          </div>
        }
      />
    </div>,
    { brightness: state.statusStyle },
  );
}
