// The paged course lists: their app bar and one reading of a list answer.

import type { ReactNode } from 'react';
import type { QbEnvelope } from '../../http/action_types';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { FAIL_TEXT, type JsonMap, intOf, replyData, replyList } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { ListStateBase } from '../base/list_state_base';

const LIST_BAR_TEXT = '#333333';

export abstract class CourseListState<W = object> extends ListStateBase<W, JsonMap> {
  /** The lists' app bar: the page's ground shows through; title and back arrow in dark grey. */
  listAppBar(title: string): ReactNode {
    return fAppBar(this.context, {
      centerTitle: true,
      elevation: false,
      backgroundColor: 0x00000000,
      linearGradientColor: 0x00000000,
      titleWidget: <span style={{ fontSize: rpx(36), color: LIST_BAR_TEXT }}>{title}</span>,
      leading: (
        <button type="button" aria-label="返回" data-testid="app-bar-back" style={{ display: 'flex', padding: 0, border: 0, background: 'transparent' }} onClick={() => this.context.navigator.pop()}>
          <Icon icon={CustomIcons.ico_arrow_back} size={rpx(36)} color={LIST_BAR_TEXT} />
        </button>
      ),
    });
  }

  /**
   * The rows of one page (`data.data`, `data.total` of them in all), through the list base's load
   * status; a request that got no answer also toasts its error, unless `current` says a newer
   * load began meanwhile.
   */
  loadCourses(request: () => Promise<QbEnvelope>, current: () => boolean = () => true): Promise<JsonMap[]> {
    const asked = async () => {
      try {
        return await request();
      } catch (error) {
        if (this.mounted && current()) void Toast.toast(this.context, error instanceof Error && error.message !== '' ? error.message : FAIL_TEXT);
        throw error;
      }
    };
    return this.loadRows(asked, (reply) => {
      const rows = replyList(reply, 'data');
      return rows && { rows, total: intOf(replyData(reply).total) ?? 0 };
    });
  }
}
