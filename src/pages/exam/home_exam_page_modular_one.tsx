// The default look of the exam home tab: a fixed header with the subject switch, then the
// banner, the camp and contest pictures, the entrance card (ring tiles over a button row),
// the study report, the recommended courses, the knowledge rows and the hot papers, with the
// continue-exam bar over the bottom edge.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { printedText } from '../../utils/value_text';
import { textOf } from '../../utils/reply';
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
} from './home_exam_layout';
import type { MenuButton } from './home_exam_layout';
import { ItemHomeExamKnow } from './item_home_exam_know';
import { mapsOf } from './home_exam_page_state';
import type { JsonMap } from './home_exam_page_state';
import base from './home_exam_layout.module.css';
import styles from './home_exam_page_modular_one.module.css';
import { logger } from '../../platform/logger';

/**
 * Builds the blocks of the tab from fields held by the base state; the loading, the jumps and the
 * tap handlers are inherited. The small protected methods and `tileRowLeadIn` are the points where
 * a subclass can change a picture, a class or a distance without rewriting a whole block.
 */
export class HomeExamPageModularOneState extends HomeExamLayoutState {
  /**
   * Filled once in initState and read on each build; the title doubles as the key for the page
   * jump.
   */
  itemList: MenuButton[] = [];
  /**
   * Overwritten by each ring tile as it is drawn, so after a build it holds the range of the last
   * tile and not of the whole row.
   */
  menuTween: { begin: number; end: number } | null = null;

  override initState(): void {
    super.initState();
    this.itemList.push(
      { title: '我的错题', img_url: 'icon_my_mistake.png' },
      { title: '题目收藏', img_url: 'icon_topic_collection.png' },
      { title: '考试记录', img_url: 'icon_exam_record.png' },
    );
    // Compared with `!== true`, so an unset flag counts as a paid app and keeps the VIP button.
    if (Config.isAppTypeFree !== true) this.itemList.push({ title: 'VIP会员', img_url: 'icon_vip.png' });
    // Called with no change function, just to have the page drawn with the list filled above.
    this.setState();
  }

  /** Prints the entrance buttons when the page builds (the default look only). */
  protected printItems(): void {
    logger.info('itemList--------------->', this.itemList);
  }

  /**
   * The inherited build draws the page frame and calls _getBody for its content; this one merely
   * logs the buttons before it, on each build.
   */
  override build(): ReactNode {
    this.printItems();
    return super.build();
  }

  /**
   * The order here is the order on screen. The camp pictures and the recommended courses return
   * null when they have nothing to show and then take no space, while the knowledge and hot-paper
   * sections stay in the page even when empty.
   */
  _getBody(): ReactNode {
    return this.scrollBody(
      'default',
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

  /**
   * The chip has no tap handler of its own: a tap on it bubbles to the header, which opens the
   * switch. switchHeader leaves the chip out below two subjects.
   */
  _topMenu(): ReactNode {
    return this.switchHeader(
      styles.header,
      <span className={styles.switchChip}>
        切换
        <Icon icon={CustomIcons.ico_switch} size={rpx(22)} />
      </span>,
    );
  }

  /** Space before the first and after the last tile of a scrolling tile row, design units. */
  protected tileRowLeadIn = 40;

  /** A look's class for the button row, over the shared one. */
  protected buttonRowClass(): string {
    return styles.buttonRow ?? '';
  }

  /**
   * Draws the ring tiles over the button row. Both go through examPageJump with their title, so a
   * title must match what that method expects and must be unique in its row, where it is also the
   * React key.
   */
  _getTopMenuOne(): ReactNode {
    const count = this.menuList.length;
    logger.info('listWidget---------->', count);
    // From five tiles on the row scrolls, gets side padding and shows the indicator; up to four
    // tiles stand without either.
    const scrolls = count >= 5;
    // Three tiles alone get the wide gap; every other count, also one, two or five, uses the
    // narrow one.
    const gap = count === 3 ? rpx(108) : rpx(62);
    return (
      <section className={styles.menuCard} aria-label="练习入口">
        <div
          ref={this.scrollController.ref('horizontal')}
          className={scrolls ? styles.tileRowScroll : styles.tileRow}
          style={{ gap, paddingLeft: scrolls ? rpx(this.tileRowLeadIn) : 0, paddingRight: scrolls ? rpx(this.tileRowLeadIn) : 0 }}
          data-testid="menu-tiles"
          data-scrolls={scrolls ? 'true' : 'false'}
        >
          {this.menuList.map((tile) => {
            // "3/10" becomes 3 and 10; a tile without a counter counts as "0/0", which gives an
            // empty ring.
            const [done, total] = counterNumbers(tile.fast);
            return this._tabMenuTopShow(
              () => this.examPageJump(tile.tabName),
              tile.colors ?? [MColors.mainColor, MColors.mainColor],
              done,
              total,
              tile.tabName,
              tile.urlImage ?? '',
            );
          })}
        </div>
        {scrolls && (
          <div className={styles.indicatorTrack} data-testid="menu-indicator" data-at-start={this.showMenuMore ? 'true' : 'false'}>
            <div className={styles.indicatorThumb} style={{ marginLeft: this.showMenuMore ? 0 : 'auto' }} />
          </div>
        )}
        <div className={this.buttonRowClass()}>
          {this.itemList.map((item) =>
            this._tabMenuButtonShow(() => this.examPageJump(item.title), item.title, item.img_url),
          )}
        </div>
      </section>
    );
  }

  /**
   * Draws one tile: its ring, picture, name and counter. The ring value is worked out while
   * drawing, so it moves only when the page is built again during the animation.
   */
  _tabMenuTopShow(
    onTap: () => void,
    colors: readonly number[],
    done: number,
    total: number,
    name: string,
    picture: string,
  ): ReactNode {
    this.menuTween = { begin: 0, end: ringTarget(done, total) };
    // Interpolates from begin to end: for 3 of 10 the end is about 0.3, so halfway through the
    // animation (0.5) the ring stands at about 0.15.
    const value =
      this.menuTween.begin + (this.menuTween.end - this.menuTween.begin) * this.animationController.value;
    return (
      <button type="button" key={name} className={styles.tile} onClick={onTap} data-tile={name}>
        <span className={styles.ringBox}>
          <GradientCircularProgressIndicator
            stokeWidth={rpx(3)}
            radius={rpx(45)}
            colors={colors}
            backgroundColor={0xe0efefef}
            value={value}
          />
          {picture !== '' && <img className={styles.tileImage} src={image(picture)} alt="" />}
        </span>
        <span className={styles.tileName}>{name}</span>
        <span className={styles.tileCount}>{`${done}/${total}`}</span>
      </button>
    );
  }

  /** The picture under the report card's headline. */
  protected reportStripImage(): string {
    // A bare file name; the report card passes it through `image`, so it must lie below
    // "assets/images/".
    return 'icon_my_report_top_bg.png';
  }

  /** A look's class for the report card's headline. */
  protected reportWordsClass(): string {
    return styles.reportWords ?? '';
  }

  /** From how many decimals of the rate the report shows a decimal place. */
  protected rateDecimalsFrom(): number | undefined {
    // Undefined leaves the choice to the default of decimalData, with which a rate of 0.1234 shows
    // as 12.3%.
    return undefined;
  }

  /**
   * The whole card is one button, and its label replaces the figures as its accessible name. Of
   * the figures computed, the right total is not shown in this look.
   */
  _getMyReportMenu(): ReactNode {
    const figures = reportFigures(this.subjectIndex, this.rateDecimalsFrom());
    // A missing sentence prints as empty text; the literal text "null" is blanked further down, so
    // neither case puts a stray word on the card.
    const words = this.subjectIndex ? textOf(this.subjectIndex.words) : '';
    const cells: [string, string][] = [
      ['答题数', figures.answers],
      ['正确率', figures.rightRate],
      ['平均分', figures.averageScore],
    ];
    return (
      <button
        type="button"
        className={styles.reportCard}
        onClick={() => this.chickMyReport()}
        aria-label="学习报告"
      >
        <span
          className={styles.reportStrip}
          style={{ backgroundImage: `url(${image(this.reportStripImage())})` }}
        >
          <span className={this.reportWordsClass()}>{words === 'null' ? '' : words}</span>
        </span>
        <span className={styles.reportFigures}>
          {cells.map(([label, value]) => (
            <span key={label} className={styles.figure} data-figure={label}>
              <span className={styles.figureValue}>{value}</span>
              <span className={styles.figureLabel}>{label}</span>
            </span>
          ))}
        </span>
        <img className={styles.reportPicture} src={image('icon_exam_my_report.png')} alt="" />
      </button>
    );
  }

  /**
   * Shows up to three nodes, with the heading from one node and the "more" button from four. The
   * list box is keyed by knowListKey: a new key makes React discard the rows and build fresh ones,
   * which also drops any state they held.
   */
  _getKnowPoint(): ReactNode {
    // slice returns a new array, so knowList keeps all its nodes for the length checks below.
    const rows = this.knowList.slice(0, 3);
    return (
      <section className={base.block} aria-label="知识点练习">
        {this.knowList.length > 0 && <h2 className={base.blockTitle}>知识点练习</h2>}
        <div key={this.knowListKey} className={base.knowList}>
          {/* Rows are keyed by their printed ids. */}
          {rows.map((node, i) => (
            <div key={`${printedText(node.id)}-${i}`} className={styles.knowRow}>
              {i > 0 && <div className={base.knowDivider} />}
              <div className={styles.knowCard}>
                <ItemHomeExamKnow
                  itemMap={node}
                  callback={() => this.chickPointExerciseItem()}
                  isLast={false}
                />
              </div>
            </div>
          ))}
        </div>
        {this.knowList.length >= 4 && (
          <button
            type="button"
            className={styles.moreButton}
            style={{ marginTop: rpx(40) }}
            onClick={() => this.chickPointExerciseMore()}
          >
            查看更多知识点
          </button>
        )}
      </section>
    );
  }

  /**
   * `papers` sets the number of rows, the heading and the "more" button, which appears here from
   * two papers on. The content of a row comes from hotListItem, which takes the paper at that
   * index from the reply first and falls back to `papers`.
   */
  _getHot(): ReactNode {
    return (
      <section className={base.block} aria-label="热门考试">
        {this.papers.length > 0 && <h2 className={base.blockTitle}>热门考试</h2>}
        {this.papers.length > 0 && (
          <div className={styles.hotCard}>{this.papers.map((_, i) => this.hotListItem(i))}</div>
        )}
        {this.papers.length >= 2 && (
          <button
            type="button"
            className={styles.moreButton}
            style={{ marginTop: rpx(40), marginBottom: rpx(40) }}
            onClick={() => this.chickHotExerciseMore()}
          >
            查看更多试卷
          </button>
        )}
      </section>
    );
  }

  /**
   * Draws one paper as an expansion tile with no children, so the tile works as a tappable row: a
   * tap toggles it, and the change of its open state is what opens the paper. The index in the key
   * keeps two papers with the same id apart.
   */
  _itemHot(paper: JsonMap, index: number): ReactNode {
    // The type is compared, and the id keyed, marked and handed to the paper request, as printed.
    const mock = printedText(paper.type) === '1';
    const name = textOf(paper.name);
    const labels = mapsOf(paper.labels);
    // Measured against the papers of the reply, whereas the rows are counted from `papers`; the
    // two lists must have the same length for the divider to be missing after the last row.
    const last = index === this.hotPapers().length - 1;
    return (
      <div
        key={`${printedText(paper.id)}-${index}`}
        className={styles.hotRow}
        data-paper={printedText(paper.id)}
      >
        <ExpansionTileExtend
          backgroundColor={0xffffffff}
          openAtStart={false}
          tapToggles
          headerPadding={{ left: rpx(24), top: rpx(20), right: rpx(20), bottom: rpx(20) }}
          trailing={<Icon icon={CustomIcons.ico_arrow_more} size={rpx(32)} color={cssColor(0xffbec2d1)} />}
          onOpenChanged={() => this.chickHotExerciseItem(printedText(paper.id))}
          title={
            <div className={styles.hotTitleBox}>
              <div className={styles.hotTitle}>{`${mock ? '【模考】' : '【真题】'}${name}`}</div>
              {this.subjectList.length >= 2 && (
                <div className={styles.hotMeta}>
                  <span className={styles.hotScore}>{`共${textOf(paper.score)}分`}</span>
                  <span />
                  <LabelChips labels={labels} className={base.chip} />
                </div>
              )}
            </div>
          }
        >
          {[]}
        </ExpansionTileExtend>
        {!last && <div className={styles.hotDivider} />}
      </div>
    );
  }
}
