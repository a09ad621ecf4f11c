/*
 * The courses of one sales activity: the activity's picture with its count-down and rules,
 * the filter bar pinned under it and the activity prices; an ended view once it is over.
 *
 *   <CourseActivityDetailPage activityId="9001" />   (route "/CourseActivityDetailPage?activityId=9001")
 */

import type { ReactNode } from 'react';
import { showActivityRulersDialog } from '../../dialog/dialog_utils';
import type { Params } from '../../http/http_request';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MColors, colorOf, cssColor } from '../../res/m_colors';
import { type JsonMap, type Reply, asMap, intOf, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { CollapsingCourseListState } from './course_collapsing_list_state';
import { CourseActivityTimeWidget } from './widget/course_activity_time_widget';
import styles from './course_activity_detail_page.module.css';

/**
 * Without an activityId the page still opens and sends an empty id with its requests.
 */
export interface CourseActivityDetailPageProps {
  activityId?: string;
}

/** A picture that neither loads nor fails within this time holds the list back no longer. */
const PICTURE_WAIT_MS = 2000;

/** Calls `done` once, when the picture at `url` has loaded or failed (or is slow). */
export function getImageFinish(url: string, done: () => void): void {
  // Load, error and timeout can each call finish; the flag lets only the first through.
  let called = false;
  const finish = () => {
    if (called) return;
    called = true;
    clearTimeout(timer);
    done();
  };
  // Must be set before the check below, because finish reads `timer` and would throw if called
  // before its declaration had run.
  const timer = setTimeout(finish, PICTURE_WAIT_MS);
  if (url === '' || typeof Image === 'undefined') {
    finish();
    return;
  }
  const image = new Image();
  image.onload = finish;
  image.onerror = finish;
  // Set last, so that both handlers are in place when loading starts.
  image.src = url;
}

/**
 * State of the activity page. initState asks for the menu; onMenu takes the activity from the
 * answer and either ends the page or waits for the picture and then loads the list. Filtering,
 * paging and the collapsing header come from the base classes, which call the methods overridden
 * here.
 */
export class CourseActivityDetailPageState extends CollapsingCourseListState<CourseActivityDetailPageProps> {
  static widgetName = 'CourseActivityDetailPage';
  /**
   * These two colours stay in use when the menu brings no readable ones.
   */
  themeColor = 0xffff0654;
  listBgColor = 0xffffeceb;
  /**
   * Null until a menu has been accepted; loadFirstPage relies on that.
   */
  activityInfo: JsonMap | null = null;
  isActivityEnd = false;
  readonly marksLastCard = true;
  /**
   * In design units, without the status bar: at half a pixel per unit it makes 316 pixels.
   */
  readonly expandedHeight = 632;
  readonly cardEvent = 'activityPage_click_course_list';
  readonly pageMark = 'CourseActivityDetailPage';

  get activityId(): string {
    return this.widget.activityId ?? '';
  }

  override initState(): void {
    super.initState();
    // Reported on opening, before the menu is known, so an activity that turns out to be over or
    // refused is counted too.
    uss('open_activityPage', this, { lable: this.activityId });
    this.initData();
  }

  get selectedColor(): number {
    return this.themeColor;
  }

  menuParams(): Params {
    return { stage: 0, activity_id: this.activityId, is_activity_page: '1' };
  }

  listParams(): Params {
    return { activity_id: this.activityId };
  }

  reportChoice(): void {
    uss('activityPage_click_screen_area', this);
  }

  reloadAfterChoice(): void {
    void this.requery();
  }

  /** Nothing to load before the activity is known. */
  protected override async loadFirstPage(): Promise<void> {
    logger.debug('********onRefresh activityInfo = ', this.activityInfo);
    // Also holds after a refused or failed menu, because onMenu returns before it sets the field.
    if (this.activityInfo === null) return;
    await super.loadFirstPage();
  }

  /**
   * A null `data` means there is no usable menu; the base class turns the reply into the failure
   * view. Otherwise a missing activity_info is treated as an empty object, so the fields fall back
   * one by one.
   */
  override onMenu(data: JsonMap | null, reply?: Reply): void {
    if (data === null) {
      super.onMenu(null, reply);
      return;
    }
    const info = asMap(data.activity_info) ?? {};
    const theme = colorOf(info.zt_color);
    // The two colours belong together: an unreadable theme colour leaves both as they were, while
    // an unreadable list colour affects only itself.
    if (theme === null) {
      logger.warn('activity colour', textOf(info.zt_color));
    } else {
      this.themeColor = theme;
      this.listBgColor = colorOf(info.bq_color) ?? this.listBgColor;
    }
    // Must come before getImageFinish, which can call back at once; the refresh would then find no
    // activity and load nothing.
    this.activityInfo = info;
    super.onMenu(data);
    // Only a count-down that reads as exactly 0 ends the page here; one that cannot be read goes
    // on to the list.
    if (intOf(textOf(info.countdown)) === 0) {
      this.setState(() => {
        this.isActivityEnd = true;
        this.markLoaded(true);
      });
      return;
    }
    getImageFinish(textOf(info.hdxq_img), () => {
      // The picture can finish up to two seconds later, when the page may already be closed.
      if (this.mounted) void this.onRefresh();
    });
  }

  private get activityType(): number | null {
    return intOf(this.activityInfo?.type);
  }

  titleText(): string {
    return textOf(this.activityInfo?.name);
  }

  /**
   * The app bar, the count-down block and the ended view share this one guarded handler. Colour
   * and rules are read at the tap, so they are those of the latest menu.
   */
  private readonly openRules = Utils.clickNoDouble(() => {
    uss('activityPage_click_rule_text', this);
    showActivityRulersDialog(this.context, this.themeColor, textOf(this.activityInfo?.rules));
  });

  appBarAction(): ReactNode {
    // Other types have their link in the picture, which scrolls away, so the bar takes it over
    // once collapsed.
    if (!(this.isTop || this.activityType === 1)) return null;
    return this.actionButton('活动规则', () => this.openRules());
  }

  private countdown(): ReactNode {
    return (
      <CourseActivityTimeWidget
        childHeight={rpx(40)}
        endTimer={intOf(textOf(this.activityInfo?.countdown)) ?? 0}
        timeTextColor={this.themeColor}
        endFunction={() => this.mounted && this.setState(() => (this.isActivityEnd = true))}
      />
    );
  }

  heroContent(): ReactNode {
    const picture = textOf(this.activityInfo?.hdxq_img);
    // Every type other than 1, an unreadable one included, gets the left layout.
    return (
      <>
        {picture !== '' && <img className={styles.picture} src={picture} alt="" />}
        {this.activityType === 1 ? (
          <div className={styles.centre} data-testid="countdown-centre">
            <span className={styles.label} style={{ height: rpx(40) }}>
              距活动结束
            </span>
            {this.countdown()}
          </div>
        ) : (
          <div className={styles.left} data-testid="countdown-left">
            <span className={styles.label}>距活动结束</span>
            <div className={styles.leftRow}>
              {this.countdown()}
              {this.actionButton('活动规则', () => this.openRules())}
            </div>
          </div>
        )}
      </>
    );
  }

  /** The activity is over: its name, the rules and "活动已结束". */
  buildActivityEndWidget(): ReactNode {
    const bold = MColors.blodTextColor;
    // Stands outside the shared frame and therefore sets its own data-page mark. The rules stay
    // within reach after the end.
    return annotatedRegion(
      <div className={styles.ended} data-page="CourseActivityDetailPage" data-view="activity-ended">
        {fAppBar(this.context, {
          titleWidget: <span style={{ fontSize: rpx(34), fontWeight: 700, color: cssColor(bold) }}>{this.titleText()}</span>,
          centerTitle: true,
          elevation: false,
          actions: this.actionButton('活动规则', () => this.openRules(), bold),
        })}
        <div className={styles.endedBody}>
          <img src={assetUrl('assets/images/fireimages/fire_empty_bg.png')} alt="" />
          <p style={{ color: cssColor(MColors.subTextColor) }}>活动已结束</p>
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }

  build(): ReactNode {
    // Checked first, so an ended activity replaces the list together with its loading and failure
    // views.
    if (this.isActivityEnd) return this.buildActivityEndWidget();
    return this.framed(this.collapsingList());
  }
}

export function CourseActivityDetailPage(props: CourseActivityDetailPageProps) {
  return useWidgetState(() => new CourseActivityDetailPageState(), props).build();
}
CourseActivityDetailPage.routerName = '/CourseActivityDetailPage';
