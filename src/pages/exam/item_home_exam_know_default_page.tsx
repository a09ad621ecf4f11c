// The default skin of the knowledge-tree row: a white card with the level icon, the name,
// the counts and label chips, the practice arrow, and the child rows when expanded.

import type { ReactNode } from 'react';
import { useWidgetState } from '../../platform/framework';
import { Config } from '../../constant/config';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import type { IconData } from '../../utils/customIcons';
import { printedText } from '../../utils/value_text';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { uss } from '../../utils/umengStatistics';
import { ExpansionTileExtend } from '../../widgets/publicWidgets/ExpansionTileExtend';
import { mapsOf, textOf } from '../../utils/reply';
import { LabelChips } from '../../widgets/publicWidgets/label_chips';
import { ItemHomeExamKnowState, hasFreeDescendant } from './item_home_exam_know_state';
import type { ItemHomeExamKnowProps } from './item_home_exam_know_state';
import type { JsonMap } from '../../utils/reply';
import styles from './item_home_exam_know_default_page.module.css';

const GREY = 0xffbec2d1;
/**
 * Used for the tile and for the icon wrapper below the top level, so the wrapper blends into its
 * row.
 */
const PANEL = 0xfffbfbfd;

/** What the skins of the row set apart: icon tints, card measures and weights. */
export interface KnowRowSkin {
  /**
   * In design units; set-up converts it with rpx.
   */
  topIconMarginLeft: number;
  /** Box fill and arrow colour of a top-level row without children. */
  topLeafFill: number;
  topLeafArrow: number;
  /** Box fill of a top-level row with children (its arrow is in the main colour). */
  topFill: number;
  /**
   * For a second-level row without children; secondArrow is for one with children, at set-up and
   * after each toggle.
   */
  secondLeafArrow: number;
  secondArrow: number;
  /** The second-level arrow sits in a 32 × 32 box at set-up. */
  secondArrowBoxed: boolean;
  /** Start of the guide line below a top-level row's top. */
  guideTop: number;
  tileBackground: number;
  headerPaddingRight: number;
  /**
   * Zero leaves the margin style off altogether.
   */
  practiceArrowMarginRight: number;
  /**
   * Applies to top and second-level names; the small text of deeper rows uses 400 instead.
   */
  nameWeight: number;
  /** Widest name, design units; a longer one wraps. Null: the title line's width. */
  nameMaxWidth: number | null;
}

/**
 * Exported for other skins to spread and override, so a value changed here also reaches every skin
 * that doesn't set its own.
 */
export const DEFAULT_KNOW_SKIN: KnowRowSkin = {
  topIconMarginLeft: 35,
  topLeafFill: 0x66e7eaf0,
  topLeafArrow: GREY,
  topFill: 0x1f0080ff,
  secondLeafArrow: GREY,
  secondArrow: 0x800080ff,
  secondArrowBoxed: false,
  guideTop: 72,
  tileBackground: PANEL,
  headerPaddingRight: 10,
  practiceArrowMarginRight: 0,
  nameWeight: 700,
  nameMaxWidth: null,
};

/**
 * The filled circle of top-level rows; second-level rows use the bare arrow from listArrow
 * instead.
 */
function iconBox(glyph: IconData, fill: number, color: number): ReactNode {
  return (
    <span className={styles.iconCircle} style={{ background: cssColor(fill) }} data-icon-box="">
      <Icon icon={glyph} size={rpx(24)} color={cssColor(color)} />
    </span>
  );
}

function listArrow(up: boolean, color: number): ReactNode {
  return (
    <Icon
      icon={up ? CustomIcons.ico_listarrow_up : CustomIcons.ico_listarrow_down}
      size={rpx(32)}
      color={cssColor(color)}
    />
  );
}

/**
 * React elements are immutable, so this one instance can serve all deeper rows.
 */
const ring = <span className={styles.ring} data-icon-ring="" />;

/**
 * Set-up and toggling write leftIcon and isExpanded, and build only reads them. A subclass can
 * therefore change the look by replacing skin or titleBlock without touching the toggle logic.
 */
export class ItemHomeExamKnowDefaultPage extends ItemHomeExamKnowState {
  /** The skin's measures and tints; the blue and green skins replace it. */
  get skin(): KnowRowSkin {
    return DEFAULT_KNOW_SKIN;
  }

  /**
   * Measures and the first icon are fixed here rather than in build, so a redraw does not undo the
   * arrow set by a toggle.
   */
  override initState(): void {
    super.initState();
    this._initImg();
  }

  _initImg(): void {
    const node = this.widget.itemMap;
    // An empty children list counts as no children, so such a row gets the leaf icon.
    const hasChildren = mapsOf(node.children).length > 0;
    // Has to come before the switch, which uses it for the opening state and the arrow direction;
    // build later passes it on as openAtStart.
    this.hasFreeChild = hasFreeDescendant(node);
    switch (this.level) {
      case 'top':
        this.iconMarginLeft = rpx(this.skin.topIconMarginLeft);
        this.iconMarginTop = rpx(36);
        this.textSize = rpx(30);
        if (!hasChildren) {
          // A leaf draws no child rows, so none is ever made with this value.
          this.nextChildType = 1;
          this.isExpanded = false;
          this.leftIcon = iconBox(CustomIcons.ico_arrow_down, this.skin.topLeafFill, this.skin.topLeafArrow);
        } else {
          this.nextChildType = 2;
          // A top row opens by itself only for a free descendant: with 1 > 2 > 3 and node 3 free,
          // row 1 starts open with the arrow up.
          this.isExpanded = this.hasFreeChild;
          this.leftIcon = this.topIcon(this.hasFreeChild);
        }
        break;
      case 'second':
        this.nextChildType = 3;
        this.iconMarginLeft = rpx(34);
        this.iconMarginTop = rpx(38);
        this.textSize = rpx(30);
        // Set whatever the children are, so the panel and guide are drawn from the start. Whether
        // the child rows show is decided separately, by openAtStart.
        this.isExpanded = true;
        // With children the arrow points up when a free descendant opens the row; a leaf always
        // gets the down arrow in its own tint.
        this.leftIcon = hasChildren
          ? this.boxedArrow(listArrow(this.hasFreeChild, this.skin.secondArrow))
          : this.boxedArrow(listArrow(false, this.skin.secondLeafArrow));
        break;
      case 'deeper':
        this.nextChildType = 4;
        this.iconMarginLeft = rpx(34);
        this.iconMarginTop = rpx(42);
        // build recognises deeper rows by this size when it picks the light weight, so the two
        // values must change together.
        this.textSize = rpx(26);
        this.isExpanded = true;
        this.leftIcon = ring;
        break;
    }
  }

  /**
   * Shared by set-up and toggling, so the fill and main colour stay the same and only the
   * direction changes.
   */
  private topIcon(up: boolean): ReactNode {
    return iconBox(
      up ? CustomIcons.ico_arrow_up : CustomIcons.ico_arrow_down,
      this.skin.topFill,
      MColors.mainColor,
    );
  }

  /**
   * Used at set-up only; a toggle puts the bare arrow in its place.
   */
  private boxedArrow(arrow: ReactNode): ReactNode {
    if (!this.skin.secondArrowBoxed) return arrow;
    return <span className={styles.arrowBox}>{arrow}</span>;
  }

  /** The name and the line under it: the counts and the label chips. */
  titleBlock(node: JsonMap, labels: JsonMap[], light: boolean): ReactNode {
    // Seven answers out of 20 print "7/20道"; missing counts leave "/道".
    return (
      <>
        <div
          className={styles.name}
          style={{ fontSize: this.textSize, fontWeight: light ? 400 : this.skin.nameWeight }}
        >
          {textOf(node.name)}
        </div>
        <div className={styles.counts}>
          <span>{`${textOf(node.my_log_count)}/${textOf(node.questions_count)}道`}</span>
          <LabelChips labels={labels} className={styles.chip} />
        </div>
      </>
    );
  }

  /**
   * The argument is the state after the tap. Opening reports the stow event and closing the unfold
   * event.
   */
  _onChangeImg(expanded: boolean): void {
    switch (this.level) {
      case 'top':
        this.isExpanded = expanded;
        uss(
          expanded
            ? 'exercisePage_knowledgePoints_click_stow_icon'
            : 'exercisePage_knowledgePoints_click_unfold_icon',
          this,
        );
        this.leftIcon = this.topIcon(expanded);
        break;
      // Leaves isExpanded alone, so the panel and guide of a second-level row stay drawn while its
      // children are folded away.
      case 'second':
        uss(
          expanded
            ? 'exercisePage_knowledgePoints_click_stow_icon'
            : 'exercisePage_knowledgePoints_click_unfold_icon',
          this,
        );
        this.leftIcon = listArrow(expanded, this.skin.secondArrow);
        break;
      // Deeper rows keep their ring and report no event here.
      case 'deeper':
        this.isExpanded = expanded;
        break;
    }
  }

  /** The guide line stops short of the bottom on the last row of a finished branch. */
  private guideStopsShort(): boolean {
    const node = this.widget.itemMap;
    // Any row but the last lets the guide run to the bottom, so the line continues into the next
    // one.
    if (!this.widget.isLast) return false;
    // Ids are compared as printed.
    const lastId = this.widget.lastKnow ? printedText(this.widget.lastKnow.id) : '0';
    // True for the row whose id matches lastKnow, or for a last row with a children array and no
    // free descendant. The guide then ends 100 design units above the bottom.
    return printedText(node.id) === lastId || (!this.hasFreeChild && Array.isArray(node.children));
  }

  /** A child row, in this row's skin: the running look chose it for the whole tree. */
  protected childRow(key: string, props: ItemHomeExamKnowProps): ReactNode {
    // The class is taken from the running instance, so a subclass gets children of its own kind.
    // It must be constructible without arguments.
    const Skin = this.constructor as new () => ItemHomeExamKnowDefaultPage;
    return <KnowChildRow key={key} make={() => new Skin()} {...props} />;
  }

  build(): ReactNode {
    const node = this.widget.itemMap;
    const children = mapsOf(node.children);
    const labels = mapsOf(node.labels);
    const top = this.level === 'top';
    // Ids are compared as printed.
    const firstId = this.widget.firstKnow ? printedText(this.widget.firstKnow.id) : '0';
    // If firstKnow is 2, row 2 has no line above it and its sibling 4 has one. Top-level rows
    // never draw it.
    const separator = !top && printedText(node.id) !== firstId;
    // Worked out once and handed to all the children, so they compare themselves with the same
    // first and last node.
    const knows = this.childKnows();
    // Both sides go through rpx, so the comparison holds at any screen scale; of the sizes set
    // above, only the deeper rows' 26 matches.
    const light = this.textSize === rpx(26);

    // The arrow sits in the tile's header, which reacts to taps itself. Stopping pointer, key and
    // click events keeps a press on the arrow from also toggling the row.
    const arrow = (
      <span
        className={styles.arrow}
        style={
          this.skin.practiceArrowMarginRight
            ? { marginRight: rpx(this.skin.practiceArrowMarginRight) }
            : undefined
        }
        role="button"
        tabIndex={0}
        aria-label={`练习${textOf(node.name)}`}
        data-testid="know-practice"
        onPointerDown={(event) => event.stopPropagation()}
        onKeyDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          // Stopped before the guard runs, so a second tap that the guard drops doesn't fall
          // through to the header either.
          event.stopPropagation();
          // A new wrapper is made for each click, so the time of the last tap has to be kept
          // outside it, under the tag.
          Utils.clickNoDouble(
            () => {
              // Reported before the page opens, so this event precedes those sent while opening
              // it.
              uss('exercisePage_knowledgePoints_click_toExercise_btn', this);
              this.goExamPracticeDetailPage(this.widget.itemMap);
            },
            300,
            'default_tag',
          )();
        }}
      >
        <Icon icon={CustomIcons.ico_arrow_more} size={rpx(32)} color={cssColor(GREY)} />
      </span>
    );

    // The text's top padding follows the icon: a margin of 36 design units leaves about 30, and
    // the floor of 0 rules out a negative padding.
    const header = (
      <div className={styles.header}>
        <span
          className={styles.iconBox}
          data-part="icon-box"
          style={{
            marginLeft: this.iconMarginLeft,
            marginTop: this.iconMarginTop,
            background: top ? '#ffffff' : cssColor(PANEL),
          }}
        >
          {this.leftIcon}
        </span>
        <div
          className={top ? styles.textsTop : styles.texts}
          style={{ paddingTop: Math.max(0, this.iconMarginTop - rpx(6)) }}
        >
          {this.titleBlock(node, labels, light)}
        </div>
      </div>
    );

    // The card and its child rows are marked and keyed by their printed ids.
    return (
      <div
        className={styles.card}
        style={{ borderRadius: Config.mainBorderRadius }}
        data-know-id={printedText(node.id)}
        data-level={this.level}
        data-expanded={this.isExpanded ? 'true' : 'false'}
      >
        {this.isExpanded && (
          <div
            className={styles.panel}
            style={{
              top: top ? rpx(180) : 0,
              borderBottomLeftRadius: Config.mainBorderRadius,
              borderBottomRightRadius: Config.mainBorderRadius,
            }}
            data-part="panel"
          />
        )}
        {this.isExpanded && (
          <div
            className={styles.guide}
            style={{ top: top ? rpx(this.skin.guideTop) : 0, bottom: this.guideStopsShort() ? rpx(100) : 0 }}
            data-part="guide"
          />
        )}
        <div className={styles.column}>
          {separator && <div className={styles.separator} data-part="separator" />}
          <ExpansionTileExtend
            title={header}
            backgroundColor={this.skin.tileBackground}
            onOpenChanged={(expanded) => this.onExpansionChanged(expanded)}
            trailing={arrow}
            openAtStart={this.hasFreeChild}
            tapToggles
            headerPadding={{ right: rpx(this.skin.headerPaddingRight) }}
          >
            {children.map((child, i) =>
              this.childRow(`${printedText(child.id)}-${i}`, {
                itemMap: child,
                callback: this.widget.callback,
                childType: this.nextChildType,
                lastKnow: knows.lastKnow,
                firstKnow: knows.firstKnow,
                isLast: i === children.length - 1,
              }),
            )}
          </ExpansionTileExtend>
        </div>
      </div>
    );
  }
}

/** A nested row, its state made once by `make`. */
function KnowChildRow({ make, ...props }: ItemHomeExamKnowProps & { make: () => ItemHomeExamKnowDefaultPage }) {
  // A component of its own gives each child its own hook state, which build could not do by
  // calling the hook in a loop. A child whose key changes is mounted afresh and gets a new state.
  return useWidgetState(make, props).build();
}
