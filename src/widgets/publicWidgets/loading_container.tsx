import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode, SyntheticEvent } from 'react';
import { useBuildContext } from '../../platform/framework';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { Preferences } from '../../platform/preferences';
import { MColors, cssColor } from '../../res/m_colors';
import { SizeFit, rpx } from '../../utils/size_fit';
import { showLoadingBox } from './loading';
import { assetUrl } from '../../res/app_pictures';
import { COMMON_LOOK, failureOf, type FailureLook, type LoadStatus } from '../../utils/load_status';
import styles from './loading_container.module.css';
import { ROUTE_SLOT_CLASS } from '../../platform/navigator';

export const NO_NET_TEXT = '呃？网络故障啦，快检查一下吧';
export const FAILURE_TEXT = '获取内容失败，服务器瓦特了？';
export const EMPTY_TEXT = '没有更多数据';
export const RETRY_TEXT = '重新加载';

const IMG_NO_NETWORK = 'fireimages/fire_icon_no_network';
const IMG_ERROR = 'fireimages/fire_icon_error';
const IMG_EMPTY = 'fireimages/fire_empty_bg';

const imagePath = (name: string) => assetUrl(`assets/images/${name}.png`);

export interface LoadingContainerProps {
  child?: ReactNode;
  /** The page's load status: it picks the view. */
  status: LoadStatus;
  /** How the page's failure views differ from the common ones. */
  look?: FailureLook;
  /** True gives the loading view the reading style's background. */
  isShowDark?: boolean;
  /** The large space above the picture of the no-network, failure and empty views. */
  isShowTop?: boolean;
  noNetTxt?: string;
  /** Label of the no-network view's button; "重新加载" without it. */
  noNetBtTxt?: string;
  warnTxt?: string;
  /** Label of the empty view's button; without it the button is hidden. */
  warnBtTxt?: string;
  /** File name, with extension, of a custom empty-view picture. */
  imgName?: string;
  /** Sub-folder of `imgName` under "assets/images/". */
  imgNameTag?: string;
  emptyViewColor?: number;
  defaultViewColor?: number;
  /** Run by the button of the no-network, failure and empty views. */
  onTap?: () => void;
}

/** Background of the reading style: white by day, dark at night. */
function readingBackgroundColor(): number {
  return Preferences.get('light_mode') === '1' ? 0xff202124 : 0xffffffff;
}

/** The picture of the empty view: a custom one when `imgName` is given. */
export function emptyImagePath(imgName?: string, imgNameTag?: string): { src: string; custom: boolean } {
  if (imgName) {
    const path = imgNameTag ? `assets/images/${imgNameTag}/${imgName}` : `assets/images/${imgName}`;
    return { src: assetUrl(path), custom: true };
  }
  return { src: imagePath(IMG_EMPTY), custom: false };
}

/**
 * Scales a loaded picture to the width of its square box: a wide one is letterboxed, a tall one
 * is cropped at top and bottom.
 */
function fitToWidth(event: SyntheticEvent<HTMLImageElement>): void {
  const img = event.currentTarget;
  img.style.objectFit = img.naturalHeight > img.naturalWidth ? 'cover' : 'contain';
}

function MainColorButton({ label, onTap }: { label: string; onTap?: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={() => onTap?.()}>
      {label}
    </button>
  );
}

const BACK_LABEL = '返回';

/**
 * The way back of a no-network, failure or empty view: shown only on a page that can be left
 * and offers no other back control (its header may be part of the content that failed). A
 * page's control labelled otherwise (a close icon) counts when it carries `data-page-back`.
 */
function FallbackBack() {
  const context = useBuildContext();
  const button = useRef<HTMLButtonElement>(null);
  const [needed, setNeeded] = useState(false);
  useLayoutEffect(() => {
    const own = button.current;
    const slot = own?.closest(`.${ROUTE_SLOT_CLASS}`);
    if (!own || !slot) return setNeeded(false);
    const backs = [...slot.querySelectorAll(`[aria-label="${BACK_LABEL}"], [data-page-back]`)];
    // The page's own controls first; of several such views the first offers the way back.
    const pageBacks = backs.filter((e) => !(e instanceof HTMLElement && e.dataset.testid === 'fallback-back'));
    const firstFallback = backs.find((e) => !pageBacks.includes(e));
    setNeeded(pageBacks.length === 0 && firstFallback === own && context.navigator.canPop());
  }, [context]);
  return (
    <button
      ref={button}
      type="button"
      className={styles.back}
      style={{ top: rpx(20) + SizeFit.statusHeight, visibility: needed ? 'visible' : 'hidden' }}
      aria-label={BACK_LABEL}
      aria-hidden={!needed}
      tabIndex={needed ? 0 : -1}
      data-testid="fallback-back"
      onClick={() => void context.navigator.maybePop()}
    >
      <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} color={cssColor(MColors.blodTextColor)} />
    </button>
  );
}

/**
 * The page body in one of five views, picked from the load status on every build: no network, failure, loading, the body itself, or empty; `look` says
 * how the page's failure views differ from the common ones.
 */
export function LoadingContainer(props: LoadingContainerProps) {
  const {
    child,
    look = COMMON_LOOK,
    isShowDark,
    isShowTop = true,
    noNetTxt,
    noNetBtTxt = RETRY_TEXT,
    warnTxt,
    warnBtTxt,
    imgName,
    imgNameTag,
    emptyViewColor = 0xfff7f8fb,
    defaultViewColor = 0xffffffff,
    onTap,
  } = props;
  const { status } = props;
  const failure = failureOf(status);

  const subText = cssColor(MColors.subTextColor);

  if (failure?.cause === 'network' || (failure !== null && look.failureAsNoNetwork === true)) {
    const button = look.noNetworkButton;
    return (
      <div className={styles.fill} data-view="no-network" style={{ background: cssColor(defaultViewColor) }}>
        {isShowTop && <div style={{ height: rpx(244), flex: 'none' }} />}
        <img className={`${styles.image} ${styles.cover}`} src={imagePath(IMG_NO_NETWORK)} alt="" />
        <p className={styles.text} style={{ color: subText }}>
          {noNetTxt ?? NO_NET_TEXT}
        </p>
        <MainColorButton label={button?.label ?? noNetBtTxt} onTap={button?.onTap ?? onTap} />
        <FallbackBack />
      </div>
    );
  }

  if (failure !== null) {
    const button = look.failureButton;
    return (
      <div className={styles.fill} data-view="failure" style={{ background: '#ffffff' }}>
        {isShowTop && <div style={{ height: rpx(244), flex: 'none' }} />}
        <img className={`${styles.image} ${styles.cover}`} src={imagePath(IMG_ERROR)} alt="" />
        <p className={styles.text} style={{ color: subText }}>
          {look.failureText ?? (failure.cause === 'refused' ? failure.message : FAILURE_TEXT)}
        </p>
        <MainColorButton label={button?.label ?? RETRY_TEXT} onTap={button?.onTap ?? onTap} />
        <FallbackBack />
      </div>
    );
  }

  if (status.kind === 'loading') {
    const background = cssColor(isShowDark === true ? readingBackgroundColor() : 0xfff7f8fb);
    return (
      <div className={styles.loading} data-view="loading" style={{ background }} aria-busy="true">
        {showLoadingBox({ lottie: true, center: true })}
      </div>
    );
  }

  if (status.kind === 'ready') return <>{child}</>;

  const image = emptyImagePath(imgName, imgNameTag);
  return (
    <div className={styles.fill} data-view="empty" style={{ background: cssColor(emptyViewColor) }}>
      <div style={{ height: rpx(isShowTop ? 294 : 150), flex: 'none' }} />
      <img
        className={`${styles.image} ${styles.cover}`}
        src={image.src}
        alt=""
        onLoad={image.custom ? fitToWidth : undefined}
      />
      <p className={styles.text} style={{ color: subText }}>
        {warnTxt ?? EMPTY_TEXT}
      </p>
      {warnBtTxt !== undefined && <MainColorButton label={warnBtTxt} onTap={onTap} />}
      <FallbackBack />
    </div>
  );
}
