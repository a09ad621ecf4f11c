// The paged course lists: own loading flags and one reading of a list answer.

import type { ReactNode } from 'react';
import type { QbEnvelope } from '../../http/action_types';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { type JsonMap, intOf, isOk, replyData, replyList } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { ListStateBase } from '../base/list_state_base';

const LIST_BAR_TEXT = '#333333';

export abstract class CourseListState<W = object> extends ListStateBase<W, JsonMap> {
  private _loading = true;
  private _hasData = true;

  override get isLoading(): boolean {
    return this._loading;
  }

  override set isLoading(value: boolean) {
    this._loading = value;
  }

  override get isHasData(): boolean {
    return (this._hasData && this.loadStatus.kind !== 'empty') || this.loadStatus.kind === 'failed';
  }

  override set isHasData(value: boolean) {
    this._hasData = value;
  }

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
   * The rows of one page: no rows on a failure, shown as no network (a further page keeps the rows
   * shown), a refusal (with the server's message) or a broken answer.
   */
  async loadCourses(request: () => Promise<QbEnvelope>): Promise<JsonMap[]> {
    try {
      const reply = await request();
      this.isLoading = false;
      if (!isOk(reply)) return this.refusedAnswer(reply);
      this.isNetWork = true;
      this.updateState();
      const data = replyData(reply);
      this.total = intOf(data.total) ?? 0;
      return replyList(reply, 'data') ?? this.brokenAnswer();
    } catch (error) {
      this.isLoading = false;
      // A further page keeps the rows shown; the footer asks for it again.
      if (this.page > 1) this.pageFailed = true;
      else this.isNetWork = false;
      if (this.mounted) void Toast.toast(this.context, error instanceof Error && error.message !== '' ? error.message : '请求失败');
      return [];
    }
  }
}
