import { useBuildContext } from '../../platform/framework';
import { ModalRoute } from '../../platform/navigator';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { AppBar } from '../../widgets/publicWidgets/top_app_bar';
import styles from './agent_empty_page.module.css';

export const AGENT_EMPTY_TEXT = '页面丢失了哦！';

/** The page for an address that names no page; "重新加载" goes back to the main tab page. */
export function AgentEmptyPage() {
  const context = useBuildContext();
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

AgentEmptyPage.routerName = '/AgentEmptyPage';
