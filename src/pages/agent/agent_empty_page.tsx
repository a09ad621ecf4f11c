import { useBuildContext } from '../../platform/framework';
import { AppBar } from '../../widgets/publicWidgets/top_app_bar';
import styles from './agent_empty_page.module.css';

export const AGENT_EMPTY_TEXT = '页面丢失了哦！';

/** The page for an address that names no page. */
export function AgentEmptyPage() {
  const context = useBuildContext();
  return (
    <div className={styles.page} data-page="AgentEmptyPage">
      <AppBar context={context} title="" elevation={0} backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <svg className={styles.picture} viewBox="0 0 160 120" aria-hidden="true">
          <rect x="30" y="18" width="100" height="78" rx="10" fill="#eef1f7" />
          <rect x="42" y="34" width="56" height="8" rx="4" fill="#d5dbe8" />
          <rect x="42" y="50" width="76" height="8" rx="4" fill="#d5dbe8" />
          <rect x="42" y="66" width="40" height="8" rx="4" fill="#d5dbe8" />
          <circle cx="118" cy="88" r="18" fill="#fff" stroke="#b9c2d6" strokeWidth="5" />
          <path d="M131 101l12 12" stroke="#b9c2d6" strokeWidth="6" strokeLinecap="round" />
          <path d="M113 83l10 10M123 83l-10 10" stroke="#b9c2d6" strokeWidth="4" strokeLinecap="round" />
        </svg>
        <p className={styles.text}>{AGENT_EMPTY_TEXT}</p>
      </div>
    </div>
  );
}

AgentEmptyPage.routerName = '/AgentEmptyPage';
