/*
 * Draws the strip at the end of a paged list that tells the reader how the last load went. A
 * container passes its current load state and pull distances to contentBuilder, which returns a
 * ClassicalFooterWidget element carrying the settings object along. The widget keeps no state of
 * its own: the direction and the two extents give the geometry, and footerText picks the wording
 * in a vertical list. A horizontal list gets a spinner or an icon instead, chosen by a separate
 * chain of tests.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import styles from './custom_refresh_footer.module.css';
import { logger } from '../../platform/logger';

/** The load states a refresh container runs its footer through. */
export type LoadState = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

export type AxisDirection = 'down' | 'up' | 'right' | 'left';

/** What the container hands to the footer each time it asks for the footer's content. */
export interface FooterContent {
  loadState: LoadState;
  /**
   * May be smaller or larger than loadIndicatorExtent; the widget takes the larger of the two as
   * its depth.
   */
  pulledExtent: number;
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  axisDirection: AxisDirection;
  float: boolean;
  completeDuration: number | null;
  enableInfiniteLoad: boolean;
  success: boolean;
  noMore: boolean;
}

/** Settings of the footer at the end of every paged list. */
export class CustomRefreshFooter {
  /** Depth of the band the content is drawn in. */
  readonly extent = 60;
  readonly triggerDistance = 70;
  /** Loading starts as soon as the footer scrolls into view. */
  readonly enableInfiniteLoad = true;
  readonly loadingText = '正在加载数据...';
  readonly loadedText = '加载完成';
  readonly loadFailedText = '加载失败';
  readonly noMoreText = '没有更多数据';
  readonly showInfo = false;
  readonly bgColor = 'transparent';

  constructor(
    /** 0xAARRGGBB. */
    readonly textColor: number,
    /** Font size in logical pixels. */
    readonly fontSize: number,
  ) {}

  /**
   * Passes this instance as the footer prop, so the texts, colours and font size are read from it
   * at render time.
   */
  contentBuilder(content: FooterContent): ReactNode {
    return (
      <ClassicalFooterWidget
        footer={this}
        loadState={content.loadState}
        pulledExtent={content.pulledExtent}
        loadTriggerPullDistance={content.loadTriggerPullDistance}
        loadIndicatorExtent={content.loadIndicatorExtent}
        axisDirection={content.axisDirection}
        enableInfiniteLoad={content.enableInfiniteLoad}
        success={content.success}
        noMore={content.noMore}
      />
    );
  }
}

export interface ClassicalFooterWidgetProps {
  footer: CustomRefreshFooter;
  loadState: LoadState;
  pulledExtent: number;
  loadTriggerPullDistance: number;
  loadIndicatorExtent: number;
  axisDirection: AxisDirection;
  enableInfiniteLoad: boolean;
  success: boolean;
  noMore: boolean;
}

/** The footer's line of text for a state and the flags of the last load. */
export function footerText(footer: CustomRefreshFooter, loadState: LoadState, success: boolean, noMore: boolean): string {
  // Tested before the state, so a list at its end reads noMoreText even while loading or after a
  // failed load.
  if (noMore) return footer.noMoreText;
  // Each LoadState has a case and there is no default, so under strict null checks a newly added
  // state fails to compile until it gets a text.
  switch (loadState) {
    case 'inactive':
    case 'drag':
    case 'loaded':
      return success ? footer.loadedText : footer.loadFailedText;
    case 'armed':
    case 'load':
    case 'done':
      return footer.loadingText;
  }
}

/**
 * The path is filled with currentColor, so the icon takes the colour set on the element around it.
 * The label is what a screen reader announces.
 */
const svg = (label: string, d: string) => (
  <svg width={24} height={24} viewBox="0 0 24 24" role="img" aria-label={label}>
    <path d={d} fill="currentColor" />
  </svg>
);

const ERROR_OUTLINE =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const HOURGLASS_EMPTY =
  'M6 2v6h.01L6 8.01 10 12l-4 4 .01.01H6V22h12v-5.99h-.01L18 16l-4-4 4-3.99-.01-.01H18V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z';
const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';

/** The footer's content: icon and text in a vertical list, icons only in a horizontal one. */
export function ClassicalFooterWidget(props: ClassicalFooterWidgetProps) {
  const { footer, loadState, pulledExtent, loadIndicatorExtent, axisDirection, success, noMore } = props;
  logger.debug(`*****showInfo = ${String(footer.showInfo)}`);
  const vertical = axisDirection === 'down' || axisDirection === 'up';
  // For 'up' and 'left' the content is anchored to the bottom or right edge instead of the top or
  // left one.
  const reverse = axisDirection === 'up' || axisDirection === 'left';
  const color = cssColor(footer.textColor);
  // Never less than the band: with an indicator extent of 60, a pull of 25 gives 60 and a pull of
  // 90 gives 90.
  const depth = Math.max(loadIndicatorExtent, pulledExtent);

  const boxStyle: CSSProperties = vertical
    ? { left: 0, right: 0, height: depth, [reverse ? 'bottom' : 'top']: 0, justifyContent: 'center', alignItems: reverse ? 'flex-end' : 'flex-start' }
    : { top: 0, bottom: 0, width: depth, [reverse ? 'right' : 'left']: 0, alignItems: 'center', justifyContent: reverse ? 'flex-end' : 'flex-start' };
  // The band keeps the indicator extent while the box around it follows the pull, so at a pull of
  // 90 the content still sits in a band of 60 and the other 30 stay empty.
  const bandStyle: CSSProperties = vertical ? { height: loadIndicatorExtent, width: '100%' } : { width: loadIndicatorExtent, height: '100%' };

  let content: ReactNode;
  if (!vertical) {
    // The order differs from footerText: the spinner comes first, then failure, then noMore. With
    // success false and noMore true, an idle horizontal footer shows the error icon where a
    // vertical one shows noMoreText.
    if (loadState === 'armed' || loadState === 'load') content = <span className={styles.spinner} role="progressbar" style={{ color }} />;
    else content = <span style={{ color, display: 'flex' }}>{!success ? svg('加载失败', ERROR_OUTLINE) : noMore ? svg('没有更多数据', HOURGLASS_EMPTY) : svg('加载完成', CHECK)}</span>;
  } else {
    const text = (
      <span data-testid="refresh-footer-text" style={{ color, fontSize: footer.fontSize }}>
        {footerText(footer, loadState, success, noMore)}
      </span>
    );
    // At the end of the list the picture and its spacer are left out, and the text stands alone.
    content = noMore ? (
      text
    ) : (
      <>
        <span className={styles.icon} style={{ width: rpx(24), height: rpx(24) }}>
          <img src={assetUrl('assets/images/icon_load_more.png')} alt="" />
        </span>
        <span style={{ width: rpx(16), flex: 'none' }} />
        {text}
      </>
    );
  }

  return (
    <div
      className={styles.area}
      data-testid="refresh-footer"
      data-load-state={loadState}
      style={{ background: footer.bgColor, [vertical ? 'height' : 'width']: depth }}
    >
      <div className={styles.box} style={boxStyle}>
        <div className={styles.band} style={bandStyle}>
          {content}
        </div>
      </div>
    </div>
  );
}
