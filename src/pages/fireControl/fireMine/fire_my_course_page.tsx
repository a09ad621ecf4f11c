/*
 * "我的课程" of the fire flavour, also the agent's: the user's courses with their progress; with
 * none, a way to the course offer and the recommended courses. An expired course only says so.
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { fireCourseMine } from '../../../actions/fireman';
import { Config, PushConfig, TemplateType } from '../../../constant/config';
import { type ByFlavour, forFlavour } from '../../../constant/look_tables';
import { isIosPlatform } from '../../../platform/device_platform';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, NO_ANSWER, isOk, mapsOf, soundData, textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import styles from './fire_course.module.css';
import { NetImage } from '../../../platform/net_image';

export const EXPIRED_TEXT = '该课程已过期';
const FIRE_IMG = (name: string) => assetUrl(`assets/images/fireimages/${name}`);

/**
 * Holds both lists and decides what the page shows. The first load and the retry both run through
 * `initData`, and `list` then picks between the user's courses and the empty block with
 * recommendations. The differences between flavours are confined to `openCourse` and
 * `courseTabCode`, which a subclass overrides; the rest of the flow is shared.
 */
export class FireMyCoursePageState extends StateBase<object> {
  static widgetName = 'FireMyCoursePage';

  /**
   * One entry here is enough to hide the empty block and the recommendations, even when the reply
   * carried some.
   */
  courses: JsonMap[] = [];
  recommended: JsonMap[] = [];

  override initState(): void {
    super.initState();
    // Not awaited, which is fine for a rejected request: `initData` catches that itself and turns
    // it into a failure view.
    void this.initData();
  }

  /**
   * Ends in one of four ways: a rejected request shows the no-network view, a refusal shows the
   * failure view with a toast, an accepted reply without sound data goes to `failBroken`, and a
   * good one fills both lists. It returns nothing; callers see the outcome through the load
   * status.
   */
  async initData(): Promise<void> {
    let reply;
    try {
      reply = await fireCourseMine({});
    } catch (error) {
      logger.warn('my courses failed', error instanceof Error ? error.message : error);
      this.fail(NO_ANSWER);
      return;
    }
    // The page can be left while the request runs; a late reply then changes nothing and toasts
    // nothing.
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.failRefused(reply, { toast: true });
      return;
    }
    const data = soundData(reply, ['data', 'recom_course']);
    // An accepted reply may still lack usable data. It must not pass as "no courses", which would
    // wrongly offer the user the empty block.
    if (!data) return this.failBroken();
    // The loaded mark and both lists change in one step, so no build sees the loaded status
    // together with the previous lists.
    this.setState(() => {
      this.markLoaded();
      this.courses = mapsOf(data.data);
      this.recommended = mapsOf(data.recom_course);
    });
  }

  /** Loads both lists again; the no-network or failure view stays until the reply is in. */
  retry(): void {
    void this.initData();
  }

  /** Opens a course of the list or of the recommendations. */
  openCourse(courseId: string): void {
    // Takes the id as text, already converted by the callers. The tap handlers of both lists end
    // here, so an override changes the target for own and recommended courses alike.
    JumpPage.pushPage(this.context, createElement(pages.FireCourseItemContextPage, { courseId, number: 1 }));
  }

  /** The tab the offer of courses lives on. */
  get courseTabCode(): number {
    return PushConfig.home_fire_find;
  }

  onCourseTap(course: JsonMap): void {
    // Compared as text, so a status sent as the number 2 and one sent as "2" both count as
    // expired.
    if (textOf(course.status) === '2') {
      void Toast.toast(this.context, EXPIRED_TEXT);
      return;
    }
    this.openCourse(textOf(course.course_id));
  }

  /**
   * Fields rather than methods, so one wrapped handler lasts for the state's whole life instead of
   * a new one being made per build. The arrows look the method up on `this` at the tap, which lets
   * the agent's `openCourse` apply.
   */
  readonly onGuardedCourseTap = Utils.clickNoDouble((course: JsonMap) => this.onCourseTap(course));
  /**
   * Recommendations go straight to `openCourse`: their status is not looked at, so the expired
   * text cannot appear for them.
   */
  readonly onRecommendTap = Utils.clickNoDouble((course: JsonMap) => this.openCourse(textOf(course.course_id)));

  goChooseCourse(): void {
    // The pop comes first, so the tabs page is already on top when the event asks it to change its
    // tab.
    this.context.navigator.popUntil((route) => route.settings.name === pages.TqTabbarPage.routerName);
    eventBus.fire(new TabbarSetSelecedPage(this.courseTabCode));
  }

  /**
   * The index is part of the key so that the same course sent twice still gets two distinct keys.
   */
  private courseCard(course: JsonMap, index: number): ReactNode {
    // The two flags are independent. Expiry decides the badge and what a tap does, while not being
    // online changes the text line alone: a course with status 1 and online_status 1 shows its
    // notice and still opens.
    const expired = textOf(course.status) === '2';
    const notOnline = textOf(course.online_status) === '1';
    return (
      <div
        key={`${textOf(course.course_id)}-${index}`}
        className={styles.courseCard}
        style={{ borderRadius: Config.mainBorderRadius }}
        role="button"
        tabIndex={0}
        data-testid="my-course"
        onClick={() => this.onCourseTap(course)}
      >
        <div className={styles.courseText}>
          <span className={styles.courseName}>{textOf(course.name)}</span>
          {notOnline ? (
            <span className={styles.courseLine} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
              {course.online_status_desc === undefined || course.online_status_desc === null ? '敬请期待' : textOf(course.online_status_desc)}
            </span>
          ) : (
            <span className={styles.courseLine}>
              <span style={{ color: cssColor(MColors.mainColor) }}>已学{textOf(course.chapter_count_already_study)}讲</span>
              <span style={{ color: cssColor(MColors.auxiliaryTextColor) }}> | 共{textOf(course.chapter_count)}讲</span>
            </span>
          )}
        </div>
        <button
          type="button"
          className={styles.status}
          style={{
            borderRadius: Config.innerBorderRaidus,
            background: cssColor(expired ? MColors.mainBgColor : MColors.shallowMainColor),
            color: cssColor(MColors.mainColor),
          }}
          onClick={(event) => {
            // The badge lies inside the clickable card. Without this the card's handler would run
            // as well, and an expired course would toast twice for one tap.
            event.stopPropagation();
            this.onGuardedCourseTap(course);
          }}
        >
          {expired ? ' 已过期' : '学习'}
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(20)} color={cssColor(MColors.mainColor)} />
        </button>
      </div>
    );
  }

  /**
   * The heading for the recommendations belongs to this block, so it shows even when no
   * recommended course follows. The key is needed because `list` puts the block into an array with
   * the cards.
   */
  private emptyBlock(): ReactNode {
    return (
      <div key="empty" className={styles.empty}>
        <img src={FIRE_IMG('fire_empty_bg.png')} alt="" />
        <span>暂无课程</span>
        {GlobelWidget.commonSureBtn(<span className={styles.emptyButton}>去选课</span>, {
          width: 392,
          height: 88,
          circular: 44,
          onTap: () => this.goChooseCourse(),
        })}
        <h3 className={styles.recommendHeading}>为你推荐</h3>
      </div>
    );
  }

  private recommendCard(course: JsonMap, index: number): ReactNode {
    // A missing or non-array tag_list gives no tags instead of throwing. Of six tags a to f, a to
    // d remain.
    const tags = Array.isArray(course.tag_list) ? course.tag_list.slice(0, 4) : [];
    // With price 398 and ios_price 418, iOS shows 418 and other platforms show 398. The
    // struck-through line_price is the same on both.
    const price = isIosPlatform() ? course.ios_price : course.price;
    return (
      <div
        key={`${textOf(course.course_id)}-${index}`}
        className={styles.recommendCard}
        style={{ borderRadius: Config.mainBorderRadius }}
        role="button"
        tabIndex={0}
        data-testid="recommended-course"
        onClick={() => this.onRecommendTap(course)}
      >
        <span className={styles.recommendName}>{textOf(course.name)}</span>
        <div className={styles.recommendLine}>
          <span className={styles.tags}>
            {tags.map((tag, i) => (
              <span key={i} className={styles.tag} style={{ color: cssColor(MColors.mainColor), background: cssColor(MColors.shallowMainColor) }}>
                {textOf(tag)}
              </span>
            ))}
          </span>
          <span className={styles.price}>¥{textOf(price)}</span>
        </div>
        <div className={styles.recommendLine}>
          <span className={styles.teacher}>
            <NetImage src={textOf(course.teacher_photo)} alt="" />
            {textOf(course.teacher_name)}
            <span style={{ color: cssColor(MColors.auxiliaryTextColor) }}>{textOf(course.buy_user_count)}人已学</span>
          </span>
          <s className={styles.linePrice}>¥{textOf(course.line_price)}</s>
        </div>
      </div>
    );
  }

  private list(): ReactNode {
    if (this.courses.length > 0) return this.courses.map((c, i) => this.courseCard(c, i));
    return [this.emptyBlock(), ...this.recommended.map((c, i) => this.recommendCard(c, i))];
  }

  build(): ReactNode {
    // Passed to the app bar, outside the loading container, so the chat can be reached while the
    // courses load or after they failed.
    const consult = (
      <button
        type="button"
        className={styles.consult}
        aria-label="课程咨询"
        onClick={() => JumpPage.pushPage(this.context, createElement(pages.FireCustomerServiceQueryPage, { type: 2 }))}
      >
        <img src={FIRE_IMG('fire_course_zx.png')} alt="" />
      </button>
    );
    // React adds the unit to a bare number, so an inset of 34 becomes a padding of 34px.
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="FireMyCoursePage">
        {fAppBar(this.context, { title: '我的课程', centerTitle: true, elevation: false, actions: consult })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={<div className={styles.list}>{this.list()}</div>}
          />
        </div>
      </div>
    );
  }
}

/** The agent flavour opens the general course page and returns to its course tab. */
export class AgentFireMyCoursePageState extends FireMyCoursePageState {
  /**
   * Goes by route name with the id as a parameter: course 7 is opened with sid "7". The fire
   * flavour builds the page element directly instead.
   */
  override openCourse(courseId: string): void {
    void Application.jumpRoute(this.context, pages.CourseItemContextPage.routerName, { sid: courseId });
  }

  /**
   * `goChooseCourse` reads this at the tap, so the pop and the event need no version of their own
   * here.
   */
  override get courseTabCode(): number {
    return PushConfig.home_course;
  }
}

/**
 * Holds factories, not states, so a state and its wrapped handlers are created for the chosen
 * flavour alone.
 */
export const MY_COURSE_FLAVOURS: ByFlavour<() => FireMyCoursePageState> = {
  [TemplateType.template_common]: () => new FireMyCoursePageState(),
  [TemplateType.template_fire]: () => new FireMyCoursePageState(),
  [TemplateType.template_carbon]: () => new FireMyCoursePageState(),
  [TemplateType.template_agent]: () => new AgentFireMyCoursePageState(),
};

/**
 * The page takes no props; one shared constant avoids handing over a new object on every render.
 */
const NO_VALUES = {};

export function FireMyCoursePage() {
  // The flavour is looked up inside the factory, so it is read when the state is created and not
  // when the module loads.
  return useWidgetState(() => forFlavour(MY_COURSE_FLAVOURS)(), NO_VALUES).build();
}
FireMyCoursePage.routerName = '/FireMyCoursePage';
