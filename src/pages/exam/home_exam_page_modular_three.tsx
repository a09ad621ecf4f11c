// The green (and fire-control) look of the exam home tab: separate entrance cards, a card of
// secondary entries, the accuracy as a three-quarter ring, and hot papers in two columns.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { cssColor } from '../../res/m_colors';
import { printedText, parseDoubleText } from '../../utils/value_text';
import { textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { GradientCircularProgressIndicator } from '../../widgets/publicWidgets/GradientCircularProgressIndicator';
import { HomeExamLayoutState, LabelChips, counterNumbers, image, reportFigures } from './home_exam_layout';
import type { MenuButton } from './home_exam_layout';
import { decimalData, mapsOf } from './home_exam_page_state';
import type { JsonMap } from './home_exam_page_state';
import { ItemHomeExamKnow } from './item_home_exam_know';
import base from './home_exam_layout.module.css';
import styles from './home_exam_page_modular_three.module.css';

/** The ring covers three quarters of a turn, turned so that its gap is at the bottom. */
export const GREEN_RING = { totalAngle: (3 * Math.PI) / 2, rotation: (5 * Math.PI) / 4 } as const;

/** The accuracy the ring and its text show: `right_percent` read as a number; −1 or none is 0. */
export function greenAccuracy(subjectIndex: JsonMap | null): number {
  // Before the first subject index arrives, the ring and its text both start from 0.
  if (!subjectIndex) return 0;
  // Text that does not parse gives no number and falls back to 0. The figure is a fraction of one:
  // 0.29 fills the ring to 0.29 and is written by `decimalData` as 29, beside the percent sign.
  const value = parseDoubleText(printedText(subjectIndex.right_percent)) ?? 0;
  return value === -1 ? 0 : value;
}

/**
 * The inherited state supplies the data (`menuList`, `subjectIndex`, `knowList`, `papers`), the
 * animation and the tap handlers. This class adds the drawing and the fixed buttons, so a change
 * of data needs nothing here beyond a rebuild.
 */
export class HomeExamPageModularThreeState extends HomeExamLayoutState {
  /**
   * Secondary entries, filled once in `initState`. They are kept apart from `menuList` because
   * they carry no counter.
   */
  itemList: MenuButton[] = [];
  /**
   * Text and colour of the button on a hot paper. `initItem` sets both before it reads them, so
   * these starting values are not what a drawn paper shows.
   */
  hotButtonText = '';
  hotButtonColor = 0xffbdbdbd;
  /**
   * Start and end of the ring's fill. `_getMyReportMenu` replaces it on each build, so it follows
   * the current subject index.
   */
  reportTween: { begin: number; end: number } = { begin: 0, end: 0 };

  override get gatePageName(): string {
    return 'HomeExamPageModularThreeState';
  }

  /**
   * The inherited set-up runs first; the button list does not depend on any reply, so it can be
   * filled straight away.
   */
  override initState(): void {
    super.initState();
    // The titles are also the keys handed to `examPageJump`, so rewording one changes where its
    // button leads as well as what it says.
    this.itemList = [
      { title: '我的错题', img_url: 'icon_my_mistake_three.png' },
      { title: '题目收藏', img_url: 'icon_topic_collection_three.png' },
      { title: '考试记录', img_url: 'icon_exam_record_three.png' },
    ];
    // Compared with true on purpose: a flag that is unset counts as an app that is not free, and
    // the VIP entry is added.
    if (Config.isAppTypeFree !== true)
      this.itemList.push({ title: 'VIP会员', img_url: 'icon_vip_three.png' });
    this.setState();
  }

  /**
   * Sets the order of the sections from top to bottom. `scrollBody` provides the surrounding
   * scroller, and 'green' names the look it is to use.
   */
  _getBody(): ReactNode {
    return this.scrollBody(
      'green',
      <>
        {this.getTopBanner()}
        {this._getTrainingCamp()}
        {this._getTopMenuOne()}
        {this._getMyReportMenu()}
        {this._recommendedCourses()}
        {this._getKnowPoint()}
        {this._getHot()}
      </>,
    );
  }

  _topMenu(): ReactNode {
    return this.switchHeader(styles.header, <span className={styles.switchChip}>切换科目</span>);
  }

  /**
   * Draws two groups that share `examPageJump`: the tiles from `menuList` with their counters,
   * then the card of fixed buttons from `itemList`.
   */
  _getTopMenuOne(): ReactNode {
    // Three tiles or fewer sit in a plain row. From the fourth on the row scrolls, and the same
    // flag narrows the side padding of each tile from 72 to 50 units.
    const scrolls = this.menuList.length >= 4;
    return (
      <section className={styles.menu} aria-label="练习入口">
        <div
          className={scrolls ? styles.tileRowScroll : styles.tileRow}
          data-testid="menu-tiles"
          data-scrolls={scrolls ? 'true' : 'false'}
        >
          {this.menuList.map((tile) => {
            // A counter such as 80/150 comes back as the pair 80 and 150, which the tile prints
            // again with a slash between them.
            const [done, total] = counterNumbers(tile.fast);
            return this._tabMenuTopShow(
              () => this.examPageJump(tile.tabName),
              done,
              total,
              tile.tabName,
              tile.urlImage ?? '',
              scrolls,
            );
          })}
        </div>
        <div className={styles.buttonCard}>
          {this.itemList.map((item) =>
            this._tabMenuButtonShow(() => this.examPageJump(item.title), item.title, item.img_url),
          )}
        </div>
      </section>
    );
  }

  /**
   * Builds one entrance tile. The title serves as React key as well, so two tiles of one row must
   * not share a name. An empty picture name leaves the image out instead of asking for a file
   * without a name.
   */
  _tabMenuTopShow(
    onTap: () => void,
    done: number,
    total: number,
    title: string,
    picture: string,
    scrolls = false,
  ): ReactNode {
    // Padding is given in design units and converted by `rpx`, so it has to be an inline style
    // next to the configured radius.
    const side = rpx(scrolls ? 50 : 72);
    return (
      <button
        type="button"
        key={title}
        className={styles.tile}
        style={{ paddingLeft: side, paddingRight: side, borderRadius: Config.innerBorderRaidus }}
        onClick={onTap}
        data-tile={title}
      >
        {picture !== '' && <img className={styles.tileImage} src={image(picture)} alt="" />}
        <span className={styles.tileName}>{title}</span>
        <span className={styles.tileCount}>{`${done}/${total}`}</span>
      </button>
    );
  }

  /**
   * Builds the report card from one subject index: three printed figures on the left and the
   * accuracy ring on the right. It runs on every animation rebuild, so it must stay free of
   * requests and of calls to `setState`.
   */
  _getMyReportMenu(): ReactNode {
    const accuracy = greenAccuracy(this.subjectIndex);
    // Plain assignment during the build. It only feeds the calculation below and asks for no
    // further rebuild.
    this.reportTween = { begin: 0, end: accuracy };
    const figures = reportFigures(this.subjectIndex);
    // Straight-line step between begin and end: with an accuracy of 0.8 and the controller at 0.5
    // the ring is filled to 0.4. The text in the middle uses `accuracy` itself, so it shows the
    // final figure from the first frame.
    const value =
      this.reportTween.begin +
      (this.reportTween.end - this.reportTween.begin) * this.animationController.value;
    return (
      // The heading and the card are one tap target; the card's own taps reach it too.
      <section className={styles.reportBlock} onClick={() => this.chickMyReport()}>
        <h2 className={styles.reportHeading}>我的报告</h2>
        <button
          type="button"
          className={styles.reportCard}
          style={{ borderRadius: Config.mainBorderRadius }}
          aria-label="学习报告"
        >
          <span className={styles.reportRows}>
            {this._showMyReportData(figures.answers, '答题数', 'icon_exam_three_answer.png')}
            {this._showMyReportData(figures.rightTotal, '正确数', 'icon_exam_three_correct.png')}
            {this._showMyReportData(figures.averageScore, '平均分', 'icon_exam_three_average.png')}
          </span>
          <span className={styles.ringArea}>
            <img className={styles.reportPicture} src={image('icon_exam_my_report_three.png')} alt="" />
            <span className={styles.ring}>
              <GradientCircularProgressIndicator
                radius={rpx(108)}
                stokeWidth={rpx(16)}
                backgroundColor={0xfff2f5f4}
                colors={[0xff27d7a1, 0xff0cb682]}
                strokeCapRound
                totalAngle={GREEN_RING.totalAngle}
                rotation={GREEN_RING.rotation}
                value={value}
              />
              <span className={styles.ringTexts}>
                <span data-testid="green-accuracy">
                  <span className={styles.ringValue}>{decimalData(accuracy)}</span>
                  <span className={styles.ringUnit}>%</span>
                </span>
                <span className={styles.ringLabel}>正确率</span>
              </span>
            </span>
          </span>
        </button>
      </section>
    );
  }

  /**
   * One line of the report: icon, label, value. The value arrives already formatted from
   * `reportFigures`, and the label doubles as key.
   */
  _showMyReportData(value: string, label: string, icon: string): ReactNode {
    return (
      <span key={label} className={styles.reportRow} data-figure={label}>
        <img className={styles.reportIcon} src={image(icon)} alt="" />
        <span className={styles.reportLabel}>{label}</span>
        <span className={styles.reportValue}>{value}</span>
      </span>
    );
  }

  /**
   * Shared by the knowledge points and the hot papers. Under the fire style it gets its own text
   * colour and an arrow; otherwise the undefined colour leaves the one from the stylesheet in
   * force.
   */
  private moreButton(text: string, onTap: () => void): ReactNode {
    return (
      <button
        type="button"
        className={styles.more}
        style={{ color: this.isFireStyle ? cssColor(0xffbec2d1) : undefined }}
        onClick={onTap}
      >
        {text}
        {this.isFireStyle && (
          <img className={styles.moreArrow} src={image('fireimages/icon_exam_right_fire.png')} alt="" />
        )}
      </button>
    );
  }

  /**
   * Shows a short extract of the knowledge list. The container is keyed by `knowListKey`, so a new
   * key makes React discard the rows together with any state they hold and build them afresh.
   */
  _getKnowPoint(): ReactNode {
    // At most three rows are drawn, and the button for more appears from four entries, that is,
    // when at least one is left out.
    const rows = this.knowList.slice(0, 3);
    return (
      <section className={base.block} aria-label="知识点练习">
        {this.knowList.length > 0 && <h2 className={base.blockTitle}>知识点练习</h2>}
        <div key={this.knowListKey} className={base.knowList}>
          {/* Rows are keyed by their printed id. */}
          {rows.map((node, i) => (
            <div key={`${printedText(node.id)}-${i}`}>
              {i > 0 && <div className={base.knowDivider} />}
              <ItemHomeExamKnow
                itemMap={node}
                index={i}
                callback={() => this.chickPointExerciseItem()}
                isLast={false}
              />
            </div>
          ))}
        </div>
        {this.knowList.length >= 4 && this.moreButton('查看更多知识点', () => this.chickPointExerciseMore())}
      </section>
    );
  }

  /**
   * Draws every paper in `papers`, without a cut as for the knowledge points. With no papers the
   * heading and the grid are both left out; the button for more needs at least two.
   */
  _getHot(): ReactNode {
    return (
      <section className={base.block} aria-label="热门考试">
        {this.papers.length > 0 && <h2 className={base.blockTitle}>热门考试</h2>}
        {this.papers.length > 0 && (
          <div className={styles.hotGrid} data-testid="hot-grid">
            {this.papers.map((paper, i) => this.initItem(paper, i))}
          </div>
        )}
        {this.papers.length >= 2 && this.moreButton('查看更多热门试卷', () => this.chickHotExerciseMore())}
      </section>
    );
  }

  /**
   * Leads to the same tile as the grid, so a paper looks alike whichever of the two methods is
   * called.
   */
  _itemHot(paper: JsonMap, index: number): ReactNode {
    return this.initItem(paper, index);
  }

  /**
   * Builds one paper tile; a tap hands the printed id to `chickHotExerciseItem`. A type of 1, as
   * number or text, gives the mock-exam prefix and any other value the past-paper one. The index
   * is part of the key, so two papers with the same id can stand in one list.
   */
  initItem(paper: JsonMap, index = 0): ReactNode {
    // These fields are shared by all tiles, but they are written and read within the same call, so
    // no paper sees the values of another.
    this.hotButtonText = '开始考试';
    this.hotButtonColor = 0xff0ab681;
    // The type is compared and the id used and handed on as printed.
    const mock = printedText(paper.type) === '1';
    const name = textOf(paper.name);
    return (
      <button
        type="button"
        key={`${printedText(paper.id)}-${index}`}
        className={styles.hotItem}
        style={{
          backgroundImage: `url(${image('exam_test_green_bg.png')})`,
          borderRadius: Config.mainBorderRadius,
        }}
        onClick={() => this.chickHotExerciseItem(printedText(paper.id))}
        data-paper={printedText(paper.id)}
      >
        <span className={styles.hotTitle}>{`${mock ? '【模考】' : '【真题】'}${name}`}</span>
        <span className={styles.hotLabels}>
          <LabelChips labels={mapsOf(paper.labels)} className={base.chip} />
        </span>
        <span className={styles.hotButton} style={{ color: cssColor(this.hotButtonColor) }}>
          {this.hotButtonText}
        </span>
      </button>
    );
  }
}
