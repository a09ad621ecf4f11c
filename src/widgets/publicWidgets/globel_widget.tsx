// The app's standard buttons and a few look-dependent bits, so that pages of every flavour
// draw them alike: the confirm and cancel buttons of dialogs, a grey and an outlined button,
// the main action button, the check mark of a chosen row, a neutral colour and the gift block
// of the payment result pages.

import { createElement } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { Config, UIStyle } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { forLook } from '../../constant/look_tables';
import type { BuildContext } from '../../platform/framework';
import { cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import { useInkPress } from './ink_press';
import styles from './globel_widget.module.css';

/** The ends of the default dark gradient. */
export const MAIN_BTN_COLORS: readonly [number, number] = [0xff191b27, 0xff4d5c70];

/** A button box: `width` × `height` design units, the child centred, a tap anywhere. */
export interface BtnBox {
  width: number;
  height: number;
  onTap: () => void;
  /** Shown as unavailable to assistive technology (the tap still reaches `onTap`). */
  unavailable?: boolean;
}

const CHECK_ICONS: Record<UIStyle, string> = {
  [UIStyle.style_blue]: 'assets/images/ic_mistakes_checked_blue.png',
  [UIStyle.style_green]: 'assets/images/ic_mistakes_checked_green.png',
  [UIStyle.style_default]: 'assets/images/ic_mistakes_checked.png',
  [UIStyle.style_fire]: 'assets/images/ic_mistakes_checked.png',
  [UIStyle.style_exam_aux_police]: 'assets/images/ic_mistakes_checked.png',
  [UIStyle.style_adult]: 'assets/images/ic_mistakes_checked.png',
};

/** A button that answers a press with an ink ripple spreading from the pressed point. */
function InkButton({ child, box: { width, height, onTap, unavailable }, style, className }: { child: ReactNode; box: BtnBox; style: CSSProperties; className: string }) {
  const { onPointerDown, inks } = useInkPress();
  return (
    <button
      type="button"
      aria-disabled={unavailable || undefined}
      className={`${styles.btn} ${className}`}
      style={{ width: rpx(width), height: rpx(height), ...style }}
      onPointerDown={onPointerDown}
      onClick={() => onTap()}
    >
      {child}
      {inks}
    </button>
  );
}

/** A button of `width` × `height` design units with corners of `radiusPx` pixels. */
function box(child: ReactNode, options: BtnBox, radiusPx: number, style: CSSProperties, className = ''): ReactNode {
  return <InkButton child={child} box={options} style={{ borderRadius: radiusPx, ...style }} className={className} />;
}

/** Corners of `circular` design units, or the pop-up radius, which start-up sets in pixels. */
const popUpRadius = (circular: number | undefined): number => (circular === undefined ? Config.mainPopUpBorderRadius : rpx(circular));

const gradient = (direction: string, from: number, to: number): CSSProperties => ({
  background: `linear-gradient(${direction}, ${cssColor(from)}, ${cssColor(to)})`,
});

export const GlobelWidget = {
  /** The check mark of a chosen row in the running look ("ic_mistakes_normal.png" when not chosen). */
  getCheckIconPath(): string {
    return forLook(CHECK_ICONS);
  },

  /**
   * The confirm button: a diagonal gradient, the dark one unless `startColor` is given; corners of
   * `circular` design units, else the pop-up radius (already in pixels).
   */
  commonSureBtn(child: ReactNode, options: BtnBox & { circular?: number; startColor?: number; endColor?: number }): ReactNode {
    const { circular, startColor, endColor } = options;
    const [from, to] = startColor === undefined ? MAIN_BTN_COLORS : [startColor, endColor ?? startColor];
    return box(child, options, popUpRadius(circular), gradient('to bottom right', from, to), styles.light);
  },

  /** The cancel button, filled evenly with `color`; corners as `commonSureBtn`. */
  commonCanelBtn(child: ReactNode, options: BtnBox & { color: number; circular?: number }): ReactNode {
    const { circular, color } = options;
    return box(child, options, popUpRadius(circular), gradient('to bottom right', color, color), styles.cancel);
  },

  /** A grey button. */
  getAshBtn(child: ReactNode, options: BtnBox & { radius: number }): ReactNode {
    return box(child, options, rpx(options.radius), { background: cssColor(0xffadadad) }, styles.light);
  },

  /** An outlined button without fill. */
  getBorderBtn(child: ReactNode, options: BtnBox & { radius: number }): ReactNode {
    return box(child, options, rpx(options.radius), { border: `${rpx(1)}px solid ${cssColor(0xf9999999)}`, background: 'transparent' }, styles.border);
  },

  /**
   * The main action button: a horizontal gradient. Without `circular`, and always in the adult
   * look, the dark pill (radius height / 2); the given colours count only with `circular`.
   */
  getMainColorBtn(child: ReactNode, options: BtnBox & { circular?: number; colorOne?: number; colorTwo?: number }): ReactNode {
    const { circular, colorOne, colorTwo } = options;
    const pill = circular === undefined || lookRules().pillMainButtons;
    const [from, to] = pill || colorOne === undefined ? MAIN_BTN_COLORS : [colorOne, colorTwo ?? colorOne];
    return box(child, options, rpx(pill ? options.height / 2 : circular), gradient('to right', from, to), styles.light);
  },

  /** The neutral colour of the question pages' colour table. */
  getDefaultNoColor(): number {
    return 0xfff2f6fa;
  },

  /**
   * The gift block of the payment result pages: the goods name, where the gift is kept (a tap
   * replaces the page by the gift-card tab of the coupons) and the button picture, scaled
   * between the two values of `pulse` (the caller's animation).
   */
  getActivityPaySuccessWidget(context: BuildContext, goodsName: string, pulse: readonly [number, number]): ReactNode {
    return (
      <div className={styles.gift} data-testid="gift-block" style={{ backgroundImage: `url(${assetUrl('assets/images/activity/icon_activity_comp.png')})` }}>
        <p className={styles.giftName}>{goodsName}</p>
        <button
          type="button"
          className={styles.giftWhere}
          onClick={(event) => {
            event.stopPropagation();
            JumpPage.pushReplacePage(context, createElement(pages.MyCouponPage, { initialTab: 1 }));
          }}
        >
          已存放在【个人中心-礼券】
        </button>
        <img
          className={styles.giftButton}
          src={assetUrl('assets/images/activity/icon_acitivty_com_btn.png')}
          alt=""
          style={{ ['--pulse-from' as string]: String(pulse[0]), ['--pulse-to' as string]: String(pulse[1]) }}
        />
      </div>
    );
  },
};
