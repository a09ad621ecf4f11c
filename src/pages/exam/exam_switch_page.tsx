// The choose-exam page: categories at the left, their exams at the right, kept in step both
// ways; or a single list when the catalogue has one category. Choosing an exam stores it with
// its first subject, then either closes (for the purchase page) or starts the app over at
// the main tab page for the new exam.

import type { CSSProperties, ReactNode } from 'react';
import { Config } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { getFreEAppType, subjectCates } from '../../http/exam_action';
import { useWidgetState } from '../../platform/framework';
import { calculateTextSize } from '../../utils/calculate_text_size';
import { printedText } from '../../utils/value_text';
import { ExamSwitch, eventBus } from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { ExamSwitchSearchPage } from './exam_switch_serach_page';
import {
  currentExamSession,
  finishExamSwitch,
  firstSubject,
  sessionOfChoice,
  storeExamSession,
} from './exam_switch_steps';
import { FAIL_TEXT, mapsOf, replyCode, replyData } from './home_exam_page_state';
import { NO_ANSWER, soundData, textOf, type Reply } from '../../utils/reply';
import type { JsonMap } from './home_exam_page_state';
import { ExamSwitchLeftWidget } from './widget/exam_switch_left_widget';
import styles from './exam_switch_page.module.css';
import { restartAtRoute } from '../../routes/routes';

/** `isBackTabbar`: after a choice, load the exam's flags and restart at the main tab page (true) or only store it and close (false). */
export interface ExamSwitchPageProps {
  isBackTabbar: boolean;
}

const image = (file: string) => assetUrl(`assets/images/${file}`);

/** Closes a choose-exam page; alone on the stack it goes on to the main tab page once an exam is stored. */
export function closeExamChoice(state: StateBase<unknown>): void {
  const navigator = state.context.navigator;
  if (navigator.canPop()) navigator.pop();
  else if ((UserCacheManager._subjectCatId ?? '') !== '')
    restartAtRoute(state.context, '/tabbarController');
}

/** A one-line exam name that rolls sideways when it is wider than its box. */
export function ExamName({ name, boxWidth }: { name: string; boxWidth: number }) {
  const width = calculateTextSize(name, rpx(28), 400, Number.POSITIVE_INFINITY).width;
  if (width <= rpx(238)) return <span className={styles.examName}>{name}</span>;
  const blank = boxWidth * 0.25;
  const style = {
    '--roll-distance': `${-(width + blank)}px`,
    '--roll-duration': `${Math.max(4, (width + blank) / 40)}s`,
    gap: blank,
  } as CSSProperties;
  return (
    <span className={styles.marquee} aria-label={name}>
      <span className={styles.marqueeTrack} style={style}>
        <span>{name}</span>
        <span aria-hidden="true">{name}</span>
      </span>
    </span>
  );
}

export class ExamSwitchPageState extends StateBase<ExamSwitchPageProps> {
  static readonly routerName = '/ExamSwitchPage';
  static widgetName = 'ExamSwitchPage';

  currentIndex = 0;
  selectSubId = '';
  selectSubName = '';
  cateList: JsonMap[] = [];
  firstSons: JsonMap[] = [];
  needListen = true;
  examSwitchSubscription: EventSubscription | null = null;
  /** The right list and its category blocks. */
  private rightList: HTMLElement | null = null;
  private readonly blocks: (HTMLElement | null)[] = [];
  private switchAttempt = 0;
  private readonly failedAttempts = new Set<number>();

  get needGoHome(): boolean {
    return this.widget.isBackTabbar;
  }

  override initState(): void {
    super.initState();
    this.examSwitchSubscription = eventBus.on(ExamSwitch).listen((event) => {
      if (!this.mounted) return;
      this.needListen = event.needListen;
      if (event.index !== this.currentIndex) {
        this.currentIndex = event.index;
        this.scrollTo(event.index);
      }
    });
    this._getSubjectCates();
  }

  override dispose(): void {
    this.examSwitchSubscription?.cancel();
    this.examSwitchSubscription = null;
    super.dispose();
  }

  /** Loads the catalogue; a refusal and a failure are toasted too, as the view names them. */
  _getSubjectCates(): void {
    this.reloadFromStart(() => this.loadCates());
  }

  private async loadCates(): Promise<void> {
    let reply: Reply;
    try {
      reply = await subjectCates();
    } catch (error) {
      if (!this.mounted) return;
      this.fail(NO_ANSWER);
      void Toast.toast(this.context, error instanceof Error && error.message !== '' ? error.message : FAIL_TEXT);
      return;
    }
    if (!this.mounted) return;
    if (replyCode(reply) !== 200) {
      this.failRefused(reply, { toast: true });
      return;
    }
    const sound = soundData(reply, ['data']);
    if (!sound) return this.failBroken();
    this.cateList = mapsOf(sound.data);
    if (this.cateList.length === 0) return this.showLoaded(true);
    this.firstSons = mapsOf(this.cateList[0]?.sons);
    const onlyOne = this.firstSons.length === 1 && this.cateList.length === 1;
    const adult = lookRules().entersFirstSubject && this.firstSons.length >= 1;
    const first = this.firstSons[0];
    if ((onlyOne || adult) && first) {
      UserCacheManager.setCanChangeExam(false);
      this._jumpToPage(first, firstSubject(first));
      return;
    }
    UserCacheManager.setCanChangeExam(true);
    this.setState(() => {
      this.markLoaded();
      const stored = UserCacheManager._subjectCatId ?? '';
      if (stored !== '') {
        this.selectSubId = stored;
        this.selectSubName = UserCacheManager._subjectCatName ?? '';
      }
    });
  }

  /** Stores the exam and its subject, then closes or switches the app over to it. */
  _jumpToPage(exam: JsonMap, subject: JsonMap | null): void {
    const choice = sessionOfChoice(exam, subject);
    if (!choice) return;
    const previous = currentExamSession();
    const previousFree = Config.isAppTypeFree;
    storeExamSession(choice);
    const attempt = ++this.switchAttempt;
    if (this.needGoHome) {
      void finishExamSwitch(this.context).then((ok) => {
        if (ok) return;
        // The previous exam, its flags and its pages stay in force.
        this.failedAttempts.add(attempt);
        storeExamSession(previous);
        Config.isAppTypeFree = previousFree;
        if (!this.mounted) return;
        this.setState(() => {
          this.selectSubId = previous.catId;
          this.selectSubName = previous.catName;
        });
        // An automatic choice failed: offer the retry of the no-network view.
        if (this.isLoading) this.fail(NO_ANSWER);
      });
    } else {
      this.context.navigator.pop();
    }
    this._getFreEAppType(attempt);
  }

  _getFreEAppType(attempt: number): void {
    getFreEAppType({}).then(
      (reply) => {
        if (replyCode(reply) !== 200 || this.failedAttempts.has(attempt)) return;
        // Compared as printed, so the server's 1 and "1" are alike.
        Config.isAppTypeFree = printedText(replyData(reply).is_free) === '1';
        if (this.mounted) this.setState();
      },
      () => undefined,
    );
  }

  /** Brings the block of category `index` to the top of the right list. */
  scrollTo(index: number): void {
    const list = this.rightList;
    const block = this.blocks[index];
    if (!list || !block) return;
    list.scrollTo({ top: block.offsetTop, behavior: 'instant' });
  }

  private onRightScroll(): void {
    const list = this.rightList;
    if (!list || this.cateList.length <= 1) return;
    const top = list.scrollTop;
    const visible = this.blocks.findIndex(
      (block) => block !== null && block !== undefined && block.offsetTop + block.offsetHeight > top + 1,
    );
    if (visible < 0 || visible === this.currentIndex || !this.needListen) return;
    this.currentIndex = visible;
    eventBus.fire(new ExamSwitch(visible, true));
  }

  private chooseExam(exam: JsonMap, marked: boolean): void {
    this.setState(() => {
      // The id is compared as printed; the name is shown, an absent one as nothing.
      this.selectSubId = printedText(exam.id);
      this.selectSubName = textOf(exam.cate_name);
    });
    // The statistics label is the printed name.
    uss('chooseExamPage_click_exam_btn', this, { lable: printedText(exam.cate_name) });
    if (marked) {
      closeExamChoice(this);
      return;
    }
    this._jumpToPage(exam, firstSubject(exam));
  }

  private openSearch(): void {
    uss('chooseExamPage_click_search_input', this);
    JumpPage.refreshPage<boolean>(
      this.context,
      <ExamSwitchSearchPage isBackTabbar={this.needGoHome} />,
      (result) => {
        if (result === false && this.mounted) closeExamChoice(this);
      },
      true,
    );
  }

  _buildNoParentContent(): ReactNode {
    return (
      <div className={styles.single}>
        <img className={styles.topPicture} src={image('choice_exam_top_bg.png')} alt="" />
        <div className={styles.singleList}>
          {this.firstSons.map((exam, i) => this._noParentListItem(exam, i))}
        </div>
      </div>
    );
  }

  _noParentListItem(exam: JsonMap, index: number): ReactNode {
    // Ids are compared and keyed as printed.
    const marked = printedText(exam.id) === this.selectSubId;
    return (
      <button
        type="button"
        key={`${printedText(exam.id)}-${index}`}
        className={styles.singleItem}
        aria-current={marked ? 'true' : undefined}
        onClick={() => this.chooseExam(exam, marked)}
      >
        {marked && <img className={styles.singleTag} src={image('choice_exam_pre_selected.png')} alt="" />}
        {textOf(exam.cate_name)}
      </button>
    );
  }

  _buildHasParentContent(): ReactNode {
    return (
      <div className={styles.twoPane}>
        <button type="button" className={styles.searchBar} onClick={() => this.openSearch()}>
          <span className={styles.searchHint}>请输入考试关键词搜索</span>
          <img className={styles.searchIcon} src={image('exam_switch_search.png')} alt="" />
        </button>
        {this.selectSubId !== '' && (
          <button
            type="button"
            className={styles.recent}
            onClick={() => {
              uss('chooseExamPage_searchList_click_exam_area', this, { lable: this.selectSubName });
              closeExamChoice(this);
            }}
          >
            最近选择：<span className={styles.recentName}>{this.selectSubName}</span>
          </button>
        )}
        <div className={styles.panes}>
          <ExamSwitchLeftWidget cateList={this.cateList} />
          <div
            className={styles.rightList}
            ref={(el) => {
              this.rightList = el;
            }}
            onScroll={() => this.onRightScroll()}
            data-testid="exam-right-list"
          >
            {this.cateList.map((_, i) => this._buildListItem(i))}
            <div className={styles.listEnd} />
          </div>
        </div>
      </div>
    );
  }

  _buildListItem(index: number): ReactNode {
    const category = this.cateList[index] ?? {};
    return (
      <section
        key={index}
        className={styles.block}
        aria-label={textOf(category.cate_name)}
        ref={(el) => {
          this.blocks[index] = el;
        }}
      >
        <h2 className={styles.blockTitle}>{textOf(category.cate_name)}</h2>
        <div className={styles.grid}>{mapsOf(category.sons).map((exam) => this._buildGridItem(exam))}</div>
      </section>
    );
  }

  _buildGridItem(exam: JsonMap): ReactNode {
    // Ids are compared and keyed as printed.
    const marked = printedText(exam.id) === this.selectSubId;
    return (
      <button
        type="button"
        key={printedText(exam.id)}
        className={styles.gridItem}
        aria-current={marked ? 'true' : undefined}
        onClick={() => this.chooseExam(exam, marked)}
      >
        {marked && <img className={styles.gridTag} src={image('exam_choice_tag.png')} alt="" />}
        <ExamName name={textOf(exam.cate_name)} boxWidth={rpx(252)} />
      </button>
    );
  }

  build(): ReactNode {
    const single = this.cateList.length < 2;
    uss(single ? 'show_chooseExamPage_statu1' : 'show_chooseExamPage_statu2', this);
    return (
      <div className={styles.page} data-page="ExamSwitchPage">
        {fAppBar(this.context, {
          title: single ? '' : '请选择参加的考试',
          centerTitle: true,
          elevation: false,
          autoBackHide: (UserCacheManager._subjectCatId ?? '') === '',
          backAction: () => closeExamChoice(this),
        })}
        <div className={styles.content}>
          <LoadingContainer
            status={this.loadStatus}
            // An empty list: say so and offer to load it again (the app bar
            // keeps its way back while an exam is stored).
            warnTxt="暂无可选择的考试"
            warnBtTxt="重新加载"
            onTap={() => this._getSubjectCates()}
            child={single ? this._buildNoParentContent() : this._buildHasParentContent()}
          />
        </div>
      </div>
    );
  }
}

function ExamSwitchPageView(props: ExamSwitchPageProps) {
  return useWidgetState(() => new ExamSwitchPageState(), props).build();
}

export const ExamSwitchPage = Object.assign(ExamSwitchPageView, {
  routerName: ExamSwitchPageState.routerName,
});
