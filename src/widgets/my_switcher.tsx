// A pill-shaped two-label switch with a sliding white thumb.

import type { CSSProperties, ReactNode } from 'react';
import { State, useWidgetState } from '../platform/framework';
import { cssColor } from '../res/m_colors';
import { rpx } from '../utils/size_fit';
import { AnimationController } from './publicWidgets/animation_controller';
import styles from './my_switcher.module.css';

export interface MySwitcherProps {
  width: number;
  height: number;
  /** Background while the thumb is on the right. */
  activeColor: number;
  /** Background while the thumb is on the left. */
  dissColor: number;
  leftlabel: string;
  rightlabel: string;
  /** The new position after each tap: true for the right. */
  onChange?: (isRight: boolean) => void;
  /**
   * Space left above and below the thumb, so it comes off the height twice: 60 high with 4 here
   * gives a thumb of 52.
   */
  stokeWidth?: number;
  /** The label on the thumb's side. */
  rightTextStyle?: CSSProperties;
  /** The other label. */
  leftTextStyle?: CSSProperties;
}

export class MySwitcherState extends State<MySwitcherProps> {
  isRight = false;
  /**
   * Holds until the first tap, so that build puts the thumb at a fixed left offset instead of
   * reading a run that has not begun.
   */
  isFirstBuild = true;
  readonly switchController = new AnimationController(200);

  override initState(): void {
    super.initState();
    // Equal sizes are refused too: 50 by 50 throws, 51 by 50 passes.
    if (this.widget.height >= this.widget.width) throw new Error('宽必须必高大');
    // build reads the controller's value, so a notification has to cause a rebuild for the thumb
    // to move; one that arrives while unmounted is dropped.
    this.switchController.addListener(() => {
      if (this.mounted) this.setState();
    });
  }

  override deactivate(): void {
    this.switchController.stop();
    super.deactivate();
  }

  override dispose(): void {
    this.switchController.dispose();
    super.dispose();
  }

  tap(): void {
    // Every run starts at 0, even when a tap interrupts the previous one, because build measures
    // the thumb from the edge it is leaving.
    this.switchController.value = 0;
    this.switchController.forward();
    this.setState(() => {
      this.isFirstBuild = false;
      this.isRight = !this.isRight;
    });
    this.widget.onChange?.(this.isRight);
  }

  build(): ReactNode {
    const { width, height, activeColor, dissColor, leftlabel, rightlabel, stokeWidth = 0 } = this.widget;
    // A style passed in replaces its default whole: giving only a colour also drops the font size
    // and weight set here.
    const thumbSide = this.widget.rightTextStyle ?? { fontSize: rpx(26), color: '#333333', fontWeight: 700 };
    const otherSide = this.widget.leftTextStyle ?? { fontSize: rpx(26), color: '#666666' };
    // Distance from the edge being left: 200 wide with no stokeWidth gives 0, 50, then 100 as the
    // value goes 0, 0.5, 1.
    const travel = (width - width / 2 - stokeWidth) * this.switchController.value;
    const thumb: CSSProperties = {
      width: width / 2 - 2 * stokeWidth,
      height: height - 2 * stokeWidth,
      top: stokeWidth,
      borderRadius: height / 2,
      boxShadow: `0 ${rpx(8)}px ${rpx(24)}px 0 rgba(0, 0, 0, 0.06)`,
    };
    // A move to the right grows left from 0 and a move back grows right from 0, so one rising
    // value serves both directions.
    if (this.isFirstBuild) thumb.left = stokeWidth;
    else if (this.isRight) thumb.left = travel;
    else thumb.right = travel;
    return (
      <button
        type="button"
        role="switch"
        aria-checked={this.isRight}
        aria-label={`${leftlabel}/${rightlabel}`}
        className={styles.switcher}
        style={{ width, height, borderRadius: height / 2, background: cssColor(this.isRight ? activeColor : dissColor) }}
        onClick={() => this.tap()}
      >
        <span className={styles.thumb} style={thumb} data-testid="switcher-thumb" />
        <span className={styles.label} style={{ width: width / 2, height, ...(this.isRight ? otherSide : thumbSide) }}>
          {leftlabel}
        </span>
        <span className={styles.label} style={{ width: width / 2, height, ...(this.isRight ? thumbSide : otherSide) }}>
          {rightlabel}
        </span>
      </button>
    );
  }
}

export function MySwitcher(props: MySwitcherProps) {
  return useWidgetState(() => new MySwitcherState(), props).build();
}
