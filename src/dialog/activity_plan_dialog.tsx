// The rules of a course activity, in a bottom sheet.

import { Config } from '../constant/config';
import { MColors, cssColor } from '../res/m_colors';
import { useBuildContext } from '../platform/framework';
import { SizeFit, rpx } from '../utils/size_fit';
import { Utils } from '../utils/utils';
import { GlobelWidget } from '../widgets/publicWidgets/globel_widget';
import { assetUrl } from '../res/app_pictures';
import { SafeHtml } from '../widgets/publicWidgets/safe_html';
import { closeOwnRoute } from './close_route';
import styles from './prompts.module.css';

export interface ActivityPlanDialogProps {
  /** 0xAARRGGBB, both ends of the button. */
  color: number;
  /** HTML. */
  rules: string;
}

/**
 * The sheet has a fixed height plus the bottom inset, and the rules scroll inside a box of their
 * own, so a long text does not push the button out of the sheet. The HTML passes through
 * `Utils.htmlImgParse` before `SafeHtml` draws it; keep that order when changing how rules are
 * shown.
 */
export function ActivityPlanDialog({ color, rules }: ActivityPlanDialogProps) {
  const context = useBuildContext();
  // Shared by the cross and the "我知道了" button, so both ways out do the same. The context is this
  // dialog's own, which tells `closeOwnRoute` what to close.
  const close = () => closeOwnRoute(context);
  // Used as plain pixels and for the top corners alone, unlike the sizes around it, which go
  // through `rpx`.
  const radius = Config.mainBorderRadius;
  return (
    <div
      className={`${styles.sheet} ${styles.centre}`}
      style={{ height: rpx(788) + SizeFit.bottomHeight, borderRadius: `${radius}px ${radius}px 0 0`, paddingTop: rpx(24) }}
      data-testid="activity-plan-dialog"
    >
      <button
        type="button"
        className={styles.plain}
        style={{ alignSelf: 'flex-end', width: rpx(44), height: rpx(44), marginRight: rpx(32) }}
        aria-label="关闭"
        onClick={close}
      >
        <img src={assetUrl('assets/images/close_gray2.png')} alt="" />
      </button>
      <h2 style={{ margin: 0, fontSize: rpx(36), fontWeight: 700, color: '#333333' }}>活动规则说明</h2>
      <div
        data-testid="activity-rules"
        style={{
          boxSizing: 'border-box',
          width: `min(670px, calc(100% - ${rpx(80)}px))`,
          height: rpx(462),
          margin: `${rpx(50)}px ${rpx(40)}px ${rpx(40)}px`,
          overflowY: 'auto',
        }}
      >
        <SafeHtml html={Utils.htmlImgParse(rules)} style={{ fontSize: rpx(30), color: cssColor(MColors.subTextColor) }} />
      </div>
      {GlobelWidget.commonSureBtn('我知道了', { width: 546, height: 88, circular: 44, startColor: color, endColor: color, onTap: close })}
    </div>
  );
}
