import { useBuildContext } from '../../platform/framework';
import { AppBar } from '../../widgets/publicWidgets/top_app_bar';
import styles from './pending_page.module.css';

/** How an argument reads on the placeholder: texts quoted, objects as JSON. */
export function argumentText(value: unknown): string {
  if (value === undefined) return '（未给）';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return '（回调）';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

export interface PendingPageProps {
  /** The page's class name. */
  name: string;
  /** The arguments the page was opened with. */
  args: Readonly<Record<string, unknown>>;
}

/** Stands in for a page that is not built yet: names it and lists the arguments it got. */
export function PendingPage({ name, args }: PendingPageProps) {
  const context = useBuildContext();
  const entries = Object.entries(args);
  return (
    <div className={styles.page} data-page={name} data-pending-page="">
      <AppBar context={context} title={name} centerTitle elevation={0} backgroundColor={0xffffffff} />
      <div className={styles.body}>
        <section className={styles.card}>
          <h2 className={styles.name}>{name}</h2>
          <p className={styles.note}>此页面尚在建设中。</p>
          {entries.length === 0 ? (
            <p className={styles.note}>打开时没有参数。</p>
          ) : (
            <dl className={styles.args} aria-label="参数">
              {entries.map(([key, value]) => (
                <div key={key} style={{ display: 'contents' }}>
                  <dt>{key}</dt>
                  <dd>{argumentText(value)}</dd>
                </div>
              ))}
            </dl>
          )}
        </section>
      </div>
    </div>
  );
}
