// The frame of the payment result pages: the app bar with its close mark and "联系客服", the
// body behind the loading view, the page's own panel and the rules text under it.

import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/framework';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import type { LoadFailure } from '../../utils/reply';
import type { LoadStatus } from '../../utils/load_status';
import { LoadingContainer } from '../publicWidgets/loading_container';
import { SafeHtml } from '../publicWidgets/safe_html';
import { fAppBar } from '../publicWidgets/top_app_bar';
import styles from './pay_result_page.module.css';

export interface PayResultFrameProps {
  context: BuildContext;
  /** The page's name in `data-page`. */
  pageName: string;
  /** The page's load status; without it `isLoading` and `failure` say where the load stands. */
  status?: LoadStatus;
  isLoading?: boolean;
  /** Why the page's content could not be had: its no-network or failure view, whose reload runs `onRetry`. */
  failure?: LoadFailure | null;
  onRetry?: () => void;
  onClose: () => void;
  onContact: () => void;
  ruleText: string;
  /** The rules text is cleaned of fixed image sizes first (default true). */
  parseRules?: boolean;
  /** A look's class on the page, setting its measures; and its close mark (size in units). */
  lookClassName?: string;
  closeIcon?: { size: number; color: number };
  /** The body scrolls, and bounces, however short it is. */
  alwaysScrolls?: boolean;
  children: ReactNode;
}

export function PayResultFrame(props: PayResultFrameProps) {
  const { context, pageName, status, isLoading, failure, onRetry, onClose, onContact, ruleText, parseRules = true, lookClassName, alwaysScrolls = false, children } = props;
  const { closeIcon = { size: 40, color: MColors.blodTextColor } } = props;
  return (
    <div
      className={lookClassName === undefined ? styles.page : `${styles.page} ${lookClassName}`}
      data-page={pageName}
      style={{ background: cssColor(MColors.pageBgColor) }}
    >
      {fAppBar(context, {
        title: '',
        elevation: false,
        leading: (
          <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
            <Icon icon={CustomIcons.ico_close} size={rpx(closeIcon.size)} color={cssColor(closeIcon.color)} />
          </button>
        ),
        actions: (
          <button type="button" className={styles.contact} onClick={onContact}>
            联系客服
          </button>
        ),
      })}
      <div className={styles.body}>
        <LoadingContainer
          status={status}
          isLoading={isLoading}
          failure={failure}
          onTap={onRetry}
          child={
            <div className={styles.scroll}>
              <div className={alwaysScrolls ? styles.scrollFill : undefined} data-testid="result-column">
                <div className={styles.panel} data-testid="result-panel">
                  {children}
                </div>
                {ruleText !== '' && <SafeHtml className={styles.rules} html={parseRules ? Utils.htmlImgParse(ruleText) : ruleText} />}
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
