/*
 * The child points of one knowledge point. When the first child point has children of its
 * own, each child point is a tab with a grid of its children; otherwise the child points are
 * a plain column of buttons. Every leaf opens the knowledge point page.
 *
 *   <KnowledgeSecondaryPage title="正常分娩" subjectId={11} knowId={111} />
 *   <KnowledgeSecondaryPage title="正常分娩" subjectId={11} knowId={111} selectKnowId={1112} />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestKnowledgeList } from '../../../actions/questionData';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, intOf, mapsOf, replyList, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import type { FAppBarOptions } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { TabController } from '../../base/tab_state_base';
import { KnowledgeSecondaryBodyPage } from './knowledge_secondary_list_body_page';
import { TabStrip } from '../../../widgets/publicWidgets/tab_strip';
import { SwipeTabView } from '../../../widgets/publicWidgets/swipe_tab_view';
import { knowledgeSkin } from './knowledge_skin';
import styles from './knowledge_secondary.module.css';

export interface KnowledgeSecondaryPageProps {
  title: string;
  subjectId: number;
  /** The point whose child points are listed. */
  knowId?: number;
  /** Child point whose tab opens first; 0 or absent opens the first tab. */
  selectKnowId?: number;
  /** Handed on to the detail pages of the plain column. */
  chapterId?: number;
}

/** Padding on each side of a tab label: wider for few tabs. */
export function tabBarPos(count: number): number {
  if (count === 2) return 90;
  if (count === 3) return 60;
  return 30;
}

export class KnowledgeSecondaryPageState extends StateBase<KnowledgeSecondaryPageProps> {
  static widgetName = 'KnowledgeSecondaryPage';

  titleText = '';
  childPoints: JsonMap[] = [];
  pageColor = 0xff4168e1;
  /** Colour of the labels of the tabs not shown. */
  tabOffColor = 0xff999999;
  /** Class of a look's module on the page, setting the list's custom properties. */
  lookClass = '';
  /** What a look changes of the app bar. */
  barLook: Pick<FAppBarOptions, 'titleColor' | 'elevation' | 'backIcon' | 'titleWidget'> = {};
  tabController: TabController | null = null;

  private readonly onTab = (): void => {
    this.setState();
  };

  override initState(): void {
    super.initState();
    this.titleText = this.widget.title;
    this.pageColor = knowledgeSkin().accent();
    void this.getData();
  }

  override dispose(): void {
    this.tabController?.removeListener(this.onTab);
    this.tabController?.dispose();
    super.dispose();
  }

  async getData(): Promise<void> {
    const points = await this.loadReply(
      () => requestKnowledgeList({ subject_id: this.widget.subjectId, know_id: this.widget.knowId ?? 0 }),
      (reply) => {
        const data = asMap(reply)?.data;
        // A reply without a list of child points lists none.
        return data === undefined || data === null ? [] : replyList(reply);
      },
    );
    if (points === null) return;
    this.updateState();
    this.setState(() => {
      this.childPoints = points;
      const select = this.widget.selectKnowId ?? 0;
      const found = select === 0 ? -1 : this.childPoints.findIndex((c) => intOf(c.id) === select);
      this.tabController?.removeListener(this.onTab);
      this.tabController?.dispose();
      this.tabController = new TabController({
        length: this.childPoints.length,
        initialIndex: found >= 0 ? found : 0,
        vsync: this,
      });
      this.tabController.addListener(this.onTab);
    });
  }

  retry(): void {
    this.reloadFromStart(() => this.getData());
  }

  /** Only the first child point decides: without children of its own, a plain column. */
  get plainColumn(): boolean {
    return mapsOf(this.childPoints[0]?.children).length === 0;
  }

  openDetail(point: JsonMap): void {
    JumpPage.pushPage(
      this.context,
      createElement(pages.KnowledgeDetailPage, {
        knowId: intOf(point.id) ?? 0,
        knowName: textOf(point.name),
        isToday: false,
        chapterId: this.widget.chapterId,
        isShow: false,
        planDayId: '',
      }),
    );
  }

  selectTab(index: number): void {
    logger.debug('Selected => ', index);
    this.tabController?.animateTo(index);
  }

  build(): ReactNode {
    return <KnowledgeSecondaryView state={this} />;
  }
}

function PlainColumn({ state }: { state: KnowledgeSecondaryPageState }) {
  return (
    <div className={styles.column}>
      {state.childPoints.map((point, index) => (
        <button
          key={textOf(point.id, String(index))}
          type="button"
          className={styles.plainButton}
          style={{ marginTop: rpx(index === 0 ? 24 : 20) }}
          onClick={() => state.openDetail(point)}
          data-testid="plain-point"
        >
          {textOf(point.name)}
        </button>
      ))}
    </div>
  );
}

function Tabs({ state }: { state: KnowledgeSecondaryPageState }) {
  const controller = state.tabController;
  if (!controller) return null;
  const pad = rpx(tabBarPos(state.childPoints.length));
  const round = state.pageColor === MColors.mainColor;
  return (
    <div className={styles.tabsPage}>
      <TabStrip
        tabs={state.childPoints.map((point, index) => ({ key: textOf(point.id, String(index)), label: textOf(point.name) }))}
        selected={controller.index}
        onSelect={(index) => state.selectTab(index)}
        className={styles.tabBar}
        tabClassName={() => styles.tab}
        tabStyle={(on) => ({ paddingLeft: pad, paddingRight: pad, color: cssColor(on ? state.pageColor : state.tabOffColor) })}
        indicator={{ className: styles.indicator, style: { background: cssColor(state.pageColor), borderRadius: round ? rpx(3) : 0 } }}
      />
      <div className={styles.tabView}>
        <SwipeTabView
          index={controller.index}
          onChange={(index) => controller.animateTo(index)}
          tabs={state.childPoints.map((point) => () => <KnowledgeSecondaryBodyPage list={mapsOf(point.children)} />)}
        />
      </div>
    </div>
  );
}

function KnowledgeSecondaryView({ state }: { state: KnowledgeSecondaryPageState }) {
  let body: ReactNode = null;
  if (state.childPoints.length > 0)
    body = state.plainColumn ? <PlainColumn state={state} /> : <Tabs state={state} />;
  return (
    <div className={`${styles.page} ${state.lookClass}`} data-page={state.pageName}>
      {fAppBar(state.context, { title: state.titleText, centerTitle: true, ...state.barLook })}
      <div className={styles.body}>
        <LoadingContainer
          status={state.loadStatus}
          defaultViewColor={0xffffffff}
          onTap={() => state.retry()}
          child={body}
        />
      </div>
    </div>
  );
}

export function KnowledgeSecondaryPage(props: KnowledgeSecondaryPageProps) {
  return useWidgetState(() => new KnowledgeSecondaryPageState(), props).build();
}
KnowledgeSecondaryPage.routerName = '/KnowledgeSecondaryPage';
