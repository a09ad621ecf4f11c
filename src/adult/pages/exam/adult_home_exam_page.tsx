// The adult flavour's "题库" tab, its layout: subject bar with two shortcuts, VIP strip, ad,
// camp and contest tiles, practice entries and shortcut row, the "考点速记" card, recommended
// courses, knowledge points and hot papers, with the continue-paper bar over the bottom.

import { createElement } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import { getBannerList } from '../../../actions/questionData';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { Config } from '../../../constant/config';
import { forLook } from '../../../constant/look_tables';
import type { ByLook } from '../../../constant/look_tables';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { JumpPage } from '../../../utils/jump_router';
import type { JsonMap } from '../../../utils/json_map';
import { mapsOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { parseDoubleText } from '../../../utils/value_text';
import { CirclePercentProgress } from '../../../widgets/publicWidgets/circle_percent_progress';
import { LabelChips, counterNumbers, image } from '../../../pages/exam/home_exam_layout';
import type { HomeExamPageProps } from '../../../pages/exam/home_exam_rules';
import { AdultUMPoint } from '../../utils/adult_um_point';
import { AdultHomeExamPageState } from './adult_home_exam_page_state';
import { AdultItemHomeExamKnow } from './adult_item_home_exam_know';
import base from '../../../pages/exam/home_exam_layout.module.css';
import styles from './adult_home_exam.module.css';

/** The membership shortcut's title: the adult look names the question bank's own membership. */
const MEMBERSHIP_TITLE: ByLook<string> = {
  style_default: 'VIP会员',
  style_blue: 'VIP会员',
  style_green: 'VIP会员',
  style_fire: 'VIP会员',
  style_exam_aux_police: 'VIP会员',
  style_adult: '题库会员',
};

/**
 * The title is more than a label: `_getTopMenuOne` hands it to `examPageJump`, which picks the
 * action by that exact text. Changing a title here without its case there changes what the button
 * does.
 */
interface ShortcutCell {
  title: string;
  img_url: string;
}

/** The percentage label of the exam-point ring: "35%", "35.5%". */
export function processLabel(process: unknown): string {
  // A missing process counts as "0" and gives "0%". Text with a decimal point is kept as it came,
  // so "35.5" gives "35.5%" and "35.0" stays "35.0%", while "35" goes through the integer
  // conversion first.
  const text = process === undefined || process === null ? '0' : textOf(process);
  return text.includes('.') ? `${text}%` : `${Utils.stringToInt(text)}%`;
}

/**
 * Holds the drawing side of the tab. The lists it reads, such as `menuList`, `knowList` and
 * `papers`, and the tap actions come from the base classes; this class adds the shortcut row and
 * redraws when the membership changes.
 */
export class AdultHomeExamPageModularThreeState extends AdultHomeExamPageState {
  menuList2: ShortcutCell[] = [];
  /**
   * This field and the colour below are rewritten by `initItem` before each card reads them, so a
   * paper card does not show the initial values.
   */
  buttonText = '';
  buttonColor = 0xffbdbdbd;
  /**
   * Kept as a field so that `initState` and `dispose` pass the same function; a fresh arrow in
   * each place would leave the first one registered. The `mounted` test stops a late notice from
   * redrawing a page that is gone.
   */
  private readonly onVip = (): void => {
    if (this.mounted) this.setState();
  };

  /**
   * Looked up through the context at each use. Reading it does not have to trigger a redraw,
   * because `initState` registers `onVip` for that.
   */
  get adultVip(): UserVipNotifier {
    return this.context.read(UserVipNotifier);
  }

  override initState(): void {
    super.initState();
    this.menuList2 = [
      { img_url: 'icon_my_mistake.png', title: '我的错题' },
      { img_url: 'icon_topic_collection.png', title: '题目收藏' },
      { img_url: 'icon_exam_record.png', title: '考试记录' },
    ];
    // Anything but a strict `true` adds the membership entry, so an unset flag shows it as well.
    // It comes fourth, and under the adult look its title is "题库会员", which the parent's
    // `examPageJump` answers with `chickVip`.
    if (Config.isAppTypeFree !== true) {
      this.menuList2.push({ img_url: 'icon_vip.png', title: forLook(MEMBERSHIP_TITLE) });
    }
    // Both `_getVipWidget` and the recommended-courses test in `_getBody` read this notifier, so
    // without the listener a purchase would not show until something else redrew the page.
    this.adultVip.addListener(this.onVip);
  }

  override dispose(): void {
    // Undoes the registration from `initState`. The notifier is found through the context again,
    // so this comes before the base class tears itself down.
    this.adultVip.removeListener(this.onVip);
    super.dispose();
  }

  /** The failure view's retry also asks the ad list again; its answer is not read. */
  override retryLoad(): void {
    this.getExamSubJect();
    // The empty catch keeps a failed ad request from becoming an unhandled rejection; the subject
    // and index loads around it do not wait for it.
    getBannerList().catch(() => undefined);
    this.getDataHttp();
  }

  _getBody(): ReactNode {
    // The order of the children is the order on screen. Sections without data return null and take
    // no place, and the courses are left out for someone who already owns the combo. The fixed
    // block at the end leaves free room below the last section.
    return this.scrollBody(
      'adult',
      <>
        {this._getVipWidget()}
        {this.getTopBanner()}
        {this._getTrainingCamp()}
        {this._getTopMenuOne()}
        {this._getExamPoint()}
        {this.adultVip.isBuyAdultComboFlag ? null : this._recommendedCourses()}
        {this._getKnowPoint()}
        {this._getHot()}
        <div style={{ height: rpx(60), flex: 'none' }} />
      </>,
    );
  }

  _topMenu(): ReactNode {
    const shortcut = (label: string, picture: string, action: () => void) => (
      <button
        type="button"
        className={styles.shortcut}
        onClick={(event) => {
          // Keeps the tap from bubbling on to the shortcut group and the bar, which have click
          // handlers of their own.
          event.stopPropagation();
          action();
        }}
      >
        <img src={image(picture)} alt="" />
        <span>{label}</span>
      </button>
    );
    // The whole bar opens the subject switch: its margin and the room between the shortcuts too.
    const openOnOwnTap = (event: MouseEvent<HTMLElement>) => {
      // Only a tap on the element's own area counts, not one on a child. The bar and the shortcut
      // group share this handler: a tap in the gap between two shortcuts has the group as its
      // target, so the group opens the switch, and when the event bubbles to the bar the test
      // fails there. The dialog therefore opens once.
      if (event.target === event.currentTarget) this.openSubjectSwitch();
    };
    return (
      <div className={styles.topBar} onClick={openOnOwnTap} data-testid="adult-top-bar">
        {this.switchHeader(styles.topSwitch, <span className={styles.switchChip}>切换科目</span>)}
        <span className={styles.shortcuts} onClick={openOnOwnTap}>
          {shortcut('数据报告', 'adult/adult_report.png', () => this.chickMyReport())}
          {shortcut('智能搜题', 'home_serch_qes.png', () => {
            uss('homePage_click_searchQuestion_area', this);
            JumpPage.pushPage(this.context, createElement(pages.HomeSearchPage, {}));
          })}
        </span>
      </div>
    );
  }

  _getVipWidget(): ReactNode {
    if (!this.adultVip.isVipFlag) return null;
    return (
      <button
        type="button"
        className={styles.vipStrip}
        style={{ backgroundImage: `url(${image('adult/adult_exam_old_vip.png')})` }}
        onClick={() =>
          JumpPage.pushPage(
            this.context,
            createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false }),
          )
        }
      >
        <span>{`${this.adultVip.ztEffectiveDate}到期`}</span>
        <img src={image('adult/adult_exam_old_vip_arrow.png')} alt="" />
      </button>
    );
  }

  _getTopMenuOne(): ReactNode {
    // Three tiles stand in a plain row with side margins of 72 units; from the fourth on the row
    // scrolls and `_tabMenuTopShow` narrows the margins to 50.
    const scrolls = this.menuList.length >= 4;
    return (
      <section className={styles.menu} aria-label="练习入口">
        <div className={scrolls ? styles.tileRowScroll : styles.tileRow} data-testid="menu-tiles" data-scrolls={String(scrolls)}>
          {this.menuList.map((tile) => {
            // The tile's counter is split into the two numbers printed below its name, for example
            // 12 and 300 as "12/300".
            const [done, total] = counterNumbers(tile.fast);
            // `tabName` serves as the action key for `examPageJump`, the visible label and the
            // React key, so two tiles must not share a name. A tile without a picture passes an
            // empty string, and the image is then left out.
            return this._tabMenuTopShow(() => this.examPageJump(tile.tabName), done, total, tile.tabName, tile.urlImage ?? '', scrolls);
          })}
        </div>
        <div className={styles.buttonRow}>
          {this.menuList2.map((cell) => this._tabMenuButtonShow(() => this.examPageJump(cell.title), cell.title, cell.img_url))}
        </div>
      </section>
    );
  }

  _tabMenuTopShow(onTap: () => void, done: number, total: number, tabName: string, urlImage: string, scrolls = false): ReactNode {
    const side = rpx(scrolls ? 50 : 72);
    return (
      <button key={tabName} type="button" className={styles.tile} onClick={onTap} data-tile={tabName}>
        {urlImage !== '' && <img className={styles.tileImage} src={image(urlImage)} alt="" style={{ marginLeft: side, marginRight: side }} />}
        <span className={styles.tileName}>{tabName}</span>
        <span className={styles.tileCount}>{`${done}/${total}`}</span>
      </button>
    );
  }

  _getExamPoint(): ReactNode {
    const points = this.examPoints;
    // Covers both a practice index without a summary and a summary with an empty list; the whole
    // card disappears, ring included.
    if (!points || points.data.length === 0) return null;
    // The ring wants a fraction while the reply holds a percentage: "35.5" becomes 0.355. A
    // missing process, or text that yields no number, draws an empty ring. The label beside it is
    // made separately by `processLabel` from the raw value.
    const value = (parseDoubleText(textOf(points.process ?? 0)) ?? 0) / 100;
    return (
      <section className={styles.examPoint} data-testid="exam-point-card">
        <div className={styles.examPointHead} style={{ backgroundImage: `url(${image('adult/adult_exam_bg.png')})` }}>
          <span>考点速记</span>
          <span className={styles.ring}>
            <CirclePercentProgress
              value={value}
              startAngle={(3 * Math.PI) / 2}
              strokeWidth={rpx(36)}
              color={MColors.shallowThreeMainColor}
              size={{ width: rpx(1), height: rpx(1) }}
            />
          </span>
          <span className={styles.percent}>{processLabel(points.process)}</span>
          <button
            type="button"
            className={styles.all}
            onClick={() => {
              // The event is reported before the jump, while this page is still the current one.
              // The `void` marks the jump's promise as deliberately not awaited.
              uss(AdultUMPoint.exercisePage_click_memory_all_text, this);
              void Application.jumpRoute(this.context, pages.AdultRememberCoursePage.routerName, { fromId: '1' });
            }}
          >
            全部
            <Icon icon={CustomIcons.ico_arrow_more} size={rpx(22)} color={cssColor(MColors.auxiliaryTextColor)} />
          </button>
        </div>
        <div className={styles.pointGrid}>
          {points.data.map((point, i) => (
            <button
              key={`${textOf(point.id)}-${i}`}
              type="button"
              className={styles.pointCell}
              onClick={() => {
                uss(AdultUMPoint.exercisePage_click_memory_list, this);
                // The tapped point's id is passed twice, under both argument names. The button's
                // key adds the position to the id, so repeated ids still give distinct keys.
                void Application.jumpRoute(this.context, pages.AdultRememberHomePage.routerName, {
                  curIndexId: textOf(point.id),
                  rememberId: textOf(point.id),
                });
              }}
            >
              <span className={styles.pointMark} />
              <span className={styles.pointName}>{textOf(point.name)}</span>
            </button>
          ))}
        </div>
      </section>
    );
  }

  private moreButton(text: string, onTap: () => void): ReactNode {
    return (
      <button type="button" className={styles.moreButton} onClick={onTap}>
        {text}
      </button>
    );
  }

  _getKnowPoint(): ReactNode {
    // At most three nodes are drawn, and the "more" button appears from the fourth, exactly when
    // something is left out. The wrapper is keyed by `knowListKey`: when that value changes, React
    // builds the rows anew and their own state, such as an opened branch, is dropped.
    const rows = this.knowList.slice(0, 3);
    return (
      <section className={base.block} aria-label="知识点练习">
        {this.knowList.length > 0 && <div className={styles.blockTitle}>知识点练习</div>}
        <div key={this.knowListKey} className={base.knowList}>
          {rows.map((node, i) => (
            <div key={`${textOf(node.id)}-${i}`}>
              {i > 0 && <div className={base.knowDivider} />}
              <AdultItemHomeExamKnow data={node} onRefresh={() => this.chickPointExerciseItem()} index={i} isLast={false} />
            </div>
          ))}
        </div>
        {this.knowList.length >= 4 && this.moreButton('查看更多知识点', () => this.chickPointExerciseMore())}
      </section>
    );
  }

  _getHot(): ReactNode {
    // Without papers the heading goes too, unlike the knowledge block, whose empty section stays.
    // The papers are not cut to a number here; the "more" button shows from two papers on.
    if (this.papers.length === 0) return null;
    return (
      <section className={base.block} aria-label="热门考试">
        <div className={styles.blockTitle}>热门考试</div>
        <div className={styles.hotGrid} data-testid="hot-grid">
          {this.papers.map((_, i) => this.hotListItem(i))}
        </div>
        {this.papers.length >= 2 && this.moreButton('查看更多热门试卷', () => this.chickHotExerciseMore())}
      </section>
    );
  }

  _itemHot(paper: JsonMap, index: number): ReactNode {
    return this.initItem(paper, index);
  }

  /**
   * The position joins the paper id in the React key, so a paper listed twice still gets two
   * separate cards. The tap passes only the id on.
   */
  initItem(paper: JsonMap, index = 0): ReactNode {
    // Written while drawing, without `setState`, and read again further down in the same call. The
    // two fields are shared by all cards, so they must be set before the markup that uses them.
    this.buttonText = '开始考试';
    this.buttonColor = MColors.mainColor;
    // The type is compared as text. "1" puts 【模考】 before the name and any other value puts 【真题】.
    const mock = textOf(paper.type) === '1';
    return (
      <button
        type="button"
        key={`${textOf(paper.id)}-${index}`}
        className={styles.hotItem}
        style={{ backgroundImage: `url(${image('adult/adult_exam_test_green_bg.png')})`, borderRadius: Config.mainBorderRadius }}
        onClick={() => this.chickHotExerciseItem(textOf(paper.id))}
        data-paper={textOf(paper.id)}
      >
        <span className={styles.hotTitle}>{`${mock ? '【模考】' : '【真题】'}${textOf(paper.name)}`}</span>
        <span className={styles.hotPeople}>{`${textOf(paper.people ?? 0)}人做过`}</span>
        <span className={styles.hotLabels}>
          <LabelChips labels={mapsOf(paper.labels)} className={styles.chip} />
        </span>
        <span className={styles.hotButton} style={{ color: cssColor(this.buttonColor), borderColor: cssColor(this.buttonColor) }}>
          {this.buttonText}
        </span>
      </button>
    );
  }
}

/**
 * Joins the class-style state to React: the factory supplies the state object, and each render
 * calls `build` on it with the current props in place.
 */
function AdultHomeExamPageView(props: HomeExamPageProps) {
  return useWidgetState(() => new AdultHomeExamPageModularThreeState(), props).build();
}

/**
 * The route name is attached to the component itself, so code holding the page can navigate by
 * `AdultHomeExamPage.routerName` without a separate constant.
 */
export const AdultHomeExamPage = Object.assign(AdultHomeExamPageView, { routerName: '/AdultHomeExamPage' });
