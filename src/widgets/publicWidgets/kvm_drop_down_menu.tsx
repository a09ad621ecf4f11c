/*
 * A filter bar for list pages: a header row of titles above a list, and a menu that opens the
 * tapped title's panel just under the header, over the list, with a dimmed mask that closes it.
 *
 *   const controller = new KvmDropdownMenuController();   // owned by the page state
 *   const stackRef = createRef<HTMLDivElement>();
 *   <div ref={stackRef} style={{ position: 'relative' }}>
 *     <KvmDropDownHeader items={[{ title: '全部' }]} controller={controller} stackKey={stackRef} ... />
 *     <List />
 *     <KvmDropDownMenu controller={controller} menus={[{ dropDownWidget: <Panel />, dropDownHeight: 118 }]}
 *       fadeMilliseconds={200} maskColor={0x7f000000} />
 *   </div>
 *
 * The header drives the controller; the menu follows it. Choosing a condition in a panel is
 * the page's work: it updates its titles, calls `controller.hide()` and rebuilds.
 */

import type { CSSProperties, ReactNode, RefObject } from 'react';
import { ChangeNotifier } from '../../platform/change_notifier';
import { State, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { lookRules } from '../../constant/flavour_rules';
import { MColors, cssColor } from '../../res/m_colors';
import { ComUtils } from '../../utils/com_utils';
import { SizeFit, rpx } from '../../utils/size_fit';
import { AnimationController } from './animation_controller';
import type { AnimationStatus } from './animation_controller';
import styles from './kvm_drop_down_menu.module.css';

/** The tag and window of the header's tap throttle, shared by every header of the app. */
export const MENU_SHOW_TAG = 'menuShowTag';
export const MENU_SHOW_MS = 500;

/** A header title: texts of 6 or more characters show their first 5. */
export function headerTitle(text: string): string {
  return [...text].length >= 6 ? [...text].slice(0, 5).join('') : text;
}

/** Which panel is meant to be open, and where the panels start. */
export class KvmDropdownMenuController extends ChangeNotifier {
  /** Distance from the top of the page's stack to the top of the panels; null until a header tap. */
  dropDownMenuTop: number | null = null;
  /** Index of the panel shown or last shown. */
  menuIndex = 0;
  isShow = false;
  /** The last close is to be animated. */
  isShowHideAnimation = false;

  show(index: number): void {
    this.isShow = true;
    this.menuIndex = index;
    this.notifyListeners();
  }

  hide({ isShowHideAnimation = true }: { isShowHideAnimation?: boolean } = {}): void {
    this.isShowHideAnimation = isShowHideAnimation;
    this.isShow = false;
    this.notifyListeners();
  }
}

export interface KvmDropDownHeaderItem {
  title: string;
  /** Beside a closed title; none: a downward triangle. */
  closedIcon?: ReactNode;
  /** Beside an open title; none: `closedIcon`, else an upward triangle. */
  openIcon?: ReactNode;
}

export interface KvmDropDownHeaderProps {
  items: readonly KvmDropDownHeaderItem[];
  controller: KvmDropdownMenuController;
  /** The page's positioned stack that holds the menu. */
  stackKey: RefObject<HTMLElement | null>;
  /** Style of a closed title. */
  style: CSSProperties;
  /** Style of the open title. */
  dropDownStyle: CSSProperties;
  /** Colour of the open title's icon; null: the main colour. */
  iconDropDownColor: number | null;
  onItemTap: ((index: number) => void) | null;
  height?: number;
  color?: number;
  borderColor?: number;
  /** 0: the panels start at the header's bottom edge; any other value is the panel top. */
  dropDownMenuTop?: number;
  isCanHorizontalScroll?: boolean;
}

const CLOSED_ICON_COLOR = 0xffafada7;
const ICON_SIZE = 20;

function Triangle({ up, color }: { up: boolean; color: string }) {
  return (
    <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 20 20" aria-hidden="true">
      <path d={up ? 'M5 13 L10 7 L15 13 Z' : 'M5 7 L10 13 L15 7 Z'} fill={color} />
    </svg>
  );
}

export class KvmDropDownHeaderState extends State<KvmDropDownHeaderProps> {
  private readonly listener = () => {
    if (this.mounted) this.setState();
  };
  private controller: KvmDropdownMenuController | null = null;
  /** The header's own box. */
  readonly boxRef: { current: HTMLDivElement | null } = { current: null };

  override initState(): void {
    this.controller = this.widget.controller;
    this.controller.addListener(this.listener);
  }

  override didUpdateWidget(old: KvmDropDownHeaderProps): void {
    if (old.controller === this.widget.controller) return;
    old.controller.removeListener(this.listener);
    this.controller = this.widget.controller;
    this.controller.addListener(this.listener);
  }

  override dispose(): void {
    this.controller?.removeListener(this.listener);
  }

  get columnCount(): number {
    return Math.max(this.widget.items.length, 2);
  }

  /** The panel top: the header's bottom edge in the stack, unless the header fixes it. */
  private panelTop(): number {
    const fixed = this.widget.dropDownMenuTop ?? 0;
    if (fixed !== 0) return fixed;
    const box = this.boxRef.current;
    const stack = this.widget.stackKey.current;
    const height = this.widget.height ?? 40;
    if (!box || !stack) return height;
    const top = box.getBoundingClientRect().top - stack.getBoundingClientRect().top;
    return top + height;
  }

  onTap(index: number, compact = false): void {
    if (!ComUtils.getMethodReqBool({ curTimes: MENU_SHOW_MS, tag: MENU_SHOW_TAG })) {
      logger.debug('多次点击');
      return;
    }
    const controller = this.widget.controller;
    controller.dropDownMenuTop = this.panelTop();
    if (!compact) this.printPlacement();
    if (index === controller.menuIndex) {
      if (controller.isShow) controller.hide();
      else controller.show(index);
    } else {
      if (controller.isShow) controller.hide({ isShowHideAnimation: false });
      controller.show(index);
    }
    this.widget.onItemTap?.(index);
    if (this.mounted) this.setState();
  }

  /** The header's place in the page's stack and its size, printed on a tap of a grid cell. */
  private printPlacement(): void {
    const box = this.boxRef.current?.getBoundingClientRect();
    const stack = this.widget.stackKey.current?.getBoundingClientRect();
    logger.debug('********* _widget.leftPadding = ', 0.0);
    logger.debug('POSITION : ', { dx: (box?.left ?? 0) - (stack?.left ?? 0), dy: (box?.top ?? 0) - (stack?.top ?? 0) });
    logger.debug('SIZE : ', { width: box?.width ?? 0, height: box?.height ?? 0 });
  }

  private cell(item: KvmDropDownHeaderItem, index: number, compact: boolean): ReactNode {
    const { controller, style, dropDownStyle, iconDropDownColor, color = 0xffffffff, items } = this.widget;
    if (!compact) logger.debug('index11111=', items.length);
    const open = index === controller.menuIndex && controller.isShow;
    const openColor = cssColor(iconDropDownColor ?? MColors.mainColor);
    const icon = open
      ? (item.openIcon ?? item.closedIcon ?? <Triangle up color={openColor} />)
      : (item.closedIcon ?? <Triangle up={false} color={cssColor(CLOSED_ICON_COLOR)} />);
    const single = !compact && items.length === 1;
    const cellStyle: CSSProperties = compact
      ? { background: cssColor(color), marginLeft: rpx(24), paddingLeft: rpx(16) }
      : { background: cssColor(color), padding: '0 5px', justifyContent: single ? 'flex-start' : 'center' };
    return (
      <button
        key={index}
        type="button"
        className={`${styles.cell} ${!compact && index < items.length - 1 ? styles.separated : ''}`}
        style={cellStyle}
        aria-expanded={open}
        data-testid={`drop-down-title-${index}`}
        onClick={() => this.onTap(index, compact)}
      >
        <span className={styles.title} style={{ ...(open ? dropDownStyle : style), marginLeft: single ? rpx(32) : undefined }}>
          {item.title}
        </span>
        <span className={styles.icon} style={{ color: open ? openColor : cssColor(CLOSED_ICON_COLOR) }}>
          {icon}
        </span>
      </button>
    );
  }

  build(): ReactNode {
    const { items, height = 40, borderColor = 0xffeeede6, isCanHorizontalScroll = false } = this.widget;
    const n = this.columnCount;
    const width = SizeFit.screenWidth;
    let row: ReactNode;
    if (!isCanHorizontalScroll) {
      const columns = lookRules().menuColumns ?? n;
      // Cells keep the width-to-height ratio of `columns` columns; the header clips taller ones.
      const cellHeight = (height * columns) / n;
      row = (
        <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${n}, 1fr)`, gridAutoRows: cellHeight }}>
          {items.map((item, i) => this.cell(item, i, false))}
        </div>
      );
    } else {
      const compact = n >= 5;
      row = (
        <div className={styles.scroll}>
          {items.map((item, i) => (
            <div key={i} style={compact ? undefined : { width: width / n, flex: 'none', display: 'flex' }}>
              {this.cell(item, i, compact)}
            </div>
          ))}
        </div>
      );
    }
    return (
      <div
        ref={(el) => {
          this.boxRef.current = el;
        }}
        className={styles.header}
        style={{ height, borderColor: cssColor(borderColor) }}
        data-testid="drop-down-header"
      >
        {row}
      </div>
    );
  }
}

export function KvmDropDownHeader(props: KvmDropDownHeaderProps) {
  return useWidgetState(() => new KvmDropDownHeaderState(), props).build();
}

export interface KvmDropdownMenuBuilder {
  dropDownWidget: ReactNode;
  /** The panel's nominal height, above 0: the mask's fade is measured in it. */
  dropDownHeight: number;
}

export interface KvmDropDownMenuProps {
  controller: KvmDropdownMenuController;
  menus: readonly KvmDropdownMenuBuilder[];
  fadeMilliseconds: number;
  maskColor: number;
  /** A controller change was handled, before the fade starts. */
  onMenuToggle?: ((flag: boolean, index: number) => void) | null;
  /** A fade ended: true open, false closed. */
  onMenuChanged?: ((open: boolean, index: number) => void) | null;
  /** The panel's background; when set, the mask is a fixed half-dark one. */
  panelColor?: number | null;
}

export class KvmDropDownMenuState extends State<KvmDropDownMenuProps> {
  fade!: AnimationController;
  currentHeight = 1;
  currentIndex = 0;
  /** Null until the first animation frame. */
  maskOpacity: number | null = null;
  isMaskShown = false;
  flip = false;
  disposed = false;
  private controller: KvmDropdownMenuController | null = null;
  private readonly onController = () => this.showDropDownItemWidget();
  private readonly onFrame = () => {
    const alpha = ((this.widget.maskColor >>> 24) & 0xff) / 255;
    this.maskOpacity = alpha * this.fade.value;
    if (this.mounted) this.setState();
  };
  private readonly onStatus = (status: AnimationStatus) => {
    if (status === 'dismissed') {
      this.isMaskShown = false;
      this.widget.onMenuChanged?.(false, this.currentIndex);
      if (this.mounted) this.setState();
    } else if (status === 'completed') {
      this.widget.onMenuChanged?.(true, this.currentIndex);
    }
  };

  override initState(): void {
    this.fade = new AnimationController(this.widget.fadeMilliseconds);
    this.fade.addListener(this.onFrame);
    this.fade.addStatusListener(this.onStatus);
    this.controller = this.widget.controller;
    this.controller.addListener(this.onController);
  }

  override didUpdateWidget(old: KvmDropDownMenuProps): void {
    if (old.controller === this.widget.controller) return;
    old.controller.removeListener(this.onController);
    this.controller = this.widget.controller;
    this.controller.addListener(this.onController);
  }

  override dispose(): void {
    this.disposed = true;
    this.controller?.removeListener(this.onController);
    this.fade.dispose();
  }

  showDropDownItemWidget(): void {
    const controller = this.widget.controller;
    this.currentIndex = controller.menuIndex;
    const menu = this.widget.menus[this.currentIndex];
    if (!menu) return;
    this.flip = !this.flip;
    this.widget.onMenuToggle?.(this.flip, this.currentIndex);
    this.isMaskShown = true;
    this.currentHeight = menu.dropDownHeight > 0 ? menu.dropDownHeight : 1;
    if (this.disposed) return;
    if (controller.isShow) this.fade.forward();
    else if (controller.isShowHideAnimation) this.fade.reverse();
    else this.fade.value = 0;
    if (this.mounted) this.setState();
  }

  private maskCss(): string {
    const { maskColor, panelColor } = this.widget;
    if (panelColor !== null && panelColor !== undefined) return cssColor(((0x80 << 24) | (maskColor & 0xffffff)) >>> 0);
    if (this.maskOpacity === null) return cssColor(maskColor);
    const alpha = Math.round(255 * this.maskOpacity);
    return cssColor(((alpha << 24) | (maskColor & 0xffffff)) >>> 0);
  }

  build(): ReactNode {
    const { controller, menus, panelColor } = this.widget;
    const menu = menus[controller.menuIndex];
    if (!menu) return null;
    const top = controller.dropDownMenuTop ?? 0;
    return (
      <div className={styles.overlay} style={{ top }} data-testid="drop-down-menu">
        {this.isMaskShown && (
          <div
            className={styles.mask}
            style={{ minHeight: SizeFit.screenHeight, background: this.maskCss() }}
            data-testid="drop-down-mask"
            onClick={() => this.widget.controller.hide()}
          />
        )}
        {controller.isShow && (
          <div className={styles.panel} style={{ background: cssColor(panelColor ?? 0xffffffff) }} data-testid="drop-down-panel">
            {menu.dropDownWidget}
          </div>
        )}
      </div>
    );
  }
}

export function KvmDropDownMenu(props: KvmDropDownMenuProps) {
  return useWidgetState(() => new KvmDropDownMenuState(), props).build();
}
