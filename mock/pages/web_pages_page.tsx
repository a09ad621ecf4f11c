// Demo build only: the activity web pages of the demo site, and one page on a foreign origin.

import { createElement } from 'react';
import { LauncherPage, type Launcher } from './launcher_page';
import { H5ActivityPage } from '../../src/pages/h5_activity_page';
import { H5CommonActivityPage } from '../../src/pages/h5_common_activity_page';
import { H5Page } from '../../src/pages/h5_page';

const page = (path: string) => new URL(`h5demo/activity.html${path}`, location.href).href;

/** The same page on the other loopback name: another origin. */
function foreignPage(): string {
  const url = new URL(page('?foreign=1'));
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

export function DemoWebPagesPage() {
  const entries: readonly Launcher[] = [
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
  ];
  return <LauncherPage pageName="DemoWebPagesPage" title="网页演示" entries={entries} />;
}
DemoWebPagesPage.routerName = '/DemoWebPagesPage';
