// One point of the police wrong-question tree: its name, its count and its sub-points one
// level deeper. The count, the arrow and a row without sub-points open the point's list.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../../constant/config';
import { State, useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { CustomIcons, Icon, type IconData } from '../../../utils/customIcons';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, intOr, mapsOf, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { ExpansionTileExtend } from '../../../widgets/publicWidgets/ExpansionTileExtend';
import { assetUrl } from '../../../res/app_pictures';
import { nextChildType } from '../../agent/home/exam/item_know_err_list';
import { PoliceMyErrQuestionDetail } from './err_question_detail';
import base from '../../agent/home/exam/my_err.module.css';
import own from './err_know_row.module.css';

export interface ItemPoliceKnowErrListProps {
  node: JsonMap;
  /** 1 for the tab's points, 2 their children, 3 the next level. */
  level: number;
  /** "需巩固" on a first-level point. */
  isFlag: boolean;
}

/**
 * The pale pair is for a first-level row without sub-points; a row that can unfold gets the main
 * colours.
 */
const PALE_BOX = 0x66e6e9ff;
const PALE_ARROW = 0x66485edf;
const LIST_BLUE = 0xff4168e1;
/**
 * Shares its last six digits with LIST_BLUE and differs in the leading two; it marks a
 * second-level row with nothing beneath it.
 */
const LIST_BLUE_FADED = 0x4d4168e1;

function circled(icon: IconData, color: number, fill: number): ReactNode {
  return (
    <span className={base.markBox} style={{ background: cssColor(fill) }}>
      <Icon icon={icon} size={rpx(20)} color={cssColor(color)} />
    </span>
  );
}

/**
 * One element serves every row that shows it, which works because React elements are not changed
 * after creation.
 */
const NO_DATA_ICON = <img src={assetUrl('assets/images/home_know_up_no_data.png')} alt="" width={rpx(32)} height={rpx(32)} />;

/**
 * The mark is kept as state: initState picks the first one, a toggle replaces it, and build only
 * places it.
 */
export class ItemPoliceKnowErrListState extends State<ItemPoliceKnowErrListProps> {
  nextChildType = 1;
  leadingIcon: ReactNode = null;
  /** Fixed when the row is made, like its child level and its first icon. */
  private level = 1;

  get children(): JsonMap[] {
    return mapsOf(this.widget.node.sub);
  }

  /**
   * Decides what a tap on the header means: unfold the row, or open the point's list.
   */
  get hasChildren(): boolean {
    return this.children.length > 0;
  }

  /**
   * The level has to be copied first, because initImg reads it; in the other order every row would
   * get the look of level 1.
   */
  override initState(): void {
    this.level = this.widget.level;
    this.initImg();
  }

  private initImg(): void {
    // The bare name is the imported function, the one behind "this." is the field. The result is
    // the level handed to each sub-point.
    this.nextChildType = nextChildType(this.level);
    // Despite its name, this says that the row has sub-points; the mark chosen here is that of a
    // row not yet toggled.
    const open = this.hasChildren;
    if (this.level === 1) {
      this.leadingIcon = open ? circled(CustomIcons.ico_arrow_down, MColors.mainColor, MColors.shallowMainColor) : circled(CustomIcons.ico_arrow_down, PALE_ARROW, PALE_BOX);
    } else if (this.level === 2) {
      this.leadingIcon = open ? (
        <Icon icon={CustomIcons.ico_listarrow_up} size={rpx(32)} color={cssColor(LIST_BLUE)} />
      ) : (
        <Icon icon={CustomIcons.ico_listarrow_down} size={rpx(32)} color={cssColor(LIST_BLUE_FADED)} />
      );
    } else {
      this.leadingIcon = NO_DATA_ICON;
    }
  }

  /**
   * Runs only for rows with sub-points, so the pale variants play no part here.
   */
  private onChangeImg(expanded: boolean): void {
    if (this.level === 1) {
      this.leadingIcon = circled(expanded ? CustomIcons.ico_arrow_up : CustomIcons.ico_arrow_down, MColors.mainColor, MColors.shallowMainColor);
    } else if (this.level === 2) {
      // Same icon for both states: a second-level mark does not follow unfolding.
      this.leadingIcon = <Icon icon={CustomIcons.ico_listarrow_up} size={rpx(32)} color={cssColor(LIST_BLUE)} />;
    } else {
      this.leadingIcon = NO_DATA_ICON;
    }
  }

  /**
   * The reply's ids may be numbers, while the list page takes text, so 11 is passed as '11'. Kind
   * '1' selects the list of a point.
   */
  goErrList(): void {
    const { node } = this.widget;
    JumpPage.pushPage(
      this.context,
      createElement(PoliceMyErrQuestionDetail, { kind: '1', knowId: textOf(node.id), knowName: textOf(node.name), subjectId: textOf(node.subject_id) }),
    );
  }

  /**
   * Made once per row and not inside build, so two quick taps go through the same guard even if
   * the row renders between them.
   */
  readonly arrowTap = Utils.clickNoDouble(() => this.goErrList());

  onToggle(expanded: boolean): void {
    // Leaves before setState, so a row without sub-points keeps its first mark whichever way the
    // tile reports the toggle.
    if (!this.hasChildren) return this.goErrList();
    this.setState(() => this.onChangeImg(expanded));
  }

  build(): ReactNode {
    const { node, isFlag } = this.widget;
    // Every level but the first shares the smaller, paler count: 26 units against 32.
    const deep = this.level !== 1;
    const name = textOf(node.name);
    const title = (
      <span className={`${base.nodeTitle} ${own.title}`}>
        <span className={base.nodeMark}>{this.leadingIcon}</span>
        <span className={base.nodeName} style={{ color: cssColor(MColors.blodTextColor) }}>
          {name}
        </span>
        {isFlag && this.level === 1 && <span className={base.flag}>需巩固</span>}
        <span
          className={`${base.nodeCount} ${own.count}`}
          data-testid="police-know-count"
          role="button"
          tabIndex={0}
          style={{ color: cssColor(deep ? MColors.subTextColor : MColors.blodTextColor), fontSize: rpx(deep ? 26 : 32) }}
          onClick={(event) => {
            // Without this the tap would also reach the tile's header, and a row with sub-points
            // would unfold as its list opens.
            event.stopPropagation();
            this.goErrList();
          }}
        >
          {intOr(node.mistake_num, 0)}
        </span>
      </span>
    );
    return (
      <div className={`${base.node} ${own.row}`} style={{ borderRadius: Config.mainBorderRadius }} data-testid={`police-know-node-${this.level}`}>
        <div className={base.nodeLine} />
        <ExpansionTileExtend
          title={title}
          backgroundColor={0xffffffff}
          headerPadding={{ right: rpx(24) }}
          onOpenChanged={(open) => this.onToggle(open)}
          trailing={
            <button
              type="button"
              className={`${base.nodeArrow} ${own.arrow}`}
              aria-label={`${name}错题`}
              onClick={(event) => {
                // The arrow sits in the same header, so its tap is kept from toggling the tile
                // too.
                event.stopPropagation();
                this.arrowTap();
              }}
            >
              <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color={cssColor(0xffbec2d1)} />
            </button>
          }
        >
          {this.children.map((child, i) => (
            <ItemPoliceKnowErrList key={`${textOf(child.id)}-${i}`} node={child} level={this.nextChildType} isFlag={false} />
          ))}
        </ExpansionTileExtend>
      </div>
    );
  }
}

/**
 * The tree grows by recursion: build renders this component again for each sub-point, with a state
 * of its own. Keys join id and index, so repeated or missing ids do not collide.
 */
export function ItemPoliceKnowErrList(props: ItemPoliceKnowErrListProps) {
  return useWidgetState(() => new ItemPoliceKnowErrListState(), props).build();
}
