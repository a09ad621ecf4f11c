// A demo page that lists launchers, each pushing the page it builds, once the stored session is read.

import type { ReactElement } from 'react';
import { useBuildContext } from '../../src/platform/framework';
import { JumpPage } from '../../src/utils/jump_router';
import { fAppBar } from '../../src/widgets/publicWidgets/top_app_bar';
import styles from './practice_page.module.css';
import { useStoredSession } from './stored_session';

/**
 * The second member is a function, so the page element is made on the click and not while the list
 * is rendered. The name is also used as the React key and must be unique within a list.
 */
export type Launcher = readonly [name: string, build: () => ReactElement];

/**
 * Until `useStoredSession` reports ready, only the app bar is rendered, so no launcher can push a
 * page before the session is read.
 */
export function LauncherPage({ pageName, title, entries }: { pageName: string; title: string; entries: readonly Launcher[] }) {
  const context = useBuildContext();
  const ready = useStoredSession();
  return (
    <div className={styles.page} data-page={pageName}>
      {fAppBar(context, { title, centerTitle: true })}
      {ready && (
        <ul className={styles.list}>
          {entries.map(([name, build]) => (
            <li key={name}>
              <button type="button" className={styles.entry} onClick={() => JumpPage.pushPage(context, build())}>
                <strong>{name}</strong>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
