// A list row that the user swipes to the left to uncover action buttons behind it. Rows that
// share a `SlideController` keep at most one of them open; `CloseOpenedCellEvent(index)` on the
// event bus closes the row of that index.

import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { State, useWidgetState } from '../../platform/framework';
import { CloseOpenedCellEvent, eventBus } from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { AnimationController } from './animation_controller';
import styles from './slide_widget.module.css';

/** A row as its controller sees it. */
export interface SlideRow {
  close(): void;
}

/** Keeps at most one open row among the rows that share it. */
export class SlideController {
  private openId: number | null = null;
  private readonly rows = new Map<number, SlideRow>();

  get openRow(): number | null {
    return this.openId;
  }

  /** @internal */
  attach(id: number, row: SlideRow | null): void {
    if (row) this.rows.set(id, row);
    else this.rows.delete(id);
  }

  /** @internal a row was swiped open */
  opened(id: number): void {
    if (this.openId !== null && this.openId !== id) this.rows.get(this.openId)?.close();
    this.openId = id;
  }

  /** @internal a row closed */
  closed(id: number): void {
    if (this.openId === id) this.openId = null;
  }

  /** Closes the open row, if any. */
  closeAll(): void {
    const open = this.openId;
    this.openId = null;
    if (open !== null) this.rows.get(open)?.close();
  }
}

export interface SlideButtonProps {
  /** Index of the row in its list, matched against `CloseOpenedCellEvent`. */
  rowIndex: number;
  /** The rows of one list share a controller, which keeps one of them open. */
  controller?: SlideController;
  content: ReactNode;
  actionButtons: ReactNode[];
  /** Width of one action button, logical pixels. */
  buttonWidth: number;
  /** How far the row opens; the buttons' width when absent. */
  slideWidth?: number;
  canSlide: boolean;
  onTouchDown?: () => void;
  onOpened?: () => void;
  onClosed?: () => void;
}

/** Release speed, px/s, above which a release opens or closes whatever the offset. */
const FLING = 200;

export class SlideButtonState extends State<SlideButtonProps> implements SlideRow {
  isOpen = false;
  offsetX = 0;
  maxOffset = 0;
  private slide: AnimationController | null = null;
  private closeSubscription: EventSubscription | null = null;
  private drag: { id: number; x: number; samples: { x: number; t: number }[] } | null = null;
  /** The last press moved the row: the click that ends it is no tap on the row. */
  private moved = false;

  override initState(): void {
    super.initState();
    this.maxOffset = this.widget.slideWidth ?? this.widget.buttonWidth * this.widget.actionButtons.length;
    this.widget.controller?.attach(this.widget.rowIndex, this);
    this.closeSubscription = eventBus.on(CloseOpenedCellEvent).listen((event) => {
      if (event.index === this.widget.rowIndex && this.isOpen) this._closeCell();
    });
  }

  override dispose(): void {
    this.widget.controller?.attach(this.widget.rowIndex, null);
    this.closeSubscription?.cancel();
    this.slide?.dispose();
    super.dispose();
  }

  /** Moves the content to `target` in 100 ms. */
  private animateTo(target: number): void {
    this.slide?.dispose();
    const from = this.offsetX;
    const controller = new AnimationController(100);
    this.slide = controller;
    controller.addListener(() => {
      if (this.mounted) this.setState(() => (this.offsetX = from + (target - from) * controller.value));
    });
    controller.forward();
  }

  onHorizontalDragDown(): void {
    this.slide?.stop();
    this.widget.onTouchDown?.();
  }

  onHorizontalDragUpdate(delta: number): void {
    this.setState(() => (this.offsetX = Math.min(0, Math.max(-this.maxOffset, this.offsetX + delta))));
  }

  /** `velocity`: release speed in px/s, positive to the right. */
  onHorizontalDragEnd(velocity: number): void {
    if (velocity > FLING) this.close();
    else if (velocity < -FLING) this.open();
    else if (Math.abs(this.offsetX) > this.maxOffset / 2) this.open();
    else this.close();
  }

  open(): void {
    if (this.offsetX !== -this.maxOffset) this.animateTo(-this.maxOffset);
    this.isOpen = true;
    this.widget.controller?.opened(this.widget.rowIndex);
    this.widget.onOpened?.();
  }

  close(): void {
    if (this.offsetX !== 0) this.animateTo(0);
    this.isOpen = false;
    this.widget.controller?.closed(this.widget.rowIndex);
    this.widget.onClosed?.();
  }

  _closeCell(): void {
    this.animateTo(0);
    this.isOpen = false;
    this.widget.controller?.closed(this.widget.rowIndex);
  }

  private pointerDown(event: ReactPointerEvent): void {
    if (!this.widget.canSlide) return;
    this.moved = false;
    this.drag = {
      id: event.pointerId,
      x: event.clientX,
      samples: [{ x: event.clientX, t: performance.now() }],
    };
    this.onHorizontalDragDown();
  }

  private pointerMove(event: ReactPointerEvent): void {
    const drag = this.drag;
    if (!drag || drag.id !== event.pointerId || !this.widget.canSlide) return;
    const delta = event.clientX - drag.x;
    drag.x = event.clientX;
    if (!this.moved && Math.abs(event.clientX - (drag.samples[0]?.x ?? event.clientX)) > 4) {
      this.moved = true;
      // Once it drags, the row keeps following the finger when it leaves the row. Captured on the
      // press, the click of a plain tap would go to the row instead of the control under the finger.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    drag.samples.push({ x: event.clientX, t: performance.now() });
    if (drag.samples.length > 5) drag.samples.shift();
    this.onHorizontalDragUpdate(delta);
  }

  private pointerUp(event: ReactPointerEvent): void {
    const drag = this.drag;
    if (!drag || drag.id !== event.pointerId) return;
    this.drag = null;
    // A release that never moved is a tap on the row, not a swipe.
    if (!this.widget.canSlide || drag.samples.length < 2) return;
    const first = drag.samples[0];
    const last = drag.samples[drag.samples.length - 1];
    const ms = first && last ? last.t - first.t : 0;
    const velocity = first && last && ms > 0 ? ((last.x - first.x) / ms) * 1000 : 0;
    this.onHorizontalDragEnd(velocity);
  }

  build(): ReactNode {
    return (
      <div className={styles.slide} data-slide-row={this.widget.rowIndex}>
        <div className={styles.actions} style={this.offsetX === 0 ? { visibility: 'hidden' } : undefined}>
          {this.widget.actionButtons}
        </div>
        <div
          className={styles.content}
          style={{ transform: `translateX(${this.offsetX}px)` }}
          onPointerDown={(e) => this.pointerDown(e)}
          onPointerMove={(e) => this.pointerMove(e)}
          onPointerUp={(e) => this.pointerUp(e)}
          onPointerCancel={(e) => this.pointerUp(e)}
          onClickCapture={(e) => {
            // The click that ends a drag, or a tap on an open row (which closes it), is no tap on the content.
            if (!this.moved && !this.isOpen) return;
            e.stopPropagation();
            e.preventDefault();
            if (!this.moved) this.close();
            this.moved = false;
          }}
        >
          {this.widget.content}
        </div>
      </div>
    );
  }
}

export function SlideButton(props: SlideButtonProps) {
  return useWidgetState(() => new SlideButtonState(), props).build();
}
