// "请选择省份" ("/AgentStudentCardProvincePage"): the provinces in a grid; "确认" returns the
// chosen {id, name}, the initial one when nothing was tapped.

import type { ReactNode } from 'react';
import { getProvinceList } from '../../../agent/actions/agentAction';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { cssColor } from '../../../res/m_colors';
import { FAIL_TEXT, NO_ANSWER, asMap, failMessage, isOk, mapsOf, textOf, type JsonMap } from '../../../utils/reply';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { MyMqrqueeText } from '../../../widgets/publicWidgets/my_marquee_text';
import styles from './agent_student_card_province.module.css';

export interface AgentStudentCardProvincePageProps {
  id?: string;
  name?: string;
}

/**
 * Starts from the pair it was opened with, loads the list once on creation, and replaces the pair
 * with a server record on each tap. "确认" pops whichever of the two is held at that moment, so the
 * opener may get string ids from the former or the server's own types from the latter.
 */
export class AgentStudentCardProvincePageState extends StateBase<AgentStudentCardProvincePageProps> {
  static widgetName = 'AgentStudentCardProvincePage';
  selectedProvince: JsonMap = {};
  provinceList: JsonMap[] = [];

  override initState(): void {
    super.initState();
    // Set before the request starts, so "确认" has a value to return even if the list never arrives
    // or turns out empty.
    this.selectedProvince = { id: this.widget.id, name: this.widget.name };
    void this._getProvinceList();
  }

  /**
   * Ends in one of three ways: the list is shown, a refusal closes the page, or an exception
   * leaves the page open with the retry view. Nothing is thrown to the callers, which do not wait
   * for the result.
   */
  async _getProvinceList(): Promise<void> {
    try {
      const reply = await getProvinceList();
      // The user may have left while the request was running; without this check the code below
      // would toast, pop or set state for a page that is gone.
      if (!this.mounted) return;
      if (!isOk(reply)) {
        void Toast.toast(this.context, failMessage(reply));
        // Popping without a value gives the opener undefined, which it can tell apart from the
        // initial choice that "确认" would return.
        this.context.navigator.pop();
        return;
      }
      // Still inside the try, so an error thrown while unpacking the reply is handled like a
      // request that failed.
      const list = mapsOf(asMap(reply?.data)?.list);
      // The status and the list change in one update, so the loaded view is not drawn with the old
      // list in between.
      this.setState(() => {
        this.markLoaded();
        this.provinceList = list;
      });
    } catch (error) {
      logger.warn('provinces', error);
      if (!this.mounted) return;
      void Toast.toast(this.context, FAIL_TEXT);
      // Unlike a refusal, this keeps the route and the current choice, so a successful retry still
      // marks the right cell.
      this.fail(NO_ANSWER);
    }
  }

  /** Only after a failure: loads again while the no-network view stays. */
  retry(): void {
    if (this.isNetWork) return;
    void this._getProvinceList();
  }

  cell(province: JsonMap, index: number): ReactNode {
    const name = textOf(province.name);
    // Compares names, not ids: the opener may pass '11' where the server sends 11. As a result,
    // records that share a name are marked together, while a tap still stores just the one record.
    const chosen = name === textOf(this.selectedProvince.name);
    return (
      <button
        key={index}
        type="button"
        className={styles.cell}
        aria-pressed={chosen}
        style={{ background: cssColor(chosen ? 0xfff2f0ff : 0xfff7f8fb), color: cssColor(chosen ? 0xff846ffd : 0xff465069) }}
        onClick={() => this.setState(() => (this.selectedProvince = province))}
      >
        <MyMqrqueeText text={name} style={{ fontSize: rpx(28) }} width={rpx(140)} height={rpx(40)} />
      </button>
    );
  }

  build(): ReactNode {
    // The "确认" bar sits outside the loading container, so it can be tapped while the list is
    // loading or after a failure and then returns the initial choice.
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="AgentStudentCardProvincePage">
        {fAppBar(this.context, { title: '', elevation: false })}
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.retry()}
          child={
            <div className={styles.body}>
              <h2 className={styles.heading}>请选择省份</h2>
              <p className={styles.line}>请确认省份信息，获取更精准的服务</p>
              <div className={styles.grid}>{this.provinceList.map((p, i) => this.cell(p, i))}</div>
            </div>
          }
        />
        <div className={styles.bar}>
          <button type="button" className={styles.confirm} onClick={() => this.context.navigator.pop(this.selectedProvince)}>
            确认
          </button>
        </div>
      </div>
    );
  }
}

export function AgentStudentCardProvincePage(props: AgentStudentCardProvincePageProps) {
  return useWidgetState(() => new AgentStudentCardProvincePageState(), props).build();
}
AgentStudentCardProvincePage.routerName = '/AgentStudentCardProvincePage';
