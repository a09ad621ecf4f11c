/*
 * A row that swipes left to reveal one action button at its right end.
 *
 *   const slides = new SlideController();                // one per list
 *   <SlideButton id={index} controller={slides} enabled={browsing}
 *     action={{ text: '删除', width: rpx(140) }} onAction={() => ask(index)}>{row}</SlideButton>
 *
 * Rows of one controller close each other: opening a row closes the row that was open.
 * `CloseOpenedCellEvent(id)` on the event bus closes the row with that id. A tap on the action
 * closes the row.
 */

import type { ReactNode } from 'react';
import { cssColor } from '../../res/m_colors';
import { SlideButton as SlideRowView, SlideController } from './slide_widget';
import styles from './slide_button.module.css';

export { SlideController };

export interface SlideButtonProps {
  id: number;
  controller: SlideController;
  /** False: the row does not swipe. */
  enabled: boolean;
  /** `height`: the box's own height, centred on the row; absent: the row's height. */
  action: { text: string; width: number; height?: number; fontSize?: number; color?: number; radius?: number };
  onAction: () => void;
  /** How far the row opens; the action's width when absent. */
  slideWidth?: number;
  onOpen?: () => void;
  onClose?: () => void;
  /** A finger went down on the row's content. */
  onTouchDown?: () => void;
  children: ReactNode;
}

export function SlideButton({
  id,
  controller,
  enabled,
  action,
  onAction,
  slideWidth,
  onOpen,
  onClose,
  onTouchDown,
  children,
}: SlideButtonProps) {
  if (!enabled) return <>{children}</>;
  const button = (
    <button
      key="action"
      type="button"
      className={styles.action}
      style={{
        width: action.width,
        ...(action.height !== undefined ? { height: action.height, alignSelf: 'center' } : {}),
        fontSize: action.fontSize,
        background: cssColor(action.color ?? 0xffff0c00),
        borderTopRightRadius: action.radius,
        borderBottomRightRadius: action.radius,
      }}
      onClick={() => {
        onAction();
        controller.closeAll();
      }}
    >
      {action.text}
    </button>
  );
  return (
    <SlideRowView
      rowIndex={id}
      controller={controller}
      canSlide
      buttonWidth={action.width}
      {...(slideWidth !== undefined ? { slideWidth } : {})}
      actionButtons={[button]}
      content={children}
      {...(onOpen ? { onOpened: onOpen } : {})}
      {...(onClose ? { onClosed: onClose } : {})}
      {...(onTouchDown ? { onTouchDown } : {})}
    />
  );
}
