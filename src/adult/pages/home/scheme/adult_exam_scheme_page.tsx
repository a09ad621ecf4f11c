// The learner's preparation plan "专属备考方案": target volunteer, membership offer, the key
// dates with the reminder switch, and one tab per subject of the course package. The selected
// tab's subject becomes the app's current subject.

import type { ReactNode, UIEvent } from 'react';
import { createRef } from 'react';
import { ProviceExamination } from '../../../../change_notifies/provice_examination';
import { ProviceNotifier } from '../../../../change_notifies/provice_notifier';
import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { jumpToWechatMiniApp } from '../../../../dialog/mini_app_jump';
import type { ChangeNotifier } from '../../../../platform/change_notifier';
import { useWidgetState } from '../../../../platform/framework';
import { logger } from '../../../../platform/logger';
import { MColors, cssColor } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { ComUtils } from '../../../../utils/com_utils';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import type { EventSubscription } from '../../../../utils/event_bus_manager';
import { RefreshPerfectEvent, RefreshTargetVolunteerEvent, eventBus } from '../../../../utils/event_bus_manager';
import type { JsonMap } from '../../../../utils/json_map';
import { ChannelMethod, ChannelNames } from '../../../../utils/method_channel';
import type { FailureLook } from '../../../../utils/load_status';
import { asMap, intOf, textOf } from '../../../../utils/reply';
import { SizeFit, rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { UserCacheManager } from '../../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../../res/app_pictures';
import { annotatedRegion } from '../../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../../pages/base/state_base';
import { TabController } from '../../../../pages/base/tab_state_base';
import { requestAdultScheme } from '../../../actions/adult_action';
import { AdultUMPoint } from '../../../utils/adult_um_point';
import { AdultTargetVolunteerWidget } from '../../../widgets/adult_cards';
import { AdultUtils } from '../../../widgets/adult_utils';
import { AdultSchemeCoursePage } from './adult_scheme_course_page';
import styles from './adult_scheme.module.css';

const adultImage = (file: string): string => assetUrl(`assets/images/adult/${file}`);
/**
 * An absent value prints the word "null", so a plan without an exam_date shows a row reading
 * "null" instead of an empty one.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? 'null' : textOf(value));

/** A reply the page cannot read: it ends in the no-network view. */
class SchemeShapeError extends Error {}

/** The plan's fields read from `data`; throws on the shapes the page cannot show. */
export function readScheme(data: JsonMap): {
  point: JsonMap;
  /**
   * Null when the reply has no readable target. loadPlan then leaves ProviceExamination untouched,
   * and the volunteer card gets an empty map.
   */
  target: JsonMap | null;
  /**
   * -1 means no countdown: an absent or null day ends up as -1, and the date card hides the
   * countdown for that value alone. 0 is a real count and is shown.
   */
  diffExamDay: number;
  subjects: JsonMap[];
  packageInfo: JsonMap;
} {
  const point = asMap(data.point);
  if (!point) throw new SchemeShapeError('data.point');
  const day = point.diff_exam_day;
  // Absent and null pass, since a plan may have no exam day. 12 passes too, but "12" or 12.5
  // throws, and then none of the reply is used.
  if (day !== undefined && day !== null && !(typeof day === 'number' && Number.isInteger(day))) throw new SchemeShapeError('point.diff_exam_day');
  const pack = data.package_subjects;
  // A missing package is a normal plan without subjects. One that is present but cannot be read as
  // a map counts as a broken reply.
  if (pack !== undefined && pack !== null && asMap(pack) === null) throw new SchemeShapeError('data.package_subjects');
  const packMap = asMap(pack);
  let subjects: JsonMap[] = [];
  let packageInfo: JsonMap = {};
  // An empty package object is treated like a missing one: subjects stays [] and build shows the
  // finish message in place of the tabs.
  if (packMap && Object.keys(packMap).length > 0) {
    const list = packMap.subject_list;
    if (list !== undefined && list !== null && !Array.isArray(list)) throw new SchemeShapeError('subject_list');
    // An entry that is not a map becomes {} instead of being dropped, so every position in the
    // list still matches the reply.
    subjects = Array.isArray(list) ? list.map((s) => asMap(s) ?? {}) : [];
    packageInfo = asMap(packMap.package_info) ?? {};
  }
  return { point, target: asMap(data.target), diffExamDay: typeof day === 'number' ? day : -1, subjects, packageInfo };
}

/** The title bar's opacity at a scroll offset. */
export function fadeAlpha(offset: number, fadeHeight: number): number {
  // Clamped to 0..1. With a fadeHeight of 176, offset 88 gives 0.5, 300 gives 1, and a negative
  // offset from overscroll gives 0. fadeHeight must not be 0, as 0 / 0 would yield NaN.
  return Math.min(1, Math.max(0, offset / fadeHeight));
}

/**
 * Holds the loaded plan in plain fields that loadPlan replaces together and build reads. The
 * selected tab lives in tabController. Pill taps and page swipes both go through its animateTo,
 * and onTab copies the new index to tabIndex and the subject to UserCacheManager. Timers,
 * subscriptions and listeners started in initState are released in dispose.
 */
export class AdultExamSchemePageState extends StateBase {
  static widgetName = 'AdultExamSchemePage';
  // A refused plan is toasted and the page shows what it had (at first the layout without subjects).
  override readonly failureLook: FailureLook = { refusal: 'toast' };
  private targetSubscription: EventSubscription | null = null;
  private perfectSubscription: EventSubscription | null = null;
  fadeHeight = rpx(176);
  topAlpha = 0;
  /**
   * Null until the first plan is shown, then rebuilt for each plan so that its length always
   * equals that of subjectList.
   */
  tabController: TabController | null = null;
  keyDates: JsonMap = {};
  /**
   * 1 when the host reports notifications as on, otherwise 0. Only _refreshNotify writes it.
   */
  notifyOpen = 0;
  subjectList: JsonMap[] = [];
  packageInfo: JsonMap = {};
  targetVolunteer: JsonMap | null = null;
  readonly hostChannel = new ChannelMethod(ChannelNames.general);
  /**
   * The last selected index. It outlives the controller, so a reload can fall back on it when the
   * cached subject is not in the new list.
   */
  tabIndex = 0;
  diffExamDay = -1;
  readonly pagesRef = createRef<HTMLDivElement>();
  /** Marks where the subject tab bar stands before it pins. */
  readonly tabAnchorRef = createRef<HTMLDivElement>();
  /** The tab bar is pinned with content scrolled under it: it turns white. */
  tabBarOverlaps = false;
  /**
   * Set only while the jump scheduled by initState is still pending. dispose uses it to cancel
   * that jump.
   */
  private replaceTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * The notifiers that carry rebuild, kept so dispose detaches from the very objects initState
   * attached to.
   */
  private readonly watched: ChangeNotifier[] = [];
  /**
   * An arrow field, so addListener and removeListener receive the same function and `this` stays
   * bound. A plain method passed this way would lose `this`.
   */
  private readonly rebuild = (): void => {
    if (this.mounted) this.setState();
  };
  /**
   * Runs when tabController notifies. It makes the subject at the controller's index the app's
   * current one, then redraws the pills and pages. With no subject at that index it changes
   * nothing.
   */
  private readonly onTab = (): void => {
    const controller = this.tabController;
    const subject = controller ? this.subjectList[controller.index] : undefined;
    if (!controller || !subject) return;
    this.tabIndex = controller.index;
    const id = intOf(subject.subject_id);
    if (id !== null) UserCacheManager.setSubjectId(id);
    UserCacheManager.setSubjectName(textOf(subject.subject_name));
    this.setState();
  };

  /** This page has sent its first plan request. */
  private loadStarted = false;

  override initState(): void {
    super.initState();
    uss(AdultUMPoint.show_learningPlanPage, this);
    this.targetSubscription = eventBus.on(RefreshTargetVolunteerEvent).listen(() => this._getData());
    this.perfectSubscription = eventBus.on(RefreshPerfectEvent).listen(() => this._getData());
    // The membership offer and the picture in the dates heading depend on these two notifiers, so
    // a change in either must redraw the page.
    for (const notifier of [this.context.read(UserVipNotifier), this.context.read(ProviceNotifier)]) {
      notifier.addListener(this.rebuild);
      this.watched.push(notifier);
    }
    // The plan is requested at once only when isFinishLevel is set. Otherwise no request goes out
    // here, and the page hands its place to the information wizard below.
    if (this.context.read(ProviceExamination).isFinishLevel) {
      this._getData();
      return;
    }
    // The zero delay lets the current call stack finish, so the navigation does not start in the
    // middle of this page's own setup. The page may be gone by the time the timer fires, hence the
    // mounted check.
    this.replaceTimer = setTimeout(() => {
      this.replaceTimer = null;
      if (!this.mounted) return;
      const context = this.context;
      AdultUtils.changeCheckVip(
        context,
        () => void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, {}, { replace: true }),
        { replace: true },
      );
    }, 0);
  }

  /**
   * The host holds the notification switch and it can change while this page is not in front, so
   * it is asked for again on every resume.
   */
  override onResume(): void {
    super.onResume();
    this._refreshNotify();
  }

  /**
   * Undoes what initState and loadPlan set up, before the base class is disposed. Without clearing
   * the timer and subscriptions, a closed page could still be called by a late event. The optional
   * calls cover a page closed before any plan arrived, when tabController is still null.
   */
  override dispose(): void {
    if (this.replaceTimer !== null) clearTimeout(this.replaceTimer);
    this.targetSubscription?.cancel();
    this.perfectSubscription?.cancel();
    this.tabController?.removeListener(this.onTab);
    this.tabController?.dispose();
    for (const notifier of this.watched) notifier.removeListener(this.rebuild);
    this.watched.length = 0;
    super.dispose();
  }

  /**
   * The single entry for loading: initState, both refresh events and the retry tap all come
   * through here and therefore share one time gate.
   */
  _getData(): void {
    // Loads (events, "重新加载") within 500 ms of the last go out once; a page's first load always
    // does (the tag is app-wide, and the page before it may have loaded just now).
    const open = ComUtils.getMethodReqBool({ curTimes: 500, tag: 'adult_exam_scheme' });
    if (!open && this.loadStarted) return;
    this.loadStarted = true;
    this.reloadFromStart(() => this.loadPlan());
  }

  /**
   * Reads the whole reply before touching any field, so a missing or broken answer leaves the
   * earlier plan in place.
   */
  private async loadPlan(): Promise<void> {
    const reply = await this.loadReply(() => requestAdultScheme());
    if (!reply) return;
    let plan: ReturnType<typeof readScheme>;
    try {
      // Data that is not a map becomes {}, which readScheme rejects for lacking `point`. Both
      // kinds of bad reply thus end in the same catch.
      plan = readScheme(asMap(reply.data) ?? {});
    } catch (error) {
      logger.info('scheme answer broken: ' + String(error));
      return this.failBroken({ toast: false });
    }
    // The fields and the controller change in one update, so build never pairs a new subject list
    // with a controller made for the old one.
    this.setState(() => {
      this.keyDates = plan.point;
      this.targetVolunteer = plan.target;
      if (plan.target !== null) this.context.read(ProviceExamination).updateExaminationData(plan.target);
      this.diffExamDay = plan.diffExamDay;
      this.subjectList = plan.subjects;
      this.packageInfo = plan.packageInfo;
      // Both ids are compared as text, so a number on one side still matches the same digits held
      // as a string on the other.
      const current = this.subjectList.findIndex((s) => textOf(s.subject_id) === String(UserCacheManager._subjectId));
      // The cached subject wins. Without a match (-1) the previous index stays if it still fits:
      // index 3 with a new list of two subjects falls back to 0, and so does any index with an
      // empty list.
      if (current >= 0) this.tabIndex = current;
      if (this.tabIndex >= this.subjectList.length) this.tabIndex = 0;
      // The old controller is detached before it is disposed, so it can no longer run onTab
      // against the new list.
      this.tabController?.removeListener(this.onTab);
      this.tabController?.dispose();
      this.tabController = new TabController({ length: this.subjectList.length, initialIndex: this.tabIndex });
      this.tabController.addListener(this.onTab);
    });
    // The pager has to follow the chosen index as well. It jumps there instantly, as the learner
    // did not ask for a move.
    this.scrollPagesTo(this.tabIndex, 'instant');
  }

  onScroll(offset: number): void {
    // Far below the fade zone with an opaque bar there is nothing to update. The topAlpha test is
    // needed for fast flings: with a fadeHeight of 176, one event may jump from 0 to 400 while
    // topAlpha is still 0, and the bar must still become opaque.
    if (offset - this.fadeHeight > 100 && this.topAlpha >= 1) return;
    const ratio = fadeAlpha(offset, this.fadeHeight);
    // Scroll events come in quick succession, so the page is redrawn only when the opacity really
    // changes.
    if (ratio !== this.topAlpha) this.setState(() => (this.topAlpha = ratio));
  }

  /** The pinned tab bar is white while content lies under it, else on the page's grey. */
  onTabBarScroll(offset: number): void {
    const anchor = this.tabAnchorRef.current;
    // The anchor is rendered only together with the subject tabs, so the layout without subjects
    // stops here.
    if (!anchor) return;
    // Compares the anchor's distance from the top of the scrolled view with the title bar's
    // height. For an anchor at 900 and a bar of 128, offset 772 leaves exactly 128 and does not
    // overlap, while 773 does. The anchor is measured because a sticky element's own offsetTop
    // moves along once it is pinned.
    const overlaps = anchor.offsetTop - offset < SizeFit.statusHeight + rpx(88);
    if (overlaps !== this.tabBarOverlaps) this.setState(() => (this.tabBarOverlaps = overlaps));
  }

  /**
   * Asks the host for the switch without waiting. A failed call is swallowed, and notifyOpen then
   * keeps its last value.
   */
  _refreshNotify(): void {
    this.hostChannel
      .callBack('getNotificationSwitch', '', (answer) => {
        // The answer can arrive after the page has closed, and an empty answer says nothing about
        // the switch. Neither may change the state.
        if (answer === null || answer === undefined || !this.mounted) return;
        this.setState(() => (this.notifyOpen = answer === true ? 1 : 0));
      })
      .catch(() => undefined);
  }

  /** Tap on a subject pill. */
  selectTab(index: number): void {
    // Changing the controller's index triggers onTab, which stores the subject. The scroll
    // afterwards only brings the matching page into view.
    this.tabController?.animateTo(index);
    this.scrollPagesTo(index, 'smooth');
  }

  private scrollPagesTo(index: number, behavior: ScrollBehavior): void {
    // Deferred to a microtask, so the ref is read after the code that called this has finished.
    queueMicrotask(() => {
      const pager = this.pagesRef.current;
      // The pager is null while no subjects are shown. scrollTo is tested because some DOM
      // environments do not implement it on elements. Page n starts at n times the pager's width,
      // so page 2 of a 375 px pager lies at 750.
      if (pager && typeof pager.scrollTo === 'function') pager.scrollTo({ left: index * pager.clientWidth, behavior });
    });
  }

  /** A swipe of the pages settles on a page: its subject is selected. */
  private readonly onPagesScroll = (event: UIEvent<HTMLDivElement>): void => {
    const pager = event.currentTarget;
    // A pager without layout has width 0, and dividing by it would give NaN or Infinity as the
    // index.
    if (pager.clientWidth === 0) return;
    const index = Math.round(pager.scrollLeft / pager.clientWidth);
    // Positions more than 2 px away from a page edge count as still moving. At width 375,
    // scrollLeft 560 rounds to page 1 but is 185 px off and is ignored, while 751 is 1 px off page
    // 2 and is accepted.
    if (Math.abs(pager.scrollLeft - index * pager.clientWidth) > 2) return;
    // A scroll started by selectTab comes to rest on the index that is already selected, so it
    // does not select the subject a second time.
    if (this.tabController && index !== this.tabController.index) this.tabController.animateTo(index);
  };

  /**
   * Drawn over the page with an opacity that follows topAlpha, cut to steps of 1/255: 0.5 gives
   * 127 / 255.
   */
  _getTopTitle(): ReactNode {
    // True only at exactly 0. The slightest scroll already switches the white texts and icon to
    // their darker colours, before the background is fully white.
    const clear = this.topAlpha === 0;
    const dark = cssColor(MColors.blodTextColor);
    return (
      <div
        className={styles.titleBar}
        style={{ paddingTop: SizeFit.statusHeight, height: rpx(88), background: `rgba(255, 255, 255, ${Math.trunc(this.topAlpha * 255) / 255})` }}
        data-testid="scheme-title-bar"
        data-clear={String(clear)}
      >
        <button type="button" className={styles.titleBack} aria-label="返回" onClick={() => this.context.navigator.pop()}>
          <Icon icon={CustomIcons.ico_arrow_back} size={rpx(40)} color={clear ? '#ffffff' : dark} />
        </button>
        <span className={styles.title} style={{ color: clear ? '#ffffff' : dark }}>
          专属备考方案
        </span>
        <button
          type="button"
          className={styles.consult}
          style={{ color: clear ? '#ffffff' : cssColor(MColors.mainColor) }}
          onClick={() => jumpToWechatMiniApp(1)}
        >
          咨询老师
        </button>
      </div>
    );
  }

  _getAdultSchemeTop(): ReactNode {
    return (
      <div className={styles.top}>
        <div className={styles.topHead}>
          <b>目标志愿</b>
          <button
            type="button"
            className={styles.alter}
            onClick={() => {
              uss(AdultUMPoint.learningPlanPage_click_alter_text, this);
              const context = this.context;
              AdultUtils.changeCheckVip(context, () => void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType: '3' }));
            }}
          >
            <img src={adultImage('adult_exam_scheme_edit.png')} alt="" />
            修改
          </button>
        </div>
        <AdultTargetVolunteerWidget volunteer={this.targetVolunteer ?? {}} isSchemePage />
      </div>
    );
  }

  /**
   * The order of the tests decides the offer. isAdultSVipFlag hides it altogether. Next,
   * isShowSVIP brings the svip picture even to a user with isAdultVipFlag. Only where isShowSVIP
   * is off does isAdultVipFlag hide the offer, and everyone else gets the other picture.
   */
  _getAdultHomeVip(): ReactNode {
    const vip = this.context.read(UserVipNotifier);
    const provinces = this.context.read(ProviceNotifier);
    if (vip.isAdultSVipFlag) return null;
    if (provinces.isShowSVIP)
      return (
        <button type="button" className={styles.vip} onClick={() => AdultUtils.gotoVipCharge(this.context, '0')}>
          <img src={adultImage('adult_home_pay_svip_icon.png')} alt="" />
        </button>
      );
    if (vip.isAdultVipFlag) return null;
    return (
      <button
        type="button"
        className={styles.vip}
        onClick={() =>
          AdultUtils.gotoVipCharge(this.context, '1', { pageName: '/AdultExamSchemePage', eventName: '点击图片：adult_home_pay_icon' })
        }
      >
        <img src={adultImage('adult_home_pay_icon.png')} alt="" />
      </button>
    );
  }

  /** The membership picture of the key-dates heading. */
  membershipImage(): string {
    // What the user already has comes before what is on offer. With isAdultVipFlag and isShowSVIP
    // both set this gives adult_vip_msg_open.png, although _getAdultHomeVip still offers the svip
    // picture to the same user.
    const vip = this.context.read(UserVipNotifier);
    if (vip.isAdultSVipFlag) return 'adult_svip_msg_open.png';
    if (vip.isAdultVipFlag) return 'adult_vip_msg_open.png';
    return this.context.read(ProviceNotifier).isShowSVIP ? 'adult_svip_msg.png' : 'adult_vip_msg.png';
  }

  _getTimeForWidget(): ReactNode {
    // The order matters, because the markup below goes by index: row 0 hides the line above its
    // dot, row 2 hides the line below it and carries the exam countdown. A new or moved row needs
    // those index tests changed too.
    const rows: [string, unknown][] = [
      ['报名时间:', this.keyDates.apply_date],
      ['打印准考证时间:', this.keyDates.print_date],
      ['考试时间:', this.keyDates.exam_date],
    ];
    return (
      <div className={styles.dates}>
        <div className={styles.datesHead}>
          <span>关键时间点</span>
          <button
            type="button"
            className={styles.plain}
            onClick={() => {
              // Read at the moment of the tap. The '0' and '1' passed on pair with isShowSVIP in
              // the same way as in _getAdultHomeVip.
              const svip = this.context.read(ProviceNotifier).isShowSVIP;
              AdultUtils.gotoVipCharge(this.context, svip ? '0' : '1', {
                pageName: '/AdultExamSchemePage',
                eventName: svip ? '点击图片：adult_svip_msg_open' : '点击图片：adult_vip_msg_open',
              });
            }}
          >
            <img className={styles.msgImage} src={adultImage(this.membershipImage())} alt="" />
          </button>
        </div>
        <div className={styles.datesCard}>
          {rows.map(([label, value], i) => (
            <div key={label} className={styles.dateRow} data-testid="scheme-date-row">
              <span className={styles.dateLine}>
                <i style={{ visibility: i === 0 ? 'hidden' : 'visible' }} />
                <b />
                <i style={{ visibility: i === 2 ? 'hidden' : 'visible' }} />
              </span>
              <span className={styles.dateLabel}>{label}</span>
              <span className={styles.dateValue}>
                {shown(value)}
                {i === 2 && this.diffExamDay !== -1 && (
                  <span className={styles.countdown}>
                    距离考试<em className={styles.days} style={{ color: cssColor(MColors.mainColor) }}>{this.diffExamDay}</em>天
                  </span>
                )}
              </span>
            </div>
          ))}
          <div className={styles.dateButtons}>
            <button type="button" className={styles.flow} onClick={() => void Application.jumpRoute(this.context, pages.AdultEncyclopediaPage.routerName)}>
              了解全流程
            </button>
            <button
              type="button"
              className={this.notifyOpen === 1 ? styles.remindOn : styles.remind}
              onClick={() => {
                // Once reminders are on, the tap does nothing. The dialog does not change
                // notifyOpen from here, so the label turns only when _refreshNotify next gets an
                // answer.
                if (this.notifyOpen !== 1) AdultUtils.showOpenRemindDialog(this.context, this.hostChannel);
              }}
            >
              {this.notifyOpen === 1 ? '已开启提醒' : '开启提醒'}
            </button>
          </div>
        </div>
        <div className={styles.subjectsHead}>考试科目</div>
      </div>
    );
  }

  _getTabBar(): ReactNode {
    // Falls back to 0 before a plan has created the controller. The pills overlap by 36 rpx, so
    // the selected one gets the higher zIndex to lie on top of its neighbours. Their keys include
    // the position, which keeps them distinct if subject ids repeat or are missing.
    const index = this.tabController?.index ?? 0;
    return (
      <div className={styles.tabBar} role="tablist">
        {this.subjectList.map((subject, i) => (
          <button
            key={`${textOf(subject.subject_id)}-${i}`}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? styles.pillOn : styles.pill}
            style={{ marginLeft: i === 0 ? 0 : rpx(-36), zIndex: i === index ? 2 : 1 }}
            onClick={() => this.selectTab(i)}
          >
            {textOf(subject.subject_name)}
          </button>
        ))}
      </div>
    );
  }

  /**
   * Every subject's page is rendered side by side in one horizontal scroller, which is what lets
   * onPagesScroll and scrollPagesTo convert between index and scroll position. aria-hidden follows
   * tabIndex, so assistive tools see just the selected page.
   */
  _getTabbarView(): ReactNode {
    return (
      <div ref={this.pagesRef} className={styles.pager} onScroll={this.onPagesScroll} data-testid="scheme-pager">
        {this.subjectList.map((subject, i) => (
          <div key={`${textOf(subject.subject_id)}-${i}`} className={styles.pagerPage} role="tabpanel" aria-hidden={i !== this.tabIndex}>
            <AdultSchemeCoursePage subject={subject} packageInfo={this.packageInfo} />
          </div>
        ))}
      </div>
    );
  }

  /**
   * Takes the place of the tabs whenever subjectList is empty: no package, an empty package or an
   * empty subject_list.
   */
  finishMajorMessage(): ReactNode {
    return (
      <div className={styles.finish} data-testid="scheme-finish">
        <img src={adultImage('adult_volunteer_no_info.png')} alt="" />
        <p>请先选定专业方向</p>
        <div className={styles.dateButtons}>
          <button
            type="button"
            className={styles.flow}
            onClick={() => {
              uss(AdultUMPoint.learningPlanPage_click_connect_text, this);
              jumpToWechatMiniApp(1);
            }}
          >
            报考咨询
          </button>
          <button
            type="button"
            className={styles.remind}
            onClick={() => {
              const context = this.context;
              AdultUtils.changeCheckVip(context, () => void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType: '2' }));
            }}
          >
            完善信息
          </button>
        </div>
      </div>
    );
  }

  /**
   * The background picture's top, as high as the title bar, then the top card on the rest of it.
   * With subject tabs the top stays pinned, so the content scrolls under it.
   */
  private header(pinned: boolean): ReactNode {
    // One picture is spread over two elements. The strip shows its first barHeight, and the card's
    // background is shifted up by the same amount so the image carries on without a seam. With a
    // bar of 128 and rpx(660) equal to 660, the card is at least 532 high.
    const picture = `url(${adultImage('adult_scheme_bg.png')})`;
    // The same sum is used in onTabBarScroll and as the sticky tab bar's top. The three must stay
    // equal, or the tab bar would pin at one height and turn white at another.
    const barHeight = SizeFit.statusHeight + rpx(88);
    return (
      <>
        <div
          className={pinned ? `${styles.pictureTop} ${styles.pinned}` : styles.pictureTop}
          style={{ height: barHeight, backgroundImage: picture }}
          data-testid="scheme-picture-top"
          data-pinned={String(pinned)}
        />
        <div className={styles.background} style={{ backgroundImage: picture, backgroundPositionY: -barHeight, minHeight: rpx(660) - barHeight }}>
          {this._getAdultSchemeTop()}
        </div>
        {this._getAdultHomeVip()}
        {this._getTimeForWidget()}
      </>
    );
  }

  build(): ReactNode {
    // Decides both the lower half of the page and whether the picture strip is pinned. The title
    // bar is placed outside LoadingContainer, so the back button does not depend on the load
    // status.
    const withSubjects = this.subjectList.length > 0;
    return annotatedRegion(
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="AdultExamSchemePage">
        <LoadingContainer
          status={this.loadStatus}
          look={this.failureLook}
          onTap={() => this._getData()}
          child={
            <div
              className={styles.scroll}
              onScroll={(event) => {
                // One scroll event feeds both the title bar's fade and the tab bar's colour. Each
                // handler redraws only when its own value changes.
                this.onScroll(event.currentTarget.scrollTop);
                this.onTabBarScroll(event.currentTarget.scrollTop);
              }}
              data-testid="scheme-scroll"
            >
              {this.header(withSubjects)}
              {withSubjects ? (
                <>
                  <div ref={this.tabAnchorRef} data-testid="scheme-tab-anchor" />
                  <div
                    className={styles.sticky}
                    style={{ top: SizeFit.statusHeight + rpx(88), height: rpx(100), background: this.tabBarOverlaps ? '#ffffff' : '#f7f8fb' }}
                    data-testid="scheme-tab-header"
                  >
                    {this._getTabBar()}
                  </div>
                  {this._getTabbarView()}
                </>
              ) : (
                this.finishMajorMessage()
              )}
            </div>
          }
        />
        {this._getTopTitle()}
      </div>,
    );
  }
}

export function AdultExamSchemePage() {
  return useWidgetState(() => new AdultExamSchemePageState(), {}).build();
}
// The same path is written out as pageName in the gotoVipCharge calls above, so a change here has
// to be made there too.
AdultExamSchemePage.routerName = '/AdultExamSchemePage';
