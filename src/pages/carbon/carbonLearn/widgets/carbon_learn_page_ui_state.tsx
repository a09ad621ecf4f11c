// The carbon study tab "学习": the default look's blocks under the carbon top picture, a top bar
// that turns white once the page is scrolled, picture entries in the entries card, the carbon
// report strip and the carbon continue bar.

import type { ReactNode } from 'react';
import { Config } from '../../../../constant/config';
import { useWidgetState } from '../../../../platform/framework';
import { cssColor } from '../../../../res/m_colors';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { rpx, SizeFit } from '../../../../utils/size_fit';
import { LoadingContainer } from '../../../../widgets/publicWidgets/loading_container';
import { image } from '../../../exam/home_exam_layout';
import { mapsOf } from '../../../exam/home_exam_page_state';
import { HomeRecommendedCoursesWidget } from '../../../home/widget/home_recommended_courses_widget';
import type { HomeExamPageProps } from '../../../exam/home_exam_page_state';
import { CarbonLearnPageState } from '../carbon_learn_page';
import styles from './carbon_learn_page.module.css';

/** Background of the page body once it has been scrolled. */
const SCROLLED_BODY = 0xfff7f8fb;

/**
 * The base state does the loading and supplies the shared blocks; this class overrides its look
 * and keeps one field of its own. onPageScroll writes showTopBg, and both _topMenu and _getBody
 * read it, so the bar and the column behind it change in the same rebuild.
 */
export class CarbonLearnPageUIState extends CarbonLearnPageState {
  /** The page has been scrolled: the top bar is white. */
  showTopBg = false;

  /**
   * Names the login page opened from the button row, so a change here changes what that login is
   * told about its origin.
   */
  override get gatePageName(): string {
    return 'CarbonLearnPageUIState';
  }

  /**
   * The list is assigned after the base has started, so it replaces whatever the base put there.
   * The membership button is left out only when the free flag is exactly true.
   */
  override initState(): void {
    super.initState();
    this.itemList = [
      { title: '我的错题', img_url: 'carbon/icon_my_mistake_carbon.png' },
      { title: '题目收藏', img_url: 'carbon/icon_topic_collection_carbon.png' },
      { title: '考试记录', img_url: 'carbon/icon_exam_record_carbon.png' },
    ];
    if (Config.isAppTypeFree !== true) this.itemList.push({ title: 'VIP会员', img_url: 'carbon/icon_vip_carbon.png' });
    this.setState();
  }

  protected override buttonGateEvent(title: string): string {
    return '点击：' + title;
  }

  /**
   * In design units, used on both sides of the entries row when it scrolls; a row that fits gets
   * none.
   */
  protected override tileRowLeadIn = 32;

  protected override buttonRowClass(): string {
    return `${super.buttonRowClass()} ${styles.buttonRow ?? ''}`;
  }

  protected override reportWordsClass(): string {
    return `${super.reportWordsClass()} ${styles.reportWords ?? ''}`;
  }

  protected override reportStripImage(): string {
    return 'carbon/carbon_my_report_top_bg.png';
  }

  /**
   * With this value a rate of 0.85 is expected as 85% and 0.8567891 as 85.6%, cut after one
   * decimal.
   */
  protected override rateDecimalsFrom(): number {
    return 6;
  }

  protected override continueBarClass(): string {
    return styles.continueBar ?? '';
  }

  /** The top bar turns white past 8 pixels and clear again only when pulled past the top. */
  onPageScroll(offset: number): void {
    // An offset of 9 gives 1.125 and turns the bar white; 8 gives exactly 1 and does nothing.
    // Offsets from 0 to 8 leave the bar as it is. Testing the flag as well means a rebuild happens
    // only on a change, not on every scroll event.
    const ratio = offset / 8;
    if (ratio > 1 && !this.showTopBg) this.setState(() => (this.showTopBg = true));
    else if (ratio < 0 && this.showTopBg) this.setState(() => (this.showTopBg = false));
  }

  /** The recommended courses with the free chapter of the knowledge reply. */
  override _recommendedCourses(): ReactNode {
    return this.recommendedSection(() => (
      <HomeRecommendedCoursesWidget
        sourcePage={1}
        courseList={mapsOf(this.recomCourseList)}
        onCourseTap={() => undefined}
        freeCourse={this.freeCourse}
        title="推荐课程"
      />
    ));
  }

  /**
   * The status bar height is added as padding inside the bar, so the white background reaches up
   * behind the status bar while the content stays below it.
   */
  override _topMenu(): ReactNode {
    return (
      <div
        className={styles.topBar}
        data-testid="carbon-learn-top"
        data-opaque={this.showTopBg ? 'true' : 'false'}
        style={{ paddingTop: SizeFit.statusHeight, background: this.showTopBg ? '#ffffff' : 'transparent' }}
      >
        {this.switchHeader(
          styles.topBarContent,
          <span className={styles.switchPill}>
            切换
            <Icon icon={CustomIcons.ico_switch} size={rpx(22)} />
          </span>,
        )}
      </div>
    );
  }

  /**
   * The colours argument is accepted to match the base's signature and is not used. The count is
   * shown as done over total, such as 1/20, except for the mistakes entry, which shows a fixed
   * slogan.
   */
  override _tabMenuTopShow(onTap: () => void, _colors: readonly number[], done: number, total: number, name: string, picture: string): ReactNode {
    return (
      <button type="button" key={name} className={styles.entry} onClick={onTap} data-tile={name}>
        <img src={image(picture)} alt="" />
        <b>{name}</b>
        <span>{name === '高频错题' ? '吃透考点' : `${done}/${total}`}</span>
      </button>
    );
  }

  /**
   * The top bar sits outside the scrolling element, so it stays in place while the blocks move.
   * The empty block at the end adds 90 units plus the tab bar's overhang, so the last block can be
   * scrolled clear of what lies over the bottom; flex none keeps it from being shrunk.
   */
  override _getBody(): ReactNode {
    return (
      <div className={styles.body}>
        <div className={styles.column} style={{ background: this.showTopBg ? cssColor(SCROLLED_BODY) : 'transparent' }}>
          {this._topMenu()}
          <div className={styles.scroll} data-testid="home-exam-scroll" onScroll={(e) => this.onPageScroll(e.currentTarget.scrollTop)}>
            {this.getTopBanner({ topMargin: 0, bottomMargin: 0 })}
            {this._getTrainingCamp()}
            {this._getTopMenuOne()}
            {this._getMyReportMenu()}
            {this._recommendedCourses()}
            {this._getKnowPoint()}
            {this._getHot()}
            <div style={{ height: `calc(${rpx(90)}px + var(--tab-bar-overhang, 0px))`, flex: 'none' }} />
          </div>
        </div>
        {this.bottomWidget()}
      </div>
    );
  }

  /**
   * The top picture starts 92 units (322 less 230) above the lower edge of the status bar. It lies
   * outside the loading container, so it stays rendered when the loading or failure view replaces
   * the body.
   */
  override build(): ReactNode {
    this.printItems();
    return (
      <div
        className={styles.page}
        style={{ background: cssColor(this.backgroundColor) }}
        data-page="CarbonLearnPage"
        data-start-popups={this.startPopupsDone ? 'done' : 'pending'}
      >
        <img
          className={styles.topImage}
          src={image('carbon/carbon_top_bg.png')}
          alt=""
          style={{ top: SizeFit.statusHeight + rpx(230) - rpx(322) }}
        />
        <LoadingContainer
          status={this.viewStatus}
          onTap={() => this.retryLoad()}
          child={this._getBody()}
        />
      </div>
    );
  }
}

/** A tab of the main page, never a pushed page. */
const TAB_PROPS: HomeExamPageProps = { isPushPage: false };

export function CarbonLearnPage() {
  return useWidgetState(() => new CarbonLearnPageUIState(), TAB_PROPS).build();
}
CarbonLearnPage.routerName = '/CarbonLearnPage';
