// A vertical pager of five rows, each a horizontal pager of five pages.

import type { ReactNode } from 'react';
import { State, useWidgetState } from '../../platform/framework';
import { cssColor } from '../../res/m_colors';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import styles from './test_pages.module.css';

/**
 * One row is built per entry, so the length of this list sets the number of rows and its order
 * their order from top to bottom.
 */
const ROW_COLOURS = [0xff4caf50, 0xff8bc34a, 0xff2a5bef, 0xfff6f9ff, 0xff00dda1];

export class TestControllerPageState extends State<object> {
  static widgetName = 'TestControllerPage';

  /**
   * Shared by all rows: each entry gives one page in every row, so adding a sixth title widens all
   * five rows.
   */
  readonly titles = ['1', '2', '3', '4', '5'];

  /**
   * `index` must lie within `titles`; it also serves as the key, which is enough because the list
   * never changes order.
   */
  _createItemPage(index: number): ReactNode {
    return (
      <div key={index} className={styles.item}>
        {this.titles[index]}
      </div>
    );
  }

  /**
   * Only the position of each title is used here; `_createItemPage` looks up the text.
   */
  _createHorPageView(colour: number, row: number): ReactNode {
    return (
      <div key={row} className={styles.horizontal} style={{ background: cssColor(colour) }} data-testid="horizontal-pager">
        {this.titles.map((_t, i) => this._createItemPage(i))}
      </div>
    );
  }

  _createVerPageView(): ReactNode {
    return <div className={styles.vertical}>{ROW_COLOURS.map((colour, row) => this._createHorPageView(colour, row))}</div>;
  }

  build(): ReactNode {
    return (
      <div className={styles.pagerPage} data-page="TestControllerPage">
        {fAppBar(this.context, { title: '测试滑动', centerTitle: true })}
        {this._createVerPageView()}
      </div>
    );
  }
}

/**
 * The factory lets the hook keep one state object between renders.
 */
export function TestControllerPage() {
  return useWidgetState(() => new TestControllerPageState(), {}).build();
}
TestControllerPage.routerName = '/TestControllerPage';
