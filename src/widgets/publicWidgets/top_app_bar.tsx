import { useLayoutEffect } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { SizeFit, rpx } from '../../utils/size_fit';
import styles from './top_app_bar.module.css';

/** Light bars get dark status-bar icons; dark bars light ones. */
export type Brightness = 'light' | 'dark';

/** The app bar's height in logical pixels (its toolbar in top_app_bar.module.css). */
export const APP_BAR_HEIGHT = 56;

/* Status-bar style: the region mounted last decides, as the page on top is mounted last. */

type StatusBarStyle = 'dark' | 'light';
const regions: { style: StatusBarStyle }[] = [];

function applyStatusBarStyle(): void {
  if (typeof document === 'undefined') return;
  const top = regions[regions.length - 1];
  if (top) document.documentElement.dataset.statusBarStyle = top.style;
  else delete document.documentElement.dataset.statusBarStyle;
}

/** The status-bar style asked for by the region on top ("dark" icons or "light" icons), or null. */
export function currentStatusBarStyle(): StatusBarStyle | null {
  return regions[regions.length - 1]?.style ?? null;
}

function StatusBarRegion({ style, children }: { style: StatusBarStyle; children?: ReactNode }) {
  useLayoutEffect(() => {
    const entry = { style };
    regions.push(entry);
    applyStatusBarStyle();
    return () => {
      const i = regions.indexOf(entry);
      if (i >= 0) regions.splice(i, 1);
      applyStatusBarStyle();
    };
  }, [style]);
  return <>{children}</>;
}

/**
 * Sets the status-bar style while `child` is on screen: "dark" (the default) gives dark icons
 * for light backgrounds, any other value the light style.
 */
export function annotatedRegion(child: ReactNode, { brightness = 'dark' }: { brightness?: string } = {}): ReactNode {
  return <StatusBarRegion style={brightness === 'dark' ? 'dark' : 'light'}>{child}</StatusBarRegion>;
}

/** A flat fill (a gradient whose two stops are the same colour). */
export function buildStyleWhite({ linearGradientColor = 0xffffffff }: { linearGradientColor?: number } = {}): ReactNode {
  const color = cssColor(linearGradientColor);
  return <div data-fill={color} style={{ background: `linear-gradient(to bottom, ${color}, ${color})` }} />;
}

export function buildStyleDark(): ReactNode {
  return buildStyleWhite({ linearGradientColor: 0xff202124 });
}

export interface AppBarProps {
  context: BuildContext;
  leading?: ReactNode;
  automaticallyImplyLeading?: boolean;
  title?: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  centerTitle?: boolean;
  /** Shadow depth in logical pixels. */
  elevation?: number;
  backgroundColor?: number;
  flexibleSpace?: ReactNode;
  titleSpacing?: number;
  /** The bar's brightness, which sets the status-bar style over it. */
  brightness?: Brightness;
}

function ImpliedBackButton({ context }: { context: BuildContext }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => void context.navigator.maybePop()}>
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
      </svg>
    </button>
  );
}

function canGoBack(context: BuildContext): boolean {
  const route = context.route;
  return route !== null && route.isActive && !route.isFirst;
}

/** The toolkit's top bar: leading, title, actions, an optional bottom widget, under the status bar. */
export function AppBar(props: AppBarProps) {
  const { context, leading, automaticallyImplyLeading = true, title, actions, bottom, centerTitle = false, elevation = 4 } = props;
  const { backgroundColor, flexibleSpace, titleSpacing, brightness = 'light' } = props;
  const lead = leading ?? (automaticallyImplyLeading && canGoBack(context) ? <ImpliedBackButton context={context} /> : null);
  const spacing = titleSpacing ?? 16;
  const titleStyle: CSSProperties = lead || centerTitle ? {} : { paddingLeft: spacing };
  const bar = (
    <header
      className={styles.bar}
      data-testid="app-bar"
      data-brightness={brightness}
      style={{
        background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
        boxShadow: elevation > 0 ? `0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.18)` : 'none',
        paddingTop: SizeFit.statusHeight,
      }}
    >
      {flexibleSpace !== undefined && flexibleSpace !== null && <div className={styles.flexible}>{flexibleSpace}</div>}
      <div className={styles.toolbar}>
        {lead && <div className={styles.leading}>{lead}</div>}
        <div className={centerTitle ? `${styles.title} ${styles.centerTitle}` : styles.title} style={titleStyle} role="heading" aria-level={1}>
          {title}
        </div>
        {actions !== undefined && actions !== null && <div className={styles.actions}>{actions}</div>}
      </div>
      {bottom !== undefined && bottom !== null && <div className={styles.bottom}>{bottom}</div>}
    </header>
  );
  return annotatedRegion(bar, { brightness: brightness === 'light' ? 'dark' : 'light' });
}

function BackIconButton({ color, size = 48, onTap }: { color: string; size?: number; onTap: () => void }) {
  return (
    <button type="button" className={styles.iconButton} aria-label="返回" data-testid="app-bar-back" onClick={onTap}>
      <Icon icon={CustomIcons.ico_arrow_back} size={rpx(size)} color={color} />
    </button>
  );
}

function backTap(context: BuildContext, backAction: (() => void) | undefined): () => void {
  return () => {
    if (backAction) backAction();
    else context.navigator.pop();
  };
}

function titleNode(title: unknown, titleWidget: ReactNode | undefined, style: CSSProperties): ReactNode {
  if (titleWidget !== undefined && titleWidget !== null) return titleWidget;
  if (title === undefined || title === null) return null;
  return <span style={style}>{String(title)}</span>;
}

export interface FAppBarOptions {
  actions?: ReactNode;
  /** True: no back button of ours. */
  autoBackHide?: boolean;
  /** Defaults to `autoBackHide`; true lets the toolkit add its own back button on pages that can go back. */
  automaticallyImplyLeading?: boolean;
  backAction?: () => void;
  backgroundColor?: number;
  bottomWidget?: ReactNode;
  centerTitle?: boolean;
  /** False for none, or the depth in design units; true is the usual depth. */
  elevation?: boolean | number;
  leading?: ReactNode;
  linearGradientColor?: number;
  title?: unknown;
  titleColor?: number;
  titleSpacing?: number;
  titleWidget?: ReactNode;
  /** Colour and size (design units) of the back arrow. */
  backIcon?: { color: number; size: number };
}

/** The general app bar. */
export function fAppBar(context: BuildContext, options: FAppBarOptions = {}): ReactNode {
  const { actions, autoBackHide = false, backAction, backgroundColor, bottomWidget, centerTitle = false, elevation = true } = options;
  const { leading, linearGradientColor = 0xffffffff, title, titleColor = 0xdd000000, titleSpacing, titleWidget } = options;
  const { backIcon = { color: MColors.blodTextColor, size: 48 } } = options;
  const automaticallyImplyLeading = options.automaticallyImplyLeading ?? autoBackHide;
  const back =
    leading === undefined && !autoBackHide ? (
      <BackIconButton color={cssColor(backIcon.color)} size={backIcon.size} onTap={backTap(context, backAction)} />
    ) : (
      leading
    );
  const depth = elevation === true ? 2 : elevation === false ? 0 : elevation;
  return (
    <AppBar
      context={context}
      leading={back}
      automaticallyImplyLeading={automaticallyImplyLeading}
      title={titleNode(title, titleWidget, { fontSize: rpx(36), fontWeight: 700, color: cssColor(titleColor) })}
      actions={actions}
      bottom={bottomWidget}
      centerTitle={centerTitle}
      elevation={rpx(depth)}
      backgroundColor={backgroundColor}
      flexibleSpace={buildStyleWhite({ linearGradientColor })}
      titleSpacing={titleSpacing}
      brightness="light"
    />
  );
}

export interface YAppBarOptions {
  actions?: ReactNode;
  backAction?: () => void;
  backgroundColor?: number;
  centerTitle?: boolean;
  elevation?: boolean;
  /** CSS font weight of the title. */
  fontWeight?: number;
  /** Day (true) or night (false). */
  lightMode?: boolean;
  title?: unknown;
  titleWidget?: ReactNode;
}

/** The app bar of pages that follow the reading style's day and night modes. */
export function yAppBar(context: BuildContext, options: YAppBarOptions = {}): ReactNode {
  const { actions, backAction, backgroundColor, centerTitle = false, elevation = true, fontWeight = 400, lightMode = true } = options;
  const color = cssColor(lightMode ? MColors.blodTextColor : 0xff7b8391);
  return (
    <AppBar
      context={context}
      leading={<BackIconButton color={color} onTap={backTap(context, backAction)} />}
      automaticallyImplyLeading={false}
      title={titleNode(options.title, options.titleWidget, { fontSize: rpx(36), fontWeight, color })}
      actions={actions}
      centerTitle={centerTitle}
      elevation={elevation ? rpx(1) : 0}
      backgroundColor={backgroundColor}
      flexibleSpace={backgroundColor === undefined ? (lightMode ? buildStyleWhite() : buildStyleDark()) : undefined}
      brightness={lightMode ? 'light' : 'dark'}
    />
  );
}
