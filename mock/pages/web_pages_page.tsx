// Demo build only: the activity web pages of the demo site, and one page on a foreign origin.

import { createElement } from 'react';
import { useBuildContext } from '../../src/platform/framework';
import { JumpPage } from '../../src/utils/jump_router';
import { fAppBar } from '../../src/widgets/publicWidgets/top_app_bar';
import { H5ActivityPage } from '../../src/pages/h5_activity_page';
import { H5CommonActivityPage } from '../../src/pages/h5_common_activity_page';
import { H5Page } from '../../src/pages/h5_page';
import styles from './practice_page.module.css';
import { useStoredSession } from './stored_session';

const page = (path: string) => new URL(`h5demo/activity.html${path}`, location.href).href;

/** The same page on the other loopback name: another origin. */
function foreignPage(): string {
  const url = new URL(page('?foreign=1'));
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

export function DemoWebPagesPage() {
  const context = useBuildContext();
  const ready = useStoredSession();
  const entries = [
    ['活动页', () => createElement(H5ActivityPage, { aId: '88', name: '演示活动', jumpUrl: page(''), showAppBar: true, entrance: 'demo' })],
    [
      '通用活动页',
      () => createElement(H5CommonActivityPage, { name: '', url: page('?isNeedAppBack=1'), showAppBar: true, isNeedAppBack: true, statusBarStyle: 'dark' }),
    ],
    [
      '外站页面',
      () => createElement(H5CommonActivityPage, { name: '', url: foreignPage(), showAppBar: true, isNeedAppBack: false, statusBarStyle: 'dark' }),
    ],
    ['普通网页', () => createElement(H5Page, { title: '普通网页', url: page(''), bg: 'white' })],
  ] as const;
  return (
    <div className={styles.page} data-page="DemoWebPagesPage">
      {fAppBar(context, { title: '网页演示', centerTitle: true })}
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
DemoWebPagesPage.routerName = '/DemoWebPagesPage';
