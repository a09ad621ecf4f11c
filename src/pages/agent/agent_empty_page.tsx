import type { ReactNode } from 'react';
import { useWidgetState } from '../../platform/framework';
import { ModalRoute } from '../../platform/navigator';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { AppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './agent_empty_page.module.css';

export const AGENT_EMPTY_TEXT = '页面丢失了哦！';

/** The page for an address that names no page; "重新加载" goes back to the main tab page. */
export class AgentEmptyPageState extends StateBase<object> {
  static widgetName = 'AgentEmptyPage';

  build(): ReactNode {
    const context = this.context;
    return (
      <div className={styles.page} data-page="AgentEmptyPage">
        <AppBar context={context} title="" elevation={0} backgroundColor={0xffffffff} />
        <div className={styles.body}>
          <LoadingContainer
            isLoading={false}
            isNetWork
            isHasData={false}
            warnTxt={AGENT_EMPTY_TEXT}
            warnBtTxt="重新加载"
            onTap={() => context.navigator.popUntil(ModalRoute.withName('/tabbarController'))}
          />
        </div>
      </div>
    );
  }
}

const NO_PROPS = {};

export function AgentEmptyPage() {
  return useWidgetState(() => new AgentEmptyPageState(), NO_PROPS).build();
}

AgentEmptyPage.routerName = '/AgentEmptyPage';
