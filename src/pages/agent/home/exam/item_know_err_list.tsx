// One node of the wrong-question tree by knowledge point: its name, its count of wrong
// questions and its child nodes one level deeper; the count and the arrow open its list.

import { createElement, useState } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../../../constant/config';
import type { BuildContext } from '../../../../platform/framework';
import { MColors, cssColor } from '../../../../res/m_colors';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { JumpPage } from '../../../../utils/jump_router';
import { type JsonMap, intOr, mapsOf, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { Utils } from '../../../../utils/utils';
import { ExpansionTileExtend } from '../../../../widgets/publicWidgets/ExpansionTileExtend';
import { assetUrl } from '../../../../res/app_pictures';
import { MyErrQuestionDetail } from './my_err_question_detail';
import styles from './my_err.module.css';

export interface ItemKnowErrListProps {
  context: BuildContext;
  /**
   * The raw reply map of the node. The code reads id, name, subject_id, mistake_num and sub from
   * it, where sub holds child maps of the same form.
   */
  knowItem: JsonMap;
  /** 1 for the tab's nodes, 2 their children, 3 the next level. */
  childType: number;
  /**
   * Asks for the badge, which shows at level 1 alone; child nodes are given false.
   */
  isFlag: boolean;
}

/** How far the "需巩固" badge moves left of the free row's end, design units: nearer for a longer name (at most 10 characters count). */
export function flagShift(name: string): number {
  // Array.from splits by code points, so a character outside the basic plane counts once. Four
  // characters give (11 - 4) × 30 + 20 = 230, ten or more give 50, and an empty name gives 350.
  return (11 - Math.min(Array.from(name).length, 10)) * 30 + 20;
}

/** The level handed to the children. */
export function nextChildType(childType: number): number {
  // Level 3 wraps to 1, as does a value other than 1 or 2, so a fourth layer of the tree would be
  // styled like the first again, though without a badge.
  return childType === 1 ? 2 : childType === 2 ? 3 : 1;
}

/**
 * Picks the mark before the name. The open state matters only for a level-1 node with children:
 * level 2 is drawn by hasChildren alone, and the remaining levels get one fixed picture.
 */
function mark(childType: number, hasChildren: boolean, open: boolean): ReactNode {
  if (childType === 1) {
    const box = (icon: ReactNode, fill: number) => (
      <span className={styles.markBox} style={{ background: cssColor(fill) }}>
        {icon}
      </span>
    );
    // A level-1 leaf keeps the box, but in paler colours and with a smaller arrow, as it has
    // nothing to unfold.
    if (!hasChildren) return box(<Icon icon={CustomIcons.ico_arrow_down} size={rpx(18)} color={cssColor(0x66485edf)} />, 0x66e6e9ff);
    return box(<Icon icon={open ? CustomIcons.ico_arrow_up : CustomIcons.ico_arrow_down} size={rpx(20)} color={cssColor(MColors.mainColor)} />, MColors.shallowMainColor);
  }
  if (childType === 2) {
    return hasChildren ? (
      <Icon icon={CustomIcons.ico_listarrow_up} size={rpx(32)} color={cssColor(0xff4168e1)} />
    ) : (
      <Icon icon={CustomIcons.ico_listarrow_down} size={rpx(32)} color={cssColor(0x4d4168e1)} />
    );
  }
  return <img src={assetUrl('assets/images/home_know_up_no_data.png')} alt="" width={rpx(32)} height={rpx(32)} />;
}

// A node has a state of its own: its reports name it.
const STATS = { widgetTypeName: 'ItemKnowErrList' } as const;

export function ItemKnowErrList({ context, knowItem, childType, isFlag }: ItemKnowErrListProps) {
  const [open, setOpen] = useState(false);
  const children = mapsOf(knowItem.sub);
  const hasChildren = children.length > 0;
  const name = textOf(knowItem.name);
  // Shared by the count, the arrow and a tap on a leaf. An errType of '1' asks for a list by
  // knowledge point, and the ids go through textOf, so a numeric 41 arrives as '41'.
  const goErrList = () =>
    JumpPage.pushPage(
      context,
      createElement(MyErrQuestionDetail, {
        errType: '1',
        knowId: textOf(knowItem.id),
        knowName: name,
        subjectId: textOf(knowItem.subject_id),
      }),
    );
  // Only the arrow sends this report; the count and a leaf's title open the same list without it.
  const arrowTap = Utils.clickNoDouble(() => {
    uss('exercisePage_knowledgePoints_click_toExercise_btn', STATS);
    goErrList();
  });
  // A leaf returns before setOpen, so its open state stays false: the tap that would unfold it
  // opens its question list instead and sends no report.
  const onOpenChanged = (next: boolean) => {
    if (!hasChildren) return goErrList();
    setOpen(next);
    // A level-3 node with children still opens and closes, but reports nothing.
    if (childType === 1 || childType === 2) {
      uss(next ? 'exercisePage_knowledgePoints_click_stow_icon' : 'exercisePage_knowledgePoints_click_unfold_icon', STATS);
    }
  };
  const deep = childType !== 1;
  const title = (
    <span className={styles.nodeTitle}>
      <span className={styles.nodeMark}>{mark(childType, hasChildren, open)}</span>
      <span className={styles.nodeName} style={{ color: cssColor(MColors.blodTextColor) }}>
        {name}
      </span>
      {childType === 1 && isFlag && (
        <span className={styles.flag} style={{ transform: `translate(${-rpx(flagShift(name))}px, ${-rpx(32)}px)` }} data-testid="know-flag">
          需巩固
        </span>
      )}
      <span
        className={styles.nodeCount}
        role="button"
        tabIndex={0}
        style={{
          color: cssColor(deep ? MColors.subTextColor : MColors.blodTextColor),
          fontSize: rpx(deep ? 26 : 32),
          transform: `translate(${rpx(18)}px, ${rpx(2)}px)`,
        }}
        onClick={(event) => {
          // Without this the click would bubble up to the title row, and one tap would both open
          // the list and toggle the node.
          event.stopPropagation();
          goErrList();
        }}
      >
        {intOr(knowItem.mistake_num, 0)}
      </span>
    </span>
  );
  return (
    <div className={styles.node} style={{ borderRadius: Config.mainBorderRadius }} data-testid={`know-node-${childType}`}>
      <div className={styles.nodeLine} />
      <ExpansionTileExtend
        title={title}
        backgroundColor={0xffffffff}
        onOpenChanged={onOpenChanged}
        trailing={
          <button
            type="button"
            className={styles.nodeArrow}
            aria-label={`${name}错题`}
            onClick={(event) => {
              event.stopPropagation();
              arrowTap();
            }}
          >
            <Icon icon={CustomIcons.ico_arrow_more} size={rpx(28)} color={cssColor(0xffbec2d1)} />
          </button>
        }
      >
        {hasChildren &&
          children.map((child, i) => (
            <ItemKnowErrList key={`${textOf(child.id)}-${i}`} context={context} knowItem={child} childType={nextChildType(childType)} isFlag={false} />
          ))}
      </ExpansionTileExtend>
    </div>
  );
}
