// The blue look of the exam home tab: the study report above a grid of two progress rings
// between two columns of picture tiles, and a card of its own for each hot paper.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { printedText, doubleToText } from '../../utils/value_text';
import { textOf } from '../../utils/reply';
import { JumpPage } from '../../utils/jump_router';
import { rpx } from '../../utils/size_fit';
import { ExpansionTileExtend } from '../../widgets/publicWidgets/ExpansionTileExtend';
import { GradientCircularProgressIndicator } from '../../widgets/publicWidgets/GradientCircularProgressIndicator';
import {
  HomeExamLayoutState,
  LabelChips,
  counterNumbers,
  image,
  reportFigures,
  ringTarget,
  shownLabels,
} from './home_exam_layout';
import { mapsOf } from './home_exam_page_state';
import type { JsonMap, MenuTile } from './home_exam_page_state';
import { ItemHomeExamKnow } from './item_home_exam_know';
import base from './home_exam_layout.module.css';
import styles from './home_exam_page_modular_two.module.css';

/** Gradient colours and picture of the two rings of the entrance grid. */
const RINGS = [
  {
    colors: [0xffbcd7fd, 0xffbcd7fd, 0xff7797ff, 0xff7797ff, 0xff7797ff],
    picture: 'exam_icon_faast_progress_two.png',
  },
  {
    colors: [0xffb4ebfb, 0xffb4ebfb, 0xff1c95f3, 0xff1c95f3, 0xff1c95f3],
    picture: 'exam_icon_sim_progress_two.png',
  },
] as const;

/** Indices of `menuList` in the grid's left and right columns; index 8 and later never show. */
export const BLUE_GRID = { left: [2, 4, 6], right: [3, 5, 7] } as const;

/**
 * Arranges the inherited data and tap handlers in the blue look. The first two entries of
 * `menuList` become rings and the next six become picture tiles, so the order of that list decides
 * the place of each entrance.
 */
export class HomeExamPageModularTwoState extends HomeExamLayoutState {
  /**
   * Start and end of the ring drawn last; null until the first ring is built. Both rings write to
   * it, so it is only meaningful inside the call that set it.
   */
  middleTween: { begin: number; end: number } | null = null;
  /**
   * Replaces the inherited margin with 48, the same figure that the headings for knowledge points
   * and hot papers use above them.
   */
  override recommendedTopMargin = 48;

  override get gatePageName(): string {
    return 'HomeExamPageModularTwoState';
  }

  /**
   * Order of the sections. A builder may return null, as `_getTopMenuTwo` does for an empty menu,
   * and React then leaves that place empty.
   */
  _getBody(): ReactNode {
    return this.scrollBody(
      'blue',
      <>
        {this.getTopBanner()}
        {this._getTrainingCamp()}
        {this._getMyReportMenu()}
        {this._getTopMenuTwo()}
        {this._recommendedCourses()}
        {this._getKnowPoint()}
        {this._getHot()}
      </>,
    );
  }

  /**
   * Header with the subject name and up to three extras: the switch chip from two subjects on, the
   * search button unless the channel excludes it, and the back button on a pushed page. The left
   * margin grows from 26 to 90 units when that back button is there. The title row opens the
   * subject switch even when the chip is hidden.
   */
  _topMenu(): ReactNode {
    return (
      <div
        className={styles.header}
        style={{ marginLeft: rpx(this.isPushed ? 90 : 26) }}
        data-testid="blue-header"
      >
        <div
          className={styles.titleRow}
          role="button"
          tabIndex={0}
          aria-label={`当前科目：${this.subjectName}，点击切换`}
          onClick={() => this.openSubjectSwitch()}
        >
          <span className={base.subjectName}>{this.subjectName}</span>
          {this.subjectList.length >= 2 && (
            <span className={styles.switchChip} style={{ borderRadius: Config.innerBorderRaidus }}>
              切换科目
            </span>
          )}
        </div>
        {Config.isNoSearchChannel !== true && (
          <button
            type="button"
            className={styles.search}
            aria-label="搜题"
            onClick={() => JumpPage.pushPage(this.context, createElement(pages.HomeSearchPage, {}))}
          >
            <img src={image('icon_sousao_two.png')} alt="" />
          </button>
        )}
        {this.isPushed && (
          <button
            type="button"
            className={`${base.back} ${styles.backPlace}`}
            aria-label="返回"
            onClick={() => this.context.navigator.pop()}
          >
            <img src={image('title_back.png')} alt="" />
          </button>
        )}
      </div>
    );
  }

  /**
   * One button holding two stacked parts, a strip with a sentence and a picture above a panel of
   * four figures. Unlike a ring, the accuracy is printed here as the ready text `rightRate`, so
   * the card does not depend on the animation.
   */
  _getMyReportMenu(): ReactNode {
    const figures = reportFigures(this.subjectIndex);
    // The index may still be null, hence the optional access. A sentence that comes out as the
    // word null is drawn as blank further down instead of being shown to the user.
    const words = textOf(this.subjectIndex?.words);
    // The strip takes this radius at its top corners and the panel at its bottom ones, so that
    // together they look like one rounded card.
    const radius = Config.mainBorderRadius;
    return (
      <button
        type="button"
        className={styles.report}
        onClick={() => this.chickMyReport()}
        aria-label="学习报告"
      >
        <span
          className={styles.reportStrip}
          style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
        >
          <span className={styles.reportWords}>{words === 'null' ? '' : words}</span>
          <img className={styles.reportPicture} src={image('icon_exam_my_report_two.png')} alt="" />
        </span>
        <span
          className={styles.reportPanel}
          style={{ borderBottomLeftRadius: radius, borderBottomRightRadius: radius }}
        >
          {this.showMyReportData(figures.answers, '答题数')}
          {this.showMyReportData(figures.rightRate, '正确率')}
          {this.showMyReportData(figures.rightTotal, '正确数')}
          {this.showMyReportData(figures.averageScore, '平均分')}
        </span>
      </button>
    );
  }

  /**
   * One figure of the panel with the value above its label. The four labels are distinct, which
   * the key relies on.
   */
  showMyReportData(value: string, label: string): ReactNode {
    return (
      <span key={label} className={styles.figure} data-figure={label}>
        <span className={styles.figureValue}>{value}</span>
        <span className={styles.figureLabel}>{label}</span>
      </span>
    );
  }

  /**
   * Spreads `menuList` over three columns. With eight entries, 0 and 1 are the rings in the
   * middle, 2, 4 and 6 go left, and 3, 5 and 7 go right. An entry inserted near the front
   * therefore moves all later ones to the other side. An empty list draws no grid at all.
   */
  _getTopMenuTwo(): ReactNode {
    if (this.menuList.length === 0) return null;
    // Draws one place of a side column. The wrapper is returned even without a tile, so a short
    // menu leaves an empty cell and the cells above it keep their places.
    const cell = (index: number): ReactNode => {
      // The type names undefined explicitly because the indices are fixed and can reach past the
      // end of a short list.
      const tile: MenuTile | undefined = this.menuList[index];
      return (
        <div key={index} className={styles.cell}>
          {tile &&
            this._functionWidget(() => this.examPageJump(tile.tabName), tile.urlImage ?? '', tile.tabName)}
        </div>
      );
    };
    // Draws a middle ring. The index is limited to 0 and 1 because it also selects the entry of
    // `RINGS`; a missing tile gives null.
    const ring = (index: 0 | 1): ReactNode => {
      const tile = this.menuList[index];
      if (!tile) return null;
      // The numbers set how far the arc goes, while the caption below uses the counter text as it
      // came, or 0/0 when there is none.
      const [done, total] = counterNumbers(tile.fast);
      const look = RINGS[index];
      return this._tabMenuTopMiddleShow(
        () => this.examPageJump(tile.tabName),
        look.colors,
        done,
        total,
        tile.tabName,
        tile.fast ?? '0/0',
        look.picture,
      );
    };
    // The gap between the rings is kept even when there is only one entry and the second ring is
    // left out.
    return (
      <section className={styles.grid} aria-label="练习入口" data-testid="blue-grid">
        <div className={styles.sideColumn} data-column="left">
          {BLUE_GRID.left.map(cell)}
        </div>
        <div className={styles.middleColumn} data-column="middle">
          {ring(0)}
          <div style={{ height: rpx(15), flex: 'none' }} />
          {this.menuList.length >= 2 && ring(1)}
        </div>
        <div className={styles.sideColumn} data-column="right">
          {BLUE_GRID.right.map(cell)}
        </div>
      </section>
    );
  }

  /**
   * Builds one ring button: picture, arc and two lines of text on top of each other. It takes the
   * counter twice, as numbers for the arc and as text for the caption.
   */
  _tabMenuTopMiddleShow(
    onTap: () => void,
    colors: readonly number[],
    done: number,
    total: number,
    title: string,
    fast: string,
    picture: string,
  ): ReactNode {
    // `ringTarget` turns done and total into the fill the arc ends at. The result must be used
    // before the next ring is built, since that call overwrites the field.
    this.middleTween = { begin: 0, end: ringTarget(done, total) };
    logger.debug(
      '---------->fastDone=' + doubleToText(done) + '---------->fastTotal===' + doubleToText(total),
    );
    // The fill grows with the shared controller: for a target of 0.5 and a controller value of 0.4
    // the arc stands at 0.2. Both rings read the same controller and so finish together.
    const value =
      this.middleTween.begin +
      (this.middleTween.end - this.middleTween.begin) * this.animationController.value;
    return (
      <button type="button" key={title} className={styles.ring} onClick={onTap} data-tile={title}>
        <img className={styles.ringPicture} src={image(picture)} alt="" />
        <span className={styles.ringArc}>
          <GradientCircularProgressIndicator
            radius={rpx(110)}
            stokeWidth={rpx(10)}
            backgroundColor={0x00000000}
            colors={colors}
            strokeCapRound
            value={value}
          />
        </span>
        <span className={styles.ringTexts}>
          <span className={styles.ringTitle}>{title}</span>
          <span className={styles.ringFast}>{fast}</span>
        </span>
      </button>
    );
  }

  /**
   * Picture tile for a side column. It needs no key of its own because the cell around it has one.
   * An empty picture name drops the image and leaves the title.
   */
  _functionWidget(onTap: () => void, picture: string, title: string): ReactNode {
    return (
      <button type="button" className={styles.cellButton} onClick={onTap} data-tile={title}>
        {picture !== '' && <img className={styles.cellPicture} src={image(picture)} alt="" />}
        <span className={styles.cellTitle}>{title}</span>
      </button>
    );
  }

  /**
   * Heading, up to three rows and a button for the rest. The heading depends on the list being
   * filled; the keyed container is there in either case, and a changed `knowListKey` rebuilds its
   * rows from scratch.
   */
  _getKnowPoint(): ReactNode {
    // Three rows are the limit, so the button below, shown for more than three entries, appears
    // exactly when something was cut off.
    const rows = this.knowList.slice(0, 3);
    return (
      <section className={base.block} aria-label="知识点练习">
        {this.knowList.length > 0 && (
          <h2 className={base.blockTitle} style={{ marginTop: rpx(48) }}>
            知识点练习
          </h2>
        )}
        <div key={this.knowListKey} className={base.knowList}>
          {/* Rows are keyed by their printed id. */}
          {rows.map((node, i) => (
            <div key={`${printedText(node.id)}-${i}`}>
              {i > 0 && <div className={base.knowDivider} />}
              <ItemHomeExamKnow
                itemMap={node}
                callback={() => this.chickPointExerciseItem()}
                isLast={false}
              />
            </div>
          ))}
        </div>
        {this.knowList.length > 3 && this.moreButton(() => this.chickPointExerciseMore())}
      </section>
    );
  }

  /** "查看更多", 40 units under its list; `below` is the room left under it. */
  private moreButton(onTap: () => void, below = 0): ReactNode {
    // The bottom margin is set inline even when it is 0, so `below` wins over a margin from the
    // stylesheet.
    return (
      <button
        type="button"
        className={styles.more}
        style={{ borderRadius: Config.mainBorderRadius, marginBottom: rpx(below) }}
        onClick={onTap}
      >
        查看更多
      </button>
    );
  }

  /**
   * Lists all papers one below the other through the inherited `hotListItem`, which gets only the
   * index. The button for more appears from two papers on and leaves 40 units under itself.
   */
  _getHot(): ReactNode {
    return (
      <section className={base.block} aria-label="热门考试">
        {this.papers.length > 0 && (
          <h2 className={base.blockTitle} style={{ marginTop: rpx(48) }}>
            热门考试
          </h2>
        )}
        {this.papers.length > 0 && <div style={{ height: rpx(17) }} />}
        {this.papers.map((_, i) => this.hotListItem(i))}
        {this.papers.length >= 2 && this.moreButton(() => this.chickHotExerciseMore(), 40)}
      </section>
    );
  }

  /**
   * Draws a paper as a tile that has nothing to unfold: its list of children is empty, and the
   * change between open and closed serves as the tap. Opening and closing are treated alike, so a
   * second tap starts the paper again. The index in the key keeps papers with equal ids apart.
   */
  _itemHot(paper: JsonMap, index: number): ReactNode {
    // The type is compared and the id used and handed on as printed.
    const mock = printedText(paper.type) === '1';
    const name = textOf(paper.name);
    // Used twice, for the card and for the start button inside it.
    const radius = Config.mainBorderRadius;
    return (
      <div
        key={`${printedText(paper.id)}-${index}`}
        className={styles.hotCard}
        style={{ borderRadius: radius }}
        data-paper={printedText(paper.id)}
      >
        <ExpansionTileExtend
          backgroundColor={0xffffffff}
          openAtStart={false}
          tapToggles
          headerPadding={{ left: rpx(24), right: rpx(24) }}
          trailing={
            <span className={styles.startButton} style={{ borderRadius: radius }}>
              开始考试
            </span>
          }
          onOpenChanged={() => this.chickHotExerciseItem(printedText(paper.id))}
          title={
            <div>
              <div className={styles.hotTitle}>{`${mock ? '【模考】' : '【真题】'}${name}`}</div>
              <div className={styles.hotMeta}>
                <span className={styles.hotScore}>{`共${textOf(paper.score)}分`}</span>
                <span />
                <LabelChips labels={shownLabels(mapsOf(paper.labels))} className={base.chip} />
              </div>
            </div>
          }
        >
          {[]}
        </ExpansionTileExtend>
      </div>
    );
  }
}
