// A hand-made pager that moves in four directions: a drag slides coloured layers over or from
// under the middle one, and a release either snaps back or completes the change.

import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { State, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { SizeFit } from '../../utils/size_fit';
import { AnimationController } from '../../widgets/publicWidgets/animation_controller';
import { BottomMenuPage } from './bottom_menu_page';
import { BottomPage } from './bottom_page';
import { LeftPage } from './left_page';
import { MiddlePage } from './middle_page';
import { RightPage } from './right_page';
import { TopPage } from './top_page';
import styles from './test_pages.module.css';

type Axis = 'x' | 'y';

/** Ease-out cubic. */
export function easeOutCubic(t: number): number {
  // Fast at first, slow at the end: half the time covers 1 - 0.5³ = 0.875 of the way.
  return 1 - (1 - t) ** 3;
}

/** Pixels a pointer must move before a drag picks its axis. */
const SLOP = 8;

/**
 * Pointer events choose an axis and feed `dragStart`, `dragUpdate` and `dragEnd`; the last hands
 * over to `animateTo`, which settles the offset and may change `index`. Offsets are in pixels,
 * positive to the right and downwards, which leads to the lower index. The layers are drawn from
 * offsets and index alone.
 */
export class TestSsPageState extends State<object> {
  static widgetName = 'TestSsPage';

  offsetX = 0;
  offsetY = 0;
  /**
   * Number on the middle layer; left and top show one less, right and bottom one more.
   */
  index = 1;
  /**
   * This flag and the next are never both true: each blocks the other axis until `dragEnd` clears
   * them.
   */
  isHorizontalDrag = false;
  isVerticalDrag = false;
  private readonly controllers: Record<Axis, AnimationController | null> = { x: null, y: null };
  /**
   * The press being followed, with its last handled position. `axis` stays null until the pointer
   * has moved far enough, and then is fixed until release.
   */
  private pointer: { id: number; x: number; y: number; axis: Axis | null } | null = null;

  get width(): number {
    return SizeFit.screenWidth;
  }

  get height(): number {
    return SizeFit.screenHeight;
  }

  override dispose(): void {
    // Stops the animations first, so that no frame reaches a state that is being torn down.
    this.stopAnimations();
    super.dispose();
  }

  private stopAnimations(): void {
    for (const axis of ['x', 'y'] as const) {
      this.controllers[axis]?.dispose();
      this.controllers[axis] = null;
    }
  }

  dragStart(axis: Axis): void {
    if (axis === 'y') logger.debug('onVerticalDragStart');
    // A drag on the other axis is still running, so this start is ignored and leaves its
    // animations and flags alone.
    if (axis === 'x' ? this.isVerticalDrag : this.isHorizontalDrag) return;
    // Stops both axes where they are; the new drag continues from the current offset instead of
    // jumping to 0.
    this.stopAnimations();
    this.isHorizontalDrag = axis === 'x';
    this.isVerticalDrag = axis === 'y';
  }

  dragUpdate(axis: Axis, delta: number): void {
    if (axis === 'x' ? this.isVerticalDrag : this.isHorizontalDrag) return;
    const size = axis === 'x' ? this.width : this.height;
    const next = (axis === 'x' ? this.offsetX : this.offsetY) + delta;
    let offset: number;
    // Limits the offset to one screen: at width 400, 390 + 30 gives 400. On page 1 a positive sum
    // below a full screen is held at 0, as there is no lower page to show.
    if (next >= size) offset = size;
    else if (next > -size) offset = this.index === 1 && next > 0 ? 0 : next;
    else offset = -size;
    this.setState(() => {
      if (axis === 'x') this.offsetX = offset;
      else this.offsetY = offset;
    });
  }

  dragEnd(axis: Axis): void {
    const size = axis === 'x' ? this.width : this.height;
    const offset = axis === 'x' ? this.offsetX : this.offsetY;
    // The limit itself counts as a change: at width 400 an offset of -79 returns to 0, while -80
    // goes on to -400.
    if (Math.abs(offset) < size / 5) this.animateTo(axis, 0);
    else if (offset > 0) this.animateTo(axis, size);
    else this.animateTo(axis, -size);
    this.isHorizontalDrag = false;
    this.isVerticalDrag = false;
  }

  animateToMiddle(): void {
    this.animateTo('x', 0);
  }

  animateToLeft(width: number): void {
    this.animateTo('x', width);
  }

  animateToRight(width: number): void {
    this.animateTo('x', -width);
  }

  animateToYMiddle(): void {
    this.animateTo('y', 0);
  }

  animateToTop(height: number): void {
    this.animateTo('y', height);
  }

  animateToBottom(height: number): void {
    this.animateTo('y', -height);
  }

  /** Settles one axis on `target` in 2 ms per pixel of the offset at the start. */
  private animateTo(axis: Axis, target: number): void {
    // Ends the previous run on this axis, so that two animations never write the same offset.
    this.controllers[axis]?.dispose();
    const from = axis === 'x' ? this.offsetX : this.offsetY;
    const size = axis === 'x' ? this.width : this.height;
    // The time depends on the offset at the start, not on the distance left: from -200 it is 400
    // ms, whether the target is 0 or -400.
    const controller = new AnimationController(Math.trunc((Math.abs(from) * 1000) / 500));
    this.controllers[axis] = controller;
    const apply = (value: number): void => {
      if (!this.mounted) return;
      this.setState(() => {
        let offset = value;
        // Index and offset change in the same update. The neighbour has just filled the screen,
        // and the middle layer takes its place with the same number. A target of -400 at width 400
        // raises the index from 1 to 2; a target of 0 leaves it unchanged.
        if (target !== 0 && value === target) {
          this.index += target === size ? -1 : 1;
          offset = 0;
        }
        if (axis === 'x') this.offsetX = offset;
        else this.offsetY = offset;
      });
    };
    controller.addListener(() => {
      const t = controller.value;
      // Hands over `target` itself at the end, not a computed fraction, so the exact comparison in
      // `apply` holds.
      apply(t >= 1 ? target : from + (target - from) * easeOutCubic(t));
    });
    controller.forward();
  }

  onPointerDown(event: ReactPointerEvent): void {
    this.pointer = { id: event.pointerId, x: event.clientX, y: event.clientY, axis: null };
    logger.debug('onVerticalDragDown');
  }

  onPointerMove(event: ReactPointerEvent): void {
    const pointer = this.pointer;
    if (!pointer || pointer.id !== event.pointerId) return;
    const dx = event.clientX - pointer.x;
    const dy = event.clientY - pointer.y;
    if (pointer.axis === null) {
      // The stored position stays at the press point, so small moves add up: 5 px and then 4 px
      // make 9, and all 9 are applied. Equal distances count as horizontal.
      if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP) return;
      pointer.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y';
      this.dragStart(pointer.axis);
    }
    // From here on each delta is measured from the previous event, which `dragUpdate` expects
    // because it adds to the offset.
    pointer.x = event.clientX;
    pointer.y = event.clientY;
    this.dragUpdate(pointer.axis, pointer.axis === 'x' ? dx : dy);
  }

  /**
   * A cancelled drag settles just like a released one. A press that never picked an axis has
   * nothing to settle.
   */
  onPointerUp(event: ReactPointerEvent, cancelled = false): void {
    const pointer = this.pointer;
    if (!pointer || pointer.id !== event.pointerId) return;
    this.pointer = null;
    if (cancelled) logger.debug('onVerticalDragCancel');
    if (pointer.axis !== null) this.dragEnd(pointer.axis);
  }

  _buildLeftWidget(): ReactNode {
    return new LeftPage(this.offsetX, this.index - 1).buildLeftPage(this.width);
  }

  _buildMiddleWidget(): ReactNode {
    return new MiddlePage(this.offsetX, this.index).buildMiddlePage();
  }

  _buildRightWidget(): ReactNode {
    return new RightPage(this.offsetX, this.index + 1).buildRightPage(this.width);
  }

  _buildTopWidget(): ReactNode {
    return new TopPage(this.offsetY, this.index - 1).buildLeftPage(this.height);
  }

  _buildBottomWidget(): ReactNode {
    return new BottomPage(this.offsetY, this.index + 1).buildRightPage(this.height);
  }

  _buildBottomMenu(): ReactNode {
    return new BottomMenuPage().buildRightPage(this.height);
  }

  /**
   * The order of the layers matters: the left one comes before the middle, which covers it, and
   * the right one after, so that it slides over.
   */
  build(): ReactNode {
    return (
      <div
        className={styles.swipe}
        data-page="TestSsPage"
        onPointerDown={(e) => this.onPointerDown(e)}
        onPointerMove={(e) => this.onPointerMove(e)}
        onPointerUp={(e) => this.onPointerUp(e)}
        onPointerCancel={(e) => this.onPointerUp(e, true)}
      >
        {this._buildLeftWidget()}
        {this._buildMiddleWidget()}
        {this._buildRightWidget()}
        {this._buildTopWidget()}
        {this._buildBottomWidget()}
        {this._buildBottomMenu()}
      </div>
    );
  }
}

/**
 * The state is created through a factory, so the hook can keep offsets and index across renders.
 */
export function TestSsPage() {
  return useWidgetState(() => new TestSsPageState(), {}).build();
}
TestSsPage.routerName = '/TestSsPage';
