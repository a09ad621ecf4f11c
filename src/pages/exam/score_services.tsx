// What the score page and its tabs need of the dialogs around them: the membership prompt
// shown when a paid paper's analysis is asked for by a non-member. The default here is a
// working sheet; the dialog module that owns the real prompt installs it with
// `setScoreServices`.

import { createElement } from 'react';
import type { BuildContext } from '../../platform/framework';
import { BottomSheetRoute, PageRoute } from '../../platform/navigator';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import styles from './score_services.module.css';

export interface ScoreServices {
  /** The membership prompt as a dismissible bottom sheet. */
  showOpenVipDialog(context: BuildContext): void;
}

function showOpenVip(context: BuildContext): void {
  const source = 'OpenVipDialog';
  const route: BottomSheetRoute<void> = new BottomSheetRoute<void>({
    label: '开通会员',
    builder: () => (
      <div
        className={styles.sheet}
        style={{ paddingBottom: rpx(48) + SizeFit.bottomHeight }}
        data-testid="open-vip-sheet"
      >
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            uss('Pop_up_close_btn', null, { source });
            if (route.isCurrent) route.navigator?.pop();
          }}
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(30)} color="#bec2d1" />
        </button>
        <div className={styles.crown} aria-hidden="true">
          VIP
        </div>
        <h2 className={styles.title}>开通会员，查看全部解析</h2>
        <p className={styles.text} style={{ color: cssColor(MColors.subTextColor) }}>
          本套试卷的答案解析为会员专享
        </p>
        <button
          type="button"
          className={styles.open}
          onClick={() => {
            uss('Open_member_btn', null, { source });
            const page = pages.CardRechargePage;
            const args = { initialIndexTab: 0, isJumpExam: false, isH5Activity: false };
            void route.navigator?.pushReplacement(
              new PageRoute({
                settings: { name: page.routerName, arguments: args },
                builder: () => createElement(page, args),
              }),
            );
          }}
        >
          立即开通
        </button>
      </div>
    ),
  });
  void context.navigator.push(route);
}

const defaults: ScoreServices = { showOpenVipDialog: showOpenVip };

/** The services in use; read at call time. */
export const scoreServices: ScoreServices = { ...defaults };

export function setScoreServices(services: Partial<ScoreServices>): void {
  Object.assign(scoreServices, services);
}

export function resetScoreServices(): void {
  Object.assign(scoreServices, defaults);
}
