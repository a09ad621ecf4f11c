/*
 * A row that swipes left to reveal one action button at its right end.
 *
 *   const slides = new SlideController();                // one per list
 *   <SlideButton id={index} controller={slides} enabled={browsing}
 *     action={{ text: '删除', width: rpx(140) }} onAction={() => ask(index)}>{row}</SlideButton>
 *
 * Rows of one controller close each other: opening a row closes the row that was open.
 * `CloseOpenedCellEvent(id)` on the event bus closes the row with that id.
 */

import { SwipeAction } from 'antd-mobile';
import type { SwipeActionRef } from 'antd-mobile/es/components/swipe-action/swipe-action';
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { CloseOpenedCellEvent, eventBus } from '../../utils/event_bus_manager';
import { cssColor } from '../../res/m_colors';
import styles from './slide_button.module.css';

/** Keeps at most one open row among the rows that share it. */
export class SlideController {
  private openId: number | null = null;
  private readonly rows = new Map<number, SwipeActionRef>();

  get openRow(): number | null {
    return this.openId;
  }

  /** @internal */
  attach(id: number, ref: SwipeActionRef | null): void {
    if (ref) this.rows.set(id, ref);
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
    if (this.openId !== null) this.rows.get(this.openId)?.close();
    this.openId = null;
  }
}

export interface SlideButtonProps {
  id: number;
  controller: SlideController;
  /** False: the row does not swipe. */
  enabled: boolean;
  action: { text: string; width: number; fontSize?: number; color?: number; radius?: number };
  onAction: () => void;
  onOpen?: () => void;
  onClose?: () => void;
  children: ReactNode;
}

export function SlideButton({ id, controller, enabled, action, onAction, onOpen, onClose, children }: SlideButtonProps) {
  const ref = useRef<SwipeActionRef | null>(null);
  useEffect(() => {
    controller.attach(id, ref.current);
    return () => controller.attach(id, null);
  });
  useEffect(() => {
    const subscription = eventBus.on(CloseOpenedCellEvent).listen((event) => {
      if (event.index === id) ref.current?.close();
    });
    return () => subscription.cancel();
  }, [id]);
  if (!enabled) return <>{children}</>;
  return (
    <SwipeAction
      ref={ref}
      closeOnAction
      closeOnTouchOutside={false}
      onActionsReveal={() => {
        controller.opened(id);
        onOpen?.();
      }}
      onClose={() => {
        controller.closed(id);
        onClose?.();
      }}
      rightActions={[
        {
          key: 'action',
          text: (
            <span
              className={styles.action}
              style={{ width: action.width, fontSize: action.fontSize, borderTopRightRadius: action.radius, borderBottomRightRadius: action.radius }}
            >
              {action.text}
            </span>
          ),
          color: cssColor(action.color ?? 0xffff0c00),
          onClick: () => onAction(),
        },
      ]}
    >
      {children}
    </SwipeAction>
  );
}
