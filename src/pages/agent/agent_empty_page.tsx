/*
 * Renders a full page with a fixed message and two ways out. The function component keeps one
 * state object through useWidgetState and returns what its build gives; build puts an app bar
 * above a LoadingContainer held at the EMPTY status, so the container serves as a message view and
 * nothing is loaded.
 */
import type { ReactNode } from 'react';
import { useWidgetState } from '../../platform/framework';
import { ModalRoute } from '../../platform/navigator';
import { EMPTY } from '../../utils/load_status';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { AppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './agent_empty_page.module.css';

export const AGENT_EMPTY_TEXT = '页面丢失了哦！';

/** The rounded iOS-style back chevron, black, 20 px in a 24 px icon button. */
function BackChevron({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.back} aria-label="返回" data-testid="app-bar-back" onClick={onTap}>
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M16.62 2.99a1.25 1.25 0 0 0-1.77 0L6.54 11.3a1 1 0 0 0 0 1.41l8.31 8.31a1.25 1.25 0 0 0 1.77-1.77L9.38 12l7.25-7.25a1.25 1.25 0 0 0-.01-1.76z"
          fill="#000000"
        />
      </svg>
    </button>
  );
}

/** The page for an address that names no page; "重新加载" goes back to the main tab page. */
export class AgentEmptyPageState extends StateBase<object> {
  static widgetName = 'AgentEmptyPage';

  /**
   * The two exits differ in reach: from a stack of '/tabbarController', '/a', '/x', the chevron
   * leaves '/a' on top, while the button pops on to '/tabbarController'.
   */
  build(): ReactNode {
    const context = this.context;
    return (
      <div className={styles.page} data-page="AgentEmptyPage">
        <AppBar
          context={context}
          leading={<BackChevron onTap={() => context.navigator.pop()} />}
          title=""
          backgroundColor={0xffffffff}
        />
        <div className={styles.body}>
          <LoadingContainer
            status={EMPTY}
            warnTxt={AGENT_EMPTY_TEXT}
            warnBtTxt="重新加载"
            onTap={() => context.navigator.popUntil(ModalRoute.withName('/tabbarController'))}
          />
        </div>
      </div>
    );
  }
}

/**
 * Kept outside the component so that every render hands useWidgetState the same object and not a
 * fresh literal.
 */
const NO_PROPS = {};

export function AgentEmptyPage() {
  return useWidgetState(() => new AgentEmptyPageState(), NO_PROPS).build();
}

AgentEmptyPage.routerName = '/AgentEmptyPage';
