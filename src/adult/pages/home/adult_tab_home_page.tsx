// The adult flavour's home tab: the province and exam countdown, search, banner, menu,
// membership offer, the exam-process guide, hot majors, recommended schools and the latest
// news. Its data follow the learner's province; an answer without one opens the profile wizard.

import type { ReactNode, UIEvent } from 'react';
import { earlyHomeAnswer, homeRequest } from '../../../actions/home_prefetch';
import { requestHomeExamTime } from '../../../actions/questionData';
import { AdUtils, AdvTagList, AdvType } from '../../../ad/ad_utils';
import { CourseLastStudyNotifier } from '../../../change_notifies/course_last_study_notifier';
import { ProviceExamination } from '../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { Config, PushConfig, SpConfig } from '../../../constant/config';
import type { ChangeNotifier } from '../../../platform/change_notifier';
import { builtAtOnce, useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { ClickNoDouble } from '../../../utils/clickNoDouble';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import {
  RefreshHomePageEvent,
  RefreshPerfectEvent,
  RefreshProviceEvent,
  RefreshToLoginEvent,
  TabPageGetVipInfo,
  TabbarSetSelecedPage,
  eventBus,
} from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { BROKEN_ANSWER, FAIL_TEXT, NO_ANSWER, asMap, failMessage, intOf, isOk, mapsOf, refusalOf, replyData, soundData, textOf } from '../../../utils/reply';
import type { QbEnvelope } from '../../../http/action_types';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import type { LastStudyCourseBarProps } from '../../../widgets/publicWidgets/course_last_study_bar';
import { belowFirstScreen } from '../../../widgets/publicWidgets/below_first_screen';
import { openCupertinoPicker } from '../../../widgets/publicWidgets/picker_on_tap';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../pages/base/state_base';
import { homeBannerSlot, queueAfterFirstScreen, runHomeDialogQueue } from '../../../pages/home/home_tab_common';
import { requestDictionariesKeys, adultTabHome } from '../../actions/adult_action';
import { AdultUMPoint } from '../../utils/adult_um_point';
import type { AdultHomeSchoolRowProps } from './adult_home_school_row';
import { AdultHomeGuideWidget } from './adult_home_guide_widget';
import styles from './adult_home.module.css';
import { NetImage } from '../../../platform/net_image';
import { Debouncer } from '../../../utils/in_flight';
import { loadOnce } from '../../../utils/load_once';

/**
 * Takes a bare file name; the folder is added here, so callers such as the menu and the VIP banner
 * pass names without a path.
 */
const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);

/** What the top bar's province chooser reads until a province is chosen. */
const NO_PROVINCE = '请选择省份';

/** A province map that names no province: absent, or an id that reads empty or "null". */
export function hasNoProvince(province: JsonMap | null): boolean {
  // Checked before any field is read. A map whose id is null or absent becomes the text "null" and
  // counts as no province, as does an id that already arrives as the string "null"; an id of 12
  // reads "12" and gives false.
  if (province === null) return true;
  const id = province.id === undefined || province.id === null ? 'null' : textOf(province.id);
  return id === '' || id === 'null';
}

/** The profile check and the membership offer: code that only a tap needs. */
const adultUtils = loadOnce(() => import('../../widgets/adult_utils').then((m) => m.AdultUtils));

/** A row of the school list, which stands below the first screen. */
const SchoolRow = belowFirstScreen<AdultHomeSchoolRowProps>('adult school row', () =>
  import('./adult_home_school_row').then((m) => m.AdultHomeSchoolRow),
);
/** The news under the schools, below the first screen. */
const HomeDynamicContainerUI3Widget = belowFirstScreen<{ homeList: readonly JsonMap[] }>('adult news', () =>
  import('../../../pages/home/widget/home_dynamic_container').then((m) => m.HomeDynamicContainerUI3Widget),
);
/** The bar of the last studied course, shown once the tab has loaded. */
const LastStudyCourseBar = belowFirstScreen<LastStudyCourseBarProps>('adult last study bar', () =>
  import('../../../widgets/publicWidgets/course_last_study_bar').then((m) => m.LastStudyCourseBar),
);

/**
 * The table is built at module load, before a page exists, so `action` is handed the page state at
 * tap time. `event` is the statistics name that `tapMenu` reports just before it runs the action.
 */
interface MenuEntry {
  label: string;
  icon: string;
  event: string;
  checksProfile: boolean;
  action: (state: AdultTabHomePageState) => void;
}

/**
 * Returns an action that ignores the page state: it fires a tab-switch event on the bus instead of
 * pushing a route.
 */
const tabSwitch = (code: number) => () => eventBus.fire(new TabbarSetSelecedPage(code, {}));

/**
 * Array order is display order, and the menu puts its hot flag on whichever entry comes last. An
 * entry with `checksProfile` set opens only after the profile check in `tapMenu` passes.
 */
const MENU: readonly MenuEntry[] = [
  {
    label: '成考百科',
    icon: 'adult_menu_ckbk.png',
    event: AdultUMPoint.homePage_click_baike_icon,
    checksProfile: false,
    action: (s) => void Application.jumpRoute(s.context, pages.AdultEncyclopediaPage.routerName),
  },
  { label: '志愿填报', icon: 'adult_menu_zytb.png', event: AdultUMPoint.homePage_click_aspiration_icon, checksProfile: false, action: tabSwitch(PushConfig.home_dynamic) },
  { label: '精选题库', icon: 'adult_menu_jxtk.png', event: AdultUMPoint.homePage_click_exercise_icon, checksProfile: true, action: tabSwitch(PushConfig.home_exam) },
  { label: '名师课程', icon: 'adult_menu_mskc.png', event: AdultUMPoint.homePage_click_course_icon, checksProfile: true, action: tabSwitch(PushConfig.home_course) },
  {
    label: '考点速记',
    icon: 'adult_menu_kdsj.png',
    event: AdultUMPoint.homePage_click_memory_icon,
    checksProfile: true,
    action: (s) => void Application.jumpRoute(s.context, pages.AdultRememberHomePage.routerName),
  },
];

/** The menu: without course data the course entry is left out. */
export function menuEntries(isCourseData: boolean): readonly MenuEntry[] {
  // The course entry is found by its label, so renaming that label in `MENU` without changing it
  // here would leave the entry showing when there is no course data.
  return isCourseData ? MENU : MENU.filter((entry) => entry.label !== '名师课程');
}

/**
 * Holds the tab's data and draws it. `initData` sends three independent requests; the home answer
 * decides whether the page counts as loaded or failed, while news and the dictionary fill in
 * quietly. Bus events and watched notifiers trigger reloads or rebuilds afterwards, and `dispose`
 * undoes each of those registrations.
 */
export class AdultTabHomePageState extends StateBase {
  static widgetName = 'AdultTabHomePage';
  firstResume = true;
  /**
   * Days left until the exam; -1 stands for no known date. Values below 1 make the chip ask for a
   * date.
   */
  examDays = -1;
  /**
   * Null until the first sound home answer. `failHome` tests it to tell a first failure, which
   * replaces the page, from a later one, which leaves the content standing.
   */
  homeData: JsonMap | null = null;
  newsList: JsonMap[] = [];
  adSlidOut = false;
  provinceInfo: JsonMap | null = null;
  phaseList: JsonMap[] = [];
  hotMajorTags: JsonMap[] = [];
  schoolList: JsonMap[] = [];
  recentCourse: JsonMap = {};
  /**
   * Set once the start-up dialog queue has been scheduled, so that later home answers, for
   * instance after a province change, do not schedule it again.
   */
  popupQueueStarted = false;
  /**
   * Starts as a no-op so `dispose` can call it without a check when the page goes away before the
   * queue was scheduled.
   */
  private cancelStartUpQueue = (): void => undefined;
  private subscriptions: EventSubscription[] = [];
  /**
   * `initData` runs again when the user taps the failure view; this flag keeps its bus listeners
   * from being registered a second time.
   */
  private initDataRan = false;
  /**
   * Number of the latest home request. A reply carrying a lower number is out of date and is
   * dropped.
   */
  private homeSeq = 0;
  /**
   * Keeps the exact notifier objects that were subscribed to, so `dispose` can detach from them
   * without looking them up through the context again.
   */
  private readonly watched: ChangeNotifier[] = [];
  /**
   * An arrow field keeps one function identity, which `removeListener` needs to find what
   * `addListener` registered. The mounted check covers notifications that arrive after the page
   * has gone.
   */
  private readonly rebuild = (): void => {
    if (this.mounted) this.setState();
  };

  /**
   * This and the next two getters look the notifier up on each access; redrawing on a change comes
   * from the listeners added in `initState`.
   */
  get proviceNotifier(): ProviceNotifier {
    return this.context.read(ProviceNotifier);
  }

  get adultVip(): UserVipNotifier {
    return this.context.read(UserVipNotifier);
  }

  get lastStudy(): CourseLastStudyNotifier {
    return this.context.read(CourseLastStudyNotifier);
  }

  /**
   * Both refresh events reload just the home answer, since news and the dictionary request do not
   * take the province as a parameter.
   */
  override initState(): void {
    super.initState();
    this.popupQueueStarted = false;
    this.initData();
    this.subscriptions.push(
      eventBus.on(RefreshProviceEvent).listen(() => this._getDataHttp()),
      eventBus.on(RefreshPerfectEvent).listen(() => this._getDataHttp()),
    );
    const examination = this.context.read(ProviceExamination);
    // The target is shared with the other tabs: a guest's is cleared once this build is over, not while it renders.
    if (UserCacheManager._isGuestLogin && !UserCacheManager.getIOSCheck()) queueMicrotask(() => examination.updateExaminationData({}));
    else void examination.refreshMyVolunteer();
    // These three feed the province label, the membership banner and the last-course bar, so a
    // change in one of them has to redraw the tab. The exam target read above is not among them.
    for (const notifier of [this.proviceNotifier, this.adultVip, this.lastStudy]) {
      notifier.addListener(this.rebuild);
      this.watched.push(notifier);
    }
  }

  /**
   * Cancels the pending dialog queue first, then drops bus subscriptions and notifier listeners.
   * Emptying both lists makes a repeated pass over them harmless.
   */
  override dispose(): void {
    this.cancelStartUpQueue();
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    for (const notifier of this.watched) notifier.removeListener(this.rebuild);
    this.watched.length = 0;
    super.dispose();
  }

  private showQueue(): void {
    runHomeDialogQueue(this);
  }

  /**
   * Runs from `initState` and again from each tap on the loading container. The requests are
   * repeated every time; the listeners below the flag are added once.
   */
  initData(): void {
    AdUtils.adPreLoadBanner(AdvTagList.advTagHomeBanner);
    this._getDataHttp();
    this._requestArticlesHome();
    this._requestDictionariesKeys();
    if (this.initDataRan) return;
    this.initDataRan = true;
    this.subscriptions.push(
      eventBus.on(RefreshToLoginEvent).listen(() => {
        // The mounted test comes first, so an unmounted page never reaches the three-second repeat
        // guard. After a login the exam target is refreshed as well as the dialogs being shown.
        if (!this.mounted || !ClickNoDouble.click({ seconds: 3 })) return;
        void this.context.read(ProviceExamination).refreshMyVolunteer();
        this.showQueue();
      }),
      eventBus.on(RefreshHomePageEvent).listen(() => {
        if (this.mounted && ClickNoDouble.click({ seconds: 3 })) this.showQueue();
      }),
      eventBus.on(TabPageGetVipInfo).listen(this.rebuild),
    );
  }

  /**
   * Loads the main home answer. The province is captured before the request, because the reply
   * handler compares it with the province known by then.
   */
  _getDataHttp(): void {
    const provinceId = this.proviceNotifier.proviceId;
    // If the province changes while request 1 is in flight, request 2 raises `homeSeq` to 2; reply
    // 1 then finds 1 !== 2 and is ignored, whichever of the two arrives first. The error branch
    // makes the same test.
    const seq = ++this.homeSeq;
    (provinceId !== '' ? adultTabHome({ province_id: provinceId }) : homeRequest('adultHome')).then(
      builtAtOnce((reply) => {
        if (!this.mounted || seq !== this.homeSeq) return;
        if (!isOk(reply)) {
          this.failHome(reply);
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        // The first list names the fields read below with `mapsOf`, the second those read with
        // `asMap`. A null result is handled as a failure even though the reply reported success.
        const data = soundData(reply, ['flow', 'hot_tags', 'recommand'], ['province', 'last_study_course']);
        if (data === null) {
          this.failHome(reply);
          void Toast.toast(this.context, FAIL_TEXT);
          return;
        }
        // Stored even when the answer names no province, so from here on a failed reload keeps the
        // current content.
        this.homeData = data;
        this.provinceInfo = asMap(data.province);
        // The repeat request cannot loop: it is sent with a non-empty province, so the inner
        // condition is false the next time. Returning here also skips the `setState` below,
        // leaving the view to the second answer. When there is still no province, the wizard opens
        // and the page goes on to fill in beneath it.
        if (hasNoProvince(this.provinceInfo)) {
          // Asked before a province was chosen (the wizard ended meanwhile): ask again with it.
          if (provinceId === '' && this.proviceNotifier.proviceId !== '') return this._getDataHttp();
          void Application.jumpRoute(this.context, pages.AdultPerfectInfoMainPage.routerName, { jumpType: '6' });
        } else {
          this.proviceNotifier.updateProviceData(this.context, this.provinceInfo ?? {});
          // The dialog queue waits for an answer with a province, so it does not start while the
          // profile wizard is being opened. The returned cancel function is kept for `dispose`.
          if (!this.popupQueueStarted) {
            this.cancelStartUpQueue = queueAfterFirstScreen(this);
            this.popupQueueStarted = true;
          }
        }
        this.setState(() => {
          // A missing or unreadable count falls back to -1, which turns the chip into the prompt
          // to set a date.
          this.examDays = intOf(data.diff_exam_day) ?? -1;
          // `Config` outlives this page, so a missing date is written as an empty string rather
          // than leaving the date of an earlier answer in place.
          Config.userExamTime = data.exam_at === undefined || data.exam_at === null ? '' : textOf(data.exam_at);
          this.phaseList = mapsOf(data.flow);
          this.recentCourse = asMap(data.last_study_course) ?? {};
          // An answer without a last course passes an empty map, so the notifier is updated in
          // that case too and does not keep the previous course.
          this.lastStudy.updateCourseLastStudyData(this.recentCourse);
          this.hotMajorTags = mapsOf(data.hot_tags);
          this.schoolList = mapsOf(data.recommand);
          this.markLoaded();
        });
      }),
      (error: unknown) => {
        logger.warn('adult home', error);
        if (this.mounted && seq === this.homeSeq) this.failHome(null);
      },
    );
  }

  /**
   * The first failure shows the no-network view, or for an answer that came (`reply`) the failure
   * view with the server's message; a later one keeps what is shown.
   */
  private failHome(reply: QbEnvelope | null): void {
    // Three first-failure cases: null means no reply came at all, a reply that is ok but got here
    // had unsound data, and the remaining ones are refusals by the server.
    if (this.homeData !== null) this.setState(() => this.markLoaded());
    else this.fail(reply === null ? NO_ANSWER : isOk(reply) ? BROKEN_ANSWER : refusalOf(reply));
  }

  /**
   * News is secondary: a refusal or a network error is swallowed and the current list stays,
   * without a toast or a failure view.
   */
  _requestArticlesHome(): void {
    homeRequest('articles').then(
      (reply) => {
        if (!this.mounted || !isOk(reply)) return;
        this.setState(() => {
          // While the iOS check flag is on, the list is forced empty, which also hides the "more"
          // pill. Otherwise an ok reply without data leaves the existing list untouched.
          if (UserCacheManager.getIOSCheck()) this.newsList = [];
          else if (reply.data !== undefined && reply.data !== null) this.newsList = mapsOf(replyData(reply).home_list);
        });
      },
      () => undefined,
    );
  }

  /**
   * Fetches the province list for the SVIP offer and hands it to the province notifier together
   * with the server's `now_date`. Failures are ignored, and a value that is not an array is passed
   * on as an empty list.
   */
  _requestDictionariesKeys(): void {
    requestDictionariesKeys({ names: 'adultsCollegeSVIPprovince' }).then(
      (reply) => {
        if (!isOk(reply)) return;
        const list = replyData(reply).adultsCollegeSVIPprovince;
        this.proviceNotifier.updateSVIPProviceData(Array.isArray(list) ? list : [], textOf(reply.now_date));
      },
      () => undefined,
    );
  }

  /** The countdown chip: the picker without a usable date, else the encyclopedia. */
  tapCountdown(): void {
    // Both 0 and -1 open the picker, matching the chip, which shows a number only above 0. With 1
    // day left the tap goes to the encyclopedia.
    if (this.examDays < 1) this._showDatePicker();
    else void Application.jumpRoute(this.context, pages.AdultEncyclopediaPage.routerName);
  }

  _showDatePicker(): void {
    uss(AdultUMPoint.homePage_click_setTime_text, this);
    // Tomorrow is both the preselected and the earliest date, so today cannot be picked.
    const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
    // Taken from tomorrow, not today, so that it agrees with the picker's minimum. On 31 December
    // the earliest date lies in the next year, and the base year must be that year too.
    const baseYear = tomorrow.getFullYear();
    void openCupertinoPicker(
      this.context,
      (_picker, indexes) => {
        const utils = new Utils();
        const seconds = utils.getTimestamp(indexes, baseYear);
        const [midnight] = Utils.currentDateTime(0, seconds);
        this._requestHomeExamTime(utils.getTimestamp2Format(midnight));
      },
      '请选择考试时间',
      { type: 'date', dateTimeValue: tomorrow, minValue: tomorrow },
    );
  }

  /**
   * Saves the picked date on the server and takes the new day count from the reply. The date shown
   * by the page does not change until the server has accepted it.
   */
  _requestHomeExamTime(examAt: string): void {
    LoadingOverlay.show('正在设置时间...');
    requestHomeExamTime({ exam_at: examAt }).then(
      (reply) => {
        // Dismissed before the mounted check, here and in the error branch; otherwise leaving the
        // page during the request would keep the overlay up.
        LoadingOverlay.dismiss();
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        this.setState(() => {
          // A reply without a readable day count keeps the old number, while the stored exam time
          // becomes the string that was sent.
          this.examDays = intOf(replyData(reply).day) ?? this.examDays;
          Config.userExamTime = examAt;
        });
      },
      (error: unknown) => {
        LoadingOverlay.dismiss();
        const text = error instanceof Error && error.message !== '' ? error.message : '请求失败';
        if (this.mounted) void Toast.toast(this.context, text);
      },
    );
  }

  override onResume(): void {
    super.onResume();
    // The first resume belongs to the page's own start, where the dialog queue is scheduled by the
    // first good home answer; running it here as well would show it too early.
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    if (SpConfig.curretenTabSelectedIndex !== 0) return;
    // Also true while `provinceInfo` is still null, so coming back before the first good answer
    // shows no dialogs.
    if (hasNoProvince(this.provinceInfo)) return;
    this.showQueue();
  }

  /* ---------------------------------------------------------------------------------------
   * Screen
   * ------------------------------------------------------------------------------------- */

  private readonly onScroll = (event: UIEvent<HTMLElement>): void => {
    void event;
    // Scroll events come in bursts; testing the flag first means one redraw at the start of a
    // scroll instead of one per event.
    if (!this.adSlidOut) this.setState(() => (this.adSlidOut = true));
    // Slides the ad back in after scrolling stops. The call may still be pending when the page
    // closes, hence the mounted check inside.
    this.scrollEnd.call(() => {
      if (this.mounted && this.adSlidOut) this.setState(() => (this.adSlidOut = false));
    });
  };
  /**
   * Declared after `onScroll`, which is fine because the handler reads it when an event fires, by
   * which time all fields are set.
   */
  private readonly scrollEnd = new Debouncer(150);

  /**
   * Drawn as a sibling of the scroller, so it stays put while the content moves. Its height is
   * matched by the top padding in `_bodyWidget`.
   */
  _getTopMenu(): ReactNode {
    return (
      <div className={styles.topBar} style={{ paddingTop: SizeFit.statusHeight, height: rpx(100) }}>
        <button
          type="button"
          className={styles.province}
          onClick={() => void Application.jumpRoute(this.context, pages.AdultPerfectInfoMainPage.routerName, { jumpType: '5' })}
        >
          {this.proviceNotifier.proviceName !== '' ? this.proviceNotifier.proviceName : NO_PROVINCE}
          <Icon icon={CustomIcons.ico_arrow_down} size={rpx(24)} />
        </button>
        <button type="button" className={styles.countdown} onClick={() => this.tapCountdown()} data-testid="exam-countdown">
          {this.examDays > 0 ? (
            <>
              距离考试<span className={styles.days}>{this.examDays}</span>天
            </>
          ) : (
            '请设置考试时间'
          )}
        </button>
      </div>
    );
  }

  _getTopSearch(): ReactNode {
    return (
      <button
        type="button"
        className={styles.searchBar}
        data-testid="adult-search"
        onClick={() => {
          uss(AdultUMPoint.click_search_inputbox, this);
          void Application.jumpRoute(this.context, pages.AdultSearchPage.routerName);
        }}
      >
        <Icon icon={CustomIcons.ico_search} size={rpx(28)} />
        <span>输入关键词搜索百科资讯/专业院校</span>
      </button>
    );
  }

  _getTopBanner(): ReactNode {
    return homeBannerSlot({ topMargin: 18, sideInset: 0 });
  }

  /** An entry behind the profile check reports its tap only once the check passes. */
  tapMenu(entry: MenuEntry): void {
    const open = () => {
      uss(entry.event, this);
      entry.action(this);
    };
    // Entries without a check open at once and do not wait for the lazily loaded `AdultUtils`.
    if (!entry.checksProfile) return open();
    this.withLoaded(
      () => adultUtils.start(),
      (utils) => {
        // A false result ends the tap here: nothing is reported and no page or tab opens.
        if (utils.isFinishMessage(this.context)) open();
      },
    );
  }

  _getAdultMenu(): ReactNode {
    // Comparing with true makes an unset flag count as no course data, giving four entries instead
    // of five.
    const entries = menuEntries(Config.isCourseData === true);
    return (
      <div className={styles.menu} data-testid="adult-menu">
        {entries.map((entry, i) => (
          <button key={entry.label} type="button" className={styles.menuEntry} onClick={() => this.tapMenu(entry)}>
            <img src={adultImage(entry.icon)} alt="" style={{ width: rpx(88), height: rpx(88) }} />
            <span>{entry.label}</span>
            {i === entries.length - 1 && <img className={styles.hotFlag} src={adultImage('adult_flag_hot.png')} alt="" />}
          </button>
        ))}
      </div>
    );
  }

  _getAdultHomeVip(): ReactNode {
    const vip = this.adultVip;
    // Either membership hides the offer. Both flags live in a watched notifier, so the banner
    // disappears on the rebuild after a purchase is recorded there.
    if (vip.isAdultSVipFlag || vip.isAdultVipFlag) return null;
    // This one choice drives the event name, test id, charge argument and picture; they have to
    // change together or the tap would report or open a different offer from the one shown.
    const svip = this.proviceNotifier.isShowSVIP;
    const event = svip ? AdultUMPoint.click_buySVIP_img : AdultUMPoint.click_buyVIP_img;
    return (
      <button
        type="button"
        className={styles.vipBanner}
        data-testid={svip ? 'adult-svip-banner' : 'adult-vip-banner'}
        onClick={() => {
          // Reported before the charge code is loaded, so the tap is counted even if that load
          // fails.
          uss(event, this);
          this.withLoaded(
            () => adultUtils.start(),
            (utils) => utils.gotoVipCharge(this.context, svip ? '0' : '1', { pageName: 'AdultTabHomePage', eventName: `点击图片：${event}` }),
          );
        }}
      >
        <img src={adultImage(svip ? 'adult_home_pay_svip_icon.png' : 'adult_home_pay_icon.png')} alt="" />
      </button>
    );
  }

  private heading(title: string, onMore: () => void): ReactNode {
    return (
      <div className={styles.heading}>
        <h2>{title}</h2>
        <button type="button" className={styles.more} onClick={onMore}>
          更多
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} />
        </button>
      </div>
    );
  }

  _adultHotMajor(): ReactNode {
    // No tags means no section at all, heading included. Tile keys below combine the tag key with
    // its index, so repeated or missing tag keys still give distinct React keys.
    if (this.hotMajorTags.length === 0) return null;
    return (
      <section className={styles.block} data-testid="adult-hot-majors">
        {this.heading('热门专业', () => {
          uss(AdultUMPoint.homePage_click_hotMajor_more, this);
          void Application.jumpRoute(this.context, pages.AdultSelectProfessionPage.routerName, { pageType: '0' });
        })}
        <div className={styles.majorGrid}>
          {this.hotMajorTags.map((tag, i) => (
            <button
              key={`${textOf(tag.key)}-${i}`}
              type="button"
              className={styles.majorTile}
              aria-label={textOf(tag.value)}
              onClick={() => {
                uss(AdultUMPoint.homePage_click_majorLabel_list_img, this, { lable: textOf(tag.value) });
                // A tile passes the tag's id and name, whereas the "more" link above opens the
                // same page with just a page type.
                void Application.jumpRoute(this.context, pages.AdultSelectProfessionPage.routerName, {
                  tagId: textOf(tag.key),
                  tagName: textOf(tag.value),
                });
              }}
            >
              <NetImage src={textOf(tag.flag)} alt="" />
            </button>
          ))}
        </div>
      </section>
    );
  }

  /**
   * `row` is the position inside one column, 0 or 1. As a React key it needs to be unique only
   * among the siblings of that column.
   */
  _adultItemSchool(school: JsonMap, row: number): ReactNode {
    return (
      <SchoolRow
        key={row}
        school={school}
        onTap={() => {
          uss(AdultUMPoint.homePage_click_colleges_list, this);
          void Application.jumpRoute(this.context, pages.AdultSchoolDetailPage.routerName, { institutionId: textOf(school.id) });
        }}
      />
    );
  }

  _adultSchool(): ReactNode {
    const n = this.schoolList.length;
    if (n === 0) return null;
    // Schools are stacked two to a column, filled top to bottom. Five schools give ceil(5 / 2) = 3
    // columns; a single column gets the wider 686 width, several get 596 each.
    const columns = Math.ceil(n / 2);
    return (
      <section className={styles.block}>
        {this.heading('招生院校', () => {
          uss(AdultUMPoint.homePage_click_colleges_more, this);
          void Application.jumpRoute(this.context, pages.AdultSelectSchoolPage.routerName, { pageType: '0' });
        })}
        <div className={styles.schoolList} style={{ height: rpx(n === 1 ? 250 : 448) }} data-testid="home-school-list">
          {Array.from({ length: columns }, (_, i) => {
            // For five schools the slices are 0-1, 2-3 and 4: `slice` stops at the end of the
            // list, so the last column holds one school and takes the half height of 224.
            const pair = this.schoolList.slice(2 * i, 2 * i + 2);
            return (
              <div
                key={i}
                className={styles.schoolColumn}
                style={{ width: rpx(columns === 1 ? 686 : 596), height: rpx(pair.length === 2 ? 448 : 224) }}
              >
                <img className={styles.schoolHead} src={adultImage('adult_home_school.png')} alt="" />
                {pair.map((school, row) => this._adultItemSchool(school, row))}
              </div>
            );
          })}
        </div>
      </section>
    );
  }

  _lookMoreDynamic(): ReactNode {
    return this.newsList.length === 0 ? null : <AdultHomeLookMoreDynamicWidget state={this} />;
  }

  /**
   * The slide-out is purely a CSS class toggled by `adSlidOut`; the ad stays mounted during a
   * scroll.
   */
  rightGiftBag(): ReactNode {
    return (
      <div className={`${styles.floatAd} ${this.adSlidOut ? styles.floatAdOut : ''}`} style={{ bottom: rpx(94) }}>
        {AdUtils.getAdvWidget(AdvType.adv_float, AdvTagList.advTagFloat, { early: earlyHomeAnswer('float') })}
      </div>
    );
  }

  /**
   * The header's top padding repeats the status height plus the 100 of the fixed top bar, which
   * would otherwise cover the search box. The spacer at the end grows from 30 to 130 when there is
   * a last course, leaving room for the bar at the bottom.
   */
  _bodyWidget(): ReactNode {
    return (
      <>
        <div className={styles.header} style={{ paddingTop: SizeFit.statusHeight + rpx(100) }}>
          {this._getTopSearch()}
          <div className={styles.banner}>{this._getTopBanner()}</div>
          {this._getAdultMenu()}
          {this._getAdultHomeVip()}
        </div>
        <div className={styles.content}>
          <AdultHomeGuideWidget flow={this.phaseList} />
          {this._adultHotMajor()}
          {this._adultSchool()}
          <div className={styles.news}>
            <HomeDynamicContainerUI3Widget homeList={this.newsList} />
            {this._lookMoreDynamic()}
          </div>
          <div style={{ height: rpx(this.lastStudy.isCourseLast ? 130 : 30) }} />
        </div>
      </>
    );
  }

  /**
   * Only the body sits inside the scroller; the top bar, floating ad and last-course bar are laid
   * beside it. A tap on the loading container repeats the whole of `initData`, which is why that
   * method must tolerate being run more than once.
   */
  build(): ReactNode {
    return annotatedRegion(
      <div className={styles.page} data-page="AdultTabHomePage">
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.initData()}
          child={
            <div className={styles.stack}>
              <div className={styles.scroll} onScroll={this.onScroll} data-testid="adult-home-scroll">
                {this._bodyWidget()}
              </div>
              {this._getTopMenu()}
              {this.rightGiftBag()}
              <LastStudyCourseBar notifier={this.lastStudy} context={this.context} />
            </div>
          }
        />
      </div>,
    );
  }
}

/** The "更多动态" pill under the news. */
export function AdultHomeLookMoreDynamicWidget({ state }: { state: AdultTabHomePageState }) {
  return (
    <button
      type="button"
      className={styles.lookMore}
      onClick={() => {
        // The page state is passed in as a prop because both the statistics call and the route
        // jump need it.
        uss(AdultUMPoint.homePage_click_news_more, state);
        void Application.jumpRoute(state.context, pages.AdultDynamicPage.routerName);
      }}
    >
      更多动态
    </button>
  );
}

export function AdultTabHomePage() {
  // The state is given as a factory, leaving its creation to the hook; the component itself just
  // returns what `build` draws.
  return useWidgetState(() => new AdultTabHomePageState(), {}).build();
}
