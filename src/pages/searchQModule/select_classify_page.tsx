// The category tree of the question upload, one page per level.

import { useWidgetState } from '../../platform/framework';
import { SelectClassifyBody } from '../../widgets/home/select_classify_body';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import styles from './search_pages.module.css';

/**
 * The page hands all three values on to SelectClassifyBody unchanged and checks none of them, so
 * whatever a caller passes has to suit that body.
 */
export interface SelectClassifyPageProps {
  namePath: string;
  pid: string;
  idPath: string;
}

export class SelectClassifyPageState extends StateBase<SelectClassifyPageProps> {
  static widgetName = 'SelectClassifyPage';

  build() {
    const { namePath, pid, idPath } = this.widget;
    return (
      <div className={styles.classifyPage} data-page="SelectClassifyPage">
        {fAppBar(this.context, { title: '选择分类', centerTitle: true, elevation: false })}
        <SelectClassifyBody namePath={namePath} idPath={idPath} pid={pid} />
      </div>
    );
  }
}

/**
 * The factory tells useWidgetState how to make the state object; build() is then called on what
 * the hook returns and reads the props through this.widget, not as arguments.
 */
export function SelectClassifyPage(props: SelectClassifyPageProps) {
  return useWidgetState(() => new SelectClassifyPageState(), props).build();
}
SelectClassifyPage.routerName = '/SelectClassifyPage';
