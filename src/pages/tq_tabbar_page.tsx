import { createElement, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { isIosPlatform } from '../platform/device_platform';
import type { AnimationItem } from 'lottie-web';
import { asMap } from '../change_notifies/notifier_values';
import { UserVipNotifier } from '../change_notifies/user_vip_notifier';
import { VipDiscountTimeNotifier } from '../change_notifies/vip_discount_time_notifier';
import { ProviceExamination } from '../change_notifies/provice_examination';
import { Config, PushConfig, SpConfig } from '../constant/config';
import { flavourRules, tabBarRules, tabFlavour } from '../constant/flavour_rules';
import { getMeInfo } from '../http/my_action';
import { UserVipManager } from '../modules/user_vip_manager';
import { useWidgetState } from '../platform/framework';
import { WillPopScope } from '../platform/navigator';
import { useProvider } from '../platform/provider';
import { pages } from '../routes/pages';
import { Application } from '../routes_config/application';
import { MColors, cssColor } from '../res/m_colors';
import { ComUtils } from '../utils/com_utils';
import {
  AgentTabbarPageScrollStatusEvent,
  FireAppLifecycleState,
  RefreshHomePageEvent,
  RefreshPoliceRecruitmentPageEvent,
  RefreshRedCouponEvent,
  RestartRootWidgetEvent,
  TabbarSetSelecedPage,
  eventBus,
} from '../utils/event_bus_manager';
import type { EventSubscription } from '../utils/event_bus_manager';
import { bindInviteNum } from '../modules/bridge_invite';
import { setRidToken } from '../modules/bridge_push_rid';
import { feedbackAddress } from '../utils/feedback_address';
import { JumpPage } from '../utils/jump_router';
import { ChannelMethod, ChannelNames } from '../utils/method_channel';
import { removeStorage } from '../utils/shared_storage';
import { rpx } from '../utils/size_fit';
import { Toast } from '../utils/toast';
import { uss } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import { loadLottie } from '../widgets/publicWidgets/lottie_view';
import { assetUrl } from '../res/app_pictures';
import { prefetchHomeTab } from '../actions/home_prefetch';
import { tabStillIcon } from '../utils/tab_lottie';
import { afterNextPaint } from '../platform/after_paint';
import { FIRST_TABS } from '../constant/first_tabs';
import { afterFirstScreen, watchFirstScreen } from '../utils/first_screen';
import { loadOnce } from '../utils/load_once';
import { TimeUtils } from '../utils/time_utils';
import { StateBase } from './base/state_base';
import type { TabbarHost } from './tq_tabbar_dispatch';
import type * as Dispatch from './tq_tabbar_dispatch';
import type * as TabbarHelpers from './tq_tabbar_helpers';
import { loginGatePage } from '../routes/login_gate';
import styles from './tq_tabbar_page.module.css';
import { FIRST_TAB_PAGES, prepareTabSet } from './tq_tabbar_tabs';
import type { Flavour, TabSpec } from './tq_tabbar_tabs';
import { logger } from '../platform/logger';
import { isOk } from '../utils/reply';
import { restartOnTab } from '../ad/link_pages';
import { pushRoute } from '../routes/routes';

export interface TqTabbarPageProps {
  /** Tab to open on; absent: tab 0. */
  pageNum?: number;
  /** Opens the login page once the page is up (restart after an expired login). */
  toLogin?: boolean;
}

/** What the bar does on its events (page codes, an expired login, the app's lifecycle), loaded on the first. */
const dispatchCode = loadOnce(() => import('./tq_tabbar_dispatch'));

const RAISED_ICONS = ['assets/lottie/course_customized.json', 'assets/lottie/police_exam_customized.json'];

/** "mm:ss" of a count-down; minutes are not limited to two digits. */
export function getTimeStr(seconds: number): string {
  const two = (n: number) => (n < 10 ? '0' + String(n) : String(n));
  return two(Math.floor(seconds / 60)) + ':' + two(seconds % 60);
}

/** State of the icon animations: reset to the first frame, or running forward. */
type IconPhase = 'reset' | 'forward';

/** The shell after start-up: one page per tab and the bottom bar. */
export class TqTabbarPageState extends StateBase<TqTabbarPageProps> implements TabbarHost {
  private switchedToInitial = false;
  currentIndex = 0;
  tabs: TabSpec[] = [];
  /** Tabs whose page has been built; a built page stays alive. */
  readonly builtTabs = new Set<number>([0]);
  readonly channel = new ChannelMethod(ChannelNames.general);
  readonly isIOS = isIosPlatform();
  readonly flavour: Flavour = tabFlavour();
  readonly rules = tabBarRules(this.flavour);
  private subscriptions: EventSubscription[] = [];
  /** Successful rights loads whose data went into the rights notifier. */
  private vipLoadCount = 0;
  /** The user record for the feedback page. */
  userInfo: Record<string, unknown> = {
    avatar: '0',
    realname: '未登录',
    card_count: '0',
    id: '',
    uid: '',
    coupon_type: '',
    card_long: '',
  };
  iconPhase: IconPhase = 'forward';
  /** Counts the starts of the icon animations; each change restarts the selected icon. */
  iconRun = 0;
  /** The discount tile is slid half aside while agent content scrolls. */
  discountSlid = false;
  /** The tab pages have been built; the bar's icons load after that. */
  tabPagesShown = false;
  private loginTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelResumeLoads: (() => void) | null = null;

  get tabTitles(): string[] {
    return this.tabs.map((t) => t.title);
  }

  /** Whether the large tab look of police, carbon and adult applies. */
  get large(): boolean {
    return this.rules.largeTabs;
  }

  override initState(): void {
    super.initState();
    this.tabs = prepareTabSet(this.flavour);
    void removeStorage('_isFirstInApp');
    if (!UserCacheManager._setRidFlag) setRidToken();
    bindInviteNum();
    const initial = this.widget.pageNum;
    if (initial !== undefined) this.switchInitPage(initial);
    const shown = this.tabs[this.currentIndex]?.pageName;
    // A tab whose code is in already is built with the bar, in the same frame.
    this.tabPagesShown = shown !== undefined && pages[shown].loaded();
    if (shown !== undefined && FIRST_TAB_PAGES.has(shown)) {
      // The home tab's answers come in while its code loads.
      prefetchHomeTab(shown);
    }
    const first = FIRST_TABS[this.flavour];
    if (shown === first.pageName) watchFirstScreen(first.firstScreen);

    if (this.rules.discountBar) {
      this.subscriptions.push(
        eventBus
          .on(AgentTabbarPageScrollStatusEvent)
          .listen((event) => this.onAgentTabbarScroll(event.state)),
      );
    }
    this.subscriptions.push(
      eventBus.on(TabbarSetSelecedPage).listen((event) => this.withDispatch((d) => d.onTabbarSetSelecedPage(this, event))),
      eventBus.on(RestartRootWidgetEvent).listen(() => this.withDispatch((d) => d.onRestartRootWidget(this))),
      eventBus.on(FireAppLifecycleState).listen((event) => {
        const now = TimeUtils.getNowTimeMills();
        this.withDispatch((d) => d.onAppLifecycle(event.isForeground, now));
      }),
    );
    this.channel.call('giveAppAuthorization', { key: 'Bearer' + UserCacheManager._token });
    if (this.widget.toLogin === true) {
      this.loginTimer = setTimeout(() => {
        this.loginTimer = null;
        if (!this.mounted) return;
        void Toast.toast(this.context, '请重新登录');
        JumpPage.pushPage(this.context, loginGatePage({ isBack: false }));
      }, 200);
    }
  }

  override onResume(): void {
    super.onResume();
    // The rights and the discount load once the page has been painted: they refresh what is
    // stored.
    this.cancelResumeLoads?.();
    this.cancelResumeLoads = afterNextPaint(() => {
      this.cancelResumeLoads = null;
      if (!this.mounted) return;
      this.loadVip();
      void this.context.read(VipDiscountTimeNotifier).requestVipDiscountTime();
    });
  }

  override dispose(): void {
    this.cancelResumeLoads?.();
    this.cancelResumeLoads = null;
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    if (this.loginTimer !== null) clearTimeout(this.loginTimer);
    super.dispose();
  }

  /** Refreshes the rights; the first successful load is applied to the notifier once more. */
  override loadVip(): void {
    const notifier = this.context.read(UserVipNotifier);
    void notifier.requestUserVipData({
      success: (answer) => {
        const data = asMap(answer.data) ?? {};
        UserVipManager.saveUserVip(data);
        if (this.vipLoadCount === 0) {
          notifier.formatUserData(data);
          this.vipLoadCount = 1;
        }
      },
      failed: () => void UserVipManager.getInstance,
    });
  }

  /** Runs `use` with the handlers of the bar's events, loaded on the first event. */
  private withDispatch(use: (dispatch: typeof Dispatch) => void): void {
    this.withLoaded(() => dispatchCode.start(), use);
  }

  /** Loads the code of the current tab's page; settles when it is in or has failed. */
  currentTabCode(): Promise<void> {
    const tab = this.tabs[this.currentIndex];
    return tab ? pages[tab.pageName].preload() : Promise.resolve();
  }

  private isTab(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.tabs.length;
  }

  /** Moves to a requested first tab; an index the tab set does not have is ignored. */
  switchInitPage(index: number): void {
    if (!this.isTab(index)) return;
    this.currentIndex = index;
    this.switchedToInitial = true;
    this.builtTabs.add(index);
    if (this.mounted) this.setState();
  }

  /** Selects a tab with the flavour's rules; an index the tab set does not have does nothing. */
  tabbarDidSelectedIndex(index: number): void {
    if (!this.isTab(index)) {
      logger.warn('没有第 ' + String(index) + ' 个标签');
      return;
    }
    const C = Config.isCourseData;
    const M = Config.isFireManMemoryData;
    const courseTab =
      (flavourRules().courseTabOpensCourse && index === 2) ||
      (this.rules.courseHomeTabOpensCourse && this.tabs[index]?.pageName === 'CourseHomePage');
    if (courseTab && C && Config.courseId !== '0') {
      JumpPage.pushPage(
        this.context,
        createElement(pages.CourseItemContextPage, {
          title: '',
          courseId: Config.courseId,
          planDayId: '',
          selectTab: 1,
        }),
      );
      return;
    }
    if (this.rules.profileTabs.includes(index)) {
      const examination = this.context.read(ProviceExamination);
      if (!examination.isFinishLevelAndMajor) {
        this.showAdultPerfect(examination);
        return;
      }
    }

    SpConfig.curretenTabSelectedIndex = index;
    this.iconPhase = 'reset';
    if (index === this.currentIndex) {
      this.setState();
      return;
    }

    const fire = this.rules.learnTabStatistics;
    if (index === 0) {
      if (fire) uss('Click_the_bottom_to_learn_icon', this);
      else {
        eventBus.fire(new RefreshHomePageEvent());
        uss('click_home_menu', this);
      }
    } else if (index === 1) {
      if (!fire) uss('Click_search_menu', this);
      else uss(M ? 'Click_the_bottom_memory_icon' : 'Click_the_bottom_to_find_iocn', this);
    } else if (index === 2) {
      if (fire && M) uss('Click_the_bottom_to_find_iocn', this);
      uss(C ? 'click_class_menu' : 'click_news_menu', this);
    } else if (index === 3 && C) {
      uss('click_news_menu', this);
    } else {
      eventBus.fire(new RefreshRedCouponEvent());
      uss('click_mine_menu', this);
    }
    if (this.tabs[index]?.pageName === 'PoliceRecruitmentPage')
      eventBus.fire(new RefreshPoliceRecruitmentPageEvent());

    this.setState(() => {
      this.currentIndex = index;
      this.builtTabs.add(index);
      this.iconPhase = 'forward';
      this.iconRun += 1;
    });
  }

  /** The adult profile prompt; its code loads when it is due. */
  private showAdultPerfect(examination: ProviceExamination): void {
    this.withLoaded(() => import('./tq_tabbar_helpers'), (helpers) => this.openAdultPerfect(helpers, examination));
  }

  private openAdultPerfect(
    { showAdultPerfectDialog, changeCheckVip }: typeof TabbarHelpers,
    examination: ProviceExamination,
  ): void {
    const context = this.context;
    showAdultPerfectDialog(
      context,
      () => uss('SecretPaperPop_click_close_icon', this),
      'adult_perfect_comp.png',
      () => {
        if (UserCacheManager._isGuestLogin) {
          JumpPage.pushPage(context, loginGatePage({ isBack: true, jumpCode: PushConfig.home_adult_perfect }));
          return;
        }
        const jumpType = examination.isFinishLevel ? '2' : '3';
        changeCheckVip(
          context,
          () =>
            void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType }),
        );
      },
    );
  }

  /** The tab pages render from now on (see `AfterBarPaint`). */
  onTabPagesShown = (): void => {
    if (!this.mounted || this.tabPagesShown) return;
    this.setState(() => {
      this.tabPagesShown = true;
    });
  };

  /** A tab icon has loaded: the selected one runs from the start. */
  onIconLoaded = (): void => {
    if (!this.mounted) return;
    this.setState(() => {
      this.iconPhase = 'forward';
      this.iconRun += 1;
    });
  };

  /** The tab's content started (1) or stopped scrolling. */
  onAgentTabbarScroll(state: number): void {
    this.setState(() => {
      this.discountSlid = state === 1;
    });
  }

  /** Back key: the host decides (Android); the main tab page itself never leaves. */
  onWillPop = (): boolean => {
    logger.info('按了返回键');
    if (!this.isIOS) {
      this.channel
        .callBack('onAppBackPressed', '', () => undefined)
        .catch((error: unknown) => logger.info(error));
    }
    return false;
  };

  /** After the guest login of a restart: the user record, then a new main tab page alone. */
  getUserInfo(): void {
    const context = this.context;
    if (!UserCacheManager._setRidFlag) setRidToken();
    getMeInfo()
      .then((answer) => {
        if (!isOk(answer)) return;
        UserCacheManager.setLoginUser(asMap(answer.data) ?? {});
        restartOnTab(context, undefined, { toLogin: true });
      })
      .catch((error: unknown) => logger.info(error));
  }

  /** Help and feedback: the user record first, then the feedback page. */
  openHelpFeedback(): void {
    getMeInfo()
      .then((answer) => {
        if (!isOk(answer)) return;
        const user = asMap(answer.data) ?? {};
        UserCacheManager.setLoginUser(user);
        this.userInfo = user;
        this.helpFeedBack();
      })
      .catch((error: unknown) => logger.info(error));
  }

  private helpFeedBack(): void {
    uss('minePage_click_helpandfeedback_btn', this);
    const url = feedbackAddress(this.userInfo, this.isIOS);
    if (this.isIOS) {
      pushRoute(this.context, pages.H5Page.routerName, { title: '意见反馈', url, bg: 'white' });
    } else {
      this.channel.call('jumpCommonWebPage', { type: '2', url, key: url, title: '意见反馈' });
    }
  }

  /** Opens the agent VIP purchase from the discount tile. */
  onDiscountTap = (): void => {
    if (!ComUtils.getMethodReqBool()) return;
    uss('click_discountCountdown_area', this);
    void Application.jumpRoute(this.context, pages.AgentBuyCardVipPage.routerName, { buyType: 1 });
  };

  build(): ReactNode {
    const argument = pages.TqTabbarPage.argumentsOf(this.context.route);
    if (argument !== undefined && !this.switchedToInitial && this.isTab(argument)) {
      this.currentIndex = argument;
      this.switchedToInitial = true;
      this.builtTabs.add(argument);
    }
    return <TqTabbarView state={this} />;
  }
}

function TqTabbarView({ state }: { state: TqTabbarPageState }) {
  const titles = state.tabTitles;
  return (
    <WillPopScope onWillPop={state.onWillPop}>
      <div className={styles.page} data-page="TqTabbarPage">
        <div className={styles.body}>
          <AfterBarPaint shown={state.tabPagesShown} ready={() => state.currentTabCode()} onShown={state.onTabPagesShown}>
            {state.tabs.map((tab, i) =>
              state.builtTabs.has(i) ? (
                <div
                  key={i}
                  className={styles.tabPage}
                  hidden={i !== state.currentIndex}
                  data-tab-page={tab.pageName}
                >
                  {tab.page}
                </div>
              ) : null,
            )}
          </AfterBarPaint>
        </div>
        <nav className={styles.bar} role="tablist" aria-label="底部导航" data-testid="tab-bar">
          {titles.map((_, i) => (
            <TabBottomItem key={i} state={state} index={i} width={100 / titles.length} />
          ))}
        </nav>
        <DiscountTimer state={state} />
      </div>
    </WillPopScope>
  );
}

/**
 * Unless `shown` from the start, the tab pages render once the bar has been painted and then
 * `ready` has settled, so the bar shows while the first tab's code loads and runs, and the tab
 * then renders at once.
 */
function AfterBarPaint({
  children,
  shown,
  ready,
  onShown,
}: {
  children: ReactNode;
  shown: boolean;
  ready: () => Promise<void>;
  onShown: () => void;
}) {
  const latest = useRef({ ready, onShown });
  latest.current = { ready, onShown };
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      void latest.current.ready().then(() => {
        if (live) latest.current.onShown();
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return shown ? children : null;
}

/** One tappable item of the bar; a tap on the current tab does nothing. */
function TabBottomItem({ state, index, width }: { state: TqTabbarPageState; index: number; width: number }) {
  const asset = Config.tabLottieJsons[index] ?? '';
  const raised = RAISED_ICONS.includes(asset);
  const selected = index === state.currentIndex;
  const title = state.tabs[index]?.title ?? '';
  const large = state.large;
  const contentWidth = raised && index === 2 ? '100%' : rpx(large ? 64 : 48);
  const icon = (
    <TabIcon
      asset={asset}
      raised={raised}
      large={large}
      animate={selected}
      phase={state.iconPhase}
      run={state.iconRun}
      durationMs={raised ? 1100 : state.rules.iconPlayMs}
      load={state.tabPagesShown}
      onLoaded={state.onIconLoaded}
    />
  );
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={title === '' ? '课程' : title}
      className={styles.item}
      style={{ width: `${width}%` }}
      data-raised={raised ? '' : undefined}
      onClick={() => {
        if (index !== state.currentIndex) state.tabbarDidSelectedIndex(index);
      }}
    >
      <span className={styles.content} style={{ width: contentWidth }}>
        {raised ? (
          <span className={styles.raised} style={{ left: `calc((100% - ${rpx(128)}px) / 2)`, top: -rpx(69) }}>
            {icon}
          </span>
        ) : (
          <>
            {icon}
            <span
              className={styles.title}
              style={{
                marginTop: rpx(large ? 3 : 14),
                color: cssColor(
                  selected ? MColors.mainBottomTabSelectColor : MColors.mainBottomTabNormalColor,
                ),
              }}
            >
              {title}
            </span>
          </>
        )}
        <span className={styles.badge} aria-hidden="true" />
      </span>
    </button>
  );
}

interface TabIconProps {
  asset: string;
  raised: boolean;
  large: boolean;
  /** Only the selected tab's icon animates. */
  animate: boolean;
  phase: IconPhase;
  run: number;
  durationMs: number;
  /**
   * The icon's animation loads once this is true (its player costs much of the main thread);
   * until it has loaded, the icon is its still picture.
   */
  load: boolean;
  onLoaded: () => void;
}

/** A tab's animated icon; it plays once, from the first frame, when its tab is selected. */
function TabIcon({ asset, raised, large, animate, phase, run, durationMs, load, onLoaded }: TabIconProps) {
  const box = useRef<HTMLSpanElement | null>(null);
  const item = useRef<AnimationItem | null>(null);
  const [playerShown, setPlayerShown] = useState(false);
  const latest = useRef({ animate, phase, durationMs, onLoaded });
  latest.current = { animate, phase, durationMs, onLoaded };
  const width = rpx(raised ? 128 : large ? 64 : 48);
  const height = rpx(raised ? 120 : large ? 64 : 40);

  useEffect(() => {
    const container = box.current;
    if (!container || asset === '' || !load) return undefined;
    const cancel = new AbortController();
    // The icons' player loads once the first tab's first screen stands.
    const cancelWait = afterFirstScreen(() => {
      void loadLottie(container, asset, { loop: false, fit: 'cover', signal: cancel.signal })
        .then((animation) => {
          if (animation === null) return;
          if (cancel.signal.aborted) {
            animation.destroy();
            return;
          }
          item.current = animation;
          animation.addEventListener('DOMLoaded', () => {
            animation.goToAndStop(0, true);
            setPlayerShown(true);
            latest.current.onLoaded();
          });
        })
        .catch(() => {
          // A missing animation leaves the icon's box empty.
        });
    });
    return () => {
      cancel.abort();
      cancelWait();
      item.current?.destroy();
      item.current = null;
    };
  }, [asset, load]);

  useEffect(() => {
    const animation = item.current;
    if (!animation) return;
    if (animate && phase === 'forward') {
      const natural = animation.getDuration(false) * 1000;
      if (natural > 0 && durationMs > 0) animation.setSpeed(natural / durationMs);
      animation.goToAndPlay(0, true);
    } else {
      animation.goToAndStop(0, true);
    }
  }, [animate, phase, run, durationMs]);

  return (
    <span className={styles.icon} data-lottie={asset} aria-hidden="true" style={{ width, height }}>
      {playerShown || asset === '' ? null : (
        <img
          src={assetUrl(tabStillIcon(asset, animate))}
          alt=""
          data-testid="tab-still-icon"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {/* The player's own box: it empties it when it goes. */}
      <span ref={box} style={{ display: playerShown ? 'block' : 'none', width: '100%', height: '100%' }} />
    </span>
  );
}

/** The floating count-down of the VIP discount. */
function DiscountTimer({ state }: { state: TqTabbarPageState }) {
  const notifier = useProvider(VipDiscountTimeNotifier);
  if (state.isIOS || !state.rules.discountBar || notifier.remainingTime <= 0) return null;
  return (
    <div
      className={state.discountSlid ? `${styles.discount} ${styles.discountSlid}` : styles.discount}
      data-slid={state.discountSlid ? 'true' : 'false'}
    >
      <button
        type="button"
        className={styles.discountTile}
        data-testid="discount-tile"
        style={{
          backgroundImage: `url(${assetUrl('assets/images/agent/agent_discount_remain_time.png')})`,
        }}
        onClick={state.onDiscountTap}
      >
        <span className={styles.discountTop}>
          <span className={styles.discountValue}>{notifier.discount}</span>
          <span className={styles.discountUnit}>折</span>
        </span>
        <span className={styles.discountTime}>{getTimeStr(notifier.remainingTime)}</span>
      </button>
    </div>
  );
}

/** The main tab page, route "/tabbarController". */
export function TqTabbarPage(props: TqTabbarPageProps) {
  return useWidgetState(() => new TqTabbarPageState(), props).build();
}

TqTabbarPage.routerName = '/tabbarController';
