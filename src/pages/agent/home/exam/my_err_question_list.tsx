// The wrong-question book, route "/MyErrQuestionList": counts by question type ("题型") and by
// knowledge point ("知识点", a tree); a row opens the wrong questions it counts.

import { createElement } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { knowMistake } from '../../../../agent/actions/agentAction';
import { Config, PushConfig } from '../../../../constant/config';
import type { QbEnvelope } from '../../../../http/action_types';
import { getMistakesList } from '../../../../http/my_action';
import { useWidgetState } from '../../../../platform/framework';
import { logger } from '../../../../platform/logger';
import { MColors, cssColor } from '../../../../res/m_colors';
import { ComUtils } from '../../../../utils/com_utils';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { TabbarSetSelecedPage, eventBus } from '../../../../utils/event_bus_manager';
import { JumpPage } from '../../../../utils/jump_router';
import { NO_ANSWER, type JsonMap, intOr, isOk, mapsOf, soundData, textOf } from '../../../../utils/reply';
import { READY, failureOf, type LoadStatus } from '../../../../utils/load_status';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { RoundTabBar } from '../../../../widgets/publicWidgets/round_tab_bar';
import { SwipeTabView } from '../../../../widgets/publicWidgets/swipe_tab_view';
import { fAppBar } from '../../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../base/state_base';
import { ItemKnowErrList } from './item_know_err_list';
import { MyErrQuestionDetail } from './my_err_question_detail';
import styles from './my_err.module.css';

export interface MyErrQuestionListProps {
  tabIndex?: string;
}

const TYPE_ICONS: Readonly<Record<string, string>> = {
  '0': 'ic_all_question_icon.png',
  '1': 'ic_judge_question_icon.png',
  '2': 'ic_single_question_icon.png',
  '3': 'ic_multiple_question_icon.png',
  '4': 'ic_subjectivity_question_icon.png',
};

/** The type rows of a reply: only the types 0 to 4, in reply order. */
export function errTypeRows(rows: JsonMap[]): JsonMap[] {
  return rows.filter((row) => typeof row.type === 'number' && Number.isInteger(row.type) && row.type >= 0 && row.type <= 4);
}

/** The first tab: "1" the knowledge tab, anything else the type tab. */
export function errInitIndex(tabIndex: string | undefined): number {
  return tabIndex === '1' ? 1 : 0;
}

function countRow(icon: string, name: string, count: unknown, onTap: () => void, className: string): ReactNode {
  return (
    <button type="button" className={className} onClick={onTap} data-testid="err-type-row">
      <img className={styles.typeIcon} src={assetUrl(`assets/images/${icon}`)} alt="" />
      <span className={styles.typeName} style={{ color: cssColor(MColors.blodTextColor) }}>
        {name}
      </span>
      <span className={styles.typeNum} style={{ color: cssColor(MColors.blodTextColor) }}>
        {textOf(count)}
      </span>
      <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color={cssColor(0xffbec2d1)} />
    </button>
  );
}

/** The list's card corners: the configured radius, already in pixels. */
export function cardRadiusStyle(): CSSProperties {
  return { ['--radius' as string]: `${Config.mainBorderRadius}px` };
}

/** Loads one count list and reloads it on the way back, at most once per 300 ms per tag. */
abstract class ErrChildState extends StateBase<object> {
  isFirstResume = true;
  protected abstract readonly resumeTag: string;
  protected abstract request(): Promise<QbEnvelope>;
  /** Takes a code-200 reply; false when its answer is broken (nothing is taken then). */
  protected abstract apply(reply: QbEnvelope): boolean;
  /** Whether rows of an earlier answer are on screen. */
  protected abstract hasRows(): boolean;
  abstract content(): ReactNode;

  override initState(): void {
    super.initState();
    void this.load();
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    if (ComUtils.getMethodReqBool({ tag: this.resumeTag })) void this.load();
  }

  private ticket = 0;

  async load(): Promise<void> {
    const ticket = ++this.ticket;
    let reply: QbEnvelope;
    try {
      reply = await this.request();
    } catch (error) {
      logger.warn('wrong question counts failed', error instanceof Error ? error.message : error);
      if (this.mounted && ticket === this.ticket) this.fail(NO_ANSWER);
      return;
    }
    if (!this.mounted || ticket !== this.ticket) return;
    if (!isOk(reply)) {
      this.failRefused(reply, { toast: true });
      return;
    }
    let sound = true;
    this.setState(() => {
      sound = this.apply(reply);
      if (sound) this.markLoaded(!this.hasRows());
    });
    if (!sound) this.failBroken();
  }

  /** Loads again; the view on screen stays until the reply is in. */
  retry(): void {
    void this.load();
  }

  /** Whether rows on screen stay when a reload gets no answer (else the no-network view covers them). */
  protected get rowsOutlastNoAnswer(): boolean {
    return false;
  }

  /** The status on screen: rows shown outlast a refusal or broken answer (and no answer, by `rowsOutlastNoAnswer`). */
  private get viewStatus(): LoadStatus {
    const failure = failureOf(this.loadStatus);
    if (failure === null || !this.hasRows()) return this.loadStatus;
    return failure.cause !== 'network' || this.rowsOutlastNoAnswer ? READY : this.loadStatus;
  }

  /** Keeps a failure on screen as the failure view with its "重新加载", never the empty view. */
  protected container(warnTxt: string, warnBtTxt: string | undefined, onEmpty: () => void): ReactNode {
    return (
      <LoadingContainer
        status={this.viewStatus}
        warnTxt={warnTxt}
        warnBtTxt={warnBtTxt}
        onTap={() => (this.isNetWork && this.isStateSuccess ? onEmpty() : this.retry())}
        child={
          <div className={styles.scroll} style={cardRadiusStyle()}>
            {this.content()}
          </div>
        }
      />
    );
  }

  protected openDetail(props: Parameters<typeof MyErrQuestionDetail>[0]): void {
    JumpPage.pushPage(this.context, createElement(MyErrQuestionDetail, props));
  }

  build(): ReactNode {
    return null;
  }
}

export class MyErrPageChildState extends ErrChildState {
  static widgetName = 'MyErrPageChild';
  protected readonly resumeTag = 'default_tag';
  typeList: JsonMap[] = [];

  protected override get rowsOutlastNoAnswer(): boolean {
    return true;
  }

  protected request(): Promise<QbEnvelope> {
    return getMistakesList();
  }

  protected apply(reply: QbEnvelope): boolean {
    // A missing list is an empty one; any other non-list is a broken answer.
    if (reply.data !== undefined && !Array.isArray(reply.data)) return false;
    this.typeList = errTypeRows(mapsOf(reply.data));
    return true;
  }

  protected hasRows(): boolean {
    return this.typeList.length > 0;
  }

  goAnswer(): void {
    this.context.navigator.popUntil((route) => route.settings.name === '/tabbarController');
    eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_exam));
  }

  /**
   * The row at `index` of `count`: the first row is a card of its own and the rows after it one
   * card together; an all-types first row stands apart by extra space, and a hairline runs under
   * every row but the all-types row, the first and the last.
   */
  protected rowLook(type: string, index: number, count: number): { margins: boolean; separated: boolean } {
    const allTypes = type === '0';
    return { margins: allTypes && index === 0, separated: !allTypes && index !== 0 && index !== count - 1 };
  }

  content(): ReactNode {
    const count = this.typeList.length;
    return this.typeList.map((row, i) => {
      const type = textOf(row.type);
      const look = this.rowLook(type, i, count);
      const classes = [styles.typeRow];
      if (i <= 1) classes.push(styles.cardTop);
      if (i === 0 || i === count - 1) classes.push(styles.cardBottom);
      if (look.margins) classes.push(styles.allSpace);
      if (look.separated) classes.push(styles.separated);
      return (
        <div key={`${type}-${i}`}>
          {countRow(TYPE_ICONS[type] ?? TYPE_ICONS['0'] ?? '', textOf(row.name), row.num, () => this.openDetail({ type, errType: '0' }), classes.join(' '))}
        </div>
      );
    });
  }

  override build(): ReactNode {
    return this.container('暂无错题记录', '去答题', () => this.goAnswer());
  }
}

export class MyErrKnowChildState extends ErrChildState {
  static widgetName = 'MyErrKnowChild';
  protected readonly resumeTag = 'agent_err_know';
  knowList: JsonMap[] = [];
  all = 0;

  protected request(): Promise<QbEnvelope> {
    return knowMistake();
  }

  protected apply(reply: QbEnvelope): boolean {
    const data = soundData(reply, ['data']);
    if (data === null) return false;
    this.knowList = mapsOf(data.data);
    this.all = intOr(data.all, 0);
    return true;
  }

  protected hasRows(): boolean {
    return this.knowList.length > 0;
  }

  content(): ReactNode {
    const openAll = () =>
      this.openDetail({
        errType: '1',
        knowId: '0',
        knowName: textOf(UserCacheManager._subjectName),
        subjectId: String(UserCacheManager.getSubjectId()),
      });
    return (
      <>
        <div className={styles.allCard}>{countRow('ic_all_question_icon.png', '全部错题', this.all, openAll, `${styles.typeRow} ${styles.cardAll}`)}</div>
        {this.knowList.map((node, i) => (
          <div key={`${textOf(node.id)}-${i}`} className={styles.nodeCard}>
            <ItemKnowErrList context={this.context} knowItem={node} childType={1} isFlag={intOr(node.is_flag, 0) === 1} />
          </div>
        ))}
      </>
    );
  }

  override build(): ReactNode {
    return this.container('暂无数据', undefined, () => this.retry());
  }
}

function MyErrPageChild() {
  return useWidgetState(() => new MyErrPageChildState(), NO_PROPS).build();
}

function MyErrKnowChild() {
  return useWidgetState(() => new MyErrKnowChildState(), NO_PROPS).build();
}

const NO_PROPS = {};
const TAB_TITLES = ['题型', '知识点'];

export class MyErrQuestionListState extends StateBase<MyErrQuestionListProps> {
  static widgetName = 'MyErrQuestionList';
  initIndex = 0;
  index = 0;

  override initState(): void {
    super.initState();
    this.loadVip();
    this.initIndex = errInitIndex(this.widget.tabIndex);
    this.index = this.initIndex;
  }

  selectTab(index: number): void {
    if (index === this.index) return;
    this.setState(() => (this.index = index));
    // The label names the other tab.
    uss('myMistakesPage_click_classify_txt', this, { lable: index === 1 ? '题型' : '知识点' });
  }

  build(): ReactNode {
    return (
      <div className={`${styles.page} ${styles.whitePage}`} data-page="MyErrQuestionList">
        {fAppBar(this.context, { title: '我的错题', centerTitle: true, elevation: false })}
        <RoundTabBar labels={TAB_TITLES} index={this.index} onTap={(i) => this.selectTab(i)} indicatorWidth={45} height={88} fontSize={32} selectedFontSize={32} tabWidth={300} scrollable />
        <div className={styles.body}>
          <SwipeTabView index={this.index} onChange={(i) => this.selectTab(i)} swipeable keepAlive="shown" tabs={[() => <MyErrPageChild />, () => <MyErrKnowChild />]} />
        </div>
      </div>
    );
  }
}

export function MyErrQuestionList(props: MyErrQuestionListProps) {
  return useWidgetState(() => new MyErrQuestionListState(), props).build();
}
MyErrQuestionList.routerName = '/MyErrQuestionList';
