// The adult encyclopedia "成考百科": search, the newcomer card with its article tags and the
// nine-step exam-process guide, all from one request for the learner's province, over a
// bottom bar that leads to practice, courses and the premium service or asks for the profile.

import type { FailureLook } from '../../../utils/load_status';
import type { ReactNode, UIEvent } from 'react';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { cssColor, MColors } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import { RefreshProviceEvent, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { asMap, intOf, mapsOf, soundData, textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { Curves } from '../../../widgets/publicWidgets/listen_page_view';
import { ScrollController } from '../../../widgets/publicWidgets/scroll_controller';
import { StateBase } from '../../../pages/base/state_base';
import { requestArticleIndex } from '../../actions/adult_article_action';
import { AdultUMPoint } from '../../utils/adult_um_point';
import { AdultUtils } from '../../widgets/adult_utils';
import type { AdultStepBase } from './step/adult_step_base';
import { AdultStepView } from './step/adult_step_base';
import { AdultEncyclopediaStepOne } from './step/adult_encyclopedia_step_one';
import { AdultEncyclopediaStepTwo } from './step/adult_encyclopedia_step_two';
import {
  AdultEncyclopediaStepFive,
  AdultEncyclopediaStepFour,
  AdultEncyclopediaStepSix,
  AdultEncyclopediaStepThree,
} from './step/adult_encyclopedia_steps_three_six';
import { AdultEncyclopediaStepEight, AdultEncyclopediaStepNine, AdultEncyclopediaStepSeven } from './step/adult_encyclopedia_steps_seven_nine';
import styles from './adult_encyclopedia.module.css';

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);

/** The step card of a flow entry, by its `type`. */
const FLOW_STEPS: Readonly<Record<number, (entry: JsonMap) => AdultStepBase>> = {
  // Flow types run two behind the step numbers, because steps one and two are not taken from the
  // flow: type 1 is step three and type 7 is step nine. A type without an entry here gives
  // undefined, which the caller draws as an empty card.
  1: (entry) => new AdultEncyclopediaStepThree(entry),
  2: (entry) => new AdultEncyclopediaStepFour(entry),
  3: (entry) => new AdultEncyclopediaStepFive(entry),
  4: (entry) => new AdultEncyclopediaStepSix(entry),
  5: (entry) => new AdultEncyclopediaStepSeven(entry),
  6: (entry) => new AdultEncyclopediaStepEight(entry),
  7: (entry) => new AdultEncyclopediaStepNine(entry),
};

/** How far a card's piece of the timeline reaches: from below the first badge, down to the ninth, or all of it. */
function timelinePiece(index: number): 'first' | 'last' | 'full' {
  // Goes by position, not by the number of cards: with two cards the second is 'full', and with
  // eleven the cards at index 9 and 10 are 'full' as well.
  if (index === 0) return 'first';
  return index === 8 ? 'last' : 'full';
}

/**
 * `'6'` makes the page scroll to its end after a load. The value is also handed to the step cards
 * built from the flow.
 */
export interface AdultEncyclopediaPageProps {
  pageIndex?: string;
}

/**
 * Holds the loaded answer and draws it. `_getData` fills the data fields in one go, while the
 * learner's level, the province and the membership are read from shared notifiers at build time,
 * so a change in either place leads to a redraw.
 */
export class AdultEncyclopediaPageState extends StateBase<AdultEncyclopediaPageProps> {
  static widgetName = 'AdultEncyclopediaPage';
  readonly scrollController = new ScrollController();
  private readonly scrollRef = this.scrollController.ref('vertical');
  /**
   * This field and the four below it come from the same answer and are replaced together, so cards
   * never mix two loads. Until the first good answer they are empty or null, and the methods that
   * draw them allow for that.
   */
  tags: JsonMap[] = [];
  information: JsonMap | null = null;
  flow: JsonMap[] = [];
  targetVolunteer: JsonMap | null = null;
  packageSubjects: JsonMap | null = null;
  private provinceSubscription: EventSubscription | null = null;
  /**
   * Number of the latest request. A reply whose own number is lower belongs to an older request.
   */
  private loadSeq = 0;
  /**
   * Scrolls still waiting to run; `dispose` cancels them, and a timer removes itself when it
   * fires.
   */
  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The notifiers that were given `rebuild`, kept so that `dispose` detaches from exactly those
   * objects without looking them up again.
   */
  private readonly watched: ChangeNotifier[] = [];
  /**
   * An arrow function in a field, so adding and removing the listener use the same function
   * object; a fresh closure would never be removed. The notifiers can outlive the page, hence the
   * check for `mounted`.
   */
  private readonly rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  /**
   * Looks the notifier up on each use; redrawing on its changes comes from the listener added in
   * `initState`.
   */
  get examination(): ProviceExamination {
    return this.context.read(ProviceExamination);
  }

  get provinces(): ProviceNotifier {
    return this.context.read(ProviceNotifier);
  }

  override initState(): void {
    super.initState();
    void this._getData();
    // A province change loads everything again, since the request carries the province id. It can
    // overlap a load still under way, which the request number in `_getData` sorts out.
    this.provinceSubscription = eventBus.on(RefreshProviceEvent).listen(() => void this._getData());
    // The screen shows values of all three: the level decides the bottom bar, the province fills
    // the app bar, and offer and membership decide the SVIP badge.
    for (const notifier of [this.examination, this.provinces, this.context.read(UserVipNotifier)]) {
      notifier.addListener(this.rebuild);
      this.watched.push(notifier);
    }
  }

  /**
   * Undoes what `initState` and the loads set up. Pending timers go before the scroll controller
   * is disposed, because their callbacks would use it.
   */
  override dispose(): void {
    for (const notifier of this.watched) notifier.removeListener(this.rebuild);
    this.watched.length = 0;
    for (const timer of this.scrollTimers) clearTimeout(timer);
    this.scrollTimers.clear();
    this.scrollController.dispose();
    super.dispose();
    this.provinceSubscription?.cancel();
    this.provinceSubscription = null;
  }

  /** Loads the page; only the answer to the latest request is shown. */
  async _getData(): Promise<void> {
    // Raised before the request is sent, so a load that starts later makes this one out of date at
    // once. If loads 1 and 2 overlap and 1 answers last, its 1 no longer equals 2 and the answer
    // is dropped.
    const seq = ++this.loadSeq;
    // The province is read when the request is made, so a reload picks up the new one. The first
    // list names keys that must hold lists, the second keys that must hold maps; a wrong shape
    // ends in the failure view instead of an empty guide.
    const data = await this.loadReply(
      () => requestArticleIndex({ province_id: this.provinces.proviceId }),
      (answer) => soundData(answer, ['tag_list', 'flow'], ['my_target_volunteer', 'package_subjects']),
      { current: () => seq === this.loadSeq },
    );
    // Without an answer to show, the fields keep what they held before.
    if (data === null) return;
    // A missing target becomes an empty map and not null, because it is also passed to the
    // notifier below, where it has to clear the level of an earlier answer.
    const target = asMap(data.my_target_volunteer) ?? {};
    this.setState(() => {
      this.tags = mapsOf(data.tag_list);
      this.information = asMap(data.information);
      this.flow = mapsOf(data.flow);
      this.targetVolunteer = target;
      // The exam countdown stands beside the package data in the answer and is copied in here, so
      // step two gets both in one map. It is -1 when absent or unreadable. Spreading makes a new
      // map, which later gets `vip_banner` as well.
      this.packageSubjects = { ...(asMap(data.package_subjects) ?? {}), diff_exam_day: intOf(data.diff_exam_day) ?? -1 };
    });
    // The bottom bar and `tapTab` read the profile from the notifier, not from `targetVolunteer`,
    // so leaving this out would keep them on the old level.
    this.examination.updateExaminationData(target);
    // Applies to each successful load, so a retry or a province change scrolls down again too.
    if (this.widget.pageIndex === '6') this.scrollToEndSoon();
  }

  /** A failed page: its view, and unless no answer came a toast of its cause. */
  // A refusal and a broken answer are toasted beside their failure view.
  override readonly failureLook: FailureLook = { toastsFailure: true };

  /**
   * Scrolls to the end half a second after the data is set. The extent is read when the timer
   * fires, not when it is set, so it covers the cards drawn meanwhile: content 2000 high in an 800
   * high view gives 1200.
   */
  private scrollToEndSoon(): void {
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      // The page may be gone by the time the timer fires.
      if (!this.mounted) return;
      this.scrollController.animateTo(this.scrollController.maxScrollExtent, { duration: 300, curve: Curves.easeOut });
    }, 500);
    this.scrollTimers.add(timer);
  }

  /**
   * Takes the same path as the first load, so a retry gets a new request number and outdates any
   * earlier one.
   */
  retry(): void {
    this.reloadFromStart(() => this._getData());
  }

  /**
   * Compares the offset with 50 design units scaled to the screen, the limit included. State is
   * set just when the answer flips, so ordinary scrolling does not redraw the whole page on each
   * event.
   */
  onScroll(offset: number): void {
    logger.info('*********offset:', offset);
    const show = offset >= rpx(50);
    if (show !== this.isShowGoTop) this.setState(() => (this.isShowGoTop = show));
  }

  private readonly handleScroll = (event: UIEvent<HTMLDivElement>): void => {
    // A scroll event from an element nested inside has another target; its offset says nothing
    // about the page and is ignored.
    if (event.target === event.currentTarget) this.onScroll(event.currentTarget.scrollTop);
  };

  /* Taps */

  tapTag(tag: JsonMap): void {
    const name = textOf(tag.tag_name);
    uss(AdultUMPoint.baikePage_click_newhand_newsTagList, this, { lable: name });
    const counts = asMap(tag.article_count_data) ?? {};
    // A missing or unreadable count is taken as 0 and goes the same way as 1: straight to the
    // article. From two on, the tag's list opens instead.
    if ((intOf(counts.count) ?? 0) <= 1) {
      void Application.jumpRoute(this.context, pages.AdultMarketDetailPage.routerName, { articlesId: textOf(counts.article_id) });
      return;
    }
    // `informationId` is an empty text when the answer had no information; the list page is opened
    // all the same. `markType` '0' goes with the tag's own name and id.
    void Application.jumpRoute(this.context, pages.AdultMarkListPage.routerName, {
      informationId: textOf(this.information?.id),
      title: name,
      markType: '0',
      id: textOf(tag.tag_id),
    });
  }

  tapMore(): void {
    uss(AdultUMPoint.baikePage_click_newhand_more, this);
    // Unlike a tag's list, this one takes its title from the information and sends no id, with
    // `markType` '1'. Both values are empty texts when there is no information.
    void Application.jumpRoute(this.context, pages.AdultMarkListPage.routerName, {
      informationId: textOf(this.information?.id),
      title: textOf(this.information?.title),
      markType: '1',
    });
  }

  /** "题库练习" (tab 1) and "视频课程" (tab 2): the tab with a complete profile, else the prompt. */
  tapTab(eventId: string, pageNum: string): void {
    // Level and category are both needed. A learner with a level alone sees these buttons but is
    // stopped here, before the report, so a tap that ends in the prompt is not counted as opening
    // a tab.
    if (!this.examination.isFinishLevelAndMajor) {
      this.showPerfectPrompt();
      return;
    }
    uss(eventId, this);
    // Clearing the stack leaves the tab page as the sole route, so going back does not return
    // here.
    void Application.jumpRoute(this.context, pages.TqTabbarPage.routerName, { pageNum }, { clearStack: true });
  }

  showPerfectPrompt(): void {
    AdultUtils.perfectPrompt(this.context, '4');
  }

  /* Screen */

  _getTopSearch(): ReactNode {
    return (
      <button
        type="button"
        className={styles.search}
        onClick={() => {
          uss(AdultUMPoint.click_search_inputbox, this);
          void Application.jumpRoute(this.context, pages.AdultSearchPage.routerName);
        }}
      >
        <Icon icon={CustomIcons.ico_search} size={rpx(32)} color={cssColor(MColors.toBeActivatedTextColor)} />
        <span>输入关键词搜索百科资讯/专业院校</span>
      </button>
    );
  }

  /**
   * The newcomer card, with one button per tag beside "更多". The keys join the tag's id with its
   * position, so tags with equal or missing ids still get distinct keys. The highlighted style
   * needs a `tag_flag` that reads '1' as text.
   */
  _getNewRead(): ReactNode {
    return (
      <div className={styles.newRead} style={{ backgroundImage: `url(${adultImage('adult_top_card_bg.png')})` }} data-testid="newcomer-card">
        <button type="button" className={styles.more} onClick={() => this.tapMore()}>
          更多
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color={cssColor(MColors.mainColor)} />
        </button>
        <div className={styles.tags}>
          {this.tags.map((tag, i) => (
            <button
              key={`${textOf(tag.tag_id)}-${i}`}
              type="button"
              className={textOf(tag.tag_flag) === '1' ? styles.tagOn : styles.tag}
              onClick={() => this.tapTag(tag)}
            >
              {textOf(tag.tag_name)}
            </button>
          ))}
        </div>
      </div>
    );
  }

  /**
   * Builds the card at one position. Positions 0 and 1 are steps one and two, made from the target
   * and the package data; from position 2 on, the card shows the flow entry two places earlier, so
   * position 2 shows `flow[0]`. The step objects are made anew on each build, so anything they
   * must keep has to live in the maps they are given or in the view.
   */
  _getAdultExamStepItem(index: number): ReactNode {
    let step: AdultStepBase | null;
    let type = 0;
    if (index === 0) {
      step = new AdultEncyclopediaStepOne(this.targetVolunteer ?? {});
    } else if (index === 1) {
      const subjects = this.packageSubjects ?? {};
      const first = this.flow[0];
      // The banner arrives with the first flow entry but is shown by step two, so it is copied
      // over. This writes into the map kept in `packageSubjects`; repeating it on each build sets
      // the same value. With an empty flow the key is left unset.
      if (first) subjects.vip_banner = first.vip_banner;
      step = new AdultEncyclopediaStepTwo(subjects);
    } else {
      const entry = this.flow[index - 2] ?? {};
      // Written into the flow entry itself, since the step receives nothing but this map; null
      // stands for a page opened without an index.
      entry.pageIndex = this.widget.pageIndex ?? null;
      // An absent type counts as 1, step three. A type that is present but unreadable becomes 0,
      // which has no step, so it is not mistaken for step three.
      type = entry.type === undefined || entry.type === null ? 1 : (intOf(entry.type) ?? 0);
      // With no step for the type, the card is still drawn but stays empty, which keeps the
      // positions and the timeline of the others unchanged.
      step = FLOW_STEPS[type]?.(entry) ?? null;
    }
    // The type is part of the key, so when a reload puts another type at this position, say "2-2"
    // becoming "2-7", React builds a new card instead of carrying the old step's state over.
    return (
      <div key={`${index}-${type}`} className={styles.stepCard} data-line={timelinePiece(index)} data-testid="step-card">
        {step && <AdultStepView step={step} />}
      </div>
    );
  }

  _getAdultExamStep(): ReactNode {
    // The picture beside the heading also comes from the first flow entry. With an empty flow or
    // an empty address no image is drawn, but the button stays and still works.
    const first = this.flow[0];
    const vip = textOf(first?.vip);
    return (
      <div className={styles.guide}>
        <div className={styles.guideHead}>
          <span className={styles.guideTitle}>成考全流程</span>
          <button
            type="button"
            className={styles.guideVip}
            aria-label="成考全流程服务"
            data-testid="guide-vip"
            onClick={() => {
              uss(AdultUMPoint.baikePage_click_buyVIP_img, this);
              AdultUtils.gotoVipCharge(this.context, '0', {
                pageName: pages.AdultEncyclopediaPage.routerName,
                eventName: AdultUMPoint.baikePage_click_buyVIP_img,
              });
            }}
          >
            {first && vip !== '' && <img src={vip} alt="" />}
          </button>
        </div>
        <div className={styles.steps}>{Array.from({ length: this.flow.length + 2 }, (_, i) => this._getAdultExamStepItem(i))}</div>
      </div>
    );
  }

  /**
   * Whether the button shows follows `isShowGoTop`, which `onScroll` sets.
   */
  _goToTopWidget(): ReactNode {
    return this.goToTopWidget(this.scrollController, rpx(41) + SizeFit.bottomHeight);
  }

  /**
   * Asks for the level alone. Without a category the learner still gets the info bar, and `tapTab`
   * then asks for the rest.
   */
  _bottomNavigationWidget(): ReactNode {
    return this.examination.isFinishLevel ? this._bottomIsInfoWidget() : this._bottomNoInfoWidget();
  }

  _bottomIsInfoWidget(): ReactNode {
    // Shown while SVIP is offered in the province and the learner is not a member. Both values are
    // read on each build, so the badge goes when the membership notifier reports a change.
    const badge = this.provinces.isShowSVIP && !this.context.read(UserVipNotifier).isAdultSVipFlag;
    return (
      <div className={styles.infoBar} data-testid="info-bar">
        <div className={styles.infoEntries}>
          <button type="button" className={styles.infoEntry} onClick={() => this.tapTab(AdultUMPoint.baikePage_click_bottom_exercise_btn, '1')}>
            <img src={adultImage('adult_video_bottom_exam.png')} alt="" style={{ width: rpx(40), height: rpx(40) }} />
            题库练习
          </button>
          <button type="button" className={styles.infoEntry} onClick={() => this.tapTab(AdultUMPoint.baikePage_click_bottom_course_btn, '2')}>
            <img src={adultImage('adult_video_bottom_play.png')} alt="" style={{ width: rpx(44), height: rpx(44) }} />
            视频课程
          </button>
        </div>
        <button
          type="button"
          className={styles.service}
          onClick={() =>
            AdultUtils.gotoVipCharge(this.context, '0', {
              pageName: pages.AdultEncyclopediaPage.routerName,
              eventName: '点击：成考百科页点击成考全流程服务',
            })
          }
        >
          全流程服务
          {badge && <img className={styles.serviceBadge} src={adultImage('adult_encyc_svip.png')} alt="SVIP" />}
        </button>
      </div>
    );
  }

  _bottomNoInfoWidget(): ReactNode {
    const context = this.context;
    return (
      <button
        type="button"
        className={styles.profileBar}
        data-testid="profile-bar"
        onClick={() => {
          uss(AdultUMPoint.baikePage_click_allProcedure_evpi_btn, this);
          // The jump is handed over as a callback, so `changeCheckVip` decides when the wizard
          // opens; the report above is sent either way.
          AdultUtils.changeCheckVip(context, () => void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType: '3' }));
        }}
      >
        <span>完善信息</span>
      </button>
    );
  }

  /**
   * Puts the app bar, the loading container and the bottom bar under each other. The bottom bar
   * sits outside the container and is held back just while loading, so it also appears under a
   * failure view. The back-to-top button is a sibling of the scrolling element and therefore does
   * not scroll away with the content.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="AdultEncyclopediaPage">
        {fAppBar(this.context, {
          title: '成考百科',
          centerTitle: true,
          elevation: false,
          actions: (
            <button
              type="button"
              className={styles.province}
              onClick={() => void Application.jumpRoute(this.context, pages.AdultPerfectInfoMainPage.routerName, { jumpType: '5' })}
            >
              <svg width={rpx(30)} height={rpx(30)} viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
                  fill={cssColor(MColors.mainColor)}
                />
              </svg>
              <span>{this.provinces.proviceName}</span>
            </button>
          ),
        })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={
              <div className={styles.content}>
                <div ref={this.scrollRef} className={styles.scroll} onScroll={this.handleScroll} data-testid="encyclopedia-scroll">
                  {this._getTopSearch()}
                  {this._getNewRead()}
                  {this._getAdultExamStep()}
                  <div className={styles.endGap} />
                </div>
                {this._goToTopWidget()}
              </div>
            }
          />
        </div>
        {!this.isLoading && this._bottomNavigationWidget()}
      </div>
    );
  }
}

/**
 * Connects the state class to React: the props reach it as `widget`, and its `build` supplies what
 * is rendered.
 */
export function AdultEncyclopediaPage(props: AdultEncyclopediaPageProps) {
  return useWidgetState(() => new AdultEncyclopediaPageState(), props).build();
}
AdultEncyclopediaPage.routerName = '/AdultEncyclopediaPage';
