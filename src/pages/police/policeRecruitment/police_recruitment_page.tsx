// The 招考 tab: exam area and search, the fit-me card, three entry tiles, the resume banner and
// the two endless post lists "推荐" and "最新".

import { createElement } from 'react';
import type { ReactNode, UIEvent } from 'react';
import { requestAuxpoliceEmployIndex, requestAuxpoliceEmployIndexRecom } from '../../../actions/policeData';
import { AdvTagList } from '../../../ad/ad_slots';
import { AdUtils, AdvType } from '../../../ad/ad_utils';
import { Config, PushConfig } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { cssColor, MColors } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { eventBus, RefreshPoliceRecruitmentPageEvent, TabbarSetSelecedPage } from '../../../utils/event_bus_manager';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { NO_ANSWER, asMap, FAIL_TEXT, failMessage, intOf, isOk, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap, Reply } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { errorText } from '../../../widgets/login/login_values';
import { GradientTabIndicatorStyle, GradientUnderlineTabIndicator } from '../../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { noData } from '../../../widgets/publicWidgets/no_data';
import { TabIndicatorView } from '../../../widgets/publicWidgets/tab_indicator_base';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { PoliceRecruitmentItem } from '../../../widgets/police/police_recruitment_item';
import { StateBase } from '../../base/state_base';
import { loginGatePage } from '../../../routes/login_gate';
import { SelCityPage } from './sel_city_page';
import styles from './police_recruitment.module.css';
import { pushRoute } from '../../../routes/routes';

// A post row's tap is reported in the row's name.
const POST_ROW = { widgetTypeName: 'PoliceRecruitmentItem' } as const;

/** One of the two post lists. */
export interface PostList {
  /**
   * Shown on the tab and used as its React key, so the two lists need different labels.
   */
  label: string;
  /**
   * Posts held so far, in the order the pages came; page 1 replaces them and later pages are added
   * at the end.
   */
  items: JsonMap[];
  /**
   * The last page asked for, not the last one received; 0 means page 1 still has to be asked for.
   * A failed page moves it back by one.
   */
  index: number;
  /**
   * The server's count of posts, compared with the number of rows held to decide whether another
   * page is worth asking for.
   */
  total: number;
  /**
   * True while a page is under way; together with an index above 0 it makes getListData drop a
   * second call.
   */
  loading: boolean;
  /**
   * Turned off by a page without rows, which stops handleScroll from asking again, and turned on
   * by the next request of either list.
   */
  hasMore: boolean;
  /** Its first page failed: the screen keeps the no-network or failure view until it comes. */
  failed: boolean;
}

/**
 * Index 0 lets the first request pass whatever total says, so the starting total of 1 is only a
 * placeholder until a reply brings a readable number.
 */
const newList = (label: string): PostList => ({ label, items: [], index: 0, total: 1, loading: false, hasMore: true, failed: false });

/** The fit-me card's picture by its total. */
export function fitMeBackground(total: number): string {
  // Counts below zero share the picture for no exams, 1 and 2 have their own, and 3 or more share
  // the last one.
  const name = total <= 0 ? 'zk_fitme_nodata_bg' : total === 1 ? 'zk_fitme_1_bg' : total === 2 ? 'zk_fitme_2_bg' : 'zk_fitme_bg';
  return `assets/images/auxpolice/${name}.png`;
}

/** Design units the list view takes: 222 a row, 600 for the empty view, 150 more either way. */
export function listViewHeight(rows: number): number {
  // Three rows give 150 + 222 * 3 = 816 units and no rows give 150 + 600 = 750. The caller turns
  // the result into screen size with rpx.
  return 150 + (rows > 0 ? 222 * rows : 600);
}

const MORE_ARROW = 'assets/images/m_icon_arrow_right.png';
/** Behind the top bar once the body is scrolled past the top picture; the page below stays grey. */
const TOP_BAR_SOLID = 0xffffffff;

/** The gradient line under the selected list tab. */
const tabLine = () =>
  new GradientUnderlineTabIndicator({
    borderSide: { color: 0xffffffff, width: rpx(4) },
    colors: [MColors.mainColor, 0x000080ff],
    style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line,
  });

/**
 * Holds the state of the tab and joins three independent requests: the index, which feeds the
 * cards above the tabs, and one paged request for each list. Their answers may come in any order.
 * The body draws nothing until indexData is set, and a list marked as failed keeps the other
 * answers from calling markLoaded, so one good answer can't hide another's failure. Callbacks test
 * mounted before they touch the screen, because a reply can come after the page is gone.
 */
export class PoliceRecruitmentPageState extends StateBase {
  static widgetName = 'PoliceRecruitmentPage';
  /**
   * The order is fixed: position 0 is data type 1 and position 1 is data type 2. The tab index,
   * retry and getListData all convert between the two numberings.
   */
  readonly lists: [PostList, PostList] = [newList('推荐'), newList('最新')];
  tabIndex = 0;
  /**
   * Null until the index has answered soundly once. It is kept through later failures, so
   * getListData can tell from it whether the body has anything to show.
   */
  indexData: JsonMap | null = null;
  cityName = '';
  isTopBarSolid = false;
  /**
   * initState already loads everything, so the first onResume call only clears this flag; without
   * it the opening would send each request twice.
   */
  private firstResume = true;
  private subscriptions: EventSubscription[] = [];
  private latestTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Starts the page: city name, subscriptions, chosen tab, then the requests. The tab is settled
   * before any answer can be drawn.
   */
  override initState(): void {
    super.initState();
    this.cityName = UserCacheManager._currentChoiceCityName;
    // The blocks show at once and fill as their answers come.
    this.setState(() => this.markLoaded());
    // Kept so that dispose can cancel them; otherwise the event bus would go on calling a page
    // that has left the screen.
    this.subscriptions = [
      eventBus.on(RefreshPoliceRecruitmentPageEvent).listen(() => this.onResume()),
      eventBus.on(TabbarSetSelecedPage).listen((event) => this.onTabbarEvent(event)),
    ];
    // Another page can leave a 1 here to have this one open on "最新". The value is put back to 0 at
    // once, so it works for one opening only. The tab is set directly and not through selectTab,
    // so the report is sent here.
    if (Config.recruitmentTabIndex === 1) {
      Config.recruitmentTabIndex = 0;
      this.tabIndex = 1;
      uss('recruitment_click_tab_txt', this, { lable: '最新' });
    }
    this.getListData(1);
    // The second list starts 200 ms after the first. The handle is kept because the page may be
    // disposed before the timer fires.
    this.latestTimer = setTimeout(() => this.getListData(2), 200);
    this.initData();
  }

  /**
   * Runs on a return to the page and on the refresh event. It reads the city again and asks for
   * the index and page 1 of both lists.
   */
  override onResume(): void {
    super.onResume();
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    this.cityName = UserCacheManager._currentChoiceCityName;
    // Index 0 gets past both guards in getListData, even when all posts are already held. The
    // items stay in place, so the old rows remain until page 1 replaces them.
    for (const list of this.lists) {
      list.index = 0;
      list.loading = false;
    }
    this.initData();
    this.getListData(1);
    this.getListData(2);
  }

  /**
   * Ends what could still call into this state: the two event subscriptions and the delayed first
   * load of "最新".
   */
  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    if (this.latestTimer !== null) clearTimeout(this.latestTimer);
    super.dispose();
  }

  onTabbarEvent(event: TabbarSetSelecedPage): void {
    // The event is sent for every tab of the tab bar; one meant for another tab must not change
    // the selection here.
    if (event.currentIndex !== PushConfig.police_recruitment) return;
    const params = event.params;
    // The presence of an "index" key decides, not its value. Without the key, or without params,
    // "推荐" is selected.
    this.selectTab(params != null && 'index' in params ? 1 : 0);
  }

  /**
   * Reports a switch only when the index changes, so tapping the selected tab again sends nothing.
   * No request is needed here, since both lists are loaded independently of the selection.
   */
  selectTab(index: number): void {
    if (!this.mounted) return;
    if (index !== this.tabIndex) uss('recruitment_click_tab_txt', this, { lable: index !== 0 ? '最新' : '推荐' });
    this.setState(() => (this.tabIndex = index));
  }

  /**
   * Asks for the index. It ends in one of four ways: refused by the server, answered with unusable
   * data, answered soundly, or not answered at all; only the sound answer changes indexData.
   */
  initData(): void {
    requestAuxpoliceEmployIndex({}).then(
      (reply) => {
        if (!this.mounted) return;
        if (!isOk(reply)) return this.refused(reply);
        // The paths name the parts of the reply the page reads as a list and as maps. A null
        // result is handled as a broken answer, so getBodyWidget never works on it.
        const sound = soundData(reply, ['data.fit_me.list'], ['data', 'data.fit_me']);
        if (!sound) return this.failBroken();
        this.setState(() => {
          // With a list still marked as failed the data is stored but the failure view stays; that
          // list's own good page then calls markLoaded.
          if (!this.lists.some((l) => l.failed)) this.markLoaded();
          // An answer without data becomes an empty map, not null, because null would keep the
          // body blank. The card then shows a total of 0 and no resume banner.
          this.indexData = asMap(sound['data']) ?? {};
        });
      },
      (error: unknown) => {
        logger.warn('employ-index', error);
        if (!this.mounted) return;
        // The view is changed first and the toast follows, with the general failure text when the
        // error carries none of its own.
        this.fail(NO_ANSWER);
        const text = errorText(error);
        void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
      },
    );
  }

  /** A refused index or list: the failure view with the server's message, and its toast. */
  private refused(reply: Reply): void {
    this.failRefused(reply);
    void Toast.toast(this.context, failMessage(reply));
  }

  /** "重新加载": the index again, and a list whose first page failed; the view stays until an answer. */
  retry(): void {
    // The index is asked for every time, the lists only when needed. A list at index 0 is one
    // whose page 1 failed and was rolled back, or was never asked for; a list already holding
    // pages is left alone. Position i becomes data type i + 1.
    this.initData();
    this.lists.forEach((list, i) => {
      if (list.index === 0 && !list.loading) this.getListData(i + 1);
    });
  }

  /** Type 1 is "推荐", any other "最新". */
  getListData(dataType: number): void {
    // Loads the next page of one list. The page number is raised before the request and lowered
    // again on failure, so a caller never passes a page and a repeated call simply continues where
    // the list stands.
    const list = this.lists[dataType === 1 ? 0 : 1];
    // Scroll events near the end come in bursts; this lets one request through. A list reset to
    // index 0 is exempt, so a resume can start over while an older page is under way.
    if (list.loading && list.index !== 0) return;
    list.loading = true;
    // With a total of 25, pages 1 and 2 leave 20 rows and page 3 is asked for; once 25 are held no
    // further request goes out.
    if (list.index !== 0 && list.items.length >= list.total) return;
    // The number is fixed for this request, since list.index may have moved on by the time the
    // reply arrives.
    const page = ++list.index;
    for (const l of this.lists) l.hasMore = true;
    requestAuxpoliceEmployIndexRecom({ page: String(page), data_type: String(dataType), limit: '10' }).then(
      (reply) => {
        if (!this.mounted) return;
        list.loading = false;
        const data = isOk(reply) ? soundData(reply, ['data']) : null;
        // Only a list with nothing to show counts as failed. Any sound reply clears the mark,
        // which lets the body appear again.
        list.failed = data === null && list.items.length === 0;
        if (data === null) {
          // The failed page is asked for again next time.
          if (list.index === page) list.index = page - 1;
          // A reply marked ok with unusable data has no server message worth showing, so it takes
          // the broken path; a refusal shows the server's own text.
          return isOk(reply) ? this.failBroken() : this.refused(reply);
        }
        const rows = mapsOf(data['data']);
        this.setState(() => {
          // Without the index the failure view stays until its retry succeeds.
          if (this.indexData !== null && !this.lists.some((l) => l.failed)) this.markLoaded();
          // An empty page ends the paging even when the total claims more posts, or the end of the
          // list would keep asking.
          if (rows.length === 0) list.hasMore = false;
          // Page 1 starts the list afresh, so a refresh does not double the rows: 20 held rows
          // become the 10 new ones, and page 2 makes 20 again.
          if (page === 1) list.items = [];
          list.items = [...list.items, ...rows];
          // An unreadable total keeps the previous number.
          list.total = intOf(textOf(data['total'])) ?? list.total;
        });
      },
      (error: unknown) => {
        logger.warn('employ-index-recom', error);
        // The list is put right before the mounted test, because this touches only data and not
        // the screen.
        list.loading = false;
        // The page is given back only if nobody has moved the index since. If page 3 fails after a
        // resume has restarted the list at 1, the index must stay 1.
        if (list.index === page) list.index = page - 1;
        if (!this.mounted) return;
        // A list that never got its first page shows the no-network view, not an empty list.
        if (list.items.length > 0) return;
        // The mark matters beyond this call: a later good index, or the other list's page, checks
        // it before showing the body.
        list.failed = true;
        this.fail(NO_ANSWER);
      },
    );
  }

  onScroll(offset: number): void {
    // The flag is compared first so that the page is redrawn when the limit is crossed and not on
    // every scroll event. The limit of 8 counts only where rpx(230) comes out smaller than that.
    if (offset >= rpx(230) && offset > 8 && !this.isTopBarSolid) this.setState(() => (this.isTopBarSolid = true));
    else if (offset < rpx(230) && this.isTopBarSolid) this.setState(() => (this.isTopBarSolid = false));
  }

  /**
   * An arrow property keeps "this" when the method is handed to onScroll as a bare function.
   */
  readonly handleScroll = (event: UIEvent<HTMLElement>): void => {
    const el = event.currentTarget;
    this.onScroll(el.scrollTop);
    // One pixel of slack covers fractional scroll positions: 2000 - 1399.5 - 600 leaves 0.5 and
    // counts as the end.
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= 1) {
      const list = this.lists[this.tabIndex === 0 ? 0 : 1];
      if (list.hasMore) this.getListData(this.tabIndex === 0 ? 1 : 2);
    }
  };

  /** The login page for a guest; true when it was opened. */
  gate(): boolean {
    // Callers must stop when this returns true, since the login page has been opened in place of
    // the one they wanted.
    if (!UserCacheManager._isGuestLogin) return false;
    JumpPage.pushPage(this.context, loginGatePage({ isBack: false }));
    return true;
  }

  openArea(): void {
    uss('recruitment_click_change_area_txt', this);
    JumpPage.pushPage(
      this.context,
      createElement(pages.PoliceCityExchangeAndSearchPage, {
        isFirstEntry: false,
        isSaveArea: true,
        // Only the shown name is taken over here; the lists are asked for again by onResume, not
        // by this callback. The page may be gone when the choice is made, hence the mounted test.
        cityCallBack: (_p: string, _c: string, name: string) => {
          if (this.mounted) this.setState(() => (this.cityName = name));
        },
      }),
    );
  }

  openSearch(): void {
    uss('recruitment_click_search_area', this);
    pushRoute(this.context, '/PoliceRecruitmentSearch');
  }

  openFitMe(): void {
    uss('recruitment_click_fitMe_area', this);
    // Below 80 percent the target page is told to show the resume hint: 79 gives '1' and 80 gives
    // '0'. Without an index or a readable number it is '0'.
    const per = this.indexData ? intOf(textOf(this.indexData['resume_per'])) : null;
    void Application.jumpRoute(this.context, '/PoliceFitMePage', { showResume: per !== null && per < 80 ? '1' : '0' });
  }

  /**
   * Each tap is reported before the page opens, so a guest's tap on "focus" is counted even though
   * the gate sends it to the login page. The other two tiles are open to guests.
   */
  openTile(tile: 'chance' | 'national' | 'focus'): void {
    if (tile === 'chance') {
      uss('recruitment_click_moreChance_area', this);
      void Application.jumpRoute(this.context, '/OpportunityPage');
    } else if (tile === 'national') {
      uss('recruitment_click_localExamination_area', this);
      JumpPage.pushPage(this.context, createElement(SelCityPage));
    } else {
      uss('recruitment_click_followPosition_area', this);
      if (!this.gate()) void Application.jumpRoute(this.context, '/FollowPostPage');
    }
  }

  openResume(): void {
    uss('recruitment_click_improveResume_btn', this);
    if (!this.gate()) pushRoute(this.context, '/PoliceMyResumePage');
  }

  /** Below the status bar: the tab is drawn from the top of the screen. */
  getTopMenu(): ReactNode {
    return (
      <div className={styles.topMenu} data-testid="recruitment-top-bar" style={{ paddingTop: SizeFit.statusHeight + rpx(20), background: this.isTopBarSolid ? cssColor(TOP_BAR_SOLID) : 'transparent' }}>
        <button type="button" className={styles.area} onClick={() => this.openArea()}>
          <span className={styles.areaName}>{this.cityName}</span>
        </button>
        <Icon icon={CustomIcons.ico_arrow_down} size={rpx(28)} color={cssColor(MColors.blodTextColor)} style={{ marginLeft: rpx(-14) }} />
        <button type="button" className={styles.search} onClick={() => this.openSearch()}>
          <img src={assetUrl('assets/images/auxpolice/search.png')} alt="" style={{ width: rpx(28) }} />
          输入年份、地区、类型等关键词搜索
        </button>
      </div>
    );
  }

  getFitMeViewList(fitMe: JsonMap): ReactNode {
    const list = mapsOf(fitMe['list']);
    // At most three posts are drawn, but the dividing line is judged by the full list: with five
    // posts the third row still gets a line, with exactly three it doesn't.
    return list.slice(0, 3).map((post, i) => (
      <div key={textOf(post['article_id']) + i}>
        <button
          type="button"
          className={styles.fitRow}
          onClick={() => void Application.jumpRoute(this.context, '/PoliceRecruitmentDetailsPage', { articleId: textOf(post['article_id']) })}
        >
          <span style={{ color: cssColor(MColors.mainColor) }}>{'【' + textOf(post['apply_status_txt']) + '】'}</span>
          {textOf(post['title'])}
        </button>
        {i < list.length - 1 && <div className={styles.fitLine} data-testid="fit-me-line" />}
      </div>
    ));
  }

  getFootListView(tab: number): ReactNode {
    const list = this.lists[tab === 0 ? 0 : 1];
    if (list.items.length === 0) return noData('暂无数据');
    // The position is part of the key because the same post can turn up on two pages, and equal
    // keys would confuse React. The tap callback given here only sends the report.
    return list.items.map((post, i) => (
      <PoliceRecruitmentItem
        key={textOf(post['article_id']) + '-' + i}
        context={this.context}
        itemData={post}
        isSelected={false}
        openDetail
        onItemTap={() => uss('recruitment_click_information_area', POST_ROW)}
      />
    ));
  }

  getBodyWidget(): ReactNode {
    const data = this.indexData;
    // Lists that answer before the index are stored but not drawn until the index is there.
    if (data === null) return null;
    const fitMe = asMap(data['fit_me']) ?? {};
    // A missing or unreadable total counts as 0, which selects the picture and text for no exams.
    const fitTotal = intOf(textOf(fitMe['total'])) ?? 0;
    // Stays null when unreadable, unlike the total, so that the resume banner is hidden and not
    // shown with a false 0%.
    const resumePer = intOf(textOf(data['resume_per']));
    // "as const" keeps the first entries as literal types, which openTile requires for its
    // argument.
    const tiles = [
      ['chance', '机会多', 'zk_jhd_bg', data['chance_count']],
      ['national', '全国考试', 'zk_qgks_bg', data['national_count']],
      ['focus', '关注岗位', 'zk_gzgw_bg', data['focus_count']],
    ] as const;
    return (
      <div className={styles.body}>
        {AdUtils.getAdvWidget(AdvType.adv_banner, AdvTagList.advTagRecruitBanner, { currentPageName: pages.TqTabbarPage.routerName })}
        <div className={styles.fitMe} style={{ backgroundImage: `url(${assetUrl(fitMeBackground(fitTotal))})` }}>
          <button type="button" className={styles.fitHeader} data-testid="fit-me-header" onClick={() => this.openFitMe()}>
            {fitTotal > 0 ? `${fitTotal}场` : '暂无适合考试，查看其他'}
            {fitTotal > 0 && <img className={styles.more} src={assetUrl(MORE_ARROW)} alt="" data-testid="fit-me-more" />}
          </button>
          <div className={styles.fitList}>{this.getFitMeViewList(fitMe)}</div>
        </div>
        <div className={styles.tiles}>
          {tiles.map(([key, label, picture, count]) => (
            <button
              type="button"
              key={key}
              className={styles.tile}
              style={{ backgroundImage: `url(${assetUrl(`assets/images/auxpolice/${picture}.png`)})` }}
              onClick={() => this.openTile(key)}
            >
              <span className={styles.tileLabel}>{label}</span>
              <span>{textOf(count) + '场'}</span>
            </button>
          ))}
        </div>
        {resumePer !== null && resumePer < 80 && (
          <button
            type="button"
            className={styles.resume}
            data-testid="resume-banner"
            style={{ backgroundImage: `url(${assetUrl('assets/images/auxpolice/zk_complete_bg.png')})` }}
            onClick={() => this.openResume()}
          >
            <span className={styles.resumePer}>{resumePer}%</span>
            <span>简历完成度</span>
            <span className={styles.resumeTip}>完善简历，精准推送岗位资讯</span>
            <img className={styles.more} src={assetUrl(MORE_ARROW)} alt="" />
          </button>
        )}
        <div className={styles.tabs} role="tablist">
          {this.lists.map((list, i) => (
            <button
              type="button"
              role="tab"
              key={list.label}
              aria-selected={this.tabIndex === i}
              className={styles.tab}
              style={{
                color: cssColor(this.tabIndex === i ? MColors.blodTextColor : MColors.subTextColor),
                fontWeight: this.tabIndex === i ? 700 : 400,
              }}
              onClick={() => this.selectTab(i)}
            >
              {list.label}
              {this.tabIndex === i && <TabIndicatorView decoration={tabLine()} />}
            </button>
          ))}
        </div>
        <div className={styles.list} data-testid="recruitment-list" style={{ minHeight: rpx(listViewHeight(this.lists[this.tabIndex === 0 ? 0 : 1].items.length)) }}>
          {this.getFootListView(this.tabIndex)}
        </div>
      </div>
    );
  }

  /**
   * The top bar sits beside the scrolling element and not inside it, so it stays put while the
   * body moves under it. The top picture is dropped once the bar turns solid.
   */
  override build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="PoliceRecruitmentPage">
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={
            <div className={styles.stack}>
              {!this.isTopBarSolid && (
                <img className={styles.topBg} src={assetUrl('assets/images/auxpolice/exam_aux_police_top_bg.png')} alt="" />
              )}
              {this.getTopMenu()}
              <div className={styles.scroll} data-testid="recruitment-scroll" onScroll={this.handleScroll}>
                {this.getBodyWidget()}
              </div>
            </div>
          }
        />
      </div>,
      { brightness: 'dark' },
    );
  }
}

export function PoliceRecruitmentPage() {
  return useWidgetState(() => new PoliceRecruitmentPageState(), {}).build();
}
PoliceRecruitmentPage.routerName = '/PoliceRecruitmentPage';
